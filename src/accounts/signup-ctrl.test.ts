/*
 * Drives SignupCtrl from the outside: a test fills the state, calls the public handlers and reads
 * what reached the fakes. setup builds a fresh controller with its own context, session, navigator
 * and address form, so cases share no state. Where sign-up ends in a popup, the test keeps the
 * promise of onRegisterButtonClicked, lets settle run the pending work until the dialog is there,
 * answers it through the dialog's own controller and only then awaits the promise. The last group
 * swaps the fake context and session for the ones from pageContext and Session, so popup, back
 * button and storage work together.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageKey } from '../foundation/app-storage';
import { brandWith } from '../foundation/brand';
import { Session } from '../shell/session';
import type { DocumentDialog } from '../shell/dialog';
import { FakeUi, settle } from '../../tests/support/fake-ui';
import { pageContext } from '../../tests/support/page-context';
import { ApiError } from '../service/api-error';
import type { Account } from '../records/account';
import { EN, FakeAccountContext, FakeAddressForm, FakeNavigator, FakeSession } from '../../tests/support/account-fakes';
import { SignupCtrl, type SignupApi } from './signup-ctrl';
import { ALREADY_REGISTERED_TEMPLATE, type AlreadyRegisteredCtrl } from './signup-already-registered';
import { VERIFICATION_BOX_TEMPLATE, type VerificationBoxCtrl } from './verification-box-ctrl';

/**
 * Omitted members fall back in setup: language EN, country TR, a createAccount that resolves with
 * AccountID 99 and a loginUser that answers null.
 */
interface SetupOptions {
  api?: Partial<SignupApi>;
  lang?: string;
  country?: string;
}

function setup(options: SetupOptions = {}) {
  const context = new FakeAccountContext();
  // Starts with a user already stored, so a null user after a refused sign-up shows that the
  // sign-up itself signed that user out.
  const session = new FakeSession({ AccountID: 1, Name: 'Someone before' } as Account);
  const ui = new FakeNavigator();
  // An override is wrapped in vi.fn as well, so calls can be counted whichever implementation a
  // test passes in.
  const api = {
    createAccount: vi.fn(options.api?.createAccount ?? (async () => ({ AccountID: 99 }))),
    loginUser: vi.fn(options.api?.loginUser ?? (async () => null)),
  };
  // Assigned inside the addressForm factory, which has to run while SignupCtrl is being
  // constructed: the return below copies the value, and a later call would hand the tests
  // undefined.
  let form!: FakeAddressForm;
  const ctrl = new SignupCtrl({
    context, api, session, ui,
    storage: { setItem: () => true },
    // City and district are passed as a function over the live state, so the form can read what
    // fillValid or a test wrote after construction.
    addressForm: (state) => (form = new FakeAddressForm(context, () => ({ city: state.register_city, district: state.register_district }))),
    languageCode: () => options.lang ?? 'EN',
    brand: brandWith({ name: 'Kalvena', customerId: '12727', country: options.country ?? 'TR' }),
  });
  // The phone is written with a plus sign and blanks on purpose: cases can then tell the number as
  // typed from the digits sent, 905325551234.
  const fillValid = () => Object.assign(ctrl.state, {
    register_fullname: 'Deniz Ak', register_username: '+90 532 555 12 34', register_address: 'Bahariye Cad. 5',
    register_city: 'İstanbul', register_district: 'Kadıköy', register_postcode: '34710', register_tos: true, register_pos: true,
  });
  return { ctrl, context, session, ui, api, form, fillValid };
}

describe('entering the sign-up screen', () => {
  it('starts empty, both approvals unticked, and has the form load the cities', async () => {
    const { ctrl } = setup();
    expect(ctrl.state).toMatchObject({ customerTitle: 'Kalvena', register_fullname: '', register_city: '-1', register_district: '-1', register_tos: false, register_pos: false });
    await ctrl.enter();
    expect((ctrl.form as FakeAddressForm).citiesLoads).toBe(1);
  });
});

