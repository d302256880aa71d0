/*
 * Exercises the address form controller over a reactive screen state with the prefix "order_",
 * using fake geo lookups and the cart test context's fake UI. Handlers that open a postcode dialog
 * wait for its answer, so the tests start them, let pending work settle, answer the dialog and
 * then await the handler. Results are read from three places: the fields and lists in the state,
 * the calls the lookups received, and the alerts and dialogs the UI recorded. The groups follow
 * the form's life: fields, lookups, prefill, then saving with the postcode step.
 */
import { reactive } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { buildCartTestContext, ENGLISH_TEXTS } from '../../tests/support/cart-context';
import { settle } from '../../tests/support/fake-ui';
import { captureLog } from '../foundation/app-log';
import { APIService } from '../service/api-service';
import { brandWith } from '../foundation/brand';
import type { AddressSettings, GeoLookups } from './address-form';
import { AddressFormCtrl, emptyAddressFields } from './address-form-ctrl';
import type { PostcodeDialogCtrl } from './address-form-dialog';

const T = ENGLISH_TEXTS;
const CITIES = [{ Name: 'İstanbul' }, { Name: 'İzmir' }];
const DISTRICTS = [{ Name: 'Kadıköy' }, { Name: 'Beşiktaş' }];

/**
 * Every lookup is a spy with a succeeding default, so a test overrides just the answer it is about
 * and can still count calls and check arguments on the others.
 */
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

interface Setup {
  settings?: Partial<AddressSettings>;
  geo?: GeoLookups;
}

function setup({ settings = {}, geo = fakeGeo() }: Setup = {}) {
  const { ui, context } = buildCartTestContext();
  // The state has the shape a real screen gives it: the prefixed fields and shared lists plus a
  // field of the screen's own, which the form does not know.
  const state = reactive({ ...emptyAddressFields('order_', 'order_phone'), order_note: '' });
  const form = new AddressFormCtrl({
    context,
    geo,
    settings: { country: 'TR', mode: 0, checkPostcode: true, phoneLength: 10, ...settings },
    state,
    prefix: 'order_',
    phoneField: 'order_phone',
  });
  return {
    ui, state, form, geo,
    // These are getters because setup returns before any handler has run; a plain value would
    // freeze the still empty list.
    get warnings() {
      return ui.alerts.map((alert) => alert.options.message);
    },
    get overlayShown() {
      return ui.loadingVisible;
    },
    get dialogs() {
      return ui.dialogs.filter((dialog) => dialog.templateName === 'postcode-modal').map((dialog) => dialog.props.ctrl as PostcodeDialogCtrl);
    },
  };
}

type Ctx = ReturnType<typeof setup>;

/** Runs a handler; a postcode dialog it opens is answered with the row (undefined: the close icon). */
async function run(ctx: Ctx, action: () => Promise<unknown>, choose?: number): Promise<void> {
  // The answer is arranged before the handler starts, so a warning it raises meets a waiting
  // reply.
  ctx.ui.answerNextAlert('done');
  const done = action();
  // The handler does not finish while its dialog is open. Awaiting it before answering the dialog
  // would block for good, so pending work is settled first and the handler is awaited last.
  await settle();
  const dialog = ctx.dialogs.at(-1);
  if (dialog) {
    if (choose === undefined) dialog.dismiss();
    else dialog.select(choose);
  }
  await done;
  await settle();
}

