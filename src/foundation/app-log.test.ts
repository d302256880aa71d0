/*
 * Pins down how log templates are filled and which exact lines are written when that fails. Each
 * test swaps the process-wide sink for a list and restores it afterwards, so one test's lines
 * can't leak into another. The replaceParams cases carry the main rules; replaceLogParams adds a
 * check against the known templates, and printError builds on that.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLog, captureLog, printError, replaceLogParams, replaceParams } from './app-log';

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe('replaceParams', () => {
  // Whitespace inside the braces is dropped, a repeated name is filled each time, and 0 and an
  // empty text count as supplied. The '{{b}}' and '$&' rows show that a value is inserted
  // literally: it is neither filled again nor read as a replacement pattern.
  it.each([
    ['Password must be at least {{length}} characters long.', { length: 6 }, 'Password must be at least 6 characters long.'],
    ['You earned {{ points }} points from your order.', { points: 15 }, 'You earned 15 points from your order.'],
    [
      'The amount of your order must be at least {{currency}}{{min_price}} to send a package order.',
      { currency: '₺', min_price: 37.5 },
      'The amount of your order must be at least ₺37.5 to send a package order.',
    ],
    ['"{{field}}" field cannot be empty', { field: 'Telephone' }, '"Telephone" field cannot be empty'],
    ['{{a}} and {{a}}', { a: 'x' }, 'x and x'],
    ['[{{n}}][{{s}}]', { n: 0, s: '' }, '[0][]'],
    ['{{ \tname\n }}!', { name: 'Ada' }, 'Ada!'],
    ['{{price}}', { price: 0.1 + 0.2 }, '0.30000000000000004'],
    ['{{price}}', { price: 50 }, '50'],
    ['{{a}}{{b}}', { a: '{{b}}', b: 'B' }, '{{b}}B'],
    ['cost {{v}}', { v: '$& $1' }, 'cost $& $1'],
  ])('fills %j from %j', (template, params, expected) => {
    expect(replaceParams(template, params)).toBe(expected);
    expect(log.lines).toEqual([]);
  });

  // A list is refused although its typeof is 'object'. Empty braces are no placeholder, because
  // the pattern needs at least one character between them. Null counts as missing, and so does
  // toString, which the params only inherit.
  it.each([
    ['a template that is not a text', 42, { a: 1 }, 'Invalid template argument was given. 42'],
    ['params that are not a record', 'Hi {{a}}', 'a', 'Invalid params argument was given. a'],
    ['params that are missing', 'Hi {{a}}', undefined, 'Invalid params argument was given. undefined'],
    ['params that are a list', 'Hi {{a}}', ['x'], 'Invalid params argument was given. ["x"]'],
    ['a text without placeholders', 'Hello', { a: 1 }, 'Argument template does not have any parameters. Hello'],
    ['braces without a name', 'Hello {{}}', {}, 'Argument template does not have any parameters. Hello {{}}'],
    [
      'a missing value',
      'at least {{currency}}{{min_price}}',
      { currency: '₺' },
      'Required parameter "min_price" wasn\'t supplied.',
    ],
    ['a null value', 'You earned {{ points }}', { points: null }, 'Required parameter "points" wasn\'t supplied.'],
    ['an inherited member', 'Hi {{toString}}', {}, 'Required parameter "toString" wasn\'t supplied.'],
  ])('gives nothing and one log line for %s', (_case, template, params, line) => {
    // One missing value drops the whole result: currency is found, but without min_price no partly
    // filled text is returned.
    expect(replaceParams(template, params)).toBeUndefined();
    expect(log.lines).toEqual([line]);
  });
});

describe('replaceLogParams', () => {
  it('fills an AppLog template', () => {
    expect(replaceLogParams(AppLog.PROP_NOT_EXISTS, { prop: 'X', obj: 'Y' })).toBe('Property X does not exist in the Y.');
  });

  it('refuses any other text with one log line', () => {
    // The text has a valid placeholder and a matching value, yet it is refused because only the
    // exact AppLog templates are accepted.
    expect(replaceLogParams('Property {{prop}} is odd.', { prop: 'X' })).toBeUndefined();
    expect(log.lines).toEqual(['Unknown log argument was given. Property {{prop}} is odd.']);
  });
});

describe('printError', () => {
  it('writes the template itself without params', () => {
    // Without params the filling step is skipped, so a template with no placeholders doesn't
    // trigger the "no parameters" error.
    printError(AppLog.NO_ACTIVE_ORDER);
    expect(log.lines).toEqual(['No order type is active.']);
  });

  it('writes the filled template', () => {
    printError(AppLog.TRANSLATION_NOT_EXISTS, { key: 'ok', lang: 'AR' });
    expect(log.lines).toEqual(['Translation "ok" does not exist for language "AR".']);
  });

  it('falls back to PARAMS_INVALID when the template cannot be filled', () => {
    printError(AppLog.ARG_NOT_DEFINED, {});
    // Two lines are written: replaceParams first names the missing parameter, then printError
    // writes its fallback.
    expect(log.lines.at(-1)).toBe('Invalid params argument was given.');
    expect(log.lines[0]).toBe('Required parameter "arg" wasn\'t supplied.');
  });
});

describe('AppLog', () => {
  it('cannot be changed at run time', () => {
    // The set of accepted templates is built once from these values at load, so a later change to
    // AppLog would no longer match it.
    expect(Object.isFrozen(AppLog)).toBe(true);
  });
});
