/*
 * Drives ProductCtrl over a test world of services, with a view that records the calls it gets and
 * a faked clock for the delayed steps. Most tests go through open(), which hands over a loading
 * overlay and then enters the route's category, and afterwards read the controller's state, the
 * view's records and the world. Slide mode shows several categories as pages that grow on request
 * and can be searched; single mode shows one category whose rows arrive by timer. The later groups
 * cover the remembered page, the add button, the layout, and who takes the overlay down when the
 * category screen started it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKey } from '../foundation/app-storage';
import { brandWith } from '../foundation/brand';
import {
  buildCatalogueWorld, buildCategory, buildProduct, buildProducts, type CatalogueTestWorld,
} from '../../tests/support/catalogue-screens';
import type { Category } from './menu-records';
import { CategoryCtrl } from './category-ctrl';
import { PRODUCTS_SEARCH_SELECTOR, ProductCtrl, type ProductsView } from './product-ctrl';

/**
 * Records the page indexes the controller sends, in call order. These slides are numbers, unlike
 * state.data.slides, which holds the category pages themselves.
 */
class FakeView implements ProductsView {
  readonly slides: number[] = [];
  readonly scrolledToTop: number[] = [];
  slideTo(index: number): void {
    this.slides.push(index);
  }
  scrollToTop(index: number): void {
    this.scrolledToTop.push(index);
  }
}

// Three pages under Mains (1): Burgers 45 products, Pizzas 5, Kebabs 3; Drinks (2) at the top level.
function menu(): Category[] {
  // Order matters: the expected page indexes follow it, and the overlay tests pick Burgers as the
  // entry at index 1. New records are built on each call, so row limits set in one test do not
  // reach another. Names count from 1 and identifiers from the given start, so "Burger 45" is
  // product 1044.
  return [
    buildCategory({ MenuGroupID: 1, Name: 'Mains', Title: 'Mains' }),
    buildCategory({ MenuGroupID: 11, Title: 'Burgers', ParentID: 1, Products: buildProducts(45, 1000, 'Burger') }),
    buildCategory({ MenuGroupID: 12, Title: 'Pizzas', ParentID: 1, Products: buildProducts(5, 2000, 'Pizza') }),
    buildCategory({ MenuGroupID: 13, Title: 'Kebabs', ParentID: 1, Products: [buildProduct({ ProductID: 3001, Name: 'Adana Kebab' }), buildProduct({ ProductID: 3002, Name: 'Urfa Kebab' }), buildProduct({ ProductID: 3003, Name: 'Lahmacun' })] }),
    buildCategory({ MenuGroupID: 2, Title: 'Drinks', Products: buildProducts(75, 4000, 'Drink') }),
  ];
}

interface Screen {
  world: CatalogueTestWorld;
  view: FakeView;
  ctrl: ProductCtrl;
}

/**
 * The categories serve just to build the default world; when a world is passed in, its own
 * categories are the ones in use.
 */
function screen(slideMode = true, categories: Category[] = menu(), world = buildCatalogueWorld(categories)): Screen {
  const view = new FakeView();
  const ctrl = new ProductCtrl({
    context: world.context,
    ui: world.ui,
    loadingHandOff: world.loadingHandOff,
    storage: world.storage,
    categoriesService: world.categoriesService,
    productFeatureService: world.productFeatureService,
    searchFields: world.searchFields,
    view,
    brand: brandWith({ categorySlideActive: slideMode }),
  });
  return { world, view, ctrl };
}

/** Opens the screen as the category screen does: its overlay handed over, then the route's category. */
async function open(s: Screen, id: string | undefined): Promise<Screen> {
  // The hand-over comes first, so that enter() finds an overlay to take over and later release.
  await s.world.loadingHandOff.navigate(s.world.context.holdLoading(), 'app.products', id === undefined ? {} : { id });
  s.ctrl.enter(id === undefined ? {} : { id });
  return s;
}

