/*
 * Drives the package checkout from entering the screen to the order-sent popup, using the real
 * cart, session, place settings and order service over one test storage, with the transport,
 * address calls, card dialog and waiting replaced by fakes. `setup` builds a fresh set of these on
 * every call, and `send` plays one tap on the send button together with the answers the customer
 * gives. Answers of the service, the payment sheet and alerts are queued before the tap, because
 * the flow takes them while it runs. Expectations then read the copied order bodies, the recorded
 * UI calls and the cart, which a placed order empties and a refused or waiting one leaves as it
 * was. The payment buttons and the popup's own buttons are also tested directly, without a
 * checkout.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../foundation/app-log';
import { formatText } from '../foundation/texts';
import { StorageKey } from '../foundation/app-storage';
import { PlaceSettings } from '../foundation/place-detail';
import { ApiError } from '../service/api-error';
import { AppEventHub } from '../shell/app-events';
import { Cart } from '../cart/cart';
import { settle } from '../../tests/support/fake-ui';
import { buildCartTestContext, ENGLISH_TEXTS as T } from '../../tests/support/cart-context';
import { buildLine, buildProduct, TEST_MENU_ID } from '../../tests/support/cart-builders';
import type { AddressSettings } from '../accounts/public';
import { PackageOrderCtrl } from './package-order-ctrl';
import { EARN_POINT_TEMPLATE, OrderSentDialogCtrl, type OrderSentChoice } from './checkout-order-sent';
import { Session } from '../shell/session';
import { buildPaymentButtons, checkoutPaymentTypes } from './checkout-payment';
import { OrderApiService, type OrderSent } from './order-api-service';
import { CheckoutNumber } from './checkout-number';
import { brandWith } from '../foundation/brand';
import type { Order } from '../records/order';

/**
 * Complete enough to pass the address rules untouched: the phone has the ten digits `setup` asks
 * for, and the city and district are among those the fake address lists give. It has no
 * `Telephone`, so finding one in storage later proves that a save wrote it.
 */
const CUSTOMER = { AccountID: 501, Name: 'Ada', Type: 1, Points: 10, Cellphone: '5321234567', Address: 'Moda Cad. 12', CityTown: 'İstanbul', District: 'Kadıköy', PostCode: '34710' };
/**
 * Has no phone or address of its own, so a prefilled form in a staff test can only come from the
 * chosen account.
 */
const STAFF = { AccountID: 900, Name: 'Staff', Type: 3, StaffID: 17 };
const CHOSEN = { AccountID: 777, Name: 'Zeynep Kaya', Type: 1, Cellphone: '5559876543', Address: 'Alsancak 3', CityTown: 'İzmir', District: 'Konak', PostCode: '35220' };

/**
 * Whatever a test leaves out falls back to the defaults in `setup`: the customer above, payment
 * types 0 and 10, no online payment, a service price of 5 and a postcode that passes.
 */
interface Setup {
  user?: Record<string, unknown>;
  selected?: Record<string, unknown>;
  paymentTypes?: number[];
  /**
   * Online payment is offered when this same number is also in `paymentTypes`; the tests that pay
   * online set both.
   */
  onlinePaymentMode?: number;
  discount?: number;
  address?: Partial<AddressSettings>;
  /** Postcode check answers. */
  check?: unknown;
  /** The popup's choice once it is shown. */
  choice?: OrderSentChoice;
  /** The cart holds gift menu items. */
  gift?: boolean;
  servicePrice?: number;
  lang?: string;
  country?: string;
}

/**
 * Wires one checkout around a single storage. The records go into storage before the cart, session
 * and place settings are built over it, and the cart, event hub and order service are shared by
 * every controller that `visit` makes.
 */
