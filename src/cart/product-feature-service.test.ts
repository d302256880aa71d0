/*
 * Drives the real cart and ProductFeatureService against a fake UI, checking how a product gets
 * from a tap to a priced cart line. `beforeEach` gives each test a fresh cart, service and UI
 * record, so nothing carries over between tests. Most tests go through `open`, which adds a
 * product with option groups and takes the controller from the drawn dialog. They then act through
 * `tap` and the `_onClick` handlers, and read back the controller's state, the cart and the
 * recorded dialogs and alerts. Dialogs and alerts are awaited with `settle` before they are read,
 * while prices and marks change at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { computed } from 'vue';
import { captureLog } from '../foundation/app-log';
import type { ProductFeature } from '../records/product-feature';
import type { ProductFeatureGroup } from '../records/product-feature-group';
import { settle, type FakeUi } from '../../tests/support/fake-ui';
import { buildCartTestContext } from '../../tests/support/cart-context';
import {
  buildCountable, buildExtra, buildFeature, buildGroup, buildLine, buildProduct,
} from '../../tests/support/cart-builders';
import { Cart } from './cart';
import { FeatureDialogCtrl, ProductFeatureService, type FeatureChoice } from './product-feature-service';

/**
 * Group types as plain numbers, so the tests hold the service to these values and not to whatever
 * the enum says.
 */
const SINGLE = 0;
const MULTIPLE = 1;

