/*
 * Checks formatCurrency in two ways: against amounts with hand-written results, and against
 * Intl.NumberFormat over thousands of generated amounts and their negatives. The second part
 * guards the hand-written rounding and grouping against drifting from the platform's.
 */
import { describe, expect, it } from 'vitest';
import { formatCurrency } from './currency';

describe('formatCurrency', () => {
  // For 999.995 the digits are "999995" with the point after 3. The first five, "99999", are kept,
  // the next digit 5 rounds them up to "100000", and grouping gives "1,000.00".
  it.each([
    [1234.5, '₺', '₺1,234.50'],
    [0, '₺', '₺0.00'],
    [7, '€', '€7.00'],
    [37.5, '£', '£37.50'],
    [0.1 + 0.2, '₺', '₺0.30'],
    [2.675, '₺', '₺2.68'],
    [999.995, '₺', '₺1,000.00'],
    [1234567.891, '$', '$1,234,567.89'],
    [1e21, '₺', '₺1,000,000,000,000,000,000,000.00'],
    [-1234.5, '₺', '-₺1,234.50'],
    [-0.001, '₺', '₺0.00'],
    [-0, '₺', '₺0.00'],
    [12, '', '12.00'],
  ])('shows %d with %j as %j', (amount, symbol, text) => {
    expect(formatCurrency(amount, symbol)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity, '12' as unknown as number, undefined as unknown as number])(
    'shows nothing for %j',
    (amount) => {
      expect(formatCurrency(amount, '₺')).toBe('');
    },
  );
});

describe('formatCurrency against the number format of the platform', () => {
  const intl = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });
  // A fixed sequence of pseudo-random numbers, so a failure shows the same amount every run.
  let seed = 20261224;
  // The product can pass 2^53 and lose low bits, but it does so identically on every run. The
  // result is at least 0 and below 1.
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const amounts: number[] = [];
  // The half-cent amounts sit on the rounding boundary, where a binary and a decimal reading can
  // differ.
  for (let cents = 0; cents < 2000; cents++) amounts.push(cents / 100, cents / 1000, (cents + 0.5) / 100, cents * 1.005);
  for (let i = 0; i < 3000; i++) {
    // The exponent runs from -8 to 21, so both tiny amounts and ones that print with an exponent
    // can occur.
    const magnitude = 10 ** Math.floor(random() * 30 - 8);
    amounts.push(random() * magnitude, Math.round(random() * 1e6) / 1000, Math.round(random() * 1e5) / 100 * 3);
  }
  amounts.push(0.005, 0.015, 0.045, 1.005, 1.115, 2.675, 8.345, 1e-7, 5e-324, 9.995, 99.995, 999999.995, 1e20, 1.5e21, Number.MAX_VALUE);

  it('writes every amount as the platform does, with and without a minus', () => {
    // The sign is added by hand, since Intl would write "-0.00" for a small negative amount.
    const expected = (value: number) => `${value < 0 && intl.format(-value) !== '0.00' ? '-' : ''}₺${intl.format(Math.abs(value))}`;
    const differences = amounts.flatMap((amount) => [amount, -amount]).filter((value) => formatCurrency(value, '₺') !== expected(value));
    expect(differences).toEqual([]);
  });
});
