// The popup for a phone that already has an account: the number as typed, and a way to the login instead.
import type { DialogCtrl } from '../shell/dialog';
export const ALREADY_REGISTERED_TEMPLATE = 'user-already-exists-popup';
export const ALREADY_REGISTERED_ANSWER = 'Account is already registered!';

export type AlreadyRegisteredOutcome = 'login';

export class AlreadyRegisteredCtrl implements DialogCtrl<AlreadyRegisteredOutcome> {
  readonly state: { readonly phone: string };
  private _close: ((outcome?: AlreadyRegisteredOutcome) => void) | undefined;

  constructor(phoneAsTyped: string) {
    this.state = { phone: phoneAsTyped };
  }

  attach(close: (outcome?: AlreadyRegisteredOutcome) => void): void {
    this._close = close;
  }

  /** "OK" only closes the popup. */
  onOkClicked(): void {
    this._close?.();
  }

  /** "Login with phone": the sign-up screen opens the login instead. */
  onClickLogin(): void {
    this._close?.('login');
  }
}
