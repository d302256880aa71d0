/*
 * Starts a service over a temporary build folder and checks the security and cache headers on its
 * answers. The folder holds a single page with a policy in its meta tag, which the service has to
 * find and send as a header. The other tests cover answers of different kinds, since the headers
 * are added after the routes have run and depend on the path or on what the route set itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CUSTOMER_ID, CUSTOMER_PASSWORD, CUSTOMER_PHONE, miniSeed } from './testing/mini-seed';
import { startTestService, type TestService } from './testing/test-service';
import { ACS_PATH } from './routes/payments';

/**
 * Names a media host, so that a match shows the policy came from the page and not from the
 * same-origin fallback.
 */
const BUILT_POLICY = "default-src 'none'; script-src 'self'; img-src 'self' https://media.example; object-src 'none'; base-uri 'none'";
let root: string;
let service: TestService;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'demo-policies-'));
  mkdirSync(join(root, 'dist'));
  writeFileSync(join(root, 'dist', 'index.html'), `<!doctype html><head><meta charset="utf-8" />\n<meta http-equiv="Content-Security-Policy" content="${BUILT_POLICY}" /><title>app</title>`);
  service = await startTestService(miniSeed(), { distDir: join(root, 'dist') });
});
// The service stops first because it reads the page from this folder while answering.
afterAll(async () => {
  await service.stop();
  rmSync(root, { recursive: true, force: true });
});

const get = (path: string, init?: RequestInit) => fetch(service.at(path), init);

describe('answer policies', () => {
  // Browsers ignore frame-ancestors in a meta tag, so only the header can forbid framing.
  it('sends the built page\'s own policy as a header, with frame-ancestors', async () => {
    for (const path of ['/', '/placeDetail']) {
      expect((await get(path)).headers.get('content-security-policy')).toBe(`${BUILT_POLICY}; frame-ancestors 'none'`);
    }
  });

  it.each([
    ['the page', '/'],
    ['a service answer', `/api/CustomerAPI/Get?id=${CUSTOMER_ID}`],
    ['an unknown endpoint', '/api/Nothing/Here'],
    ['a refused development request', '/_dev/outbox?token=wrong'],
    ['a missing picture', '/media/none.jpg'],
  ])('marks %s nosniff with a short referrer', async (_name, path) => {
    const answer = await fetch(service.url + path);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });

  it('keeps account, order and payment answers out of every cache, and lets the menu and place be cached', async () => {
    const login = await service.post('/api/OrvantaAPI/LoginAccount', { CustomerID: CUSTOMER_ID, Username: CUSTOMER_PHONE, Password: CUSTOMER_PASSWORD });
    const { AccountID } = await login.json() as { AccountID: number };
    expect(login.headers.get('cache-control')).toBe('no-store');
    // The path alone decides, so the payment answer must carry no-store whatever its status is.
    for (const path of [`/api/AccountAPI/GetAccount?id=${AccountID}`, `/api/OnlineOrderAPI/GetAccountOrders?accountID=${AccountID}&skip=0`, '/api/OnlinePaymentAPI/GetPayment?id=1']) {
      expect((await get(path)).headers.get('cache-control'), path).toBe('no-store');
    }
    // CustomerAPI is not among the private paths, so no-store is not added here.
    expect((await get(`/api/CustomerAPI/Get?id=${CUSTOMER_ID}`)).headers.get('cache-control')).not.toBe('no-store');
  });

  // A policy the route has already set is kept. The page policy ends with frame-ancestors 'none',
  // which would stop the app from showing the issuer page in a frame, so its absence proves that
  // it was not applied.
  it('leaves the issuer page its own policy, which a frame of the app may show', async () => {
    const policy = (await fetch(`${service.issuerUrl}${ACS_PATH}?MD=none`)).headers.get('content-security-policy');
    expect(policy).toContain("form-action 'self'");
    expect(policy).not.toContain('frame-ancestors');
  });
});
