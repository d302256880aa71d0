/*
 * Checks the shared control functions on plain objects: keypad edits, the check mark's toggle and
 * text shortening, each with its empty or missing input.
 */
import { describe, expect, it } from 'vitest';
import { ellipsisText, pressKeypad, toggleRadioCircle, type FieldHolder } from './controls';

describe('pressKeypad', () => {
  // The last row goes "9", "", "", "4": deleting from an empty text leaves it empty, and typing
  // carries on from there.
  it.each([
    [['5', '3', 'c'], '5'],
    [['c'], ''],
    [['1', '2', '3'], '123'],
    [['9', 'c', 'c', '4'], '4'],
  ])('keys %j on an empty field give "%s"', (keys, result) => {
    const state: FieldHolder = {};
    for (const key of keys) pressKeypad(state, key, 'tableNo');
    expect(state.tableNo).toBe(result);
  });

  it.each([
    [undefined, 'tableNo'],
    ['5', undefined],
    ['', 'tableNo'],
  ])('does nothing without a value (%s) or destination (%s)', (value, destination) => {
    // The field starts as "1" so that a stray write, even of an empty text, would show.
    const state: FieldHolder = { tableNo: '1' };
    expect(pressKeypad(state, value, destination)).toBe(false);
    expect(state).toEqual({ tableNo: '1' });
  });
});

describe('toggleRadioCircle', () => {
  it('starts a missing field as false, so the first tap sets it', () => {
    const state: FieldHolder = {};
    expect(toggleRadioCircle(state, 'termsAccepted')).toBe(true);
    expect(toggleRadioCircle(state, 'termsAccepted')).toBe(false);
    expect(state.termsAccepted).toBe(false);
  });

  it('does nothing without a binding', () => {
    expect(toggleRadioCircle(undefined, 'x')).toBeUndefined();
    expect(toggleRadioCircle({}, undefined)).toBeUndefined();
  });
});

describe('ellipsisText', () => {
  // Exactly 30 characters, 26 letters and 4 digits: at limit 30 it passes whole, and one more
  // character brings the cut and the "…".
  const thirty = 'abcdefghijklmnopqrstuvwxyz1234';

  it.each([
    [thirty + '5', 30, thirty + '…'],
    [thirty, 30, thirty],
    ['', 30, ''],
    [null, 30, ''],
    ['Çiğ köfte dürüm', 3, 'Çiğ…'],
  ])('%s at %s → %s', (text, limit, result) => expect(ellipsisText(text, limit)).toBe(result));
});
