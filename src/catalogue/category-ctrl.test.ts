/*
 * Drives the category screen's controller against a test world standing in for the UI, storage,
 * cart and search fields, with the real state transitions checked from outside. A case builds its
 * world and controller, opens a level with `init` or `enter`, then types, taps or leaves and reads
 * `ctrl.state` together with what the world recorded. The controller and the world share one
 * categories service, so changes `init` makes to category records are visible through both. Work
 * that the controller starts without returning a promise is let through with `settle` before it is
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { StorageKey } from '../foundation/app-storage';
import { brandWith } from '../foundation/brand';
import { settle } from '../../tests/support/fake-ui';
import { buildFeature, buildGroup } from '../../tests/support/cart-builders';
import {
  buildCatalogueWorld, buildCategory, buildProduct, buildProducts, MENU_RECORD, type CatalogueTestWorld,
} from '../../tests/support/catalogue-screens';
import { CATEGORY_SEARCH_SELECTOR, CategoryCtrl, PRODUCT_DETAIL_POPUP_TEMPLATE, type ProductPopupCtrl } from './category-ctrl';
import type { Category } from './menu-records';

/**
 * These three records are shared by the whole file, while `menu()` builds new categories and new
 * `Products` arrays on each call. A case may therefore push into a category's list without
 * affecting the next one.
 */
const cheeseBurger = buildProduct({ ProductID: 1, Name: 'Cheese Burger', Price: 12 });
const burgerChicken = buildProduct({ ProductID: 2, Name: 'Burger Chicken' });
const cheeseToast = buildProduct({ ProductID: 3, Name: 'Cheese Toast' });

// Mains (1) has Burgers (11) and Pizzas (12); Drinks (2) has no picture; Sweets (3) closes the top level.
function menu(): Category[] {
  // The `Index` values 7 and 3 differ from the list positions on purpose: they show that `init`
  // overwrites them.
  return [
    buildCategory({ MenuGroupID: 1, Name: 'Mains', Index: 7 }),
    buildCategory({ MenuGroupID: 11, Name: 'Burgers', ParentID: 1, Index: 3, Products: [cheeseBurger, burgerChicken] }),
    buildCategory({ MenuGroupID: 12, Name: 'Pizzas', ParentID: 1, Products: [buildProduct({ ProductID: 4, Name: 'Pizza' })] }),
    buildCategory({ MenuGroupID: 2, Name: 'Drinks', ImageUrl: null, Products: [buildProduct({ ProductID: 5, Name: 'Ayran' }), cheeseToast] }),
    buildCategory({ MenuGroupID: 3, Name: 'Sweets' }),
  ];
}

/**
 * Only wires the controller up; nothing is loaded into its state until the case calls `init`, so a
 * case can still change the storage or the service first.
 */
function screen(categories: Category[] = menu()): { world: CatalogueTestWorld; ctrl: CategoryCtrl } {
  const world = buildCatalogueWorld(categories);
  const ctrl = new CategoryCtrl({
    context: world.context,
    ui: world.ui,
    loadingHandOff: world.loadingHandOff,
    storage: world.storage,
    categoriesService: world.categoriesService,
    productFeatureService: world.productFeatureService,
    searchFields: world.searchFields,
    customerImage: world.customerImage,
    brand: brandWith(),
  });
  return { world, ctrl };
}

const names = (rows: Array<Array<{ Name?: string | null }>>) => rows.map((row) => row.map((item) => item.Name));

