// The app's own service client against the demo service with the demo restaurant: what callers read.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiError } from '../../src/service/api-error';
import { APIService } from '../../src/service/api-service';
import { getAccountOrders, postFeedback, postOnlinePayment, postOrder, putOrder } from '../../src/service/direct-endpoints';
import { buildSeed } from '../seed';
import type { DemoSeed, MenuJson, SeedProduct } from '../seed/types';
import { answerIssuer, type ThreeDSecure } from './testing/issuer-flow';
import { startTestService, type TestService } from './testing/test-service';

const CUSTOMER = 12727;
/**
 * The seeded account most tests act on. The phone is the ten bare digits, the form in which login,
 * account and outbox show it.
 */
const DEMO = { AccountID: 5001, phone: '5321234567', password: 'demo1234' };
/**
 * An account whose delivery the service refuses as outside the delivery areas.
 */
const FAR_AWAY = { AccountID: 5004 };

let seed: DemoSeed;
let service: TestService;
let api: APIService;

// One service and one client serve all tests, because the seed is built and the server started
// once. The client gets the service's own URL as its origin, so its requests go to the server
// started here.
beforeAll(async () => {
  seed = buildSeed();
  service = await startTestService(seed);
  api = new APIService({ origin: service.url, getClientID: () => CUSTOMER, timeoutMs: 5000 });
});
afterAll(() => service.stop());
// Tests change passwords, addresses, orders and settings on the shared service. The reset brings
// back the demo data that the fixed numbers below count on, such as 250 points and 23 orders, so
// the tests don't depend on their order.
beforeEach(async () => {
  await service.post('/_dev/reset', {});
});

/**
 * Turns an expected rejection into a value to check. Both handlers go to one then call, so the
 * error thrown for a fulfilled promise isn't caught by the second handler: it rejects the result
 * and fails the test.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  return promise.then(() => { throw new Error('expected a failure'); }, (error: ApiError) => error);
}

/**
 * Reads the password from the digits that end the last message to this phone. With no such
 * message, or no digits at its end, the non-null assertions give way to a TypeError and the test
 * fails.
 */
async function outboxPassword(phone: string): Promise<string> {
  const { messages } = await (await fetch(service.at('/_dev/outbox'))).json() as { messages: { phone: string; text: string }[] };
  const message = messages.filter((m) => m.phone === phone).at(-1);
  return /(\d+)\s*$/.exec(message!.text)![1];
}

/**
 * Wrong credentials resolve to null and don't reject, so callers check the value and don't use
 * failure().
 */
const login = (Username: string, Password: string) => api.loginUser<Record<string, unknown> | null>({ CustomerID: String(CUSTOMER), Username, Password });

/** The first product on sale without option groups, from the menu as the app loads it. */
function plainProduct(menu: MenuJson, minPrice: number): SeedProduct {
  const products = menu.Groups.flatMap((group) => group.Products);
  // A product without option groups needs no chosen features, so the order line can leave
  // OrderItemFeatures empty and FeaturePrice at 0.
  const found = products.find((p) => p.Status !== -1 && p.ProductFeatureGroups.length === 0 && p.Price >= minPrice);
  if (!found) throw new Error('the demo menu has no plain product');
  return found;
}

/** A package order as the app sends it: one line, the place's service price, no discount. */
async function packageBody(overrides: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  // Setting and menu are read through the client, as the app does, so the prices in the body are
  // the ones the service gave out.
  const setting = await api.getCustomerSetting<{ PackageServicePrice: number; PackageOrderPrice: number }>(CUSTOMER);
  const menuID = seed.menuSummaries[0].MenuID;
  const menu = await api.getMenu<MenuJson>(CUSTOMER, menuID, 'TR');
  // The minimum price of 1 keeps free products out, as the next step divides by the price.
  const product = plainProduct(menu, 1);
  // The smallest quantity that reaches the minimum order price. With a minimum of 100 and a
  // product at 30, 100 / 30 is rounded up to 4, and the line costs 120.
  const quantity = Math.ceil(setting.PackageOrderPrice / product.Price);
  const price = product.Price * quantity;
  const line = {
    ProductID: product.ProductID, Name: product.Name, MenuID: menuID, Currency: menu.Currency, Status: product.Status, Quantity: quantity,
    FeatureValue: 1, UnitPrice: product.Price, Price: price, FeaturePrice: 0, TotalPrice: price, OrderItemFeatures: [],
  };
  // The numbers match codes.ts: AppType 19, OrderType 10 for a package, PaymentType 0 for cash,
  // Status 0 for new. UniqueID is the same in each body, so two orders of one account within a
  // test count as one checkout unless a test overrides it. The overrides come last and win, but
  // Price and TotalPrice are not worked out again from them.
  return {
    AccountID: DEMO.AccountID, AppType: 19, CustomerID: CUSTOMER, Description: '', DiscountType: 0, MenuID: menuID, OrderItems: [line],
    OrderType: 10, Payable: true, PaymentType: 0, Price: price, Service: setting.PackageServicePrice, Source: 'Kalvena', Status: 0, TableID: null,
    TotalPrice: price + setting.PackageServicePrice, Type: 1, DeliveryType: 0, UniqueID: 7_654_321, ...overrides,
  };
}

