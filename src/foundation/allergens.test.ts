/*
 * Checks how allergen texts become ordered marks, how those marks get names and pictures, and how
 * a customer's avoided codes are matched against them. A reader turns the text into a list;
 * `widenAvoided` prepares the avoided codes, and `containsAny` or `isAvoidedMark` compares the
 * two. Tests that read unknown codes capture the log first, and the shared `afterEach` restores
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AllergenReader, allergenImage, avoidableAllergens, containsAny, isAvoidedMark, LOG_UNKNOWN_ALLERGEN, MAJOR_ALLERGENS, widenAvoided,
} from './allergens';
import { AppEnums } from './app-enums';
import { captureLog } from './app-log';
import { APP_TRANSLATIONS, type TranslationKey } from '../translations/app-translations';

/**
 * A new reader for each call, so neither remembered texts nor already logged codes carry over
 * between rows.
 */
const codesOf = (text: string | null | undefined) => new AllergenReader().read(text).marks.map((mark) => mark.code);

let log: ReturnType<typeof captureLog> | undefined;
afterEach(() => log?.restore());

describe('reading a product\'s Allergens text', () => {
  // Almonds rank half a step after tree nuts, at 7.5 against 7, so 'TNTS;ALMO;GLTN' gives GLTN,
  // TNTS, ALMO. In 'MILK;MILKF' the contained code wins and the "free of" mark is dropped. Codes
  // outside the major ones keep the order of the text.
  it.each([
    ['GLTN;MILK;EGGS', ['GLTN', 'EGGS', 'MILK']],
    ['gltn, milk', ['GLTN', 'MILK']],
    ['  SESM ;; ,GLTN ', ['GLTN', 'SESM']],
    ['MILK;milk;MILK', ['MILK']],
    ['SPCY;MUSH;GLTN', ['GLTN', 'SPCY', 'MUSH']],
    ['GLTNF;SPCY;CLRY', ['CLRY', 'SPCY', 'GLTNF']],
    ['TNTS;ALMO;GLTN', ['GLTN', 'TNTS', 'ALMO']],
    ['MILK;MILKF', ['MILK']],
    ['FLAV;PRESF', ['FLAV', 'PRESF']],
  ])('%j gives %j: contained major allergens in the law\'s order, then the other codes, then "free of"', (text, codes) => {
    expect(codesOf(text)).toEqual(codes);
  });

  // Null and blank texts return early, ' ; , ' splits into empty parts only, and '1,4' splits into
  // two codes the table does not hold. All end in the same list with `known` false, which means no
  // information, not free of allergens.
  it.each([[null], [undefined], [''], ['  '], [' ; , '], ['1,4']])('%j names no known code: the allergens are unknown', (text) => {
    log = captureLog();
    const list = new AllergenReader().read(text);
    expect(list.known).toBe(false);
    expect(list.marks).toEqual([]);
  });

  it('tells base codes from "free of" codes and marks only contained major allergens as major', () => {
    const list = new AllergenReader().read('GLTNF;SOYA;HONY;ALMO');
    expect(list.marks.map(({ code, base, free, major }) => [code, base, free, major])).toEqual([
      ['SOYA', 'SOYA', false, true],
      ['ALMO', 'ALMO', false, true],
      ['HONY', 'HONY', false, false],
      ['GLTNF', 'GLTN', true, false],
    ]);
    expect(list.major.map((mark) => mark.code)).toEqual(['SOYA', 'ALMO']);
    // TNTS is in the set though the text never names it, because ALMO counts as tree nuts; it gets
    // no mark of its own. GLTN is missing since the product is free of it.
    expect([...list.contains].sort()).toEqual(['ALMO', 'HONY', 'SOYA', 'TNTS']);
  });

  it('leaves unknown codes out and logs each of them once, whichever text it comes in', () => {
    log = captureLog();
    const reader = new AllergenReader();
    expect(reader.read('GLTN;NUTS;x1').marks.map((mark) => mark.code)).toEqual(['GLTN']);
    // Lower case 'nuts' is a new text but the same code once upper-cased, so it is not logged
    // again. The third read repeats the first text and gets the remembered list.
    reader.read('nuts;MILK');
    reader.read('GLTN;NUTS;x1');
    expect(log.lines).toEqual([`${LOG_UNKNOWN_ALLERGEN} "NUTS"`, `${LOG_UNKNOWN_ALLERGEN} "X1"`]);
  });

  it('gives each mark its picture and the key of its name', () => {
    const [gluten, preserved] = new AllergenReader().read('GLTN;PRESF').marks;
    expect(gluten).toMatchObject({ image: 'images/allergens/gluten.png', nameKey: 'allergen_GLTN' });
    expect(preserved).toMatchObject({ image: 'images/allergens/preservatives.png', nameKey: 'allergen_PRESF' });
    expect(allergenImage('MILKF')).toBe('images/allergens/milkfree.png');
    expect(allergenImage('NUTS')).toBeUndefined();
  });
});

