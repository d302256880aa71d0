/*
 * Drives `MenuLoader` against a fake UI, an in-memory device store and a stubbed menu service, and
 * reads the outcome from the category store, the storage entries, the navigations and the alerts.
 * `setup` wires one run of the app; calling it again over the same backing store plays a restart,
 * since nothing held in memory passes over. Tests about order hold a step open with a promise they
 * release themselves: the service's answer, the first paint, the arrival of the products or an
 * IndexedDB read. The log is captured around each test because failures and malformed settings are
 * asserted by their lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUi, settle } from '../../tests/support/fake-ui';
import { AppLog, captureLog } from '../foundation/app-log';
import { AppStorageSingleton, LARGE_ENTRY_CHARS, MemoryKeyValueStore, MENU_COPY_PREFIX, StorageKey, type LargeEntryStore } from '../foundation/app-storage';
import { brandWith, type Brand } from '../foundation/brand';
import { ApiError } from '../service/api-error';
import { AppContext } from '../shell/app-context';
import { CategoriesService } from './categories-service';
import { KEPT_MENUS_BOUND, KeptMenus } from './kept-menus';
import { CATEGORY_ROUTE, MenuLoader, type MenuApi, type MenuStreamSource } from './menu-loader';
import type { Category, MenuGroupResponse, MenuResponse, ProductResponse } from './menu-records';
import { Product } from '../records/product';

// A brand language other than the fixed fallback, so the fallback is seen to be fixed.
const BRAND = brandWith({ lang: 'EN', customerId: '100', mediaBaseUrl: 'https://media.test/' });

/**
 * Each text is different, so an alert's message shows which failure path was taken: the general
 * error or the menu that needs a connection.
 */
const TEXTS = {
  warning_c: 'Warning',
  unexpected_error_c: 'There was an unexpected error',
  not_connection_to_internet_c: 'You are not connected to internet.',
  menu_needs_connection_c: 'This menu is not saved here yet.',
  loading_c: 'Loading',
};
/**
 * What the `customerImage` stub in `setup` returns for size 200.
 */
const DEFAULT_IMAGE = 'https://media.test/customers/logox200.png';

/**
 * A complete valid product; the overrides are spread last, so a test names just the field it is
 * about.
 */
function productJson(overrides: Partial<ProductResponse> = {}): ProductResponse {
  return {
    Allergens: '1,4', Calorie: 350, CookingTime: 12, Description: 'Beef and cheddar', MenuID: 5, Name: 'Cheese Burger',
    ImageUrl: 'burger.jpg', Price: 12.5, ProductID: 501, Status: 1, VideoUrl: null, ProductFeatureGroups: [], Images: null,
    ...overrides,
  };
}

function groupJson(overrides: Partial<MenuGroupResponse> = {}): MenuGroupResponse {
  return { Apps: null, Description: 'Hot dishes', MenuGroupID: 40, Name: 'Burgers', ImageUrl: 'burgers.jpg', ParentID: null, Products: [productJson()], ...overrides };
}

function menuJson(overrides: Partial<MenuResponse> = {}): MenuResponse {
  return { MenuID: 5, CustomerID: 100, Name: 'Main menu', Type: 0, Currency: '€', LogoUrl: 'logo.png', Groups: [groupJson()], ...overrides };
}

/**
 * One run of the app. `stored` fills the default backing store and has no effect when a `backing`
 * is passed; pass the same `backing` (and `large`) to a second call to restart over what the first
 * run wrote.
 */
function setup(
  answer: () => Promise<unknown>,
  stored: Record<string, string> = {},
  backing: MemoryKeyValueStore = new MemoryKeyValueStore(stored),
  brand: Brand = BRAND,
  large?: LargeEntryStore,
) {
  const ui = new FakeUi('app.placeDetail');
  const storage = new AppStorageSingleton(backing, undefined, large);
  const context = new AppContext({
    brand: brandWith(),
    ui,
    storage,
    placeSettings: { getPaymentTypes: () => [], isOnlineOrderEnabled: () => true, getServicePrice: () => 0, setClient: () => undefined },
    loadTranslations: () => TEXTS,
    // Waits end at once and deferred work runs as a microtask, so the tests need no fake timers.
    wait: () => Promise.resolve(),
    defer: (fn) => queueMicrotask(fn),
  });
  context.initTranslations();
  // As at start: the catalogue reads the menu opened last from where it is kept.
  const categoriesService = new CategoriesService(storage, new KeptMenus(storage).currentKey());
  // The overlay is gone again by the time a test can look, so its state is noted at the moment the
  // service is asked.
  const overlayUpAtRequest: boolean[] = [];
  const api: MenuApi & { getMenu: ReturnType<typeof vi.fn> } = {
    getMenu: vi.fn(() => {
      overlayUpAtRequest.push(ui.loadingVisible);
      return answer();
    }),
  };
  const customerImage = vi.fn((size: number) => `https://media.test/customers/logox${size}.png`);
  const loader = new MenuLoader(storage, api, context, ui, categoriesService, brand, customerImage);
  return { brand, ui, storage, context, categoriesService, api, loader, overlayUpAtRequest, customerImage, backing };
}

