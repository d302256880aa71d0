import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { miniSeed } from './testing/mini-seed';
import { startTestService, type TestService } from './testing/test-service';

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
  writeFileSync(join(media, 'videos', 'clip.mp4'), Buffer.from('0123456789'));
  writeFileSync(join(root, 'secret.txt'), 'do not serve');
  symlinkSync(join(root, 'secret.txt'), join(media, 'link.txt'));
  service = await startTestService(miniSeed(), { distDir: dist, mediaDir: media });
});
afterAll(async () => {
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

  it.each(['/', '/placeDetail', '/order-detail/12', '/deep/route?x=1'])('answers the app route %s with index.html', async (path) => {
    const answer = await fetch(service.at(path));
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain('<title>app</title>');
  });
});

/** A GET with the path exactly as written: fetch would resolve the dots before sending. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    get(service.url, { path }, (res) => {
      let body = '';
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
