/*
 * Checks static file serving over HTTP, against a service started on a temporary directory with a
 * small built app and a media folder. The files are written once before the tests and removed
 * after them; the tests share the service and only read, so their order does not matter. Most
 * requests go through fetch, which decodes compressed bodies and tidies paths, while the path
 * escape cases use a raw GET. The choice of encoding is also tested directly, without a server.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding } from './static-files';
import { miniSeed } from './testing/mini-seed';
import { startTestService, type TestService } from './testing/test-service';

/**
 * Plain ASCII, so one character is one byte and BIG.slice can be compared with a byte range.
 */
const BIG = `export const text = ${JSON.stringify('menu '.repeat(400))};`;
let root: string;
let service: TestService;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'demo-static-'));
  const dist = join(root, 'dist');
  const media = join(root, 'media');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(join(media, 'videos'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'app-1234.js'), 'console.log(1)');
  // A bundle with the build's copies beside it; each copy says which one was sent.
  writeFileSync(join(dist, 'assets', 'big-5678.js'), BIG);
  // The copy unpacks to the bundle plus a marker. fetch decodes the body itself, so the marker at
  // the end of the text is what shows that this copy was sent.
  writeFileSync(join(dist, 'assets', 'big-5678.js.br'), brotliCompressSync(`${BIG}//br`));
  writeFileSync(join(dist, 'assets', 'big-5678.js.gz'), gzipSync(`${BIG}//gz`));
  writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {})');
  // One byte is enough here, since the tests on these files look at headers alone.
  for (const name of ['manifest.webmanifest', 'logo.svg', 'font.woff2', 'clip.webm']) writeFileSync(join(dist, name), 'x');
  // Each digit equals its own byte offset, so a range can be read off the answer: bytes 2-4 are
  // '234'.
  writeFileSync(join(media, 'videos', 'clip.mp4'), Buffer.from('0123456789'));
  // Lies beside dist and media, outside both served directories; its text is what the escape tests
  // look for.
  writeFileSync(join(root, 'secret.txt'), 'do not serve');
  // The link's own path is inside media, so the comparison of path text lets it through; it is
  // refused once realpath shows where it leads.
  symlinkSync(join(root, 'secret.txt'), join(media, 'link.txt'));
  service = await startTestService(miniSeed(), { distDir: dist, mediaDir: media });
});
afterAll(async () => {
  // The server stops before its directories are deleted, so no request can meet half-removed
  // files.
  await service.stop();
  rmSync(root, { recursive: true, force: true });
});

