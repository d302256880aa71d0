/*
 * Pins down the cart's arithmetic, its rule for when two lines are the same, and when it notifies
 * listeners. A line's Quantity is its units times FeatureValue, the multiplier set by a countable
 * option; Price and FeaturePrice both scale with Quantity, while _totalQuantity counts plain
 * units. Tests build lines with the support builders, pass them through add, increment, decrement
 * or drop, and read the lines and totals back. The cart reads the gift menu and the menu list from
 * its storage, so the tests on those write there first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../foundation/app-log';
import { AppStorageSingleton, MemoryKeyValueStore, StorageKey } from '../foundation/app-storage';
import {
  TEST_MENU_ID, buildCountable, buildExtra, buildLine, buildProduct,
} from '../../tests/support/cart-builders';
import { Cart } from './cart';

/**
 * Plain extras with an id and a price per counted unit: A costs 1, B 2 and C 0.5.
 */
const A = buildExtra(11, 1);
const B = buildExtra(12, 2);
const C = buildExtra(13, 0.5);
/**
 * A countable option is a multiplier, not a priced extra: with X2 each unit counts as two.
 */
const X2 = buildCountable(21, 2);

/**
 * The storage is returned with the cart because the gift menu and points tests must write to the
 * very store the cart reads.
 */
function newCart(): { cart: Cart; storage: AppStorageSingleton } {
  const storage = new AppStorageSingleton(new MemoryKeyValueStore());
  return { cart: new Cart(storage), storage };
}

/**
 * Copies the numbers out of the live line, so a result taken before an operation stays as it was
 * when the line changes.
 */
function prices(cart: Cart, index = 0) {
  const line = cart.cart[index];
  return { Quantity: line.Quantity, Price: line.Price, FeaturePrice: line.FeaturePrice, TotalPrice: line.TotalPrice };
}

