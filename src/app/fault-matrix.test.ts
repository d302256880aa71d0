// Every endpoint a screen calls, under every fault the service or the network can give: the screen warns,
// nothing throws past it, the overlay goes, the cart stays, and the same action works once the fault is lifted.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, StorageKey } from '../foundation/app-storage';
import { RootCtrl } from '../accounts/root-ctrl';
import { PlaceDetailCtrl } from '../place/place-detail-ctrl';
import { OrdersCtrl } from '../place/orders-ctrl';
import { FeedbackCtrl } from '../place/feedback-ctrl';
import { getAccountOrders, postFeedback } from '../service/direct-endpoints';
import { FakeUi, settle } from '../../tests/support/fake-ui';
import { buildLine, buildProduct } from '../../tests/support/cart-builders';
import { createServices, type Services } from './services';

const TIMEOUT_MS = 40;
const ACCOUNT = { AccountID: 41, Name: 'Ayşe Demir', Cellphone: '5321234567', Points: 12 };
const MENU = { MenuID: 5, CustomerID: 12727, Name: 'Main', Type: 0, Currency: '€', Groups: [] };

/** The good answer of each endpoint, by path after /api/. */
const GOOD: Record<string, unknown> = {
  'CustomerAPI/Get': { Name: 'Kalvena', LogoUrl: '/media/customers/logo.png', LatLng: '41.0;29.0' },
  'SettingAPI/Get': { OnlineOrderMode: 3, OnlinePaymentMode: 0, PaymentRequiredMode: 0, TableSelectionMode: 1 },
  'OrvantaAPI/LoginAccount': ACCOUNT,
  'AccountAPI/GetAccount': ACCOUNT,
  'CustomerAPI/GetSummary': { Title: 'Kalvena', Telephone: '02161234567', WebUrl: 'kalvena.example' },
  'SettingAPI/GetPackageSettings': { RestaurantStatus: 'Open' },
  'CustomerImageAPI/Get': [{ ImageUrl: '/media/gallery/1.jpg', HasVideo: false, VideoUrl: null }],
  'MenuAPI/GetSummary': [{ MenuID: 5, Type: 0, Name: 'Main', ImageUrl: null }],
  'OrvantaAPI/GetMenu': MENU,
  'OnlineOrderAPI/GetAccountOrders': [{ OrderID: 9, OrderTime: '2026-12-01T10:00:00', TotalPrice: 20, Status: 1 }],
  'FeedbackAPI/Post': true,
};

type Fault = 'offline' | '500' | '503' | '412' | 'malformed JSON' | 'empty body' | 'JSON null' | 'stall';
const FAULTS: readonly Fault[] = ['offline', '500', '503', '412', 'malformed JSON', 'empty body', 'JSON null', 'stall'];
const FAILURES: readonly Fault[] = ['offline', '500', '503', '412', 'malformed JSON', 'stall'];

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

function faulty(fault: Fault, signal: AbortSignal | null | undefined): Promise<Response> {
  switch (fault) {
    case 'offline':
      return Promise.reject(new TypeError('Failed to fetch'));
    case '500':
    case '503':
    case '412':
      return Promise.resolve(new Response('{"Message":"An error has occurred."}', { status: Number(fault), headers: { 'Content-Type': 'application/json' } }));
    case 'malformed JSON':
      return Promise.resolve(new Response('{"AccountID": 4', { status: 200, headers: { 'Content-Type': 'application/json' } }));
    case 'empty body':
      return Promise.resolve(new Response('', { status: 200, headers: { 'Content-Type': 'application/json' } }));
    case 'JSON null':
      return Promise.resolve(json(null));
    case 'stall':
      // Answers only when the client gives up waiting.
      return new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
  }
}

interface World {
  services: Services;
  ui: FakeUi;
  /** The path under fault, and the fault; none when lifted. */
  fault: { path: string; kind: Fault } | null;
  requested: string[];
}