function setup(options: Setup = {}) {
  const { ui, storage, context } = buildCartTestContext();
  storage.setItem(StorageKey.USER, { ...(options.user ?? CUSTOMER) });
  if (options.selected) storage.setItem(StorageKey.SELECTED_ACCOUNT, { ...options.selected });
  // With the default service price of 5 and the 40 of items added below, an undiscounted delivery
  // comes to 45.
  storage.setItem(StorageKey.PLACE_DETAIL, { CustomerID: 12727, PackageServicePrice: options.servicePrice ?? 5, OnlinePaymentMode: options.onlinePaymentMode ?? 0, OnlineOrderMode: 3 });
  context.paymentTypes = options.paymentTypes ?? [0, 10];
  if (options.gift) storage.setItem(StorageKey.CAMPAIGN_MENU, { MenuID: TEST_MENU_ID });
  const cart = new Cart(storage);
  // Two units at 20 give the 40 that the discount cases are measured against.
  cart.add(buildLine(buildProduct({ Price: 20 }), [], 2));
  if (options.discount !== undefined) cart.discount = options.discount;
  const events = new AppEventHub();
  const placeSettings = new PlaceSettings(storage, { getCustomer: async () => ({}), getCustomerSetting: async () => ({}) }, brandWith());
  // A queue of functions, not of promises: a rejection comes into being only when the post asks
  // for it, and a test can run code, such as leaving the screen, in the middle of a post.
  const orderAnswers: Array<() => Promise<unknown>> = [];
  const orderBodies: Array<Record<string, any>> = [];
  const transport = {
    postOrder: vi.fn(async (order: object) => {
      // Copied at the moment of sending, because the same order object changes later: the card
      // dialog sets `Status` to 4 on it, and an uncopied body would no longer show the -2 it was
      // posted with.
      orderBodies.push(JSON.parse(JSON.stringify(order)));
      // Each post takes the oldest queued answer. With none queued the order is accepted with 8
      // points, since `Status` 220 makes the order service read `Result` as points.
      return (orderAnswers.shift() ?? (async () => ({ Status: 220, Result: 8, ID: 41 })))();
    }),
    putOrder: vi.fn(async () => ({ Status: 220 })),
    postOnlinePayment: vi.fn(),
    getAccountOrders: vi.fn(async () => orderBodies.map((body, index) => ({ OrderID: 41 + index, UniqueID: body.UniqueID, Status: body.Status }))),
  };
  // Holds a session object of its own, apart from the controller's below; the two meet in the
  // shared storage.
  const orders = new OrderApiService({ cart, session: new Session(storage), placeSettings, context, events, transport, brand: brandWith() });
  const api = {
    getCities: vi.fn(async () => [{ Name: 'İstanbul' }, { Name: 'İzmir' }]),
    getDistricts: vi.fn(async (_iso: string, city: string) => (city === 'İzmir' ? [{ Name: 'Konak' }] : [{ Name: 'Kadıköy' }])),
    getLocalities: vi.fn(async () => []),
    getLocalitiesFromPostcode: vi.fn(async () => []),
    getAddresses: vi.fn(async () => []),
    checkPostcode: vi.fn(async () => options.check ?? 1),
    putAccountAddress: vi.fn(async (_body: object) => ({})),
  };
  // Collects the requested delays in milliseconds, so that tests can check them without spending
  // the time.
  const waits: number[] = [];
  const session = new Session(storage);
  // The card dialog pays at once: the order is put as paid, which places it.
  const openCardPayment = vi.fn<(order: Order) => Promise<OrderSent | undefined>>(async (order) => orders.putOrder(Object.assign(order, { Payable: false, Status: 4 })));
  // Counts up by one per number drawn, so a second 4242 shows that the number was kept and 4243
  // that a new one was drawn.
  let nextNumber = 4242;
  // Made outside `visit` on purpose: the number has to outlive a controller for a re-entered
  // checkout to send the same one.
  const checkoutNumber = new CheckoutNumber(storage, cart, () => nextNumber++);
  // Every visit of the checkout builds its controller anew, as the router does.
  const visit = () => new PackageOrderCtrl({
    context, ui, session, storage, cart, orders, placeSettings, api, events,
    addressSettings: { country: 'TR', mode: 0, checkPostcode: true, phoneLength: 10, ...options.address },
    openCardPayment,
    // Resolves at once after noting the delay.
    wait: async (ms) => void waits.push(ms),
    checkoutNumber,
    languageCode: () => options.lang ?? 'EN',
    brand: brandWith({ country: options.country ?? 'TR' }),
  });
  const ctrl = visit();
  return {
    ui, storage, session, cart, events, orders, api, transport, orderAnswers, orderBodies, ctrl, visit, checkoutNumber, waits, openCardPayment, choice: options.choice,
    /** The order-sent popups opened, oldest first. */
    get popups(): OrderSentDialogCtrl[] {
      // Worked out anew on each read, so it has to be read through the setup object; a
      // destructured copy would miss popups opened later. Other dialogs, such as the terms
      // documents, are filtered out by template name.
      return ui.dialogs.filter((dialog) => dialog.templateName === EARN_POINT_TEMPLATE).map((dialog) => dialog.props.ctrl as OrderSentDialogCtrl);
    },
  };
}