const slide = (s: Screen, index: number) => s.ctrl.state.data.slides[index];
/**
 * The limit counts rows, not products: with two products to a row, a limit of 10 shows up to 20
 * identifiers. Without a limit, slice takes all rows.
 */
const shownIDs = (page: Category) => page._chunk!.slice(0, page.infiniteLimit).flat().map((p) => p.ProductID);

// The clock is faked before a screen is built, so its timers run just when a test advances them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ProductCtrl slide mode', () => {
  it('shows the siblings as pages, hides the overlay at once and moves to the chosen page 10 ms later', async () => {
    const s = await open(screen(), '12');
    // Category 12 has parent 1, so the pages are the three children of Mains and the chosen one
    // has index 1.
    expect(s.ctrl.state.data.slides.map((c) => c.MenuGroupID)).toEqual([11, 12, 13]);
    expect(s.world.ui.loadingVisible).toBe(false);
    expect(s.ctrl.state.isShowSliderPageEnabled).toBe(false);
    vi.advanceTimersByTime(10);
    expect(s.view.slides).toEqual([1]);
    expect(s.ctrl.state.isShowSliderPageEnabled).toBe(true);
    expect(s.ctrl.state.title).toBe('Pizzas');
  });

  it('swipes through every category of the menu from a top-level category', async () => {
    const s = await open(screen(), '2');
    // Mains is a page too, although it has no products of its own, and the child categories stand
    // in menu order between the two top-level ones.
    expect(s.ctrl.state.data.slides.map((c) => c.MenuGroupID)).toEqual([1, 11, 12, 13, 2]);
  });

  it('grows a page of 45 products from 10 rows to 20, then to its 23 rows, with a lone last card', async () => {
    const s = await open(screen(), '11');
    vi.advanceTimersByTime(10);
    const page = slide(s, 0);
    // 45 products make 22 full rows and one row with a single product. Growth goes by 10 rows, and
    // the last step stops at 23 instead of 30.
    expect(page._chunk).toHaveLength(23);
    expect(page._chunk![22]).toHaveLength(1);
    const seen = [page.infiniteLimit];
    while (s.ctrl.moreDataCanBeLoaded()) {
      const complete = vi.fn();
      s.ctrl.loadMore(complete);
      // The callback must come exactly once per request, including the last, shorter step.
      expect(complete).toHaveBeenCalledTimes(1);
      seen.push(page.infiniteLimit);
    }
    expect(seen).toEqual([10, 20, 23]);
  });

  it('cuts a page two steps behind back to 10 rows and scrolls it to the top', async () => {
    const s = await open(screen(), '11');
    vi.advanceTimersByTime(10);
    s.ctrl.loadMore();
    expect(slide(s, 0).infiniteLimit).toBe(20);
    s.ctrl.onSlideChanged(1);
    // One step away the page keeps its 20 rows, so a swipe straight back finds it as it was; the
    // cut comes at a distance of two.
    expect(slide(s, 0).infiniteLimit).toBe(20);
    s.ctrl.onSlideChanged(2);
    expect(slide(s, 0).infiniteLimit).toBe(10);
    expect(s.view.scrolledToTop).toContain(0);
    // With page 2 current, pages 1 and 2 are rendered and page 0 is not.
    expect([0, 1, 2].map((i) => s.ctrl.isSlideRendered(i))).toEqual([false, true, true]);
  });

  it('searches the current page only, and a swipe empties the field and shows the new page in full', async () => {
    const s = await open(screen(), '13');
    vi.advanceTimersByTime(10);
    s.world.searchFields.type(PRODUCTS_SEARCH_SELECTOR, 'keb');
    // Lahmacun lacks "keb", so two of the three Kebabs remain, while the five Pizzas on the page
    // beside it stay untouched.
    expect(shownIDs(slide(s, 2))).toEqual([3001, 3002]);
    expect(shownIDs(slide(s, 1))).toHaveLength(5);
    s.ctrl.onSlideChanged(1);
    expect(s.world.searchFields.cleared).toHaveLength(2);
    // One watcher must remain after the swipe; a second one would mean the field still had a
    // listener from before it.
    expect(s.world.searchFields.watching(PRODUCTS_SEARCH_SELECTOR)).toBe(1);
    s.world.searchFields.type(PRODUCTS_SEARCH_SELECTOR, 'pizza 2');
    // The query splits into "pizza" and "2", and of the names Pizza 1 to Pizza 5 just the second
    // holds both.
    expect(shownIDs(slide(s, 1))).toEqual([2001]);
    // The page left with a search in force shows its whole list again behind its emptied field.
    expect(shownIDs(slide(s, 2))).toEqual([3001, 3002, 3003]);
  });

  it('restores the page\'s full list when its field is emptied', async () => {
    const s = await open(screen(), '11');
    vi.advanceTimersByTime(10);
    s.world.searchFields.type(PRODUCTS_SEARCH_SELECTOR, 'burger 45');
    expect(shownIDs(slide(s, 0))).toEqual([1044]);
    s.world.searchFields.type(PRODUCTS_SEARCH_SELECTOR, '');
    // Emptying the field brings back all 23 rows but starts again at the first 10, as on entry.
    expect(slide(s, 0)._chunk).toHaveLength(23);
    expect(slide(s, 0).infiniteLimit).toBe(10);
  });
});

