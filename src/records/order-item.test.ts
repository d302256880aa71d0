/*
 * Pins down how OrderItem fills in missing or null arguments and where its UnitPrice comes from.
 * Most cases go through a helper that turns named fields into the positional constructor call; the
 * last one decodes JSON instead, where a stored unit price competes with the one taken from Price.
 */
import { describe, expect, it } from 'vitest';
import { ORDER_ITEM_FIELDS, OrderItem } from './order-item';

/** An item built through the constructor with the named arguments in their places. */
function itemWith(fields: Partial<Record<(typeof ORDER_ITEM_FIELDS)[number], unknown>>): OrderItem {
  // Names left out become undefined in their places, the same as arguments not given.
  const args = ORDER_ITEM_FIELDS.map((name) => fields[name]);
  return new OrderItem(...(args as ConstructorParameters<typeof OrderItem>));
}

describe('OrderItem defaults', () => {
  it('starts an item built without arguments with one unit, no options and no unit price', () => {
    const item = new OrderItem();
    expect(item).toMatchObject({ Quantity: 1, FeatureValue: 1, FeaturePrice: 0, Price: 0, TotalPrice: 0, OrderItemFeatures: [] });
    // Tests for absence, since a UnitPrice set to undefined would still be a member.
    expect('UnitPrice' in item).toBe(false);
  });

  it.each([
    ['only a price', 12.5, undefined, 12.5, 12.5],
    ['a price and a total price', 12.5, 20, 20, 12.5],
    ['a null price', null, undefined, 0, null],
    ['only a total price', undefined, 9, 9, undefined],
  ])('with %s takes the total price and the unit price from the arguments', (_case, price, totalPrice, expectedTotal, expectedUnit) => {
    const item = itemWith({ Price: price, TotalPrice: totalPrice });
    expect(item.TotalPrice).toBe(expectedTotal);
    expect(item.UnitPrice).toBe(expectedUnit);
    expect(item.Price).toBe(price ?? 0);
  });

  it('applies defaults to null arguments', () => {
    const item = itemWith({ FeaturePrice: null, FeatureValue: null, OrderItemFeatures: null, Quantity: null });
    expect(item).toMatchObject({ FeaturePrice: 0, FeatureValue: 1, OrderItemFeatures: [], Quantity: 1 });
  });

  it('keeps a unit price that a decoded item already carries', () => {
    // The constructor first sets UnitPrice to 30 from Price; the carried member then replaces it
    // with 10.
    const item = OrderItem.fromJSON({ Price: 30, Quantity: 3, UnitPrice: 10 });
    expect(item.UnitPrice).toBe(10);
    expect(OrderItem.fromJSON({ Price: 30 }).UnitPrice).toBe(30);
  });
});
