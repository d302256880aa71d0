// Fakes for the account screens' logic: a context that records warnings and dialogs, a session, an address form.
import { formatText, type TextParams } from '../../src/foundation/texts';
import { appTranslateProvider } from '../../src/foundation/translate-table';
import { brandWith } from '../../src/foundation/brand';
import { findEntry } from '../../src/foundation/translate-provider';
import type { AccountData } from '../../src/records/account';

/**
 * Taken from the app's own translation table when the module loads, so tests compare against the
 * real English texts and follow any change to them.
 */
export const EN: Readonly<Record<string, string>> = findEntry(appTranslateProvider(brandWith()), 'EN').values;

/**
 * Checking `ok` tells the compiler which of `value` and `error` is present, so neither can be read
 * before the check.
 */
export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * One entry per `openDialog` call. `closed` and `outcome` are filled in when the dialog calls the
 * function that `attach` gave it; a dialog without `attach` stays open for good.
 */
export interface OpenedDialog {
  template: string;
  dialog: { readonly state: object; attach?(close: (outcome?: unknown) => void): void };
  options: unknown;
  closed: boolean;
  outcome?: unknown;
}

/** Records every warning (title and text) and dialog; busy keeps a log of overlay shows and hides. */
export class FakeAccountContext {
  readonly translations = EN;
  readonly warnings: Array<{ title: string; message: string }> = [];
  readonly dialogs: OpenedDialog[] = [];
  readonly overlay: string[] = [];
  loading = false;
  /** What the device's network says, for the unexpected-error popup. */
  online = true;

  /** As AppContext's: offline, the connection warning, and true. */
  async warnOffline(): Promise<boolean> {
    if (this.online) return false;
    void this.warn(this.t('not_connection_to_internet_c'));
    return true;
  }

  // A method, as AppContext's is: a caller that takes it off the context fails here too.
  t(key: string, params?: TextParams): string {
    return formatText(this.translations[key] ?? key, params);
  }

  /**
   * A failure of `work` does not reject the promise; it is returned as an outcome with `ok` false.
   * The overlay is hidden before `onFailure` runs, so a warning raised there comes after "hide" in
   * the log. Without a handler the general warning is recorded, whatever `online` says. An error
   * thrown by the handler itself does reach the caller.
   */
  async busy<T>(work: () => Promise<T>, options: { onFailure?: (error: unknown) => unknown } = {}): Promise<Outcome<T>> {
    this.loading = true;
    this.overlay.push('show');
    let outcome: Outcome<T>;
    try {
      outcome = { ok: true, value: await work() };
    } catch (error) {
      outcome = { ok: false, error };
    }
    this.loading = false;
    this.overlay.push('hide');
    if (!outcome.ok) {
      if (options.onFailure) await options.onFailure(outcome.error);
      else this.warnings.push({ title: EN.warning_c, message: EN.unexpected_error_c });
    }
    return outcome;
  }

  async warn(message: string): Promise<void> {
    this.warnings.push({ title: EN.warning_c, message });
  }

  /** The answers of the next yes/no popups, in order; "No" once they run out. */
  readonly confirmAnswers: boolean[] = [];

  async confirm(message: string, options: { title?: string } = {}): Promise<boolean> {
    this.warnings.push({ title: options.title ?? EN.warning_c, message });
    return this.confirmAnswers.shift() ?? false;
  }

  async WarningPopup(title: string, message: string): Promise<boolean> {
    this.warnings.push({ title, message });
    return true;
  }

  async showUnexpectedErrorPopup(): Promise<boolean> {
    return this.WarningPopup(EN.warning_c, this.online ? EN.unexpected_error_c : EN.not_connection_to_internet_c);
  }

  /**
   * The dialog is recorded synchronously, so a test can inspect `lastDialog` before the promise
   * settles. The promise resolves on the first close; later calls return early and leave the first
   * outcome in place.
   */
  openDialog<R>(template: string, dialog: OpenedDialog['dialog'], options?: unknown): Promise<R | undefined> {
    return new Promise((resolve) => {
      const opened: OpenedDialog = { template, dialog, options, closed: false };
      this.dialogs.push(opened);
      dialog.attach?.((outcome) => {
        if (opened.closed) return;
        opened.closed = true;
        opened.outcome = outcome;
        resolve(outcome as R | undefined);
      });
    });
  }

  get messages(): string[] {
    return this.warnings.map((w) => w.message);
  }

  get lastDialog(): OpenedDialog | undefined {
    return this.dialogs.at(-1);
  }
}

/**
 * Holds the account object it is given, without copying it. Each `signOut` adds an entry to
 * `signedOut`, so the array's length counts the calls, even those made when nobody was signed in.
 */
export class FakeSession {
  user: Readonly<AccountData> | null;
  readonly signedOut: number[] = [];

  constructor(user: Readonly<AccountData> | null = null) {
    this.user = user;
  }

  signIn(account: AccountData): void {
    this.user = account;
  }

  update(account: AccountData): void {
    this.user = account;
  }

  signOut(): void {
    this.user = null;
    this.signedOut.push(1);
  }
}

export class FakeNavigator {
  readonly navigations: Array<{ route: string; options?: { historyRoot?: boolean } }> = [];
  sideMenuSwipe = true;

  setSideMenuSwipe(enabled: boolean): void {
    this.sideMenuSwipe = enabled;
  }

  /**
   * An arrow function keeps its `this` when passed on by itself. `options` is recorded only when
   * given, and the route parameters are not recorded at all.
   */
  navigate = async (route: string, _params?: Record<string, string>, options?: { historyRoot?: boolean }): Promise<void> => {
    this.navigations.push({ route, ...(options ? { options } : {}) });
  };

  get last(): string | undefined {
    return this.navigations.at(-1)?.route;
  }
}

/**
 * The address form as the account screens use it: `problem` is what validation answers; the postcode step
 * gives `place` (or the fields' own city and district), or fails with 0 when `postcodeRefused`.
 */
export class FakeAddressForm {
  problem: string | undefined;
  place: { city: string; district: string } | undefined;
  postcodeRefused = false;
  prefilled: unknown[] = [];
  /** Calls of loadCities, and what they answer. */
  citiesLoads = 0;
  citiesLoad = true;

  constructor(
    private readonly _context: FakeAccountContext,
    private readonly _fields: () => { city: string; district: string },
  ) {}

  validate(): string | undefined {
    return this.problem;
  }

  async loadCities(): Promise<boolean> {
    this.citiesLoads += 1;
    return this.citiesLoad;
  }

  async prefill(record: unknown): Promise<void> {
    this.prefilled.push(record);
  }

  /**
   * With `postcodeRefused` set, the work throws 0 before `send` is called, the postcode warning is
   * recorded, and the result is `{ ok: false, error: 0 }`. Other errors go to `onOtherFailure`,
   * but a 0 thrown by `send` would also count as a refused postcode.
   */
  async saveWithPostcodeStep<T>(
    send: (place: { city: string; district: string }) => Promise<T>,
    onOtherFailure: (error: unknown) => void | Promise<unknown>,
  ): Promise<Outcome<T>> {
    const refused = this.postcodeRefused;
    const outcome = await this._context.busy(
      async () => {
        if (refused) throw 0;
        // The fields are read at the moment of sending, and only when no `place` has been set.
        return send(this.place ?? this._fields());
      },
      { onFailure: (error) => (error === 0 ? this._context.warn(EN.postcode_validation_error_c) : onOtherFailure(error)) },
    );
    return outcome;
  }
}
