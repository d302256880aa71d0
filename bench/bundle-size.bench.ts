// Gzip size of the JavaScript a first visit downloads before the login screen is interactive:
// the entry chunk with what it loads at start, and the login template's chunk with its static imports.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { verdict } from './bench-mode';

const GOAL_KB = 150;
const dist = resolve(process.env.DIST_DIR ?? 'dist');
const manifestPath = join(dist, '.vite', 'manifest.json');

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

if (!existsSync(manifestPath) || process.env.BENCH_BUILD === '1') {
  console.log(`Building into ${dist} ...`);
  const built = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>;
const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry && key.endsWith('index.html'));
const rootKey = Object.keys(manifest).find((key) => /src\/templates\/root\.vue$/.test(key));
if (!entryKey || !rootKey) {
  console.log('The manifest lacks the page entry or the login template; nothing measured.');
  process.exit(1);
}

/** The chunk and everything it imports statically, each once. */
function closure(key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const imported of manifest[key].imports ?? []) closure(imported, seen);
  return seen;
}

function gzipKb(keys: Iterable<string>): { kb: number; files: number } {
  let bytes = 0;
  let files = 0;
  for (const key of keys) {
    bytes += gzipSync(readFileSync(join(dist, manifest[key].file)), { level: 9 }).length;
    files += 1;
  }
  return { kb: bytes / 1024, files };
}

const entryOnly = closure(entryKey);
// The page's first script imports the app and the login template as soon as the first frame is drawn: they count.
for (const key of manifest[entryKey].dynamicImports ?? []) closure(key, entryOnly);
const firstVisit = closure(rootKey, new Set(entryOnly));
// The start fetches the texts of one language, the brand's on a first visit (each language is a chunk of its own).
const brandLang = String((globalThis as unknown as Record<string, Record<string, unknown> | undefined>).__BRAND__?.['customer-lang'] ?? 'EN');
const textsKey = Object.keys(manifest).find((key) => key === `language-texts:${brandLang}`) ?? Object.keys(manifest).find((key) => key === 'language-texts:EN');
if (textsKey) firstVisit.add(textsKey);
else console.log('No language chunk in the manifest: the texts are counted where they are bundled.');
const entry = gzipKb(entryOnly);
const total = gzipKb(firstVisit);
const allJs = gzipKb(Object.keys(manifest).filter((key) => manifest[key].file.endsWith('.js')));

console.log(`entry and what it loads at start: ${entry.kb.toFixed(1)} KB gzip in ${entry.files} files`);
if (textsKey) console.log(`texts counted: ${manifest[textsKey].file} (${gzipKb([textsKey]).kb.toFixed(1)} KB gzip)`);
console.log(`first visit to the login screen: ${total.kb.toFixed(1)} KB gzip in ${total.files} files (goal <= ${GOAL_KB} KB) ${verdict(total.kb <= GOAL_KB)}`);
console.log(`all JavaScript of the build: ${allJs.kb.toFixed(1)} KB gzip in ${allJs.files} files`);
