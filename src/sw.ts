// Service worker: the build's files precached by their hashes, the app's routes answered with the cached page, the
// media host's pictures kept within 50 MiB; the service's answers go to the network untouched.
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { IMAGE_CACHE_NAME, isMediaPicture, MediaPictures, PictureBudget } from './platform/media-pictures';
import { isAppNavigation, mediaBaseOf } from './platform/sw-routes';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

const scope = self.registration.scope;
const mediaBase = mediaBaseOf(self.location.href, self.location.origin);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

const page = createHandlerBoundToURL(new URL('index.html', scope).href);
// Workbox's NavigationRoute lists see only the path: this match also sees the origin and the media host.
registerRoute(({ request }) => isAppNavigation(request, scope, mediaBase), page);

registerRoute(
  ({ request }) => isMediaPicture(request, mediaBase),
  new MediaPictures({
    cacheName: IMAGE_CACHE_NAME,
    budget: new PictureBudget(IMAGE_CACHE_NAME, self.caches),
    // Workbox's expiration as the backstop: a count far above what 50 MiB holds, and a full disk empties the cache.
    plugins: [new ExpirationPlugin({ maxEntries: 5000, purgeOnQuotaError: true })],
  }),
);

// A new build waits until the customer takes the offer to reload (platform/app-updates.ts).
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  // The language texts the hand-written worker kept are precached now.
  event.waitUntil(caches.keys().then((names) => Promise.all(names.filter((name) => name.startsWith('orv-texts-')).map((name) => caches.delete(name)))));
});
clientsClaim();
