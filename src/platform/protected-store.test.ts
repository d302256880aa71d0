/*
 * Checks the encrypted store against an in-memory IndexedDB. Each test makes its own IDBFactory,
 * so no records carry over between tests. A second store on the same factory plays a restart or
 * another page: it shares the kept records and key, but not the first store's open database or
 * cached key promise. Two helpers open the database beside the store, to look at raw records or to
 * alter one.
 */
import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { WebCryptoProtectedStore } from './protected-store';

const CARD = JSON.stringify({ Name: 'Ayşe Yılmaz', Number: '4242 4242 4242 4242', Expiry: '12 / 39' });

/**
 * Opens the store's default database name without a version, which takes the version that exists.
 * A store must have written first, or the object store asked for would not be there.
 */
function readAll(idb: IDBFactory, storeName: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = idb.open('orv-protected-store');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction(storeName, 'readonly').objectStore(storeName).getAll();
      request.onsuccess = () => {
        open.result.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    };
  });
}

function rewriteSecret(idb: IDBFactory, name: string, change: (record: { iv: Uint8Array; data: ArrayBuffer }) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = idb.open('orv-protected-store');
    open.onsuccess = () => {
      const store = open.result.transaction('secrets', 'readwrite').objectStore('secrets');
      const get = store.get(name);
      get.onsuccess = () => {
        // The record read is a copy, so the change made in place reaches the database only through
        // the put below, under the same name.
        change(get.result);
        const put = store.put(get.result, name);
        put.onsuccess = () => {
          open.result.close();
          resolve();
        };
        put.onerror = () => reject(put.error);
      };
    };
    open.onerror = () => reject(open.error);
  });
}

describe('WebCryptoProtectedStore', () => {
  it('gives back what was kept, also to a store opened after a restart', async () => {
    const idb = new IDBFactory();
    await new WebCryptoProtectedStore({ indexedDB: idb }).setSecret('SavedCard', CARD);

    const afterRestart = new WebCryptoProtectedStore({ indexedDB: idb });
    expect(await afterRestart.getSecret('SavedCard')).toBe(CARD);
    // A name that was never written yields undefined from the database, which fails the record
    // check and becomes null.
    expect(await afterRestart.getSecret('Other')).toBeNull();
  });

  it('keeps only cipher text, under a key that cannot be read out', async () => {
    const idb = new IDBFactory();
    await new WebCryptoProtectedStore({ indexedDB: idb }).setSecret('SavedCard', CARD);

    const secrets = await readAll(idb, 'secrets');
    expect(secrets).toHaveLength(1);
    const sealed = secrets[0] as { data: ArrayBuffer };
    const bytes = Buffer.from(sealed.data).toString('latin1');
    // Latin-1 turns each byte into one character, so ASCII parts of the card would show up here if
    // the text were kept unsealed.
    expect(bytes).not.toContain('4242');
    expect(bytes).not.toContain('Name');

    const [key] = (await readAll(idb, 'keys')) as CryptoKey[];
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('seals each write with a fresh nonce', async () => {
    const idb = new IDBFactory();
    const store = new WebCryptoProtectedStore({ indexedDB: idb });
    await store.setSecret('A', CARD);
    await store.setSecret('B', CARD);
    // getAll returns records in key order, so A comes before B. Text and key are the same for
    // both, which leaves the nonce as the reason for differing cipher text.
    const [a, b] = (await readAll(idb, 'secrets')) as Array<{ iv: Uint8Array; data: ArrayBuffer }>;
    expect(Buffer.from(a.iv).equals(Buffer.from(b.iv))).toBe(false);
    expect(Buffer.from(a.data).equals(Buffer.from(b.data))).toBe(false);
  });

  it('forgets a removed secret', async () => {
    const store = new WebCryptoProtectedStore({ indexedDB: new IDBFactory() });
    await store.setSecret('SavedCard', CARD);
    await store.removeSecret('SavedCard');
    // Deleting a name that is no longer there succeeds in IndexedDB, so a repeated removal must
    // not throw.
    await store.removeSecret('SavedCard');
    expect(await store.getSecret('SavedCard')).toBeNull();
  });

  it('reads an altered record as absent rather than as damaged text', async () => {
    const idb = new IDBFactory();
    await new WebCryptoProtectedStore({ indexedDB: idb }).setSecret('SavedCard', CARD);
    await rewriteSecret(idb, 'SavedCard', (record) => {
      // Flips one bit of the cipher text. The record still has the right shape, so it is the
      // AES-GCM tag check that fails, and getSecret turns that rejection into null.
      new Uint8Array(record.data)[0] ^= 1;
    });
    expect(await new WebCryptoProtectedStore({ indexedDB: idb }).getSecret('SavedCard')).toBeNull();
  });

  it('uses one key when two pages write for the first time at once', async () => {
    const idb = new IDBFactory();
    await Promise.all([
      new WebCryptoProtectedStore({ indexedDB: idb }).setSecret('A', 'first'),
      new WebCryptoProtectedStore({ indexedDB: idb }).setSecret('B', 'second'),
    ]);
    const later = new WebCryptoProtectedStore({ indexedDB: idb });
    // If each page had sealed with its own key, the later store could open only one of the two
    // texts and would read the other as null.
    expect([await later.getSecret('A'), await later.getSecret('B')]).toEqual(['first', 'second']);
    expect(await readAll(idb, 'keys')).toHaveLength(1);
  });
});
