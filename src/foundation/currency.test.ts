import { describe, expect, it } from 'vitest';
import { formatCurrency } from './currency';

describe('formatCurrency', () => {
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
