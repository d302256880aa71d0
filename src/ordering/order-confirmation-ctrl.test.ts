/*
 * Checks the confirmation step between the cart and the checkout, using a real cart and storage
 * with a stubbed context, navigation and session. The build helper fills the cart and enters the
 * controller, after which tests read the rows and totals from its state. Ticking the points box
 * changes that state, and pressing the send button moves the discount to the cart and picks the
 * next route.
 */
import { describe, expect, it } from 'vitest';
import { AppEnums } from '../foundation/app-enums';
import { AppStorageSingleton, MemoryKeyValueStore, StorageKey } from '../foundation/app-storage';
import { Cart } from '../cart/cart';
import { TEST_MENU_ID, buildExtra, buildLine, buildProduct } from '../../tests/support/cart-builders';
import { ACCOUNT_LIST_ROUTE, DISCOUNT_ROW_NAME, OrderConfirmationCtrl, PACKAGE_ORDER_ROUTE } from './order-confirmation-ctrl';

/**
 * Members left out get defaults in build: 30 points, service price 0, points allowed, no gift
 * menu, a customer rather than staff, and two lines at 10 and 5 that add up to 15.
 */
interface Setup {
  points?: number;
  servicePrice?: number;
  usePoints?: boolean;
  gift?: boolean;
  isStaff?: boolean;
  /** Unit prices of the one-unit lines put in the cart. */
  prices?: number[];
}

function build(setup: Setup = {}) {
  const storage = new AppStorageSingleton(new MemoryKeyValueStore());
  storage.setItem(StorageKey.MENUS, [{ MenuID: TEST_MENU_ID, UsePoints: setup.usePoints ?? true, Type: 1 }]);
  if (setup.gift) storage.setItem(StorageKey.CAMPAIGN_MENU, { MenuID: TEST_MENU_ID });
  const cart = new Cart(storage);
  // The index gives each product its own id and name, so rows can be recognised as P0 and P1.
  (setup.prices ?? [10, 5]).forEach((Price, i) => cart.add(buildLine(buildProduct({ ProductID: 100 + i, Name: `P${i}`, Price }))));
  const navigations: string[] = [];
  const ctrl = new OrderConfirmationCtrl({
    context: { t: (key) => (key === 'service_price' ? 'Service Price' : key), getServicePrice: () => setup.servicePrice ?? 0 },
    ui: { navigate: async (route) => void navigations.push(route) },
    cart,
    session: { points: setup.points ?? 30, isStaff: setup.isStaff ?? false },
  });
  // The cart is filled before entering, so the state read by the tests already includes its lines.
  ctrl.enter();
  return { ctrl, cart, navigations };
}

const rowNames = (ctrl: OrderConfirmationCtrl) => ctrl.state.products.map((row) => `${row.Name} ${row.TotalPrice}`);

describe('order confirmation', () => {
  // The total is 10 + 5 + 15 = 30, and with no discount applied the amount to pay is the same.
  it('lists the lines and the service price row, and adds the service price to the total', () => {
    const { ctrl } = build({ servicePrice: 15 });
    expect(rowNames(ctrl)).toEqual(['P0 10', 'P1 5', 'Service Price 15']);
    expect(ctrl.state.totalPrice).toBe(30);
    expect(ctrl.amountToPay).toBe(30);
  });

  // In the gift case the context still reports a price of 15, so the missing row comes from the
  // cart's menu and not from a zero price.
  it.each([
    ['no service price', { servicePrice: 0 }],
    ['a gift-menu cart', { servicePrice: 15, gift: true }],
  ])('has no service price row with %s', (_case, setup) => {
    const { ctrl } = build(setup);
    expect(rowNames(ctrl)).toEqual(['P0 10', 'P1 5']);
    expect(ctrl.state.totalPrice).toBe(15);
  });

  // The 30 points exceed the total of 10 + 5 + 10 = 25, so the discount stops at 25 and the amount
  // to pay reaches 0 instead of going negative. Ticking the box twice in a row must not add a
  // second row. The row carries -25 while discountPrice is positive.
  it('caps the discount at the total with the service price, and keeps one discount row however often the box flips', () => {
    const { ctrl } = build({ points: 30, servicePrice: 10, prices: [10, 5] });
    expect(ctrl.state.canUsePoints).toBe(true);
    for (const apply of [true, false, true, true]) ctrl.setApplyPointsAsDiscount(apply);
    expect(ctrl.state.products.filter((row) => row.isDiscount).map((row) => [row.Name, row.TotalPrice])).toEqual([[DISCOUNT_ROW_NAME, -25]]);
    expect(ctrl.state.discountPrice).toBe(25);
    expect(ctrl.amountToPay).toBe(0);
    ctrl.setApplyPointsAsDiscount(false);
    expect(ctrl.state.products.some((row) => row.isDiscount)).toBe(false);
    expect(ctrl.state.discountPrice).toBe(0);
  });

  // Each case takes away one condition from the defaults, so having points and a menu that allows
  // them are both needed.
  it.each([
    ['no points', { points: 0 }],
    ['a menu that allows no points', { usePoints: false }],
  ])('offers no points box with %s', (_case, setup) => {
    expect(build(setup).ctrl.state.canUsePoints).toBe(false);
  });

  // Here 12 points stay below the total of 15, so the whole 12 is used as the discount.
  it('hands a customer to the checkout with the points discount on the cart', async () => {
    const { ctrl, cart, navigations } = build({ points: 12 });
    ctrl.setApplyPointsAsDiscount(true);
    await ctrl.onClickSendButton();
    expect([cart.discount, cart.discountType]).toEqual([12, AppEnums.DiscountType.POINTS]);
    expect(navigations).toEqual([PACKAGE_ORDER_ROUTE]);
  });

  // A discount left on the cart from an earlier visit must be reset on sending, or it would reach
  // the checkout although the box is not ticked.
  it('clears an earlier discount when the box is left off', async () => {
    const { ctrl, cart } = build();
    cart.discount = 9;
    cart.discountType = AppEnums.DiscountType.POINTS;
    await ctrl.onClickSendButton();
    expect([cart.discount, cart.discountType]).toEqual([0, AppEnums.DiscountType.DEFAULT]);
  });

  // The ticked box has no effect on the cart for staff: the 3 set beforehand survives and is
  // neither replaced nor cleared.
  it('sends staff to the account list and leaves the cart discount alone', async () => {
    const { ctrl, cart, navigations } = build({ isStaff: true });
    cart.discount = 3;
    ctrl.setApplyPointsAsDiscount(true);
    await ctrl.onClickSendButton();
    expect(navigations).toEqual([ACCOUNT_LIST_ROUTE]);
    expect(cart.discount).toBe(3);
  });

  // The row's total covers the options and the units, (10 + 2) x 3 = 36, and the options appear as
  // plain names.
  it('shows a line with options and units as the cart holds it', () => {
    const storage = new AppStorageSingleton(new MemoryKeyValueStore());
    const cart = new Cart(storage);
    cart.add(buildLine(buildProduct({ Price: 10 }), [buildExtra(1, 2, { Name: 'Cheddar' })], 3));
    const ctrl = new OrderConfirmationCtrl({
      context: { t: (key) => key, getServicePrice: () => 0 }, ui: { navigate: async () => undefined }, cart, session: { points: 0, isStaff: false },
    });
    ctrl.enter();
    expect(ctrl.state.products).toEqual([expect.objectContaining({ Name: 'Lahmacun', options: ['Cheddar'], Quantity: 3, TotalPrice: 36 })]);
  });
});
