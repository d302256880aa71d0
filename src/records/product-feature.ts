// One option of a product's option group, as the service sends it.
import { assignGiven, carryMembers, listedValues, presentMembers, type JsonObject, type ArityMatches, type Assert } from './record-json';

/**
 * Dafault and Decription must stay spelled this way, since the names are the service's JSON
 * members and another spelling would not match them. Dafault and DefaultOption are two separate
 * members.
 */
export const PRODUCT_FEATURE_FIELDS = [
  'Code', 'Countable', 'Dafault', 'Decription', 'DefaultOption', 'Deleted', 'FeatureGroupID', 'FeatureID', 'MenuID',
  'Name', 'Price', 'ProductFeatureGroupID', 'ProductFeatureID', 'ProductID', 'Special', 'Status', 'Type', 'Value',
  'ViewIndex',
] as const;

export type ProductFeatureArgs = [
  Code?: unknown,
  Countable?: boolean | null,
  Dafault?: boolean | null,
  Decription?: unknown,
  DefaultOption?: unknown,
  Deleted?: unknown,
  FeatureGroupID?: number | null,
  FeatureID?: number | null,
  MenuID?: number | null,
  Name?: string | null,
  Price?: number | null,
  ProductFeatureGroupID?: number | null,
  ProductFeatureID?: number | null,
  ProductID?: number | null,
  Special?: unknown,
  Status?: unknown,
  Type?: unknown,
  Value?: number | null,
  ViewIndex?: unknown,
];

const FIELD_SET: ReadonlySet<string> = new Set(PRODUCT_FEATURE_FIELDS);
type _Arity = Assert<ArityMatches<ProductFeatureArgs, typeof PRODUCT_FEATURE_FIELDS>>;

/**
 * Serves two owners: the options a group offers and the options selected on an OrderItem. A change
 * to a member therefore reaches both the menu and the cart.
 */
export class ProductFeature {
  declare Code?: unknown;
  /** true: the option multiplies the quantity by `Value` instead of adding a price. */
  declare Countable?: boolean | null;
  /** Preselected when the option dialog opens (the service's spelling). */
  declare Dafault?: boolean | null;
  declare Decription?: unknown;
  declare DefaultOption?: unknown;
  declare Deleted?: unknown;
  declare FeatureGroupID?: number | null;
  declare FeatureID?: number | null;
  declare MenuID?: number | null;
  declare Name?: string | null;
  declare Price?: number | null;
  declare ProductFeatureGroupID?: number | null;
  declare ProductFeatureID?: number | null;
  declare ProductID?: number | null;
  declare Special?: unknown;
  declare Status?: unknown;
  declare Type?: unknown;
  /**
   * Matters for countable options, whose values multiply: 2 and 3 give a line a FeatureValue of 6,
   * so 2 units count as 12 servings.
   */
  declare Value?: number | null;
  declare ViewIndex?: unknown;

  constructor(...values: ProductFeatureArgs) {
    assignGiven(this, PRODUCT_FEATURE_FIELDS, values);
  }

  /**
   * ProductFeatureGroup and OrderItem pass this method to decodeList on its own, so it must keep
   * naming the class and not rely on `this`.
   */
  static fromJSON(obj: JsonObject): ProductFeature {
    // No member is a nested record, so the values go to the constructor without a decoding step.
    const record = new ProductFeature(...(listedValues(obj, PRODUCT_FEATURE_FIELDS) as ProductFeatureArgs));
    carryMembers(record, obj, FIELD_SET);
    return record;
  }

  toJSON(): JsonObject {
    return presentMembers(this);
  }
}
