// Service worker: pictures of the media host from the image cache (trimmed to 50 MiB), refreshed in the background;
// every language's texts kept at install, so a language change works offline.
import { IMAGE_CACHE_NAME, ImageCache } from './platform/image-cache';
import { TEXTS_CACHE_PREFIX, TextsCache } from './platform/texts-cache';

declare const self: ServiceWorkerGlobalScope;

// The build puts the addresses of the language chunks here (scripts/language-texts.ts).
const texts = new TextsCache(['__LANGUAGE_CHUNKS__'], { caches: self.caches, fetch: (request) => fetch(request), origin: self.location.origin });

// The media base address comes with the registration ("sw.js?media=/media/").
const mediaBase = new URL(new URL(self.location.href).searchParams.get('media') || '/media/', self.location.origin).href;

self.addEventListener('install', (event) => {
  // A failed fetch does not hold the worker back: the texts are fetched again on use, as without it.
  event.waitUntil(texts.keep().catch(() => undefined));
  void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith('orv-images-') && name !== IMAGE_CACHE_NAME) await caches.delete(name);
        if (name.startsWith(TEXTS_CACHE_PREFIX) && name !== texts.name) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

const images = new ImageCache({ open: () => caches.open(IMAGE_CACHE_NAME), fetch: (request) => fetch(request), mediaBase });

self.addEventListener('fetch', (event) => {
  if (texts.handles(event.request)) {
    event.respondWith(texts.respond(event.request));
    return;
  }
  if (!images.handles(event.request)) return;
  event.respondWith(images.respond(event.request, (work) => event.waitUntil(work)).catch(() => fetch(event.request)));
});
