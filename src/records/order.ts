// An order, both as sent and as fetched for the order history.
import { OrderItem } from './order-item';
import {
  assignGiven, carryMembers, decodeList, listedValues, presentMembers, withDefault, type ArityMatches, type Assert,
  type JsonObject,
} from './record-json';

/**
 * A new name must go in at the same place in OrderArgs. The list is not strictly alphabetical:
 * Text stands before TableName in both, and as both are unknown, sorting only one of the two would
 * swap their values without a type error.
 */
export const ORDER_FIELDS = [
  'AccountID', 'AccountName', 'AppType', 'Cancelled', 'Closed', 'ClosedTime', 'CustomerID', 'Deleted', 'Description',
  'DeviceID', 'Discount', 'DiscountType', 'GuestID', 'GuestImage', 'GuestName', 'ImageUrl', 'MenuID', 'Name',
  'OnlineOrderID', 'OrderID', 'OrderItems', 'OrderTime', 'OrderType', 'Payable', 'PaymentType', 'Price', 'Service',
  'Source', 'StaffID', 'Status', 'TableID', 'Text', 'TableName', 'TaxPrice', 'TotalPrice', 'Type', 'UniqueID',
] as const;

/**
 * Derived from the list and so follows it; members outside the list, such as Address and
 * DeliveryType, are not part of it.
 */
export type OrderFieldName = (typeof ORDER_FIELDS)[number];

export type OrderArgs = [
  AccountID?: number | null,
  AccountName?: unknown,
  AppType?: number | null,
  Cancelled?: unknown,
  Closed?: unknown,
  ClosedTime?: unknown,
  CustomerID?: number | null,
  Deleted?: unknown,
  Description?: string | null,
  DeviceID?: unknown,
  Discount?: number | null,
  DiscountType?: number | null,
  GuestID?: unknown,
  GuestImage?: unknown,
  GuestName?: unknown,
  ImageUrl?: unknown,
  MenuID?: number | null,
  Name?: string | null,
  OnlineOrderID?: number | null,
  OrderID?: number | null,
  OrderItems?: OrderItem[] | null,
  OrderTime?: string | null,
  OrderType?: number | null,
  Payable?: boolean | null,
  PaymentType?: number | null,
  Price?: number | null,
  Service?: number | null,
  Source?: string | null,
  StaffID?: number | null,
  Status?: number | null,
  TableID?: number | null,
  Text?: unknown,
  TableName?: unknown,
  TaxPrice?: unknown,
  TotalPrice?: number | null,
  Type?: number | null,
  UniqueID?: number | null,
];

const FIELD_SET: ReadonlySet<string> = new Set(ORDER_FIELDS);
type _Arity = Assert<ArityMatches<OrderArgs, typeof ORDER_FIELDS>>;
/**
 * Looked up by name, so a member added ahead of Price does not break the constructor.
 */
const PRICE = ORDER_FIELDS.indexOf('Price');

export class Order {
  declare AccountID?: number | null;
  declare AccountName?: unknown;
  /** `AppEnums.AppType`; 19 on orders from this app. */
  declare AppType?: number | null;
  declare Cancelled?: unknown;
  declare Closed?: unknown;
  declare ClosedTime?: unknown;
  declare CustomerID?: number | null;
  declare Deleted?: unknown;
  /** The user's note; empty text when none. */
  declare Description?: string | null;
  declare DeviceID?: unknown;
  declare Discount?: number | null;
  /** `AppEnums.DiscountType`. */
  declare DiscountType?: number | null;
  declare GuestID?: unknown;
  declare GuestImage?: unknown;
  declare GuestName?: unknown;
  declare ImageUrl?: unknown;
  declare MenuID?: number | null;
  declare Name?: string | null;
  declare OnlineOrderID?: number | null;
  declare OrderID?: number | null;
  /**
   * Not optional, like Price, Service and TotalPrice, because the constructor puts a default in
   * place of undefined or null.
   */
  declare OrderItems: OrderItem[];
  declare OrderTime?: string | null;
  /** `AppEnums.OrderType`. */
  declare OrderType?: number | null;
  /** true: still to be paid. */
  declare Payable?: boolean | null;
  declare PaymentType?: number | null;
  /** Sum of the lines' `TotalPrice`. */
  declare Price: number;
  declare Service: number;
  declare Source?: string | null;
  declare StaffID?: number | null;
  /** `AppEnums.OrderStatus`. */
  declare Status?: number | null;
  declare TableID?: number | null;
  declare Text?: unknown;
  declare TableName?: unknown;
  declare TaxPrice?: unknown;
  /** `Price` + `Service` − `Discount`. */
  declare TotalPrice: number;
  declare Type?: number | null;
  declare UniqueID?: number | null;

  // Members beyond the list: sent with a package order, or read from a fetched one.
  declare Address?: unknown;
  declare DeliveryType?: number | null;
  declare SessionID?: unknown;
  declare SessionLID?: unknown;
  declare Account?: unknown;

  constructor(...args: OrderArgs) {
    // The defaults are written into this copy, so `args` keeps what the caller passed.
    const values: unknown[] = [...args];
    // The literal is evaluated on each call, so orders built without lines do not share one list.
    withDefault(values, ORDER_FIELDS, 'OrderItems', []);
    withDefault(values, ORDER_FIELDS, 'Price', 0);
    withDefault(values, ORDER_FIELDS, 'Service', 0);
    // A missing or null total takes the given price: 40 alone gives 40, 40 with a total of 35
    // keeps 35, and neither gives 0. Service and Discount play no part in this default, so a
    // caller that has them must pass TotalPrice itself.
    withDefault(values, ORDER_FIELDS, 'TotalPrice', args[PRICE] ?? 0);
    assignGiven(this, ORDER_FIELDS, values);
  }

  static fromJSON(obj: JsonObject): Order {
    const values = listedValues(obj, ORDER_FIELDS);
    // Replaces the raw lines before the constructor runs, so the order holds OrderItem records
    // with their own defaults and decoded options. The method can be passed on without its class
    // because it names OrderItem and does not use `this`.
    values[ORDER_FIELDS.indexOf('OrderItems')] = decodeList(obj.OrderItems, OrderItem.fromJSON);
    const record = new Order(...(values as OrderArgs));
    // Comes after construction because the constructor takes listed members only.
    carryMembers(record, obj, FIELD_SET);
    return record;
  }

  /**
   * JSON.stringify calls this by its name, so an order can be passed to it directly.
   */
  toJSON(): JsonObject {
    return presentMembers(this);
  }
}
