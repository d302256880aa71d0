/*
 * Tests AppStorageSingleton and CategoriesService together with IndexedEntryStore, over a fake
 * IndexedDB and an in-memory key-value store. A device object holds both stores, and a restart is
 * played by building a new storage over the same device, so only what was really written is found
 * again. Large writes finish later than setItem returns, which is why the tests flush, or wait,
 * before they restart or look into IndexedDB. Hand-written large stores play the refusing and the
 * broken database.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../foundation/app-log';
import { AppStorageSingleton, LARGE_ENTRY_CHARS, MemoryKeyValueStore, StorageKey, type LargeEntryStore } from '../foundation/app-storage';
import { CategoriesService } from '../catalogue/categories-service';
import { Product } from '../records/product';
import { IndexedEntryStore } from './indexed-entries';

/** Categories whose JSON text is larger than the key-value store takes. */
function bigCategories(count = 2) {
  // One product name alone has LARGE_ENTRY_CHARS characters, so even a single category's JSON text
  // is longer than that. The IDs count up from 40: a count of 3 gives 40, 41 and 42.
  return Array.from({ length: count }, (_, i) => ({
    Description: 'd', MenuGroupID: 40 + i, Name: `Group ${i}`, ImageUrl: null, Index: i, ParentID: null, Title: `Group ${i}`,
    Products: [{ ProductID: i + 1, Name: 'x'.repeat(LARGE_ENTRY_CHARS), Price: 1.5, Images: [] }],
  }));
}

function device() {
  return { plain: new MemoryKeyValueStore(), idb: new IDBFactory() };
}

function storeOver(dev: ReturnType<typeof device>, large: LargeEntryStore = new IndexedEntryStore(dev.idb)) {
  return new AppStorageSingleton(dev.plain, undefined, large);
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => (log = captureLog()));
afterEach(() => log.restore());

