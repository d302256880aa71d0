// The one reading of a request's path: the router, the development token, the answer policies and the static
// files all see the same decoded, normalised text, so no spelling of a path reaches a handler past a check.
import type { MiddlewareHandler } from 'hono';
import { fail } from './http';

/**
 * The path with its percent escapes decoded once and repeated slashes joined; null when it does not decode,
 * holds a NUL or a backslash, or climbs with a dot segment that only its escapes spelled.
 */
export function decodedPath(url: string): string | null {
  // The URL parser has resolved the dot segments written as such (also as %2e).
  const raw = new URL(url, 'http://localhost').pathname;
  let path: string;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (/[\0\\]/.test(path)) return null;
  path = path.replace(/\/{2,}/g, '/');
  if (path.split('/').some((segment) => segment === '.' || segment === '..')) return null;
  return path;
}

/** The router's path (Hono's `getPath`); an undecodable one stays raw, and `refuseUndecodablePaths` answers it. */
export function routerPath(request: Request): string {
  return decodedPath(request.url) ?? new URL(request.url).pathname;
}

/** A path that does not decode names nothing: 400 before any handler or check reads it. */
export function refuseUndecodablePaths(): MiddlewareHandler {
  return async (c, next) => {
    if (decodedPath(c.req.url) !== null) return next();
    c.header('Cache-Control', 'no-store');
    return fail(c, 400, 'The request path is not a valid percent-encoded path');
  };
}
