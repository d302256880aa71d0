// The loaded menu's categories with their products, held in memory for every catalogue screen.
import { StorageKey, type AppStorageSingleton } from '../foundation/app-storage';
import type { Category } from './menu-records';
import { Product } from '../records/product';

/** The store's read side as the category store needs it. */
export class CategoriesService {
  private _categories: Category[] = [];
  private _subCategoryCountMap = new Map<number, number>();
  /** Settles once the current list has its products (at once for a list given whole). */
  private _complete: Promise<void> = Promise.resolve();
  private _completed: (() => void) | null = null;

  /** A list too large for the key-value store, read from the large-entry store when first needed. */
  private _restore: (() => void) | null = null;

  /** Starts from the categories of the last loaded menu (kept under `key`), or none. */
  constructor(storage: Pick<AppStorageSingleton, 'getItem' | 'loadItem'>, key: string = StorageKey.CATEGORIES) {
    const stored = storage.getItem<unknown>(key);
    this.categories = restoreList(stored);
    if (stored === null && storage.loadItem) {
      const load = storage.loadItem.bind(storage);
      // Read on first use, not at start: the catalogue may not be visited in this run at all.
      this._restore = () => {
        const empty = this._categories;
        this.setArriving(empty);
        void load(key)
          .catch(() => null)
          .then((value) => {
            // A menu loaded meanwhile wins.
            if (this._categories === empty) this.categories = restoreList(value);
          });
      };
    }
  }

  get categories(): Category[] {
    this._restoreOnce();
    return this._categories;
  }

  /** Replaces the list and recounts the sub-categories. */
  set categories(categories: Category[]) {
    this._restore = null;
    this._replace(categories);
    this._completed?.();
    this._completed = null;
    this._complete = Promise.resolve();
  }

  /** Replaces the list with one read back from the store; false when it holds no category. */
  setStored(stored: unknown): boolean {
    this.categories = restoreList(stored);
    return this._categories.length > 0;
  }

  /** A list whose products arrive later (`fill`); until then every category's `Products` is empty. */
  setArriving(categories: Category[]): void {
    this._restore = null;
    this._completed?.();
    this._replace(categories);
    this._complete = new Promise((resolve) => (this._completed = resolve));
  }

  /** Puts the products into the categories given to `setArriving`; false when another list has replaced them since. */
  fill(categories: Category[], products: ReadonlyArray<readonly Product[] | undefined>): boolean {
    if (categories !== this._categories) return false;
    categories.forEach((category, index) => {
      for (const product of products[index] ?? []) category.Products.push(product);
    });
    this._completed?.();
    this._completed = null;
    return true;
  }

  /** Whether every category has its products. */
  get isComplete(): boolean {
    this._restoreOnce();
    return this._completed === null;
  }

  /** Settles once the current list has its products. */
  whenComplete(): Promise<void> {
    this._restoreOnce();
    return this._complete;
  }

  private _restoreOnce(): void {
    const restore = this._restore;
    this._restore = null;
    restore?.();
  }

  private _replace(categories: Category[]): void {
    this._categories = categories;
    this._subCategoryCountMap = countSubCategories(categories);
  }

  /** For every category's `MenuGroupID`, how many categories name it as their parent. */
  get subCategoryCountDictionary(): ReadonlyMap<number, number> {
    return this._subCategoryCountMap;
  }

  /** The first category with exactly this `MenuGroupID` (the text "5" does not find 5), or null. */
  getCategoryByMenuGroupID(menuGroupID: unknown): Category | null {
    this._restoreOnce();
    return this._categories.find((category) => category.MenuGroupID === menuGroupID) ?? null;
  }

  /** A top-level category's siblings are the whole menu; otherwise the categories with the same parent. */
  getSiblings(category: Pick<Category, 'ParentID'>): Category[] {
    this._restoreOnce();
    if (category.ParentID === null || category.ParentID === undefined) return this._categories;
    return this._categories.filter((other) => other.ParentID === category.ParentID);
  }
}

function countSubCategories(categories: readonly Category[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const category of categories) counts.set(category.MenuGroupID, 0);
  for (const category of categories) {
    const parent = category.ParentID;
    if (parent === null || parent === undefined || !counts.has(parent)) continue;
    counts.set(parent, counts.get(parent)! + 1);
  }
  return counts;
}

/** A damaged store may hold anything in the list: only records are categories. */
function restoreList(stored: unknown): Category[] {
  return Array.isArray(stored) ? stored.filter(isRecord).map((entry) => restoreCategory(entry as unknown as Category)) : [];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Stored categories come back as plain JSON; their products become records again. */
function restoreCategory(stored: Category): Category {
  const products = Array.isArray(stored.Products) ? (stored.Products as unknown[]).filter(isRecord) : [];
  return { ...stored, ParentID: stored.ParentID ?? null, ImageUrl: stored.ImageUrl ?? null, Products: products.map((p) => Product.fromJSON(p as never)) };
}
