// Sign-up screen logic: the new customer's name, phone and address; the service texts the verification code.
import type { AppContext } from '../shell/app-context';
import { reactive } from 'vue';
import { AppLog, logError, logLine } from '../foundation/app-log';
import { appPicture, type Brand } from '../foundation/brand';
import { legalTemplateName, type LegalKind, type LegalTemplateName } from '../foundation/legal-template-name';
import type { AccountData } from '../records/account';
import { isApiError } from '../service/api-error';
import { emptyAddressFields, type AddressFormFields } from './address-form-ctrl';
import type { BusyResult } from '../shell/app-context';
import { DocumentDialog } from '../shell/dialog';
import { oneAtATime } from '../shell/one-at-a-time';
import type { ScreenCtrl } from '../shell/screen';
import { ALREADY_REGISTERED_ANSWER, ALREADY_REGISTERED_TEMPLATE, AlreadyRegisteredCtrl, type AlreadyRegisteredOutcome } from './signup-already-registered';
import { digitsOf, VERIFICATION_BACK_PRIORITY, VERIFICATION_BOX_TEMPLATE, VerificationBoxCtrl, type VerificationDeps } from './verification-box-ctrl';

/** What the account screens need of AppContext beyond the overlay. */
export type SignupContext = Pick<AppContext, 'busy' | 'warn' | 't' | 'showUnexpectedErrorPopup' | 'openDialog' | 'warnOffline'>;

/** What the screen needs of the shared address form over its state. */
export interface SignupAddressForm {
  /** The city list; a failure stays on the form with its retry. */
  loadCities(): Promise<boolean>;
  validate(): string | undefined;
  saveWithPostcodeStep<T>(
    send: (place: { city: string; district: string }) => Promise<T>,
    onOtherFailure: (error: unknown) => void | Promise<unknown>,
  ): Promise<BusyResult<T>>;
}

export interface SignupApi {
  createAccount(account: object): Promise<unknown>;
  loginUser(login: object): Promise<unknown>;
}

export interface SignupDeps<F extends SignupAddressForm = SignupAddressForm> {
  context: SignupContext;
  api: SignupApi;
  session: VerificationDeps['session'] & { signOut(): void };
  storage: VerificationDeps['storage'];
  ui: { navigate(route: string, params?: Record<string, string>, options?: { historyRoot?: boolean }): Promise<void> };
  addressForm: (state: SignupState) => F;
  /** Opens a legal document by its template name. */
  languageCode: () => string;
  brand: Pick<Brand, 'name' | 'customerId' | 'country' | 'pictures'>;
}

/** The screen's own fields and the address form's (prefix "register_", the phone in register_username). */
export type SignupState = AddressFormFields<'register_', 'register_username'> & {
  customerTitle: string;
  /** The restaurant's logo. */
  logo: string;
  register_fullname: string;
  register_tos: boolean;
  register_pos: boolean;
  /** A sign-up (and its verification) is under way: Sign Up is busy. */
  sending: boolean;
};

/** The sign-up body, members in the service's order. */
export interface SignupBody {
  CustomerID: string;
  Name: string;
  Cellphone: string;
  Telephone: string;
  Phone: string;
  ImageUrl: null;
  CityTown: string;
  District: string;
  Address: string;
  Street: string;
  UserName: string;
  SendPassword: true;
  PostCode: string;
}

/** The name rule of the account forms: a name of blanks is no name. */
export function nameProblemKey(name: unknown): 'name_error_c' | undefined {
  return typeof name === 'string' && name.trim() ? undefined : 'name_error_c';
}

export class SignupCtrl<F extends SignupAddressForm = SignupAddressForm> implements ScreenCtrl {
  readonly state: SignupState;
  readonly form: F;
  private readonly _deps: SignupDeps<F>;
  private _document: DocumentDialog | undefined;

  constructor(deps: SignupDeps<F>) {
    this._deps = deps;
    this.state = reactive({
      customerTitle: deps.brand.name,
      logo: appPicture(deps.brand.pictures.logo),
      ...emptyAddressFields('register_', 'register_username'),
      register_fullname: '',
      // Consent is given by ticking, never assumed.
      register_tos: false,
      register_pos: false,
      sending: false,
    }) as SignupState;
    this.form = deps.addressForm(this.state);
  }

  /** The city list; a failure shows on the form with its retry. */
  async enter(): Promise<void> {
    await this.form.loadCities();
  }

