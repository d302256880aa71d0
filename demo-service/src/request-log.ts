// Recent requests with their bodies, for development tools; secrets are masked or left out.
import type { MiddlewareHandler } from 'hono';
import { passesLuhn } from './test-cards';

const KEPT_REQUESTS = 300;
const KEPT_BODY_CHARS = 4000;
const REMOVED_KEY = /pass(word)?|cvc|cvv|cv2|security.?code/i;
const CARD_KEY = /card.?number|^pan$/i;
// Card numbers have 13 to 19 digits and pass the check digit; phone numbers with a country code stay readable.
const CARD_DIGITS = /\d(?:[ -]?\d){12,18}/g;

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

/** A copy without passwords and security codes, card numbers cut to their last four digits. */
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

function bodyOf(text: string, contentType: string): unknown {
  if (text === '') return undefined;
  if (contentType.includes('application/x-www-form-urlencoded')) return sanitise(Object.fromEntries(new URLSearchParams(text)));
  try {
    return sanitise(JSON.parse(text));
  } catch {
    return sanitise(text.slice(0, KEPT_BODY_CHARS));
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
      if (!url.pathname.startsWith('/api/') && !url.pathname.startsWith('/_issuer/')) return next();
      const started = now();
      const text = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.text().catch(() => '');
      await next();
      this.add({
        time: started.toISOString(), method: c.req.method, path: url.pathname,
        query: sanitise(url.search) as string, status: c.res.status, durationMs: now().getTime() - started.getTime(),
        body: bodyOf(text, c.req.header('content-type') ?? ''),
      });
    };
  }
}
