// Profile screen logic: the account as the service holds it, saved with its address; the password popup; sign out.
import type { AppContext } from '../shell/app-context';
import { reactive } from 'vue';
import { AppLog, logError, logLine } from '../foundation/app-log';
import { StorageKey } from '../foundation/app-storage';
import { getTelephoneErrorMessage } from '../foundation/validation';
import type { TranslationKey } from '../foundation/texts';
import type { AccountData } from '../records/account';
import { isApiError } from '../service/api-error';
import { emptyAddressFields, type AddressFormFields } from './address-form-ctrl';
import { oneAtATime } from '../shell/one-at-a-time';
import type { ScreenCtrl } from '../shell/screen';
import { closureRequest, type ClosureRequest, type ClosureSeller } from './account-closure';
import { CHANGE_PASS_TEMPLATE, ChangePassCtrl, type ChangePassContext } from './change-pass-ctrl';
import { nameProblemKey, type SignupAddressForm } from './signup-ctrl';
import { digitsOf } from './verification-box-ctrl';

export type ProfileContext = ChangePassContext & Pick<AppContext, 'openDialog'>;

/** The address form over the profile's fields; it also prefills them from an account. */
export interface ProfileAddressForm extends SignupAddressForm {
  prefill(record: AccountData | null | undefined): Promise<void>;
}

export interface ProfileApi {
  getAccount(accountID: number): Promise<unknown>;
  putAccount(account: object): Promise<unknown>;
  changePassword(password: object): Promise<unknown>;
}

export interface ProfileDeps<F extends ProfileAddressForm = ProfileAddressForm> {
  context: ProfileContext;
  api: ProfileApi;
  session: { readonly user: Readonly<AccountData> | null; update(account: AccountData): void; signOut(): void };
  storage: { getItem(key: typeof StorageKey.DEVICE_ID): unknown };
  ui: {
    navigate(route: string, params?: Record<string, string>, options?: { historyRoot?: boolean }): Promise<void>;
    setSideMenuSwipe(enabled: boolean): void;
  };
  addressForm: (state: ProfileState) => F;
  /** The current client id (a number). */
  clientID: () => number;
  /** The least length of a phone number in the brand's country (none where it has none). */
  phoneLength: number | undefined;
  /** Whom a closure request goes to. */
  seller: ClosureSeller;
}

/** The name and the address form's fields (prefix "profile_", the phone in profile_cellphone). */
export type ProfileState = AddressFormFields<'profile_', 'profile_cellphone'> & {
  profile_name: string;
  /** A save is under way: Save is busy. */
  sending: boolean;
  /** The account closure panel (what happens, the e-mail and the phone) is open. */
  closureOpen: boolean;
};

/** The profile body, members in the service's order. */
export interface ProfileBody {
  CustomerID: number;
  AccountID: number | null | undefined;
  DeviceID: unknown;
  Title: string;
  Name: string;
  Surname: unknown;
  Telephone: string;
  Cellphone: string;
  CityTown: string;
  District: string;
  Address: string;
  Street: string;
  ImageUrl: unknown;
  Username: string;
  PostCode: string;
}

/** The service's answer to a phone number that another customer's account holds. */
const PHONE_TAKEN_STATUS = 409;

/** Why a save failed, as the customer can act on it: the phone is another's, the read-back failed, or anything else. */
export function saveFailureKey(error: unknown, saved: boolean): TranslationKey {
  if (saved) return 'profile_saved_not_reloaded_c';
  if (isApiError(error) && error.status === PHONE_TAKEN_STATUS) return 'phone_taken_c';
  return 'profile_update_error_c';
}

