// The phone verification popup: the code sent by text message logs the new account in; success closes it, and
// "Change number" goes back to the sign-up form.
import type { AppContext } from '../shell/app-context';
import { reactive } from 'vue';
import { StorageKey } from '../foundation/app-storage';
import { digitsOnly } from '../foundation/digits';
import type { AccountData } from '../records/account';
import type { DialogCtrl } from '../shell/dialog';
import { oneAtATime } from '../shell/one-at-a-time';
import { loginFailureKey } from './root-ctrl';

export const VERIFICATION_BOX_TEMPLATE = 'modal.verification-box';
/** Above every other back-button action, so the hardware back button cannot close the popup. */
export const VERIFICATION_BACK_PRIORITY = 401;

export type VerificationContext = Pick<AppContext, 'busy' | 'warn' | 't' | 'showUnexpectedErrorPopup'>;

export interface VerificationDeps {
  context: VerificationContext;
  api: { loginUser(login: object): Promise<unknown> };
  session: { signIn(account: AccountData): void };
  storage: { setItem(key: typeof StorageKey.LAST_CELLPHONE, value: unknown): unknown };
  customerID: string;
  /** The phone as typed on the sign-up form. */
  phone: string;
}

export interface VerificationState {
  register_password: string;
  /** A login with the code is under way: Continue is busy. */
  sending: boolean;
}

/** The digits of a phone or code field, those of other scripts read as 0-9. */
export const digitsOf = digitsOnly;

export class VerificationBoxCtrl implements DialogCtrl<AccountData> {
  readonly state: VerificationState;
  private readonly _deps: VerificationDeps;
  private _close: ((account?: AccountData) => void) | undefined;

  constructor(deps: VerificationDeps) {
    this._deps = deps;
    this.state = reactive({ register_password: '', sending: false });
  }

  attach(close: (account?: AccountData) => void): void {
    this._close = close;
  }

  /** The verification login body: phone and code, each reduced to its digits. */
  userBundle(): { CustomerID: string; Username: string; Password: string } {
    return { CustomerID: this._deps.customerID, Username: digitsOf(this._deps.phone), Password: digitsOf(this.state.register_password) };
  }

  /**
   * "Change number": back to the sign-up form as it was typed, to correct the phone and sign up again. The
   * account already created stays at the service, which has no way to delete it.
   */
  onChangeNumberClicked(): void {
    if (this.state.sending) return;
    this._close?.();
  }

  /** Each press is a new login (presses while one is under way do nothing); a wrong code keeps the popup open. */
  onContinueButtonClicked(): Promise<void> {
    return oneAtATime(this.state, () => this._verify());
  }

  private async _verify(): Promise<void> {
    const { context, api, session, storage } = this._deps;
    const body = this.userBundle();
    const answer = await context.busy(() => api.loginUser(body), {
      // The same login request as the login screen's: only a refusal blames the code, a failing service is unexpected.
      onFailure: (error) => {
        const key = loginFailureKey(error, true);
        if (key === 'unexpected_error_c') return context.showUnexpectedErrorPopup();
        return context.warn(context.t(key === 'user_name_password_error_c' ? 'verification_code_wrong_c' : key));
      },
    });
    if (!answer.ok) return;
    const account = answer.value;
    if (account === null || typeof account !== 'object') {
      // No such login: the code was wrong, which the login screen's text (with its "please register") does not say.
      void context.warn(context.t('verification_code_wrong_c'));
      return;
    }
    storage.setItem(StorageKey.LAST_CELLPHONE, (account as AccountData).Cellphone);
    session.signIn(account as AccountData);
    this._close?.(account as AccountData);
  }
}
