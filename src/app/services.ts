// Builds every shared service once (the set templates and screen factories receive: platform/services.ts).
import { AppStorageSingleton, MemoryKeyValueStore, type KeyValueStore, type LargeEntryStore, type ProtectedStore } from '../foundation/app-storage';
import { BUILD_BRAND, type Brand } from '../foundation/brand';
import { NumberFormats } from '../foundation/number-format';
import type { TextLookup } from '../foundation/texts';
import { PlaceSettings } from '../foundation/place-detail';
import { appDefaultLang, getCurrentLanguageCode, type TranslateProvider } from '../foundation/translate';
import { loadLanguageTexts } from '../translations/language-chunks';
import { getCustomerImage } from '../foundation/validation';
import { StorageKey } from '../foundation/app-storage';
import { APIService, type APIServiceOptions } from '../service/api-service';
import { AllergenFilter } from '../catalogue/allergen-filter';
import { CategoriesService } from '../catalogue/categories-service';
import { KeptMenus } from '../catalogue/kept-menus';
import { MenuLoader, type MenuStreamSource } from '../catalogue/menu-loader';
import { Cart } from '../cart/cart';
import { RestoredCartCheck } from '../cart/cart-check';
import { menuProductsFetcher } from './menu-products';
import { ProductFeatureService } from '../cart/product-feature-service';
import { AppContext, type AppContextFlags } from '../shell/app-context';
import { AppEventHub } from '../shell/app-events';
import { StartLanding } from '../shell/start-landing';
import { LoadingHandOff } from '../shell/loading-hand-off';
import { rereadAccountAfterOrders } from '../accounts/points-reread';
import { openCampaignMenu } from './campaign-menu';
import { FeedbackDraft } from '../place/feedback-draft';
import { PlaceRequestsAhead } from '../place/place-requests-ahead';
import { ScreenTexts, type TextsLoader } from '../shell/screen-texts';
import { Session } from '../shell/session';
import type { UiPort } from '../shell/ui-port';
import type { Services } from '../platform/services';
import type { QrScannerFactory } from './ordering-wiring';

export interface ServicesOptions {
  ui: UiPort;
  /** The persistent key-value store; in memory when not given. */
  store?: KeyValueStore;
  protectedStore?: ProtectedStore;
  /** Where entries too large for `store` go; without it they live in memory for the run. */
  largeStore?: LargeEntryStore;
  /** A ready client, or the options of a new one. */
  api?: APIService | Omit<APIServiceOptions, 'brand' | 'origin'> & { origin?: string };
  flags?: Partial<AppContextFlags>;
  wait?: (ms: number) => Promise<void>;
  defer?: (fn: () => void) => void;
  /** Makes the device's QR-code scanner, on first use. */
  qrScanner?: QrScannerFactory;
  /** The brand settings; the build's brand when not given (tests pass brandWith({...})). */
  brand?: Brand;
  /** Reads menus off the main thread; without it menus are parsed on it. */
  menuStream?: (api: APIService) => MenuStreamSource | undefined;
  /** Languages whose texts are at hand (tests pass all four); the others are fetched with `loadTexts`. */
  texts?: TranslateProvider;
  /** Fetches one language's texts; by default its chunk of the build. */
  loadTexts?: TextsLoader;
}


