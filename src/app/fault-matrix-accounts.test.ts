// The fault matrix of the account screens: the password reminder, sign-up with its address lookups and the
// verification login, the profile's load, save and password change, the staff account list and an order's detail.
import { describe, expect, it } from 'vitest';
import type { AccountListController } from '../accounts/account-list-ctrl';
import { addressSettingsOf, AddressFormCtrl } from '../accounts/public';
import { POSTCODE_MODAL_TEMPLATE, type PostcodeDialogCtrl } from '../accounts/address-form-dialog';
import { CHANGE_PASS_TEMPLATE, type ChangePassCtrl } from '../accounts/change-pass-ctrl';
import type { ProfileCtrl } from '../accounts/profile-ctrl';
import type { ReminderCtrl } from '../accounts/root-ctrl';
import { SignupCtrl } from '../accounts/signup-ctrl';
import { VERIFICATION_BOX_TEMPLATE, type VerificationBoxCtrl } from '../accounts/verification-box-ctrl';
import { brandWith, type Brand } from '../foundation/brand';
import { OrderDetailCtrl } from '../place/order-detail-ctrl';
import {
  ACCOUNT,
  buildWorld,
  collectUnhandledRejections,
  faultCases,
  runClosingPopups,
  runFaultCase,
  t,
  until,
  warning,
  type Fault,
  type FaultScenario,
  type Popup,
  type World,
} from '../../tests/support/fault-world';
import { createAccountListCtrl, createProfileCtrl } from './accounts-screens';
import { createRootCtrl } from './login-screen';

/**
 * The type arguments name the state members the form works on: sign-up keeps its phone in
 * register_username, the profile in profile_cellphone.
 */
type SignupForm = AddressFormCtrl<'register_', 'register_username'>;
type ProfileForm = AddressFormCtrl<'profile_', 'profile_cellphone'>;

/**
 * In mode 0 pressing Sign Up checks the postcode through CheckPostCode; in mode 2 it goes through
 * GetLocalities. The scenarios pick a brand by the endpoint they want reached.
 */
const CITY_AND_DISTRICT = brandWith({ selectPostCodeMode: 0, checkPostcode: true, country: 'TR' });
const FIND_BY_POSTCODE = brandWith({ selectPostCodeMode: 2, checkPostcode: true, country: 'TR' });

/** The screen's own general text for every failure; the connection text offline where the screen has none of its own. */
const always = (key: Parameters<typeof warning>[0]) => (): readonly Popup[] => [warning(key)];
const unexpected = (fault: Fault): readonly Popup[] => [warning(fault === 'offline' ? 'not_connection_to_internet_c' : 'unexpected_error_c')];
/** A postcode step answered with nothing confirms no postcode; a failed one is the screen's general failure. */
const postcodeStep = (general: Parameters<typeof warning>[0]) => (fault: Fault): readonly Popup[] =>
  [warning(fault === 'JSON null' ? 'postcode_validation_error_c' : general)];
const silent = (): readonly Popup[] => [];
/** A list the customer asked for that did not come: its message, with "Try again". */
const lookupFailed = (key: Parameters<typeof warning>[0]) => (): readonly Popup[] => [warning(key)];
/** Under a failing fault the customer answers "Try again" with "Cancel" (a retry would meet the same fault). */
const giveUpAtRetry = (w: World) => {
  if (w.fault && w.fault.kind !== 'JSON null') w.ui.answerNextAlert('no');
};
const GOOD_CITIES = [{ Name: 'Ankara' }, { Name: 'İstanbul' }];

/**
 * Removed dialogs stay in the list and are counted as well, so the number only grows as dialogs
 * open.
 */
const dialogCount = (w: World, template: string) => w.ui.dialogs.filter((dialog) => dialog.templateName === template).length;

/** Starts an action that opens a dialog and resolves with the dialog, or with nothing once the action ended without one. */
async function dialogOf<T>(w: World, template: string, action: () => Promise<unknown>): Promise<T | undefined> {
  // Counted before the action starts, so a dialog left from an earlier attempt is not taken for
  // the new one: with one already listed, the wait is for a second.
  const before = dialogCount(w, template);
  let ended = false;
  // Left running on purpose. An action such as Sign Up settles only after its dialog closes, so
  // awaiting it here would never return. The flag is set on success and on rejection alike, which
  // ends the wait below in both cases.
  const running = action().finally(() => (ended = true));
  const found = await until(() => {
    const dialogs = w.ui.dialogs.filter((dialog) => dialog.templateName === template);
    const newest = dialogs.at(-1);
    // Wrapped in an object so that both outcomes are truthy for the wait: a dialog found, or an
    // action that ended without one. A bare undefined could not be told from "not yet".
    if (dialogs.length > before && newest && !newest.removed) return { ctrl: newest.props.ctrl as T };
    return ended && { ctrl: undefined };
  }, template);
  // Without a dialog the action has already ended, so this returns at once, or throws the action's
  // own error into the test. With a dialog open it must be skipped, since the action is still
  // waiting for that dialog.
  if (!found.ctrl) await running;
  return found.ctrl;
}

