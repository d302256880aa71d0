import { nextTick, reactive } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnums } from '../foundation/app-enums';
import { AppStorageSingleton, MemoryKeyValueStore, StorageKey } from '../foundation/app-storage';
import { NumberFormats } from '../foundation/number-format';
import { FakeUi } from '../../tests/support/fake-ui';
import { TEST_MENU_ID, buildCountable, buildExtra, buildLine, buildProduct } from '../../tests/support/cart-builders';
import { Cart } from './cart';
import { DELETE_MODE_BACK_PRIORITY, LOGIN_ROUTE, ORDER_CONFIRMATION_ROUTE, SWITCH_STATE_MS, ShoppingCartCtrl, type CartRow } from './shopping-cart-ctrl';

interface Setup {
  /** The signed-in user's points; null for a guest. */
  points?: number | null;
  /**
   * An `AppEnums.OnlineOrderMode` value; ALL when left out.
   */
  mode?: number;
  /**
   * null is passed on as null, for a place with no least amount, while leaving it out gives 0.
   */
  leastAmount?: number | null;
  /**
   * Makes the menu of the test products the stored campaign menu, which turns the cart into a
   * gift-menu cart.
   */
  gift?: boolean;
  /** Unit prices of the one-unit lines put in the cart. */
  prices?: number[];
  /**
   * The answer given to every confirmation of the test; yes when left out.
   */
  confirm?: boolean;
  /** A session of the test's own in place of one with `points`. */
  session?: { readonly isSignedIn: boolean; readonly points: number };
}

function build(setup: Setup = {}) {
  const storage = new AppStorageSingleton(new MemoryKeyValueStore());
  // Stored before the cart is made and filled, so the campaign menu is known whenever the cart or
  // the screen looks for it.
  if (setup.gift) storage.setItem(StorageKey.CAMPAIGN_MENU, { MenuID: TEST_MENU_ID });
  const cart = new Cart(storage);
  // Each price gets its own ProductID, so the lines stay apart and do not merge. The names P0, P1
  // and so on follow the order of the prices and are what `row` searches for.
  (setup.prices ?? [10, 20, 30]).forEach((Price, i) => cart.add(buildLine(buildProduct({ ProductID: 100 + i, Name: `P${i}`, Price }))));
  const ui = new FakeUi('app.shopping-cart');
  const warnings: string[] = [];
  const confirms: Array<{ message: string; title?: string; yes?: string; no?: string }> = [];
  const tableOrder = { showTableSelection: vi.fn(async () => undefined) };
  const goHome = vi.fn(async () => undefined);
  const ctrl = new ShoppingCartCtrl({
    context: {
      // Texts come back as their key, with any parameters as JSON, so the expectations do not
      // depend on a translation.
      t: (key, params) => (params ? `${key} ${JSON.stringify(params)}` : key),
      // Title and message are joined into one string, so a warning shown under the wrong title
      // fails too.
      warn: async (message, options) => void warnings.push(`${options?.title}: ${message}`),
      warnOffline: async () => false,
      confirm: async (message, options) => {
        confirms.push({ message, ...options });
        return setup.confirm ?? true;
      },
    },
    ui,
    cart,
    session: setup.session ?? { isSignedIn: setup.points !== null, points: setup.points ?? (setup.points === null ? 0 : 12.5) },
    placeSettings: {
      getOnlineOrderMode: () => setup.mode ?? AppEnums.OnlineOrderMode.ALL,
      // Tests for undefined and not with `??`, which would turn a null least amount into 0 and
      // hide the case of none being set.
      getPlaceDetail: () => ({ PackageOrderPrice: setup.leastAmount === undefined ? 0 : setup.leastAmount }),
    },
    menuCurrency: () => '₺',
    formats: new NumberFormats(() => 'EN'),
    tableOrder,
    goHome,
  });
  // Entering comes after the cart is filled, so the first rows are there without waiting for a
  // timer.
  ctrl.enter();
  return { ctrl, cart, ui, warnings, confirms, tableOrder, goHome };
}

/**
 * Looks the row up afresh at each call, so a test does not hold on to a row from before the list
 * was rebuilt. The `!` checks nothing at run time: an unknown name gives undefined.
 */
const row = (ctrl: ShoppingCartCtrl, name: string): CartRow => ctrl.state.products.find((r) => r.name === name)!;
/**
 * The three screen states in the order send, delete, switching. Exactly one is true in each
 * expectation, so [false, false, true] is the moment between two modes.
 */
