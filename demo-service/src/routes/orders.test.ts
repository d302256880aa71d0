/*
 * Drives the order routes end to end: a real service is started, and the shop's own client code
 * posts, updates and reads orders over HTTP. The expectations rest on the seed, in which account 1
 * has 40 points and 23 orders. Reseeding before each test restores those figures, so a test can
 * tell what an order did by comparing balance and count with them. Failures are caught as values,
 * so that their status and message can be compared as well.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiError } from '../../../src/service/api-error';
import { APIService } from '../../../src/service/api-service';
import { getAccountOrders, postOrder, putOrder } from '../../../src/service/direct-endpoints';
import { feature, miniSeed } from '../testing/mini-seed';
import { packageOrder, tableOrder } from '../testing/order-bodies';
import { startTestService, type TestService } from '../testing/test-service';

let service: TestService;
let api: APIService;

beforeAll(async () => {
  service = await startTestService(miniSeed());
  api = new APIService({ origin: service.url });
});
afterAll(() => service.stop());
// Reseeds the running service instead of starting a new one. This also has to undo the settings
// that some tests change, since later tests expect an open place.
beforeEach(() => service.service.tools.reseed());

/**
 * What a stored order answers: 220 for accepted, the points earned and the order's number.
 */
interface Answer { Status: number; Result: number; ID: number }

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  // The throwing handler and the error handler are passed to one `then`, so the "expected a
  // failure" error is not caught here: an order that goes through by mistake fails the test
  // instead of passing as an ApiError.
  return promise.then(() => { throw new Error('expected a failure'); }, (error: ApiError) => error);
}

const points = async (accountID = 1) => (await api.getAccount<{ Points: number }>(accountID)).Points;
/**
 * Reads one page of up to 100 orders, the largest the route allows, so the count holds only while
 * the account has no more than that.
 */
const orderCount = async () => (await getAccountOrders<unknown[]>(api, 1, 0, 100)).length;
const settings = (body: Record<string, unknown>) => service.post('/_dev/settings', body);

describe('a new order', () => {
  it('is stored with its lines, earns points and answers 220 with them', async () => {
    const answer = await postOrder<Answer>(api, packageOrder({ Description: 'Zil çalmayın' }, [
      { ProductID: 11, UnitPrice: 100, Quantity: 2, options: [feature()] },
      { ProductID: 12, UnitPrice: 20, Quantity: 1 },
    ]));
    // 2 × (100 + 5) + 20 + service 5 = 235: a tenth in whole points
    expect(answer).toMatchObject({ Status: 220, Result: 23 });
    // The seed's 40 points plus the 23 just earned.
    await expect(points()).resolves.toBe(63);
    const order = await api.getOnlineOrder<Record<string, unknown> & { OrderItems: Record<string, unknown>[] }>(answer.ID);
    expect(order).toMatchObject({ OrderID: answer.ID, OnlineOrderID: answer.ID, Name: 'Paket Servis', TotalPrice: 235, Status: 0, Description: 'Zil çalmayın', AccountName: 'Ayşe Yılmaz' });
    // The option's price is part of each serving: 2 × (100 + 5) = 210 for the first line, 20 for
    // the second.
    expect(order.OrderItems.map((item) => [item.ProductID, item.Quantity, item.TotalPrice])).toEqual([[11, 2, 210], [12, 1, 20]]);
    expect(order.OrderItems[0].OrderItemFeatures).toEqual([expect.objectContaining({ ProductFeatureID: 901, Price: 5 })]);
  });

  it('comes first in the history', async () => {
    const answer = await postOrder<Answer>(api, packageOrder());
    const [first] = await getAccountOrders<{ OrderID: number }[]>(api, 1, 0, 10);
    expect(first.OrderID).toBe(answer.ID);
  });

  it('returns the first order when the same checkout is sent again', async () => {
    const first = await postOrder<Answer>(api, packageOrder());
    // The same body carries the same checkout ID, which is how the service recognises the repeat.
    const again = await postOrder<Answer>(api, packageOrder());
    expect(again).toEqual(first);
    // One order more than the seed's 23, not two; the points likewise rise once, by a tenth of 105
    // in whole points, to 50.
    expect(await orderCount()).toBe(24);
    await expect(points()).resolves.toBe(50);
  });

  it('takes a points discount from the balance', async () => {
    await postOrder<Answer>(api, packageOrder({ Discount: 30, DiscountType: 2 }));
    // 40 - 30 + a tenth of 75
    await expect(points()).resolves.toBe(17);
  });

  it('books a table order to the table', async () => {
    const answer = await postOrder<Answer>(api, tableOrder(112));
    // A table order carries no service charge, and its title is the table's name.
    await expect(api.getOnlineOrder(answer.ID)).resolves.toMatchObject({ OrderType: 0, TableID: 112, Name: 'Masa 12', TableName: 'Masa 12', Service: 0 });
  });
});

