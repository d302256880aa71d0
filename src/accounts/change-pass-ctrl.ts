// The password popup of the profile: the rules first, then the change; the refusals the customer can act on keep it open.
import type { AppContext } from '../shell/app-context';
import { reactive } from 'vue';
import type { TranslationKey } from '../foundation/texts';
import { getPasswordErrorMessage } from '../foundation/validation';
import { isApiError } from '../service/api-error';
import type { DialogCtrl } from '../shell/dialog';
import { oneAtATime } from '../shell/one-at-a-time';

export const CHANGE_PASS_TEMPLATE = 'modal.change-pass-box';
/**
 * Compared with the service's answer character for character; any difference makes the refusal an
 * unexpected error, which closes the popup.
 */
export const OLD_PASSWORD_WRONG_ANSWER = 'Old password is wrong!';
export const PASSWORDS_SAME_ANSWER = 'New and old passwords are same!';

/** Refusals the user can correct in the popup, by the service's text. */
const CORRECTABLE: Readonly<Record<string, TranslationKey>> = {
  [OLD_PASSWORD_WRONG_ANSWER]: 'old_password_is_wrong',
  [PASSWORDS_SAME_ANSWER]: 'old_and_new_passwords_are_same',
};

const TOO_MANY_REQUESTS = 429;

/** A refusal the customer can act on without leaving the popup: a wrong or unchanged password, or too many tries. */
function correctableKey(error: unknown): TranslationKey | undefined {
  // Anything other than a service error, such as an exception thrown in the code, has no key and
  // so ends in the unexpected error popup.
  if (!isApiError(error)) return undefined;
  // The status is tested before the text, because a 429 may carry wording that is not in the
  // table, such as "Too many wrong logins, wait 60 s".
  if (error.status === TOO_MANY_REQUESTS) return 'too_many_tries_c';
  return typeof error.responseJSON === 'string' ? CORRECTABLE[error.responseJSON] : undefined;
}

export type ChangePassContext = Pick<AppContext, 'busy' | 'warn' | 't' | 'showUnexpectedErrorPopup' | 'WarningPopup' | 'translations'>;

export interface ChangePassDeps {
  context: ChangePassContext;
  api: { changePassword(password: object): Promise<unknown> };
  accountID: number | null | undefined;
}

export interface ChangePassState {
  old_password: string;
  new_password: string;
  confirm_password: string;
  /** A change is under way: Save is busy. */
  sending: boolean;
}

export interface PasswordBundle {
  AccountID: number | null | undefined;
  OldPassword: string;
  NewPassword: string;
  ConfirmPassword: string;
}

export class ChangePassCtrl implements DialogCtrl<void> {
  readonly state: ChangePassState;
  private readonly _deps: ChangePassDeps;
  /**
   * Unset until `attach` runs; the optional calls make closing before that do nothing.
   */
  private _close: (() => void) | undefined;

  constructor(deps: ChangePassDeps) {
    this._deps = deps;
    this.state = reactive({ old_password: '', new_password: '', confirm_password: '', sending: false });
  }

  attach(close: () => void): void {
    this._close = close;
  }

  /**
   * Serves both as the input of the validation and as the request body, so the values checked are
   * the values sent.
   */
  passwordBundle(): PasswordBundle {
    return {
      AccountID: this._deps.accountID,
      OldPassword: this.state.old_password ?? '',
      NewPassword: this.state.new_password ?? '',
      ConfirmPassword: this.state.confirm_password ?? '',
    };
  }

  onCloseClicked(): void {
    this._close?.();
  }

  /**
   * Goes through `oneAtATime` with the state that holds `sending`, so a tap during a running
   * change starts no second one.
   */
  updatePassword(): Promise<void> {
    return oneAtATime(this.state, () => this._change());
  }

  private async _change(): Promise<void> {
    const { context, api } = this._deps;
    // Taken once before the wait: typing in the fields while the request runs does not alter what
    // is sent.
    const body = this.passwordBundle();
    const invalid = getPasswordErrorMessage(body, context.translations);
    if (invalid) {
      // The popup is not closed here, so the customer can correct the fields and save again.
      void context.warn(invalid);
      return;
    }
    let correctable: TranslationKey | undefined;
    const answer = await context.busy(() => api.changePassword(body), {
      onFailure: (error) => {
        correctable = correctableKey(error);
        if (correctable) return context.warn(context.t(correctable));
        // Closes before the error popup opens, as nothing in the fields could put this failure
        // right.
        this._close?.();
        return context.showUnexpectedErrorPopup();
      },
    });
    // `onFailure` has already shown the message and decided whether to close, so nothing is left
    // to do for a failed change.
    if (!answer.ok) return;
    this._close?.();
    void context.WarningPopup(context.t('success_c'), context.t('success_password_update'));
  }
}