describe('place settings load and home screen', () => {
  it('gives the customer and settings members the gates read', async () => {
    const customer = await api.getCustomer<Record<string, unknown>>(CUSTOMER);
    // Names the members that have to be there; further ones are allowed.
    expect(Object.keys(customer)).toEqual(expect.arrayContaining(['LogoUrl', 'LatLng', 'Name', 'Location', 'WebUrl']));
    await expect(api.getCustomerSetting(CUSTOMER)).resolves.toMatchObject({
      OnlineOrderMode: expect.any(Number), OnlinePaymentMode: expect.any(Number), PaymentRequiredMode: expect.any(Number),
      PackageDeliveryAreas: expect.any(String), PackageOrderPrice: expect.any(Number), PackageServicePrice: expect.any(Number),
      TableSelectionMode: expect.any(Number),
    });
  });

  it('gives the summary, the open state, at least one gallery entry and the menu summaries', async () => {
    await expect(api.getCustomerSummary(CUSTOMER)).resolves.toMatchObject({
      Title: expect.any(String), Address: expect.any(String), Telephone: expect.any(String), WebUrl: expect.any(String), LogoUrl: expect.any(String),
    });
    // The pattern ignores case but is anchored at both ends, so the state must be exactly one of
    // the three words.
    await expect(api.getPackageSetting(CUSTOMER)).resolves.toMatchObject({ RestaurantStatus: expect.stringMatching(/^(open|closed|hugedemand)$/i) });
    const gallery = await api.getGalleryImages<Record<string, unknown>[]>(CUSTOMER);
    // Checked first, so that an empty gallery fails with a clear message and not on the missing
    // first entry.
    expect(gallery.length).toBeGreaterThan(0);
    expect(gallery[0]).toMatchObject({ ImageUrl: expect.any(String), HasVideo: expect.any(Boolean) });
    const menus = await api.getMenuSummary<Record<string, unknown>[]>(CUSTOMER);
    // Compares whole lists, so the order and the number of the menus count as well as their IDs.
    expect(menus.map((m) => m.MenuID)).toEqual(seed.menuSummaries.map((m) => m.MenuID));
  });
});

describe('menus', () => {
  it('loads every listed menu by its code C12727.M<id>', async () => {
    for (const summary of seed.menuSummaries) {
      const menu = await api.getMenu<MenuJson>(CUSTOMER, summary.MenuID, 'EN');
      expect(menu).toMatchObject({ MenuID: summary.MenuID, CustomerID: CUSTOMER, Currency: expect.any(String), Groups: expect.any(Array) });
    }
  });

  it('sends the code C12727.M5 for menu 5, which the demo data answers by its menus alone', async () => {
    // Maps success and failure to one status number, so the test can go on to the request log
    // whichever way the demo data answers.
    const outcome = await api.getMenu(CUSTOMER, 5, 'TR').then(() => 200, (error: ApiError) => error.status);
    const { requests } = await (await fetch(service.at('/_dev/requests'))).json() as { requests: { path: string; query: string }[] };
    // The last entry is the GetMenu call: the request that fetches the log must not show up in its
    // own answer.
    expect(requests.at(-1)).toMatchObject({ path: '/api/OrvantaAPI/GetMenu', query: '?code=C12727.M5&lang=TR' });
    // The expected status follows the seed, so adding or removing menu 5 there doesn't break the
    // test.
    expect(outcome).toBe(seed.menus[5] ? 200 : 404);
  });
});

