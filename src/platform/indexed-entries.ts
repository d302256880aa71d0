// Entries too large for localStorage, kept as JSON texts in IndexedDB behind the store's large-entry interface.
import type { LargeEntryStore } from '../foundation/app-storage';
import { finished, settle } from './idb-requests';

const DB_VERSION = 1;
const ENTRIES = 'entries';

export class IndexedEntryStore implements LargeEntryStore {
  private _db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly _idb: IDBFactory = globalThis.indexedDB,
    private readonly _name = 'orv-large-entries',
  ) {}

  async get(name: string): Promise<string | null> {
    const db = await this._open();
    const value: unknown = await settle(db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).get(name));
    // Anything but a text was not written here: read as absent.
    return typeof value === 'string' ? value : null;
  }

  async put(name: string, text: string): Promise<void> {
    const db = await this._open();
    const transaction = db.transaction(ENTRIES, 'readwrite');
    transaction.objectStore(ENTRIES).put(text, name);
    await finished(transaction);
  }

  async remove(name: string): Promise<void> {
    const db = await this._open();
    const transaction = db.transaction(ENTRIES, 'readwrite');
    transaction.objectStore(ENTRIES).delete(name);
    await finished(transaction);
  }

  async keys(): Promise<string[]> {
    const db = await this._open();
    const keys = await settle(db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  }

  private _open(): Promise<IDBDatabase> {
    this._db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this._idb.open(this._name, DB_VERSION);
      request.onupgradeneeded = () => request.result.createObjectStore(ENTRIES);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked'));
    }).catch((error: unknown) => {
      // The next call tries again (a private window may refuse now and allow later).
      this._db = undefined;
      throw error;
    });
    return this._db;
  }
}
