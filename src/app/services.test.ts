/*
 * Exercises the wiring that createServices makes between storage, cart, session, menu loading and
 * texts, with a fake UI, in-memory stores and a stubbed fetch standing for the device and the
 * network. A case builds the services, acts on one of them or emits an event, and looks for the
 * effect on another. Much of that work runs in promises the caller never receives, so cases wait
 * with settle, textsReady or waitFor before they look. Building again over the same store plays
 * the part of a restart.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore, MemoryProtectedStore } from '../foundation/app-storage';
import { brandWith } from '../foundation/brand';
import { appTranslateProvider } from '../foundation/translate-table';
import { findEntry, type AppLanguageCode } from '../foundation/translate-provider';
import { loadLanguageTexts } from '../translations/language-chunks';
import { Product } from '../records/product';
import { FakeUi, settle } from '../../tests/support/fake-ui';
import { createServices, onPlatformReady, type ServicesOptions } from './services';
import { orderingOf } from './ordering-wiring';

const MENU = { MenuID: 5, CustomerID: 12727, Name: 'Main', Type: 0, Currency: '€', Groups: [] };

/**
 * Makes a new Response for each call, because a body can be read only once and a shared one would
 * fail on the second request. The unused parameter types the recorded calls, so a case can read
 * the requested address from them.
 */
function jsonFetch(body: unknown) {
  return vi.fn(async (_url: string | URL | Request) => new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } }));
}

/**
 * The entries are raw stored text, so a string value needs its JSON quotes. They go into the
 * default store: a case that passes its own store fills it itself, and uses that one rather than
 * the store returned here.
 */
function build(overrides: Partial<ServicesOptions> & { entries?: Record<string, string> } = {}) {
  const store = new MemoryKeyValueStore();
  for (const [key, text] of Object.entries(overrides.entries ?? {})) store.setItem(key, text);
  const ui = new FakeUi('app.placeDetail');
  const fetch = jsonFetch(MENU);
  // Waits end at once and deferred work runs as a microtask, so no case hangs on a timer. The
  // overrides come last, and a key given as undefined still replaces the default: `texts:
  // undefined` takes the ready texts away, which makes createServices fetch through loadTexts.
  const services = createServices({
    ui, store, api: { fetch, origin: 'http://service.test' }, wait: async () => undefined, defer: (fn) => queueMicrotask(fn),
    texts: appTranslateProvider(brandWith()),
    ...overrides,
  });
  return { services, ui, fetch, store };
}

