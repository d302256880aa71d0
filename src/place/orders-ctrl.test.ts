/*
 * Runs the order history controller against a fake UI, seeded storage and a fake service that cuts
 * pages out of one array. setup() wires these together and notes the arguments of the service
 * calls, so paging can be read straight from the list of skips. Service answers arrive
 * asynchronously and the clock moves by hand, so a test awaits the controller, or waits with
 * vi.waitFor or settle(), before it checks the outcome. A controller loads and listens from
 * enter() on; build() makes a further one over the same storage, clock and keep, to play a return
 * to the screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageKey } from '../foundation/app-storage';
import { brandWith } from '../foundation/brand';
import { ApiError } from '../service/api-error';
import { FakeUi, settle } from '../../tests/support/fake-ui';
import { EN, pageContext } from '../../tests/support/page-context';
import { OrdersCtrl, type OrdersKeep } from './orders-ctrl';


/**
 * IDs count up from 1000, so the row at index 2 is order 1002 and an ID tells its place in the
 * list. Every row gets status 4, which does not count as open, so the interval stays quiet unless
 * a test sets another status.
 */
const history = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ OrderID: 1000 + i, Name: `Masa ${i}`, OrderTime: '2020-05-01T12:00:00', TotalPrice: 10 + i, Status: 4 }));

/** A clock the test moves by hand: tick() is the interval passing, foreground() the app coming back. */
function handClock() {
  const ticks = new Set<() => void>();
  const backs = new Set<() => void>();
  // The comma expression registers fn and then yields the function that unregisters it, the stop
  // handle its caller has to keep. every() drops the interval length, so ticks come from the test
  // alone.
  const hold = (set: Set<() => void>, fn: () => void) => (set.add(fn), () => void set.delete(fn));
  return {
    clock: { every: (_ms: number, fn: () => void) => hold(ticks, fn), onForeground: (fn: () => void) => hold(backs, fn) },
    tick: () => ticks.forEach((fn) => fn()),
    foreground: () => backs.forEach((fn) => fn()),
    get listening() {
      return ticks.size + backs.size;
    },
  };
}

/**
 * all takes precedence over orders, and with neither there are 23 orders: two full pages of ten
 * and a last one of three. answer replaces the paging, but the request is still noted. Without
 * keep a controller has nowhere to leave its list, so enter() starts from the first page.
 */
function setup(options: {
  orders?: number; stored?: Record<string, unknown>; answer?: (skip: number, count: number) => Promise<unknown>;
  all?: Array<{ OrderID: number; Status: number; [member: string]: unknown }>; keep?: OrdersKeep;
} = {}) {
  const ui = new FakeUi('app.orders');
  const { storage, context } = pageContext(ui, {
    [StorageKey.USER]: { AccountID: 41 },
    [StorageKey.PLACE_DETAIL]: { LogoUrl: 'https://media.example/customers/logo.png' },
    [StorageKey.MENU]: { Currency: '₺' },
    ...options.stored,
  });
  const all: Array<{ OrderID: number; Status: number; [member: string]: unknown }> = options.all ?? history(options.orders ?? 23);
  const requests: Array<[unknown, number, number]> = [];
  const single: string[] = [];
  // The ID is noted before the lookup, found or not. IDs are compared as text because the
  // controller passes String(OrderID); an unknown one answers undefined, which the controller
  // skips because it is not a record.
  const getOnlineOrder = vi.fn(async (id: string) => (single.push(id), all.find((order) => String(order.OrderID) === id)));
  const time = handClock();
  const getAccountOrders = vi.fn(async (accountID: unknown, skip: number, count: number) => {
    requests.push([accountID, skip, count]);
    return options.answer ? options.answer(skip, count) : all.slice(skip, skip + count);
  });
  const formatTime = vi.fn((time: unknown, offset: unknown) => `${String(time)} ${String(offset)}`);
  const build = () => new OrdersCtrl({
    context, ui, currentUser: () => storage.getItem(StorageKey.USER), storage, brand: brandWith(), getAccountOrders, formatTime,
    getOnlineOrder, currencyOf: (menuID) => (menuID === 9 ? '€' : '₺'), clock: time.clock, keep: options.keep,
  });
  return { ui, ctrl: build(), build, requests, single, formatTime, all, time };
}