describe('ProductCtrl single mode', () => {
  it('shows the category alone, 30 rows at first and all 38 after 500 ms, then hides the overlay', async () => {
    const s = await open(screen(false), '2');
    expect(s.ctrl.state.data.slides.map((c) => c.MenuGroupID)).toEqual([2]);
    expect(s.ctrl.state.title).toBe('Drinks');
    // 75 drinks make 38 rows, so the first 30 leave 8 for the next step.
    expect(slide(s, 0).infiniteLimit).toBe(30);
    vi.advanceTimersByTime(499);
    expect(s.world.ui.loadingVisible).toBe(true);
    vi.advanceTimersByTime(1);
    // The limit may run past the number of rows, because slicing beyond the end does no harm;
    // hence the lower bound instead of an exact value.
    expect(slide(s, 0).infiniteLimit).toBeGreaterThanOrEqual(38);
    await vi.runAllTimersAsync();
    expect(s.world.ui.loadingVisible).toBe(false);
  });

  it('keeps the overlay up while rows are still coming', async () => {
    const big = [buildCategory({ MenuGroupID: 9, Products: buildProducts(200) })];
    const s = await open(screen(false, big), '9');
    vi.advanceTimersByTime(1000);
    // 200 products make 100 rows. The limit goes 30, 60, 90 at 0, 500 and 1000 ms, so 10 rows are
    // still missing here and the step at 1500 ms covers them.
    expect(slide(s, 0).infiniteLimit).toBe(90);
    expect(s.world.ui.loadingVisible).toBe(true);
    vi.advanceTimersByTime(500);
    expect(s.world.ui.loadingVisible).toBe(false);
  });

  it('has no growing list and no search', async () => {
    const s = await open(screen(false), '2');
    expect(s.ctrl.moreDataCanBeLoaded()).toBe(false);
    s.ctrl.loadMore();
    // In single mode rows come by timer, so a request for more leaves the limit at 30.
    expect(slide(s, 0).infiniteLimit).toBe(30);
    expect(s.world.searchFields.watching()).toBe(0);
  });
});

