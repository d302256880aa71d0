// A recording UiPort for Node tests: every call is kept, popups wait for a scripted or tapped answer.
import type {
  ScreenState,
  UiActionSheetOptions,
  UiAlertOptions,
  UiAlertResult,
  UiDialogOptions,
  UiLoadingOptions,
  UiNavigateOptions,
  UiOverlayEvent,
  UiOverlayHandle,
  UiPort,
} from '../../src/shell/ui-port';

/**
 * One entry per recorded port call, in call order. `args` holds the values by reference, so an
 * options object changed after the call shows its later state here.
 */
export interface FakeCall {
  method: string;
  args: unknown[];
}

/** A button choice: a role, or else a button text; optional input values for prompts. */
export interface FakeAnswer {
  button: string;
  values?: Record<string, string>;
}

/**
 * The view of an alert a test gets. The fake keeps the same object in its pending list, so
 * `result` and `isOpen` change on a record the test already holds.
 */
export interface FakeAlert {
  readonly options: UiAlertOptions;
  /** Set once it is answered. */
  result?: UiAlertResult;
  readonly isOpen: boolean;
}

export interface FakeActionSheet {
  readonly options: UiActionSheetOptions;
  result?: string;
  readonly isOpen: boolean;
}

/**
 * One requested move with its options. The list of these only grows, while the history below is
 * cut or rewritten as the moves are carried out.
 */
export interface FakeNavigation {
  route: string;
  params?: Record<string, string | number>;
  options?: UiNavigateOptions;
}

export interface FakeHistoryEntry {
  route: string;
  params?: Record<string, string | number>;
}

/**
 * `active` turns false when the registration is released; the entry itself stays in the list, so a
 * test can still inspect it.
 */
export interface FakeBackButton {
  readonly priority: number;
  readonly handler: () => void;
  active: boolean;
}

/** A modal or popup built by the fake; its events fire synchronously like the real toolkit's. */
export class FakeOverlay implements UiOverlayHandle {
  presentCount = 0;
  hideCount = 0;
  removed = false;
  result: unknown;
  private _visible = false;
  private readonly _listeners = new Map<UiOverlayEvent, Set<() => void>>();
  private readonly _dismissed: Promise<unknown>;
  /**
   * The `!` holds because a promise runs its executor at once: the constructor has set this
   * resolver before any method can be called.
   */
  private _resolveDismissed!: (result: unknown) => void;

  constructor(
    readonly kind: 'modal' | 'popup',
    readonly templateName: string,
    readonly state: ScreenState,
    readonly cssClass?: string,
    /** A dialog's props (its controller as `ctrl`) and options. */
    readonly props: Record<string, unknown> = {},
    readonly dialogOptions?: UiDialogOptions,
  ) {
    // The promise is made up front, so `onDidDismiss` gives the same result whether it is asked
    // before or after the overlay is dismissed.
    this._dismissed = new Promise((resolve) => (this._resolveDismissed = resolve));
  }

  get isVisible(): boolean {
    return this._visible;
  }

  /**
   * Showing an overlay again after `hide` is allowed and counted; after `dismiss` the call
   * rejects. The visible flag is set before the event, so a 'shown' listener already reads
   * `isVisible` as true.
   */
  async present(): Promise<void> {
    if (this.removed) throw new Error(`${this.templateName} was already removed`);
    this.presentCount += 1;
    this._visible = true;
    this._emit('shown');
  }

  async hide(): Promise<void> {
    // Hiding what is not visible does nothing, so `hideCount` counts real changes and 'hidden'
    // fires once per showing.
    if (!this._visible) return;
    this.hideCount += 1;
    this._visible = false;
    this._emit('hidden');
  }

  /**
   * Final, unlike `hide`. A visible overlay fires 'hidden' first, within the call; 'removed'
   * follows only after the await, so a test must await this before it checks `removed` or
   * `result`. An overlay that was never shown, or is hidden already, fires 'removed' alone. Once
   * it is removed, a further call keeps the first result.
   */
  async dismiss(result?: unknown): Promise<void> {
    if (this.removed) return;
    await this.hide();
    this.removed = true;
    this.result = result;
    this._emit('removed');
    this._resolveDismissed(result);
  }

