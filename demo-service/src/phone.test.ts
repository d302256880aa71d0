/*
 * Runs `normalisePhone` over two tables: typed forms that must come down to the national digits,
 * and texts that must give null.
 */
import { describe, expect, it } from 'vitest';
import { normalisePhone } from './phone';

describe('normalisePhone', () => {
  it.each([
    ['5321112233', '5321112233'],
    ['(532) 111 22 33', '5321112233'],
    ['0532 111 22 33', '5321112233'],
    ['+90 532 111 22 33', '5321112233'],
    ['0090-532-111-22-33', '5321112233'],
    ['+44 7700 900123', '7700900123'],
  ])('reads %j as %s', (typed, digits) => {
    expect(normalisePhone(typed)).toBe(digits);
  });

  // '532111' is one digit short of the minimum of seven, and the sixteen-digit entry is over the
  // maximum of twelve.
  it.each(['', 'abc', '532111', '5321112233x', '1234567890123456'])('refuses %j', (typed) => {
    expect(normalisePhone(typed)).toBeNull();
  });
});
