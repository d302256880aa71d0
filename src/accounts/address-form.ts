// The address rules every address screen shares: the address modes, the validation order and the postcode step.
import type { Brand } from '../foundation/brand';
import { digitsOnly } from '../foundation/digits';
import { getPhoneNumberLength } from '../foundation/place-detail';
import { getTelephoneErrorMessage, type Translations } from '../foundation/validation';

/** The build settings the address form reads (`APP_COUNTRY`, `SELECT_POST_CODE_MODE`, `CHECK_POSTCODE`). */
export interface AddressSettings {
  /** Two-letter country code, the `iso` value of every lookup. */
  country: string;
  /** 0: city and district lists; 2: find the address by postcode; any other value: postcode only. */
  mode: number;
  /** A postcode is required and verified at the service before saving. */
  checkPostcode: boolean;
  /** Least length of a telephone number in the country; none where there is no rule. */
  phoneLength?: number;
}

/** The address settings of a brand. */
export function addressSettingsOf(brand: Pick<Brand, 'country' | 'selectPostCodeMode' | 'checkPostcode'>): AddressSettings {
  return { country: brand.country, mode: brand.selectPostCodeMode, checkPostcode: brand.checkPostcode, phoneLength: getPhoneNumberLength(brand.country) };
}

export const ADDRESS_MODE = Object.freeze({ CITY_DISTRICT: 0, FIND_BY_POSTCODE: 2 });

/** "Nothing chosen" in the city and district lists. */
export const NO_CHOICE = '-1';

/** What `handlePostcode` fails with when the service did not confirm the postcode. */
export const POSTCODE_NOT_CONFIRMED = 0;

export const POSTCODE_KIND = Object.freeze({ VERIFIED: 0, FROM_LOCALITIES: 1, NOT_CHECKED: 2 });

/** The record handed to validation; `telephone` holds digits only. */
export interface AddressBundle {
  telephone: string;
  address: string;
  city: string;
  district: string;
  postcode: string;
  street: string;
}

export interface NamedEntry {
  Name: string;
}

/** A locality: `Name` and `Postcode` from the district lookup, `City` and `District` from the postcode lookup. */
export interface LocalityEntry {
  Name?: string;
  Postcode?: string;
  City?: string;
  District?: string;
}

export interface StreetAddressEntry {
  Postcode?: string;
  Street?: string;
}

/** The geographic lookups of the service client the form uses. */
export interface GeoLookups {
  getCities(iso: string): Promise<unknown>;
  getDistricts(iso: string, city: string): Promise<unknown>;
  getLocalities(iso: string, city: string, district: string): Promise<unknown>;
  getLocalitiesFromPostcode(iso: string, postcode: string): Promise<unknown>;
  getAddresses(iso: string, postcode: string): Promise<unknown>;
  checkPostcode(iso: string, city: string, district: string, postcode: string): Promise<unknown>;
}

export type PostcodeResult =
  | { kind: typeof POSTCODE_KIND.VERIFIED; list: [] }
  | { kind: typeof POSTCODE_KIND.FROM_LOCALITIES; list: LocalityEntry[] }
  | { kind: typeof POSTCODE_KIND.NOT_CHECKED; list: [] };

// The phone field's digits, those of other scripts read as 0-9.
export { digitsOnly };

function isEmpty(text: string | null | undefined): boolean {
  return text === undefined || text === null || text === '';
}

function text(translations: Translations, key: string): string {
  return translations[key] ?? key;
}

/** The message of the first rule the address fails, in the current language; undefined when it is acceptable. */
export function getAddressErrorMessage(bundle: AddressBundle, translations: Translations, settings: AddressSettings): string | undefined {
  const phoneMessage = getTelephoneErrorMessage(bundle.telephone, translations, settings.phoneLength);
  if (phoneMessage !== undefined) return phoneMessage;
  // Only "-1" means no choice: an empty city or district passes.
  if (settings.mode === ADDRESS_MODE.CITY_DISTRICT && bundle.city === NO_CHOICE) return text(translations, 'city_error_c');
  if (settings.mode === ADDRESS_MODE.CITY_DISTRICT && bundle.district === NO_CHOICE) return text(translations, 'district_error_c');
  if (settings.checkPostcode && isEmpty(bundle.postcode)) return text(translations, 'postcode_error_c');
  if (settings.mode === ADDRESS_MODE.FIND_BY_POSTCODE && isEmpty(bundle.street)) return text(translations, 'street_error_c');
  if (isEmpty(bundle.address)) return text(translations, 'address_error_c');
  return undefined;
}

/** The service's list, or an empty one when the answer is not a list. */
export function listOf<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer as T[]) : [];
}

/** The count of a postcode check: a number, or the leading digits of its text. */
function countOf(answer: unknown): number {
  return Number.parseInt(String(answer), 10);
}

/**
 * The postcode step run before every save. Fails with POSTCODE_NOT_CONFIRMED when the service does not
 * confirm the postcode, or with the request's error when a lookup fails.
 */
export async function handlePostcode(
  geo: Pick<GeoLookups, 'checkPostcode' | 'getLocalitiesFromPostcode'>,
  settings: AddressSettings,
  city: string,
  district: string,
  postcode: string,
): Promise<PostcodeResult> {
  if (!settings.checkPostcode) return { kind: POSTCODE_KIND.NOT_CHECKED, list: [] };
  if (settings.mode === ADDRESS_MODE.CITY_DISTRICT) {
    const count = countOf(await geo.checkPostcode(settings.country, city, district, postcode));
    if (!(count >= 1)) throw POSTCODE_NOT_CONFIRMED;
    return { kind: POSTCODE_KIND.VERIFIED, list: [] };
  }
  const localities = listOf<LocalityEntry>(await geo.getLocalitiesFromPostcode(settings.country, postcode));
  return { kind: POSTCODE_KIND.FROM_LOCALITIES, list: localities };
}

/**
 * The city and district a save sends after the postcode step: the first locality's when the postcode gave
 * them, else the ones chosen. Fails with POSTCODE_NOT_CONFIRMED when no locality holds the postcode.
 */
export async function applyPostcodeStep(
  geo: Pick<GeoLookups, 'checkPostcode' | 'getLocalitiesFromPostcode'>,
  settings: AddressSettings,
  place: { city: string; district: string; postcode: string },
): Promise<{ city: string; district: string }> {
  const result = await handlePostcode(geo, settings, place.city, place.district, place.postcode);
  if (result.kind !== POSTCODE_KIND.FROM_LOCALITIES) return { city: place.city, district: place.district };
  const first = result.list[0];
  if (!first) throw POSTCODE_NOT_CONFIRMED;
  return { city: String(first.City ?? ''), district: String(first.District ?? '') };
}

/** The label of a postcode dialog row: postcode and name (mode 0) or postcode and street (mode 2). */
export function postcodeRowLabel(row: LocalityEntry & StreetAddressEntry, mode: number): string {
  const second = mode === ADDRESS_MODE.FIND_BY_POSTCODE ? row.Street : row.Name;
  return `${row.Postcode ?? ''} - ${second ?? ''}`;
}
