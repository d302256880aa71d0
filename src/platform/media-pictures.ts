// The service worker's rule for the media host's pictures, on Workbox: answered from the cache, asked about again
// (a conditional request) at most every ten minutes and replaced when the host says one changed, within a byte budget.
import type { WorkboxPlugin } from 'workbox-core/types.js';
import { Strategy, type StrategyHandler, type StrategyOptions } from 'workbox-strategies';
import { IMAGE_CACHE_QUOTA, ImageCacheIndex, type ImageCacheEntry } from './image-cache-index';

/** The name the hand-written worker used, so the pictures it kept stay in use. */
export const IMAGE_CACHE_NAME = 'orv-images-v1';
const INDEX_URL = '/__orv-image-cache-index';
/** A cached picture is asked about again (a conditional request) at most this often. */
export const REVALIDATE_AFTER_MS = 10 * 60 * 1000;

export function isPictureAnswer(response: Response): boolean {
  const type = (response.headers.get('Content-Type') ?? '').trim().toLowerCase();
  return response.ok && response.type !== 'opaque' && type.startsWith('image/');
}

/** A picture the page loads from the media host; scripts, pages, videos and other fetches pass untouched. */
export function isMediaPicture(request: Request, mediaBase: string): boolean {
  return request.method === 'GET' && request.destination === 'image' && request.url.startsWith(mediaBase) && !request.url.startsWith(`${mediaBase}videos/`);
}

/** Keeps the cache's entries within a byte budget, least recently used out first; Workbox counts entries, not bytes. */
export class PictureBudget implements WorkboxPlugin {
  private _index: Promise<ImageCacheIndex> | undefined;
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _cacheName: string,
    private readonly _caches: Pick<CacheStorage, 'open'>,
    private readonly _quota = IMAGE_CACHE_QUOTA,
  ) {}

  /** Only picture answers are kept: an error page or a script under a picture's address never is. */
  cacheWillUpdate: WorkboxPlugin['cacheWillUpdate'] = async ({ response }) => (isPictureAnswer(response) ? response : null);

  cachedResponseWillBeUsed: WorkboxPlugin['cachedResponseWillBeUsed'] = async ({ request, cachedResponse }) => {
    if (cachedResponse) void this._serialised(async (index) => index.touch(request.url));
    return cachedResponse ?? null;
  };

  cacheDidUpdate: WorkboxPlugin['cacheDidUpdate'] = async ({ request, newResponse }) => {
    const size = (await newResponse.clone().blob()).size;
    await this._serialised(async (index, cache) => {
      index.remove(request.url);
      for (const old of index.add(request.url, size)) await cache.delete(old);
    }, true);
  };

  forget(url: string): Promise<void> {
    return this._serialised(async (index, cache) => {
      index.remove(url);
      await cache.delete(url);
    }, true);
  }

  /** Index changes run one after another, so concurrent fetches cannot lose an entry. */
  private _serialised(task: (index: ImageCacheIndex, cache: Cache) => Promise<void>, save = false): Promise<void> {
    const run = this._queue.then(async () => {
      const cache = await this._caches.open(this._cacheName);
      const index = await this._load(cache);
      await task(index, cache);
      if (save) await cache.put(INDEX_URL, new Response(JSON.stringify(index.entries()), { headers: { 'Content-Type': 'application/json' } }));
    });
    this._queue = run.catch(() => undefined);
    return run;
  }

  private _load(cache: Cache): Promise<ImageCacheIndex> {
    this._index ??= (async () => {
      const stored = await cache.match(INDEX_URL);
      const entries = stored ? ((await stored.json().catch(() => [])) as ImageCacheEntry[]) : [];
      return new ImageCacheIndex(this._quota, Array.isArray(entries) ? entries : []);
    })();
    return this._index;
  }
}

export interface MediaPicturesOptions extends StrategyOptions {
  budget: PictureBudget;
  now?: () => number;
}

export class MediaPictures extends Strategy {
  /** When each address was last confirmed by the media host, in this worker's life. */
  private readonly _checked = new Map<string, number>();
  private readonly _budget: PictureBudget;
  private readonly _now: () => number;

  constructor(options: MediaPicturesOptions) {
    super({ ...options, plugins: [...(options.plugins ?? []), options.budget] });
    this._budget = options.budget;
    this._now = options.now ?? Date.now;
  }

  protected async _handle(request: Request, handler: StrategyHandler): Promise<Response> {
    const hit = await handler.cacheMatch(request);
    if (hit) {
      void handler.waitUntil(this._revalidate(request, hit, handler));
      return hit;
    }
    const response = await handler.fetch(request);
    if (isPictureAnswer(response)) {
      this._checked.set(request.url, this._now());
      void handler.waitUntil(handler.cachePut(request, response.clone()).catch(() => false));
    }
    return response;
  }

  private async _revalidate(request: Request, cached: Response, handler: StrategyHandler): Promise<void> {
    const now = this._now();
    const checked = this._checked.get(request.url);
    if (checked !== undefined && now - checked < REVALIDATE_AFTER_MS) return;
    this._checked.set(request.url, now);
    const headers = new Headers();
    const etag = cached.headers.get('ETag');
    const modified = cached.headers.get('Last-Modified');
    if (etag) headers.set('If-None-Match', etag);
    if (modified) headers.set('If-Modified-Since', modified);
    try {
      // The browser's own cache stays out of it, so the media host's 304 or new picture reaches here.
      const fresh = await handler.fetch(new Request(request.url, { headers, credentials: 'omit', cache: 'no-store' }));
      if (fresh.status === 304) return;
      if (isPictureAnswer(fresh)) await handler.cachePut(request, fresh);
      else if (fresh.status === 404 || fresh.status === 410) await this._budget.forget(request.url);
    } catch {
      this._checked.delete(request.url);
    }
  }
}
