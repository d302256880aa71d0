/*
 * Checks the write-through storage cache by comparing three views of an entry: what the running
 * storage serves, what text the device store holds, and what a second storage over the same store
 * reads back. `makeStorage` builds the first storage and `restart` the second, whose empty cache
 * forces a first read down to the stored text. Small, refusing, throwing and slow stores then play
 * the device's failures, and the saved card is followed on its way from the plain store to the
 * protected one. The log is captured around each test, so line counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from './app-log';
import { AppStorageSingleton, MemoryKeyValueStore, MemoryProtectedStore, StorageKey } from './app-storage';

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
// The sink is process-wide, so it must be put back, or the next capture would take this one for
// the previous writer.
afterEach(() => log.restore());

/**
 * `entries` are raw stored texts that skip `setItem`, so a test can plant content the storage
 * itself would refuse to write.
 */
function makeStorage(entries: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(entries);
  const secrets = new MemoryProtectedStore();
  // No large-entry store is passed, so texts of any length go to the key-value store.
  return { store, secrets, storage: new AppStorageSingleton(store, secrets) };
}

/** A fresh process over the same device store. */
const restart = (store: MemoryKeyValueStore, secrets = new MemoryProtectedStore()) => new AppStorageSingleton(store, secrets);

describe('StorageKey', () => {
  it('names the client entries with a lower-case first letter', () => {
    // These strings are the names on the device: changing one would leave entries already stored
    // under the old name unread.
    expect(StorageKey.CLIENT_ID).toBe('clientID');
    expect(StorageKey.CLIENT_MENU_ID).toBe('clientMenuID');
    expect(StorageKey.PLACE_DETAIL).toBe('PlaceDetail');
    expect(StorageKey.CART).toBe('Cart');
    expect(Object.keys(StorageKey)).toHaveLength(30);
  });
});

describe('setItem and getItem', () => {
  it('writes JSON text and reads it back after a restart', () => {
    const { store, storage } = makeStorage();
    expect(storage.setItem(StorageKey.LANGUAGE_CODE, 'TR')).toBe(true);
    // `Note` is dropped by `JSON.stringify`, so the stored text has two members while the cached
    // object still has three.
    expect(storage.setItem(StorageKey.USER, { Name: 'Ada', Points: 3, Note: undefined })).toBe(true);
    expect(store.getItem('LanguageCode')).toBe('"TR"');
    expect(store.getItem('User')).toBe('{"Name":"Ada","Points":3}');
    const later = restart(store);
    expect(later.getItem(StorageKey.LANGUAGE_CODE)).toBe('TR');
    expect(later.getItem(StorageKey.USER)).toEqual({ Name: 'Ada', Points: 3 });
  });

  // Emptiness is decided by value, not by falsiness: 0 and false must be written like any other
  // value.
  it.each([0, false, -1, [], {}])('keeps %j as an ordinary value across a restart', (value) => {
    const { store, storage } = makeStorage();
    expect(storage.setItem('X', value)).toBe(true);
    expect(restart(store).getItem('X')).toEqual(value);
  });

  it.each([null, undefined, '', 'null', 'undefined'])('refuses the empty value %j and keeps the previous one', (value) => {
    const { store, storage } = makeStorage();
    storage.setItem(StorageKey.MENU_ID, 5);
    // The refusal comes before anything is serialized, cached or logged, which is why 5 survives
    // in memory and on the device and the log stays empty.
    expect(storage.setItem(StorageKey.MENU_ID, value)).toBe(false);
    expect(storage.getItem(StorageKey.MENU_ID)).toBe(5);
    expect(restart(store).getItem(StorageKey.MENU_ID)).toBe(5);
    expect(log.lines).toEqual([]);
  });

  // The empty check runs on the raw text before parsing. The four letters null count as absent,
  // but the same word inside JSON quotes passes the check and parses to the string 'null'. Text
  // that fails to parse, such as hello world, is returned as it stands.
  it.each([
    ['missing', undefined, null],
    ['the JSON null', 'null', null],
    ['the empty text', '', null],
    ['the text undefined', 'undefined', null],
    ['plain letters', 'hello world', 'hello world'],
    ['a JSON number', '12727', 12727],
    ['a JSON string', '"null"', 'null'],
  ])('reads a stored entry holding %s', (_case, text, expected) => {
    const { storage } = makeStorage(text === undefined ? {} : { Menu: text });
    expect(storage.getItem(StorageKey.MENU)).toBe(expected);
  });

  it('serves the very value it holds, so in-place changes show until the next restart', () => {
    const { store, storage } = makeStorage({ User: '{"Points":10}' });
    const user = storage.getItem(StorageKey.USER)!;
    // Changes the cached object itself without a `setItem`: memory then says 15, while the stored
    // text still says 10.
    user.Points = (user.Points ?? 0) + 5;
    expect(storage.getItem(StorageKey.USER)).toBe(user);
    expect(storage.getItem(StorageKey.USER)?.Points).toBe(15);
    expect(restart(store).getItem(StorageKey.USER)?.Points).toBe(10);
  });

  it('serves reads after the first from memory', () => {
    const { store, storage } = makeStorage({ PlaceDetail: '{"CustomerID":1}' });
    const first = storage.getItem(StorageKey.PLACE_DETAIL);
    // Writes behind the storage's back; the cached object wins, so the new `CustomerID` goes
    // unseen.
    store.setItem('PlaceDetail', '{"CustomerID":2}');
    expect(storage.getItem(StorageKey.PLACE_DETAIL)).toBe(first);
  });

  it('does not cache a missing entry', () => {
    const { store, storage } = makeStorage();
    expect(storage.getItem(StorageKey.MENU)).toBeNull();
    // Works only because a null result is not cached; otherwise the entry would stay absent for
    // the whole run.
    store.setItem('Menu', '{"MenuID":4}');
    expect(storage.getItem(StorageKey.MENU)).toEqual({ MenuID: 4 });
  });
});