type Ctx = ReturnType<typeof setup>;

/**
 * Button 1 is absent because it turns the popup's page and closes nothing.
 */
const CHOICE_BUTTON: Record<OrderSentChoice, number> = { gift: 0, orders: 2, home: 3 };

/** Taps "Complete Order", answers the payment sheet with the given button text, then the popup as the setup says. */
async function send(ctx: Ctx, sheetButton?: string): Promise<void> {
  // Queued before the tap, since the sheet opens and is answered inside the send.
  if (sheetButton) ctx.ui.answerNextActionSheet(sheetButton);
  ctx.ui.answerNextAlert('done');
  // The number of popups before the tap is the index of the one this tap may open, so a repeated
  // send never picks up an earlier popup.
  const opened = ctx.popups.length;
  // The tap has to finish while the popup is still open, because the popup gets its answer only
  // further down.
  await ctx.ctrl.onClickSendButton();
  await settle();
  const popup = ctx.popups[opened];
  // Nothing was opened: the order was stopped, cancelled or refused, still waits for its payment,
  // or the screen was left.
  if (!popup) return;
  await popup.onPopupReady();
  // Without a choice the popup stays open, which lets a test look at its page and its back button.
  if (ctx.choice) popup.onClickButton(CHOICE_BUTTON[ctx.choice]);
  await settle();
}

describe('payment buttons', () => {
  // Columns: the configured types, whether the cart is from the gift menu, the place's online
  // mode, and the expected labels in order. In the last row 81 is neither 10 nor the mode 70, so
  // it turns into cash.
  it.each<[string, number[], boolean, number, string[]]>([
    ['the build\'s types', [0, 10], false, 0, ['cash_c', 'credit_card_c']],
    ['the place\'s online mode after them', [0, 10, 72], false, 72, ['cash_c', 'credit_card_c', 'onlinePayment']],
    ['a gift menu: only the online mode', [0, 10, 72], true, 72, ['onlinePayment']],
    ['a gift menu without online payment: cash', [0, 10], true, 0, ['cash_c']],
    ['any other value as cash', [81], false, 70, ['cash_c']],
  ])('%s', (_name, types, gift, mode, labels) => {
    // The types are first narrowed for the cart and the mode, then turned into buttons; both steps
    // need the same mode, or an online type would not be recognised as such.
    expect(buildPaymentButtons(checkoutPaymentTypes(types, gift, mode), mode).map((b) => b.label)).toEqual(labels);
  });
});

describe('PackageOrderCtrl entry', () => {
  it('prefills a customer\'s form from the user record', async () => {
    const ctx = setup();
    await ctx.ctrl.enter();
    // The title stays undefined here because it carries the name of an account that staff order
    // for.
    expect(ctx.ctrl.state).toMatchObject({ title: undefined, order_phone: '5321234567', order_city: 'İstanbul', order_district: 'Kadıköy', order_postcode: '34710' });
  });

  it('shows a staff user the chosen account\'s name and prefills from that account', async () => {
    const ctx = setup({ user: STAFF, selected: CHOSEN });
    await ctx.ctrl.enter();
    expect(ctx.ctrl.state).toMatchObject({ title: 'Zeynep Kaya', order_phone: '5559876543', order_city: 'İzmir', order_district: 'Konak', order_address: 'Alsancak 3' });
  });
});

