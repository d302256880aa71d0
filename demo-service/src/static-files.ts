// Static files from one directory: no path leaves it (no "..", no links out), with byte ranges for videos.
import { createReadStream, type Stats } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.webp': 'image/webp', '.gif': 'image/gif',
  '.ico': 'image/x-icon', '.mp4': 'video/mp4', '.webm': 'video/webm', '.woff': 'font/woff', '.woff2': 'font/woff2', '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8', '.map': 'application/json; charset=utf-8', '.wasm': 'application/wasm',
};

export interface FileOptions {
  cacheControl?: (relativePath: string) => string;
}

function decodePath(path: string): string | null {
  try {
    const decoded = decodeURIComponent(path);
    return decoded.includes('\0') ? null : decoded;
  } catch {
    return null;
  }
}

async function within(root: string, relativePath: string): Promise<{ file: string; info: Stats } | null> {
  const decoded = decodePath(relativePath);
  if (decoded === null) return null;
  const base = resolve(root);
  const candidate = resolve(base, `.${sep}${decoded}`);
  if (candidate !== base && !candidate.startsWith(base + sep)) return null;
  try {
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
  const wanted = range(request.headers.get('range'), info.size);
  if (wanted === 'invalid') {
    headers.set('Content-Range', `bytes */${info.size}`);
    return new Response(null, { status: 416, headers });
  }
  if (wanted) {
    headers.set('Content-Range', `bytes ${wanted.start}-${wanted.end}/${info.size}`);
    headers.set('Content-Length', String(wanted.end - wanted.start + 1));
    return new Response(head ? null : stream(file, wanted.start, wanted.end), { status: 206, headers });
  }
  headers.set('Content-Length', String(info.size));
  if (info.size === 0 || head) return new Response(null, { status: 200, headers });
  return new Response(stream(file, 0, info.size - 1), { status: 200, headers });
}
