// The app's translation table: every key with its English, Turkish, Arabic and German text, in table order.
import { TRANSLATIONS_PART_1 } from './app-translations-part-1';
import { TRANSLATIONS_PART_2 } from './app-translations-part-2';
import { TRANSLATIONS_PART_3 } from './app-translations-part-3';
import { TRANSLATIONS_LEGAL } from './app-translations-legal';
import { TRANSLATIONS_ALLERGENS } from './app-translations-allergens';
import { TRANSLATIONS_ACCOUNTS } from './app-translations-accounts';
import { TRANSLATIONS_ORDERING } from './app-translations-ordering';
import { TRANSLATIONS_CARTORDERS } from './app-translations-cartorders';
import { TRANSLATIONS_PWA } from './app-translations-pwa';
import type { TranslationLanguage, TranslationTexts } from './translation-texts';

export type { TranslationLanguage, TranslationTexts };

/**
 * When two parts hold the same key, the later spread supplies the texts but the key keeps its
 * earlier position. The order of the spreads is the table order, so a new part goes at the end.
 */
const TABLE = {
  ...TRANSLATIONS_PART_1, ...TRANSLATIONS_PART_2, ...TRANSLATIONS_PART_3, ...TRANSLATIONS_LEGAL, ...TRANSLATIONS_ALLERGENS,
  ...TRANSLATIONS_ACCOUNTS,
  ...TRANSLATIONS_ORDERING,
  ...TRANSLATIONS_CARTORDERS,
  ...TRANSLATIONS_PWA,
};

export type TranslationKey = keyof typeof TABLE;

export type TranslationTable = Readonly<Record<TranslationKey, TranslationTexts>>;

function freezeTable(table: Record<TranslationKey, TranslationTexts>): TranslationTable {
  // Object.freeze is shallow, so each row is frozen before the table. Spreading copied only
  // references, which means the rows of the imported parts are frozen as well.
  for (const texts of Object.values(table)) Object.freeze(texts);
  return Object.freeze(table);
}

export const APP_TRANSLATIONS: TranslationTable = freezeTable(TABLE);
