/*
 * Checks that AllergenFilter hides the right products and that its choice survives on the device.
 * Each test builds a filter over an in-memory store, sets codes and reads back the visible
 * products or the stored text. Persistence is tested by building a second filter over the same
 * store, since the constructor is where a kept choice is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../foundation/app-log';
import { AppStorageSingleton, MemoryKeyValueStore, StorageKey } from '../foundation/app-storage';
import { AllergenFilter } from './allergen-filter';

const burger = { Name: 'Burger', Allergens: 'GLTN;MILK;SESM' };
const salad = { Name: 'Salad', Allergens: 'GLTNF;MUST' };
const soup = { Name: 'Soup', Allergens: null };
const fries = { Name: 'Fries', Allergens: '1,4' };
const MENU = [burger, salad, soup, fries];

function build(store = new MemoryKeyValueStore()) {
  return { store, filter: new AllergenFilter(new AppStorageSingleton(store)) };
}

describe('AllergenFilter', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    log = captureLog();
  });
  afterEach(() => log.restore());

  it('is off at first and lets every product through', () => {
    const { filter } = build();
    expect(filter.isOn).toBe(false);
    // Identity, not equality: with nothing avoided, shown returns the very array it was given,
    // without copying.
    expect(filter.shown(MENU)).toBe(MENU);
    expect(filter.hiddenCount(MENU)).toBe(0);
  });

  it('hides products containing an avoided allergen, never those without allergen data', () => {
    const { filter } = build();
    filter.set(['GLTN']);
    expect(filter.shown(MENU).map((p) => p.Name)).toEqual(['Salad', 'Soup', 'Fries']);
    expect(filter.hiddenCount(MENU)).toBe(1);
    // A second set replaces the first choice: GLTN no longer counts, so Burger now goes for SESM
    // and Salad for MUST.
    filter.set(['MUST', 'SESM']);
    expect(filter.shown(MENU).map((p) => p.Name)).toEqual(['Soup', 'Fries']);
  });

  it('takes almonds as tree nuts both ways, and names the avoided marks of a product', () => {
    const { filter } = build();
    const nuts = [{ Name: 'Baklava', Allergens: 'TNTS;GLTN' }, { Name: 'Marzipan', Allergens: 'ALMO' }, salad];
    filter.set(['ALMO']);
    expect(filter.shown(nuts).map((p) => p.Name)).toEqual(['Salad']);
    filter.set(['TNTS']);
    expect(filter.shown(nuts).map((p) => p.Name)).toEqual(['Salad']);
    // TNTS is still the avoided code here, so of Baklava's two marks GLTN is left out.
    const marks = filter.allergensOf(nuts[0]).marks;
    expect(marks.filter((mark) => filter.avoids(mark)).map((mark) => mark.code)).toEqual(['TNTS']);
  });

  it('keeps the choice on the device, in the offered order, and forgets it when cleared', () => {
    const { store, filter } = build();
    filter.set(['SPCY', 'MILK', 'GLTN', 'NUTS']);
    // NUTS is not an offered code, so set drops it; the other three are stored in offered order,
    // not the order passed.
    expect(store.getItem(StorageKey.ALLERGEN_FILTER)).toBe('["GLTN","MILK","SPCY"]');
    expect([...build(store).filter.avoided]).toEqual(['GLTN', 'MILK', 'SPCY']);
    filter.clear();
    expect(store.getItem(StorageKey.ALLERGEN_FILTER)).toBeNull();
    expect(build(store).filter.isOn).toBe(false);
  });

  // The first two are not arrays and are ignored whole; the third is an array, but each element is
  // filtered out, 4 for not being a string.
  it.each([['"GLTN"'], ['{"GLTN":1}'], ['["GLTNF", 4, "XYZ"]']])('reads a kept entry %s it cannot use as no filter', (kept) => {
    const store = new MemoryKeyValueStore();
    store.setItem(StorageKey.ALLERGEN_FILTER, kept);
    expect(build(store).filter.isOn).toBe(false);
  });
});
