// Headers of every answer: the app's content security policy, no sniffing, a short referrer,
// and no caching of account, order and payment answers.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { MiddlewareHandler } from 'hono';
import { contentPolicy } from '../../scripts/content-policy';

/** The demo builds' own policy, for a build without one in its page (and the service's tests). */
const SAME_ORIGIN_POLICY = contentPolicy({ subdomain: '', 'service-domain': '', 'service-origin': '', 'media-base-url': '/', 'map-tile-url': '/' });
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

export function policyHeaders(policy: () => string): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const path = new URL(c.req.url).pathname;
    const headers = c.res.headers;
    headers.set('X-Content-Type-Options', 'nosniff');
    headers.set('Referrer-Policy', 'strict-origin-when-cross-origin');
    // Pages with a policy of their own (the issuer page, development pages) keep it.
    if (!headers.has('Content-Security-Policy') && !path.startsWith('/_dev')) headers.set('Content-Security-Policy', policy());
    if (PRIVATE_ANSWER.test(path)) headers.set('Cache-Control', 'no-store');
  };
}
