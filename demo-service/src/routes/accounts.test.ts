/*
 * Runs the account endpoints over real HTTP: one test service is started for the whole run, and
 * the API client sends its requests to it. The seed is restored before each test, so the tests may
 * create accounts and change passwords without disturbing each other. Refused calls go through a
 * helper that turns the rejection into a value, on which status and message are checked. Passwords
 * the service generates are known only from the texts it sends, so the tests fetch the newest text
 * from the development outbox and cut the password from its end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APIService } from '../../../src/service/api-service';
import type { ApiError } from '../../../src/service/api-error';
import { CUSTOMER_ID, CUSTOMER_PASSWORD, CUSTOMER_PHONE, miniSeed, STAFF_PHONE } from '../testing/mini-seed';
import { startTestService, type TestService } from '../testing/test-service';

let service: TestService;
let api: APIService;

beforeAll(async () => {
  service = await startTestService(miniSeed());
  api = new APIService({ origin: service.url, getClientID: () => CUSTOMER_ID });
});
afterAll(() => service.stop());
// Without this reset the tests would depend on their order: a sign-up adds a fourth account, while
// the refusal tests count exactly three.
beforeEach(() => service.service.tools.reseed());

/**
 * Both handlers go to the same then call, so the error thrown on an unexpected success is not
 * caught by the second handler; it rejects and fails the test instead of passing as the expected
 * error.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  return promise.then(() => { throw new Error('expected a failure'); }, (error: ApiError) => error);
}

/**
 * A refused login resolves to null instead of rejecting, hence the null in the type. CustomerID is
 * sent as text, which the route accepts next to a number.
 */
const login = (Username: string, Password: string) => api.loginUser<{ AccountID: number } | null>({ CustomerID: String(CUSTOMER_ID), Username, Password });

/**
 * Takes the last element as the newest message. With an empty outbox the result is undefined in
 * spite of the type, and the caller fails when it reads phone or text.
 */
async function lastText(): Promise<{ phone: string; text: string }> {
  const outbox = await (await fetch(service.at('/_dev/outbox'))).json() as { messages: { phone: string; text: string }[] };
  return outbox.messages.at(-1)!;
}

/**
 * Relies on both texts ending with the password: "... is 482913" gives "482913". A text with
 * anything after the digits, even a full stop, makes this throw.
 */
function passwordIn(text: string): string {
  return /(\d{6})$/.exec(text)![1];
}

describe('login', () => {
  it('answers the account for the right phone and password, without any password member', async () => {
    const account = await login(CUSTOMER_PHONE, CUSTOMER_PASSWORD);
    expect(account).toMatchObject({ AccountID: 1, Points: 40 });
    // Searches the whole answer as text, so a hash would be noticed under any member name and at
    // any depth.
    expect(JSON.stringify(account)).not.toMatch(/password|scrypt/i);
  });

  // The three cases get the same null, so the answer does not tell whether the phone or the
  // password was wrong.
  it.each([
    ['a wrong password', CUSTOMER_PHONE, 'nope'],
    ['an unknown phone', '5000000000', CUSTOMER_PASSWORD],
    ['an empty user name', '', CUSTOMER_PASSWORD],
  ])('answers null for %s', async (_name, username, password) => {
    await expect(login(username, password)).resolves.toBeNull();
  });

  it('answers null for another place', async () => {
    // Phone and password are right here; only the place differs, and the route looks for an
    // account only under its own place.
    await expect(api.loginUser({ CustomerID: '1', Username: CUSTOMER_PHONE, Password: CUSTOMER_PASSWORD })).resolves.toBeNull();
  });

  it('refuses a login without a password member with 400', async () => {
    // A missing member is a malformed request and rejects with 400, unlike a wrong password, which
    // is answered with null.
    const error = await failure(api.loginUser({ CustomerID: String(CUSTOMER_ID), Username: CUSTOMER_PHONE }));
    expect(error.status).toBe(400);
    expect(String(error.responseJSON)).toContain('Password is missing');
  });
});