/**
 * Loads menu 5 to the end with a fixed answer and returns the environment for inspection. Tests
 * that need to act halfway through use `setup` directly.
 */
async function loadWith(response: unknown, stored?: Record<string, string>) {
  const env = setup(async () => response, stored);
  await env.loader.loadMenu({ MenuID: 5, Name: 'Main menu' });
  return env;
}

/** Where the categories of menu 5 are kept. */
const COPY_5 = `${MENU_COPY_PREFIX}5`;
/**
 * Reads through the same storage object that did the writing, which can return the very list it
 * was given and not a copy parsed from text.
 */
const storedCategories = (storage: AppStorageSingleton) => storage.getItem<Category[]>(COPY_5)!;
const firstProduct = (env: { categoriesService: CategoriesService }) => env.categoriesService.categories[0].Products[0];

let log: ReturnType<typeof captureLog>;
beforeEach(() => (log = captureLog()));
afterEach(() => log.restore());

describe('MenuLoader request', () => {
  it('asks for the menu with the client code and the stored language while the overlay is up', async () => {
    // Storage entries are JSON text, so a stored string carries its own quotes.
    const env = await loadWith(menuJson(), { [StorageKey.LANGUAGE_CODE]: '"DE"' });
    expect(env.api.getMenu).toHaveBeenCalledWith('100', 5, 'DE');
    expect(env.overlayUpAtRequest).toEqual([true]);
    expect(env.ui.loadingVisible).toBe(false);
  });

  it.each([
    ['no language', {}],
    ['a damaged language entry', { [StorageKey.LANGUAGE_CODE]: JSON.stringify('\u0000'.repeat(10) + 'x'.repeat(5000)) }],
  ])('asks in Turkish with %s stored, whatever the brand language', async (_case, stored) => {
    const env = await loadWith(menuJson(), stored);
    // The brand's language here is EN, so TR can come from neither the brand nor the stored entry.
    expect(env.api.getMenu).toHaveBeenCalledWith('100', 5, 'TR');
  });

  // Two brands with different codes and hosts: a client code or media address fixed in the loader
  // would pass the first row and fail the second.
  it.each([
    [brandWith({ customerId: '100', mediaBaseUrl: 'https://media.test/' }), '100', 'https://media.test/videos/a.mp4'],
    [brandWith({ customerId: '4711', mediaBaseUrl: 'https://media.lindenhof.example/' }), '4711', 'https://media.lindenhof.example/videos/a.mp4'],
  ])('asks for the brand\'s own client and takes its media host (%#)', async (brand, client, video) => {
    const env = setup(async () => menuJson({ Groups: [groupJson({ Products: [productJson({ VideoUrl: 'a.mp4' })] })] }), {}, undefined, brand);
    await env.loader.loadMenu({ MenuID: 5 });
    expect(env.api.getMenu).toHaveBeenCalledWith(client, 5, 'TR');
    expect(firstProduct(env).VideoUrl).toBe(video);
  });

  it('removes the previous menu\'s entries and keeps the others', async () => {
    const stored = {
      [StorageKey.PRODUCT_INDEX]: '3', [StorageKey.PRODUCTS]: '[1]', [StorageKey.CATEGORIES]: '[]', [StorageKey.MENU]: '{"MenuID":1}',
      [StorageKey.USER]: '{"AccountID":9}',
    };
    const env = await loadWith(menuJson(), stored);
    // Entries belonging to the previous menu's products go, while the signed-in user, who has
    // nothing to do with the menu, stays.
    expect(env.storage.getItem(StorageKey.PRODUCT_INDEX)).toBeNull();
    expect(env.storage.getItem(StorageKey.PRODUCTS)).toBeNull();
    expect(env.storage.getItem(StorageKey.USER)).toEqual({ AccountID: 9 });
  });

  it('asks once for taps that come while a menu loads, and again for a tap after it has opened', async () => {
    // Replaced on each request, so calling `answer` settles the latest one.
    let answer: (menu: unknown) => void = () => undefined;
    const env = setup(() => new Promise((resolve) => { answer = resolve; }));
    const first = env.loader.loadMenu({ MenuID: 5 });
    // These two calls finish while the first is still waiting for its answer. If they queued
    // behind it, the awaits would hang, because `answer` is called further down.
    await env.loader.loadMenu({ MenuID: 5 });
    await env.loader.loadMenu({ MenuID: 6 });
    // The request goes out some asynchronous steps after the tap, so the test polls for it before
    // answering.
    await vi.waitFor(() => expect(env.api.getMenu).toHaveBeenCalledTimes(1));
    answer(menuJson());
    await first;
    const again = env.loader.loadMenu({ MenuID: 6 });
    await vi.waitFor(() => expect(env.api.getMenu).toHaveBeenCalledTimes(2));
    answer(menuJson({ MenuID: 6 }));
    await again;
    // The second argument of each call is the menu asked for: the 5 of the first tap and the 6 of
    // the last. The two taps in between left no request behind.
    expect(env.api.getMenu.mock.calls.map((call) => call[1])).toEqual([5, 6]);
  });
});

