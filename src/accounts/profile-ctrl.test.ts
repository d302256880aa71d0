/*
 * Runs the profile screen's controller against fakes, and in two places against the app's own
 * address form or context. Entering loads the cities, reads the account and puts it in the session
 * and the form; saving checks the fields, sends the body through the form's postcode step and
 * reads the account back. setup takes the service's answers and hands out the fakes, so a test can
 * look at the session, the shown messages and the calls made.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageKey } from '../foundation/app-storage';
import { Session } from '../shell/session';
import { FakeUi, settle } from '../../tests/support/fake-ui';
import { pageContext } from '../../tests/support/page-context';
import { ApiError } from '../service/api-error';
import type { Account } from '../records/account';
import { EN, FakeAccountContext, FakeAddressForm, FakeNavigator, FakeSession } from '../../tests/support/account-fakes';
import { AddressFormCtrl } from './address-form-ctrl';
import { CHANGE_PASS_TEMPLATE, type ChangePassCtrl } from './change-pass-ctrl';
import { ProfileCtrl, type ProfileApi } from './profile-ctrl';

const stored = { AccountID: 5001, Name: 'Elif Yılmaz', Surname: 'Yılmaz', ImageUrl: 'https://media.example/elif.png', Cellphone: '5321234567' } as unknown as Account;
/**
 * Differs from the stored record in Name and adds the address, so a test can tell which of the two
 * the session holds.
 */
const serviceRecord = { ...stored, Name: 'Elif Y.', Cellphone: '5321234567', Address: 'Moda Cad. 12', CityTown: 'İstanbul', District: 'Kadıköy', PostCode: '34710' };

function setup(api: Partial<ProfileApi> = {}, device: Record<string, unknown> = {}) {
  const context = new FakeAccountContext();
  const session = new FakeSession(stored);
  const ui = new FakeNavigator();
  const calls = {
    getAccount: vi.fn(api.getAccount ?? (async () => serviceRecord)),
    putAccount: vi.fn(api.putAccount ?? (async () => ({}))),
    changePassword: vi.fn(api.changePassword ?? (async () => true)),
  };
  // ProfileCtrl calls addressForm inside its constructor, so form is set before setup returns it;
  // the ! tells the compiler so.
  let form!: FakeAddressForm;
  const ctrl = new ProfileCtrl({
    context, api: calls, session, ui,
    storage: { getItem: (key) => device[key] ?? null },
    addressForm: (state) => (form = new FakeAddressForm(context, () => ({ city: state.profile_city, district: state.profile_district }))),
    clientID: () => 12727,
    seller: { restaurantEmail: 'hello@kalvena.example', restaurantPhone: '+90 216 555 01 23' },
    phoneLength: 9,
  });
  // Call it after enter, which overwrites the name and phone and prefills the address. The phone
  // has brackets and spaces, which buildBody reduces to 5321234567.
  const fillValid = () => Object.assign(ctrl.state, {
    profile_name: 'Elif Demir', profile_cellphone: '(532) 123 45 67', profile_address: 'Bahariye 5',
    profile_city: 'İstanbul', profile_district: 'Kadıköy', profile_postcode: '34710', profile_street: '',
  });
  return { ctrl, context, session, ui, api: calls, form, fillValid };
}

describe('entering the profile', () => {
  it('replaces the stored user with the service\'s record and fills name, phone and the address form', async () => {
    const { ctrl, api, session, form } = setup();
    await ctrl.enter();
    expect(api.getAccount).toHaveBeenCalledWith(5001);
    expect(session.user).toEqual(serviceRecord);
    expect(ctrl.state).toMatchObject({ profile_name: 'Elif Y.', profile_cellphone: '5321234567' });
    expect(form.prefilled).toEqual([serviceRecord]);
  });

  it('keeps a drag of the content from opening the side menu while the screen is shown', async () => {
    const { ctrl, ui } = setup();
    await ctrl.enter();
    expect(ui.sideMenuSwipe).toBe(false);
    ctrl.leave();
    expect(ui.sideMenuSwipe).toBe(true);
  });

  it('stops quietly when the account cannot be read', async () => {
    const { ctrl, session, form, context } = setup({ getAccount: () => Promise.reject(new ApiError(500, '')) });
    await ctrl.enter();
    // toBe compares the object itself: a failed read must not even replace the record with an
    // equal copy.
    expect(session.user).toBe(stored);
    expect(form.prefilled).toEqual([]);
    expect(context.warnings).toEqual([]);
  });
});

