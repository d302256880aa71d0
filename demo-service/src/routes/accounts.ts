// Login, sign-up, password reminder and change, account reads and updates.
import { Hono, type Context } from 'hono';
import type { AccountRecord } from '../accounts-store';
import { clientAddress, fail, MemberReader, queryOf, readJsonObject } from '../http';
import { tooManyRemindersMessage, tooManyTriesMessage } from '../login-limiter';
import { generatePassword, hashPassword, verifyAgainstNothing, verifyPassword } from '../passwords';
import { normalisePhone } from '../phone';
import { PLACE_COUNTRY } from '../place-data';
import type { ServiceDeps } from '../service-deps';

export const ALREADY_REGISTERED = 'Account is already registered!';
export const USERNAME_NOT_VALID = 'Username is not valid!';
export const OLD_PASSWORD_WRONG = 'Old password is wrong!';
export const PASSWORDS_SAME = 'New and old passwords are same!';
/**
 * Applies to a password the customer chooses; a generated one is not measured against it.
 */
const MIN_PASSWORD_LENGTH = 6;

/**
 * Spread into the member lists of sign-up and both updates, so a member added here becomes
 * writable in all three.
 */
const ADDRESS_MEMBERS = ['Address', 'Street', 'District', 'CityTown', 'PostCode'] as const;

function timestamp(now: Date): string {
  // The first 19 characters keep the UTC date and time and drop the fraction and the zone:
  // `2030-01-02T03:04:05.678Z` becomes `2030-01-02T03:04:05`.
  return now.toISOString().slice(0, 19);
}

/**
 * The handlers share one order of work: read the members, answer 400 with the reader's problem,
 * check place and limits, and write last. The `!` after a read value relies on that early return.
 */
