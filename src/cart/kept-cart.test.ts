/*
 * Checks that a cart survives a reload through its device store and is then brought to the current
 * menu. A reload is played by building a second Cart over the same memory store: the first cart
 * saves as its lines change, and the second restores the record inside keep(). The first group
 * covers whose record is accepted and what is rebuilt from it. The second starts from a restored
 * cart of three lines and checks what applyMenu, or a merge at a newer price, makes of it.
 */
import { describe, expect, it } from 'vitest';
import { AppStorageSingleton, MemoryKeyValueStore, StorageKey } from '../foundation/app-storage';
import { buildCountable, buildExtra, buildGroup, buildLine, buildProduct } from '../../tests/support/cart-builders';
import type { Product } from '../records/product';
import { Cart } from './cart';

const BRAND = '12727';

/** A cart kept over a device store; `owner` is the signed-in account (null: a guest). */
function keptCart(store = new MemoryKeyValueStore(), owner: { id: number | null } = { id: null }) {
  const cart = new Cart(new AppStorageSingleton(store));
  // keep() has to run before lines are added, since saving does nothing without it. The callback
  // reads owner.id at the time of each save, so a test can switch accounts by changing the object
  // it passed in.
  cart.keep({ customerId: BRAND, owner: () => owner.id });
  return { cart, store, owner };
}

/** The same device after a reload. */
const reload = (store: MemoryKeyValueStore, owner: { id: number | null } = { id: null }) => keptCart(store, owner).cart;

/**
 * The ProductFeatureID matters to the menu check: an option that has one is looked up by it alone,
 * and FeatureID serves only when it is missing.
 */
const EXTRA = buildExtra(11, 1.5, { ProductFeatureID: 711 });
const DOUBLE = buildCountable(21, 2, { ProductFeatureID: 721 });

function menuOf(...products: Product[]): Map<number, Product> {
  return new Map(products.map((product) => [product.ProductID!, product]));
}

describe('The cart kept on the device', () => {
  it('comes back after a reload with its lines, units, options, prices and badge count', () => {
    const { cart, store } = keptCart();
    // Units 3 times multiplier 2 gives 6 servings; 6 × 10 for the product plus 6 × 1.5 for the
    // extra makes 69.
    cart.add(buildLine(buildProduct({ Price: 10 }), [DOUBLE, EXTRA], 3));
    cart.add(buildLine(buildProduct({ ProductID: 101, Name: 'Ayran', Price: 4 })));
    cart.increment(cart.cart[1]);

    const again = reload(store);
    expect(again.cart.map((line) => [line.Name, again.unitsOf(line), line.Quantity, line.TotalPrice])).toEqual([
      ['Lahmacun', 3, 6, 69], ['Ayran', 2, 2, 8],
    ]);
    // The badge counts units, not servings: 3 + 2 = 5, although the quantities add up to 8.
    expect([again._totalQuantity, again.totalPrice, again.currency, again.menuID]).toEqual([5, 77, '₺', 5]);
    expect(again.cart[0].OrderItemFeatures.map((option) => option.FeatureID)).toEqual([21, 11]);
    expect(again.needsCheck).toBe(true);
    // Read back member for member as it was kept: the checkout's number of an unchanged cart stays the same.
    expect(JSON.stringify(again.cart)).toBe(JSON.stringify(cart.cart));
    // The restored cart merges and sends as the live one did.
    again.add(buildLine(buildProduct({ ProductID: 101, Name: 'Ayran', Price: 4 })));
    expect(again.unitsOf(again.cart[1])).toBe(3);
  });

  it('leaves the device once emptied, and is not kept before keep() is called', () => {
    const { cart, store } = keptCart();
    cart.add(buildLine());
    expect(store.getItem(StorageKey.CART)).not.toBeNull();
    cart.drop(cart.cart[0]);
    expect(store.getItem(StorageKey.CART)).toBeNull();
    const loose = new Cart(new AppStorageSingleton(store));
    loose.add(buildLine());
    expect(store.getItem(StorageKey.CART)).toBeNull();
  });

  it.each([
    ['another account', 8],
    ['a guest', null],
  ])("is not restored for %s: one customer's cart never reaches the next", (_who, next) => {
    const owner = { id: 7 as number | null };
    const { cart, store } = keptCart(new MemoryKeyValueStore(), owner);
    cart.add(buildLine());
    // The kept AccountID is 7, so neither 8 nor null matches it. Reloading has a side effect the
    // next line relies on: keep() deletes a record it does not accept.
    expect(reload(store, { id: next }).cart).toEqual([]);
    expect(store.getItem(StorageKey.CART)).toBeNull();
  });

  it("follows a guest who signs in: the record names the account, so it is restored for it", () => {
    const owner = { id: null as number | null };
    const { cart, store } = keptCart(new MemoryKeyValueStore(), owner);
    cart.add(buildLine());
    // Changing the id alone writes nothing; ownerChanged() saves again, and the callback then
    // yields 7 in place of null.
    owner.id = 7;
    cart.ownerChanged();
    expect(reload(store, { id: 7 }).cart).toHaveLength(1);
  });

  // The three records fail at different points: a foreign CustomerID, a value that is no object,
  // and a Lines array from which filtering leaves nothing, as 7 and null are no objects and the
  // last entry has no numeric ProductID.
  it.each([
    ['another brand', { CustomerID: '999', AccountID: null, MenuID: 5, Currency: '₺', Lines: [{ ProductID: 100, Units: 1 }] }],
    ['not a record', 'garbage'],
    ['lines that are not lines', { CustomerID: BRAND, AccountID: null, MenuID: 5, Currency: '₺', Lines: [7, null, { Name: 'no id' }] }],
  ])('starts empty from a stored entry of %s', (_case, record) => {
    const store = new MemoryKeyValueStore({ Cart: JSON.stringify(record) });
    const cart = reload(store);
    expect([cart.cart, cart._totalQuantity, cart.needsCheck]).toEqual([[], 0, false]);
  });

  it('works out the prices from the kept units, not from the stored totals', () => {
    const line = { ProductID: 100, Name: 'Lahmacun', MenuID: 5, UnitPrice: 10, Units: 2, Quantity: 2, Price: 1, TotalPrice: 1, OrderItemFeatures: [] };
    const store = new MemoryKeyValueStore({ Cart: JSON.stringify({ CustomerID: BRAND, AccountID: null, MenuID: 5, Currency: '₺', Lines: [line] }) });
    expect(reload(store).totalPrice).toBe(20);
  });
});