  onDidDismiss(): Promise<unknown> {
    return this._dismissed;
  }

  /**
   * Listeners sit in a set per event, so the same function added twice runs once, and a single
   * call of the returned function takes it off.
   */
  on(event: UiOverlayEvent, listener: () => void): () => void {
    let set = this._listeners.get(event);
    if (!set) this._listeners.set(event, (set = new Set()));
    set.add(listener);
    return () => set!.delete(listener);
  }

  listenerCount(event?: UiOverlayEvent): number {
    if (event) return this._listeners.get(event)?.size ?? 0;
    return [...this._listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  private _emit(event: UiOverlayEvent): void {
    // The loop runs over a copy: a listener that unsubscribes or subscribes another while the
    // event fires does not change who hears this round.
    for (const listener of [...(this._listeners.get(event) ?? [])]) listener();
  }
}

/**
 * Ties the record a test sees to the resolver of the promise the calling code awaits; both are
 * settled together.
 */
interface Pending<T, R> {
  record: T & { result?: R; isOpen: boolean };
  resolve: (result: R) => void;
}

/**
 * Code under test calls the port methods, which record the call and update plain fields that stand
 * for the screen. The test reads those fields and lists, and plays the user through the scripting
 * methods. Alerts and action sheets stay pending until a scripted answer, a tap or a dismissal
 * settles them.
 */
export class FakeUi implements UiPort {
  /**
   * Filled by `_record` alone. Plain queries such as `canGoBack` or `isOnline`, and listener
   * registrations such as `onResize`, leave no entry, nor do the scripting methods.
   */
  readonly calls: FakeCall[] = [];
  readonly alerts: FakeAlert[] = [];
  readonly actionSheets: FakeActionSheet[] = [];
  readonly modals: FakeOverlay[] = [];
  readonly popups: FakeOverlay[] = [];
  /** Every dialog built by createDialog, modal or popup, oldest first. */
  readonly dialogs: FakeOverlay[] = [];
  readonly navigations: FakeNavigation[] = [];
  readonly history: FakeHistoryEntry[] = [];
  readonly backButtons: FakeBackButton[] = [];
  readonly openedUrls: string[] = [];

  loadingVisible = false;
  loadingOptions: UiLoadingOptions | undefined;
  sideMenuOpen = false;
  sideMenuSwipe = true;
  width = 375;
  keyboardVisible = false;
  online = true;
  modalOpenStateCleared = 0;

  private readonly _alertAnswers: FakeAnswer[] = [];
  private readonly _sheetAnswers: string[] = [];
  private readonly _pendingAlerts: Array<Pending<{ options: UiAlertOptions }, UiAlertResult>> = [];
  private readonly _pendingSheets: Array<Pending<{ options: UiActionSheetOptions }, string | undefined>> = [];
  private readonly _failingTemplates = new Set<string>();
  private readonly _routeListeners = new Set<(route: string) => void>();
  private readonly _resizeListeners = new Set<(width: number) => void>();
  private readonly _alertWaiters: Array<(alert: FakeAlert) => void> = [];

  constructor(startRoute?: string) {
    // Without a start route the history is empty: `currentRoute` is undefined and the first
    // `navigate` adds the first entry.
    if (startRoute) this.history.push({ route: startRoute });
  }

  // ---- recording helpers

  callsOf(method: string): FakeCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  get lastAlert(): FakeAlert | undefined {
    return this.alerts[this.alerts.length - 1];
  }

  get openAlerts(): FakeAlert[] {
    return this.alerts.filter((alert) => alert.isOpen);
  }

  get lastNavigation(): FakeNavigation | undefined {
    return this.navigations[this.navigations.length - 1];
  }

  get currentRoute(): string | undefined {
    return this.history[this.history.length - 1]?.route;
  }

  get lastModal(): FakeOverlay | undefined {
    return this.modals[this.modals.length - 1];
  }

  get lastPopup(): FakeOverlay | undefined {
    return this.popups[this.popups.length - 1];
  }

  // ---- scripting

  /** The next alert to open is answered at once with this button (role or text). */
  answerNextAlert(button: string, values?: Record<string, string>): this {
    // Answers queue up and each alert takes one, oldest first. With two queued, the first alert
    // gets the first answer, the second the other, and a third stays open.
    this._alertAnswers.push({ button, values });
    return this;
  }

  /** The next action sheet to open is answered at once with this button (role or text). */
  answerNextActionSheet(button: string): this {
    this._sheetAnswers.push(button);
    return this;
  }

  /** Taps a button of the newest open alert; returns the role it resolved with. */
  tapAlertButton(button: string, values: Record<string, string> = {}): string | undefined {
    const pending = this._pendingAlerts[this._pendingAlerts.length - 1];
    if (!pending) throw new Error(`No open alert to tap "${button}" on`);
    // Roles are searched across all buttons before texts, so a role match on a later button beats
    // a text match on an earlier one. With a button of role "cancel" and text "No", both "cancel"
    // and "No" find it, and both resolve with "cancel".
    const chosen = pending.record.options.buttons.find((b) => b.role === button) ?? pending.record.options.buttons.find((b) => b.text === button);
    if (!chosen) throw new Error(`The open alert has no button "${button}"`);
    this._settleAlert(pending, { role: chosen.role ?? chosen.text, values });
    return chosen.role ?? chosen.text;
  }

  /** Closes the newest open alert without a button (backdrop tap, back button). */
  dismissAlert(role = 'backdrop'): void {
    const pending = this._pendingAlerts[this._pendingAlerts.length - 1];
    if (!pending) throw new Error('No open alert to dismiss');
    // The role is not looked up among the buttons, so any value reaches the caller, with no input
    // values.
    this._settleAlert(pending, { role, values: {} });
  }

  /** Completes with the next alert that opens, or the newest one still open. */
  nextAlert(): Promise<FakeAlert> {
    const open = this._pendingAlerts[this._pendingAlerts.length - 1];
    if (open) return Promise.resolve(open.record);
    // With nothing open, the resolver waits in a list that `alert` empties when an unscripted
    // alert opens.
    return new Promise((resolve) => this._alertWaiters.push(resolve));
  }

  tapActionSheetButton(button: string): void {
    const pending = this._pendingSheets[this._pendingSheets.length - 1];
    if (!pending) throw new Error(`No open action sheet to tap "${button}" on`);
    const chosen = pending.record.options.buttons.find((b) => b.role === button) ?? pending.record.options.buttons.find((b) => b.text === button);
    if (!chosen) throw new Error(`The open action sheet has no button "${button}"`);
    this._settleSheet(pending, chosen.role ?? chosen.text);
  }

  /** Closes the newest open action sheet without a choice. */
  dismissActionSheet(): void {
    const pending = this._pendingSheets[this._pendingSheets.length - 1];
    if (!pending) throw new Error('No open action sheet to dismiss');
    // Undefined is how the caller tells a closed sheet from a chosen button.
    this._settleSheet(pending, undefined);
  }

  /** createModal / createPopup for this template fail, like a template that cannot be built. */
  failTemplate(name: string): this {
    // The name stays listed, so each later attempt fails too. `createDialog` checks the same set.
    this._failingTemplates.add(name);
    return this;
  }

  /** Going online again runs the reconnection listeners. */
  setOnline(online: boolean): this {
    // Only a change from offline to online counts. The fake starts online, so `setOnline(true)` on
    // a new one runs no listener; a test has to go offline first.
    const back = online && !this.online;
    this.online = online;
    if (back) for (const listener of [...this._reconnects]) listener();
    return this;
  }

  setKeyboardVisible(visible: boolean): this {
    this.keyboardVisible = visible;
    return this;
  }

  /** Resizes the window: every resize listener hears the new width. */
  resize(width: number): this {
    this.width = width;
    for (const listener of [...this._resizeListeners]) listener(width);
    return this;
  }

  /** How many resize listeners are registered (0 once every screen let go). */
  get resizeListenerCount(): number {
    return this._resizeListeners.size;
  }

  /** Runs the hardware back action with the highest priority; the newest wins a tie. */
  pressHardwareBack(): boolean {
    const active = this.backButtons.filter((b) => b.active);
    if (!active.length) return false;
    // `>=` lets a later registration replace an equal one: with priorities 10, 20 and 20 in order
    // of registration, the third handler runs. Released entries were filtered out before.
    const top = active.reduce((best, b) => (b.priority >= best.priority ? b : best));
    top.handler();
    return true;
  }

  // ---- UiPort

  async showLoading(options: UiLoadingOptions): Promise<void> {
    this._record('showLoading', options);
    this.loadingVisible = true;
    this.loadingOptions = options;
  }

  async hideLoading(): Promise<void> {
    this._record('hideLoading');
    this.loadingVisible = false;
  }

  clearModalOpenState(): void {
    this._record('clearModalOpenState');
    this.modalOpenStateCleared += 1;
  }

  alert(options: UiAlertOptions): Promise<UiAlertResult> {
    this._record('alert', options);
    return new Promise((resolve) => {
      const record = { options, result: undefined as UiAlertResult | undefined, isOpen: true };
      const pending = { record, resolve };
      this.alerts.push(record);
      this._pendingAlerts.push(pending);
      const answer = this._alertAnswers.shift();
      // The alert is already in the pending list here, so the tap finds it as the newest one. A
      // scripted button that the alert lacks throws inside the executor, which rejects the
      // caller's promise.
      if (answer) {
        this.tapAlertButton(answer.button, answer.values);
        return;
      }
      // Reached only by an alert that stays open: one answered by script returns earlier and
      // leaves the waiters waiting. `splice(0)` empties the list first, so each waiter is called
      // once.
      for (const waiter of this._alertWaiters.splice(0)) waiter(record);
    });
  }

  actionSheet(options: UiActionSheetOptions): Promise<string | undefined> {
    this._record('actionSheet', options);
    return new Promise((resolve) => {
      const record = { options, result: undefined as string | undefined, isOpen: true };
      const pending = { record, resolve };
      this.actionSheets.push(record);
      this._pendingSheets.push(pending);
      const answer = this._sheetAnswers.shift();
      if (answer) this.tapActionSheetButton(answer);
    });
  }

  async createModal(templateName: string, state: ScreenState): Promise<UiOverlayHandle> {
    // Recorded before the failure check, so a failed attempt shows in `calls` but adds nothing to
    // `modals`.
    this._record('createModal', templateName, state);
    if (this._failingTemplates.has(templateName)) throw new Error(`Template ${templateName} failed to build`);
    const modal = new FakeOverlay('modal', templateName, state);
    this.modals.push(modal);
    return modal;
  }

  async createPopup(templateName: string, state: ScreenState, cssClass: string): Promise<UiOverlayHandle> {
    this._record('createPopup', templateName, state, cssClass);
    if (this._failingTemplates.has(templateName)) throw new Error(`Template ${templateName} failed to build`);
    const popup = new FakeOverlay('popup', templateName, state, cssClass);
    this.popups.push(popup);
    return popup;
  }

  async createDialog(templateName: string, props: Record<string, unknown>, options: UiDialogOptions): Promise<UiOverlayHandle> {
    this._record('createDialog', templateName, props, options);
    if (this._failingTemplates.has(templateName)) throw new Error(`Template ${templateName} failed to build`);
    const overlay = new FakeOverlay(options.kind, templateName, {}, options.cssClass, props, options);
    // A dialog is listed twice, by kind and in `dialogs`, so `lastModal` and `lastPopup` find it
    // as well.
    (options.kind === 'popup' ? this.popups : this.modals).push(overlay);
    this.dialogs.push(overlay);
    return overlay;
  }

  /** The newest dialog built from the template (modal or popup). */
  lastDialog(templateName: string): FakeOverlay | undefined {
    // `filter` returns a new array, so `pop` takes nothing from `dialogs`. Removed dialogs are
    // found too.
    return this.dialogs.filter((o) => o.templateName === templateName).pop();
  }

  async navigate(route: string, params?: Record<string, string | number>, options?: UiNavigateOptions): Promise<void> {
    // Left-out arguments are recorded as undefined: `navigate('x')` gives an `args` of three
    // entries.
    this._record('navigate', route, params, options);
    this.navigations.push({ route, params, options });
    const entry = { route, params };
    // From a history of a, b, going to c leaves c alone with `historyRoot`, a, c with `replace`,
    // and a, b, c otherwise. `historyRoot` wins if both are set, and `replace` on an empty history
    // simply adds the entry.
    if (options?.historyRoot) this.history.splice(0, this.history.length, entry);
    else if (options?.replace && this.history.length) this.history[this.history.length - 1] = entry;
    else this.history.push(entry);
    this._routeChanged(route);
  }

  async back(): Promise<void> {
    this._record('back');
    // The first screen cannot be left: the call is recorded, but the history stays and no route
    // listener runs. Past this check one entry is sure to remain after the pop.
    if (this.history.length < 2) return;
    this.history.pop();
    this._routeChanged(this.currentRoute!);
  }

  canGoBack(): boolean {
    return this.history.length > 1;
  }

  clearHistory(): void {
    this._record('clearHistory');
    // Drops all but the newest entry: of three, the first two go. The current route stays the
    // same, so route listeners are not told, and `canGoBack` is false afterwards.
    this.history.splice(0, Math.max(0, this.history.length - 1));
  }

  onRouteChanged(listener: (route: string) => void): () => void {
    this._routeListeners.add(listener);
    return () => this._routeListeners.delete(listener);
  }

  registerBackButton(priority: number, handler: () => void): () => void {
    this._record('registerBackButton', priority);
    const entry: FakeBackButton = { priority, handler, active: true };
    this.backButtons.push(entry);
    return () => {
      entry.active = false;
    };
  }

  async toggleSideMenu(): Promise<void> {
    this._record('toggleSideMenu');
    this.sideMenuOpen = !this.sideMenuOpen;
  }

  async closeSideMenu(): Promise<void> {
    this._record('closeSideMenu');
    this.sideMenuOpen = false;
  }

  isSideMenuOpen(): boolean {
    return this.sideMenuOpen;
  }

  setSideMenuSwipe(enabled: boolean): void {
    this._record('setSideMenuSwipe', enabled);
    this.sideMenuSwipe = enabled;
  }

  windowWidth(): number {
    return this.width;
  }

  onResize(listener: (width: number) => void): () => void {
    this._resizeListeners.add(listener);
    return () => this._resizeListeners.delete(listener);
  }

  isKeyboardVisible(): boolean {
    return this.keyboardVisible;
  }

  closeKeyboard(): void {
    this._record('closeKeyboard');
    this.keyboardVisible = false;
  }

  isOnline(): boolean {
    return this.online;
  }

  async checkOnline(): Promise<boolean> {
    return this.online;
  }

  private readonly _reconnects = new Set<() => void>();

  onReconnect(listener: () => void): () => void {
    this._reconnects.add(listener);
    return () => this._reconnects.delete(listener);
  }

  openExternal(url: string): void {
    this._record('openExternal', url);
    this.openedUrls.push(url);
  }

  // ---- internals

  private _record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  private _routeChanged(route: string): void {
    for (const listener of [...this._routeListeners]) listener(route);
  }

  private _settleAlert(pending: Pending<{ options: UiAlertOptions }, UiAlertResult>, result: UiAlertResult): void {
    // The popup leaves the pending list before its promise resolves, so a later tap reaches the
    // next newest one. The caller's continuation runs as a promise callback, after the tapping
    // code has gone on; a test awaits `settle` before checking its effects.
    this._pendingAlerts.splice(this._pendingAlerts.indexOf(pending), 1);
    pending.record.result = result;
    pending.record.isOpen = false;
    pending.resolve(result);
  }

  private _settleSheet(pending: Pending<{ options: UiActionSheetOptions }, string | undefined>, result: string | undefined): void {
    this._pendingSheets.splice(this._pendingSheets.indexOf(pending), 1);
    pending.record.result = result;
    pending.record.isOpen = false;
    pending.resolve(result);
  }
}

// The event loop's own turn, taken at load: a test that fakes the timers later still gets the real one.
const nextLoopTurn: (run: () => void) => void = globalThis.setImmediate ?? ((run) => setTimeout(run, 0));

/**
 * Waits until every pending promise callback has run, however deep the chain: the loop's next turn comes only
 * once the microtask queue is empty. Timers are not run (a test with fake timers advances them itself), and work
 * that waits on one is waited for by its condition (`vi.waitFor`).
 */
export async function settle(): Promise<void> {
  await new Promise<void>((resolve) => nextLoopTurn(resolve));
}
