/*
 * Checks how a past order is turned into cart lines at today's menu, first for single lines
 * through lineAgain, then for a whole order through orderAgain. Both groups use the menu map below
 * by default: lineAgain gives a line for a product and options found there, or null. orderAgain
 * puts the usable lines in the cart, opens it and names the rest in a message, after asking first
 * when the cart holds another menu. Answers to the alerts are queued on the fake UI before each
 * run.
 */
import { describe, expect, it } from 'vitest';
import { AppStorageSingleton, MemoryKeyValueStore } from '../foundation/app-storage';
import { buildCountable, buildExtra, buildGroup, buildLine, buildProduct, TEST_MENU_ID } from '../../tests/support/cart-builders';
import { FakeUi } from '../../tests/support/fake-ui';
import { EN, pageContext } from '../../tests/support/page-context';
import type { Product } from '../records/product';
import { Cart } from './cart';
import { lineAgain, orderAgain } from './order-again';

const CHEESE = buildExtra(11, 5, { ProductFeatureID: 711, Name: 'Cheddar' });
const DOUBLE = buildCountable(21, 2, { ProductFeatureID: 721, Name: 'Double' });
const HALF = buildCountable(22, 0.5, { ProductFeatureID: 722, Name: 'Half' });

/** Today's menu: a burger (now 120) with cheese and portion options, a cola, a dessert out of sale. */
const today = new Map<number, Product>([
  [1, buildProduct({ ProductID: 1, Name: 'Burger', Price: 120, ProductFeatureGroups: [buildGroup([CHEESE]), buildGroup([DOUBLE, HALF])] })],
  [2, buildProduct({ ProductID: 2, Name: 'Cola', Price: 30 })],
  [3, buildProduct({ ProductID: 3, Name: 'Baklava', Price: 90, Status: -1 })],
]);

/** A line as the order kept it: servings in Quantity, the countable options only as FeatureValue. */
const past = (members: Record<string, unknown>) => ({ Quantity: 1, FeatureValue: 1, OrderItemFeatures: [], ...members });

describe('lineAgain', () => {
  const cart = new Cart(new AppStorageSingleton(new MemoryKeyValueStore()));
  const again = (line: Record<string, unknown>) => lineAgain(line, today, (product) => cart.createOrderItem(product));

  // Units are servings over the multiplier: a Quantity of 4 with a FeatureValue of 2 gives 2 units
  // with the Double option.
  it.each([
    ['a plain product, at today\'s price', past({ ProductID: 2, Quantity: 3 }), { units: 3, options: [] }],
    ['an extra kept by its id', past({ ProductID: 1, Quantity: 2, OrderItemFeatures: [{ ProductFeatureID: 711, Price: 4 }] }), { units: 2, options: ['Cheddar'] }],
    ['servings multiplied by a countable option found by its value', past({ ProductID: 1, Quantity: 4, FeatureValue: 2 }), { units: 2, options: ['Double'] }],
  ])('makes %s', (_case, line, expected) => {
    const made = again(line)!;
    expect({ units: made.Units, options: made.OrderItemFeatures.map((o) => o.Name) }).toEqual(expected);
    expect(made.UnitPrice).toBe(today.get(made.ProductID!)!.Price);
  });

  // The whole line becomes null rather than a line without the part that is missing. A
  // FeatureValue of 3 fails because the burger's countable options multiply by 2 or 0.5.
  it.each([
    ['a product no longer on the menu', past({ ProductID: 99 })],
    ['a product out of sale', past({ ProductID: 3 })],
    ['an option the product no longer has', past({ ProductID: 1, OrderItemFeatures: [{ ProductFeatureID: 799 }] })],
    ['a multiplier no single option gives', past({ ProductID: 1, Quantity: 3, FeatureValue: 3 })],
  ])('leaves out %s', (_case, line) => {
    expect(again(line)).toBeNull();
  });
});

