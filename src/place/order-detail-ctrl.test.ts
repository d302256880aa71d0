/*
 * Runs the order detail controller against canned service answers and a fake UI, with no network
 * or real screen. A screen test builds the controller through setup, awaits enter, then reads
 * ctrl.state, the ids asked for, and the loading calls and alerts the fake UI recorded. The clock,
 * currencyOf and orderAgain dependencies are optional, so a test passes one in when it needs that
 * behaviour. receiptNumber is checked directly, without a controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../foundation/app-log';
import { StorageKey } from '../foundation/app-storage';
import { ApiError } from '../service/api-error';
import { FakeUi } from '../../tests/support/fake-ui';
import { EN, pageContext } from '../../tests/support/page-context';
import { OrderDetailCtrl, receiptNumber } from './order-detail-ctrl';


/**
 * Overrides are spread last and replace whole members, so passing OrderItems drops both default
 * lines. The base record has no OrderType, PaymentType or MenuID; tests about those add them.
 */
const order = (overrides: Record<string, unknown> = {}) => ({
  OrderID: 880022, OnlineOrderID: 10222, SessionLID: 202674218, OrderTime: '2025-06-13T13:17:00', TotalPrice: 272, Status: 1,
  Service: 5, Discount: 3, Description: 'Zil çalmayın', Account: { AccountID: 1, AccountName: 'Elif Yılmaz' },
  CustomerID: 12727, AccountID: 1, TableID: null, SessionID: 40022, StaffID: null,
  OrderItems: [
    { Name: 'Adana Kebab', Quantity: 1.5, TotalPrice: 270, ImageUrl: 'adana.jpg' },
    { Name: 'Ayran', Quantity: 1, TotalPrice: 0, ImageUrl: null },
  ],
  ...overrides,
});

/**
 * The answer function runs again for every request, so a test can change what a later request
 * returns. Members of extra win over the defaults.
 */
function setup(answer: () => Promise<unknown>, extra: Partial<ConstructorParameters<typeof OrderDetailCtrl>[0]> = {}) {
  const ui = new FakeUi('app.order-detail');
  const { storage, context } = pageContext(ui, {
    [StorageKey.PLACE_DETAIL]: { Name: 'Kalvena', LogoUrl: '/media/customers/logo.png' },
    [StorageKey.MENU]: { Currency: '₺' },
  });
  const asked: string[] = [];
  const ctrl = new OrderDetailCtrl({
    context, storage,
    // The id is recorded before the answer is made, so a failing request is counted too.
    getOnlineOrder: (id) => (asked.push(id), answer()),
    // A null picture name becomes "none", which makes a missing ImageUrl visible in the expected
    // rows.
    productImage: (name) => `products/${name ?? 'none'}x100`,
    customerImage: () => 'customers/logox100.png',
    // A fixed formatter keeps these tests independent of the device's zone and locale.
    formatTime: (time) => `at ${String(time)}`,
    ...extra,
  });
  return { ui, ctrl, asked };
}

