// Every template name the code opens names a file in src/templates/: a renamed file fails here, in Node, rather
// than as a screen or popup that never shows in the browser.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { brandWith } from '../foundation/brand';
import { legalTemplateName, type LegalKind } from '../foundation/legal-template-name';
import { AppLanguageKeys } from '../foundation/translate-provider';
import { legalDocuments } from '../place/legal-documents';
import { flattenRoutes } from '../shell/routes';
import { FEATURE_MODAL_TEMPLATE } from '../cart/product-feature-service';
import { CREDIT_CARD_MODAL } from '../ordering/card-payment';
import { QR_SCANNER_TEMPLATE } from '../platform/qr-scanner';

/**
 * One level above this test's own folder; the scan and the template lookup both start here, so
 * moving the test means changing this path.
 */
const SRC = join(__dirname, '..');
const TEMPLATES = join(SRC, 'templates');
const hasTemplate = (name: string) => existsSync(join(TEMPLATES, `${name}.vue`));

/**
 * Walks the folder and its subfolders for .ts and .vue files. Tests are left out, so a name that
 * appears only in a test is not held to a template.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The shared beginning of two patterns, kept as text so that each can add what follows: a
 * constant's name or a quoted literal. The trailing \s* also accepts an argument written on the
 * next line.
 */
const OPENS = /(?:openDialog(?:<[^>]*>)?|templates\.load)\(\s*/.source;

/**
 * The names as the code writes them: every `X_TEMPLATE` constant, every constant handed to `openDialog(` or
 * `templates.load(` whatever its name, and every name given to them as a literal.
 */
function namesInSource(): Array<[where: string, name: string]> {
  const texts = sourceFiles(SRC).map((file) => ({ where: relative(SRC, file), text: readFileSync(file, 'utf8') }));
  // Collected over all files before any constant is judged, because a constant may be declared in
  // one file and opened in another.
  const opened = new Set(texts.flatMap(({ text }) => [...text.matchAll(new RegExp(`${OPENS}([A-Z][A-Z0-9_]*)\\b`, 'g'))].map((m) => m[1])));
  const found: Array<[string, string]> = [];
  for (const { where, text } of texts) {
    for (const [, constant, name] of text.matchAll(/const ([A-Z][A-Z0-9_]*)\s*=\s*'([^']+)'/g)) {
      // A constant such as CREDIT_CARD_MODAL lacks the suffix and counts because some call opens
      // it by name.
      if (constant.endsWith('_TEMPLATE') || opened.has(constant)) found.push([`${where} ${constant}`, name]);
    }
    for (const [, name] of text.matchAll(new RegExp(`${OPENS}'([^']+)'`, 'g'))) found.push([where, name]);
  }
  return found;
}

const COUNTRIES = ['TR', 'GB', 'DE', 'FR', 'US'];
const KINDS: LegalKind[] = ['terms', 'privacy', 'notice'];

describe('template names', () => {
  it.each(flattenRoutes().map((route) => [route.name, route.template]))('route %s is drawn by an existing template (%s)', (_name, template) => {
    expect(hasTemplate(template)).toBe(true);
  });

  // Runs while the cases are being collected, since it.each needs its rows before any test starts.
  const inSource = namesInSource();

  it('finds the template-name constants it holds to the files (the scan reads the code as written)', () => {
    const names = inSource.map(([, name]) => name);
    // Guards the scan itself: if a pattern stopped matching, the cases built from inSource would
    // dwindle unnoticed.
    expect(names).toEqual(expect.arrayContaining([FEATURE_MODAL_TEMPLATE, QR_SCANNER_TEMPLATE, CREDIT_CARD_MODAL, 'app-header']));
  });

  it.each(inSource)('%s names an existing template (%s)', (_where, name) => {
    expect(hasTemplate(name)).toBe(true);
  });

  it.each(Object.keys(legalDocuments(brandWith())))('legal document %s has its template', (name) => {
    expect(hasTemplate(name)).toBe(true);
  });

  // Every combination is tried, 15 for each language (5 countries by 3 kinds). A name must be both
  // a key of legalDocuments and a template file, as either can be missing without the other.
  it.each(COUNTRIES.flatMap((country) => Object.values(AppLanguageKeys).flatMap((lang) => KINDS.map((kind) => [kind, lang, country] as const))))(
    'the %s document for %s readers in %s is one that is written and drawn',
    (kind, lang, country) => {
      const name = legalTemplateName(kind, lang, country);
      expect(Object.keys(legalDocuments(brandWith()))).toContain(name);
      expect(hasTemplate(name)).toBe(true);
    },
  );
});