describe('the profile before the account arrives', () => {
  it('has the city list but no city chosen, so a save after a failed account load asks for the city', async () => {
    const ui = new FakeUi('app.profile');
    const { storage, context } = pageContext(ui);
    const geo = { getCities: async () => [{ Name: 'İstanbul' }], getDistricts: async () => [] };
    const putAccount = vi.fn(async () => ({}));
    const ctrl = new ProfileCtrl({
      context, session: new FakeSession(stored), ui, storage,
      api: { getAccount: () => Promise.reject(new ApiError(500, '')), putAccount, changePassword: async () => true },
      addressForm: (state) => new AddressFormCtrl({
        context, geo: geo as never, state, prefix: 'profile_', phoneField: 'profile_cellphone',
        settings: { country: 'TR', mode: 0, checkPostcode: false, phoneLength: 10 },
      }),
      clientID: () => 12727,
      seller: { restaurantEmail: 'hello@kalvena.example', restaurantPhone: '+90 216 555 01 23' },
      phoneLength: 9,
    });
    await ctrl.enter();
    // The cities come before the account, so its failure does not leave the list empty.
    expect(ctrl.state.cities).toEqual([{ Name: 'İstanbul' }]);
    // Name, phone and address are valid, so firstProblem gets past its earlier checks and reaches
    // the city. The city is still unchosen, as prefill runs only after a successful account read.
    Object.assign(ctrl.state, { profile_name: 'Elif Demir', profile_cellphone: '5321234567', profile_address: 'Bahariye 5' });
    // Readied beforehand because the warning opens during updateProfile, which does not wait for
    // it; settle below lets it finish.
    ui.answerNextAlert('done');
    await ctrl.updateProfile();
    await settle();
    expect(ui.lastAlert?.options.message).toBe(EN.city_error_c);
    expect(putAccount).not.toHaveBeenCalled();
  });
});

describe('saving the profile', () => {
  // Checking stops at the first failure, so each row breaks one rule and keeps the rest valid.
  // '532 12' has five digits, under the least length of 9; the last row leaves the fields valid
  // and has the form report the problem.
  it.each([
    ['no name', { profile_name: '' }, undefined, EN.name_error_c],
    ['a name of blanks, as the sign-up refuses it', { profile_name: ' \t ' }, undefined, EN.name_error_c],
    ['a short phone', { profile_cellphone: '532 12' }, undefined, EN.telephone_invalid],
    ['an address rule failing', {}, 'the address message', 'the address message'],
  ])('with %s warns and sends nothing', async (_name, fields, formProblem, shown) => {
    const { ctrl, context, api, form, fillValid } = setup();
    fillValid();
    Object.assign(ctrl.state, fields);
    form.problem = formProblem;
    await ctrl.updateProfile();
    expect(context.messages).toHaveLength(1);
    expect(context.messages[0]).toContain(shown);
    expect(api.putAccount).not.toHaveBeenCalled();
  });

  it('sends the body with the postcode step\'s city and district, reads the account back and says so under "Success"', async () => {
    const fresh = { ...serviceRecord, Name: 'Elif Demir', District: 'Moda' };
    let reads = 0;
    // The counter gives the first read, made by enter, the old record and the next, made after the
    // save, the fresh one: reads++ yields 0 and then 1.
    const { ctrl, api, session, form, context, fillValid } = setup({ getAccount: async () => (reads++ ? fresh : serviceRecord) }, { [StorageKey.DEVICE_ID]: 'device-7' });
    await ctrl.enter();
    fillValid();
    // The postcode step may settle on another place than the chosen one; _save puts it over the
    // body's CityTown and District, and the field itself stays as it was.
    form.place = { city: 'İstanbul', district: 'Moda' };
    await ctrl.updateProfile();
    const body = api.putAccount.mock.calls[0][0];
    // One name fills Title and Name, and one phone fills Telephone, Cellphone and Username.
    // Surname and ImageUrl have no field in the controller's state, so they come from the user
    // record held when the controller was built.
    expect(body).toEqual({
      CustomerID: 12727, AccountID: 5001, DeviceID: 'device-7', Title: 'Elif Demir', Name: 'Elif Demir', Surname: 'Yılmaz',
      Telephone: '5321234567', Cellphone: '5321234567', CityTown: 'İstanbul', District: 'Moda', Address: 'Bahariye 5', Street: '',
      ImageUrl: 'https://media.example/elif.png', Username: '5321234567', PostCode: '34710',
    });
    expect(ctrl.state.profile_district).toBe('Kadıköy');
    expect(session.user).toEqual(fresh);
    expect(context.warnings).toEqual([{ title: EN.success_c, message: EN.success_profile_update }]);
  });

  it('sends a null device id when none is stored', async () => {
    const { ctrl, api, fillValid } = setup();
    fillValid();
    await ctrl.updateProfile();
    // Null rather than undefined, since JSON leaves out a key whose value is undefined.
    expect(api.putAccount.mock.calls[0][0]).toMatchObject({ DeviceID: null });
  });

  // The first two rows fail at putAccount, before saved turns true, and the 409 gets its own text.
  // In the last two the save went through and only the read-back fails, by a rejection or by an
  // answer isAccount refuses, so the text must not say that the update failed. enter is not called
  // here, which makes the read-back the sole getAccount.
  it.each<[string, Partial<ProfileApi>, string]>([
    ['the save fails', { putAccount: () => Promise.reject(new ApiError(500, '')) }, EN.profile_update_error_c],
    ['the phone is another customer\'s (409)', { putAccount: () => Promise.reject(new ApiError(409, '"Account is already registered!"', 'Account is already registered!')) }, EN.phone_taken_c],
    ['the save worked but the read-back fails', { getAccount: () => Promise.reject(new ApiError(0, '')) }, EN.profile_saved_not_reloaded_c],
    ['the save worked but the read-back is no account', { getAccount: async () => null }, EN.profile_saved_not_reloaded_c],
  ])('when %s says so and keeps the stored record', async (_name, api, message) => {
    const { ctrl, context, session, fillValid } = setup(api);
    fillValid();
    await ctrl.updateProfile();
    expect(context.messages).toEqual([message]);
    expect(session.user).toBe(stored);
  });

  it('with an unconfirmed postcode sends nothing and says so', async () => {
    const { ctrl, context, api, form, fillValid } = setup();
    fillValid();
    form.postcodeRefused = true;
    await ctrl.updateProfile();
    expect(api.putAccount).not.toHaveBeenCalled();
    // The fields pass firstProblem; the refusal comes later, from saveWithPostcodeStep, and an
    // outcome that is not ok opens no success popup.
    expect(context.messages).toEqual([EN.postcode_validation_error_c]);
  });
});

