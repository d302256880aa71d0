/*
 * Runs ImageCache over an in-memory cache, scripted fetch answers and a clock moved by hand. The
 * respond helper waits for the background work handed to keepAlive, so the cache's contents can be
 * checked right after it. The cases go from which requests are taken, through which answers are
 * kept or dropped, to how a cached picture is checked again once REVALIDATE_AFTER_MS has passed.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageCache, REVALIDATE_AFTER_MS, type ImageCacheStore } from './image-cache';

const MEDIA = 'https://app.example/media/';
const PICTURE = `${MEDIA}products/colax200.jpg`;

class MemoryCache implements ImageCacheStore {
  readonly entries = new Map<string, Response>();
  async match(request: Request | string) {
    // Entries are keyed by path alone, so a full address and a relative one such as that of the
    // stored index resolve alike. The clone is needed because a body can be read only once; a
    // second match would otherwise return a used one.
    return this.entries.get(typeof request === 'string' ? new URL(request, MEDIA).pathname : new URL(request.url).pathname)?.clone();
  }
  async put(request: Request | string, response: Response) {
    this.entries.set(new URL(typeof request === 'string' ? request : request.url, MEDIA).pathname, response);
  }
  async delete(request: Request | string) {
    return this.entries.delete(new URL(typeof request === 'string' ? request : request.url, MEDIA).pathname);
  }
  async text(url: string) {
    return (await this.match(url))?.text();
  }
}

function request(url: string, destination: RequestDestination = 'image', method = 'GET'): Request {
  const built = new Request(url, { method });
  // The constructor takes no destination and the property has no setter, so an own property hides
  // the built-in one.
  Object.defineProperty(built, 'destination', { value: destination });
  return built;
}

const picture = (body: string, headers: Record<string, string> = {}) =>
  new Response(body, { status: 200, headers: { 'Content-Type': 'image/jpeg', ...headers } });

function setup(answers: Array<() => Response>) {
  const cache = new MemoryCache();
  let now = 1_000_000;
  // Answers are used up in order. Once they run out a 500 comes back, which is not kept, so an
  // unexpected extra fetch cannot pass for a picture.
  const fetch = vi.fn(async (_request: Request) => (answers.shift() ?? (() => new Response('', { status: 500 })))());
  const images = new ImageCache({ open: async () => cache, fetch, mediaBase: MEDIA, now: () => now });
  const background: Promise<unknown>[] = [];
  const respond = async (r: Request = request(PICTURE)) => {
    const response = await images.respond(r, (work) => background.push(work));
    // splice empties the list as it hands it over, so each call waits only for work not yet
    // awaited.
    await Promise.all(background.splice(0));
    return response;
  };
  return { cache, fetch, images, respond, later: (ms: number) => (now += ms) };
}

describe('the image cache', () => {
  it.each([
    ['a picture of the media host', true, request(PICTURE)],
    ['a script of the media host', false, request(`${MEDIA}x.js`, 'script')],
    ['a page of the media host', false, request(`${MEDIA}x.html`, 'document')],
    ['a fetch() of the media host', false, request(PICTURE, '')],
    ['a video', false, request(`${MEDIA}videos/a.mp4`, 'image')],
    ['a picture of another host', false, request('https://elsewhere.example/media/a.jpg')],
    ['a POST', false, request(PICTURE, 'image', 'POST')],
  ])('%s is handled: %s', (_case, handled, r) => {
    // handles only looks at the request, so no answers are scripted. The video carries the image
    // destination on purpose: its path under videos/ is then the only thing that rules it out.
    expect(setup([]).images.handles(r)).toBe(handled);
  });

  it.each([
    ['an HTML page', () => new Response('<script>alert(1)</script>', { headers: { 'Content-Type': 'text/html' } })],
    ['a script', () => new Response('alert(1)', { headers: { 'Content-Type': 'text/javascript' } })],
    ['an answer without a type', () => new Response('x')],
    ['an error page', () => new Response('gone', { status: 404, headers: { 'Content-Type': 'image/png' } })],
  ])('passes %s on without keeping it', async (_case, answer) => {
    const { cache, respond, fetch } = setup([answer, answer]);
    await respond();
    await respond();
    // The same answer is given twice; a second fetch shows that the first answer was not served
    // from the cache.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(await cache.match(PICTURE)).toBeUndefined();
  });

  it('never answers with a cached entry that is not a picture, and drops it', async () => {
    const { cache, respond, fetch } = setup([() => picture('fresh')]);
    // Put straight into the cache, past the check that respond makes before storing, to stand for
    // an entry that got there some other way.
    await cache.put(PICTURE, new Response('<script>alert(1)</script>', { headers: { 'Content-Type': 'text/html' } }));
    expect(await (await respond()).text()).toBe('fresh');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(await cache.text(PICTURE)).toBe('fresh');
  });

  it('answers from the cache, then refreshes the picture in the background when the media host says it changed', async () => {
    const { cache, respond, fetch, later } = setup([
      () => picture('old', { ETag: '"v1"' }),
      () => new Response(null, { status: 304 }),
      () => picture('new', { ETag: '"v2"' }),
    ]);
    expect(await (await respond()).text()).toBe('old');
    // One millisecond past the interval makes the next load send a conditional request; the 304
    // that answers it leaves the entry alone and restarts the interval.
    later(REVALIDATE_AFTER_MS + 1);
    expect(await (await respond()).text()).toBe('old');
    expect(fetch.mock.calls[1][0].headers.get('If-None-Match')).toBe('"v1"');
    expect(await cache.text(PICTURE)).toBe('old');
    later(REVALIDATE_AFTER_MS + 1);
    // Still the old picture: the cached one is returned at once, and the new one is stored only
    // for the load after it.
    expect(await (await respond()).text()).toBe('old');
    expect(await cache.text(PICTURE)).toBe('new');
    expect(await (await respond()).text()).toBe('new');
    // One first load, one check answered 304 and one that brought the new picture; the last load
    // falls within the interval and asks nothing.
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
    await respond();
    await respond();
    expect(fetch).toHaveBeenCalledTimes(1);
    later(REVALIDATE_AFTER_MS + 1);
    expect(await (await respond()).text()).toBe('old');
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch.mock.calls[1][0].headers.get('If-Modified-Since')).toBe('Tue, 01 Dec 2026 10:00:00 GMT');
    expect(await cache.text(PICTURE)).toBe('old');
    // A failed check is tried again on the next load; a confirmed one not for a while.
    await respond();
    // The failed check removed the time noted for this address, so the load before this one asked
    // again and got the 304. That noted a new time, so this load stays silent and the count stops
    // at three.
    await respond();
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(await cache.text(PICTURE)).toBe('old');
  });

  it('keeps the cached picture when the refreshed answer is not a picture', async () => {
    const { cache, respond, later } = setup([
      () => picture('old'),
      () => new Response('<h1>maintenance</h1>', { headers: { 'Content-Type': 'text/html' } }),
    ]);
    await respond();
    later(REVALIDATE_AFTER_MS + 1);
    await respond();
    // Only a 404 or 410 removes the entry on a refresh; a 200 with another content type is
    // ignored.
    expect(await cache.text(PICTURE)).toBe('old');
  });
});
