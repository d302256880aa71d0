// The brand settings as one object: built once from the brand file, handed to services and controllers,
// so a test passes its own values (brandWith) instead of replacing a module.
import type { BrandSettings } from './brand-types';

declare const __BRAND__: BrandSettings;

/** Pictures a brand names (addresses under the site's base); a brand that names none gets today's. */
export interface BrandPictures {
  /** The restaurant's logo: login, menu header, feedback. */
  logo: string;
  /** Shown where a product, menu or gallery picture is missing or fails. */
  defaultPicture: string;
  /** Shown where the user has no picture of their own. */
  defaultUserPicture: string;
}

export const DEFAULT_BRAND_PICTURES: Readonly<BrandPictures> = Object.freeze({
  logo: 'images/logo.png',
  defaultPicture: 'images/default-logo.png',
  defaultUserPicture: 'images/default-user.png',
});

export interface Brand {
  /** The restaurant's trading name: the app's name and the order's `Source`. */
  readonly name: string;
  readonly customerId: string;
  readonly lang: string;
  readonly country: string;
  readonly subdomain: string;
  readonly backgroundColor: string;
  readonly paymentTypes: readonly number[];
  readonly categorySlideActive: boolean;
  readonly guestActive: boolean;
  readonly allowSignup: boolean;
  readonly showOnlyDefaultMenu: boolean;
  readonly checkPostcode: boolean;
  readonly selectPostCodeMode: number;
  readonly useBoxModalForNumericInput: boolean;
  readonly campaignMode: number;
  readonly showPlaceInformation: boolean;
  readonly serviceDomain: string;
  /** undefined: https://<subdomain>.<serviceDomain>; '': the page's own origin. */
  readonly serviceOrigin: string | undefined;
  readonly mediaBaseUrl: string;
  readonly mapTileUrl: string;
  /** The origins of the 3-D Secure pages the app may frame (policy sources: `*.` hosts, `:*` ports). */
  readonly threeDsOrigins: readonly string[];
  readonly makerName: string;
  readonly makerUrl: string;
  readonly makerAddress: string;
  readonly ukPartnerName: string;
  readonly ukPartnerUrl: string;
  readonly ukPartnerAddress: string;
  /** The seller named in the legal documents. */
  readonly restaurantLegalName: string;
  readonly restaurantAddress: string;
  readonly restaurantPhone: string;
  readonly restaurantEmail: string;
  /** The empty text when the brand gives no register numbers. */
  readonly restaurantRegistration: string;
  /** The EU seller's details (the empty text elsewhere): legal notice and privacy notice. */
  readonly restaurantManagingDirector: string;
  readonly restaurantRegisterCourt: string;
  readonly restaurantRegisterNumber: string;
  readonly restaurantVatId: string;
  readonly dataProtectionAuthority: string;
  readonly pictures: Readonly<BrandPictures>;
}

/** The brand object of a (validated) brand file. */
export function brandFromFile(file: BrandSettings): Brand {
  const files = file.pictures ?? {};
  const pictures: Partial<BrandPictures> = {};
  if (files.logo) pictures.logo = files.logo;
  if (files['default-picture']) pictures.defaultPicture = files['default-picture'];
  if (files['default-user-picture']) pictures.defaultUserPicture = files['default-user-picture'];
  return Object.freeze({
    name: file['customer-name'],
    customerId: file['customer-id'],
    lang: file['customer-lang'],
    country: file['customer-country'],
    subdomain: file.subdomain,
    backgroundColor: file['background-color'],
    paymentTypes: Object.freeze([...file['payment-types']]),
    categorySlideActive: file['category-slide-active'],
    guestActive: file['guest-active'],
    allowSignup: file['allow-signup'],
    showOnlyDefaultMenu: file['show-only-default-menu'],
    checkPostcode: file['check-postcode'],
    selectPostCodeMode: file['select-post-code-mode'],
    useBoxModalForNumericInput: file['use-box-modal-for-numeric-input'],
    campaignMode: file['campaign-mode'],
    showPlaceInformation: file['show-place-information'],
    serviceDomain: file['service-domain'],
    serviceOrigin: file['service-origin'],
    mediaBaseUrl: file['media-base-url'],
    mapTileUrl: file['map-tile-url'],
    threeDsOrigins: Object.freeze([...(file['three-ds-origins'] ?? [])]),
    makerName: file['maker-name'],
    makerUrl: file['maker-url'],
    makerAddress: file['maker-address'],
    ukPartnerName: file['uk-partner-name'],
    ukPartnerUrl: file['uk-partner-url'],
    ukPartnerAddress: file['uk-partner-address'],
    restaurantLegalName: file['restaurant-legal-name'],
    restaurantAddress: file['restaurant-address'],
    restaurantPhone: file['restaurant-phone'],
    restaurantEmail: file['restaurant-email'],
    restaurantRegistration: file['restaurant-registration'] ?? '',
    restaurantManagingDirector: file['restaurant-managing-director'] ?? '',
    restaurantRegisterCourt: file['restaurant-register-court'] ?? '',
    restaurantRegisterNumber: file['restaurant-register-number'] ?? '',
    restaurantVatId: file['restaurant-vat-id'] ?? '',
    dataProtectionAuthority: file['data-protection-authority'] ?? '',
    pictures: Object.freeze({ ...DEFAULT_BRAND_PICTURES, ...pictures }),
  });
}

/** The address of one of the app's own pictures (under public/), right from any route. */
export function appPicture(path: string): string {
  if (/^(?:[a-z]+:)?\/\//i.test(path) || path.startsWith('/')) return path;
  return `${import.meta.env?.BASE_URL ?? '/'}${path}`;
}

/** Whether an address names one of the app's own pictures, which are never sized from the media host. */
export function isAppPicture(address: string): boolean {
  return address.startsWith(appPicture('images/'));
}

/** The brand this build was made for (the brand file the build was given). */
export const BUILD_BRAND: Brand = brandFromFile(__BRAND__);

/** The build's brand with some values changed: for tests, and for nothing else. */
export function brandWith(overrides: Partial<Omit<Brand, 'pictures'>> & { pictures?: Partial<BrandPictures> } = {}): Brand {
  const { pictures, ...rest } = overrides;
  return Object.freeze({ ...BUILD_BRAND, ...rest, pictures: Object.freeze({ ...BUILD_BRAND.pictures, ...pictures }) });
}
