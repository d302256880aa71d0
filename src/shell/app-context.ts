// The app-wide state and UI services every screen uses: overlay, modals, popups, warnings, cart badge.
import { markRaw, nextTick, reactive } from 'vue';
import { AppLog, logError, printError } from '../foundation/app-log';
import { AppEnums } from '../foundation/app-enums';
import { DataValidator } from '../foundation/data-validator';
import { StorageKey, type AppStorageSingleton } from '../foundation/app-storage';
import type { PlaceSettings } from '../foundation/place-detail';
import type { Brand } from '../foundation/brand';
import { formatText, type TextLookup, type TextParams, type TranslationKey } from '../foundation/texts';
import type { DialogCtrl, DialogOptions } from './dialog';
import type { ScreenState, UiOverlayHandle, UiPort } from './ui-port';

export const LOADING_LEAD_TIME_MS = 100;
export const LOADING_MAX_WIDTH = 200;
export const DEFAULT_POPUP_CLASS = 'orv-custom-popup';
export const WARNING_POPUP_CLASS = 'roundPopup';
export const ALERT_BUTTON_CLASS = 'orv-alert-button';
const TEST_SUBDOMAIN = 'api2';

export type Translations = Record<string, string>;

/** What AppContext needs of the store. */
export type ContextStore = Pick<AppStorageSingleton, 'getItem' | 'setItem'>;

/** What the badge needs of the cart. */
export interface WatchableCart {
  watch(listener: () => void): unknown;
  getTotalQuantity(): number;
}

export interface AppContextFlags {
  isTestMode: boolean;
  isGuestActive: boolean;
  allowSignup: boolean;
  showOnlyDefaultMenu: boolean;
  selectPostCodeMode: number;
}

export interface AppContextOptions {
  ui: UiPort;
  storage: ContextStore;
  placeSettings: Pick<PlaceSettings, 'getPaymentTypes' | 'isOnlineOrderEnabled' | 'getServicePrice' | 'setClient'>;
  /** The current language's texts (getTranslation(storage, brand).values). */
  loadTranslations: () => Translations;
  flags?: Partial<AppContextFlags>;
  /** Waits the given milliseconds; replaceable for fake timers. */
  wait?: (ms: number) => Promise<void>;
  /** Runs a function on the next UI update. */
  defer?: (fn: () => void) => void;
  /** The one text lookup (ScreenTexts); by default the loaded translations, falling back to the key. */
  t?: TextLookup;
  /** The brand whose switches become the flags. */
  brand: Brand;
}

export type BusyResult<T> = { ok: true; value: T } | { ok: false; error: unknown };

export interface BusyOptions {
  /** The overlay's text; "Loading" by default. */
  message?: string;
  /** Shows the failure's popup; the unexpected-error popup by default. busy resolves once it completes. */
  onFailure?: (error: unknown) => unknown;
  /** false: the work starts at once, beside the overlay being drawn (work that leaves the main thread free). */
  lead?: boolean;
}

/** The overlay held across a hand-off (one screen shows it, the next releases it). */
export interface LoadingHold {
  /** Completes 100 ms after the overlay was asked for, so what starts then finds it on screen. */
  readonly lead: Promise<void>;
  /** Hides the overlay once no other holder holds it; a second release does nothing. */
  release(): Promise<void>;
}

export interface ConfirmOptions {
  /** The popup's title; "Warning" by default. */
  title?: string;
  /** Button texts; "Yes" and "No" by default. */
  yes?: string;
  no?: string;
}

export interface AppContextState extends AppContextFlags {
  translations: Translations;
  totalQuantity: number;
  paymentTypes: number[];
  isOnlineOrderEnabled: boolean;
  currencySymbol: string;
  done: string;
}

export interface ModalCallbacks {
  onModalShown?: (modal: UiOverlayHandle) => void;
  onModalHidden?: (modal: UiOverlayHandle) => void;
  onModalRemoved?: (modal: UiOverlayHandle) => void;
}

export interface PopupOptions {
  /** Made available to the template as state.onPopupReady; the template calls it once built. */
  onPopupReady?: (...args: unknown[]) => void;
  /** Called with the popup's result when it closes. */
  onPopupClosed?: (result: unknown) => void;
  cssClass?: string;
}

/** The flags of a brand. */
export function buildSettingFlags(brand: Brand): AppContextFlags {
  return {
    isTestMode: brand.subdomain === TEST_SUBDOMAIN,
    isGuestActive: brand.guestActive,
    allowSignup: brand.allowSignup,
    showOnlyDefaultMenu: brand.showOnlyDefaultMenu,
    selectPostCodeMode: brand.selectPostCodeMode,
  };
}

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const defaultDefer = (fn: () => void) => void nextTick(fn);

