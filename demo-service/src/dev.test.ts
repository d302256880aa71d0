/*
 * Tests the development endpoints from outside: they set a fault, a setting or a message through
 * /_dev/, then an ordinary API call or a page shows the effect. The app's client makes the
 * ordering calls, so the tests also fix how the app sees a broken answer. One service is shared by
 * all tests, and the reset before each one removes the faults, log entries, settings and messages
 * left by the last. A test that needs earlier state therefore has to build it itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiError } from '../../src/service/api-error';
import { APIService } from '../../src/service/api-service';
import { getAccountOrders, postOnlinePayment, postOrder } from '../../src/service/direct-endpoints';
import { CUSTOMER_ID, CUSTOMER_PASSWORD, CUSTOMER_PHONE, miniSeed } from './testing/mini-seed';
import { cardPayment, packageOrder } from './testing/order-bodies';
import { startTestService, type TestService } from './testing/test-service';

let service: TestService;
let api: APIService;

beforeAll(async () => {
  service = await startTestService(miniSeed());
  api = new APIService({ origin: service.url, timeoutMs: 5000 });
});
afterAll(() => service.stop());
beforeEach(async () => {
  await service.post('/_dev/reset', {});
});

/**
 * Turns an expected rejection into a value to inspect. The throw sits in the first handler of the
 * same then, so the second handler does not catch it, and a call that succeeds by mistake fails
 * the test.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  return promise.then(() => { throw new Error('expected a failure'); }, (error: ApiError) => error);
}

/**
 * The status check stops a test here when the fault itself was refused; otherwise the later call
 * would simply succeed and the failure would point at the wrong place.
 */
const fault = async (body: Record<string, unknown>) => {
  const answer = await service.post('/_dev/faults', body);
  expect(answer.status).toBe(200);
};

describe('fault injection', () => {
  it('drops the connection of the next request only: status 0, then normal again', async () => {
    // No count is given, so the endpoint takes 1: the first call uses the fault up and the second
    // reaches the real city list.
    await fault({ path: '/api/GeoPlaceAPI/GetCities', drop: true });
    expect((await failure(api.getCities('TR'))).status).toBe(0);
    await expect(api.getCities('TR')).resolves.toHaveLength(2);
  });

  it.each([
    ['an absolute path', '/api/CustomerAPI/Get'],
    ['a path after /api/', 'CustomerAPI/Get'],
    ['another letter case', 'customerapi/get'],
  ])('answers the chosen status for the next N requests of %s', async (_name, path) => {
    await fault({ path, status: 503, count: 2 });
    // With count 2 the first call leaves 1 use and the second removes the entry, so the third gets
    // the real customer. All three spellings are stored as /api/customerapi/get, and the request
    // path is put in lower case before the comparison.
    expect((await failure(api.getCustomer(CUSTOMER_ID))).status).toBe(503);
    expect((await failure(api.getCustomer(CUSTOMER_ID))).status).toBe(503);
    await expect(api.getCustomer(CUSTOMER_ID)).resolves.toMatchObject({ CustomerID: CUSTOMER_ID });
  });

  it.each(['malformed', 'empty'])('makes a JSON answer fail with a %s body', async (body) => {
    // The city list is an answer the app requires as JSON.
    await fault({ path: 'GeoPlaceAPI/GetCities', body });
    // A fault with a body but no status is answered with 200. The error therefore carries 200, and
    // what makes the call fail is the unreadable or empty body.
    expect((await failure(api.getCities('TR'))).status).toBe(200);
  });

  it('delays an answer and can be cleared', async () => {
    // A fault with only a delay waits and then lets the request through to its real handler, so
    // this call still succeeds.
    await fault({ path: 'GeoPlaceAPI/GetCities', delayMs: 300 });
    const started = Date.now();
    await api.getCities('TR');
    // The bound is 20 ms under the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    // Five uses are queued and none is spent before the DELETE, so the success that follows can
    // only come from the clearing.
    await fault({ path: 'GeoPlaceAPI/GetCities', status: 500, count: 5 });
    await fetch(service.at('/_dev/faults'), { method: 'DELETE' });
    await expect(api.getCities('TR')).resolves.toHaveLength(2);
  });

  it('times a too slow answer out as status 0 on the app side', async () => {
    // A client of its own gives up after 100 ms, while the service goes on waiting for the full
    // 1000 ms. That request can therefore still be in progress when the next test starts.
    const impatient = new APIService({ origin: service.url, timeoutMs: 100 });
    await fault({ path: 'GeoPlaceAPI/GetCities', delayMs: 1000 });
    expect((await failure(impatient.getCities('TR'))).status).toBe(0);
  });

  // One case for each check: a missing path, a status under 200, an unknown body kind and a count
  // under 1.
  it.each([
    [{ status: 503 }],
    [{ path: 'X', status: 42 }],
    [{ path: 'X', body: 'garbage' }],
    [{ path: 'X', count: 0 }],
  ])('refuses the bad fault %j', async (body) => {
    expect((await service.post('/_dev/faults', body)).status).toBe(400);
  });
});

