// Products screen logic: a category's products as a growing grid, one swiped page per sibling category.
import { markRaw, reactive, toRaw } from 'vue';
import { StorageKey, type AppStorageSingleton } from '../foundation/app-storage';
import type { Brand } from '../foundation/brand';
import type { AppContext, LoadingHold } from '../shell/app-context';
import type { LoadingHandOff } from '../shell/loading-hand-off';
import type { ScreenCtrl, ScreenParams } from '../shell/screen';
import type { ScreenState, UiPort } from '../shell/ui-port';
import { PRODUCTS_ROUTE } from './category-ctrl';
import type { AllergenFilter } from './allergen-filter';
import type { CategoriesService } from './categories-service';
import type { Category } from './menu-records';
import { NameMatcher } from './name-match';
import { addProductToCart, chunkRows, parseRouteID, type ProductAdder } from './product-grid';
import type { Product } from '../records/product';
import { SearchService, type SearchFieldWatcher } from './search-service';

export const PRODUCTS_SEARCH_SELECTOR = '.products-search input';
export const PRODUCT_DETAIL_ROUTE = 'app.productDetail';
/** Rows shown at first, and the step they grow by, in slide mode. */
export const SLIDE_INFINITE_LIMIT = 10;
/** The same in single mode. */
export const SINGLE_INFINITE_LIMIT = 30;
export const FIRST_SLIDE_DELAY_MS = 10;
export const LAZY_RENDER_STEP_MS = 500;
/** A product picture is this share of the window width, square. */
export const PRODUCT_IMAGE_RATIO = 0.46662;

/** The search fields of the screen: key releases, and emptying them. */
export interface ProductSearchFields extends SearchFieldWatcher {
  /** Empties every field the selector names and takes the focus from them. */
  clear(selector: string): void;
}

/** What the logic asks of the drawn pages. */
export interface ProductsView {
  /** Moves to the page without animation. */
  slideTo(index: number): void;
  /** Scrolls the page's list back to its top. */
  scrollToTop(index: number): void;
  /** The content area's height in CSS pixels; 0 before it is drawn. */
  contentHeight?(): number;
  /** The pages of this visit are set: the view rebuilds its slider over them once drawn. */
  pagesSet?(): void;
}

export interface ProductCtrlDeps {
  context: Pick<AppContext, 'translations' | 'WarningPopup' | 'destroyScreen'>;
  ui: Pick<UiPort, 'navigate' | 'windowWidth' | 'onResize'>;
  storage: Pick<AppStorageSingleton, 'getItem' | 'setItem' | 'removeItem'>;
  categoriesService: Pick<CategoriesService, 'getCategoryByMenuGroupID' | 'getSiblings' | 'isComplete' | 'whenComplete'>;
  productFeatureService: ProductAdder;
  searchFields: ProductSearchFields;
  view: ProductsView;
  /** Hands over the overlay the category screen put up, for this screen to take down. */
  loadingHandOff: Pick<LoadingHandOff, 'claim'>;
  nameMatcher?: NameMatcher;
  /** Its slide mode, and its language for the search. */
  brand: Pick<Brand, 'lang' | 'categorySlideActive'>;
  /** The allergens the customer avoids: their products are left out of the pages. */
  allergenFilter?: Pick<AllergenFilter, 'shown' | 'hiddenCount'>;
}

export interface ProductsState extends ScreenState {
  data: { slides: Category[]; activeSlide: number };
  title: string;
  isCategorySlideActive: boolean;
  isShowSliderPageEnabled: boolean;
  productImageStyle: Record<string, string>;
  productsScrollStyle: Record<string, string>;
  /** Per page (`MenuGroupID`), how many of its products the allergen filter hides. */
  allergenHidden: Record<number, number>;
}

export class ProductCtrl implements ScreenCtrl {
  readonly state: ProductsState;
  readonly INFINITE_LIMIT: number;
  searchService: SearchService<Product> | null = null;
  private readonly _deps: ProductCtrlDeps;
  private readonly _matcher: NameMatcher;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _isAddToCartPressed = false;
  /** The page whose list the search has filtered, if any. */
  private _searchedSlide: number | null = null;
  private _releaseResize: (() => void) | undefined;
  private _left = false;
  /** The overlay handed over by the category screen, until the first rows are in. */
  private _overlay: LoadingHold | undefined;

