/*
 * The address form one screen embeds, over fields of the screen's own state named with its prefix.
 *
 * How a screen uses it (the checkout: prefix 'order_', phone field 'order_phone'):
 *   state:    reactive({ ...emptyAddressFields('order_', 'order_phone'), ...the screen's own fields })
 *   form:     new AddressFormCtrl({ context: appContext, geo: apiService, settings: addressSettingsOf(brand),
 *                                   state, prefix: 'order_', phoneField: 'order_phone' })
 *   entering: await form.prefill(account)          (sign-up: await form.loadCities(), city and district "-1")
 *   template: <address-form-fields :form="ctrl.form" />   (src/templates/parts/address-form-fields.vue;
 *             the phone field stays with the screen)
 *   saving:   const message = form.validate(); if (message) warn and stop;
 *             const saved = await form.saveWithPostcodeStep(
 *               (place) => api.putX({ ...body, CityTown: place.city, District: place.district }),
 *               (error) => the screen's own general message);
 * The lists `cities`, `districts` and `postcodes`, and the list that failed to load (`addressListFailure`,
 * drawn with its retry `onRetryAddressList`), live in the screen state without a prefix.
 */
import { AppLog, logError, logLine } from '../foundation/app-log';
import type { TranslationKey } from '../foundation/texts';
import type { AppContext } from '../shell/app-context';
import { oneAtATime } from '../shell/one-at-a-time';
import {
  ADDRESS_MODE,
  NO_CHOICE,
  POSTCODE_NOT_CONFIRMED,
  applyPostcodeStep,
  digitsOnly,
  getAddressErrorMessage,
  handlePostcode,
  listOf,
  type AddressBundle,
  type AddressSettings,
  type GeoLookups,
  type LocalityEntry,
  type NamedEntry,
  type PostcodeResult,
  type StreetAddressEntry,
} from './address-form';
import { POSTCODE_MODAL_TEMPLATE, PostcodeDialogCtrl } from './address-form-dialog';

export type AddressFieldName = 'address' | 'city' | 'district' | 'postcode' | 'street';
export type PostcodeRow = LocalityEntry & StreetAddressEntry;
/** The list the form could not load, shown with a retry; null while both are in. */
export type AddressListFailure = 'cities' | 'districts' | null;

/** The prefixed fields and the shared lists a screen state holds for its address form. */
export type AddressFormFields<P extends string, Phone extends string> = { [K in AddressFieldName as `${P}${K}`]: string } & {
  [K in Phone]: string;
} & {
  cities: NamedEntry[];
  districts: NamedEntry[];
  postcodes: PostcodeRow[];
  addressListFailure: AddressListFailure;
};

/** The start values: empty texts, city and district "-1", empty lists. */
export function emptyAddressFields<P extends string, Phone extends string>(prefix: P, phoneField: Phone): AddressFormFields<P, Phone> {
  return {
    [phoneField]: '',
    [`${prefix}address`]: '',
    [`${prefix}city`]: NO_CHOICE,
    [`${prefix}district`]: NO_CHOICE,
    [`${prefix}postcode`]: '',
    [`${prefix}street`]: '',
    cities: [],
    districts: [],
    postcodes: [],
    addressListFailure: null,
  } as unknown as AddressFormFields<P, Phone>;
}

/** The account members the prefill reads. */
export interface AddressRecord {
  Cellphone?: string | null;
  Address?: string | null;
  Street?: string | null;
  PostCode?: string | null;
  District?: string | null;
  CityTown?: string | null;
}

/** What the form needs of AppContext. */
export type AddressFormContext = Pick<AppContext, 'translations' | 'busy' | 'warn' | 'confirm' | 't' | 'openDialog'>;

export interface AddressFormDeps<P extends string, Phone extends string> {
  context: AddressFormContext;
  geo: GeoLookups;
  settings: AddressSettings;
  state: AddressFormFields<P, Phone>;
  prefix: P;
  phoneField: Phone;
}

export type SaveOutcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

export class AddressFormCtrl<P extends string = string, Phone extends string = string> {
  readonly prefix: P;
  readonly phoneField: Phone;
  readonly settings: AddressSettings;
  private readonly _deps: AddressFormDeps<P, Phone>;
  /** A postcode lookup and its dialog are under way: further taps on "Select" or "Find" do nothing. */
  private readonly _lookingUp = { sending: false };
  /** The city list is in: a later prefill matches against it instead of asking again. */
  private _citiesLoaded = false;
  /** The city and district a prefill could not match yet, for the retry of a failed list. */
  private _wanted: { city: string; district: string } | undefined;

  constructor(deps: AddressFormDeps<P, Phone>) {
    this._deps = deps;
    this.prefix = deps.prefix;
    this.phoneField = deps.phoneField;
    this.settings = deps.settings;
  }

  /** The screen state the fields live in. */
  get state(): AddressFormFields<P, Phone> {
    return this._deps.state;
  }

  // ---- fields by their unprefixed name

