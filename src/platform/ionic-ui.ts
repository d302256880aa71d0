// The UI port on Ionic Vue: overlay, alerts, action sheets, template modals, routes, menu, device.
import { createAnimation, loadingController, menuController, type UseIonRouterResult } from '@ionic/vue';
import { actionSheetController, alertController } from '@ionic/core/components';
import type { FrameworkDelegate } from '@ionic/core';
import type { App } from 'vue';
import type { Router } from 'vue-router';
import type {
  ScreenState,
  UiActionSheetOptions,
  UiAlertOptions,
  UiAlertResult,
  UiDialogOptions,
  UiLoadingOptions,
  UiNavigateOptions,
  UiOverlayHandle,
  UiPort,
} from '../shell/ui-port';
import { BackButtonRegistry, type BackHandler } from './back-button';
import { registerBackSteps } from './back-steps';
import { closeOverlays } from './overlay-stack';
import { IonicOverlay, loadModal } from './ionic-overlay';
import { LoadingOverlay, type LoadingElement } from './ionic-loading';
import { WebKeyboard } from './keyboard';
import { NetworkStatus } from './network-status';
import { plainAlert } from './plain-alert';
import { safeWebAddress } from './web-address';
import { SideMenuSwipe } from './side-menu-swipe';
import type { TemplateRegistry } from './template-registry';
import { createVueDelegate } from './vue-delegate';

// Alerts and action sheets (and the sanitiser) load on first use, so the first screen downloads less.
const loadAlert = () => Promise.all([import('@ionic/core/components/ion-alert.js'), import('./sanitize')]);
const loadActionSheet = () => import('@ionic/core/components/ion-action-sheet.js');

const SCREEN_NAVIGATION_PRIORITY = 100;
/** The role a dialog closed by a screen change resolves with. */
const SCREEN_CHANGE_ROLE = 'screen-change';
/**
 * A zero-length animation takes the place of the default transition; passing undefined instead
 * leaves the default in force.
 */
const NO_ANIMATION = () => createAnimation().duration(0);

export interface IonicUiOptions {
  router: Router;
  ionRouter: UseIonRouterResult;
  templates: TemplateRegistry;
  /** The Vue app whose context dialogs are drawn in. */
  app: App;
  window?: Window;
  /** Says whether the service can be reached; the browser's network status by default. */
  network?: ServiceReach;
}

/** Whether the service can be reached, and when it can again (platform/connection.ts). */
export interface ServiceReach {
  isOnline(): boolean;
  check?(): Promise<boolean>;
  onChange?(listener: (online: boolean) => void): () => void;
}

export class IonicUi implements UiPort {
  private readonly _router: Router;
  private readonly _ionRouter: UseIonRouterResult;
  private readonly _templates: TemplateRegistry;
  private readonly _window: Window;
  private readonly _keyboard: WebKeyboard;
  private readonly _network: ServiceReach;
  private readonly _backButtons: BackButtonRegistry;
  private readonly _delegate: FrameworkDelegate;
  private readonly _loading: LoadingOverlay;
  private _menuOpen = false;
  private _alertLoaded = false;
  private readonly _swipe = new SideMenuSwipe((enabled) => void menuController.swipeGesture(enabled));
  /** History position below which the back action does not go (set by clearHistory). */
  private _historyFloor = -1;

  constructor(options: IonicUiOptions) {
    this._router = options.router;
    this._ionRouter = options.ionRouter;
    this._templates = options.templates;
    this._window = options.window ?? window;
    this._keyboard = new WebKeyboard(this._window);
    this._network = options.network ?? new NetworkStatus(this._window.navigator);
    this._backButtons = new BackButtonRegistry(this._window.document);
    this._delegate = createVueDelegate(options.app);
    this._loading = new LoadingOverlay(
      async ({ message, showBackdrop, maxWidth }): Promise<LoadingElement> =>
        loadingController.create({
          message,
          spinner: 'crescent',
          cssClass: 'orv-loading',
          showBackdrop,
          backdropDismiss: false,
          htmlAttributes: { style: `--max-width: ${maxWidth}px` },
        }),
      this._window,
    );
    // The toolkit's own screen navigation: back within the app's history, never past its start.
    this.registerBackButton(SCREEN_NAVIGATION_PRIORITY, () => void this.back());
    registerBackSteps(this._backButtons, {
      document: this._window.document,
      keyboard: this._keyboard,
      // Open or still sliding: what the page shows, not the last open/close event.
      menu: { isOpen: () => this._window.document.querySelector('ion-menu.show-menu') !== null, close: () => this.closeSideMenu() },
    });
    // No popup outlives its screen: a screen change waits until every dialog over the old one has closed.
    // The side menu too: a screen drawn while it slides shut leaves it stuck open.
    this._router.beforeEach(async (to, from) => {
      if (!from.matched.length || to.fullPath === from.fullPath) return;
      const doc = this._window.document;
      await Promise.all([closeOverlays(doc, SCREEN_CHANGE_ROLE), doc.querySelector('ion-menu.show-menu') ? this.closeSideMenu() : undefined]);
    });
    this._window.document.addEventListener('ionDidOpen', () => (this._menuOpen = true));
    this._window.document.addEventListener('ionDidClose', () => (this._menuOpen = false));
  }

