/*
 * Checks the login screen over the app's real context, session, storage and start landing, with
 * the ui, the service and the place settings faked. On entry the screen loads the place settings,
 * then either forwards, to home or to the address the page was opened on, or shows its form. A
 * login sends the phone as digits, stores the account and opens the waiting screen or home; a
 * guest goes on with no user stored. The password reminder is a popup with its own controller.
 * Stored records and the opened address must be in place before the controller is built.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppStorageSingleton, MemoryKeyValueStore, StorageKey } from '../foundation/app-storage';
import { appTranslateProvider } from '../foundation/translate-table';
import { findEntry } from '../foundation/translate-provider';
import { ApiError } from '../service/api-error';
import { AppContext, type AppContextFlags } from '../shell/app-context';
import { FakeUi, settle } from '../../tests/support/fake-ui';
import { Session } from '../shell/session';
import { brandWith } from '../foundation/brand';
import { StartLanding, type StartTarget } from '../shell/start-landing';
import { FORGOT_PASS_BOX_TEMPLATE, FORGOT_PASS_TEMPLATE, RootCtrl, type RootApi } from './root-ctrl';

/**
 * Expected texts taken from the app's own table follow a rewording there without a change to the
 * tests.
 */
const EN = findEntry(appTranslateProvider(brandWith()), 'EN').values;
const WRONG_CREDENTIALS = EN.user_name_password_error_c;
const UNEXPECTED = EN.unexpected_error_c;

interface SetupOptions {
  stored?: Record<string, unknown>;
  loadPlaceDetail?: () => Promise<boolean>;
  api?: Partial<RootApi>;
  useKeypad?: boolean;
  flags?: Partial<AppContextFlags>;
  online?: boolean;
  /** The address the page was opened on, and whether the cart has lines. */
  opened?: StartTarget;
  cartEmpty?: boolean;
  /** The screen that sent the guest to log in. */
  loginReturn?: () => string | undefined;
}

function setup(options: SetupOptions = {}) {
  const ui = new FakeUi('root').setOnline(options.online ?? true);
  const storage = new AppStorageSingleton(new MemoryKeyValueStore());
  // Written before Session and RootCtrl are built: a stored user has to be there at construction,
  // when state.forwarding is already decided.
  for (const [key, value] of Object.entries(options.stored ?? {})) storage.setItem(key, value);
  const context = new AppContext({
    brand: brandWith(),
    ui,
    storage,
    placeSettings: { getPaymentTypes: () => [], isOnlineOrderEnabled: () => false, getServicePrice: () => 0, setClient: () => undefined },
    loadTranslations: () => EN,
    flags: options.flags,
    // A pause the context takes ends at once instead of holding up the test.
    wait: () => Promise.resolve(),
  });
  context.initTranslations();
  const loadPlaceDetail = vi.fn(options.loadPlaceDetail ?? (() => Promise.resolve(true)));
  const api = {
    loginUser: vi.fn(options.api?.loginUser ?? (() => Promise.resolve(null))),
    getAccountPassword: vi.fn(options.api?.getAccountPassword ?? (() => Promise.resolve(undefined))),
  };
  const session = new Session(storage);
  const landing = new StartLanding(() => ({ signedIn: session.isSignedIn, cartEmpty: options.cartEmpty ?? true, menuKept: true }));
  // Remembered before RootCtrl is built, because the controller already says at construction
  // whether it will forward. Without an opened address this passes undefined.
  landing.remember(options.opened);
  const ctrl = new RootCtrl({
    context, ui, storage, placeSettings: { loadPlaceDetail }, api, session, brand: brandWith(), useKeypad: options.useKeypad ?? true, landing,
    loginReturn: options.loginReturn,
  });
  return { ui, storage, context, api, loadPlaceDetail, ctrl, session, landing };
}

const account = (overrides: Record<string, unknown> = {}) => ({ AccountID: 41, Name: 'Ayşe Demir', Cellphone: '5321234567', Points: 120, ...overrides });

