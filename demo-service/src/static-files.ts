// Static files from one directory: no path leaves it (no "..", no links out), with byte ranges for videos,
// the build's brotli and gzip copies for clients that accept them, and revalidation by ETag.
import { createReadStream, type Stats } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';

/**
 * Answers one file request in a single pass: the path is resolved inside the root, the plain file
 * or a compressed copy is picked, the client's cached version is tested, and then a byte range or
 * the whole body is sent. The order matters, because the ETag depends on the copy chosen and
 * ranges apply to the plain file alone. Nothing is kept between requests; sizes and times come
 * from disk anew.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml; charset=utf-8', '.xml': 'application/xml; charset=utf-8', '.avif': 'image/avif', '.otf': 'font/otf', '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.webp': 'image/webp', '.gif': 'image/gif',
  '.ico': 'image/x-icon', '.mp4': 'video/mp4', '.webm': 'video/webm', '.woff': 'font/woff', '.woff2': 'font/woff2', '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8', '.map': 'application/json; charset=utf-8', '.wasm': 'application/wasm',
};

export interface FileOptions {
  cacheControl?: (relativePath: string) => string;
  /** Look for file.br and file.gz written at build time. */
  precompressed?: boolean;
}

export type Encoding = 'br' | 'gzip' | 'identity';
const SUFFIX: Record<Exclude<Encoding, 'identity'>, string> = { br: '.br', gzip: '.gz' };

/** The best of the offered encodings the Accept-Encoding header allows: highest q, brotli before gzip when equal. */
export function chooseEncoding(header: string | null, offered: readonly Encoding[]): Encoding {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    // A missing q counts as 1, larger values are capped at 1, and one that does not parse, such as
    // 1.2.3, becomes 0 and so refuses the encoding.
    weights.set(name, q === undefined ? 1 : Math.min(1, Number(q) || 0));
  }
  // An encoding the header leaves out takes the weight of * if there is one. Otherwise identity
  // gets 0.001, acceptable but behind nearly any accepted copy, and the others get 0.
  const weight = (name: Encoding) => weights.get(name) ?? (name === 'identity' ? weights.get('*') ?? 0.001 : weights.get('*') ?? 0);
  let best: Encoding = 'identity';
  // The strict comparison keeps the earlier entry on a tie, so brotli's preference rests on the
  // caller listing br first. For "br;q=0.5, gzip" the weights are 0.5 and 1, and gzip wins.
  for (const name of offered) if (name !== 'identity' && weight(name) > 0 && weight(name) > (best === 'identity' ? 0 : weight(best))) best = name;
  if (best !== 'identity' && weight(best) >= weight('identity')) return best;
  return 'identity';
}

async function variant(file: string): Promise<Stats | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/**
 * Built from size and modification time, so no content is read. The suffix keeps the tags of the
 * copies apart: a 1000-byte brotli copy gets one that starts with rs- and ends in -br.
 */
function etagOf(info: Stats, encoding: Encoding): string {
  return `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}${encoding === 'identity' ? '' : `-${encoding}`}"`;
}

function notModified(request: Request, etag: string, modified: Date): boolean {
  const match = request.headers.get('if-none-match');
  // If-None-Match decides alone when present, even if no tag matches; the date below counts only
  // without it.
  if (match !== null) return match.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag || tag.trim() === '*');
  const since = Date.parse(request.headers.get('if-modified-since') ?? '');
  // HTTP dates carry whole seconds: a file changed at 12:00:00.700 is announced as 12:00:00 and,
  // without rounding down, would look newer than the client's copy. A missing or unreadable date
  // is NaN and counts as modified.
  return Number.isFinite(since) && Math.floor(modified.getTime() / 1000) <= Math.floor(since / 1000);
}

