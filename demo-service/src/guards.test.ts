// The service's own guards: one buffered body, the development token, the login, password and reminder limits.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiError } from '../../src/service/api-error';
import { APIService } from '../../src/service/api-service';
import { DATABASE_FILE } from './db';
import { CUSTOMER_ID, CUSTOMER_PASSWORD, CUSTOMER_PHONE, miniSeed } from './testing/mini-seed';
import { startTestService, type TestService } from './testing/test-service';

let service: TestService;
let api: APIService;

beforeAll(async () => {
  // The limits are small so that a few calls reach them, and the loops below count on these
  // numbers: 3 wrong logins per phone and 6 per address in a minute, 2 reminders per phone and 4
  // per address in ten minutes.
  service = await startTestService(miniSeed(), {
    loginLimits: { perPhone: 3, perAddress: 6, windowMs: 60_000 },
    reminderLimits: { perPhone: 2, perAddress: 4, windowMs: 600_000 },
  });
  api = new APIService({ origin: service.url, timeoutMs: 5000, getClientID: () => CUSTOMER_ID });
});
afterAll(() => service.stop());
beforeEach(async () => {
  // All tests call from the same address, so tries left from one test would count in the next.
  // Checking the status makes a failed reset show here and not as a puzzling 429 later.
  expect((await service.post('/_dev/reset', {})).status).toBe(200);
});

const LOGIN = '/api/OrvantaAPI/LoginAccount';
const login = (Username: string, Password: string) => api.loginUser({ CustomerID: String(CUSTOMER_ID), Username, Password });

/**
 * A body given as a stream has no length known beforehand, so fetch sends it in chunks without a
 * Content-Length header.
 */
function chunked(...parts: string[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const part of parts) controller.enqueue(new TextEncoder().encode(part));
      controller.close();
    },
  });
}

