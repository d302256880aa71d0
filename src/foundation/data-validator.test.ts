/*
 * Checks the three outcomes of DataValidator.validate: a member of the enumeration comes back
 * untouched, an invalid value becomes the default, and without a default the result is undefined.
 * The last two write one log line and call the failure action once, so the tests watch the
 * returned value, the callback and the captured log together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from './app-log';
import { DataValidator } from './data-validator';

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // A fresh capture for each test keeps the line counts below independent of one another.
  log = captureLog();
});
afterEach(() => log.restore());

describe('DataValidator.validate', () => {
  it.each([
    [3, 'OnlineOrderMode'],
    [76, 'OnlinePaymentMode'],
    [-4, 'OrderStatus'],
    [false, 'BoolFlag'],
    ['GLTNF', 'Allergens'],
    [3, 'AccountType'],
  ])('returns the valid value %j of %s without logging', (value, name) => {
    const onFailure = vi.fn();
    expect(DataValidator.validate(value, name, onFailure)).toBe(value);
    expect(onFailure).not.toHaveBeenCalled();
    expect(log.lines).toEqual([]);
  });

  // The text "1" fails because members are compared strictly, and a default need not be 0 or
  // falsy: InverseBoolFlag falls back to true.
  it.each([
    [7, 'OnlineOrderMode', 0],
    ['1', 'TableSelectionMode', 0],
    [null, 'PaymentRequiredMode', 0],
    [1, 'InverseBoolFlag', true],
    [NaN, 'ProductsViewMode', 1],
    [undefined, 'OrderType', 10],
  ])('replaces the invalid %j of %s by its default', (value, name, replacement) => {
    const onFailure = vi.fn();
    expect(DataValidator.validate(value, name, onFailure)).toBe(replacement);
    expect(onFailure).toHaveBeenCalledExactlyOnceWith(replacement);
    expect(log.lines).toEqual([`Data validation is failed. ${name}`]);
  });

  // The log text follows the missing default, not a missing enumeration: AccountType accepts 3
  // above, yet 5 is logged as an unknown type.
  it.each([
    [5, 'AccountType'],
    [0, 'MenuID'],
    [0, 'NoSuchEnum'],
  ])('gives nothing for %j of %s, which has no default', (value, name) => {
    const onFailure = vi.fn();
    expect(DataValidator.validate(value, name, onFailure)).toBeUndefined();
    expect(onFailure).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(log.lines).toEqual([`Unknown data type is given. ${name}`]);
  });

  it('works without a failure action', () => {
    expect(DataValidator.validate('x', 'PaymentType')).toBe(0);
    expect(log.lines).toHaveLength(1);
  });
});
