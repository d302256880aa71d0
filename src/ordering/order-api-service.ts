// Builds the order body from the cart, sends and updates it, and settles an accepted order.
import { AppEnums } from '../foundation/app-enums';
import { AppLog, logError, logLine, replaceLogParams } from '../foundation/app-log';
import type { Brand } from '../foundation/brand';
import { DataValidator } from '../foundation/data-validator';
import type { PlaceSettings } from '../foundation/place-detail';
import type { TranslationKey } from '../foundation/texts';
import type { Order } from '../records/order';
import type { Cart } from '../cart/public';
import type { AppContext } from '../shell/app-context';
import type { AppEventHub } from '../shell/app-events';
import type { Session } from '../shell/session';
import { buildOnlinePaymentBody, type CardDetails, type PayableOrder } from './online-payment-body';
import type { OrderTransport } from './order-transport';

/** The options of an order to build; a default applies only to an option that is not given at all. */
export interface OrderOptions {
  accountId?: number | null;
  orderStatus?: number | null;
  orderType?: number | null;
  payable?: boolean | null;
  paymentType?: number | null;
  deliveryType?: number | null;
  discount?: number | null;
  discountType?: number | null;
  tableId?: number | null;
  address?: unknown;
  description?: string | null;
  uniqueId?: number | null;
}

/** The table record the service gives for a table number. */
export interface TableRecord {
  TableID?: number | null;
  AccountID?: number | null;
}

/** What sending an order gives its sender. */
export interface OrderSent {
  /** The service's answer. */
  answer: unknown;
  /** The points the order earned; 0 when none, or while it waits for its payment. */
  points: number;
  /** The order as it was sent. */
  order: Order;
  /** The service has taken the order (a new one, or the paid update); a waiting order is not placed yet. */
  placed: boolean;
}

export interface OrderApiCollaborators {
  cart: Pick<Cart, 'getOrder' | 'areItemsFromTheGiftMenu' | 'clear'>;
  session: Pick<Session, 'user' | 'creditPoints'>;
  placeSettings: Pick<PlaceSettings, 'getPlaceDetail' | 'getServicePrice' | 'getOnlinePaymentMode' | 'isPaymentRequired' | 'isCurrentUserAStaff' | 'getUserStaffID'>;
  context: Pick<AppContext, 't' | 'warn'>;
  events: Pick<AppEventHub, 'emit'>;
  transport: OrderTransport;
  /** Its name is the order's `Source`. */
  brand: Pick<Brand, 'name'>;
}

/** An order the service's answer did not confirm, and that no lookup could. */
export class OrderNotConfirmed extends Error {
  constructor() {
    super('The order could not be confirmed');
  }
}

const ORDER_FROM_APP = 1;
/** How many of the account's newest orders are searched for an order whose answer was unreadable. */
const CONFIRM_PAGE_SIZE = 20;
const POINTS_EARNED_STATUS = 220;
const STATUS_NOT_SERVED_AREA = 412;
const STATUS_UNAVAILABLE = 503;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function describeValue(value: unknown): string {
  if (typeof value === 'string' || value === undefined || typeof value === 'function' || typeof value === 'symbol') return String(value);
  return JSON.stringify(value) ?? String(value);
}

function statusOf(failure: unknown): number | undefined {
  return isRecord(failure) && typeof failure.status === 'number' ? failure.status : undefined;
}

/** The service answered with success, but with a body that could not be read. */
function isAnswered(failure: unknown): boolean {
  const status = statusOf(failure);
  return status !== undefined && status >= 200 && status < 300;
}

/** The answer to a sent order is a record with its status or its identifier; anything else tells nothing. */
function isOrderAnswer(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  return typeof answer.Status === 'number' || typeof answer.ID === 'number' || (typeof answer.ID === 'string' && answer.ID !== '');
}

export class OrderApiService {
  private readonly _deps: OrderApiCollaborators;
  /** Failures whose popup this service has shown, so that callers add none of their own, with that popup's closing. */
  private readonly _reported = new WeakMap<object, Promise<void>>();

  constructor(collaborators: OrderApiCollaborators) {
    this._deps = collaborators;
  }