describe('the order detail', () => {
  it('fetches the order of the route and fills the screen, with the service and discount rows after the items', async () => {
    const s = setup(async () => order());
    await s.ctrl.enter({ id: '880022' });
    expect(s.asked).toEqual(['880022']);
    // SessionLID 202674218 is cut to its last four characters, "4218". Total is the service's
    // TotalPrice, not a sum of the rows, though here they agree: 270 + 0 + 5 - 3 = 272.
    expect(s.ctrl.state).toMatchObject({
      DetailName: 'Kalvena', currency: '₺', OnlineOrderID: 10222, SessionLID: '4218', OrderTime: 'at 2025-06-13T13:17:00',
      Total: 272, Status: 1, AccountName: 'Elif Yılmaz', Description: 'Zil çalmayın',
    });
    // The discount of 3 turns into a row of -3, and both added rows carry the place's picture.
    expect(s.ctrl.state.ordersItem).toEqual([
      { Name: 'Adana Kebab', Quantity: 1.5, TotalPrice: 270, image: 'products/adana.jpgx100' },
      { Name: 'Ayran', Quantity: 1, TotalPrice: 0, image: 'products/nonex100' },
      { Name: EN.service_price, Quantity: 1, TotalPrice: 5, image: 'customers/logox100.png' },
      { Name: EN.discount_c, Quantity: 1, TotalPrice: -3, image: 'customers/logox100.png' },
    ]);
    expect(s.ui.loadingVisible).toBe(false);
    expect(s.ui.callsOf('showLoading')).toHaveLength(1);
  });

  it('adds no rows for a zero service price and no discount', async () => {
    // A null discount counts as 0, and a row is added only for an amount above zero.
    const s = setup(async () => order({ Service: 0, Discount: null }));
    await s.ctrl.enter({ id: '1' });
    expect(s.ctrl.state.ordersItem.map((row) => row.Name)).toEqual(['Adana Kebab', 'Ayran']);
  });

  // A number shorter than four digits stays whole, while 0 and the empty string mean no receipt
  // number, just like null.
  it.each([
    [202674218, '4218'],
    ['123456789', '6789'],
    [42, '42'],
    [null, null],
    ['', null],
    [0, null],
  ])('receipt number %j shows as %j', (sessionLID, shown) => {
    expect(receiptNumber(sessionLID)).toBe(shown);
  });

  it('a failed fetch logs, warns and leaves the screen empty', async () => {
    const log = captureLog();
    const s = setup(async () => { throw new ApiError(404, 'Order not found'); });
    // The answer is set before enter, because the warning opens while enter is still running.
    s.ui.answerNextAlert('done');
    await s.ctrl.enter({ id: '5' });
    // Restored before the expectations, so a failing one cannot leave the log captured for later
    // tests.
    log.restore();
    expect(s.ui.lastAlert?.options).toMatchObject({ title: EN.warning_c, message: EN.encountered_error_c });
    expect(s.ui.loadingVisible).toBe(false);
    // A failed result returns before the fill, so these are still the constructor's starting
    // values.
    expect(s.ctrl.state).toMatchObject({ OnlineOrderID: null, SessionLID: null, ordersItem: [] });
    expect(log.lines.join('\n')).toContain('5');
  });

  it('logs the status and the service\'s words of a failed fetch, not "[object Object]"', async () => {
    const log = captureLog();
    // The parsed Message is preferred over the raw response text, so the log shows the words
    // without the JSON around them.
    const s = setup(async () => { throw new ApiError(404, '{"Message":"Order not found"}', { Message: 'Order not found' }); });
    s.ui.answerNextAlert('done');
    await s.ctrl.enter({ id: '5' });
    log.restore();
    expect(log.lines.join('\n')).toContain('The order 5 could not be read: status 404: Order not found');
    expect(log.lines.join('\n')).not.toContain('[object Object]');
  });

  // Status 2 reads differently for a table and a delivery. "Masa 13" gives only its digits to the
  // translated "Table 13". Payment type 76 is the upper end of the online range. The last order is
  // still payable but counts as paid because of its status 4.
  it.each([
    [{ OrderType: 0, Name: 'Masa 13', PaymentType: 0, Payable: true, Status: 2 }, 'Table 13', null, EN.cash_c, false, EN.status_line_ready_at_table_c],
    [{ OrderType: 10, DeliveryType: 0, Name: 'Paket Servis', Address: 'Moda Cd. 12', PaymentType: 10, Payable: true, Status: 2 },
      EN.order_type_delivery_c, 'Moda Cd. 12', EN.credit_card_c, false, EN.status_line_on_the_way_c],
    [{ OrderType: 10, DeliveryType: 10, Name: 'Gel Al', PaymentType: 76, Payable: false, Status: 3 },
      EN.order_type_collection_c, null, EN.payment_online_c, true, EN.status_line_collected_c],
    [{ OrderType: 10, DeliveryType: 0, PaymentType: 0, Payable: true, Status: 4 }, EN.order_type_delivery_c, null, EN.cash_c, true, EN.status_line_done_c],
  ])('shows %j as type %j, address %j, payment %j, paid %j, saying %j', async (members, orderType, address, payment, paid, statusLine) => {
    const s = setup(async () => order(members));
    await s.ctrl.enter({ id: '1' });
    expect(s.ctrl.state).toMatchObject({ orderType, address, payment, paid, statusLine });
  });

  it('offers "Order again" for an order with lines, once at a time, with the order as the service gave it', async () => {
    const asked: unknown[] = [];
    let done!: () => void;
    // The promise stays pending until done is called, which holds the first click open while the
    // second arrives.
    const s = setup(async () => order({ MenuID: 5 }), { orderAgain: (o) => (asked.push(o), new Promise<void>((resolve) => (done = resolve))) });
    await s.ctrl.enter({ id: '1' });
    expect(s.ctrl.state.canOrderAgain).toBe(true);
    const first = s.ctrl.onClickOrderAgain();
    // This click must not reach orderAgain: asked ends with a single entry.
    void s.ctrl.onClickOrderAgain();
    expect(s.ctrl.state.sending).toBe(true);
    done();
    await first;
    expect(asked).toEqual([expect.objectContaining({ MenuID: 5, OnlineOrderID: 10222 })]);
    // MenuID is kept here, so the missing lines alone withdraw the offer.
    const empty = setup(async () => order({ MenuID: 5, OrderItems: [] }), { orderAgain: async () => undefined });
    await empty.ctrl.enter({ id: '1' });
    expect(empty.ctrl.state.canOrderAgain).toBe(false);
  });

  it('shows the amounts in the currency of the order\'s menu', async () => {
    // The stored menu says ₺, so € can only come from currencyOf.
    const s = setup(async () => order({ MenuID: 9 }), { currencyOf: (menuID) => (menuID === 9 ? '€' : '₺') });
    await s.ctrl.enter({ id: '1' });
    expect(s.ctrl.state.currency).toBe('€');
  });

  it('asks an open order again on the interval and when the app comes back, until it is closed or the screen left', async () => {
    let status = 1;
    const ticks: Array<() => void> = [];
    const backs: Array<() => void> = [];
    // Each registration returns a function that removes its own callback, so the array lengths
    // show what is still being followed.
    const clock = {
      every: (_ms: number, fn: () => void) => (ticks.push(fn), () => void ticks.splice(ticks.indexOf(fn), 1)),
      onForeground: (fn: () => void) => (backs.push(fn), () => void backs.splice(backs.indexOf(fn), 1)),
    };
    // The order is built anew per request and picks up the current value of status.
    const s = setup(async () => order({ OrderType: 10, DeliveryType: 0, Status: status }), { clock });
    await s.ctrl.enter({ id: '7' });
    status = 2;
    // The tick does not return the refresh's promise, so the test has to wait for the state to
    // change.
    ticks[0]();
    await vi.waitFor(() => expect(s.ctrl.state.statusLine).toBe(EN.status_line_on_the_way_c));
    status = 3;
    backs[0]();
    await vi.waitFor(() => expect(s.ctrl.state.Status).toBe(3));
    // Delivered: nothing more to follow.
    expect([ticks.length, backs.length]).toEqual([0, 0]);
    // One request each from enter, the tick and the return to the app.
    expect(s.asked).toEqual(['7', '7', '7']);
    // Refreshes bypass the busy wrapper, so only the first load shows the loading indicator.
    expect(s.ui.callsOf('showLoading')).toHaveLength(1);
  });
});
