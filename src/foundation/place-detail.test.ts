/*
 * Drives PlaceSettings over an in-memory store with a faked service, so both the stored record and
 * the answers read from it can be checked. The gate tests put a record straight into the store and
 * read it back through the getters, which look it up again at each call. The load tests start from
 * an empty or an older record, let one or both requests succeed, fail or answer without a record,
 * and then compare what was stored. The log is captured around each test because some gates are
 * expected to write a line and others to stay silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from './app-log';
import { AppStorageSingleton, MemoryKeyValueStore, StorageKey } from './app-storage';
import { brandWith, type Brand } from './brand';
import { PlaceSettings, type PlaceDetailApi } from './place-detail';
import { settle } from '../../tests/support/fake-ui';

let log: ReturnType<typeof captureLog>;
// A fresh capture for each test lets log.lines be compared as a whole list, without lines from an
// earlier test.
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * Title here and Other in SETTING are outside the field lists the load copies, so the exact
 * comparison of the stored record proves that extra fields are dropped.
 */
const CUSTOMER = { LogoUrl: '/logos/logo.png', LatLng: '41.0;29.0', Name: 'Kalvena', Location: 'Kadıköy', WebUrl: 'kalvena.example', Title: 'x' };
const SETTING = {
  OnlineOrderMode: 3,
  OnlinePaymentMode: 0,
  PaymentRequiredMode: 0,
  PackageDeliveryAreas: [{ Postcode: '34710' }],
  PackageOrderPrice: 37.5,
  PackageServicePrice: 4.5,
  TableSelectionMode: 1,
  Other: true,
};

/**
 * Overrides are spread last, so a test replaces one request and keeps the working default for the
 * other.
 */
function makeApi(overrides: Partial<PlaceDetailApi> = {}): PlaceDetailApi {
  return {
    getCustomer: vi.fn(async () => CUSTOMER),
    getCustomerSetting: vi.fn(async () => SETTING),
    ...overrides,
  };
}

const BRAND = brandWith({ customerId: '12727', paymentTypes: [0, 10], country: 'TR' });

/**
 * Leaving out the detail means nothing is stored, which differs from storing an unusable value
 * such as a text. The storage is handed back as well, because the load tests inspect the record
 * itself and not just the getters.
 */
function makePlace(detail?: unknown, api: PlaceDetailApi = makeApi(), brand: Brand = BRAND) {
  const store = new MemoryKeyValueStore();
  const storage = new AppStorageSingleton(store);
  if (detail !== undefined) storage.setItem(StorageKey.PLACE_DETAIL, detail);
  return { store, storage, place: new PlaceSettings(storage, api, brand) };
}

/**
 * Builds a complete stored record whose CustomerID matches BRAND. The match matters to the
 * failed-load tests: an older record is merged only when its CustomerID equals the brand's own.
 */
const detail = (overrides: Record<string, unknown> = {}) => ({ CustomerID: 12727, ...SETTING, ...overrides });

describe('payment types and ordering', () => {
  // The order mode is decided first, then whether payment is required, then whether an online code
  // is added. With mode 76 and payment required, the build types 0 and 10 drop out and just [76]
  // is left; without that requirement, 71 is appended to give [0, 10, 71]. Order mode 7 is not
  // valid, falls back to 0 and so offers nothing. Code 77 is not an online payment code, so [81]
  // stays as it is.
  it.each([
    ['order mode OFF', { OnlineOrderMode: 0 }, [0, 10], []],
    ['ALL, no online payment', { OnlineOrderMode: 3 }, [0, 10], [0, 10]],
    ['TABLE, no online payment', { OnlineOrderMode: 1 }, [0, 10], [0, 10]],
    ['online payment 71', { OnlineOrderMode: 2, OnlinePaymentMode: 71 }, [0, 10], [0, 10, 71]],
    ['payment required with 76', { OnlineOrderMode: 2, OnlinePaymentMode: 76, PaymentRequiredMode: 1 }, [0, 10], [76]],
    ['payment required without online payment', { OnlineOrderMode: 2, PaymentRequiredMode: 1 }, [0, 10], []],
    ['no build payment types, no online payment', { OnlineOrderMode: 3 }, [], []],
    ['no build payment types, online payment 70', { OnlineOrderMode: 3, OnlinePaymentMode: 70 }, [], [70]],
    ['order mode 7', { OnlineOrderMode: 7 }, [0, 10], []],
    ['unknown payment mode 77', { OnlineOrderMode: 3, OnlinePaymentMode: 77 }, [81], [81]],
  ])('%s', (_case, fields, buildTypes, expected) => {
    const { place } = makePlace(detail(fields), makeApi(), brandWith({ paymentTypes: buildTypes }));
    expect(place.getPaymentTypes()).toEqual(expected);
    // Ordering counts as enabled exactly when some payment type is offered, so one expected list
    // serves both checks.
    expect(place.isOnlineOrderEnabled()).toBe(expected.length > 0);
  });

  // The push changes just the returned array. If the brand's own array were handed out, 99 would
  // turn up in the second call and in later checkouts.
  it('hands out a copy of the build payment types', () => {
    const { place } = makePlace(detail());
    place.getPaymentTypes().push(99);
    expect(place.getPaymentTypes()).toEqual([0, 10]);
  });
});

