import { describe, expect, it, vi } from 'vitest';
import { AppStorageSingleton, MemoryKeyValueStore } from './app-storage';

async function loadWith(defaultLang: string) {
  vi.resetModules();
  vi.doMock('./build-settings', async (importOriginal) => ({
    ...(await importOriginal<typeof import('./build-settings')>()),
    defaultLang,
  }));
  const module = await import('./translate');
  vi.doUnmock('./build-settings');
  return module;
}

function storageWith(code?: string) {
  const storage = new AppStorageSingleton(new MemoryKeyValueStore());
  if (code) storage.setItem('LanguageCode', code);
  return storage;
}

describe('the app translations', () => {
  it('hold every key of the table in each of the four languages', async () => {
    const { APP_TRANSLATE_PROVIDER } = await loadWith('TR');
    expect(APP_TRANSLATE_PROVIDER.map((e) => e.lang)).toEqual(['EN', 'TR', 'AR', 'DE']);
    const { APP_TRANSLATIONS } = await import('../translations/app-translations');
    for (const entry of APP_TRANSLATE_PROVIDER) expect(Object.keys(entry.values)).toEqual(Object.keys(APP_TRANSLATIONS));
    expect(APP_TRANSLATE_PROVIDER[0].values.warning_c).toBe('Warning');
  });

  it('use German throughout with defaultLang DE and nothing stored', async () => {
    const { APP_DEFAULT_LANG, getCurrentLanguageCode, getTranslation, getDefaultTranslation } = await loadWith('DE');
    expect(APP_DEFAULT_LANG).toBe('DE');
    expect(getCurrentLanguageCode(storageWith())).toBe('DE');
    expect(getTranslation(storageWith()).lang).toBe('DE');
    expect(getDefaultTranslation().lang).toBe('DE');
  });

  it('fall back to English for defaultLang FR', async () => {
    const { APP_DEFAULT_LANG, getDefaultTranslation } = await loadWith('FR');
    expect(APP_DEFAULT_LANG).toBe('EN');
    expect(getDefaultTranslation().values.error).toBe('Error');
  });

  it.each([
    ['AR', 'AR', 'AR'],
    ['XX', 'XX', 'TR'],
  ])('with %s stored give the code %s and the texts of %s', async (stored, code, lang) => {
    const { getCurrentLanguageCode, getTranslation } = await loadWith('TR');
    expect(getCurrentLanguageCode(storageWith(stored))).toBe(code);
    expect(getTranslation(storageWith(stored)).lang).toBe(lang);
  });
});
