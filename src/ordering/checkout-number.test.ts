/*
 * Checks when a cart keeps its checkout number and when it gets a new one. The first cases put a
 * CheckoutNumber over an in-memory store and a counting generator, so the number itself shows
 * whether one was generated. The last case goes through the assembled services, where the
 * order-sent event has to end the kept number.
 */
import { describe, expect, it } from 'vitest';
import { AppStorageSingleton, MemoryKeyValueStore } from '../foundation/app-storage';
import { brandWith } from '../foundation/brand';
import { appTranslateProvider } from '../foundation/translate-table';
import { Cart } from '../cart/cart';
import { createServices } from '../app/services';
import { orderingOf } from '../app/ordering-wiring';
import { FakeUi } from '../../tests/support/fake-ui';
import { buildLine, buildProduct } from '../../tests/support/cart-builders';
import { CheckoutNumber } from './checkout-number';

function build(store = new MemoryKeyValueStore()) {
  const storage = new AppStorageSingleton(store);
  const cart = new Cart(storage);
  // Stands in for the default generator: 1 is the first number given, and 2 shows that a second
  // had to be made.
  let next = 1;
  return { store, storage, cart, numbers: new CheckoutNumber(storage, cart, () => next++) };
}

const hummus = () => buildLine(buildProduct({ ProductID: 100, Name: 'Hummus', Price: 70 }));

describe('the checkout number', () => {
  it('stays with an unchanged cart, also on the device across a restart', () => {
    const first = build();
    first.cart.add(hummus());
    expect([first.numbers.current(), first.numbers.current()]).toEqual([1, 1]);
    const restarted = build(first.store);
    restarted.cart.add(hummus());
    expect(restarted.numbers.current()).toBe(1);
  });

  // Each row alters the cart after number 1 was given. The fingerprint of the content then differs
  // from the stored one, so the kept entry no longer matches and current() generates 2.
  it.each<[string, (cart: Cart) => void]>([
    ['another line', (cart) => cart.add(buildLine(buildProduct({ ProductID: 101, Name: 'Ayran', Price: 4 })))],
    ['more units of a line', (cart) => cart.add(hummus())],
    ['an emptied and refilled cart of other content', (cart) => {
      cart.clear();
      cart.add(buildLine(buildProduct({ ProductID: 102, Name: 'Lahmacun', Price: 90 })));
    }],
  ])('is new for a cart changed by %s', (_name, change) => {
    const { cart, numbers } = build();
    cart.add(hummus());
    expect(numbers.current()).toBe(1);
    change(cart);
    expect(numbers.current()).toBe(2);
  });

  it('is new for the same content once its order was placed', async () => {
    const ui = new FakeUi('app.package-order');
    const services = createServices({ ui, brand: brandWith(), texts: appTranslateProvider(brandWith()), api: { fetch: async () => new Response('{}'), origin: '' } });
    const { cartService, events } = services;
    const ordering = orderingOf(services);
    cartService.add(hummus());
    const first = ordering.checkoutNumber.current();
    // The event is emitted directly, without sending an order. No counter is passed in here, so
    // the test compares two numbers instead of expecting 2.
    events.emit('_onOrderSent', { points: 0 });
    expect(ordering.checkoutNumber.current()).not.toBe(first);
  });
});