describe('the built app', () => {
  it('serves its files with their types', async () => {
    const answer = await fetch(service.at('/assets/app-1234.js'));
    expect(answer.headers.get('content-type')).toContain('text/javascript');
    expect(answer.headers.get('cache-control')).toContain('immutable');
    expect(await answer.text()).toBe('console.log(1)');
  });

  // None of these paths names a file in dist, so they end at the fallback page. The query in the
  // last one is not part of the path that is looked up.
  it.each(['/', '/placeDetail', '/order-detail/12', '/deep/route?x=1'])('answers the app route %s with index.html', async (path) => {
    const answer = await fetch(service.at(path));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('no-cache');
    expect(await answer.text()).toContain('<title>app</title>');
  });

  // Long caching depends on the assets/ prefix alone. A page or worker kept for a year would go on
  // pointing at old bundles, so those must be checked again.
  it.each([
    ['/assets/big-5678.js', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('caches %s as %s', async (path, cacheControl) => {
    expect((await fetch(service.at(path))).headers.get('cache-control')).toBe(cacheControl);
  });

  it.each([
    ['/manifest.webmanifest', 'application/manifest+json'],
    ['/logo.svg', 'image/svg+xml'],
    ['/font.woff2', 'font/woff2'],
    ['/clip.webm', 'video/webm'],
    ['/sw.js', 'text/javascript'],
  ])('sends %s as %s', async (path, type) => {
    // toContain leaves room for the charset that text types carry after the media type.
    expect((await fetch(service.at(path))).headers.get('content-type')).toContain(type);
  });

  // The columns are the header, the expected Content-Encoding and the marker at the end of the
  // text. 'br;q=0, gzip' refuses brotli outright although a .br copy exists.
  it.each([
    ['br, gzip', 'br', '//br'],
    ['gzip, deflate', 'gzip', '//gz'],
    ['identity', null, ''],
    ['br;q=0, gzip', 'gzip', '//gz'],
  ])('sends the copy Accept-Encoding "%s" asks for (%s)', async (accept, encoding, mark) => {
    const answer = await fetch(service.at('/assets/big-5678.js'), { headers: { 'Accept-Encoding': accept } });
    expect(answer.headers.get('content-encoding')).toBe(encoding);
    // Expected in the identity case too: the answer depends on the header as soon as a copy
    // exists, and a shared cache has to know that.
    expect(answer.headers.get('vary')).toBe('Accept-Encoding');
    expect(answer.headers.get('content-type')).toContain('text/javascript');
    expect(await answer.text()).toBe(BIG + mark);
  });

  it('answers a byte range from the file itself, never from a compressed copy', async () => {
    // Both ends of a range count, so bytes=0-5 asks for six bytes.
    const answer = await fetch(service.at('/assets/big-5678.js'), { headers: { 'Accept-Encoding': 'br', Range: 'bytes=0-5' } });
    expect(answer.status).toBe(206);
    expect(answer.headers.get('content-encoding')).toBeNull();
    expect(await answer.text()).toBe(BIG.slice(0, 6));
  });

  it('revalidates with the ETag of the copy that was sent', async () => {
    const first = await fetch(service.at('/assets/big-5678.js'), { headers: { 'Accept-Encoding': 'br' } });
    const etag = first.headers.get('etag')!;
    const again = await fetch(service.at('/assets/big-5678.js'), { headers: { 'Accept-Encoding': 'br', 'If-None-Match': etag } });
    expect(again.status).toBe(304);
    // The ETag ends in the encoding, so the brotli tag does not match the gzip copy and the full
    // body is sent again.
    const other = await fetch(service.at('/assets/big-5678.js'), { headers: { 'Accept-Encoding': 'gzip', 'If-None-Match': etag } });
    expect(other.status).toBe(200);
    const page = await fetch(service.at('/index.html'));
    // Last-Modified has whole seconds while the file's time may have a fraction; this expects 304
    // all the same.
    const since = await fetch(service.at('/index.html'), { headers: { 'If-Modified-Since': page.headers.get('last-modified')! } });
    expect(since.status).toBe(304);
  });
});

// Each row is header, offered copies, result. With '*' brotli, gzip and identity all weigh 1, and
// the tie goes to the first copy offered. 'BR;Q=0.8, identity;q=0.9' shows that case is ignored
// and that a client may prefer the plain file. An empty or absent header means no compression.
describe('chooseEncoding', () => {
  it.each([
    ['gzip, deflate, br', ['br', 'gzip'], 'br'],
    ['gzip;q=1, br;q=0.5', ['br', 'gzip'], 'gzip'],
    ['br', ['gzip'], 'identity'],
    ['*', ['br', 'gzip'], 'br'],
    ['*;q=0, identity', ['br', 'gzip'], 'identity'],
    ['BR;Q=0.8, identity;q=0.9', ['br'], 'identity'],
    ['', ['br', 'gzip'], 'identity'],
    [null, ['br', 'gzip'], 'identity'],
  ] as const)('"%s" with %j offered: %s', (header, offered, expected) => {
    expect(chooseEncoding(header, offered)).toBe(expected);
  });
});

/** A GET with the path exactly as written: fetch would resolve the dots before sending. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The path option replaces the URL's path and is sent without being resolved, so dots and
    // escapes reach the server.
    get(service.url, { path }, (res) => {
      let body = '';
      // Decoding in the stream keeps a character whole when its bytes fall into two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => { body += chunk; });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

describe('the media host', () => {
  it('serves a file and a byte range of it', async () => {
    expect(await (await fetch(service.at('/media/videos/clip.mp4'))).text()).toBe('0123456789');
    const part = await fetch(service.at('/media/videos/clip.mp4'), { headers: { Range: 'bytes=2-4' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe('bytes 2-4/10');
    expect(await part.text()).toBe('234');
  });

  // The cases stop at different places. An encoded slash keeps '%2e%2e%2f' from being a dot
  // segment of the URL, so it is the decoded path that leaves the directory. The link fails on its
  // real path, the missing file has none, and %00 is refused on decoding.
  it.each([
    '/media/../secret.txt',
    '/media/%2e%2e/secret.txt',
    '/media/videos/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/media/link.txt',
    '/media/videos/missing.mp4',
    '/media/%00',
  ])('never serves %s, sent as written', async (path) => {
    const answer = await rawGet(path);
    expect(answer.body).not.toContain('do not serve');
    // Paths that resolve outside /media/ land on the app's page at most.
    if (answer.status === 200) expect(answer.body).toContain('<title>app</title>');
    else expect(answer.status).toBeGreaterThanOrEqual(400);
  });
});
