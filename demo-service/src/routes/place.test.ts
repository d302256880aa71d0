/*
 * Checks the read-only endpoints of a place over HTTP: its records, its menus, the table lookup
 * and the geographic lookups. Most calls go through the app's own APIService, and plain fetch is
 * used where headers, a raw body or a malformed query matter. One service with the mini seed is
 * started for the whole file. The tests only read, so they share its data without seeding it
 * again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ApiError } from '../../../src/service/api-error';
import { APIService } from '../../../src/service/api-service';
import { CUSTOMER_ID, MENU_ID, miniSeed } from '../testing/mini-seed';
import { startTestService, type TestService } from '../testing/test-service';

let service: TestService;
let api: APIService;

beforeAll(async () => {
  service = await startTestService(miniSeed());
  api = new APIService({ origin: service.url });
});
afterAll(() => service.stop());

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  // The rejection handler sits beside the success handler, not after it, so the error for an
  // unexpected success still reaches the test.
  return promise.then(() => { throw new Error('expected a failure'); }, (error: ApiError) => error);
}

interface Menu { Name: string; Groups: { Name: string; Products: { Name: string; Description: string; ProductFeatureGroups: { Name: string }[] }[] }[] }

describe('place records', () => {
  // Vitest reads this table before beforeAll has run, when api is still unset. The calls are
  // therefore functions that get the client only when the test runs.
  it.each<[string, (api: APIService) => Promise<unknown>, Record<string, unknown>]>([
    ['customer', (a) => a.getCustomer(CUSTOMER_ID), { Name: 'Test Lokanta', LatLng: '41.0;29.0' }],
    ['settings', (a) => a.getCustomerSetting(CUSTOMER_ID), { OnlineOrderMode: 3, PackageServicePrice: 5 }],
    ['package settings', (a) => a.getPackageSetting(CUSTOMER_ID), { RestaurantStatus: 'Open' }],
    ['summary', (a) => a.getCustomerSummary(CUSTOMER_ID), { Title: 'Test Lokanta' }],
  ])('answers the %s', async (_name, call, expected) => {
    await expect(call(api)).resolves.toMatchObject(expected);
  });

  it('answers the gallery for type 1 and the menu summaries', async () => {
    await expect(api.getGalleryImages(CUSTOMER_ID)).resolves.toHaveLength(1);
    await expect(api.getMenuSummary(CUSTOMER_ID)).resolves.toEqual([expect.objectContaining({ MenuID: MENU_ID })]);
  });

  it('answers 404 for another place', async () => {
    // The service holds a single place, so any other customer number is unknown to it.
    expect((await failure(api.getCustomer(1))).status).toBe(404);
  });
});

describe('menus', () => {
  it('answers the menu of a code in the asked language', async () => {
    // The seeded translations end in "(en)", which shows at each level, from the menu down to the
    // feature groups, whether the text was translated.
    const menu = await api.getMenu<Menu>(CUSTOMER_ID, MENU_ID, 'EN');
    expect(menu.Name).toBe('Ana Menü (en)');
    expect(menu.Groups[0].Name).toBe('Izgara (en)');
    expect(menu.Groups[0].Products[0]).toMatchObject({ Name: 'Köfte (en)', Description: 'Izgara köfte (en)' });
    expect(menu.Groups[0].Products[0].ProductFeatureGroups[0].Name).toBe('Extras (en)');
  });

  it('answers the same menu compressed to a client that accepts gzip and plain to one that does not', async () => {
    // The code joins both numbers as C<customer>.M<menu>, the form the route's pattern asks for.
    const address = service.at(`/api/OrvantaAPI/GetMenu?code=C${CUSTOMER_ID}.M${MENU_ID}&lang=EN`);
    const plain = await fetch(address, { headers: { 'Accept-Encoding': 'identity' } });
    const gzipped = await fetch(address, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(gzipped.headers.get('content-encoding')).toBe('gzip');
    expect(plain.headers.get('content-type')).toBe('application/json');
    expect(gzipped.headers.get('content-type')).toBe('application/json');
    const text = await plain.text();
    // fetch unpacks gzip by itself, so both texts can be compared directly; only the header tells
    // that the second came compressed.
    expect(await gzipped.text()).toBe(text);
    expect(JSON.parse(text)).toMatchObject({ Name: 'Ana Menü (en)' });
  });

  it('keeps the stored texts for Turkish and for an unknown language', async () => {
    await expect(api.getMenu(CUSTOMER_ID, MENU_ID, 'TR')).resolves.toMatchObject({ Name: 'Ana Menü' });
    // A language without translations is no error: the stored text is the fallback.
    await expect(api.getMenu(CUSTOMER_ID, MENU_ID, 'FR')).resolves.toMatchObject({ Name: 'Ana Menü' });
  });

  // fetch resolves on a 400 too, so the last row turns the answer into a rejection with a status,
  // the shape that failure() hands back for the other rows.
  it.each([
    ['an unknown menu', () => api.getMenu(CUSTOMER_ID, 99, 'TR'), 404],
    ['another place', () => api.getMenu(1, MENU_ID, 'TR'), 404],
    ['a bad code', () => fetch(service.at('/api/OrvantaAPI/GetMenu?code=M7&lang=TR')).then((r) => Promise.reject({ status: r.status })), 400],
  ])('refuses %s', async (_name, call, status) => {
    expect((await failure(call())).status).toBe(status);
  });
});

describe('table lookup', () => {
  it('finds a table by its number, also as text from a QR code', async () => {
    // The number on the table and its record's ID differ: table 12 has the ID 112.
    await expect(api.getTableByTableNo(CUSTOMER_ID, 12)).resolves.toMatchObject({ TableID: 112, Name: 'Masa 12' });
    await expect(api.getTableByTableNo(CUSTOMER_ID, '12')).resolves.toMatchObject({ TableID: 112 });
  });

  // A number without a table, a text that is no number and an empty text all count as not found.
  // The URL holds characters with a meaning in a query, hence the encoding.
  it.each(['99', 'https://evil.example/?t=1', ''])('answers null (a failure for the app) for %j', async (tableNo) => {
    const answer = await fetch(service.at(`/api/TableAPI/GetByTableNo?customerID=${CUSTOMER_ID}&tableNo=${encodeURIComponent(tableNo)}`));
    expect(await answer.json()).toBeNull();
    // The endpoint answers null with HTTP 200, and the client turns that into a failure, which is
    // why the error carries the status 200.
    await expect(api.getTableByTableNo(CUSTOMER_ID, tableNo)).rejects.toMatchObject({ status: 200 });
  });
});

describe('geographic lookups', () => {
  it('finds districts of a city given with Turkish letters', async () => {
    // The city travels in the query string, so its letters must survive encoding and decoding to
    // match the seed.
    await expect(api.getDistricts('TR', 'Şanlıurfa')).resolves.toEqual([{ Name: 'Eyyübiye' }]);
  });

  it('lists localities of a district whose name has a blank', async () => {
    await expect(api.getLocalities('TR', 'İstanbul', 'Kadıköy Merkez')).resolves.toEqual([
      { Name: 'Moda', Postcode: '34710', City: 'İstanbul', District: 'Kadıköy Merkez' },
      { Name: 'Caferağa', Postcode: '34710', City: 'İstanbul', District: 'Kadıköy Merkez' },
    ]);
  });

  // The second row is the first in lower case and without the blank, and must find the same place.
  it.each([
    ['SW1A 1AA', 1],
    ['sw1a1aa', 1],
    ['E1 6AN', 0],
  ])('finds the localities and addresses of postcode %s', async (postcode, found) => {
    await expect(api.getLocalitiesFromPostcode('GB', postcode)).resolves.toHaveLength(found);
    // The seed has two addresses for the known postcode, so one locality goes with two addresses
    // and none with none.
    await expect(api.getAddresses('GB', postcode)).resolves.toHaveLength(found * 2);
  });

  // City, district and postcode must all match. Moda and Caferağa share 34710, which makes 2; with
  // the right postcode but -1 for both names the count is 0.
  it.each([
    ['İstanbul', 'Kadıköy Merkez', '34710', 2],
    ['İstanbul', 'Kadıköy Merkez', '63000', 0],
    ['-1', '-1', '34710', 0],
  ])('counts %s / %s / %s as %i matches', async (city, district, postcode, count) => {
    await expect(api.checkPostcode('TR', city, district, postcode)).resolves.toBe(count);
  });

  it('answers empty lists for a country without data and 400 without a country', async () => {
    // A country without data is a valid question with an empty answer, whereas an empty country is
    // a bad query.
    await expect(api.getCities('DE')).resolves.toEqual([]);
    expect((await failure(api.getCities(''))).status).toBe(400);
  });
});