describe('AddressFormCtrl fields and visibility', () => {
  it('works on the screen\'s prefixed fields and hands validation a digits-only phone', () => {
    const { form, state } = setup();
    Object.assign(state, { order_phone: '(532) 123 45 67', order_address: 'Moda Cad. 12', order_city: 'İstanbul', order_district: 'Kadıköy', order_postcode: ' 34710 ' });
    // The phone loses its brackets and blanks and becomes 5321234567, exactly the ten digits set
    // as phoneLength. The postcode keeps its surrounding blanks, because bundle reduces just the
    // phone.
    expect(form.bundle()).toEqual({ telephone: '5321234567', address: 'Moda Cad. 12', city: 'İstanbul', district: 'Kadıköy', postcode: ' 34710 ', street: '' });
    expect(form.validate()).toBeUndefined();
    // "-1" is the value for no choice, so a district holding it counts as missing although the
    // text is not empty.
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
    const ctx = setup();
    // With no prefill waiting there is no wanted district, so the old value gives way to "-1" even
    // after a successful lookup.
    Object.assign(ctx.state, { order_city: 'İstanbul', order_district: 'Old' });
    await run(ctx, () => ctx.form.onSelectedCityChanged());
    expect(ctx.geo.getDistricts).toHaveBeenCalledWith('TR', 'İstanbul');
    expect(ctx.state.districts).toEqual(DISTRICTS);
    expect(ctx.state.order_district).toBe('-1');
  });

  // A rejection and a null answer must end alike: the controller accepts nothing but an array as a
  // list.
  it.each<[string, () => Promise<unknown>]>([
    ['fails', async () => Promise.reject({ status: 500 })],
    ['answers no list', async () => null],
  ])('clears the old city\'s districts when the new city\'s lookup %s, and its retry loads them', async (_name, failing) => {
    const getDistricts = vi.fn(failing);
    const ctx = setup({ geo: fakeGeo({ getDistricts }) });
    // The state begins with another city's districts loaded and one chosen. Left in place, they
    // could be saved together with the new city.
    Object.assign(ctx.state, { order_city: 'Ankara', order_district: 'Kadıköy', districts: DISTRICTS });
    await run(ctx, () => ctx.form.onSelectedCityChanged());
    expect(ctx.state).toMatchObject({ order_district: '-1', districts: [], addressListFailure: 'districts' });
    // This failure is drawn on the form with its retry, so no alert appears and the overlay must
    // be gone.
    expect([ctx.warnings, ctx.overlayShown]).toEqual([[], false]);

    getDistricts.mockImplementation(async () => [{ Name: 'Çankaya' }]);
    await run(ctx, () => ctx.form.onRetryAddressList());
    expect(getDistricts).toHaveBeenLastCalledWith('TR', 'Ankara');
    expect(ctx.state).toMatchObject({ order_district: '-1', districts: [{ Name: 'Çankaya' }], addressListFailure: null });
  });

  it('drops the districts of a city that is no longer chosen when they arrive', async () => {
    let answer: (list: unknown) => void = () => undefined;
    // The promise's resolve function is kept in a variable, which lets the test decide when the
    // districts arrive.
    const ctx = setup({ geo: fakeGeo({ getDistricts: () => new Promise((resolve) => (answer = resolve)) }) });
    ctx.state.order_city = 'Ankara';
    const first = ctx.form.onSelectedCityChanged();
    // The lookup has to be under way before the city changes; only then does its answer belong to
    // a city no longer chosen. The controller compares the city it asked for with the one in the
    // field and discards the answer.
    await settle();
    ctx.state.order_city = 'İstanbul';
    answer([{ Name: 'Çankaya' }]);
    await first;
    expect(ctx.state.districts).toEqual([]);
  });

  it.each<[string, number, 'getLocalities' | 'getAddresses', string]>([
    ['"Select"', 0, 'getLocalities', T.postcode_list_error_c],
    ['"Find"', 2, 'getAddresses', T.address_list_error_c],
  ])('%s that fails says so; "Try again" asks again and opens the dialog', async (_name, mode, lookup, message) => {
    const geo = fakeGeo();
    // Just the first call is rejected; the retry falls back to the default answer and gets rows,
    // which is what opens the dialog.
    geo[lookup].mockImplementationOnce(async () => Promise.reject({ status: 503 }));
    const ctx = setup({ settings: { mode }, geo });
    Object.assign(ctx.state, { order_city: 'İstanbul', order_district: 'Kadıköy', order_postcode: '34710' });
    // The wait for the alert is set up before the handler starts, so the alert cannot slip past.
    // Unlike the run helper, this test has to inspect the alert before tapping its button.
    const alert = ctx.ui.nextAlert();
    const done = mode === 0 ? ctx.form.onClickSelectPostcode() : ctx.form.onClickFindAddress();
    expect((await alert).options.message).toBe(message);
    ctx.ui.tapAlertButton('yes');
    await vi.waitFor(() => expect(ctx.dialogs).toHaveLength(1));
    ctx.dialogs[0]!.dismiss();
    await done;
    expect(geo[lookup]).toHaveBeenCalledTimes(2);
    // One alert for two requests: the second lookup succeeded, so the question was not asked
    // again.
    expect(ctx.ui.alerts.map((a) => a.options.buttons.map((b) => b.text))).toEqual([[T.cancel, T.try_again_c]]);
  });

  it('a failed "Select" given up leaves the form as it was and opens no dialog', async () => {
    const ctx = setup({ geo: fakeGeo({ getLocalities: async () => Promise.reject({ status: 0 }) }) });
    Object.assign(ctx.state, { order_city: 'İstanbul', order_district: 'Kadıköy', order_postcode: '34' });
    // Declining makes the lookup helper return undefined, and the handler stops before it touches
    // the postcode rows or opens a dialog.
    ctx.ui.answerNextAlert('no');
    await ctx.form.onClickSelectPostcode();
    expect([ctx.dialogs.length, ctx.state.order_postcode, vi.mocked(ctx.geo.getLocalities).mock.calls.length, ctx.overlayShown]).toEqual([0, '34', 1, false]);
  });

  it('"Select" without a district asks for one and makes no request', async () => {
    // No field is filled here, so the district still holds its start value "-1", which is checked
    // before the request is made.
    const ctx = setup();
    await run(ctx, () => ctx.form.onClickSelectPostcode());
    expect(ctx.warnings).toEqual([T.select_district_first]);
    expect(ctx.geo.getLocalities).not.toHaveBeenCalled();
    expect(ctx.dialogs).toHaveLength(0);
  });

  // An empty answer is treated differently by the two links: "Select" shows a dialog without rows,
  // while "Find" warns and opens none.
  it('"Select" opens the dialog even for a district without localities', async () => {
    const ctx = setup({ geo: fakeGeo({ getLocalities: async () => [] }) });
    Object.assign(ctx.state, { order_city: 'İstanbul', order_district: 'Kadıköy' });
    await run(ctx, () => ctx.form.onClickSelectPostcode());
    expect(ctx.dialogs.map((dialog) => dialog.state.rows)).toEqual([[]]);
  });

  it('a row chosen in mode 0 sets only the postcode', async () => {
    const ctx = setup();
    Object.assign(ctx.state, { order_city: 'İstanbul', order_district: 'Kadıköy', order_street: 'kept' });
    // Row 0 reads "34710 - Moda", but only 34710 is copied. The street is written in mode 2 alone,
    // so the text already there survives.
    await run(ctx, () => ctx.form.onClickSelectPostcode(), 0);
    expect(ctx.dialogs[0]!.state.rows).toEqual(['34710 - Moda']);
    expect([ctx.state.order_postcode, ctx.state.order_street, ctx.state.order_city, ctx.state.order_district]).toEqual(['34710', 'kept', 'İstanbul', 'Kadıköy']);
  });

  // The two cases stop at different points: the empty text before any request, the unknown
  // postcode after an empty list has come back.
  it.each<[string, string, string[]]>([
    ['an empty field', '', [T.postcode_error_c]],
    ['a postcode without addresses', 'ZZ1 1ZZ', [T.postcode_validation_error_c]],
  ])('"Find" with %s warns and opens no dialog', async (_name, postcode, expected) => {
    const ctx = setup({ settings: { mode: 2 }, geo: fakeGeo({ getAddresses: async () => [] }) });
    ctx.state.order_postcode = postcode;
    await run(ctx, () => ctx.form.onClickFindAddress());
    expect(ctx.warnings).toEqual(expected);
    expect(ctx.dialogs).toHaveLength(0);
  });

  it('"Find" looks up a postcode of blanks, and a chosen row sets postcode and street', async () => {
    const ctx = setup({ settings: { mode: 2 } });
    // Two blanks have length 2, so they pass the check for an empty field and are sent exactly as
    // typed, without trimming.
    ctx.state.order_postcode = '  ';
    await run(ctx, () => ctx.form.onClickFindAddress(), 0);
    expect(ctx.geo.getAddresses).toHaveBeenCalledWith('TR', '  ');
    expect(ctx.dialogs[0]!.state.rows).toEqual(['SW1A 1AA - The Mall']);
    expect([ctx.state.order_postcode, ctx.state.order_street]).toEqual(['SW1A 1AA', 'The Mall']);
  });

  it('the dialog closed without a choice changes nothing', async () => {
    const ctx = setup({ settings: { mode: 2 } });
    ctx.state.order_postcode = 'SW1A';
    await run(ctx, () => ctx.form.onClickFindAddress());
    expect(ctx.dialogs).toHaveLength(1);
    expect([ctx.state.order_postcode, ctx.state.order_street]).toEqual(['SW1A', '']);
  });
});