export function createServices(options: ServicesOptions): Services {
  const { ui } = options;
  const brand = options.brand ?? BUILD_BRAND;
  const AppStorage = new AppStorageSingleton(options.store ?? new MemoryKeyValueStore(), options.protectedStore, options.largeStore);
  const apiService = options.api instanceof APIService ? options.api : new APIService({ ...options.api, brand });
  const placeSettings = new PlaceSettings(AppStorage, apiService, brand);
  const events = new AppEventHub();

  // The screen texts start in the stored language, or the brand's language when none is stored; only that
  // language's texts are fetched.
  const storedLang = AppStorage.getItem<string>(StorageKey.LANGUAGE_CODE);
  const screenTexts = new ScreenTexts(options.texts ?? [], appDefaultLang(brand), options.loadTexts ?? loadLanguageTexts);
  screenTexts.use(typeof storedLang === 'string' && storedLang ? storedLang : brand.lang);
  const t: TextLookup = (key, params) => screenTexts.t(key, params);
  const formats = new NumberFormats(() => screenTexts.lang);
  const session = new Session(AppStorage);

  const appContext = new AppContext({
    ui,
    storage: AppStorage,
    placeSettings,
    loadTranslations: () => screenTexts.values(getCurrentLanguageCode(AppStorage, brand)),
    flags: options.flags,
    wait: options.wait,
    defer: options.defer,
    t,
    brand,
  });
  appContext.initTranslations();
  // One more try for a start-up fetch that failed (a dropped connection); the screens draw once it is in.
  const textsReady = screenTexts
    .load(screenTexts.lang)
    .catch(() => screenTexts.load(screenTexts.lang))
    .then(() => void appContext.initTranslations());
  AppStorage.onFull(() => void appContext.warn(t('storage_full_c')));

  const cartService = new Cart(AppStorage);
  // The kept cart is restored before the badge is first read; a user's cart leaves with the user.
  // The owner is read from the store: a sign-in tells its watchers before the session's own copy changes.
  cartService.keep({ customerId: brand.customerId, owner: () => accountIdOf(AppStorage.getItem(StorageKey.USER)) });
  AppStorage.watch(StorageKey.USER, () => cartService.ownerChanged());
  session.onSignOut(() => cartService.discard());
  appContext.watchCart(cartService);
  appContext.refreshTotalQuantity(cartService);
  const keptMenus = new KeptMenus(AppStorage);
  const categoriesService = new CategoriesService(AppStorage, keptMenus.currentKey());
  const productFeatureService = new ProductFeatureService(cartService, appContext);
  const menuLoader = new MenuLoader(
    AppStorage, apiService, appContext, ui, categoriesService, brand, (size) => getCustomerImage(AppStorage, brand, size), undefined,
    options.menuStream?.(apiService), keptMenus,
  );

  const menuProducts = menuProductsFetcher({ api: apiService, storage: AppStorage, brand });
  const cartCheck = new RestoredCartCheck({ cart: cartService, context: appContext, menuProducts, money: (amount, symbol) => formats.money(amount, symbol) });

  const campaign = () => openCampaignMenu({ storage: AppStorage, ui, menuLoader });
  events.on('_onClickProductMenu', (menu) => void menuLoader.loadMenu(menu));
  events.on('_onClickCampaignMenu', () => void campaign());
  rereadAccountAfterOrders({ events, session, api: apiService });

  // Without a camera adapter (tests in Node) the scanner reports that there is no camera.
  const noCamera: QrScannerFactory = () => ({ scan: async () => ({ kind: 'unavailable' }) });
  return {
    brand,
    session,
    AppStorage,
    apiService,
    placeSettings,
    cartService,
    categoriesService,
    allergenFilter: new AllergenFilter(AppStorage),
    productFeatureService,
    menuLoader,
    events,
    appContext,
    loadingHandOff: new LoadingHandOff(ui),
    screenTexts,
    formats,
    textsReady,
    ui,
    t,
    openCampaignMenu: campaign,
    placeRequestsAhead: new PlaceRequestsAhead(apiService, brand.customerId),
    feedbackDraft: new FeedbackDraft(),
    startLanding: new StartLanding(async () => ({
      signedIn: session.isSignedIn,
      cartEmpty: cartService.cart.length === 0,
      cartUnchecked: cartService.needsCheck,
      // A big menu is kept in the large-entry store; reading it here serves the catalogue screen next.
      menuKept: (await AppStorage.loadItem(keptMenus.currentKey()).catch(() => null)) !== null,
    })),
    menuProducts,
    cartCheck,
    qrScanner: options.qrScanner ?? noCamera,
  };
}

/** The account's id as a number, or null for a guest. */
function accountIdOf(user: { AccountID?: unknown } | null): number | null {
  const id = Number(user?.AccountID);
  return Number.isInteger(id) && id > 0 ? id : null;
}

/** Start-up step once the platform is ready: the address mode and the client read back from the store. */
export function onPlatformReady(services: Services): void {
  services.appContext.selectPostCodeMode = services.brand.selectPostCodeMode;
  services.placeSettings.restoreClient();
}
