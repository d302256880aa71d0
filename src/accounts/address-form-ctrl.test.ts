import { reactive } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { ENGLISH_TEXTS } from '../../tests/support/cart-context';
import { captureLog } from '../foundation/app-log';
import { APIService } from '../service/api-service';
import type { AddressSettings, GeoLookups } from './address-form';
import { AddressFormCtrl, emptyAddressFields } from './address-form-ctrl';
import type { PostcodeDialogCtrl } from './address-form-dialog';

const T = ENGLISH_TEXTS;
const CITIES = [{ Name: 'İstanbul' }, { Name: 'İzmir' }];
const DISTRICTS = [{ Name: 'Kadıköy' }, { Name: 'Beşiktaş' }];

function fakeGeo(overrides: Partial<Record<keyof GeoLookups, () => Promise<unknown>>> = {}) {
  return {
    getCities: vi.fn(overrides.getCities ?? (async () => CITIES)),
    getDistricts: vi.fn(overrides.getDistricts ?? (async () => DISTRICTS)),
    getLocalities: vi.fn(overrides.getLocalities ?? (async () => [{ Name: 'Moda', Postcode: '34710' }])),
    getLocalitiesFromPostcode: vi.fn(overrides.getLocalitiesFromPostcode ?? (async () => [])),
    getAddresses: vi.fn(overrides.getAddresses ?? (async () => [{ Postcode: 'SW1A 1AA', Street: 'The Mall' }])),
    checkPostcode: vi.fn(overrides.checkPostcode ?? (async () => 1)),
  };
}

function fakeContext() {
  const warnings: string[] = [];
  let overlay = 0;
  return {
    warnings,
    get overlayShown() {
      return overlay > 0;
    },
    context: {
      translations: T,
      showLoading: async () => void (overlay += 1),
      hide: async () => void (overlay = Math.max(0, overlay - 1)),
      WarningPopup: async (_title: string, message: string) => void warnings.push(message),
    },
  };
}

interface Setup {
  settings?: Partial<AddressSettings>;
  geo?: GeoLookups;
  /** The dialog's answer: a row position, or undefined for the close icon. */
  choose?: number;
}

function setup({ settings = {}, geo = fakeGeo(), choose }: Setup = {}) {
  const ctx = fakeContext();
  const state = reactive({ ...emptyAddressFields('order_', 'order_phone'), order_note: '' });
  const dialogs: PostcodeDialogCtrl[] = [];
  const form = new AddressFormCtrl({
    context: ctx.context,
    geo,
    settings: { country: 'TR', mode: 0, checkPostcode: true, phoneLength: 10, ...settings },
    state,
    prefix: 'order_',
    phoneField: 'order_phone',
    openPostcodeDialog: async (dialog) => {
      dialogs.push(dialog);
      return choose;
    },
  });
  return { ...ctx, state, form, geo, dialogs };
}

describe('AddressFormCtrl fields and visibility', () => {
  it('works on the screen\'s prefixed fields and hands validation a digits-only phone', () => {
    const { form, state } = setup();
    Object.assign(state, { order_phone: '(532) 123 45 67', order_address: 'Moda Cad. 12', order_city: 'İstanbul', order_district: 'Kadıköy', order_postcode: ' 34710 ' });
    expect(form.bundle()).toEqual({ telephone: '5321234567', address: 'Moda Cad. 12', city: 'İstanbul', district: 'Kadıköy', postcode: ' 34710 ', street: '' });
    expect(form.validate()).toBeUndefined();
    state.order_district = '-1';
    expect(form.validate()).toBe(T.district_error_c);
  });

  it.each<[number, boolean, boolean, string | undefined]>([
    [0, true, false, 'select'],
    [2, false, true, 'find'],
    [1, false, false, undefined],
  ])('mode %i: lists %s, street %s, link %s', (mode, lists, street, link) => {
    const { form } = setup({ settings: { mode } });
    expect([form.showsCityAndDistrict, form.showsStreet, form.postcodeLink]).toEqual([lists, street, link]);
  });
});

