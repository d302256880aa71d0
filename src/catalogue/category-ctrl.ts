// Category screen logic: one level of the menu's category tree as cards, and a search over every product.
import { shallowReactive } from 'vue';
import { StorageKey, type AppStorageSingleton } from '../foundation/app-storage';
import type { Brand } from '../foundation/brand';
import type { AppContext } from '../shell/app-context';
import type { DialogCtrl } from '../shell/dialog';
import type { LoadingHandOff } from '../shell/loading-hand-off';
import type { ScreenCtrl, ScreenParams } from '../shell/screen';
import type { ScreenState, UiPort } from '../shell/ui-port';
import type { AllergenFilter } from './allergen-filter';
import type { CategoriesService } from './categories-service';
import { ALLERGEN_FILTER_TEMPLATE, AllergenFilterDialogCtrl } from './allergen-filter-dialog';
import type { Category, MenuRecord } from './menu-records';
import { NameMatcher } from './name-match';
import { addProductToCart, chunkRows, parseRouteID, type ProductAdder } from './product-grid';
import type { Product } from '../records/product';
import { SearchService, type SearchFieldWatcher } from './search-service';

export const PRODUCT_DETAIL_POPUP_TEMPLATE = 'modal.product-detail';
export const CATEGORY_SEARCH_SELECTOR = '.category-search input';
/** Result rows shown at most (two products a row). */
export const MAX_RESULT_ROWS = 50;
/** Size of the place's default image given to categories without a picture. */
export const CATEGORY_DEFAULT_IMAGE_SIZE = 200;
export const CATEGORY_ROUTE = 'app.category';
export const PRODUCTS_ROUTE = 'app.products';

export interface CategoryCtrlDeps {
  context: Pick<AppContext, 'translations' | 'WarningPopup' | 'holdLoading' | 'openDialog' | 'destroyScreen'>;
  ui: Pick<UiPort, 'navigate'>;
  /** Carries the overlay to the products screen, which takes it down. */
  loadingHandOff: Pick<LoadingHandOff, 'navigate'>;
  storage: Pick<AppStorageSingleton, 'getItem' | 'removeItem'>;
  categoriesService: Pick<CategoriesService, 'categories' | 'subCategoryCountDictionary' | 'whenComplete' | 'isComplete'>;
  productFeatureService: ProductAdder;
  /** The page's search fields; emptied on every entry when they can be. */
  searchFields: SearchFieldWatcher & { clear?(selector: string): void };
  /** The place's default image in a size. */
  customerImage: (size: number) => string;
  /** Its language lower-cases the search. */
  brand: Pick<Brand, 'lang'>;
  nameMatcher?: NameMatcher;
  /** The allergens the customer avoids: their products are left out of the results. */
  allergenFilter?: AllergenFilter;
}

/** One opening of the product pop-up: its product, its add button and its close button. */
export class ProductPopupCtrl implements DialogCtrl<void> {
  readonly state: { readonly product: Product };
  private _close: (() => void | Promise<void>) | undefined;

  constructor(
    product: Product,
    private readonly _add: (product: Product) => void,
  ) {
    this.state = shallowReactive({ product });
  }

  attach(close: () => void | Promise<void>): void {
    this._close = close;
  }

  /** Adds the product; the pop-up stays open. */
  onClickAddToCart(): void {
    this._add(this.state.product);
  }

  onClickClose(): Promise<void> {
    return Promise.resolve(this._close?.());
  }
}

export interface CategoryState extends ScreenState {
  categories: Category[];
  categories_chunk: Category[][];
  MenuName: string;
  allProducts: Product[];
  searchResults: Product[][];
  searchBarActive: boolean;
  /** The product of the last pop-up opened. */
  product: Product | null;
  /** Whether the customer avoids any allergen. */
  allergenFilterOn: boolean;
  /** How many products of the menu the allergen filter hides. */
  allergenHidden: number;
}

