// The one text lookup's shape: a translation key, optional {{name}} parameters, the text in the current language.
import type { TranslationKey } from '../translations/app-translations';

export type { TranslationKey };

export type TextParams = Readonly<Record<string, string | number>>;

/** The text of a key in the current language; the key itself when no language has it, so a gap shows. */
export type TextLookup = (key: TranslationKey, params?: TextParams) => string;

/** Puts each {{name}} (spaces allowed inside the braces) from params; a name not given stays as written. */
export function formatText(text: string, params?: TextParams): string {
  if (!params) return text;
  return text.replace(/\{\{\s*([A-Za-z0-9_]+)\s*\}\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  );
}