describe('entering the login screen', () => {
  it('loads the place settings behind the overlay and stays without a stored user', async () => {
    const { ui, ctrl, loadPlaceDetail } = setup({
      loadPlaceDetail: async () => {
        // Checked inside the loader, because the overlay has to be up while the load runs and gone
        // once enter has ended.
        expect(ui.loadingVisible).toBe(true);
        return true;
      },
    });
    await ctrl.enter();
    expect(ui.callsOf('clearHistory')).toHaveLength(1);
    expect(loadPlaceDetail).toHaveBeenCalledTimes(1);
    expect(ui.loadingVisible).toBe(false);
    expect(ui.alerts).toHaveLength(0);
    expect(ui.navigations).toHaveLength(0);
  });

  it('opens the place detail screen for a remembered user once the overlay is gone', async () => {
    const { ui, ctrl } = setup({ stored: { [StorageKey.USER]: account() } });
    await ctrl.enter();
    expect(ui.lastNavigation).toMatchObject({ route: 'app.placeDetail', options: { historyRoot: true } });
    const methods = ui.calls.map((c) => c.method);
    // The last hideLoading must precede the first navigate, so no hide may follow the change of
    // screen.
    expect(methods.lastIndexOf('hideLoading')).toBeLessThan(methods.indexOf('navigate'));
  });

  it('draws no form for a remembered user, and gives it back when the home screen cannot be opened', async () => {
    const { ui, ctrl } = setup({ stored: { [StorageKey.USER]: account() } });
    // True straight from the constructor, before enter runs, so the form is already left out the
    // first time the screen is drawn.
    expect(ctrl.state.forwarding).toBe(true);
    // Replacing navigate makes the forward itself fail. The rejection reaches the caller, and
    // forwarding must fall back to false, or the user would be left on a login screen without its
    // form.
    ui.navigate = () => Promise.reject(new Error('refused'));
    await expect(ctrl.enter()).rejects.toThrow('refused');
    expect(ctrl.state.forwarding).toBe(false);
  });

  // Both rows fail the load in the same way; only the connection differs, and it picks the text.
  it.each([
    [true, 'There was an unexpected error'],
    [false, 'You are not connected to the internet.'],
  ])('warns once when the load fails (online %s) and still forwards a stored user, the warning over home', async (online, message) => {
    const { ui, ctrl } = setup({ online, loadPlaceDetail: async () => false, stored: { [StorageKey.USER]: account() } });
    await ctrl.enter();
    expect(ui.alerts.map((a) => [a.options.title, a.options.message])).toEqual([['Warning', message]]);
    const methods = ui.calls.map((c) => c.method);
    // The alert has to come after the navigation, so that it lies over home and not over the
    // screen being left.
    expect(methods.indexOf('alert')).toBeGreaterThan(methods.indexOf('navigate'));
    expect(ui.loadingVisible).toBe(false);
    expect(ui.lastNavigation?.route).toBe('app.placeDetail');
  });
});

describe('a reload or a link into the app', () => {
  const productDetail: StartTarget = { route: 'app.productDetail', params: { category: '4', product: '7' } };

  // Each row gives the setup, where the visitor ends up and, optionally, the message shown. The
  // user and the cart decide it: orders needs someone signed in, while feedback opens for a guest.
  // cartEmpty defaults to true in setup, so the checkout row that leaves it out is sent to the
  // cart with a message, and the row with false lands on the screen it asked for.
  it.each<[string, SetupOptions, { route: string; params?: object } | 'form', string?]>([
    ['a remembered user lands on the screen itself', { stored: { [StorageKey.USER]: account() }, opened: productDetail }, productDetail],
    ['a guest lands on a screen anyone may see', { opened: { route: 'app.feedback', params: {} } }, { route: 'app.feedback' }],
    ['a guest gets the login form for their orders', { opened: { route: 'app.orders', params: {} } }, 'form'],
    ['the checkout without a cart opens the cart and says it is empty', { stored: { [StorageKey.USER]: account() }, opened: { route: 'app.package-order', params: {} } }, { route: 'app.shopping-cart' }, EN.empty_cart],
    ['the checkout with a cart lands on itself', { stored: { [StorageKey.USER]: account() }, cartEmpty: false, opened: { route: 'app.order-confirmation', params: {} } }, { route: 'app.order-confirmation' }],
  ])('%s', async (_name, options, expected, message) => {
    const { ui, ctrl } = setup(options);
    // An opened address counts as forwarding even for the guest who will end at the form; the flag
    // is turned off only during enter.
    expect(ctrl.state.forwarding).toBe(true);
    await ctrl.enter();
    if (expected === 'form') {
      expect([ctrl.state.forwarding, ui.navigations]).toEqual([false, []]);
      return;
    }
    // The screen landed on starts the history: its back leads home, not to this login screen.
    expect(ui.lastNavigation).toMatchObject({ ...expected, options: { historyRoot: true } });
    // The empty-cart message may open after enter has resolved, so the alerts are read once things
    // have settled.
    await settle();
    expect(ui.alerts.map((alert) => alert.options.message)).toEqual(message ? [message] : []);
  });

  it('is taken once: a later visit of the login screen shows the form', async () => {
    const first = setup({ opened: { route: 'app.feedback', params: {} } });
    await first.ctrl.enter();
    // Shares the first controller's landing, session and ui. The address was used up by the first
    // entry, so this controller does not forward and the count of navigations stays at 1.
    const again = new RootCtrl({ ...first, placeSettings: { loadPlaceDetail: async () => true }, brand: brandWith() });
    expect(again.state.forwarding).toBe(false);
    await again.enter();
    expect(first.ui.navigations).toHaveLength(1);
  });
});

