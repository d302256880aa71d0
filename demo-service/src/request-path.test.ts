/*
 * Starts one demo service and sends it request paths and raw bytes that an ordinary client would
 * tidy up or never produce, then checks the status, the headers and the body that come back. Two
 * helpers do the sending: one goes through node:http with the path untouched, the other writes to
 * a bare socket for input that is not valid HTTP. The tests share the one running service, and a
 * reset through its development route comes before each of them, so a login or a fault from one
 * test does not carry into the next.
 */
import { request } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CUSTOMER_ID, CUSTOMER_PASSWORD, CUSTOMER_PHONE, miniSeed } from './testing/mini-seed';
import { startTestService, type TestService } from './testing/test-service';

let service: TestService;

beforeAll(async () => {
  service = await startTestService(miniSeed());
});
afterAll(() => service.stop());
beforeEach(async () => {
  await service.post('/_dev/reset', {});
});

interface RawAnswer { status: number; headers: Record<string, string | string[] | undefined>; body: string }

/** Sends the path exactly as written (no client-side normalising). */
function send(method: string, path: string, headers: Record<string, string> = {}, body?: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const url = new URL(service.url);
    // The path goes in as an option of its own: put through a URL object first,
    // `/api/../_dev/requests` would be resolved on this side and the service would never see that
    // spelling.
    const sent = request({ host: url.hostname, port: url.port, method, path, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => { text += chunk; });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

/** Writes bytes to the socket as they are and reads the whole answer, for requests Node itself refuses. */
function sendBytes(bytes: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const url = new URL(service.url);
    // `end` writes the bytes and closes only the sending half, so the answer can still arrive; the
    // promise settles when the service closes its half.
    const socket = connect(Number(url.port), url.hostname, () => socket.end(bytes));
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => { text += chunk; });
    socket.on('end', () => resolve(text));
    socket.on('error', reject);
  });
}

/**
 * Ten spellings of `/_dev/requests`. `%5F` is the underscore and `%64%65%76` is "dev"; the others
 * double a slash, encode one, or climb out of `/api`.
 */
const DEV_SPELLINGS = [
  '/_dev/requests',
  '/%5Fdev/requests',
  '/%5fdev/requests',
  '/_%64ev/requests',
  '/%5F%64%65%76/requests',
  '//_dev/requests',
  '/_dev//requests',
  '/_dev%2Frequests',
  '/_dev/%72equests',
  '/api/../_dev/requests',
];

describe('the development token', () => {
  it.each(DEV_SPELLINGS)('is asked of %s', async (path) => {
    const answer = await send('GET', path);
    expect(answer.status).toBe(403);
    expect(answer.body).not.toContain('"requests"');
  });

  // The counterpart of the test above: since each spelling does reach the log with the token, the
  // 403 without it comes from the token check and not from a route that failed to match.
  it.each(DEV_SPELLINGS)('lets %s through with the token, to the request log', async (path) => {
    const answer = await send('GET', path, { 'X-Dev-Token': service.devToken });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toHaveProperty('requests');
  });

  it('keeps an encoded fault injection out without the token', async () => {
    const fault = JSON.stringify({ path: '/api/CustomerAPI/Get', status: 503 });
    const answer = await send('POST', '/%5Fdev/faults', { 'Content-Type': 'application/json' }, fault);
    expect(answer.status).toBe(403);
    // The refused fault named this very path with a 503, so a plain 200 shows that it was not
    // stored.
    expect((await fetch(service.at(`/api/CustomerAPI/Get?customerID=${CUSTOMER_ID}`))).status).toBe(200);
  });
});

describe('paths that do not decode', () => {
  it.each([
    ['a broken escape', '/%E0%A4%A'],
    ['a lone percent under /_dev/', '/_dev/%'],
    ['an escape of no byte', '/%5Fdev/%ZZ'],
    ['an invalid UTF-8 sequence', '/api/%C0%AF'],
    ['a climb spelled in escapes', '/media/%2e%2e%2fsecret.txt'],
    ['an escaped dot segment', '/x/%2e%2e/_dev/requests'],
    ['an encoded NUL', '/index.html%00'],
    ['an encoded backslash', '/_dev%5Crequests'],
  ])('are refused: %s', async (_name, path) => {
    // The token goes along so that the refusal is about the path alone; without it a 403 could
    // hide how the path was read.
    const answer = await send('GET', path, { 'X-Dev-Token': service.devToken });
    expect(answer.status).toBe(400);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('headers on every answer', () => {
  it.each([
    '/api/AccountAPI/GetAccount',
    '/api/%41ccountAPI/GetAccount',
    '/api/AccountAPI/%47etAccount',
    '//api/AccountAPI/GetAccount',
  ])('keeps the account read %s out of caches', async (path) => {
    // The read needs a real account number, and the login answer supplies it.
    const login = await service.post('/api/OrvantaAPI/LoginAccount', { CustomerID: CUSTOMER_ID, Username: CUSTOMER_PHONE, Password: CUSTOMER_PASSWORD });
    const { AccountID } = (await login.json()) as { AccountID: number };
    const answer = await send('GET', `${path}?accountID=${AccountID}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  // Node's HTTP parser turns these down before a route sees a request, so the headers cannot come
  // from the app's handlers. The 20,000 letters exceed Node's default header limit of 16 KiB.
  it.each([
    ['a header block over the size limit', 431, `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`],
    ['a request line that is no HTTP', 400, 'NOT HTTP AT ALL\r\n\r\n'],
    ['a header without a colon', 400, 'GET / HTTP/1.1\r\nHost: x\r\nbroken header\r\n\r\n'],
  ])('marks Node\'s own refusal of %s nosniff with a short referrer', async (_name, status, bytes) => {
    const answer = await sendBytes(bytes);
    expect(answer.split('\r\n')[0]).toBe(`HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : 'Bad Request'}`);
    expect(answer).toMatch(/\r\nX-Content-Type-Options: nosniff\r\n/i);
    expect(answer).toMatch(/\r\nReferrer-Policy: strict-origin-when-cross-origin\r\n/i);
  });
});