describe('gates over a stored record', () => {
  // Absent data is a normal state before the first load, so the gate returns its default before it
  // reaches the validator, and no line is logged. A stored text is treated like no record.
  it.each([
    ['no record at all', undefined],
    ['a record that is not an object', 'oops'],
    ['a record without settings', { CustomerID: 12727 }],
  ])('fall back to their defaults without logging with %s', (_case, stored) => {
    const { place } = makePlace(stored);
    expect(place.getOnlineOrderMode()).toBe(0);
    expect(place.getOnlinePaymentMode()).toBe(0);
    expect(place.getPaymentRequiredMode()).toBe(0);
    expect(place.getTableSelectionMode()).toBe(0);
    expect(place.getPaymentTypes()).toEqual([]);
    expect(place.isOnlineOrderEnabled()).toBe(false);
    expect(place.getServicePrice()).toBe(0);
    expect(log.lines).toEqual([]);
  });

  // Here the field is present, so its value goes to the validator, which logs the field name. Null
  // takes this path too, since the gate skips validation just for undefined. One read gives
  // exactly one line.
  it.each([
    ['OnlineOrderMode', 7, 'getOnlineOrderMode'],
    ['TableSelectionMode', '1', 'getTableSelectionMode'],
    ['PaymentRequiredMode', null, 'getPaymentRequiredMode'],
  ] as const)('treat %s = %j as its default and log it', (field, value, gate) => {
    const { place } = makePlace(detail({ [field]: value }));
    expect(place[gate]()).toBe(0);
    expect(log.lines).toEqual([`Data validation is failed. ${field}`]);
  });

  it('read valid values as stored', () => {
    const { place } = makePlace(detail({ OnlinePaymentMode: 76, TableSelectionMode: 1 }));
    expect(place.getOnlineOrderMode()).toBe(3);
    expect(place.getOnlinePaymentMode()).toBe(76);
    expect(place.getTableSelectionMode()).toBe(1);
    expect(place.getServicePrice()).toBe(4.5);
    expect(place.getPackageOrderPrice()).toBe(37.5);
  });

  // Prices do not pass through the validating gate; a value that is not a finite number becomes 0
  // directly.
  it('count a null minimum order price as 0', () => {
    expect(makePlace(detail({ PackageOrderPrice: null })).place.getPackageOrderPrice()).toBe(0);
  });
});

describe('isPaymentRequired', () => {
  // 69 and 77 sit just outside the range 70 to 76 and guard both ends. The text '71' is refused
  // because the code must already be a number; nothing is converted.
  it.each([
    [70, true], [71, true], [76, true],
    [0, false], [10, false], [81, false], [69, false], [77, false], ['71', false], [null, false],
  ])('%j → %s', (code, expected) => {
    expect(makePlace().place.isPaymentRequired(code)).toBe(expected);
  });
});

describe('telephone length', () => {
  // The name 'constructor' exists on plain objects by inheritance, so a bare lookup would return a
  // function instead of undefined. The own-property check prevents that.
  it.each([
    ['TR', 9],
    ['DE', 9],
    ['GB', undefined],
    ['constructor', undefined],
  ])('for %s is %j', (country, length) => {
    expect(makePlace(undefined, makeApi(), brandWith({ country })).place.getPhoneNumberLength()).toBe(length);
  });
});