describe('accounts', () => {
  it('logs the demo customer in and answers null for wrong credentials', async () => {
    // The 250 points are the starting balance that the order test adds its earned points to.
    await expect(login(DEMO.phone, DEMO.password)).resolves.toMatchObject({ AccountID: DEMO.AccountID, Cellphone: DEMO.phone, Points: 250 });
    await expect(login(DEMO.phone, 'wrong')).resolves.toBeNull();
  });

  it('signs up, texts the password and logs in with it', async () => {
    await api.createAccount({
      CustomerID: String(CUSTOMER), Name: 'Deniz Ak', Cellphone: '5449990011', Telephone: '5449990011', Phone: '5449990011', ImageUrl: null,
      CityTown: 'İstanbul', District: 'Kadıköy', Address: 'Moda', Street: '', UserName: '5449990011', SendPassword: true, PostCode: '34710',
    });
    // The sign-up sends no password of its own, so the one in the outbox is the sole way to log
    // in.
    await expect(login('5449990011', await outboxPassword('5449990011'))).resolves.toMatchObject({ Name: 'Deniz Ak' });
    // The second sign-up shares just the place and the cellphone with the first, which is enough
    // for the refusal. The accounts table has the same pair as its unique key.
    const again = await failure(api.createAccount({ CustomerID: String(CUSTOMER), Name: 'X', Cellphone: '5449990011' }));
    expect(again.responseJSON).toBe('Account is already registered!');
  });

  it('tells the reminder\'s failures apart: 404 unknown, 400 "Username is not valid!"', async () => {
    expect((await failure(api.getAccountPassword('5001234567'))).status).toBe(404);
    expect(await failure(api.getAccountPassword('not a phone'))).toMatchObject({ status: 400, responseJSON: 'Username is not valid!' });
    // The formatted number has the same digits as DEMO.phone. The outbox lookup compares phones
    // exactly, so it succeeds only if the service brings the number down to bare digits.
    await api.getAccountPassword('(532) 123 45 67');
    await expect(login(DEMO.phone, await outboxPassword(DEMO.phone))).resolves.not.toBeNull();
  });

  it('changes the password and names the two refusals the profile tells apart', async () => {
    // The confirmation repeats the new password, so a refusal can't come from a mismatch between
    // the two.
    const change = (OldPassword: string, NewPassword: string) => api.changePassword({ AccountID: DEMO.AccountID, OldPassword, NewPassword, ConfirmPassword: NewPassword });
    expect((await failure(change('wrong', 'another1'))).responseJSON).toBe('Old password is wrong!');
    expect((await failure(change(DEMO.password, DEMO.password))).responseJSON).toBe('New and old passwords are same!');
    // Still gives the demo password as the old one, which also shows that the two refused attempts
    // changed nothing.
    await change(DEMO.password, 'another1');
    await expect(login(DEMO.phone, 'another1')).resolves.not.toBeNull();
  });

  it('keeps profile and address updates', async () => {
    await api.putAccount({
      CustomerID: CUSTOMER, AccountID: DEMO.AccountID, DeviceID: null, Title: 'Elif Y.', Name: 'Elif Y.', Surname: undefined, Telephone: DEMO.phone,
      Cellphone: DEMO.phone, CityTown: 'İzmir', District: 'Konak', Address: 'Kordon', Street: '', ImageUrl: null, Username: DEMO.phone, PostCode: '35250',
    });
    // Runs after putAccount and overwrites its address. The final check expects the name from the
    // first call and the address from this one, İstanbul and not İzmir.
    await api.putAccountAddress({ CustomerID: CUSTOMER, AccountID: DEMO.AccountID, Cellphone: DEMO.phone, Telephone: DEMO.phone, Address: 'Moda 12', Street: 'Moda Caddesi', District: 'Kadıköy', CityTown: 'İstanbul', PostCode: '34710' });
    await expect(api.getAccount(DEMO.AccountID)).resolves.toMatchObject({ Name: 'Elif Y.', Address: 'Moda 12', CityTown: 'İstanbul', PostCode: '34710' });
  });

  it('lists the place\'s accounts with their types, the staff member among them', async () => {
    const accounts = await api.getAccountList<{ Type: number; Name: string }[]>(CUSTOMER);
    // Type 3 marks staff; the next check wants at least one account of another type as well.
    expect(accounts.some((a) => a.Type === 3)).toBe(true);
    expect(accounts.filter((a) => a.Type !== 3).length).toBeGreaterThan(0);
  });
});

