// Product detail screen logic: the product of a category with its pictures, video, price and add button.
import { shallowReactive } from 'vue';
import type { AppContext } from '../shell/app-context';
import { Releases, type ScreenCtrl, type ScreenParams } from '../shell/screen';
import type { ScreenState, UiPort } from '../shell/ui-port';
import { VideoPreview, type VideoHostState } from '../place/public';
import type { Category } from './menu-records';
import { addProductToCart, parseRouteID, type ProductAdder } from './product-grid';
import type { Product } from '../records/product';
import type { NumberFormats } from '../foundation/number-format';

export const PICTURE_SLIDER_DELAY_MS = 100;

export interface ProductDetailCtrlDeps {
  context: AppContext;
  ui: UiPort;
  categoriesService: {
    getCategoryByMenuGroupID(menuGroupID: unknown): Category | null;
    /** false while a stored menu is still being read back; `whenComplete` settles then. */
    readonly isComplete?: boolean;
    whenComplete?(): Promise<void>;
  };
  productFeatureService: ProductAdder;
  /** The shell's basket action. */
  onClickBasket: () => Promise<void>;
}

export interface ProductDetailState extends VideoHostState {
  product: Product | null;
  /** The square picture area, as wide as the window. */
  pictureStyle: Record<string, string>;
  /** Set 100 ms after entry: the picture slider is built then. */
  isSliderReady: boolean;
}

export class ProductDetailCtrl implements ScreenCtrl {
  readonly state: ProductDetailState;
  private readonly _deps: ProductDetailCtrlDeps;
  private readonly _video: VideoPreview;
  private readonly _releases = new Releases();
  private _sliderTimer: ReturnType<typeof setTimeout> | undefined;
  private _left = false;

  constructor(deps: ProductDetailCtrlDeps) {
    this._deps = deps;
    this.state = shallowReactive({
      product: null,
      pictureStyle: {},
      isSliderReady: false,
      isVideoActive: false,
      isVideoMetaDataLoaded: false,
    }) as ProductDetailState;
    this._video = new VideoPreview(this.state, deps);
  }

  /** Runs on every entry with the route's `category` and `product`; the screen stays empty when either names nothing. */
  enter(params: ScreenParams): void {
    const { ui } = this._deps;
    // Swiping the pictures must not drag the side menu open.
    ui.setSideMenuSwipe(false);
    this._releases.add(() => ui.setSideMenuSwipe(true));
    this.setWindowWidth(ui.windowWidth());
    this._releases.add(ui.onResize((width) => this.setWindowWidth(width)));
    const source = this._deps.categoriesService;
    if (source.isComplete === false && source.whenComplete) {
      void source.whenComplete().then(() => {
        if (!this._left) this._show(params);
      });
      return;
    }
    this._show(params);
  }

  /** The product of the route, once the menu is at hand. */
  private _show(params: ScreenParams): void {
    const categoryID = parseRouteID(params.category);
    const productID = parseRouteID(params.product);
    if (categoryID === null || productID === null) return;
    const category = this._deps.categoriesService.getCategoryByMenuGroupID(categoryID);
    if (!category) return;
    const product = category.Products.find((candidate) => candidate.ProductID === productID);
    if (!product) return;
    // The cover picture goes in front once; the shared record keeps it until the next menu load.
    if (!Array.isArray(product.Images)) product.Images = [];
    if (!product.Images.some((image) => image === product.ImageUrl)) product.Images.unshift(product.ImageUrl as string);
    this.state.product = product;
    this._sliderTimer = setTimeout(() => {
      this._sliderTimer = undefined;
      this.state.isSliderReady = true;
    }, PICTURE_SLIDER_DELAY_MS);
  }

  setWindowWidth(width: number): void {
    const side = `${Math.max(0, Math.round(width))}px`;
    this.state.pictureStyle = { width: side, height: side };
  }

  /** Pictures can be swiped, and carry page dots, only when there are two or more. */
  get canSwipe(): boolean {
    return (this.state.product?.Images?.length ?? 0) >= 2;
  }

  get showsCookingRow(): boolean {
    const product = this.state.product;
    return (product?.CookingTime ?? 0) > 0 || (product?.Calorie ?? 0) > 0;
  }

  onClickAddToCart(): void {
    const product = this.state.product;
    if (!product) return;
    addProductToCart(this._deps.context, this._deps.productFeatureService, product);
  }

  /** Opens the video popup for the product's video, or closes it. */
  toggleVideoPlay(): Promise<void> {
    return this._video.toggleVideoPlay({ VideoUrl: this.state.product?.VideoUrl ?? null });
  }

  onClickBasket(): Promise<void> {
    return this._deps.onClickBasket();
  }

  /** When the screen is left: the slider timer stops, an open video popup or dialog goes. */
  leave(): void {
    this._left = true;
    this._releases.releaseAll();
    if (this._sliderTimer !== undefined) clearTimeout(this._sliderTimer);
    this._sliderTimer = undefined;
    this._deps.context.destroyScreen(this.state as ScreenState);
    void this._video.leave();
  }
}

/** The price as the detail views show it, in the shown language's form; nothing without a price. */
export function detailPrice(product: Pick<Product, 'Price' | 'Currency'>, formats: Pick<NumberFormats, 'money'>): string {
  return typeof product.Price === 'number' ? formats.money(product.Price, product.Currency ?? '') : '';
}
