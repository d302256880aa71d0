// Build plugin: writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build,
// so a server (the demo service, a static host, a CDN) can send them without compressing per request.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export const COMPRESSED_TYPES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.xml', '.map', '.ico', '.wasm']);
/** Below this a compressed copy saves less than its own headers cost. */
export const MIN_BYTES = 512;

async function filesOf(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesOf(path)));
    else if (entry.isFile() && COMPRESSED_TYPES.has(extname(entry.name).toLowerCase())) found.push(path);
  }
  return found;
}

/** Writes file.br and file.gz for each text file of the directory; a copy that is not smaller is not written. */
export async function precompressDir(dir: string): Promise<{ files: number; bytes: number; brotliBytes: number }> {
  const files = await filesOf(dir);
  let bytes = 0;
  let brotliBytes = 0;
  await Promise.all(files.map(async (file) => {
    const info = await stat(file);
    if (info.size < MIN_BYTES) return;
    const source = await readFile(file);
    const [br, gz] = await Promise.all([
      brotli(source, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: source.length } }),
      gzipAsync(source, { level: constants.Z_BEST_COMPRESSION }),
    ]);
    bytes += source.length;
    brotliBytes += Math.min(br.length, source.length);
    if (br.length < source.length) await writeFile(`${file}.br`, br);
    if (gz.length < source.length) await writeFile(`${file}.gz`, gz);
  }));
  return { files: files.length, bytes, brotliBytes };
}

export function precompress(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    // After every file is written, the copied public folder and the service worker (built in its own closeBundle) included.
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        // An absolute --outDir stays as given.
        const outDir = resolve(config.root, config.build.outDir);
        const { files, bytes, brotliBytes } = await precompressDir(outDir);
        config.logger.info(`precompressed ${files} text files: ${(bytes / 1024).toFixed(0)} KiB -> ${(brotliBytes / 1024).toFixed(0)} KiB brotli`);
      },
    },
  };
}