// ---- the password reminder on the login screen

const rootCtrl = (w: World) => createRootCtrl(w.services);

async function sendReminder(w: World): Promise<void> {
  const reminder = await dialogOf<ReminderCtrl>(w, 'modal.forgot-pass-box', () => rootCtrl(w).onForgotPassButtonClicked());
  // Kept so that the retry can press the button again in the same popup instead of opening a
  // second one.
  w.scratch.reminder = reminder;
  reminder!.state.username = '5321234567';
  await reminder!.onSendPasswordButtonClicked();
}

// ---- sign-up

function signupCtrl(w: World, brand: Brand): SignupCtrl<SignupForm> {
  const s = w.services;
  return new SignupCtrl({
    context: s.appContext, api: s.apiService, session: s.session, storage: s.AppStorage, ui: w.ui,
    // The form works on the very state object the controller made, so a value set on the screen's
    // state is what the form validates and sends. Its settings come from the same brand as the
    // controller's.
    addressForm: (fields) =>
      new AddressFormCtrl({ context: s.appContext, geo: s.apiService, settings: addressSettingsOf(brand), state: fields, prefix: 'register_', phoneField: 'register_username' }),
    languageCode: () => 'EN',
    brand,
  });
}

async function enterSignup(w: World, brand: Brand): Promise<SignupCtrl<SignupForm>> {
  const screen = w.show(signupCtrl(w, brand));
  // Stored before entering, so the checks can read the screen even when its city request fails.
  w.scratch.signup = screen;
  await screen.enter();
  return screen;
}

/** The form filled as a new customer would, the lists chosen from directly. */
function fillSignup(screen: SignupCtrl<SignupForm>): void {
  Object.assign(screen.state, {
    register_fullname: 'Deniz Kaya', register_username: '0532 765 43 21', register_address: 'Moda Caddesi 12',
    register_city: 'İstanbul', register_district: 'Kadıköy', register_postcode: '34710', register_street: 'Moda Caddesi',
    register_tos: true, register_pos: true,
  });
}

/** Sign Up pressed: resolves once the verification popup is up, or the attempt ended without it. */
async function signUp(w: World, brand: Brand): Promise<VerificationBoxCtrl | undefined> {
  const screen = await enterSignup(w, brand);
  fillSignup(screen);
  // Undefined here means the attempt ended before the popup, as when the postcode step or the
  // account request fails.
  const verification = await dialogOf<VerificationBoxCtrl>(w, VERIFICATION_BOX_TEMPLATE, () => screen.onRegisterButtonClicked());
  w.scratch.verification = verification;
  return verification;
}

const verificationOpened = (w: World) => expect(w.scratch.verification).toBeDefined();

async function verify(w: World): Promise<void> {
  let verification = w.scratch.verification as VerificationBoxCtrl | undefined;
  if (!verification) {
    // Sign Up went out while the device was online; the connection is lost at Continue.
    const online = w.ui.isOnline();
    w.ui.setOnline(true);
    verification = await signUp(w, CITY_AND_DISTRICT);
    w.ui.setOnline(online);
  }
  verification!.state.register_password = '482 913';
  await verification!.onContinueButtonClicked();
}

/**
 * Undefined when no postcode dialog was ever opened, so a check against it fails with a readable
 * difference instead of a thrown error.
 */
const postcodeRows = (w: World) => (w.ui.lastDialog(POSTCODE_MODAL_TEMPLATE)?.props.ctrl as PostcodeDialogCtrl | undefined)?.state.rows;

/** A form handler that may open the postcode dialog; returns once it is up or the handler ended. */
async function postcodeLookup(w: World, brand: Brand, handler: (screen: SignupCtrl<SignupForm>) => Promise<unknown>): Promise<void> {
  const screen = await enterSignup(w, brand);
  fillSignup(screen);
  // The controller is not handed back; the checks find it again through the last dialog of this
  // template. The handler may stay pending while its dialog is open.
  await dialogOf<PostcodeDialogCtrl>(w, POSTCODE_MODAL_TEMPLATE, () => handler(screen));
}