describe('AppStorage with a large-entry store', () => {
  it('keeps a large entry in IndexedDB, not in the key-value store, and reads it back after a restart', async () => {
    const dev = device();
    const storage = storeOver(dev);
    const categories = bigCategories();
    expect(storage.setItem(StorageKey.CATEGORIES, categories)).toBe(true);
    // toBe, not toEqual: within the run the very object that was set comes back, not a copy parsed
    // from text.
    expect(storage.getItem(StorageKey.CATEGORIES)).toBe(categories);
    expect(dev.plain.getItem(StorageKey.CATEGORIES)).toBeNull();
    storage.setItem(StorageKey.MENU, { Name: 'Main' });
    await storage.flushLarge();

    const restarted = storeOver(dev);
    // getItem is synchronous and IndexedDB is not, so after a restart a large entry reads as null
    // until loadItem has fetched it.
    expect(restarted.getItem(StorageKey.CATEGORIES)).toBeNull();
    expect(await restarted.loadItem(StorageKey.CATEGORIES)).toEqual(JSON.parse(JSON.stringify(categories)));
    expect(restarted.getItem(StorageKey.MENU)).toEqual({ Name: 'Main' });
  });

  it('gives the category screens a too-large menu again after a restart, read on first use', async () => {
    const dev = device();
    const storage = storeOver(dev);
    storage.setItem(StorageKey.CATEGORIES, bigCategories(3));
    await storage.flushLarge();

    const service = new CategoriesService(storeOver(dev));
    expect(service.categories).toEqual([]);
    expect(service.isComplete).toBe(false);
    await service.whenComplete();
    expect(service.categories.map((category) => category.MenuGroupID)).toEqual([40, 41, 42]);
    // What was stored is plain JSON, so the products must be made into Product records again on
    // the way back.
    expect(service.getCategoryByMenuGroupID(41)?.Products[0]).toBeInstanceOf(Product);
    // Every category made here has a null ParentID, so none counts as a child of 40.
    expect(service.subCategoryCountDictionary.get(40)).toBe(0);
  });

  it('lets a menu loaded meanwhile win over the one being read back', async () => {
    const dev = device();
    storeOver(dev).setItem(StorageKey.CATEGORIES, bigCategories());
    // The storage that wrote is not kept, so there is nothing to flush; the pause gives its write
    // time to land.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const service = new CategoriesService(storeOver(dev));
    // Read only for its effect: the first use starts the read from IndexedDB, which the assignment
    // below then overtakes.
    void service.categories;
    const fresh = [{ MenuGroupID: 7, Index: 0, ParentID: null, ImageUrl: null, Products: [] }];
    service.categories = fresh;
    // Time for the overtaken read to finish; if its result were still applied, the list would no
    // longer be the same object.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(service.categories).toBe(fresh);
  });

  it('keeps a refused large write in memory for the run and leaves no copy behind', async () => {
    const dev = device();
    const refusing: LargeEntryStore = {
      get: async () => null,
      put: async () => {
        throw new Error('QuotaExceededError');
      },
      remove: async () => undefined,
      keys: async () => [],
    };
    // An older, small copy in the key-value store. It has to go even though the large write fails,
    // or the next start would bring back an outdated menu.
    dev.plain.setItem(StorageKey.CATEGORIES, '[{"MenuGroupID":1}]');
    const storage = storeOver(dev, refusing);
    const categories = bigCategories();
    // True although the write is going to fail: the refusal comes only later, and shows in the log
    // instead of the result.
    expect(storage.setItem(StorageKey.CATEGORIES, categories)).toBe(true);
    await storage.flushLarge();
    expect(storage.getItem(StorageKey.CATEGORIES)).toBe(categories);
    expect(dev.plain.getItem(StorageKey.CATEGORIES)).toBeNull();
    expect(log.lines.join('\n')).toContain('refused to store "Categories"');
  });

  it.each([
    ['text that is not JSON', 'not json at all', 'not json at all', []],
    ['an empty text', '', null, []],
    ['JSON that is not a list', '{"a":1}', { a: 1 }, []],
  ])('reads a corrupt entry (%s) as the key-value store would, and the category store gets no categories', async (_case, text, read, categories) => {
    // Each row gives the stored text, what loadItem makes of it and what the category store ends
    // up with. Text that cannot be parsed comes back as it is, while the empty text reads as null.
    const dev = device();
    const large = new IndexedEntryStore(dev.idb);
    await large.put(StorageKey.CATEGORIES, text);
    expect(await storeOver(dev, large).loadItem(StorageKey.CATEGORIES)).toEqual(read);
    const service = new CategoriesService(storeOver(dev, large));
    void service.categories;
    await service.whenComplete();
    expect(service.categories).toEqual(categories);
  });

  it('reads an entry IndexedDB cannot give as absent', async () => {
    const dev = device();
    const broken: LargeEntryStore = {
      get: async () => {
        throw new Error('IndexedDB is blocked');
      },
      put: async () => undefined,
      remove: async () => undefined,
      keys: async () => [],
    };
    // The failed read is turned into null and does not reach the caller as a rejection.
    expect(await storeOver(dev, broken).loadItem(StorageKey.CATEGORIES)).toBeNull();
  });

  it('keeps the order of removals and writes, and a small write leaves no large copy', async () => {
    const dev = device();
    const storage = storeOver(dev);
    storage.setItem(StorageKey.CATEGORIES, bigCategories());
    storage.removeItem(StorageKey.CATEGORIES);
    storage.setItem(StorageKey.CATEGORIES, bigCategories(1));
    await storage.flushLarge();
    // One category proves the order: with the removal last there would be none, with the first
    // write last there would be two.
    expect((await storeOver(dev).loadItem(StorageKey.CATEGORIES)) as unknown[]).toHaveLength(1);

    storage.setItem(StorageKey.CATEGORIES, [{ MenuGroupID: 1 }]);
    await storage.flushLarge();
    const restarted = storeOver(dev);
    // Found by the synchronous getItem straight after a restart, so the small list lies in the
    // key-value store.
    expect(restarted.getItem(StorageKey.CATEGORIES)).toEqual([{ MenuGroupID: 1 }]);
    expect(await new IndexedEntryStore(dev.idb).keys()).toEqual([]);
  });

  it('clears large entries with the others, keeping those named', async () => {
    const dev = device();
    const storage = storeOver(dev);
    storage.setItem(StorageKey.CATEGORIES, bigCategories());
    storage.setItem(StorageKey.LANGUAGE_CODE, 'DE');
    // The argument names the key to keep; the rest goes, from both stores.
    storage.clear(StorageKey.LANGUAGE_CODE);
    await storage.flushLarge();
    expect(storage.getItem(StorageKey.CATEGORIES)).toBeNull();
    expect(await new IndexedEntryStore(dev.idb).keys()).toEqual([]);
    expect(storeOver(dev).getItem(StorageKey.LANGUAGE_CODE)).toBe('DE');
  });
});
