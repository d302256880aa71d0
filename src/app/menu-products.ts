// A menu's products as the service has it now, fetched without touching the menu the catalogue shows.
import { StorageKey, type AppStorageSingleton } from '../foundation/app-storage';
import type { Brand } from '../foundation/brand';
import { isLanguageCode } from '../foundation/translate-provider';
import { getCustomerImage } from '../foundation/validation';
import { DEFAULT_PRODUCT_IMAGE_SIZE, MENU_FALLBACK_LANGUAGE } from '../catalogue/menu-loader';
import { buildCategories, buildMenuRecord, type MenuResponse } from '../catalogue/menu-records';
import type { Product } from '../records/product';
import type { APIService } from '../service/api-service';

/**
 * The fetcher reads these on each call, not once when it is made; storage supplies the language
 * and goes into the choice of the default picture.
 */
export interface MenuProductsDeps {
  api: Pick<APIService, 'getMenu'>;
  storage: AppStorageSingleton;
  brand: Brand;
}

/** Fetches the menu and lists its products by ProductID, built as the catalogue builds them. */
export function menuProductsFetcher(deps: MenuProductsDeps): (menuID: number) => Promise<Map<number, Product>> {
  return async (menuID) => {
    const { api, storage, brand } = deps;
    // Looked up again for each fetch, so a changed language counts from the next one. A missing or
    // unknown stored code gives MENU_FALLBACK_LANGUAGE.
    const stored = storage.getItem<unknown>(StorageKey.LANGUAGE_CODE);
    const lang = isLanguageCode(stored) ? stored : MENU_FALLBACK_LANGUAGE;
    const response = (await api.getMenu(brand.customerId, menuID, lang)) as MenuResponse;
    // typeof null is 'object' as well, hence the second test. A bad answer rejects the promise, so
    // the caller can tell it from a menu without products.
    if (typeof response !== 'object' || response === null) throw new TypeError('The menu answer is not a record');
    const currency = buildMenuRecord(response, brand.mediaBaseUrl).Currency;
    const settings = { mediaBaseUrl: brand.mediaBaseUrl, defaultImage: getCustomerImage(storage, brand, DEFAULT_PRODUCT_IMAGE_SIZE) };
    const products = new Map<number, Product>();
    for (const category of buildCategories(response.Groups, currency, settings)) {
      // A product without a numeric ProductID is left out. An ID listed in two categories keeps
      // one entry, holding the product of the later category.
      for (const product of category.Products) if (typeof product.ProductID === 'number') products.set(product.ProductID, product);
    }
    return products;
  };
}