describe('PackageOrderCtrl delivery', () => {
  it('saves the address with a digits-only phone, asks for the payment and sends a cash delivery', async () => {
    const ctx = setup({ choice: 'orders' });
    await ctx.ctrl.enter();
    // Brackets, spaces and dashes are dropped, leaving the ten digits 5321234567 that the phone
    // rule counts.
    ctx.ctrl.state.order_phone = '(532) 123-45-67';
    ctx.ctrl.state.order_note = 'Ring twice';
    await send(ctx, T.cash_c);
    // An exact match, so an extra field would fail as well. `Street` is an empty string because
    // the user record has none, and both phone fields get the same digits.
    expect(ctx.api.putAccountAddress.mock.calls[0]![0]).toEqual({
      CustomerID: 12727, AccountID: 501, Cellphone: '5321234567', Telephone: '5321234567',
      Address: 'Moda Cad. 12', Street: '', District: 'Kadıköy', CityTown: 'İstanbul', PostCode: '34710',
    });
    // "Cancel" is added after the payment buttons.
    expect(ctx.ui.actionSheets[0]!.options.buttons.map((b) => b.text)).toEqual([T.cash_c, T.credit_card_c, T.cancel]);
    expect(ctx.orderBodies[0]).toMatchObject({
      OrderType: 10, PaymentType: 0, Status: 0, DeliveryType: 0, Service: 5, UniqueID: 4242, AccountID: 501, Description: 'Ring twice',
    });
    // The saved phone is written back to the stored user, which had no `Telephone` before.
    expect(ctx.storage.getItem(StorageKey.USER)).toMatchObject({ Cellphone: '5321234567', Telephone: '5321234567' });
    expect(ctx.ui.lastNavigation?.route).toBe('app.orders');
  });

  // Each case spoils one thing after the form is prefilled: a district of '-1' counts as not
  // chosen, and a check answer of 0 means the postcode is not confirmed.
  it.each<[string, Partial<Setup>, (ctx: Ctx) => void, string]>([
    ['a failed address rule', {}, (ctx) => (ctx.ctrl.state.order_district = '-1'), T.district_error_c],
    ['a postcode the service does not confirm', { check: 0 }, () => undefined, T.postcode_validation_error_c],
  ])('stops at %s with its message and sends nothing', async (_name, options, change, message) => {
    const ctx = setup(options);
    await ctx.ctrl.enter();
    change(ctx);
    await send(ctx);
    expect(ctx.ui.lastAlert?.options).toMatchObject({ title: T.warning_c, message });
    // Both checks come before the first write, so a stopped send leaves neither a saved address
    // nor an order behind.
    expect(ctx.api.putAccountAddress).not.toHaveBeenCalled();
    expect(ctx.transport.postOrder).not.toHaveBeenCalled();
  });

  it('a failed address save shows the unexpected error, is logged and sends no order', async () => {
    const ctx = setup();
    await ctx.ctrl.enter();
    // Rejects a single save; the address has to be stored before an order may follow it.
    ctx.api.putAccountAddress.mockRejectedValueOnce(new ApiError(500, ''));
    const log = captureLog();
    await send(ctx);
    // Restored ahead of the expectations, so that a failing one does not leave the log captured
    // for later tests.
    log.restore();
    expect(ctx.ui.lastAlert?.options.message).toBe(T.unexpected_error_c);
    expect(log.lines).toHaveLength(1);
    expect(ctx.transport.postOrder).not.toHaveBeenCalled();
  });

  // The cart holds 40 of items.
  it.each<[string, number, number, number]>([
    ['the cart', 40, 0, 5],
    ['items and service together (delivery)', 45, 0, 5],
    ['items and service together (collection)', 45, 10, 5],
    ['a collection cart of a place without a service price', 40, 10, 0],
  ])('sends cash at once, without the sheet or a card, when the discount covers %s', async (_name, discount, deliveryType, servicePrice) => {
    // Cash, card and online payment are all on offer, so the missing sheet is due to the discount
    // and not to a lack of choice.
    const ctx = setup({ paymentTypes: [0, 10, 70], onlinePaymentMode: 70, discount, servicePrice });
    await ctx.ctrl.enter();
    // 0 is delivery and 10 is collection. In the last case there is no service price, so a
    // discount of 40 covers the whole amount.
    ctx.ctrl.selectDeliveryType(deliveryType);
    await send(ctx);
    expect(ctx.ui.actionSheets).toHaveLength(0);
    expect(ctx.orderBodies[0]).toMatchObject({ PaymentType: 0, Status: 0, Discount: discount, DeliveryType: deliveryType });
    expect(ctx.openCardPayment).not.toHaveBeenCalled();
    expect(ctx.popups).toHaveLength(1);
  });

  it('offers the sheet while some of the service is left to pay', async () => {
    const ctx = setup({ paymentTypes: [0, 10, 70], onlinePaymentMode: 70, discount: 44 });
    await ctx.ctrl.enter();
    await send(ctx, T.onlinePayment);
    expect(ctx.ui.actionSheets).toHaveLength(1);
    // 40 of items plus 5 service minus the 44 discount leaves 1. Online payment turns the status
    // from 0 into -2, waiting.
    expect(ctx.orderBodies[0]).toMatchObject({ PaymentType: 70, Status: -2, TotalPrice: 1 });
  });

  it('a single payment type runs without a sheet', async () => {
    const ctx = setup({ paymentTypes: [10] });
    await ctx.ctrl.enter();
    await send(ctx);
    expect(ctx.ui.actionSheets).toHaveLength(0);
    // Paying by card at handover needs no payment in advance, so the order goes out as new and not
    // as waiting.
    expect(ctx.orderBodies[0]).toMatchObject({ PaymentType: 10, Status: 0 });
  });

  it('"Cancel" in the sheet sends nothing', async () => {
    const ctx = setup();
    await ctx.ctrl.enter();
    await send(ctx, T.cancel);
    expect(ctx.transport.postOrder).not.toHaveBeenCalled();
  });

  it('a staff user\'s address and order are for the chosen account and carry the StaffID', async () => {
    const ctx = setup({ user: STAFF, selected: CHOSEN });
    await ctx.ctrl.enter();
    await send(ctx, T.credit_card_c);
    expect(ctx.api.putAccountAddress.mock.calls[0]![0]).toMatchObject({ AccountID: 777, CityTown: 'İzmir', District: 'Konak' });
    // The chosen account is passed as an option and wins over the session's user; without it the
    // order would be booked on the staff member's own account, 900.
    expect(ctx.orderBodies[0]).toMatchObject({ AccountID: 777, StaffID: 17, PaymentType: 10 });
    // The saved address belongs to the chosen account, not to the staff member.
    expect(ctx.storage.getItem(StorageKey.SELECTED_ACCOUNT)).toMatchObject({ Telephone: '5559876543' });
    expect(ctx.storage.getItem(StorageKey.USER)).not.toHaveProperty('Telephone');
  });
});

