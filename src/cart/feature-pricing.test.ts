/*
 * Checks featureMultiplier and featureExtras on small hand-built option lists, without a cart or a
 * dialog. The log is captured before each test and restored after it, so the first table can
 * demand that ordinary options log nothing, while the second expects one exact message for a
 * countable option without a usable Value.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../foundation/app-log';
import { featureExtras, featureMultiplier, type PricedFeature } from './feature-pricing';

const option = (overrides: Partial<PricedFeature> = {}): PricedFeature => ({ FeatureID: 1, Countable: false, Price: 0, ...overrides });

describe('feature pricing', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.restore());

  // Each row gives the options, the multiplier and the extras. Two countables multiply rather than
  // add, so Values 2 and 0.5 give 1, not 2.5.
  it.each([
    ['no options', [], 1, 0],
    ['one countable and one extra', [option({ Countable: true, Value: 2 }), option({ FeatureID: 2, Price: 1.5 })], 2, 1.5],
    ['two countables multiply', [option({ Countable: true, Value: 2 }), option({ FeatureID: 2, Countable: true, Value: 0.5 })], 1, 0],
    ['extras add up', [option({ Price: 1.5 }), option({ FeatureID: 2, Price: 2.25 })], 1, 3.75],
    ['an extra without a price adds nothing', [option({ Price: undefined })], 1, 0],
  ])('%s', (_name, features, multiplier, extras) => {
    expect(featureMultiplier(features)).toBe(multiplier);
    expect(featureExtras(features)).toBe(extras);
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['Value 0', 0],
    ['no Value', undefined],
    ['Value null', null],
  ])('a countable option with %s counts as 1 and is logged', (_name, value) => {
    const features = [option({ FeatureID: 44, Countable: true, Value: value }), option({ FeatureID: 45, Countable: true, Value: 3 })];
    // Option 44 counts as 1 and option 45 as 3, so the product is 3; a raw Value of 0 would have
    // made it 0.
    expect(featureMultiplier(features)).toBe(3);
    expect(log.lines).toEqual(['Value of "Value of option 44" is invalid. Default value "1" will be used.']);
  });
});
