// Checks the lines of an order against the menu: products, options and the arithmetic of their prices.
import type { MenuJson, SeedProduct, SeedProductFeature } from '../seed/types';
import { isRecord, MemberReader, type JsonRecord } from './http';

const TOLERANCE = 0.011;
/** Servings of one line; more is a typing slip or an attack (a billion portions once bought billions of points). */
export const MAX_LINE_QUANTITY = 999;
/** The amount of one order in the menu's currency, for the same reason. */
export const MAX_ORDER_AMOUNT = 1_000_000;

/**
 * NaN is near nothing, so the price checks below refuse it.
 */
export function near(a: number, b: number): boolean {
  return Math.abs(a - b) < TOLERANCE;
}

/**
 * A product listed in several groups is entered once, and the last entry wins.
 */
function productsOf(menu: MenuJson): Map<number, SeedProduct> {
  const products = new Map<number, SeedProduct>();
  for (const group of menu.Groups ?? []) for (const product of group.Products) products.set(product.ProductID, product);
  return products;
}

/**
 * A product without option groups gives an empty map, so every option sent for it is refused.
 */
function featuresOf(product: SeedProduct): Map<number, SeedProductFeature> {
  const features = new Map<number, SeedProductFeature>();
  for (const group of product.ProductFeatureGroups ?? []) for (const feature of group.ProductFeature) features.set(feature.ProductFeatureID, feature);
  return features;
}

/** Members of a line kept with the order; the rest of what the app sends is menu data it already has. */
const LINE_MEMBERS = ['ProductID', 'MenuID', 'Name', 'Description', 'ImageUrl', 'Currency', 'Quantity', 'FeatureValue', 'UnitPrice', 'Price', 'FeaturePrice', 'TotalPrice', 'Status'];
const OPTION_MEMBERS = ['ProductFeatureID', 'FeatureID', 'ProductFeatureGroupID', 'FeatureGroupID', 'ProductID', 'Name', 'Price', 'Countable', 'Value'];

/**
 * Only undefined is left out; a null that was sent is kept.
 */
function pickMembers(source: JsonRecord, names: readonly string[]): JsonRecord {
  const picked: JsonRecord = {};
  for (const name of names) if (source[name] !== undefined) picked[name] = source[name];
  return picked;
}

/**
 * The sum adds up the lines' TotalPrice values as sent, without rounding.
 */
export interface PricedLines { lines: JsonRecord[]; sum: number }

/** The lines as they will be kept, or the first problem found. */
export function priceLines(rawLines: unknown[], menu: MenuJson): PricedLines | string {
  if (rawLines.length === 0) return 'An order needs at least one line';
  const products = productsOf(menu);
  const lines: JsonRecord[] = [];
  let sum = 0;
  for (const [index, raw] of rawLines.entries()) {
    const label = `line ${index + 1}`;
    if (!isRecord(raw)) return `Bad body: ${label} must be an object`;
    const reader = new MemberReader(raw, label);
    const productID = reader.int('ProductID');
    const quantity = reader.number('Quantity');
    const unitPrice = reader.number('UnitPrice');
    const price = reader.number('Price');
    const featurePrice = reader.number('FeaturePrice', { optional: true }) ?? 0;
    const totalPrice = reader.number('TotalPrice');
    const options = reader.list('OrderItemFeatures', { optional: true, maxLength: 100 }) ?? [];
    if (reader.problem) return reader.problem;
    if (!(quantity! > 0)) return `Bad body: ${label}: Quantity must be above 0`;
    // Fractions stay: half portions are real.
    if (quantity! > MAX_LINE_QUANTITY) return `${label}: Quantity cannot exceed ${MAX_LINE_QUANTITY}`;

    const product = products.get(productID!);
    if (!product) return `${label}: product ${productID} is not on menu ${menu.MenuID}`;
    if (product.Status === -1) return `${label}: ${product.Name} is out of sale`;
    if (!near(unitPrice!, product.Price)) return `${label}: the unit price of ${product.Name} is ${product.Price}`;
    if (!near(price!, unitPrice! * quantity!)) return `${label}: Price must be UnitPrice × Quantity`;

    const known = featuresOf(product);
    let extras = 0;
    const keptOptions: JsonRecord[] = [];
    for (const option of options) {
      const id = isRecord(option) ? option.ProductFeatureID : undefined;
      const feature = typeof id === 'number' ? known.get(id) : undefined;
      if (!feature || !isRecord(option)) return `${label}: option ${String(id)} is not an option of ${product.Name}`;
      if (!feature.Countable) extras += feature.Price;
      keptOptions.push(pickMembers(option, OPTION_MEMBERS));
    }
    if (!near(featurePrice, extras * quantity!)) return `${label}: FeaturePrice must be the options' prices × Quantity`;
    if (!near(totalPrice!, price! + featurePrice)) return `${label}: TotalPrice must be Price + FeaturePrice`;
    sum += totalPrice!;
    if (sum > MAX_ORDER_AMOUNT) return `An order cannot exceed ${MAX_ORDER_AMOUNT} ${menu.Currency} in all`;
    lines.push({ ...pickMembers(raw, LINE_MEMBERS), MenuID: menu.MenuID, Name: typeof raw.Name === 'string' ? raw.Name : product.Name, OrderItemFeatures: keptOptions });
  }
  return { lines, sum };
}
