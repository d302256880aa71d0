/*
 * Checks the defaults of an order built through its constructor, above all which argument the
 * total price is taken from.
 */
import { describe, expect, it } from 'vitest';
import { ORDER_FIELDS, Order, type OrderFieldName } from './order';

/** An order built through the constructor with the named arguments in their places. */
function orderWith(fields: Partial<Record<OrderFieldName, unknown>>): Order {
  const args = ORDER_FIELDS.map((name) => fields[name]);
  return new Order(...(args as ConstructorParameters<typeof Order>));
}

describe('Order defaults', () => {
  it('writes only its four defaults when built without arguments', () => {
    // Going through JSON text runs toJSON, so this also shows that members without a value are not
    // written.
    expect(JSON.parse(JSON.stringify(new Order()))).toEqual({ OrderItems: [], Price: 0, Service: 0, TotalPrice: 0 });
  });

  it.each([
    ['a price', { Price: 40 }, 40],
    ['a price and a total price', { Price: 40, TotalPrice: 35 }, 35],
    ['a null total price and a price', { Price: 40, TotalPrice: null }, 40],
    ['nothing', {}, 0],
  ])('takes its total price from %s', (_case, fields, expected) => {
    // A given total wins over the price, but null counts as not given.
    expect(orderWith(fields).TotalPrice).toBe(expected);
  });
});