describe('ProductCtrl stored page', () => {
  it('opens a product with its page remembered, and coming back shows that page', async () => {
    const world = buildCatalogueWorld(menu());
    const first = await open(screen(true, menu(), world), '11');
    vi.advanceTimersByTime(10);
    first.ctrl.onSlideChanged(1);
    const pizza = slide(first, 1).Products[0];
    await first.ctrl.onClickProduct(slide(first, 1), pizza);
    // The route carries category 12, the page swiped to, and not 11, with which the screen was
    // opened.
    expect(world.ui.lastNavigation).toMatchObject({ route: 'app.productDetail', params: { category: 12, product: pizza.ProductID } });
    first.ctrl.leave();

    // A second controller over the same world stands for the return to the screen; the shared
    // storage is what carries the page across.
    const back = screen(true, menu(), world);
    back.ctrl.init('11');
    vi.advanceTimersByTime(10);
    // The remembered page wins over the route's category 11, which would have given index 0.
    expect(back.ctrl.state.data.activeSlide).toBe(1);
    expect(back.view.slides).toEqual([1]);
    // The stored category is used up by the return, so it does not override the category of a
    // later visit.
    expect(world.storage.getItem(StorageKey.CATEGORY_ID)).toBeNull();
  });

  it.each([
    ['no category', undefined],
    ['an identifier that is not a number', 'abc'],
    ['an identifier of no category', '404'],
  ])('shows nothing and takes the overlay down for %s', async (_what, id) => {
    const s = await open(screen(), id);
    expect(s.ctrl.state.data.slides).toEqual([]);
    // Even with no page to draw, the overlay handed over by open() has to come down, or it would
    // cover the empty screen.
    expect(s.world.ui.loadingVisible).toBe(false);
  });
});

describe('ProductCtrl add button and layout', () => {
  it('adds without opening the product; a later tap on the card opens it', async () => {
    const s = await open(screen(), '12');
    const pizza = slide(s, 1).Products[0];
    // Both handlers are called in turn, as when a tap on the button also reaches the card around
    // it. The first card click after an add is therefore swallowed, and the route stays where
    // open() put it; the next click navigates.
    s.ctrl.onClickAddToCart(pizza);
    await s.ctrl.onClickProduct(slide(s, 1), pizza);
    expect(s.world.cart.getTotalQuantity()).toBe(1);
    expect(s.world.ui.lastNavigation?.route).toBe('app.products');
    await s.ctrl.onClickProduct(slide(s, 1), pizza);
    expect(s.world.ui.lastNavigation?.route).toBe('app.productDetail');
  });

  it('warns about an out-of-sale product and adds nothing', async () => {
    const s = await open(screen(), '12');
    // Status -1 marks the product as out of sale here. The timers are run before the alert is
    // read, so a warning that is raised late is still seen.
    s.ctrl.onClickAddToCart(buildProduct({ Status: -1 }));
    await vi.runAllTimersAsync();
    expect(s.world.ui.lastAlert?.options.message).toBe('This product is currently out of sale.');
    expect(s.world.cart.getTotalQuantity()).toBe(0);
  });

  // A height that is not a number must give "0px", since "NaNpx" would be no valid style value.
  // Pictures are square, so one expected side serves for both width and height.
  it.each([
    [390, 700, '182px', '700px'],
    [768, Number.NaN, '358px', '0px'],
  ])('sizes pictures and the list for a %d px window', (width, height, side, listHeight) => {
    const { ctrl } = screen();
    ctrl.setLayout(width, height);
    expect(ctrl.state.productImageStyle).toEqual({ width: side, height: side });
    expect(ctrl.state.productsScrollStyle).toEqual({ width: '100%', height: listHeight });
  });
});

describe('ProductCtrl.enter', () => {
  it('sizes from the window until the content is measured, follows resizes and lets go of them on leave', () => {
    const s = screen();
    let height = 0;
    let pagesSet = 0;
    // These two members are added here because FakeView does not have them. contentHeight reads
    // the variable at each call, so changing it later plays the content being measured.
    Object.assign(s.view, { contentHeight: () => height, pagesSet: () => void (pagesSet += 1) });
    s.world.ui.resize(400);
    s.ctrl.enter({ id: '11' });
    const narrow = s.ctrl.state.productImageStyle.width;
    // A measured height of 0 gives an empty list area at first; the resize below measures again
    // and turns 612.4 into whole pixels.
    expect(s.ctrl.state.productsScrollStyle.height).toBe('0px');
    expect(pagesSet).toBe(1);
    height = 612.4;
    s.world.ui.resize(500);
    expect(s.ctrl.state.productsScrollStyle.height).toBe('612px');
    // parseInt drops the "px" ending, so the widths are compared as numbers.
    expect(parseInt(s.ctrl.state.productImageStyle.width)).toBeGreaterThan(parseInt(narrow));
    s.ctrl.leave();
    // A listener left behind would keep resizing the state of a screen that is gone.
    expect(s.world.ui.resizeListenerCount).toBe(0);
  });
});

