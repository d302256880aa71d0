// Small builders of menu records and configured cart lines for the cart and ordering tests.
import { OrderItem } from '../../src/records/order-item';
import { Product } from '../../src/records/product';
import { ProductFeature } from '../../src/records/product-feature';
import { ProductFeatureGroup } from '../../src/records/product-feature-group';
import { priceLine } from '../../src/cart/line-pricing';

export const TEST_MENU_ID = 5;

export function buildProduct(overrides: Partial<Product> = {}): Product {
  return Object.assign(new Product(), {
    ProductID: 100,
    MenuID: TEST_MENU_ID,
    Name: 'Lahmacun',
    Description: 'Thin and crisp',
    ImageUrl: 'products/100.jpg',
    Currency: '₺',
    Price: 10,
    Status: 0,
    ...overrides,
  });
}

export function buildFeature(overrides: Partial<ProductFeature> = {}): ProductFeature {
  return Object.assign(new ProductFeature(), {
    FeatureID: 1,
    Name: 'Option',
    Countable: false,
    Dafault: false,
    Price: 0,
    Value: 0,
    ...overrides,
  });
}

/** A countable option: it multiplies the quantity by its Value. */
export function buildCountable(FeatureID: number, Value: number, overrides: Partial<ProductFeature> = {}): ProductFeature {
  return buildFeature({ FeatureID, Countable: true, Value, Name: `x${Value}`, ...overrides });
}

/** An ordinary option that adds its price once per scaled unit. */
export function buildExtra(FeatureID: number, Price: number, overrides: Partial<ProductFeature> = {}): ProductFeature {
  return buildFeature({ FeatureID, Price, Name: `+${Price}`, ...overrides });
}

export function buildGroup(features: ProductFeature[], overrides: Partial<ProductFeatureGroup> = {}): ProductFeatureGroup {
  return Object.assign(new ProductFeatureGroup(), {
    FeatureGroupID: 1,
    Name: 'Group',
    Type: 1,
    Quantity: 0,
    ProductFeature: features,
    ...overrides,
  });
}

/**
 * A line as the option dialog hands it to the cart: Quantity in units, FeatureValue the multiplier and
 * FeaturePrice the extras of one unit.
 */
export function buildLine(product: Product = buildProduct(), features: ProductFeature[] = [], units = 1): OrderItem {
  const item = Object.assign(new OrderItem(), product) as OrderItem;
  item.UnitPrice = item.Price;
  item.OrderItemFeatures = [...features];
  priceLine(item, units);
  return item;
}
