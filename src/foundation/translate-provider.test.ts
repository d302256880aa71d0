/*
 * Exercises the path from a configured language to a set of texts: resolving the default, building
 * one map per language, then picking the map for the stored code. A small table with gaps feeds
 * the build, and a memory-backed store supplies the code.
 */
import { describe, expect, it } from 'vitest';
import { AppStorageSingleton, MemoryKeyValueStore } from './app-storage';
import {
  AppLanguageKeys,
  buildTranslateProvider,
  findTranslation,
  readLanguageCode,
  resolveDefaultLang,
  type TranslationTable,
} from './translate-provider';

/**
 * done_c has no AR text and only_tr has TR alone, so the rows can tell a text filled from the
 * default language from a key that is left out.
 */
const TABLE: TranslationTable = {
  warning_c: { EN: 'Warning', TR: 'Uyarı', AR: 'تحذير', DE: 'Warnung' },
  done_c: { EN: 'OK', TR: 'Tamam', DE: 'OK' },
  only_tr: { TR: 'Yalnız' },
};

function storageWith(code?: unknown) {
  const storage = new AppStorageSingleton(new MemoryKeyValueStore());
  if (code !== undefined) storage.setItem('LanguageCode', code);
  return storage;
}

describe('the default language', () => {
  it.each([
    ['TR', 'TR'],
    ['DE', 'DE'],
    ['FR', 'EN'],
    ['tr', 'EN'],
    ['', 'EN'],
  ])('is %j → %s', (configured, expected) => {
    // Matching is exact and case-sensitive, so 'tr' falls to EN just as the unsupported 'FR' does.
    expect(resolveDefaultLang(configured)).toBe(expected);
  });
});

describe('buildTranslateProvider', () => {
  const provider = buildTranslateProvider(TABLE, 'TR');

  it('holds one frozen map per language in the order EN, TR, AR, DE', () => {
    expect(provider.map((e) => e.lang)).toEqual(Object.values(AppLanguageKeys));
    expect(Object.isFrozen(provider)).toBe(true);
    expect(Object.isFrozen(provider[0].values)).toBe(true);
    expect(provider[1].values).toEqual({ warning_c: 'Uyarı', done_c: 'Tamam', only_tr: 'Yalnız' });
  });

  it('fills a missing text from the default language', () => {
    const ar = provider[2].values;
    expect(ar.warning_c).toBe('تحذير');
    expect(ar.done_c).toBe('Tamam');
    expect(provider[0].values.only_tr).toBe('Yalnız');
  });

  it('leaves out a key with neither its own nor a default text', () => {
    // With EN as default, only_tr finds no text in either lookup, so the key is absent instead of
    // holding undefined.
    expect(buildTranslateProvider(TABLE, 'EN')[0].values).not.toHaveProperty('only_tr');
  });
});

describe('choosing the language', () => {
  const provider = buildTranslateProvider(TABLE, 'DE');

  it.each([
    [undefined, 'DE', 'DE'],
    ['AR', 'AR', 'AR'],
    ['FR', 'FR', 'DE'],
    [5, 'DE', 'DE'],
  ])('with %j stored: code %s, texts of %s', (stored, code, lang) => {
    // 'FR' is a string, so readLanguageCode returns it unchecked while findTranslation falls back
    // to DE; the number 5 already fails the string test in the first step.
    const storage = storageWith(stored);
    expect(readLanguageCode(storage, 'DE')).toBe(code);
    expect(findTranslation(provider, storage, 'DE').lang).toBe(lang);
  });
});