describe('MenuLoader records', () => {
  it('stores the menu record with its logo address and its id', async () => {
    const env = await loadWith(menuJson());
    // An exact match: `LogoUrl` has become a full `ImageUrl`, and the groups are not part of the
    // menu record, since the categories have an entry of their own.
    expect(env.storage.getItem(StorageKey.MENU)).toEqual({
      Currency: '€', CustomerID: 100, MenuID: 5, Name: 'Main menu', Type: 0, ImageUrl: 'https://media.test/customers/logo.png',
    });
    expect(env.storage.getItem(StorageKey.MENU_ID)).toBe(5);
  });

  it('gives a menu without a logo an empty image', async () => {
    const env = await loadWith(menuJson({ LogoUrl: null }));
    expect(env.storage.getItem<{ ImageUrl: string }>(StorageKey.MENU)!.ImageUrl).toBe('');
  });

  it.each([
    ['missing', undefined, '₺'],
    ['null', null, '₺'],
    ['empty', '', '₺'],
    ['given', '£', '£'],
  ])('takes the currency when it is %s: %j gives %s everywhere', async (_case, currency, expected) => {
    const menu = menuJson({ Groups: [groupJson({ Products: [productJson(), productJson({ ProductID: 502 })] })] });
    // An override of `undefined` would leave the key in the object, so it is deleted to test a
    // field that is really absent.
    if (currency === undefined) delete menu.Currency;
    else menu.Currency = currency;
    const env = await loadWith(menu);
    // The same currency has to reach three places: the stored menu record, every product and the
    // symbol the context gives the screens.
    expect(env.storage.getItem<{ Currency: string }>(StorageKey.MENU)!.Currency).toBe(expected);
    expect(env.categoriesService.categories[0].Products.map((p) => p.Currency)).toEqual([expected, expected]);
    expect(env.context.currencySymbol).toBe(expected);
  });

  it('builds a product record from the product', async () => {
    const groups = [{ Name: 'Sauce', ProductFeature: [{ Name: 'Mayo' }] }];
    // The product's `MenuID` is 7 while the menu's is 5, which shows that the product keeps its
    // own. The currency is the one value here taken over from the menu.
    const env = await loadWith(menuJson({
      Currency: '€', Groups: [groupJson({ Products: [productJson({ MenuID: 7, ProductFeatureGroups: groups as never, VideoUrl: 'burger.mp4', Status: -1 })] })],
    }));
    const product = firstProduct(env);
    expect(product).toBeInstanceOf(Product);
    expect(product.toJSON()).toEqual({
      Allergens: '1,4', Calorie: 350, CookingTime: 12, Currency: '€', Description: 'Beef and cheddar', ImageUrl: 'burger.jpg', MenuID: 7,
      Name: 'Cheese Burger', Price: 12.5, ProductFeatureGroups: groups, ProductID: 501, VideoUrl: 'https://media.test/videos/burger.mp4',
      Images: [], Status: -1,
    });
    // `toBe` and not `toEqual`: the feature groups are the response's own array, handed over
    // without copying.
    expect(product.ProductFeatureGroups).toBe(groups);
  });

  it.each([
    ['empty', ''],
    ['null', null],
  ])('gives a product whose image is %s the place\'s default image at size 200', async (_case, imageUrl) => {
    const env = await loadWith(menuJson({ Groups: [groupJson({ Products: [productJson({ ImageUrl: imageUrl })] })] }));
    expect(firstProduct(env).ImageUrl).toBe(DEFAULT_IMAGE);
    // The size is asserted too, because the loader asks for the image by size and the address is
    // built elsewhere.
    expect(env.customerImage).toHaveBeenCalledWith(200);
  });

  it('gives products without an image the default image built from the stored place logo', async () => {
    const env = setup(async () => menuJson({ Groups: [groupJson({ Products: [productJson({ ImageUrl: '' })] })] }), {
      [StorageKey.PLACE_DETAIL]: JSON.stringify({ LogoUrl: 'logos/kalvena.png' }),
    });
    // Built without the `customerImage` argument, so the loader falls back on its own builder,
    // which reads the stored place record.
    const loader = new MenuLoader(env.storage, env.api, env.context, env.ui, env.categoriesService, env.brand);
    await loader.loadMenu({ MenuID: 5 });
    // Of `logos/kalvena.png` just the file name is kept: the folder gives way to `customers/`, and
    // `x200` goes in before the extension.
    expect(firstProduct(env).ImageUrl).toBe('https://media.test/customers/kalvenax200.png');
  });

  it.each([
    ['', null],
    [null, null],
    ['a.mp4', 'https://media.test/videos/a.mp4'],
  ])('turns the video %j into %j', async (videoUrl, expected) => {
    const env = await loadWith(menuJson({ Groups: [groupJson({ Products: [productJson({ VideoUrl: videoUrl })] })] }));
    // A file name becomes an address under the brand's media host in `videos/`; a product without
    // a video gets null, not an address that leads nowhere.
    expect(firstProduct(env).VideoUrl).toBe(expected);
  });

  it.each([
    ['a.jpg;b.jpg', ['a.jpg', 'b.jpg']],
    [null, []],
    ['', ['']],
  ])('splits the images %j into %j', async (images, expected) => {
    const env = await loadWith(menuJson({ Groups: [groupJson({ Products: [productJson({ Images: images })] })] }));
    // Text is split at each semicolon, and null becomes an empty list, so screens can loop over
    // `Images` without a null check.
    expect(firstProduct(env).Images).toEqual(expected);
  });

  it('builds category records in response order, with their products', async () => {
    // The second group names the first as its parent. The list stays flat and in response order;
    // the tree exists solely through `ParentID`.
    const env = await loadWith(menuJson({
      Groups: [
        groupJson({ MenuGroupID: 40, Name: 'Burgers', Products: [productJson({ ProductID: 1 }), productJson({ ProductID: 2 })] }),
        groupJson({ MenuGroupID: 41, Name: 'Veggie', Description: 'Green', ImageUrl: null, ParentID: 40, Products: [] }),
      ],
    }));
    const [burgers, veggie] = env.categoriesService.categories;
    expect(burgers.Products.map((p) => p.ProductID)).toEqual([1, 2]);
    // `Products` is blanked before the comparison because it was checked above. `Title` repeats
    // the name, and `Index` is the place in the list.
    expect({ ...veggie, Products: undefined }).toEqual({
      Description: 'Green', MenuGroupID: 41, Name: 'Veggie', ImageUrl: null, Index: 1, ParentID: 40, Products: undefined, Title: 'Veggie',
    });
    // Store and category service share one list within a run, so a large menu is not held twice.
    expect(storedCategories(env.storage)).toBe(env.categoriesService.categories);
    // `JSON.stringify` calls each product's `toJSON`, so this also checks that a product survives
    // being written out as text.
    expect(JSON.parse(JSON.stringify(storedCategories(env.storage)))[0].Products[1].ProductID).toBe(2);
  });

  it('yields no categories for a menu without groups and still opens the category screen', async () => {
    const env = await loadWith(menuJson({ Groups: undefined }));
    expect(env.categoriesService.categories).toEqual([]);
    expect(env.ui.lastNavigation?.route).toBe('app.category');
  });
});

