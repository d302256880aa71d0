// Build plugin: one module per language ("virtual:language-texts/TR"), holding only that language's texts from the
// translation table, so the app loads the language it shows instead of carrying all four. A text a language lacks is
// filled from the brand's default language here, as the table's maps always were. The service worker precaches all
// four, so a language change works offline.
import type { Plugin } from 'vite';
import { APP_TRANSLATIONS } from '../src/translations/app-translations';
import { AppLanguageKeys, resolveDefaultLang, type AppLanguageCode, type TranslationTable } from '../src/foundation/translate-provider';

export const LANGUAGE_TEXTS_PREFIX = 'virtual:language-texts/';
/** The loader of the language modules: `load(lang, attempt)`, a new address for each attempt after a failure. */
export const LANGUAGE_LOADER_ID = 'virtual:language-texts-loader';
const RESOLVED = '\0language-texts:';
const RESOLVED_LOADER = '\0language-texts-loader';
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

/** The loader's source while serving (and in tests): plain dynamic imports. */
export function servedLoaderModule(): string {
  const rows = LANGUAGES.map((lang) => `  ${lang}: () => import(${JSON.stringify(LANGUAGE_TEXTS_PREFIX + lang)}),`).join('\n');
  return `const chunks = {\n${rows}\n};\nexport default (lang) => chunks[lang]();\n`;
}

/**
 * The loader's source in a build: each language module by its address. The browser keeps a module that failed to
 * load as failed for the page's life, so a retry asks for the same file under another address (a query).
 */
export function builtLoaderModule(urlOf: (lang: AppLanguageCode) => string): string {
  const rows = LANGUAGES.map((lang) => `  ${lang}: ${urlOf(lang)},`).join('\n');
  return `const urls = {\n${rows}\n};\nexport default (lang, attempt) => import(/* @vite-ignore */ attempt ? \`\${urls[lang]}?attempt=\${attempt}\` : urls[lang]);\n`;
}

export function languageTextsPlugin(brandLang: string): Plugin {
  const defaultLang = resolveDefaultLang(brandLang);
  let building = false;
  return {
    name: 'language-texts',
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId(id) {
      if (id === LANGUAGE_LOADER_ID) return RESOLVED_LOADER;
      if (!id.startsWith(LANGUAGE_TEXTS_PREFIX)) return undefined;
      const lang = id.slice(LANGUAGE_TEXTS_PREFIX.length);
      if (!(LANGUAGES as string[]).includes(lang)) this.error(`No texts for the language "${lang}"`);
      return RESOLVED + lang;
    },
    load(id) {
      if (id === RESOLVED_LOADER) {
        if (!building) return servedLoaderModule();
        const refs = new Map(LANGUAGES.map((lang) => [lang, this.emitFile({ type: 'chunk', id: LANGUAGE_TEXTS_PREFIX + lang, name: `language-texts_${lang}`, preserveSignature: 'strict' })]));
        return builtLoaderModule((lang) => `import.meta.ROLLUP_FILE_URL_${refs.get(lang)}`);
      }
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
