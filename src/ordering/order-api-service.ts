// Builds the order body from the cart, sends and updates it, and settles an accepted order.
import { AppEnums } from '../foundation/app-enums';
import { AppLog, logError, logLine, replaceLogParams } from '../foundation/app-log';
import type { Brand } from '../foundation/brand';
import { DataValidator } from '../foundation/data-validator';
import type { TranslationKey } from '../foundation/texts';
import { ORDER_FIELDS, type Order } from '../records/order';
import { buildOnlinePaymentBody, type CardDetails } from './online-payment-body';
import type { OrderTransport } from './order-transport';

/** The options of setOrder; a default applies only to an option that is not given at all. */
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

/** Answer to sending an order: `Status` 220 with a positive `Result` carries the points earned. */
export interface OrderAnswer {
  Status?: unknown;
  Result?: unknown;
  ID?: unknown;
}

export interface OrderCart {
  getOrder(): Order | undefined;
  areItemsFromTheGiftMenu(): boolean;
  clear(): void;
}

export interface OrderStorage {
  getItem(key: string): unknown;
}

export interface OrderPlaceSettings {
  getPlaceDetail(): { CustomerID?: number | null } | null;
  getServicePrice(): number;
  getOnlinePaymentMode(): number;
  isPaymentRequired(code: unknown): boolean;
  isCurrentUserAStaff(user: unknown): boolean;
  getUserStaffID(user: unknown): unknown;
}

export interface OrderWarnings {
  t(key: TranslationKey): string;
  warn(message: string, options: { title: 'warning' | 'error' }): Promise<unknown>;
}

export interface OrderEvents {
  emit(name: '_onOrderSent', payload: { points: number; order?: unknown }): void;
}

/** The signed-in user, as the orders need it (the session). */
export interface OrderSession {
  readonly user: { readonly AccountID?: number | null; readonly Type?: unknown; readonly StaffID?: unknown } | null;
  creditPoints(points: number): void;
}

export interface OrderApiCollaborators {
  cart: OrderCart;
  storage: OrderStorage;
  session: OrderSession;
  placeSettings: OrderPlaceSettings;
  context: OrderWarnings;
  events: OrderEvents;
  transport: OrderTransport;
  /** Its name is the order's `Source`. */
  brand: Pick<Brand, 'name'>;
}

const ORDER_FROM_APP = 1;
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

export class OrderApiService {
  private _order: Order | undefined;
  private readonly _orderKeys: ReadonlySet<string> = new Set(ORDER_FIELDS);
  private readonly _cart: OrderCart;
  private readonly _storage: OrderStorage;
  private readonly _session: OrderSession;
  private readonly _placeSettings: OrderPlaceSettings;
  private readonly _context: OrderWarnings;
  private readonly _events: OrderEvents;
  private readonly _transport: OrderTransport;
  private readonly _brand: Pick<Brand, 'name'>;

  constructor(collaborators: OrderApiCollaborators) {
    this._cart = collaborators.cart;
    this._storage = collaborators.storage;
    this._session = collaborators.session;
    this._placeSettings = collaborators.placeSettings;
    this._context = collaborators.context;
    this._events = collaborators.events;
    this._transport = collaborators.transport;
    this._brand = collaborators.brand;
  }

  /** The order being sent, kept until the next setOrder. */
  get order(): Order | undefined {
    return this._order;
  }

  /** Builds the order from the cart and makes it current; fails when the cart is empty. */
  setOrder(options?: OrderOptions): Promise<Order> {
    const order = this._createOrder(options);
    if (!order) return Promise.reject(new Error(replaceLogParams(AppLog.ITEMS_NOT_EXIST, { items: 'items', collection: 'cart' })));
    this._order = order;
    return Promise.resolve(order);
  }

  /** Copies the given Order members that hold a value onto the current order; other members are ignored. */
  setOrderProperties(props: Record<string, unknown>): void {
    const order = this._order as unknown as Record<string, unknown> | undefined;
    if (!order || !isRecord(props)) return;
    for (const [name, value] of Object.entries(props)) {
      if (this._orderKeys.has(name) && value !== null && value !== undefined) order[name] = value;
    }
  }

  /**
   * Sends the current order as new. A NEW order the service accepted is settled before the caller sees
   * the answer, so the caller finds the cart emptied and the order-sent event already raised.
   */
  postOrder(): Promise<unknown> {
    const order = this._order;
    if (!order) return Promise.reject(new Error(AppLog.NO_ACTIVE_ORDER));
    return this._transport.postOrder(order).then(
      (answer) => {
        if (this._order?.Status === AppEnums.OrderStatus.NEW) this._settle(answer);
        return answer;
      },
      (failure: unknown) => {
        this._warnSendFailure(this._postFailureKey(failure));
        throw failure;
      },
    );
  }