describe('PackageOrderCtrl online payment', () => {
  it('sends the order as waiting with 70, opens the card dialog under the service\'s ID, and the popup follows the payment', async () => {
    const ctx = setup({ paymentTypes: [0, 10, 76], onlinePaymentMode: 76 });
    // The service has only registered the waiting order: `sendOrder` gives 0 points and `placed:
    // false`, and the cart is kept until the paid update.
    ctx.orderAnswers.push(async () => ({ Status: 200, ID: 77 }));
    await ctx.ctrl.enter();
    await send(ctx, T.onlinePayment);
    // The place's mode is 76, yet the order carries 70: the mode decides what is offered, not what
    // is written on the order.
    expect(ctx.orderBodies[0]).toMatchObject({ PaymentType: 70, Status: -2, UniqueID: 4242 });
    expect(ctx.openCardPayment).toHaveBeenCalledTimes(1);
    // The identifier from the answer, 77, goes into both ID fields before the card dialog gets the
    // order.
    expect(ctx.openCardPayment.mock.calls[0]![0]).toMatchObject({ OrderID: 77, OnlineOrderID: 77, TotalPrice: 45 });
    expect(ctx.transport.putOrder).toHaveBeenCalledTimes(1);
    // The paid update is what settles the order, emptying the cart and leading to the popup. Its
    // answer has no `Result`, so it earns no points.
    expect([ctx.cart.cart.length, ctx.popups.length]).toEqual([0, 1]);
  });

  it('a gift menu cart pays by the place\'s online mode alone, without a sheet or delivery types', async () => {
    // The gift flag stores a campaign menu with the cart line's own menu ID, which makes the line
    // count as a gift item. The three types shrink to the online one, so no sheet is needed.
    const ctx = setup({ paymentTypes: [0, 10, 72], onlinePaymentMode: 72, gift: true });
    await ctx.ctrl.enter();
    expect(ctx.ctrl.state.areItemsFromTheGiftMenu).toBe(true);
    await send(ctx);
    expect(ctx.ui.actionSheets).toHaveLength(0);
    // Gift items carry no service price, even though the place charges 5.
    expect(ctx.orderBodies[0]).toMatchObject({ PaymentType: 70, Status: -2, Service: 0 });
    expect(ctx.openCardPayment).toHaveBeenCalledTimes(1);
  });

  it('a refused waiting order opens no card dialog', async () => {
    const ctx = setup({ paymentTypes: [70], onlinePaymentMode: 70 });
    // 503 is not a success status, so the order service reports the refusal at once and does not
    // look the order up.
    ctx.orderAnswers.push(async () => Promise.reject(new ApiError(503, '')));
    await ctx.ctrl.enter();
    await send(ctx);
    expect(ctx.openCardPayment).not.toHaveBeenCalled();
    expect(ctx.cart.cart).toHaveLength(1);
  });
});