  /** The state member of a field: 'city' → 'order_city'. */
  key(field: AddressFieldName): string {
    return `${this.prefix}${field}`;
  }

  get(field: AddressFieldName | 'phone'): string {
    return textOf(this._fields[field === 'phone' ? this.phoneField : this.key(field)]);
  }

  set(field: AddressFieldName | 'phone', value: string): void {
    this._fields[field === 'phone' ? this.phoneField : this.key(field)] = value;
  }

  private get _fields(): Record<string, unknown> {
    return this._deps.state as unknown as Record<string, unknown>;
  }

  // ---- visibility

  get showsCityAndDistrict(): boolean {
    return this.settings.mode === ADDRESS_MODE.CITY_DISTRICT;
  }

  get showsStreet(): boolean {
    return this.settings.mode === ADDRESS_MODE.FIND_BY_POSTCODE;
  }

  /** The link next to the postcode field: "Select" in mode 0, "Find" in mode 2, none otherwise. */
  get postcodeLink(): 'select' | 'find' | undefined {
    if (this.settings.mode === ADDRESS_MODE.CITY_DISTRICT) return 'select';
    if (this.settings.mode === ADDRESS_MODE.FIND_BY_POSTCODE) return 'find';
    return undefined;
  }

  // ---- validation and saving

  /** The fields as validation takes them, the phone reduced to its digits. */
  bundle(): AddressBundle {
    return {
      telephone: digitsOnly(this.get('phone')),
      address: this.get('address'),
      city: this.get('city'),
      district: this.get('district'),
      postcode: this.get('postcode'),
      street: this.get('street'),
    };
  }

  /** The first failed rule's message, or undefined. */
  validate(): string | undefined {
    return getAddressErrorMessage(this.bundle(), this._deps.context.translations, this.settings);
  }

  handlePostcode(city: string, district: string, postcode: string): Promise<PostcodeResult> {
    return handlePostcode(this._deps.geo, this.settings, city, district, postcode);
  }

  /**
   * The postcode step, then the screen's own request with the city and district to send, behind one overlay.
   * An unconfirmed postcode shows its warning; any other failure goes to `onOtherFailure`.
   */
  async saveWithPostcodeStep<T>(
    send: (place: { city: string; district: string }) => Promise<T>,
    onOtherFailure: (error: unknown) => unknown,
  ): Promise<SaveOutcome<T>> {
    const { city, district, postcode } = this.bundle();
    return this._deps.context.busy(
      async () => send(await applyPostcodeStep(this._deps.geo, this.settings, { city, district, postcode })),
      { onFailure: (error) => (error === POSTCODE_NOT_CONFIRMED ? this._warn('postcode_validation_error_c') : onOtherFailure(error)) },
    );
  }

  // ---- handlers of the form

  /** The city choice changed: its districts, the district back to "-1". A failed lookup clears the old city's districts. */
  async onSelectedCityChanged(): Promise<void> {
    this._wanted = undefined;
    await this._loadDistricts(this.get('city'));
  }

  /** The retry of the failed list: the cities (then the prefill's city and district), or the chosen city's districts. */
  async onRetryAddressList(): Promise<void> {
    if (this.state.addressListFailure === 'cities') {
      if (await this.loadCities()) await this._chooseWanted();
    } else if (this.state.addressListFailure === 'districts') {
      await this._loadDistricts(this.get('city'));
    }
  }

  /** "Select" (mode 0): the postcodes of the chosen district in the postcode dialog. */
  onClickSelectPostcode(): Promise<void> {
    return oneAtATime(this._lookingUp, () => this._selectPostcode());
  }

  private async _selectPostcode(): Promise<void> {
    if (this.get('district') === NO_CHOICE) {
      void this._warn('select_district_first');
      return;
    }
    const city = this.get('city');
    const district = this.get('district');
    const answer = await this._lookupOrRetry(() => this._deps.geo.getLocalities(this.settings.country, city, district), 'postcode_list_error_c');
    if (!answer) return;
    this.state.postcodes = listOf<PostcodeRow>(answer.value);
    await this._openPostcodeDialog();
  }

  /** "Find" (mode 2): the street addresses of the typed postcode in the postcode dialog. */
  onClickFindAddress(): Promise<void> {
    return oneAtATime(this._lookingUp, () => this._findAddress());
  }

  private async _findAddress(): Promise<void> {
    const postcode = this.get('postcode');
    // A text of blanks is not empty and is looked up.
    if (postcode.length === 0) {
      void this._warn('postcode_error_c');
      return;
    }
    const answer = await this._lookupOrRetry(() => this._deps.geo.getAddresses(this.settings.country, postcode), 'address_list_error_c');
    if (!answer) return;
    const rows = listOf<PostcodeRow>(answer.value);
    if (rows.length === 0) {
      void this._warn('postcode_validation_error_c');
      return;
    }
    this.state.postcodes = rows;
    await this._openPostcodeDialog();
  }

