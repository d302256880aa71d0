// Headers of every answer: the app's content security policy, no sniffing, a short referrer,
// and no caching of account, order and payment answers.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Duplex } from 'node:stream';
import type { MiddlewareHandler } from 'hono';
import { contentPolicy } from '../../scripts/content-policy';

/** The demo builds' own policy, for a build without one in its page (and the service's tests). */
const SAME_ORIGIN_POLICY = contentPolicy({
  subdomain: '', 'service-domain': '', 'service-origin': '', 'media-base-url': '/', 'map-tile-url': '/', 'three-ds-origins': ['http://127.0.0.1:*', 'http://localhost:*'],
});
const META_POLICY = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/i;
const PRIVATE_ANSWER = /^\/api\/(accountapi|onlineorderapi|onlinepaymentapi)\/|^\/api\/orvantaapi\/(?!getmenu$)/i;

function unescapeAttribute(text: string): string {
  return text.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
}

/** The built page's policy with frame-ancestors, read again when the build changes. */
export function pagePolicy(distDir: string): () => string {
  let seen = -1;
  let policy = `${SAME_ORIGIN_POLICY}; frame-ancestors 'none'`;
  return () => {
    const file = join(distDir, 'index.html');
    let modified: number;
    try {
      modified = statSync(file).mtimeMs;
    } catch {
      return policy;
    }
    if (modified !== seen) {
      seen = modified;
      const found = META_POLICY.exec(readFileSync(file, 'utf8'))?.[1];
      policy = `${found ? unescapeAttribute(found) : SAME_ORIGIN_POLICY}; frame-ancestors 'none'`;
    }
    return policy;
  };
}

/** What every answer carries, also those written before a request reaches the app. */
export const EVERY_ANSWER_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'strict-origin-when-cross-origin' } as const;

/** Decided on the decoded path (`c.req.path`), the one the router reads. */
export function policyHeaders(policy: () => string): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const path = c.req.path;
    const headers = c.res.headers;
    for (const [name, value] of Object.entries(EVERY_ANSWER_HEADERS)) headers.set(name, value);
    // Pages with a policy of their own (the issuer page, development pages) keep it.
    if (!headers.has('Content-Security-Policy') && !path.startsWith('/_dev')) headers.set('Content-Security-Policy', policy());
    if (PRIVATE_ANSWER.test(path)) headers.set('Cache-Control', 'no-store');
  };
}

/** The answer to a request the HTTP adapter could not turn into one (an encoded dot segment, a bad host). */
export function refusedRequestAnswer(error: unknown): Response {
  const refused = error instanceof Error && error.name === 'RequestError';
  return new Response(null, { status: refused ? 400 : 500, headers: { ...EVERY_ANSWER_HEADERS, 'Cache-Control': 'no-store' } });
}

/** Node's own refusals (a bad request line, headers over the limit), written with the headers of every answer. */
export function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy(error);
    return;
  }
  const [status, reason] = error.code === 'HPE_HEADER_OVERFLOW' ? [431, 'Request Header Fields Too Large']
    : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? [408, 'Request Timeout'] : [400, 'Bad Request'];
  const headers = Object.entries({ ...EVERY_ANSWER_HEADERS, 'Cache-Control': 'no-store', 'Content-Length': '0', Connection: 'close' });
  socket.end(`HTTP/1.1 ${status} ${reason}\r\n${headers.map(([name, value]) => `${name}: ${value}\r\n`).join('')}\r\n`);
}