  /** Sends the current order again as an update (after a card payment); settled, like postOrder, before the caller sees the answer. */
  putOrder(): Promise<unknown> {
    const order = this._order;
    if (!order) return Promise.reject(new Error(AppLog.NO_ACTIVE_ORDER));
    return this._transport.putOrder(order).then(
      (answer) => {
        this._settle(answer);
        return answer;
      },
      (failure: unknown) => {
        this._warnSendFailure('order_error');
        throw failure;
      },
    );
  }

  /** A cash table order for the table the service found. */
  async sendTableOrder(table: TableRecord): Promise<unknown> {
    await this.setOrder({
      orderStatus: AppEnums.OrderStatus.NEW,
      orderType: AppEnums.OrderType.TABLE,
      payable: AppEnums.Payable.ON,
      paymentType: AppEnums.PaymentType.CASH,
      tableId: table.TableID,
      accountId: table.AccountID,
    });
    return this.postOrder();
  }

  /** Sends a card payment for the current order; the answer is handed over unchanged. */
  postOnlinePayment(card: CardDetails): Promise<unknown> {
    const body = buildOnlinePaymentBody(this._order ?? {}, card, this._placeSettings.getOnlinePaymentMode());
    return this._transport.postOnlinePayment(body).catch((failure: unknown) => {
      this._warnSendFailure('account_ctrl_error');
      throw failure;
    });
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

    const servicePrice = this._cart.areItemsFromTheGiftMenu() ? 0 : this._placeSettings.getServicePrice();
    const paymentType = isPackage ? option<number | null | undefined>('paymentType', AppEnums.PaymentType.CASH) : AppEnums.PaymentType.CASH;
    const service = isPackage ? servicePrice : 0;
    const tableId = isPackage ? null : (option<number | null | undefined>('tableId', undefined) ?? null);
    if (this._placeSettings.isPaymentRequired(paymentType)) status = AppEnums.OrderStatus.WAITING;

    const order = this._cart.getOrder();
    if (!order) return undefined;

    const account = this._session.user ?? undefined;
    const accountID = option<number | null | undefined>('accountId', undefined) ?? account?.AccountID;
    if (accountID !== undefined) order.AccountID = accountID;
    order.AppType = AppEnums.AppType.APP;
    const customerID = this._placeSettings.getPlaceDetail()?.CustomerID;
    if (customerID !== undefined) order.CustomerID = customerID;
    order.Description = option<string | null | undefined>('description', undefined) || '';
    const discount = option<number | null | undefined>('discount', undefined);
    if (discount !== undefined) order.Discount = discount;
    order.DiscountType = option<number | null>('discountType', AppEnums.DiscountType.DEFAULT);
    order.OrderType = orderType;
    order.Payable = payable;
    order.PaymentType = paymentType;
    order.Service = service;
    order.Source = this._brand.name;
    if (this._placeSettings.isCurrentUserAStaff(account)) order.StaffID = this._placeSettings.getUserStaffID(account) as number | null;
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

  /** The order is placed whatever a listener of the announcement does: a fault there is logged, never reported as a failed send. */
  private _settle(answer: unknown): void {
    try {
      this._onOrderSent(answer);
    } catch (error) {
      logError(logLine(AppLog.UNEXPECTED_ERROR, error instanceof Error ? error.message : error));
    }
  }

  /** Empties the cart, credits the points to the session's user (not the store) and announces the order. */
  private _onOrderSent(answer: unknown): void {
    this._cart.clear();
    let points = 0;
    if (isRecord(answer) && answer.Status === POINTS_EARNED_STATUS) {
      const result = Number(answer.Result);
      if (Number.isFinite(result) && result > 0) points = result;
    }
    if (points > 0) this._session.creditPoints(points);
    this._events.emit('_onOrderSent', { points, order: this._order });
  }

  private _postFailureKey(failure: unknown): TranslationKey {
    const status = statusOf(failure);
    if (status === STATUS_NOT_SERVED_AREA) return 'restaurant_not_serve_postcode';
    if (status === STATUS_UNAVAILABLE) return 'restaurant_unavailable';
    return 'order_error';
  }

  private _warnSendFailure(key: TranslationKey): void {
    void this._context.warn(this._context.t(key), { title: 'error' });
  }
}