export class AppContext {
  /** Reactive, so templates follow every change. */
  readonly state: AppContextState;

  private readonly _ui: UiPort;
  private readonly _storage: ContextStore;
  private readonly _placeSettings: AppContextOptions['placeSettings'];
  private readonly _loadTranslations: () => Translations;
  private readonly _wait: (ms: number) => Promise<void>;
  private readonly _defer: (fn: () => void) => void;
  private readonly _modalUnregisters = new WeakMap<UiOverlayHandle, Array<() => void>>();
  private readonly _destroyListeners = new WeakMap<ScreenState, Set<() => void>>();
  private readonly _modalQueue = new WeakMap<ScreenState, Promise<unknown>>();
  private readonly _t: TextLookup | undefined;
  /** Holders of the overlay through busy/holdLoading; it hides when the last one lets go. */
  private _loadingHolders = 0;

  constructor(options: AppContextOptions) {
    this._ui = options.ui;
    this._storage = options.storage;
    this._placeSettings = options.placeSettings;
    this._loadTranslations = options.loadTranslations;
    this._wait = options.wait ?? defaultWait;
    this._defer = options.defer ?? defaultDefer;
    this._t = options.t;
    this.state = reactive({
      ...buildSettingFlags(options.brand),
      ...options.flags,
      translations: {},
      totalQuantity: 0,
      paymentTypes: [],
      isOnlineOrderEnabled: false,
      currencySymbol: '',
      done: '',
    });
  }

  // ---- fields

  get translations(): Translations {
    return this.state.translations;
  }
  get isTestMode(): boolean {
    return this.state.isTestMode;
  }
  get isGuestActive(): boolean {
    return this.state.isGuestActive;
  }
  get allowSignup(): boolean {
    return this.state.allowSignup;
  }
  get showOnlyDefaultMenu(): boolean {
    return this.state.showOnlyDefaultMenu;
  }
  get selectPostCodeMode(): number {
    return this.state.selectPostCodeMode;
  }
  set selectPostCodeMode(mode: number) {
    this.state.selectPostCodeMode = mode;
  }
  get totalQuantity(): number {
    return this.state.totalQuantity;
  }
  set totalQuantity(quantity: number) {
    this.state.totalQuantity = quantity;
  }
  get paymentTypes(): number[] {
    return this.state.paymentTypes;
  }
  set paymentTypes(types: number[]) {
    this.state.paymentTypes = types;
  }
  get isOnlineOrderEnabled(): boolean {
    return this.state.isOnlineOrderEnabled;
  }
  set isOnlineOrderEnabled(enabled: boolean) {
    this.state.isOnlineOrderEnabled = enabled;
  }
  get currencySymbol(): string {
    return this.state.currencySymbol;
  }
  set currencySymbol(symbol: string) {
    this.state.currencySymbol = symbol;
  }
  get done(): string {
    return this.state.done;
  }

  // ---- loading overlay

  /**
   * The one owner of the overlay: shows it with its lead, runs the work, hides it whatever happens,
   * and on failure shows the failure's popup (the unexpected-error popup by default).
   */
  async busy<T>(work: () => T | Promise<T>, options: BusyOptions = {}): Promise<BusyResult<T>> {
    const hold = this.holdLoading(options.message);
    if (options.lead !== false) await hold.lead;
    let result: BusyResult<T>;
    try {
      result = { ok: true, value: await work() };
    } catch (error) {
      result = { ok: false, error };
    }
    // Work that succeeded goes on at once (a screen change, say) while the overlay fades out; a failure's popup
    // waits until the overlay has gone.
    const hidden = hold.release().catch(() => undefined);
    if (!result.ok) {
      await hidden;
      try {
        await (options.onFailure ? options.onFailure(result.error) : this.showUnexpectedErrorPopup());
      } catch (error) {
        logError(`${AppLog.UNEXPECTED_ERROR} The failure popup could not be shown: ${String(error)}`);
      }
    }
    return result;
  }

  /** Shows the overlay (at once) until the handle is released; its lead completes 100 ms after asking. */
  holdLoading(message?: string): LoadingHold {
    this._loadingHolders += 1;
    const lead = this._showLoading(message);
    let released = false;
    return {
      lead,
      release: async () => {
        if (released) return;
        released = true;
        this._loadingHolders -= 1;
        if (this._loadingHolders === 0) await this._hideLoading();
      },
    };
  }

  /**
   * Shows the overlay (spinner, then the message and "...") and completes 100 ms after asking for it,
   * so the overlay is on screen before the caller's request starts.
   */
  private _showLoading(message?: string): Promise<void> {
    const text = message ?? this.t('loading_c');
    this._ui
      .showLoading({ message: `${text}...`, backdrop: true, maxWidth: LOADING_MAX_WIDTH, delay: 0 })
      .catch(() => undefined);
    return this._wait(LOADING_LEAD_TIME_MS);
  }