function isAccount(value: unknown): value is AccountData {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

export class ProfileCtrl<F extends ProfileAddressForm = ProfileAddressForm> implements ScreenCtrl {
  readonly state: ProfileState;
  readonly form: F;
  private readonly _deps: ProfileDeps<F>;
  /** The user record as it was when the screen opened. */
  private readonly _opened: Readonly<AccountData> | null;

  constructor(deps: ProfileDeps<F>) {
    this._deps = deps;
    this._opened = deps.session.user;
    this.state = reactive({
      // City and district start as no choice, so a form the account never filled still asks for them.
      ...emptyAddressFields('profile_', 'profile_cellphone'),
      profile_name: '',
      sending: false,
      closureOpen: false,
    }) as ProfileState;
    this.form = deps.addressForm(this.state);
  }

  get accountID(): number | null | undefined {
    return this._opened?.AccountID;
  }

  /**
   * The cities first, so a failing account read leaves a usable list; then the service's current record
   * replaces the stored one and fills the form. A failed account read stops quietly.
   */
  async enter(): Promise<void> {
    const { context, api, session, ui } = this._deps;
    // Only the menu button opens the side menu here, not a drag of the content.
    ui.setSideMenuSwipe(false);
    await this.form.loadCities();
    const id = this.accountID;
    if (id === null || id === undefined) return;
    const answer = await context.busy(() => api.getAccount(id), { onFailure: () => undefined });
    if (!answer.ok || !isAccount(answer.value)) return;
    const account = answer.value;
    session.update(account);
    this.state.profile_name = textOf(account.Name);
    this.state.profile_cellphone = textOf(account.Cellphone);
    await this.form.prefill(account);
  }

  leave(): void {
    this._deps.ui.setSideMenuSwipe(true);
  }

  buildBody(): ProfileBody {
    const s = this.state;
    const phone = digitsOf(s.profile_cellphone);
    const opened = (this._opened ?? {}) as Record<string, unknown>;
    return {
      CustomerID: this._deps.clientID(),
      AccountID: this.accountID,
      DeviceID: this._deps.storage.getItem(StorageKey.DEVICE_ID) ?? null,
      Title: s.profile_name,
      Name: s.profile_name,
      Surname: opened.Surname,
      Telephone: phone,
      Cellphone: phone,
      CityTown: s.profile_city,
      District: s.profile_district,
      Address: s.profile_address,
      Street: s.profile_street,
      ImageUrl: opened.ImageUrl,
      Username: phone,
      PostCode: s.profile_postcode,
    };
  }

  /** The first failed check: the sign-up's name rule, the phone, the address. */
  firstProblem(): string | undefined {
    const { context } = this._deps;
    const name = nameProblemKey(this.state.profile_name);
    if (name) return context.t(name);
    const { translations } = context;
    return (
      getTelephoneErrorMessage(digitsOf(this.state.profile_cellphone), translations, this._deps.phoneLength) ??
      this.form.validate()
    );
  }

  updateProfile(): Promise<void> {
    return oneAtATime(this.state, () => this._save());
  }

  private async _save(): Promise<void> {
    const { context, api, session } = this._deps;
    const problem = this.firstProblem();
    if (problem) {
      void context.warn(problem);
      return;
    }
    const body = this.buildBody();
    const id = this.accountID!;
    let saved = false;
    const outcome = await this.form.saveWithPostcodeStep(
      async (place) => {
        await api.putAccount({ ...body, CityTown: place.city, District: place.district });
        saved = true;
        const fresh = await api.getAccount(id);
        if (!isAccount(fresh)) throw new Error('The saved account could not be read back');
        session.update(fresh);
      },
      (error) => {
        logError(logLine(AppLog.UNEXPECTED_ERROR, { profileUpdate: isApiError(error) ? error.status : String(error) }));
        return context.warn(context.t(saveFailureKey(error, saved)));
      },
    );
    if (outcome.ok) void context.WarningPopup(context.t('success_c'), context.t('success_profile_update'));
  }

  async onClickChangePassword(): Promise<void> {
    const { context, api } = this._deps;
    const dialog = new ChangePassCtrl({ context, api, accountID: this.accountID });
    await context.openDialog(CHANGE_PASS_TEMPLATE, dialog, { kind: 'popup' });
  }

  /** Opens (or closes) the panel that explains the closure and offers the e-mail and the call. */
  onClickDeleteAccount(): void {
    this.state.closureOpen = !this.state.closureOpen;
  }

  /** The closure request for the signed-in account, in the shown language. */
  get closure(): ClosureRequest {
    return closureRequest(this._deps.seller, this._deps.session.user, (key, params) => this._deps.context.t(key, params));
  }

  /** Only the user record goes; language, place settings and menus stay. */
  async onClickLogout(): Promise<void> {
    this._deps.session.signOut();
    await this._deps.ui.navigate('root', {}, { historyRoot: true });
  }
}
