// Order detail logic: one past order with its items, the service price and the discount as rows of their own.
import { reactive } from 'vue';
import { logError } from '../foundation/app-log';
import { StorageKey, type AppStorageSingleton } from '../foundation/app-storage';
import type { AppContext } from '../shell/app-context';
import type { ScreenCtrl } from '../shell/screen';
import { isApiError } from '../service/api-error';
import { oneAtATime } from '../shell/one-at-a-time';
import { isOpenStatus, isPaid, orderKind, orderTypeText, paymentText, statusLineKey } from './order-facts';
import { OpenOrdersRefresh, OPEN_ORDERS_REFRESH_MS, type RefreshClock } from './order-refresh';
import { orderStatusBadge, type OrderStatusBadge } from './order-status';
import { formatDetailTime } from './order-time';

export interface OrderDetailRow {
  Name: string;
  Quantity: number;
  TotalPrice: number;
  /** The picture's address to load. */
  image: string;
}

export interface OrderDetailState {
  DetailName: string;
  currency: string;
  OnlineOrderID: number | string | null;
  /** The receipt number's last four characters; null when the order has none. */
  SessionLID: string | null;
  OrderTime: string;
  Total: number | null;
  Status: number | null;
  AccountName: string;
  Description: string;
  ordersItem: OrderDetailRow[];
  /** Table with its number, delivery or collection, in the shown language. */
  orderType: string;
  /** The delivery address; null for a table or a collection. */
  address: string | null;
  /** The payment method's name; empty when unknown. */
  payment: string;
  /** Paid, or still to pay; null before the order is read. */
  paid: boolean | null;
  /** The status as a customer would say it. */
  statusLine: string;
  /** "Order again" is offered: the order has lines and the app can order them. */
  canOrderAgain: boolean;
  /** Ordering again is under way (the button shows busy). */
  sending: boolean;
}

export interface OrderDetailCtrlDeps {
  context: Pick<AppContext, 'busy' | 'warn' | 't'>;
  storage: Pick<AppStorageSingleton, 'getItem'>;
  getOnlineOrder: (orderID: string) => Promise<unknown>;
  /** An item picture in the products folder at size 100. */
  productImage: (imageName: string | null | undefined) => string;
  /** The place's default picture at size 100, for the added rows. */
  customerImage: () => string;
  formatTime?: (orderTime: unknown, offset: unknown) => string;
  /** The currency of an order's menu: the menu's own, else the place's default. */
  currencyOf?: (menuID: unknown) => string;
  /** Without one the detail is not asked again. */
  clock?: RefreshClock;
  refreshMs?: number;
  /** Puts the order's lines into the cart again and opens it; without it the detail offers no "Order again". */
  orderAgain?: (order: Json) => Promise<void>;
}

const STILL: RefreshClock = { every: () => () => undefined, onForeground: () => () => undefined };

type Json = Record<string, unknown>;

/**
 * Arrays are excluded explicitly because typeof reports them as objects too. Callers can then read
 * fields with ?. and treat every other shape as missing.
 */
function asRecord(value: unknown): Json | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;
}

