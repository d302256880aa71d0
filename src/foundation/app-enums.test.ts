/*
 * Checks the code tables, their defaults and the lookup by name. The log is captured around each
 * test, so a lookup can be shown to write nothing for a listed name and one line for an unlisted
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from './app-log';
import { AppCountryKeys, AppDataDefaults, AppEnumKeys, AppEnums, getEnumValues } from './app-enums';

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe('allergens', () => {
  it('has 75 codes, each equal to its name', () => {
    const codes = Object.entries(AppEnums.Allergens);
    // 38 base codes plus a free code for each except FLAV: 38 + 37 = 75.
    expect(codes).toHaveLength(75);
    for (const [name, value] of codes) expect(value).toBe(name);
    expect(AppEnums.Allergens).not.toHaveProperty('FLAVF');
  });

  it('names an image for every code', () => {
    // Sorted on both sides, so only the sets of codes must agree, not their order.
    expect(Object.keys(AppEnums.AllergensFile).sort()).toEqual(Object.keys(AppEnums.Allergens).sort());
  });

  // Covers a plain code, regular free codes, and PRES and PRESF, which share one image.
  it.each([
    ['MILK', 'milk.png'],
    ['GLTNF', 'glutenfree.png'],
    ['FLAV', 'flavorenhancer.png'],
    ['PRES', 'preservatives.png'],
    ['PRESF', 'preservatives.png'],
    ['TNTSF', 'treenutsfree.png'],
  ])('shows %s as %s', (code, file) => {
    expect(AppEnums.AllergensFile[code]).toBe(file);
  });
});

describe('tables', () => {
  it('are frozen all the way down', () => {
    expect(Object.isFrozen(AppEnums)).toBe(true);
    expect(Object.isFrozen(AppEnums.OnlinePaymentMode)).toBe(true);
    expect(Object.isFrozen(AppEnums.AllergensFile)).toBe(true);
    expect(Object.isFrozen(AppDataDefaults)).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      (AppEnums.PaymentType as any).CASH = 5;
    }).toThrow(TypeError);
  });

  it('give the inverse flags a default of ON', () => {
    expect(AppDataDefaults.InverseBitFlag).toBe(1);
    expect(AppDataDefaults.InverseBoolFlag).toBe(true);
    expect(AppDataDefaults.Payable).toBe(true);
    // The default is PACKAGE, 10, although TABLE holds 0.
    expect(AppDataDefaults.OrderType).toBe(AppEnums.OrderType.PACKAGE);
  });

  it('have no default where none is given', () => {
    for (const name of ['AccountType', 'AppType', 'PaymentStatus', 'PhoneNumberPlaceHolder', 'Allergens']) {
      expect(AppDataDefaults).not.toHaveProperty(name);
    }
  });

  it('list the countries name = value', () => {
    expect(AppCountryKeys.GB).toBe('GB');
    expect(AppCountryKeys.TR).toBe('TR');
    for (const [name, value] of Object.entries(AppCountryKeys)) expect(value).toBe(name);
  });
});

describe('getEnumValues', () => {
  it('finds a table under its held name', () => {
    // The public name AllergensImage differs from the held name AllergensFile; `toBe` also shows
    // that the table itself is returned, not a copy.
    expect(getEnumValues('AllergensImage')).toBe(AppEnums.AllergensFile);
    expect(getEnumValues('PaymentType')).toBe(AppEnums.PaymentType);
    expect(log.lines).toEqual([]);
  });

  // A listed name without a table gives null silently, unlike an unlisted name, which is logged.
  it('gives null for MenuID, which has no table', () => {
    expect(AppEnumKeys.MenuID).toBe('MenuID');
    expect(getEnumValues('MenuID')).toBeNull();
    expect(log.lines).toEqual([]);
  });

  // AllergensFile is a held name but not a listed one, and toString is only inherited, so neither
  // may be found.
  it.each(['Colour', 'AllergensFile', 'toString'])('writes PROP_NOT_EXISTS for the unlisted name %s', (name) => {
    expect(getEnumValues(name)).toBeNull();
    expect(log.lines).toEqual([`Property ${name} does not exist in the AppEnumKeys.`]);
  });
});