  /** Hides the overlay and clears a leftover modal-open page state. */
  private async _hideLoading(): Promise<void> {
    try {
      await this._ui.hideLoading();
    } finally {
      this._ui.clearModalOpenState();
    }
  }

  // ---- dialogs as objects

  /**
   * Opens the template as a modal or popup drawing the dialog controller (its `ctrl` prop); resolves
   * with the outcome the controller closes it with, or undefined when it was closed otherwise or could not open.
   */
  async openDialog<R>(templateName: string, ctrl: DialogCtrl<R>, options: DialogOptions = {}): Promise<R | undefined> {
    const kind = options.kind ?? 'modal';
    let overlay: UiOverlayHandle;
    try {
      overlay = await this._ui.createDialog(templateName, { ctrl }, {
        kind,
        cssClass: options.cssClass ?? (kind === 'popup' ? DEFAULT_POPUP_CLASS : undefined),
        backdropDismiss: options.backdropDismiss ?? kind === 'modal',
      });
    } catch (error) {
      logError(`${AppLog.UNEXPECTED_ERROR} The dialog "${templateName}" could not be built: ${String(error)}`);
      return undefined;
    }
    let outcome: R | undefined;
    const releaseBack =
      options.backButtonPriority === undefined ? undefined : this._ui.registerBackButton(options.backButtonPriority, () => undefined);
    // Closed by the user (backdrop, back button): the dialog is over, with no outcome.
    const stopHidden = overlay.on('hidden', () => void overlay.dismiss());
    // The returned promise lets a controller wait until the dialog has gone before the overlay goes.
    ctrl.attach?.((value) => {
      outcome = value;
      return overlay.dismiss(value);
    });
    try {
      await overlay.present();
      await overlay.onDidDismiss();
    } finally {
      stopHidden();
      releaseBack?.();
    }
    return outcome;
  }

  // ---- texts and popups

  /** The text of a translation key in the current language, with its {{name}} parameters. */
  t(key: TranslationKey, params?: TextParams): string {
    if (this._t) return this._t(key, params);
    return formatText(this.translations[key] ?? key, params);
  }

  /** A warning (or error) popup with one OK button; completes when it closes. */
  async warn(message: string, options: { title?: 'warning' | 'error' } = {}): Promise<void> {
    await this.WarningPopup(this.t(options.title === 'error' ? 'error' : 'warning_c'), message);
  }

  /** A yes/no popup; true only when "Yes" closed it. */
  async confirm(message: string, options: ConfirmOptions = {}): Promise<boolean> {
    const result = await this._ui.alert({
      title: options.title ?? this.t('warning_c'),
      message,
      cssClass: WARNING_POPUP_CLASS,
      buttons: [
        { text: options.no ?? this.t('no_c'), cssClass: ALERT_BUTTON_CLASS, role: 'no' },
        { text: options.yes ?? this.t('yes_c'), cssClass: ALERT_BUTTON_CLASS, role: 'yes' },
      ],
    });
    return result.role === 'yes';
  }

  // ---- modal dialogs

  /** Shows the named template as a modal over the screen state; one modal per state, reused for the same template. */
  showModal(state: ScreenState, templateName: string, callbacks: ModalCallbacks = {}): Promise<UiOverlayHandle | undefined> {
    // Calls for one state run in turn, so a double tap cannot build two modals.
    const previous = this._modalQueue.get(state) ?? Promise.resolve();
    const next = previous.then(() => this._showModal(state, templateName, callbacks));
    this._modalQueue.set(state, next.catch(() => undefined));
    return next;
  }

  private async _showModal(state: ScreenState, templateName: string, callbacks: ModalCallbacks): Promise<UiOverlayHandle | undefined> {
    const existing = state.modal as UiOverlayHandle | undefined;
    if (existing) {
      if (existing.templateName === templateName) {
        await existing.present();
        return existing;
      }
      this._releaseModalListeners(state);
      state.modal = undefined;
      await existing.dismiss();
    }

    let modal: UiOverlayHandle;
    try {
      modal = await this._ui.createModal(templateName, state);
    } catch {
      return undefined;
    }
    const cleanUp = () => {
      if (state.modal !== modal) return;
      this._releaseModalListeners(state);
      state.modal = undefined;
      void modal.dismiss();
      callbacks.onModalRemoved?.(modal);
    };
    this._modalUnregisters.set(modal, [
      modal.on('shown', () => callbacks.onModalShown?.(modal)),
      modal.on('hidden', () => callbacks.onModalHidden?.(modal)),
      modal.on('removed', cleanUp),
      this.onScreenDestroyed(state, cleanUp),
    ]);
    state.modal = markRaw(modal);
    await modal.present();
    return modal;
  }

