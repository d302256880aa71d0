// Journey steps around the service worker: waiting until it answers the page, and the caches it keeps.
import type { Page } from 'playwright-core';

/** Waits until the page's service worker has installed (its precache is complete) and controls the page. */
export async function workerInCharge(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
  });
}

/** How many answers of the media host the worker's image cache holds. */
export function cachedPictures(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const cache = await caches.open('orv-images-v1');
    return (await cache.keys()).filter((request) => new URL(request.url).pathname.startsWith('/media/')).length;
  });
}
