/*
 * Checks that latinDigits rewrites decimal digits of other scripts as 0-9 and leaves the rest
 * alone, and that digitsOnly then drops what is not a digit.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, latinDigits } from './digits';

describe('digits typed in other scripts', () => {
  // The mathematical digits take two UTF-16 units each, so this row fails if the code works on
  // units instead of code points.
  it.each([
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Extended Arabic-Indic (Persian)', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['full-width', '０１２３４５６７８９', '0123456789'],
    ['Devanagari', '०१२३४५६७८९', '0123456789'],
    ['mixed with Latin and spacing', '(٥٣٢) 12３ ४५ 67', '(532) 123 45 67'],
    ['mathematical bold, a run longer than ten', '𝟎𝟏𝟗', '019'],
  ])('reads %s digits as the digits they are', (_case, typed, read) => {
    expect(latinDigits(typed)).toBe(read);
  });

  // Superscripts are not decimal digits in Unicode, so they are dropped and not read as 2 and 3.
  it.each([
    ['٥٣٢١٢٣٤٥٦٧', '5321234567'],
    ['+90 (５３２) 123-45-67', '905321234567'],
    ['abc', ''],
    ['²³', ''],
  ])('digitsOnly(%j) is %j', (typed, digits) => expect(digitsOnly(typed)).toBe(digits));

  it('gives nothing for what is not a text', () => {
    expect([digitsOnly(undefined), digitsOnly(null), digitsOnly(5)]).toEqual(['', '', '']);
  });
});
