/*
 * Checks that "latitude;longitude" text becomes a coordinate pair, and that input which cannot be
 * read gives 0, 0 instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { parseLatLng } from './place-location';

describe('the place coordinates', () => {
  // Spaces around a piece are trimmed, and the limits 90 and 180 themselves are still valid.
  it.each([
    ['12.5;-3.25', { lat: 12.5, lng: -3.25 }],
    [' 40.9869 ; 29.0253 ', { lat: 40.9869, lng: 29.0253 }],
    ['-90;180', { lat: -90, lng: 180 }],
  ])('"%s" is read as latitude and longitude', (text, expected) => {
    expect(parseLatLng(text)).toEqual(expected);
  });

  // One bad piece discards both: "91;10" does not keep its longitude 10.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['without a ";"', '12.5,-3.25'],
    ['with three pieces', '1;2;3'],
    ['with an empty piece', '12.5;'],
    ['not a number', 'north;east'],
    ['a latitude past the pole', '91;10'],
    ['a longitude past the date line', '10;181'],
    ['not a text', 12.5],
  ])('a value %s centres on 0, 0', (_, value) => {
    expect(parseLatLng(value)).toEqual({ lat: 0, lng: 0 });
  });
});
