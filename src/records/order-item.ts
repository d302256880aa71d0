// One line of the cart and of an order.
import type { ProductFeatureGroup } from './product-feature-group';
import { ProductFeature } from './product-feature';
import {
  assignGiven, carryMembers, decodeList, listedValues, presentMembers, withDefault, type ArityMatches, type Assert,
  type JsonObject,
} from './record-json';

export const ORDER_ITEM_FIELDS = [
  'Cancelled', 'Closed', 'Comment', 'CustomerID', 'Deleted', 'Description', 'FeaturePrice', 'FeatureValue', 'Gifted',
  'Group', 'GuestID', 'ImageUrl', 'Integrated', 'Name', 'OnlineOrderID', 'OnlineOrderItemID', 'OrderID',
  'OrderItemFeatures', 'OrderItemID', 'OrderTime', 'Price', 'ProductID', 'Quantity', 'Returned', 'SessionID',
  'SessionLID', 'Status', 'TableID', 'Tax', 'TaxPrice', 'TotalPrice', 'Type',
] as const;

export type OrderItemArgs = [
  Cancelled?: unknown,
  Closed?: unknown,
  Comment?: unknown,
  CustomerID?: unknown,
  Deleted?: unknown,
  Description?: string | null,
  FeaturePrice?: number | null,
  FeatureValue?: number | null,
  Gifted?: unknown,
  Group?: unknown,
  GuestID?: unknown,
  ImageUrl?: string | null,
  Integrated?: unknown,
  Name?: string | null,
  OnlineOrderID?: unknown,
  OnlineOrderItemID?: unknown,
  OrderID?: number | null,
  OrderItemFeatures?: ProductFeature[] | null,
  OrderItemID?: unknown,
  OrderTime?: unknown,
  Price?: number | null,
  ProductID?: number | null,
  Quantity?: number | null,
  Returned?: unknown,
  SessionID?: unknown,
  SessionLID?: unknown,
  Status?: number | null,
  TableID?: unknown,
  Tax?: unknown,
  TaxPrice?: unknown,
  TotalPrice?: number | null,
  Type?: unknown,
];

const FIELD_SET: ReadonlySet<string> = new Set(ORDER_ITEM_FIELDS);
type _Arity = Assert<ArityMatches<OrderItemArgs, typeof ORDER_ITEM_FIELDS>>;
const PRICE = ORDER_ITEM_FIELDS.indexOf('Price');

export class OrderItem {
  declare Cancelled?: unknown;
  declare Closed?: unknown;
  declare Comment?: unknown;
  declare CustomerID?: unknown;
  declare Deleted?: unknown;
  declare Description?: string | null;
  /** Price of the non-countable options: per unit while configuring, for the whole line in the cart. */
  declare FeaturePrice: number;
  /** Product of the `Value` of the countable options; 1 when there are none. */
  declare FeatureValue: number;
  declare Gifted?: unknown;
  declare Group?: unknown;
  declare GuestID?: unknown;
  declare ImageUrl?: string | null;
  declare Integrated?: unknown;
  declare Name?: string | null;
  declare OnlineOrderID?: unknown;
  declare OnlineOrderItemID?: unknown;
  /** When present, identifies the line instead of `ProductID`. */
  declare OrderID?: number | null;
  /** The selected options of the line. */
  declare OrderItemFeatures: ProductFeature[];
  declare OrderItemID?: unknown;
  declare OrderTime?: unknown;
  /** In the cart: `UnitPrice` × `Quantity`. */
  declare Price: number;
  declare ProductID?: number | null;
  /** In the cart: servings, `Units` × `FeatureValue` (what the service counts). */
  declare Quantity: number;
  declare Returned?: unknown;
  declare SessionID?: unknown;
  declare SessionLID?: unknown;
  declare Status?: number | null;
  declare TableID?: unknown;
  declare Tax?: unknown;
  declare TaxPrice?: unknown;
  /** `Price` + `FeaturePrice`. */
  declare TotalPrice: number;
  declare Type?: unknown;
  /** Price of one unit without options; the `Price` argument itself, set last. */
  declare UnitPrice?: number | null;
  /** In the cart: the units the customer chose (the badge count); not sent to the service. */
  declare Units?: number;

  // Members a line made from a product carries over from it.
  declare Allergens?: string | null;
  declare Calorie?: number | null;
  declare CookingTime?: number | null;
  declare Currency?: string | null;
  declare MenuID?: number | null;
  declare VideoUrl?: string | null;
  declare Images?: string[] | null;
  declare ProductFeatureGroups?: ProductFeatureGroup[] | null;

  constructor(...args: OrderItemArgs) {
    const values: unknown[] = [...args];
    const givenPrice = values[PRICE];
    withDefault(values, ORDER_ITEM_FIELDS, 'FeaturePrice', 0);
    withDefault(values, ORDER_ITEM_FIELDS, 'FeatureValue', 1);
    withDefault(values, ORDER_ITEM_FIELDS, 'OrderItemFeatures', []);
    withDefault(values, ORDER_ITEM_FIELDS, 'Price', 0);
    withDefault(values, ORDER_ITEM_FIELDS, 'Quantity', 1);
    withDefault(values, ORDER_ITEM_FIELDS, 'TotalPrice', givenPrice ?? 0);
    assignGiven(this, ORDER_ITEM_FIELDS, values);
    if (givenPrice !== undefined) this.UnitPrice = givenPrice as number | null;
  }

  static fromJSON(obj: JsonObject): OrderItem {
    const values = listedValues(obj, ORDER_ITEM_FIELDS);
    values[ORDER_ITEM_FIELDS.indexOf('OrderItemFeatures')] = decodeList(obj.OrderItemFeatures, ProductFeature.fromJSON);
    const record = new OrderItem(...(values as OrderItemArgs));
    carryMembers(record, obj, FIELD_SET);
    return record;
  }

  toJSON(): JsonObject {
    return presentMembers(this);
  }
}
