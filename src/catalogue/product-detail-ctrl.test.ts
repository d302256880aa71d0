/*
 * Drives the product detail screen's controller against a simulated catalogue world and checks
 * what ends up in its state, in the cart and in the dialogs. The screen tests build a fresh world
 * with one category, call `enter` with route texts, and then read the controller or what the world
 * recorded. The clock is faked around each test, so the slider's delay passes only when a test
 * moves time on. `detailPrice` needs no screen and is checked on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildFeature, buildGroup } from '../../tests/support/cart-builders';
import { buildCatalogueWorld, buildCategory, buildProduct, type CatalogueTestWorld } from '../../tests/support/catalogue-screens';
import type { Product } from '../records/product';
import type { VideoDialogCtrl } from '../place/public';
import { detailPrice, ProductDetailCtrl } from './product-detail-ctrl';
import { NumberFormats } from '../foundation/number-format';

const VIDEO = '/media/videos/adana.mp4';

/**
 * The only category has menu group 11, so a route has to name '11' to reach the products. The
 * world is returned beside the controller because cart, dialogs and window size are observed
 * there.
 */
function screen(products: Product[]): { world: CatalogueTestWorld; ctrl: ProductDetailCtrl } {
  const world = buildCatalogueWorld([buildCategory({ MenuGroupID: 11, Products: products })]);
  const ctrl = new ProductDetailCtrl({
    context: world.context,
    ui: world.ui,
    categoriesService: world.categoriesService,
    productFeatureService: world.productFeatureService,
    onClickBasket: async () => undefined,
  });
  return { world, ctrl };
}

// The fake clock must be in place before `enter` runs, since that call starts the slider timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ProductDetailCtrl.enter', () => {
  it('puts the cover picture in front of the others once, however often the product is opened', () => {
    // Built outside the loop on purpose: `enter` writes the cover into the record itself. The
    // first visit turns two pictures into three; the second gets the same record, finds
    // 'cover.jpg' already there and must leave the list at three.
    const product = buildProduct({ ProductID: 7, ImageUrl: 'cover.jpg', Images: ['side.jpg', 'top.jpg'] });
    for (let visit = 0; visit < 2; visit++) {
      const { ctrl } = screen([product]);
      ctrl.enter({ category: '11', product: '7' });
      expect(ctrl.state.product?.Images).toEqual(['cover.jpg', 'side.jpg', 'top.jpg']);
      expect(ctrl.canSwipe).toBe(true);
    }
  });

  // Two ways to end with one picture: null is replaced by an empty list that then gains the cover,
  // while a list already holding the cover is left as it is. One picture is below the two that
  // `canSwipe` asks for.
  it.each([
    ['no extra pictures', null],
    ['only the cover among its pictures', ['cover.jpg']],
  ])('shows one picture without swiping for a product with %s', (_what, images) => {
    const { ctrl } = screen([buildProduct({ ProductID: 7, ImageUrl: 'cover.jpg', Images: images })]);
    ctrl.enter({ category: '11', product: '7' });
    expect(ctrl.state.product?.Images).toEqual(['cover.jpg']);
    expect(ctrl.canSwipe).toBe(false);
  });

  it('takes the first product of the category with the identifier, and sets the slider up 100 ms later', () => {
    const first = buildProduct({ ProductID: 7, Name: 'First' });
    const { ctrl } = screen([first, buildProduct({ ProductID: 7, Name: 'Second' })]);
    ctrl.enter({ category: '11', product: '7' });
    // `toBe` asks for the very same object. That holds because the state is only shallowly
    // reactive; a deeply reactive state would hand back a proxy and fail here.
    expect(ctrl.state.product).toBe(first);
    expect(ctrl.state.isSliderReady).toBe(false);
    vi.advanceTimersByTime(100);
    expect(ctrl.state.isSliderReady).toBe(true);
  });

  // Each row stops at a different check: 'x' parses to null for the category or the product, 12
  // matches no category, and 8 matches no product in category 11.
  it.each([
    ['a category that is not a number', 'x', '7'],
    ['a product that is not a number', '11', 'x'],
    ['no such category', '12', '7'],
    ['no such product in the category', '11', '8'],
  ])('stays empty for %s', (_what, category, product) => {
    const { ctrl } = screen([buildProduct({ ProductID: 7 })]);
    ctrl.enter({ category: category, product: product });
    // Lets the slider's full delay pass, so a timer started without a product would show up as a
    // ready slider.
    vi.advanceTimersByTime(100);
    expect(ctrl.state.product).toBeNull();
    expect(ctrl.state.isSliderReady).toBe(false);
  });

  it('sizes the picture area as a square as wide as the window, and follows a new width', () => {
    const { ctrl, world } = screen([buildProduct({ ProductID: 7 })]);
    // No resize listener exists yet, so this width reaches the controller only through the window
    // width that `enter` reads; 390.4 is rounded to 390.
    world.ui.resize(390.4);
    ctrl.enter({ category: '11', product: '7' });
    expect(ctrl.state.pictureStyle).toEqual({ width: '390px', height: '390px' });
    // This change arrives through the listener `enter` registered, with no second entry.
    world.ui.resize(800);
    expect(ctrl.state.pictureStyle).toEqual({ width: '800px', height: '800px' });
    expect(world.ui.sideMenuSwipe).toBe(false);
    // Leaving runs the release steps collected by `enter`: the resize listener goes and the side
    // menu can be swiped open again.
    ctrl.leave();
    expect(world.ui.resizeListenerCount).toBe(0);
    expect(world.ui.sideMenuSwipe).toBe(true);
  });

  // One value above zero is enough, so 0 minutes with 250 calories shows the row. A null counts as
  // 0.
  it.each([
    [0, 250, true],
    [12, 0, true],
    [0, 0, false],
    [null, null, false],
  ])('shows the cooking row for cooking time %j and calories %j: %s', (CookingTime, Calorie, shown) => {
    const { ctrl } = screen([buildProduct({ ProductID: 7, CookingTime, Calorie })]);
    ctrl.enter({ category: '11', product: '7' });
    expect(ctrl.showsCookingRow).toBe(shown);
  });

  // The German text has a no-break space before the currency sign, written as an escape because it
  // looks like a plain space. A null price gives an empty text, not a formatted zero.
  it.each([
    ['EN', { Price: 12.5, Currency: '₺' }, '₺12.50'],
    ['DE', { Price: 1234.5, Currency: '€' }, '1.234,50\u00A0€'],
    ['TR', { Price: null, Currency: '₺' }, ''],
  ])('in %s shows the price %j as %j', (lang, product, text) => {
    expect(detailPrice(product as Pick<Product, 'Price' | 'Currency'>, new NumberFormats(() => lang))).toBe(text);
  });
});