describe('refused orders change nothing', () => {
  // Each row spoils one aspect of an order that would otherwise be taken. Where a discount is the
  // point, the total is adjusted to fit, as in 105 - 50 = 55, so the refusal comes from the 40
  // points held and not from a wrong sum.
  it.each<[string, Record<string, unknown>, number, string?]>([
    ['a delivery outside the delivery areas', { AccountID: 3 }, 412, 'Sorry, this restaurant does not serve to your area.'],
    ['an unknown account', { AccountID: 99 }, 404],
    ['another place', { CustomerID: 1 }, 404],
    ['an unknown menu', { MenuID: 99 }, 404],
    ['a mistyped order type', { OrderType: 'package' }, 400],
    ['an order that claims to be paid', { Status: 4 }, 400],
    ['a price that is not the lines\' sum', { Price: 1 }, 400],
    ['a total that leaves out the service', { TotalPrice: 100 }, 400],
    ['a discount of another kind than points', { Discount: 10, DiscountType: 0, TotalPrice: 95 }, 400],
    ['more points than the account holds', { Discount: 50, DiscountType: 2, TotalPrice: 55 }, 400],
    ['no lines', { OrderItems: [], Price: 0, TotalPrice: 5 }, 400],
  ])('refuses %s', async (_name, overrides, status, message) => {
    const error = await failure(postOrder(api, packageOrder(overrides)));
    expect(error.status).toBe(status);
    if (message) expect(error.responseJSON).toBe(message);
    // The refusal must leave no trace: still 23 orders and 40 points.
    expect(await orderCount()).toBe(23);
    await expect(points()).resolves.toBe(40);
  });

  // Each of these lines disagrees with the menu on price, product, availability or option, so the
  // service cannot be relying on what the client claims.
  it.each<[string, Parameters<typeof packageOrder>[1]]>([
    ['a unit price below the menu', [{ ProductID: 11, UnitPrice: 1, Quantity: 1 }]],
    ['a product of no menu', [{ ProductID: 999, UnitPrice: 100, Quantity: 1 }]],
    ['a product out of sale', [{ ProductID: 13, UnitPrice: 30, Quantity: 2 }]],
    ['an option of another product', [{ ProductID: 12, UnitPrice: 20, Quantity: 3, options: [feature()] }]],
  ])('refuses %s', async (_name, lines) => {
    expect((await failure(postOrder(api, packageOrder({}, lines)))).status).toBe(400);
  });

  // The last row keeps each line at the allowed 999 and breaks only the order limit: 11 × 999 ×
  // 100 = 1,098,900, whereas ten such lines would come to 999,000 and stay below a million.
  it.each<[string, Parameters<typeof packageOrder>[1], RegExp]>([
    ['a thousand servings on a line', [{ ProductID: 12, UnitPrice: 20, Quantity: 1000 }], /^line 1: Quantity cannot exceed 999$/],
    ['a billion servings', [{ ProductID: 12, UnitPrice: 20, Quantity: 1e9 }], /^line 1: Quantity cannot exceed 999$/],
    ['a total over a million', Array.from({ length: 11 }, () => ({ ProductID: 11, UnitPrice: 100, Quantity: 999 })), /^An order cannot exceed 1000000 .* in all$/],
  ])('refuses %s with its reason, crediting no points', async (_name, lines, reason) => {
    const error = await failure(postOrder(api, packageOrder({}, lines)));
    expect(error.status).toBe(400);
    expect(error.responseJSON).toMatch(reason);
    expect(await orderCount()).toBe(23);
    await expect(points()).resolves.toBe(40);
  });

  // The edges that must stay open: 999 itself is allowed, and quantities need not be whole. The
  // extra line at 100 keeps the half serving's order above the minimum price.
  it.each([
    ['999 servings on a line', { ProductID: 12, UnitPrice: 20, Quantity: 999 }],
    ['half a serving', { ProductID: 12, UnitPrice: 20, Quantity: 0.5 }],
  ])('still takes %s', async (_name, line) => {
    await expect(postOrder<Answer>(api, packageOrder({}, [{ ProductID: 11, UnitPrice: 100, Quantity: 1 }, line]))).resolves.toMatchObject({ Status: 220 });
  });

  it('refuses package orders below the minimum price', async () => {
    // One serving at 20 is a valid line, so only the minimum price is left to refuse it.
    const error = await failure(postOrder(api, packageOrder({}, [{ ProductID: 12, UnitPrice: 20, Quantity: 1 }])));
    expect(error.status).toBe(400);
  });

  it.each([
    ['closed', { RestaurantStatus: 'Closed' }],
    ['taking no online orders', { OnlineOrderMode: 0 }],
  ])('answers 503 while the place is %s', async (_name, setting) => {
    await settings(setting);
    const error = await failure(postOrder(api, packageOrder()));
    expect(error).toMatchObject({ status: 503, responseJSON: 'Restaurant is currently unable to take orders.' });
    expect(await orderCount()).toBe(23);
  });

  // Account 3 is the one refused with 412 above; with DeliveryType 10 nothing is driven to its
  // address, so the area does not matter.
  it('still delivers a collection to a far address', async () => {
    await expect(postOrder(api, packageOrder({ AccountID: 3, DeliveryType: 10 }))).resolves.toMatchObject({ Status: 220 });
  });
});

