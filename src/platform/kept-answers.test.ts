/*
 * Checks the wrapper that stores service answers and replays them offline, over an in-memory store
 * and a replaceable fake network. Each case gets its own setup, usually makes a successful request
 * first to fill the store, then breaks the network and asks again. A failing network and being
 * offline are separate switches, because a stored answer is used only when both hold.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../foundation/app-storage';
import { keptAnswers } from './kept-answers';

const SUMMARY = 'https://api.example/api/MenuAPI/GetSummary?customerID=12727';
const ORDER = 'https://api.example/api/OnlineOrderAPI/Post';
const json = (value: unknown) => new Response(JSON.stringify(value), { status: 200, headers: { 'Content-Type': 'application/json' } });

function setup() {
  let offline = false;
  let network: () => Promise<Response> = async () => json([{ MenuID: 1 }]);
  const store = new MemoryKeyValueStore();
  // Looks up network at call time, so fail() and answer() still take effect after keptAnswers has
  // captured this function.
  const fetch = vi.fn((_input: RequestInfo | URL, _init?: RequestInit) => network());
  const kept = keptAnswers(fetch, store, () => offline);
  const fail = () => (network = async () => {
    throw new TypeError('Failed to fetch');
  });
  return { kept, store, fetch, fail, goOffline: () => (offline = true), answer: (make: () => Promise<Response>) => (network = make) };
}

describe('the kept answers', () => {
  it('answers a kept request offline with the last answer', async () => {
    const { kept, fail, goOffline } = setup();
    await kept.fetch(SUMMARY);
    fail();
    goOffline();
    const answer = await kept.fetch(SUMMARY);
    expect(await answer.json()).toEqual([{ MenuID: 1 }]);
    // The type is stored beside the text; a Response built from a bare string would report
    // text/plain.
    expect(answer.headers.get('Content-Type')).toBe('application/json');
  });

  it.each([
    ['online (a failing service is not hidden)', false, SUMMARY, undefined],
    ['for a request never answered', true, 'https://api.example/api/CustomerAPI/Get?customerID=1', undefined],
    ['for a request that is not kept', true, 'https://api.example/api/OnlineOrderAPI/GetAccountOrders?id=1', undefined],
  ])('fails as the network did %s', async (_case, offline, url) => {
    const { kept, fail, goOffline } = setup();
    await kept.fetch(SUMMARY);
    // Succeeds while the network works, yet its path is not in KEPT_PATHS, so the third row finds
    // nothing stored.
    await kept.fetch('https://api.example/api/OnlineOrderAPI/GetAccountOrders?id=1');
    fail();
    if (offline) goOffline();
    await expect(kept.fetch(url)).rejects.toThrow('Failed to fetch');
  });

  it('keeps only successful reads: a send or a refusal is never stored', async () => {
    const { kept, store, answer } = setup();
    await kept.fetch(ORDER, { method: 'POST', body: '{}' });
    answer(async () => new Response('gone', { status: 404 }));
    await kept.fetch(SUMMARY);
    // Null proves that nothing was written at all; even an empty record would read as '{}'.
    expect(store.getItem('KeptAnswers')).toBeNull();
  });

  it('forgets the answers of a path (the account\'s, at sign-out)', async () => {
    const { kept, fail, goOffline } = setup();
    const account = 'https://api.example/api/AccountAPI/GetAccount?accountID=5001';
    await kept.fetch(account);
    await kept.fetch(SUMMARY);
    // Takes the path without its query, so the entry stored under accountID=5001 goes and the
    // summary stays.
    kept.forget('AccountAPI/GetAccount');
    fail();
    goOffline();
    await expect(kept.fetch(account)).rejects.toThrow();
    expect((await kept.fetch(SUMMARY)).status).toBe(200);
  });
});