describe('Cart', () => {
  let cart: Cart;
  let storage: AppStorageSingleton;
  // The parentheses make this a destructuring assignment to the outer variables; without them the
  // brace would open a function body.
  beforeEach(() => ({ cart, storage } = newCart()));

  describe('createOrderItem', () => {
    // FeatureValue starts at 1, the neutral multiplier, so Quantity and units agree until a
    // countable option is chosen. The caller has to add the line itself.
    it('makes a one-unit line carrying every product field, without touching the cart', () => {
      const product = buildProduct({ Price: 12.5, Calorie: 300, Images: ['a.jpg'] });
      const item = cart.createOrderItem(product);
      expect(item).toMatchObject({
        ProductID: 100, MenuID: TEST_MENU_ID, Name: 'Lahmacun', Currency: '₺', Calorie: 300, Images: ['a.jpg'],
        Price: 12.5, UnitPrice: 12.5, Quantity: 1, FeatureValue: 1, FeaturePrice: 0, OrderItemFeatures: [],
      });
      expect(cart.cart).toEqual([]);
    });
  });

  describe('add', () => {
    // Quantity is 3 units x 2 = 6, Price 10 x 6 = 60, FeaturePrice 1.5 x 6 = 9, and the total 60 +
    // 9 = 69. The extra is charged per counted quantity, not per unit, while _totalQuantity stays
    // at 3.
    it('prices the worked example: a countable x2, an extra of 1.5 and 3 units', () => {
      expect(cart.add(buildLine(buildProduct({ Price: 10 }), [X2, buildExtra(31, 1.5)], 3))).toBe(true);
      expect(prices(cart)).toEqual({ Quantity: 6, Price: 60, FeaturePrice: 9, TotalPrice: 69 });
      expect(cart.cart[0].FeatureValue).toBe(2);
      expect(cart._totalQuantity).toBe(3);
      expect(cart.totalPrice).toBe(69);
    });

    it('merges the same product without options into one line of two units', () => {
      cart.add(cart.createOrderItem(buildProduct({ Price: 10 })));
      cart.add(cart.createOrderItem(buildProduct({ Price: 10 })));
      expect(cart.cart).toHaveLength(1);
      expect(prices(cart)).toEqual({ Quantity: 2, Price: 20, FeaturePrice: 0, TotalPrice: 20 });
      expect(cart._totalQuantity).toBe(2);
    });

    // The second line lists its options in reverse order and still merges. Its one unit adds 1 x 2
    // to the Quantity of 6, giving 8, so Price becomes 80 and FeaturePrice 1.5 x 8 = 12, for 4
    // units.
    it('merges a countable line by adding units times the multiplier', () => {
      cart.add(buildLine(buildProduct({ Price: 10 }), [X2, buildExtra(31, 1.5)], 3));
      cart.add(buildLine(buildProduct({ Price: 10 }), [buildExtra(31, 1.5), X2], 1));
      expect(cart.cart).toHaveLength(1);
      expect(prices(cart)).toEqual({ Quantity: 8, Price: 80, FeaturePrice: 12, TotalPrice: 92 });
      expect(cart._totalQuantity).toBe(4);
    });

    // The last column is the number of lines left. A shared non-zero OrderID makes two lines equal
    // even over different products, and differing ones keep a single product apart. Otherwise the
    // ProductID and the set of options decide, in any order. Two lines with neither id never
    // merge, so unknown products are not lumped together.
    it.each([
      ['{A, B} then {B, A}', { ProductID: 100 }, [A, B], { ProductID: 100 }, [B, A], 1],
      ['{A} then {A, B}', { ProductID: 100 }, [A], { ProductID: 100 }, [A, B], 2],
      ['{A} then {B}', { ProductID: 100 }, [A], { ProductID: 100 }, [B], 2],
      ['no options twice', { ProductID: 100 }, [], { ProductID: 100 }, [], 1],
      ['{A, B, C} then {C, A, B}', { ProductID: 100 }, [A, B, C], { ProductID: 100 }, [C, A, B], 1],
      ['another product with the same options', { ProductID: 100 }, [A], { ProductID: 101 }, [A], 2],
      ['the same OrderID over different products', { ProductID: 100, OrderID: 7 }, [], { ProductID: 101, OrderID: 7 }, [], 1],
      ['different OrderIDs of one product', { ProductID: 100, OrderID: 7 }, [], { ProductID: 100, OrderID: 8 }, [], 2],
      ['OrderID 0 falls back to the product', { ProductID: 100, OrderID: 0 }, [], { ProductID: 100 }, [], 1],
      ['lines without any identity', { ProductID: undefined }, [], { ProductID: undefined }, [], 2],
    ])('%s gives %#: lines', (_name, first, firstOptions, second, secondOptions, lines) => {
      cart.add(buildLine(buildProduct(first), firstOptions));
      cart.add(buildLine(buildProduct(second), secondOptions));
      expect(cart.cart).toHaveLength(lines);
    });

    it('refuses a product of another menu and leaves lines, totals and currency as they were', () => {
      cart.add(buildLine(buildProduct({ Currency: '₺' }), [A], 2));
      // Each line is copied, because comparing the live objects with themselves would hide a
      // change made in place.
      const before = { lines: cart.cart.map((line) => ({ ...line })), total: cart.totalPrice, units: cart._totalQuantity };
      const listener = vi.fn();
      cart.watch(listener);
      expect(cart.add(buildLine(buildProduct({ MenuID: 6, Currency: '€' })))).toBe(false);
      expect(cart.cart.map((line) => ({ ...line }))).toEqual(before.lines);
      expect([cart.totalPrice, cart._totalQuantity, cart.currency]).toEqual([before.total, before.units, '₺']);
      expect(listener).not.toHaveBeenCalled();
    });

    // A null or -1 menu is refused even when the cart is empty, unlike an undefined one, which the
    // next test accepts.
    it.each([
      ['null', null],
      ['-1', -1],
    ])('refuses a first line whose menu is %s', (_name, MenuID) => {
      expect(cart.add(buildLine(buildProduct({ MenuID })))).toBe(false);
      expect(cart.cart).toEqual([]);
    });

    // An undefined menu binds the cart like a real one: once such a line is in, a product that has
    // a menu is refused.
    it('accepts a first product without any menu and then only products without one', () => {
      expect(cart.add(buildLine(buildProduct({ MenuID: undefined })))).toBe(true);
      expect(cart.add(buildLine(buildProduct({ MenuID: TEST_MENU_ID, ProductID: 2 })))).toBe(false);
    });

    // The currency belongs to the cart, not to the line, so each accepted line overwrites it, even
    // with an empty text.
    it('takes the currency of the last line added, empty when it has none', () => {
      cart.add(buildLine(buildProduct({ Currency: '€' })));
      expect(cart.currency).toBe('€');
      cart.add(buildLine(buildProduct({ ProductID: 2, Currency: undefined })));
      expect(cart.currency).toBe('');
    });
  });

  describe('increment and decrement', () => {
    // One unit is the floor. With X2 that means a Quantity of 2, equal to FeatureValue, so the
    // limit cannot be tested as Quantity 1. Taking the line out is left to drop.
    it('decrement of a one-unit line changes nothing and notifies nobody', () => {
      cart.add(buildLine(buildProduct(), [X2, A], 1));
      const before = prices(cart);
      const listener = vi.fn();
      cart.watch(listener);
      cart.decrement(cart.cart[0]);
      expect(prices(cart)).toEqual(before);
      expect(cart.cart[0].Quantity).toBe(cart.cart[0].FeatureValue);
      expect(listener).not.toHaveBeenCalled();
    });

    // A step is one unit, so Quantity moves by FeatureValue: 6 to 8 and back to 6, with
    // FeaturePrice going from 9 to 12 and back.
    it('increment then decrement of a line with options gives back the same prices', () => {
      cart.add(buildLine(buildProduct({ Price: 10 }), [X2, buildExtra(31, 1.5)], 3));
      const before = prices(cart);
      cart.increment(cart.cart[0]);
      expect(prices(cart)).toEqual({ Quantity: 8, Price: 80, FeaturePrice: 12, TotalPrice: 92 });
      expect(cart._totalQuantity).toBe(4);
      cart.decrement(cart.cart[0]);
      expect(prices(cart)).toEqual(before);
      expect([cart._totalQuantity, cart.totalPrice]).toEqual([3, 69]);
    });

    // Adding 0.1 repeatedly drifts in floating point (0.1 + 0.2 is not exactly 0.3), which could
    // leave fractional units or miss the floor. Here 3 units rise to 8, seven decrements reach 1,
    // and the remaining five must do nothing. The line then holds exactly 0.1, worth 40 x 0.1 = 4.
    it('keeps whole units under a fractional multiplier and stops at one unit', () => {
      const tenth = buildCountable(22, 0.1);
      cart.add(buildLine(buildProduct({ Price: 40 }), [tenth], 3));
      for (let i = 0; i < 5; i += 1) cart.increment(cart.cart[0]);
      expect(cart._totalQuantity).toBe(8);
      for (let i = 0; i < 12; i += 1) {
        cart.decrement(cart.cart[0]);
        expect(Number.isInteger(cart._totalQuantity)).toBe(true);
      }
      expect(cart._totalQuantity).toBe(1);
      expect(cart.cart[0].Quantity).toBe(0.1);
      expect(cart.totalPrice).toBeCloseTo(4, 10);
    });

    it('has no upper bound', () => {
      cart.add(buildLine(buildProduct({ Price: 1 }), [], 99));
      cart.increment(cart.cart[0]);
      expect(cart._totalQuantity).toBe(100);
    });
  });

  // Taken literally, a multiplier of 0 would make the line free and leave nothing to divide by
  // when counting units, so 1 is used and a message is logged.
  describe('a countable option whose Value is 0 or missing', () => {
    let log: ReturnType<typeof captureLog>;
    beforeEach(() => (log = captureLog()));
    afterEach(() => log.restore());

    it.each([
      ['0', 0],
      ['missing', undefined],
    ])('with Value %s counts as a multiplier of 1', (_name, Value) => {
      // The override replaces the 0 passed before it, so the second case really has an undefined
      // Value.
      const odd = buildCountable(23, 0, { Value });
      cart.add(buildLine(buildProduct({ Price: 10 }), [odd, A], 2));
      cart.increment(cart.cart[0]);
      cart.decrement(cart.cart[0]);
      // With a multiplier of 1, two units cost 20 and A adds 1 x 2, giving 22.
      expect(prices(cart)).toEqual({ Quantity: 2, Price: 20, FeaturePrice: 2, TotalPrice: 22 });
      expect(cart._totalQuantity).toBe(2);
      expect(log.lines[0]).toBe('Value of "Value of option 23" is invalid. Default value "1" will be used.');
    });
  });

  describe('drop and clear', () => {
    // The argument is a newly built line, so drop must match by the same equality as merging and
    // not by reference. What remains is the line with A alone, 10 + 1 = 11.
    it('drop removes the line equal to the given one, whatever its option order', () => {
      cart.add(buildLine(buildProduct(), [A, B]));
      cart.add(buildLine(buildProduct(), [A]));
      cart.drop(buildLine(buildProduct(), [B, A]));
      expect(cart.cart.map((line) => line.OrderItemFeatures)).toEqual([[A]]);
      expect(cart.totalPrice).toBe(11);
    });

    // This differs from a refused add or a decrement at the floor, which stay silent; listeners
    // cannot take a notification as proof that a line went away.
    it('drop of a line that is not in the cart still notifies', () => {
      cart.add(buildLine(buildProduct()));
      const listener = vi.fn();
      cart.watch(listener);
      cart.drop(buildLine(buildProduct({ ProductID: 999 })));
      expect(cart.cart).toHaveLength(1);
      expect(listener).toHaveBeenCalledTimes(1);
    });

    // The menu restriction comes from the lines present, so it ends with the last of them.
    it('after dropping the last line a product of any menu can be added', () => {
      cart.add(buildLine(buildProduct()));
      cart.drop(cart.cart[0]);
      expect(cart.add(buildLine(buildProduct({ MenuID: 6 })))).toBe(true);
    });

    // The discount and its type outlive the lines, so a caller that wants them gone has to reset
    // them itself.
    it('clear empties lines, totals and currency but keeps the discount', () => {
      cart.add(buildLine(buildProduct(), [A], 2));
      cart.discount = 5;
      cart.discountType = 2;
      cart.clear();
      expect([cart.cart, cart.totalPrice, cart._totalQuantity, cart.currency]).toEqual([[], 0, 0, '']);
      expect([cart.discount, cart.discountType]).toEqual([5, 2]);
      expect(cart.add(buildLine(buildProduct({ MenuID: 6 })))).toBe(true);
    });
  });

  describe('getOrder', () => {
    it('gives nothing for an empty cart', () => {
      expect(cart.getOrder()).toBeUndefined();
    });

    // The multiplier is already worked into Quantity 6 and FeatureValue 2, so leaving X2 out loses
    // no amount. The order totals 69 + 4 = 73. Its lines are copies: the cart must keep X2, since
    // its options take part in deciding whether a later line merges.
    it('drops countable options from the order lines only', () => {
      const extra = buildExtra(31, 1.5);
      cart.add(buildLine(buildProduct({ Price: 10 }), [X2, extra], 3));
      cart.add(buildLine(buildProduct({ ProductID: 2, Price: 4 }), [], 1));
      const order = cart.getOrder()!;
      expect(order.OrderItems.map((line) => line.OrderItemFeatures)).toEqual([[extra], []]);
      expect(order.OrderItems[0]).toMatchObject({ Quantity: 6, FeatureValue: 2, UnitPrice: 10, Price: 60, FeaturePrice: 9, TotalPrice: 69 });
      expect(order).toMatchObject({ Price: 73, TotalPrice: 73, Service: 0, MenuID: TEST_MENU_ID });
      expect(cart.cart[0].OrderItemFeatures).toEqual([X2, extra]);
      expect(order.OrderItems[0]).not.toBe(cart.cart[0]);
    });
  });

  describe('watch', () => {
    // The check happens on registration, so a wrong argument fails at its source rather than at
    // the next cart change.
    it.each([
      ['nothing', undefined],
      ['a text', 'listener'],
      ['a record', {}],
    ])('raises for %s', (_name, value) => {
      expect(() => cart.watch(value as never)).toThrow(new Error('The argument "listener" must be of type function.'));
    });

    it('unregistering a listener removes that one alone', () => {
      const calls: string[] = [];
      cart.watch(() => calls.push('first'));
      const stopMiddle = cart.watch(() => calls.push('middle'));
      cart.watch(() => calls.push('last'));
      stopMiddle();
      // The second call must find nothing to remove; a removal that trusted a stale or missing
      // index could take out another listener.
      stopMiddle();
      cart.clear();
      expect(calls).toEqual(['first', 'last']);
    });

    it.each([
      ['add a new line', (c: Cart) => c.add(buildLine(buildProduct({ ProductID: 2 }), [A]))],
      ['merge a line', (c: Cart) => c.add(buildLine(buildProduct()))],
      ['increment', (c: Cart) => c.increment(c.cart[0])],
      ['decrement', (c: Cart) => c.decrement(c.cart[0])],
      ['drop', (c: Cart) => c.drop(c.cart[0])],
      ['clear', (c: Cart) => c.clear()],
    ])('notifies once when they %s', (_name, operation) => {
      // Two units are needed because decrementing a single unit notifies nobody. The listener is
      // registered after this add, so only the operation under test is counted.
      cart.add(buildLine(buildProduct(), [], 2));
      const listener = vi.fn();
      cart.watch(listener);
      operation(cart);
      expect(listener).toHaveBeenCalledTimes(1);
    });
  });

  describe('gift menu and points', () => {
    // The stored menu is written after the cart was built, so the answer has to come from storage
    // at the time of the call.
    it.each([
      ['an empty cart', false, { MenuID: TEST_MENU_ID }, false],
      ['no stored gift menu', true, undefined, false],
      ['the gift menu', true, { MenuID: TEST_MENU_ID }, true],
      ['another menu', true, { MenuID: 99 }, false],
    ])('areItemsFromTheGiftMenu with %s', (_name, filled, giftMenu, expected) => {
      if (giftMenu) storage.setItem(StorageKey.CAMPAIGN_MENU, giftMenu);
      if (filled) cart.add(buildLine(buildProduct()));
      expect(cart.areItemsFromTheGiftMenu()).toBe(expected);
    });

    // UsePoints may be a boolean or 0 and 1. When it is absent the answer is false even for Type
    // 3, but a present false with Type 3 still gives true. With two records of one menu the first
    // decides, so 0 followed by 1 gives false.
    it.each([
      ['an empty cart', false, [{ MenuID: TEST_MENU_ID, UsePoints: true }], false],
      ['no stored menus', true, undefined, false],
      ['an empty menu list', true, [], false],
      ['no record of the cart menu', true, [{ MenuID: 99, UsePoints: true }], false],
      ['a gift menu without UsePoints', true, [{ MenuID: TEST_MENU_ID, Type: 3 }], false],
      ['UsePoints true', true, [{ MenuID: TEST_MENU_ID, UsePoints: true, Type: 0 }], true],
      ['UsePoints 1', true, [{ MenuID: TEST_MENU_ID, UsePoints: 1, Type: 0 }], true],
      ['UsePoints false on a gift menu', true, [{ MenuID: TEST_MENU_ID, UsePoints: false, Type: 3 }], true],
      ['UsePoints 0 on a default menu', true, [{ MenuID: TEST_MENU_ID, UsePoints: 0, Type: 0 }], false],
      ['the first matching record', true, [{ MenuID: TEST_MENU_ID, UsePoints: 0 }, { MenuID: TEST_MENU_ID, UsePoints: 1 }], false],
    ])('canUsePointsAsDiscount with %s', (_name, filled, menus, expected) => {
      if (menus) storage.setItem(StorageKey.MENUS, menus);
      if (filled) cart.add(buildLine(buildProduct()));
      expect(cart.canUsePointsAsDiscount()).toBe(expected);
    });

    // The line totals 10 + 1 = 11. There is no tolerance, so a discount of 10.99 does not count as
    // covering it.
    it('isDiscountEqualToTotalPrice compares exactly', () => {
      cart.add(buildLine(buildProduct({ Price: 10 }), [A]));
      cart.discount = 11;
      expect(cart.isDiscountEqualToTotalPrice()).toBe(true);
      cart.discount = 10.99;
      expect(cart.isDiscountEqualToTotalPrice()).toBe(false);
    });
  });

  // Unlike watch, which keeps a list of listeners, this is a single slot: a second writer silently
  // displaces the first.
  it('holds one delete button handler, replaced on write', () => {
    const first = vi.fn();
    const second = vi.fn();
    expect(cart.deleteButtonClickHandler).toBeUndefined();
    cart.deleteButtonClickHandler = first;
    cart.deleteButtonClickHandler = second;
    expect(cart.deleteButtonClickHandler).toBe(second);
  });
});
