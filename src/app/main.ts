// Start-up in the browser: toolkit settings, routes, services, texts, then the login screen.
import { createApp, defineAsyncComponent, watchEffect } from 'vue';
import { IonicVue, useIonRouter } from '@ionic/vue';
import App from '../App.vue';
import type { ProtectedStore } from '../foundation/app-storage';
import { BUILD_BRAND } from '../foundation/brand';
import { getCurrentLanguageCode } from '../foundation/translate';
import { createTemplateRegistry } from '../platform/app-templates';
import { dateLocaleOnFirstUse, DATE_ROUTES } from '../platform/date-locale';
import { IonicUi } from '../platform/ionic-ui';
import { Connection } from '../platform/connection';
import { keptAnswers } from '../platform/kept-answers';
import { INSTALL_PROMPT_KEY, InstallPrompt } from '../platform/install-prompt';
import { keypadDirective } from '../platform/keypad-directive';
import type { CameraScanOutcome } from '../platform/qr-scanner';
import { BackChain } from '../platform/back-button';
import { listenForBackPresses } from '../platform/back-steps';
import { createAppRouter } from '../platform/router';
import { screenParams } from '../platform/use-screen';
import { textsPlugin } from '../platform/texts-plugin';
import { textDirection } from '../platform/text-direction';
import { applyBrandColor } from '../platform/theme';
import { WebKeyValueStore } from '../platform/web-storage';
import { afterFirstFrame, whenIdle, whenSettled, yieldToPage } from '../platform/when-idle';
import { startAppUpdates } from '../platform/app-updates';
import { loadDialogCodeOnSignal } from '../platform/dialog-code';
import { MenuWorkerPool } from '../platform/menu-stream';
import { IndexedEntryStore } from '../platform/indexed-entries';
import RadioCircle from '../templates/radioCircle.vue';
import { FALLBACK_URL, FIRST_ROUTE, HOME_ROUTE } from '../shell/routes';
import { SERVICES_KEY } from '../platform/services';
import { createServices, onPlatformReady } from './services';

/** The encrypted card store, its code fetched on first use (the card dialog, or the idle-time card move). */
function lazyProtectedStore(): ProtectedStore {
  let store: Promise<ProtectedStore> | undefined;
  const load = () =>
    (store ??= import('../platform/protected-store').then(
      ({ WebCryptoProtectedStore }) => new WebCryptoProtectedStore(),
      (error: unknown) => {
        store = undefined;
        throw error;
      },
    ));
  return {
    getSecret: async (name) => (await load()).getSecret(name),
    setSecret: async (name, text) => (await load()).setSecret(name, text),
    removeSecret: async (name) => (await load()).removeSecret(name),
  };
}

