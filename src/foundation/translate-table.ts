// The four languages' maps built from the whole translation table: for tests and tools. The app itself loads one
// language's texts at a time and never imports this module.
import { APP_TRANSLATIONS } from '../translations/app-translations';
import { appDefaultLang, type LanguageBrand } from './translate';
import {
  buildTranslateProvider,
  findEntry,
  findTranslation,
  type AppLanguageCode,
  type StoredItemReader,
  type TranslateEntry,
  type TranslateProvider,
} from './translate-provider';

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

/** The texts of the stored language when it is valid, else those of the default language. */
export function getTranslation(storage: StoredItemReader, brand: LanguageBrand): TranslateEntry {
  return findTranslation(appTranslateProvider(brand), storage, appDefaultLang(brand));
}

export function getDefaultTranslation(brand: LanguageBrand): TranslateEntry {
  return findEntry(appTranslateProvider(brand), appDefaultLang(brand));
}
