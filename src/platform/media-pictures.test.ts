/*
 * Runs the MediaPictures strategy and its PictureBudget on real Workbox code, against an in-memory
 * Cache API and a scripted fetch. Each test hands setup the answers in the order the fetches will
 * use them, loads pictures through respond and moves the clock with later. Since respond waits for
 * the background work as well as the answer, the cache can be checked right after it. The caches
 * are built anew before each test, while setup builds the strategy, so no entry or check time
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Workbox reads the worker's global scope and its event classes.
const { WorkerEvent } = vi.hoisted(() => {
  // Must exist before media-pictures is imported, because loading that module loads Workbox;
  // vi.hoisted runs this block ahead of the imports. The empty waitUntil loses nothing, as
  // Workbox's handler tracks its own promises and respond awaits those.
  class WorkerEvent extends Event {
    waitUntil(_work: Promise<unknown>): void {}
  }
  Object.assign(globalThis, { self: globalThis, location: new URL('https://app.example/sw.js'), __WB_DISABLE_DEV_LOGS: true, ExtendableEvent: WorkerEvent, FetchEvent: class extends WorkerEvent {} });
  return { WorkerEvent };
});
import { isMediaPicture, MediaPictures, PictureBudget, REVALIDATE_AFTER_MS } from './media-pictures';

const MEDIA = 'https://app.example/media/';
const PICTURE = `${MEDIA}products/colax200.jpg`;
const CACHE = 'pictures-test';

/** The Cache API as the worker has it, in memory: entries by address. */
class MemoryCache {
  readonly entries = new Map<string, Response>();
  private _key = (request: Request | string) => new URL(typeof request === 'string' ? request : request.url, MEDIA).href;
  async match(request: Request | string) {
    // A body can be read once, so a clone goes out and the stored response stays readable for
    // later matches.
    return this.entries.get(this._key(request))?.clone();
  }
  async put(request: Request | string, response: Response) {
    this.entries.set(this._key(request), response);
  }
  async delete(request: Request | string) {
    return this.entries.delete(this._key(request));
  }
  async text(url: string) {
    return (await this.match(url))?.text();
  }
  /**
   * Leaves out the budget's index, which sits in the same cache under an address outside MEDIA.
   */
  pictures() {
    return [...this.entries.keys()].filter((url) => url.startsWith(MEDIA));
  }
}

class MemoryCaches {
  readonly cache = new MemoryCache();
  /**
   * The cache name is ignored, so the strategy and the budget share one map.
   */
  async open() {
    return this.cache as unknown as Cache;
  }
  /**
   * Workbox looks pictures up through caches.match rather than through an opened cache.
   */
  async match(request: Request | string) {
    return this.cache.match(request);
  }
}

function request(url: string, destination: RequestDestination = 'image', method = 'GET'): Request {
  const built = new Request(url, { method });
  // The Request constructor has no option for the destination and leaves it empty, so an own
  // property hides the built-in getter.
  Object.defineProperty(built, 'destination', { value: destination });
  return built;
}

const picture = (body: string, headers: Record<string, string> = {}) =>
  new Response(body, { status: 200, headers: { 'Content-Type': 'image/jpeg', ...headers } });