/** What a failed request was: its status and the service's own words, never "[object Object]". */
export function describeFailure(error: unknown): string {
  if (isApiError(error)) {
    const json = asRecord(error.responseJSON);
    const message = typeof json?.Message === 'string' ? json.Message : typeof json?.message === 'string' ? json.message : error.responseText;
    return `status ${error.status}${message ? `: ${message.slice(0, 300)}` : ''}`;
  }
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : JSON.stringify(error) ?? String(error);
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Anything but a finite number counts as 0, including numeric text such as "5", so the row sums
 * and the comparisons below never meet NaN.
 */
const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The last four characters of the receipt number, or null for none (missing, empty or 0). */
export function receiptNumber(sessionLID: unknown): string | null {
  // Without this check null would be turned into text and shown as the receipt number "null".
  if (sessionLID === null || sessionLID === undefined || sessionLID === '' || sessionLID === 0 || sessionLID === '0') return null;
  return String(sessionLID).slice(-4);
}

export class OrderDetailCtrl implements ScreenCtrl {
  readonly state: OrderDetailState;
  private readonly _deps: OrderDetailCtrlDeps;
  private readonly _refresh: OpenOrdersRefresh;
  private _id = '';
  private _left = false;
  /** The order as the service last gave it. */
  order: Json | null = null;

  constructor(deps: OrderDetailCtrlDeps) {
    this._deps = deps;
    const place = asRecord(deps.storage.getItem(StorageKey.PLACE_DETAIL));
    const menu = asRecord(deps.storage.getItem(StorageKey.MENU));
    this.state = reactive({
      DetailName: text(place?.Name),
      currency: text(menu?.Currency),
      OnlineOrderID: null,
      SessionLID: null,
      OrderTime: '',
      Total: null,
      Status: null,
      AccountName: '',
      Description: '',
      ordersItem: [],
      orderType: '',
      address: null,
      payment: '',
      paid: null,
      statusLine: '',
      canOrderAgain: false,
      sending: false,
    });
    this._refresh = new OpenOrdersRefresh(deps.clock ?? STILL, deps.refreshMs ?? OPEN_ORDERS_REFRESH_MS, () => this._refreshOpen());
  }

  async enter(params: Record<string, string>): Promise<void> {
    const { context, getOnlineOrder } = this._deps;
    const id = params.id ?? '';
    this._id = id;
    const result = await context.busy(
      async () => {
        const order = asRecord(await getOnlineOrder(id));
        if (!order) throw new TypeError('The order answer is not a record');
        return order;
      },
      {
        onFailure: (error) => {
          logError(`The order ${id} could not be read: ${describeFailure(error)}`);
          return context.warn(context.t('encountered_error_c'));
        },
      },
    );
    if (!result.ok || this._left) return;
    this._fill(result.value);
    if (isOpenStatus(this.state.Status)) this._refresh.start();
  }

  leave(): void {
    this._left = true;
    this._refresh.stop();
  }

  onClickOrderAgain(): Promise<void> {
    const { orderAgain } = this._deps;
    const order = this.order;
    if (!orderAgain || !order) return Promise.resolve();
    return oneAtATime(this.state, () => orderAgain(order));
  }

  /** An open order asked again: its status, payment state and status line change in place; quiet when it fails. */
  private async _refreshOpen(): Promise<void> {
    const order = asRecord(await this._deps.getOnlineOrder(this._id));
    if (!order || this._left) return;
    this._fillStatus(order);
    if (!isOpenStatus(this.state.Status)) this._refresh.stop();
  }

  private _fillStatus(order: Json): void {
    this.order = order;
    this.state.Status = typeof order.Status === 'number' ? order.Status : null;
    this.state.paid = isPaid(order);
    const key = statusLineKey(order);
    this.state.statusLine = key ? this._deps.context.t(key) : '';
  }

  badgeOf(status: unknown): OrderStatusBadge | null {
    return orderStatusBadge(status);
  }

  private _fill(order: Json): void {
    const { productImage, customerImage } = this._deps;
    const { context } = this._deps;
    const format = this._deps.formatTime ?? formatDetailTime;
    const state = this.state;
    const onlineOrderID = order.OnlineOrderID;
    state.OnlineOrderID = typeof onlineOrderID === 'number' || typeof onlineOrderID === 'string' ? onlineOrderID : null;
    state.SessionLID = receiptNumber(order.SessionLID);
    state.OrderTime = format(order.OrderTime, this._deps.storage.getItem(StorageKey.UTC_OFFSET));
    state.Total = typeof order.TotalPrice === 'number' ? order.TotalPrice : null;
    state.AccountName = text(asRecord(order.Account)?.AccountName);
    state.Description = text(order.Description);
    const t = (key: Parameters<typeof context.t>[0], params?: Parameters<typeof context.t>[1]) => context.t(key, params);
    const kind = orderKind(order);
    state.orderType = orderTypeText(order, t);
    state.address = kind?.kind === 'delivery' ? kind.address : null;
    state.payment = paymentText(order, t);
    if (this._deps.currencyOf) state.currency = this._deps.currencyOf(order.MenuID);
    this._fillStatus(order);
    const items = Array.isArray(order.OrderItems) ? order.OrderItems.map(asRecord).filter((item): item is Json => item !== null) : [];
    const rows: OrderDetailRow[] = items.map((item) => ({
      Name: text(item.Name),
      Quantity: amount(item.Quantity),
      TotalPrice: amount(item.TotalPrice),
      image: productImage(typeof item.ImageUrl === 'string' ? item.ImageUrl : null),
    }));
    const service = amount(order.Service);
    if (service > 0) rows.push({ Name: context.t('service_price'), TotalPrice: service, Quantity: 1, image: customerImage() });
    const discount = amount(order.Discount);
    if (discount > 0) rows.push({ Name: context.t('discount_c'), TotalPrice: -discount, Quantity: 1, image: customerImage() });
    state.ordersItem = rows;
    state.canOrderAgain = this._deps.orderAgain !== undefined && items.length > 0 && typeof order.MenuID === 'number';
  }
}