  constructor(deps: ProductCtrlDeps) {
    this._deps = deps;
    this._matcher = deps.nameMatcher ?? new NameMatcher(deps.brand.lang);
    const slideMode = deps.brand.categorySlideActive;
    this.INFINITE_LIMIT = slideMode ? SLIDE_INFINITE_LIMIT : SINGLE_INFINITE_LIMIT;
    this.state = reactive({
      data: { slides: [], activeSlide: 0 },
      title: '',
      isCategorySlideActive: slideMode,
      isShowSliderPageEnabled: false,
      productImageStyle: {},
      productsScrollStyle: { width: '100%', height: '0px' },
      allergenHidden: {},
    }) as ProductsState;
  }

  get isAddToCartPressed(): boolean {
    return this._isAddToCartPressed;
  }

  /** Picture size from the window width; list height from the content area (0 when it cannot be read). */
  setLayout(windowWidth: number, contentHeight: number): void {
    const side = `${Math.round(windowWidth * PRODUCT_IMAGE_RATIO)}px`;
    this.state.productImageStyle = { width: side, height: side };
    const height = Number.isFinite(contentHeight) && contentHeight > 0 ? Math.round(contentHeight) : 0;
    this.state.productsScrollStyle = { width: '100%', height: `${height}px` };
  }

  /** Every entry: the lists fill the content area until it can be measured; the layout follows resizes. */
  enter(params: ScreenParams): void {
    const { ui, view } = this._deps;
    this.setLayout(ui.windowWidth(), 0);
    this._overlay = this._deps.loadingHandOff.claim(PRODUCTS_ROUTE);
    this._releaseResize ??= ui.onResize(() => this.measure());
    const source = this._deps.categoriesService;
    if (source.isComplete === false && source.whenComplete) {
      // The menu is still being read back: the overlay stays until its products are in.
      void source.whenComplete().then(() => {
        if (this._left) return;
        this.init(params.id);
        view.pagesSet?.();
      });
      return;
    }
    this.init(params.id);
    view.pagesSet?.();
  }

  /** Reads the window width and the content area's height again. */
  measure(): void {
    this.setLayout(this._deps.ui.windowWidth(), this._deps.view.contentHeight?.() ?? 0);
  }

  /** The page of the product last opened here, else the route's category. */
  init(id?: unknown): void {
    const { storage, categoriesService } = this._deps;
    const stored = storage.getItem<unknown>(StorageKey.CATEGORY_ID);
    let categoryID: number | null;
    if (stored !== null && stored !== undefined) {
      categoryID = parseRouteID(stored);
      storage.removeItem(StorageKey.CATEGORY_ID);
    } else {
      categoryID = parseRouteID(id);
    }
    const category = categoryID === null ? null : categoriesService.getCategoryByMenuGroupID(categoryID);
    if (!category) {
      // Nothing to show; the overlay the category screen put up must not block the app.
      this._releaseOverlay();
      return;
    }

    const slideMode = this.state.isCategorySlideActive;
    const pages = slideMode ? categoriesService.getSiblings(category) : [category];
    this.state.data.slides = pages;
    const filter = this._deps.allergenFilter;
    const hidden: Record<number, number> = {};
    for (const page of pages) hidden[page.MenuGroupID] = filter?.hiddenCount(page.Products) ?? 0;
    this.state.allergenHidden = hidden;
    this.state.data.slides.forEach((page, index) => this._resetPage(index, this._shown(pages[index].Products)));

    if (slideMode) {
      const index = Math.max(0, pages.indexOf(category));
      this.state.data.activeSlide = index;
      this._later(FIRST_SLIDE_DELAY_MS, () => {
        this._deps.view.slideTo(index);
        this.onSlideChanged(index);
        this.state.isShowSliderPageEnabled = true;
      });
      this._releaseOverlay();
      return;
    }
    this.state.isShowSliderPageEnabled = true;
    this.state.title = category.Title ?? '';
    this.lazyRender();
  }

  /** Single mode: 30 more rows every 500 ms until all are in, then the overlay goes. */
  lazyRender(): void {
    if (this.state.isCategorySlideActive) return;
    const step = () => {
      const page = this.state.data.slides[0];
      if (!page) return;
      page.infiniteLimit = (page.infiniteLimit ?? 0) + SINGLE_INFINITE_LIMIT;
      if ((page._chunk?.length ?? 0) > page.infiniteLimit) this._later(LAZY_RENDER_STEP_MS, step);
      else this._releaseOverlay();
    };
    this._later(LAZY_RENDER_STEP_MS, step);
  }

