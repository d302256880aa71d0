/*
 * Tests the language modules from the text map to the finished bundle. Generated source is really
 * run, by importing it from a data: address, so quoting and syntax are tested along with the
 * values. The end-of-build check gets hand-made bundles instead of a real Vite build.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { builtLoaderModule, languageModule, languageTexts, languageTextsPlugin } from './language-texts';

/**
 * only_en lacks AR and DE, so asking for DE must fall back to the default language.
 */
const TABLE = {
  home_c: { EN: 'Home', TR: 'Ana Sayfa', AR: 'الرئيسية', DE: 'Startseite' },
  only_en: { EN: 'Only English', TR: 'Yalnız Türkçe' },
};

describe('languageTexts', () => {
  it.each([
    ['DE', 'TR', { home_c: 'Startseite', only_en: 'Yalnız Türkçe' }],
    ['DE', 'EN', { home_c: 'Startseite', only_en: 'Only English' }],
    ['TR', 'EN', { home_c: 'Ana Sayfa', only_en: 'Yalnız Türkçe' }],
  ] as const)('gives %s its own texts, a missing one from the default %s', (lang, defaultLang, texts) => {
    expect(languageTexts(lang, defaultLang, TABLE)).toEqual(texts);
  });

  it('writes a module whose default export is the frozen map, quotes and all', async () => {
    // The quotes must survive two rounds of JSON escaping: one for the map, one for the string
    // literal that holds it.
    const values = { a: 'It\'s "quoted" </script>', b: 'مرحبا' };
    const url = `data:text/javascript,${encodeURIComponent(languageModule(values))}`;
    const module = (await import(/* @vite-ignore */ url)) as { default: Record<string, string> };
    expect(module.default).toEqual(values);
    expect(Object.isFrozen(module.default)).toBe(true);
  });
});

describe('the built loader', () => {
  it('loads a language by its address, and under a new one for a later attempt', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'texts-'));
    const urlOf = (lang: string) => {
      const file = join(dir, `${lang}.mjs`);
      writeFileSync(file, `export default { lang: ${JSON.stringify(lang)}, copy: {} };`);
      // The loader pastes this result into its source as an expression, so it has to come back as
      // a quoted literal.
      return JSON.stringify(pathToFileURL(file).href);
    };
    const source = builtLoaderModule(urlOf);
    const { default: load } = (await import(/* @vite-ignore */ `data:text/javascript,${encodeURIComponent(source)}`)) as {
      default: (lang: string, attempt: number) => Promise<{ default: { lang: string; copy: object } }>;
    };
    const first = (await load('DE', 0)).default;
    expect(first.lang).toBe('DE');
    // Attempt 0 adds no query, so the address is the same and the module cache returns the same
    // object.
    expect((await load('DE', 0)).default).toBe(first);
    const retried = (await load('DE', 1)).default;
    expect(retried.lang).toBe('DE');
    // Attempt 1 asks for the file with ?attempt=1, which counts as another module and is evaluated
    // again, giving an equal but distinct object.
    expect(retried).not.toBe(first);
  });
});

describe('languageTextsPlugin at the end of a build', () => {
  // Holds just the chunk fields that generateBundle reads, plus the code.
  const chunk = (fileName: string, facadeModuleId: string | null, code = '', moduleIds: string[] = []) =>
    ({ type: 'chunk', fileName, facadeModuleId, code, moduleIds });
  // The ids repeat the plugin's resolved prefix, leading \0 included; chunks are counted as
  // languages by that prefix.
  const languages = ['EN', 'TR', 'AR', 'DE'].map((lang) => chunk(`assets/texts-${lang}.js`, `\0language-texts:${lang}`));

  function run(files: ReturnType<typeof chunk>[]): { bundle: OutputBundle; errors: string[] } {
    const plugin = languageTextsPlugin('TR');
    const bundle = Object.fromEntries(files.map((file) => [file.fileName, file])) as unknown as OutputBundle;
    const errors: string[] = [];
    // Throws as Rollup's own error does, so the hook stops at the first problem and no later check
    // adds a second message.
    const context = { error: (message: string) => { errors.push(message); throw new Error(message); } };
    const hook = plugin.generateBundle as (this: unknown, options: unknown, bundle: OutputBundle) => void;
    try {
      // The hook reports through this.error, so it needs the context as its this.
      hook.call(context, {}, bundle);
    } catch {
      // the error is in `errors`
    }
    return { bundle, errors };
  }

  it('lets a build with the four chunks through', () => {
    expect(run([...languages, chunk('assets/index.js', '/src/app/main.ts')]).errors).toEqual([]);
  });

  // The first case has all four language chunks, so only the table module can fail it; slice(1)
  // leaves three of four.
  it.each([
    ['a chunk bundles the whole table', [...languages, chunk('assets/index.js', '/src/app/main.ts', '', ['/w/src/translations/app-translations-part-2.ts'])], 'bundles the whole translation table'],
    ['a language chunk is missing', languages.slice(1), 'Expected 4 language chunks'],
  ])('stops the build when %s', (_name, files, message) => {
    expect(run(files).errors.join()).toContain(message);
  });
});