describe('signing up', () => {
  // Each row gives a title, the fields that spoil a valid form, the problem the address form
  // reports and the one message expected. The row with both approvals unticked fixes the order:
  // terms before privacy.
  it.each([
    ['no name', { register_fullname: '' }, undefined, EN.name_error_c],
    ['a name of blanks', { register_fullname: '   ' }, undefined, EN.name_error_c],
    ['an address rule failing', {}, 'the address message', 'the address message'],
    ['neither approval ticked (terms asked first)', { register_tos: false, register_pos: false }, undefined, EN.terms_of_use_should_be_accepted],
    ['the privacy notice not ticked', { register_pos: false }, undefined, EN.terms_of_privacy_should_be_accepted],
  ])('with %s warns, sends nothing and has signed the stored user out', async (_name, fields, formProblem, message) => {
    const { ctrl, context, api, session, form, fillValid } = setup();
    fillValid();
    Object.assign(ctrl.state, fields);
    form.problem = formProblem;
    await ctrl.onRegisterButtonClicked();
    // Comparing the whole list also proves that a single message is shown, even when two rules
    // fail.
    expect(context.messages).toEqual([message]);
    expect(api.createAccount).not.toHaveBeenCalled();
    expect(session.user).toBeNull();
  });

  it('sends the phone as digits in all four members, the password by SMS and the postcode step\'s city and district', async () => {
    const { ctrl, api, form, fillValid, context } = setup();
    fillValid();
    // The form's place differs from the state (Moda against Kadıköy), which shows that the request
    // takes the district from the form while the state keeps the customer's own choice.
    form.place = { city: 'İstanbul', district: 'Moda' };
    // Not awaited, because nothing in this case answers the verification popup it ends in.
    void ctrl.onRegisterButtonClicked();
    await settle();
    expect(api.createAccount).toHaveBeenCalledTimes(1);
    const body = api.createAccount.mock.calls[0][0];
    expect(body).toEqual({
      CustomerID: '12727', Name: 'Deniz Ak', Cellphone: '905325551234', Telephone: '905325551234', Phone: '905325551234', ImageUrl: null,
      CityTown: 'İstanbul', District: 'Moda', Address: 'Bahariye Cad. 5', Street: '', UserName: '905325551234', SendPassword: true, PostCode: '34710',
    });
    // toEqual ignores the order of keys, so the order of the members is compared separately.
    expect(Object.keys(body)).toEqual(['CustomerID', 'Name', 'Cellphone', 'Telephone', 'Phone', 'ImageUrl', 'CityTown', 'District', 'Address', 'Street', 'UserName', 'SendPassword', 'PostCode']);
    expect(ctrl.state.register_district).toBe('Kadıköy');
    expect(context.lastDialog?.template).toBe(VERIFICATION_BOX_TEMPLATE);
  });

  it('opens the home screen once the code logs in, and not before', async () => {
    const account = { AccountID: 99, Name: 'Deniz Ak', Cellphone: '905325551234' };
    const { ctrl, context, ui, session, fillValid } = setup({ api: { loginUser: async () => account } });
    fillValid();
    const registering = ctrl.onRegisterButtonClicked();
    await settle();
    const opened = context.lastDialog!;
    expect(opened.options).toMatchObject({ backdropDismiss: false, backButtonPriority: 401 });
    // The account has been created by now, but the home screen must wait for the login with the
    // code.
    expect(ui.navigations).toEqual([]);
    const verification = opened.dialog as VerificationBoxCtrl;
    // loginUser ignores its argument here, so any code leads to the same account.
    verification.state.register_password = '123 456';
    await verification.onContinueButtonClicked();
    await registering;
    expect(session.user).toEqual(account);
    expect(ui.last).toBe('app.placeDetail');
  });

  it('"Change number" in the popup returns to the form as typed; signing up again sends the corrected phone', async () => {
    const { ctrl, context, ui, api, fillValid } = setup();
    fillValid();
    const registering = ctrl.onRegisterButtonClicked();
    await settle();
    (context.lastDialog!.dialog as VerificationBoxCtrl).onChangeNumberClicked();
    await registering;
    expect(ui.navigations).toEqual([]);
    expect(ctrl.state).toMatchObject({ register_fullname: 'Deniz Ak', register_username: '+90 532 555 12 34', register_city: 'İstanbul', sending: false });

    // Only the last two digits change, 34 to 43, so the two requests below can be told apart.
    ctrl.state.register_username = '+90 532 555 12 43';
    void ctrl.onRegisterButtonClicked();
    await settle();
    expect(api.createAccount.mock.calls.map(([body]) => (body as { Cellphone: string }).Cellphone)).toEqual(['905325551234', '905325551243']);
    // The first popup is closed and a second one is open: the new attempt does not reuse the old
    // dialog.
    expect(context.dialogs.map((d) => [d.template, d.closed])).toEqual([[VERIFICATION_BOX_TEMPLATE, true], [VERIFICATION_BOX_TEMPLATE, false]]);
  });

  it('shows the already-registered popup with the phone as typed; "Login with phone" opens a fresh login', async () => {
    // Spelled out instead of using ALREADY_REGISTERED_ANSWER, so a changed constant would make
    // this case fail.
    const refusal = 'Account is already registered!';
    const { ctrl, context, ui, fillValid } = setup({ api: { createAccount: () => Promise.reject(new ApiError(409, JSON.stringify(refusal), refusal)) } });
    fillValid();
    const registering = ctrl.onRegisterButtonClicked();
    await settle();
    expect(context.lastDialog?.template).toBe(ALREADY_REGISTERED_TEMPLATE);
    const popup = context.lastDialog!.dialog as AlreadyRegisteredCtrl;
    expect(popup.state.phone).toBe('+90 532 555 12 34');
    popup.onClickLogin();
    await registering;
    expect(ui.navigations).toEqual([{ route: 'root', options: { historyRoot: true } }]);
    // The refusal is told by the popup alone, with no warning on top.
    expect(context.warnings).toEqual([]);
  });

  // In the first row createAccount would succeed, so the message can only stem from the form's
  // refused postcode.
  it.each([
    ['an unconfirmed postcode', true, undefined, EN.postcode_validation_error_c],
    ['another refusal', false, () => Promise.reject(new ApiError(400, '"Bad body"', 'Bad body')), EN.signup_error_c],
  ])('after %s shows its message and opens no popup', async (_name, refused, createAccount, message) => {
    const { ctrl, context, form, fillValid } = setup({ api: createAccount ? { createAccount } : {} });
    fillValid();
    form.postcodeRefused = refused;
    await ctrl.onRegisterButtonClicked();
    expect(context.messages).toEqual([message]);
    expect(context.dialogs).toEqual([]);
  });
});

