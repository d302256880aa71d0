/*
 * Drives the verification popup through its buttons against fake context, session and storage,
 * with the login answer as the part each case varies. A press on Continue turns phone and code
 * into a login body, and the answer decides whether the account is stored, signed in and handed to
 * whoever opened the popup, or a message appears and the popup stays. The promise from opening the
 * dialog shows which of these happened.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageKey } from '../foundation/app-storage';
import { ApiError } from '../service/api-error';
import { EN, FakeAccountContext, FakeSession } from '../../tests/support/account-fakes';
import { VerificationBoxCtrl } from './verification-box-ctrl';

function setup(loginUser: (body: object) => Promise<unknown>, phone = '+90 (532) 555 12 34') {
  const context = new FakeAccountContext();
  const session = new FakeSession();
  const stored = new Map<string, unknown>();
  const api = { loginUser: vi.fn(loginUser) };
  const dialog = new VerificationBoxCtrl({ context, api, session, customerID: '12727', phone, storage: { setItem: (k, v) => stored.set(k, v) } });
  // Returned without awaiting: it settles only when the popup closes, so waiting here would hang
  // every case.
  const closed = context.openDialog('modal.verification-box', dialog);
  return { dialog, context, session, stored, api, closed };
}

describe('the verification popup', () => {
  it('logs in with the phone and the code as digits only, stores the account and closes with it', async () => {
    const account = { AccountID: 77, Name: 'Deniz Ak', Cellphone: '905325551234' };
    const { dialog, api, session, stored, closed, context } = setup(async () => account);
    // Arabic-Indic and full-width digits count as 0-9, while the blanks, the dash and the letter
    // drop out, leaving 123456.
    dialog.state.register_password = ' ١2 ３4-٥6a';
    await dialog.onContinueButtonClicked();
    expect(api.loginUser).toHaveBeenCalledWith({ CustomerID: '12727', Username: '905325551234', Password: '123456' });
    expect(session.user).toEqual(account);
    // The stored number is the Cellphone of the service's answer, not the phone as typed.
    expect(stored.get(StorageKey.LAST_CELLPHONE)).toBe('905325551234');
    await expect(closed).resolves.toEqual(account);
    expect(context.warnings).toEqual([]);
  });

  it.each([
    ['a refused login (no record)', async () => null, EN.verification_code_wrong_c],
    ['a refused code (401)', () => Promise.reject(new ApiError(401, '')), EN.verification_code_wrong_c],
    ['a failing service', () => Promise.reject(new ApiError(500, '')), EN.unexpected_error_c],
  ])('after %s warns and stays open; every press is a new login', async (_name, answer, message) => {
    const { dialog, api, context, session } = setup(answer);
    await dialog.onContinueButtonClicked();
    // The first press has finished by now; one made while it was still running would be ignored.
    await dialog.onContinueButtonClicked();
    expect(api.loginUser).toHaveBeenCalledTimes(2);
    expect(api.loginUser).toHaveBeenLastCalledWith(expect.objectContaining({ Password: '' }));
    // A null answer is caught after the request succeeds, a rejection in onFailure; either way
    // there is one message per press.
    expect(context.messages).toEqual([message, message]);
    expect(context.lastDialog?.closed).toBe(false);
    expect(session.user).toBeNull();
  });

  it('"Change number" closes it with no account and sends nothing', async () => {
    const { dialog, api, session, closed } = setup(async () => ({ AccountID: 77 }));
    dialog.onChangeNumberClicked();
    // Sign-up goes to the home screen only when it receives an account, so undefined leaves the
    // customer on the form.
    await expect(closed).resolves.toBeUndefined();
    expect(api.loginUser).not.toHaveBeenCalled();
    expect(session.user).toBeNull();
  });
});
