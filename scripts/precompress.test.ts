/*
 * Runs precompressDir on a real temporary folder holding one file per case, then checks which
 * copies exist and that the script's copies unpack to the original text.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompressDir } from './precompress';

let dir: string;
// Needs dir to be set by the test; the folder goes even when an expectation fails.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('precompressDir', () => {
  it('writes brotli and gzip copies of text files that decompress to the file, and leaves pictures and small files alone', async () => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(dir, 'assets'));
    const script = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `row ${i}`))};`;
    writeFileSync(join(dir, 'assets', 'app-abc.js'), script);
    writeFileSync(join(dir, 'index.html'), `<!doctype html><title>t</title>${'<p>menu</p>'.repeat(100)}`);
    // Well above MIN_BYTES, so only its extension can keep it from being compressed.
    writeFileSync(join(dir, 'logo.png'), Buffer.alloc(4096, 7));
    // The opposite case: a listed extension, but just 12 bytes.
    writeFileSync(join(dir, 'tiny.css'), 'a{color:red}');

    await precompressDir(dir);

    expect(brotliDecompressSync(readFileSync(join(dir, 'assets', 'app-abc.js.br'))).toString()).toBe(script);
    expect(gunzipSync(readFileSync(join(dir, 'assets', 'app-abc.js.gz'))).toString()).toBe(script);
    expect(existsSync(join(dir, 'index.html.br'))).toBe(true);
    expect(existsSync(join(dir, 'logo.png.br'))).toBe(false);
    expect(existsSync(join(dir, 'tiny.css.br'))).toBe(false);
  });
});