describe('createServices', () => {
  it("tells the user once that the device's storage is full", async () => {
    const store = new MemoryKeyValueStore();
    const { services, ui } = build({ store });
    // Two writes are refused from here on, yet exactly one alert is expected below.
    store.refuseWrites = true;
    services.AppStorage.setItem('User', { AccountID: 7 });
    services.AppStorage.setItem('LanguageCode', 'EN');
    await settle();
    expect(ui.alerts.map((alert) => alert.options.message)).toEqual([services.t('storage_full_c')]);
  });

  it('keeps quiet when only menu data is too large for the device', async () => {
    const store = new MemoryKeyValueStore();
    const { services, ui } = build({ store });
    store.refuseWrites = true;
    services.AppStorage.setItem('Categories', [{ MenuGroupID: 40 }]);
    await settle();
    expect(ui.alerts).toEqual([]);
    // The refused entry can still be read during this run; without a largeStore it lives in
    // memory, so the customer loses nothing yet and needs no alert.
    expect(services.AppStorage.getItem('Categories')).toEqual([{ MenuGroupID: 40 }]);
  });

  it('loads the chosen menu when the place detail screen asks for it', async () => {
    const { services, ui, fetch } = build();
    services.events.emit('_onClickProductMenu', { MenuID: 5 });
    await settle();
    // The event carries only the menu's id and the request leaves before MENU arrives, so the
    // 12727 here cannot have come from the reply. The currency checked below is the one in the
    // reply.
    expect(String(fetch.mock.calls[0][0])).toContain('code=C12727.M5');
    expect(ui.lastNavigation).toEqual({ route: 'app.category', params: undefined, options: { historyRoot: true } });
    expect(services.appContext.currencySymbol).toBe('€');
  });

  // The last two columns are the route expected afterwards and the number of requests. With no
  // stored gift menu the UI must stay on its starting route, app.placeDetail, without any fetch.
  it.each([
    ['no gift menu stored', {}, 'app.placeDetail', 0],
    ['a stored gift menu', { CampaignMenu: JSON.stringify({ MenuID: 9 }) }, 'app.category', 1],
  ])('opens the gift menu on request with %s', async (_name, entries, route, requests) => {
    const { services, ui, fetch } = build({ entries });
    services.events.emit('_onClickCampaignMenu', undefined);
    await settle();
    expect(ui.currentRoute).toBe(route);
    expect(fetch).toHaveBeenCalledTimes(requests);
  });

  // Expected texts are looked up in the full table, so rewording a translation does not break
  // these cases.
  const textOf = (lang: AppLanguageCode, key: 'home_c' | 'warning_c') => findEntry(appTranslateProvider(brandWith()), lang).values[key];

  // The third column is the language code kept, the fourth the language whose texts are shown.
  // They differ only for "FR": any non-empty stored string is handed to the screen texts, which
  // keep the code but fetch and show TR.
  it.each([
    ['a stored "DE"', { LanguageCode: '"DE"' }, 'DE', 'DE'],
    ['a stored "AR"', { LanguageCode: '"AR"' }, 'AR', 'AR'],
    ['a stored "EN"', { LanguageCode: '"EN"' }, 'EN', 'EN'],
    ['a stored "TR"', { LanguageCode: '"TR"' }, 'TR', 'TR'],
    ['nothing stored (the build language TR)', {}, 'TR', 'TR'],
    ['a stored code of no language', { LanguageCode: '"FR"' }, 'FR', 'TR'],
  ] as const)('starts the texts in the right language with %s, fetching that language only', async (_name, entries, lang, shown) => {
    const fetched: string[] = [];
    const loadTexts = vi.fn((code: AppLanguageCode) => (fetched.push(code), loadLanguageTexts(code)));
    const { services } = build({ entries, texts: undefined, loadTexts });
    await services.textsReady;
    // Comparing the whole list also rules out a second fetch, of the same language or another.
    expect(fetched).toEqual([shown]);
    expect(services.screenTexts.lang).toBe(lang);
    expect(services.t('home_c')).toBe(textOf(shown, 'home_c'));
    expect(services.appContext.translations.warning_c).toBe(textOf(shown, 'warning_c'));
  });

  it('tries the start texts once more when the first fetch fails, and shows the keys when that fails too', async () => {
    const once = vi.fn<(lang: AppLanguageCode) => ReturnType<typeof loadLanguageTexts>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockImplementation(loadLanguageTexts);
    const recovered = build({ texts: undefined, loadTexts: once }).services;
    await recovered.textsReady;
    // One call is the rejected first load, the other the retry in createServices; a third would
    // mean the texts were fetched again after they had arrived.
    expect(once).toHaveBeenCalledTimes(2);
    expect(recovered.t('home_c')).toBe(textOf('TR', 'home_c'));

    const never = build({ texts: undefined, loadTexts: () => Promise.reject(new TypeError('Failed to fetch')) }).services;
    // After the second failure textsReady itself rejects, so whoever awaits it must handle that; t
    // goes on working and returns the key it was given.
    await expect(never.textsReady).rejects.toThrow('Failed to fetch');
    expect(never.t('home_c')).toBe('home_c');
  });

  it('keeps the cart badge on the cart total', async () => {
    const { services } = build();
    const product = Object.assign(new Product(), { ProductID: 1, MenuID: 5, Name: 'Tea', Price: 2, Currency: '₺' });
    services.cartService.add(services.cartService.createOrderItem(product));
    await settle();
    expect(services.appContext.totalQuantity).toBe(1);
  });

  it('restores the kept cart at start with its badge, and a sign-out takes cart and saved card with the user', async () => {
    const store = new MemoryKeyValueStore({ User: JSON.stringify({ AccountID: 7 }) });
    const protectedStore = new MemoryProtectedStore();
    const first = build({ store, protectedStore }).services;
    const tea = Object.assign(new Product(), { ProductID: 1, MenuID: 5, Name: 'Tea', Price: 2, Currency: '₺' });
    first.cartService.add(first.cartService.createOrderItem(tea));
    // The line now holds two teas at 2 each, which gives the total of 4 and the badge of 2
    // expected after the restart.
    first.cartService.increment(first.cartService.cart[0]);
    await first.AppStorage.setSavedCard({ Name: 'ELIF', Number: '4111111111111111', Expiry: '12/30' });

    const again = build({ store, protectedStore }).services;
    await settle();
    expect([again.cartService.totalPrice, again.appContext.totalQuantity]).toEqual([4, 2]);

    // Signing out runs the session's onSignOut callback, which discards the cart; the stored entry
    // has to go too, or the next build would restore it.
    again.session.signOut();
    await settle();
    expect([again.cartService.cart.length, again.appContext.totalQuantity, store.getItem('Cart')]).toEqual([0, 0, null]);
    expect(await again.AppStorage.getSavedCard()).toBeNull();
    // The next customer, a guest here, builds a cart of their own.
    expect(build({ store, protectedStore }).services.cartService.cart).toEqual([]);
  });

  it("keeps a guest's cart for the account the guest signs in to, over a restart", async () => {
    const store = new MemoryKeyValueStore();
    const guest = build({ store }).services;
    const tea = Object.assign(new Product(), { ProductID: 1, MenuID: 5, Name: 'Tea', Price: 2, Currency: '₺' });
    guest.cartService.add(guest.cartService.createOrderItem(tea));
    // The cart is filled before the sign-in, so it starts out as a guest's. The change of the
    // stored user reaches the cart through ownerChanged, and the next build reads account 7 as the
    // owner and finds the same tea, total 2.
    guest.session.signIn({ AccountID: 7 } as Parameters<typeof guest.session.signIn>[0]);
    expect(build({ store }).services.cartService.totalPrice).toBe(2);
  });

  it('builds the order from the shared cart', async () => {
    const { services } = build();
    const product = Object.assign(new Product(), { ProductID: 3, MenuID: 5, Name: 'Soup', Price: 4, Currency: '₺' });
    services.cartService.add(services.cartService.createOrderItem(product));
    // The ordering services are made from the same services object, so the order must hold the
    // line added above without being handed a cart.
    const order = orderingOf(services).orderApiService.buildOrder();
    expect(order.OrderItems?.map((item) => item.ProductID)).toEqual([3]);
  });

  it('reads the account again after a sent order, so the session holds the points the service holds', async () => {
    const fetch = vi.fn(async (url: string | URL | Request) =>
      Response.json(String(url).includes('/AccountAPI/GetAccount?accountID=7') ? { AccountID: 7, Points: 1 } : MENU));
    const { services } = build({ api: { fetch, origin: 'http://service.test' } });
    services.session.signIn({ AccountID: 7, Points: 250 });
    services.events.emit('_onOrderSent', { points: 1 });
    // The event handler is not awaited by emit, so the check is repeated until the account's reply
    // has replaced the 250 points of the sign-in.
    await vi.waitFor(() => expect(services.session.points).toBe(1));
  });

  it('reads the client back when the platform is ready', () => {
    const { services } = build({ entries: { clientID: '42', clientMenuID: '7' } });
    onPlatformReady(services);
    // The store holds text, while the settings must hand out numbers: '42' comes back as 42.
    expect([services.placeSettings.clientID, services.placeSettings.clientMenuID]).toEqual([42, 7]);
  });
});