describe('PackageOrderCtrl collection', () => {
  it.each([
    ['card at handover', T.credit_card_c],
    ['online payment', T.onlinePayment],
  ])('saves only the phone and still asks for the payment when the discount covers the cart; %s chosen goes as cash', async (_name, button) => {
    // The discount of 40 equals the items but not items and service together, 45, so this
    // collection still asks for the payment, unlike the collection above whose discount was 45.
    const ctx = setup({ discount: 40, paymentTypes: [0, 10, 76], onlinePaymentMode: 76 });
    await ctx.ctrl.enter();
    ctx.ctrl.selectDeliveryType(10);
    await send(ctx, button);
    // An exact match again: a collection sends no address field, so that the stored address is not
    // overwritten.
    expect(ctx.api.putAccountAddress.mock.calls[0]![0]).toEqual({ CustomerID: 12727, AccountID: 501, Cellphone: '5321234567', Telephone: '5321234567' });
    expect(ctx.api.checkPostcode).not.toHaveBeenCalled();
    expect(ctx.ui.actionSheets).toHaveLength(1);
    // Whichever button was tapped, the order goes as cash and as new, which is why no card dialog
    // follows.
    expect(ctx.orderBodies[0]).toMatchObject({ DeliveryType: 10, PaymentType: 0, Status: 0 });
    expect([ctx.openCardPayment.mock.calls.length, ctx.popups.length]).toEqual([0, 1]);
  });

  it('a short phone stops with the telephone message', async () => {
    const ctx = setup();
    await ctx.ctrl.enter();
    ctx.ctrl.selectDeliveryType(10);
    // Three digits where ten are required.
    ctx.ctrl.state.order_phone = '532';
    await send(ctx);
    expect(ctx.ui.lastAlert?.options.message).toBe(T.telephone_invalid);
    expect(ctx.api.putAccountAddress).not.toHaveBeenCalled();
  });
});

describe('PackageOrderCtrl sending again', () => {
  it('a double tap runs one send', async () => {
    const ctx = setup({ paymentTypes: [0] });
    await ctx.ctrl.enter();
    // Both taps start before either is awaited, so the second one arrives while the first is still
    // running.
    await Promise.all([ctx.ctrl.onClickSendButton(), ctx.ctrl.onClickSendButton()]);
    await settle();
    expect([ctx.api.putAccountAddress.mock.calls.length, ctx.orderBodies.length]).toEqual([1, 1]);
  });

  it.each([
    ['a refusal for the area', new ApiError(412, ''), T.restaurant_not_serve_postcode],
    ['a lost answer', ApiError.noAnswer(), T.order_error],
  ])('after %s the screen stays and the retry carries the same UniqueID', async (_name, failure, message) => {
    const ctx = setup({ paymentTypes: [0] });
    await ctx.ctrl.enter();
    // Only the first post fails; the retry finds the queue empty and gets the accepting default.
    ctx.orderAnswers.push(async () => Promise.reject(failure));
    await send(ctx);
    expect(ctx.ui.lastAlert?.options).toMatchObject({ title: T.error, message });
    // The cart is emptied only when an order is settled, so after a failure the customer can send
    // the same cart again.
    expect([ctx.cart.cart.length, ctx.popups.length]).toEqual([1, 0]);
    await send(ctx);
    // The number belongs to the purchase and not to the attempt; the order service also finds an
    // order by it when an answer was unreadable.
    expect(ctx.orderBodies.map((body) => body.UniqueID)).toEqual([4242, 4242]);
    expect(ctx.popups).toHaveLength(1);
  });
});

