// Odd texts in every text member and query value the app sends: never a 500; kept exactly, or refused with a reason.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ODD_TEXT_CASES } from '../../tests/support/odd-texts';
import { CUSTOMER_ID, CUSTOMER_PASSWORD, CUSTOMER_PHONE, miniSeed } from './testing/mini-seed';
import { cardPayment, packageOrder } from './testing/order-bodies';
import { startTestService, type TestService } from './testing/test-service';

/**
 * One service serves all the cases, and nothing here resets its database, so account 1 still holds
 * the texts of the case before. Each test therefore writes its own text before it reads the
 * account back.
 */
let service: TestService;

beforeAll(async () => {
  service = await startTestService(miniSeed());
});
afterAll(() => service.stop());
// Logins and reminders are held outside the tests' own data, so they are emptied before each test
// to keep one odd text from affecting the next.
beforeEach(() => {
  service.service.deps.logins.clear();
  service.service.deps.reminders.clear();
});

/**
 * URLSearchParams escapes characters such as & and #, so an odd text stays a single value and
 * cannot split the query.
 */
const get = (path: string, query: Record<string, string | number>) =>
  fetch(`${service.url}/api/${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`);

/** A refusal must say what is wrong; a success must not be a server fault. */
async function expectAnswered(answer: Response): Promise<unknown> {
  // A body can be read only once, so it is taken as text, which then serves both as the message of
  // a failed status check and as the input for JSON.parse.
  const text = await answer.text();
  expect(answer.status, text).toBeLessThan(500);
  // Node itself refuses a request line past its header limit, with no body.
  if (answer.status === 431) return undefined;
  // The refusal has to be a JSON string with at least three word characters in a row; an object or
  // an empty string fails here.
  if (answer.status >= 400) expect(JSON.parse(text)).toMatch(/\w{3,}/);
  // An empty body gives undefined, as JSON.parse would throw on it.
  return text ? JSON.parse(text) : undefined;
}

const account = async (id: number) => (await get('AccountAPI/GetAccount', { accountID: id })).json() as Promise<Record<string, unknown>>;