/** Every product of every category, in category order. */
function productsOf(categories: readonly Category[]): Product[] {
  const products: Product[] = [];
  for (const category of categories) products.push(...category.Products);
  return products;
}

export class CategoryCtrl implements ScreenCtrl {
  readonly state: CategoryState;
  private _popup: ProductPopupCtrl | undefined;
  searchService: SearchService<Product> | null = null;
  private readonly _deps: CategoryCtrlDeps;
  private readonly _matcher: NameMatcher;
  private _isAddToCartPressed = false;
  private _left = false;
  /** The query of the results shown, so a change of the allergen filter can show them again. */
  private _query = '';
  private _filterDialog: AllergenFilterDialogCtrl | undefined;

  constructor(deps: CategoryCtrlDeps) {
    this._deps = deps;
    this._matcher = deps.nameMatcher ?? new NameMatcher(deps.brand.lang);
    // Shallow: the lists are replaced whole, and thousands of shared records need no deep watching.
    this.state = shallowReactive<CategoryState>({
      categories: [],
      categories_chunk: [],
      MenuName: '',
      allProducts: [],
      searchResults: [],
      searchBarActive: false,
      product: null,
      allergenFilterOn: false,
      allergenHidden: 0,
    });
  }

  get isAddToCartPressed(): boolean {
    return this._isAddToCartPressed;
  }

  /** Every entry starts with an empty search field and the category of the route's `id`. */
  enter(params: ScreenParams): void {
    this._deps.searchFields.clear?.(CATEGORY_SEARCH_SELECTOR);
    this.init(params.id);
  }

  /** The children of the category `id`, or the top level without one. */
  init(id?: unknown): void {
    const { categoriesService, customerImage, storage } = this._deps;
    const parentID = parseRouteID(id);
    const all = categoriesService.categories;
    all.forEach((category, index) => {
      if (category.ImageUrl === null || category.ImageUrl === undefined) category.ImageUrl = customerImage(CATEGORY_DEFAULT_IMAGE_SIZE);
      category.Index = index;
    });
    const allProducts = productsOf(all);
    if (categoriesService.isComplete === false) {
      // The products come after the first paint: the search covers them once they are in.
      void categoriesService.whenComplete?.().then(() => {
        if (this._left) return;
        // A stored menu read back replaces the (empty) list: the screen is drawn again over it.
        if (categoriesService.categories !== all) {
          this.init(id);
          return;
        }
        this.state.allProducts = productsOf(all);
        if (this.searchService) this.searchService.items = this.state.allProducts;
        this._countHidden();
      });
    }
    const parent = parentID === null ? undefined : all.find((category) => category.MenuGroupID === parentID);
    // An identifier of no loaded category shows an empty level under the menu's name.
    const heading = parent ? parent.Name : storage.getItem<MenuRecord>(StorageKey.MENU)?.Name;
    const categories = all.filter((category) => category.ParentID === parentID);

    this.state.allProducts = allProducts;
    this.state.categories = categories;
    this.state.categories_chunk = chunkRows(categories);
    this.state.MenuName = heading ?? '';
    this.state.searchBarActive = false;
    this._query = '';
    this._countHidden();
    this._bindSearch();
  }

  /** The allergen filter dialog over this screen; each change shows at once behind it. */
  async openAllergenFilter(): Promise<void> {
    const filter = this._deps.allergenFilter;
    if (!filter || this._filterDialog) return;
    const dialog = new AllergenFilterDialogCtrl(filter, () => this._allergenFilterChanged());
    this._filterDialog = dialog;
    try {
      await this._deps.context.openDialog(ALLERGEN_FILTER_TEMPLATE, dialog);
    } finally {
      this._filterDialog = undefined;
    }
  }

  private _allergenFilterChanged(): void {
    this._countHidden();
    if (this.state.searchBarActive && this._query !== '') this.searchService?.search(this._query);
  }