/** A store with room for a number of characters, as a browser's is. */
class SmallStore extends MemoryKeyValueStore {
  /**
   * The starting entries go straight into the parent's map, so they are not measured against
   * `_room`.
   */
  constructor(private readonly _room: number, entries: Record<string, string> = {}) {
    super(entries);
  }

  override setItem(name: string, text: string): void {
    // Counts names as well as texts, leaving out the entry about to be replaced, since its old
    // text makes way for the new one.
    const used = this.keys().filter((key) => key !== name).reduce((sum, key) => sum + key.length + this.getItem(key)!.length, 0);
    // Throws before the parent's write, so a refused replacement leaves the old text in place.
    if (used + name.length + text.length > this._room) throw new DOMException('full', 'QuotaExceededError');
    super.setItem(name, text);
  }
}

describe('a full store', () => {
  // 411 characters: 400 for the rows and 11 for the JSON around them.
  const menu = JSON.stringify({ rows: 'x'.repeat(400) });

  it('drops the cached menu data to keep the sign-in, across a restart, and keeps the menu in memory for this run', () => {
    // The four entries take 419 + 421 + 421 + 16 = 1277 of the 1400 characters. The `User` write
    // below needs 342 more and is refused at first; once the three menu entries are dropped, 16 +
    // 342 = 358 fits.
    const store = new SmallStore(1400, { Products: menu, Categories: menu, 'MenuCopy.6': menu, LanguageCode: '"EN"' });
    const storage = new AppStorageSingleton(store);
    // This read brings the products into memory. Making room removes only stored texts, so the
    // value can still be served after the write.
    expect(storage.getItem(StorageKey.PRODUCTS)).toEqual({ rows: 'x'.repeat(400) });
    const full: number[] = [];
    storage.onFull(() => full.push(1));
    expect(storage.setItem(StorageKey.USER, { AccountID: 7, Name: 'Ada', Note: 'y'.repeat(300) })).toBe(true);
    // The second try succeeded, so the full listeners are not called.
    expect(full).toEqual([]);
    expect(storage.getItem(StorageKey.PRODUCTS)).toEqual({ rows: 'x'.repeat(400) });
    const restarted = new AppStorageSingleton(store);
    expect(restarted.getItem(StorageKey.USER)).toMatchObject({ AccountID: 7 });
    expect(restarted.getItem(StorageKey.LANGUAGE_CODE)).toBe('EN');
    expect([restarted.getItem(StorageKey.PRODUCTS), restarted.getItem(StorageKey.CATEGORIES), restarted.getItem('MenuCopy.6')]).toEqual([null, null, null]);
  });

  it('is reported once however many writes it refuses, and the previous sign-in stays', () => {
    const store = new SmallStore(120, { User: '{"AccountID":7}' });
    const storage = new AppStorageSingleton(store);
    const full: number[] = [];
    storage.onFull(() => full.push(1));
    // Needs 229 characters with its name, more than the whole room of 120, so dropping menu data
    // cannot help and the listener is called.
    expect(storage.setItem(StorageKey.USER, { AccountID: 7, Note: 'y'.repeat(200) })).toBe(false);
    expect(storage.setItem(StorageKey.MENU, { rows: 'x'.repeat(200) })).toBe(false);
    expect(full).toEqual([1]);
    expect(new AppStorageSingleton(store).getItem(StorageKey.USER)).toEqual({ AccountID: 7 });
    // One line for each refused `setItem`, although the listener was called only once.
    expect(log.lines).toHaveLength(2);
  });
  it('keeps menu data too large for the device in memory for this run, unreported, with no older menu left stored', () => {
    const store = new SmallStore(300, { Categories: JSON.stringify({ menu: 'old' }), User: '{"AccountID":7}' });
    const storage = new AppStorageSingleton(store);
    const full: number[] = [];
    storage.onFull(() => full.push(1));
    // The new text and its name take 434 characters, over the room of 300 even in an empty store.
    // False here means not stored: the value is still cached, and the old copy is removed so that
    // a restart cannot show an outdated menu.
    expect(storage.setItem(StorageKey.CATEGORIES, { menu: 'new', rows: 'x'.repeat(400) })).toBe(false);
    expect(full).toEqual([]);
    expect(storage.getItem(StorageKey.CATEGORIES)).toMatchObject({ menu: 'new' });
    const restarted = new AppStorageSingleton(store);
    expect(restarted.getItem(StorageKey.CATEGORIES)).toBeNull();
    expect(restarted.getItem(StorageKey.USER)).toEqual({ AccountID: 7 });
  });
});