describe('MenuLoader group settings', () => {
  // Of these settings just `{"App":0}` hides a group. No setting at all keeps it silently, and a
  // malformed one keeps it and logs a line, so bad data does not take dishes off the menu.
  it.each([
    ['{"App":0}', false, []],
    ['{"App":1}', true, []],
    [null, true, []],
    ['{"App":"0"}', true, [`${AppLog.INVALID_DATA_TYPE} InverseBitFlag`]],
    ['{"App":2}', true, [`${AppLog.INVALID_DATA_TYPE} InverseBitFlag`]],
    ['{}', true, ['App field is missing in MenuGroup.Apps']],
    ['5', true, ['App field is missing in MenuGroup.Apps']],
    ['App=0', true, ['Cannot parse MenuGroup.Apps']],
  ])('with Apps %j keeps the group: %s, logging %j', async (apps, kept, lines) => {
    const env = await loadWith(menuJson({ Groups: [groupJson({ Apps: apps })] }));
    expect(env.categoriesService.categories.length).toBe(kept ? 1 : 0);
    // An exact list, so a valid setting must log nothing and a malformed one a single line. `5` is
    // valid JSON without the field, while `App=0` fails to parse, hence the different messages.
    expect(log.lines).toEqual(lines);
  });

  it('numbers the kept groups without gaps', async () => {
    const hidden = '{"App":0}';
    // Groups 2 and 4 are hidden. The remaining 1, 3 and 5 get indexes 0, 1 and 2: numbering counts
    // the kept groups, not the places in the response (0, 2 and 4).
    const env = await loadWith(menuJson({
      Groups: [1, 2, 3, 4, 5].map((id) => groupJson({ MenuGroupID: id, Apps: id % 2 === 0 ? hidden : null })),
    }));
    expect(env.categoriesService.categories.map((c) => [c.MenuGroupID, c.Index])).toEqual([[1, 0], [3, 1], [5, 2]]);
  });
});

describe('MenuLoader destination', () => {
  // Type 3 is the one that leads to the campaign screen here; types 0 and 1 both open the
  // categories.
  it.each([
    [3, 'app.campaign'],
    [0, 'app.category'],
    [1, 'app.category'],
  ])('opens a menu of type %i at the top level of %s as a new history root', async (type, route) => {
    const env = await loadWith(menuJson({ Type: type }));
    expect(env.ui.navigations).toEqual([{ route, params: undefined, options: { historyRoot: true } }]);
    // The menu replaces the history, so the back button does not return to the place page the run
    // started on.
    expect(env.ui.canGoBack()).toBe(false);
  });
});