  /** Builds the order the cart makes with these options; fails when the cart is empty. Nothing is kept. */
  buildOrder(options?: OrderOptions): Order {
    const order = this._createOrder(options);
    if (!order) throw new Error(replaceLogParams(AppLog.ITEMS_NOT_EXIST, { items: 'items', collection: 'cart' }));
    return order;
  }

  /**
   * Builds the order from the cart and sends it as new. A new order the service accepts is settled (the cart
   * emptied, the points credited and announced) before the caller sees the result; an order waiting for its
   * payment is not placed yet. A refusal is shown here and handed on.
   */
  async sendOrder(options?: OrderOptions): Promise<OrderSent> {
    const order = this.buildOrder(options);
    const answer = await this._post(order);
    if (order.Status !== AppEnums.OrderStatus.NEW) return { answer, points: 0, order, placed: false };
    return { answer, points: this._settle(answer, order), order, placed: true };
  }

  /** A cash table order for the table the service found. */
  sendTableOrder(table: TableRecord): Promise<OrderSent> {
    return this.sendOrder({
      orderStatus: AppEnums.OrderStatus.NEW,
      orderType: AppEnums.OrderType.TABLE,
      payable: AppEnums.Payable.ON,
      paymentType: AppEnums.PaymentType.CASH,
      tableId: table.TableID,
      accountId: table.AccountID,
    });
  }

  /** Sends the given order again as an update (after its card payment); settled, like a new one, before the caller sees the result. */
  async putOrder(order: Order): Promise<OrderSent> {
    let answer: unknown;
    try {
      answer = await this._deps.transport.putOrder(order);
    } catch (failure) {
      throw this._report(failure, 'order_error');
    }
    return { answer, points: this._settle(answer, order), order, placed: true };
  }

  /** Sends a card payment for the given order; the answer is handed over unchanged. */
  async postOnlinePayment(order: PayableOrder, card: CardDetails): Promise<unknown> {
    const body = buildOnlinePaymentBody(order, card, this._deps.placeSettings.getOnlinePaymentMode());
    try {
      return await this._deps.transport.postOnlinePayment(body);
    } catch (failure) {
      throw this._report(failure, 'account_ctrl_error');
    }
  }

  /** Posts the order; an answer that is no order record is confirmed the protocol's way before it counts. */
  private async _post(order: Order): Promise<unknown> {
    let answer: unknown;
    try {
      answer = await this._deps.transport.postOrder(order);
    } catch (failure) {
      // A 200 whose body could not be read says nothing of the order either way.
      if (!isAnswered(failure)) throw this._report(failure, this._postFailureKey(failure));
      return this._confirm(order);
    }
    return isOrderAnswer(answer) ? answer : this._confirm(order);
  }

  /**
   * A package order is looked for among the account's newest orders by its checkout number; a table order has
   * none, so it cannot be confirmed and the customer is told to ask the staff. Gives an answer with its `ID`.
   */
  private async _confirm(order: Order): Promise<unknown> {
    const uniqueId = order.UniqueID;
    if (uniqueId === undefined || uniqueId === null) throw this._report(new OrderNotConfirmed(), 'table_order_unconfirmed_c');
    let orders: unknown;
    try {
      orders = await this._deps.transport.getAccountOrders(order.AccountID as number, 0, CONFIRM_PAGE_SIZE);
    } catch {
      throw this._report(new OrderNotConfirmed(), 'order_unconfirmed_c');
    }
    const found = Array.isArray(orders) ? orders.find((entry) => isRecord(entry) && entry.UniqueID === uniqueId) : undefined;
    if (!isRecord(found)) throw this._report(new OrderNotConfirmed(), 'order_error');
    return { ID: found.OrderID ?? found.OnlineOrderID };
  }

  /** Whether this service has already shown its popup for the failure. */
  reported(failure: unknown): boolean {
    return typeof failure === 'object' && failure !== null && this._reported.has(failure);
  }

  /** Completes once this service's popup for the failure (if any) is closed, so that a caller's own comes after it. */
  async whenRead(failure: unknown): Promise<void> {
    if (typeof failure === 'object' && failure !== null) await this._reported.get(failure);
  }

