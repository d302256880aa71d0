/*
 * Pins how card text is formatted while typed, turned into the details that are sent, and refused
 * with a single error key. Most cases start from one valid card built by fields and change just
 * the part under test. The checks run on what takeCardDetails returns rather than on raw text, so
 * the cases cover both steps in the order the form needs them.
 */
import { describe, expect, it } from 'vitest';
import { checkCardDetails, formatCardExpiry, formatCardNumber, takeCardDetails, type CardFields } from './card-form';

/**
 * The number passes the check digit test: each pair 42 adds 8 + 2 = 10, and eight pairs make 80.
 * An override is therefore the sole reason a case fails.
 */
const fields = (overrides: Partial<CardFields> = {}): CardFields => ({
  number: '4242 4242 4242 4242',
  name: 'Ada Lovelace',
  expiry: '12 / 39',
  cvc: '123',
  ...overrides,
});

describe('formatting as typed', () => {
  // Non-digits are dropped before grouping, a number starting with 37 switches to groups of 4-6-5,
  // and a 22-digit input loses its last three digits because the mask ends at 19.
  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['42424', '4242 4'],
    ['4242-4242 x42', '4242 4242 42'],
    ['378282246310005', '3782 822463 10005'],
    ['4242424242424242123456', '4242 4242 4242 4242 123'],
    ['٤٢٤٢٤٢٤٢', '4242 4242'],
  ])('the number %s reads %s', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });

  // A lone digit gets neither a leading zero nor a slash, so the user can still go on typing the
  // month.
  it.each([
    ['1239', '12 / 39'],
    ['12/39', '12 / 39'],
    ['1', '1'],
  ])('the expiry %s reads %s', (typed, shown) => {
    expect(formatCardExpiry(typed)).toBe(shown);
  });
});

describe('takeCardDetails', () => {
  it('removes the blanks of number and expiry and splits the expiry at "/"', () => {
    expect(takeCardDetails(fields({ name: ' Ada ' }))).toEqual({
      CardNumber: '4242424242424242',
      CardHolderName: ' Ada ',
      CardMonth: '12',
      CardYear: '39',
      CardCVC: '123',
    });
  });

  it('reads the digits of Arabic and other keyboards as 0-9', () => {
    expect(takeCardDetails(fields({ number: '٤٢٤٢ ٤٢٤٢', expiry: '١٢ / ٣٩', cvc: '١٢٣' }))).toMatchObject({
      CardNumber: '42424242', CardMonth: '12', CardYear: '39', CardCVC: '123',
    });
  });

  // Without a slash the split yields one part, so the year falls back to an empty string, which
  // checkCardDetails later reports as an expiry error.
  it('gives an empty year to an expiry without "/"', () => {
    expect(takeCardDetails(fields({ expiry: '1239' }))).toMatchObject({ CardMonth: '1239', CardYear: '' });
  });
});

describe('checkCardDetails', () => {
  // Changing the last digit to 1 makes the sum 79, which leaves a remainder of 9. The last three
  // cases return no error: a single 0 sums to 0, one space is a non-empty name, and the expiry
  // parts are tested for presence alone.
  it.each<[string, Partial<CardFields>, string | undefined]>([
    ['a number failing the check digit', { number: '4242 4242 4242 4241' }, 'credit_card_error_number'],
    ['a number with letters', { number: '4242 abcd' }, 'credit_card_error_number'],
    ['an empty number', { number: '' }, 'credit_card_error_number'],
    ['an empty holder name', { name: '' }, 'credit_card_error_name'],
    ['an expiry without "/"', { expiry: '1239' }, 'credit_card_error_expiry'],
    ['an expiry without a year', { expiry: '12 / ' }, 'credit_card_error_expiry'],
    ['an empty code', { cvc: '' }, 'credit_card_error_cvc'],
    ['a single digit 0 as the number', { number: '0' }, undefined],
    ['a blank name of one space', { name: ' ' }, undefined],
    ['month 13 of a year long past', { expiry: '13 / 01' }, undefined],
  ])('%s', (_case, overrides, expected) => {
    expect(checkCardDetails(takeCardDetails(fields(overrides)))).toBe(expected);
  });

  // Each line repairs the field reported before it, which walks through the order number, name,
  // expiry.
  it('reports the first failing check only', () => {
    expect(checkCardDetails(takeCardDetails({ number: '1', name: '', expiry: '', cvc: '' }))).toBe('credit_card_error_number');
    expect(checkCardDetails(takeCardDetails(fields({ name: '', expiry: '', cvc: '' })))).toBe('credit_card_error_name');
    expect(checkCardDetails(takeCardDetails(fields({ expiry: '', cvc: '' })))).toBe('credit_card_error_expiry');
  });
});