describe('ProductFeatureService', () => {
  let ui: FakeUi;
  let cart: Cart;
  let service: ProductFeatureService;

  beforeEach(() => {
    const built = buildCartTestContext();
    ui = built.ui;
    cart = new Cart(built.storage);
    // The service gets the same cart the tests read, and a context whose dialogs and alerts end up
    // in `ui`.
    service = new ProductFeatureService(cart, built.context);
  });

  /** Opens the dialog and gives the controller its template was drawn with. */
  async function open(groups: ProductFeatureGroup[], price = 10): Promise<FeatureDialogCtrl> {
    // null means a dialog was opened instead of an add. A product with an empty `groups` array
    // would go straight into the cart and fail here.
    expect(service.addToCart(buildProduct({ Price: price, ProductFeatureGroups: groups }))).toBeNull();
    await settle();
    // Taken from the dialog's props and not from `service.dialog`, so the test works on the
    // controller the template would receive.
    const ctrl = ui.lastDialog('feature-modal')?.props.ctrl;
    expect(ctrl).toBeInstanceOf(FeatureDialogCtrl);
    return ctrl as FeatureDialogCtrl;
  }

  /** Reports a tap on an option's box, as the template does; the controller decides the marks. */
  function tap(dialog: FeatureDialogCtrl, featureID: number): void {
    // The search runs over the reactive state, so the choice and group handed on are Vue's
    // proxies, as in a template. Marks set on the raw objects would not wake the computed values
    // that one test watches. The first match wins, so option IDs must be unique across the groups
    // of a dialog.
    for (const groupView of dialog.state._featureGroups) {
      const choice = groupView._featureChunk.flat().find((c) => c.feature.FeatureID === featureID);
      if (choice) {
        dialog._onClickToggleFeature(choice, groupView);
        return;
      }
    }
    // A mistyped ID stops the test here; otherwise a tap that did nothing could pass for one that
    // was ignored.
    throw new Error(`no option ${featureID}`);
  }

  function checkedIDs(dialog: FeatureDialogCtrl): number[] {
    // Gives IDs in display order: groups, then rows, then options. The working line's own option
    // list runs from the last row to the first, so the two differ once there is more than one row.
    return dialog.state._featureGroups.flatMap((g) => g._featureChunk.flat().filter((c) => c.checked).map((c) => c.feature.FeatureID!));
  }

  describe('addToCart', () => {
    it.each([
      ['absent', undefined],
      ['empty', []],
    ])('puts a product whose option groups are %s straight into the cart', (_name, groups) => {
      expect(service.addToCart(buildProduct({ ProductFeatureGroups: groups }))).toBe(true);
      expect(cart.cart).toHaveLength(1);
      expect(ui.modals).toEqual([]);
    });

    it("gives the cart's refusal for a product of another menu", () => {
      // The line from menu 6 fixes the cart's menu, so the builder's default product, which
      // belongs to another one, is refused. The cart's false is passed on unchanged, and is not
      // the null that stands for an opened dialog.
      cart.add(buildLine(buildProduct({ MenuID: 6 })));
      expect(service.addToCart(buildProduct())).toBe(false);
    });

    it('opens the feature-modal with a controller of its own for each opening', async () => {
      const state = await open([buildGroup([buildExtra(1, 2)])]);
      expect(ui.lastModal?.templateName).toBe('feature-modal');
      expect(ui.lastModal?.isVisible).toBe(true);
      expect(service.dialog).toBe(state);
      // The service forgets its controller in the `finally` of the dialog's promise, hence the
      // `settle` before `dialog` is read as undefined.
      state._onClickCloseFeatureModal();
      await settle();
      expect(service.dialog).toBeUndefined();
      const second = await open([buildGroup([buildExtra(1, 2)])]);
      expect(second).not.toBe(state);
      // Each controller creates its own order item, so the choices of a second opening cannot
      // reach the line of the first.
      expect(second.state._orderItem).not.toBe(state.state._orderItem);
      // The closed dialog's line keeps the plain price of 10: the extra of 2 was offered but never
      // ticked.
      expect(state.state._orderItem).toMatchObject({ Quantity: 1, Price: 10, UnitPrice: 10, TotalPrice: 10 });
      expect(cart.cart).toEqual([]);
    });
  });

  describe('default options', () => {
    const plain = (id: number, o: Partial<ProductFeature> = {}) => buildFeature({ FeatureID: id, ...o });

    // The default is looked for in a fixed order: the `Dafault` option, then the first with Value
    // 1, then the first of the list. This happens only in a single group or one whose first option
    // is countable. With countables of Value 2 and 1 and no `Dafault`, the second step picks
    // option 2.
    it.each([
      ['a single group takes its Dafault option', SINGLE, [plain(1, { Value: 1 }), plain(2, { Dafault: true })], [2]],
      ['a single group without Dafault takes the first option of Value 1', SINGLE, [plain(1), plain(2, { Value: 1 })], [2]],
      ['a single group with neither takes its first option', SINGLE, [plain(1), plain(2)], [1]],
      ['a multiple group of ordinary options takes none, even with Dafault', MULTIPLE, [plain(1), plain(2, { Dafault: true })], []],
      ['a multiple group whose first option is countable takes one', MULTIPLE, [buildCountable(1, 2), buildCountable(2, 1)], [2]],
      ['an absent Type is not single', undefined, [plain(1, { Dafault: true })], []],
      ['an empty group takes none', SINGLE, [], []],
    ])('%s', async (_name, Type, features, expected) => {
      const state = await open([buildGroup(features, { Type })]);
      expect(checkedIDs(state)).toEqual(expected);
      // The marks on the boxes and the options on the working line are kept separately, so both
      // are checked against the same list.
      expect(state.state._orderItem.OrderItemFeatures.map((f) => f.FeatureID)).toEqual(expected);
    });

    it('marks nothing carried over from an earlier opening', async () => {
      // Both openings use the same option objects. The tick sits on the choice record made for
      // each opening, not on the option, so the second dialog starts unmarked.
      const features = [plain(1), plain(2)];
      let state = await open([buildGroup(features, { Type: MULTIPLE })]);
      tap(state, 2);
      state._onClickCloseFeatureModal();
      state = await open([buildGroup(features, { Type: MULTIPLE })]);
      expect(checkedIDs(state)).toEqual([]);
    });
  });

  it('lays each group out in rows of three, in option order', async () => {
    const features = [1, 2, 3, 4, 5, 6, 7].map((id) => buildFeature({ FeatureID: id }));
    // Seven options are cut at 0, 3 and 6, which leaves a last row of one. The second group starts
    // a row of its own and does not fill up that one.
    const state = await open([buildGroup(features), buildGroup([buildFeature({ FeatureID: 8 })])]);
    expect(state.state._featureGroups.map((g) => g._featureChunk.map((row) => row.map((c) => c.feature.FeatureID)))).toEqual([
      [[1, 2, 3], [4, 5, 6], [7]],
      [[8]],
    ]);
  });

  describe('toggling options', () => {
    it('a single group keeps its chosen option when it is tapped again', async () => {
      const state = await open([buildGroup([buildFeature({ FeatureID: 1 }), buildFeature({ FeatureID: 2 })], { Type: SINGLE })]);
      // Option 1 is already ticked as the default, so this tap is a second one on the chosen box.
      // It must not untick it, or the group would be left without a choice.
      tap(state, 1);
      expect(checkedIDs(state)).toEqual([1]);
    });

    it('choosing another option of a single group replaces the first', async () => {
      const state = await open([buildGroup([buildExtra(1, 1), buildExtra(2, 3)], { Type: SINGLE })]);
      tap(state, 2);
      expect(checkedIDs(state)).toEqual([2]);
      // The default extra of 1 is dropped before the extra of 3 counts: 10 + 3 = 13, not 14.
      expect(state.state._orderItem.TotalPrice).toBe(13);
    });

    it('a countable option in a multiple group is a single choice', async () => {
      // Being countable outweighs the group's type. Option 1 starts ticked because its Value is 1;
      // tapping option 3 replaces it, and the price becomes 10 × 3 = 30.
      const state = await open([buildGroup([buildCountable(1, 1), buildCountable(2, 2), buildCountable(3, 3)], { Type: MULTIPLE })]);
      tap(state, 3);
      expect(checkedIDs(state)).toEqual([3]);
      expect(state.state._orderItem).toMatchObject({ FeatureValue: 3, TotalPrice: 30 });
    });

    it('ordinary options of a multiple group can all be selected and unselected', async () => {
      const state = await open([buildGroup([buildExtra(1, 1), buildExtra(2, 2), buildExtra(3, 3)], { Type: MULTIPLE })]);
      [1, 2, 3].forEach((id) => tap(state, id));
      expect(checkedIDs(state)).toEqual([1, 2, 3]);
      tap(state, 2);
      expect(checkedIDs(state)).toEqual([1, 3]);
      // All three extras would give 16; without the extra of 2 the line costs 10 + 1 + 3 = 14.
      expect(state.state._orderItem.TotalPrice).toBe(14);
    });

    it('lists the selected options last row first: rows [A, B, C], [D] and [E] give E, D, A, C', async () => {
      const [a, b, c, d, e] = [1, 2, 3, 4, 5].map((id) => buildExtra(id, id, { Name: 'ABCDE'[id - 1] }));
      const state = await open([buildGroup([a, b, c, d], { Type: MULTIPLE }), buildGroup([e], { Type: MULTIPLE })]);
      // B stays unticked. Each row's picks are put in front of those gathered so far: [A, C], then
      // [D, A, C], then [E, D, A, C]. The order within a row is kept.
      [1, 3, 4, 5].forEach((id) => tap(state, id));
      expect(state.state._orderItem.OrderItemFeatures.map((f) => f.Name)).toEqual(['E', 'D', 'A', 'C']);
      expect(state._onClickAddToCart()).toBe(true);
      // The add gathers the options again for its copy, so the cart line must come out in the same
      // order as the working line.
      expect(cart.cart[0].OrderItemFeatures.map((f) => f.Name)).toEqual(['E', 'D', 'A', 'C']);
    });
  });

  describe('units and the footer total', () => {
    it.each([
      { name: 'an extra of 2', groups: () => [buildGroup([buildExtra(1, 2)], { Type: MULTIPLE })], total: 36 },
      {
        name: 'an extra of 2 and a countable x2',
        // The countable is never tapped: as the first option of its group it is ticked from the
        // start. It multiplies the extra as well as the base price, so the total is (10 + 2) × 2 ×
        // 3 = 72; without it, 12 × 3 = 36.
        groups: () => [buildGroup([buildExtra(1, 2)], { Type: MULTIPLE }), buildGroup([buildCountable(2, 2)], { Type: MULTIPLE })],
        total: 72,
      },
    ])('$name with 3 units of price 10 shows $total', async ({ groups, total }) => {
      const state = await open(groups());
      tap(state, 1);
      state._onClickIncreaseQuantity();
      state._onClickIncreaseQuantity();
      expect(state.state._orderItem.Units).toBe(3);
      expect(state.state._orderItem.TotalPrice).toBe(total);
    });

    it('stops at 1 and at 99 units', async () => {
      const state = await open([buildGroup([buildExtra(1, 0)])]);
      state._onClickDecreaseQuantity();
      expect(state.state._orderItem.Units).toBe(1);
      // From 1 unit, 98 taps reach the limit of 99 and the other 22 change nothing, which leaves
      // 99 × 10 = 990.
      for (let i = 0; i < 120; i += 1) state._onClickIncreaseQuantity();
      expect(state.state._orderItem.Units).toBe(99);
      expect(state.state._orderItem.TotalPrice).toBe(990);
    });

    it('keeps drawn values following the handlers', async () => {
      const state = await open([buildGroup([buildExtra(1, 2)], { Type: MULTIPLE })]);
      // Computed values stand in for the template. They recompute only if the handlers write
      // through the reactive state; a write to the raw line would leave the footer at 10. One
      // extra of 2 and a second unit give (10 + 2) × 2 = 24.
      const footer = computed(() => `${state.state._orderItem.TotalPrice}`);
      const firstBox = computed(() => state.state._featureGroups[0]._featureChunk[0][0].checked);
      expect([footer.value, firstBox.value]).toEqual(['10', false]);
      tap(state, 1);
      state._onClickIncreaseQuantity();
      expect([footer.value, firstBox.value]).toEqual(['24', true]);
    });

    describe('with a countable option of Value 0', () => {
      let log: ReturnType<typeof captureLog>;
      // Log lines are captured so the test can count them, and `restore` ends the capture after
      // the test so that later ones log as usual.
      beforeEach(() => (log = captureLog()));
      afterEach(() => log.restore());

      it('prices it as a multiplier of 1 and logs it', async () => {
        // The only option of a single group is ticked by default, so the Value of 0 takes part in
        // the pricing without a tap. Taken as it stands, it would make the line cost nothing.
        const state = await open([buildGroup([buildCountable(1, 0)], { Type: SINGLE })]);
        expect(state.state._orderItem).toMatchObject({ FeatureValue: 1, TotalPrice: 10 });
        expect(state._onClickAddToCart()).toBe(true);
        expect(cart.cart[0]).toMatchObject({ Quantity: 1, TotalPrice: 10 });
        expect(log.lines.length).toBeGreaterThan(0);
      });
    });
  });

  describe('adding from the dialog', () => {
    it('adds a priced copy of the working line and closes the dialog', async () => {
      const state = await open([buildGroup([buildExtra(1, 1.5)], { Type: MULTIPLE }), buildGroup([buildCountable(2, 2)], { Type: SINGLE })]);
      tap(state, 1);
      state._onClickIncreaseQuantity();
      state._onClickIncreaseQuantity();
      expect(state._onClickAddToCart()).toBe(true);
      await settle();
      // Three units of a x2 option are 6 servings. Base price and extra are both counted per
      // serving: 10 × 6 = 60 and 1.5 × 6 = 9, together 69.
      expect(cart.cart[0]).toMatchObject({ Quantity: 6, FeatureValue: 2, Price: 60, FeaturePrice: 9, TotalPrice: 69 });
      expect(cart.cart[0]).not.toBe(state.state._orderItem);
      // The cart's total counts units, so it shows 3 and not the 6 servings.
      expect(cart._totalQuantity).toBe(3);
      expect(ui.lastModal?.removed).toBe(true);
      expect(ui.alerts).toEqual([]);
    });

    it('merges a second identical choice into the same line', async () => {
      const groups = [buildGroup([buildExtra(1, 1.5), buildExtra(3, 1)], { Type: MULTIPLE }), buildGroup([buildCountable(2, 2)], { Type: SINGLE })];
      let state = await open(groups);
      tap(state, 1);
      state._onClickAddToCart();
      state = await open(groups);
      tap(state, 1);
      state._onClickAddToCart();
      expect(cart.cart).toHaveLength(1);
      // Each add brings one unit of 2 servings at (10 + 1.5) × 2 = 23. Merged, the line holds 4
      // servings for 46.
      expect(cart.cart[0]).toMatchObject({ Quantity: 4, TotalPrice: 46 });
    });

    it('warns about the first group with too few options and stays open', async () => {
      // Both groups fall short, but the check stops at the first one. Sauces needs 2 and has 1, so
      // the message speaks of 1 missing option and Drinks is not mentioned.
      const state = await open([
        buildGroup([buildExtra(1, 0), buildExtra(2, 0), buildExtra(3, 0)], { Type: MULTIPLE, Quantity: 2, Name: 'Sauces' }),
        buildGroup([buildExtra(4, 0)], { Type: MULTIPLE, Quantity: 1, Name: 'Drinks' }),
      ]);
      tap(state, 1);
      // undefined tells "not tried yet" apart from false, the cart's refusal, which would close
      // the dialog.
      expect(state._onClickAddToCart()).toBeUndefined();
      await settle();
      expect(ui.lastAlert?.options).toMatchObject({ title: 'Warning', message: 'You have to select 1 more option for Sauces' });
      expect(cart.cart).toEqual([]);
      expect(ui.lastModal?.removed).toBe(false);
    });

    it('says "options" when more than one is missing', async () => {
      const state = await open([buildGroup([buildExtra(1, 0), buildExtra(2, 0), buildExtra(3, 0)], { Type: MULTIPLE, Quantity: 3, Name: 'Sauces' })]);
      state._onClickAddToCart();
      await settle();
      expect(ui.lastAlert?.options.message).toBe('You have to select 3 more options for Sauces');
    });

    it('puts the group name into the warning as text, not markup', async () => {
      // The name goes into a message that is drawn as markup, so its special characters must
      // arrive escaped. Letters such as ı stay as they are.
      const state = await open([buildGroup([buildExtra(1, 0)], { Type: MULTIPLE, Quantity: 1, Name: 'Sos <Acı & "x">' })]);
      state._onClickAddToCart();
      await settle();
      expect(ui.lastAlert?.options.message).toBe('You have to select 1 more option for Sos &lt;Acı &amp; &quot;x&quot;&gt;');
    });

    it.each([
      ['0', 0],
      ['null', null],
    ])('a group whose Quantity is %s needs no option', async (_name, Quantity) => {
      // A Quantity of 0 and one of null both skip the group in the check, so the line is added
      // with nothing ticked.
      const state = await open([buildGroup([buildExtra(1, 0)], { Type: MULTIPLE, Quantity })]);
      expect(state._onClickAddToCart()).toBe(true);
    });

    it('closes and warns when the cart refuses the line', async () => {
      cart.add(buildLine(buildProduct({ MenuID: 6, ProductID: 1 })));
      // The dialog opens although the cart holds another menu's product: the menus are compared
      // only when the line is added. The refusal then closes the dialog and warns, since no other
      // choice of options could help.
      const state = await open([buildGroup([buildExtra(1, 0)])]);
      expect(state._onClickAddToCart()).toBe(false);
      await settle();
      expect(ui.lastModal?.removed).toBe(true);
      expect(ui.lastAlert?.options).toMatchObject({
        title: 'Warning',
        message: "You can't add this product to your cart because your cart contains a product which doesn't belong to the menu of this product.",
      });
    });

    it('the close button discards the choice', async () => {
      const state = await open([buildGroup([buildExtra(1, 2)], { Type: MULTIPLE })]);
      tap(state, 1);
      state._onClickCloseFeatureModal();
      await settle();
      expect(ui.lastModal?.removed).toBe(true);
      // Nothing reaches the cart before the add button, so closing has nothing to undo there.
      expect(cart.cart).toEqual([]);
    });
  });

  it('exposes option choices as plain records the template draws', async () => {
    const state = await open([buildGroup([buildExtra(1, 2)], { Type: MULTIPLE })]);
    const choice: FeatureChoice = state.state._featureGroups[0]._featureChunk[0][0];
    // Compares the full set of keys, so a member added to the choice record fails here until the
    // test is changed with it.
    expect(Object.keys(choice).sort()).toEqual(['checked', 'feature']);
  });
});