describe('staff users', () => {
  it.each([
    ['a given staff account', { Type: 3, StaffID: 8 }, true, 8],
    ['a given customer, whatever the store holds', { Type: 1 }, false, undefined],
    ['no account, even with a staff account stored', undefined, false, undefined],
    ['a staff type sent as text', { Type: '3' }, false, undefined],
  ])('with %s', (_case, given, staff, staffID) => {
    // A staff account is stored in each case, so an answer taken from the store instead of the
    // argument would fail the customer and no-account rows.
    const { storage, place } = makePlace();
    storage.setItem(StorageKey.USER, { Type: 3, StaffID: 8 });
    expect(place.isCurrentUserAStaff(given)).toBe(staff);
    expect(place.getUserStaffID(given)).toBe(staffID);
  });
});

describe('setClient', () => {
  it('stores the client and menu and keeps them across a restart', () => {
    const { store, place } = makePlace();
    place.setClient(500, 7);
    expect([place.clientID, place.clientMenuID]).toEqual([500, 7]);
    expect(store.getItem('clientID')).toBe('500');
    expect(store.getItem('clientMenuID')).toBe('7');
    // A second instance over the same store plays the restart. Its constructor sets the client to
    // the brand's 12727 and the menu to -1, so 500 and 7 can come only from restoreClient.
    const later = new PlaceSettings(new AppStorageSingleton(store), makeApi(), BRAND);
    later.restoreClient();
    expect([later.clientID, later.clientMenuID]).toEqual([500, 7]);
  });
});

