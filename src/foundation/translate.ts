// The app's translation maps, built once from the table, and the choice of the current language.
import { APP_TRANSLATIONS } from '../translations/app-translations';
import { defaultLang } from './build-settings';
import {
  buildTranslateProvider,
  findEntry,
  findTranslation,
  readLanguageCode,
  resolveDefaultLang,
  type StoredItemReader,
  type TranslateEntry,
  type TranslateProvider,
} from './translate-provider';

export { AppLanguageKeys, isLanguageCode } from './translate-provider';
export type { AppLanguageCode, TranslateEntry, TranslateProvider, TranslationTable } from './translate-provider';

export const APP_DEFAULT_LANG = resolveDefaultLang(defaultLang);

export const APP_TRANSLATE_PROVIDER: TranslateProvider = buildTranslateProvider(APP_TRANSLATIONS, APP_DEFAULT_LANG);

/** The stored language code, or the default language when none is stored; validity is not checked. */
export function getCurrentLanguageCode(storage: StoredItemReader): string {
  return readLanguageCode(storage, APP_DEFAULT_LANG);
}

/** The texts of the stored language when it is valid, else those of the default language. */
export function getTranslation(storage: StoredItemReader): TranslateEntry {
  return findTranslation(APP_TRANSLATE_PROVIDER, storage, APP_DEFAULT_LANG);
}

export function getDefaultTranslation(): TranslateEntry {
  return findEntry(APP_TRANSLATE_PROVIDER, APP_DEFAULT_LANG);
}
