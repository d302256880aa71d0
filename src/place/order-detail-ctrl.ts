// Order detail logic: one past order with its items, the service price and the discount as rows of their own.
import { reactive } from 'vue';
import { logError } from '../foundation/app-log';
import { StorageKey, type AppStorageSingleton } from '../foundation/app-storage';
import type { AppContext } from '../shell/app-context';
import type { ScreenCtrl } from '../shell/screen';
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
}

type Json = Record<string, unknown>;

function asRecord(value: unknown): Json | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The last four characters of the receipt number, or null for none (missing, empty or 0). */
export function receiptNumber(sessionLID: unknown): string | null {
  if (sessionLID === null || sessionLID === undefined || sessionLID === '' || sessionLID === 0 || sessionLID === '0') return null;
  return String(sessionLID).slice(-4);
}

export class OrderDetailCtrl implements ScreenCtrl {
  readonly state: OrderDetailState;
  private readonly _deps: OrderDetailCtrlDeps;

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
    });
  }

  async enter(params: Record<string, string>): Promise<void> {
    const { context, getOnlineOrder } = this._deps;
    const id = params.id ?? '';
    const result = await context.busy(
      async () => {
        const order = asRecord(await getOnlineOrder(id));
        if (!order) throw new TypeError('The order answer is not a record');
        return order;
      },
      {
        onFailure: (error) => {
          logError(`The order ${id} could not be read: ${error instanceof Error ? error.message : String(error)}`);
          return context.warn(context.t('encountered_error_c'));
        },
      },
    );
    if (result.ok) this._fill(result.value);
  }

  leave(): void {}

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
    state.Status = typeof order.Status === 'number' ? order.Status : null;
    state.AccountName = text(asRecord(order.Account)?.AccountName);
    state.Description = text(order.Description);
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
  }
}
