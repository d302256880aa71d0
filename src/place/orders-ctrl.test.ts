/*
 * Checks how the order history controller pages, recovers from failures, formats times and picks
 * status badges, using a service stub that serves slices of a generated list. The setup helper
 * builds a controller over a fake UI and seeded storage, and logs the account, skip and count of
 * each request, so tests can compare the exact sequence of pages. Entering the screen loads the
 * first page; after that the tests call onInfinite themselves, in place of the list's end trigger.
 * The badge tests load nothing, because a badge depends on the status alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageKey } from '../foundation/app-storage';
import { brandWith } from '../foundation/brand';
import { ApiError } from '../service/api-error';
import { FakeUi } from '../../tests/support/fake-ui';
import { EN, pageContext } from '../../tests/support/page-context';
import { OrdersCtrl } from './orders-ctrl';


/**
 * Ids count up from 1000, so an order's position can be read from its id: index 2 is order 1002.
 */
const history = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ OrderID: 1000 + i, Name: `Masa ${i}`, OrderTime: '2020-05-01T12:00:00', TotalPrice: 10 + i, Status: 4 }));

/**
 * Entries in stored are spread last and so replace the defaults, and a key given as undefined
 * blanks its default. With answer set, the generated orders are ignored.
 */
function setup(options: { orders?: number; stored?: Record<string, unknown>; answer?: (skip: number, count: number) => Promise<unknown> } = {}) {
  const ui = new FakeUi('app.orders');
  const { storage, context } = pageContext(ui, {
    [StorageKey.USER]: { AccountID: 41 },
    [StorageKey.PLACE_DETAIL]: { LogoUrl: 'https://media.example/customers/logo.png' },
    [StorageKey.MENU]: { Currency: '₺' },
    ...options.stored,
  });
  const all = history(options.orders ?? 23);
  const requests: Array<[unknown, number, number]> = [];
  const getAccountOrders = vi.fn(async (accountID: unknown, skip: number, count: number) => {
    // Logged before the answer is made, so a request that fails still counts.
    requests.push([accountID, skip, count]);
    return options.answer ? options.answer(skip, count) : all.slice(skip, skip + count);
  });
  const formatTime = vi.fn((time: unknown, offset: unknown) => `${String(time)} ${String(offset)}`);
  const ctrl = new OrdersCtrl({ context, ui, currentUser: () => storage.getItem(StorageKey.USER), storage, brand: brandWith(), getAccountOrders, formatTime });
  return { ui, ctrl, requests, formatTime };
}

/** Fires the end trigger until the controller says no more may come, as scrolling to the end would. */
async function scrollToTheEnd(ctrl: OrdersCtrl): Promise<void> {
  // The guard ends the loop after 20 calls, should canLoadMore never turn false.
  for (let guard = 0; ctrl.canLoadMore && guard < 20; guard += 1) await ctrl.onInfinite();
}