function buildWorld(signedIn: boolean): World {
  const ui = new FakeUi('root');
  const store = new MemoryKeyValueStore({ LanguageCode: '"EN"' });
  const world: World = { services: undefined as unknown as Services, ui, fault: null, requested: [] };
  const fetch = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const path = new URL(String(input)).pathname.replace(/^\/api\//, '');
    world.requested.push(path);
    if (world.fault?.path === path) return faulty(world.fault.kind, init?.signal);
    if (!(path in GOOD)) throw new Error(`No answer for ${path}`);
    return json(GOOD[path]);
  };
  world.services = createServices({
    ui, store, api: { fetch: fetch as typeof globalThis.fetch, origin: 'http://service.test', timeoutMs: TIMEOUT_MS },
    wait: async () => undefined, defer: (fn) => queueMicrotask(fn),
  });
  const storage = world.services.AppStorage;
  storage.setItem(StorageKey.PLACE_DETAIL, { CustomerID: 12727, Name: 'Kalvena', ...(GOOD['SettingAPI/Get'] as object) });
  if (signedIn) world.services.session.signIn(ACCOUNT);
  world.services.cartService.add(buildLine(buildProduct({ ProductID: 3, Name: 'Ayran', Price: 4 })));
  return world;
}

/** Runs the action, closing every popup it opens (as a user would), and returns once it has completed. */
async function runClosingPopups(world: World, action: () => Promise<unknown>): Promise<void> {
  let done = false;
  const running = action().finally(() => (done = true));
  for (let turn = 0; !done; turn += 1) {
    if (turn > 500) throw new Error(`The action did not complete; open popups: ${world.ui.openAlerts.map((a) => a.options.message).join(' | ')}`);
    await new Promise((resolve) => setTimeout(resolve, 2));
    for (const alert of world.ui.openAlerts) {
      const button = alert.options.buttons[alert.options.buttons.length - 1];
      world.ui.tapAlertButton(button.role ?? button.text);
    }
  }
  await running;
  await settle();
  for (const alert of world.ui.openAlerts) world.ui.tapAlertButton(alert.options.buttons[0].role ?? alert.options.buttons[0].text);
}

interface Scenario {
  screen: string;
  endpoint: string;
  signedIn: boolean;
  /** The screen's action that calls the endpoint. */
  act(world: World): Promise<unknown>;
  /** What the screen shows once the action worked. */
  worked(world: World): void;
  /** Faults that must bring a warning; the others may be taken as "nothing there" without one. */
  warnsOn: readonly Fault[];
  /** The screen's own text when it cannot load offline, in place of the connection warning. */
  offlineText?: Parameters<Services['t']>[0];
}

const t = (world: World, key: Parameters<Services['t']>[0]) => world.services.t(key);

const rootCtrl = (w: World) =>
  new RootCtrl({
    context: w.services.appContext, ui: w.ui, storage: w.services.AppStorage, placeSettings: w.services.placeSettings,
    api: w.services.apiService, session: w.services.session, brand: w.services.brand,
  });

const placeCtrl = (w: World) =>
  new PlaceDetailCtrl({
    context: w.services.appContext, ui: w.ui, storage: w.services.AppStorage, api: w.services.apiService,
    events: w.services.events, session: w.services.session, brand: w.services.brand,
  });

const HOME_ENDPOINTS = ['AccountAPI/GetAccount', 'CustomerAPI/GetSummary', 'SettingAPI/GetPackageSettings', 'CustomerImageAPI/Get', 'MenuAPI/GetSummary'];

