// Service worker: images of the media host, cache-first, in a cache trimmed to 50 MiB.
import { ImageCacheIndex, type ImageCacheEntry } from './platform/image-cache-index';

declare const self: ServiceWorkerGlobalScope;

const CACHE_NAME = 'orv-images-v1';
const INDEX_URL = '/__orv-image-cache-index';

// The media base address comes with the registration ("sw.js?media=/media/").
const mediaBase = new URL(new URL(self.location.href).searchParams.get('media') || '/media/', self.location.origin).href;

let indexReady: Promise<ImageCacheIndex> | undefined;
let queue: Promise<unknown> = Promise.resolve();

function loadIndex(): Promise<ImageCacheIndex> {
  indexReady ??= (async () => {
    const cache = await caches.open(CACHE_NAME);
    const stored = await cache.match(INDEX_URL);
    const entries = stored ? ((await stored.json().catch(() => [])) as ImageCacheEntry[]) : [];
    return new ImageCacheIndex(undefined, Array.isArray(entries) ? entries : []);
  })();
  return indexReady;
}

/** Index changes run one after another, so concurrent fetches cannot lose an entry. */
function serialised<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

async function saveIndex(cache: Cache, index: ImageCacheIndex): Promise<void> {
  await cache.put(INDEX_URL, new Response(JSON.stringify(index.entries()), { headers: { 'Content-Type': 'application/json' } }));
}

function isCachedImage(request: Request): boolean {
  return request.method === 'GET' && request.url.startsWith(mediaBase) && !request.url.startsWith(`${mediaBase}videos/`);
}

async function fromCacheOrNetwork(request: Request): Promise<Response> {
  const cache = await caches.open(CACHE_NAME);
  const hit = await cache.match(request);
  if (hit) {
    void serialised(async () => (await loadIndex()).touch(request.url));
    return hit;
  }
  const response = await fetch(request);
  const type = response.headers.get('Content-Type') ?? '';
  if (response.ok && response.type !== 'opaque' && type.startsWith('image/')) {
    const copy = response.clone();
    void serialised(async () => {
      const body = await copy.blob();
      const index = await loadIndex();
      const evicted = index.add(request.url, body.size);
      if (!evicted.includes(request.url)) await cache.put(request, new Response(body, { status: copy.status, headers: copy.headers }));
      for (const url of evicted) await cache.delete(url);
      await saveIndex(cache, index);
    });
  }
  return response;
}

self.addEventListener('install', () => void self.skipWaiting());

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name.startsWith('orv-images-') && name !== CACHE_NAME) await caches.delete(name);
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  if (!isCachedImage(event.request)) return;
  event.respondWith(fromCacheOrNetwork(event.request).catch(() => fetch(event.request)));
});
