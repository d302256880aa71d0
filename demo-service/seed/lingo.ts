// Texts in the app's four languages, and their JSON form in `Lingo*` members.
import type { LangCode, LingoTexts } from './types';

export const LANG_CODES: readonly LangCode[] = ['EN', 'TR', 'AR', 'DE'];

/** The place's own language: the one of the plain `Name`/`Description` members. */
export const PLACE_LANG: LangCode = 'TR';

export function lingo(EN: string, TR: string, AR: string, DE: string): LingoTexts {
  return { EN, TR, AR, DE };
}

/** The same text in every language (brand names, "Espresso"). */
export function sameLingo(text: string, AR = text): LingoTexts {
  return { EN: text, TR: text, AR, DE: text };
}

export function lingoJson(texts: LingoTexts): string {
  return JSON.stringify(texts);
}