describe('one purchase, one order', () => {
  it('a card dialog closed and the checkout entered again sends the same number; a changed cart sends a new one', async () => {
    const ctx = setup({ paymentTypes: [76], onlinePaymentMode: 76 });
    // An undefined result means the dialog was closed without paying, so nothing is settled and
    // the cart keeps its items.
    ctx.openCardPayment.mockResolvedValue(undefined);
    // The first two sends get the same ID, 77, as one purchase; the changed cart gets 78.
    ctx.orderAnswers.push(async () => ({ Status: 200, ID: 77 }), async () => ({ Status: 200, ID: 77 }), async () => ({ Status: 200, ID: 78 }));
    await ctx.ctrl.enter();
    await send(ctx);
    ctx.ctrl.leave();
    // A new controller, so the repeated number can only come from what outlives the screen.
    const again = ctx.visit();
    await again.enter();
    ctx.ui.answerNextAlert('done');
    await again.onClickSendButton();
    again.leave();
    // Another product makes it a different purchase, for which the next send draws 4243.
    ctx.cart.add(buildLine(buildProduct({ ProductID: 101, Name: 'Ayran', Price: 4 })));
    const changed = ctx.visit();
    await changed.enter();
    await changed.onClickSendButton();
    expect(ctx.orderBodies.map((body) => body.UniqueID)).toEqual([4242, 4242, 4243]);
    expect(ctx.openCardPayment.mock.calls.map(([order]) => order.OrderID)).toEqual([77, 77, 78]);
  });
});

describe('the terms line beside the send button', () => {
  it.each<[string, string, 'showTermsOfSale' | 'showPrivacyNotice', string]>([
    ['TR', 'TR', 'showTermsOfSale', 'terms-of-use-modal-tr'],
    ['EN', 'GB', 'showPrivacyNotice', 'terms-of-privacy-modal-uk'],
    ['DE', 'DE', 'showTermsOfSale', 'terms-of-use-modal-eu-de'],
  ])('opens the sign-up\'s documents (%s reader, %s brand): %s shows %s, which goes with the screen', async (lang, country, open, template) => {
    const ctx = setup({ lang, country });
    await ctx.ctrl.enter();
    // Not awaited, because the dialog is to be inspected while it is still open.
    void ctx.ctrl[open]();
    await settle();
    const dialog = ctx.ui.lastDialog(template)!;
    expect(dialog.removed).toBe(false);
    // Leaving the screen has to take the open document with it, or it would stay on top of the
    // next screen.
    ctx.ctrl.leave();
    await settle();
    expect(dialog.removed).toBe(true);
  });
});

describe('PackageOrderCtrl after an empty answer', () => {
  it('shows the order-sent popup only once the order is found among the account\'s orders', async () => {
    const ctx = setup({ paymentTypes: [0] });
    await ctx.ctrl.enter();
    // The first send never reached the orders; the second did, and its answer was lost on the way back.
    ctx.transport.getAccountOrders.mockResolvedValueOnce([]);
    // An empty string is no order record, so both sends go on to the lookup by `UniqueID`. The
    // first finds an empty list and ends in the order error; the second finds 4242 in the fake's
    // list and counts as accepted.
    ctx.orderAnswers.push(async () => '', async () => '');
    await send(ctx);
    expect(ctx.ui.lastAlert?.options).toMatchObject({ title: T.error, message: T.order_error });
    expect([ctx.cart.cart.length, ctx.popups.length]).toEqual([1, 0]);
    await send(ctx);
    expect([ctx.cart.cart.length, ctx.popups.length]).toEqual([0, 1]);
    // A confirmed order comes back with its `ID` alone. Without `Status` 220 no points are
    // credited, so the popup starts on its second page, index 1.
    expect(ctx.popups[0]!.state.page).toBe(1);
  });

  it('opens the card dialog for a waiting order under the identifier it was found with', async () => {
    const ctx = setup({ paymentTypes: [76], onlinePaymentMode: 76 });
    ctx.orderAnswers.push(async () => undefined);
    await ctx.ctrl.enter();
    await send(ctx);
    // The fake list numbers the posted bodies from 41, so the first one is found as `OrderID` 41
    // and its payment runs under that number.
    expect(ctx.openCardPayment.mock.calls[0]![0]).toMatchObject({ OrderID: 41, OnlineOrderID: 41, UniqueID: 4242 });
  });
});

