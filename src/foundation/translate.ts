// The choice of the current language. The texts themselves load per language (shell/screen-texts.ts); the whole
// table's maps, for tests and tools, are in translate-table.ts.
import type { Brand } from './brand';
import { readLanguageCode, resolveDefaultLang, type AppLanguageCode, type StoredItemReader } from './translate-provider';

export { AppLanguageKeys, isLanguageCode } from './translate-provider';
export type { AppLanguageCode, TranslateEntry, TranslateProvider, TranslationTable } from './translate-provider';

/** The part of the brand the language choice reads. */
export type LanguageBrand = Pick<Brand, 'lang'>;

/** The brand's language when the app has texts for it, else English. */
export function appDefaultLang(brand: LanguageBrand): AppLanguageCode {
  return resolveDefaultLang(brand.lang);
}

/** The stored language code, or the default language when none is stored; validity is not checked. */
export function getCurrentLanguageCode(storage: StoredItemReader, brand: LanguageBrand): string {
  return readLanguageCode(storage, appDefaultLang(brand));
}