// ---- the profile

const profileCtrl = (w: World): ProfileCtrl<ProfileForm> => createProfileCtrl(w.services);

async function enterProfile(w: World): Promise<ProfileCtrl<ProfileForm>> {
  const screen = w.show(profileCtrl(w));
  w.scratch.profile = screen;
  await screen.enter();
  return screen;
}

async function saveProfile(w: World): Promise<void> {
  const screen = await enterProfile(w);
  // Differs from the loaded name, Ayşe Demir, so the check on the sent body can tell an edited
  // save from one that merely repeats the account.
  screen.state.profile_name = 'Ayşe Demir Yıldız';
  await screen.updateProfile();
}

const profileFilled = (w: World) => {
  const screen = w.scratch.profile as ProfileCtrl<ProfileForm>;
  // City and district are checked next to the name because they depend on the address form's lists
  // as well as on the account record.
  expect([screen.state.profile_name, screen.state.profile_city, screen.state.profile_district]).toEqual(['Ayşe Demir', 'İstanbul', 'Kadıköy']);
};

const profileSaved = (w: World) => {
  // The last save counts, since a failed attempt may have sent one before it. Matching only some
  // members leaves the rest of the body free to change.
  const saves = w.sent.filter((request) => request.path === 'AccountAPI/PutAccount');
  expect(saves.at(-1)?.body).toMatchObject({ AccountID: 41, Name: 'Ayşe Demir Yıldız', CityTown: 'İstanbul', District: 'Kadıköy' });
};

async function changePassword(w: World): Promise<void> {
  // The screen is shown but not entered: changing the password needs no loaded profile, and this
  // keeps the account request out of the case.
  const screen = w.show(profileCtrl(w));
  const dialog = await dialogOf<ChangePassCtrl>(w, CHANGE_PASS_TEMPLATE, () => screen.onClickChangePassword());
  // The new password and its confirmation are the same, so the request is really sent and the
  // fault can strike it.
  Object.assign(dialog!.state, { old_password: 'secret1', new_password: 'secret22', confirm_password: 'secret22' });
  await dialog!.updatePassword();
}

const success = (key: Parameters<typeof warning>[0]): Popup => ['success_c', key];
const SAVED: readonly Popup[] = [success('success_profile_update')];

