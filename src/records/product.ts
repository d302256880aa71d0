// One product of a menu.
import { ProductFeatureGroup } from './product-feature-group';
import {
  assignGiven, carryMembers, decodeList, listedValues, presentMembers, type ArityMatches, type Assert, type JsonObject,
} from './record-json';

export const PRODUCT_FIELDS = [
  'Allergens', 'Calorie', 'CookingTime', 'Currency', 'Description', 'ImageUrl', 'MenuID', 'MenuName', 'Name', 'Price',
  'ProductFeatureGroups', 'ProductID', 'VideoUrl', 'Images',
] as const;

export type ProductArgs = [
  Allergens?: string | null,
  Calorie?: number | null,
  CookingTime?: number | null,
  Currency?: string | null,
  Description?: string | null,
  ImageUrl?: string | null,
  MenuID?: number | null,
  MenuName?: string | null,
  Name?: string | null,
  Price?: number | null,
  ProductFeatureGroups?: ProductFeatureGroup[] | null,
  ProductID?: number | null,
  VideoUrl?: string | null,
  Images?: string[] | null,
];

const FIELD_SET: ReadonlySet<string> = new Set(PRODUCT_FIELDS);
type _Arity = Assert<ArityMatches<ProductArgs, typeof PRODUCT_FIELDS>>;

/** Status of a product that is out of sale. */
export const PRODUCT_STATUS_UNAVAILABLE = -1;

export class Product {
  /** Carried unchanged; no screen shows it. */
  declare Allergens?: string | null;
  declare Calorie?: number | null;
  /** Minutes. */
  declare CookingTime?: number | null;
  declare Currency?: string | null;
  declare Description?: string | null;
  declare ImageUrl?: string | null;
  /** The menu the product belongs to; the cart holds products of one menu only. */
  declare MenuID?: number | null;
  declare MenuName?: string | null;
  declare Name?: string | null;
  declare Price?: number | null;
  /** Option groups in display order; absent or empty: no options. */
  declare ProductFeatureGroups?: ProductFeatureGroup[] | null;
  declare ProductID?: number | null;
  declare VideoUrl?: string | null;
  declare Images?: string[] | null;
  /** Not a constructor field: given by the menu loader; -1 marks a product out of sale. */
  declare Status?: number | null;

  constructor(...values: ProductArgs) {
    assignGiven(this, PRODUCT_FIELDS, values);
  }

  static fromJSON(obj: JsonObject): Product {
    const values = listedValues(obj, PRODUCT_FIELDS);
    values[PRODUCT_FIELDS.indexOf('ProductFeatureGroups')] = decodeList(obj.ProductFeatureGroups, ProductFeatureGroup.fromJSON);
    const record = new Product(...(values as ProductArgs));
    carryMembers(record, obj, FIELD_SET);
    return record;
  }

  toJSON(): JsonObject {
    return presentMembers(this);
  }
}