describe('onLoginButtonClicked', () => {
  // A missing phone or password is answered on the spot with the same text as a refused login. The
  // undefined row covers fields that hold no text at all.
  it.each([
    ['nothing typed', undefined, undefined],
    ['a telephone but no password', '5321234567', ''],
    ['a password but no telephone', '', 'secret'],
  ])('with %s warns about wrong credentials and sends nothing', async (_case, username, password) => {
    const { ui, ctrl, api } = setup();
    ctrl.state.username = username as string;
    ctrl.state.password = password as string;
    await ctrl.onLoginButtonClicked();
    expect(api.loginUser).not.toHaveBeenCalled();
    expect(ui.lastAlert?.options).toMatchObject({ title: 'Warning', message: WRONG_CREDENTIALS });
  });

  // Digits of other scripts become 0-9, and brackets and spaces go, while the password keeps both
  // its leading space and its inner one.
  it.each([
    ['(532) 123 45 67', '5321234567'],
    ['٥٣٢ ١٢٣ ٤٥ ٦٧', '5321234567'],
    ['５３２１２３４５６７', '5321234567'],
    ['abc', ''],
  ])('sends %j as the digits %j with the place as a text and the password unchanged', async (typed, digits) => {
    const { ctrl, api } = setup();
    ctrl.state.username = typed;
    ctrl.state.password = ' Pa55 word';
    await ctrl.onLoginButtonClicked();
    const login = api.loginUser.mock.calls[0][0];
    // Comparing entries also checks the order of the members, which toEqual on the object would
    // ignore, and that CustomerID is the text '12727' and not a number.
    expect(Object.entries(login)).toEqual([['CustomerID', '12727'], ['Username', digits], ['Password', ' Pa55 word']]);
  });

  it('stores the account and its cellphone, then opens the place detail screen', async () => {
    const { ui, ctrl, storage } = setup({ api: { loginUser: async () => account() } });
    ctrl.state.username = '5321234567';
    ctrl.state.password = 'secret';
    await ctrl.onLoginButtonClicked();
    expect(storage.getItem(StorageKey.USER)).toEqual(account());
    expect(storage.getItem(StorageKey.LAST_CELLPHONE)).toBe('5321234567');
    expect(ui.lastNavigation?.route).toBe('app.placeDetail');
    expect(ui.loadingVisible).toBe(false);
    expect(ui.alerts).toHaveLength(0);
  });

  it('goes back to the screen that sent the guest to log in, which starts the history; "Continue as a guest" drops it', async () => {
    let waiting: string | undefined = 'app.feedback';
    // Hands the route out once: the array is built left to right, so its first item holds
    // 'app.feedback' before the second clears waiting, and another call would give undefined.
    const loginReturn = vi.fn(() => [waiting, (waiting = undefined)][0]);
    const { ui, ctrl } = setup({ api: { loginUser: async () => account() }, loginReturn });
    Object.assign(ctrl.state, { username: '5321234567', password: 'secret' });
    await ctrl.onLoginButtonClicked();
    expect(ui.lastNavigation).toMatchObject({ route: 'app.feedback', options: { historyRoot: true } });

    waiting = 'app.feedback';
    // Going on as a guest must also take the waiting route, though it opens home; left in place,
    // it would steer a later login.
    await ctrl.onGuestClicked();
    expect([ui.lastNavigation?.route, waiting]).toEqual(['app.placeDetail', undefined]);

    // Left another way (to the sign-up): a later login opens home.
    waiting = 'app.feedback';
    ctrl.leave();
    expect(waiting).toBeUndefined();
  });

  // Among these rows a null answer and a 401 mean wrong credentials, and 429 has its own text. The
  // other failures while online, an unreadable or non-record answer included, count as unexpected.
  // The last row repeats the time-out's error with the connection off, and that alone changes the
  // text.
  it.each([
    ['a null answer', async () => null, true, WRONG_CREDENTIALS],
    ['a refusal of the credentials', async () => Promise.reject(new ApiError(401, '')), true, WRONG_CREDENTIALS],
    ['a 500 while online', async () => Promise.reject(new ApiError(500, 'boom')), true, UNEXPECTED],
    ['a 503 while online', async () => Promise.reject(new ApiError(503, '')), true, UNEXPECTED],
    ['a time-out while online', async () => Promise.reject(ApiError.noAnswer()), true, UNEXPECTED],
    ['a malformed answer', async () => Promise.reject(new ApiError(200, '{"Account')), true, UNEXPECTED],
    ['an answer that is no account record', async () => 'OK', true, UNEXPECTED],
    ['too many wrong tries', async () => Promise.reject(new ApiError(429, 'Too many', 'Too many')), true, EN.too_many_tries_c],
    ['a failure while offline', async () => Promise.reject(ApiError.noAnswer()), false, 'You are not connected to the internet.'],
  ])('after %s warns, stores nothing and stays', async (_case, loginUser, online, message) => {
    const { ui, ctrl, storage } = setup({ api: { loginUser }, online });
    ctrl.state.username = '5321234567';
    ctrl.state.password = 'wrong';
    await ctrl.onLoginButtonClicked();
    expect(ui.alerts.map((a) => a.options.message)).toEqual([message]);
    expect(storage.getItem(StorageKey.USER)).toBeNull();
    expect(ui.navigations).toHaveLength(0);
    expect(ui.loadingVisible).toBe(false);
  });
});

