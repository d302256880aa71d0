/*
 * Checks the shared address rules with plain values and stubbed lookups, without a form or a
 * screen. Two builders supply settings and an address that pass validation, so a case overrides
 * just the fields it is about; a third builds the lookups and records their calls. The cases
 * follow the order of a save: validation, the postcode step, then the city and district that step
 * yields. The label of a dialog row comes last.
 */
import { describe, expect, it, vi } from 'vitest';
import { ENGLISH_TEXTS } from '../../tests/support/cart-context';
import {
  POSTCODE_NOT_CONFIRMED,
  applyPostcodeStep,
  getAddressErrorMessage,
  handlePostcode,
  postcodeRowLabel,
  type AddressBundle,
  type AddressSettings,
} from './address-form';

const T = ENGLISH_TEXTS;
const settings = (overrides: Partial<AddressSettings> = {}): AddressSettings => ({ country: 'TR', mode: 0, checkPostcode: true, phoneLength: 10, ...overrides });
const bundle = (overrides: Partial<AddressBundle> = {}): AddressBundle => ({
  telephone: '5321234567', address: 'Moda Cad. 12', city: 'İstanbul', district: 'Kadıköy', postcode: '34710', street: 'Moda', ...overrides,
});

describe('getAddressErrorMessage', () => {
  // Columns are the case name, the address overrides, the settings overrides and the expected
  // message. Two rows break two rules at once to fix the order: telephone wins over address, and
  // city wins over district.
  it.each<[string, Partial<AddressBundle>, Partial<AddressSettings>, string | undefined]>([
    ['accepts a complete address', {}, {}, undefined],
    ['gives the telephone message first, before a missing address', { telephone: '532', address: '' }, {}, T.telephone_invalid],
    ['asks for a city in mode 0', { city: '-1', district: '-1' }, {}, T.city_error_c],
    ['asks for a district in mode 0', { district: '-1' }, {}, T.district_error_c],
    ['lets an empty city and district pass in mode 0', { city: '', district: '' }, {}, undefined],
    ['ignores the lists outside mode 0', { city: '-1', district: '-1' }, { mode: 1 }, undefined],
    ['asks for a postcode when postcodes are checked', { postcode: '' }, {}, T.postcode_error_c],
    ['lets an empty postcode pass when postcodes are not checked', { postcode: '' }, { checkPostcode: false }, undefined],
    ['asks for the street in mode 2', { street: '' }, { mode: 2 }, T.street_error_c],
    ['does not ask for a street in other modes', { street: '' }, { mode: 1 }, undefined],
    ['asks for the address last', { address: '' }, { mode: 2 }, T.address_error_c],
  ])('%s', (_name, fields, overrides, expected) => {
    expect(getAddressErrorMessage(bundle(fields), T, settings(overrides))).toBe(expected);
  });
});

/**
 * By default the check answers 1, which confirms a postcode in mode 0, while the empty locality
 * list makes `applyPostcodeStep` fail in other modes. Both answers are `unknown` so that cases can
 * pass malformed ones.
 */
function geo(check: unknown = 1, localities: unknown = []) {
  return {
    checkPostcode: vi.fn(async () => check),
    getLocalitiesFromPostcode: vi.fn(async () => localities),
  };
}