describe('AddressFormCtrl.prefill', () => {
  const account = { Cellphone: '5321234567', Address: 'Moda Cad. 12', Street: 'Moda', PostCode: '34710', CityTown: 'İstanbul', District: 'Kadıköy' };

  it('copies the account and chooses its city and district from the lists', async () => {
    const ctx = setup();
    const { form, state, geo } = ctx;
    // With no city list loaded yet, prefill fetches the cities, matches the name, then fetches
    // that city's districts and matches the district. All of this is finished when the promise
    // resolves.
    await form.prefill(account);
    expect(geo.getDistricts).toHaveBeenCalledWith('TR', 'İstanbul');
    expect(state).toMatchObject({
      order_phone: '5321234567', order_address: 'Moda Cad. 12', order_street: 'Moda', order_postcode: '34710',
      order_city: 'İstanbul', order_district: 'Kadıköy', cities: CITIES, districts: DISTRICTS,
    });
    expect(ctx.overlayShown).toBe(false);
  });

  it('a district missing from the list becomes "-1"', async () => {
    const { form, state } = setup();
    await form.prefill({ ...account, District: 'Üsküdar' });
    expect(state.order_district).toBe('-1');
  });

  // Names are compared exactly, so "istanbul " matches no entry and the city becomes "-1". The
  // districts are still requested for "-1"; as that answer is not empty, the district keeps the
  // account's text and the list itself is not stored.
  it('a city that differs only by case or blanks is not found; the district keeps its name', async () => {
    const { form, state, geo } = setup();
    await form.prefill({ ...account, CityTown: 'istanbul ' });
    expect(geo.getDistricts).toHaveBeenCalledWith('TR', '-1');
    expect([state.order_city, state.order_district, state.districts]).toEqual(['-1', 'Kadıköy', []]);
  });

  it('an empty district answer sets the district to "-1"', async () => {
    // The city matches here, so the district is searched for in an empty list, not found, and
    // falls back to "-1".
    const { form, state } = setup({ geo: fakeGeo({ getDistricts: async () => [] }) });
    await form.prefill(account);
    expect([state.order_city, state.order_district]).toEqual(['İstanbul', '-1']);
  });

  it('a failed city list keeps the account\'s texts, shows on the form, and its retry finishes the prefill', async () => {
    const getCities = vi.fn(async (): Promise<unknown> => Promise.reject({ status: 0 }));
    const ctx = setup({ geo: fakeGeo({ getCities }) });
    const log = captureLog();
    await ctx.form.prefill(account);
    log.restore();
    // The plain texts are already in place because prefill writes them before it asks for the
    // cities. City and district wait inside the controller, and in mode 0 the district shows "-1"
    // meanwhile.
    expect(ctx.state).toMatchObject({ order_phone: '5321234567', order_address: 'Moda Cad. 12', order_city: '-1', order_district: '-1', cities: [], addressListFailure: 'cities' });
    expect([ctx.warnings, ctx.overlayShown, log.lines.length]).toEqual([[], false, 1]);

    // The retry is expected to complete the interrupted prefill, not just load the cities: both
    // the city and the district from the account end up chosen.
    getCities.mockImplementation(async () => CITIES);
    await ctx.form.onRetryAddressList();
    expect(ctx.state).toMatchObject({ order_city: 'İstanbul', order_district: 'Kadıköy', cities: CITIES, districts: DISTRICTS, addressListFailure: null });
  });

  it('a city list already in is matched without asking again, as the profile loads it first', async () => {
    const { form, state, geo } = setup();
    // A successful load is remembered by the controller, so prefill goes straight to matching and
    // the cities are requested once in total.
    await form.loadCities();
    await form.prefill(account);
    expect(geo.getCities).toHaveBeenCalledTimes(1);
    expect(state.order_city).toBe('İstanbul');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['fails', async () => Promise.reject({ status: 500 })],
    ['answers no list', async () => ({ Message: 'odd' })],
  ])('loadCities: a list that %s is a failure the form shows', async (_name, getCities) => {
    const { form, state } = setup({ geo: fakeGeo({ getCities }) });
    // The rejected case writes an error line, so the log is captured here and restored before the
    // state is checked.
    const log = captureLog();
    expect(await form.loadCities()).toBe(false);
    log.restore();
    expect([state.cities, state.addressListFailure]).toEqual([[], 'cities']);
  });

  it('sends Turkish city names percent-encoded as query values', async () => {
    const urls: string[] = [];
    // The real API service runs over a stubbed fetch that records each URL and answers the city
    // list to every request. The city therefore matches and the districts request follows. In it
    // "İ" becomes its two UTF-8 bytes, %C4%B0.
    const api = new APIService({ brand: brandWith(), origin: 'https://api.example', fetch: async (input) => (urls.push(String(input)), Response.json(CITIES)) });
    const { form } = setup({ geo: api });
    await form.prefill({ CityTown: 'İzmir' });
    expect(urls).toContain('https://api.example/api/GeoPlaceAPI/GetDistricts?iso=TR&city=%C4%B0zmir');
  });
});

