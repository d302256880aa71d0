/*
 * Checks the shared request function at two levels: against stub fetches that return prepared
 * responses, and against a local HTTP server using the real fetch. The stub groups cover address
 * building, headers and body, and which answers resolve or reject. The server group covers what
 * stubs cannot show, namely encoding on the wire, a server that stays silent and a refused
 * connection. Small builders supply default settings and requests, so each test names only what it
 * changes.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiError } from './api-error';
import { buildAddress, sendRequest, type RequestConfig, type RequestSpec } from './request';

/**
 * `body` may be null because the Response constructor throws when a 204 is given a body, even an
 * empty string. Without a content type, a string body still gets the platform's text/plain label.
 */
function answer(status: number, body: string | null, contentType?: string): Response {
  const headers: Record<string, string> = contentType ? { 'Content-Type': contentType } : {};
  return new Response(body, { status, headers });
}

/**
 * The overrides come last, so a test can replace any setting, such as shortening the time-out.
 */
function configWith(fetchImpl: typeof fetch, overrides: Partial<RequestConfig> = {}): RequestConfig {
  return { fetch: fetchImpl, origin: 'https://api.example.test', timeoutMs: 30000, ...overrides };
}

function requestWith(overrides: Partial<RequestSpec> = {}): RequestSpec {
  return { method: 'GET', path: 'Some/Path', type: 'none', answer: 'any', ...overrides };
}