describe('request log', () => {
  interface Logged { path: string; status: number; body?: Record<string, unknown> }
  const requests = async () => ((await (await fetch(service.at('/_dev/requests'))).json()) as { requests: Logged[] }).requests;

  it('keeps bodies without passwords and security codes, card numbers cut to four digits', async () => {
    await api.loginUser({ CustomerID: String(CUSTOMER_ID), Username: CUSTOMER_PHONE, Password: CUSTOMER_PASSWORD });
    // The order has to exist first, because the payment below names it by the ID in this answer.
    const order = await postOrder<{ ID: number }>(api, packageOrder({ PaymentType: 70, Status: -2 }));
    await postOnlinePayment(api, cardPayment({ ID: order.ID, TotalPrice: 105 }, '4242424242424242', { CardCVC: '9173' }));
    await api.changePassword({ AccountID: 1, OldPassword: CUSTOMER_PASSWORD, NewPassword: 'another1', ConfirmPassword: 'another1' });
    const log = await requests();
    // The whole log is searched as one string, so a secret is found in whichever entry or member
    // it was kept.
    const text = JSON.stringify(log);
    expect(text).not.toContain(CUSTOMER_PASSWORD);
    expect(text).not.toContain('another1');
    expect(text).not.toContain('9173');
    expect(text).not.toContain('4242424242424242');
    const payment = log.find((entry) => entry.path === '/api/OnlinePaymentAPI/Post');
    expect(payment).toMatchObject({ status: 200, body: { CardNumber: '**** 4242', Price: 105 } });
    // A slow request of an earlier test may land in the log too, so the login is looked up by its path.
    expect(log.find((entry) => entry.path === '/api/OrvantaAPI/LoginAccount')).toMatchObject({ body: { Username: CUSTOMER_PHONE } });
  });

  it('keeps phone numbers readable and cuts a card number written into free text', async () => {
    // The phone numbers have 12 digits, once plain and once with a plus sign and blanks, and must
    // stay whole. The 16 digits in the address must be cut to their last four even though blanks
    // split them and a word stands in front.
    await api.createAccount({ CustomerID: String(CUSTOMER_ID), Name: 'Deniz Ak', Cellphone: '905449990011', Telephone: '+90 544 999 00 11', Address: 'card 4000 0000 0000 3220', SendPassword: true });
    const signup = (await requests()).find((entry) => entry.path === '/api/OrvantaAPI/PostAccount');
    expect(signup?.body).toMatchObject({ Cellphone: '905449990011', Telephone: '+90 544 999 00 11', Address: 'card **** 3220' });
  });

  it('is emptied by a reset', async () => {
    await api.getCities('TR');
    await service.post('/_dev/reset', {});
    // An empty list also shows that the reset request leaves no entry of its own.
    expect(await requests()).toEqual([]);
  });
});