describe('sign-up', () => {
  // A complete valid body; the overrides are spread last, so a case replaces just the member it is
  // about. The route takes the login phone from Cellphone, not from UserName.
  const signup = (overrides: Record<string, unknown> = {}) => api.createAccount({
    CustomerID: String(CUSTOMER_ID), Name: 'Mehmet Öz', Cellphone: '5551234567', Telephone: '5551234567', Phone: '5551234567', ImageUrl: null,
    CityTown: 'İstanbul', District: 'Kadıköy Merkez', Address: 'Bahariye 5', Street: '', UserName: '5551234567', SendPassword: true, PostCode: '34710',
    ...overrides,
  });

  it('creates the account and texts its password, which then logs in', async () => {
    await signup();
    const message = await lastText();
    expect(message.phone).toBe('5551234567');
    // Logging in with the texted digits shows that the stored hash and the text were made from the
    // same password.
    const account = await login('5551234567', passwordIn(message.text));
    expect(account).toMatchObject({ Name: 'Mehmet Öz', CityTown: 'İstanbul', PostCode: '34710', Type: 1, Points: 0 });
  });

  // The plain number, the one with a leading 0 and the one with +90 and a space must come down to
  // the same stored phone, or one person could register three times.
  it.each([CUSTOMER_PHONE, `0${CUSTOMER_PHONE}`, `+90 ${CUSTOMER_PHONE}`])('refuses the known phone %s as already registered', async (phone) => {
    const error = await failure(signup({ Cellphone: phone }));
    expect(error.responseJSON).toBe('Account is already registered!');
    const list = await api.getAccountList<unknown[]>(CUSTOMER_ID);
    expect(list).toHaveLength(3);
  });

  it('refuses a sign-up without a name and creates nothing', async () => {
    // A name of two spaces must count as empty, not as a text of length two.
    const error = await failure(signup({ Name: '  ' }));
    expect(error.status).toBe(400);
    await expect(login('5551234567', '000000')).resolves.toBeNull();
    expect((await api.getAccountList<unknown[]>(CUSTOMER_ID))).toHaveLength(3);
  });
});

describe('password reminder', () => {
  it('texts a new password that replaces the old one', async () => {
    // Typed with brackets and spaces, the number must still find the account; the text then goes
    // to the phone in its stored form.
    await api.getAccountPassword('(532) 111 22 33');
    const message = await lastText();
    expect(message.phone).toBe(CUSTOMER_PHONE);
    // The old password has to stop working at once, not only after the new one is first used.
    await expect(login(CUSTOMER_PHONE, CUSTOMER_PASSWORD)).resolves.toBeNull();
    await expect(login(CUSTOMER_PHONE, passwordIn(message.text))).resolves.toMatchObject({ AccountID: 1 });
  });

  it('answers 404 for an unknown phone', async () => {
    expect((await failure(api.getAccountPassword('5009998877'))).status).toBe(404);
  });

  // The last case is a full number with a letter behind it: it must be refused, not repaired by
  // dropping the letter.
  it.each(['abc', '12', '5321112233x'])('answers 400 "Username is not valid!" for %j', async (typed) => {
    const error = await failure(api.getAccountPassword(typed));
    expect(error).toMatchObject({ status: 400, responseJSON: 'Username is not valid!' });
  });
});