/** Fires the end trigger until the controller says no more may come, as scrolling to the end would. */
async function scrollToTheEnd(ctrl: OrdersCtrl): Promise<void> {
  // The bound of 20 rounds ends the loop should hasMoreOrders stay true. A failed page ends it
  // too, since waitingForScroll makes canLoadMore false.
  for (let guard = 0; ctrl.canLoadMore && guard < 20; guard += 1) await ctrl.onInfinite();
}

describe('the order history', () => {
  // A page shorter than ten marks the end. With 23 orders that is the third page, 23 - 20 = 3
  // rows; with exactly 20 the second page is still full, so a further ask at skip 20 has to come
  // back empty; with 7 the first page settles it.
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
    expect(setup({ stored: { [StorageKey.MENU]: undefined } }).ctrl.state.currency).toBe('');
  });

  it('formats each order time once, with the stored offset', async () => {
    const s = setup({ orders: 12, stored: { [StorageKey.UTC_OFFSET]: '-05:30' } });
    await s.ctrl.enter();
    await scrollToTheEnd(s.ctrl);
    // Two pages of 10 and 2 rows make 12 calls. Formatting the whole list again with the second
    // page would make 10 + 12 = 22.
    expect(s.formatTime).toHaveBeenCalledTimes(12);
    expect(s.ctrl.state.data.orders[0].OrderTimeFormatted).toBe('2020-05-01T12:00:00 -05:30');
  });

  it('asks for one page at a time however often the trigger fires', async () => {
    // The promise executor assigns release as soon as the page is requested, and enter() gets that
    // far synchronously, so release is set before it is called below.
    let release!: () => void;
    const s = setup({ answer: (skip) => new Promise((resolve) => (release = () => resolve(history(10).map((o) => ({ ...o, OrderID: o.OrderID + skip })))))});
    const entering = s.ctrl.enter();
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
      if (failNext) { failNext = false; throw new ApiError(0, ''); }
      return all.slice(skip, skip + count);
    } });
    await s.ctrl.enter();
    failNext = true;
    // Loading awaits the warning, so its answer has to be queued before onInfinite() is awaited.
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
    // The failed page moved neither the index nor the list, so skip 10 is asked a second time and
    // no order is lost or doubled.
    expect(s.requests.map(([, skip]) => skip)).toEqual([0, 10, 10, 20]);
    expect(s.ctrl.state.data.orders.map((o) => o.OrderID)).toEqual(all.map((o) => o.OrderID));
  });

  it('a failed first page says the orders could not be read, not that there are none', async () => {
    const s = setup({ answer: async () => { throw new ApiError(500, ''); } });
    s.ui.answerNextAlert('done');
    await s.ctrl.enter();
    expect(s.ctrl.state).toMatchObject({ showEmptyState: false, loadFailed: true, data: { orders: [], hasMoreOrders: true } });
  });

  // The controller throws on a non-array inside its own try, so this takes the same path as a
  // rejected request.
  it('an answer that is not a list counts as a failure', async () => {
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

describe('following open orders', () => {
  /** 23 orders, newest first: the first and the fifteenth still open (accepted), the rest paid. */
  const orders = () => history(23).map((order, i) => ({ ...order, Status: i === 0 || i === 14 ? 1 : 4 }));

  it('changes a status in place on the interval, keeping the rows, the loaded pages and the next page to ask', async () => {
    const s = setup({ all: orders() });
    await s.ctrl.enter();
    await s.ctrl.onInfinite();
    const shown = [...s.ctrl.state.data.orders];
    s.all[0].Status = 3;
    s.all[14].Status = 2;
    s.time.tick();
    await vi.waitFor(() => expect(s.ctrl.state.data.orders[14].Status).toBe(2));
    expect(s.ctrl.state.data.orders[0].Status).toBe(3);
    expect(s.ctrl.state.data.orders).toEqual(shown);
    s.ctrl.state.data.orders.forEach((order, i) => expect(order).toBe(shown[i]));
    // The first page again, and the one open order beyond it by itself.
    expect(s.requests.map(([, skip]) => skip)).toEqual([0, 10, 0]);
    expect(s.single).toEqual(['1014']);
    await s.ctrl.onInfinite();
    expect(s.requests.at(-1)).toEqual([41, 20, 10]);
  });

  it('asks nothing on the interval once no shown order is open, but does when the app comes back', async () => {
    const s = setup({ all: history(5) });
    await s.ctrl.enter();
    s.time.tick();
    // Gives a request that the tick might have started time to show up before the count is
    // checked.
    await settle();
    expect(s.requests).toHaveLength(1);
    s.all.unshift({ OrderID: 2000, Name: 'Paket Servis', OrderType: 10, DeliveryType: 0, MenuID: 9, TotalPrice: 50, Status: 0 });
    s.time.foreground();
    await vi.waitFor(() => expect(s.requests).toHaveLength(2));
    await vi.waitFor(() => expect(s.ctrl.state.data.orders).toHaveLength(6));
    expect(s.ctrl.state.data.orders[0]).toMatchObject({ OrderID: 2000, typeText: EN.order_type_delivery_c, currencySymbol: '€' });
  });

  it('stops asking when the screen is left', async () => {
    const s = setup({ all: orders() });
    await s.ctrl.enter();
    expect(s.time.listening).toBe(2);
    s.ctrl.leave();
    expect(s.time.listening).toBe(0);
  });

  it('back from a detail finds the same list and pages; a new visit of the screen starts afresh', async () => {
    const keep: OrdersKeep = {};
    const s = setup({ all: orders(), keep });
    await s.ctrl.enter();
    await s.ctrl.onInfinite();
    const shown = s.ctrl.state.data.orders;
    await s.ctrl.openOrder(shown[3]);
    // The list is kept because openOrder() came before leave(); leaving without it keeps nothing.
    s.ctrl.leave();

    const back = s.build();
    await back.enter();
    expect(back.state.data.orders).toBe(shown);
    expect(s.ui.callsOf('clearHistory')).toHaveLength(1);
    await back.onInfinite();
    // 0 and 10 belong to the first visit, the second 0 is the refresh on return, and 20 shows that
    // the paging index came back with the list.
    expect(s.requests.map(([, skip]) => skip)).toEqual([0, 10, 0, 20]);

    // This controller opened no detail and had emptied the keep on entering, so the next one finds
    // nothing there and loads page one anew.
    back.leave();
    const fresh = s.build();
    await fresh.enter();
    expect(fresh.state.data.orders).toHaveLength(10);
    expect(s.ui.callsOf('clearHistory')).toHaveLength(2);
  });

  it.each([
    [{ OrderType: 0, Name: 'Masa 13' }, 'Table 13'],
    [{ OrderType: 0, TableName: 'Bahçe 4', Name: 'Bahçe 4' }, 'Table 4'],
    [{ OrderType: 10, DeliveryType: 0, Name: 'Paket Servis' }, 'Delivery'],
    [{ OrderType: 10, DeliveryType: 10, Name: 'Gel Al' }, 'Collection'],
    [{ Name: 'Kapıda' }, 'Kapıda'],
  ])('names the order type %j in the shown language: %s', async (members, shown) => {
    const s = setup({ all: [{ OrderID: 1, Status: 4, ...members }] });
    await s.ctrl.enter();
    expect(s.ctrl.state.data.orders[0].typeText).toBe(shown);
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

  // 7 and -5 lie one step outside the outermost statuses listed above; the text '4' shows that a
  // status is not converted to a number.
  it.each([7, -5, '4', null])('status %j shows no badge', (status) => {
    expect(setup().ctrl.badgeOf(status)).toBeNull();
  });
});
