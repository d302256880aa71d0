/*
 * Drives the password popup's controller with a fake account context and a mocked
 * `changePassword`, so no real request is made. Each case gets its own popup from `setup`, fills
 * the fields, awaits `updatePassword`, then checks what the context recorded and whether the popup
 * closed. The cases follow a change through the local rules, a success and the service's refusals.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../service/api-error';
import { EN, FakeAccountContext } from '../../tests/support/account-fakes';
import { ChangePassCtrl } from './change-pass-ctrl';

function setup(changePassword: (body: object) => Promise<unknown> = async () => true) {
  const context = new FakeAccountContext();
  const api = { changePassword: vi.fn(changePassword) };
  const dialog = new ChangePassCtrl({ context, api, accountID: 5001 });
  void context.openDialog('modal.change-pass-box', dialog);
  // The confirmation defaults to the new password, so a case passes a third value only when the
  // two must differ.
  const fill = (old_password: string, new_password: string, confirm_password = new_password) =>
    Object.assign(dialog.state, { old_password, new_password, confirm_password });
  return { dialog, context, api, fill };
}

describe('the password popup', () => {
  it.each([
    ['an empty old password', '', 'secret99', 'secret99', 'Old Password'],
    ['a new password of 5 characters', 'demo1234', '12345', '12345', '6'],
    ['a confirmation that differs', 'demo1234', 'secret99', 'secret98', EN.passwords_must_be_same],
  ])('refuses %s before any request and stays open', async (_name, oldPass, newPass, confirm, shown) => {
    const { dialog, context, api, fill } = setup();
    fill(oldPass, newPass, confirm);
    await dialog.updatePassword();
    expect(api.changePassword).not.toHaveBeenCalled();
    expect(context.messages).toHaveLength(1);
    // A fragment is enough here: for "12345" the message only has to mention the 6, whatever its
    // wording.
    expect(context.messages[0]).toContain(shown);
    expect(context.lastDialog?.closed).toBe(false);
  });

  it('sends the change, closes, then says so in a popup titled "Success"', async () => {
    const { dialog, context, api, fill } = setup();
    fill('demo1234', 'secret99');
    await dialog.updatePassword();
    expect(api.changePassword).toHaveBeenCalledWith({ AccountID: 5001, OldPassword: 'demo1234', NewPassword: 'secret99', ConfirmPassword: 'secret99' });
    expect(context.lastDialog?.closed).toBe(true);
    expect(context.warnings).toEqual([{ title: EN.success_c, message: EN.success_password_update }]);
  });

  it.each([
    ['Old password is wrong!', 400, EN.old_password_is_wrong, false],
    ['New and old passwords are same!', 400, EN.old_and_new_passwords_are_same, false],
    ['Too many wrong logins, wait 60 s', 429, EN.too_many_tries_c, false],
    ['Something else', 400, EN.unexpected_error_c, true],
  ])('answers the refusal "%s" (%i) with "%s" (popup closed: %s)', async (refusal, status, message, closed) => {
    // The bare text goes in beside its quoted JSON form because the controller compares the parsed
    // answer, without quotes. The 429 row is recognised by its status alone.
    const { dialog, context, fill } = setup(() => Promise.reject(new ApiError(status, JSON.stringify(refusal), refusal)));
    fill('demo1234', 'secret99');
    await dialog.updatePassword();
    // Comparing the whole list also proves that a refusal shows exactly one message, even when the
    // popup closes.
    expect(context.messages).toEqual([message]);
    expect(context.lastDialog?.closed).toBe(closed);
  });
});
