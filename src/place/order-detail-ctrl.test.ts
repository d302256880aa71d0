/*
 * Runs the order detail controller against a fake UI and a stubbed fetch, and checks the state it
 * leaves for the screen. Each controller test passes its own answer to setup, enters the screen
 * with a route id, then reads the state, the ids asked for or the alerts. The receipt number cases
 * call the helper directly.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../foundation/app-log';
import { StorageKey } from '../foundation/app-storage';
import { ApiError } from '../service/api-error';
import { FakeUi } from '../../tests/support/fake-ui';
import { EN, pageContext } from '../../tests/support/page-context';
import { OrderDetailCtrl, receiptNumber } from './order-detail-ctrl';


/**
 * The amounts agree with each other: 270 + 0 for the items, plus 5 service, less 3 discount, gives
 * the total of 272. The second item has no picture, which exercises the null path of productImage.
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

function setup(answer: () => Promise<unknown>) {
  const ui = new FakeUi('app.order-detail');
  const { storage, context } = pageContext(ui, {
    [StorageKey.PLACE_DETAIL]: { Name: 'Kalvena', LogoUrl: '/media/customers/logo.png' },
    [StorageKey.MENU]: { Currency: '₺' },
  });
  const asked: string[] = [];
  const ctrl = new OrderDetailCtrl({
    context, storage,
    // The comma expression records the id first and then returns the promise of answer(), so a
    // failing fetch is recorded too.
    getOnlineOrder: (id) => (asked.push(id), answer()),
    productImage: (name) => `products/${name ?? 'none'}x100`,
    customerImage: () => 'customers/logox100.png',
    formatTime: (time) => `at ${String(time)}`,
  });
  return { ui, ctrl, asked };
}

describe('the order detail', () => {
  it('fetches the order of the route and fills the screen, with the service and discount rows after the items', async () => {
    const s = setup(async () => order());
    await s.ctrl.enter({ id: '880022' });
    expect(s.asked).toEqual(['880022']);
    expect(s.ctrl.state).toMatchObject({
      DetailName: 'Kalvena', currency: '₺', OnlineOrderID: 10222, SessionLID: '4218', OrderTime: 'at 2025-06-13T13:17:00',
      Total: 272, Status: 1, AccountName: 'Elif Yılmaz', Description: 'Zil çalmayın',
    });
    // The discount arrives as a positive 3 and is shown as -3. Both added rows carry the place's
    // picture, since they have no product picture.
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
    // Zero and null take different ways to the same result: null becomes 0 first, and neither
    // passes the test for more than 0.
    const s = setup(async () => order({ Service: 0, Discount: null }));
    await s.ctrl.enter({ id: '1' });
    expect(s.ctrl.state.ordersItem.map((row) => row.Name)).toEqual(['Adana Kebab', 'Ayran']);
  });

  // A number shorter than four characters is shown whole, as 42 is.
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
    // The answer is queued before entering because the failure handler returns the warning's
    // promise, and the alert comes up while enter is still running.
    s.ui.answerNextAlert('done');
    await s.ctrl.enter({ id: '5' });
    // Restored before the expectations, so that a failing one cannot leave the log captured for
    // later tests.
    log.restore();
    expect(s.ui.lastAlert?.options).toMatchObject({ title: EN.warning_c, message: EN.encountered_error_c });
    expect(s.ui.loadingVisible).toBe(false);
    expect(s.ctrl.state).toMatchObject({ OnlineOrderID: null, SessionLID: null, ordersItem: [] });
    expect(log.lines.join('\n')).toContain('5');
  });
});