describe('address lookups', () => {
  it('walks city, district, localities and the postcode check with Turkish names', async () => {
    // Each lookup takes the first result of the one before, so the test holds for whatever places
    // the seed lists, as long as no level is empty.
    const [city] = await api.getCities<{ Name: string }[]>('TR');
    const [district] = await api.getDistricts<{ Name: string }[]>('TR', city.Name);
    const localities = await api.getLocalities<{ Name: string; Postcode: string }[]>('TR', city.Name, district.Name);
    expect(localities.length).toBeGreaterThan(0);
    const count = await api.checkPostcode<number>('TR', city.Name, district.Name, localities[0].Postcode);
    expect(count).toBeGreaterThanOrEqual(1);
    // An unknown postcode is a count of 0 and not a failed request.
    await expect(api.checkPostcode('TR', city.Name, district.Name, '00000')).resolves.toBe(0);
  });

  it('finds city and district, and streets, by a UK postcode', async () => {
    // The postcode comes from the seed's first GB address, so the expected street is known without
    // fixing it here.
    const [address] = seed.geo.GB.Addresses;
    await expect(api.getLocalitiesFromPostcode<{ City: string; District: string }[]>('GB', address.Postcode)).resolves.toEqual(
      expect.arrayContaining([expect.objectContaining({ City: expect.any(String), District: expect.any(String) })]),
    );
    await expect(api.getAddresses('GB', address.Postcode)).resolves.toEqual(expect.arrayContaining([{ Postcode: address.Postcode, Street: address.Street }]));
  });
});

describe('tables', () => {
  it('finds table 1 and fails for a number without a table', async () => {
    await expect(api.getTableByTableNo(CUSTOMER, 1)).resolves.toMatchObject({ TableID: expect.any(Number) });
    // The check lies in failure(), which throws if the lookup is answered. No particular status is
    // required.
    expect(await failure(api.getTableByTableNo(CUSTOMER, 999))).toBeDefined();
  });

  it('answers 503 while the place is closed', async () => {
    await service.post('/_dev/settings', { RestaurantStatus: 'Closed' });
    // Table 1 exists, as the test above shows, so the 503 comes from the closed place and not from
    // a missing table.
    expect((await failure(api.getTableByTableNo(CUSTOMER, 1))).status).toBe(503);
  });
});

describe('orders', () => {
  it('pages the demo customer\'s 23 orders as 10, 10 and 3', async () => {
    const pages = [];
    // The pages are read one after another. The fourth starts past the last of the 23 orders and
    // has to be an empty list, not an error.
    for (const skip of [0, 10, 20, 30]) pages.push(await getAccountOrders<Record<string, unknown>[]>(api, DEMO.AccountID, skip, 10));
    expect(pages.map((page) => page.length)).toEqual([10, 10, 3, 0]);
    expect(pages[0][0]).toMatchObject({ OrderID: expect.any(Number), Name: expect.any(String), OrderTime: expect.any(String), TotalPrice: expect.any(Number), Status: expect.any(Number) });
  });

  it('gives one order with the members of the detail screen', async () => {
    const [first] = await getAccountOrders<{ OrderID: number }[]>(api, DEMO.AccountID, 0, 1);
    // The list calls the order's number OrderID, while the detail answer has it as OnlineOrderID.
    await expect(api.getOnlineOrder(first.OrderID)).resolves.toMatchObject({
      OnlineOrderID: expect.any(Number), OrderTime: expect.any(String), TotalPrice: expect.any(Number), Status: expect.any(Number),
      Account: { AccountName: expect.any(String) }, OrderItems: expect.arrayContaining([expect.objectContaining({ Name: expect.any(String), Quantity: expect.any(Number) })]),
    });
  });

  it('credits the points an order earns and answers them as Result of Status 220', async () => {
    const body = await packageBody();
    const answer = await postOrder<{ Status: number; Result: number; ID: number }>(api, body);
    expect(answer).toMatchObject({ Status: 220, ID: expect.any(Number) });
    expect(answer.Result).toBeGreaterThan(0);
    // The answer's Result has to be what was really credited, so the new balance is the seeded 250
    // plus that number.
    await expect(api.getAccount(DEMO.AccountID)).resolves.toMatchObject({ Points: 250 + answer.Result });
    // Asking for one order from the start gives the order just placed, so the list begins with the
    // newest.
    await expect(getAccountOrders<{ OrderID: number }[]>(api, DEMO.AccountID, 0, 1)).resolves.toEqual([expect.objectContaining({ OrderID: answer.ID })]);
  });

  it('answers a repeated checkout with its first order', async () => {
    const body = await packageBody();
    const first = await postOrder(api, body);
    // Sending the same body again has the same UniqueID. The whole answer must be equal, ID
    // included, and the count below is 24: the 23 seeded orders and one new one.
    await expect(postOrder(api, body)).resolves.toEqual(first);
    await expect(getAccountOrders<unknown[]>(api, DEMO.AccountID, 0, 100)).resolves.toHaveLength(24);
  });

  it('refuses a delivery outside the delivery areas with 412', async () => {
    // The body carries no address, so the account alone makes the difference between this order
    // and an accepted one.
    const error = await failure(postOrder(api, await packageBody({ AccountID: FAR_AWAY.AccountID })));
    expect(error.status).toBe(412);
  });

  it('takes a feedback', async () => {
    await expect(postFeedback(api, {
      CustomerID: CUSTOMER, AccountID: DEMO.AccountID, DeviceID: null, Name: 'Elif', Surname: undefined, Email: 'e@example.com',
      ServiceCourtesy: 60, ServiceInformation: 60, ServiceSpeed: 60, ServiceQuality: 60, FoodMenu: 60, FoodVisuality: 60, FoodTaste: 60,
      FoodPrice: 60, EnvironmentHygine: 60, EnvironmentMusic: 60, EnvironmentAmbiance: 60, EnvironmentComfort: 60, Description: '',
    })).resolves.toBeDefined();
  });
});