let caches: MemoryCaches;
beforeEach(() => {
  caches = new MemoryCaches();
  vi.stubGlobal('caches', caches);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Answers are functions so that each fetch gets an unread body and an answer can also throw, which
 * rejects the fetch. Once the list is used up, a fetch gets a 500, which is not kept as a picture.
 * Without a quota the budget falls back to its default.
 */
function setup(answers: Array<() => Response>, quota?: number) {
  let now = 1_000_000;
  const fetch = vi.fn(async (_request: Request) => (answers.shift() ?? (() => new Response('', { status: 500 })))());
  vi.stubGlobal('fetch', fetch);
  const pictures = new MediaPictures({ cacheName: CACHE, budget: new PictureBudget(CACHE, caches, quota), now: () => now });
  const respond = async (url = PICTURE) => {
    const [response, done] = pictures.handleAll({ request: request(url), event: new WorkerEvent('fetch') as ExtendableEvent });
    // Waits for the cache write or the revalidation that the strategy started with
    // handler.waitUntil; without this the checks on the cache would race it.
    await done;
    return response;
  };
  return { cache: caches.cache, fetch, respond, later: (ms: number) => (now += ms) };
}

describe('which requests are the media host\'s pictures', () => {
  // Each refused case fails one condition of isMediaPicture. The video carries the destination
  // 'image' so that its videos/ path alone rules it out.
  it.each([
    ['a picture of the media host', true, request(PICTURE)],
    ['a script of the media host', false, request(`${MEDIA}x.js`, 'script')],
    ['a page of the media host', false, request(`${MEDIA}x.html`, 'document')],
    ['a fetch() of the media host', false, request(PICTURE, '')],
    ['a video', false, request(`${MEDIA}videos/a.mp4`, 'image')],
    ['a picture of another host', false, request('https://elsewhere.example/media/a.jpg')],
    ['a POST', false, request(PICTURE, 'image', 'POST')],
  ])('%s: %s', (_case, handled, r) => {
    expect(isMediaPicture(r, MEDIA)).toBe(handled);
  });
});

describe('the media pictures', () => {
  // The error page has an image type, so its 404 status alone keeps it out of the cache.
  it.each([
    ['an HTML page', () => new Response('<script>alert(1)</script>', { headers: { 'Content-Type': 'text/html' } })],
    ['a script', () => new Response('alert(1)', { headers: { 'Content-Type': 'text/javascript' } })],
    ['an answer without a type', () => new Response('x')],
    ['an error page', () => new Response('gone', { status: 404, headers: { 'Content-Type': 'image/png' } })],
  ])('passes %s on without keeping it', async (_case, answer) => {
    const { cache, respond, fetch } = setup([answer, answer]);
    await respond();
    await respond();
    // The second load had to fetch again, which shows that the first answer was not stored.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(await cache.match(PICTURE)).toBeUndefined();
  });

  // Four loads need three fetches: the first stores 'old', the second gets a 304, the third brings
  // 'new' in the background while still answering 'old', and the fourth comes from the cache
  // without asking.
  it('answers from the cache, then refreshes the picture in the background when the media host says it changed', async () => {
    const { cache, respond, fetch, later } = setup([
      () => picture('old', { ETag: '"v1"' }),
      () => new Response(null, { status: 304 }),
      () => picture('new', { ETag: '"v2"' }),
    ]);
    expect(await (await respond()).text()).toBe('old');
    later(REVALIDATE_AFTER_MS + 1);
    expect(await (await respond()).text()).toBe('old');
    expect(fetch.mock.calls[1][0].headers.get('If-None-Match')).toBe('"v1"');
    expect(await cache.text(PICTURE)).toBe('old');
    // The 304 counted as a check and restarted the ten minutes, so the clock has to pass them
    // again.
    later(REVALIDATE_AFTER_MS + 1);
    expect(await (await respond()).text()).toBe('old');
    expect(await cache.text(PICTURE)).toBe('new');
    expect(await (await respond()).text()).toBe('new');
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('asks the media host again only after a while, and keeps the picture when it cannot be reached', async () => {
    const { cache, respond, fetch, later } = setup([
      () => picture('old', { 'Last-Modified': 'Tue, 01 Dec 2026 10:00:00 GMT' }),
      () => {
        throw new TypeError('offline');
      },
      () => new Response(null, { status: 304 }),
    ]);
    // The clock stands still between these two loads, so the second is 0 ms after the first check
    // and does not ask.
    await respond();
    await respond();
    expect(fetch).toHaveBeenCalledTimes(1);
    later(REVALIDATE_AFTER_MS + 1);
    expect(await (await respond()).text()).toBe('old');
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch.mock.calls[1][0].headers.get('If-Modified-Since')).toBe('Tue, 01 Dec 2026 10:00:00 GMT');
    // A failed check is tried again on the next load; a confirmed one not for a while.
    await respond();
    await respond();
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(await cache.text(PICTURE)).toBe('old');
  });

  // An HTML page with status 200 is neither a picture nor a sign that the picture is gone, so the
  // old one stays. A 404 makes the budget forget the address, in both its index and the cache.
  it.each([
    ['not a picture', () => new Response('<h1>maintenance</h1>', { headers: { 'Content-Type': 'text/html' } }), 'old'],
    ['gone from the media host', () => new Response('', { status: 404 }), undefined],
  ])('when the refreshed answer is %s, the cache holds %s', async (_case, answer, kept) => {
    const { cache, respond, later } = setup([() => picture('old'), answer]);
    await respond();
    later(REVALIDATE_AFTER_MS + 1);
    await respond();
    expect(await cache.text(PICTURE)).toBe(kept);
  });

  it('keeps within its byte budget, the least recently used picture out first', async () => {
    const ten = 'x'.repeat(10);
    // Three answers serve four loads, because the second load of a.jpg is a cache hit. With a and
    // b the cache holds 20 of 25 bytes; c would make 30, so one picture has to go.
    const { cache, respond } = setup([() => picture(ten), () => picture(ten), () => picture(ten)], 25);
    await respond(`${MEDIA}a.jpg`);
    await respond(`${MEDIA}b.jpg`);
    // The hit marks a.jpg as used, leaving b.jpg the oldest. That mark is not awaited, but it
    // stands in the budget's queue ahead of the entry for c.jpg.
    await respond(`${MEDIA}a.jpg`);
    await respond(`${MEDIA}c.jpg`);
    expect(cache.pictures().sort()).toEqual([`${MEDIA}a.jpg`, `${MEDIA}c.jpg`]);
  });

  // The page still gets its 30 bytes. Workbox stores the picture before it calls cacheDidUpdate,
  // so the budget has to delete it again afterwards.
  it('refuses a picture larger than the whole budget', async () => {
    const { cache, respond } = setup([() => picture('x'.repeat(30))], 25);
    expect(await (await respond()).text()).toHaveLength(30);
    expect(cache.pictures()).toEqual([]);
  });
});
