// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isTextEntry } from './keyboard';

describe('isTextEntry', () => {
  // An input without a type is a text field by default, so it belongs with the text entries; a
  // checkbox takes no typing.
  it.each([
    ['<input type="tel">', true],
    ['<input>', true],
    ['<input type="checkbox">', false],
    ['<textarea></textarea>', true],
    ['<button></button>', false],
  ])('%s → %s', (html, expected) => {
    const host = document.createElement('div');
    host.innerHTML = html;
    expect(isTextEntry(host.firstElementChild)).toBe(expected);
  });
});
