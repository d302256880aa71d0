/*
 * Holds the real table to the checker, then tries the checker on one-row tables that each break a
 * single rule. Problem lists are compared whole, so an extra report fails a case just as a missing
 * one does.
 */
import { describe, expect, it } from 'vitest';
import { APP_TRANSLATIONS } from './app-translations';
import { findTranslationProblems } from './translation-check';

describe('the translation table', () => {
  it('has a text of its own in every language for every key, with the English placeholders and markup', () => {
    expect(findTranslationProblems(APP_TRANSLATIONS)).toEqual([]);
  });
});

describe('findTranslationProblems', () => {
  const good = { EN: 'Pick {{amount}}', TR: '{{amount}} seçin', AR: 'اختر {{amount}}', DE: '{{amount}} wählen' };

  // A blank or absent text ends the checks for that language: DE ' ' has also lost its
  // placeholder, yet only "k.DE is empty" is expected.
  it.each([
    ['an empty text', { ...good, DE: ' ' }, 'k.DE is empty'],
    ['a missing language', { EN: good.EN, TR: good.TR, DE: good.DE }, 'k.AR is empty'],
    ['an English text left in place', { ...good, TR: good.EN }, 'k.TR is the English text "Pick {{amount}}"'],
    ['a renamed placeholder', { ...good, AR: 'اختر {{count}}' }, 'k.AR has placeholders [{{count}}], English has [{{amount}}]'],
    ['a lost placeholder', { ...good, DE: 'wählen' }, 'k.DE has placeholders [], English has [{{amount}}]'],
    ['a placeholder spelt with other spaces', { ...good, TR: '{{ amount }} seçin' }, 'k.TR has placeholders [{{ amount }}], English has [{{amount}}]'],
    ['lost markup', { EN: 'A<br>B', TR: 'A B', AR: 'أ<br>ب', DE: 'A<br>B.' }, 'k.TR has markup unlike the English'],
  ])('reports %s', (_name, row, problem) => {
    expect(findTranslationProblems({ k: row })).toEqual([problem]);
  });

  it('lets a listed name or unit stay English, only in its language', () => {
    // The list passed in replaces the default one, which does allow kcal in Arabic. With no AR
    // entry here, the Arabic copy has to be reported.
    const row = { EN: 'kcal', TR: 'kcal', AR: 'kcal', DE: 'kcal' };
    expect(findTranslationProblems({ cal: row }, { TR: ['kcal'], DE: ['kcal'] })).toEqual(['cal.AR is the English text "kcal"']);
  });
});