/** `relativePath` is decoded already (the server's one path reading); it must still stay inside `root`. */
async function within(root: string, relativePath: string): Promise<{ file: string; info: Stats } | null> {
  if (relativePath.includes('\0')) return null;
  const base = resolve(root);
  // The leading dot makes an absolute-looking path relative, so /a.css lands in the base
  // directory, not at the filesystem root.
  const candidate = resolve(base, `.${sep}${relativePath}`);
  // Without the separator, base /srv/www would also admit /srv/www-old.
  if (candidate !== base && !candidate.startsWith(base + sep)) return null;
  try {
    // The text check above cannot see symbolic links, so the real paths are compared too. The base
    // is resolved as well, since it may itself lie behind a link.
    const [realBase, realFile] = await Promise.all([realpath(base), realpath(candidate)]);
    if (!realFile.startsWith(realBase + sep)) return null;
    const info = await stat(realFile);
    return info.isFile() ? { file: realFile, info } : null;
  } catch {
    return null;
  }
}

function range(header: string | null, size: number): { start: number; end: number } | 'invalid' | null {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'invalid';
  let start: number;
  let end: number;
  if (match[1] === '') {
    // A suffix range asks for the last bytes: bytes=-300 of 1000 gives 700 to 999, and one longer
    // than the file starts at 0.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : 'invalid';
}

function stream(file: string, start: number, end: number): ReadableStream {
  return Readable.toWeb(createReadStream(file, { start, end })) as ReadableStream;
}

/** The file's answer, or null when the directory holds no such file. */
export async function serveFile(root: string, relativePath: string, request: Request, options: FileOptions = {}): Promise<Response | null> {
  const found = await within(root, relativePath);
  if (!found) return null;
  const { file, info } = found;
  const headers = new Headers({
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Last-Modified': info.mtime.toUTCString(),
    'Cache-Control': options.cacheControl?.(relativePath) ?? 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  const head = request.method === 'HEAD';
  const rangeHeader = request.headers.get('range');

  // A compressed copy answers whole requests only: byte ranges count bytes of the file itself.
  let sent = { file, info, encoding: 'identity' as Encoding };
  if (options.precompressed) {
    const offered: Encoding[] = [];
    const copies: Partial<Record<Encoding, Stats>> = {};
    for (const encoding of ['br', 'gzip'] as const) {
      const copy = await variant(file + SUFFIX[encoding]);
      if (copy) {
        copies[encoding] = copy;
        offered.push(encoding);
      }
    }
    if (offered.length) {
      // Set even when the plain file is sent, so that a shared cache keeps the variants apart.
      headers.set('Vary', 'Accept-Encoding');
      const chosen = rangeHeader ? 'identity' : chooseEncoding(request.headers.get('accept-encoding'), offered);
      if (chosen !== 'identity') {
        sent = { file: file + SUFFIX[chosen], info: copies[chosen]!, encoding: chosen };
        headers.set('Content-Encoding', chosen);
        headers.delete('Accept-Ranges');
      }
    }
  }
  const etag = etagOf(sent.info, sent.encoding);
  headers.set('ETag', etag);
  // Tested before the range, so a client whose version is current gets 304 even when it asked for
  // a part.
  if (notModified(request, etag, info.mtime)) return new Response(null, { status: 304, headers });

  const wanted = sent.encoding === 'identity' ? range(rangeHeader, info.size) : null;
  if (wanted === 'invalid') {
    headers.set('Content-Range', `bytes */${info.size}`);
    return new Response(null, { status: 416, headers });
  }
  if (wanted) {
    headers.set('Content-Range', `bytes ${wanted.start}-${wanted.end}/${info.size}`);
    headers.set('Content-Length', String(wanted.end - wanted.start + 1));
    return new Response(head ? null : stream(file, wanted.start, wanted.end), { status: 206, headers });
  }
  headers.set('Content-Length', String(sent.info.size));
  // An empty file has no last byte to stream to: the end would be -1, which createReadStream
  // refuses.
  if (sent.info.size === 0 || head) return new Response(null, { status: 200, headers });
  return new Response(stream(sent.file, 0, sent.info.size - 1), { status: 200, headers });
}
