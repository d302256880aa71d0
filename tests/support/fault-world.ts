// The fault matrix's world: the real services over a fake `fetch` that fails one endpoint in a chosen way.
import { afterEach, beforeEach, expect } from 'vitest';
import { MemoryKeyValueStore, StorageKey } from '../../src/foundation/app-storage';
import { brandWith, type Brand } from '../../src/foundation/brand';
import { appTranslateProvider } from '../../src/foundation/translate-table';
import type { ScreenCtrl } from '../../src/shell/screen';
import { createServices } from '../../src/app/services';
import type { Services } from '../../src/platform/services';
import { FakeUi, settle } from './fake-ui';
import { buildLine, buildProduct } from './cart-builders';

export const TIMEOUT_MS = 40;
export const ACCOUNT = {
  AccountID: 41, Name: 'Ayşe Demir', Cellphone: '5321234567', Points: 12,
  Address: 'Moda Caddesi 12', CityTown: 'İstanbul', District: 'Kadıköy', PostCode: '34710', Street: 'Moda Caddesi',
};
const MENU = { MenuID: 5, CustomerID: 12727, Name: 'Main', Type: 0, Currency: '€', Groups: [] };

export const PLACE_SETTINGS = { OnlineOrderMode: 3, OnlinePaymentMode: 0, PaymentRequiredMode: 0, TableSelectionMode: 1 };

/** The good answer of each endpoint, by path after /api/. */
export const GOOD: Readonly<Record<string, unknown>> = {
  'CustomerAPI/Get': { Name: 'Kalvena', LogoUrl: '/media/customers/logo.png', LatLng: '41.0;29.0' },
  'SettingAPI/Get': PLACE_SETTINGS,
  'OrvantaAPI/LoginAccount': ACCOUNT,
  'AccountAPI/GetAccount': ACCOUNT,
  'CustomerAPI/GetSummary': { Title: 'Kalvena', Telephone: '02161234567', WebUrl: 'kalvena.example' },
  'SettingAPI/GetPackageSettings': { RestaurantStatus: 'Open' },
  'CustomerImageAPI/Get': [{ ImageUrl: '/media/gallery/1.jpg', HasVideo: false, VideoUrl: null }],
  'MenuAPI/GetSummary': [{ MenuID: 5, Type: 0, Name: 'Main', ImageUrl: null }],
  'OrvantaAPI/GetMenu': MENU,
  'OnlineOrderAPI/GetAccountOrders': [{ OrderID: 9, OrderTime: '2026-12-01T10:00:00', TotalPrice: 20, Status: 1 }],
  'OnlineOrderAPI/GetOnlineOrder': { OnlineOrderID: 9, OrderTime: '2026-12-01T10:00:00', TotalPrice: 20, Status: 1, OrderItems: [{ Name: 'Ayran', Quantity: 1, TotalPrice: 4 }] },
  'FeedbackAPI/Post': true,
  'OrvantaAPI/GetAccountPassword': true,
  'OrvantaAPI/PostAccount': true,
  'OrvantaAPI/PostResetPassword': true,
  'AccountAPI/PutAccount': true,
  'AccountAPI/PutAddress': true,
  'AccountAPI/Get': [{ AccountID: 50, Name: 'Can Yılmaz', Type: 0, Cellphone: '5339876543' }, { AccountID: 51, Name: 'Staff', Type: 3 }],
  'GeoPlaceAPI/GetCities': [{ Name: 'Ankara' }, { Name: 'İstanbul' }],
  'GeoPlaceAPI/GetDistricts': [{ Name: 'Beşiktaş' }, { Name: 'Kadıköy' }],
  'GeoPlaceAPI/GetLocalities': [{ Name: 'Caferağa', Postcode: '34710', City: 'İstanbul', District: 'Kadıköy' }],
  'GeoPlaceAPI/GetAddresses': [{ Postcode: '34710', Street: 'Moda Caddesi' }],
  'GeoPlaceAPI/CheckPostCode': 1,
  'TableAPI/GetByTableNo': { TableID: 4, AccountID: null },
  'OnlineOrderAPI/Post': { Status: 220, Result: 5, ID: 77 },
  'OnlineOrderAPI/Put': { Status: 220, Result: 5, ID: 77 },
  'OnlinePaymentAPI/Post': { Status: 1, ID: 9, Result: null },
  'OnlinePaymentAPI/GetPayment': { ID: 9, Status: 1 },
};

