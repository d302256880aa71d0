// Loads a menu of the place: fetch, build the records, store them and open its category screen.
import { AppEnums } from '../foundation/app-enums';
import { AppLog, logError, logLine } from '../foundation/app-log';
import { StorageKey, type AppStorageSingleton } from '../foundation/app-storage';
import type { Brand } from '../foundation/brand';
import { isLanguageCode } from '../foundation/translate-provider';
import { getCustomerImage } from '../foundation/validation';
import type { RequestSpec } from '../service/request';
import type { AppContext } from '../shell/app-context';
import type { UiPort } from '../shell/ui-port';
import type { Product } from '../records/product';
import type { CategoriesService } from './categories-service';
import { KeptMenus } from './kept-menus';
import { buildCategories, buildMenuRecord, type Category, type MenuBuildSettings, type MenuRecord, type MenuResponse } from './menu-records';

/** The menu's language when none is chosen: fixed, whatever the build's default language. */
export const MENU_FALLBACK_LANGUAGE = 'TR';

/** Size of the place's default image given to products without one. */
export const DEFAULT_PRODUCT_IMAGE_SIZE = 200;

export const CATEGORY_ROUTE = 'app.category';
export const CAMPAIGN_ROUTE = 'app.campaign';

/** The entries the loader removes before every fetch (the kept menus stay, for an offline tap). */
export const MENU_KEYS_CLEARED = [StorageKey.PRODUCT_INDEX, StorageKey.PRODUCTS, StorageKey.MENU] as const;

export interface MenuApi {
  getMenu(customerID: number | string, menuID: number | string, lang: string): Promise<unknown>;
  menuRequest?(customerID: number | string, menuID: number | string, lang: string): RequestSpec;
}

/** A menu read off the main thread: its categories first, their products once asked for. */
export interface StreamedMenu {
  /** The answer without its groups. */
  response: MenuResponse;
  /** The kept categories, numbered, their `Products` empty. */
  categories: Category[];
  /** The product records of each category above, in order, and (later) the JSON text of the whole list with them. */
  rest(): Promise<{ products: Product[][]; text: Promise<string> }>;
}

/** `value`: an answer that the ordinary rules hand back as it is (the loader checks and builds it). */
export type StreamedRead = { kind: 'menu'; menu: StreamedMenu } | { kind: 'value'; value: unknown };

/** Fetches and reads menus elsewhere than on the main thread; rejects as the service client does. */
export interface MenuStreamSource {
  read(request: RequestSpec, settings: MenuBuildSettings): Promise<StreamedRead>;
}

/** The part of AppContext the load uses. */
/** A menu summary; only its `MenuID` is read. */
export interface MenuReference {
  MenuID?: unknown;
  [member: string]: unknown;
}

/** The part of the brand a menu load reads. */
export type MenuBrand = Pick<Brand, 'customerId' | 'mediaBaseUrl' | 'pictures'>;

export class MenuLoader {
  constructor(
    private readonly _storage: Pick<AppStorageSingleton, 'getItem' | 'setItem' | 'removeItem' | 'loadItem'>,
    private readonly _api: MenuApi,
    private readonly _context: Pick<AppContext, 'busy' | 'showUnexpectedErrorPopup' | 'currencySymbol' | 'WarningPopup' | 't'>,
    private readonly _ui: Pick<UiPort, 'navigate' | 'prepareScreen'> & Partial<Pick<UiPort, 'isOnline'>>,
    private readonly _categoriesService: CategoriesService,
    private readonly _brand: MenuBrand,
    /** The place's default image in a size; by default the address rule over the stored logo. */
    private readonly _customerImage: (size: number) => string = (size) => getCustomerImage(_storage, _brand, size),
    /** Resolves once the new screen has been painted. */
    private readonly _afterPaint: () => Promise<void> = nextPaint,
    /** Reads the menu off the main thread; without it the answer is parsed here. */
    private readonly _stream?: MenuStreamSource,
    private readonly _keptMenus: KeptMenus = new KeptMenus(_storage),
  ) {}

  private _loads = 0;
  /** A menu is being fetched and opened. */
  private _fetching = false;

  /** Completes when the category screen is opened or the failure popup is shown. */
  async loadMenu(menu: MenuReference): Promise<void> {
    // A second tap on a menu before the overlay is up must not fetch the menu again.
    if (this._fetching) return;
    this._fetching = true;
    try {
      await this._load(menu);
    } finally {
      this._fetching = false;
    }
  }