const SCENARIOS: FaultScenario[] = [
  {
    screen: 'login (password reminder)', endpoint: 'OrvantaAPI/GetAccountPassword', signedIn: false,
    act: sendReminder,
    // The popup stays open: Continue again.
    retry: (w) => (w.scratch.reminder as ReminderCtrl).onSendPasswordButtonClicked(),
    shows: always('there_was_a_problem_s'),
    succeedsOn: ['JSON null'],
    worked: (w) => expect(w.requested.filter((path) => path === 'OrvantaAPI/GetAccountPassword').length).toBeGreaterThanOrEqual(1),
    okShows: [success('password_sms_send_c')],
  },

  {
    // The failure stays on the form (not a popup) with its retry.
    screen: 'sign-up (entry)', endpoint: 'GeoPlaceAPI/GetCities', signedIn: false,
    act: (w) => enterSignup(w, CITY_AND_DISTRICT),
    retry: (w) => (w.scratch.signup as SignupCtrl<SignupForm>).form.onRetryAddressList(),
    shows: silent,
    worked: (w) => expect((w.scratch.signup as SignupCtrl).state).toMatchObject({ cities: GOOD_CITIES, addressListFailure: null }),
  },
  {
    screen: 'sign-up (city chosen)', endpoint: 'GeoPlaceAPI/GetDistricts', signedIn: false,
    act: async (w) => {
      const screen = await enterSignup(w, CITY_AND_DISTRICT);
      Object.assign(screen.state, { register_city: 'Ankara', register_district: 'Kadıköy', districts: [{ Name: 'Kadıköy' }] });
      await screen.form.onSelectedCityChanged();
      // Under a fault no district of the city chosen before stays.
      if (w.fault) expect(screen.state).toMatchObject({ register_district: '-1', districts: [] });
    },
    retry: (w) => (w.scratch.signup as SignupCtrl<SignupForm>).form.onRetryAddressList(),
    shows: silent,
    worked: (w) => expect((w.scratch.signup as SignupCtrl).state.districts.map((d) => d.Name)).toEqual(['Beşiktaş', 'Kadıköy']),
  },
  {
    // The matrix gives up at the failure's "Try again" popup; the retry is the customer's tap on "Select".
    screen: 'sign-up (Select postcode)', endpoint: 'GeoPlaceAPI/GetLocalities', signedIn: false,
    act: (w) => postcodeLookup(w, CITY_AND_DISTRICT, (screen) => (giveUpAtRetry(w), screen.form.onClickSelectPostcode())),
    // Nothing is a district without postcodes: the dialog opens with no rows.
    shows: (fault) => (fault === 'JSON null' ? [] : lookupFailed('postcode_list_error_c')()),
    worked: (w) => expect(postcodeRows(w)).toEqual(['34710 - Caferağa']),
  },
  {
    screen: 'sign-up (Find address)', endpoint: 'GeoPlaceAPI/GetAddresses', signedIn: false,
    act: (w) => postcodeLookup(w, FIND_BY_POSTCODE, (screen) => (giveUpAtRetry(w), screen.form.onClickFindAddress())),
    // No address for the postcode is the customer's to check; a failed lookup offers to try again.
    shows: (fault) => (fault === 'JSON null' ? [warning('postcode_validation_error_c')] : lookupFailed('address_list_error_c')()),
    worked: (w) => expect(postcodeRows(w)).toEqual(['34710 - Moda Caddesi']),
  },
  ...([
    ['GeoPlaceAPI/CheckPostCode', CITY_AND_DISTRICT],
    ['GeoPlaceAPI/GetLocalities', FIND_BY_POSTCODE],
  ] as const).map(([endpoint, brand]): FaultScenario => ({
    screen: `sign-up (Sign Up, mode ${brand.selectPostCodeMode})`, endpoint, signedIn: false,
    act: (w) => signUp(w, brand),
    shows: postcodeStep('signup_error_c'),
    worked: verificationOpened,
    offlineFirst: true,
  })),
  {
    screen: 'sign-up (Sign Up)', endpoint: 'OrvantaAPI/PostAccount', signedIn: false,
    act: (w) => signUp(w, CITY_AND_DISTRICT),
    shows: always('signup_error_c'),
    succeedsOn: ['JSON null'],
    worked: verificationOpened,
    offlineFirst: true,
  },
  {
    screen: 'sign-up (verification)', endpoint: 'OrvantaAPI/LoginAccount', signedIn: false,
    act: verify,
    // The popup stays open: Continue again.
    retry: verify,
    // Null is the service's "no such login": the code was wrong. A failing service is never blamed on the code.
    shows: (fault) => (fault === 'JSON null' ? [warning('verification_code_wrong_c')] : unexpected(fault)),
    worked: (w) => {
      expect(w.services.session.user?.AccountID).toBe(ACCOUNT.AccountID);
      expect(w.ui.lastNavigation?.route).toBe('app.placeDetail');
      expect(w.sent.filter((r) => r.path === 'OrvantaAPI/LoginAccount').at(-1)?.body).toMatchObject({ Username: '05327654321', Password: '482913' });
    },
  },

  {
    screen: 'profile (entry)', endpoint: 'AccountAPI/GetAccount', signedIn: true, brand: CITY_AND_DISTRICT,
    act: enterProfile,
    shows: silent,
    worked: profileFilled,
  },
  {
    // The cities come first: a failed list stays on the form, the account fills it, the retry ends the prefill.
    screen: 'profile (entry)', endpoint: 'GeoPlaceAPI/GetCities', signedIn: true, brand: CITY_AND_DISTRICT,
    act: async (w) => {
      const screen = await enterProfile(w);
      if (w.fault) expect(screen.state).toMatchObject({ profile_name: 'Ayşe Demir', profile_address: 'Moda Caddesi 12', addressListFailure: 'cities' });
    },
    retry: (w) => (w.scratch.profile as ProfileCtrl<ProfileForm>).form.onRetryAddressList(),
    shows: silent,
    worked: profileFilled,
  },
  {
    screen: 'profile (Save)', endpoint: 'GeoPlaceAPI/CheckPostCode', signedIn: true, brand: CITY_AND_DISTRICT,
    act: saveProfile,
    shows: postcodeStep('profile_update_error_c'),
    worked: profileSaved,
    okShows: SAVED,
  },
  {
    screen: 'profile (Save)', endpoint: 'AccountAPI/PutAccount', signedIn: true, brand: CITY_AND_DISTRICT,
    act: saveProfile,
    shows: always('profile_update_error_c'),
    succeedsOn: ['JSON null'],
    worked: profileSaved,
    okShows: SAVED,
  },
  {
    // The account read back after the save: the second request of the path.
    screen: 'profile (Save, read back)', endpoint: 'AccountAPI/GetAccount', signedIn: true, brand: CITY_AND_DISTRICT, faultAfter: 1,
    act: saveProfile,
    // The save itself went through: the customer is told so, not that it failed.
    shows: always('profile_saved_not_reloaded_c'),
    worked: profileSaved,
    okShows: SAVED,
  },
  {
    screen: 'profile (password)', endpoint: 'OrvantaAPI/PostResetPassword', signedIn: true,
    act: changePassword,
    shows: unexpected,
    succeedsOn: ['JSON null'],
    worked: (w) => expect(w.ui.lastDialog(CHANGE_PASS_TEMPLATE)?.removed).toBe(true),
    okShows: [success('success_password_update')],
  },

  {
    screen: 'staff account list', endpoint: 'AccountAPI/Get', signedIn: true,
    act: async (w) => {
      const screen = w.show(
        createAccountListCtrl(w.services),
      );
      w.scratch.accounts = screen;
      await screen.enter();
      if (w.fault) expect(screen.state.failed).toBe(true);
    },
    // The failure is drawn on the screen (not a popup) with its retry.
    retry: (w) => (w.scratch.accounts as AccountListController).onRetryClicked(),
    shows: silent,
    worked: (w) => expect((w.scratch.accounts as AccountListController).state).toMatchObject({ accounts: [{ Name: 'Can Yılmaz' }], failed: false }),
  },

  {
    screen: 'order detail', endpoint: 'OnlineOrderAPI/GetOnlineOrder', signedIn: true,
    act: async (w) => {
      const screen = w.show(
        new OrderDetailCtrl({
          context: w.services.appContext, storage: w.services.AppStorage, getOnlineOrder: (id) => w.services.apiService.getOnlineOrder(id),
          productImage: () => 'p.jpg', customerImage: () => 'c.jpg', formatTime: () => '1 Dec',
        }),
      );
      w.scratch.detail = screen;
      // The order is named by a route parameter, hence an identifier given as text.
      await screen.enter({ id: '9' });
    },
    shows: always('encountered_error_c'),
    worked: (w) => expect((w.scratch.detail as OrderDetailCtrl).state.ordersItem.map((row) => row.Name)).toEqual(['Ayran']),
  },
];

