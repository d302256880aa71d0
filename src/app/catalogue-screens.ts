// The catalogue feature's screens over the shared services: categories, a category's products, a product's detail.
import { CategoryCtrl } from '../catalogue/category-ctrl';
import { ProductCtrl, type ProductsView } from '../catalogue/product-ctrl';
import { ProductDetailCtrl } from '../catalogue/product-detail-ctrl';
import { getCustomerImage } from '../foundation/validation';
import { PageSearchFields } from '../platform/page-search-fields';
import type { Services } from '../platform/services';

/** What a catalogue template hands in: its page's element, found once drawn (the search fields live in it). */
export interface CataloguePage {
  page: () => Element | undefined;
}

export function createCategoryCtrl(services: Services, view: CataloguePage): CategoryCtrl {
  return new CategoryCtrl({
    context: services.appContext,
    ui: services.ui,
    loadingHandOff: services.loadingHandOff,
    storage: services.AppStorage,
    categoriesService: services.categoriesService,
    productFeatureService: services.productFeatureService,
    searchFields: new PageSearchFields(view.page),
    customerImage: (size) => getCustomerImage(services.AppStorage, services.brand, size),
    brand: services.brand,
    allergenFilter: services.allergenFilter,
  });
}

/** The products screen's template also hands in its slider and content area. */
export function createProductCtrl(services: Services, view: CataloguePage & { slides: ProductsView }): ProductCtrl {
  return new ProductCtrl({
    context: services.appContext,
    ui: services.ui,
    loadingHandOff: services.loadingHandOff,
    storage: services.AppStorage,
    categoriesService: services.categoriesService,
    productFeatureService: services.productFeatureService,
    searchFields: new PageSearchFields(view.page),
    view: view.slides,
    brand: services.brand,
    allergenFilter: services.allergenFilter,
  });
}

export function createProductDetailCtrl(services: Services): ProductDetailCtrl {
  return new ProductDetailCtrl({
    context: services.appContext,
    ui: services.ui,
    categoriesService: services.categoriesService,
    productFeatureService: services.productFeatureService,
    onClickBasket: () => services.ui.navigate('app.shopping-cart'),
  });
}
