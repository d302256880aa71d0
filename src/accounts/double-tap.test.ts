// Every send button of the account screens: taps while its request is under way send nothing more; the button
// shows busy until the answer, and a tap after it sends again.
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../service/api-error';
import type { AppContext } from '../shell/app-context';
import { captureLog } from '../foundation/app-log';
import { brandWith } from '../foundation/brand';
import { FakeAccountContext, FakeAddressForm, FakeNavigator, FakeSession } from '../../tests/support/account-fakes';
import { settle } from '../../tests/support/fake-ui';
import type { AccountData } from '../records/account';
import { AddressFormCtrl, emptyAddressFields } from './address-form-ctrl';
import { ChangePassCtrl } from './change-pass-ctrl';
import { ProfileCtrl } from './profile-ctrl';
import { ReminderCtrl } from './root-ctrl';
import { SignupCtrl } from './signup-ctrl';
import { VerificationBoxCtrl } from './verification-box-ctrl';

/** A request whose answer waits until the test lets it go (as a refusal, so every flow ends at once). */
function heldRequest() {
  // Does nothing until a request is made; each request then replaces it with its own rejection, so
  // only the latest one can be answered.
  let refuse: () => void = () => undefined;
  const request = vi.fn(() => new Promise<never>((_resolve, reject) => { refuse = () => reject(new ApiError(500, 'held')); }));
  // `answer` is wrapped so that it looks up `refuse` when called; returning `refuse` itself would
  // hand out the initial function that does nothing.
  return { request, answer: () => refuse() };
}

interface Sender {
  tap(): Promise<void>;
  /** The button's busy flag; none where the button draws no busy state. */
  busy?(): boolean;
}

const USER = { AccountID: 5001, Name: 'Elif', Cellphone: '5321234567' } as AccountData;

/**
 * Each entry builds one controller, fills in enough for its tap to reach the service, and gives
 * the same held `request` to the calls that tap could make. One counter therefore covers them
 * together: a repeat that went to another of those endpoints would still be counted.
 */
const CASES: Record<string, (request: () => Promise<never>, context: FakeAccountContext) => Sender> = {
  'the password reminder': (request, context) => {
    const ctrl = new ReminderCtrl(context as unknown as AppContext, { loginUser: request, getAccountPassword: request }, false, 9);
    // Without a username the tap might end at a check and never reach the request the test counts.
    ctrl.state.username = '5321234567';
    return { tap: () => ctrl.onSendPasswordButtonClicked(), busy: () => ctrl.state.sending };
  },
  'the verification Continue': (request, context) => {
    const ctrl = new VerificationBoxCtrl({ context, api: { loginUser: request }, session: new FakeSession(), storage: { setItem: () => true }, customerID: '12727', phone: '5321234567' });
    ctrl.state.register_password = '123456';
    return { tap: () => ctrl.onContinueButtonClicked(), busy: () => ctrl.state.sending };
  },
  'the password change': (request, context) => {
    const ctrl = new ChangePassCtrl({ context, api: { changePassword: request }, accountID: 5001 });
    Object.assign(ctrl.state, { old_password: 'demo1234', new_password: 'secret99', confirm_password: 'secret99' });
    return { tap: () => ctrl.updatePassword(), busy: () => ctrl.state.sending };
  },
  'the profile save': (request, context) => {
    // `getAccount` answers at once and is kept apart from `request`, so loading the account
    // neither blocks the save nor adds to the count.
    const ctrl = new ProfileCtrl({
      context, api: { getAccount: async () => USER, putAccount: request, changePassword: request }, session: new FakeSession(USER), ui: new FakeNavigator(),
      storage: { getItem: () => null }, addressForm: (state) => new FakeAddressForm(context, () => ({ city: state.profile_city, district: state.profile_district })),
      clientID: () => 12727, phoneLength: 9, seller: { restaurantEmail: 'hello@kalvena.example', restaurantPhone: '+90 216 555 01 23' },
    });
    // The new password fields are left alone; these values are what the save needs to get as far
    // as its request.
    Object.assign(ctrl.state, { profile_name: 'Elif', profile_cellphone: '5321234567', profile_address: 'Bahariye 5', profile_postcode: '34710' });
    return { tap: () => ctrl.updateProfile(), busy: () => ctrl.state.sending };
  },
  'the sign-up': (request, context) => {
    const ctrl = new SignupCtrl({
      context, api: { createAccount: request, loginUser: request }, session: new FakeSession(), ui: new FakeNavigator(),
      storage: { setItem: () => true }, addressForm: (state) => new FakeAddressForm(context, () => ({ city: state.register_city, district: state.register_district })),
      languageCode: () => 'EN', brand: brandWith(),
    });
    // Both consent flags are set along with the fields, so the sign-up is complete and the tap
    // ends in a request.
    Object.assign(ctrl.state, { register_fullname: 'Deniz Ak', register_username: '5325551234', register_address: 'Bahariye 5', register_postcode: '34710', register_tos: true, register_pos: true });
    return { tap: () => ctrl.onRegisterButtonClicked(), busy: () => ctrl.state.sending };
  },
  'the postcode lookup': (request, context) => {
    // Mode 0 works with city and district lists, so both are chosen beforehand for the lookup to
    // have a place to search.
    const state = { ...emptyAddressFields('order_', 'order_phone'), order_city: 'İstanbul', order_district: 'Kadıköy' };
    const form = new AddressFormCtrl({
      context: context as unknown as AppContext, state, prefix: 'order_', phoneField: 'order_phone',
      geo: { getCities: request, getDistricts: request, getLocalities: request, getLocalitiesFromPostcode: request, getAddresses: request, checkPostcode: request },
      settings: { country: 'TR', mode: 0, checkPostcode: true },
    });
    // No `busy` is given, so the test skips its flag checks for this sender and relies on the
    // request count.
    return { tap: () => form.onClickSelectPostcode() };
  },
};

describe('a second tap while the request is under way', () => {
  it.each(Object.keys(CASES))('on %s sends nothing more', async (name) => {
    const log = captureLog();
    const { request, answer } = heldRequest();
    const sender = CASES[name]!(request, new FakeAccountContext());
    const first = sender.tap();
    // Lets the first tap run up to its held request, so the next taps really arrive while it is
    // under way.
    await settle();
    // Awaiting these taps is a check in itself: the request is still held, so a repeat that waited
    // for its answer would hang the test here.
    await sender.tap();
    await sender.tap();
    expect(request).toHaveBeenCalledTimes(1);
    if (sender.busy) expect(sender.busy()).toBe(true);
    answer();
    // The request was rejected, yet the tap has to resolve: each flow handles the refusal itself,
    // and a rejection escaping from it would fail the test.
    await first;
    if (sender.busy) expect(sender.busy()).toBe(false);
    const again = sender.tap();
    // The count runs on from the first tap, so 2 means one new request. It must exist before
    // `answer` is called: until then `refuse` still belongs to the first, settled promise, and
    // calling it would leave the new request waiting for good.
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    answer();
    await again;
    log.restore();
  });
});
