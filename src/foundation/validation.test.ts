/*
 * Checks the form messages, the card number check, the random identifiers, the logo addresses with
 * their fallbacks, and lower-casing by locale. The message functions take a map of texts and
 * return undefined for valid input, so the tables pair each input with its expected English text
 * or with undefined. The picture tests store a place record first, because the logo address comes
 * from there and the media host and default picture from the brand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from './app-log';
import { AppStorageSingleton, MemoryKeyValueStore, StorageKey } from './app-storage';
import { brandWith } from './brand';
import { getPhoneNumberLength } from './place-detail';
import { appTranslateProvider } from './translate-table';
import {
  checkLuhn,
  generateUniqueID,
  getCustomerImage,
  getNameErrorMessage,
  getPasswordErrorMessage,
  getTelephoneErrorMessage,
  imageError,
  lowerCaseAll,
} from './validation';

const BRAND = brandWith({ mediaBaseUrl: '/media/' });
/**
 * Index 0 is English because the maps are built in the order of AppLanguageKeys. Reordering those
 * keys would make the message tests compare against another language.
 */
const EN = appTranslateProvider(BRAND)[0].values;
const TOO_SHORT = 'Password must be at least 6 characters long.';
const NOT_SAME = 'New password and confirm password must be the same.';
const TEL_INVALID = 'The telephone is invalid. Please enter at least 9 digits.';

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe('getPasswordErrorMessage', () => {
  const change = (overrides: Record<string, unknown> = {}) => ({ OldPassword: 'old', NewPassword: 'secret1', ConfirmPassword: 'secret1', ...overrides });

  // The rows fix the order of the checks, since one message is returned at a time: empty fields
  // first, from old to confirmation, then the length, then equality. So 'abcde' with 'xyz' reports
  // the length although the two also differ. The old password must only be present; its length and
  // its equality with the new one do not matter.
  it.each([
    ['all three empty', { OldPassword: '', NewPassword: '', ConfirmPassword: '' }, '"Old Password" field cannot be empty'],
    ['the old one missing', { OldPassword: undefined }, '"Old Password" field cannot be empty'],
    ['the new one empty', { NewPassword: '' }, '"New Password" field cannot be empty'],
    ['the confirmation empty', { ConfirmPassword: null }, '"Confirm Password" field cannot be empty'],
    ['five matching characters', { NewPassword: 'abcde', ConfirmPassword: 'abcde' }, TOO_SHORT],
    ['five characters and a different confirmation', { NewPassword: 'abcde', ConfirmPassword: 'xyz' }, TOO_SHORT],
    ['a confirmation differing in its last character', { NewPassword: 'abcdef', ConfirmPassword: 'abcdeg' }, NOT_SAME],
    ['a confirmation differing in case', { NewPassword: 'abcdef', ConfirmPassword: 'abcdeF' }, NOT_SAME],
    ['six matching characters and a one-letter old password', { OldPassword: 'a', NewPassword: 'abcdef', ConfirmPassword: 'abcdef' }, undefined],
    ['the same old and new password', { OldPassword: 'secret1' }, undefined],
  ])('with %s', (_case, overrides, message) => {
    expect(getPasswordErrorMessage(change(overrides), EN)).toBe(message);
  });
});

describe('getTelephoneErrorMessage', () => {
  // A value that is not a text is invalid rather than empty, so undefined and the number
  // 5321234567 get the same message. With the minimum of 9, '53212345' has eight characters and
  // fails, while '532123456' has nine and passes. GB has no minimum, so '1' is enough there, but
  // an empty text is still refused.
  it.each([
    ['TR', undefined, TEL_INVALID],
    ['TR', null, TEL_INVALID],
    ['TR', 5321234567, TEL_INVALID],
    ['TR', '', '"Telephone" field cannot be empty'],
    ['TR', '53212345', TEL_INVALID],
    ['TR', '532123456', undefined],
    ['TR', '(532) 123', undefined],
    ['TR', '(53) 123', TEL_INVALID],
    ['DE', '12345678', TEL_INVALID],
    ['GB', '1', undefined],
    ['GB', '', '"Telephone" field cannot be empty'],
  ])('in %s, %j gives %j', (country, telephone, message) => {
    expect(getTelephoneErrorMessage(telephone, EN, getPhoneNumberLength(country))).toBe(message);
  });
});

describe('getNameErrorMessage', () => {
  it.each([
    [undefined, 'Your name is invalid.'],
    [42, 'Your name is invalid.'],
    ['', '"Name Surname" field cannot be empty'],
    ['Ada Lovelace', undefined],
    [' ', undefined],
  ])('%j gives %j', (name, message) => {
    expect(getNameErrorMessage(name, EN)).toBe(message);
  });
});

describe('messages without their translation', () => {
  // Undefined means valid, so a missing translation must not come back as undefined. The key
  // itself is returned instead.
  it('still report the failure', () => {
    expect(getNameErrorMessage(undefined, {})).toBe('name_invalid');
    expect(getTelephoneErrorMessage('', {}, 9)).toBe('error_field_cannot_be_empty');
  });
});