describe('password and sign out', () => {
  it('opens the password popup for the account', async () => {
    const { ctrl, context } = setup();
    void ctrl.onClickChangePassword();
    await settle();
    expect(context.lastDialog?.template).toBe(CHANGE_PASS_TEMPLATE);
  });

  it('opens and closes the account closure panel, whose e-mail names the signed-in account', () => {
    const { ctrl } = setup();
    ctrl.onClickDeleteAccount();
    expect(ctrl.state.closureOpen).toBe(true);
    // Parsed as a URL, the link gives the recipient as its pathname and the body already decoded,
    // so the id can be searched for as plain text.
    const mail = new URL(ctrl.closure.mail);
    expect(mail.pathname).toBe('hello@kalvena.example');
    expect(mail.searchParams.get('body')).toContain(String(stored.AccountID));
    expect(ctrl.closure.phoneLink).toBe('tel:+902165550123');
    ctrl.onClickDeleteAccount();
    expect(ctrl.state.closureOpen).toBe(false);
  });

  it('signs out (the user record only) and opens the login screen', async () => {
    const { ctrl, session, ui } = setup();
    await ctrl.onClickLogout();
    expect(session.user).toBeNull();
    expect(ui.last).toBe('root');
  });
});

describe('the password popup over the app\'s own context', () => {
  it('stays open on a wrong old password and closes on success', async () => {
    const ui = new FakeUi('app.profile');
    const { storage, context } = pageContext(ui);
    const session = new Session(storage);
    session.signIn(stored);
    // Switches the service from refusing to accepting between the two tries, while the dialog and
    // its fields stay the same.
    let refuse = true;
    const changePassword = vi.fn(async () => {
      if (refuse) throw new ApiError(400, '"Old password is wrong!"', 'Old password is wrong!');
      return true;
    });
    const ctrl = new ProfileCtrl({
      context, session, ui, storage,
      api: { getAccount: async () => serviceRecord, putAccount: async () => ({}), changePassword },
      addressForm: (state) => new FakeAddressForm(new FakeAccountContext(), () => ({ city: state.profile_city, district: state.profile_district })),
      clientID: () => 12727,
      seller: { restaurantEmail: 'hello@kalvena.example', restaurantPhone: '+90 216 555 01 23' },
      phoneLength: 9,
    });
    const opened = ctrl.onClickChangePassword();
    await settle();
    const popup = ui.lastDialog(CHANGE_PASS_TEMPLATE)!;
    const dialog = popup.props.ctrl as ChangePassCtrl;
    Object.assign(dialog.state, { old_password: 'nope', new_password: 'secret99', confirm_password: 'secret99' });

    // Queued first, because updatePassword is awaited next, with no chance to tap the alert in
    // between.
    ui.answerNextAlert('done');
    await dialog.updatePassword();
    expect(ui.lastAlert?.options.message).toBe(EN.old_password_is_wrong);
    expect(popup.removed).toBe(false);

    refuse = false;
    // Left pending this time, so the test can see the popup removed while the success alert still
    // waits for its tap.
    const updating = dialog.updatePassword();
    await settle();
    expect(popup.removed).toBe(true);
    expect(ui.lastAlert?.options).toMatchObject({ title: EN.success_c, message: EN.success_password_update });
    ui.tapAlertButton('done');
    await updating;
    await opened;
    // The account id comes from the record held when the screen's controller was built, not from
    // the dialog's fields.
    expect(changePassword).toHaveBeenLastCalledWith({ AccountID: 5001, OldPassword: 'nope', NewPassword: 'secret99', ConfirmPassword: 'secret99' });
  });
});