describe('taps while a login is under way', () => {
  it('send one request, the button busy until the answer', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { ctrl, api, ui } = setup({ api: { loginUser: () => new Promise((resolve) => (answer = resolve)) } });
    ctrl.state.username = '5321234567';
    ctrl.state.password = 'secret';
    const first = ctrl.onLoginButtonClicked();
    // Lets the first tap get as far as the request: answer is the real resolver only once
    // loginUser has been called.
    await settle();
    expect(ctrl.state.loggingIn).toBe(true);
    // These two taps must end on their own while the first is still open. If they waited for it,
    // this await would hang, since the answer is given only afterwards.
    await Promise.all([ctrl.onLoginButtonClicked(), ctrl.onLoginButtonClicked()]);
    expect(api.loginUser).toHaveBeenCalledTimes(1);
    answer(account());
    await first;
    expect(ctrl.state.loggingIn).toBe(false);
    expect(ui.lastNavigation).toMatchObject({ route: 'app.placeDetail', options: { historyRoot: true } });
  });

  it('free the button after a failure, so a second try sends again', async () => {
    const { ctrl, api } = setup({ api: { loginUser: async () => Promise.reject(new ApiError(500, '')) } });
    ctrl.state.username = '5321234567';
    ctrl.state.password = 'secret';
    await ctrl.onLoginButtonClicked();
    await ctrl.onLoginButtonClicked();
    // The count reaches 2 only if the failure set loggingIn back; a busy flag left on would
    // swallow the second tap.
    expect(api.loginUser).toHaveBeenCalledTimes(2);
    expect(ctrl.state.loggingIn).toBe(false);
  });
});

describe('links', () => {
  it.each([
    [{ allowSignup: true, isGuestActive: true }, true, true],
    [{ allowSignup: false, isGuestActive: false }, false, false],
  ])('follow the flags %j', (flags, signup, guest) => {
    const { ctrl } = setup({ flags });
    expect([ctrl.allowSignup, ctrl.isGuestActive]).toEqual([signup, guest]);
  });

  it('a guest enters the place detail screen with no user stored, the login screen one back step away', async () => {
    const { ui, ctrl, storage } = setup();
    await ctrl.onGuestClicked();
    // A login passes historyRoot, but here options is undefined, which keeps the login screen in
    // the history for the back step.
    expect(ui.lastNavigation).toMatchObject({ route: 'app.placeDetail', options: undefined });
    expect(storage.getItem(StorageKey.USER)).toBeNull();
  });

  it('shows the app name as the title', () => {
    expect(setup().ctrl.state.customerTitle).toBe('Kalvena');
  });
});