describe('AddressFormCtrl lookups', () => {
  it('loads the districts of a newly chosen city and resets the district', async () => {
    const { form, state, geo } = setup();
    Object.assign(state, { order_city: 'İstanbul', order_district: 'Old' });
    await form.onSelectedCityChanged();
    expect(geo.getDistricts).toHaveBeenCalledWith('TR', 'İstanbul');
    expect(state.districts).toEqual(DISTRICTS);
    expect(state.order_district).toBe('-1');
  });

  it('changes nothing and says nothing when the districts cannot be loaded', async () => {
    const ctx = setup({ geo: fakeGeo({ getDistricts: async () => Promise.reject({ status: 500 }) }) });
    Object.assign(ctx.state, { order_city: 'İzmir', order_district: 'Bornova', districts: [{ Name: 'Bornova' }] });
    await ctx.form.onSelectedCityChanged();
    expect([ctx.state.order_district, ctx.state.districts, ctx.warnings, ctx.overlayShown]).toEqual(['Bornova', [{ Name: 'Bornova' }], [], false]);
  });

  it('"Select" without a district asks for one and makes no request', async () => {
    const { form, geo, warnings, dialogs } = setup();
    await form.onClickSelectPostcode();
    expect(warnings).toEqual([T.select_district_first]);
    expect(geo.getLocalities).not.toHaveBeenCalled();
    expect(dialogs).toHaveLength(0);
  });

  it('"Select" opens the dialog even for a district without localities', async () => {
    const { form, state, dialogs } = setup({ geo: fakeGeo({ getLocalities: async () => [] }) });
    Object.assign(state, { order_city: 'İstanbul', order_district: 'Kadıköy' });
    await form.onClickSelectPostcode();
    expect(dialogs.map((dialog) => dialog.state.rows)).toEqual([[]]);
  });

  it('a row chosen in mode 0 sets only the postcode', async () => {
    const { form, state, dialogs } = setup({ choose: 0 });
    Object.assign(state, { order_city: 'İstanbul', order_district: 'Kadıköy', order_street: 'kept' });
    await form.onClickSelectPostcode();
    expect(dialogs[0]!.state.rows).toEqual(['34710 - Moda']);
    expect([state.order_postcode, state.order_street, state.order_city, state.order_district]).toEqual(['34710', 'kept', 'İstanbul', 'Kadıköy']);
  });

  it.each<[string, string, string[]]>([
    ['an empty field', '', [T.postcode_error_c]],
    ['a postcode without addresses', 'ZZ1 1ZZ', [T.postcode_validation_error_c]],
  ])('"Find" with %s warns and opens no dialog', async (_name, postcode, expected) => {
    const ctx = setup({ settings: { mode: 2 }, geo: fakeGeo({ getAddresses: async () => [] }) });
    ctx.state.order_postcode = postcode;
    await ctx.form.onClickFindAddress();
    expect(ctx.warnings).toEqual(expected);
    expect(ctx.dialogs).toHaveLength(0);
  });

  it('"Find" looks up a postcode of blanks, and a chosen row sets postcode and street', async () => {
    const { form, state, geo, dialogs } = setup({ settings: { mode: 2 }, choose: 0 });
    state.order_postcode = '  ';
    await form.onClickFindAddress();
    expect(geo.getAddresses).toHaveBeenCalledWith('TR', '  ');
    expect(dialogs[0]!.state.rows).toEqual(['SW1A 1AA - The Mall']);
    expect([state.order_postcode, state.order_street]).toEqual(['SW1A 1AA', 'The Mall']);
  });

  it('the dialog closed without a choice changes nothing', async () => {
    const { form, state } = setup({ settings: { mode: 2 } });
    state.order_postcode = 'SW1A';
    await form.onClickFindAddress();
    expect([state.order_postcode, state.order_street]).toEqual(['SW1A', '']);
  });
});

