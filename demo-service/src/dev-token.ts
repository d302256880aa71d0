// The development token: /_dev/ answers only requests that carry it, so a web page cannot steer the demo.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { fail } from './http';

export const DEV_TOKEN_HEADER = 'X-Dev-Token';
export const DEV_TOKEN_QUERY = 'token';

export function newDevToken(): string {
  return randomBytes(18).toString('base64url');
}

function same(given: string, token: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * On every /_dev/ path as the router reads it (decoded, so no spelling escapes the check): the token from the header
 * (tools, journeys) or from `?token=` (the pages a person opens in a browser).
 */
export function requireDevToken(token: string): MiddlewareHandler {
  return async (c, next) => {
    const path = c.req.path;
    if (path !== '/_dev' && !path.startsWith('/_dev/')) return next();
    const given = c.req.header(DEV_TOKEN_HEADER) ?? new URL(c.req.url).searchParams.get(DEV_TOKEN_QUERY) ?? '';
    if (!same(given, token)) {
      c.header('Cache-Control', 'no-store');
      return fail(c, 403, `Development endpoints need the development token printed at start (header ${DEV_TOKEN_HEADER} or ?${DEV_TOKEN_QUERY}=)`);
    }
    return next();
  };
}

/** The address of a development page with its token, for the start output. */
export function devPageAddress(origin: string, path: string, token: string): string {
  return `${origin}${path}?${DEV_TOKEN_QUERY}=${encodeURIComponent(token)}`;
}
