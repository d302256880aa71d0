// One option group of a product, as the service sends it inside the product.
import { ProductFeature } from './product-feature';
import {
  assignGiven, carryMembers, decodeList, listedValues, presentMembers, type ArityMatches, type Assert, type JsonObject,
} from './record-json';

export const PRODUCT_FEATURE_GROUP_FIELDS = [
  'Category', 'Code', 'Deleted', 'Description', 'FeatureGroupID', 'ImageUrl', 'IsProduct', 'MenuID', 'Name',
  'ProductFeature', 'ProductFeatureGroupID', 'ProductID', 'Quantity', 'Special', 'Status', 'Type', 'ViewIndex',
] as const;

export type ProductFeatureGroupArgs = [
  Category?: unknown,
  Code?: unknown,
  Deleted?: unknown,
  Description?: unknown,
  FeatureGroupID?: number | null,
  ImageUrl?: unknown,
  IsProduct?: unknown,
  MenuID?: number | null,
  Name?: string | null,
  ProductFeature?: ProductFeature[] | null,
  ProductFeatureGroupID?: number | null,
  ProductID?: number | null,
  Quantity?: number | null,
  Special?: unknown,
  Status?: unknown,
  Type?: number | null,
  ViewIndex?: unknown,
];

const FIELD_SET: ReadonlySet<string> = new Set(PRODUCT_FEATURE_GROUP_FIELDS);
type _Arity = Assert<ArityMatches<ProductFeatureGroupArgs, typeof PRODUCT_FEATURE_GROUP_FIELDS>>;

/**
 * The middle level of a decoded menu: Product.fromJSON decodes its groups through this class, and
 * each group decodes its own options.
 */
export class ProductFeatureGroup {
  declare Category?: unknown;
  declare Code?: unknown;
  declare Deleted?: unknown;
  declare Description?: unknown;
  declare FeatureGroupID?: number | null;
  declare ImageUrl?: unknown;
  declare IsProduct?: unknown;
  declare MenuID?: number | null;
  declare Name?: string | null;
  /** The group's options in display order (a list despite the singular name). */
  declare ProductFeature?: ProductFeature[] | null;
  declare ProductFeatureGroupID?: number | null;
  declare ProductID?: number | null;
  /** Least number of options to select; 0 or absent: no least number. */
  declare Quantity?: number | null;
  declare Special?: unknown;
  declare Status?: unknown;
  /** `AppEnums.FeatureGroupType`: 0 single choice, 1 multiple choice. */
  declare Type?: number | null;
  declare ViewIndex?: unknown;

  /**
   * Fills in no defaults, unlike Order and OrderItem, so readers of ProductFeature and Quantity
   * must allow for both undefined and null.
   */
  constructor(...values: ProductFeatureGroupArgs) {
    assignGiven(this, PRODUCT_FEATURE_GROUP_FIELDS, values);
  }

  static fromJSON(obj: JsonObject): ProductFeatureGroup {
    // These are still the raw values in list order; of them, only the option list has to become
    // records.
    const values = listedValues(obj, PRODUCT_FEATURE_GROUP_FIELDS);
    // ProductFeature is here both the member that holds the list and the class of its entries.
    // Finding the place by name keeps this right when the list is reordered, and the compiler
    // rejects a name that is not in the list. It has to happen before the constructor call, which
    // takes the values as they are.
    values[PRODUCT_FEATURE_GROUP_FIELDS.indexOf('ProductFeature')] = decodeList(obj.ProductFeature, ProductFeature.fromJSON);
    const record = new ProductFeatureGroup(...(values as ProductFeatureGroupArgs));
    carryMembers(record, obj, FIELD_SET);
    return record;
  }

  toJSON(): JsonObject {
    return presentMembers(this);
  }
}
