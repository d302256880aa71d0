// The service's last answers to the requests the home screen and the place settings need, kept on the device so
// that the app starts offline with them; only offline are they answered, never in place of a live answer.
import type { KeyValueStore } from '../foundation/app-storage';

/** The store entry holding them (a small record: the place, its menus' summary, the signed-in account). */
export const KEPT_ANSWERS_KEY = 'KeptAnswers';

/** The service's read-only requests a start offline needs, by their path after "/api/". */
export const KEPT_PATHS: ReadonlySet<string> = new Set([
  'CustomerAPI/Get', 'SettingAPI/Get', 'SettingAPI/GetPackageSettings', 'CustomerAPI/GetSummary',
  'CustomerImageAPI/Get', 'MenuAPI/GetSummary', 'AccountAPI/GetAccount',
]);

interface KeptAnswer {
  type: string | null;
  text: string;
}

function keptPath(url: string): string | undefined {
  const path = new URL(url, 'http://app.invalid').pathname;
  const at = path.indexOf('/api/');
  const rest = at < 0 ? '' : path.slice(at + '/api/'.length);
  return KEPT_PATHS.has(rest) ? rest : undefined;
}

export interface KeptAnswers {
  /** The service client's fetch with the kept answers: stored on success, answered when offline. */
  fetch: typeof globalThis.fetch;
  /** Drops the answers of a path (the account's, when its user signs out). */
  forget(path: string): void;
}

export function keptAnswers(fetch: typeof globalThis.fetch, store: KeyValueStore, offline: () => boolean): KeptAnswers {
  const read = (): Record<string, KeptAnswer> => {
    try {
      const kept = JSON.parse(store.getItem(KEPT_ANSWERS_KEY) ?? '{}') as unknown;
      return kept !== null && typeof kept === 'object' && !Array.isArray(kept) ? (kept as Record<string, KeptAnswer>) : {};
    } catch {
      return {};
    }
  };
  const write = (kept: Record<string, KeptAnswer>) => {
    try {
      store.setItem(KEPT_ANSWERS_KEY, JSON.stringify(kept));
    } catch {
      // A full store keeps the older answers.
    }
  };
  const forget = (path: string) => write(Object.fromEntries(Object.entries(read()).filter(([url]) => keptPath(url) !== path)));
  const keptFetch: typeof globalThis.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = (init?.method ?? (typeof input === 'object' && 'method' in input ? input.method : 'GET')).toUpperCase();
    if (method !== 'GET' || !keptPath(url)) return fetch(input, init);
    let response: Response;
    try {
      response = await fetch(input, init);
    } catch (error) {
      const kept = offline() ? read()[url] : undefined;
      if (!kept) throw error;
      return new Response(kept.text, { status: 200, headers: kept.type ? { 'Content-Type': kept.type } : {} });
    }
    if (response.status === 200) write({ ...read(), [url]: { type: response.headers.get('Content-Type'), text: await response.clone().text() } });
    return response;
  };
  return { fetch: keptFetch, forget };
}
