// Recent requests with their bodies, for development tools; secrets are masked or left out.
import type { MiddlewareHandler } from 'hono';
import { passesLuhn } from './test-cards';

const KEPT_REQUESTS = 300;
const KEPT_BODY_CHARS = 4000;
const REMOVED_KEY = /pass(word)?|cvc|cvv|cv2|security.?code/i;
const CARD_KEY = /card.?number|^pan$/i;
// In free text only what looks like a card: 13 to 19 digits that pass the check digit (phones, order numbers stay).
const CARD_DIGITS = /\d(?:[ -]?\d){12,18}/g;
// In a body that is not JSON: a card-number member and its digits, e.g. `"CardNumber":"4242 4242` of a cut body.
const CARD_MEMBER_TEXT = /((?:card.?number|\bpan\b)["']?\s*[:=]\s*["']?)(\d[\d -]*)/gi;
const REMOVED_MEMBER_TEXT = /((?:pass(?:word)?|cvc|cvv|cv2|security.?code)["']?\s*[:=]\s*["']?)([^"'&,}\s]*)/gi;

export interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  query: string;
  status: number;
  durationMs: number;
  body?: unknown;
}

function maskCard(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.length >= 4 ? `**** ${digits.slice(-4)}` : '****';
}

/** A copy without passwords and security codes, card fields and card-like runs in texts cut to their last four digits. */
export function sanitise(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sanitise);
  if (typeof value === 'string') return value.replace(CARD_DIGITS, (run) => (passesLuhn(run.replace(/\D/g, '')) ? maskCard(run) : run));
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (REMOVED_KEY.test(key)) continue;
    copy[key] = CARD_KEY.test(key) ? maskCard(String(member ?? '')) : sanitise(member);
  }
  return copy;
}

function sanitiseText(text: string): string {
  return (sanitise(text) as string).replace(CARD_MEMBER_TEXT, (_all, key: string, digits: string) => key + maskCard(digits)).replace(REMOVED_MEMBER_TEXT, (_all, key: string) => `${key}(removed)`);
}

/** The query with the same rules as bodies: "?orderID=1&CardNumber=**** 4242". */
export function sanitiseQuery(search: string): string {
  if (search === '' || search === '?') return search;
  const params = new URLSearchParams(search);
  const kept = new URLSearchParams();
  for (const [key, value] of params) {
    if (REMOVED_KEY.test(key)) continue;
    kept.append(key, CARD_KEY.test(key) ? maskCard(value) : (sanitise(value) as string));
  }
  const text = kept.toString();
  return text ? `?${text}` : '';
}

export function bodyOf(text: string, contentType: string): unknown {
  if (text === '') return undefined;
  if (contentType.includes('application/x-www-form-urlencoded')) return sanitise(Object.fromEntries(new URLSearchParams(text)));
  try {
    return sanitise(JSON.parse(text));
  } catch {
    return sanitiseText(text.slice(0, KEPT_BODY_CHARS));
  }
}

export class RequestLog {
  private _entries: LoggedRequest[] = [];

  list(): LoggedRequest[] {
    return [...this._entries];
  }

  clear(): void {
    this._entries = [];
  }

  add(entry: LoggedRequest): void {
    this._entries.push(entry);
    if (this._entries.length > KEPT_REQUESTS) this._entries.splice(0, this._entries.length - KEPT_REQUESTS);
  }

  /** Logs the service's requests (not the files, not the development endpoints). */
  middleware(now: () => Date): MiddlewareHandler {
    return async (c, next) => {
      const url = new URL(c.req.url);
      if (!c.req.path.startsWith('/api/') && !c.req.path.startsWith('/_issuer/')) return next();
      const started = now();
      const text = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.text().catch(() => '');
      await next();
      this.add({
        time: started.toISOString(), method: c.req.method, path: c.req.path,
        query: sanitiseQuery(url.search), status: c.res.status, durationMs: now().getTime() - started.getTime(),
        body: bodyOf(text, c.req.header('content-type') ?? ''),
      });
    };
  }
}
