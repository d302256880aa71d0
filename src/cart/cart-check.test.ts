/*
 * Runs RestoredCartCheck on a real cart read back from a store, with a fake UI and a menu each
 * case supplies. The check fetches the menu, applies it to the cart and reports any changes in a
 * popup, so the cases look at the cart's lines, the alerts and the number of fetches.
 */
import { describe, expect, it } from 'vitest';
import { AppStorageSingleton, MemoryKeyValueStore } from '../foundation/app-storage';
import { buildLine, buildProduct } from '../../tests/support/cart-builders';
import { FakeUi } from '../../tests/support/fake-ui';
import { pageContext } from '../../tests/support/page-context';
import type { Product } from '../records/product';
import { formatMoney } from '../foundation/number-format';
import { Cart } from './cart';
import { RestoredCartCheck } from './cart-check';

/** A cart restored from the device with a kebab (12.00) and a <b>tea</b> (3.00). */
function restoredCart(): Cart {
  const store = new MemoryKeyValueStore();
  const keeping = { customerId: '1', owner: () => null };
  const first = new Cart(new AppStorageSingleton(store));
  first.keep(keeping);
  first.add(buildLine(buildProduct({ ProductID: 1, Name: 'Kebab', Price: 12 })));
  first.add(buildLine(buildProduct({ ProductID: 2, Name: '<b>tea</b>', Price: 3 })));
  // A second cart over the same store, with a storage object of its own, has to read its lines
  // back from the store; lines restored this way are what needsCheck reports. Both carts use the
  // same customer and owner, so they share one kept cart.
  const cart = new Cart(new AppStorageSingleton(store));
  cart.keep(keeping);
  return cart;
}

function setUp(menu: () => Promise<Map<number, Product>>) {
  const ui = new FakeUi('app.shopping-cart');
  const { context } = pageContext(ui);
  const cart = restoredCart();
  let fetches = 0;
  const check = new RestoredCartCheck({ cart, context, menuProducts: () => (fetches++, menu()), money: (amount, symbol) => formatMoney(amount, symbol, 'EN') });
  return { ui, cart, check, fetches: () => fetches };
}

/**
 * A product left out of the list counts as gone from the menu, which is how a case gets a line
 * removed.
 */
const menuOf = (...products: Product[]) => async () => new Map(products.map((p) => [p.ProductID!, p]));

describe('RestoredCartCheck', () => {
  it('tells the customer once, in one popup, which lines left and which have a new price; names are shown as text', async () => {
    const { ui, cart, check, fetches } = setUp(menuOf(buildProduct({ ProductID: 1, Name: 'Kebab', Price: 14 })));
    // Not awaited yet: run completes only after the popup is closed, so awaiting it here would
    // wait forever.
    const first = check.run();
    const alert = await ui.nextAlert();
    expect(alert.options.message).toBe(
      'Your basket has been brought up to date with the current menu.<br>No longer available, removed: &lt;b&gt;tea&lt;/b&gt;<br>New price: Kebab ₺14.00',
    );
    ui.tapAlertButton(alert.options.buttons[0].role ?? alert.options.buttons[0].text);
    await first;
    // The cart held 12 + 3 = 15; without the tea and with the kebab at 14, it comes to 14.
    expect(cart.totalPrice).toBe(14);
    await check.run();
    // The second run finds nothing left to check, so it neither fetches nor alerts.
    expect([fetches(), ui.alerts.length]).toEqual([1, 1]);
  });

  it('says nothing when the menu is unchanged', async () => {
    const { ui, check } = setUp(menuOf(buildProduct({ ProductID: 1, Price: 12 }), buildProduct({ ProductID: 2, Price: 3 })));
    await check.run();
    expect(ui.alerts).toEqual([]);
  });

  it('keeps the lines unchecked when the menu cannot be fetched, and tries again on the next read', async () => {
    let fail = true;
    const { ui, cart, check, fetches } = setUp(async () => {
      if (fail) throw new TypeError('Failed to fetch');
      return new Map();
    });
    await check.run();
    // A failed fetch must not look like an empty menu, which would remove both lines, as the retry
    // below does.
    expect([cart.needsCheck, cart.cart.length, ui.alerts.length]).toEqual([true, 2, 0]);
    fail = false;
    const again = check.run();
    ui.tapAlertButton((await ui.nextAlert()).options.buttons[0].text);
    await again;
    expect([fetches(), cart.cart.length]).toEqual([2, 0]);
  });
});
