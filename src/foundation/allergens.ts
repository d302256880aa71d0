// The reader of a product's allergen codes ("GLTN;MILK;EGGSF") over the code tables, and the order they are shown in.
import { AppEnums } from './app-enums';
import { logError } from './app-log';
import type { TranslationKey } from '../translations/app-translations';

/** The 14 allergens UK and EU food law name, in the law's order. */
export const MAJOR_ALLERGENS = [
  'GLTN', 'CRUS', 'EGGS', 'FISH', 'PNTS', 'SOYA', 'MILK', 'TNTS', 'CLRY', 'MUST', 'SESM', 'SULP', 'LUPN', 'MOLL',
] as const;

/** Codes the law counts under a major allergen: almonds are tree nuts. */
const COUNTS_AS: Readonly<Record<string, string>> = { ALMO: 'TNTS' };

export const LOG_UNKNOWN_ALLERGEN = 'Unknown allergen code';

const MAJOR_RANK: ReadonlyMap<string, number> = new Map(MAJOR_ALLERGENS.map((code, index) => [code, index]));

/** One known code of a product. */
export interface AllergenMark {
  readonly code: string;
  /** The base code: the code itself, or the code without its "F". */
  readonly base: string;
  /** An "F" code: the product is free of it. */
  readonly free: boolean;
  /** A contained allergen among the 14 of food law (almonds as tree nuts). */
  readonly major: boolean;
  /** Image file name under images/allergens/. */
  readonly image: string;
  /** The translation key of its name ("Contains gluten", "Gluten-free"). */
  readonly nameKey: TranslationKey;
}

/** A product's known codes: contained major allergens first, then the other contained codes, then "free of" codes. */
export interface AllergenList {
  /** Whether the product names any known code at all; without one its allergens are unknown. */
  readonly known: boolean;
  readonly marks: readonly AllergenMark[];
  /** The contained major allergens, in the law's order. */
  readonly major: readonly AllergenMark[];
  /** Every contained base code, with the major allergen an ingredient counts as (almonds as tree nuts). */
  readonly contains: ReadonlySet<string>;
}

export const NO_ALLERGEN_DATA: AllergenList = Object.freeze({
  known: false, marks: Object.freeze([]), major: Object.freeze([]), contains: new Set<string>(),
});

export function allergenNameKey(code: string): TranslationKey {
  return `allergen_${code}` as TranslationKey;
}

/** The picture of a code, relative to the app's base; undefined for a code the tables do not hold. */
export function allergenImage(code: string): string | undefined {
  const file = AppEnums.AllergensFile[code];
  return file === undefined ? undefined : `images/allergens/${file}`;
}

function markOf(code: string): AllergenMark {
  const free = code.length > 3 && code.endsWith('F') && AppEnums.Allergens[code.slice(0, -1)] !== undefined;
  const base = free ? code.slice(0, -1) : code;
  return Object.freeze({
    code, base, free,
    major: !free && (MAJOR_RANK.has(base) || COUNTS_AS[base] !== undefined),
    image: allergenImage(code) as string,
    nameKey: allergenNameKey(code),
  });
}

function majorRank(mark: AllergenMark): number {
  const rank = MAJOR_RANK.get(mark.base) ?? MAJOR_RANK.get(COUNTS_AS[mark.base]) ?? MAJOR_RANK.size;
  // An ingredient counted under a major allergen comes right after it.
  return MAJOR_RANK.has(mark.base) ? rank : rank + 0.5;
}

/**
 * Reads `Allergens` texts: ";" or "," between codes, blanks and letter case ignored, duplicates dropped, unknown codes
 * left out and logged once per code. A product marked both with a code and free of it is taken as containing it.
 * Each reader remembers the texts it has read, since a grid reads the same few texts for thousands of cards.
 */
export class AllergenReader {
  private readonly _read = new Map<string, AllergenList>();
  private readonly _logged = new Set<string>();

  read(text: string | null | undefined): AllergenList {
    if (typeof text !== 'string' || text.trim() === '') return NO_ALLERGEN_DATA;
    let list = this._read.get(text);
    if (!list) {
      list = this._parse(text);
      this._read.set(text, list);
    }
    return list;
  }

  private _parse(text: string): AllergenList {
    const codes = new Set<string>();
    for (const part of text.split(/[;,]/)) {
      const code = part.trim().toUpperCase();
      if (code === '') continue;
      if (AppEnums.Allergens[code] === undefined) {
        if (!this._logged.has(code)) {
          this._logged.add(code);
          logError(`${LOG_UNKNOWN_ALLERGEN} ${JSON.stringify(code)}`);
        }
        continue;
      }
      codes.add(code);
    }
    const marks = [...codes].map(markOf).filter((mark) => !(mark.free && codes.has(mark.base)));
    if (marks.length === 0) return NO_ALLERGEN_DATA;
    const major = marks.filter((mark) => mark.major).sort((a, b) => majorRank(a) - majorRank(b));
    const others = marks.filter((mark) => !mark.free && !mark.major);
    const free = marks.filter((mark) => mark.free);
    const contains = new Set<string>();
    for (const mark of [...major, ...others]) {
      contains.add(mark.base);
      const counted = COUNTS_AS[mark.base];
      if (counted) contains.add(counted);
    }
    return Object.freeze({ known: true, marks: Object.freeze([...major, ...others, ...free]), major: Object.freeze(major), contains });
  }
}

/** The base codes a customer can avoid: the 14 major allergens first, then the others in table order. */
export function avoidableAllergens(): string[] {
  const others = Object.keys(AppEnums.Allergens).filter((code) => !markOf(code).free && !MAJOR_RANK.has(code));
  return [...MAJOR_ALLERGENS, ...others];
}

/** The codes to look for when these are avoided: avoiding almonds also avoids what is marked only as tree nuts. */
export function widenAvoided(avoided: Iterable<string>): ReadonlySet<string> {
  const wide = new Set(avoided);
  for (const code of [...wide]) if (COUNTS_AS[code] !== undefined) wide.add(COUNTS_AS[code]);
  return wide;
}

/** Whether one contained code is avoided (`avoided` as `widenAvoided` gives it), itself or as the major allergen it counts as. */
export function isAvoidedMark(mark: AllergenMark, avoided: ReadonlySet<string>): boolean {
  if (mark.free) return false;
  const counted = COUNTS_AS[mark.base];
  return avoided.has(mark.base) || (counted !== undefined && avoided.has(counted));
}

/** Whether a product contains any avoided code (`avoided` as `widenAvoided` gives it); unknown data never does. */
export function containsAny(list: AllergenList, avoided: ReadonlySet<string>): boolean {
  if (!list.known || avoided.size === 0) return false;
  for (const code of avoided) if (list.contains.has(code)) return true;
  return false;
}
