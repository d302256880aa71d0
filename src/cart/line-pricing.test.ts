/*
 * Checks priceLine and unitsOfLine on bare lines with a unit price of 10. The first table follows
 * units through the multiplier to servings and sums, and the later tests guard the units
 * themselves, which must survive repeated pricing and fall back to 1 when unusable.
 */
import { describe, expect, it } from 'vitest';
import type { PricedFeature } from './feature-pricing';
import { priceLine, unitsOfLine, type PricedLine } from './line-pricing';

const countable = (Value: number): PricedFeature => ({ FeatureID: Value * 10, Countable: true, Value });
const extra = (Price: number): PricedFeature => ({ FeatureID: Price * 100, Countable: false, Price });

function line(features: PricedFeature[], overrides: Partial<PricedLine> = {}): PricedLine {
  return { UnitPrice: 10, OrderItemFeatures: features, Quantity: 1, FeatureValue: 1, FeaturePrice: 0, Price: 0, TotalPrice: 0, ...overrides };
}

describe('priceLine', () => {
  // In the countable x2 row 3 units become 6 servings, so the price is 10 × 6 = 60, the extra 1.5
  // × 6 = 9 and the total 69.
  it.each([
    ['a plain line', [], 3, { Units: 3, Quantity: 3, FeatureValue: 1, FeaturePrice: 0, Price: 30, TotalPrice: 30 }],
    ['an extra for every serving', [extra(2)], 3, { Units: 3, Quantity: 3, FeaturePrice: 6, Price: 30, TotalPrice: 36 }],
    ['a countable x2 doubles the servings and their extras', [extra(1.5), countable(2)], 3, { Units: 3, Quantity: 6, FeatureValue: 2, FeaturePrice: 9, Price: 60, TotalPrice: 69 }],
    ['a half portion keeps whole units', [countable(0.5)], 3, { Units: 3, Quantity: 1.5, FeatureValue: 0.5, Price: 15, TotalPrice: 15 }],
  ])('%s', (_name, features, units, expected) => {
    const priced = line(features);
    priceLine(priced, units);
    expect(priced).toMatchObject(expected);
  });

  // Pricing must be repeatable, because Cart.add prices a line the dialog has priced before.
  // Starting from Quantity instead of Units would turn 4 servings into 8 and then 16.
  it('prices again from the units, not from what Quantity held before', () => {
    const priced = line([countable(2)]);
    priceLine(priced, 2);
    priceLine(priced);
    priceLine(priced);
    expect(priced).toMatchObject({ Units: 2, Quantity: 4, TotalPrice: 40 });
  });

  // NaN has the type number, so the type check alone would let it through and spoil every sum of
  // the line.
  it.each([
    ['given', 4, 4],
    ['absent', undefined, 1],
    ['not a number', Number.NaN, 1],
  ])('takes the units %s as %s', (_name, Units, expected) => {
    expect(unitsOfLine(line([], { Units }))).toBe(expected);
  });
});
