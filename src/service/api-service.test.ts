/*
 * Pins what each operation of the service client sends and how its answers reach the caller. A
 * stub fetch records the address, method, Content-Type and parsed body, then returns a prepared
 * response, so no network is used. The first group compares the recorded requests with a table,
 * the second feeds in null, empty, unlabelled, broken and failed answers, and the last checks how
 * the origin is derived from a brand. The free functions for orders, feedback and payments run
 * through the same service object.
 */
import { describe, expect, it } from 'vitest';
import { brandWith } from '../foundation/brand';
import { ApiError } from './api-error';
import { APIService } from './api-service';
import { getAccountOrders, postFeedback, postOnlinePayment, postOrder, putOrder } from './direct-endpoints';

const ORIGIN = 'https://api.orvanta.example';

interface Sent { url: string; method?: string; contentType?: string; body?: unknown }

/**
 * `response` is a factory rather than a Response because a body can be read only once, so each
 * call needs a fresh one.
 */
function recordingService(response: () => Response = () => Response.json({})) {
  const sent: Sent[] = [];
  const fetchImpl: typeof fetch = async (input, init) => {
    // The cast expects the headers as a plain object; a Headers instance would make the lookup
    // below yield undefined.
    const headers = (init?.headers ?? {}) as Record<string, string>;
    // The body is parsed back so the tests compare values, not JSON text; a request without a body
    // records undefined.
    sent.push({
      url: String(input), method: init?.method, contentType: headers['Content-Type'],
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    return response();
  };
  // The client id 777 differs from the customer ids in the table, so a reminder address containing
  // it can only have taken it from `getClientID`.
  const service = new APIService({ brand: brandWith(), fetch: fetchImpl, origin: ORIGIN, getClientID: () => 777 });
  return { service, sent };
}

/**
 * The two Content-Type values are kept apart on purpose: the table pins which operation names the
 * charset, and undefined there means no such header is sent.
 */
const JSON_TYPE = 'application/json';
const UTF8 = 'application/json;charset=utf-8';
/**
 * The non-ASCII letter makes the body comparison notice damaged text.
 */
const record = { Name: 'Ayşe' };

describe('APIService operations', () => {
  // The columns are the name, the call, the method, the path after /api/, the Content-Type and the
  // body. Paths are written out already percent-encoded, so the rows also pin the order and
  // encoding of the query pairs.
  it.each<[string, (s: APIService) => Promise<unknown>, string, string, string | undefined, unknown]>([
    ['loginUser', (s) => s.loginUser(record), 'POST', 'OrvantaAPI/LoginAccount', JSON_TYPE, record],
    ['getAccount', (s) => s.getAccount(41), 'GET', 'AccountAPI/GetAccount?accountID=41', undefined, undefined],
    ['getAccountPassword', (s) => s.getAccountPassword('(532) 111 22 33'), 'GET',
      'OrvantaAPI/GetAccountPassword?customerID=777&username=(532)%20111%2022%2033', UTF8, undefined],
    ['createAccount', (s) => s.createAccount(record), 'POST', 'OrvantaAPI/PostAccount', UTF8, record],
    ['changePassword', (s) => s.changePassword(record), 'POST', 'OrvantaAPI/PostResetPassword', UTF8, record],
    ['getCustomer', (s) => s.getCustomer(12727), 'GET', 'CustomerAPI/Get?customerID=12727', JSON_TYPE, undefined],
    ['getCustomerSetting', (s) => s.getCustomerSetting(12727), 'GET', 'SettingAPI/Get?customerID=12727', JSON_TYPE, undefined],
    ['getPackageSetting', (s) => s.getPackageSetting(12727), 'GET', 'SettingAPI/GetPackageSettings?customerID=12727', JSON_TYPE, undefined],
    ['getCustomerSummary', (s) => s.getCustomerSummary(12727), 'GET', 'CustomerAPI/GetSummary?customerID=12727', JSON_TYPE, undefined],
    ['getMenuSummary', (s) => s.getMenuSummary(12727), 'GET', 'MenuAPI/GetSummary?customerID=12727', JSON_TYPE, undefined],
    ['getGalleryImages', (s) => s.getGalleryImages(12727), 'GET', 'CustomerImageAPI/Get?customerID=12727&type=1', JSON_TYPE, undefined],
    ['getOnlineOrder', (s) => s.getOnlineOrder(9), 'GET', 'OnlineOrderAPI/GetOnlineOrder?orderID=9', undefined, undefined],
    ['getOnlinePayment', (s) => s.getOnlinePayment(3), 'GET', 'OnlinePaymentAPI/GetPayment?paymentID=3', undefined, undefined],
    ['getMenu', (s) => s.getMenu(12727, 5, 'TR'), 'GET', 'OrvantaAPI/GetMenu?code=C12727.M5&lang=TR', undefined, undefined],
    ['getCities', (s) => s.getCities('TR'), 'GET', 'GeoPlaceAPI/GetCities?iso=TR', undefined, undefined],
    ['getDistricts', (s) => s.getDistricts('TR', 'Şanlıurfa'), 'GET', 'GeoPlaceAPI/GetDistricts?iso=TR&city=%C5%9Eanl%C4%B1urfa', undefined, undefined],
    ['getLocalities', (s) => s.getLocalities('TR', 'İstanbul', 'Kadıköy Merkez'), 'GET',
      'GeoPlaceAPI/GetLocalities?iso=TR&city=%C4%B0stanbul&district=Kad%C4%B1k%C3%B6y%20Merkez', undefined, undefined],
    ['getLocalitiesFromPostcode', (s) => s.getLocalitiesFromPostcode('GB', 'SW1A 1AA'), 'GET', 'GeoPlaceAPI/GetLocalities?iso=GB&postcode=SW1A%201AA', undefined, undefined],
    ['getAddresses', (s) => s.getAddresses('GB', 'SW1A 1AA'), 'GET', 'GeoPlaceAPI/GetAddresses?iso=GB&postcode=SW1A%201AA', undefined, undefined],
    ['checkPostcode', (s) => s.checkPostcode('TR', 'İzmir', 'Bornova', '35040'), 'GET',
      'GeoPlaceAPI/CheckPostCode?iso=TR&city=%C4%B0zmir&district=Bornova&postcode=35040', undefined, undefined],
    ['putAccount', (s) => s.putAccount(record), 'POST', 'AccountAPI/PutAccount', UTF8, record],
    ['putAccountAddress', (s) => s.putAccountAddress(record), 'POST', 'AccountAPI/PutAddress', UTF8, record],
    ['getAccountList', (s) => s.getAccountList(12727), 'GET', 'AccountAPI/Get?customerID=12727', JSON_TYPE, undefined],
    ['getTableByTableNo', (s) => s.getTableByTableNo(12727, 14), 'GET', 'TableAPI/GetByTableNo?customerID=12727&tableNo=14', UTF8, undefined],
    ['postFeedback', (s) => postFeedback(s, record), 'POST', 'FeedbackAPI/Post', UTF8, record],
    ['getAccountOrders', (s) => getAccountOrders(s, 41, 10, 10), 'GET', 'OnlineOrderAPI/GetAccountOrders?accountID=41&skip=10&count=10', undefined, undefined],
    ['postOrder', (s) => postOrder(s, record), 'POST', 'OnlineOrderAPI/Post', UTF8, record],
    ['putOrder', (s) => putOrder(s, record), 'PUT', 'OnlineOrderAPI/Put', UTF8, record],
    ['postOnlinePayment', (s) => postOnlinePayment(s, record), 'POST', 'OnlinePaymentAPI/Post', UTF8, record],
  ])('%s sends its method, address, Content-Type and body', async (_name, call, method, path, contentType, body) => {
    const { service, sent } = recordingService();
    await call(service);
    // Comparing the whole array also proves that one call sends exactly one request.
    expect(sent).toEqual([{ url: `${ORIGIN}/api/${path}`, method, contentType, body }]);
  });

  it('asks for the reminder with the current client id at the time of the call', async () => {
    let clientID = 1;
    const sent: string[] = [];
    const service = new APIService({ brand: brandWith(), origin: '', getClientID: () => clientID, fetch: async (input) => { sent.push(String(input)); return new Response(''); } });
    // The id changes after construction, so an id captured in the constructor would send
    // customerID=1 and fail the test.
    clientID = 12727;
    await service.getAccountPassword('5321112233');
    expect(sent).toEqual(['/api/OrvantaAPI/GetAccountPassword?customerID=12727&username=5321112233']);
  });
});

describe('APIService outcomes callers rely on', () => {
  it('completes the login with null for wrong credentials', async () => {
    // The body here is the JSON text null, which login must hand over as a value, unlike the table
    // lookup below.
    const { service } = recordingService(() => Response.json(null));
    await expect(service.loginUser(record)).resolves.toBeNull();
  });

  // The three forms reach the client differently, as a parsed null, as no content and as empty
  // text, and all of them must count as no table.
  it.each([
    ['null', () => Response.json(null)],
    ['no content', () => new Response(null, { status: 204 })],
    ['an empty body', () => new Response('')],
  ])('fails the table lookup answered with %s', async (_name, response) => {
    const { service } = recordingService(response);
    await expect(service.getTableByTableNo(12727, 99)).rejects.toBeInstanceOf(ApiError);
  });

  it('completes the table lookup with the table record', async () => {
    const { service } = recordingService(() => Response.json({ ID: 3, TableNo: '14' }));
    await expect(service.getTableByTableNo(12727, 14)).resolves.toEqual({ ID: 3, TableNo: '14' });
  });

  // Reads by customer id that accept either JSON or text. Both parameterised tests below share the
  // list, so a new read of this kind is covered twice by one row.
  const placeReads: Array<[string, (s: APIService) => Promise<unknown>]> = [
    ['getCustomer', (s) => s.getCustomer(1)],
    ['getCustomerSetting', (s) => s.getCustomerSetting(1)],
    ['getPackageSetting', (s) => s.getPackageSetting(1)],
    ['getCustomerSummary', (s) => s.getCustomerSummary(1)],
    ['getMenuSummary', (s) => s.getMenuSummary(1)],
    ['getGalleryImages', (s) => s.getGalleryImages(1)],
    ['getAccountList', (s) => s.getAccountList(1)],
  ];

  it.each(placeReads)('%s hands an unlabelled answer over as text, an empty one included', async (_name, call) => {
    // The platform gives a Response built from a string a text/plain type, so the answer is not
    // labelled JSON and must arrive as the text itself.
    await expect(call(recordingService(() => new Response('Open')).service)).resolves.toBe('Open');
    await expect(call(recordingService(() => new Response('')).service)).resolves.toBe('');
  });

  it.each(placeReads)('%s parses a labelled answer and fails on one that does not parse', async (_name, call) => {
    await expect(call(recordingService(() => Response.json([{ ID: 1 }])).service)).resolves.toEqual([{ ID: 1 }]);
    // Labelled JSON but cut short. The error keeps status 200 because an answer did arrive; 0 is
    // kept for requests without one.
    const broken = () => new Response('{', { headers: { 'Content-Type': 'application/json' } });
    await expect(call(recordingService(broken).service)).rejects.toMatchObject({ status: 200 });
  });

  it('fails getCities on a 200 answer that is not JSON', async () => {
    // Unlike the reads above, the place-name operations require JSON, so an HTML page sent with
    // status 200 must not pass as text.
    const { service } = recordingService(() => new Response('<html></html>', { headers: { 'Content-Type': 'text/html' } }));
    await expect(service.getCities('TR')).rejects.toMatchObject({ status: 200 });
  });

  it.each([
    ['a 204', () => new Response(null, { status: 204 })],
    ['an empty unlabelled 200', () => new Response('')],
  ])('completes feedback answered with %s', async (_name, response) => {
    const { service } = recordingService(response);
    // A rejection already fails at `resolves`; the matcher only adds that no error object is
    // handed over as a success value, and leaves the value itself open.
    await expect(postFeedback(service, record)).resolves.not.toBeInstanceOf(ApiError);
  });

  it('reports the reminder failures callers tell apart', async () => {
    const notFound = recordingService(() => new Response('', { status: 404 })).service;
    // Response.json puts the message in JSON quotes, and `responseJSON` must hold it parsed,
    // without them.
    const malformed = recordingService(() => Response.json('Username is not valid!', { status: 400 })).service;
    await expect(notFound.getAccountPassword('1')).rejects.toMatchObject({ status: 404 });
    await expect(malformed.getAccountPassword('1')).rejects.toMatchObject({ status: 400, responseJSON: 'Username is not valid!' });
  });

  it('fails every operation with status 0 while offline', async () => {
    // The stub rejects with a TypeError, as fetch does when the network fails. One call goes
    // through a method and one through a free function, to show that both turn it into the same
    // error.
    const service = new APIService({ brand: brandWith(), origin: ORIGIN, fetch: async () => { throw new TypeError('Failed to fetch'); } });
    await expect(service.getMenuSummary(12727)).rejects.toMatchObject({ status: 0 });
    await expect(postOrder(service, record)).rejects.toMatchObject({ status: 0 });
  });
});

describe('APIService default origin', () => {
  it('uses the build origin, which for the demo brand is the page itself', async () => {
    const sent: string[] = [];
    // With no `origin` option the address has to come from the brand.
    const service = new APIService({ brand: brandWith(), fetch: async (input) => { sent.push(String(input)); return Response.json([]); } });
    await service.getCities('TR');
    expect(sent).toEqual(['/api/GeoPlaceAPI/GetCities?iso=TR']);
  });

  it.each([
    ['no origin', { serviceOrigin: undefined, subdomain: 'api2', serviceDomain: 'orvanta.example' }, 'https://api2.orvanta.example/api/GeoPlaceAPI/GetCities?iso=TR'],
    ['its own origin', { serviceOrigin: 'https://orders.lindenhof.example', subdomain: 'api2' }, 'https://orders.lindenhof.example/api/GeoPlaceAPI/GetCities?iso=TR'],
    ['the page\'s origin', { serviceOrigin: '' }, '/api/GeoPlaceAPI/GetCities?iso=TR'],
  ])('builds the address from a brand with %s', async (_case, overrides, address) => {
    const sent: string[] = [];
    await new APIService({ brand: brandWith(overrides), fetch: async (input) => { sent.push(String(input)); return Response.json([]); } }).getCities('TR');
    expect(sent).toEqual([address]);
  });
});