describe('CategoryCtrl.init', () => {
  it('shows the top level under the menu\'s name, two cards a row', () => {
    const { ctrl } = screen();
    ctrl.init(undefined);
    expect(ctrl.state.MenuName).toBe(MENU_RECORD.Name);
    expect(names(ctrl.state.categories_chunk)).toEqual([['Mains', 'Drinks'], ['Sweets']]);
  });

  // Category ids are compared strictly, so the text '1' finds category 1 only because `init`
  // passes the parameter through `parseRouteID` first.
  it.each([
    ['a number as text', '1'],
    ['a number', 1],
  ])('shows the children of the parent given as %s under its name', (_what, id) => {
    const { ctrl } = screen();
    ctrl.init(id);
    expect(ctrl.state.MenuName).toBe('Mains');
    expect(names(ctrl.state.categories_chunk)).toEqual([['Burgers', 'Pizzas']]);
  });

  // A parameter that is no identifier becomes a null parent, and null is exactly what the
  // top-level categories carry in `ParentID`.
  it.each([['abc'], [''], [null]])('takes the parameter %j for the top level', (id) => {
    const { ctrl } = screen();
    ctrl.init(id);
    expect(ctrl.state.categories.map((c) => c.MenuGroupID)).toEqual([1, 2, 3]);
  });

  // 999 is a well-formed id, so it is not treated as the top level: no category has it as parent,
  // and the heading falls back to the stored menu's name.
  it('shows an empty level under the menu\'s name for an identifier of no loaded category', () => {
    const { ctrl } = screen();
    ctrl.init('999');
    expect(ctrl.state.categories).toEqual([]);
    expect(ctrl.state.MenuName).toBe(MENU_RECORD.Name);
  });

  it('gives pictureless categories the place\'s default image and renumbers every Index on the shared records', () => {
    const { ctrl, world } = screen();
    ctrl.init(undefined);
    // This is the service's own list, not a copy: `init` writes the image and the index into the
    // shared records. Numbering follows the whole list, sub-categories included, so Drinks gets 3
    // although it is the second card shown.
    const shared = world.categoriesService.categories;
    expect(shared.map((c) => c.Index)).toEqual([0, 1, 2, 3, 4]);
    expect(shared.find((c) => c.MenuGroupID === 2)!.ImageUrl).toBe('customers/defaultx200.png');
    expect(shared.find((c) => c.MenuGroupID === 1)!.ImageUrl).toBe('group1.jpg');
  });

  it('lists every product of every category in category order', () => {
    const { ctrl } = screen();
    ctrl.init(undefined);
    // Products of sub-categories count too, although only the top level is on screen: Burgers
    // gives 1 and 2, Pizzas 4, Drinks 5 and 3.
    expect(ctrl.state.allProducts.map((p) => p.ProductID)).toEqual([1, 2, 4, 5, 3]);
  });
});

describe('CategoryCtrl search', () => {
  it('shows the products whose name holds every piece of the query, in rows of two', () => {
    const { ctrl, world } = screen();
    ctrl.init(undefined);
    // Both pieces must occur, in either order: "Burger Chicken" matches as well as "Cheese
    // Burger", while "Cheese Toast" has "ch" but no "bur".
    world.searchFields.type(CATEGORY_SEARCH_SELECTOR, 'ch bur');
    expect(ctrl.state.searchBarActive).toBe(true);
    expect(names(ctrl.state.searchResults)).toEqual([['Cheese Burger', 'Burger Chicken']]);
  });

  it('caps the results at 50 rows, the first 100 products', () => {
    // All 130 products match, so the cut comes from the cap: 50 rows of two keep the first 100 and
    // drop the last 30.
    const many = buildProducts(130, 1000, 'Kebab');
    const { ctrl, world } = screen([buildCategory({ MenuGroupID: 1, Products: many })]);
    ctrl.init(undefined);
    world.searchFields.type(CATEGORY_SEARCH_SELECTOR, 'kebab');
    expect(ctrl.state.searchResults).toHaveLength(50);
    expect(ctrl.state.searchResults.flat().map((p) => p.ProductID)).toEqual(many.slice(0, 100).map((p) => p.ProductID));
  });

  it('brings the unchanged category grid back when the field is emptied', () => {
    const { ctrl, world } = screen();
    ctrl.init(undefined);
    const grid = ctrl.state.categories_chunk;
    world.searchFields.type(CATEGORY_SEARCH_SELECTOR, 'toast');
    world.searchFields.type(CATEGORY_SEARCH_SELECTOR, '');
    expect(ctrl.state.searchBarActive).toBe(false);
    // Identity matters here: searching changes the results and the active flag but must not
    // rebuild the card rows.
    expect(ctrl.state.categories_chunk).toBe(grid);
  });

  it('stops watching the field when the screen is left', () => {
    const { ctrl, world } = screen();
    ctrl.init(undefined);
    // Counting one watcher before leaving makes the zero afterwards meaningful, as it proves there
    // was something to stop.
    expect(world.searchFields.watching(CATEGORY_SEARCH_SELECTOR)).toBe(1);
    ctrl.leave();
    expect(world.searchFields.watching()).toBe(0);
  });
});

