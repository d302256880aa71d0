// Rules every row of the translation table must keep, whatever keys it holds.
import type { TranslationLanguage, TranslationTexts } from './translation-texts';

const LANGUAGES: readonly TranslationLanguage[] = ['EN', 'TR', 'AR', 'DE'];
const PLACEHOLDER = /\{\{[^}]+\}\}/g;
const MARKUP = /<[^>]+>/g;

/** Texts another language may share with English: names, units and words borrowed as they are. */
export const SAME_AS_ENGLISH: Readonly<Partial<Record<TranslationLanguage, readonly string[]>>> = {
  TR: ['CVC', 'kcal', 'YY'],
  AR: ['kcal'],
  DE: ['CVC', 'kcal', 'MM', 'OK', 'Feedback', 'Hygiene', 'SERVICE', 'Version', 'Website'],
};

const sortedMatches = (text: string, pattern: RegExp): string => (text.match(pattern) ?? []).sort().join(' ');

/** One line per fault: an empty or missing text, a copy of the English, or placeholders or markup unlike the English. */
export function findTranslationProblems(
  table: Readonly<Record<string, Partial<TranslationTexts>>>,
  sameAsEnglish = SAME_AS_ENGLISH,
): string[] {
  const problems: string[] = [];
  for (const [key, row] of Object.entries(table)) {
    const english = row.EN ?? '';
    for (const lang of LANGUAGES) {
      const text = row[lang];
      if (typeof text !== 'string' || text.trim() === '') {
        problems.push(`${key}.${lang} is empty`);
        continue;
      }
      if (lang === 'EN') continue;
      if (text === english && !sameAsEnglish[lang]?.includes(text)) problems.push(`${key}.${lang} is the English text "${text}"`);
      if (sortedMatches(text, PLACEHOLDER) !== sortedMatches(english, PLACEHOLDER)) {
        problems.push(`${key}.${lang} has placeholders [${sortedMatches(text, PLACEHOLDER)}], English has [${sortedMatches(english, PLACEHOLDER)}]`);
      }
      if (sortedMatches(text, MARKUP) !== sortedMatches(english, MARKUP)) problems.push(`${key}.${lang} has markup unlike the English`);
    }
  }
  return problems;
}