export function accountRoutes(deps: ServiceDeps): Hono {
  const { accounts, place, outbox, logins, reminders } = deps;
  const app = new Hono();

  // Both texts end with the code: tools read it from there. The code itself is never stored.
  const sendPassword = (phone: string, password: string) =>
    outbox.send(phone, `${place.customer().Name}: your new password is ${password}`, password);
  const sendVerificationCode = (phone: string, code: string) =>
    outbox.send(phone, `${place.customer().Name}: welcome! Your verification code, also your password, is ${code}`, code);

  /** Reads the optional text members a body may change; a wrong type is a problem. */
  const textChanges = (reader: MemberReader, names: readonly string[]): Partial<AccountRecord> => {
    // Holds just the members that were sent, so merging it leaves the others as they are: a body
    // with only `Street` gives `{ Street }`. The test is against undefined, so an empty text
    // handed back by the reader still counts as a change.
    const changes: Record<string, string> = {};
    for (const name of names) {
      const value = reader.string(name, { optional: true });
      if (value !== undefined) changes[name] = value;
    }
    return changes as Partial<AccountRecord>;
  };

  // Answers the account, or a plain `null` with status 200 when phone and password do not match;
  // error statuses are kept for malformed bodies and for too many tries.
  app.post('/OrvantaAPI/LoginAccount', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, 'The login must be a JSON object');
    const reader = new MemberReader(body);
    const customerID = reader.int('CustomerID', { allowText: true });
    const username = reader.string('Username');
    const password = reader.string('Password');
    if (reader.problem) return fail(c, 400, reader.problem);
    const phone = normalisePhone(username!);
    // A username that is no phone number is still counted, under its trimmed text, so such tries
    // meet the limiter too.
    const triedPhone = phone ?? username!.trim();
    const address = clientAddress(c);
    // Asked before the password is checked: a caller who has to wait gets 429 without any hashing,
    // and that request is not counted as another wrong try.
    const wait = logins.waitSeconds(triedPhone, address);
    if (wait > 0) return fail(c, 429, tooManyTriesMessage(wait), { 'Retry-After': String(wait) });
    const found = customerID === place.customerID && phone ? accounts.findByPhone(customerID, phone) : undefined;
    // An unknown phone, or another place's customerID, also goes through a password check and then
    // leaves by the same `null` as a wrong password, so the answer does not tell which of the two
    // it was.
    const valid = found ? await verifyPassword(password!, found.passwordHash) : await verifyAgainstNothing(password!);
    if (!valid || !found) {
      logins.wrong(triedPhone, address);
      return c.json(null);
    }
    // Takes the phone alone, while `wrong` is given both phone and address.
    logins.right(triedPhone);
    // `found` also carries the password hash; only its `account` part goes into the answer.
    return c.json(found.account);
  });

  // A GET that changes data: it replaces the password with a generated one and texts it to the
  // customer.
  app.get('/OrvantaAPI/GetAccountPassword', async (c) => {
    const query = queryOf(c);
    const customerID = query.int('customerID', { allowText: true });
    const username = query.string('username', { optional: true }) ?? '';
    if (query.problem) return fail(c, 400, query.problem);
    if (customerID !== place.customerID) return fail(c, 404, 'Customer not found');
    const phone = normalisePhone(username);
    // Every reminder counts, found or not: each one can replace a password and send a text message.
    const triedPhone = phone ?? username.trim();
    const address = clientAddress(c);
    const wait = reminders.waitSeconds(triedPhone, address);
    if (wait > 0) return fail(c, 429, tooManyRemindersMessage(wait), { 'Retry-After': String(wait) });
    // Counted before the phone is judged or looked up, so an invalid username and an unknown
    // account use up tries as well.
    reminders.count(triedPhone, address);
    if (!phone) return fail(c, 400, USERNAME_NOT_VALID);
    const found = accounts.findByPhone(customerID, phone);
    if (!found) return fail(c, 404, 'Account not found');
    const password = generatePassword();
    // Stored before the text is sent; if storing fails, no message announces a password that does
    // not work.
    await accounts.setPassword(found.account.AccountID, password);
    // Goes to the number held in the account, not to the text from the query.
    sendPassword(found.account.Cellphone, password);
    return c.json(true);
  });

  // Creates an account with a generated password. That password is sent to the phone as the
  // verification code, so the customer's first login proves the number.
  app.post('/OrvantaAPI/PostAccount', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, 'The account must be a JSON object');
    const reader = new MemberReader(body);
    const customerID = reader.int('CustomerID', { allowText: true });
    const name = reader.string('Name', { nonEmpty: true, maxLength: 200 });
    const cellphone = reader.string('Cellphone');
    const changes = textChanges(reader, ['Telephone', 'Email', ...ADDRESS_MEMBERS]);
    // Read for its type check alone: a value that is not a boolean becomes the reader's problem.
    reader.boolean('SendPassword', { optional: true });
    if (reader.problem) return fail(c, 400, reader.problem);
    if (customerID !== place.customerID) return fail(c, 404, 'Customer not found');
    const phone = normalisePhone(cellphone!);
    if (!phone) return fail(c, 400, 'Cellphone is not a valid phone number');
    if (accounts.phoneTaken(customerID, phone)) return fail(c, 409, ALREADY_REGISTERED);

    const password = generatePassword();
    const now = timestamp(deps.now());
    // The order of the spread decides who wins: members from the body replace the defaults before
    // it, such as `Telephone` starting as the cellphone, while country, points, balance and status
    // come after it and stay the service's own.
    const account = accounts.create({
      CustomerID: customerID, AccountCode: `W${phone}`, Name: name!.trim(), AccountName: name!.trim(),
      Cellphone: phone, Telephone: phone, Email: '', Address: '', CityTown: '', District: '', PostCode: '', Street: '',
      ...changes, Country: PLACE_COUNTRY, Type: 1, StaffID: null, Points: 0, MenuID: 0,
      Balance: 0, Discount: 0, Status: 1, Deleted: false, ImageUrl: null, RegisterTime: now, ModifiedTime: now,
    } as Omit<AccountRecord, 'AccountID'>, phone, await hashPassword(password));
    sendVerificationCode(phone, password);
    return c.json(account);
  });

  app.post('/OrvantaAPI/PostResetPassword', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, 'The password change must be a JSON object');
    const reader = new MemberReader(body);
    const accountID = reader.int('AccountID', { allowText: true });
    const oldPassword = reader.string('OldPassword');
    const newPassword = reader.string('NewPassword');
    const confirmPassword = reader.string('ConfirmPassword');
    if (reader.problem) return fail(c, 400, reader.problem);
    // A wrong old password is a password guess: it counts with the account's wrong logins.
    const account = accounts.get(accountID!);
    const hash = accounts.passwordHash(accountID!);
    // An unknown account has no phone, so its wait is looked up under the empty text and the
    // address.
    const phone = account?.Cellphone ?? '';
    const address = clientAddress(c);
    const wait = logins.waitSeconds(phone, address);
    if (wait > 0) return fail(c, 429, tooManyTriesMessage(wait), { 'Retry-After': String(wait) });
    if (!hash || !account) {
      // Counted against the address, so trying out account numbers is limited like wrong logins
      // are.
      logins.wrong('', address);
      return fail(c, 404, 'Account not found');
    }
    if (!(await verifyPassword(oldPassword!, hash))) {
      logins.wrong(phone, address);
      return fail(c, 400, OLD_PASSWORD_WRONG);
    }
    // The old password has been proved by now, so the wrong tries are settled even if the new
    // password is turned down below.
    logins.right(phone);
    // These rules come after the old password check, so a caller who does not know it learns
    // nothing from them. Five characters are refused, six pass.
    if (newPassword === oldPassword) return fail(c, 400, PASSWORDS_SAME);
    if (newPassword !== confirmPassword) return fail(c, 400, 'New password and its confirmation differ!');
    if (newPassword!.length < MIN_PASSWORD_LENGTH) return fail(c, 400, `New password must have at least ${MIN_PASSWORD_LENGTH} characters!`);
    await accounts.setPassword(accountID!, newPassword!);
    return c.json(true);
  });

  app.get('/AccountAPI/GetAccount', (c) => {
    const query = queryOf(c);
    const accountID = query.int('accountID', { allowText: true });
    if (query.problem) return fail(c, 400, query.problem);
    const account = accounts.get(accountID!);
    return account ? c.json(account) : fail(c, 404, 'Account not found');
  });

  app.get('/AccountAPI/Get', (c) => {
    const query = queryOf(c);
    const customerID = query.int('customerID', { allowText: true });
    if (query.problem) return fail(c, 400, query.problem);
    if (customerID !== place.customerID) return fail(c, 404, 'Customer not found');
    return c.json(accounts.list(customerID));
  });

  /** Shared by the profile and the address update: checks, then merges the changes. */
  const updateAccount = async (c: Context, names: readonly string[], withName: boolean) => {
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, 'The account must be a JSON object');
    const reader = new MemberReader(body);
    const accountID = reader.int('AccountID', { allowText: true });
    const customerID = reader.int('CustomerID', { allowText: true, optional: true });
    // For the address update the name is not even read, so a `Name` in that body is neither
    // checked nor saved.
    const name = withName ? reader.string('Name', { nonEmpty: true, maxLength: 200 }) : undefined;
    const cellphone = reader.string('Cellphone');
    const changes = textChanges(reader, names);
    if (reader.problem) return fail(c, 400, reader.problem);
    const current = accounts.get(accountID!);
    // A customerID that does not match the account gets the same 404 as an unknown account;
    // leaving it out skips the comparison.
    if (!current || (customerID !== undefined && customerID !== current.CustomerID)) return fail(c, 404, 'Account not found');
    const phone = normalisePhone(cellphone!);
    if (!phone) return fail(c, 400, 'Cellphone is not a valid phone number');
    // The account's own ID goes along so that saving with an unchanged phone is not taken for a
    // clash with itself.
    if (accounts.phoneTaken(current.CustomerID, phone, current.AccountID)) return fail(c, 409, ALREADY_REGISTERED);
    // An empty object rather than `{ Name: undefined }`, which would overwrite the stored name
    // when spread.
    const named = name !== undefined ? { Name: name.trim() } : {};
    // Phone and time come last, so the normalised number is what gets stored, both in the record
    // and as the separate phone argument.
    const updated = accounts.update(current.AccountID, {
      ...changes, ...named, Cellphone: phone, ModifiedTime: timestamp(deps.now()),
    }, phone);
    return c.json(updated);
  };

  app.post('/AccountAPI/PutAccount', (c) => updateAccount(c, ['Surname', 'Telephone', ...ADDRESS_MEMBERS], true));
  app.post('/AccountAPI/PutAddress', (c) => updateAccount(c, ['Telephone', ...ADDRESS_MEMBERS], false));

  return app;
}