async function start(): Promise<void> {
  await yieldToPage();
  // The one place the build's brand is read: everything else gets it from services.brand.
  const brand = BUILD_BRAND;
  applyBrandColor(brand.backgroundColor);
  // Templates by name; the routes load theirs lazily.
  const templates = createTemplateRegistry();
  // One back chain, whatever pressed back: the browser (a tab, an installed app), a native wrapper, Escape.
  const backChain = new BackChain(document);
  const pressBack = () => void backChain.press();
  const router = createAppRouter(templates, pressBack);
  listenForBackPresses(window, pressBack);

  const app = createApp(App);
  app.use(IonicVue, {
    mode: 'md',
    swipeBackEnabled: false,
    // The app runs the back chain itself (platform/back-button.ts), from every source alike.
    hardwareBackButton: false,
    // Warning messages may hold br and hr; the UI port sanitises every message before Ionic sees it.
    innerHTMLTemplatesEnabled: true,
  });
  app.use(router);
  // The start-up runs in a few shorter tasks instead of one long one.
  await yieldToPage();

  const ionRouter = app.runWithContext(() => useIonRouter());
  // Whether the service answers: a reopened app without a network may still be told it is online.
  const connection = new Connection({
    navigator,
    events: window,
    // The worker's own file is never answered by the worker, so an answer means the network is back.
    probe: () => fetch(`${import.meta.env.BASE_URL}sw.js`, { method: 'HEAD', cache: 'no-store' }).then((response) => response.ok, () => false),
  });
  const ui = new IonicUi({ router, ionRouter, templates, app, network: connection });
  const store = new WebKeyValueStore(window.localStorage);
  // The place's and the home screen's last answers, for a start offline.
  const kept = keptAnswers(connection.watch((input, init) => fetch(input, init)), store, () => !connection.isOnline());
  // Without IndexedDB or Web Crypto (an insecure origin) the saved card lives for this run only.
  const protectedStore = window.indexedDB && window.crypto?.subtle ? lazyProtectedStore() : undefined;
  let menuReader: MenuWorkerPool | undefined;
  const services = createServices({
    brand,
    ui,
    store,
    api: { fetch: kept.fetch },
    protectedStore,
    // Without IndexedDB a menu too large for localStorage lives in memory for the run.
    largeStore: window.indexedDB ? new IndexedEntryStore(window.indexedDB) : undefined,
    menuStream: (api) => (menuReader = typeof Worker === 'function' ? new MenuWorkerPool(api) : undefined),
    // The camera reader's code loads with the first scan.
    qrScanner: ({ appContext }) => {
      let scanner: Promise<{ scan: () => Promise<CameraScanOutcome> }> | undefined;
      const load = () =>
        (scanner ??= import('../platform/qr-scanner').then(
          ({ CameraQrScanner }) => new CameraQrScanner({ openDialog: (templateName, session) => appContext.openDialog(templateName, session, { kind: 'modal' }) }),
        ));
      return {
        scan: async () => {
          const reader = await load().catch(() => undefined);
          if (reader) return reader.scan();
          // Its code could not be fetched (offline): said like a camera that cannot start; the next scan tries again.
          scanner = undefined;
          return { kind: 'unavailable' };
        },
      };
    },
  });
  app.provide(SERVICES_KEY, services);
  // Listening from the start, since the browser may offer the install at any time.
  app.provide(INSTALL_PROMPT_KEY, new InstallPrompt(window, window.localStorage));
  // The account's kept answer leaves the device with its user.
  services.session.onSignOut(() => kept.forget('AccountAPI/GetAccount'));
  // Offline, the customer is told once that ordering needs a connection (its code comes with the dialog code, or from
  // the service worker). Without either it is not fetched: a fetch that fails offline is not tried again by the
  // browser, and would keep the code it shares with the dialogs out for the rest of the visit.
  let noticeCode: Promise<typeof import('../platform/offline-notice')> | undefined;
  const loadNoticeCode = () => (noticeCode ??= import('../platform/offline-notice'));
  const offlineNotice = () => {
    if (!noticeCode && !navigator.serviceWorker?.controller) return;
    loadNoticeCode().then(({ showOfflineNotice }) => showOfflineNotice(connection, services.t), () => undefined);
  };
  if (!connection.isOnline()) offlineNotice();
  else {
    const stop = connection.onChange((online) => {
      if (online) return;
      stop();
      offlineNotice();
    });
  }
  app.use(textsPlugin(services.t));

  app.component('orv-app-header', defineAsyncComponent(() => templates.load('app-header')));
  app.component('orv-radio-circle', RadioCircle);
  app.directive('keypad', keypadDirective);
  await yieldToPage();

  // The date locale of the start language, loaded before the first screen that draws dates rather than at start.
  const dateLocale = dateLocaleOnFirstUse(getCurrentLanguageCode(services.AppStorage, services.brand));
  router.beforeResolve(async (to) => {
    if (to.matched.some((record) => DATE_ROUTES.has(String(record.name)))) await dateLocale();
  });
  // The page's language follows the screen texts, so upper-cased captions use that language's letters (Turkish İ);
  // Arabic is laid out right to left, and Ionic's components follow the document's direction.
  watchEffect(() => {
    const lang = services.screenTexts.lang;
    document.documentElement.lang = lang.toLowerCase();
    document.documentElement.dir = textDirection(lang);
  });

  // A remembered user goes on to the home screen once the login screen has the place settings: its code loads
  // meanwhile, beside the settings requests, instead of after them.
  // The home screen has a header of its own: the shared header's code waits for a screen that draws it.
  if (services.session.isSignedIn) void Promise.all(['app', 'placeDetail'].map((name) => templates.load(name))).catch(() => undefined);

  // The first screen is always the login screen, which loads the place settings, then goes on to the screen the
  // page was opened on (a reload, a link).
  const opened = router.resolve(router.options.history.location);
  services.startLanding.remember(opened.name ? { route: String(opened.name), params: screenParams(opened.params) } : undefined);
  await router.replace(FALLBACK_URL);
  await router.isReady();
  onPlatformReady(services);
  await yieldToPage();
  // The first screen draws in its language at once: its texts were fetched meanwhile (if they still fail, the keys show).
  await services.textsReady.catch(() => undefined);
  app.mount('#app');
  // The dialog code at the first sign that a dialog may open (a touch, a key, a screen past the login screen), so an
  // offline warning can still be drawn from then on (the mark tells that dialogs can open offline).
  void loadDialogCodeOnSignal({
    events: window,
    onScreenChange: (listener) => router.afterEach((to) => listener(String(to.name ?? ''))),
    firstRoute: FIRST_ROUTE,
    // The service worker's copy comes offline too.
    connection: { isOnline: () => connection.isOnline() || navigator.serviceWorker?.controller != null, onChange: (listener) => connection.onChange(listener) },
    whenIdle: (work) => whenIdle(work),
    load: () => Promise.all([ui.preloadOverlays(), loadNoticeCode()]),
  }).then(() => document.documentElement.setAttribute('data-overlays-loaded', ''));
  // Once the first screen has settled (the login's start done, a remembered user forwarded, the home screen's
  // loading over; at the latest 2.5 s after the first screen) and the page is idle: a card an older version left in
  // the plain store moves out of it, without its security code; the service worker.
  let lastScreenChange = performance.now();
  router.afterEach((to) => {
    lastScreenChange = performance.now();
    // The home screen lists the menus: the menu workers start once it is drawn, so the first menu does not wait for them.
    if (to.name === HOME_ROUTE) void afterFirstFrame().then(() => menuReader?.warm());
  });
  const busy = () => performance.now() - lastScreenChange < 500 || document.querySelector('ion-loading:not(.overlay-hidden)') !== null;
  whenSettled(() => {
    void services.AppStorage.moveLegacyCard();
    // The service worker, and the offer of each new build (its code comes with the start's: every visit registers it).
    if (import.meta.env.PROD && 'serviceWorker' in navigator) {
      const url = `${import.meta.env.BASE_URL}sw.js?media=${encodeURIComponent(services.brand.mediaBaseUrl)}`;
      startAppUpdates({ url, router, t: services.t }).catch(() => undefined);
    }
    // The number format's locale data, so the first price costs nothing in a tap.
    services.formats.warm();
  }, busy);
}

void start();