describe('settings switch', () => {
  it('closes the place for table lookups and opens it again', async () => {
    await service.post('/_dev/settings', { RestaurantStatus: 'Closed' });
    // Closing the place makes the table lookup fail with 503, but the settings stay readable.
    expect((await failure(api.getTableByTableNo(CUSTOMER_ID, 12))).status).toBe(503);
    await expect(api.getPackageSetting(CUSTOMER_ID)).resolves.toMatchObject({ RestaurantStatus: 'Closed' });
    await service.post('/_dev/settings', { RestaurantStatus: 'Open' });
    await expect(api.getTableByTableNo(CUSTOMER_ID, 12)).resolves.toMatchObject({ TableID: 112 });
  });

  it('switches the order and table modes the gates read', async () => {
    await service.post('/_dev/settings', { TableSelectionMode: 1, OnlineOrderMode: 2, OnlinePaymentMode: 0 });
    await expect(api.getCustomerSetting(CUSTOMER_ID)).resolves.toMatchObject({ TableSelectionMode: 1, OnlineOrderMode: 2, OnlinePaymentMode: 0 });
  });

  // An unknown name and a text where a whole number is needed. In both cases the seeded mode 3
  // must still be there afterwards.
  it.each([
    [{ Nonsense: 1 }],
    [{ OnlineOrderMode: 'all' }],
  ])('refuses %j and changes nothing', async (body) => {
    expect((await service.post('/_dev/settings', body)).status).toBe(400);
    await expect(api.getCustomerSetting(CUSTOMER_ID)).resolves.toMatchObject({ OnlineOrderMode: 3 });
  });
});

describe('reset', () => {
  it('restores the seeded data and says it is for development', async () => {
    // An extra order and a closed place give the reset something to undo; the checks below would
    // mean little on untouched data.
    await postOrder(api, packageOrder());
    await service.post('/_dev/settings', { RestaurantStatus: 'Closed' });
    const answer = await service.post('/_dev/reset', {});
    expect(answer.headers.get('X-Development-Only')).toBe('true');
    expect(await answer.json()).toMatchObject({ notice: expect.stringContaining('Development only') });
    await expect(getAccountOrders<unknown[]>(api, 1, 0, 100)).resolves.toHaveLength(23);
    await expect(api.getPackageSetting(CUSTOMER_ID)).resolves.toMatchObject({ RestaurantStatus: 'Open' });
  });
});

describe('text-message page', () => {
  // Each use of the page also checks its type and its content policy, so the tests below need only
  // look at the text.
  const page = async () => {
    const answer = await fetch(service.at('/_dev/messages'));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(answer.headers.get('content-security-policy')).toContain("default-src 'none'");
    return answer.text();
  };

  it('says so when nothing was sent', async () => {
    expect(await page()).toContain('No text messages sent yet');
  });

  it('lists the sign-up code and the reminder password, newest first, with the code in a column of its own', async () => {
    await api.createAccount({ CustomerID: String(CUSTOMER_ID), Name: 'Deniz <b>Ak</b>', Cellphone: '5449990011', SendPassword: true });
    // The reminder goes through a client built with getClientID, which the shared client lacks.
    await new APIService({ origin: service.url, timeoutMs: 5000, getClientID: () => CUSTOMER_ID }).getAccountPassword(CUSTOMER_PHONE);
    const { messages } = await (await fetch(service.at('/_dev/outbox'))).json() as { messages: { phone: string; text: string }[] };
    // The outbox answer lists the oldest message first, the reverse of the page.
    expect(messages.map((m) => m.phone)).toEqual(['5449990011', CUSTOMER_PHONE]);
    expect(messages[0].text).toMatch(/verification code.* \d{6}$/);
    expect(messages[1].text).toMatch(/new password is \d{6}$/);

    const html = await page();
    const codes = [...html.matchAll(/<td class="code">(\d+)<\/td>/g)].map((m) => m[1]);
    // The sign-up is message 0 and the reminder message 1, so newest first means the code of 1
    // comes before that of 0.
    expect(codes).toEqual([messages[1].text.slice(-6), messages[0].text.slice(-6)]);
    expect(html.indexOf(CUSTOMER_PHONE)).toBeLessThan(html.indexOf('5449990011'));
  });

  it('shows message texts as text, never as markup', async () => {
    // The message goes straight into the outbox, past every endpoint, so the markup surely reaches
    // the page renderer.
    service.service.deps.outbox.send('5000000000', '<script>alert(1)</script> code 123456', '123456');
    const html = await page();
    expect(html).not.toContain('<script>');
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt; code 123456');
  });
});
