/*
 * Checks NameMatcher through its public match call, on small product lists made in memory. The
 * table-driven cases take a new matcher each and cover how the query splits, locale lower-casing
 * and the limit and accept options. The cases over a changing list keep one matcher for several
 * calls, because the lower-cased names it holds between calls are what they exercise.
 */
import { describe, expect, it } from 'vitest';
import { NameMatcher } from './name-match';

/** A matcher of a brand in the given language. */
function matcherFor(lang: string): NameMatcher {
  // Every call starts with an empty name cache, so a test about reuse must hold on to one matcher.
  return new NameMatcher(lang);
}

/**
 * IDs may repeat at the default 0: matching reads the name, and the cache compares the objects
 * themselves.
 */
const product = (Name: string | null | undefined, ProductID = 0) => ({ Name, ProductID });
const MENU = [product('Cheese Burger', 1), product('Burger Chicken', 2), product('Cheese Toast', 3), product('ICE TEA', 4)];
const names = (items: Array<{ Name?: string | null }>) => items.map((item) => item.Name);

describe.each(['TR', 'EN'])('name match under %s', (lang) => {
  it.each([
    ['ch bur', ['Cheese Burger', 'Burger Chicken']],
    ['bur  ', ['Cheese Burger', 'Burger Chicken']],
    ['   ', ['Cheese Burger', 'Burger Chicken', 'Cheese Toast', 'ICE TEA']],
    ['CHEESE', ['Cheese Burger', 'Cheese Toast']],
    ['toast burger', []],
    ['ee ee', ['Cheese Burger', 'Cheese Toast']],
  ])('%j finds %j in list order', (query, expected) => {
    expect(names((matcherFor(lang)).match(MENU, query))).toEqual(expected);
  });
});

describe('name match and the letter I', () => {
  it.each([
    ['TR', 'ice', []],
    ['TR', 'ICE', ['ICE TEA']],
    ['TR', 'ıce', ['ICE TEA']],
    ['EN', 'ice', ['ICE TEA']],
    ['EN', 'ICE', ['ICE TEA']],
  ])('under %s the query %j finds %j', (lang, query, expected) => {
    expect(names((matcherFor(lang)).match(MENU, query))).toEqual(expected);
  });

  it('lower-cases a dotted capital İ to i under TR', () => {
    expect(names((matcherFor('TR')).match([product('İSKENDER')], 'isk'))).toEqual(['İSKENDER']);
  });
});

describe('name match over a changing list', () => {
  it('sees a product put in the place of another in the same list', () => {
    const matcher = matcherFor('EN');
    const list = [product('Tea'), product('Coffee')];
    expect(names(matcher.match(list, 'tea'))).toEqual(['Tea']);
    // Same array, so the cached entry is found; only places 0 and 2 hold another object and are
    // lower-cased again.
    list[0] = product('Lemonade');
    list.push(product('Green Tea'));
    expect(names(matcher.match(list, 'tea'))).toEqual(['Green Tea']);
    // Shortening the list must also cut the cached names.
    list.length = 1;
    expect(names(matcher.match(list, 'e'))).toEqual(['Lemonade']);
  });

  it('keeps each name apart when a name holds a line break', () => {
    const matcher = matcherFor('TR');
    // Joined by line breaks, these three names would split into four, shifting IRMIK and Su by one
    // place.
    const list = [product('ICE\nTEA'), product('IRMIK'), product('Su')];
    expect(names(matcher.match(list, 'ıce\nt'))).toEqual(['ICE\nTEA']);
    expect(names(matcher.match(list, 'ırm'))).toEqual(['IRMIK']);
    expect(names(matcher.match(list, 'su'))).toEqual(['Su']);
  });

  it('matches a product without a name only by empty pieces', () => {
    const matcher = matcherFor('EN');
    expect(matcher.match([product(undefined), product(null)], ' ')).toHaveLength(2);
    expect(matcher.match([product(undefined), product(null)], 'a')).toEqual([]);
  });
});

describe('name match and the letters beyond A to Z', () => {
  // Lower-casing is all the rule does: accents stay, scripts without case match as they are.
  it.each([
    ['EN', 'CAFÉ LATTE', 'café', true],
    ['EN', 'CAFÉ LATTE', 'cafe', false],
    ['DE', 'Käsespätzle', 'KÄSE', true],
    ['DE', 'Käsespätzle', 'kase', false],
    ['TR', 'Çiğ Köfte', 'ÇİĞ KÖF', true],
    ['TR', 'ŞİŞ KEBAP', 'şiş', true],
    ['AR', 'شاي لاتيه', 'لاتيه', true],
    ['AR', 'شاي لاتيه', 'لاتيه شاي', true],
    ['AR', 'شاي لاتيه', 'قهوة', false],
  ])('under %s the name %j with the query %j: %s', (lang, name, query, found) => {
    expect(matcherFor(lang).match([product(name)], query)).toHaveLength(found ? 1 : 0);
  });
});

describe('name match with a limit and a test', () => {
  const list = [product('Tea 1'), product('Coffee'), product('Tea 2'), product('Tea 3'), product('Tea 4')];
  it.each([
    [{ limit: 2 }, ['Tea 1', 'Tea 2']],
    [{ accept: (item: { Name?: string | null }) => item.Name !== 'Tea 2' }, ['Tea 1', 'Tea 3', 'Tea 4']],
    [{ limit: 2, accept: (item: { Name?: string | null }) => item.Name !== 'Tea 1' }, ['Tea 2', 'Tea 3']],
    [{ limit: 0 }, []],
  ])('%o keeps the first matches it lets through', (options, expected) => {
    // The limit counts accepted matches: with Tea 1 refused, a limit of 2 still gives Tea 2 and
    // Tea 3.
    expect(names(matcherFor('EN').match(list, 'tea', options))).toEqual(expected);
  });
});
