// Puts the asked language's names and descriptions into a menu, from its `Lingo*` texts.
import type { MenuJson } from '../seed/types';

const LANGUAGES = ['EN', 'TR', 'AR', 'DE'];

/** The language a menu is put into: every unknown language gives the menu as stored. */
export function menuLanguage(language: string): string | null {
  const lang = language.toUpperCase();
  return LANGUAGES.includes(lang) ? lang : null;
}

type Named = { Name?: unknown; Description?: unknown; LingoName?: unknown; LingoDescription?: unknown };

function pick(lingo: unknown, lang: string): string | undefined {
  if (typeof lingo !== 'string' || lingo === '') return undefined;
  try {
    const texts: unknown = JSON.parse(lingo);
    if (typeof texts !== 'object' || texts === null) return undefined;
    const text = (texts as Record<string, unknown>)[lang];
    return typeof text === 'string' && text !== '' ? text : undefined;
  } catch {
    return undefined;
  }
}

function localise<T extends Named>(record: T, lang: string): T {
  const name = pick(record.LingoName, lang);
  const description = pick(record.LingoDescription, lang);
  return { ...record, ...(name !== undefined ? { Name: name } : {}), ...(description !== undefined ? { Description: description } : {}) };
}

/** A copy of the menu in the language; an unknown language leaves the texts as stored. */
export function localiseMenu(menu: MenuJson, language: string): MenuJson {
  const lang = language.toUpperCase();
  if (!LANGUAGES.includes(lang)) return structuredClone(menu);
  return {
    ...localise(menu, lang),
    Groups: (menu.Groups ?? []).map((group) => ({
      ...localise(group, lang),
      Products: group.Products.map((product) => ({
        ...localise(product, lang),
        ProductFeatureGroups: product.ProductFeatureGroups.map((featureGroup) => ({
          ...localise(featureGroup, lang),
          ProductFeature: featureGroup.ProductFeature.map((feature) => localise(feature, lang)),
        })),
      })),
    })),
  };
}
