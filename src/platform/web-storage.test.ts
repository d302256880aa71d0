// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../foundation/app-log';
import { AppStorageSingleton } from '../foundation/app-storage';
import { WebKeyValueStore } from './web-storage';

// All tests share one localStorage, and the length check below counts every entry in it.
beforeEach(() => window.localStorage.clear());

describe('WebKeyValueStore', () => {
  it('keeps entries in localStorage and lists their names', () => {
    const storage = new AppStorageSingleton(new WebKeyValueStore());
    // The number is written as text, so the raw entry reads "12727".
    storage.setItem('clientID', 12727);
    storage.setItem('LanguageCode', 'TR');
    expect(window.localStorage.getItem('clientID')).toBe('12727');
    // A second store sees the same names because it holds no state of its own; sorted, since
    // localStorage promises no key order.
    expect(new WebKeyValueStore().keys().sort()).toEqual(['LanguageCode', 'clientID']);
    storage.clear('LanguageCode');
    expect(window.localStorage.length).toBe(1);
  });

  it('lets a refused write surface to the app store, which keeps the old value', () => {
    const full = {
      ...window.localStorage,
      length: 0,
      key: () => null,
      getItem: () => null,
      removeItem: () => undefined,
      clear: () => undefined,
      // WebKeyValueStore does not catch this, so the error reaches AppStorageSingleton, which
      // answers false and logs one line.
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as Storage;
    const storage = new AppStorageSingleton(new WebKeyValueStore(full));
    const log = captureLog();
    expect(storage.setItem('User', { Name: 'Ada' })).toBe(false);
    log.restore();
    // The stub always reads null, so any other result would mean the refused value was kept
    // elsewhere.
    expect(storage.getItem('User')).toBeNull();
    expect(log.lines).toHaveLength(1);
  });
});