describe('AddressFormCtrl.prefill', () => {
  const account = { Cellphone: '5321234567', Address: 'Moda Cad. 12', Street: 'Moda', PostCode: '34710', CityTown: 'İstanbul', District: 'Kadıköy' };

  it('copies the account and chooses its city and district from the lists', async () => {
    const { form, state, geo, overlayShown } = setup();
    await form.prefill(account);
    expect(geo.getDistricts).toHaveBeenCalledWith('TR', 'İstanbul');
    expect(state).toMatchObject({
      order_phone: '5321234567', order_address: 'Moda Cad. 12', order_street: 'Moda', order_postcode: '34710',
      order_city: 'İstanbul', order_district: 'Kadıköy', cities: CITIES, districts: DISTRICTS,
    });
    expect(overlayShown).toBe(false);
  });

  it('a district missing from the list becomes "-1"', async () => {
    const { form, state } = setup();
    await form.prefill({ ...account, District: 'Üsküdar' });
    expect(state.order_district).toBe('-1');
  });

  it('a city that differs only by case or blanks is not found; the district keeps its name', async () => {
    const { form, state, geo } = setup();
    await form.prefill({ ...account, CityTown: 'istanbul ' });
    expect(geo.getDistricts).toHaveBeenCalledWith('TR', '-1');
    expect([state.order_city, state.order_district, state.districts]).toEqual(['-1', 'Kadıköy', []]);
  });

  it('an empty district answer sets the district to "-1"', async () => {
    const { form, state } = setup({ geo: fakeGeo({ getDistricts: async () => [] }) });
    await form.prefill(account);
    expect([state.order_city, state.order_district]).toEqual(['İstanbul', '-1']);
  });

  it('a failed lookup ends the prefill quietly with what it has', async () => {
    const ctx = setup({ geo: fakeGeo({ getCities: async () => Promise.reject({ status: 0 }) }) });
    const log = captureLog();
    await expect(ctx.form.prefill(account)).resolves.toBeUndefined();
    log.restore();
    expect([ctx.state.order_phone, ctx.warnings, ctx.overlayShown]).toEqual(['', [], false]);
    expect(log.lines).toHaveLength(1);
  });

  it('sends Turkish city names percent-encoded as query values', async () => {
    const urls: string[] = [];
    const api = new APIService({ origin: 'https://api.example', fetch: async (input) => (urls.push(String(input)), Response.json(CITIES)) });
    const { form } = setup({ geo: api });
    await form.prefill({ CityTown: 'İzmir' });
    expect(urls).toContain('https://api.example/api/GeoPlaceAPI/GetDistricts?iso=TR&city=%C4%B0zmir');
  });
});

describe('AddressFormCtrl.saveWithPostcodeStep', () => {
  function filled(settings: Partial<AddressSettings>, geo = fakeGeo()) {
    const ctx = setup({ settings, geo });
    Object.assign(ctx.state, { order_city: 'İstanbul', order_district: 'Kadıköy', order_postcode: 'SW1A 1AA' });
    return ctx;
  }

  it('sends with the first locality\'s city and district and leaves the fields as they are', async () => {
    const ctx = filled({ mode: 2 }, fakeGeo({ getLocalitiesFromPostcode: async () => [{ City: 'London', District: 'Westminster' }] }));
    const send = vi.fn(async (place: { city: string; district: string }) => place);
    const outcome = await ctx.form.saveWithPostcodeStep(send, vi.fn());
    expect(outcome).toEqual({ ok: true, value: { city: 'London', district: 'Westminster' } });
    expect([ctx.state.order_city, ctx.state.order_district, ctx.overlayShown]).toEqual(['İstanbul', 'Kadıköy', false]);
  });

  it.each<[string, Partial<AddressSettings>, ReturnType<typeof fakeGeo>]>([
    ['the check answers 0', { mode: 0 }, fakeGeo({ checkPostcode: async () => 0 })],
    ['no locality holds the postcode', { mode: 2 }, fakeGeo({ getLocalitiesFromPostcode: async () => [] })],
  ])('stops with the postcode warning when %s', async (_name, settings, geo) => {
    const ctx = filled(settings, geo);
    const send = vi.fn();
    const onOtherFailure = vi.fn();
    const outcome = await ctx.form.saveWithPostcodeStep(send, onOtherFailure);
    expect(outcome.ok).toBe(false);
    expect(send).not.toHaveBeenCalled();
    expect(onOtherFailure).not.toHaveBeenCalled();
    expect([ctx.warnings, ctx.overlayShown]).toEqual([[T.postcode_validation_error_c], false]);
  });

  it('hands any other failure, of the step or of the send, to the screen', async () => {
    const failure = { status: 500 };
    for (const geo of [fakeGeo({ checkPostcode: async () => Promise.reject(failure) }), fakeGeo()]) {
      const ctx = filled({}, geo);
      const onOtherFailure = vi.fn();
      await ctx.form.saveWithPostcodeStep(async () => Promise.reject(failure), onOtherFailure);
      expect(onOtherFailure).toHaveBeenCalledWith(failure);
      expect([ctx.warnings, ctx.overlayShown]).toEqual([[], false]);
    }
  });
});