  private _createOrder(options?: OrderOptions): Order | undefined {
    const given: Record<string, unknown> = options === undefined ? {} : (options as Record<string, unknown>);
    if (!isRecord(given)) throw new Error(`Invalid options parameter: ${describeValue(options)}`);
    const has = (name: keyof OrderOptions) => Object.prototype.hasOwnProperty.call(given, name);
    const option = <T>(name: keyof OrderOptions, fallback: T): T => (has(name) ? (given[name] as T) : fallback);

    const orderType = DataValidator.validate<number>(option('orderType', AppEnums.OrderType.PACKAGE), 'OrderType');
    const payable = DataValidator.validate<boolean>(option('payable', AppEnums.Payable.ON), 'Payable');
    let status = DataValidator.validate<number>(option('orderStatus', AppEnums.OrderStatus.NEW), 'OrderStatus');
    const isPackage = orderType === AppEnums.OrderType.PACKAGE;

    const servicePrice = this._deps.cart.areItemsFromTheGiftMenu() ? 0 : this._deps.placeSettings.getServicePrice();
    const paymentType = isPackage ? option<number | null | undefined>('paymentType', AppEnums.PaymentType.CASH) : AppEnums.PaymentType.CASH;
    const service = isPackage ? servicePrice : 0;
    const tableId = isPackage ? null : (option<number | null | undefined>('tableId', undefined) ?? null);
    if (this._deps.placeSettings.isPaymentRequired(paymentType)) status = AppEnums.OrderStatus.WAITING;

    const order = this._deps.cart.getOrder();
    if (!order) return undefined;

    const account = this._deps.session.user ?? undefined;
    const accountID = option<number | null | undefined>('accountId', undefined) ?? account?.AccountID;
    if (accountID !== undefined) order.AccountID = accountID;
    order.AppType = AppEnums.AppType.APP;
    const customerID = this._deps.placeSettings.getPlaceDetail()?.CustomerID;
    if (customerID !== undefined) order.CustomerID = customerID;
    order.Description = option<string | null | undefined>('description', undefined) || '';
    const discount = option<number | null | undefined>('discount', undefined);
    if (discount !== undefined) order.Discount = discount;
    order.DiscountType = option<number | null>('discountType', AppEnums.DiscountType.DEFAULT);
    order.OrderType = orderType;
    order.Payable = payable;
    order.PaymentType = paymentType;
    order.Service = service;
    order.Source = this._deps.brand.name;
    if (this._deps.placeSettings.isCurrentUserAStaff(account)) order.StaffID = this._deps.placeSettings.getUserStaffID(account) as number | null;
    order.Status = status;
    order.TableID = tableId;
    order.TotalPrice = order.TotalPrice + service - (discount ?? 0);
    order.Type = ORDER_FROM_APP;
    const uniqueId = option<number | null | undefined>('uniqueId', undefined);
    if (uniqueId !== undefined) order.UniqueID = uniqueId;
    order.DeliveryType = option<number | null>('deliveryType', AppEnums.DeliveryType.DELIVERY);
    const address = option<unknown>('address', undefined);
    if (address !== undefined) order.Address = address;
    return order;
  }

  /** Empties the cart, credits the points to the session's user (not the store) and announces the order; gives the points. */
  private _settle(answer: unknown, order: Order): number {
    this._deps.cart.clear();
    let points = 0;
    if (isRecord(answer) && answer.Status === POINTS_EARNED_STATUS) {
      const result = Number(answer.Result);
      if (Number.isFinite(result) && result > 0) points = result;
    }
    if (points > 0) this._deps.session.creditPoints(points);
    // The order is placed whatever a listener does: a fault there is logged, never reported as a failed send.
    try {
      this._deps.events.emit('_onOrderSent', { points, order });
    } catch (error) {
      logError(logLine(AppLog.UNEXPECTED_ERROR, error instanceof Error ? error.message : error));
    }
    return points;
  }

  private _postFailureKey(failure: unknown): TranslationKey {
    const status = statusOf(failure);
    if (status === STATUS_NOT_SERVED_AREA) return 'restaurant_not_serve_postcode';
    if (status === STATUS_UNAVAILABLE) return 'restaurant_unavailable';
    return 'order_error';
  }

  /** Shows the failure's popup once, without waiting for it to be read, and gives the failure back to be thrown. */
  private _report(failure: unknown, key: TranslationKey): unknown {
    const read = this._deps.context.warn(this._deps.context.t(key), { title: 'error' }).catch(() => undefined);
    if (typeof failure === 'object' && failure !== null) this._reported.set(failure, read);
    return failure;
  }
}
