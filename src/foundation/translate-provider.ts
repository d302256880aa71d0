// Languages, the default language and the per-language text maps built from the translation table.
import { StorageKey, type AppStorageSingleton } from './app-storage';

export const AppLanguageKeys = Object.freeze({ EN: 'EN', TR: 'TR', AR: 'AR', DE: 'DE' } as const);

export type AppLanguageCode = (typeof AppLanguageKeys)[keyof typeof AppLanguageKeys];

/** A translation table: key to its text per language. */
export type TranslationTable = Readonly<Record<string, Readonly<Partial<Record<AppLanguageCode, string>>>>>;

/** One language's texts by key. */
export interface TranslateEntry {
  readonly lang: AppLanguageCode;
  readonly values: Readonly<Record<string, string>>;
}

export type TranslateProvider = readonly TranslateEntry[];

export type StoredItemReader = Pick<AppStorageSingleton, 'getItem'>;

const LANGUAGE_CODES: readonly AppLanguageCode[] = Object.values(AppLanguageKeys);

export function isLanguageCode(code: unknown): code is AppLanguageCode {
  return typeof code === 'string' && (LANGUAGE_CODES as readonly string[]).includes(code);
}

/** The configured language when it is one of ours, else English. */
export function resolveDefaultLang(configured: string): AppLanguageCode {
  return isLanguageCode(configured) ? configured : AppLanguageKeys.EN;
}

/** One frozen map per language, in the order of AppLanguageKeys; a missing text falls back to the default language. */
export function buildTranslateProvider(table: TranslationTable, defaultLang: AppLanguageCode): TranslateProvider {
  const provider = LANGUAGE_CODES.map((lang) => {
    const values: Record<string, string> = {};
    for (const [key, texts] of Object.entries(table)) {
      const text = texts[lang] ?? texts[defaultLang];
      if (text !== undefined) values[key] = text;
    }
    return Object.freeze({ lang, values: Object.freeze(values) });
  });
  return Object.freeze(provider);
}

/** The stored language code (not checked), else the default language. */
export function readLanguageCode(storage: StoredItemReader, defaultLang: AppLanguageCode): string {
  const stored = storage.getItem(StorageKey.LANGUAGE_CODE);
  return typeof stored === 'string' ? stored : defaultLang;
}

/** The entry of the stored language when it is valid, else that of the default language. */
export function findTranslation(provider: TranslateProvider, storage: StoredItemReader, defaultLang: AppLanguageCode): TranslateEntry {
  const code = readLanguageCode(storage, defaultLang);
  return findEntry(provider, isLanguageCode(code) ? code : defaultLang);
}

export function findEntry(provider: TranslateProvider, lang: AppLanguageCode): TranslateEntry {
  return provider.find((entry) => entry.lang === lang) ?? provider[0];
}