describe('handlePostcode', () => {
  it('makes no request and reports "not checked" when postcodes are not checked', async () => {
    const service = geo();
    // The "-1" choices and the empty postcode do no harm here, because the setting is tested
    // before any argument is used.
    await expect(handlePostcode(service, settings({ checkPostcode: false }), '-1', '-1', '')).resolves.toEqual({ kind: 2, list: [] });
    expect(service.checkPostcode).not.toHaveBeenCalled();
    expect(service.getLocalitiesFromPostcode).not.toHaveBeenCalled();
  });

  // An empty text, "none" and null all parse to NaN. The step tests `!(count >= 1)`, which refuses
  // NaN along with 0 and -1; `count < 1` would let NaN through.
  it.each([[0], [''], ['none'], [-1], [null]])('fails with 0 when the check answers %j in mode 0', async (answer) => {
    await expect(handlePostcode(geo(answer), settings(), 'İzmir', 'Bornova', '35040')).rejects.toBe(POSTCODE_NOT_CONFIRMED);
  });

  // The answer is read with `parseInt`, so "3 matches" counts as 3; a conversion with `Number`
  // would give NaN and refuse it.
  it.each([[1], ['2'], ['3 matches']])('verifies the postcode when the check answers %j', async (answer) => {
    const service = geo(answer);
    await expect(handlePostcode(service, settings(), 'İzmir', 'Bornova', '35040')).resolves.toEqual({ kind: 0, list: [] });
    expect(service.checkPostcode).toHaveBeenCalledWith('TR', 'İzmir', 'Bornova', '35040');
  });

  it('takes the localities of the postcode outside mode 0, whatever their number', async () => {
    const localities = [{ City: 'London', District: 'Westminster' }];
    // A check answer of 0 would fail in mode 0; here it has no effect because mode 2 takes the
    // locality lookup instead.
    const service = geo(0, localities);
    await expect(handlePostcode(service, settings({ mode: 2, country: 'GB' }), '-1', '-1', 'SW1A 1AA')).resolves.toEqual({ kind: 1, list: localities });
    expect(service.getLocalitiesFromPostcode).toHaveBeenCalledWith('GB', 'SW1A 1AA');
    // An empty list still resolves at this level; `applyPostcodeStep` is what turns it into a
    // failure.
    await expect(handlePostcode(geo(0, []), settings({ mode: 2 }), '-1', '-1', 'X')).resolves.toEqual({ kind: 1, list: [] });
  });

  it('fails with the request error when a lookup fails', async () => {
    // The status is 0 too, yet this object is not the number 0. Passing it through unchanged lets
    // a caller tell a failed request from an unconfirmed postcode with `===`.
    const failure = { status: 0 };
    const service = { checkPostcode: vi.fn(async () => Promise.reject(failure)), getLocalitiesFromPostcode: vi.fn() };
    await expect(handlePostcode(service, settings(), 'a', 'b', 'c')).rejects.toBe(failure);
  });
});

describe('applyPostcodeStep', () => {
  const place = { city: 'Ankara', district: 'Çankaya', postcode: 'SW1A 1AA' };

  it('sends the first locality\'s city and district when the postcode gives them', async () => {
    const localities = [{ City: 'London', District: 'Westminster' }, { City: 'London', District: 'Camden' }];
    await expect(applyPostcodeStep(geo(0, localities), settings({ mode: 2 }), place)).resolves.toEqual({ city: 'London', district: 'Westminster' });
  });

  it('fails with 0 when no locality holds the postcode', async () => {
    await expect(applyPostcodeStep(geo(0, []), settings({ mode: 3 }), place)).rejects.toBe(POSTCODE_NOT_CONFIRMED);
  });

  it('keeps the chosen city and district, "-1" included, when nothing came from the postcode', async () => {
    await expect(applyPostcodeStep(geo(2), settings(), place)).resolves.toEqual({ city: 'Ankara', district: 'Çankaya' });
    const unchosen = { city: '-1', district: '-1', postcode: '' };
    // With checking off the step returns before any lookup, so the empty locality list cannot
    // cause a failure in mode 3.
    await expect(applyPostcodeStep(geo(), settings({ mode: 3, checkPostcode: false }), unchosen)).resolves.toEqual({ city: '-1', district: '-1' });
  });
});

describe('postcodeRowLabel', () => {
  it('joins the postcode with the name in mode 0 and with the street in mode 2', () => {
    // The row has both a name and a street, so the label shows which one the mode picks.
    const row = { Postcode: '34710', Name: 'Moda', Street: 'Bahariye Cad.' };
    expect(postcodeRowLabel(row, 0)).toBe('34710 - Moda');
    expect(postcodeRowLabel(row, 2)).toBe('34710 - Bahariye Cad.');
  });
});