describe('MenuLoader failures', () => {
  // The menu opened before the failing load. With no list of kept menus stored, `KeptMenus` takes
  // it over as the first kept menu, still under the `CATEGORIES` key.
  const previous = [{ MenuGroupID: 1, Name: 'Old', ImageUrl: null, Index: 0, ParentID: null, Products: [] }] as Category[];

  // The faults sit at different depths: the request itself, the answer, its groups, a group's
  // products, one product's images. Even the deepest must be met before the category store is
  // touched, or the old list would be lost.
  it.each([
    ['the request fails', () => Promise.reject(new ApiError(500, 'boom'))],
    ['the answer is not a record', async () => null],
    ['Groups is not a list', async () => menuJson({ Groups: {} as never })],
    ['a group\'s Products is not a list', async () => menuJson({ Groups: [groupJson({ Products: 'none' as never })] })],
    ['a product\'s Images is not a text', async () => menuJson({ Groups: [groupJson({ Products: [productJson({ Images: 3 as never })] })] })],
  ])('when %s: the unexpected-error popup, no navigation, the overlay hidden, the old categories kept', async (_case, answer) => {
    const env = setup(answer, { [StorageKey.MENU]: '{"MenuID":1}', [StorageKey.MENU_ID]: '1', [StorageKey.CATEGORIES]: JSON.stringify(previous) });
    await env.loader.loadMenu({ MenuID: 5 });
    expect(env.ui.lastAlert?.options).toMatchObject({ title: 'Warning', message: 'There was an unexpected error' });
    expect(env.ui.navigations).toEqual([]);
    expect(env.ui.loadingVisible).toBe(false);
    expect(env.categoriesService.categories.map((c) => c.Name)).toEqual(['Old']);
    // The menu record is cleared although the load failed, while the categories in memory and in
    // the store stay as they were.
    expect(env.storage.getItem(StorageKey.MENU)).toBeNull();
    // The menu opened before stays kept for an offline tap.
    expect(env.storage.getItem(StorageKey.CATEGORIES)).toEqual(previous);
    // A load that fails leaves no copy of the new menu, so a later offline tap cannot open half a
    // menu.
    expect(env.storage.getItem(COPY_5)).toBeNull();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toContain(AppLog.UNEXPECTED_ERROR);
  });

  it('tells an offline user that the menu needs the connection', async () => {
    // No menu is kept in this run, so there is nothing to open in place of the answer. With the
    // device offline, the message names the connection and not an unexpected error.
    const env = setup(() => Promise.reject(ApiError.noAnswer()));
    env.ui.setOnline(false);
    await env.loader.loadMenu({ MenuID: 5 });
    expect(env.ui.lastAlert?.options.message).toBe(TEXTS.menu_needs_connection_c);
  });
});

/** A device store that refuses any entry longer than the limit, as a browser's full store does. */
class SmallStore extends MemoryKeyValueStore {
  /**
   * The limit applies to each entry by its length in characters, not to the store's total.
   */
  constructor(private readonly _limit: number) {
    super({});
  }

  override setItem(name: string, text: string): void {
    // Thrown before anything is written, so an earlier value under the same name survives a
    // refused write.
    if (text.length > this._limit) throw new Error('QuotaExceededError');
    super.setItem(name, text);
  }
}

describe('MenuLoader and a big menu', () => {
  // Two hundred products make far more than 5,000 characters of JSON, the limit of the small store
  // in the second test.
  const bigMenu = () => menuJson({ Groups: [groupJson({ Products: Array.from({ length: 200 }, (_, i) => productJson({ ProductID: i + 1 })) })] });

  it('opens the category screen before the categories are written to the store', async () => {
    const env = setup(async () => bigMenu());
    // Navigation and storage writes go into one list, so their order can be compared. The
    // originals are bound first because they are called through replacements on the same objects.
    const steps: string[] = [];
    const navigate = env.ui.navigate.bind(env.ui);
    env.ui.navigate = (...args) => (steps.push('navigate'), navigate(...args));
    const setItem = env.storage.setItem.bind(env.storage);
    env.storage.setItem = (key: string, value: unknown) => (steps.push(key), setItem(key, value));
    await env.loader.loadMenu({ MenuID: 5 });
    // The required order is menu record, navigation, categories. The screen reads its heading from
    // the menu record, so that comes first; writing out the big list can wait until the customer
    // sees something.
    expect(steps.indexOf('navigate')).toBeLessThan(steps.indexOf(COPY_5));
    expect(steps.indexOf(StorageKey.MENU)).toBeLessThan(steps.indexOf('navigate'));
    expect(storedCategories(env.storage)[0].Products).toHaveLength(200);
  });

  it('a menu too large for the store still serves the screens: categories in memory, the menu record stored', async () => {
    // Large enough for the menu record and its id, too small for the categories.
    const device = new SmallStore(5_000);
    const env = setup(async () => bigMenu(), {}, device);
    await env.loader.loadMenu({ MenuID: 5 });
    expect(env.ui.navigations.map((n) => n.route)).toEqual(['app.category']);
    expect(env.categoriesService.categories[0].Products).toHaveLength(200);
    expect(env.categoriesService.getCategoryByMenuGroupID(40)?.Name).toBe('Burgers');
    // This run's later screens read the categories from memory; the device holds none of them.
    expect(env.storage.getItem<Array<{ Products: unknown[] }>>(COPY_5)?.[0].Products).toHaveLength(200);
    expect(env.storage.getItem<{ Name: string; Currency: string }>(StorageKey.MENU)).toMatchObject({ Name: 'Main menu', Currency: '€' });
    expect(env.storage.getItem(StorageKey.MENU_ID)).toBe(5);
    expect(env.context.currencySymbol).toBe('€');
    // The next start reads the device store: the menu record is there, the categories are not.
    const restarted = new AppStorageSingleton(device);
    expect(restarted.getItem<{ Name: string }>(StorageKey.MENU)?.Name).toBe('Main menu');
    expect(new CategoriesService(restarted).categories).toEqual([]);
  });
});

