/*
 * Drives the category screen and the products screen over a small made-up menu and checks which
 * products stay visible, and how many are counted as hidden, once allergens are avoided. A test
 * sets the avoided codes on an `AllergenFilter` or ticks them in the dialog, types a query through
 * the fake search fields, and reads the product names back from the screen's state. The filter
 * keeps its choice in the world's storage, so a second screen built over the same world starts
 * with it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../foundation/app-log';
import { brandWith } from '../foundation/brand';
import { settle } from '../../tests/support/fake-ui';
import { buildCatalogueWorld, buildCategory, buildProduct, type CatalogueTestWorld } from '../../tests/support/catalogue-screens';
import { AllergenFilter } from './allergen-filter';
import { ALLERGEN_FILTER_TEMPLATE, type AllergenFilterDialogCtrl } from './allergen-filter-dialog';
import { CATEGORY_SEARCH_SELECTOR, CategoryCtrl } from './category-ctrl';
import { PRODUCTS_SEARCH_SELECTOR, ProductCtrl } from './product-ctrl';

/**
 * The four products cover the matching rules: several codes in one text, a code that merely begins
 * like another (`GLTNF` is not `GLTN`), no data at all, and a code in lower case.
 */
const burger = buildProduct({ ProductID: 1, Name: 'Cheese Burger', Allergens: 'GLTN;MILK;SESM' });
const bowl = buildProduct({ ProductID: 2, Name: 'Burger Bowl', Allergens: 'GLTNF;MILK' });
const mystery = buildProduct({ ProductID: 3, Name: 'Burger of the Day', Allergens: null });
const toast = buildProduct({ ProductID: 4, Name: 'Cheese Toast', Allergens: 'gltn' });

/**
 * A function, so that each world gets its own category objects: `init` writes `ImageUrl` and
 * `Index` into them.
 */
const menu = () => [
  buildCategory({ MenuGroupID: 1, Name: 'Burgers', Products: [burger, bowl, mystery] }),
  // The burger is listed twice; it is still one product hidden.
  buildCategory({ MenuGroupID: 2, Name: 'Offers', Products: [burger, toast] }),
];

function screen(world: CatalogueTestWorld = buildCatalogueWorld(menu())) {
  const allergenFilter = new AllergenFilter(world.storage);
  const ctrl = new CategoryCtrl({
    context: world.context, ui: world.ui, loadingHandOff: world.loadingHandOff, storage: world.storage,
    categoriesService: world.categoriesService, productFeatureService: world.productFeatureService,
    searchFields: world.searchFields, customerImage: world.customerImage, brand: brandWith(), allergenFilter,
  });
  ctrl.init(undefined);
  return { world, ctrl, allergenFilter };
}

/**
 * The results are held as rows, so they are flattened back into one list of names in display
 * order.
 */
const results = (ctrl: CategoryCtrl) => ctrl.state.searchResults.flat().map((product) => product.Name);