describe('an order paid online', () => {
  // The body of an order still to be paid online: the service keeps it with Status -2. Overrides
  // come last, so a test can replace either value.
  const online = (overrides: Record<string, unknown> = {}) => packageOrder({ PaymentType: 70, Status: -2, ...overrides });

  it('waits without points until it is paid', async () => {
    const answer = await postOrder<Answer>(api, online());
    // No points yet, because they are booked when the order is placed and not while it waits.
    expect(answer).toMatchObject({ Status: 220, Result: 0 });
    await expect(api.getOnlineOrder(answer.ID)).resolves.toMatchObject({ Status: -2, Payable: true });
    await expect(points()).resolves.toBe(40);
  });

  it('cannot be marked paid without an accepted payment', async () => {
    const answer = await postOrder<Answer>(api, online());
    // Claims the payment with Status 4 and Payable false, though the service has no accepted
    // payment on record; the answer is 402 and the stored status stays at -2.
    const error = await failure(putOrder(api, { ...online(), OrderID: answer.ID, OnlineOrderID: answer.ID, Status: 4, Payable: false }));
    expect(error.status).toBe(402);
    await expect(api.getOnlineOrder(answer.ID)).resolves.toMatchObject({ Status: -2 });
  });

  it('is replaced when its checkout sends again before paying', async () => {
    const first = await postOrder<Answer>(api, online());
    const again = await postOrder<Answer>(api, packageOrder({ Description: 'nakit' }));
    // The waiting order is overwritten under its old number, so the count grows by one only. Now
    // payable in the ordinary way, it is placed at once and earns its 10 points.
    expect(again.ID).toBe(first.ID);
    expect(again.Result).toBe(10);
    await expect(api.getOnlineOrder(first.ID)).resolves.toMatchObject({ Status: 0, PaymentType: 0, Description: 'nakit' });
    expect(await orderCount()).toBe(24);
  });
});

describe('order updates', () => {
  it.each([
    ['an unknown order', { OrderID: 99999 }, 404],
    ['another account', { AccountID: 3 }, 404],
    ['a status the customer cannot set', { Status: 3 }, 400],
  ])('refuses %s', async (_name, overrides, status) => {
    const answer = await postOrder<Answer>(api, packageOrder());
    // The overrides follow the real order number, so the unknown-order row can replace it.
    const error = await failure(putOrder(api, { ...packageOrder(), OrderID: answer.ID, ...overrides }));
    expect(error.status).toBe(status);
  });

  it('answers an unchanged update with the order\'s points, booked once', async () => {
    const answer = await postOrder<Answer>(api, packageOrder());
    // The status and Payable sent match the stored ones, so this counts as no change and brings
    // back the points booked at first; booking them again would make the balance 60.
    await expect(putOrder(api, { ...packageOrder(), OrderID: answer.ID })).resolves.toEqual(answer);
    await expect(points()).resolves.toBe(50);
  });
});

describe('order history', () => {
  it('pages the account\'s orders newest first', async () => {
    const pages = await Promise.all([0, 10, 20].map((skip) => getAccountOrders<{ OrderTime: string }[]>(api, 1, skip, 10)));
    // 23 orders in pages of ten: 10, 10 and 3.
    expect(pages.map((page) => page.length)).toEqual([10, 10, 3]);
    const times = pages.flat().map((order) => order.OrderTime);
    // Compares the joined pages with their own times sorted backwards, so an order misplaced
    // across a page border shows up too.
    expect(times).toEqual([...times].sort().reverse());
  });

  it.each([
    ['a negative skip', -1, 10, 400],
    ['a count of 0', 0, 0, 400],
  ])('refuses %s', async (_name, skip, count, status) => {
    expect((await failure(getAccountOrders(api, 1, skip, count))).status).toBe(status);
  });

  it('answers 404 for an unknown order', async () => {
    expect((await failure(api.getOnlineOrder(5))).status).toBe(404);
  });
});
