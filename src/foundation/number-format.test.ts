/*
 * Pins the exact strings the money and quantity formats give, invisible direction marks and
 * no-break spaces included. The first two groups pass the language in; the last reads it through a
 * callback.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney, formatQuantity, NumberFormats } from './number-format';

const LRI = '\u2066';
const PDI = '\u2069';
const NBSP = '\u00A0';

describe('formatMoney', () => {
  // An amount of -0.001 formats as 0.00, the same digits as zero, so its minus is dropped. FR has
  // no entry of its own and takes the EN form.
  it.each([
    ['EN', 1234.5, '₺', '₺1,234.50'],
    ['TR', 1234.5, '₺', `1.234,50${NBSP}₺`],
    ['DE', 185, '€', `185,00${NBSP}€`],
    ['AR', 1234.5, '₺', `${LRI}1,234.50${NBSP}₺${PDI}`],
    ['EN', -1234.5, '₺', '-₺1,234.50'],
    ['DE', -7.25, '€', `-7,25${NBSP}€`],
    ['AR', -7.25, '₺', `${LRI}-7.25${NBSP}₺${PDI}`],
    ['EN', -0.001, '₺', '₺0.00'],
    ['TR', -0, '₺', `0,00${NBSP}₺`],
    ['EN', 2.675, '£', '£2.68'],
    ['TR', 999.995, '₺', `1.000,00${NBSP}₺`],
    ['DE', 12, '', '12,00'],
    ['en', 12, '$', '$12.00'],
    ['FR', 12, '$', '$12.00'],
  ])('in %s shows %d with %j as %j', (lang, amount, symbol, text) => {
    expect(formatMoney(amount, symbol, lang)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity, '12' as unknown as number, undefined as unknown as number])('shows nothing for %j', (amount) => {
    expect(formatMoney(amount, '₺', 'TR')).toBe('');
  });

  // The digit class 0-9 would reject Arabic-Indic digits, so a change of the AR locale's numbering
  // shows here.
  it('uses Western digits in Arabic', () => {
    expect(formatMoney(1234567.89, '₺', 'AR')).toMatch(/^\u2066[0-9.,]+\u00A0₺\u2069$/);
  });
});

describe('formatQuantity', () => {
  it.each([
    ['EN', 1.5, '1.5'],
    ['TR', 1.5, '1,5'],
    ['DE', 0.25, '0,25'],
    ['AR', 2, '2'],
    ['TR', 1234, '1.234'],
    ['EN', NaN, ''],
  ])('in %s shows %d as %j', (lang, quantity, text) => {
    expect(formatQuantity(quantity, lang)).toBe(text);
  });
});

describe('NumberFormats', () => {
  // A language remembered at construction would pass the first check and fail after the switch to
  // DE.
  it('follows the language shown at each call', () => {
    let lang = 'EN';
    const formats = new NumberFormats(() => lang);
    expect(formats.money(5, '₺')).toBe('₺5.00');
    lang = 'DE';
    expect(formats.money(5, '₺')).toBe(`5,00${NBSP}₺`);
    expect(formats.quantity(1.5)).toBe('1,5');
  });
});