describe('a write the device refuses', () => {
  it('keeps the previous value, returns false and writes one log line', () => {
    const { store, storage } = makeStorage();
    storage.setItem(StorageKey.USER, { Name: 'Ada' });
    store.refuseWrites = true;
    expect(storage.setItem(StorageKey.USER, { Name: 'Bob' })).toBe(false);
    expect(storage.getItem(StorageKey.USER)).toEqual({ Name: 'Ada' });
    expect(store.getItem('User')).toBe('{"Name":"Ada"}');
    // `setItem` tries the device twice, before and after dropping menu data, but logs only after
    // the second failure.
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toContain('"User"');
    // The log line names the key and never the value, which may be personal.
    expect(log.lines[0]).not.toContain('Bob');
  });

  it('refuses a value that has no JSON form without throwing', () => {
    const { storage } = makeStorage();
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    // The two values fail differently: `JSON.stringify` throws on the loop and returns undefined
    // for the function. Both end as a logged refusal with nothing cached.
    expect(storage.setItem('X', loop)).toBe(false);
    expect(storage.setItem('Y', () => 1)).toBe(false);
    expect(storage.getItem('X')).toBeNull();
    expect(log.lines).toHaveLength(2);
  });

  it('survives a device store that throws on every call', () => {
    const broken = {
      getItem: () => { throw new Error('SecurityError'); },
      setItem: () => { throw new Error('SecurityError'); },
      removeItem: () => { throw new Error('SecurityError'); },
      keys: () => { throw new Error('SecurityError'); },
    };
    const storage = new AppStorageSingleton(broken);
    expect(storage.setItem('A', 1)).toBe(false);
    expect(storage.getItem('A')).toBeNull();
    expect(() => storage.removeItem('A')).not.toThrow();
    // With `keys` throwing, the storage sees an empty list, so `clear` has nothing to remove.
    expect(() => storage.clear()).not.toThrow();
  });
});