/**
 * Returns the rejection so a test can inspect it, after checking its class.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  // Stands outside the try block; inside it, the catch would take this error for the request's own
  // failure.
  throw new Error('the request succeeded');
}

describe('buildAddress', () => {
  it('puts the path after /api/ and the pairs in the given order', () => {
    expect(buildAddress('https://api.orvanta.example', 'GeoPlaceAPI/GetLocalities', [['iso', 'TR'], ['city', 'İzmir'], ['district', 'Bornova']]))
      .toBe('https://api.orvanta.example/api/GeoPlaceAPI/GetLocalities?iso=TR&city=%C4%B0zmir&district=Bornova');
  });

  it.each([
    ['Şanlıurfa', '%C5%9Eanl%C4%B1urfa'],
    ['Kadıköy Merkez', 'Kad%C4%B1k%C3%B6y%20Merkez'],
    ['A&B=C?', 'A%26B%3DC%3F'],
  ])('percent-encodes %s as UTF-8', (value, encoded) => {
    // Left unescaped, the & and = in the third value would split it into another pair: A&B=C? has
    // to become A%26B%3DC%3F.
    expect(buildAddress('', 'X', [['city', value]])).toBe(`/api/X?city=${encoded}`);
  });

  it('writes numbers in decimal and leaves out the query mark without pairs', () => {
    // A count of 0 must still be written; a truthiness test on values would drop it.
    expect(buildAddress('', 'X', [['skip', 10], ['count', 0]])).toBe('/api/X?skip=10&count=0');
    // The origin ends in a slash here, and the result must not contain a double one.
    expect(buildAddress('http://127.0.0.1:8787/', 'X', [])).toBe('http://127.0.0.1:8787/api/X');
  });
});

describe('sendRequest framing', () => {
  it.each([
    ['json', 'application/json'],
    ['utf8', 'application/json;charset=utf-8'],
  ] as const)('sends the %s Content-Type and the JSON body without credentials', async (type, header) => {
    const fetchMock = vi.fn(async () => answer(200, '{}', 'application/json'));
    // B is undefined and disappears from the JSON text, while C stays as null, so callers can tell
    // an absent field from a cleared one.
    await sendRequest(configWith(fetchMock), requestWith({ method: 'POST', type, body: { A: 1, B: undefined, C: null } }));
    // The mock is declared without parameters, so its recorded calls have an empty tuple type and
    // need the cast.
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(init.method).toBe('POST');
    expect(init.credentials).toBe('omit');
    expect(init.headers).toEqual({ 'Content-Type': header });
    expect(init.body).toBe('{"A":1,"C":null}');
  });

  it('sends no Content-Type and no body for a plain GET', async () => {
    const fetchMock = vi.fn(async () => answer(200, '[]', 'application/json'));
    await sendRequest(configWith(fetchMock), requestWith());
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(init.headers).toEqual({});
    expect(init.body).toBeUndefined();
  });
});

describe('sendRequest outcomes', () => {
  // Each response is created once with the table and read by a single row, so one must not be
  // shared between rows. The 204 row shows that no content resolves to undefined even where JSON
  // is required.
  it.each<[string, Response, Partial<RequestSpec>, unknown]>([
    ['a JSON-labelled body parsed', answer(200, '{"ID":5}', 'application/json; charset=utf-8'), {}, { ID: 5 }],
    ['an unlabelled body handed over as text', answer(200, 'OK'), {}, 'OK'],
    ['an empty unlabelled body as empty text', answer(200, ''), {}, ''],
    ['a 204 as no content', answer(204, null), { answer: 'json' }, undefined],
    ['null as a success value', answer(200, 'null', 'application/json'), {}, null],
    ['an unlabelled JSON-required body parsed', answer(200, '[1,2]', 'text/plain'), { answer: 'json' }, [1, 2]],
    ['a 201 as success', answer(201, '"created"', 'application/json'), {}, 'created'],
  ])('resolves %s', async (_name, response, overrides, expected) => {
    await expect(sendRequest(configWith(async () => response), requestWith(overrides))).resolves.toEqual(expected);
  });

  // An empty 200 is refused where JSON is required, though the table above accepts it as text for
  // the other answer kind.
  it.each<[string, Response, Partial<RequestSpec>]>([
    ['a non-JSON 200 for a JSON-required answer', answer(200, '<html>oops</html>', 'text/html'), { answer: 'json' }],
    ['an empty 200 for a JSON-required answer', answer(200, ''), { answer: 'json' }],
    ['a JSON-labelled body that does not parse', answer(200, '{broken', 'application/json'), {}],
    ['null where null is refused', answer(200, 'null', 'application/json'), { rejectEmpty: true }],
    ['no content where content is required', answer(204, null), { rejectEmpty: true }],
  ])('rejects %s with the answer status', async (_name, response, overrides) => {
    const error = await failureOf(sendRequest(configWith(async () => response), requestWith(overrides)));
    // The status stays 200 or 204, which separates an unusable answer from no answer at all,
    // reported as 0.
    expect(error.status).toBe(response.status);
  });

  it('gives a JSON error body as responseJSON and keeps the text', async () => {
    const error = await failureOf(sendRequest(configWith(async () => answer(400, '"Username is not valid!"', 'application/json')), requestWith()));
    expect(error).toMatchObject({ status: 400, responseJSON: 'Username is not valid!', responseText: '"Username is not valid!"' });
  });

  it('gives a text error body without responseJSON', async () => {
    const error = await failureOf(sendRequest(configWith(async () => answer(503, 'Service Unavailable', 'text/plain')), requestWith()));
    expect(error.status).toBe(503);
    expect(error.responseText).toBe('Service Unavailable');
    // Checks presence, not value: ApiError sets the member only when there is parsed JSON, so it
    // must not exist even as undefined.
    expect('responseJSON' in error).toBe(false);
  });

  it('rejects with status 0 when fetch throws (offline)', async () => {
    const error = await failureOf(sendRequest(configWith(async () => { throw new TypeError('Failed to fetch'); }), requestWith()));
    expect(error).toMatchObject({ status: 0, responseText: '' });
  });

  it('rejects with status 0 when the time-out passes and aborts the request', async () => {
    let signal: AbortSignal | undefined;
    // Settles only when the signal aborts, as a real fetch would; if the time-out did not abort
    // the request, this promise would stay pending and the test would hang.
    const hanging: typeof fetch = (_input, init) => new Promise((_resolve, reject) => {
      signal = init?.signal ?? undefined;
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
    const error = await failureOf(sendRequest(configWith(hanging, { timeoutMs: 20 }), requestWith()));
    expect(error.status).toBe(0);
    // Rejecting alone is not enough: the underlying request must be cancelled too, or it would go
    // on after the caller has been told it failed.
    expect(signal?.aborted).toBe(true);
  });
});

describe('sendRequest over HTTP', () => {
  let server: Server;
  let origin: string;
  const seen: { url: string; contentType?: string; body: string }[] = [];

  function readBody(req: IncomingMessage): Promise<string> {
    return new Promise((resolve) => {
      let text = '';
      // Setting the encoding lets the stream join a multi-byte character split between two chunks;
      // decoding each chunk alone would damage it.
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => { text += chunk; });
      req.on('end', () => resolve(text));
    });
  }

  beforeAll(async () => {
    server = createServer(async (req, res) => {
      const body = await readBody(req);
      seen.push({ url: req.url ?? '', contentType: req.headers['content-type'], body });
      // Leaves the response open, so only the client's own time-out can end the request.
      if (req.url?.startsWith('/api/slow')) return; // never answers
      // `req.url` holds just the path and query, so URL needs a base; its host plays no part in
      // the result.
      const city = new URL(req.url ?? '', 'http://x').searchParams.get('city');
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ city, body }));
    });
    // Port 0 lets the system choose a free port, which is read back for the origin once listening
    // has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => {
    // The slow request may still hold its connection, and `close` waits for open ones, so they are
    // ended first.
    server.closeAllConnections();
    server.close(() => resolve());
  }));

  it('delivers Turkish city names intact and the UTF-8 body', async () => {
    const config: RequestConfig = { fetch, origin, timeoutMs: 5000 };
    const value = await sendRequest<{ city: string; body: string }>(config, requestWith({
      path: 'echo', query: [['city', 'Kadıköy Merkez']], method: 'POST', type: 'utf8', body: { Name: 'Şanlıurfa' },
    }));
    // The server decoded the name from the query and sent it back, so this covers the encoding in
    // both directions.
    expect(value.city).toBe('Kadıköy Merkez');
    expect(JSON.parse(value.body)).toEqual({ Name: 'Şanlıurfa' });
    expect(seen.at(-1)?.contentType).toBe('application/json;charset=utf-8');
  });

  it('times out a request the server never answers with status 0', async () => {
    // The path becomes /api/slow, the one the server leaves unanswered; 100 ms keeps the wait
    // short.
    const error = await failureOf(sendRequest({ fetch, origin, timeoutMs: 100 }, requestWith({ path: 'slow' })));
    expect(error.status).toBe(0);
  });

  it('reports a refused connection as status 0', async () => {
    // Opening a server and closing it again yields a port that was free a moment ago and now has
    // no listener, so the connection is refused well before the five-second time-out.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const error = await failureOf(sendRequest({ fetch, origin: `http://127.0.0.1:${port}`, timeoutMs: 5000 }, requestWith()));
    expect(error.status).toBe(0);
  });
});