describe('CategoryCtrl.selectCategory', () => {
  it('opens the next level for a category with sub-categories', async () => {
    const { ctrl, world } = screen();
    ctrl.init(undefined);
    // Mains has two sub-categories, so the next level opens before any overlay is requested, which
    // is why none is visible afterwards.
    await ctrl.selectCategory(world.categoriesService.categories[0]);
    expect(world.ui.lastNavigation).toMatchObject({ route: 'app.category', params: { id: 1 } });
    expect(world.ui.loadingVisible).toBe(false);
  });

  it('opens the products of a leaf with the overlay up, clearing a page stored by an earlier visit', async () => {
    const { ctrl, world } = screen();
    // A page id left from an earlier visit would compete with the category just chosen, so 12 must
    // be gone once 11 is opened.
    world.storage.setItem(StorageKey.CATEGORY_ID, 12);
    ctrl.init('1');
    await ctrl.selectCategory(ctrl.state.categories[0]);
    expect(world.ui.lastNavigation).toMatchObject({ route: 'app.products', params: { id: 11 } });
    // The overlay stays up after navigation because taking it down is left to the products screen,
    // which does not run here.
    expect(world.ui.loadingVisible).toBe(true);
    expect(world.storage.getItem(StorageKey.CATEGORY_ID)).toBeNull();
  });

  it.each([
    ['opens the products once they have arrived', false, 'app.products', true],
    ['opens nothing and takes the overlay down when the screen was left meanwhile', true, undefined, false],
  ])('with products still arriving under the overlay, %s', async (_case, leaveFirst, route, overlayUp) => {
    const { ctrl, world } = screen();
    const categories = world.categoriesService.categories;
    // Passing the same list again marks it as incomplete without changing its records, which puts
    // `selectCategory` on its waiting path.
    world.categoriesService.setArriving(categories);
    ctrl.init('1');
    // Not awaited yet: the promise cannot finish before `fill` is called, so awaiting it here
    // would hang the case.
    const tapped = ctrl.selectCategory(categories[1]);
    await settle();
    expect(world.ui.loadingVisible).toBe(true);
    expect(world.ui.lastNavigation).toBeUndefined();
    if (leaveFirst) ctrl.leave();
    // `fill` accepts only the very array given to `setArriving`. The empty product lists add
    // nothing; the call serves to settle the wait, after which the controller checks whether the
    // screen was left.
    world.categoriesService.fill(categories, categories.map(() => []));
    await tapped;
    expect(world.ui.lastNavigation?.route).toBe(route);
    expect(world.ui.loadingVisible).toBe(overlayUp);
  });
});

