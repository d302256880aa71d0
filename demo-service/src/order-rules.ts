// Reads a new order and checks it against the place: ids, opening state, delivery area, prices, points.
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { MenuJson, SeedTable } from '../seed/types';
import type { AccountRecord } from './accounts-store';
import {
  DELIVERY_TYPE, DISCOUNT_TYPE, isKnownPaymentType, isOnlinePaymentType, MENU_TYPE_GIFT, ONLINE_ORDER_MODE, ORDER_STATUS, ORDER_TYPE,
} from './codes';
import { MemberReader, type JsonRecord } from './http';
import { near, priceLines } from './order-pricing';
import type { ServiceDeps } from './service-deps';

export const NOT_SERVED_AREA = 'Sorry, this restaurant does not serve to your area.';
export const RESTAURANT_UNAVAILABLE = 'Restaurant is currently unable to take orders.';

/**
 * Carries an order from `checkNewOrder` to `checkPlaceRules`, with the account, menu and table
 * already looked up. `price`, `service`, `discount` and `totalPrice` are still the sender's
 * figures; they count as agreed only once `checkPlaceRules` has compared them with `lineSum` and
 * the settings.
 */
export interface OrderDraft {
  customerID: number;
  account: AccountRecord;
  menu: MenuJson;
  table?: SeedTable;
  orderType: number;
  deliveryType: number;
  paymentType: number;
  /** NEW, or WAITING for an online payment. */
  status: number;
  discount: number;
  discountType: number;
  price: number;
  service: number;
  totalPrice: number;
  description: string;
  uniqueID: number | null;
  staffID: number | null;
  lines: JsonRecord[];
  /** Sum of the lines' TotalPrice. */
  lineSum: number;
}

/**
 * Both this and `OrderDraft` have a `status`, here an HTTP status and there an order status, so a
 * caller has to tell them apart by another member such as `message` or `lines`.
 */
export type Refusal = { status: ContentfulStatusCode; message: string };

function refuse(status: ContentfulStatusCode, message: string): Refusal {
  return { status, message };
}

/** The order as the service will keep it, or why it is refused (checked in the order of the statuses' weight). */
export function checkNewOrder(body: JsonRecord, deps: ServiceDeps): OrderDraft | Refusal {
  const { place, accounts } = deps;
  // Problems gather in the reader while all members are read and are looked at once, at the
  // `reader.problem` test; no value may be relied on before that.
  const reader = new MemberReader(body);
  const customerID = reader.int('CustomerID', { allowText: true });
  const accountID = reader.int('AccountID', { allowText: true });
  const menuID = reader.int('MenuID');
  const orderType = reader.int('OrderType');
  const paymentType = reader.int('PaymentType');
  const givenStatus = reader.int('Status');
  const payable = reader.boolean('Payable', { optional: true }) ?? true;
  // A body without DeliveryType counts as a delivery, so a package order that leaves it out is
  // also held to the delivery area.
  const deliveryType = reader.int('DeliveryType', { optional: true }) ?? DELIVERY_TYPE.DELIVERY;
  const discount = reader.number('Discount', { optional: true }) ?? 0;
  const discountType = reader.int('DiscountType', { optional: true }) ?? DISCOUNT_TYPE.DEFAULT;
  const price = reader.number('Price');
  const service = reader.number('Service', { optional: true }) ?? 0;
  const totalPrice = reader.number('TotalPrice');
  const description = reader.string('Description', { optional: true, maxLength: 1000 }) ?? '';
  const uniqueID = reader.int('UniqueID', { optional: true }) ?? null;
  const tableID = reader.int('TableID', { optional: true });
  const staffID = reader.int('StaffID', { optional: true }) ?? null;
  const rawLines = reader.list('OrderItems');
  // The `undefined` guards here and below keep a member that could not be read from being reported
  // as a wrong value as well.
  if (orderType !== undefined && orderType !== ORDER_TYPE.TABLE && orderType !== ORDER_TYPE.PACKAGE) reader.reject('OrderType must be 0 or 10');
  if (paymentType !== undefined && !isKnownPaymentType(paymentType)) reader.reject('PaymentType is not a payment type');
  // The given status is only checked, not kept: the draft's status is worked out from the payment
  // type at the end.
  if (givenStatus !== undefined && givenStatus !== ORDER_STATUS.NEW && givenStatus !== ORDER_STATUS.WAITING) reader.reject('Status of a new order must be 0 or -2');
  if (!payable) reader.reject('a new order is still to be paid (Payable true)');
  if (deliveryType !== DELIVERY_TYPE.DELIVERY && deliveryType !== DELIVERY_TYPE.COLLECTION) reader.reject('DeliveryType must be 0 or 10');
  if (discount < 0 || service < 0) reader.reject('Discount and Service cannot be negative');
  // A zero discount passes with any DiscountType, so the type matters only once something is taken
  // off.
  if (discount > 0 && discountType !== DISCOUNT_TYPE.POINTS) reader.reject('only points can give a discount (DiscountType 2)');
  if (orderType === ORDER_TYPE.TABLE && tableID === undefined) reader.reject('TableID is missing');
  // The `!` assertions further down depend on this return: past it, every required member has to
  // hold a value.
  if (reader.problem) return refuse(400, reader.problem);

  // The customer is settled first because the account, menu and table are then each matched
  // against it. A record of another customer gets the same 404 as one that does not exist.
  if (customerID !== place.customerID) return refuse(404, 'Customer not found');
  const account = accounts.get(accountID!);
  if (!account || account.CustomerID !== customerID) return refuse(404, 'Account not found');
  const menu = place.menu(menuID!);
  if (!menu || menu.CustomerID !== customerID) return refuse(404, 'Menu not found');
  // A TableID sent with a package order is ignored, and the draft's `table` stays undefined.
  const table = orderType === ORDER_TYPE.TABLE ? place.table(tableID!) : undefined;
  if (orderType === ORDER_TYPE.TABLE && (!table || table.CustomerID !== customerID)) return refuse(404, 'Table not found');
  // A staff number counts only if an account of this customer has Type 3 and that same StaffID;
  // null skips the check.
  if (staffID !== null && !accounts.list(customerID).some((a) => a.Type === 3 && a.StaffID === staffID)) return refuse(400, 'StaffID names no staff member');

  // `priceLines` answers with a string when it refuses the lines, and otherwise with the lines and
  // their sum.
  const priced = priceLines(rawLines!, menu);
  if (typeof priced === 'string') return refuse(400, priced);

  // Two values may differ from what was sent: a table order gets `DELIVERY_TYPE.DELIVERY` whatever
  // it asked for, and an online payment type gives WAITING even if the body said NEW.
  return {
    customerID: customerID!, account, menu, table, orderType: orderType!, deliveryType: orderType === ORDER_TYPE.TABLE ? DELIVERY_TYPE.DELIVERY : deliveryType,
    paymentType: paymentType!, status: isOnlinePaymentType(paymentType!) ? ORDER_STATUS.WAITING : ORDER_STATUS.NEW,
    discount, discountType, price: price!, service, totalPrice: totalPrice!, description, uniqueID, staffID,
    lines: priced.lines, lineSum: priced.sum,
  };
}