describe('removeItem and clear', () => {
  it('removes an entry from memory and from the device', () => {
    const { store, storage } = makeStorage();
    storage.setItem(StorageKey.USER, { Name: 'Ada' });
    storage.removeItem(StorageKey.USER);
    // Removing an absent entry is harmless.
    storage.removeItem('Missing');
    expect(storage.getItem(StorageKey.USER)).toBeNull();
    expect(store.keys()).toEqual([]);
  });

  it('clears every stored entry except those named', () => {
    // `Unlisted` is in no key list and was never read; it goes because `clear` walks the names the
    // device store reports.
    const { store, storage } = makeStorage({ Unlisted: 'x' });
    for (const key of [StorageKey.LANGUAGE_CODE, StorageKey.PLACE_DETAIL, StorageKey.USER, StorageKey.MENU]) {
      storage.setItem(key, { key });
    }
    storage.clear(StorageKey.LANGUAGE_CODE, StorageKey.PLACE_DETAIL);
    expect(store.keys().sort()).toEqual(['LanguageCode', 'PlaceDetail']);
    expect(storage.getItem(StorageKey.USER)).toBeNull();
    expect(storage.getItem(StorageKey.LANGUAGE_CODE)).toEqual({ key: 'LanguageCode' });
  });
});

describe('the saved card', () => {
  const card = { Name: 'ADA LOVELACE', Number: '4111 1111 1111 1111', Expiry: '12/30' };

  it('lives in the protected store only', async () => {
    const { store, secrets, storage } = makeStorage();
    // The cast lets an extra member past the type, as untyped data would; only name, number and
    // expiry are copied into the secret.
    expect(await storage.setSavedCard({ ...card, CVC: '123' } as any)).toBe(true);
    expect(store.keys()).toEqual([]);
    // The digits 123 occur in neither the number nor the expiry, so finding them would mean the
    // code was kept.
    expect(await secrets.getSecret('SavedCard')).not.toContain('123');
    expect(await restart(store, secrets).getSavedCard()).toEqual(card);
  });

  it('is refused by the plain setItem', () => {
    const { store, storage } = makeStorage();
    expect(storage.setItem(StorageKey.SAVED_CARD, card)).toBe(false);
    expect(store.keys()).toEqual([]);
    // Null both because the refused write cached nothing and because `getItem` does not read this
    // key from the plain store.
    expect(storage.getItem(StorageKey.SAVED_CARD)).toBeNull();
  });

  it('is moved out of the plain store without its security code', async () => {
    const { store, secrets, storage } = makeStorage({ SavedCard: JSON.stringify({ ...card, CVC: '123' }) });
    expect(await storage.getSavedCard()).toEqual(card);
    // The move removes the plain entry before its promise resolves, so this holds as soon as the
    // read returns.
    expect(store.getItem('SavedCard')).toBeNull();
    expect(JSON.parse((await secrets.getSecret('SavedCard'))!)).toEqual(card);
  });

  it('is moved at start only when the plain store holds one: the protected store is not touched otherwise', async () => {
    const untouched = { getSecret: vi.fn(), setSecret: vi.fn(), removeSecret: vi.fn() };
    await new AppStorageSingleton(new MemoryKeyValueStore(), untouched).moveLegacyCard();
    // With no plain entry the move ends before any protected call; all three mocks stay uncalled.
    expect(Object.values(untouched).flatMap((fn) => fn.mock.calls)).toEqual([]);
    const { store, secrets, storage } = makeStorage({ SavedCard: JSON.stringify({ ...card, CVC: '123' }) });
    await storage.moveLegacyCard();
    expect(store.getItem('SavedCard')).toBeNull();
    expect(JSON.parse((await secrets.getSecret('SavedCard'))!)).toEqual(card);
  });

  it('leaves the plain store even when the protected store refuses it, and is not lost for this run', async () => {
    const store = new MemoryKeyValueStore({ SavedCard: JSON.stringify({ ...card, CVC: '123' }) });
    const refusing = {
      getSecret: () => Promise.reject(new Error('unavailable')),
      setSecret: () => Promise.reject(new Error('unavailable')),
      removeSecret: () => Promise.reject(new Error('unavailable')),
    };
    const storage = new AppStorageSingleton(store, refusing);
    // The refused write resolves to false instead of rejecting, so the move still removes the
    // plain entry and hands the card to this reader.
    expect(await storage.getSavedCard()).toEqual(card);
    expect(store.keys()).toEqual([]);
    // By now the move is over and nothing was kept, so the read goes to the protected store, which
    // rejects, and gives null.
    expect(await storage.getSavedCard()).toBeNull();
    expect(log.lines.join('\n')).not.toMatch(/4111|123/);
  });

  it('is found by every reader while it moves, and a card saved meanwhile is not overwritten by the move', async () => {
    // A protected store that keeps a secret only once its write has completed, as the device's does.
    const kept = new Map<string, string>();
    const slow = {
      getSecret: async (name: string) => kept.get(name) ?? null,
      // The secret becomes visible only after 5 ms, which leaves a window where a reader asking
      // the protected store would find nothing.
      setSecret: (name: string, text: string) => new Promise<void>((done) => setTimeout(() => done(void kept.set(name, text)), 5)),
      removeSecret: async (name: string) => void kept.delete(name),
    };
    const storage = new AppStorageSingleton(new MemoryKeyValueStore({ SavedCard: JSON.stringify({ ...card, CVC: '123' }) }), slow);
    // The first call starts the move before it returns its promise, so the other two join that
    // same move.
    const readers = [storage.getSavedCard(), storage.getSavedCard(), storage.getSavedCard()];
    const newer = { ...card, Name: 'GRACE HOPPER' };
    // Waits for the move before writing, so the newer card lands last.
    const saved = storage.setSavedCard(newer);
    expect(await Promise.all(readers)).toEqual([card, card, card]);
    await saved;
    expect(await storage.getSavedCard()).toEqual(newer);
  });

  it('is not lost when the page goes while it moves: the plain store keeps it, without its code, for the next start', async () => {
    const store = new MemoryKeyValueStore({ SavedCard: JSON.stringify({ ...card, CVC: '123' }) });
    // `setSecret` never settles, as if the page closed during the write.
    const dying = { getSecret: async () => null, setSecret: () => new Promise<void>(() => undefined), removeSecret: async () => undefined };
    // Not awaited, since it would never finish. The rewrite without the code happens synchronously
    // inside the call, so the next line can already check it.
    void new AppStorageSingleton(store, dying).getSavedCard();
    expect(store.getItem('SavedCard')).not.toContain('123');
    const next = new AppStorageSingleton(store, new MemoryProtectedStore());
    expect(await next.getSavedCard()).toEqual(card);
    expect(store.getItem('SavedCard')).toBeNull();
  });

  it('can be removed', async () => {
    const { storage } = makeStorage();
    await storage.setSavedCard(card);
    // Clears the plain entry, then any move under way, then the secret, so a late move cannot
    // bring the card back.
    await storage.removeSavedCard();
    expect(await storage.getSavedCard()).toBeNull();
  });
});
