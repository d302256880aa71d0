/*
 * Exercises order building, sending and settling against a real cart, storage, session and event
 * hub; just the transport, the customer lookups and the UI are fakes. A test usually fills the
 * cart, calls setOrder to make an order current, then sends it and reads the recorded body or the
 * effects on the cart, the points and the alerts. That order matters: setOrder needs a filled
 * cart, and the send methods work on the order it left behind. The shared setup rebuilds the
 * fixtures before each test, so nothing carries over between tests.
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

/**
 * The place the order goes to, expected as the body's CustomerID. It is distinct from the user's
 * account number, 501, which ends up in AccountID.
 */
const CUSTOMER_ID = 12727;
const EXTRA = buildExtra(31, 1.5, { Name: 'Cheese' });
const DOUBLE = buildCountable(21, 2, { Name: 'Double' });

/** Records each body as the service would receive it and answers from a script. */
class FakeTransport implements OrderTransport {
  /**
   * Bodies in the order they were sent, so tests can check both the content and the sequence of
   * endpoints.
   */
  readonly sent: Array<{ endpoint: string; body: Record<string, any> }> = [];
  /**
   * A first-in, first-out queue of scripted outcomes. Failures wait here as plain data and become
   * rejected promises only on sending, so scripting one early causes no unhandled rejection.
   */
  private readonly _outcomes: Array<{ ok: boolean; value: unknown }> = [];

  answer(value: unknown): this {
    this._outcomes.push({ ok: true, value });
    return this;
  }

  fail(error: unknown): this {
    this._outcomes.push({ ok: false, value: error });
    return this;
  }

  /**
   * The three endpoints share one queue, so outcomes must be scripted in the order the calls will
   * happen, not per endpoint.
   */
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
   * Needs at least one earlier send; with nothing sent the index is -1 and reading the body
   * throws.
   */
  get lastBody(): Record<string, any> {
    return this.sent[this.sent.length - 1].body;
  }

  private _send(endpoint: string, body: object): Promise<unknown> {
    // The JSON round trip takes a snapshot, so later changes to the same order object by
    // setOrderProperties cannot alter what was recorded. It also drops undefined members, as real
    // serialisation does, while null members stay.
    this.sent.push({ endpoint, body: JSON.parse(JSON.stringify(body)) });
    // An unscripted send is accepted with Status 200, which earns no points but still settles a
    // new order and so empties the cart.
    const outcome = this._outcomes.shift() ?? { ok: true, value: { Status: 200 } };
    return outcome.ok ? Promise.resolve(outcome.value) : Promise.reject(outcome.value);
  }
}

