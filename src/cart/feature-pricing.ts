// Multiplier and extras of a set of options, shared by the cart and the option dialog.
import { AppLog, printError } from '../foundation/app-log';

/** The members of a ProductFeature that pricing reads. */
export interface PricedFeature {
  FeatureID?: number | null;
  Name?: string | null;
  Countable?: boolean | null;
  Value?: number | null;
  Price?: number | null;
}

/** The multiplier of one countable option; a zero or missing Value counts as 1 so no quantity is divided by 0. */
export function countableValue(feature: PricedFeature): number {
  const value = feature.Value;
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return value;
  printError(AppLog.DEFAULT_WILL_BE_USED, { arg: `Value of option ${feature.FeatureID ?? feature.Name ?? '?'}`, default: 1 });
  return 1;
}

/** Product of the Value of the countable options; 1 when there are none. */
export function featureMultiplier(features: readonly PricedFeature[]): number {
  let multiplier = 1;
  for (const feature of features) {
    if (feature.Countable) multiplier *= countableValue(feature);
  }
  return multiplier;
}

/** Sum of the Price of the options that are not countable; 0 when there are none. */
export function featureExtras(features: readonly PricedFeature[]): number {
  let extras = 0;
  for (const feature of features) {
    if (!feature.Countable) extras += feature.Price ?? 0;
  }
  return extras;
}
