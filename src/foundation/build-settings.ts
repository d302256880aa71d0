// Build settings of this restaurant build, fixed at build time from the brand file.
import type { BrandSettings } from './brand-types';

/**
 * This declares a type and creates no value: the build has to supply __BRAND__, or the assignment
 * below throws a ReferenceError when the module loads.
 */
declare const __BRAND__: BrandSettings;

const brand: BrandSettings = __BRAND__;

export const APP_NAME: string = brand['customer-name'];
/**
 * Text even when it looks like a number, such as "12727", so convert it before a strict comparison
 * with a numeric id.
 */
export const parentClientID: string = brand['customer-id'];
export const defaultLang: string = brand['customer-lang'];
export const APP_COUNTRY: string = brand['customer-country'];
export const rest: string = brand.subdomain;
export const BACKGROUND_COLOR: string = brand['background-color'];
/**
 * The spread copies the array first, so freezing does not reach the brand object's own list. It
 * throws while the module loads if the brand has no payment types.
 */
export const PAYMENT_TYPES: readonly number[] = Object.freeze([...brand['payment-types']]);
export const CATEGORY_SLIDE_ACTIVE: boolean = brand['category-slide-active'];
export const GUEST_ACTIVE: boolean = brand['guest-active'];
export const ALLOW_SIGNUP: boolean = brand['allow-signup'];
export const SHOW_ONLY_DEFAULT_MENU: boolean = brand['show-only-default-menu'];
export const CHECK_POSTCODE: boolean = brand['check-postcode'];
/**
 * Passed on as given: the type says number, and nothing here checks that the code is a known mode.
 */
export const SELECT_POST_CODE_MODE: number = brand['select-post-code-mode'];
export const USE_BOX_MODAL_FOR_NUMERIC_INPUT: boolean = brand['use-box-modal-for-numeric-input'];
export const CAMPAIGN_MODE: number = brand['campaign-mode'];
export const SHOW_PLACE_INFORMATION: boolean = brand['show-place-information'];

/** The order's `Source`. */
export const orderSource: string = APP_NAME;

/**
 * Needed for the address when SERVICE_ORIGIN is undefined. Test for undefined and not for a falsy
 * value, because the empty text is a setting with its own meaning.
 */
export const SERVICE_DOMAIN: string = brand['service-domain'];
/** undefined: https://<rest>.<SERVICE_DOMAIN>; '' : the page's own origin. */
export const SERVICE_ORIGIN: string | undefined = brand['service-origin'];
/**
 * Can be a path such as "/media/" as well as a full address.
 */
export const MEDIA_BASE_URL: string = brand['media-base-url'];
export const MAP_TILE_URL: string = brand['map-tile-url'];
export const MAKER_NAME: string = brand['maker-name'];
export const MAKER_URL: string = brand['maker-url'];
export const UK_PARTNER_NAME: string = brand['uk-partner-name'];
export const UK_PARTNER_URL: string = brand['uk-partner-url'];

/**
 * Comes from another key than APP_NAME, so changing the trading name leaves the seller in the
 * legal documents as it was.
 */
export const RESTAURANT_LEGAL_NAME: string = brand['restaurant-legal-name'];
export const RESTAURANT_ADDRESS: string = brand['restaurant-address'];
export const RESTAURANT_PHONE: string = brand['restaurant-phone'];
export const RESTAURANT_EMAIL: string = brand['restaurant-email'];
/** The empty text when the brand gives no register numbers. */
export const RESTAURANT_REGISTRATION: string = brand['restaurant-registration'] ?? '';
export const MAKER_ADDRESS: string = brand['maker-address'];
export const UK_PARTNER_ADDRESS: string = brand['uk-partner-address'];
