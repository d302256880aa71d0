// Order history logic: the user's past orders, fetched ten at a time as the list's end comes into view.
import { reactive } from 'vue';
import { StorageKey, type AppStorageSingleton } from '../foundation/app-storage';
import type { Brand } from '../foundation/brand';
import { defaultCustomerImage } from '../foundation/validation';
import type { AppContext } from '../shell/app-context';
import type { ScreenCtrl } from '../shell/screen';
import type { AccountData } from '../records/account';
import type { UiPort } from '../shell/ui-port';
import { isOpenStatus, orderTypeText } from './order-facts';
import { OpenOrdersRefresh, OPEN_ORDERS_REFRESH_MS, type RefreshClock, type RefreshReason } from './order-refresh';
import { orderStatusBadge, type OrderStatusBadge } from './order-status';
import { formatHistoryTime } from './order-time';
import { usableImageAddress } from './image-address';

export const CHUNK_SIZE = 10;

export interface HistoryOrder {
  OrderID?: number;
  Name?: string;
  OrderTime?: string;
  TotalPrice?: number;
  Status?: number;
  /** Worked out once, on the device. */
  OrderTimeFormatted?: string;
  /** The order type in the shown language, on the device. */
  typeText?: string;
  /** The currency symbol of the order's amounts, on the device. */
  currencySymbol?: string;
  [member: string]: unknown;
}

/** What the history keeps while one of its orders is open in the detail, so that back finds the list as it was. */
export interface OrdersKeep {
  kept?: { accountID: unknown; orders: HistoryOrder[]; lastIndex: number; hasMoreOrders: boolean };
}

export interface OrdersCtrlDeps {
  context: Pick<AppContext, 'warn' | 't'>;
  ui: Pick<UiPort, 'clearHistory' | 'navigate'>;
  /** The signed-in account, or null for a guest. */
  currentUser: () => Readonly<AccountData> | null;
  storage: Pick<AppStorageSingleton, 'getItem'>;
  /** Its default picture stands in for a place without a usable logo. */
  brand: Pick<Brand, 'pictures'>;
  getAccountOrders: (accountID: unknown, skip: number, count: number) => Promise<unknown>;
  /** The history's time text of an order (the place clock shown in the device zone). */
  formatTime?: (orderTime: unknown, offset: unknown) => string;
  /** One order as the service has it now (its status). */
  getOnlineOrder: (orderID: string) => Promise<unknown>;
  /** The currency of an order's menu: the menu's own, else the place's default. */
  currencyOf: (menuID: unknown) => string;
  clock: RefreshClock;
  refreshMs?: number;
  /** The page's own keep: a new visit of the screen starts without one. */
  keep?: OrdersKeep;
}

export interface OrdersState {
  data: { orders: HistoryOrder[]; hasMoreOrders: boolean };
  customerImage: string;
  currency: string;
  /** The empty-state block: shown once a load ends with no orders. */
  showEmptyState: boolean;
  /** The first page failed: the list is empty because nothing could be read, not because nothing was ordered. */
  loadFailed: boolean;
  /** After a failed page the trigger rests until the user scrolls again, instead of firing at once. */
  waitingForScroll: boolean;
}

type Json = Record<string, unknown>;

function asRecord(value: unknown): Json | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;
}

export class OrdersCtrl implements ScreenCtrl {
  readonly state: OrdersState;
  private readonly _deps: OrdersCtrlDeps;
  private _lastIndex = 0;
  private _loading: Promise<void> | null = null;
  private _left = false;
  private _toDetail = false;
  private readonly _refresh: OpenOrdersRefresh;

  constructor(deps: OrdersCtrlDeps) {
    this._deps = deps;
    const place = asRecord(deps.storage.getItem(StorageKey.PLACE_DETAIL));
    const menu = asRecord(deps.storage.getItem(StorageKey.MENU));
    this.state = reactive({
      data: { orders: [], hasMoreOrders: true },
      customerImage: usableImageAddress(place?.LogoUrl) ?? defaultCustomerImage(this._deps.brand),
      currency: typeof menu?.Currency === 'string' ? menu.Currency : '',
      showEmptyState: false,
      loadFailed: false,
      waitingForScroll: false,
    });
    this._refresh = new OpenOrdersRefresh(deps.clock, deps.refreshMs ?? OPEN_ORDERS_REFRESH_MS, (reason) => this._refreshOpen(reason));
  }

  /**
   * The history becomes the start of the navigation and the first page is asked for; back from an order's detail
   * finds the list as it was left (same orders and pages) and only asks what may have changed.
   */
  async enter(): Promise<void> {
    const kept = this._deps.keep?.kept;
    if (this._deps.keep) this._deps.keep.kept = undefined;
    if (kept && kept.accountID === this._deps.currentUser()?.AccountID) {
      this._lastIndex = kept.lastIndex;
      this.state.data.orders = kept.orders;
      this.state.data.hasMoreOrders = kept.hasMoreOrders;
      this._refresh.start();
      await this._refresh.now();
      return;
    }
    this._lastIndex = 0;
    Object.assign(this.state, { showEmptyState: false, loadFailed: false, waitingForScroll: false });
    this.state.data.orders = [];
    this.state.data.hasMoreOrders = true;
    this._deps.ui.clearHistory();
    this._refresh.start();
    await this.onInfinite();
  }