describe('MenuLoader with a menu read off the main thread', () => {
  // A menu source that delivers in two parts: `read` gives the menu and its categories with empty
  // `Products`, and `rest` gives the products after `release` is called. `products[i]` belongs to
  // `categories[i]`, and `text` stands for the JSON made along with them.
  function streamed(products: Product[][], text = '[]') {
    const categories: Category[] = [
      { Description: 'Hot dishes', MenuGroupID: 40, Name: 'Burgers', ImageUrl: 'b.jpg', Index: 0, ParentID: null, Products: [], Title: 'Burgers' },
    ];
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so `release` is already the real resolver when it is
    // returned below.
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const stream = {
      read: vi.fn(async () => ({
        kind: 'menu' as const,
        menu: { response: { MenuID: 5, CustomerID: 100, Name: 'Main menu', Type: 0, Currency: '€' }, categories, rest: async () => (await arrived, { products, text: Promise.resolve(text) }) },
      })),
    };
    return { stream, categories, release };
  }

  // Replaces the environment's loader with one that has a stream and a hand-operated paint: each
  // wait for a paint adds a resolver to `painted`, and the loader goes on when the test calls it.
  function streamedSetup(stream: MenuStreamSource) {
    const env = setup(async () => menuJson());
    // Added to the existing stub, so `getMenu` is still there and a test can show that the stream
    // was used in its place.
    const api = Object.assign(env.api, { menuRequest: vi.fn(() => ({ method: 'GET', path: 'OrvantaAPI/GetMenu', type: 'none', answer: 'json' }) as const) });
    const painted: Array<() => void> = [];
    const loader = new MenuLoader(env.storage, api, env.context, env.ui, env.categoriesService, env.brand, env.customerImage, () => new Promise<void>((resolve) => painted.push(resolve)), stream);
    return { ...env, loader, painted, api };
  }

  it('opens the categories first, puts in the products after the paint and stores the list with the text made for it', async () => {
    const burger = new Product(undefined, undefined, undefined, '€', undefined, 'b.jpg', 5, undefined, 'Cheese Burger', 12.5, [], 501);
    // The text deliberately differs from the list. What ends up on the device therefore tells
    // whether the given text was stored or the list was written out again.
    const { stream, categories, release } = streamed([[burger]], '[{"stored":true}]');
    const env = streamedSetup(stream);
    const loading = env.loader.loadMenu({ MenuID: 5 });
    // One waiting paint means the loader has navigated and stopped just before asking for the
    // products, which is the state the next checks look at.
    await vi.waitFor(() => expect(env.painted).toHaveLength(1));

    expect(env.api.menuRequest).toHaveBeenCalledWith('100', 5, 'TR');
    expect(env.api.getMenu).not.toHaveBeenCalled();
    expect(env.ui.navigations.map((n) => n.route)).toEqual(['app.category']);
    expect(env.categoriesService.categories).toBe(categories);
    // The list was given through `setArriving`: the screen can draw its cards, and anything that
    // needs products waits on `whenComplete`.
    expect(env.categoriesService.isComplete).toBe(false);
    expect(env.storage.getItem(StorageKey.MENU)).toMatchObject({ Name: 'Main menu', Currency: '€' });

    // Two gates stand before the products: the paint and their arrival. Both are opened here, and
    // the load can then run to its end.
    env.painted[0]();
    release();
    await loading;
    expect(env.categoriesService.isComplete).toBe(true);
    expect(categories[0].Products).toEqual([burger]);
    expect(env.storage.getItem(COPY_5)).toBe(categories);
    // The store writes the text made off the main thread instead of writing the list out again.
    expect(new AppStorageSingleton(env.backing).getItem(COPY_5)).toEqual([{ stored: true }]);
  });

  it('asks for the products once the screen is painted, while the overlay is still going away', async () => {
    const burger = new Product(undefined, undefined, undefined, '€', undefined, 'b.jpg', 5, undefined, 'Cheese Burger', 12.5, [], 501);
    const { stream, categories, release } = streamed([[burger]]);
    const env = streamedSetup(stream);
    // The overlay's fade-out never ends here.
    env.ui.hideLoading = () => new Promise<void>(() => undefined);
    // Not awaited, since the load may itself hang on the overlay. The category store's own promise
    // is the signal used below.
    void env.loader.loadMenu({ MenuID: 5 });
    await vi.waitFor(() => expect(env.painted).toHaveLength(1));
    env.painted[0]();
    release();
    await env.categoriesService.whenComplete();
    expect(categories[0].Products).toEqual([burger]);
  });

  it('leaves the products of an older load out of a newer menu', async () => {
    const first = streamed([[new Product()]]);
    const env = streamedSetup(first.stream);
    const loading = env.loader.loadMenu({ MenuID: 5 });
    await vi.waitFor(() => expect(env.painted).toHaveLength(1));
    // An empty list is enough to stand for the newer menu: `fill` compares the list objects
    // themselves, not their contents.
    const newer: Category[] = [];
    env.categoriesService.categories = newer;
    env.painted[0]();
    first.release();
    await loading;
    expect(env.categoriesService.categories).toBe(newer);
    // `fill` found another list in place and returned false, so the products were dropped and, as
    // the next line checks, nothing was stored for the replaced menu.
    expect(first.categories[0].Products).toEqual([]);
    expect(env.storage.getItem(COPY_5)).toBeNull();
  });
});