describe('loadPlaceDetail', () => {
  it('asks for the settings only after the customer record has arrived, and stores the record once', async () => {
    const order: string[] = [];
    // The customer promise stays open until the test calls release, which freezes the load between
    // its two requests. Requests started in parallel would already have put 'setting' into the
    // order list at the first check.
    let release!: (value: unknown) => void;
    const api = makeApi({
      getCustomer: vi.fn(() => {
        order.push('customer');
        return new Promise((resolve) => (release = resolve));
      }),
      getCustomerSetting: vi.fn(async () => {
        order.push('setting');
        return SETTING;
      }),
    });
    const { storage, place } = makePlace(undefined, api);
    const setItem = vi.spyOn(storage, 'setItem');
    const loading = place.loadPlaceDetail();
    await settle();
    expect(order).toEqual(['customer']);
    release(CUSTOMER);
    expect(await loading).toBe(true);
    expect(order).toEqual(['customer', 'setting']);
    expect(api.getCustomer).toHaveBeenCalledWith(12727);
    expect(api.getCustomerSetting).toHaveBeenCalledWith(12727);
    // The load also writes the client and menu identifiers through setItem, so the calls are
    // filtered by key before counting. A single write means no half-filled record is stored
    // between the two requests.
    expect(setItem.mock.calls.filter(([key]) => key === StorageKey.PLACE_DETAIL)).toHaveLength(1);
    expect(storage.getItem(StorageKey.PLACE_DETAIL)).toEqual({
      CustomerID: 12727,
      LogoUrl: '/logos/logo.png',
      LatLng: '41.0;29.0',
      Name: 'Kalvena',
      Location: 'Kadıköy',
      WebUrl: 'kalvena.example',
      OnlineOrderMode: 3,
      OnlinePaymentMode: 0,
      PaymentRequiredMode: 0,
      PackageDeliveryAreas: [{ Postcode: '34710' }],
      PackageOrderPrice: 37.5,
      PackageServicePrice: 4.5,
      TableSelectionMode: 1,
    });
    expect([place.clientID, place.clientMenuID]).toEqual([12727, -1]);
  });

  // The brand holds its identifier as text, and it must reach both requests and the record as a
  // number. The identifier is already set at construction, before any load.
  it.each([
    ['12727', 12727],
    ['4711', 4711],
  ])('asks for the brand\'s own client %s', async (customerId, id) => {
    const api = makeApi();
    const { storage, place } = makePlace(undefined, api, brandWith({ customerId }));
    expect(place.clientID).toBe(id);
    await place.loadPlaceDetail();
    expect(api.getCustomer).toHaveBeenCalledWith(id);
    expect(api.getCustomerSetting).toHaveBeenCalledWith(id);
    expect(storage.getItem(StorageKey.PLACE_DETAIL)).toMatchObject({ CustomerID: id });
  });

  // With no earlier record to merge, the customer fields that arrived are stored alone. The order
  // mode is then absent and reads as its default 0, so ordering stays disabled.
  it('keeps the customer fields when the settings request fails and nothing was stored before', async () => {
    const api = makeApi({ getCustomerSetting: vi.fn(async () => Promise.reject({ status: 500, responseJSON: null })) });
    const { storage, place } = makePlace(undefined, api);
    expect(await place.loadPlaceDetail()).toBe(false);
    expect(storage.getItem(StorageKey.PLACE_DETAIL)).toEqual({
      CustomerID: 12727, LogoUrl: '/logos/logo.png', LatLng: '41.0;29.0', Name: 'Kalvena', Location: 'Kadıköy', WebUrl: 'kalvena.example',
    });
    expect(place.isOnlineOrderEnabled()).toBe(false);
  });

  // In the first row the new name arrived before the failure and replaces 'Old name'. In the
  // second nothing arrived, so the new record holds just CustomerID and the old name survives.
  // Both keep the old settings, so a dropped connection does not turn ordering off.
  it.each([
    ['the settings request', { getCustomerSetting: vi.fn(async () => Promise.reject({ status: 500 })) }, 'Kalvena'],
    ['the customer request', { getCustomer: vi.fn(async () => Promise.reject({ status: 0 })) }, 'Old name'],
  ])('keeps the previous settings when %s fails, with what did arrive over them', async (_case, overrides, name) => {
    const { storage, place } = makePlace(detail({ Name: 'Old name' }), makeApi(overrides));
    expect(await place.loadPlaceDetail()).toBe(false);
    expect(storage.getItem(StorageKey.PLACE_DETAIL)).toMatchObject({ CustomerID: 12727, Name: name, OnlineOrderMode: 3, PackageOrderPrice: 37.5 });
    expect(place.isOnlineOrderEnabled()).toBe(true);
  });

  // The merge is for failures only. After a full success the new record stands alone, so a
  // leftover field such as Extra disappears.
  it('replaces the previous record once both requests succeed', async () => {
    const { storage, place } = makePlace(detail({ Extra: 'gone', OnlineOrderMode: 0 }));
    expect(await place.loadPlaceDetail()).toBe(true);
    expect(storage.getItem(StorageKey.PLACE_DETAIL)).not.toHaveProperty('Extra');
    expect(storage.getItem(StorageKey.PLACE_DETAIL)).toMatchObject({ OnlineOrderMode: 3 });
  });

  // Both requests share one try block, so the first rejection skips the second. The record is
  // still stored, holding the identifier alone.
  it('skips the settings request when the customer request fails', async () => {
    const api = makeApi({ getCustomer: vi.fn(async () => Promise.reject({ status: 0 })) });
    const { storage, place } = makePlace(undefined, api);
    expect(await place.loadPlaceDetail()).toBe(false);
    expect(api.getCustomerSetting).not.toHaveBeenCalled();
    expect(storage.getItem(StorageKey.PLACE_DETAIL)).toEqual({ CustomerID: 12727 });
  });

  // These requests resolve, yet their answers are not records, so the load throws on them itself
  // and ends in the same path as a rejection. Otherwise an empty answer would replace good
  // settings with nothing.
  it.each([
    ['an empty customer record', { getCustomer: vi.fn(async () => '') }],
    ['a customer record of null', { getCustomer: vi.fn(async () => null) }],
    ['empty settings', { getCustomerSetting: vi.fn(async () => undefined) }],
    ['settings that are a text', { getCustomerSetting: vi.fn(async () => 'OK') }],
  ])('counts %s as a failed load that keeps the previous settings', async (_case, overrides) => {
    const { storage, place } = makePlace(detail(), makeApi(overrides));
    expect(await place.loadPlaceDetail()).toBe(false);
    expect(storage.getItem(StorageKey.PLACE_DETAIL)).toMatchObject({ OnlineOrderMode: 3, PackageOrderPrice: 37.5 });
    expect(place.isOnlineOrderEnabled()).toBe(true);
  });

  // An empty object is still a record, so the load succeeds, unlike the undefined settings above.
  // Fields are copied by presence: LogoUrl is kept as null because it was sent, while absent ones
  // are not added.
  it('leaves out fields the service did not send', async () => {
    const api = makeApi({ getCustomer: vi.fn(async () => ({ Name: 'Kalvena', LogoUrl: null })), getCustomerSetting: vi.fn(async () => ({})) });
    const { storage, place } = makePlace(undefined, api);
    expect(await place.loadPlaceDetail()).toBe(true);
    expect(storage.getItem(StorageKey.PLACE_DETAIL)).toEqual({ CustomerID: 12727, Name: 'Kalvena', LogoUrl: null });
  });
});