  /** After a swipe (and once the first page is placed): heading, far pages cut back, search moved here. */
  onSlideChanged(index = 0): void {
    const slides = this.state.data.slides;
    const current = this.state.isCategorySlideActive ? Math.min(Math.max(index, 0), slides.length - 1) : 0;
    if (current < 0) return;
    this.state.data.activeSlide = current;
    this.state.title = slides[current].Title ?? '';
    slides.forEach((page, j) => {
      if (Math.abs(j - current) <= 1) return;
      page.infiniteLimit = this.INFINITE_LIMIT;
      this._deps.view.scrollToTop(j);
    });
    this.updateSearchBarBehaviour(current);
  }

  /** Whether a page's list is drawn: only the current page and its neighbours. */
  isSlideRendered(index: number): boolean {
    return Math.abs(index - this.state.data.activeSlide) <= 1;
  }

  /** The end-of-list trigger (slide mode): ten more rows, never beyond the list. */
  loadMore(complete?: () => void): void {
    const page = this._currentPage();
    if (this.state.isCategorySlideActive && page) {
      page.infiniteLimit = Math.min((page.infiniteLimit ?? 0) + SLIDE_INFINITE_LIMIT, page._chunk?.length ?? 0);
    }
    complete?.();
  }

  moreDataCanBeLoaded(): boolean {
    const page = this._currentPage();
    if (!this.state.isCategorySlideActive || !page) return false;
    return (page._chunk?.length ?? 0) > (page.infiniteLimit ?? 0);
  }

  /** Moves the search to page `index`: fields emptied, the last page searched shown in full again. */
  updateSearchBarBehaviour(index: number): void {
    const { searchFields } = this._deps;
    searchFields.clear(PRODUCTS_SEARCH_SELECTOR);
    this.searchService?.destroy();
    // The emptied field must not leave a filtered list behind it.
    if (this._searchedSlide !== null && this._searchedSlide !== index) this._showAll(this._searchedSlide);
    this._searchedSlide = null;
    const page = this.state.data.slides[index];
    if (!page) return;
    this.searchService = new SearchService<Product>(searchFields, {
      filter: (items, query) => this._matcher.match(items, query),
      update: (matches) => {
        this._resetPage(index, this._shown(matches ?? []));
        this._searchedSlide = index;
        this._deps.view.scrollToTop(index);
      },
      items: toRaw(page).Products,
      cancel: () => this._showAll(index),
      bind: PRODUCTS_SEARCH_SELECTOR,
    });
  }

  /** A card: its product's detail screen, remembering the page for the way back. */
  async onClickProduct(category: Category, product: Product): Promise<void> {
    if (this._isAddToCartPressed) {
      this._isAddToCartPressed = false;
      return;
    }
    this._deps.storage.setItem(StorageKey.CATEGORY_ID, category.MenuGroupID);
    await this._deps.ui.navigate(PRODUCT_DETAIL_ROUTE, { category: category.MenuGroupID, product: product.ProductID as number });
  }

  /** A card's add button. */
  onClickAddToCart(product: Product): void {
    this._isAddToCartPressed = true;
    addProductToCart(this._deps.context, this._deps.productFeatureService, product);
  }

  /** When the screen is left: timers stop, the search stops watching, an open dialog goes. */
  leave(): void {
    this._left = true;
    this._releaseResize?.();
    this._releaseResize = undefined;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this.searchService?.destroy();
    this.searchService = null;
    // Left before its rows were all in (the back button works under the overlay).
    this._releaseOverlay();
    this._deps.context.destroyScreen(this.state);
  }

  private _releaseOverlay(): void {
    const overlay = this._overlay;
    this._overlay = undefined;
    void overlay?.release();
  }

  private _currentPage(): Category | undefined {
    return this.state.data.slides[this.state.data.activeSlide];
  }

  private _showAll(index: number): void {
    const page = this.state.data.slides[index];
    if (!page) return;
    this._resetPage(index, this._shown(toRaw(page).Products));
    if (this._searchedSlide === index) this._searchedSlide = null;
    this._deps.view.scrollToTop(index);
  }

  private _shown(products: readonly Product[]): readonly Product[] {
    return this._deps.allergenFilter?.shown(products) ?? products;
  }

  /** Writes through the reactive page so the grid follows; the rows themselves stay plain. */
  private _resetPage(index: number, products: readonly Product[]): void {
    const page = this.state.data.slides[index];
    page._chunk = markRaw(chunkRows(products));
    page.infiniteLimit = this.INFINITE_LIMIT;
  }

  private _later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      run();
    }, ms);
    this._timers.add(timer);
  }
}
