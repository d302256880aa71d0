// Odd texts through the rules every field of the forms passes: each gives a message or passes, none throws,
// and a phone written in another script's digits reads as the number it is.
import { describe, expect, it } from 'vitest';
import { ODD_TEXT_CASES, type OddTextName } from '../../tests/support/odd-texts';
import { digitsOnly } from '../foundation/digits';
import { brandWith } from '../foundation/brand';
import { appTranslateProvider } from '../foundation/translate-table';
import { checkLuhn, getNameErrorMessage, getPasswordErrorMessage, getTelephoneErrorMessage, lowerCaseAll } from '../foundation/validation';
import { getAddressErrorMessage } from './address-form';

const EN = appTranslateProvider(brandWith())[0].values;
const SETTINGS = { country: 'TR', mode: 0, checkPostcode: true, phoneLength: 9 };
const EMPTY_PHONE = EN.error_field_cannot_be_empty.replace('{{field}}', EN.telephone_c);

/** What the phone rule says of the field's digits. */
const PHONE_MESSAGE: Record<OddTextName, string | undefined> = {
  '10,000 characters': EMPTY_PHONE,
  'emoji and combining marks': EMPTY_PHONE,
  'right-to-left and zero-width': EMPTY_PHONE,
  'control characters and NUL': EN.telephone_invalid,
  'leading and trailing blanks': EMPTY_PHONE,
  markup: EN.telephone_invalid,
  'SQL-looking text': EN.telephone_invalid,
  'digits of other scripts': undefined,
};

describe.each(ODD_TEXT_CASES)('%s', (name, odd) => {
  it('in a phone field: the phone rule\'s message, or the digits as 0-9', () => {
    expect(getTelephoneErrorMessage(digitsOnly(odd), EN, 9)).toBe(PHONE_MESSAGE[name]);
    if (name === 'digits of other scripts') expect(digitsOnly(odd)).toBe('5321234567532532532');
  });

  it('in the name, password, address and card number fields: accepted as typed, the card number refused', () => {
    expect(getNameErrorMessage(odd, EN)).toBeUndefined();
    expect(getPasswordErrorMessage({ OldPassword: odd, NewPassword: odd, ConfirmPassword: odd }, EN)).toBeUndefined();
    const bundle = { telephone: '5321234567', address: odd, city: odd, district: odd, postcode: odd, street: odd };
    expect(getAddressErrorMessage(bundle, EN, SETTINGS)).toBeUndefined();
    expect(checkLuhn(odd)).toBe(false);
    expect(lowerCaseAll([odd], 'TR')[0]).toHaveLength(odd.toLocaleLowerCase('tr').length);
  });
});
