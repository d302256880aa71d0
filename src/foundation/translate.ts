// The app's translation maps, built once per default language from the table, and the choice of the current language.
import { APP_TRANSLATIONS } from '../translations/app-translations';
import type { Brand } from './brand';
import {
  buildTranslateProvider,
  findEntry,
  findTranslation,
  readLanguageCode,
  resolveDefaultLang,
  type AppLanguageCode,
  type StoredItemReader,
  type TranslateEntry,
  type TranslateProvider,
} from './translate-provider';

export { AppLanguageKeys, isLanguageCode } from './translate-provider';
export type { AppLanguageCode, TranslateEntry, TranslateProvider, TranslationTable } from './translate-provider';

/** The part of the brand the language choice reads. */
export type LanguageBrand = Pick<Brand, 'lang'>;

/** The brand's language when the app has texts for it, else English. */
export function appDefaultLang(brand: LanguageBrand): AppLanguageCode {
  return resolveDefaultLang(brand.lang);
}

// Building the maps walks the whole table: once per default language is enough.
const providers = new Map<AppLanguageCode, TranslateProvider>();

/** The four languages' maps, a missing text filled from the brand's default language. */
export function appTranslateProvider(brand: LanguageBrand): TranslateProvider {
  const lang = appDefaultLang(brand);
  let provider = providers.get(lang);
  if (!provider) {
    provider = buildTranslateProvider(APP_TRANSLATIONS, lang);
    providers.set(lang, provider);
  }
  return provider;
}

/** The stored language code, or the default language when none is stored; validity is not checked. */
export function getCurrentLanguageCode(storage: StoredItemReader, brand: LanguageBrand): string {
  return readLanguageCode(storage, appDefaultLang(brand));
}

/** The texts of the stored language when it is valid, else those of the default language. */
export function getTranslation(storage: StoredItemReader, brand: LanguageBrand): TranslateEntry {
  return findTranslation(appTranslateProvider(brand), storage, appDefaultLang(brand));
}

export function getDefaultTranslation(brand: LanguageBrand): TranslateEntry {
  return findEntry(appTranslateProvider(brand), appDefaultLang(brand));
}
