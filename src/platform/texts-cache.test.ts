/*
 * Runs TextsCache against an in-memory cache store and a scripted network, both built by one
 * helper. Tests change the returned files object to take the network away or bring a chunk back,
 * and read the fetched list to tell a cached answer from a network one.
 */
import { describe, expect, it } from 'vitest';
import { TEXTS_CACHE_PREFIX, TextsCache } from './texts-cache';

const ORIGIN = 'https://app.test';
const LIST = ['/assets/texts-EN-1.js', '/assets/texts-TR-2.js'];

/** An in-memory Cache Storage and a network that answers from `files` (404 for anything else). */
function world(files: Record<string, string> = { '/assets/texts-EN-1.js': 'en', '/assets/texts-TR-2.js': 'tr' }) {
  const stores = new Map<string, Map<string, Response>>();
  const fetched: string[] = [];
  const caches = {
    open: async (name: string) => {
      const store = stores.get(name) ?? new Map<string, Response>();
      stores.set(name, store);
      return {
        // A Response body can be read only once, so each match hands out a clone and the stored
        // copy stays readable.
        match: async (url: string) => store.get(url)?.clone(),
        put: async (url: string, response: Response) => void store.set(url, response),
      } as unknown as Cache;
    },
  };
  const fetch = async (request: Request) => {
    const path = new URL(request.url).pathname;
    // Recorded before the lookup, so requests answered with 404 count too.
    fetched.push(path);
    // Looks at files on each call, so later changes by a test take effect.
    return path in files ? new Response(files[path]) : new Response('', { status: 404 });
  };
  return { cache: new TextsCache(LIST, { caches, fetch, origin: ORIGIN }), stores, fetched, files };
}

describe('TextsCache', () => {
  it('answers only GET requests for the listed chunks of its own origin', () => {
    const { cache } = world();
    expect(cache.handles(new Request(`${ORIGIN}/assets/texts-TR-2.js`))).toBe(true);
    // The match is on the pathname alone, so a query string does not matter.
    expect(cache.handles(new Request(`${ORIGIN}/assets/texts-TR-2.js?v=1`))).toBe(true);
    expect(cache.handles(new Request(`${ORIGIN}/assets/index.js`))).toBe(false);
    expect(cache.handles(new Request(`https://other.test/assets/texts-TR-2.js`))).toBe(false);
    expect(cache.handles(new Request(`${ORIGIN}/assets/texts-TR-2.js`, { method: 'POST', body: 'x' }))).toBe(false);
  });

  it('keeps every chunk at install and answers from the copy while offline', async () => {
    const { cache, fetched, files } = world();
    await cache.keep();
    // The chunks are fetched in parallel, so both sides are sorted before comparing.
    expect(fetched.sort()).toEqual([...LIST].sort());
    // With the files gone the network could only give 404; the text "tr" below has to come from
    // the cache.
    for (const path of LIST) delete files[path];
    expect(await (await cache.respond(new Request(`${ORIGIN}/assets/texts-TR-2.js`))).text()).toBe('tr');
    expect(fetched).toHaveLength(2);
  });

  it('fails the install when a chunk cannot be fetched, and fetches (and keeps) a missing copy on use', async () => {
    const { cache, fetched, files } = world({ '/assets/texts-EN-1.js': 'en' });
    await expect(cache.keep()).rejects.toThrow('/assets/texts-TR-2.js answered 404');
    files['/assets/texts-TR-2.js'] = 'tr';
    expect(await (await cache.respond(new Request(`${ORIGIN}/assets/texts-TR-2.js`))).text()).toBe('tr');
    expect(await (await cache.respond(new Request(`${ORIGIN}/assets/texts-TR-2.js`))).text()).toBe('tr');
    // Two fetches: the 404 during keep, then the first respond, which stores the chunk. The second
    // respond is served from the cache.
    expect(fetched.filter((path) => path === '/assets/texts-TR-2.js')).toHaveLength(2);
  });

  it('names its cache after the list, so a new build keeps its texts apart', () => {
    const first = world().cache.name;
    // The name is computed in the constructor, so neither the stub cache nor the global fetch is
    // used.
    const other = new TextsCache(['/assets/texts-EN-9.js'], { caches: { open: async () => ({}) as Cache }, fetch, origin: ORIGIN }).name;
    expect(first.startsWith(TEXTS_CACHE_PREFIX)).toBe(true);
    expect(other).not.toBe(first);
  });
});