const visible = (ctrl: ShoppingCartCtrl) => [ctrl.state.isSendOrderStateActive, ctrl.state.isDeleteProductsStateActive, ctrl.state.isSwitchingStateActive];

describe('the cart screen', () => {
  // Timers are faked before `build` runs, so those set by the controller are under the test's
  // control, and real ones return afterwards.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the lines with options and units, and follows the cart on the next turn', async () => {
    const { ctrl, cart } = build({ prices: [10] });
    cart.add(buildLine(buildProduct({ ProductID: 200, Name: 'Burger', Price: 10 }), [buildCountable(2, 2, { Name: 'Double' }), buildExtra(3, 1, { Name: 'Cheddar' })], 3));
    // Moving on by 0 ms runs what is already due, which is enough for the rows to catch up with
    // the cart.
    await vi.advanceTimersByTimeAsync(0);
    // The countable of 2 multiplies base price and extra alike: (10 + 1) × 2 × 3 units = 66. With
    // P0 at 10 the cart comes to 76.
    expect(row(ctrl, 'Burger')).toMatchObject({ options: ['Double', 'Cheddar'], units: 3, totalPrice: 66 });
    expect(ctrl.state.totalPrice).toBe(76);

    ctrl.onClickIncreaseQuantity(row(ctrl, 'Burger'));
    // P0 has a single unit, and decreasing it leaves it at 1: the line is not removed this way.
    ctrl.onClickDecreaseQuantity(row(ctrl, 'P0'));
    await vi.advanceTimersByTimeAsync(0);
    expect([row(ctrl, 'Burger').units, row(ctrl, 'P0').units]).toEqual([4, 1]);
    expect(ctrl.state.accountPoints).toBe('12.50');
  });

  it('shows the points the session holds in the balance panel, also when they are read again while it is shown', async () => {
    // The session has to be reactive for the controller to notice new points. Vue delivers such a
    // change in a microtask, so `nextTick` is enough and no timer has to be moved.
    const session = reactive({ isSignedIn: true, points: 251 });
    const { ctrl } = build({ gift: true, session });
    expect([ctrl.state.showAccountBalance, ctrl.state.accountPoints]).toEqual([true, '251.00']);
    session.points = 1;
    await nextTick();
    expect(ctrl.state.accountPoints).toBe('1.00');
    ctrl.leave();
    session.points = 7;
    await nextTick();
    // Still the value from before leaving, which shows that `leave` ended the watching of the
    // session.
    expect(ctrl.state.accountPoints).toBe('1.00');
  });

  it('shows the empty view when a table order empties the cart, and stops following it once left', async () => {
    const { ctrl, cart, ui } = build();
    // The side menu's swipe is off while the screen is shown and must be given back by `leave`.
    expect(ui.sideMenuSwipe).toBe(false);
    expect(ctrl.state.isSendOrderButtonDisabled).toBe(false);
    cart.clear();
    await vi.advanceTimersByTimeAsync(0);
    expect([ctrl.state.products, ctrl.state.isSendOrderButtonDisabled]).toEqual([[], true]);
    ctrl.leave();
    expect(ui.sideMenuSwipe).toBe(true);
    // The line does enter the cart; only the screen left behind must not show it.
    cart.add(buildLine());
    await vi.advanceTimersByTimeAsync(0);
    expect(ctrl.state.products).toEqual([]);
  });

  describe('sending', () => {
    it.each([
      ['yes opens the login screen', true, [LOGIN_ROUTE]],
      ['no leaves everything as it was', false, []],
    ])('asks a guest to log in: %s', async (_case, answer, routes) => {
      // null points make a guest: not signed in, with a balance of 0 shown as 0.00.
      const { ctrl, ui, confirms, tableOrder } = build({ points: null, confirm: answer });
      await ctrl.onClickSendButton();
      expect(confirms).toEqual([{ message: 'guest_login_error', title: 'warning_c', yes: 'yes_c', no: 'no_c' }]);
      expect(ui.navigations.map((n) => n.route)).toEqual(routes);
      expect(tableOrder.showTableSelection).not.toHaveBeenCalled();
      expect(ctrl.state.accountPoints).toBe('0.00');
    });

    it('opens the table selection at once when only table orders are taken', async () => {
      const { ctrl, ui, tableOrder } = build({ mode: AppEnums.OnlineOrderMode.TABLE });
      await ctrl.onClickSendButton();
      expect(ui.actionSheets).toEqual([]);
      expect(tableOrder.showTableSelection).toHaveBeenCalledTimes(1);
    });

    it('offers both order types in a sheet, and cancelling it does nothing', async () => {
      const { ctrl, ui, tableOrder } = build({ mode: AppEnums.OnlineOrderMode.ALL });
      // The answer is queued before the click, because the handler waits for the sheet and goes on
      // as soon as it is answered.
      ui.answerNextActionSheet('table');
      await ctrl.onClickSendButton();
      expect(ui.actionSheets[0].options).toEqual({
        title: 'select_order_type',
        buttons: [{ text: 'table_order_c', role: 'table' }, { text: 'package_order_c', role: 'package' }, { text: 'cancel', role: 'cancel' }],
      });
      expect(tableOrder.showTableSelection).toHaveBeenCalledTimes(1);
      ui.answerNextActionSheet('cancel');
      await ctrl.onClickSendButton();
      // Still one call, the one from the first sheet: cancelling neither opens the table selection
      // nor navigates.
      expect(tableOrder.showTableSelection).toHaveBeenCalledTimes(1);
      expect(ui.navigations).toEqual([]);
    });

    it('sends a gift-menu cart to the confirmation even when only table orders are taken', async () => {
      const { ctrl, ui, tableOrder } = build({ gift: true, mode: AppEnums.OnlineOrderMode.TABLE });
      // The gift menu is stronger than the place's mode: a TABLE place would otherwise go to the
      // table selection, as in the test above.
      expect(ctrl.state.showAccountBalance).toBe(true);
      await ctrl.onClickSendButton();
      expect(ui.currentRoute).toBe(ORDER_CONFIRMATION_ROUTE);
      expect(tableOrder.showTableSelection).not.toHaveBeenCalled();
    });

    // The limit itself is enough: 49.99 against 50 warns and stays, 50 against 50 goes on. PACKAGE
    // mode asks nothing first, so no sheet needs an answer. The amount in the warning is formatted
    // with the menu's currency.
    it.each([
      ['below the least amount', [49.99], 50, ['warning: min_order_price_warning_s {"min_price":"₺50.00"}'], []],
      ['at the least amount', [50], 50, [], [ORDER_CONFIRMATION_ROUTE]],
      ['with no least amount set', [1], null, [], [ORDER_CONFIRMATION_ROUTE]],
    ])('takes a package order %s', async (_case, prices, leastAmount, warned, routes) => {
      const { ctrl, ui, warnings } = build({ mode: AppEnums.OnlineOrderMode.PACKAGE, prices, leastAmount });
      await ctrl.onClickSendButton();
      expect(warnings).toEqual(warned);
      expect(ui.navigations.map((n) => n.route)).toEqual(routes);
    });
  });

  describe('delete mode', () => {
    it('enters by holding a line, with that line selected once switched, and ignores toggles while switching', async () => {
      const { ctrl, cart } = build();
      // Touching only marks the row as held; it takes the hold that follows to start the switch.
      ctrl.onTouchCartItem(row(ctrl, 'P1'));
      expect(row(ctrl, 'P1').held).toBe(true);
      ctrl.onHoldCartItem(row(ctrl, 'P1'));
      expect(visible(ctrl)).toEqual([false, false, true]);
      // The cart's delete button is pressed in the middle of the switch. The press must be
      // dropped, so that the switch still ends in delete mode.
      cart.deleteButtonClickHandler?.();
      await vi.advanceTimersByTimeAsync(SWITCH_STATE_MS);
      expect(visible(ctrl)).toEqual([false, true, false]);
      // Once switched, the held row has become the selected one and its held mark is gone.
      expect(ctrl.state.products.map((r) => [r.name, r.selected, r.held])).toEqual([['P0', false, false], ['P1', true, false], ['P2', false, false]]);
      expect([ctrl.state.deleteIcon, ctrl.state.isDeleteSelectedButtonDisabled]).toEqual(['close', false]);
    });

    it('never starts from a hold on the quantity area', async () => {
      const { ctrl } = build();
      // A finger on the quantity area also touches the row around it, so the area is reported
      // first and blocks the hold until it is released. Otherwise a long press on the quantity
      // would start delete mode.
      ctrl.onTouchQuantityArea();
      ctrl.onTouchCartItem(row(ctrl, 'P0'));
      ctrl.onHoldCartItem(row(ctrl, 'P0'));
      await vi.advanceTimersByTimeAsync(SWITCH_STATE_MS);
      expect(visible(ctrl)).toEqual([true, false, false]);
      ctrl.onReleaseQuantityArea();
      // The same hold now works, which shows that the block ended with the release.
      ctrl.onHoldCartItem(row(ctrl, 'P0'));
      await vi.advanceTimersByTimeAsync(SWITCH_STATE_MS);
      expect(visible(ctrl)).toEqual([false, true, false]);
    });

    it('leaves with the back button, clearing the selection, and gives the back button back', async () => {
      const { ctrl, ui } = build();
      ctrl.toggleDeleteCartState();
      await vi.advanceTimersByTimeAsync(SWITCH_STATE_MS);
      ctrl.onSelectItemToDelete(row(ctrl, 'P0'));
      // The hardware back button is taken over only in delete mode, by one handler with its own
      // priority. Leaving the mode must release it, or back would stay caught on the normal
      // screen.
      expect(ui.backButtons.filter((b) => b.active).map((b) => b.priority)).toEqual([DELETE_MODE_BACK_PRIORITY]);
      ui.pressHardwareBack();
      await vi.advanceTimersByTimeAsync(SWITCH_STATE_MS);
      expect(visible(ctrl)).toEqual([true, false, false]);
      expect(ctrl.state.products.some((r) => r.selected)).toBe(false);
      expect(ctrl.state.deleteIcon).toBe('trash');
      expect(ui.backButtons.some((b) => b.active)).toBe(false);
    });

    it('deletes the selected lines after the confirmation, then shows the empty view in send mode', async () => {
      const { ctrl, cart, confirms } = build({ prices: [10, 20] });
      ctrl.toggleDeleteCartState();
      await vi.advanceTimersByTimeAsync(SWITCH_STATE_MS);
      ctrl.onSelectItemToDelete(row(ctrl, 'P0'));
      ctrl.onSelectItemToDelete(row(ctrl, 'P1'));
      await ctrl.onClickDeleteSelected();
      // Removing the lines also starts the switch back to send mode, which takes the usual time
      // before the state can be read.
      await vi.advanceTimersByTimeAsync(SWITCH_STATE_MS);
      expect(confirms[0]).toEqual({ message: 'are_you_sure_delete_items_from_cart', title: 'are_you_sure', yes: 'done_c', no: 'cancel' });
      expect(cart.cart).toEqual([]);
      expect(visible(ctrl)).toEqual([true, false, false]);
      expect(ctrl.state.isSendOrderButtonDisabled).toBe(true);
    });

    it('keeps lines and delete mode when the confirmation is cancelled', async () => {
      const { ctrl, cart } = build({ confirm: false });
      ctrl.toggleDeleteCartState();
      await vi.advanceTimersByTimeAsync(SWITCH_STATE_MS);
      ctrl.onSelectItemToDelete(row(ctrl, 'P2'));
      await ctrl.onClickDeleteSelected();
      expect(cart.cart).toHaveLength(3);
      expect(visible(ctrl)).toEqual([false, true, false]);
      // A cancelled confirmation keeps the selection too, so the user can change it or try again.
      expect(row(ctrl, 'P2').selected).toBe(true);
    });

    it('keeps its marks off the cart lines, so none reaches the order body', async () => {
      const { ctrl, cart } = build({ prices: [10] });
      // The units are the cart's own and never sent; every other member goes as it was.
      const before = Object.keys(cart.cart[0]).filter((key) => key !== 'Units').sort();
      // Touch and hold set both the held and the selected mark. They belong to the screen's rows,
      // so the order's line must have the same keys as before.
      ctrl.onTouchCartItem(row(ctrl, 'P0'));
      ctrl.onHoldCartItem(row(ctrl, 'P0'));
      await vi.advanceTimersByTimeAsync(SWITCH_STATE_MS);
      expect(Object.keys(cart.getOrder()!.OrderItems[0]).sort()).toEqual(before);
    });

    it('cancels a pending switch when the screen is left', async () => {
      const { ctrl, ui } = build();
      ctrl.toggleDeleteCartState();
      // Leaves while the switch is still running. With its timer cancelled the state stays at
      // switching even after the full time, and no back button handler is set up for a screen that
      // is gone.
      ctrl.leave();
      await vi.advanceTimersByTimeAsync(SWITCH_STATE_MS);
      expect(visible(ctrl)).toEqual([false, false, true]);
      expect(ui.backButtons.some((b) => b.active)).toBe(false);
    });
  });
});
