/*
 * Runs OrderApiService against a scripted transport, following an order from the cart to the body
 * sent, and on to what the answer does to the cart, the points, the event and the alerts. The
 * setup gives each test a fresh cart, session, event hub and transport over one storage, with a
 * service price of 5 and a user holding 10 points. A test fills the cart, queues the answers,
 * sends, then reads the recorded bodies and the side effects. Answers must be queued before the
 * send, in the order the service makes its calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Session } from '../shell/session';
import { captureLog } from '../foundation/app-log';
import { StorageKey, type AppStorageSingleton, type MemoryKeyValueStore } from '../foundation/app-storage';
import { PlaceSettings } from '../foundation/place-detail';
import { ApiError } from '../service/api-error';
import { AppEventHub } from '../shell/app-events';
import { Cart } from '../cart/cart';
import { settle, type FakeUi } from '../../tests/support/fake-ui';
import { buildCartTestContext } from '../../tests/support/cart-context';
import { TEST_MENU_ID, buildCountable, buildExtra, buildLine, buildProduct } from '../../tests/support/cart-builders';
import { OrderApiService, type OrderOptions } from './order-api-service';
import type { OrderTransport } from './order-transport';
import { brandWith } from '../foundation/brand';

const CUSTOMER_ID = 12727;
/**
 * The two features act differently on a line: an extra adds its price to each unit, a countable
 * multiplies the number of units.
 */
const EXTRA = buildExtra(31, 1.5, { Name: 'Cheese' });
const DOUBLE = buildCountable(21, 2, { Name: 'Double' });

/** Records each body as the service would receive it and answers from a script. */
class FakeTransport implements OrderTransport {
  /**
   * Calls in the order made, lookups and payments included, so a test can check their sequence or
   * that there were none.
   */
  readonly sent: Array<{ endpoint: string; body: Record<string, any> }> = [];
  /**
   * Outcomes are wrapped in records so that undefined or null can be scripted as an answer. A bare
   * undefined would look like an empty queue and turn into the default.
   */
  private readonly _outcomes: Array<{ ok: boolean; value: unknown }> = [];

  /**
   * Returns the transport for chaining: answer(a).answer(b) scripts two calls in a row.
   */
  answer(value: unknown): this {
    this._outcomes.push({ ok: true, value });
    return this;
  }

  /**
   * The value is rejected as it is, so a test can check with toBe that the service hands on the
   * very same error.
   */
  fail(error: unknown): this {
    this._outcomes.push({ ok: false, value: error });
    return this;
  }

  postOrder(order: object): Promise<unknown> {
    return this._send('postOrder', order);
  }

  putOrder(order: object): Promise<unknown> {
    return this._send('putOrder', order);
  }

  postOnlinePayment(payment: object): Promise<unknown> {
    return this._send('postOnlinePayment', payment);
  }

  /**
   * The arguments are recorded as a body, which makes a lookup visible in the same list as the
   * orders.
   */
  getAccountOrders(accountID: number, skip: number, count: number): Promise<unknown> {
    return this._send('getAccountOrders', { accountID, skip, count });
  }

  /**
   * After a lookup this holds the lookup's arguments, not the order. It throws when nothing was
   * sent yet.
   */
  get lastBody(): Record<string, any> {
    return this.sent[this.sent.length - 1].body;
  }

  private _send(endpoint: string, body: object): Promise<unknown> {
    // The JSON round trip drops undefined members, as sending would, and takes a copy, so later
    // changes to an order object leave the recorded body as it was.
    this.sent.push({ endpoint, body: JSON.parse(JSON.stringify(body)) });
    // Outcomes are used first in, first out. With none left the answer is Status 200, which counts
    // as an accepted order without points, so tests about the body alone need no script.
    const outcome = this._outcomes.shift() ?? { ok: true, value: { Status: 200 } };
    return outcome.ok ? Promise.resolve(outcome.value) : Promise.reject(outcome.value);
  }
}

/**
 * Overrides come last, so passing Points: undefined removes the 10 points.
 */