describe('the overlay the category screen hands over', () => {
  /** A category screen over the world, showing the children of Mains (1). */
  function categoryScreen(world: CatalogueTestWorld): CategoryCtrl {
    const ctrl = new CategoryCtrl({
      context: world.context, ui: world.ui, loadingHandOff: world.loadingHandOff, storage: world.storage,
      categoriesService: world.categoriesService, productFeatureService: world.productFeatureService,
      searchFields: world.searchFields, customerImage: world.customerImage, brand: brandWith(),
    });
    // Started with Mains, so that Burgers is among the categories that can be tapped.
    ctrl.init('1');
    return ctrl;
  }
  const burgers = (world: CatalogueTestWorld) => world.categoriesService.categories[1];

  // The number is the time in ms the overlay must outlast the entry; 0 skips the check that it is
  // still up.
  it.each([
    ['slide mode, at once', true, 0],
    ['single mode, once its rows are in', false, 500],
  ])('goes when the products screen has drawn its rows: %s', async (_mode, slideMode, ms) => {
    const s = screen(slideMode);
    await categoryScreen(s.world).selectCategory(burgers(s.world));
    expect(s.world.ui.loadingVisible).toBe(true);
    // The identifier comes from the navigation the category screen just made, as a string, the way
    // a route delivers it.
    s.ctrl.enter({ id: String(s.world.ui.lastNavigation!.params!.id) });
    if (ms) {
      expect(s.world.ui.loadingVisible).toBe(true);
      await vi.advanceTimersByTimeAsync(ms);
    }
    await vi.runAllTimersAsync();
    expect(s.world.ui.loadingVisible).toBe(false);
  });

  // In both cases the products controller is never entered, so the overlay must go without help
  // from its enter or leave. The first replaces navigate by one that goes nowhere; the second lets
  // the navigation happen and then goes back.
  it.each([
    ['the navigation is refused', (s: Screen) => void (s.world.ui.navigate = async () => undefined), async () => undefined],
    ['the user goes back before the products screen enters', () => undefined, (s: Screen) => s.world.ui.back()],
  ])('does not stay on screen when %s', async (_case, arrange, afterTap) => {
    const s = screen(false);
    s.world.ui.history.push({ route: 'app.category' });
    arrange(s);
    await categoryScreen(s.world).selectCategory(burgers(s.world));
    await afterTap(s);
    await vi.runAllTimersAsync();
    expect(s.world.ui.loadingVisible).toBe(false);
  });

  it('goes when the products screen is left before its rows are all in, and a later entry has none to release', async () => {
    const s = screen(false);
    await categoryScreen(s.world).selectCategory(burgers(s.world));
    s.ctrl.enter({ id: '11' });
    // 100 ms is short of the 500 ms single mode waits, so leave() has to release the overlay
    // itself.
    await vi.advanceTimersByTimeAsync(100);
    s.ctrl.leave();
    expect(s.world.ui.loadingVisible).toBe(false);

    // Back from a product: no overlay was handed over, and another holder's overlay is left alone.
    const other = s.world.context.holdLoading();
    // No navigation precedes this entry, so there is nothing to take over. Letting all its timers
    // run shows that finishing the rows does not release the overlay held by the other holder.
    const back = screen(false, menu(), s.world);
    back.ctrl.enter({ id: '11' });
    await vi.runAllTimersAsync();
    expect(s.world.ui.loadingVisible).toBe(true);
    await other.release();
  });
});