describe('A restored cart checked against the current menu', () => {
  // Totals before a check: Lahmacun 2 × (10 + 1.5) = 23, Ayran 4, Künefe 2 servings × 9 = 18,
  // together 45. The returned cart is the reloaded one, so its lines still count as unchecked.
  function restored() {
    const { cart, store } = keptCart();
    cart.add(buildLine(buildProduct({ ProductID: 100, Name: 'Lahmacun', Price: 10 }), [EXTRA], 2));
    cart.add(buildLine(buildProduct({ ProductID: 101, Name: 'Ayran', Price: 4 })));
    cart.add(buildLine(buildProduct({ ProductID: 102, Name: 'Künefe', Price: 9 }), [DOUBLE]));
    return { cart: reload(store), store };
  }
  const groups = (...options: ReturnType<typeof buildExtra>[]) => [buildGroup(options)];

  it('keeps an unchanged menu as it is and reports nothing', () => {
    const { cart } = restored();
    // The option groups have to be there even for an unchanged menu: a line whose option is not
    // found on its product is removed.
    const changes = cart.applyMenu(menuOf(
      buildProduct({ ProductID: 100, Price: 10, ProductFeatureGroups: groups(EXTRA) }),
      buildProduct({ ProductID: 101, Price: 4 }),
      buildProduct({ ProductID: 102, Price: 9, ProductFeatureGroups: groups(DOUBLE) }),
    ));
    expect(changes).toEqual({ removed: [], repriced: [] });
    expect([cart.totalPrice, cart.needsCheck]).toEqual([45, false]);
  });

  it('removes gone and out-of-sale products and a line whose option is gone; reprices changed product and option prices', () => {
    const { cart, store } = restored();
    const changes = cart.applyMenu(menuOf(
      // The option's price rose from 1.5 to 2 and the product's from 10 to 12.
      buildProduct({ ProductID: 100, Price: 12, ProductFeatureGroups: groups(buildExtra(11, 2, { ProductFeatureID: 711 })) }),
      buildProduct({ ProductID: 101, Price: 4, Status: -1 }),
      buildProduct({ ProductID: 102, Price: 9, ProductFeatureGroups: groups(buildCountable(22, 3, { ProductFeatureID: 722 })) }),
    ));
    // Ayran goes for its status, Künefe because the menu now offers option 722 while the line
    // holds 721. Lahmacun stays at 2 × (12 + 2) = 28.
    expect(changes.removed).toEqual(['Ayran', 'Künefe']);
    expect(changes.repriced.map((line) => [line.Name, line.TotalPrice])).toEqual([['Lahmacun', 28]]);
    expect(cart.cart.map((line) => [line.Name, cart.unitsOf(line), line.UnitPrice, line.FeaturePrice])).toEqual([['Lahmacun', 2, 12, 4]]);
    expect([cart.totalPrice, cart._totalQuantity]).toEqual([28, 2]);
    // The checked cart is what the device keeps.
    expect(reload(store).totalPrice).toBe(28);
  });

  it('applies a changed multiplier of a countable option to the quantity', () => {
    const { cart } = restored();
    const changes = cart.applyMenu(menuOf(
      buildProduct({ ProductID: 100, Price: 10, ProductFeatureGroups: groups(EXTRA) }),
      buildProduct({ ProductID: 101, Price: 4 }),
      buildProduct({ ProductID: 102, Price: 9, ProductFeatureGroups: groups(buildCountable(21, 3, { ProductFeatureID: 721 })) }),
    ));
    // The option is found by its id 721 and takes the new Value, so 1 unit becomes 3 servings: 3 ×
    // 9 = 27 instead of 18.
    expect(changes.repriced.map((line) => [line.Name, line.Quantity, line.TotalPrice])).toEqual([['Künefe', 3, 27]]);
  });

  it('prices a kept line merged with the same product from today\'s menu at today\'s price, for all its units', () => {
    const { cart } = restored();
    // No applyMenu here: add() itself puts the newer unit price on the line it merges into, so
    // both units cost 5.
    cart.add(buildLine(buildProduct({ ProductID: 101, Name: 'Ayran', Price: 5 })));
    expect(cart.cart.find((line) => line.Name === 'Ayran')).toMatchObject({ Units: 2, UnitPrice: 5, TotalPrice: 10 });
  });

  it('empties the cart and its kept copy when nothing of it is left on the menu', () => {
    const { cart, store } = restored();
    expect(cart.applyMenu(menuOf()).removed).toHaveLength(3);
    expect([cart.cart, cart.totalPrice, store.getItem(StorageKey.CART)]).toEqual([[], 0, null]);
  });
});
