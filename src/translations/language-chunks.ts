// One language's texts, fetched as its own chunk: a first visit downloads only the language it shows.
import type { TranslationKey } from './app-translations';
import type { TranslationLanguage } from './translation-texts';

export type LanguageTexts = Readonly<Record<TranslationKey, string>>;

/** The texts of one language (the build fills a missing text from the default language). */
export function loadLanguageTexts(lang: TranslationLanguage): Promise<LanguageTexts> {
  // Each import stays a literal, so the build makes one chunk per language.
  const chunk = {
    EN: () => import('virtual:language-texts/EN'),
    TR: () => import('virtual:language-texts/TR'),
    AR: () => import('virtual:language-texts/AR'),
    DE: () => import('virtual:language-texts/DE'),
  }[lang];
  return chunk().then((module) => module.default);
}
