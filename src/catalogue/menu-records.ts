// The menu, category and product records built from a fetched menu.
import { AppEnums } from '../foundation/app-enums';
import { logError } from '../foundation/app-log';
import { DataValidator } from '../foundation/data-validator';
import { Product, PRODUCT_FIELDS, type ProductArgs } from '../records/product';
import type { ProductFeatureGroup } from '../records/product-feature-group';

/** Currency of a menu that names none. */
export const DEFAULT_CURRENCY = '₺';

export const LOG_APPS_UNPARSABLE = 'Cannot parse MenuGroup.Apps';
export const LOG_APPS_NO_APP = 'App field is missing in MenuGroup.Apps';

/** The menu record stored under "Menu". */
export interface MenuRecord {
  Currency: string;
  CustomerID: unknown;
  MenuID: number;
  Name: string;
  /** Compared with `AppEnums.MenuType`. */
  Type: number;
  ImageUrl: string;
}

/** One kept menu group; screens add `_chunk`, `infiniteLimit` and fill `ImageUrl` in memory. */
export interface Category {
  Description?: string | null;
  MenuGroupID: number;
  Name?: string | null;
  /** A bare image file name, or null. */
  ImageUrl: string | null;
  /** Position among the kept groups. */
  Index: number;
  /** `MenuGroupID` of the parent category; null at the top level. */
  ParentID: number | null;
  Products: Product[];
  Title?: string | null;
  _chunk?: Product[][];
  infiniteLimit?: number;
}

/** The members of a fetched menu that the loader reads. */
export interface MenuResponse {
  MenuID?: number;
  CustomerID?: unknown;
  Name?: string;
  Type?: number;
  Currency?: string | null;
  LogoUrl?: string | null;
  Groups?: MenuGroupResponse[];
}

export interface MenuGroupResponse {
  Apps?: string | null;
  Description?: string | null;
  MenuGroupID: number;
  Name?: string | null;
  ImageUrl?: string | null;
  ParentID?: number | null;
  Products?: ProductResponse[];
}

export interface ProductResponse {
  Allergens?: string | null;
  Calorie?: number | null;
  CookingTime?: number | null;
  Description?: string | null;
  MenuID?: number | null;
  Name?: string | null;
  ImageUrl?: string | null;
  Price?: number | null;
  ProductID?: number | null;
  Status?: number | null;
  VideoUrl?: string | null;
  ProductFeatureGroups?: ProductFeatureGroup[] | null;
  Images?: string | null;
}

/** What building needs besides the response. */
export interface MenuBuildSettings {
  /** Media storage base address, ending in "/". */
  mediaBaseUrl: string;
  /** The place's default image at size 200, for products without one. */
  defaultImage: string;
}

const isEmptyText = (value: unknown) => value === undefined || value === null || value === '';

export function buildMenuRecord(response: MenuResponse, mediaBaseUrl: string): MenuRecord {
  return {
    Currency: isEmptyText(response.Currency) ? DEFAULT_CURRENCY : (response.Currency as string),
    CustomerID: response.CustomerID,
    MenuID: response.MenuID as number,
    Name: response.Name as string,
    Type: response.Type as number,
    ImageUrl: response.LogoUrl == null ? '' : `${mediaBaseUrl}customers/${response.LogoUrl}`,
  };
}

export function buildProductRecord(product: ProductResponse, currency: string, settings: MenuBuildSettings): Product {
  const record = new Product(
    product.Allergens,
    product.Calorie,
    product.CookingTime,
    currency,
    product.Description,
    isEmptyText(product.ImageUrl) ? settings.defaultImage : product.ImageUrl,
    product.MenuID,
    undefined,
    product.Name,
    product.Price,
    product.ProductFeatureGroups,
    product.ProductID,
    isEmptyText(product.VideoUrl) ? null : `${settings.mediaBaseUrl}videos/${product.VideoUrl}`,
    splitImages(product.Images),
  );
  record.Status = product.Status;
  return record;
}

/** A product record again after a copy between threads lost its class: the same members as `buildProductRecord` gave. */
export function restoreProductRecord(values: Record<string, unknown>): Product {
  const record = new Product(...(PRODUCT_FIELDS.map((name) => values[name]) as ProductArgs));
  record.Status = values.Status as number | null | undefined;
  return record;
}

function splitImages(images: unknown): string[] {
  if (images === undefined || images === null) return [];
  if (typeof images !== 'string') throw new TypeError('Product.Images is not a text');
  return images.split(';');
}

/** False only for a group whose `Apps` setting hides it from this app; bad settings are logged and keep it. */
export function isGroupShownInApp(apps: unknown): boolean {
  if (apps === undefined || apps === null) return true;
  let parsed: unknown;
  try {
    parsed = JSON.parse(apps as string);
  } catch {
    logError(LOG_APPS_UNPARSABLE);
    return true;
  }
  if (typeof parsed !== 'object' || parsed === null || !Object.prototype.hasOwnProperty.call(parsed, 'App')) {
    logError(LOG_APPS_NO_APP);
    return true;
  }
  const app = DataValidator.validate((parsed as { App: unknown }).App, 'InverseBitFlag');
  return app !== AppEnums.InverseBitFlag.OFF;
}

function asList<T>(value: T[] | undefined, what: string): T[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value;
}

/**
 * The category record of one group with its product records, or null for a group hidden from this app. `Index`
 * is the group's place among the kept ones, known only to whoever sees all groups.
 */
export function buildCategoryRecord(group: MenuGroupResponse, index: number, currency: string, settings: MenuBuildSettings): Category | null {
  if (!isGroupShownInApp(group.Apps)) return null;
  const products = asList(group.Products, 'MenuGroup.Products').map((product) => buildProductRecord(product, currency, settings));
  return {
    Description: group.Description,
    MenuGroupID: group.MenuGroupID,
    Name: group.Name,
    ImageUrl: group.ImageUrl ?? null,
    Index: index,
    ParentID: group.ParentID ?? null,
    Products: products,
    Title: group.Name,
  };
}

/** The list of groups, checked: absent counts as empty. */
export function groupList(groups: MenuGroupResponse[] | undefined): MenuGroupResponse[] {
  return asList(groups, 'Menu.Groups');
}

/** The category records of the kept groups, numbered without gaps, with their product records. */
export function buildCategories(groups: MenuGroupResponse[] | undefined, currency: string, settings: MenuBuildSettings): Category[] {
  const categories: Category[] = [];
  for (const group of groupList(groups)) {
    const category = buildCategoryRecord(group, categories.length, currency, settings);
    if (category) categories.push(category);
  }
  return categories;
}
