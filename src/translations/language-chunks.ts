// One language's texts, fetched as its own chunk: a first visit downloads only the language it shows.
import loadChunk from 'virtual:language-texts-loader';
import type { TranslationKey } from './app-translations';
import type { TranslationLanguage } from './translation-texts';

export type LanguageTexts = Readonly<Record<TranslationKey, string>>;

// The failed attempts per language: the next one asks under a new address, since the browser remembers a failure.
const failures = new Map<TranslationLanguage, number>();

/** The texts of one language (the build fills a missing text from the default language); a retry after a failure loads anew. */
export function loadLanguageTexts(lang: TranslationLanguage): Promise<LanguageTexts> {
  const attempt = failures.get(lang) ?? 0;
  return loadChunk(lang, attempt).then(
    (module) => module.default,
    (error: unknown) => {
      failures.set(lang, attempt + 1);
      throw error;
    },
  );
}