describe('CategoryCtrl product pop-up and add button', () => {
  it('opens the pop-up with the product of the last category holding it', async () => {
    const inDrinks = buildProduct({ ProductID: 1, Name: 'Cheese Burger (drinks copy)' });
    const categories = menu();
    // Product 1 now sits in Burgers and in Drinks. The lookup does not stop at its first match, so
    // the copy in the later category wins.
    categories[3].Products.push(inDrinks);
    const { ctrl, world } = screen(categories);
    ctrl.init(undefined);
    await ctrl.onClickProduct(1);
    expect(world.ui.lastModal?.templateName).toBe(PRODUCT_DETAIL_POPUP_TEMPLATE);
    expect(ctrl.state.product).toBe(inDrinks);
  });

  it('adds from a card\'s add button without opening the pop-up; the next card tap opens it', async () => {
    const { ctrl, world } = screen();
    ctrl.init(undefined);
    // One tap on a card's add button reaches the button and then the card. The first call sets a
    // flag, and the card's handler uses it up instead of opening the pop-up, so only the following
    // tap opens one.
    ctrl.onClickAddToCart(cheeseBurger);
    await ctrl.onClickProduct(cheeseBurger.ProductID);
    expect(world.cart.getTotalQuantity()).toBe(1);
    expect(world.ui.modals).toHaveLength(0);
    await ctrl.onClickProduct(cheeseBurger.ProductID);
    expect(world.ui.modals).toHaveLength(1);
  });

  it('leaves the flag clear for the pop-up\'s add button, so the next card tap opens the pop-up', async () => {
    const { ctrl, world } = screen();
    ctrl.init(undefined);
    await ctrl.onClickProduct(cheeseBurger.ProductID);
    const popup = world.ui.lastDialog(PRODUCT_DETAIL_POPUP_TEMPLATE)!;
    // The pop-up's button lies outside any card, so no card tap follows to use up the flag. Were
    // it set here, the next tap on Burger Chicken would be swallowed and the state would still
    // hold Cheese Burger.
    (popup.props.ctrl as ProductPopupCtrl).onClickAddToCart();
    expect(popup.removed).toBe(false);
    await ctrl.onClickProduct(burgerChicken.ProductID);
    expect(world.cart.getTotalQuantity()).toBe(1);
    expect(ctrl.state.product).toBe(burgerChicken);
  });

  it('opens the option dialog for a product with option groups instead of adding it', async () => {
    const withOptions = buildProduct({ ProductFeatureGroups: [buildGroup([buildFeature({ FeatureID: 7 })], { Type: 0 })] });
    const { ctrl, world } = screen();
    ctrl.init(undefined);
    ctrl.onClickAddToCart(withOptions);
    // `onClickAddToCart` returns nothing to await, so pending work gets time to open the option
    // dialog before it is looked for.
    await settle();
    expect(world.ui.lastModal?.templateName).toBe('feature-modal');
    expect(world.cart.getTotalQuantity()).toBe(0);
  });

  it.each([
    ['an out-of-sale product', () => buildProduct({ Status: -1 }), 'This product is currently out of sale.'],
    ['a product of another menu', () => buildProduct({ ProductID: 9, MenuID: 77 }), "You can't add this product to your cart because your cart contains a product which doesn't belong to the menu of this product."],
  ])('warns about %s and leaves the cart unchanged', async (_what, product, message) => {
    const { ctrl, world } = screen();
    ctrl.init(undefined);
    // The first product gives the cart a menu for the second row's product to clash with, and
    // makes an unchanged cart visible as a quantity of 1 rather than 0.
    ctrl.onClickAddToCart(cheeseBurger);
    ctrl.onClickAddToCart(product());
    await settle();
    expect(world.ui.lastAlert?.options).toMatchObject({ title: 'Warning', message });
    expect(world.cart.getTotalQuantity()).toBe(1);
  });

  it('removes an open pop-up when the screen is left', async () => {
    const { ctrl, world } = screen();
    ctrl.init(undefined);
    await ctrl.onClickProduct(cheeseBurger.ProductID);
    ctrl.leave();
    // `leave` starts closing the pop-up without waiting for it, so the removal shows only after
    // pending promises have run.
    await settle();
    expect(world.ui.lastModal?.removed).toBe(true);
  });

  it('gives each opening its own pop-up, closed by its own button', async () => {
    const { ctrl, world } = screen();
    ctrl.init(undefined);
    await ctrl.onClickProduct(cheeseBurger.ProductID);
    await settle();
    // `lastDialog` follows the most recent opening, so the first pop-up is captured before the
    // second exists. Each has its own controller and product, and closing one must not touch the
    // other.
    const first = world.ui.lastDialog(PRODUCT_DETAIL_POPUP_TEMPLATE)!;
    await (first.props.ctrl as ProductPopupCtrl).onClickClose();
    await ctrl.onClickProduct(burgerChicken.ProductID);
    await settle();
    const second = world.ui.lastDialog(PRODUCT_DETAIL_POPUP_TEMPLATE)!;
    expect(first.removed).toBe(true);
    expect(second.removed).toBe(false);
    expect((second.props.ctrl as ProductPopupCtrl).state.product).toBe(burgerChicken);
  });
});

describe('CategoryCtrl.enter', () => {
  it('empties the page\'s search field and opens the category of the route', () => {
    const cleared: string[] = [];
    const world = buildCatalogueWorld([buildCategory({ MenuGroupID: 5, ParentID: null })]);
    // Wired by hand rather than through `screen()` so that `clear` can record the selectors it
    // receives. `watch` has to return a function, since the search binding needs a way to stop
    // watching.
    const ctrl = new CategoryCtrl({
      context: world.context, ui: world.ui, loadingHandOff: world.loadingHandOff, storage: world.storage, categoriesService: world.categoriesService,
      productFeatureService: world.productFeatureService, customerImage: () => 'default.png', brand: brandWith(),
      searchFields: { watch: () => () => undefined, clear: (selector) => void cleared.push(selector) },
    });
    // Without an `id` in the route, `enter` goes on to open the top level after emptying the
    // field.
    ctrl.enter({});
    expect(cleared).toEqual([CATEGORY_SEARCH_SELECTOR]);
    ctrl.leave();
  });
});