  /** A postcode dialog row was chosen: its postcode, and in mode 2 its street, go into the fields. */
  onPostCodeSelected(index: number): void {
    const row = this.state.postcodes[index];
    if (!row) return;
    this.set('postcode', textOf(row.Postcode));
    if (this.settings.mode === ADDRESS_MODE.FIND_BY_POSTCODE) this.set('street', textOf(row.Street));
  }

  // ---- lists

  /** The city list behind the overlay; a failure is shown on the form with its retry. True once the list is in. */
  async loadCities(): Promise<boolean> {
    const answer = await this._lookup(() => this._deps.geo.getCities(this.settings.country));
    // The service always answers a list: anything else is no list at all.
    if (!answer.ok || !Array.isArray(answer.value)) {
      if (!answer.ok) logError(logLine(AppLog.UNEXPECTED_ERROR, { cities: describeFailure(answer.error) }));
      this.state.addressListFailure = 'cities';
      return false;
    }
    this.state.cities = answer.value as NamedEntry[];
    this.state.addressListFailure = null;
    this._citiesLoaded = true;
    return true;
  }

  /**
   * The districts of a city. A failure empties the list and the district, so no district of another city
   * stays chosen; `wanted` is the district to choose once they are in ("-1" when the list lacks it).
   */
  private async _loadDistricts(city: string, wanted?: string): Promise<void> {
    const answer = await this._lookup(() => this._deps.geo.getDistricts(this.settings.country, city));
    // The answer of a city no longer chosen changes nothing.
    if (this.get('city') !== city) return;
    if (!answer.ok || !Array.isArray(answer.value)) {
      this.set('district', NO_CHOICE);
      this.state.districts = [];
      this.state.addressListFailure = city === NO_CHOICE ? null : 'districts';
      return;
    }
    const districts = answer.value as NamedEntry[];
    this.state.addressListFailure = null;
    if (wanted !== undefined && city === NO_CHOICE) {
      // No city: the district keeps the account's name unless the service lists none at all.
      if (districts.length === 0) this.set('district', NO_CHOICE);
      return;
    }
    this.state.districts = districts;
    this.set('district', (wanted !== undefined && districts.find((entry) => entry.Name === wanted)?.Name) || NO_CHOICE);
  }

  // ---- prefill

  /**
   * Fills the form from an account record: the texts at once, then the city matched exactly against the list
   * and its districts. A failed list stays on the form with its retry, which finishes the prefill.
   */
  async prefill(record: AddressRecord | null | undefined): Promise<void> {
    const account = record ?? {};
    this.set('phone', textOf(account.Cellphone));
    this.set('address', textOf(account.Address));
    this.set('street', textOf(account.Street));
    this.set('postcode', textOf(account.PostCode));
    this.set('district', textOf(account.District));
    this._wanted = { city: textOf(account.CityTown), district: textOf(account.District) };
    if (!this._citiesLoaded && !(await this.loadCities())) {
      // The lists show no choice until the retry brings the city; the account's district waits with it.
      if (this.showsCityAndDistrict) this.set('district', NO_CHOICE);
      return;
    }
    await this._chooseWanted();
  }

  /** The prefill's city from the list, then its districts with its district. */
  private async _chooseWanted(): Promise<void> {
    const wanted = this._wanted;
    if (!wanted) return;
    this._wanted = undefined;
    const city = this.state.cities.find((entry) => entry.Name === wanted.city)?.Name ?? NO_CHOICE;
    this.set('city', city);
    await this._loadDistricts(city, wanted.district);
  }

  // ---- helpers

  private async _openPostcodeDialog(): Promise<void> {
    const index = await this._deps.context.openDialog(POSTCODE_MODAL_TEMPLATE, new PostcodeDialogCtrl(this.state.postcodes, this.settings.mode));
    if (index !== undefined) this.onPostCodeSelected(index);
  }

  /** A list lookup behind the overlay; its failure is the caller's to show. */
  private _lookup(request: () => Promise<unknown>): Promise<SaveOutcome<unknown>> {
    return this._deps.context.busy(request, { onFailure: () => undefined });
  }

  /** A lookup the user asked for: a failure says so and offers it again; undefined once the user gives up. */
  private async _lookupOrRetry(request: () => Promise<unknown>, failure: TranslationKey): Promise<{ value: unknown } | undefined> {
    const { context } = this._deps;
    for (;;) {
      const answer = await this._lookup(request);
      if (answer.ok) return answer;
      const again = await context.confirm(context.t(failure), { yes: context.t('try_again_c'), no: context.t('cancel') });
      if (!again) return undefined;
    }
  }

  private _warn(key: TranslationKey): Promise<void> {
    return this._deps.context.warn(this._deps.context.t(key));
  }
}

function describeFailure(error: unknown): unknown {
  if (error !== null && typeof error === 'object' && 'status' in error) return { status: (error as { status: unknown }).status };
  return error instanceof Error ? error.message : error;
}
