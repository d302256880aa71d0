/*
 * Exercises the in-memory category store: restoring the list from JSON under
 * `StorageKey.CATEGORIES`, counting direct children, and looking up categories and siblings. The
 * restore cases seed the key-value store before building the service, because the constructor
 * reads it. The counting and lookup cases start from an empty store and assign a list through the
 * `categories` setter, which swaps the list and rebuilds the counts together.
 */
import { describe, expect, it } from 'vitest';
import { AppStorageSingleton, MemoryKeyValueStore, StorageKey } from '../foundation/app-storage';
import { CategoriesService } from './categories-service';
import type { Category } from './menu-records';
import { Product } from '../records/product';

/**
 * The overrides are spread last, so they win over the defaults; the default `Products` array is
 * created anew on each call and is not shared between categories.
 */
function category(overrides: Partial<Category> = {}): Category {
  return { MenuGroupID: 1, Name: 'Drinks', Title: 'Drinks', Description: '', ImageUrl: null, Index: 0, ParentID: null, Products: [], ...overrides };
}

// Two top-level categories; 10 has children 11 and 12, 12 has child 13; 14 names a parent that is not there.
const MENU = [
  category({ MenuGroupID: 10 }),
  category({ MenuGroupID: 11, ParentID: 10 }),
  category({ MenuGroupID: 20 }),
  category({ MenuGroupID: 12, ParentID: 10 }),
  category({ MenuGroupID: 13, ParentID: 12 }),
  category({ MenuGroupID: 14, ParentID: 99 }),
];

function serviceWith(categories: Category[] = MENU): CategoriesService {
  const service = new CategoriesService(new AppStorageSingleton(new MemoryKeyValueStore()));
  service.categories = categories;
  return service;
}

const ids = (categories: Category[]) => categories.map((c) => c.MenuGroupID);

describe('CategoriesService', () => {
  it('starts empty when no categories are stored', () => {
    const service = new CategoriesService(new AppStorageSingleton(new MemoryKeyValueStore()));
    expect(service.categories).toEqual([]);
    expect(service.subCategoryCountDictionary.size).toBe(0);
  });

  it('starts from the stored categories of the last menu, with product records and counts', () => {
    // The round trip through JSON strips the `Product` prototype, so the `toBeInstanceOf` check
    // below passes only if restoring rebuilds the records.
    const stored = [category({ MenuGroupID: 1, Products: [new Product(undefined, 120)] }), category({ MenuGroupID: 2, ParentID: 1 })];
    const store = new MemoryKeyValueStore({ [StorageKey.CATEGORIES]: JSON.stringify(stored) });
    const service = new CategoriesService(new AppStorageSingleton(store));
    expect(ids(service.categories)).toEqual([1, 2]);
    expect(service.categories[0].Products[0]).toBeInstanceOf(Product);
    expect(service.categories[0].Products[0].Calorie).toBe(120);
    expect(service.subCategoryCountDictionary.get(1)).toBe(1);
  });

  // Both texts are valid JSON of the wrong shape. In the first, the number, text, null and nested
  // array are filtered out, as are null and 7 among the products, leaving category 3 with product
  // 4. The second is an object, not an array, so the list is empty.
  it.each([
    ['entries that are no records', '[1,"x",null,[2],{"MenuGroupID":3,"Products":[null,7,{"ProductID":4}]}]', [3]],
    ['a list where a record belongs', '{"0":{"MenuGroupID":1}}', []],
  ])('starts from a damaged store holding %s without failing', (_case, text, kept) => {
    const service = new CategoriesService(new AppStorageSingleton(new MemoryKeyValueStore({ [StorageKey.CATEGORIES]: text })));
    expect(ids(service.categories)).toEqual(kept);
    expect(service.categories.flatMap((c) => c.Products.map((p) => p.ProductID))).toEqual(kept.length ? [4] : []);
  });

  it('counts each category\'s direct children and ignores parents missing from the list', () => {
    // 11 and 12 name 10, giving 2; 13 counts for 12 but not for its grandparent 10. 14 names 99,
    // which gets no entry.
    expect(Object.fromEntries(serviceWith().subCategoryCountDictionary)).toEqual({ 10: 2, 11: 0, 20: 0, 12: 1, 13: 0, 14: 0 });
  });

  it('recounts when the list is replaced', () => {
    const service = serviceWith();
    service.categories = [category({ MenuGroupID: 10 })];
    expect(Object.fromEntries(service.subCategoryCountDictionary)).toEqual({ 10: 0 });
  });

  describe('getCategoryByMenuGroupID', () => {
    it.each([
      [12, 12],
      ['12', null],
      [99, null],
      [null, null],
    ])('finds %j as %j, without converting text and numbers', (id, expected) => {
      expect(serviceWith().getCategoryByMenuGroupID(id)?.MenuGroupID ?? null).toBe(expected);
    });

    // `toBe` compares identity, so the very record from the list must come back, not an equal
    // copy.
    it('returns the first of two categories with the same id', () => {
      const first = category({ MenuGroupID: 5, Name: 'first' });
      expect(serviceWith([first, category({ MenuGroupID: 5, Name: 'second' })]).getCategoryByMenuGroupID(5)).toBe(first);
    });
  });

  describe('getSiblings', () => {
    it.each([
      ['a top-level category: the whole menu, sub-categories included', 20, [10, 11, 20, 12, 13, 14]],
      ['a sub-category: those with the same parent, itself included, in list order', 12, [11, 12]],
      ['an only child: itself', 13, [13]],
    ])('of %s', (_case, id, expected) => {
      const service = serviceWith();
      expect(ids(service.getSiblings(service.getCategoryByMenuGroupID(id)!))).toEqual(expected);
    });
  });
});