  /** A legal document still open goes with the screen. */
  leave(): void {
    void this._document?.onClickClose();
    this._document = undefined;
  }

  buildBody(): SignupBody {
    const s = this.state;
    const phone = digitsOf(s.register_username);
    return {
      CustomerID: this._deps.brand.customerId,
      Name: s.register_fullname,
      Cellphone: phone,
      Telephone: phone,
      Phone: phone,
      ImageUrl: null,
      CityTown: s.register_city,
      District: s.register_district,
      Address: s.register_address,
      Street: s.register_street,
      UserName: phone,
      SendPassword: true,
      PostCode: s.register_postcode,
    };
  }

  /** The first failed check's message, in the order the form shows them. */
  firstProblem(): string | undefined {
    const { context } = this._deps;
    const name = nameProblemKey(this.state.register_fullname);
    if (name) return context.t(name);
    const address = this.form.validate();
    if (address) return address;
    if (this.state.register_tos !== true) return context.t('terms_of_use_should_be_accepted');
    if (this.state.register_pos !== true) return context.t('terms_of_privacy_should_be_accepted');
    return undefined;
  }

  onRegisterButtonClicked(): Promise<void> {
    return oneAtATime(this.state, () => this._register());
  }

  private async _register(): Promise<void> {
    const { context, api, session } = this._deps;
    // Offline nothing can be sent: whoever is signed in stays so, and the form as typed.
    if (await context.warnOffline()) return;
    // Signing up signs out whoever was signed in, whatever follows.
    session.signOut();
    const problem = this.firstProblem();
    if (problem) {
      void context.warn(problem);
      return;
    }
    const body = this.buildBody();
    const phoneAsTyped = this.state.register_username;
    let alreadyRegistered = false;
    const outcome = await this.form.saveWithPostcodeStep(
      (place) => api.createAccount({ ...body, CityTown: place.city, District: place.district }),
      (error) => {
        if (isApiError(error) && error.responseJSON === ALREADY_REGISTERED_ANSWER) {
          alreadyRegistered = true;
          return;
        }
        logError(logLine(AppLog.UNEXPECTED_ERROR, { signup: isApiError(error) ? error.status : String(error) }));
        return context.warn(context.t('signup_error_c'));
      },
    );
    if (alreadyRegistered) {
      await this._showAlreadyRegistered(phoneAsTyped);
      return;
    }
    if (outcome.ok) await this._verify(phoneAsTyped);
  }

  async onBackButtonClicked(): Promise<void> {
    await this._deps.ui.navigate('root');
  }

  showTermsOfUseModal(): Promise<unknown> {
    return this._openLegal('terms');
  }

  showTermsOfPrivacyModal(): Promise<unknown> {
    return this._openLegal('privacy');
  }

  private async _openLegal(kind: LegalKind): Promise<void> {
    const template: LegalTemplateName = legalTemplateName(kind, this._deps.languageCode(), this._deps.brand.country);
    const dialog = new DocumentDialog();
    this._document = dialog;
    await this._deps.context.openDialog(template, dialog);
    if (this._document === dialog) this._document = undefined;
  }

  /** The code popup stays until a login with the code succeeds (then the home screen) or the customer changes the number. */
  private async _verify(phoneAsTyped: string): Promise<void> {
    const { context, api, session, storage, brand, ui } = this._deps;
    const dialog = new VerificationBoxCtrl({ context, api, session, storage, customerID: brand.customerId, phone: phoneAsTyped });
    const account = await context.openDialog<AccountData>(VERIFICATION_BOX_TEMPLATE, dialog, {
      kind: 'popup',
      backdropDismiss: false,
      backButtonPriority: VERIFICATION_BACK_PRIORITY,
    });
    if (account) await ui.navigate('app.placeDetail');
  }

  private async _showAlreadyRegistered(phoneAsTyped: string): Promise<void> {
    const outcome = await this._deps.context.openDialog<AlreadyRegisteredOutcome>(
      ALREADY_REGISTERED_TEMPLATE,
      new AlreadyRegisteredCtrl(phoneAsTyped),
      { kind: 'popup' },
    );
    // "Login with phone": the login as a fresh start, with no way back to the sign-up.
    if (outcome === 'login') await this._deps.ui.navigate('root', {}, { historyRoot: true });
  }
}
