// The service worker's copy of every language's texts: fetched at install, answered from the cache first (the chunk
// names carry their content's hash, so a kept copy never goes stale), the network when a copy is missing.
export const TEXTS_CACHE_PREFIX = 'orv-texts-';

export interface TextsCachePorts {
  caches: Pick<CacheStorage, 'open'>;
  fetch: (request: Request) => Promise<Response>;
  /** The worker's own origin, which the addresses are on. */
  origin: string;
}

/** A short stable name for the list, so each build's texts live in a cache of their own. */
function listHash(addresses: readonly string[]): string {
  let hash = 0;
  for (const char of addresses.join('\n')) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
  return (hash >>> 0).toString(36);
}

export class TextsCache {
  readonly name: string;
  private readonly _paths: ReadonlySet<string>;

  /** `addresses` are paths on the worker's own origin ("/assets/TR-1a2b.js"). */
  constructor(private readonly _addresses: readonly string[], private readonly _ports: TextsCachePorts) {
    this._paths = new Set(_addresses);
    this.name = TEXTS_CACHE_PREFIX + listHash(_addresses);
  }

  handles(request: Request): boolean {
    if (request.method !== 'GET') return false;
    const url = new URL(request.url);
    return url.origin === this._ports.origin && this._paths.has(url.pathname);
  }

  /** Fetches every language's texts into the cache; rejects when one could not be fetched. */
  async keep(): Promise<void> {
    const cache = await this._ports.caches.open(this.name);
    await Promise.all(
      this._addresses.map(async (address) => {
        const url = this._url(address);
        if (await cache.match(url)) return;
        const response = await this._ports.fetch(new Request(url));
        if (!response.ok) throw new Error(`${address} answered ${response.status}`);
        await cache.put(url, response);
      }),
    );
  }

  /** The kept copy, else the network (kept for next time). */
  async respond(request: Request): Promise<Response> {
    const key = this._url(new URL(request.url).pathname);
    const cache = await this._ports.caches.open(this.name).catch(() => undefined);
    const kept = await cache?.match(key).catch(() => undefined);
    if (kept) return kept;
    const response = await this._ports.fetch(request);
    if (response.ok && cache) await cache.put(key, response.clone()).catch(() => undefined);
    return response;
  }

  private _url(path: string): string {
    return new URL(path, this._ports.origin).href;
  }
}