  /** Fetches the dialog code ahead of its first use, so warnings still open once the device is offline. */
  preloadOverlays(): Promise<unknown> {
    return Promise.all([this._alertCode(), loadActionSheet(), loadModal()]);
  }

  private _alertCode(): ReturnType<typeof loadAlert> {
    return loadAlert().then((code) => {
      this._alertLoaded = true;
      return code;
    });
  }

  // ---- loading overlay

  showLoading(options: UiLoadingOptions): Promise<void> {
    return this._loading.show(options);
  }

  hideLoading(): Promise<void> {
    return this._loading.hide();
  }

  clearModalOpenState(): void {
    this._loading.clearModalOpenState();
  }

  // ---- popups

  async alert(options: UiAlertOptions): Promise<UiAlertResult> {
    // Offline before its code was fetched and without the service worker's copy (a first visit), the browser's own
    // dialog says it: a fetch that fails offline is not tried again by the browser.
    const reachable = this._alertLoaded || this._network.isOnline() || this._window.navigator.serviceWorker?.controller;
    const code = reachable ? await this._alertCode().catch(() => undefined) : undefined;
    if (!code) return plainAlert(this._window, options);
    const [{ defineCustomElement }, { sanitizeMessage }] = code;
    defineCustomElement();
    const alert = await alertController.create({
      header: options.title,
      message: sanitizeMessage(options.message),
      cssClass: options.cssClass,
      backdropDismiss: false,
      buttons: options.buttons.map((button) => ({ text: button.text, cssClass: button.cssClass, role: button.role ?? button.text })),
      inputs: (options.inputs ?? []).map((input) => ({ name: input.name, type: (input.type ?? 'text') as 'text', placeholder: input.placeholder, value: input.value })),
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: Record<string, string> }>();
    this.clearModalOpenState();
    return { role, values: data?.values ?? {} };
  }

  async actionSheet(options: UiActionSheetOptions): Promise<string | undefined> {
    (await loadActionSheet()).defineCustomElement();
    const sheet = await actionSheetController.create({
      header: options.title,
      buttons: options.buttons.map((button) => ({ text: button.text, role: button.role, icon: button.icon, data: button.role ?? button.text })),
    });
    await sheet.present();
    // The data is the pressed button's role, or its text when it has none: { text: 'Delete', role:
    // 'destructive' } gives 'destructive'. Closing the sheet through the backdrop gives undefined.
    const { data } = await sheet.onDidDismiss<string>();
    return data;
  }

  /**
   * Nothing is on screen until the caller runs present() on the handle. A template that fails to
   * load rejects here, before any overlay exists.
   */
  async createModal(templateName: string, state: ScreenState): Promise<UiOverlayHandle> {
    const component = await this._templates.load(templateName);
    return new IonicOverlay('modal', templateName, component, state, this._delegate);
  }

  /**
   * Unlike a modal, a popup is finished once it closes and cannot be presented again; its backdrop
   * does not close it either.
   */
  async createPopup(templateName: string, state: ScreenState, cssClass: string): Promise<UiOverlayHandle> {
    const component = await this._templates.load(templateName);
    return new IonicOverlay('popup', templateName, component, state, this._delegate, cssClass);
  }

  async createDialog(templateName: string, props: Record<string, unknown>, options: UiDialogOptions): Promise<UiOverlayHandle> {
    const component = await this._templates.load(templateName);
    // The empty object fills the screen state's place and does not reach the component: with a
    // dialog setup, IonicOverlay passes these props and the overlay itself.
    const overlay = new IonicOverlay(options.kind, templateName, component, {}, this._delegate, options.cssClass, {
      props,
      backdropDismiss: options.backdropDismiss,
    });
    // Closing while the loading overlay closes too would otherwise leave the page hidden behind nothing.
    overlay.on('removed', () => void this._window.setTimeout(() => this.clearModalOpenState(), 0));
    return overlay;
  }

  // ---- navigation

  navigate(route: string, params?: Record<string, string | number>, options: UiNavigateOptions = {}): Promise<void> {
    // Route params are strings in Vue Router, so { id: 7 } becomes { id: '7' }.
    const location = { name: route, params: params ? Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])) : {} };
    const animation = options.animate === false ? NO_ANIMATION : undefined;
    return this._afterNextRouteChange(() => {
      // A history root replaces the current entry whatever options.replace says.
      if (options.historyRoot) this._ionRouter.navigate(location, 'root', 'replace', animation);
      else this._ionRouter.navigate(location, 'forward', options.replace ? 'replace' : 'push', animation);
    }).then(() => {
      // Has to wait for the route change: before it, the history position still belongs to the
      // screen being left.
      if (options.historyRoot) this.clearHistory();
    });
  }

  /** Fetches a screen's code ahead of opening it, while the app waits for something else. */
  prepareScreen(route: string): void {
    try {
      // The matched records include parent routes, so the code of a surrounding layout is fetched
      // along with the screen.
      for (const record of this._router.resolve({ name: route }).matched) {
        const component = record.components?.default;
        // A lazy route holds a loader function, while a component already loaded is usually an
        // object and is skipped. A failed fetch is ignored here because this is only a head start.
        if (typeof component === 'function') void (component as () => Promise<unknown>)().catch?.(() => undefined);
      }
    } catch {
      // An unknown route: nothing to fetch.
    }
  }

  back(): Promise<void> {
    // Without this check the returned promise would wait for a route change that never comes.
    if (!this.canGoBack()) return Promise.resolve();
    return this._afterNextRouteChange(() => this._ionRouter.back());
  }

  canGoBack(): boolean {
    // Both must agree: Ionic has a screen to return to, and the position lies above the floor.
    // With the initial floor of -1 only Ionic's answer counts, as positions start at 0.
    return this._ionRouter.canGoBack() && this._historyPosition() > this._historyFloor;
  }

  /** The current screen becomes the start of the history: no back step from here. */
  clearHistory(): void {
    // Cleared at position 3, the floor becomes 3: going back is refused there, and allowed again
    // from position 4, one step down to 3.
    this._historyFloor = this._historyPosition();
  }

  private _historyPosition(): number {
    const position = (this._router.options.history.state as { position?: unknown } | null)?.position;
    return typeof position === 'number' ? position : 0;
  }

  onRouteChanged(listener: (route: string) => void): () => void {
    // Navigations that were aborted, cancelled or duplicated carry a failure and are not reported.
    // A route without a name is reported as an empty string. The returned function stops the
    // listening.
    return this._router.afterEach((to, _from, failure) => {
      if (!failure) listener(String(to.name ?? ''));
    });
  }

  registerBackButton(priority: number, handler: BackHandler): () => void {
    return this._backButtons.register(priority, handler);
  }

  // ---- side menu

  async toggleSideMenu(): Promise<void> {
    await menuController.toggle();
  }

  async closeSideMenu(): Promise<void> {
    if ((await menuController.close()) || !(await menuController.isAnimating())) return;
    // The toolkit drops a close while the menu still slides in (a quick tap on an entry): close it once it is open.
    const doc = this._window.document;
    const opened = await new Promise<boolean>((resolve) => {
      const done = (open: boolean) => () => {
        doc.removeEventListener('ionDidOpen', onOpen);
        doc.removeEventListener('ionDidClose', onClose);
        resolve(open);
      };
      const onOpen = done(true);
      const onClose = done(false);
      doc.addEventListener('ionDidOpen', onOpen);
      doc.addEventListener('ionDidClose', onClose);
    });
    if (opened) await menuController.close();
  }

  isSideMenuOpen(): boolean {
    return this._menuOpen;
  }

  setSideMenuSwipe(enabled: boolean): void {
    this._swipe.set(enabled);
  }

  // ---- device

  windowWidth(): number {
    return this._window.innerWidth;
  }

  onResize(listener: (width: number) => void): () => void {
    // Kept in a constant because removeEventListener needs the very same function that was added.
    const handler = () => listener(this._window.innerWidth);
    this._window.addEventListener('resize', handler);
    return () => this._window.removeEventListener('resize', handler);
  }

  isKeyboardVisible(): boolean {
    return this._keyboard.isVisible();
  }

  closeKeyboard(): void {
    this._keyboard.close();
  }

  isOnline(): boolean {
    return this._network.isOnline();
  }

  checkOnline(): Promise<boolean> {
    return this._network.check?.() ?? Promise.resolve(this.isOnline());
  }

  onReconnect(listener: () => void): () => void {
    return this._network.onChange?.((online) => online && listener()) ?? (() => undefined);
  }

  openExternal(url: string): void {
    const address = safeWebAddress(url);
    // A refused address opens nothing and raises no error. The features keep the new page from
    // reaching this window and from receiving a referrer.
    if (address) this._window.open(address, '_blank', 'noopener,noreferrer');
  }

  private _afterNextRouteChange(start: () => void): Promise<void> {
    return new Promise((resolve) => {
      // Registered before start() so that the change cannot be missed, and released on its first
      // call so it serves one navigation. It also fires for a failed navigation, so callers resume
      // then too; the promise stays pending only if no navigation ends at all.
      const release = this._router.afterEach(() => {
        release();
        resolve();
      });
      start();
    });
  }
}