describe('checkLuhn', () => {
  // From the right, every second digit of 79927398713 is doubled, less 9 when above 9:
  // 3+2+7+7+9+6+7+4+9+9+7 = 70, a multiple of 10, so it passes. Ending in 0 instead, the sum is 67
  // and it fails. An empty text would also sum to 0, so it needs its own refusal; spaces, signs
  // and non-Western digits are refused too.
  it.each([
    ['79927398713', true],
    ['4111111111111111', true],
    ['0', true],
    ['79927398710', false],
    ['7992739x713', false],
    ['7992 7398 713', false],
    ['-79927398713', false],
    ['٧٩٩٢٧٣٩٨٧١٣', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (cardNumber, valid) => {
    expect(checkLuhn(cardNumber)).toBe(valid);
  });
});

describe('generateUniqueID', () => {
  // The random value is scaled by 1e11 and rounded to the nearest whole number: 0.123456789012345
  // gives 12345678901.2345 and so 12345678901. Rounding lets the largest random value reach 1e11
  // itself, which is why the range check below includes that end.
  it.each([
    [0, 0],
    [0.5, 5e10],
    [0.123456789012345, 12345678901],
    [0.9999999999999999, 1e11],
  ])('turns the random %d into %d', (random, id) => {
    expect(generateUniqueID(() => random)).toBe(id);
  });

  it('gives whole numbers in range from the real source', () => {
    const id = generateUniqueID();
    expect(Number.isInteger(id) && id >= 0 && id <= 1e11).toBe(true);
  });
});

describe('getCustomerImage', () => {
  function storageWithLogo(logoUrl?: unknown) {
    const storage = new AppStorageSingleton(new MemoryKeyValueStore());
    // Undefined stores no record at all, while null stores a record without a logo; both cases are
    // needed below.
    if (logoUrl !== undefined) storage.setItem(StorageKey.PLACE_DETAIL, { CustomerID: 1, LogoUrl: logoUrl });
    return storage;
  }

  // Only the file name of the stored address is used; its host and folders are replaced by the
  // brand's media base and customers/. The size goes before the extension, and a missing size or 0
  // becomes 200.
  it.each([
    ['https://media.example/customers/12727/logo.png', 100, '/media/customers/logox100.png'],
    ['logo.png', undefined, '/media/customers/logox200.png'],
    ['a/b/brand.jpeg', 0, '/media/customers/brandx200.jpeg'],
    ['a/b/brand.v2.webp', 64, '/media/customers/brandx64.v2'],
  ])('sizes %j at %j as %s', (logoUrl, size, address) => {
    expect(getCustomerImage(storageWithLogo(logoUrl), BRAND, size)).toBe(address);
  });

  it.each([
    ['/media/', '/media/customers/logox100.png'],
    ['https://media.lindenhof.example/', 'https://media.lindenhof.example/customers/logox100.png'],
  ])('takes the media host from the brand (%s)', (mediaBaseUrl, address) => {
    expect(getCustomerImage(storageWithLogo('a/logo.png'), brandWith({ mediaBaseUrl }), 100)).toBe(address);
  });

  it.each([
    ['no stored record', undefined],
    ['no logo', null],
    ['a logo without an extension', 'images/logo'],
    ['a logo address ending in a slash', 'images/'],
  ])('gives the bundled image, from the site\'s base so that it loads on every route, with %s', (_case, logoUrl) => {
    expect(getCustomerImage(storageWithLogo(logoUrl), BRAND)).toBe('/images/default-logo.png');
    // Without the leading slash, the address would resolve against the route to
    // /app/products/images/default-logo.png.
    expect(new URL(getCustomerImage(storageWithLogo(logoUrl), BRAND), 'http://app.test/app/products/12').href).toBe('http://app.test/images/default-logo.png');
  });

  // The brand gives its picture without a leading slash; the result must have one.
  it('gives the brand\'s own default picture', () => {
    const brand = brandWith({ pictures: { defaultPicture: 'images/lindenhof/default.png' } });
    expect(getCustomerImage(storageWithLogo(null), brand)).toBe('/images/lindenhof/default.png');
  });
});

describe('imageError', () => {
  const storage = new AppStorageSingleton(new MemoryKeyValueStore());
  storage.setItem(StorageKey.PLACE_DETAIL, { CustomerID: 1, LogoUrl: 'x/logo.png' });

  it('shows the default image', () => {
    const image = { src: 'https://media.example/broken.png' };
    imageError(image, storage, BRAND);
    expect(image.src).toBe('/media/customers/logox200.png');
  });

  // With a stored logo the sequence is logox200.png, then the bundled picture, so two loads;
  // without one it is a single load. Later failures must not assign src again, or a browser would
  // keep raising errors for the same missing picture.
  it.each([
    ['the place logo, then the bundled default', storage, 2],
    ['the bundled default', new AppStorageSingleton(new MemoryKeyValueStore()), 1],
  ])('tries each failing fallback (%s) once per element, though the element reports it as a resolved address', (_case, store, tries) => {
    const image = { src: 'http://127.0.0.1:8787/media/products/broken.png' };
    let loads = 0;
    const element = {
      get src() {
        return image.src;
      },
      set src(value: string) {
        loads += 1;
        // As a browser does: the element gives back the absolute address.
        image.src = new URL(value, 'http://127.0.0.1:8787/app/products/12').href;
      },
    };
    for (let failure = 0; failure < 5; failure++) imageError(element, store, BRAND);
    expect(loads).toBe(tries);
    expect(element.src).toBe('http://127.0.0.1:8787/images/default-logo.png');
  });
});

describe('lowerCaseAll', () => {
  it('lower-cases by Turkish rules in a TR build', () => {
    expect(lowerCaseAll(['IŞIK', 'İSTANBUL', 'Çay'], 'TR')).toEqual(['ışık', 'istanbul', 'çay']);
  });

  it.each([
    ['EN', ['IŞIK'], ['işik']],
    ['DE', ['STRASSE'], ['strasse']],
    ['not a locale!', ['ABC'], ['abc']],
  ])('in %s', (locale, texts, expected) => {
    expect(lowerCaseAll(texts, locale)).toEqual(expected);
  });

  // Callers keep their own list, so the lower-cased texts must go into a new array.
  it('returns a new list and leaves the given one as it was', () => {
    const texts = ['A'];
    expect(lowerCaseAll(texts, 'TR')).not.toBe(texts);
    expect(texts).toEqual(['A']);
  });
});