/** The rules that depend on the place's state and the account, after the body itself is sound. */
export function checkPlaceRules(draft: OrderDraft, deps: ServiceDeps): Refusal | null {
  const { place } = deps;
  const setting = place.setting();
  const mode = setting.OnlineOrderMode;
  if (mode === ONLINE_ORDER_MODE.OFF) return refuse(503, RESTAURANT_UNAVAILABLE);
  // OFF has already been refused, so each order type needs its own mode or ALL. In TABLE mode, for
  // example, a package order ends with a 400.
  const offered = draft.orderType === ORDER_TYPE.TABLE
    ? mode === ONLINE_ORDER_MODE.TABLE || mode === ONLINE_ORDER_MODE.ALL
    : mode === ONLINE_ORDER_MODE.PACKAGE || mode === ONLINE_ORDER_MODE.ALL;
  if (!offered) return refuse(400, draft.orderType === ORDER_TYPE.TABLE ? 'Table orders are not offered' : 'Package orders are not offered');
  // The closed state comes from the package settings, apart from OnlineOrderMode, so either one
  // can stop orders with the same 503.
  if (place.isClosed()) return refuse(503, RESTAURANT_UNAVAILABLE);

  const gift = draft.menu.Type === MENU_TYPE_GIFT;
  if (!near(draft.price, draft.lineSum)) return refuse(400, 'Price must be the sum of the lines\' TotalPrice');
  // Only a package order from a menu other than a gift menu may carry a fee, and zero is accepted
  // there too. With a PackageServicePrice of 2.5, a service of 0 or 2.5 passes, while 1 is refused
  // with "Service must be 2.5".
  const allowedService = draft.orderType === ORDER_TYPE.PACKAGE && !gift ? [0, setting.PackageServicePrice ?? 0] : [0];
  if (!allowedService.some((value) => near(value, draft.service))) return refuse(400, `Service must be ${allowedService.at(-1)}`);
  // The 0.005 leaves room for floating point rounding. With price 20 and service 2.5, a discount
  // of 22.5 passes and 22.51 does not.
  if (draft.discount > draft.price + draft.service + 0.005) return refuse(400, 'Discount cannot exceed the amount');
  // For example, price 20, service 2.5 and discount 5 need a total of 17.5.
  if (!near(draft.totalPrice, draft.price + draft.service - draft.discount)) return refuse(400, 'TotalPrice must be Price + Service - Discount');
  // The minimum is held against the price alone, so a fee does not help to reach it and a discount
  // does not pull an order below it. At a minimum of 15, a price of 14.99 is refused.
  if (draft.orderType === ORDER_TYPE.PACKAGE && !gift && draft.price + 0.005 < (setting.PackageOrderPrice ?? 0)) {
    return refuse(400, `Package orders start at ${setting.PackageOrderPrice}`);
  }
  // The postcode is the one on the account, not one from the body. Gift menus are not exempt here,
  // unlike in the fee and minimum rules.
  if (draft.orderType === ORDER_TYPE.PACKAGE && draft.deliveryType === DELIVERY_TYPE.DELIVERY && !place.deliversTo(String(draft.account.PostCode ?? ''))) {
    return refuse(412, NOT_SERVED_AREA);
  }
  // One point covers one unit of price. Missing or non-numeric Points count as 0, and this step
  // only compares: it books nothing.
  if (draft.discountType === DISCOUNT_TYPE.POINTS && draft.discount > (Number(draft.account.Points) || 0) + 0.005) {
    return refuse(400, 'Not enough points for this discount');
  }
  return null;
}