describe('password change', () => {
  // The confirmation follows the new password unless a case passes its own.
  const change = (OldPassword: string, NewPassword: string, ConfirmPassword = NewPassword) =>
    api.changePassword({ AccountID: 1, OldPassword, NewPassword, ConfirmPassword });

  it('changes the password', async () => {
    await change(CUSTOMER_PASSWORD, 'brand-new');
    await expect(login(CUSTOMER_PHONE, 'brand-new')).resolves.toMatchObject({ AccountID: 1 });
  });

  // "brand-neW" differs from the new password only in the case of its last letter, and "12345" is
  // one character below the minimum of six.
  it.each([
    ['a wrong old password', 'wrong', 'brand-new', 'brand-new', 'Old password is wrong!'],
    ['the same password', CUSTOMER_PASSWORD, CUSTOMER_PASSWORD, CUSTOMER_PASSWORD, 'New and old passwords are same!'],
    ['a confirmation that differs', CUSTOMER_PASSWORD, 'brand-new', 'brand-neW', 'New password and its confirmation differ!'],
    ['a short password', CUSTOMER_PASSWORD, '12345', '12345', 'New password must have at least 6 characters!'],
  ])('refuses %s and keeps the old one', async (_name, oldPassword, newPassword, confirm, message) => {
    const error = await failure(change(oldPassword, newPassword, confirm));
    expect(error).toMatchObject({ status: 400, responseJSON: message });
    await expect(login(CUSTOMER_PHONE, CUSTOMER_PASSWORD)).resolves.not.toBeNull();
  });
});

describe('profile and address', () => {
  it('keeps profile changes', async () => {
    await api.putAccount({
      CustomerID: CUSTOMER_ID, AccountID: 1, DeviceID: null, Title: 'Ayşe K.', Name: 'Ayşe K.', Telephone: CUSTOMER_PHONE, Cellphone: CUSTOMER_PHONE,
      CityTown: 'Şanlıurfa', District: 'Eyyübiye', Address: 'Yeni adres', Street: '', ImageUrl: null, Username: CUSTOMER_PHONE, PostCode: '63000',
    });
    // Points is not among the members sent, so 40 shows that the update merges into the stored
    // account instead of replacing it.
    await expect(api.getAccount(1)).resolves.toMatchObject({ Name: 'Ayşe K.', CityTown: 'Şanlıurfa', PostCode: '63000', Points: 40 });
  });

  it('keeps a collection address update (phone only) without touching the address', async () => {
    // The address members are absent from the body, not empty, and absent members keep their
    // stored value.
    await api.putAccountAddress({ CustomerID: CUSTOMER_ID, AccountID: 1, Cellphone: '5557776655', Telephone: '5557776655' });
    await expect(api.getAccount(1)).resolves.toMatchObject({ Cellphone: '5557776655', Address: 'Moda Cad. 1' });
    // The phone is also the login name, so the new number must work with the unchanged password.
    await expect(login('5557776655', CUSTOMER_PASSWORD)).resolves.toMatchObject({ AccountID: 1 });
  });

  // The 409 row uses a phone that another seeded account holds. The last row has a valid phone, so
  // only the wrong type of Address can cause its 400.
  it.each([
    ['an unknown account', { AccountID: 999, Cellphone: CUSTOMER_PHONE }, 404],
    ['a phone of another account', { AccountID: 1, Cellphone: STAFF_PHONE }, 409],
    ['a mistyped account id', { AccountID: 'one', Cellphone: CUSTOMER_PHONE }, 400],
    ['an address that is not a text', { AccountID: 1, Cellphone: CUSTOMER_PHONE, Address: 5 }, 400],
  ])('refuses %s and changes nothing', async (_name, body, status) => {
    const error = await failure(api.putAccountAddress({ CustomerID: CUSTOMER_ID, ...body }));
    expect(error.status).toBe(status);
    // Account 1 is read again in each case, also when the request named account 999.
    await expect(api.getAccount(1)).resolves.toMatchObject({ Cellphone: CUSTOMER_PHONE, Address: 'Moda Cad. 1' });
  });
});

describe('account reads', () => {
  it('lists the place\'s accounts, staff included', async () => {
    const list = await api.getAccountList<{ Type: number }[]>(CUSTOMER_ID);
    // Comparing the whole array fixes the order of the accounts as well as their types.
    expect(list.map((a) => a.Type)).toEqual([1, 3, 1]);
  });

  it('answers 404 for an unknown account', async () => {
    expect((await failure(api.getAccount(4242))).status).toBe(404);
  });
});
