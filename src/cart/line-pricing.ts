// The one pricing rule of a cart line, for adding, merging, changing units and the option dialog's total.
import { featureExtras, featureMultiplier, type PricedFeature } from './feature-pricing';

/** The members of a line the rule reads and writes; Quantity, FeatureValue, FeaturePrice, Price and TotalPrice are the service's. */
export interface PricedLine {
  UnitPrice?: number | null;
  OrderItemFeatures?: readonly PricedFeature[] | null;
  /** The units the customer chose. */
  Units?: number;
  /** Servings: units × the countable options' multiplier. */
  Quantity: number;
  /** The countable options' multiplier. */
  FeatureValue: number;
  /** The extras of all servings. */
  FeaturePrice: number;
  /** The product's price for all servings. */
  Price: number;
  TotalPrice: number;
}

/** A line's units: its own, else 1 for a line not priced yet. */
export function unitsOfLine(line: PricedLine): number {
  return typeof line.Units === 'number' && Number.isFinite(line.Units) ? line.Units : 1;
}

/** Prices the line for `units` units over its options. */
export function priceLine(line: PricedLine, units: number = unitsOfLine(line)): void {
  const features = line.OrderItemFeatures ?? [];
  const multiplier = featureMultiplier(features);
  line.Units = units;
  line.FeatureValue = multiplier;
  line.Quantity = units * multiplier;
  line.FeaturePrice = featureExtras(features) * line.Quantity;
  line.Price = (line.UnitPrice ?? 0) * line.Quantity;
  line.TotalPrice = line.Price + line.FeaturePrice;
}
