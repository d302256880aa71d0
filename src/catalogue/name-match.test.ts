import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NameMatcher as NameMatcherClass } from './name-match';

/** A matcher built under the given build language. */
async function matcherFor(lang: string): Promise<NameMatcherClass> {
  vi.resetModules();
  vi.doMock('../foundation/build-settings', async (importOriginal) => ({
    ...(await importOriginal<typeof import('../foundation/build-settings')>()),
    defaultLang: lang,
  }));
  const { NameMatcher } = await import('./name-match');
  return new NameMatcher();
}

afterEach(() => {
  vi.doUnmock('../foundation/build-settings');
});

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
  ])('%j finds %j in list order', async (query, expected) => {
    expect(names((await matcherFor(lang)).match(MENU, query))).toEqual(expected);
  });
});

describe('name match and the letter I', () => {
  it.each([
    ['TR', 'ice', []],
    ['TR', 'ICE', ['ICE TEA']],
    ['TR', 'ıce', ['ICE TEA']],
    ['EN', 'ice', ['ICE TEA']],
    ['EN', 'ICE', ['ICE TEA']],
  ])('under %s the query %j finds %j', async (lang, query, expected) => {
    expect(names((await matcherFor(lang)).match(MENU, query))).toEqual(expected);
  });

  it('lower-cases a dotted capital İ to i under TR', async () => {
    expect(names((await matcherFor('TR')).match([product('İSKENDER')], 'isk'))).toEqual(['İSKENDER']);
  });
});

describe('name match over a changing list', () => {
  it('sees a product put in the place of another in the same list', async () => {
    const matcher = await matcherFor('EN');
    const list = [product('Tea'), product('Coffee')];
    expect(names(matcher.match(list, 'tea'))).toEqual(['Tea']);
    list[0] = product('Lemonade');
    list.push(product('Green Tea'));
    expect(names(matcher.match(list, 'tea'))).toEqual(['Green Tea']);
    list.length = 1;
    expect(names(matcher.match(list, 'e'))).toEqual(['Lemonade']);
  });

  it('keeps each name apart when a name holds a line break', async () => {
    const matcher = await matcherFor('TR');
    const list = [product('ICE\nTEA'), product('IRMIK'), product('Su')];
    expect(names(matcher.match(list, 'ıce\nt'))).toEqual(['ICE\nTEA']);
    expect(names(matcher.match(list, 'ırm'))).toEqual(['IRMIK']);
    expect(names(matcher.match(list, 'su'))).toEqual(['Su']);
  });

  it('matches a product without a name only by empty pieces', async () => {
    const matcher = await matcherFor('EN');
    expect(matcher.match([product(undefined), product(null)], ' ')).toHaveLength(2);
    expect(matcher.match([product(undefined), product(null)], 'a')).toEqual([]);
  });
});