describe.each(ODD_TEXT_CASES)('%s', (_name, odd) => {
  it('in the profile and address members: kept as sent (the name trimmed), or refused as too long', async () => {
    // The same text goes into six members at once, so a single request shows whether any of them
    // changes it.
    const body = { CustomerID: CUSTOMER_ID, AccountID: 1, Name: odd, Cellphone: CUSTOMER_PHONE, Address: odd, Street: odd, PostCode: odd, CityTown: odd, District: odd };
    const answer = await service.post('/api/AccountAPI/PutAccount', body);
    await expectAnswered(answer);
    // Length is counted in UTF-16 units: 200 must be accepted and 201 refused.
    if (odd.length > 200) {
      expect(answer.status).toBe(400);
    } else {
      expect(answer.status).toBe(200);
      expect(await account(1)).toMatchObject({ Name: odd.trim(), Address: odd, Street: odd, PostCode: odd, CityTown: odd, District: odd });
    }
    const address = await service.post('/api/AccountAPI/PutAddress', { CustomerID: CUSTOMER_ID, AccountID: 1, Cellphone: CUSTOMER_PHONE, Address: odd, Street: odd });
    // PutAddress sends no name and allows more: a text of 300 is refused by PutAccount above but
    // must be stored here.
    expect(address.status).toBe(odd.length > 2000 ? 400 : 200);
    if (address.ok) expect(await account(1)).toMatchObject({ Address: odd, Street: odd });
  });

  it('in a sign-up: the account holds the name and address sent, or the service says why not', async () => {
    // The text's length, padded to five digits, ends the number (12 gives 00012), so texts of
    // different lengths sign up under different phones.
    const phone = `53300${String(odd.length).padStart(5, '0')}`;
    const answer = await service.post('/api/OrvantaAPI/PostAccount', {
      CustomerID: String(CUSTOMER_ID), Name: odd, Cellphone: phone, Telephone: phone, Phone: phone, ImageUrl: null,
      CityTown: 'İstanbul', District: 'Kadıköy', Address: odd, Street: '', UserName: phone, SendPassword: true, PostCode: '34710',
    });
    const created = await expectAnswered(answer) as { AccountID?: number };
    // Returns before the read below, which needs the AccountID of an accepted sign-up.
    if (odd.length > 200) return expect(answer.status).toBe(400);
    expect(await account(created.AccountID!)).toMatchObject({ Name: odd.trim(), Address: odd });
  });

  it('in a phone, a password, a table number or a lookup value: a plain refusal or an empty answer', async () => {
    const login = (Username: string, Password: string) => service.post('/api/OrvantaAPI/LoginAccount', { CustomerID: String(CUSTOMER_ID), Username, Password });
    await expectAnswered(await login(odd, CUSTOMER_PASSWORD));
    // An odd password may give null or a message; an account object would mean that the login had
    // succeeded.
    expect(await expectAnswered(await login(CUSTOMER_PHONE, odd))).toSatisfy((value) => value === null || typeof value === 'string');
    await expectAnswered(await get('OrvantaAPI/GetAccountPassword', { customerID: CUSTOMER_ID, username: odd }));
    // The new password and its confirmation are equal, so a mismatch between them cannot be the
    // reason for a refusal.
    await expectAnswered(await service.post('/api/OrvantaAPI/PostResetPassword', { AccountID: 1, OldPassword: odd, NewPassword: odd, ConfirmPassword: odd }));
    await expectAnswered(await get('TableAPI/GetByTableNo', { customerID: CUSTOMER_ID, tableNo: odd }));
    for (const [path, query] of [
      ['GeoPlaceAPI/GetDistricts', { iso: 'TR', city: odd }],
      ['GeoPlaceAPI/GetLocalities', { iso: 'TR', city: odd, district: odd }],
      ['GeoPlaceAPI/GetLocalities', { iso: 'TR', postcode: odd }],
      ['GeoPlaceAPI/GetAddresses', { iso: 'TR', postcode: odd }],
      ['GeoPlaceAPI/CheckPostCode', { iso: 'TR', city: odd, district: odd, postcode: odd }],
    ] as const) {
      const found = await expectAnswered(await get(path, query));
      // Up to 2000 characters an unknown place must give an empty result: 0 from CheckPostCode, an
      // empty list from the others. Longer texts may be refused, so they only go through
      // expectAnswered. The path stands on both sides so that a failure names the request.
      if (odd.length <= 2000) expect([path, found]).toEqual([path, path.endsWith('CheckPostCode') ? 0 : []]);
    }
  });

  it('in an order note, a feedback text and a card holder name: kept as sent, or refused as too long', async () => {
    const order = await service.post('/api/OnlineOrderAPI/Post', packageOrder({ Description: odd, UniqueID: odd.length, DeliveryType: 10 }));
    const sent = await expectAnswered(order) as { ID?: number; TotalPrice?: number };
    if (odd.length > 1000) {
      expect(order.status).toBe(400);
    } else {
      // Read back only for an accepted order, since a refusal carries no ID.
      const stored = await (await get('OnlineOrderAPI/GetOnlineOrder', { orderID: sent.ID! })).json() as { Description: string };
      expect(stored.Description).toBe(odd);
      // The payment needs the ID and total of the order just made; it may be refused, but only
      // with a reason.
      await expectAnswered(await service.post('/api/OnlinePaymentAPI/Post', cardPayment({ ID: sent.ID!, TotalPrice: sent.TotalPrice! }, '4242424242424242', { CardHolderName: odd })));
    }
    // All scores are the same valid-looking constant, which leaves the description as the only
    // part that varies between cases.
    const scores = Object.fromEntries(['ServiceCourtesy', 'ServiceInformation', 'ServiceSpeed', 'ServiceQuality', 'FoodMenu', 'FoodVisuality',
      'FoodTaste', 'FoodPrice', 'EnvironmentHygine', 'EnvironmentMusic', 'EnvironmentAmbiance', 'EnvironmentComfort'].map((name) => [name, 60]));
    const feedback = await service.post('/api/FeedbackAPI/Post', { CustomerID: CUSTOMER_ID, AccountID: 1, DeviceID: null, Name: 'A', ...scores, Description: odd });
    const kept = await expectAnswered(feedback) as { FeedbackID?: number };
    if (feedback.ok) {
      // Read straight from the table, where the feedback is kept as JSON text.
      const row = service.service.deps.db.prepare('SELECT json FROM feedback WHERE FeedbackID = ?').get(kept.FeedbackID) as { json: string };
      expect(JSON.parse(row.json).Description).toBe(odd);
    } else {
      // A refusal is accepted only for a text above 4000, so one of 3000 that is turned down fails
      // the test.
      expect(odd.length).toBeGreaterThan(4000);
    }
  });
});