export type Fault = 'offline' | '500' | '503' | '412' | 'malformed JSON' | 'empty body' | 'JSON null' | 'stall';
export const FAULTS: readonly Fault[] = ['offline', '500', '503', '412', 'malformed JSON', 'empty body', 'JSON null', 'stall'];
export const FAILURES: readonly Fault[] = ['offline', '500', '503', '412', 'malformed JSON', 'stall'];

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

export function faulty(fault: Fault, signal: AbortSignal | null | undefined): Promise<Response> {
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

export interface SentRequest {
  path: string;
  method: string;
  body?: unknown;
}

export interface World {
  services: Services;
  ui: FakeUi;
  /** The path under fault, and the fault; none when lifted. `skip`: that many requests of the path answer well first. */
  fault: { path: string; kind: Fault; skip?: number } | null;
  /** The paths asked for, in order. */
  requested: string[];
  sent: SentRequest[];
  /** What each endpoint answers while it is not under fault; a scenario may change an answer. */
  answers: Record<string, unknown>;
  /** Room for the screens and dialogs a scenario keeps between its action and its retry. */
  scratch: Record<string, unknown>;
  /** Enters a new screen, leaving the one shown before (as the router does). */
  show<C extends ScreenCtrl>(ctrl: C): C;
}

export interface WorldOptions {
  signedIn: boolean;
  brand?: Brand;
  /** What the camera reads when a table is chosen by its QR code. */
  qrCode?: string;
}

export function buildWorld(options: WorldOptions): World {
  const ui = new FakeUi('root');
  const store = new MemoryKeyValueStore({ LanguageCode: '"EN"' });
  let shown: ScreenCtrl | undefined;
  const world: World = {
    services: undefined as unknown as Services, ui, fault: null, requested: [], sent: [], answers: { ...GOOD }, scratch: {},
    show: (ctrl) => {
      shown?.leave();
      shown = ctrl;
      return ctrl;
    },
  };
  const fetch = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const path = new URL(String(input)).pathname.replace(/^\/api\//, '');
    world.requested.push(path);
    world.sent.push({ path, method: init?.method ?? 'GET', body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined });
    if (world.fault?.path === path) {
      if (!world.fault.skip) return faulty(world.fault.kind, init?.signal);
      world.fault.skip -= 1;
    }
    if (!(path in world.answers)) throw new Error(`No answer for ${path}`);
    return json(world.answers[path]);
  };
  world.services = createServices({
    ui, store, brand: options.brand, texts: appTranslateProvider(options.brand ?? brandWith()),
    qrScanner: () => ({ scan: async () => (options.qrCode === undefined ? { kind: 'unavailable' } : { kind: 'code', text: options.qrCode }) }),
    api: { fetch: fetch as typeof globalThis.fetch, origin: 'http://service.test', timeoutMs: TIMEOUT_MS },
    wait: async () => undefined, defer: (fn) => queueMicrotask(fn),
  });
  const storage = world.services.AppStorage;
  storage.setItem(StorageKey.PLACE_DETAIL, { CustomerID: 12727, Name: 'Kalvena', ...PLACE_SETTINGS });
  if (options.signedIn) world.services.session.signIn(ACCOUNT);
  world.services.cartService.add(buildLine(buildProduct({ ProductID: 3, Name: 'Ayran', Price: 4 })));
  return world;
}

/** Changes stored place settings (the order mode, the payment mode, the table selection). */
export function changePlaceSettings(world: World, settings: Record<string, unknown>): void {
  const storage = world.services.AppStorage;
  storage.setItem(StorageKey.PLACE_DETAIL, { ...(storage.getItem(StorageKey.PLACE_DETAIL) as object), ...settings });
}

/** Waits, turn by turn, until the condition gives a value. */
export async function until<T>(condition: () => T | undefined | null | false, what: string): Promise<T> {
  for (let turn = 0; turn < 500; turn += 1) {
    const value = condition();
    if (value) return value;
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  throw new Error(`Gave up waiting for ${what}`);
}

/** Runs the action, closing every popup it opens (as a user would), and returns once it has completed. */
export async function runClosingPopups(world: World, action: () => Promise<unknown>): Promise<void> {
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

export type TextKey = Parameters<Services['t']>[0];

export const t = (world: World, key: TextKey) => world.services.t(key);

/** The product ids in the cart. */
export const cartOf = (world: World) => world.services.cartService.cart.map((line) => line.ProductID);

/** Collects the promise rejections nobody handled while each test runs. */
export function collectUnhandledRejections(): unknown[] {
  const uncaught: unknown[] = [];
  const collect = (error: unknown) => uncaught.push(error);
  beforeEach(() => {
    uncaught.length = 0;
    process.on('unhandledRejection', collect);
  });
  afterEach(() => {
    process.off('unhandledRejection', collect);
  });
  return uncaught;
}

/** A popup as the user sees it: its title's key and its message's key. */
export type Popup = readonly [title: TextKey, message: TextKey];
export const warning = (key: TextKey): Popup => ['warning_c', key];
export const error = (key: TextKey): Popup => ['error', key];

/** One endpoint of one screen, and what the screen must show under each fault. */
export interface FaultScenario {
  screen: string;
  endpoint: string;
  signedIn: boolean;
  brand?: Brand;
  qrCode?: string;
  /** The endpoint answers this many requests well before the fault strikes (a second request of the same path). */
  faultAfter?: number;
  /** Settings and answers the screen needs before its action. */
  setup?(world: World): void;
  /** The screen's action that calls the endpoint. */
  act(world: World): Promise<unknown>;
  /** What the user does again once the fault is lifted; the action itself when not given. */
  retry?(world: World): Promise<unknown>;
  /** The popups the screen shows under the fault, in order; none where it stays silent. */
  shows(fault: Fault): readonly Popup[];
  /** Faults that are a good answer for this endpoint (its answer is not read). */
  succeedsOn?: readonly Fault[];
  /** What the screen shows once the action worked. */
  worked(world: World): void;
  /** The popups of a worked action. */
  okShows?: readonly Popup[];
  /** A worked action places the order, which empties the cart. */
  placesOrder?: boolean;
  /** Offline, the action's button says there is no connection before it sends anything. */
  offlineFirst?: boolean;
}

const popupsOf = (world: World): string[] => world.ui.alerts.map((alert) => `${alert.options.title} | ${alert.options.message}`);
const textsOf = (world: World, popups: readonly Popup[]): string[] => popups.map(([title, message]) => `${t(world, title)} | ${t(world, message)}`);

/** Every scenario under every fault, as the rows of one table. */
export function faultCases(scenarios: readonly FaultScenario[]) {
  return scenarios.flatMap((scenario) => FAULTS.map((fault) => ({ scenario, fault, name: `${scenario.screen}: ${scenario.endpoint}` })));
}

/**
 * Runs the action under the fault and checks what the user saw, the overlay, the cart and that nothing was
 * left unhandled; then lifts the fault and checks that doing it again works.
 */
export async function runFaultCase(scenario: FaultScenario, fault: Fault, uncaught: unknown[]): Promise<void> {
  const world = buildWorld({ signedIn: scenario.signedIn, brand: scenario.brand, qrCode: scenario.qrCode });
  scenario.setup?.(world);
  world.ui.setOnline(fault !== 'offline');
  world.fault = { path: scenario.endpoint, kind: fault, skip: scenario.faultAfter };
  await runClosingPopups(world, () => scenario.act(world));
  const saysOffline = fault === 'offline' && scenario.offlineFirst === true;
  if (saysOffline) expect(world.requested).not.toContain(scenario.endpoint);
  else expect(world.requested).toContain(scenario.endpoint);
  expect(world.ui.loadingVisible).toBe(false);

  if (scenario.succeedsOn?.includes(fault)) {
    expect(popupsOf(world)).toEqual(textsOf(world, scenario.okShows ?? []));
    scenario.worked(world);
    expect(cartOf(world)).toEqual(scenario.placesOrder ? [] : [3]);
  } else {
    expect(popupsOf(world)).toEqual(textsOf(world, saysOffline ? [warning('not_connection_to_internet_c')] : scenario.shows(fault)));
    // A failed request never costs the customer the cart.
    expect(cartOf(world)).toEqual([3]);

    world.fault = null;
    world.ui.setOnline(true);
    world.ui.alerts.length = 0;
    // Stopped before the request, the action is simply done again.
    await runClosingPopups(world, () => (saysOffline ? scenario.act : (scenario.retry ?? scenario.act))(world));
    scenario.worked(world);
    expect(popupsOf(world)).toEqual(textsOf(world, scenario.okShows ?? []));
    expect(world.ui.loadingVisible).toBe(false);
    expect(cartOf(world)).toEqual(scenario.placesOrder ? [] : [3]);
  }
  await settle();
  expect(uncaught).toEqual([]);
}
