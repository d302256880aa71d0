// The app's persistent state: a write-through cache of JSON values over the platform's key-value store.
import { AppLog, logError } from './app-log';

export const StorageKey = Object.freeze({
  USER: 'User',
  PLACE_DETAIL: 'PlaceDetail',
  LANGUAGE_CODE: 'LanguageCode',
  CLIENT_ID: 'clientID',
  CLIENT_MENU_ID: 'clientMenuID',
  MENU: 'Menu',
  MENU_ID: 'MenuID',
  CATEGORIES: 'Categories',
  PRODUCTS: 'Products',
  PRODUCT_INDEX: 'ProductIndex',
  CATEGORY_ID: 'CategoryID',
  MENUS: 'Menus',
  CAMPAIGN_MENU: 'CampaignMenu',
  PRODUCTS_VIEW_MODE: 'ProductsViewMode',
  SELECTED_ACCOUNT: 'SelectedAccount',
  SAVED_CARD: 'SavedCard',
  CART: 'Cart',
  LAST_CELLPHONE: 'LastCellphone',
  DEVICE_ID: 'DeviceID',
  UTC_OFFSET: 'UtcOffset',
  ALL_FAVORITES: 'AllFavorites',
  ALL_MENU_FAVORITES: 'AllMenuFavorites',
  CAMPAIGN: 'Campaign',
  CATEGORY_NAME: 'CategoryName',
  PRODUCT: 'Product',
  RETURN_STATE: 'ReturnState',
  SEARCH_DETAIL: 'SearchDetail',
  SUMMARY: 'Summary',
  ALLERGEN_FILTER: 'AllergenFilter',
  KEPT_MENUS: 'KeptMenus',
} as const);

/** Each kept menu's categories are stored under this prefix and its menu id. */
export const MENU_COPY_PREFIX = 'MenuCopy.';

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey];

/**
 * The record type of a store entry by its key: getItem(key) gives it without a cast. Entries whose
 * records live in records/ are added there by declaration merging (records/account.ts adds `User`).
 */
export interface StoredEntries {
  /** The base allergen codes the customer avoids; kept on the device. */
  AllergenFilter: string[];
}

/** The platform's persistent store of strings. `setItem` may throw when the store refuses the write. */
export interface KeyValueStore {
  getItem(name: string): string | null;
  setItem(name: string, text: string): void;
  removeItem(name: string): void;
  keys(): string[];
}

