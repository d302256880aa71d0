// Login screen logic: place settings on entry, login, guest and sign-up links, the password reminder by SMS.
import { reactive } from 'vue';
import { StorageKey } from '../foundation/app-storage';
import { APP_NAME, parentClientID, USE_BOX_MODAL_FOR_NUMERIC_INPUT } from '../foundation/build-settings';
import { getTelephoneErrorMessage } from '../foundation/validation';
import { isApiError } from '../service/api-error';
import type { AppContext } from '../shell/app-context';
import type { ScreenState, UiPort } from '../shell/ui-port';

export const FORGOT_PASS_BOX_TEMPLATE = 'modal.forgot-pass-box';
export const FORGOT_PASS_TEMPLATE = 'modal.forgot-pass';
export const INVALID_USERNAME_ANSWER = 'Username is not valid!';
const NOT_FOUND = 404;

export interface RootStore {
  getItem(key: string): unknown;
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
  /** The keypad variant of the reminder; the build setting by default. */
  useKeypad?: boolean;
}

/** The login record, members in the order the service expects. */
export interface LoginRecord {
  CustomerID: string;
  Username: string;
  Password: string;
}

export interface RootState extends ScreenState {
  customerTitle: string;
  username: string;
  password: string;
}

/** State the reminder popup draws: its own telephone field and its two actions. */
export interface ReminderState extends ScreenState {
  username: string;
  useKeypad: boolean;
  onSendPasswordButtonClicked: () => Promise<void>;
  onPopupCloseButtonClicked: () => Promise<void>;
}

export function buildLoginRecord(username: string, password: string): LoginRecord {
  return { CustomerID: parentClientID, Username: username.replace(/\D/g, ''), Password: password };
}

export class RootCtrl {
  readonly state: RootState;
  readonly reminder: ReminderState;
  private readonly _deps: RootCtrlDeps;

  constructor(deps: RootCtrlDeps) {
    this._deps = deps;
    this.state = reactive({ customerTitle: APP_NAME, username: '', password: '' }) as RootState;
    this.reminder = reactive({
      username: '',
      useKeypad: deps.useKeypad ?? USE_BOX_MODAL_FOR_NUMERIC_INPUT,
      onSendPasswordButtonClicked: () => this.onSendPasswordButtonClicked(),
      onPopupCloseButtonClicked: () => this.onPopupCloseButtonClicked(),
    }) as ReminderState;
  }

  get allowSignup(): boolean {
    return this._deps.context.allowSignup;
  }

  get isGuestActive(): boolean {
    return this._deps.context.isGuestActive;
  }

  /** Before the screen shows: reload the place settings, then forward a remembered user. */
  async enter(): Promise<void> {
    const { context, ui, placeSettings, storage } = this._deps;
    ui.clearHistory();
    await context.showLoading();
    const loaded = await placeSettings.loadPlaceDetail().catch(() => false);
    await context.hide();
    if (!loaded) void context.showUnexpectedErrorPopup();
    if (storage.getItem(StorageKey.USER) !== null) await this._openPlaceDetail();
  }

  async onLoginButtonClicked(): Promise<void> {
    const { context, ui, storage, api } = this._deps;
    const username = this.state.username ?? '';
    const password = this.state.password ?? '';
    if (!username || !password) {
      this._warn('user_name_password_error_c');
      return;
    }
    const login = buildLoginRecord(username, password);
    await context.showLoading();
    let account: unknown;
    try {
      account = await api.loginUser(login);
    } catch {
      await context.hide();
      this._warn(ui.isOnline() ? 'user_name_password_error_c' : 'not_connection_to_internet_c');
      return;
    }
    await context.hide();
    if (account === null || typeof account !== 'object') {
      this._warn('user_name_password_error_c');
      return;
    }
    storage.setItem(StorageKey.LAST_CELLPHONE, (account as Record<string, unknown>).Cellphone);
    storage.setItem(StorageKey.USER, account);
    await this._openPlaceDetail();
  }

  /** Continue as a guest: the home screen with no user stored. */
  async onGuestClicked(): Promise<void> {
    await this._openPlaceDetail();
  }

  async onSignupClicked(): Promise<void> {
    await this._deps.ui.navigate('signup');
  }

  async onForgotPassButtonClicked(): Promise<void> {
    this.reminder.username = '';
    const template = this.reminder.useKeypad ? FORGOT_PASS_BOX_TEMPLATE : FORGOT_PASS_TEMPLATE;
    await this._deps.context.showPopup(this.reminder, template);
  }

  async onPopupCloseButtonClicked(): Promise<void> {
    const popup = this.reminder.popup as { dismiss(result?: unknown): Promise<void> } | undefined;
    await popup?.dismiss();
  }

  async onSendPasswordButtonClicked(): Promise<void> {
    const { context, api } = this._deps;
    const username = this.reminder.username;
    const invalid = getTelephoneErrorMessage(username, context.translations);
    if (invalid) {
      void context.WarningPopup(this._text('warning_c'), invalid);
      return;
    }
    await context.showLoading();
    let failure: unknown;
    let sent = false;
    try {
      await api.getAccountPassword(username);
      sent = true;
    } catch (error) {
      failure = error;
    }
    await context.hide();
    this._warn(sent ? 'password_sms_send_c' : reminderFailureKey(failure));
  }

  private async _openPlaceDetail(): Promise<void> {
    await this._deps.ui.navigate('app.placeDetail');
  }

  private _text(key: string): string {
    return this._deps.context.translations[key] ?? '';
  }

  // Warnings are not awaited: the screen stays usable once the user closes them.
  private _warn(key: string): void {
    void this._deps.context.WarningPopup(this._text('warning_c'), this._text(key));
  }
}

/** The warning key of a failed password reminder, first matching case. */
export function reminderFailureKey(error: unknown): string {
  if (isApiError(error) && error.status === NOT_FOUND) return 'phone_number_not_c';
  if (isApiError(error) && error.responseJSON === INVALID_USERNAME_ANSWER) return 'email_false_format_c';
  return 'there_was_a_problem_s';
}