describe('the order history', () => {
  it.each([
    [23, [0, 10, 20], 23],
    [20, [0, 10, 20], 20],
    [7, [0], 7],
  ])('with %i past orders it asks with skip %j and shows %i', async (orders, skips, shown) => {
    const s = setup({ orders });
    await s.ctrl.enter();
    await scrollToTheEnd(s.ctrl);
    expect(s.requests).toEqual(skips.map((skip) => [41, skip, 10]));
    expect(s.ctrl.state.data.orders).toHaveLength(shown);
    expect(s.ctrl.state.data.hasMoreOrders).toBe(false);
    expect(s.ctrl.state.showEmptyState).toBe(false);
    await s.ctrl.onInfinite();
    expect(s.requests).toHaveLength(skips.length);
  });

  it('with no orders asks once and shows the empty state', async () => {
    const s = setup({ orders: 0 });
    expect(s.ctrl.state.showEmptyState).toBe(false);
    await s.ctrl.enter();
    expect(s.requests).toEqual([[41, 0, 10]]);
    expect(s.ctrl.state).toMatchObject({ showEmptyState: true, loadFailed: false, data: { hasMoreOrders: false } });
  });

  it('becomes the start of the navigation and takes its logo and currency from the stored place and menu', async () => {
    const s = setup();
    await s.ctrl.enter();
    expect(s.ui.callsOf('clearHistory')).toHaveLength(1);
    expect(s.ctrl.state).toMatchObject({ customerImage: 'https://media.example/customers/logo.png', currency: '₺' });
    // This controller is never entered: logo and currency are read in the constructor, and a
    // missing menu gives an empty currency.
    expect(setup({ stored: { [StorageKey.MENU]: undefined } }).ctrl.state.currency).toBe('');
  });

  it('formats each order time once, with the stored offset', async () => {
    const s = setup({ orders: 12, stored: { [StorageKey.UTC_OFFSET]: '-05:30' } });
    await s.ctrl.enter();
    await scrollToTheEnd(s.ctrl);
    // The pages hold 10 and 2 orders. Formatting the whole list again after the second page would
    // make 22 calls.
    expect(s.formatTime).toHaveBeenCalledTimes(12);
    expect(s.ctrl.state.data.orders[0].OrderTimeFormatted).toBe('2020-05-01T12:00:00 -05:30');
  });

  it('asks for one page at a time however often the trigger fires', async () => {
    let release!: () => void;
    // The promise stays open until release is called. enter reaches the request without awaiting
    // anything first, so release is already set when enter returns its promise.
    const s = setup({ answer: (skip) => new Promise((resolve) => (release = () => resolve(history(10).map((o) => ({ ...o, OrderID: o.OrderID + skip })))))});
    const entering = s.ctrl.enter();
    // Both calls get the promise of the load in progress instead of starting another.
    void s.ctrl.onInfinite();
    void s.ctrl.onInfinite();
    release();
    await entering;
    expect(s.requests).toEqual([[41, 0, 10]]);
  });

  it('a failed page warns, keeps the orders shown, and rests until the user scrolls again', async () => {
    let failNext = false;
    const all = history(23);
    const s = setup({ answer: async (skip, count) => {
      // The flag clears itself, so exactly one request fails and the retry succeeds.
      if (failNext) { failNext = false; throw new ApiError(0, ''); }
      return all.slice(skip, skip + count);
    } });
    await s.ctrl.enter();
    failNext = true;
    // The page load awaits its warning, so the reply to the alert is queued beforehand.
    s.ui.answerNextAlert('done');
    await s.ctrl.onInfinite();
    expect(s.ui.lastAlert?.options).toMatchObject({ title: EN.warning_c, message: EN.couldnt_get_orders });
    expect(s.ctrl.state.data.orders).toHaveLength(10);
    expect(s.ctrl.state.data.hasMoreOrders).toBe(true);

    // The trigger fires again at once: nothing is asked until the user scrolls.
    await s.ctrl.onInfinite();
    expect(s.requests.map(([, skip]) => skip)).toEqual([0, 10]);
    expect(s.ctrl.onUserScroll()).toBe(true);
    await scrollToTheEnd(s.ctrl);
    // Skip 10 appears twice because the index advances only after a good answer, so the retry asks
    // for the same page.
    expect(s.requests.map(([, skip]) => skip)).toEqual([0, 10, 10, 20]);
    expect(s.ctrl.state.data.orders.map((o) => o.OrderID)).toEqual(all.map((o) => o.OrderID));
  });

  it('a failed first page says the orders could not be read, not that there are none', async () => {
    const s = setup({ answer: async () => { throw new ApiError(500, ''); } });
    s.ui.answerNextAlert('done');
    await s.ctrl.enter();
    // hasMoreOrders stays true, which lets a later scroll retry the first page.
    expect(s.ctrl.state).toMatchObject({ showEmptyState: false, loadFailed: true, data: { orders: [], hasMoreOrders: true } });
  });

  it('an answer that is not a list counts as a failure', async () => {
    // The request itself succeeds here; the controller's list check throws and so joins the path
    // of a failed request.
    const s = setup({ answer: async () => ({ Message: 'error' }) });
    s.ui.answerNextAlert('done');
    await s.ctrl.enter();
    expect(s.ui.lastAlert?.options.message).toBe(EN.couldnt_get_orders);
    expect(s.ctrl.state.loadFailed).toBe(true);
  });

  it('a tapped order opens its detail', async () => {
    const s = setup();
    await s.ctrl.enter();
    await s.ctrl.openOrder(s.ctrl.state.data.orders[2]);
    expect(s.ui.lastNavigation).toMatchObject({ route: 'app.order-detail', params: { id: '1002' } });
  });
});

describe('status badges', () => {
  it.each([
    [0, 'new_c', 'orv-badge-cadetblue'],
    [1, 'accepted_c', 'orv-badge-forestgreen'],
    [3, 'served_c', 'orv-badge-forestgreen'],
    [4, 'paid_c', 'orv-badge-orange'],
    [6, 'transfered_c', 'orv-badge-orange'],
    [-1, 'not_accepted_c', 'orv-badge-red'],
    [-4, 'cancelled_c', 'orv-badge-red'],
  ])('status %i shows %s on %s', (status, labelKey, cssClass) => {
    expect(setup().ctrl.badgeOf(status)).toEqual({ labelKey, cssClass });
  });

  // The string '4' gets no badge although the number 4 has one, so statuses are not converted.
  it.each([7, -5, '4', null])('status %j shows no badge', (status) => {
    expect(setup().ctrl.badgeOf(status)).toBeNull();
  });
});