describe('the fault matrix of the account screens', () => {
  // Set up once for the group, ahead of the cases, and handed to every one of them, so a rejection
  // nobody awaited can be noticed.
  const uncaught = collectUnhandledRejections();

  // One test for each scenario and fault pair, titled with both, so a failure names the screen and
  // the fault at once.
  it.each(faultCases(SCENARIOS))('$name under $fault', ({ scenario, fault }) => runFaultCase(scenario, fault, uncaught));
});

describe('sign-up offline', () => {
  it('says there is no connection, not that the city is missing; the signed-in user and the typed form stay', async () => {
    const w = buildWorld({ signedIn: true });
    w.ui.setOnline(false);
    // Opened offline, the form has no city list to choose from.
    w.fault = { path: 'GeoPlaceAPI/GetCities', kind: 'offline' };
    const screen = await enterSignup(w, CITY_AND_DISTRICT);
    Object.assign(screen.state, { register_fullname: 'Deniz Kaya', register_username: '0532 765 43 21', register_address: 'Moda Caddesi 12', register_tos: true, register_pos: true });
    const typed = JSON.parse(JSON.stringify(screen.state));
    w.ui.alerts.length = 0;
    await runClosingPopups(w, () => screen.onRegisterButtonClicked());
    expect(w.ui.alerts.map((alert) => alert.options.message)).toEqual([t(w, 'not_connection_to_internet_c')]);
    expect(w.requested).not.toContain('OrvantaAPI/PostAccount');
    expect(JSON.parse(JSON.stringify(screen.state))).toEqual(typed);
    expect(w.services.session.user?.AccountID).toBe(ACCOUNT.AccountID);

    // Online again, the list comes and the same form goes out.
    w.fault = null;
    w.ui.setOnline(true);
    fillSignup(screen);
    await dialogOf<VerificationBoxCtrl>(w, VERIFICATION_BOX_TEMPLATE, () => screen.onRegisterButtonClicked());
    expect(w.sent.find((request) => request.path === 'OrvantaAPI/PostAccount')?.body).toMatchObject({ Name: 'Deniz Kaya' });
  });
});

