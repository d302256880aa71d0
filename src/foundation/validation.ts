// Checks of what the user types, the order's random identifier, the place's default image and lower-casing.
import { replaceParams } from './app-log';
import { StorageKey, type AppStorageSingleton } from './app-storage';
import { appPicture, type Brand } from './brand';

/** The current language's texts by key. */
export type Translations = Readonly<Record<string, string>>;

export interface PasswordChange {
  OldPassword?: unknown;
  NewPassword?: unknown;
  ConfirmPassword?: unknown;
}

/** A loaded image as far as the fallback needs it. */
export interface FallbackImage {
  src: string;
}

// The fallbacks each element has been given: a fallback that fails goes to the next, never back.
const fellBack = new WeakMap<object, number>();

export const MIN_PASSWORD_LENGTH = 6;
export const DEFAULT_IMAGE_SIZE = 200;
/** The part of the brand the place's pictures read. */
export type ImageBrand = Pick<Brand, 'mediaBaseUrl' | 'pictures'>;

/** Shown when the place has no logo to size: an address from the site's base, so it loads on every route. */
export function defaultCustomerImage(brand: Pick<Brand, 'pictures'>): string {
  return appPicture(brand.pictures.defaultPicture);
}

type StoredItemReader = Pick<AppStorageSingleton, 'getItem'>;

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

// A missing translation still yields a message, so a failed check is never taken for a pass.
function text(translations: Translations, key: string): string {
  return translations[key] ?? key;
}

function fill(translations: Translations, key: string, params: Record<string, unknown>): string {
  const template = text(translations, key);
  return replaceParams(template, params) ?? template;
}

function emptyFieldMessage(translations: Translations, fieldKey: string): string {
  return fill(translations, 'error_field_cannot_be_empty', { field: text(translations, fieldKey) });
}

export function getPasswordErrorMessage(passwords: PasswordChange, translations: Translations): string | undefined {
  const oldPassword = asText(passwords?.OldPassword);
  const newPassword = asText(passwords?.NewPassword);
  const confirmPassword = asText(passwords?.ConfirmPassword);
  if (oldPassword === '') return emptyFieldMessage(translations, 'old_password');
  if (newPassword === '') return emptyFieldMessage(translations, 'new_password');
  if (confirmPassword === '') return emptyFieldMessage(translations, 'confirm_password');
  if (newPassword.length < MIN_PASSWORD_LENGTH) {
    return fill(translations, 'password_error_too_short', { length: MIN_PASSWORD_LENGTH });
  }
  if (newPassword !== confirmPassword) return text(translations, 'passwords_must_be_same');
  return undefined;
}

/** Every character counts toward the least length (getPhoneNumberLength of the brand's country); callers strip what they do not send. */
export function getTelephoneErrorMessage(
  telephone: unknown,
  translations: Translations,
  minLength: number | undefined,
): string | undefined {
  if (typeof telephone !== 'string') return text(translations, 'telephone_invalid');
  if (telephone === '') return emptyFieldMessage(translations, 'telephone_c');
  if (minLength !== undefined && telephone.length < minLength) return text(translations, 'telephone_invalid');
  return undefined;
}

export function getNameErrorMessage(name: unknown, translations: Translations): string | undefined {
  if (typeof name !== 'string') return text(translations, 'name_invalid');
  if (name === '') return emptyFieldMessage(translations, 'name_c');
  return undefined;
}

/** The Luhn check digit test over a card number of decimal digits only. */
export function checkLuhn(cardNumber: unknown): boolean {
  if (typeof cardNumber !== 'string' || !/^[0-9]+$/.test(cardNumber)) return false;
  let sum = 0;
  for (let i = cardNumber.length - 1, double = false; i >= 0; i--, double = !double) {
    let digit = cardNumber.charCodeAt(i) - 48;
    if (double) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** A random whole number from 0 to 10^11; not guaranteed unique. */
export function generateUniqueID(random: () => number = Math.random): number {
  return Math.round(random() * 1e11);
}

/** The place's logo at the given size (200 by default) from the media host, or the bundled default image. */
export function getCustomerImage(storage: StoredItemReader, brand: ImageBrand, size?: number): string {
  const detail = storage.getItem(StorageKey.PLACE_DETAIL);
  const logoUrl: unknown = detail !== null && typeof detail === 'object' ? (detail as Record<string, unknown>).LogoUrl : undefined;
  if (typeof logoUrl !== 'string') return defaultCustomerImage(brand);
  const [name, extension] = logoUrl.slice(logoUrl.lastIndexOf('/') + 1).split('.');
  if (!name || !extension) return defaultCustomerImage(brand);
  return `${brand.mediaBaseUrl}customers/${name}x${size || DEFAULT_IMAGE_SIZE}.${extension}`;
}

/**
 * Swaps a broken image for the place's logo, and a broken logo (offline, a size never cached) for the bundled
 * default, which the worker precaches; at most once each per element: templates attach this with Vue's @error,
 * which clearing onerror does not stop, and the element's src is the resolved absolute address, which a
 * comparison with the default's address does not reliably match.
 */
export function imageError(image: FallbackImage, storage: StoredItemReader, brand: ImageBrand): void {
  const given = fellBack.get(image) ?? 0;
  const fallbacks = [getCustomerImage(storage, brand), defaultCustomerImage(brand)];
  // Without a stored logo the first fallback is the bundled default already.
  if (given >= 2 || (given === 1 && fallbacks[0] === fallbacks[1])) return;
  fellBack.set(image, given + 1);
  image.src = fallbacks[given];
}

/** A new list of the texts lower-cased by the rules of the given locale (the brand's language, not the one shown). */
export function lowerCaseAll(texts: readonly string[], locale: string): string[] {
  return texts.map((value) => {
    try {
      return value.toLocaleLowerCase(locale);
    } catch {
      return value.toLowerCase();
    }
  });
}