describe('the order-sent popup', () => {
  // Page 0 shows the points won; with 0 points there is nothing to show there and the popup starts
  // at page 1.
  it.each<[number, number]>([[8, 0], [0, 1]])('with %i points starts on page %i, set up behind the overlay after 200 ms', async (points, page) => {
    const ctx = setup({ paymentTypes: [0] });
    ctx.orderAnswers.push(async () => ({ Status: 220, Result: points, ID: 41 }));
    await ctx.ctrl.enter();
    await send(ctx);
    const popup = ctx.popups[0]!;
    expect(popup.state).toMatchObject({ page, shouldShowPopupContent: true });
    expect(ctx.waits).toEqual([200]);
    expect(ctx.ui.loadingVisible).toBe(false);
    // Built once the send overlay was gone, with the hardware back button taken at 401.
    const overlayCalls = ctx.ui.calls.map((call) => call.method).filter((method) => /Loading|createDialog/.test(method));
    // Takes the call just before the dialog's creation and the creation itself, so the loading
    // overlay must be hidden directly before the popup is built.
    expect(overlayCalls.slice(overlayCalls.indexOf('createDialog') - 1, overlayCalls.indexOf('createDialog') + 1)).toEqual(['hideLoading', 'createDialog']);
    // No choice was given, so the popup is still open and its back button handler still active.
    expect(ctx.ui.backButtons.filter((button) => button.active).map((button) => button.priority)).toContain(401);
  });

  it.each<[OrderSentChoice, string | undefined, boolean]>([
    ['gift', undefined, true],
    ['orders', 'app.orders', false],
    ['home', 'app.placeDetail', false],
  ])('"%s" leads on', async (choice, route, campaign) => {
    const ctx = setup({ paymentTypes: [0], choice });
    const asked = vi.fn();
    // The gift choice is announced as an event and does not navigate, hence the undefined route in
    // its row.
    ctx.events.on('_onClickCampaignMenu', asked);
    await ctx.ctrl.enter();
    await send(ctx);
    expect(ctx.ui.lastNavigation?.route).toBe(route);
    expect(asked).toHaveBeenCalledTimes(campaign ? 1 : 0);
  });

  it('buttons: 1 moves to the second page; 0, 2 and 3 close with their choice', async () => {
    // The popup's controller on its own: overlay work runs directly and waits end at once, so no
    // checkout or UI is needed.
    const dialog = new OrderSentDialogCtrl(5, { t: (key, params) => formatText(T[key] ?? key, params), behindOverlay: (work) => work(), wait: async () => undefined });
    const closed: Array<OrderSentChoice | undefined> = [];
    // The callback only records the choice and takes nothing down, which allows three closing
    // buttons to be tapped one after another below.
    dialog.attach((choice) => closed.push(choice));
    expect(dialog.state.pointsWonText).toBe(formatText(T.earn_points!, { points: 5 }));
    expect(dialog.state.pointsWonText).toContain('5');
    dialog.onClickButton(1);
    expect([dialog.state.page, closed]).toEqual([1, []]);
    for (const button of [0, 2, 3]) dialog.onClickButton(button);
    expect(closed).toEqual(['gift', 'orders', 'home']);
    expect(dialog.state.shouldShowPopupContent).toBe(false);
  });

  it.each<[string, Setup, (ctx: Ctx) => void]>([
    ['while the order is posting', { paymentTypes: [0] }, (ctx) => ctx.orderAnswers.push(async () => {
      // Runs inside the post, so the screen is gone before the order service settles the accepted
      // order.
      ctx.ctrl.leave();
      return { Status: 220, Result: 3, ID: 41 };
    })],
    ['while the card dialog is open', { paymentTypes: [76], onlinePaymentMode: 76 }, (ctx) => {
      ctx.orderAnswers.push(async () => ({ Status: 200, ID: 77 }));
      // Keeps the paying default, so that the replacement can leave the screen first and then
      // still pay.
      const pay = ctx.openCardPayment.getMockImplementation()!;
      ctx.openCardPayment.mockImplementationOnce(async (order) => {
        ctx.ctrl.leave();
        return pay(order);
      });
    }],
  ])('is not opened on the next screen when the checkout is left %s', async (_name, options, leaveDuring) => {
    const ctx = setup(options);
    await ctx.ctrl.enter();
    leaveDuring(ctx);
    await send(ctx);
    // The order was placed all the same: settling belongs to the order service and empties the
    // cart without the screen, while the popup belongs to the screen and is dropped with it.
    expect([ctx.cart.cart.length, ctx.popups.length]).toEqual([0, 0]);
  });

  it('other listeners still hear of the order, with its points', async () => {
    const ctx = setup({ paymentTypes: [0] });
    const heard = vi.fn();
    // Listens on the same hub the order service announces on, beside whatever the checkout does
    // with the result.
    ctx.events.on('_onOrderSent', heard);
    await ctx.ctrl.enter();
    await send(ctx);
    // The 8 is the `Result` of the default answer; the event carries the order as well, so only
    // the points are matched.
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ points: 8 }));
  });
});