  leave(): void {
    this._left = true;
    this._refresh.stop();
    if (this._toDetail && this._deps.keep) {
      const { data } = this.state;
      this._deps.keep.kept = {
        accountID: this._deps.currentUser()?.AccountID, orders: data.orders, lastIndex: this._lastIndex, hasMoreOrders: data.hasMoreOrders,
      };
    }
  }

  /** Whether the end trigger may fire now. */
  get canLoadMore(): boolean {
    return this.state.data.hasMoreOrders && !this.state.waitingForScroll && !this._loading && !this._left;
  }

  /** The next page; one request at a time, none while resting after a failure. */
  onInfinite(): Promise<void> {
    if (this._loading) return this._loading;
    if (!this.canLoadMore) return Promise.resolve();
    this._loading = this._loadPage().finally(() => {
      this._loading = null;
    });
    return this._loading;
  }

  /** The user scrolled: a trigger resting after a failure may fire again; true when it was resting. */
  onUserScroll(): boolean {
    if (!this.state.waitingForScroll) return false;
    this.state.waitingForScroll = false;
    return true;
  }

  badgeOf(status: unknown): OrderStatusBadge | null {
    return orderStatusBadge(status);
  }

  openOrder(order: HistoryOrder): Promise<void> {
    this._toDetail = true;
    return this._deps.ui.navigate('app.order-detail', { id: String(order.OrderID) });
  }

  /** Orders whose status may still change, among those shown. */
  get hasOpenOrders(): boolean {
    return this.state.data.orders.some((order) => isOpenStatus(order.Status));
  }

  /**
   * Asks the newest page again (orders placed meanwhile come first, statuses change in place) and, one by one, the
   * open orders further down; quiet when it fails, the next trigger asks again.
   */
  private async _refreshOpen(reason: RefreshReason): Promise<void> {
    const { currentUser, getAccountOrders, getOnlineOrder } = this._deps;
    const data = this.state.data;
    // The interval asks only while an open order is shown; a return to the app may find a new one too.
    if (this._left || this._loading || (reason === 'tick' && !this.hasOpenOrders)) return;
    const answer = await getAccountOrders(currentUser()?.AccountID, 0, CHUNK_SIZE);
    if (!Array.isArray(answer) || this._left) return;
    const fresh = answer.filter((entry): entry is HistoryOrder => asRecord(entry) !== null);
    const shown = new Map(data.orders.map((order) => [order.OrderID, order]));
    const newer: HistoryOrder[] = [];
    for (const order of fresh) {
      const known = shown.get(order.OrderID);
      if (known) this._update(known, order);
      else if (newer.length === fresh.indexOf(order)) newer.push(order);
    }
    if (newer.length > 0) {
      this._describe(newer);
      data.orders.unshift(...newer);
      this._lastIndex += newer.length;
      this.state.showEmptyState = false;
    }
    const seen = new Set(fresh.map((order) => order.OrderID));
    for (const order of data.orders.filter((o) => isOpenStatus(o.Status) && !seen.has(o.OrderID))) {
      const record = asRecord(await getOnlineOrder(String(order.OrderID)).catch(() => null));
      if (this._left) return;
      if (record) this._update(order, record as HistoryOrder);
    }
  }

  /** A shown order takes the status (and amount) the service gives now; the row stays where it is. */
  private _update(shown: HistoryOrder, now: HistoryOrder): void {
    if (typeof now.Status === 'number' && now.Status !== shown.Status) shown.Status = now.Status;
    if (typeof now.TotalPrice === 'number' && now.TotalPrice !== shown.TotalPrice) shown.TotalPrice = now.TotalPrice;
  }

  /** The device's own members of each order: its time, type and currency, worked out once. */
  private _describe(orders: HistoryOrder[]): void {
    const format = this._deps.formatTime ?? formatHistoryTime;
    const offset = this._deps.storage.getItem(StorageKey.UTC_OFFSET);
    const t = (key: Parameters<typeof this._deps.context.t>[0], params?: Parameters<typeof this._deps.context.t>[1]) => this._deps.context.t(key, params);
    for (const order of orders) {
      if (order.OrderTimeFormatted === undefined) order.OrderTimeFormatted = format(order.OrderTime, offset);
      order.typeText ??= orderTypeText(order, t);
      order.currencySymbol ??= this._deps.currencyOf(order.MenuID);
    }
  }

  private async _loadPage(): Promise<void> {
    const { context, currentUser, getAccountOrders } = this._deps;
    const data = this.state.data;
    const user = currentUser();
    let failed = false;
    try {
      const answer = await getAccountOrders(user?.AccountID, this._lastIndex, CHUNK_SIZE);
      if (!Array.isArray(answer)) throw new TypeError('The order history is not a list');
      if (this._left) return;
      const orders = answer.filter((entry): entry is HistoryOrder => asRecord(entry) !== null);
      if (answer.length < CHUNK_SIZE) data.hasMoreOrders = false;
      this._lastIndex += answer.length;
      this._describe(orders);
      data.orders.push(...orders);
    } catch {
      if (this._left) return;
      failed = true;
      this.state.waitingForScroll = true;
      await context.warn(context.t('couldnt_get_orders'));
    }
    if (data.orders.length === 0) {
      this.state.loadFailed = failed;
      this.state.showEmptyState = !failed;
    } else {
      this.state.loadFailed = false;
    }
  }
}