describe('the legal documents of the sign-up', () => {
  // The country outranks the language: TR in a GB build opens the uk documents, while in a TR
  // build the language decides.
  it.each([
    ['EN', 'TR', 'terms-of-use-modal', 'terms-of-privacy-modal'],
    ['TR', 'TR', 'terms-of-use-modal-tr', 'terms-of-privacy-modal-tr'],
    ['TR', 'GB', 'terms-of-use-modal-uk', 'terms-of-privacy-modal-uk'],
  ])('in %s for a %s build open %s and %s', async (lang, country, terms, privacy) => {
    const { ctrl, context } = setup({ lang, country });
    const first = ctrl.showTermsOfUseModal();
    // The first document has to be closed before its promise is awaited, as that promise completes
    // with the closing.
    await (context.lastDialog!.dialog as DocumentDialog).onClickClose();
    await first;
    void ctrl.showTermsOfPrivacyModal();
    expect(context.dialogs.map((d) => [d.template, d.closed])).toEqual([[terms, true], [privacy, false]]);
  });

  it('closes a document still open when the screen is left', async () => {
    const { ctrl, context } = setup();
    const shown = ctrl.showTermsOfUseModal();
    ctrl.leave();
    // Completes only because leave closed the document; otherwise the test would time out here.
    await shown;
    expect(context.lastDialog).toMatchObject({ template: 'terms-of-use-modal', closed: true });
  });
});

describe('signing up with the app\'s own context', () => {
  it('verifies in a popup the back button cannot close, signs the account in and opens the home screen', async () => {
    const ui = new FakeUi('signup');
    const { storage, context } = pageContext(ui);
    const session = new Session(storage);
    const account = { AccountID: 99, Name: 'Deniz Ak', Cellphone: '5449990011' };
    const api = { getCities: async () => [], createAccount: vi.fn(async () => ({})), loginUser: vi.fn(async () => account) };
    const ctrl = new SignupCtrl({
      context, api, session, ui, storage,
      addressForm: (state) => new FakeAddressForm(new FakeAccountContext(), () => ({ city: state.register_city, district: state.register_district })),
      languageCode: () => 'EN', brand: brandWith({ customerId: '12727', country: 'TR' }),
    });
    // Address, city and postcode stay unfilled, since the fake address form reports no problem
    // unless told to.
    Object.assign(ctrl.state, { register_fullname: 'Deniz Ak', register_username: '+90 544 999 00 11', register_tos: true, register_pos: true });
    const registering = ctrl.onRegisterButtonClicked();
    await settle();
    const popup = ui.lastDialog(VERIFICATION_BOX_TEMPLATE)!;
    expect(popup.kind).toBe('popup');
    ui.pressHardwareBack();
    // Gives a close set off by the back button time to happen, so the check below would notice it.
    await settle();
    expect(popup.removed).toBe(false);

    const verification = popup.props.ctrl as VerificationBoxCtrl;
    verification.state.register_password = '123 456';
    await verification.onContinueButtonClicked();
    await registering;
    expect(popup.removed).toBe(true);
    expect(session.user).toMatchObject({ AccountID: 99, Name: 'Deniz Ak' });
    // The stored number is the one in the account the login returned, not the typed one, whose
    // digits would be 905449990011.
    expect(storage.getItem(StorageKey.LAST_CELLPHONE)).toBe('5449990011');
    expect(ui.lastNavigation?.route).toBe('app.placeDetail');
    // No back-button handler may stay active after the popup, or it would go on catching the
    // button on the home screen.
    expect(ui.backButtons.every((b) => !b.active)).toBe(true);
  });
});