describe('card payment with 3-D Secure', () => {
  it('goes through the issuer page: approved, the payment is ACCEPTED and the paid order earns its points', async () => {
    // Type 70 lies in the online payment range of 70 to 76, and Status -2 places the order as
    // waiting for its payment.
    const body = await packageBody({ PaymentType: 70, Status: -2 });
    const order = await postOrder<{ ID: number; Result: number }>(api, body);
    // An unpaid order earns nothing yet; the points come with the update to paid at the end.
    expect(order.Result).toBe(0);
    const answer = await postOnlinePayment<{ Status: number; ID: number; Result: string }>(api, {
      CustomerID: CUSTOMER, AccountID: DEMO.AccountID, DeviceID: 1, OnlineOrderID: order.ID, TableID: 1, SessionID: 1, SessionLID: 1,
      Price: body.TotalPrice, Currency: '', IpAddress: '', Locale: '', CardHolderName: 'ELIF YILMAZ', CardNumber: '4000000000003220',
      CardMonth: '12', CardYear: '39', CardCVC: '123', CardUserKey: '', CardToken: '', RegisterCard: 1, Type: 76, Description: '',
    });
    // Status 150 asks for the 3-D Secure check. Result is then a JSON text with the data for the
    // issuer step, which is why it is parsed below.
    expect(answer.Status).toBe(150);
    // Read before the issuer answers, so that the change from -2 to 1 can be put down to the
    // approval.
    await expect(api.getOnlinePayment(answer.ID)).resolves.toMatchObject({ Status: -2 });
    await answerIssuer(JSON.parse(answer.Result) as ThreeDSecure, 'Approve');
    await expect(api.getOnlinePayment(answer.ID)).resolves.toMatchObject({ Status: 1 });
    // The approval settles the payment, and this separate call moves the order itself to Status 4,
    // paid. It sends the full order body again with the ID from the first answer, under both
    // names.
    const paid = await putOrder<{ Status: number; Result: number }>(api, { ...body, OrderID: order.ID, OnlineOrderID: order.ID, Payable: false, Status: 4 });
    expect(paid.Status).toBe(220);
    expect(paid.Result).toBeGreaterThan(0);
  });
});

describe('fault injection', () => {
  it('drops a request (status 0) or answers the chosen status', async () => {
    await service.post('/_dev/faults', { path: 'MenuAPI/GetSummary', drop: true });
    expect((await failure(api.getMenuSummary(CUSTOMER))).status).toBe(0);
    // packageBody loads the setting and the menu before the order is posted. The fault names the
    // order path alone, so those requests still get through.
    await service.post('/_dev/faults', { path: 'OnlineOrderAPI/Post', status: 503 });
    expect((await failure(postOrder(api, await packageBody()))).status).toBe(503);
    // The menu summary that was dropped above is answered again, so its fault doesn't last.
    await expect(api.getMenuSummary(CUSTOMER)).resolves.toBeDefined();
  });
});
