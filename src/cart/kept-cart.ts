// The cart as kept on the device, and the check of its lines against a menu as the service has it now.
import type { JsonObject } from '../records/record-json';
import { OrderItem } from '../records/order-item';
import { PRODUCT_STATUS_UNAVAILABLE, type Product } from '../records/product';
import { ProductFeature } from '../records/product-feature';
import { priceLine, unitsOfLine } from './line-pricing';

/** The stored cart: whose it is, its menu and its lines (each with its units). */
export interface KeptCart {
  /** The brand's client at the service: another build on the same origin keeps its own cart. */
  CustomerID: string;
  /** The signed-in account the cart belongs to; null for a guest. */
  AccountID: number | null;
  MenuID: number | null;
  Currency: string;
  Lines: JsonObject[];
}

declare module '../foundation/app-storage' {
  interface StoredEntries {
    /** The cart kept between runs; written by the cart on every change, removed when it is empty. */
    Cart: KeptCart;
  }
}

const isObject = (value: unknown): value is JsonObject => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * A kept line with its members in the order they were written: the restored cart reads (and is fingerprinted by the
 * checkout) exactly as the cart that was kept.
 */
function restoredLine(json: JsonObject): OrderItem {
  const line = Object.assign(Object.create(OrderItem.prototype) as OrderItem, json);
  const options = Array.isArray(json.OrderItemFeatures) ? json.OrderItemFeatures.filter(isObject) : [];
  line.OrderItemFeatures = options.map((option) => Object.assign(Object.create(ProductFeature.prototype) as ProductFeature, option));
  return line;
}

/** The lines of a kept record, or null when the record is not a cart of this brand and owner. */
export function keptLines(record: unknown, customerId: string, owner: number | null): OrderItem[] | null {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return null;
  const kept = record as Partial<KeptCart>;
  if (String(kept.CustomerID) !== customerId || (kept.AccountID ?? null) !== owner || !Array.isArray(kept.Lines)) return null;
  const lines = kept.Lines.filter((line): line is JsonObject => line !== null && typeof line === 'object' && !Array.isArray(line))
    .map(restoredLine)
    .filter((line) => typeof line.ProductID === 'number');
  // Prices are worked out again from the kept units, not trusted from the text.
  for (const line of lines) priceLine(line, Math.max(1, unitsOfLine(line)));
  return lines;
}

/** Products of a menu by their ProductID. */
export type MenuProducts = ReadonlyMap<number, Product>;

export type LineCheck = 'same' | 'repriced' | 'removed';

function optionsOf(product: Product): ProductFeature[] {
  return (product.ProductFeatureGroups ?? []).flatMap((group) => group.ProductFeature ?? []);
}

/** The menu's option that a line's option stands for: by ProductFeatureID where it has one, else by FeatureID. */
function menuOption(option: ProductFeature, options: readonly ProductFeature[]): ProductFeature | undefined {
  if (typeof option.ProductFeatureID === 'number') return options.find((o) => o.ProductFeatureID === option.ProductFeatureID);
  return options.find((o) => o.FeatureID === option.FeatureID);
}

/** An option as the menu has it now: its price, its multiplier and whether it counts. */
function currentOptions(line: OrderItem, product: Product): ProductFeature[] | null {
  const options = optionsOf(product);
  const current: ProductFeature[] = [];
  for (const option of line.OrderItemFeatures ?? []) {
    const found = menuOption(option, options);
    if (!found) return null;
    current.push(Object.assign(Object.create(Object.getPrototypeOf(option) as object) as ProductFeature, option, {
      Price: found.Price, Value: found.Value, Countable: found.Countable,
    }));
  }
  return current;
}

const CENT = 0.005;

/**
 * Brings a line to the menu's product: gone, out of sale or with an option the product no longer has is
 * 'removed'; a changed unit or option price is priced again by the one rule ('repriced' when its total moved).
 */
export function checkLine(line: OrderItem, product: Product | undefined): LineCheck {
  if (!product || product.Status === PRODUCT_STATUS_UNAVAILABLE || typeof product.Price !== 'number') return 'removed';
  const options = currentOptions(line, product);
  if (!options) return 'removed';
  const before = line.TotalPrice;
  line.UnitPrice = product.Price;
  line.OrderItemFeatures = options;
  priceLine(line, unitsOfLine(line));
  return Math.abs(line.TotalPrice - before) > CENT ? 'repriced' : 'same';
}