describe('orderAgain', () => {
  // The first two lines can be ordered today; product 3 is out of sale and 99 is not on the menu.
  // The names of those two are chosen to show where the message takes its names from.
  const order = {
    MenuID: TEST_MENU_ID,
    OrderItems: [
      past({ ProductID: 1, Name: 'Burger', Quantity: 2, OrderItemFeatures: [{ ProductFeatureID: 711 }] }),
      past({ ProductID: 2, Name: 'Cola', Quantity: 1 }),
      past({ ProductID: 3, Name: 'Baklava (old name)', Quantity: 1 }),
      past({ ProductID: 99, Name: 'Su <b>', Quantity: 1 }),
    ],
  };

  function setUp(menu: Map<number, Product> = today) {
    const ui = new FakeUi('app.order-detail');
    const { context } = pageContext(ui);
    const cart = new Cart(new AppStorageSingleton(new MemoryKeyValueStore()));
    const opened: string[] = [];
    const deps = { cart, context, menuProducts: async () => menu, openCart: async () => void opened.push('cart') };
    return { ui, cart, opened, run: (o: Record<string, unknown> = order) => orderAgain(o, deps) };
  }

  it('fills the cart with the lines repriced, opens it and lists what was left out in one message, by today\'s names where the menu has them', async () => {
    const s = setUp();
    s.ui.answerNextAlert('done');
    await s.run();
    // Burger: 2 × (120 + 5) = 250, with the cheese at today's 5, as the kept option carries no
    // price.
    expect(s.cart.cart.map((line) => [line.Name, s.cart.unitsOf(line), line.TotalPrice])).toEqual([['Burger', 2, 250], ['Cola', 1, 30]]);
    expect(s.opened).toEqual(['cart']);
    // Baklava is named as today's menu has it, not by the order's old name; the product missing
    // there falls back to its kept name, with the markup escaped.
    expect(s.ui.alerts.map((alert) => alert.options.message)).toEqual([EN.order_again_left_out_s.replace('{{names}}', 'Baklava, Su &lt;b&gt;')]);
  });

  it('merges into a cart of the same menu', async () => {
    const s = setUp();
    s.cart.add(buildLine(today.get(2)!));
    s.ui.answerNextAlert('done');
    await s.run();
    // Cola was in the cart first and keeps its place while its units go from 1 to 2; Burger
    // follows as a new line.
    expect(s.cart.cart.map((line) => [line.Name, s.cart.unitsOf(line)])).toEqual([['Cola', 2], ['Burger', 2]]);
  });

  it.each([
    ['No keeps the other menu\'s cart and orders nothing', 'no', [['Lahmacun', 7]], []],
    ['Yes empties it and orders this again', 'yes', [['Burger', TEST_MENU_ID], ['Cola', TEST_MENU_ID]], ['cart']],
  ])('asks first about a cart of another menu: %s', async (_case, answer, lines, opened) => {
    const s = setUp();
    s.cart.add(buildLine(buildProduct({ MenuID: 7 })));
    s.ui.answerNextAlert(answer).answerNextAlert('done');
    await s.run();
    // Only the first alert is compared, because the yes path goes on to the message about left-out
    // lines.
    expect(s.ui.alerts[0].options.message).toBe(EN.order_again_other_menu_c);
    expect(s.cart.cart.map((line) => [line.Name, line.MenuID])).toEqual(lines);
    expect(s.opened).toEqual(opened);
  });

  it('says so when nothing of the order can be ordered today, leaving the cart as it was', async () => {
    const s = setUp(new Map());
    s.cart.add(buildLine(buildProduct({ MenuID: 7 })));
    s.ui.answerNextAlert('yes').answerNextAlert('done');
    await s.run();
    expect(s.ui.alerts.map((alert) => alert.options.message)).toEqual([EN.order_again_other_menu_c, EN.order_again_nothing_c]);
    // The yes answer alone must not empty the cart: with no product on the menu, the old line is
    // still there after the second message.
    expect(s.cart.cart).toHaveLength(1);
    expect(s.opened).toEqual([]);
  });
});