/**
 * Overrides are spread last, so passing Points: undefined really blanks the default of 10 instead
 * of keeping it.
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
    service = new OrderApiService({ cart, storage, session, placeSettings, context: built.context, events, transport, brand: brandWith({ name: 'Kalvena' }) });
    announced = [];
    // Collects the points of each announcement, so an empty list means that no order was
    // announced, while [0] means one was announced without points. Being registered here, it comes
    // before a listener that a test adds itself.
    events.on('_onOrderSent', ({ points }) => announced.push(points));
    // The place and the user are stored after the session and the service are constructed, so
    // these tests depend on later writes being seen when an order is built.
    storage.setItem(StorageKey.PLACE_DETAIL, { CustomerID: CUSTOMER_ID, PackageServicePrice: 5, OnlinePaymentMode: 76 });
    storage.setItem(StorageKey.USER, customer());
  });

  // Three units with the countable value 2 give quantity 6. The product comes to 6 x 10 = 60 and
  // the extra to 6 x 1.5 = 9, so the line totals 69.
  function fillWorkedExample(): void {
    cart.add(buildLine(buildProduct({ Price: 10 }), [DOUBLE, EXTRA], 3));
  }

  // Overrides come last and count as given even when they are null, which lets a test tell a null
  // option from one that is left out.
  const packageOptions = (overrides: OrderOptions = {}): OrderOptions => ({
    accountId: 501, orderStatus: 0, deliveryType: 10, discount: 0, discountType: 0, orderType: 10, payable: true,
    paymentType: 0, description: 'Ring twice', uniqueId: 123456, ...overrides,
  });

  describe('the package order body', () => {
    // Comparing the whole set of remaining members also proves that nothing extra is sent, such as
    // StaffID or Address. TotalPrice is the line total 69 plus the stored service price 5.
    it('carries the worked example: line 69, service 5, total 74', async () => {
      fillWorkedExample();
      await service.setOrder(packageOptions());
      await service.postOrder();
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
      // The expected extra takes the same JSON round trip as the recorded body, so both sides have
      // lost any undefined members. The countable is absent from this list; it shows up as
      // FeatureValue 2 instead.
      expect(OrderItems[0].OrderItemFeatures).toEqual([JSON.parse(JSON.stringify(EXTRA))]);
    });

    // An absent discount counts as 0 in the total, 69 + 5 - 0 = 74, yet the member itself is not
    // written. The account comes from the session's user because no accountId is given.
    it('leaves out Discount, UniqueID and Address when they are not given', async () => {
      fillWorkedExample();
      await service.setOrder({ orderType: 10, paymentType: 10 });
      await service.postOrder();
      const body = transport.lastBody;
      expect(body).not.toHaveProperty('Discount');
      expect(body).not.toHaveProperty('UniqueID');
      expect(body).not.toHaveProperty('Address');
      expect(body).not.toHaveProperty('StaffID');
      expect(body).toMatchObject({ TableID: null, Description: '', PaymentType: 10, TotalPrice: 74, AccountID: 501 });
    });

    // The discount comes off after the service price is added: 69 + 5 - 20.5 = 53.5. Price stays
    // at the undiscounted 69.
    it('subtracts a discount from the total', async () => {
      fillWorkedExample();
      await service.setOrder(packageOptions({ discount: 20.5, discountType: 2 }));
      expect(service.order).toMatchObject({ Price: 69, Service: 5, Discount: 20.5, DiscountType: 2, TotalPrice: 53.5 });
    });

    it('charges no service price for the gift menu', async () => {
      // Storing the cart lines' own menu as the campaign menu makes the cart count as a gift
      // order, so the place's price of 5 is skipped and the total stays 69.
      storage.setItem(StorageKey.CAMPAIGN_MENU, { MenuID: TEST_MENU_ID });
      fillWorkedExample();
      await service.setOrder(packageOptions());
      expect(service.order).toMatchObject({ Service: 0, TotalPrice: 69 });
    });

    it.each([
      ['no stored price', { CustomerID: CUSTOMER_ID }],
      ['a null price', { CustomerID: CUSTOMER_ID, PackageServicePrice: null }],
    ])('counts %s as a service price of 0', async (_name, placeDetail) => {
      storage.setItem(StorageKey.PLACE_DETAIL, placeDetail);
      fillWorkedExample();
      await service.setOrder(packageOptions());
      expect(service.order).toMatchObject({ Service: 0, TotalPrice: 69 });
    });

    // For the account, null means the same as absent and the session's user fills in. This differs
    // from deliveryType and discountType, where a given null is kept.
    it('falls back to the stored user when the account is null', async () => {
      fillWorkedExample();
      await service.setOrder(packageOptions({ accountId: null }));
      expect(service.order?.AccountID).toBe(501);
    });

    // With no argument at all the options count as an empty object, so every default applies. An
    // explicit null argument is an error instead.
    it('applies the defaults when no options are given', async () => {
      fillWorkedExample();
      await service.setOrder();
      expect(service.order).toMatchObject({
        OrderType: 10, Status: 0, Payable: true, PaymentType: 0, DeliveryType: 0, DiscountType: 0, Description: '',
        AccountID: 501, Service: 5,
      });
    });

    // Defaults depend on whether the option exists as an own property, not on its value, so null
    // survives into the body. The empty sent list in between shows that setOrder builds without
    // sending.
    it('keeps options given as null instead of defaulting them', async () => {
      fillWorkedExample();
      await service.setOrder(packageOptions({ deliveryType: null, discountType: null }));
      expect(transport.sent).toEqual([]);
      await service.postOrder();
      expect(transport.lastBody).toMatchObject({ DeliveryType: null, DiscountType: null });
    });
  });

  describe('the table order body', () => {
    // Discount and UniqueID are missing because sendTableOrder passes neither. The place's service
    // price of 5 is not charged for a table, so the total equals the line total, 69.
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
      // The branded service shares the cart and the transport with the outer one, so its orders
      // land in the same recorded list.
      const branded = new OrderApiService({
        cart, storage, session, placeSettings: new PlaceSettings(storage, { getCustomer: async () => ({}), getCustomerSetting: async () => ({}) }, brandWith()),
        context: buildCartTestContext().context, events, transport, brand: brandWith({ name }),
      });
      fillWorkedExample();
      await branded.sendTableOrder({ TableID: 7, AccountID: 88 });
      expect(transport.lastBody.Source).toBe(name);
      // The accepted table order has emptied the cart, so it must be filled again or the next
      // setOrder would reject.
      fillWorkedExample();
      await branded.setOrder(packageOptions());
      await branded.postOrder();
      expect(transport.lastBody.Source).toBe(name);
    });

    it("orders for the stored user when the table's account is null", async () => {
      fillWorkedExample();
      await service.sendTableOrder({ TableID: 7, AccountID: null });
      expect(transport.lastBody.AccountID).toBe(501);
    });

    // The payment type is forced to cash before the check for a required payment. Payment type 76
    // on a package order would give the waiting status -2, but here Status stays 0.
    it('is cash without a service price whatever payment type is given', async () => {
      fillWorkedExample();
      await service.setOrder({ orderType: 0, paymentType: 76, tableId: 3 });
      expect(service.order).toMatchObject({ PaymentType: 0, Service: 0, Status: 0, TableID: 3 });
    });
  });

  // Both users have a StaffID stored, so the result hinges on the user's Type. For the customer
  // the member is never written, and reading it from the body gives undefined.
  it.each([
    ['a staff user', { Type: 3, StaffID: 42 }, 42],
    ['a customer', { Type: 1, StaffID: 42 }, undefined],
  ])('the order of %s carries StaffID %s', async (_name, user, staffID) => {
    storage.setItem(StorageKey.USER, customer(user));
    fillWorkedExample();
    await service.setOrder(packageOptions());
    await service.postOrder();
    expect(transport.lastBody.StaffID).toBe(staffID);
  });

  // The log is captured per test and restored afterwards, so captured output cannot spill into
  // other tests.
  describe('validation of the options', () => {
    let log: ReturnType<typeof captureLog>;
    beforeEach(() => (log = captureLog()));
    afterEach(() => log.restore());

    // A given value that fails validation falls back to the default, unlike a null deliveryType,
    // which is not validated. The exact log list also shows that the remaining options, taken from
    // their defaults, pass silently.
    it.each([
      ['orderType 5', { orderType: 5 }, { OrderType: 10 }, 'OrderType'],
      ['payable null', { payable: null }, { Payable: true }, 'Payable'],
      ['orderStatus "0"', { orderStatus: '0' as unknown as number }, { Status: 0 }, 'OrderStatus'],
    ])('replaces %s by its default and logs it', async (_name, options, expected, enumName) => {
      fillWorkedExample();
      await service.setOrder(options);
      expect(service.order).toMatchObject(expected);
      expect(log.lines).toEqual([`Data validation is failed. ${enumName}`]);
    });

    // Bad options throw synchronously, before any promise exists, so the call is wrapped in a
    // function instead of being checked with rejects.
    it.each([
      ['null', null, 'Invalid options parameter: null'],
      ['a number', 10, 'Invalid options parameter: 10'],
      ['a text', 'package', 'Invalid options parameter: package'],
      ['a list', [1], 'Invalid options parameter: [1]'],
    ])('raises for options that are %s', (_name, options, message) => {
      fillWorkedExample();
      expect(() => service.setOrder(options as never)).toThrow(new Error(message));
    });
  });

  // The current order is replaced only once a new one has been built, so a rejected setOrder
  // leaves the earlier object in place. The check is by identity, not by equal content.
  it('fails to build an order from an empty cart and keeps the previous one', async () => {
    fillWorkedExample();
    const first = await service.setOrder(packageOptions());
    cart.clear();
    await expect(service.setOrder(packageOptions())).rejects.toThrow('There are no items in the cart.');
    expect(service.order).toBe(first);
    expect(transport.sent).toEqual([]);
  });

  describe('setOrderProperties', () => {
    beforeEach(async () => {
      fillWorkedExample();
      await service.setOrder(packageOptions());
    });

    // Only null and undefined are filtered out, so false is copied like any other value.
    it('changes Order members that hold a value', () => {
      service.setOrderProperties({ Payable: false, Status: 4, OrderID: 900, OnlineOrderID: 900 });
      expect(service.order).toMatchObject({ Payable: false, Status: 4, OrderID: 900, OnlineOrderID: 900 });
    });

    // The names accepted are those in ORDER_FIELDS. DeliveryType and Address are ignored here
    // although setOrder writes them itself, so they can be changed only by building the order
    // again.
    it.each([
      ['a member outside Order', { Foo: 1 }, 'Foo', undefined],
      ['DeliveryType', { DeliveryType: 0 }, 'DeliveryType', 10],
      ['Address', { Address: 'Elm Street 1' }, 'Address', undefined],
      ['a null value', { Payable: null }, 'Payable', true],
      ['an absent value', { Status: undefined }, 'Status', 0],
    ])('ignores %s', (_name, props, member, expected) => {
      service.setOrderProperties(props);
      expect((service.order as unknown as Record<string, unknown>)[member]).toBe(expected);
    });
  });

  describe('an accepted order', () => {
    it('Status 220 with Result 15 credits 15 points to the session\'s user only and announces them', async () => {
      fillWorkedExample();
      await service.setOrder(packageOptions());
      transport.answer({ Status: 220, Result: 15 });
      await expect(service.postOrder()).resolves.toEqual({ Status: 220, Result: 15 });
      expect(cart.cart).toEqual([]);
      expect(announced).toEqual([15]);
      // The session goes from 10 to 25, while the stored user record below keeps its 10 points.
      expect(session.points).toBe(25);
      expect(JSON.parse(store.getItem(StorageKey.USER)!)).toMatchObject({ Points: 10 });
    });

    it('counts a user without Points as 0', async () => {
      storage.setItem(StorageKey.USER, customer({ Points: undefined }));
      fillWorkedExample();
      transport.answer({ Status: 220, Result: 15 });
      await service.sendTableOrder({ TableID: 1, AccountID: 501 });
      expect(session.points).toBe(15);
    });

    // Points need a plain record with Status 220 and a finite, positive Result. Anything else
    // counts as 0, yet the order is still accepted: the cart is emptied and the event is raised.
    it.each([
      ['another status', { Status: 200, Result: 15 }],
      ['no points', { Status: 220, Result: 0 }],
      ['negative points', { Status: 220, Result: -3 }],
      ['no result', { Status: 220 }],
      ['an empty answer', undefined],
      ['a text answer', 'OK'],
    ])('%s announces 0 points and still empties the cart', async (_name, answer) => {
      fillWorkedExample();
      await service.setOrder(packageOptions());
      transport.answer(answer);
      await service.postOrder();
      expect(announced).toEqual([0]);
      expect(cart.cart).toEqual([]);
      expect(session.points).toBe(10);
    });

    // The state is copied inside the first callback on the returned promise, so settling that
    // happened any later would show up as a full cart or an empty list.
    it.each([['postOrder'], ['putOrder']] as const)('%s has emptied the cart and announced the order before the caller sees the answer', async (send) => {
      fillWorkedExample();
      await service.setOrder(packageOptions());
      transport.answer({ Status: 220, Result: 4 });
      const seen = await service[send]().then(() => [cart.cart.length, [...announced]]);
      expect(seen).toEqual([0, [4]]);
    });

    // The cart is cleared before the event is raised, so a fault in a listener cannot leave the
    // items behind. The fault ends up in the log, with no alert and no rejection.
    it('a listener that throws does not turn an accepted order into a failed send', async () => {
      events.on('_onOrderSent', () => {
        throw new Error('listener fault');
      });
      const log = captureLog();
      fillWorkedExample();
      await service.setOrder(packageOptions());
      transport.answer({ Status: 220, Result: 4 });
      await expect(service.postOrder()).resolves.toEqual({ Status: 220, Result: 4 });
      log.restore();
      expect([cart.cart.length, announced, ui.alerts.length]).toEqual([0, [4], 0]);
      expect(log.lines).toEqual([expect.stringContaining('listener fault')]);
    });

    it('an order waiting for a card payment is settled only by the update', async () => {
      fillWorkedExample();
      await service.setOrder(packageOptions({ paymentType: 76 }));
      // Payment type 76 requires payment, so the requested status 0 is replaced by the waiting
      // status. postOrder settles only new orders, which is why the cart still holds its line
      // after the first answer.
      expect(service.order?.Status).toBe(-2);
      transport.answer({ Status: 200, ID: 900 });
      await service.postOrder();
      expect([cart.cart.length, announced]).toEqual([1, []]);
      service.setOrderProperties({ OrderID: 900, OnlineOrderID: 900, Payable: false, Status: 4 });
      transport.answer({ Status: 220, Result: 7 });
      // putOrder settles whatever the order's Status is, so the 4 set above does not hold it back.
      await service.putOrder();
      expect(transport.sent.map((s) => s.endpoint)).toEqual(['postOrder', 'putOrder']);
      expect(transport.lastBody).toMatchObject({ OrderID: 900, OnlineOrderID: 900, Payable: false, Status: 4, PaymentType: 76 });
      expect([cart.cart.length, announced]).toEqual([0, [7]]);
    });
  });

  describe('a failed send', () => {
    // Statuses 412 and 503 have messages of their own; other failures share the general one. The
    // caller gets the same error object, and the cart keeps its line so the order can be sent
    // again.
    it.each([
      ['412', new ApiError(412, ''), 'Sorry, this restaurant does not serve to your area.'],
      ['503', new ApiError(503, ''), 'Restaurant is currently unable to take orders.'],
      ['500', new ApiError(500, 'boom'), 'An error occurred while sending the order.'],
      ['no answer', ApiError.noAnswer(), 'An error occurred while sending the order.'],
    ])('postOrder with %s warns and hands the failure on', async (_name, failure, message) => {
      fillWorkedExample();
      await service.setOrder(packageOptions());
      transport.fail(failure);
      await expect(service.postOrder()).rejects.toBe(failure);
      // The warning is started without being awaited, so the pending work has to finish before the
      // alert is read.
      await settle();
      expect(ui.lastAlert?.options).toMatchObject({ title: 'Error', message });
      expect([cart.cart.length, announced]).toEqual([1, []]);
    });

    // The special text for 412 belongs to postOrder alone; putOrder uses one fixed message for
    // every failure.
    it('putOrder warns with the general order message even for 412', async () => {
      fillWorkedExample();
      await service.setOrder(packageOptions({ paymentType: 76 }));
      const failure = new ApiError(412, '');
      transport.fail(failure);
      await expect(service.putOrder()).rejects.toBe(failure);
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

    // The payment is built from the current order, so the order numbers must be set on it first.
    // Price is the order's TotalPrice, 69 + 5 = 74, not the line total.
    it("pays the current order's total with the place's payment mode", async () => {
      fillWorkedExample();
      await service.setOrder(packageOptions({ paymentType: 76 }));
      service.setOrderProperties({ OrderID: 900, OnlineOrderID: 900 });
      transport.answer({ Status: 150, ID: 3 });
      await expect(service.postOnlinePayment(card)).resolves.toEqual({ Status: 150, ID: 3 });
      expect(transport.lastBody).toMatchObject({ CustomerID: CUSTOMER_ID, AccountID: 501, OnlineOrderID: 900, Price: 74, Type: 76 });
      expect(transport.lastBody).not.toHaveProperty('GuestID');
    });

    // A failed payment has its own text, different from the one for a failed order, and the
    // original error is still rethrown for the caller.
    it('shows its own error popup before handing the failure on', async () => {
      fillWorkedExample();
      await service.setOrder(packageOptions({ paymentType: 76 }));
      const failure = new ApiError(500, '');
      transport.fail(failure);
      await expect(service.postOnlinePayment(card)).rejects.toBe(failure);
      await settle();
      expect(ui.lastAlert?.options).toMatchObject({ title: 'Error', message: 'There was a problem while submitting your order.' });
    });
  });
});