  private _releaseModalListeners(state: ScreenState): void {
    const modal = state.modal as UiOverlayHandle | undefined;
    if (!modal) {
      printError(AppLog.ARG_NOT_DEFINED, { arg: 'scope.modal' });
      return;
    }
    const unregisters = this._modalUnregisters.get(modal);
    if (!unregisters) {
      printError(AppLog.ARG_NOT_DEFINED, { arg: 'scope.modal._unregisters' });
      return;
    }
    this._modalUnregisters.delete(modal);
    for (const unregister of unregisters) unregister();
  }

  // ---- screen life

  /** Runs the listener when the screen state is destroyed; returns the function that removes it. */
  onScreenDestroyed(state: ScreenState, listener: () => void): () => void {
    let set = this._destroyListeners.get(state);
    if (!set) this._destroyListeners.set(state, (set = new Set()));
    set.add(listener);
    return () => set!.delete(listener);
  }

  /** Called when a screen is left: its modal goes, with its onModalRemoved. */
  destroyScreen(state: ScreenState): void {
    const set = this._destroyListeners.get(state);
    if (!set) return;
    this._destroyListeners.delete(state);
    for (const listener of [...set]) listener();
  }

  // ---- popups

  /** Shows a buttonless popup from a template; remembered as state.popup until it closes. */
  async showPopup(state: ScreenState, templateName: string, options: PopupOptions = {}): Promise<UiOverlayHandle | undefined> {
    state.onPopupReady = options.onPopupReady;
    let popup: UiOverlayHandle;
    try {
      popup = await this._ui.createPopup(templateName, state, options.cssClass ?? DEFAULT_POPUP_CLASS);
    } catch {
      return undefined;
    }
    state.popup = markRaw(popup);
    void popup.onDidDismiss().then((result) => {
      if (state.popup === popup) state.popup = undefined;
      options.onPopupClosed?.(result);
    });
    await popup.present();
    return popup;
  }

  /** An alert with one OK button; completes with true when that button closed it. */
  async WarningPopup(title: string, message: string): Promise<boolean> {
    this.state.done = this.t('done_c');
    const result = await this._ui.alert({
      title,
      message,
      cssClass: WARNING_POPUP_CLASS,
      buttons: [{ text: this.state.done, cssClass: ALERT_BUTTON_CLASS, role: 'done' }],
    });
    return result.role === 'done';
  }

  /**
   * Offline, a control that needs the service says so and gives true, before any check of the form or request;
   * what the customer typed stays as it is.
   */
  async warnOffline(): Promise<boolean> {
    if (await this._ui.checkOnline()) return false;
    void this.WarningPopup(this.t('warning_c'), this.t('not_connection_to_internet_c'));
    return true;
  }

  showUnexpectedErrorPopup(): Promise<boolean> {
    const key = this._ui.isOnline() ? 'unexpected_error_c' : 'not_connection_to_internet_c';
    return this.WarningPopup(this.t('warning_c'), this.t(key));
  }

  toggleLeftSideMenu(): Promise<void> {
    return this._ui.toggleSideMenu();
  }

  // ---- settings

  initProductsViewMode(): number {
    const GRID = AppEnums.ProductsViewMode.GRID;
    const stored = this._storage.getItem(StorageKey.PRODUCTS_VIEW_MODE);
    const mode = stored === null || stored === undefined ? GRID : (DataValidator.validate<number>(stored, 'ProductsViewMode') ?? GRID);
    this._storage.setItem(StorageKey.PRODUCTS_VIEW_MODE, mode);
    return mode;
  }

  initTranslations(): Translations {
    this.state.translations = { ...this._loadTranslations() };
    return this.state.translations;
  }

  getServicePrice(): number {
    return this._placeSettings.getServicePrice();
  }

  setClient(clientID: number, clientMenuID: number): void {
    this._placeSettings.setClient(clientID, clientMenuID);
  }

  /** Recomputes the ordering gates (the shell does this on every screen entry). */
  refreshOrderGates(): void {
    this.state.paymentTypes = this._placeSettings.getPaymentTypes();
    this.state.isOnlineOrderEnabled = this._placeSettings.isOnlineOrderEnabled();
  }

  // ---- cart badge

  /** Keeps totalQuantity following the cart, one UI update after each change. */
  watchCart(cart: WatchableCart): void {
    cart.watch(() => this._defer(() => this.refreshTotalQuantity(cart)));
  }

  refreshTotalQuantity(cart: WatchableCart): void {
    this.state.totalQuantity = cart.getTotalQuantity();
  }
}
