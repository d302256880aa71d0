// Login screen logic: place settings on entry, login, guest and sign-up links, the password reminder by SMS.
import { reactive } from 'vue';
import { StorageKey } from '../foundation/app-storage';
import { appPicture, type Brand } from '../foundation/brand';
import { getPhoneNumberLength } from '../foundation/place-detail';
import { digitsOnly, latinDigits } from '../foundation/digits';
import type { TranslationKey } from '../foundation/texts';
import { getTelephoneErrorMessage } from '../foundation/validation';
import { isApiError } from '../service/api-error';
import type { AccountData } from '../records/account';
import type { AppContext } from '../shell/app-context';
import type { DialogCtrl } from '../shell/dialog';
import { oneAtATime } from '../shell/one-at-a-time';
import type { ScreenCtrl } from '../shell/screen';
import type { Session } from '../shell/session';
import type { Landing } from '../shell/start-landing';
import type { UiPort } from '../shell/ui-port';

export const FORGOT_PASS_BOX_TEMPLATE = 'modal.forgot-pass-box';
export const FORGOT_PASS_TEMPLATE = 'modal.forgot-pass';
export const INVALID_USERNAME_ANSWER = 'Username is not valid!';
const NOT_FOUND = 404;
const TOO_MANY_REQUESTS = 429;
const CREDENTIALS_REFUSED: ReadonlySet<number> = new Set([401, 403]);

export interface RootStore {
  setItem(key: string, value: unknown): boolean;
}

export interface RootApi {
  loginUser(login: object): Promise<unknown>;
  getAccountPassword(username: string): Promise<unknown>;
}

export interface RootCtrlDeps {
  context: AppContext;
  ui: UiPort;
  storage: RootStore;
  placeSettings: { loadPlaceDetail(): Promise<boolean> };
  api: RootApi;
  session: Session;
  brand: Brand;
  /** The keypad variant of the reminder; the brand's setting by default. */
  useKeypad?: boolean;
  /** Sends the home screen's requests for a remembered user while the place settings load. */
  homeAhead?: { start(accountID: number | string): void };
  /** The screen a reload or a link opened, gone on to once the place settings are in. */
  landing?: { readonly pending: boolean; take(): Promise<Landing | undefined> };
  /** The screen that sent the guest here to log in, to go back to after the login (once); home otherwise. */
  loginReturn?: () => string | undefined;
}

/** The login record, members in the order the service expects. */
export interface LoginRecord {
  CustomerID: string;
  Username: string;
  Password: string;
}

export interface RootState {
  customerTitle: string;
  username: string;
  password: string;
  /** The brand's logo, from the site's base. */
  logo: string;
  /** A login request is under way: the button is busy. */
  loggingIn: boolean;
  /** A remembered user goes on to the home screen whatever happens: the form is not drawn. */
  forwarding: boolean;
}

/** What the reminder popup draws: its own telephone field. */
export interface ReminderState {
  username: string;
  useKeypad: boolean;
  /** A reminder is under way: Continue is busy. */
  sending: boolean;
}

export function buildLoginRecord(username: string, password: string, customerID: string): LoginRecord {
  return { CustomerID: customerID, Username: digitsOnly(username), Password: password };
}

/** The password reminder popup: one per opening, with its own field; it stays open after a send. */
export class ReminderCtrl implements DialogCtrl<void> {
  readonly state: ReminderState;
  private _close: () => void = () => undefined;

  constructor(
    private readonly _context: AppContext,
    private readonly _api: RootApi,
    useKeypad: boolean,
    /** The least length of a number in the brand's country. */
    private readonly _phoneLength: number | undefined,
  ) {
    this.state = reactive({ username: '', useKeypad, sending: false });
  }

  attach(close: () => void): void {
    this._close = close;
  }

  async onPopupCloseButtonClicked(): Promise<void> {
    this._close();
  }

  onSendPasswordButtonClicked(): Promise<void> {
    return oneAtATime(this.state, () => this._send());
  }

  private async _send(): Promise<void> {
    const context = this._context;
    const username = latinDigits(this.state.username);
    const invalid = getTelephoneErrorMessage(username, context.translations, this._phoneLength);
    if (invalid) {
      void context.warn(invalid);
      return;
    }
    const sent = await context.busy(() => this._api.getAccountPassword(username), { onFailure: () => undefined });
    // Good news is not a warning.
    if (sent.ok) void context.WarningPopup(context.t('success_c'), context.t('password_sms_send_c'));
    else void context.warn(context.t(reminderFailureKey(sent.error)));
  }
}

export class RootCtrl implements ScreenCtrl {
  readonly state: RootState;
  /** The reminder popup of the latest opening. */
  reminder: ReminderCtrl | undefined;
  private readonly _deps: RootCtrlDeps;

  constructor(deps: RootCtrlDeps) {
    this._deps = deps;
    this.state = reactive({ customerTitle: deps.brand.name, username: '', password: '', logo: appLogo(deps.brand), loggingIn: false, forwarding: deps.session.isSignedIn || deps.landing?.pending === true });
  }

  get allowSignup(): boolean {
    return this._deps.context.allowSignup;
  }

  get isGuestActive(): boolean {
    return this._deps.context.isGuestActive;
  }