describe('the names of the codes', () => {
  const codes = Object.keys(AppEnums.Allergens);

  it('give all 75 codes a text in each language, the "free of" one unlike the base one', () => {
    expect(codes).toHaveLength(75);
    for (const code of codes) {
      const row = APP_TRANSLATIONS[`allergen_${code}` as TranslationKey];
      expect(row, code).toBeDefined();
      // Cutting the last letter gives a base code only for the "free of" codes, so the comparison
      // below runs just when the code ends in F and the shorter one has a text.
      const base = APP_TRANSLATIONS[`allergen_${code.slice(0, -1)}` as TranslationKey];
      if (code.endsWith('F') && base) {
        for (const lang of ['EN', 'TR', 'AR', 'DE'] as const) expect(row[lang], `${code}.${lang}`).not.toBe(base[lang]);
      }
    }
  });

  it.each([['GLTN', 'Contains gluten', 'Gluten içerir', 'Enthält Gluten'], ['GLTNF', 'Gluten-free', 'Glutensiz', 'Glutenfrei']])(
    '%s reads as a native speaker writes it', (code, en, tr, de) => {
      expect(APP_TRANSLATIONS[`allergen_${code}` as TranslationKey]).toMatchObject({ EN: en, TR: tr, DE: de });
    },
  );
});

describe('avoiding allergens', () => {
  // The count and the set size together rule out a major allergen being listed again among the
  // remaining 24.
  it('offers every base code once, the 14 major allergens first', () => {
    const offered = avoidableAllergens();
    expect(offered.slice(0, 14)).toEqual([...MAJOR_ALLERGENS]);
    expect(offered).toHaveLength(38);
    expect(new Set(offered).size).toBe(38);
  });

  // Tree nuts and almonds match in both directions: a product with ALMO also contains TNTS, and
  // avoiding ALMO is widened to TNTS. Peanuts stay separate. Unknown data never matches, so false
  // there does not say the product lacks gluten.
  it.each([
    ['GLTN;MILK', ['GLTN'], true],
    ['GLTNF;MILK', ['GLTN'], false],
    ['ALMO', ['TNTS'], true],
    ['TNTS', ['ALMO'], true],
    ['ALMO', ['PNTS'], false],
    ['SPCY', ['GLTN', 'SPCY'], true],
    ['', ['GLTN'], false],
    ['1,4', ['GLTN'], false],
    ['GLTN', [], false],
  ])('%j with %j avoided: contains one of them is %s', (text, avoided, expected) => {
    log = captureLog();
    expect(containsAny(new AllergenReader().read(text), widenAvoided(avoided))).toBe(expected);
  });

  it.each([
    ['GLTN', ['GLTN'], true],
    ['ALMO', ['TNTS'], true],
    ['TNTS', ['ALMO'], true],
    ['GLTNF', ['GLTN'], false],
    ['MILK', ['GLTN'], false],
  ])('marks %s as avoided with %j avoided: %s', (code, avoided, expected) => {
    const [mark] = new AllergenReader().read(code).marks;
    expect(isAvoidedMark(mark, widenAvoided(avoided))).toBe(expected);
  });
});