/**
 * The error thrown on success is not caught by the second handler of the same then, so a call that
 * should have failed still fails the test.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  return promise.then(() => { throw new Error('expected a failure'); }, (error: ApiError) => error);
}

describe('request bodies', () => {
  it('reads a chunked body once: the login answers and the log keeps its body', async () => {
    // The JSON is cut between two members, so neither part can be parsed alone and the service has
    // to join them first.
    const body = chunked(`{"CustomerID":${CUSTOMER_ID},"Username":"${CUSTOMER_PHONE}",`, `"Password":"${CUSTOMER_PASSWORD}"}`);
    // Node's fetch demands duplex 'half' for a stream body. The cast is there because the
    // RequestInit type may not know that member.
    const answer = await fetch(service.url + LOGIN, { method: 'POST', body, duplex: 'half', headers: { 'Content-Type': 'application/json' } } as RequestInit);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ Cellphone: CUSTOMER_PHONE });
    const { requests } = await (await fetch(service.at('/_dev/requests'))).json() as { requests: Array<{ path: string; body: unknown }> };
    // toEqual allows no extra members, so the password must be gone from the log entry altogether,
    // not just masked.
    expect(requests.find((entry) => entry.path === LOGIN)?.body).toEqual({ CustomerID: CUSTOMER_ID, Username: CUSTOMER_PHONE });
  });

  it('answers a CORS preflight without failing', async () => {
    const answer = await fetch(service.url + LOGIN, { method: 'OPTIONS', headers: { Origin: 'https://elsewhere.example', 'Access-Control-Request-Method': 'POST' } });
    expect(answer.status).toBeLessThan(500);
    // Without this header a browser keeps the other site from making the call, whatever the status
    // of the preflight.
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuses a chunked body over the limit with 413', async () => {
    // Five parts of 262,144 bytes make 1,310,720 in all. No length is announced, so the service
    // can only find the excess by counting what arrives.
    const big = 'x'.repeat(256 * 1024);
    const answer = await fetch(service.url + LOGIN, { method: 'POST', body: chunked(big, big, big, big, big), duplex: 'half' } as RequestInit);
    expect(answer.status).toBe(413);
  });
});

describe('development token', () => {
  // Sends exactly what the test gives it; service.post gets through the token check, so it would
  // be no use here.
  const bare = (path: string, init?: RequestInit) => fetch(service.url + path, init);

  // Lengths are compared before the contents, because timingSafeEqual throws on buffers of unequal
  // length; a token of another length must end in 403 and not in a server error.
  it.each([
    ['no token', {}],
    ['a wrong token', { 'X-Dev-Token': 'guess' }],
    ['a token one letter short', { 'X-Dev-Token': 'short' }],
  ])('refuses %s with 403 on every development path', async (_name, headers: Record<string, string>) => {
    // The list includes a page that does not exist and the bare /_dev. Both must give 403 and not
    // 404, so a caller without the token cannot learn which paths exist.
    for (const [path, method] of [['/_dev/outbox', 'GET'], ['/_dev/reset', 'POST'], ['/_dev/', 'GET'], ['/_dev/no-such-page', 'GET'], ['/_dev', 'GET']]) {
      expect((await bare(path, { method, headers })).status, `${method} ${path}`).toBe(403);
    }
  });

  it('lets a cross-site form post change nothing', async () => {
    // Closing the place first leaves a mark that a reset would remove; finding it still closed
    // proves that the refused post did nothing.
    await service.post('/_dev/settings', { RestaurantStatus: 'Closed' });
    const answer = await bare('/_dev/reset', { method: 'POST', headers: { Origin: 'https://evil.example', 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'a=1' });
    expect(answer.status).toBe(403);
    await expect(api.getPackageSetting(CUSTOMER_ID)).resolves.toMatchObject({ RestaurantStatus: 'Closed' });
  });

  it('answers with the token in the header or the query', async () => {
    expect((await bare('/_dev/outbox', { headers: { 'X-Dev-Token': service.devToken } })).status).toBe(200);
    expect((await bare(`/_dev/outbox?token=${encodeURIComponent(service.devToken)}`)).status).toBe(200);
  });
});

describe('login limit', () => {
  it('refuses a phone number after its wrong tries with 429 and a message, the right password included', async () => {
    // A wrong password is not an error for the client: the call resolves to null. These three
    // tries use up the limit of the phone number.
    for (let i = 0; i < 3; i++) await expect(login(CUSTOMER_PHONE, 'wrong')).resolves.toBeNull();
    // The fourth try has the right password and is refused all the same, so the limit is checked
    // before the password can let anyone in.
    const error = await failure(login(CUSTOMER_PHONE, CUSTOMER_PASSWORD));
    expect(error.status).toBe(429);
    expect(error.responseJSON).toMatch(/^Too many wrong logins: try again in \d+ seconds\.$/);
    // A plain request this time, because the test needs the answer's Retry-After header.
    const answer = await service.post(LOGIN, { CustomerID: CUSTOMER_ID, Username: CUSTOMER_PHONE, Password: 'wrong' });
    expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it('never counts right logins', async () => {
    // Ten logins are more than both limits, 3 per phone and 6 per address, so counting right ones
    // would make this fail.
    for (let i = 0; i < 10; i++) await expect(login(CUSTOMER_PHONE, CUSTOMER_PASSWORD)).resolves.toMatchObject({ Cellphone: CUSTOMER_PHONE });
  });

  it('limits one address over many phone numbers', async () => {
    // Gives 5320000010 to 5320000015, one wrong try each. No number comes near its own limit of 3,
    // so only the address limit of 6 can refuse the seventh call.
    for (let i = 0; i < 6; i++) await login(`53200000${10 + i}`, 'wrong');
    expect((await failure(login('5320000099', 'wrong'))).status).toBe(429);
  });
});

describe('password reminder limit', () => {
  const REMINDER = '/api/OrvantaAPI/GetAccountPassword';
  const remind = (username: string) => fetch(`${service.url}${REMINDER}?customerID=${CUSTOMER_ID}&username=${encodeURIComponent(username)}`);
  const texts = async () => ((await (await fetch(service.at('/_dev/outbox'))).json()) as { messages: unknown[] }).messages.length;

  it('refuses a phone number after its reminders with 429, a wait and a message, and texts nothing more', async () => {
    for (let i = 0; i < 2; i++) expect((await remind(CUSTOMER_PHONE)).status).toBe(200);
    const sent = await texts();
    // The same number written another way is the same number.
    const refused = await remind(`(${CUSTOMER_PHONE.slice(0, 3)}) ${CUSTOMER_PHONE.slice(3)}`);
    expect(refused.status).toBe(429);
    // The reminder window is 600 seconds and the login window 60, so a wait above 500 shows that
    // the reminder's own window is used.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(500);
    expect(await refused.json()).toMatch(/^Too many password reminders: try again in \d+ seconds\.$/);
    // The refused reminder must not have sent a message, so the outbox is as long as before.
    expect(await texts()).toBe(sent);
    const error = await failure(api.getAccountPassword(CUSTOMER_PHONE));
    expect(error.status).toBe(429);
  });

  it('counts unknown and malformed numbers against the address', async () => {
    // Two unknown numbers, one malformed and one good make four, the limit of the address. The
    // fifth is also unknown but gets 429 instead of 404, so the limit is checked before the
    // account is looked up.
    expect((await remind('5009998877')).status).toBe(404);
    expect((await remind('5009998866')).status).toBe(404);
    expect((await remind('abc')).status).toBe(400);
    expect((await remind(CUSTOMER_PHONE)).status).toBe(200);
    expect((await remind('5009998855')).status).toBe(429);
  });

  it('leaves logins alone and is cleared by a reset', async () => {
    // The first two reminders are accepted and the third is already refused, so the number is over
    // its limit before the reset.
    for (let i = 0; i < 3; i++) await remind(CUSTOMER_PHONE);
    expect((await remind(CUSTOMER_PHONE)).status).toBe(429);
    expect((await service.post('/_dev/reset', {})).status).toBe(200);
    expect((await remind(CUSTOMER_PHONE)).status).toBe(200);
  });
});

describe('password change limit', () => {
  const CHANGE = '/api/OrvantaAPI/PostResetPassword';
  const change = (OldPassword: string, AccountID: number | string = 1) =>
    service.post(CHANGE, { AccountID, OldPassword, NewPassword: 'fresh-secret', ConfirmPassword: 'fresh-secret' });

  it('refuses the account after as many wrong old passwords as wrong logins, the right one included', async () => {
    // Wrong old passwords answer 400 until the limit of 3 is reached; then even the right one gets
    // 429.
    for (let i = 0; i < 3; i++) expect((await change('wrong')).status).toBe(400);
    const refused = await change(CUSTOMER_PASSWORD);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await refused.json()).toMatch(/^Too many wrong logins: try again in \d+ seconds\.$/);
    // The login for the same phone is refused as well, because both ways of guessing share one
    // count. A 429 and not null shows that the password was not even compared.
    await expect(login(CUSTOMER_PHONE, 'fresh-secret')).rejects.toMatchObject({ status: 429 });
  });

  // Each case spends a whole limit and then makes one call that would otherwise succeed. The first
  // two mix logins and password changes, 2 + 1 = 3 for the phone; the third tries accounts 900 to
  // 905 once each, 6 for the address.
  it.each([
    ['wrong logins, then a password change', async () => { await login(CUSTOMER_PHONE, 'wrong'); await login(CUSTOMER_PHONE, 'wrong'); await change('wrong'); }, () => change(CUSTOMER_PASSWORD)],
    ['wrong old passwords, then a login', async () => { await change('wrong'); await change('wrong'); await login(CUSTOMER_PHONE, 'wrong'); }, () => service.post(LOGIN, { CustomerID: CUSTOMER_ID, Username: CUSTOMER_PHONE, Password: CUSTOMER_PASSWORD })],
    ['unknown accounts from one address', async () => { for (let i = 0; i < 6; i++) await change('wrong', 900 + i); }, () => change(CUSTOMER_PASSWORD)],
  ])('counts %s together', async (_name, guesses, next) => {
    await guesses();
    expect((await next()).status).toBe(429);
  });

  it('lets a right old password change the password and clears the number\'s wrong tries', async () => {
    expect((await change('wrong')).status).toBe(400);
    expect((await change(CUSTOMER_PASSWORD)).status).toBe(200);
    // One wrong try came before the change. Had it not been cleared, these two would bring the
    // count to 3 and the login below would get 429.
    for (let i = 0; i < 2; i++) await login(CUSTOMER_PHONE, 'wrong');
    await expect(login(CUSTOMER_PHONE, 'fresh-secret')).resolves.toMatchObject({ Cellphone: CUSTOMER_PHONE });
  });
});

describe('the stored outbox', () => {
  const stored = () => {
    // Reads the database file itself through a second, read-only connection while the service
    // runs, since the development page would show the readable texts.
    const db = new Database(join(service.dataDir, DATABASE_FILE), { readonly: true });
    try {
      return db.prepare('SELECT text FROM outbox').all() as Array<{ text: string }>;
    } finally {
      db.close();
    }
  };

  it('keeps no generated password or code in the file, while the development page shows them', async () => {
    // The reminder is sent before the sign-up, so it is the first stored row, which the last check
    // relies on.
    expect((await fetch(`${service.url}/api/OrvantaAPI/GetAccountPassword?customerID=${CUSTOMER_ID}&username=${CUSTOMER_PHONE}`)).status).toBe(200);
    const signUp = await service.post('/api/OrvantaAPI/PostAccount', { CustomerID: CUSTOMER_ID, Name: 'New Customer', Cellphone: '5551234567' });
    expect(signUp.status).toBe(200);
    const { messages } = (await (await fetch(service.at('/_dev/outbox'))).json()) as { messages: Array<{ text: string }> };
    const codes = messages.map((message) => /(\d{6})$/.exec(message.text)?.[1]);
    expect(codes).toHaveLength(2);
    // A text without six digits at its end gives undefined here. Without this check the search
    // below would look for the word "undefined", find nothing and pass.
    expect(codes.every(Boolean)).toBe(true);
    const rows = stored();
    expect(rows).toHaveLength(2);
    for (const code of codes) expect(rows.some((row) => row.text.includes(code!))).toBe(false);
    // The stored text keeps its wording, with one bullet in place of each of the six digits.
    expect(rows[0].text).toMatch(/your new password is •{6}$/);
  });
});