const SCENARIOS: Scenario[] = [
  ...['CustomerAPI/Get', 'SettingAPI/Get'].map((endpoint): Scenario => ({
    screen: 'login (entry)', endpoint, signedIn: false,
    act: (w) => rootCtrl(w).enter(),
    worked: (w) => expect(w.services.placeSettings.isOnlineOrderEnabled()).toBe(true),
    warnsOn: FAILURES,
  })),
  {
    screen: 'login (log in)', endpoint: 'OrvantaAPI/LoginAccount', signedIn: false,
    act: async (w) => {
      const ctrl = rootCtrl(w);
      ctrl.state.username = '5321234567';
      ctrl.state.password = 'secret';
      await ctrl.onLoginButtonClicked();
    },
    worked: (w) => {
      expect(w.services.session.user?.AccountID).toBe(41);
      expect(w.ui.lastNavigation?.route).toBe('app.placeDetail');
    },
    warnsOn: FAULTS,
  },
  ...HOME_ENDPOINTS.map((endpoint): Scenario => ({
    screen: 'home', endpoint, signedIn: true,
    act: async (w) => {
      const ctrl = placeCtrl(w);
      await ctrl.enter();
      (w as World & { home?: PlaceDetailCtrl }).home = ctrl;
    },
    worked: (w) => {
      const home = (w as World & { home?: PlaceDetailCtrl }).home!;
      expect(home.state.menus.map((m) => m.MenuID)).toEqual([5]);
      expect(w.services.session.isSignedIn).toBe(true);
    },
    warnsOn: FAILURES,
  })),
  {
    screen: 'menu', endpoint: 'OrvantaAPI/GetMenu', signedIn: false,
    act: (w) => w.services.menuLoader.loadMenu({ MenuID: 5 }),
    worked: (w) => expect(w.ui.lastNavigation?.route).toBe('app.category'),
    warnsOn: FAULTS,
  },
  {
    screen: 'orders', endpoint: 'OnlineOrderAPI/GetAccountOrders', signedIn: true,
    act: async (w) => {
      const ctrl = new OrdersCtrl({
        context: w.services.appContext, ui: w.ui, currentUser: () => w.services.session.user, storage: w.services.AppStorage,
        getAccountOrders: (id, skip, count) => getAccountOrders(w.services.apiService, id as number, skip, count),
      });
      (w as World & { orders?: OrdersCtrl }).orders = ctrl;
      await ctrl.enter();
    },
    worked: (w) => expect((w as World & { orders?: OrdersCtrl }).orders!.state.data.orders).toHaveLength(1),
    warnsOn: FAULTS,
    offlineText: 'couldnt_get_orders',
  },
  {
    screen: 'feedback', endpoint: 'FeedbackAPI/Post', signedIn: true,
    act: async (w) => {
      const ctrl = new FeedbackCtrl({
        context: w.services.appContext, ui: w.ui, currentUser: () => w.services.session.user, storage: w.services.AppStorage,
        send: (body) => postFeedback(w.services.apiService, body),
      });
      await ctrl.sendFeedback();
    },
    worked: (w) => expect(w.ui.alerts.map((a) => a.options.message)).toContain(t(w, 'survey_thank_you_c')),
    warnsOn: FAILURES,
  },
];

const CASES = SCENARIOS.flatMap((scenario) => FAULTS.map((fault) => ({ ...scenario, fault, name: `${scenario.screen}: ${scenario.endpoint}` })));

describe('the fault matrix', () => {
  const uncaught: unknown[] = [];
  const collect = (error: unknown) => uncaught.push(error);
  beforeEach(() => {
    uncaught.length = 0;
    process.on('unhandledRejection', collect);
  });
  afterEach(() => {
    process.off('unhandledRejection', collect);
  });

  it.each(CASES)('$name under $fault', async (scenario) => {
    const world = buildWorld(scenario.signedIn);
    world.ui.setOnline(scenario.fault !== 'offline');
    world.fault = { path: scenario.endpoint, kind: scenario.fault };
    await runClosingPopups(world, () => scenario.act(world));

    // Offline, a screen may warn before it sends anything.
    if (scenario.fault !== 'offline') expect(world.requested).toContain(scenario.endpoint);
    const messages = world.ui.alerts.map((alert) => alert.options.message);
    if (scenario.warnsOn.includes(scenario.fault)) expect(messages.length).toBeGreaterThan(0);
    if (scenario.fault === 'offline' && messages.length) {
      const connection = [t(world, 'not_connection_to_internet_c'), t(world, 'no_connect_c')];
      expect(scenario.offlineText ? [t(world, scenario.offlineText)] : connection).toContain(messages[0]);
    }
    // A failing service is never blamed on the customer's password.
    if (scenario.fault !== 'JSON null') expect(messages).not.toContain(t(world, 'user_name_password_error_c'));
    expect(world.ui.loadingVisible).toBe(false);
    expect(world.services.cartService.cart.map((line) => line.ProductID)).toEqual([3]);

    // The fault is lifted: the same action works.
    world.fault = null;
    world.ui.setOnline(true);
    world.ui.alerts.length = 0;
    await runClosingPopups(world, () => scenario.act(world));
    scenario.worked(world);
    expect(world.ui.alerts.map((alert) => alert.options.message).filter((m) => m !== t(world, 'survey_thank_you_c'))).toEqual([]);
    expect(world.services.cartService.cart.map((line) => line.ProductID)).toEqual([3]);
    await settle();
    expect(uncaught).toEqual([]);
  });
});
