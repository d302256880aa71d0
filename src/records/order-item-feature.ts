// The service's record of an option within a placed order; the app only reads it.
import { assignGiven, carryMembers, listedValues, presentMembers, type ArityMatches, type Assert, type JsonObject } from './record-json';

export const ORDER_ITEM_FEATURE_FIELDS = [
  'CustomerID', 'Deleted', 'Description', 'Name', 'OnlineOrderID', 'OnlineOrderItemFeatureID', 'OnlineOrderItemID',
  'Price', 'ProductFeatureID', 'Quantity', 'Status',
] as const;

/**
 * Every entry is unknown because nothing here checks or converts what the service sent; code that
 * calculates with Price or Quantity has to test the type first.
 */
export type OrderItemFeatureArgs = [
  CustomerID?: unknown,
  Deleted?: unknown,
  Description?: unknown,
  Name?: unknown,
  OnlineOrderID?: unknown,
  OnlineOrderItemFeatureID?: unknown,
  OnlineOrderItemID?: unknown,
  Price?: unknown,
  ProductFeatureID?: unknown,
  Quantity?: unknown,
  Status?: unknown,
];

const FIELD_SET: ReadonlySet<string> = new Set(ORDER_ITEM_FEATURE_FIELDS);
type _Arity = Assert<ArityMatches<OrderItemFeatureArgs, typeof ORDER_ITEM_FEATURE_FIELDS>>;

/**
 * Not the class behind `OrderItem.OrderItemFeatures`: that list is decoded into ProductFeature
 * records, which have Countable and Value but no Quantity.
 */
export class OrderItemFeature {
  declare CustomerID?: unknown;
  declare Deleted?: unknown;
  declare Description?: unknown;
  declare Name?: unknown;
  declare OnlineOrderID?: unknown;
  declare OnlineOrderItemFeatureID?: unknown;
  declare OnlineOrderItemID?: unknown;
  declare Price?: unknown;
  declare ProductFeatureID?: unknown;
  declare Quantity?: unknown;
  declare Status?: unknown;

  constructor(...values: OrderItemFeatureArgs) {
    assignGiven(this, ORDER_ITEM_FEATURE_FIELDS, values);
  }

  static fromJSON(obj: JsonObject): OrderItemFeature {
    // The values come in list order, so the spread puts each one in the parameter of its name. The
    // cast only satisfies the compiler; it checks no value.
    const record = new OrderItemFeature(...(listedValues(obj, ORDER_ITEM_FEATURE_FIELDS) as OrderItemFeatureArgs));
    carryMembers(record, obj, FIELD_SET);
    return record;
  }

  toJSON(): JsonObject {
    return presentMembers(this);
  }
}