  /** Before the screen shows: reload the place settings, then forward a remembered user, or to the screen a reload opened. */
  async enter(): Promise<void> {
    const { context, ui, placeSettings, session, homeAhead, landing } = this._deps;
    ui.clearHistory();
    const user = session.user;
    const pending = landing?.pending === true;
    // The home screen's requests are sent ahead only when it is the home screen that opens next.
    if (user && homeAhead && !pending) homeAhead.start(user.AccountID as number);
    const loaded = await context.busy(() => placeSettings.loadPlaceDetail(), { onFailure: () => undefined });
    const failed = !loaded.ok || !loaded.value;
    const target = pending ? await landing?.take() : undefined;
    if (!session.isSignedIn && !target) {
      if (failed) void context.showUnexpectedErrorPopup();
      this.state.forwarding = false;
      return;
    }
    try {
      if (target) await this._land(target);
      else await this._openPlaceDetail(true);
      // Over the screen gone on to: a popup does not outlive the screen that opened it.
      if (failed) void context.showUnexpectedErrorPopup();
    } catch (error) {
      if (failed) void context.showUnexpectedErrorPopup();
      // The home screen could not be opened: the form is there to go on.
      this.state.forwarding = false;
      throw error;
    }
  }

  /** A return asked for by another screen holds for a login on this visit only (not after a sign-up, say). */
  leave(): void {
    this._deps.loginReturn?.();
  }

  async onLoginButtonClicked(): Promise<void> {
    // One request per login: taps while one is under way do nothing.
    if (this.state.loggingIn) return;
    this.state.loggingIn = true;
    try {
      await this._login();
    } finally {
      this.state.loggingIn = false;
    }
  }

  private async _login(): Promise<void> {
    const { context, ui, storage, api, session, brand } = this._deps;
    const username = this.state.username ?? '';
    const password = this.state.password ?? '';
    if (!username || !password) {
      this._warn('user_name_password_error_c');
      return;
    }
    const login = buildLoginRecord(username, password, brand.customerId);
    const answer = await context.busy(() => api.loginUser(login), {
      onFailure: (error) => this._warn(loginFailureKey(error, ui.isOnline())),
    });
    if (!answer.ok) return;
    const account = answer.value;
    if (account === null) {
      this._warn('user_name_password_error_c');
      return;
    }
    if (typeof account !== 'object' || Array.isArray(account)) {
      this._warn('unexpected_error_c');
      return;
    }
    storage.setItem(StorageKey.LAST_CELLPHONE, (account as AccountData).Cellphone);
    session.signIn(account as AccountData);
    const back = this._deps.loginReturn?.();
    // The screen asked for starts the history as home would: its back leads home.
    if (back) await ui.navigate(back, undefined, { historyRoot: true });
    else await this._openPlaceDetail(true);
  }

  /** Continue as a guest: the home screen with no user stored. */
  async onGuestClicked(): Promise<void> {
    this._deps.loginReturn?.();
    await this._openPlaceDetail();
  }

  async onSignupClicked(): Promise<void> {
    await this._deps.ui.navigate('signup');
  }

  /** Opens the reminder popup with an empty field; completes once it is closed. */
  async onForgotPassButtonClicked(): Promise<void> {
    const { context, api, brand } = this._deps;
    const reminder = new ReminderCtrl(context, api, this._deps.useKeypad ?? brand.useBoxModalForNumericInput, getPhoneNumberLength(brand.country));
    this.reminder = reminder;
    const template = reminder.state.useKeypad ? FORGOT_PASS_BOX_TEMPLATE : FORGOT_PASS_TEMPLATE;
    await context.openDialog(template, reminder, { kind: 'popup' });
  }

  /**
   * A shell screen landed on starts the history (its back leads home); the sign-up keeps this screen one step back.
   * A message says why the screen is not the one asked for.
   */
  private async _land(target: Landing): Promise<void> {
    const { ui, context } = this._deps;
    await ui.navigate(target.route, target.params, target.route.startsWith('app.') ? { historyRoot: true, animate: false } : { animate: false });
    if (target.message) void context.warn(context.t(target.message));
  }

  /** A signed-in user's home is the start of the history: back never shows the login screen again. */
  private async _openPlaceDetail(historyRoot = false): Promise<void> {
    await this._deps.ui.navigate('app.placeDetail', undefined, historyRoot ? { historyRoot: true } : undefined);
  }

  // Warnings are not awaited: the screen stays usable once the user closes them.
  private _warn(key: TranslationKey): void {
    void this._deps.context.warn(this._deps.context.t(key));
  }
}

function appLogo(brand: Brand): string {
  return appPicture(brand.pictures.logo);
}

/**
 * The warning key of a failed login request. Only a refusal of the credentials sends the customer to check
 * them; a failing service must not suggest resetting a password that is fine.
 */
export function loginFailureKey(error: unknown, online: boolean): TranslationKey {
  if (!online) return 'not_connection_to_internet_c';
  if (isApiError(error) && CREDENTIALS_REFUSED.has(error.status)) return 'user_name_password_error_c';
  if (isApiError(error) && error.status === TOO_MANY_REQUESTS) return 'too_many_tries_c';
  return 'unexpected_error_c';
}

/** The warning key of a failed password reminder, first matching case. */
export function reminderFailureKey(error: unknown): TranslationKey {
  if (isApiError(error) && error.status === NOT_FOUND) return 'phone_number_not_c';
  if (isApiError(error) && error.responseJSON === INVALID_USERNAME_ANSWER) return 'email_false_format_c';
  if (isApiError(error) && error.status === TOO_MANY_REQUESTS) return 'too_many_reminders_c';
  return 'there_was_a_problem_s';
}
