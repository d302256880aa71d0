// The encrypted store of the saved card: AES-GCM through Web Crypto, with a key that the page can use
// but never read out, kept in IndexedDB beside the sealed texts.
import type { ProtectedStore } from '../foundation/app-storage';
import { finished, settle } from './idb-requests';

const DB_VERSION = 1;
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_NAME = 'secrets-key';
const IV_BYTES = 12;

/** A sealed text as it is kept: the nonce and the cipher text with its tag. */
interface SealedText {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function isSealedText(value: unknown): value is SealedText {
  if (value === null || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  return record.iv instanceof Uint8Array && record.iv.byteLength === IV_BYTES && record.data instanceof ArrayBuffer;
}

export interface WebCryptoProtectedStoreOptions {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
  random?: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  databaseName?: string;
}

export class WebCryptoProtectedStore implements ProtectedStore {
  private readonly _idb: IDBFactory;
  private readonly _subtle: SubtleCrypto;
  private readonly _random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  private readonly _name: string;
  private _db: Promise<IDBDatabase> | undefined;
  private _key: Promise<CryptoKey> | undefined;

  constructor(options: WebCryptoProtectedStoreOptions = {}) {
    this._idb = options.indexedDB ?? globalThis.indexedDB;
    this._subtle = options.subtle ?? globalThis.crypto.subtle;
    this._random = options.random ?? ((bytes) => globalThis.crypto.getRandomValues(bytes));
    this._name = options.databaseName ?? 'orv-protected-store';
  }

  /** The opened text, or null when there is none or it no longer opens (key lost, record altered). */
  async getSecret(name: string): Promise<string | null> {
    const db = await this._open();
    const sealed: unknown = await settle(db.transaction(SECRETS, 'readonly').objectStore(SECRETS).get(name));
    if (!isSealedText(sealed)) return null;
    const key = await this._secretsKey();
    try {
      const plain = await this._subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> }, key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async setSecret(name: string, text: string): Promise<void> {
    const key = await this._secretsKey();
    const iv = this._random(new Uint8Array(IV_BYTES));
    const data = await this._subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
    const db = await this._open();
    const transaction = db.transaction(SECRETS, 'readwrite');
    transaction.objectStore(SECRETS).put({ iv, data } satisfies SealedText, name);
    await finished(transaction);
  }

  async removeSecret(name: string): Promise<void> {
    const db = await this._open();
    const transaction = db.transaction(SECRETS, 'readwrite');
    transaction.objectStore(SECRETS).delete(name);
    await finished(transaction);
  }

  private _open(): Promise<IDBDatabase> {
    this._db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this._idb.open(this._name, DB_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(SECRETS)) db.createObjectStore(SECRETS);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another page'));
    });
    // A failed open may succeed later (another tab upgrading); do not keep the failure.
    this._db.catch(() => (this._db = undefined));
    return this._db;
  }

  private _secretsKey(): Promise<CryptoKey> {
    this._key ??= this._loadOrMakeKey();
    this._key.catch(() => (this._key = undefined));
    return this._key;
  }

  private async _loadOrMakeKey(): Promise<CryptoKey> {
    const db = await this._open();
    const stored = await this._readKey(db);
    if (stored) return stored;
    const made = await this._subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const transaction = db.transaction(KEYS, 'readwrite');
    // add, not put: when another page made the key meanwhile, its key stays and is used here too.
    transaction.objectStore(KEYS).add(made, KEY_NAME);
    try {
      await finished(transaction);
      return made;
    } catch {
      const other = await this._readKey(db);
      if (other) return other;
      throw new Error('The secrets key could not be kept');
    }
  }

  private async _readKey(db: IDBDatabase): Promise<CryptoKey | null> {
    const value: unknown = await settle(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_NAME));
    return value instanceof CryptoKey ? value : null;
  }
}