  /** Each product once, however many categories list it. */
  private _countHidden(): void {
    const filter = this._deps.allergenFilter;
    this.state.allergenFilterOn = filter?.isOn ?? false;
    if (!filter?.isOn) {
      this.state.allergenHidden = 0;
      return;
    }
    const hidden = new Set<unknown>();
    for (const product of this.state.allProducts) if (filter.hides(product)) hidden.add(product.ProductID ?? product);
    this.state.allergenHidden = hidden.size;
  }

  /** A category with sub-categories opens the next level, any other its products behind the overlay. */
  async selectCategory(category: Category): Promise<void> {
    const { context, storage, ui, categoriesService, loadingHandOff } = this._deps;
    const id = category.MenuGroupID;
    if ((categoriesService.subCategoryCountDictionary.get(id) ?? 0) > 0) {
      await ui.navigate(CATEGORY_ROUTE, { id });
      return;
    }
    // The stored page serves only the way back from a product; a fresh opening shows the chosen category.
    storage.removeItem(StorageKey.CATEGORY_ID);
    // The products screen takes the overlay down once its rows are in; the hand-off releases it otherwise.
    const hold = context.holdLoading();
    // The screen opens beside the overlay being drawn, without its lead; products still arriving are
    // waited for under it.
    if (categoriesService.isComplete === false) {
      try {
        await categoriesService.whenComplete?.();
      } catch (error) {
        await hold.release();
        throw error;
      }
      // Left meanwhile (the back button works under the overlay): nothing is opened, and the overlay goes.
      if (this._left) {
        await hold.release();
        return;
      }
    }
    await loadingHandOff.navigate(hold, PRODUCTS_ROUTE, { id });
  }

  /** A result card: the product pop-up, unless the tap was its add button's. */
  async onClickProduct(productID: number | null | undefined): Promise<void> {
    if (this._isAddToCartPressed) {
      this._isAddToCartPressed = false;
      return;
    }
    let found: Product | undefined;
    for (const category of this._deps.categoriesService.categories) {
      const match = category.Products.find((product) => product.ProductID === productID);
      if (match) found = match;
    }
    if (!found) return;
    this.state.product = found;
    const popup = new ProductPopupCtrl(found, (product) => this.onClickAddToCart(product, false));
    this._popup = popup;
    void this._deps.context.openDialog(PRODUCT_DETAIL_POPUP_TEMPLATE, popup).finally(() => {
      if (this._popup === popup) this._popup = undefined;
    });
  }

  /** The add button of a result card, or of the pop-up (`fromCard` false). */
  onClickAddToCart(product: Product, fromCard = true): void {
    if (fromCard) this._isAddToCartPressed = true;
    addProductToCart(this._deps.context, this._deps.productFeatureService, product);
  }

  /** When the screen is left: the search stops watching and an open pop-up or dialog goes. */
  leave(): void {
    this._left = true;
    this.searchService?.destroy();
    this.searchService = null;
    void this._popup?.onClickClose();
    this._popup = undefined;
    this._filterDialog?.onClickClose();
    this._deps.context.destroyScreen(this.state);
  }

  private _bindSearch(): void {
    this.searchService?.destroy();
    this.searchService = new SearchService<Product>(this._deps.searchFields, {
      // Only the results shown are looked for, and the allergen filter is asked about those alone.
      filter: (items, query) => {
        const filter = this._deps.allergenFilter;
        const accept = filter?.isOn ? (product: Product) => !filter.hides(product) : undefined;
        return this._matcher.match(items, query, { limit: MAX_RESULT_ROWS * 2, accept });
      },
      update: (matches, query) => {
        this._query = query;
        this.state.searchResults = chunkRows((matches ?? []).slice(0, MAX_RESULT_ROWS * 2));
        this.state.searchBarActive = true;
      },
      items: this.state.allProducts,
      cancel: () => {
        this._query = '';
        this.state.searchBarActive = false;
      },
      bind: CATEGORY_SEARCH_SELECTOR,
    });
  }
}
