// Service worker: pictures of the media host from the image cache (trimmed to 50 MiB), refreshed in the background.
import { IMAGE_CACHE_NAME, ImageCache } from './platform/image-cache';

declare const self: ServiceWorkerGlobalScope;

// The media base address comes with the registration ("sw.js?media=/media/").
const mediaBase = new URL(new URL(self.location.href).searchParams.get('media') || '/media/', self.location.origin).href;

self.addEventListener('install', () => void self.skipWaiting());

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name.startsWith('orv-images-') && name !== IMAGE_CACHE_NAME) await caches.delete(name);
      await self.clients.claim();
    })(),
  );
});

const images = new ImageCache({ open: () => caches.open(IMAGE_CACHE_NAME), fetch: (request) => fetch(request), mediaBase });

self.addEventListener('fetch', (event) => {
  if (!images.handles(event.request)) return;
  event.respondWith(images.respond(event.request, (work) => event.waitUntil(work)).catch(() => fetch(event.request)));
});