  private async _load(menu: MenuReference): Promise<void> {
    const load = ++this._loads;
    if (this._ui.isOnline?.() === false && (await this._openKept(menu))) return;
    for (const key of MENU_KEYS_CLEARED) this._storage.removeItem(key);
    const lang = this._language();
    const stream = this._stream && this._api.menuRequest ? this._stream : undefined;
    // While the menu is read elsewhere, the main thread is free to fetch the screen that shows it.
    if (stream) this._ui.prepareScreen?.(CATEGORY_ROUTE);
    const painted = await this._context.busy(async () => {
      const settings = { mediaBaseUrl: this._brand.mediaBaseUrl, defaultImage: this._customerImage(DEFAULT_PRODUCT_IMAGE_SIZE) };
      const read: StreamedRead = stream
        ? await stream.read(this._api.menuRequest!(this._brand.customerId, menu.MenuID as number, lang), settings)
        : { kind: 'value', value: await this._api.getMenu(this._brand.customerId, menu.MenuID as number, lang) };
      const response = (read.kind === 'menu' ? read.menu.response : read.value) as MenuResponse;
      if (typeof response !== 'object' || response === null) throw new TypeError('The menu answer is not a record');
      const menuRecord = buildMenuRecord(response, this._brand.mediaBaseUrl);
      this._storage.setItem(StorageKey.MENU_ID, response.MenuID);
      const categories = read.kind === 'menu' ? read.menu.categories : buildCategories(response.Groups, menuRecord.Currency, settings);
      // The screens read the categories from memory; the store keeps them for the next start only.
      if (read.kind === 'menu') this._categoriesService.setArriving(categories);
      else this._categoriesService.categories = categories;
      this._storage.setItem(StorageKey.MENU, menuRecord);
      this._context.currencySymbol = menuRecord.Currency;
      const route = menuRecord.Type === AppEnums.MenuType.GIFT ? CAMPAIGN_ROUTE : CATEGORY_ROUTE;
      await this._ui.navigate(route, undefined, { historyRoot: true });
      // The products are asked for once the screen is painted, not once the overlay has faded: a category
      // tapped as soon as the overlay is gone finds them in.
      const products = read.kind === 'menu' ? this._productsAfterPaint(load, categories, menuRecord, read.menu.rest) : undefined;
      return { categories, menuRecord, products };
    }, {
      // Read off the main thread, the request need not wait for the overlay to be drawn first.
      lead: !stream,
      // The load completes once the popup is shown, not when it is closed.
      onFailure: (error) => {
        logError(logLine(AppLog.UNEXPECTED_ERROR, describeError(error)));
        // Offline, a menu that is not kept needs the connection: said plainly rather than as a failure.
        if (this._ui.isOnline?.() === false) void this._context.WarningPopup(this._context.t('warning_c'), this._context.t('menu_needs_connection_c'));
        else void this._context.showUnexpectedErrorPopup();
      },
    });
    // Another menu may be asked for while this one's categories wait to be written.
    this._fetching = false;
    if (!painted.ok) return;
    const { categories, menuRecord, products } = painted.value;
    if (products) await products;
    else await this._storeAfterPaint(load, categories, menuRecord);
  }

  /**
   * Offline, a menu opened before is shown as the store keeps it, its categories and products with it. A large one
   * comes from IndexedDB: the tap waits for it under the overlay rather than fall back to the network.
   */
  private async _openKept(menu: MenuReference): Promise<boolean> {
    const current = this._storage.getItem(StorageKey.MENU_ID) === menu.MenuID && this._storage.getItem(StorageKey.MENU) !== null;
    const inMemory = current && this._categoriesService.isComplete && this._categoriesService.categories.length > 0;
    const read = inMemory ? undefined : await this._context.busy(() => this._readKept(menu, current), { lead: false, onFailure: () => undefined });
    if (read && (!read.ok || !read.value)) return false;
    const menuRecord = this._storage.getItem<{ Currency?: unknown; Type?: unknown }>(StorageKey.MENU);
    if (!menuRecord) return false;
    if (typeof menuRecord.Currency === 'string') this._context.currencySymbol = menuRecord.Currency;
    await this._ui.navigate(menuRecord.Type === AppEnums.MenuType.GIFT ? CAMPAIGN_ROUTE : CATEGORY_ROUTE, undefined, { historyRoot: true });
    return true;
  }

  /** The menu's kept categories into the catalogue: the one opened last once it is read back, another from its copy. */
  private async _readKept(menu: MenuReference, current: boolean): Promise<boolean> {
    if (current) {
      await this._categoriesService.whenComplete();
      if (this._categoriesService.categories.length > 0) return true;
    }
    const kept = await this._keptMenus.open(menu.MenuID);
    return !!kept && this._categoriesService.setStored(kept.categories);
  }

  /**
   * A big menu's categories take long to write and may not fit: written once the screen is painted,
   * unless another menu has been asked for since. A refused write makes room by dropping the menu
   * entries, so the small menu record is written again for the screens that read it.
   */
  private async _storeAfterPaint(load: number, categories: unknown, menuRecord: MenuRecord, text?: string): Promise<void> {
    await this._afterPaint();
    if (load !== this._loads) return;
    if (!this._keptMenus.remember(menuRecord, categories, text)) this._storage.setItem(StorageKey.MENU, menuRecord);
  }

  /** The products of a menu read elsewhere come once its first screen is painted; then the list is stored. */
  private async _productsAfterPaint(load: number, categories: Category[], menuRecord: MenuRecord, rest: StreamedMenu['rest']): Promise<void> {
    await this._afterPaint();
    let arrived: Awaited<ReturnType<StreamedMenu['rest']>>;
    try {
      arrived = await rest();
    } catch (error) {
      logError(logLine(AppLog.UNEXPECTED_ERROR, describeError(error)));
      this._categoriesService.fill(categories, categories.map(() => []));
      return;
    }
    if (!this._categoriesService.fill(categories, arrived.products) || load !== this._loads) return;
    const text = await arrived.text.catch(() => undefined);
    if (load !== this._loads) return;
    if (!this._keptMenus.remember(menuRecord, categories, text)) this._storage.setItem(StorageKey.MENU, menuRecord);
  }

  private _language(): string {
    const stored = this._storage.getItem<unknown>(StorageKey.LANGUAGE_CODE);
    // A damaged entry must not go into the menu request.
    return isLanguageCode(stored) ? stored : MENU_FALLBACK_LANGUAGE;
  }
}

/** After the next frame has been drawn (at once where nothing is drawn). */
function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}

function describeError(error: unknown): unknown {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'status' in error) return { status: (error as { status: unknown }).status };
  return error;
}
