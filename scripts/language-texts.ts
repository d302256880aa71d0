// Build plugin: one module per language ("virtual:language-texts/TR"), holding only that language's texts from the
// translation table, so the app loads the language it shows instead of carrying all four. A text a language lacks is
// filled from the brand's default language here, as the table's maps always were. The service worker precaches all
// four, so a language change works offline.
import type { Plugin } from 'vite';
import { APP_TRANSLATIONS } from '../src/translations/app-translations';
import { AppLanguageKeys, resolveDefaultLang, type AppLanguageCode, type TranslationTable } from '../src/foundation/translate-provider';

export const LANGUAGE_TEXTS_PREFIX = 'virtual:language-texts/';
const RESOLVED = '\0language-texts:';
const TABLE_MODULE = /[\\/]src[\\/]translations[\\/]app-translations(?:-part-\d+)?\.ts$/;
const LANGUAGES = Object.values(AppLanguageKeys) as AppLanguageCode[];

/** One language's map, key to text, in table order; a missing text is the default language's. */
export function languageTexts(lang: AppLanguageCode, defaultLang: AppLanguageCode, table: TranslationTable = APP_TRANSLATIONS): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [key, texts] of Object.entries(table)) {
    const text = texts[lang] ?? texts[defaultLang];
    if (text !== undefined) values[key] = text;
  }
  return values;
}

/** The language module's source: JSON text, which the browser parses faster than an object literal. */
export function languageModule(values: Record<string, string>): string {
  return `export default Object.freeze(JSON.parse(${JSON.stringify(JSON.stringify(values))}));\n`;
}

export function languageTextsPlugin(brandLang: string): Plugin {
  const defaultLang = resolveDefaultLang(brandLang);
  return {
    name: 'language-texts',
    resolveId(id) {
      if (!id.startsWith(LANGUAGE_TEXTS_PREFIX)) return undefined;
      const lang = id.slice(LANGUAGE_TEXTS_PREFIX.length);
      if (!(LANGUAGES as string[]).includes(lang)) this.error(`No texts for the language "${lang}"`);
      return RESOLVED + lang;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      const lang = id.slice(RESOLVED.length) as AppLanguageCode;
      return { code: languageModule(languageTexts(lang, defaultLang)), moduleSideEffects: false };
    },
    generateBundle(_options, bundle) {
      // The whole table in a chunk would bring every language back to the first visit.
      for (const file of Object.values(bundle)) {
        const table = file.type === 'chunk' ? file.moduleIds.find((id) => TABLE_MODULE.test(id)) : undefined;
        if (table) this.error(`${file.fileName} bundles the whole translation table (${table}); the app loads one language's texts`);
      }
      // Each language a chunk of its own, so the service worker's precache holds every one for a change offline.
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk' && file.facadeModuleId?.startsWith(RESOLVED));
      if (chunks.length !== LANGUAGES.length) this.error(`Expected ${LANGUAGES.length} language chunks, found ${chunks.length}`);
    },
  };
}
