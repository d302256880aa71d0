/*
 * Runs the language choice against the real translation table, with the brand supplying the
 * default and the store an optional override. The code and the texts are asserted separately,
 * because they can name different languages when the stored code is unsupported.
 */
import { describe, expect, it } from 'vitest';
import { AppStorageSingleton, MemoryKeyValueStore } from './app-storage';
import { brandWith } from './brand';
import { APP_TRANSLATIONS } from '../translations/app-translations';
import { appDefaultLang, getCurrentLanguageCode } from './translate';
import { appTranslateProvider, getDefaultTranslation, getTranslation } from './translate-table';

function storageWith(code?: string) {
  const storage = new AppStorageSingleton(new MemoryKeyValueStore());
  if (code) storage.setItem('LanguageCode', code);
  return storage;
}

describe('the app translations', () => {
  it('hold every key of the table in each of the four languages', () => {
    const provider = appTranslateProvider(brandWith({ lang: 'TR' }));
    expect(provider.map((e) => e.lang)).toEqual(['EN', 'TR', 'AR', 'DE']);
    // Comparing key arrays also fixes their order, which holds because each map is filled by
    // walking the table's entries. A key with neither its own text nor a TR one would be dropped
    // and fail here.
    for (const entry of provider) expect(Object.keys(entry.values)).toEqual(Object.keys(APP_TRANSLATIONS));
    expect(provider[0].values.warning_c).toBe('Warning');
  });

  it('use German throughout with the brand language DE and nothing stored', () => {
    const brand = brandWith({ lang: 'DE' });
    expect(appDefaultLang(brand)).toBe('DE');
    // Each call gets a fresh empty store, so DE can come only from the brand.
    expect(getCurrentLanguageCode(storageWith(), brand)).toBe('DE');
    expect(getTranslation(storageWith(), brand).lang).toBe('DE');
    expect(getDefaultTranslation(brand).lang).toBe('DE');
  });

  it('fall back to English for the brand language FR', () => {
    const brand = brandWith({ lang: 'FR' });
    expect(appDefaultLang(brand)).toBe('EN');
    expect(getDefaultTranslation(brand).values.error).toBe('Error');
  });

  it.each([
    ['AR', 'AR', 'AR'],
    ['XX', 'XX', 'TR'],
  ])('with %s stored give the code %s and the texts of %s', (stored, code, lang) => {
    const brand = brandWith({ lang: 'TR' });
    // 'XX' comes back as the code since validity is not checked there, yet the texts are those of
    // the brand default, TR.
    expect(getCurrentLanguageCode(storageWith(stored), brand)).toBe(code);
    expect(getTranslation(storageWith(stored), brand).lang).toBe(lang);
  });
});