const customer = (overrides: Record<string, unknown> = {}) => ({ AccountID: 501, Name: 'Ada', Type: 1, Points: 10, ...overrides });

describe('OrderApiService', () => {
  let ui: FakeUi;
  let store: MemoryKeyValueStore;
  let storage: AppStorageSingleton;
  let cart: Cart;
  let events: AppEventHub;
  let transport: FakeTransport;
  let service: OrderApiService;
  let announced: number[];
  let session: Session;

  beforeEach(() => {
    const built = buildCartTestContext();
    ui = built.ui;
    store = built.store;
    storage = built.storage;
    cart = new Cart(storage);
    events = new AppEventHub();
    transport = new FakeTransport();
    const placeSettings = new PlaceSettings(storage, { getCustomer: async () => ({}), getCustomerSetting: async () => ({}) }, brandWith());
    session = new Session(storage);
    service = new OrderApiService({ cart, session, placeSettings, context: built.context, events, transport, brand: brandWith({ name: 'Kalvena' }) });
    announced = [];
    // An accepted order without points adds 0, while one that is not placed adds nothing: [0] and
    // [] mean different outcomes.
    events.on('_onOrderSent', ({ points }) => announced.push(points));
    // Written after the service is built, and overwritten by some tests, so the service has to
    // work from the values stored when an order is made. 76 is this place's online payment mode: a
    // package order with payment type 76 waits for its payment.
    storage.setItem(StorageKey.PLACE_DETAIL, { CustomerID: CUSTOMER_ID, PackageServicePrice: 5, OnlinePaymentMode: 76 });
    storage.setItem(StorageKey.USER, customer());
  });

  // Quantity 3 times the countable's 2 gives 6 units: 6 x 10 = 60 for the product, 6 x 1.5 = 9 for
  // the extra, 69 together. An accepted order empties the cart, so a second one needs another
  // call.
  function fillWorkedExample(): void {
    cart.add(buildLine(buildProduct({ Price: 10 }), [DOUBLE, EXTRA], 3));
  }

  const packageOptions = (overrides: OrderOptions = {}): OrderOptions => ({
    accountId: 501, orderStatus: 0, deliveryType: 10, discount: 0, discountType: 0, orderType: 10, payable: true,
    paymentType: 0, description: 'Ring twice', uniqueId: 123456, ...overrides,
  });

  describe('the package order body', () => {
    it('carries the worked example: line 69, service 5, total 74', async () => {
      fillWorkedExample();
      await service.sendOrder(packageOptions());
      // With OrderItems taken out, toEqual checks the other members as a complete list: one too
      // many or too few fails.
      const { OrderItems, ...members } = transport.lastBody;
      expect(members).toEqual({
        AccountID: 501, AppType: 19, CustomerID: CUSTOMER_ID, Description: 'Ring twice', Discount: 0, DiscountType: 0,
        MenuID: TEST_MENU_ID, OrderType: 10, Payable: true, PaymentType: 0, Price: 69, Service: 5, Source: 'Kalvena',
        Status: 0, TableID: null, TotalPrice: 74, Type: 1, UniqueID: 123456, DeliveryType: 10,
      });
      expect(OrderItems).toHaveLength(1);
      expect(OrderItems[0]).toMatchObject({
        ProductID: 100, Name: 'Lahmacun', MenuID: TEST_MENU_ID, Currency: '₺', Quantity: 6, FeatureValue: 2,
        UnitPrice: 10, Price: 60, FeaturePrice: 9, TotalPrice: 69,
      });
      // The countable is not listed as a feature. Its 2 shows in FeatureValue and in the quantity
      // of 6.
      expect(OrderItems[0].OrderItemFeatures).toEqual([JSON.parse(JSON.stringify(EXTRA))]);
    });

    // The account is not given either and comes from the stored user. TableID and Description
    // differ from the absent members: they are sent as null and an empty text.
    it('leaves out Discount, UniqueID and Address when they are not given', async () => {
      fillWorkedExample();
      await service.sendOrder({ orderType: 10, paymentType: 10 });
      const body = transport.lastBody;
      expect(body).not.toHaveProperty('Discount');
      expect(body).not.toHaveProperty('UniqueID');
      expect(body).not.toHaveProperty('Address');
      expect(body).not.toHaveProperty('StaffID');
      expect(body).toMatchObject({ TableID: null, Description: '', PaymentType: 10, TotalPrice: 74, AccountID: 501 });
    });

    // 69 + 5 - 20.5 = 53.5. Price and Service keep their undiscounted amounts; only TotalPrice
    // takes the discount.
    it('subtracts a discount from the total', async () => {
      fillWorkedExample();
      const order = service.buildOrder(packageOptions({ discount: 20.5, discountType: 2 }));
      expect(order).toMatchObject({ Price: 69, Service: 5, Discount: 20.5, DiscountType: 2, TotalPrice: 53.5 });
    });

    // The stored campaign menu has the same MenuID as the cart's line, which makes this a gift
    // menu order and drops the place's 5.
    it('charges no service price for the gift menu', async () => {
      storage.setItem(StorageKey.CAMPAIGN_MENU, { MenuID: TEST_MENU_ID });
      fillWorkedExample();
      const order = service.buildOrder(packageOptions());
      expect(order).toMatchObject({ Service: 0, TotalPrice: 69 });
    });

    // Both cases must give a number: 69 + undefined would be NaN, which JSON writes as null.
    it.each([
      ['no stored price', { CustomerID: CUSTOMER_ID }],
      ['a null price', { CustomerID: CUSTOMER_ID, PackageServicePrice: null }],
    ])('counts %s as a service price of 0', async (_name, placeDetail) => {
      storage.setItem(StorageKey.PLACE_DETAIL, placeDetail);
      fillWorkedExample();
      const order = service.buildOrder(packageOptions());
      expect(order).toMatchObject({ Service: 0, TotalPrice: 69 });
    });

    // For the account null means not given, unlike the delivery and discount types, where null is
    // kept.
    it('falls back to the stored user when the account is null', async () => {
      fillWorkedExample();
      expect(service.buildOrder(packageOptions({ accountId: null })).AccountID).toBe(501);
    });

    it('applies the defaults when no options are given', async () => {
      fillWorkedExample();
      const order = service.buildOrder();
      expect(order).toMatchObject({
        OrderType: 10, Status: 0, Payable: true, PaymentType: 0, DeliveryType: 0, DiscountType: 0, Description: '',
        AccountID: 501, Service: 5,
      });
    });

    // Only a missing value gets the default here. Null survives the JSON round trip, so it does
    // reach the service.
    it('keeps options given as null instead of defaulting them', async () => {
      fillWorkedExample();
      await service.sendOrder(packageOptions({ deliveryType: null, discountType: null }));
      expect(transport.lastBody).toMatchObject({ DeliveryType: null, DiscountType: null });
    });
  });

  describe('the table order body', () => {
    // No service price is added, so Price and TotalPrice are both 69, and there is no UniqueID or
    // Discount. The account given, 88, wins over the stored user's 501.
    it('has exactly the table members', async () => {
      fillWorkedExample();
      await service.sendTableOrder({ TableID: 7, AccountID: 88 });
      const { OrderItems, ...members } = transport.lastBody;
      expect(members).toEqual({
        AccountID: 88, AppType: 19, CustomerID: CUSTOMER_ID, Description: '', DiscountType: 0, MenuID: TEST_MENU_ID,
        OrderType: 0, Payable: true, PaymentType: 0, Price: 69, Service: 0, Source: 'Kalvena', Status: 0, TableID: 7,
        TotalPrice: 69, Type: 1, DeliveryType: 0,
      });
      expect(OrderItems[0].OrderItemFeatures.map((f: { Name: string }) => f.Name)).toEqual(['Cheese']);
    });

    it.each(['Kalvena', 'Lindenhof'])('names the brand %s as the source of both kinds of order', async (name) => {
      const branded = new OrderApiService({
        cart, session, placeSettings: new PlaceSettings(storage, { getCustomer: async () => ({}), getCustomerSetting: async () => ({}) }, brandWith()),
        context: buildCartTestContext().context, events, transport, brand: brandWith({ name }),
      });
      fillWorkedExample();
      await branded.sendTableOrder({ TableID: 7, AccountID: 88 });
      expect(transport.lastBody.Source).toBe(name);
      // The first order was accepted and emptied the cart, so it must be filled again before the
      // second.
      fillWorkedExample();
      await branded.sendOrder(packageOptions());
      expect(transport.lastBody.Source).toBe(name);
    });

    it("orders for the stored user when the table's account is null", async () => {
      fillWorkedExample();
      await service.sendTableOrder({ TableID: 7, AccountID: null });
      expect(transport.lastBody.AccountID).toBe(501);
    });

    // Payment type 76 would make a package order wait for payment. With orderType 0 it is replaced
    // by 0 and the status stays 0.
    it('is cash without a service price whatever payment type is given', async () => {
      fillWorkedExample();
      const order = service.buildOrder({ orderType: 0, paymentType: 76, tableId: 3 });
      expect(order).toMatchObject({ PaymentType: 0, Service: 0, Status: 0, TableID: 3 });
    });
  });

  // The user's Type decides, not the presence of a StaffID: the customer has 42 stored as well,
  // yet the member is absent from the body.
  it.each([
    ['a staff user', { Type: 3, StaffID: 42 }, 42],
    ['a customer', { Type: 1, StaffID: 42 }, undefined],
  ])('the order of %s carries StaffID %s', async (_name, user, staffID) => {
    storage.setItem(StorageKey.USER, customer(user));
    fillWorkedExample();
    await service.sendOrder(packageOptions());
    expect(transport.lastBody.StaffID).toBe(staffID);
  });

  describe('validation of the options', () => {
    let log: ReturnType<typeof captureLog>;
    // Runs after the outer setup, so the captured lines come from the test itself.
    beforeEach(() => (log = captureLog()));
    afterEach(() => log.restore());

    // A bad value does not stop the order. The text "0" is not converted to a number but replaced,
    // and the single log line shows that the options left out are not reported.
    it.each([
      ['orderType 5', { orderType: 5 }, { OrderType: 10 }, 'OrderType'],
      ['payable null', { payable: null }, { Payable: true }, 'Payable'],
      ['orderStatus "0"', { orderStatus: '0' as unknown as number }, { Status: 0 }, 'OrderStatus'],
    ])('replaces %s by its default and logs it', async (_name, options, expected, enumName) => {
      fillWorkedExample();
      const order = service.buildOrder(options);
      expect(order).toMatchObject(expected);
      expect(log.lines).toEqual([`Data validation is failed. ${enumName}`]);
    });

    // Null raises, while calling without an argument gives the defaults. A list is refused
    // although its typeof is object too.
    it.each([
      ['null', null, 'Invalid options parameter: null'],
      ['a number', 10, 'Invalid options parameter: 10'],
      ['a text', 'package', 'Invalid options parameter: package'],
      ['a list', [1], 'Invalid options parameter: [1]'],
    ])('raises for options that are %s', (_name, options, message) => {
      fillWorkedExample();
      expect(() => service.buildOrder(options as never)).toThrow(new Error(message));
    });
  });

  // The order is refused before the transport is called, so not even a lookup is recorded.
  it('sends nothing from an empty cart', async () => {
    await expect(service.sendOrder(packageOptions())).rejects.toThrow('There are no items in the cart.');
    expect(transport.sent).toEqual([]);
  });

  describe('an accepted order', () => {
    // The session's user goes from 10 to 10 + 15 = 25 points, while the stored record stays at 10.
    it("Status 220 with Result 15 gives 15 points, credits them to the session's user only and announces them", async () => {
      fillWorkedExample();
      transport.answer({ Status: 220, Result: 15, ID: 41 });
      const sent = await service.sendOrder(packageOptions());
      expect(sent).toMatchObject({ answer: { Status: 220, Result: 15, ID: 41 }, points: 15, placed: true, order: { UniqueID: 123456 } });
      expect(cart.cart).toEqual([]);
      expect(announced).toEqual([15]);
      expect(session.points).toBe(25);
      expect(JSON.parse(store.getItem(StorageKey.USER)!)).toMatchObject({ Points: 10 });
    });

    // 0 + 15 = 15; adding to undefined would give NaN.
    it('counts a user without Points as 0', async () => {
      storage.setItem(StorageKey.USER, customer({ Points: undefined }));
      fillWorkedExample();
      transport.answer({ Status: 220, Result: 15 });
      await service.sendTableOrder({ TableID: 1, AccountID: 501 });
      expect(session.points).toBe(15);
    });

    // Points need both Status 220 and a positive Result, and each row misses one of the two. The
    // order is accepted all the same: the cart is emptied, 0 is announced and the user stays at 10
    // points.
    it.each([
      ['another status', { Status: 200, Result: 15 }],
      ['no points', { Status: 220, Result: 0 }],
      ['negative points', { Status: 220, Result: -3 }],
      ['no result', { Status: 220 }],
    ])('%s gives 0 points and still empties the cart', async (_name, answer) => {
      fillWorkedExample();
      transport.answer(answer);
      const sent = await service.sendOrder(packageOptions());
      expect([sent.points, announced, cart.cart.length, session.points]).toEqual([0, [0], 0, 10]);
    });

    // The setup's listener still receives the 4 points, and the fault ends in the log. If it
    // reached the caller, an order the service already holds would look like a failed one.
    it('a listener that throws does not turn an accepted order into a failed send', async () => {
      events.on('_onOrderSent', () => {
        throw new Error('listener fault');
      });
      const log = captureLog();
      fillWorkedExample();
      transport.answer({ Status: 220, Result: 4 });
      await expect(service.sendOrder(packageOptions())).resolves.toMatchObject({ points: 4, placed: true });
      log.restore();
      expect([cart.cart.length, announced, ui.alerts.length]).toEqual([0, [4], 0]);
      expect(log.lines).toEqual([expect.stringContaining('listener fault')]);
    });

    // The options ask for status 0, but payment type 76 turns it into -2. Until the update is
    // accepted the cart keeps its line and nothing is announced.
    it('an order waiting for a card payment is placed only by the update of that order', async () => {
      fillWorkedExample();
      transport.answer({ Status: 200, ID: 900 });
      const waiting = await service.sendOrder(packageOptions({ paymentType: 76 }));
      expect(waiting).toMatchObject({ placed: false, points: 0, order: { Status: -2 } });
      expect([cart.cart.length, announced]).toEqual([1, []]);
      transport.answer({ Status: 220, Result: 7 });
      // Changes the waiting order itself, so its items and payment type go into the update
      // unchanged. The answered ID 900 becomes both of its order IDs.
      const paid = Object.assign(waiting.order, { OrderID: 900, OnlineOrderID: 900, Payable: false, Status: 4 });
      await expect(service.putOrder(paid)).resolves.toMatchObject({ points: 7, placed: true });
      expect(transport.sent.map((s) => s.endpoint)).toEqual(['postOrder', 'putOrder']);
      expect(transport.lastBody).toMatchObject({ OrderID: 900, OnlineOrderID: 900, Payable: false, Status: 4, PaymentType: 76 });
      expect([cart.cart.length, announced]).toEqual([0, [7]]);
    });

    // Both orders wait for payment, so the cart keeps its content and needs no second filling.
    // Separate objects matter because a waiting order is changed later for its update.
    it('keeps nothing between sends: each order is built from the cart as it is then', async () => {
      fillWorkedExample();
      transport.answer({ Status: 200, ID: 900 });
      const first = await service.sendOrder(packageOptions({ paymentType: 76, uniqueId: 1 }));
      const second = await service.sendOrder(packageOptions({ paymentType: 76, uniqueId: 2 }));
      expect([first.order.UniqueID, second.order.UniqueID]).toEqual([1, 2]);
      expect(first.order).not.toBe(second.order);
    });
  });

  describe('an answer that is no order record', () => {
    // Status 200 with a body cut off: the request was answered, but the answer does not tell what
    // became of the order.
    const unreadable = new ApiError(200, '{"Stat');
    // Another order comes first, so the right row can only be found by its UniqueID, not by its
    // position.
    const history = (uniqueId: number, status = 0) => [{ OrderID: 7, UniqueID: 99, Status: 1 }, { OrderID: 8, UniqueID: uniqueId, Status: status }];

    // None of these answers has a status or an ID, so the service asks for the account's first 20
    // orders and compares their UniqueID with the 123456 sent. The ID 8 then comes from the row's
    // OrderID, and points are 0 although the order counts as placed.
    it.each([
      ['an empty answer', undefined],
      ['an empty text', ''],
      ['a text', 'OK'],
      ['null', null],
      ['a record without status or ID', { Message: 'done' }],
    ])('%s: the order is looked for among the account\'s orders and counts as placed when it is there', async (_name, answer) => {
      fillWorkedExample();
      transport.answer(answer).answer(history(123456));
      const sent = await service.sendOrder(packageOptions());
      expect(transport.sent.at(-1)).toEqual({ endpoint: 'getAccountOrders', body: { accountID: 501, skip: 0, count: 20 } });
      expect(sent).toMatchObject({ answer: { ID: 8 }, points: 0, placed: true });
      expect([cart.cart.length, announced, ui.alerts.length]).toEqual([0, [0], 0]);
    });

    // The row found has status -2, so finding it is not enough to count as placed: the cart stays
    // and nothing is announced.
    it('a 200 whose body could not be read is looked for too; a waiting order found there goes on to its payment', async () => {
      fillWorkedExample();
      transport.fail(unreadable).answer(history(123456, -2));
      const sent = await service.sendOrder(packageOptions({ paymentType: 76 }));
      expect(sent).toMatchObject({ answer: { ID: 8 }, placed: false });
      expect([cart.cart.length, announced]).toEqual([1, []]);
    });

    // A lookup that succeeds without the order gives the general error, and null instead of a list
    // counts the same. A failing lookup leaves the outcome open, so the message says that instead.
    it.each([
      ['not among the orders', [{ OrderID: 7, UniqueID: 99 }], 'An error occurred while sending the order.'],
      ['no list of orders', null, 'An error occurred while sending the order.'],
      ['the lookup failing', new ApiError(500, ''), 'We could not confirm whether your order was received. Please try again: it will not be placed twice.'],
    ])('%s: the order is not reported sent and the cart is kept', async (_name, orders, message) => {
      fillWorkedExample();
      transport.answer(undefined);
      if (orders instanceof ApiError) transport.fail(orders);
      else transport.answer(orders);
      const failure = await service.sendOrder(packageOptions()).catch((error: unknown) => error);
      await settle();
      // toMatchObject also compares the length of a list, so exactly one alert may be shown.
      expect(ui.alerts.map((alert) => alert.options)).toMatchObject([{ title: 'Error', message }]);
      expect([service.reported(failure), cart.cart.length, announced]).toEqual([true, 1, []]);
    });

    // Without a UniqueID there is nothing to find the order by, so no lookup follows and postOrder
    // is the only call.
    it('a table order, which has no checkout number, is not confirmed: ask the staff, and the cart is kept', async () => {
      fillWorkedExample();
      transport.answer('');
      await expect(service.sendTableOrder({ TableID: 7, AccountID: 88 })).rejects.toThrow('could not be confirmed');
      await settle();
      expect(ui.lastAlert?.options).toMatchObject({ title: 'Error', message: 'Your order could not be confirmed. Please ask the staff whether it arrived before you send it again.' });
      expect(transport.sent.map((sent) => sent.endpoint)).toEqual(['postOrder']);
      expect([cart.cart.length, announced]).toEqual([1, []]);
    });
  });

  describe('a failed send', () => {
    // 412 and 503 have messages of their own; other failures share the general one. The caller
    // gets the same error object, and reported() tells it that the user was already warned.
    it.each([
      ['412', new ApiError(412, ''), 'Sorry, this restaurant does not serve to your area.'],
      ['503', new ApiError(503, ''), 'Restaurant is currently unable to take orders.'],
      ['500', new ApiError(500, 'boom'), 'An error occurred while sending the order.'],
      ['no answer', ApiError.noAnswer(), 'An error occurred while sending the order.'],
    ])('with %s warns, hands the failure on as reported and keeps the cart', async (_name, failure, message) => {
      fillWorkedExample();
      transport.fail(failure);
      await expect(service.sendOrder(packageOptions())).rejects.toBe(failure);
      await settle();
      expect(ui.lastAlert?.options).toMatchObject({ title: 'Error', message });
      expect([cart.cart.length, announced, service.reported(failure)]).toEqual([1, [], true]);
    });

    // The cart is empty, so the failure comes before any send and no alert is shown. A false from
    // reported() leaves the message to the caller.
    it('an order that cannot be built is not reported: its caller tells of it', async () => {
      const failure = await service.sendOrder(packageOptions()).catch((error: unknown) => error);
      await settle();
      expect([service.reported(failure), ui.alerts.length]).toEqual([false, 0]);
    });

    // The same 412 gives the delivery area message in sendOrder; an update uses the general one.
    // The cart is kept here too.
    it('putOrder warns with the general order message even for 412', async () => {
      fillWorkedExample();
      const failure = new ApiError(412, '');
      transport.fail(failure);
      await expect(service.putOrder(service.buildOrder(packageOptions({ paymentType: 76 })))).rejects.toBe(failure);
      await settle();
      expect(ui.lastAlert?.options).toMatchObject({ title: 'Error', message: 'An error occurred while sending the order.' });
      expect(cart.cart).toHaveLength(1);
    });

    it('sendTableOrder hands the failure to its caller', async () => {
      fillWorkedExample();
      const failure = new ApiError(503, '');
      transport.fail(failure);
      await expect(service.sendTableOrder({ TableID: 7, AccountID: 88 })).rejects.toBe(failure);
    });
  });

  describe('postOnlinePayment', () => {
    const card = { CardHolderName: 'Ada', CardNumber: '4111111111111111', CardMonth: '12', CardYear: '29', CardCVC: '123' };
    // A function, because the order is built from the cart as it is at the call: the cart must be
    // filled first.
    const waiting = () => Object.assign(service.buildOrder(packageOptions({ paymentType: 76 })), { OrderID: 900, OnlineOrderID: 900 });

    // The price is the order's total of 74, service included, and the type is the place's mode 76.
    // The order has no GuestID, so the member stays out of the body, and the answer is handed back
    // unchanged.
    it("pays the given order's total with the place's payment mode", async () => {
      fillWorkedExample();
      transport.answer({ Status: 150, ID: 3 });
      await expect(service.postOnlinePayment(waiting(), card)).resolves.toEqual({ Status: 150, ID: 3 });
      expect(transport.lastBody).toMatchObject({ CustomerID: CUSTOMER_ID, AccountID: 501, OnlineOrderID: 900, Price: 74, Type: 76 });
      expect(transport.lastBody).not.toHaveProperty('GuestID');
    });

    // The message differs from that of a failed order, and the caller still receives the original
    // error.
    it('shows its own error popup before handing the failure on', async () => {
      fillWorkedExample();
      const failure = new ApiError(500, '');
      transport.fail(failure);
      await expect(service.postOnlinePayment(waiting(), card)).rejects.toBe(failure);
      await settle();
      expect(ui.lastAlert?.options).toMatchObject({ title: 'Error', message: 'There was a problem while submitting your order.' });
    });
  });
});
