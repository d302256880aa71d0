// Builders and fakes for the catalogue screens' Node tests: categories, a loaded menu, search fields, a view.
import { AppStorageSingleton, MemoryKeyValueStore, StorageKey } from '../../src/foundation/app-storage';
import { CategoriesService } from '../../src/catalogue/categories-service';
import type { Category, MenuRecord } from '../../src/catalogue/menu-records';
import type { Product } from '../../src/records/product';
import { Cart } from '../../src/cart/cart';
import { ProductFeatureService } from '../../src/cart/product-feature-service';
import type { SearchFieldWatcher } from '../../src/catalogue/search-service';
import { LoadingHandOff } from '../../src/shell/loading-hand-off';
import { buildCartTestContext, type CartTestContext } from './cart-context';
import { buildProduct } from './cart-builders';

export { buildProduct };

export function buildCategory(overrides: Partial<Category> = {}): Category {
  const id = overrides.MenuGroupID ?? 1;
  return {
    MenuGroupID: id,
    Name: `Category ${id}`,
    Title: overrides.Name ?? `Category ${id}`,
    Description: '',
    ImageUrl: `group${id}.jpg`,
    Index: 0,
    ParentID: null,
    Products: [],
    ...overrides,
  };
}

/** `count` products numbered from `firstID`, named "<prefix> <n>". */
export function buildProducts(count: number, firstID = 1000, prefix = 'Dish', overrides: Partial<Product> = {}): Product[] {
  return Array.from({ length: count }, (_, i) => buildProduct({ ProductID: firstID + i, Name: `${prefix} ${i + 1}`, ...overrides }));
}

export const MENU_RECORD: MenuRecord = { Currency: '₺', CustomerID: 12727, MenuID: 5, Name: 'Main Menu', Type: 0, ImageUrl: '' };

/** Search fields by selector: `type` plays a key release with the field's whole text. */
export class FakeSearchFields implements SearchFieldWatcher {
  readonly cleared: string[] = [];
  private readonly _listeners = new Map<string, Set<(text: string) => void>>();

  watch(selector: string, listener: (text: string) => void): () => void {
    if (!this._listeners.has(selector)) this._listeners.set(selector, new Set());
    this._listeners.get(selector)!.add(listener);
    return () => this._listeners.get(selector)!.delete(listener);
  }

  /** Empties the fields and takes their focus. */
  clear(selector: string): void {
    this.cleared.push(selector);
  }

  type(selector: string, text: string): void {
    for (const listener of [...(this._listeners.get(selector) ?? [])]) listener(text);
  }

  watching(selector?: string): number {
    if (selector !== undefined) return this._listeners.get(selector)?.size ?? 0;
    return [...this._listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

export interface CatalogueTestWorld extends CartTestContext {
  categoriesService: CategoriesService;
  cart: Cart;
  productFeatureService: ProductFeatureService;
  searchFields: FakeSearchFields;
  /** The category screen's overlay, on its way to the products screen. */
  loadingHandOff: LoadingHandOff;
  customerImage: (size: number) => string;
}

/** A loaded menu of the given categories over the fake UI, with a real cart and option dialog. */
export function buildCatalogueWorld(categories: Category[]): CatalogueTestWorld {
  const base = buildCartTestContext();
  base.storage.setItem(StorageKey.MENU, MENU_RECORD);
  const categoriesService = new CategoriesService(new AppStorageSingleton(new MemoryKeyValueStore()));
  categoriesService.categories = categories;
  const cart = new Cart(base.storage);
  const productFeatureService = new ProductFeatureService(cart, base.context);
  return {
    ...base,
    categoriesService,
    cart,
    productFeatureService,
    searchFields: new FakeSearchFields(),
    loadingHandOff: new LoadingHandOff(base.ui),
    customerImage: (size) => `customers/defaultx${size}.png`,
  };
}