/** An asynchronous store for entries too large for the key-value store (IndexedDB in the browser). */
export interface LargeEntryStore {
  get(name: string): Promise<string | null>;
  put(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Texts longer than this go to the large-entry store, where there is one; shorter ones stay in the key-value store. */
export const LARGE_ENTRY_CHARS = 256 * 1024;

/** An encrypted store for the one entry that holds payment data. */
export interface ProtectedStore {
  getSecret(name: string): Promise<string | null>;
  setSecret(name: string, text: string): Promise<void>;
  removeSecret(name: string): Promise<void>;
}

/** The saved card: never its security code. */
export interface SavedCard {
  Name: string;
  Number: string;
  Expiry: string;
}

/** In-memory KeyValueStore; `refuseWrites` makes every write fail as a full store would. */
export class MemoryKeyValueStore implements KeyValueStore {
  refuseWrites = false;
  private readonly _entries = new Map<string, string>();

  constructor(entries: Record<string, string> = {}) {
    for (const [name, text] of Object.entries(entries)) this._entries.set(name, text);
  }

  getItem(name: string): string | null {
    return this._entries.get(name) ?? null;
  }

  setItem(name: string, text: string): void {
    if (this.refuseWrites) throw new Error('QuotaExceededError');
    this._entries.set(name, String(text));
  }

  removeItem(name: string): void {
    this._entries.delete(name);
  }

  keys(): string[] {
    return [...this._entries.keys()];
  }
}

/** In-memory ProtectedStore for tests and for platforms without one. */
export class MemoryProtectedStore implements ProtectedStore {
  private readonly _secrets = new Map<string, string>();

  async getSecret(name: string): Promise<string | null> {
    return this._secrets.get(name) ?? null;
  }

  async setSecret(name: string, text: string): Promise<void> {
    this._secrets.set(name, text);
  }

  async removeSecret(name: string): Promise<void> {
    this._secrets.delete(name);
  }
}

const EMPTY_TEXTS: ReadonlySet<string> = new Set(['', 'null', 'undefined']);

/** Cached menu data, fetched again by the next menu load: the first to leave the device's store when it is full. */
const MENU_CACHE_KEYS: readonly string[] = [
  StorageKey.PRODUCT_INDEX, StorageKey.PRODUCTS, StorageKey.CATEGORIES, StorageKey.MENU, StorageKey.MENUS, StorageKey.CAMPAIGN_MENU,
];

/** A kept menu's copy is menu cache too. */
function isMenuCache(key: string): boolean {
  return MENU_CACHE_KEYS.includes(key) || key.startsWith(MENU_COPY_PREFIX);
}

function toSavedCard(value: unknown): SavedCard | null {
  if (value === null || typeof value !== 'object') return null;
  const record = value as Record<string, unknown>;
  const text = (member: unknown) => (typeof member === 'string' ? member : member == null ? '' : String(member));
  return { Name: text(record.Name), Number: text(record.Number), Expiry: text(record.Expiry) };
}

export class AppStorageSingleton {
  private readonly _cache = new Map<string, unknown>();
  private readonly _watchers = new Map<string, Set<() => void>>();
  private readonly _fullListeners = new Set<() => void>();
  private _fullReported = false;
  /** Large-entry work runs one step after another, so a removal and a later write keep their order. */
  private _largeQueue: Promise<unknown> = Promise.resolve();
  /** Keys that may have a copy in the large-entry store: those written there, and the menu data. */
  private readonly _maybeLarge = new Set<string>(MENU_CACHE_KEYS);
  /** The move of a card left in the plain store into the protected one, while it runs. */
  private _cardMove: Promise<SavedCard> | undefined;

  constructor(
    private readonly _store: KeyValueStore,
    private readonly _protected: ProtectedStore = new MemoryProtectedStore(),
    private readonly _large?: LargeEntryStore,
  ) {}

  /** Absent, "", "null" and "undefined" are empty: never written, and read as absent. */
  _isEmpty(value: unknown): boolean {
    return value === null || value === undefined || (typeof value === 'string' && EMPTY_TEXTS.has(value));
  }

  /**
   * Writes the value's JSON text and caches the value itself; false when nothing was written. `knownText`: the
   * value's JSON text when the caller has it already (a large menu's, made off the main thread).
   */
  setItem(key: string, value: unknown, knownText?: string): boolean {
    if (this._isEmpty(value)) return false;
    if (key === StorageKey.SAVED_CARD) {
      // Card data never goes to the plain store.
      logError(`${AppLog.UNEXPECTED_ERROR} "${key}" is kept in the protected store only.`);
      return false;
    }
    let text: string | undefined = knownText;
    try {
      text ??= JSON.stringify(value);
    } catch {
      text = undefined;
    }
    if (text === undefined) {
      logError(`${AppLog.UNEXPECTED_ERROR} The value for "${key}" cannot be written as JSON.`);
      return false;
    }
    if (this._large && text.length > LARGE_ENTRY_CHARS) return this._setLarge(key, value, text);
    if (this._mayBeLarge(key)) this._inLargeStore((large) => large.remove(key));
    if (!this._write(key, text)) {
      // A full store: the menu cache makes room (its values stay in memory for this run), then one more try.
      this._dropMenuCache(key);
      if (!this._write(key, text)) {
        logError(`${AppLog.UNEXPECTED_ERROR} The device refused to store "${key}".`);
        if (isMenuCache(key)) {
          // Menu data too large for the device: this run reads it from memory, and no older menu's copy is left stored.
          this._remove(key);
          this._cache.set(key, value);
          this._changed(key);
        } else {
          this._reportFull();
        }
        return false;
      }
    }
    this._cache.set(key, value);
    this._changed(key);
    return true;
  }

  /**
   * A large value: cached at once and written to the large-entry store in the background; no copy is left in the
   * key-value store. Refused there, it lives in memory for this run, as a menu too large for the device does.
   */
  private _setLarge(key: string, value: unknown, text: string): boolean {
    this._remove(key);
    this._maybeLarge.add(key);
    this._cache.set(key, value);
    this._changed(key);
    this._inLargeStore(async (large) => {
      try {
        await large.put(key, text);
      } catch {
        logError(`${AppLog.UNEXPECTED_ERROR} The device refused to store "${key}".`);
        await large.remove(key).catch(() => undefined);
      }
    });
    return true;
  }

  private _inLargeStore(step: (large: LargeEntryStore) => Promise<unknown>): Promise<unknown> {
    const large = this._large;
    if (!large) return Promise.resolve();
    this._largeQueue = this._largeQueue.then(() => step(large)).catch(() => undefined);
    return this._largeQueue;
  }

  /**
   * The value as `getItem` gives it, looking in the large-entry store too (after the writes asked for before);
   * the parsed value is cached like any other.
   */
  async loadItem(key: string): Promise<unknown> {
    const near = this.getItem(key);
    if (near !== null || !this._large) return near;
    let text: string | null = null;
    await this._inLargeStore(async (large) => {
      text = await large.get(key).catch(() => null);
    });
    if (this._cache.has(key)) return this._cache.get(key);
    const value = this._parse(text);
    if (value !== null) this._cache.set(key, value);
    return value;
  }

  /** Settles once the large-entry work asked for so far is done. */
  flushLarge(): Promise<unknown> {
    return this._largeQueue;
  }

  /** Calls the listener the first time a write is refused for want of space, once per run. */
  onFull(listener: () => void): () => void {
    this._fullListeners.add(listener);
    return () => this._fullListeners.delete(listener);
  }

  private _write(key: string, text: string): boolean {
    try {
      this._store.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  }

  private _dropMenuCache(writing: string): void {
    for (const key of [...MENU_CACHE_KEYS, ...this._storedKeys().filter(isMenuCache)]) {
      if (key !== writing) this._remove(key);
    }
  }

  private _mayBeLarge(key: string): boolean {
    return this._maybeLarge.has(key) || key.startsWith(MENU_COPY_PREFIX);
  }

  private _remove(key: string): void {
    try {
      this._store.removeItem(key);
    } catch {
      // Nothing more to free here.
    }
  }

  private _reportFull(): void {
    if (this._fullReported) return;
    this._fullReported = true;
    for (const listener of [...this._fullListeners]) listener();
  }

  /** Calls the listener after each write or removal of the entry; returns the function that stops it. */
  watch(key: string, listener: () => void): () => void {
    let set = this._watchers.get(key);
    if (!set) this._watchers.set(key, (set = new Set()));
    set.add(listener);
    return () => set!.delete(listener);
  }

  private _changed(key: string): void {
    for (const listener of [...(this._watchers.get(key) ?? [])]) listener();
  }

  /** The cached value, else the parsed stored text (or the text itself when it is not JSON), else null. */
  getItem<K extends keyof StoredEntries>(key: K): StoredEntries[K] | null;
  /** An entry not in StoredEntries yet; new code adds its entry there instead of naming a type here. */
  getItem<T = any>(key: string): T | null;
  getItem(key: string): unknown {
    if (this._cache.has(key)) return this._cache.get(key);
    if (key === StorageKey.SAVED_CARD) return null;
    const value = this._parse(this._readText(key));
    if (value !== null) this._cache.set(key, value);
    return value;
  }

  /** A stored text as a value: null when missing or empty, the text itself when it is not JSON. */
  private _parse(text: string | null): unknown {
    if (text === null || this._isEmpty(text)) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = text;
    }
    return value;
  }

  removeItem(key: string): void {
    this._cache.delete(key);
    try {
      this._store.removeItem(key);
    } catch {
      logError(`${AppLog.UNEXPECTED_ERROR} The device refused to remove "${key}".`);
    }
    if (this._mayBeLarge(key)) this._inLargeStore((large) => large.remove(key));
    this._changed(key);
  }

  /** Removes every stored entry except those named, in the large-entry store too. */
  clear(...except: string[]): void {
    const keep = new Set(except);
    for (const key of this._storedKeys()) {
      if (!keep.has(key)) this.removeItem(key);
    }
    void this._inLargeStore(async (large) => {
      for (const key of await large.keys()) {
        if (keep.has(key)) continue;
        this._cache.delete(key);
        await large.remove(key);
        this._changed(key);
      }
    });
  }

  /** The saved card from the protected store; a card left in the plain store is moved there without its code. */
  async getSavedCard(): Promise<SavedCard | null> {
    const moving = this._moveLegacyCard();
    // Every reader waits for the one move; while it runs the card is the one being moved.
    if (moving) return moving;
    let secret: string | null;
    try {
      secret = await this._protected.getSecret(StorageKey.SAVED_CARD);
    } catch {
      logError(`${AppLog.UNEXPECTED_ERROR} The device refused to read "${StorageKey.SAVED_CARD}".`);
      return null;
    }
    if (secret === null) return null;
    try {
      return toSavedCard(JSON.parse(secret));
    } catch {
      return null;
    }
  }

  /** Keeps holder name, number and expiry in the protected store; any other member is dropped. */
  async setSavedCard(card: SavedCard): Promise<boolean> {
    await this._cardMove;
    return this._writeSavedCard(card);
  }

  async removeSavedCard(): Promise<void> {
    this.removeItem(StorageKey.SAVED_CARD);
    await this._cardMove;
    try {
      await this._protected.removeSecret(StorageKey.SAVED_CARD);
    } catch {
      logError(`${AppLog.UNEXPECTED_ERROR} The device refused to remove "${StorageKey.SAVED_CARD}".`);
    }
  }

  /** Moves a card an older version left in the plain store; touches the protected store only when there is one. */
  async moveLegacyCard(): Promise<void> {
    await this._moveLegacyCard();
  }

  /** Starts the move of a card left in the plain store, or gives the one under way; none when there is nothing to move. */
  private _moveLegacyCard(): Promise<SavedCard> | undefined {
    if (this._cardMove) return this._cardMove;
    const legacy = this._readText(StorageKey.SAVED_CARD);
    if (legacy === null || this._isEmpty(legacy)) return undefined;
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(legacy);
    } catch {
      parsed = null;
    }
    const card = toSavedCard(parsed);
    if (!card) {
      this.removeItem(StorageKey.SAVED_CARD);
      return undefined;
    }
    // The security code leaves the clear at once, before any wait; the rest stays until the protected store
    // holds it, so a page that goes mid-move leaves the card for the next start to move.
    this._keepWithoutCode(card);
    const move = this._writeSavedCard(card).then(() => {
      this.removeItem(StorageKey.SAVED_CARD);
      return card;
    });
    this._cardMove = move;
    void move.finally(() => {
      if (this._cardMove === move) this._cardMove = undefined;
    });
    return move;
  }

  /** The one write of card data to the plain store: what was there already, less its security code. */
  private _keepWithoutCode(card: SavedCard): void {
    try {
      this._store.setItem(StorageKey.SAVED_CARD, JSON.stringify(card));
    } catch {
      this.removeItem(StorageKey.SAVED_CARD);
    }
  }

  private async _writeSavedCard(card: SavedCard): Promise<boolean> {
    const kept = toSavedCard(card);
    if (!kept) return false;
    try {
      await this._protected.setSecret(StorageKey.SAVED_CARD, JSON.stringify(kept));
      return true;
    } catch {
      logError(`${AppLog.UNEXPECTED_ERROR} The device refused to store "${StorageKey.SAVED_CARD}".`);
      return false;
    }
  }

  private _readText(key: string): string | null {
    try {
      return this._store.getItem(key);
    } catch {
      return null;
    }
  }

  private _storedKeys(): string[] {
    try {
      return this._store.keys();
    } catch {
      return [];
    }
  }
}