/** IndexedDB as the loader sees it: a slow read, released by the test. */
class SlowLargeStore implements LargeEntryStore {
  readonly entries = new Map<string, string>();
  /**
   * The gate starts open, so reads go straight through until a test calls `hold`.
   */
  private _gate: Promise<void> = Promise.resolve();
  release: () => void = () => undefined;

  /**
   * Closes the gate for reads made from now on, and `release` opens it again. Writes, removals and
   * key listings are not held.
   */
  hold(): void {
    this._gate = new Promise((resolve) => (this.release = resolve));
  }

  async get(name: string): Promise<string | null> {
    // The entry is looked up after the gate opens, so a held read sees what was written in the
    // meantime.
    await this._gate;
    return this.entries.get(name) ?? null;
  }

  async put(name: string, text: string): Promise<void> {
    this.entries.set(name, text);
  }

  async remove(name: string): Promise<void> {
    this.entries.delete(name);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}

describe('MenuLoader offline', () => {
  // Fails with a `TypeError`, as `fetch` does when there is no network.
  const failing = async () => {
    throw new TypeError('Failed to fetch');
  };
  /** Menu `id` with one category named after it. */
  const menuOf = (id: number, products = [productJson({ ProductID: id * 10, MenuID: id })]) =>
    menuJson({ MenuID: id, Name: `Menu ${id}`, Currency: id === 6 ? '£' : '€', Groups: [groupJson({ MenuGroupID: id * 10, Name: `Group ${id}`, Products: products })] });

  /** Opens the menus online one after another over one device store, then starts again offline over it. */
  async function openedThenOffline(ids: number[], large?: SlowLargeStore, products?: (id: number) => ProductResponse[]) {
    const backing = new MemoryKeyValueStore();
    let answer = menuOf(ids[0]);
    const online = setup(async () => answer, {}, backing, BRAND, large);
    for (const id of ids) {
      // The service stub reads `answer` when it is called, so changing the variable is enough to
      // serve the next menu. The value given at the declaration is replaced in the first round.
      answer = menuOf(id, products?.(id));
      await online.loader.loadMenu({ MenuID: id });
      // Large entries are written in the background. Without this wait the restart below could
      // begin before a menu has reached the large store.
      await online.storage.flushLarge();
    }
    // A second run over the same stores: new storage, category service and loader, and a service
    // that fails if asked.
    const offline = setup(failing, {}, backing, BRAND, large);
    offline.ui.setOnline(false);
    return offline;
  }

  it('opens the menu opened last from the store, without asking the service', async () => {
    const env = await loadWith(menuJson());
    env.api.getMenu.mockImplementation(failing);
    env.ui.setOnline(false);
    // Cleared so that the navigation checked below can come just from the offline load.
    env.ui.navigations.length = 0;
    await env.loader.loadMenu({ MenuID: 5 });
    // The single call is the online load at the start; the offline one added none.
    expect(env.api.getMenu).toHaveBeenCalledTimes(1);
    expect(env.ui.lastNavigation?.route).toBe(CATEGORY_ROUTE);
    expect(env.categoriesService.categories.length).toBeGreaterThan(0);
  });

  it(`after a restart opens each of the last ${KEPT_MENUS_BOUND} menus with its own categories, products and currency; an older one needs the connection`, async () => {
    // Four menus against a bound of three: remembering menu 8 pushes out menu 5, the one opened
    // longest ago.
    const env = await openedThenOffline([5, 6, 7, 8]);
    // Neither the order of opening nor its reverse. Opening a kept menu moves it to the front of
    // the list and must not drop another one.
    for (const id of [6, 8, 7]) {
      env.ui.alerts.length = 0;
      await env.loader.loadMenu({ MenuID: id });
      expect(env.ui.alerts).toEqual([]);
      expect(env.ui.lastNavigation).toEqual({ route: CATEGORY_ROUTE, params: undefined, options: { historyRoot: true } });
      expect(env.categoriesService.categories.map((c) => [c.Name, c.Products.map((p) => p.ProductID)])).toEqual([[`Group ${id}`, [id * 10]]]);
      // The copies are plain JSON on the device, so this shows that the products were turned back
      // into records with their methods.
      expect(env.categoriesService.categories[0].Products[0]).toBeInstanceOf(Product);
      expect(env.storage.getItem(StorageKey.MENU)).toMatchObject({ MenuID: id, Name: `Menu ${id}` });
      // Menu 6 alone is priced in pounds, so going 6, 8, 7 shows the symbol following the opened
      // menu and not staying with the previous one.
      expect(env.context.currencySymbol).toBe(id === 6 ? '£' : '€');
    }
    expect(env.api.getMenu).not.toHaveBeenCalled();

    env.ui.navigations.length = 0;
    // Menu 5 was opened online too, but its copy was pushed out, so offline it fails like a menu
    // never seen.
    const load = env.loader.loadMenu({ MenuID: 5 });
    expect((await env.ui.nextAlert()).options.message).toBe(TEXTS.menu_needs_connection_c);
    await load;
    expect(env.ui.navigations).toEqual([]);
    // The store stays within its bound: the fourth menu's copy has gone.
    expect(env.backing.keys().filter((key) => key.startsWith(MENU_COPY_PREFIX)).sort()).toEqual(['MenuCopy.6', 'MenuCopy.7', 'MenuCopy.8']);
  });

  it('waits for a big menu kept in IndexedDB instead of going to the network', async () => {
    const large = new SlowLargeStore();
    // The description alone has `LARGE_ENTRY_CHARS` characters, so the whole entry is certain to
    // be longer than that and goes to the large store.
    const big = (id: number) => [productJson({ ProductID: id * 10, MenuID: id, Description: 'x'.repeat(LARGE_ENTRY_CHARS) })];
    const env = await openedThenOffline([5, 6], large, big);
    expect([...large.entries.keys()].sort()).toEqual(['MenuCopy.5', 'MenuCopy.6']);
    // First the menu opened last, whose key the category service was given at start, then one that
    // nothing has read in this run.
    for (const id of [6, 5]) {
      large.hold();
      env.ui.navigations.length = 0;
      const load = env.loader.loadMenu({ MenuID: id });
      await settle();
      // The read is still held, so the loader must wait under the overlay: opening now would show
      // an empty menu, and asking the service would fail offline.
      expect(env.ui.navigations).toEqual([]);
      large.release();
      await load;
      expect(env.ui.lastNavigation?.route).toBe(CATEGORY_ROUTE);
      expect(env.categoriesService.categories.map((c) => c.Name)).toEqual([`Group ${id}`]);
    }
    expect(env.api.getMenu).not.toHaveBeenCalled();
    expect(env.ui.alerts).toEqual([]);
    expect(env.ui.loadingVisible).toBe(false);
  });

  it('keeps the one menu an older install stored, also once another menu is opened', async () => {
    const older = [{ MenuGroupID: 1, Name: 'Old', ImageUrl: null, Index: 0, ParentID: null, Products: [productJson({ ProductID: 9 })] }];
    // The three entries of an older install, with no list of kept menus. The `KeptMenus`
    // constructor builds the first list entry from them and leaves the categories under their old
    // key.
    const backing = new MemoryKeyValueStore({
      [StorageKey.MENU]: JSON.stringify({ MenuID: 1, Name: 'Old menu', Currency: '€', Type: 0 }),
      [StorageKey.MENU_ID]: '1',
      [StorageKey.CATEGORIES]: JSON.stringify(older),
    });
    const online = setup(async () => menuOf(6), {}, backing);
    // The catalogue finds the old categories at start because `currentKey` returns the key
    // recorded for menu 1, not a copy key made from its id.
    expect(online.categoriesService.categories.map((c) => c.Name)).toEqual(['Old']);
    await online.loader.loadMenu({ MenuID: 6 });
    // The restart finds a list of kept menus already stored, so the takeover from the older
    // entries does not run a second time.
    const env = setup(failing, {}, backing);
    env.ui.setOnline(false);
    await env.loader.loadMenu({ MenuID: 1 });
    expect(env.ui.lastNavigation?.route).toBe(CATEGORY_ROUTE);
    expect(env.categoriesService.categories.map((c) => [c.Name, c.Products[0].ProductID])).toEqual([['Old', 9]]);
    // After menu 6 was loaded the list was 6, 1. Opening menu 1 offline moved it to the front, and
    // menu 6 is still kept.
    expect(new KeptMenus(env.storage).entries().map((entry) => entry.MenuID)).toEqual([1, 6]);
  });

  it.each([
    ['not a list', '{"MenuID":5}'],
    ['entries without a key', '[{"MenuID":5,"Menu":{}}]'],
    ['not JSON', '[{'],
  ])('reads a damaged list of kept menus (%s) as none', async (_case, text) => {
    // The copy of menu 5 is itself readable, but the list decides what is kept: without a valid
    // entry naming its key, the copy is not opened.
    const env = setup(failing, { [StorageKey.KEPT_MENUS]: text, [`${MENU_COPY_PREFIX}5`]: '[{"MenuGroupID":1}]' });
    env.ui.setOnline(false);
    await env.loader.loadMenu({ MenuID: 5 });
    expect(env.ui.lastAlert?.options.message).toBe(TEXTS.menu_needs_connection_c);
  });
});