describe('AddressFormCtrl.saveWithPostcodeStep', () => {
  // City, district and postcode are set beforehand, so a case differs just in the address mode and
  // in what the lookups answer.
  function filled(settings: Partial<AddressSettings>, geo = fakeGeo()) {
    const ctx = setup({ settings, geo });
    Object.assign(ctx.state, { order_city: 'İstanbul', order_district: 'Kadıköy', order_postcode: 'SW1A 1AA' });
    return ctx;
  }

  it('sends with the first locality\'s city and district and leaves the fields as they are', async () => {
    const ctx = filled({ mode: 2 }, fakeGeo({ getLocalitiesFromPostcode: async () => [{ City: 'London', District: 'Westminster' }] }));
    // The spy returns the place it was given, so the outcome's value shows exactly which city and
    // district would have been sent.
    const send = vi.fn(async (place: { city: string; district: string }) => place);
    const outcome = await ctx.form.saveWithPostcodeStep(send, vi.fn());
    expect(outcome).toEqual({ ok: true, value: { city: 'London', district: 'Westminster' } });
    // The looked-up place travels with the request alone; the fields must still show what the user
    // chose.
    expect([ctx.state.order_city, ctx.state.order_district, ctx.overlayShown]).toEqual(['İstanbul', 'Kadıköy', false]);
  });

  // Mode 0 asks the service whether the postcode is valid, and 0 means no; mode 2 searches for its
  // localities, and an empty list means the same. Both lead to one warning and no request.
  it.each<[string, Partial<AddressSettings>, ReturnType<typeof fakeGeo>]>([
    ['the check answers 0', { mode: 0 }, fakeGeo({ checkPostcode: async () => 0 })],
    ['no locality holds the postcode', { mode: 2 }, fakeGeo({ getLocalitiesFromPostcode: async () => [] })],
  ])('stops with the postcode warning when %s', async (_name, settings, geo) => {
    const ctx = filled(settings, geo);
    const send = vi.fn();
    const onOtherFailure = vi.fn();
    ctx.ui.answerNextAlert('done');
    const outcome = await ctx.form.saveWithPostcodeStep(send, onOtherFailure);
    expect(outcome.ok).toBe(false);
    expect(send).not.toHaveBeenCalled();
    // An unconfirmed postcode is recognised by its own error value and handled by the form, so the
    // screen's general failure message must not appear as well.
    expect(onOtherFailure).not.toHaveBeenCalled();
    expect([ctx.warnings, ctx.overlayShown]).toEqual([[T.postcode_validation_error_c], false]);
  });

  it('hands any other failure, of the step or of the send, to the screen', async () => {
    const failure = { status: 500 };
    // In the first round the postcode check rejects and send is not reached; in the second the
    // check answers 1 and send itself rejects. The screen has to receive the same error object
    // either way, with no postcode warning.
    for (const geo of [fakeGeo({ checkPostcode: async () => Promise.reject(failure) }), fakeGeo()]) {
      const ctx = filled({}, geo);
      const onOtherFailure = vi.fn();
      await ctx.form.saveWithPostcodeStep(async () => Promise.reject(failure), onOtherFailure);
      expect(onOtherFailure).toHaveBeenCalledWith(failure);
      expect([ctx.warnings, ctx.overlayShown]).toEqual([[], false]);
    }
  });
});
