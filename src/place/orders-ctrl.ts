// Order history logic: the user's past orders, fetched ten at a time as the list's end comes into view.
import { reactive } from 'vue';
import { StorageKey, type AppStorageSingleton } from '../foundation/app-storage';
import type { Brand } from '../foundation/brand';
import { defaultCustomerImage } from '../foundation/validation';
import type { AppContext } from '../shell/app-context';
import type { ScreenCtrl } from '../shell/screen';
import type { AccountData } from '../records/account';
import type { UiPort } from '../shell/ui-port';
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
  [member: string]: unknown;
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
  }

  /** The history becomes the start of the navigation, and the first page is asked for. */
  async enter(): Promise<void> {
    this._lastIndex = 0;
    Object.assign(this.state, { showEmptyState: false, loadFailed: false, waitingForScroll: false });
    this.state.data.orders = [];
    this.state.data.hasMoreOrders = true;
    this._deps.ui.clearHistory();
    await this.onInfinite();
  }

  leave(): void {
    this._left = true;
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
    return this._deps.ui.navigate('app.order-detail', { id: String(order.OrderID) });
  }

  private async _loadPage(): Promise<void> {
    const { context, storage, currentUser, getAccountOrders } = this._deps;
    const data = this.state.data;
    const user = currentUser();
    const format = this._deps.formatTime ?? formatHistoryTime;
    let failed = false;
    try {
      const answer = await getAccountOrders(user?.AccountID, this._lastIndex, CHUNK_SIZE);
      if (!Array.isArray(answer)) throw new TypeError('The order history is not a list');
      if (this._left) return;
      const orders = answer.filter((entry): entry is HistoryOrder => asRecord(entry) !== null);
      if (answer.length < CHUNK_SIZE) data.hasMoreOrders = false;
      this._lastIndex += answer.length;
      const offset = storage.getItem(StorageKey.UTC_OFFSET);
      for (const order of orders) {
        if (order.OrderTimeFormatted === undefined) order.OrderTimeFormatted = format(order.OrderTime, offset);
      }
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
