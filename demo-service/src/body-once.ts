// Reads every request body once, up to a size limit, so that the request log and the handlers share it.
import type { MiddlewareHandler } from 'hono';
import { fail } from './http';

export const MAX_BODY_BYTES = 1024 * 1024;
const TOO_LARGE = 'The body is too large';

/** Buffers the body (with or without a length: chunked bodies, preflights) and refuses one over the limit with 413. */
export function readBodyOnce(maxBytes = MAX_BODY_BYTES): MiddlewareHandler {
  return async (c, next) => {
    const raw = c.req.raw;
    if (raw.method === 'GET' || raw.method === 'HEAD' || !raw.body) return next();
    const declared = Number(raw.headers.get('content-length') ?? '');
    // The rest of a refused body is never read: the connection closes after the answer.
    if (!raw.headers.has('transfer-encoding') && declared > maxBytes) return fail(c, 413, TOO_LARGE, { Connection: 'close' });
    const reader = raw.body.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > maxBytes) {
        await reader.cancel().catch(() => undefined);
        return fail(c, 413, TOO_LARGE, { Connection: 'close' });
      }
      chunks.push(value);
    }
    const body = new Uint8Array(size);
    let offset = 0;
    for (const chunk of chunks) {
      body.set(chunk, offset);
      offset += chunk.length;
    }
    const headers = new Headers(raw.headers);
    headers.delete('transfer-encoding');
    headers.set('content-length', String(size));
    c.req.raw = new Request(raw.url, { method: raw.method, headers, body: size ? body : null, signal: raw.signal });
    return next();
  };
}