describe('password reminder', () => {
  it.each([
    [true, FORGOT_PASS_BOX_TEMPLATE],
    [false, FORGOT_PASS_TEMPLATE],
  ])('with the keypad setting %s opens %s as a custom popup with an empty field of its own', async (useKeypad, template) => {
    const { ui, ctrl } = setup({ useKeypad });
    // Not awaited, as the call lasts as long as the popup; settle gives it time to open before
    // reminder is read.
    void ctrl.onForgotPassButtonClicked();
    await settle();
    const first = ctrl.reminder!;
    first.state.username = 'left over';
    await first.onPopupCloseButtonClicked();
    void ctrl.onForgotPassButtonClicked();
    await settle();
    expect(ui.lastPopup).toMatchObject({ templateName: template, cssClass: 'orv-custom-popup' });
    expect(ui.lastPopup?.props.ctrl).toBe(ctrl.reminder);
    // A new controller for each opening is what keeps 'left over' out of the second popup.
    expect(ctrl.reminder).not.toBe(first);
    expect(ctrl.reminder!.state.username).toBe('');
  });

  it('the close icon closes the popup', async () => {
    const { ui, ctrl } = setup();
    // Awaiting this after the close shows that closing the popup also ends the call that opened
    // it.
    const closed = ctrl.onForgotPassButtonClicked();
    await settle();
    await ctrl.reminder!.onPopupCloseButtonClicked();
    await closed;
    expect(ui.lastPopup?.removed).toBe(true);
  });

  it('rejects eight digits in a build for TR without a request', async () => {
    const { ui, ctrl, api } = setup();
    void ctrl.onForgotPassButtonClicked();
    await settle();
    // Eight digits fall one short: the next test gets nine characters through.
    ctrl.reminder!.state.username = '53212345';
    await ctrl.reminder!.onSendPasswordButtonClicked();
    expect(api.getAccountPassword).not.toHaveBeenCalled();
    expect(ui.lastAlert?.options).toMatchObject({ title: 'Warning', message: EN.telephone_invalid });
  });

  it('sends the number as typed and reports the SMS under "Success", leaving the popup open', async () => {
    const { ui, ctrl, api } = setup({ useKeypad: false });
    void ctrl.onForgotPassButtonClicked();
    await settle();
    // Spaces count toward the least length in the plain field.
    ctrl.reminder!.state.username = '5 3 2 1 2';
    // Five digits and four spaces make nine characters, which passes the length rule; the number
    // then goes out with its spaces kept.
    await ctrl.reminder!.onSendPasswordButtonClicked();
    expect(api.getAccountPassword).toHaveBeenCalledWith('5 3 2 1 2');
    expect(ui.lastAlert?.options).toMatchObject({ title: EN.success_c, message: 'Your password has been sent via SMS.' });
    expect(ui.loadingVisible).toBe(false);
    expect(ui.lastPopup?.removed).toBe(false);
  });

  it('reads Arabic-Indic and full-width digits in the reminder as the digits they are', async () => {
    const { ctrl, api } = setup({ useKeypad: false });
    void ctrl.onForgotPassButtonClicked();
    await settle();
    ctrl.reminder!.state.username = '٥٣٢١２３４５６７';
    await ctrl.reminder!.onSendPasswordButtonClicked();
    expect(api.getAccountPassword).toHaveBeenCalledWith('5321234567');
  });

  // The status counts before the body: a 404 that carries the "Username is not valid!" text still
  // reads as not found, while the same text with a 400 gets the format message. 429 has its own
  // text, and a 500 and a missing answer share the general one.
  it.each([
    ['status 404', new ApiError(404, ''), 'Phone number is not found'],
    ['the body "Username is not valid!"', new ApiError(400, '"Username is not valid!"', 'Username is not valid!'), 'Please enter your phone information in the correct format!'],
    ['status 404 with that body', new ApiError(404, '"Username is not valid!"', 'Username is not valid!'), 'Phone number is not found'],
    ['status 429 (too many reminders)', new ApiError(429, '"Too many password reminders: try again in 540 seconds."', 'Too many password reminders: try again in 540 seconds.'), EN.too_many_reminders_c],
    ['any other failure', new ApiError(500, 'oops'), 'There was a problem. Please try again.'],
    ['no answer', ApiError.noAnswer(), 'There was a problem. Please try again.'],
  ])('after %s warns with its text', async (_case, error, message) => {
    const { ui, ctrl } = setup({ api: { getAccountPassword: async () => Promise.reject(error) } });
    void ctrl.onForgotPassButtonClicked();
    await settle();
    ctrl.reminder!.state.username = '5321234567';
    await ctrl.reminder!.onSendPasswordButtonClicked();
    expect(ui.alerts.map((a) => a.options.message)).toEqual([message]);
    expect(ui.loadingVisible).toBe(false);
  });
});