describe('ProductDetailCtrl actions', () => {
  it('adds the product to the cart', () => {
    const { ctrl, world } = screen([buildProduct({ ProductID: 7 })]);
    ctrl.enter({ category: '11', product: '7' });
    ctrl.onClickAddToCart();
    ctrl.onClickAddToCart();
    expect(world.cart.getTotalQuantity()).toBe(2);
  });

  it('opens the option dialog for a product with options, the screen state left alone', async () => {
    const product = buildProduct({ ProductID: 7, ProductFeatureGroups: [buildGroup([buildFeature()], { Type: 0 })] });
    const { ctrl, world } = screen([product]);
    ctrl.enter({ category: '11', product: '7' });
    ctrl.onClickAddToCart();
    // The click handler returns nothing to wait for, so running the timers and pending promises is
    // what lets the dialog appear before it is checked.
    await vi.runAllTimersAsync();
    expect(world.ui.lastModal?.templateName).toBe('feature-modal');
    expect(world.ui.lastModal?.props.ctrl).toBeDefined();
    // Opening the dialog must not leave helper members behind on the screen's reactive state.
    expect(Object.keys(ctrl.state).filter((key) => key.startsWith('_onClick'))).toEqual([]);
  });

  it('warns about an out-of-sale product and adds nothing', async () => {
    // Status -1 is refused before the cart service is asked, which is why the total stays 0.
    const { ctrl, world } = screen([buildProduct({ ProductID: 7, Status: -1 })]);
    ctrl.enter({ category: '11', product: '7' });
    ctrl.onClickAddToCart();
    await vi.runAllTimersAsync();
    expect(world.ui.lastAlert?.options).toMatchObject({ title: 'Warning', message: 'This product is currently out of sale.' });
    expect(world.cart.getTotalQuantity()).toBe(0);
  });

  it('plays the product\'s video in the video popup and closes it again', async () => {
    const { ctrl, world } = screen([buildProduct({ ProductID: 7, VideoUrl: VIDEO })]);
    ctrl.enter({ category: '11', product: '7' });
    await ctrl.toggleVideoPlay();
    // Kept in a variable so that its `removed` flag can still be read after the popup is closed.
    const popup = world.ui.lastDialog('modal.video-preview')!;
    expect(ctrl.state.isVideoActive).toBe(true);
    const dialog = popup.props.ctrl as VideoDialogCtrl;
    dialog.ready();
    expect(dialog.state.videoUrl).toBe(VIDEO);
    expect(world.ui.loadingVisible).toBe(true);
    // The same call closes the popup, because the state already says a video is active; the
    // loading sign has to go with it.
    await ctrl.toggleVideoPlay();
    await vi.runAllTimersAsync();
    expect(popup.removed).toBe(true);
    expect(ctrl.state.isVideoActive).toBe(false);
    expect(world.ui.loadingVisible).toBe(false);
  });

  it('removes an open video popup when the screen is left', async () => {
    const { ctrl, world } = screen([buildProduct({ ProductID: 7, VideoUrl: VIDEO })]);
    ctrl.enter({ category: '11', product: '7' });
    await ctrl.toggleVideoPlay();
    await ctrl.leave();
    // `leave` does not hand back the popup's closing as a promise, so pending work is run here
    // before the removal is checked.
    await vi.runAllTimersAsync();
    expect(world.ui.lastDialog('modal.video-preview')?.removed).toBe(true);
  });
});
