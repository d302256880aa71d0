// The service worker's image cache: pictures of the media host, answered from the cache and refreshed
// in the background when the media host says a picture changed. Only picture requests, only picture answers.
import { ImageCacheIndex, type ImageCacheEntry } from './image-cache-index';

export const IMAGE_CACHE_NAME = 'orv-images-v1';
const INDEX_URL = '/__orv-image-cache-index';
/** A cached picture is asked about again (a conditional request) at most this often. */
export const REVALIDATE_AFTER_MS = 10 * 60 * 1000;

/** The part of the Cache API the image cache uses. */
export interface ImageCacheStore {
  match(request: Request | string): Promise<Response | undefined>;
  put(request: Request | string, response: Response): Promise<void>;
  delete(request: Request | string): Promise<boolean>;
}

export interface ImageCacheDeps {
  open(): Promise<ImageCacheStore>;
  fetch(request: Request): Promise<Response>;
  /** The media host's base address, absolute. */
  mediaBase: string;
  now?: () => number;
}

/** Keeps the worker alive for background work: the fetch event's waitUntil. */
export type KeepAlive = (work: Promise<unknown>) => void;

function isImageAnswer(response: Response): boolean {
  const type = (response.headers.get('Content-Type') ?? '').trim().toLowerCase();
  return response.ok && response.type !== 'opaque' && type.startsWith('image/');
}

export class ImageCache {
  private _index: Promise<ImageCacheIndex> | undefined;
  private _queue: Promise<unknown> = Promise.resolve();
  /** When each address was last confirmed by the media host, in this worker's life. */
  private readonly _checked = new Map<string, number>();

  constructor(private readonly _deps: ImageCacheDeps) {}

  /** A picture the page loads from the media host; scripts, pages, videos and other fetches pass untouched. */
  handles(request: Request): boolean {
    return (
      request.method === 'GET' &&
      request.destination === 'image' &&
      request.url.startsWith(this._deps.mediaBase) &&
      !request.url.startsWith(`${this._deps.mediaBase}videos/`)
    );
  }

  async respond(request: Request, keepAlive: KeepAlive = () => undefined): Promise<Response> {
    const cache = await this._deps.open();
    const hit = await cache.match(request);
    if (hit && isImageAnswer(hit)) {
      void this._serialised(async () => (await this._loadIndex(cache)).touch(request.url));
      this._revalidate(cache, request, hit, keepAlive);
      return hit;
    }
    if (hit) await this._forget(cache, request.url);
    const response = await this._deps.fetch(request);
    if (isImageAnswer(response)) this._checked.set(request.url, (this._deps.now ?? Date.now)());
    if (isImageAnswer(response)) keepAlive(this._store(cache, request, response.clone()).catch(() => undefined));
    return response;
  }

  /** Asks the media host whether the cached picture changed; a new picture replaces it for the next load. */
  private _revalidate(cache: ImageCacheStore, request: Request, cached: Response, keepAlive: KeepAlive): void {
    const now = (this._deps.now ?? Date.now)();
    const checked = this._checked.get(request.url);
    if (checked !== undefined && now - checked < REVALIDATE_AFTER_MS) return;
    this._checked.set(request.url, now);
    const headers = new Headers();
    const etag = cached.headers.get('ETag');
    const modified = cached.headers.get('Last-Modified');
    if (etag) headers.set('If-None-Match', etag);
    if (modified) headers.set('If-Modified-Since', modified);
    const work = (async () => {
      // The browser's own cache stays out of it, so the media host's 304 or new picture reaches here.
      const fresh = await this._deps.fetch(new Request(request.url, { headers, credentials: 'omit', cache: 'no-store' }));
      if (fresh.status === 304) return;
      if (isImageAnswer(fresh)) await this._store(cache, request, fresh);
      else if (fresh.status === 404 || fresh.status === 410) await this._forget(cache, request.url);
    })().catch(() => this._checked.delete(request.url));
    keepAlive(work);
  }

  private _store(cache: ImageCacheStore, request: Request, response: Response): Promise<void> {
    const url = request.url;
    return this._serialised(async () => {
      const body = await response.blob();
      const index = await this._loadIndex(cache);
      index.remove(url);
      const evicted = index.add(url, body.size);
      if (!evicted.includes(url)) await cache.put(url, new Response(body, { status: response.status, headers: response.headers }));
      for (const old of evicted) await cache.delete(old);
      await this._saveIndex(cache, index);
    });
  }

  private _forget(cache: ImageCacheStore, url: string): Promise<void> {
    return this._serialised(async () => {
      const index = await this._loadIndex(cache);
      index.remove(url);
      await cache.delete(url);
      await this._saveIndex(cache, index);
    });
  }

  private _loadIndex(cache: ImageCacheStore): Promise<ImageCacheIndex> {
    this._index ??= (async () => {
      const stored = await cache.match(INDEX_URL);
      const entries = stored ? ((await stored.json().catch(() => [])) as ImageCacheEntry[]) : [];
      return new ImageCacheIndex(undefined, Array.isArray(entries) ? entries : []);
    })();
    return this._index;
  }

  private async _saveIndex(cache: ImageCacheStore, index: ImageCacheIndex): Promise<void> {
    await cache.put(INDEX_URL, new Response(JSON.stringify(index.entries()), { headers: { 'Content-Type': 'application/json' } }));
  }

  /** Index changes run one after another, so concurrent fetches cannot lose an entry. */
  private _serialised<T>(task: () => Promise<T>): Promise<T> {
    const run = this._queue.then(task, task);
    this._queue = run.catch(() => undefined);
    return run;
  }
}