async function openDialog(world: CatalogueTestWorld, ctrl: CategoryCtrl): Promise<AllergenFilterDialogCtrl> {
  // Not awaited: the call waits on `context.openDialog`, while the tests need the dialog still
  // open.
  void ctrl.openAllergenFilter();
  await settle();
  return world.ui.lastDialog(ALLERGEN_FILTER_TEMPLATE)!.props.ctrl as AllergenFilterDialogCtrl;
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe('the category screen with an allergen filter', () => {
  it('leaves products with an avoided allergen out of the results, and keeps those without data', () => {
    const { world, ctrl, allergenFilter } = screen();
    allergenFilter.set(['GLTN']);
    // Setting the filter directly bypasses the dialog's change callback, so a second `init` is
    // what recounts the hidden products.
    ctrl.init(undefined);
    world.searchFields.type(CATEGORY_SEARCH_SELECTOR, 'burger');
    expect(results(ctrl)).toEqual(['Burger Bowl', 'Burger of the Day']);
    // The count covers the whole menu and not just the matches: the burger (listed twice, counted
    // once) and the toast, which the query does not even find.
    expect(ctrl.state).toMatchObject({ allergenFilterOn: true, allergenHidden: 2 });
  });

  it('fills the 100 results shown from the products it lets through, past the hidden ones', () => {
    // Odd indexes carry GLTN, so 130 of the 260 are let through. Cutting to 100 before filtering
    // would leave 50 on screen.
    const many = Array.from({ length: 260 }, (_, i) => buildProduct({ ProductID: 1000 + i, Name: `Kebab ${i + 1}`, Allergens: i % 2 ? 'GLTN' : 'SESM' }));
    const { world, ctrl, allergenFilter } = screen(buildCatalogueWorld([buildCategory({ MenuGroupID: 1, Products: many })]));
    allergenFilter.set(['GLTN']);
    world.searchFields.type(CATEGORY_SEARCH_SELECTOR, 'kebab');
    const shown = many.filter((_, i) => i % 2 === 0).slice(0, 100);
    expect(ctrl.state.searchResults.flat().map((product) => product.ProductID)).toEqual(shown.map((product) => product.ProductID));
  });

  it('shows each tick of the dialog at once in the results and the count, and keeps it for the next visit', async () => {
    const { world, ctrl } = screen();
    world.searchFields.type(CATEGORY_SEARCH_SELECTOR, 'burger');
    // The burger appears once for each category that lists it, so three distinct products give
    // four results.
    expect(results(ctrl)).toHaveLength(4);
    const dialog = await openDialog(world, ctrl);
    expect(dialog.state.major.slice(0, 3)).toEqual(['GLTN', 'CRUS', 'EGGS']);

    dialog.setAvoided('SESM', true);
    expect(results(ctrl)).toEqual(['Burger Bowl', 'Burger of the Day']);
    // SESM removes two result cards but one product, since hidden products are counted by
    // `ProductID`. MILK then adds the bowl, which makes two.
    expect(ctrl.state.allergenHidden).toBe(1);
    dialog.setAvoided('MILK', true);
    expect(results(ctrl)).toEqual(['Burger of the Day']);
    expect(ctrl.state.allergenHidden).toBe(2);

    dialog.onClickClose();
    const next = screen(world);
    expect(next.ctrl.state).toMatchObject({ allergenFilterOn: true, allergenHidden: 2 });
    // SESM was ticked first, so the order read back is not the order of ticking.
    expect([...next.allergenFilter.avoided]).toEqual(['MILK', 'SESM']);
  });

  it('clears the filter from the dialog: every product is back', async () => {
    const { world, ctrl, allergenFilter } = screen();
    allergenFilter.set(['GLTN', 'MILK']);
    world.searchFields.type(CATEGORY_SEARCH_SELECTOR, 'cheese');
    expect(results(ctrl)).toEqual([]);
    const dialog = await openDialog(world, ctrl);
    dialog.clear();
    // No new typing is needed: the screen remembers its last query and runs it again when the
    // filter changes.
    expect(results(ctrl)).toEqual(['Cheese Burger', 'Cheese Burger', 'Cheese Toast']);
    expect(ctrl.state).toMatchObject({ allergenFilterOn: false, allergenHidden: 0 });
    expect(dialog.isAvoided('GLTN')).toBe(false);
  });

  it('closes its dialog when the screen is left', async () => {
    const { world, ctrl } = screen();
    await openDialog(world, ctrl);
    expect(world.ui.lastDialog(ALLERGEN_FILTER_TEMPLATE)!.isVisible).toBe(true);
    ctrl.leave();
    // `leave` starts the closing without waiting for it, so the dialog's visibility is read after
    // pending work has settled.
    await settle();
    expect(world.ui.lastDialog(ALLERGEN_FILTER_TEMPLATE)!.isVisible).toBe(false);
  });
});

describe('the products screen with an allergen filter', () => {
  function products(avoided: string[], slideMode: boolean) {
    const world = buildCatalogueWorld(menu());
    const allergenFilter = new AllergenFilter(world.storage);
    // Set before `init`, so the pages are built with the filter already on.
    allergenFilter.set(avoided);
    const ctrl = new ProductCtrl({
      context: world.context, ui: world.ui, loadingHandOff: world.loadingHandOff, storage: world.storage,
      categoriesService: world.categoriesService, productFeatureService: world.productFeatureService,
      searchFields: world.searchFields, view: { slideTo: () => undefined, scrollToTop: () => undefined },
      brand: brandWith({ categorySlideActive: slideMode }), allergenFilter,
    });
    ctrl.init('1');
    ctrl.onSlideChanged(0);
    return { world, ctrl };
  }
  const pageNames = (ctrl: ProductCtrl, index: number) => ctrl.state.data.slides[index]._chunk!.flat().map((p) => p.Name);

  it.each([[true], [false]])('leaves the hidden products out of every page and counts them per page (slide mode %s)', (slideMode) => {
    const { ctrl } = products(['GLTN'], slideMode);
    expect(pageNames(ctrl, 0)).toEqual(['Burger Bowl', 'Burger of the Day']);
    // Pages are indexed from 0, while these counts are read by the categories' `MenuGroupID`. The
    // burger counts on both pages: one hidden on the first, and with the toast two on the second.
    expect(ctrl.state.allergenHidden[1]).toBe(1);
    if (slideMode) {
      expect(pageNames(ctrl, 1)).toEqual([]);
      expect(ctrl.state.allergenHidden[2]).toBe(2);
    }
  });

  it('keeps them out of a page\'s search and of the full list it comes back to', () => {
    const { world, ctrl } = products(['MILK'], true);
    world.searchFields.type(PRODUCTS_SEARCH_SELECTOR, 'burger');
    expect(pageNames(ctrl, 0)).toEqual(['Burger of the Day']);
    world.searchFields.type(PRODUCTS_SEARCH_SELECTOR, '');
    // MILK hides the burger and the bowl, so the page's full list is also this one product. An
    // unfiltered list would show three again.
    expect(pageNames(ctrl, 0)).toEqual(['Burger of the Day']);
  });
});
