// The one way a product reaches the cart: straight in, or through the option dialog when it has option groups.
import { reactive, toRaw } from 'vue';
import { AppEnums } from '../foundation/app-enums';
import { escapeMarkup } from '../foundation/markup';
import { OrderItem } from '../records/order-item';
import type { Product } from '../records/product';
import type { ProductFeature } from '../records/product-feature';
import type { ProductFeatureGroup } from '../records/product-feature-group';
import type { AppContext } from '../shell/app-context';
import type { DialogCtrl } from '../shell/dialog';
import type { Cart } from './cart';
import { priceLine, unitsOfLine } from './line-pricing';

export const FEATURE_MODAL_TEMPLATE = 'feature-modal';
export const FEATURE_ROW_SIZE = 3;
export const MIN_UNITS = 1;
export const MAX_UNITS = 99;

/** One option as the dialog shows it, with its check box mark. */
export interface FeatureChoice {
  feature: ProductFeature;
  checked: boolean;
}

/** One option group as the dialog shows it: its options in rows of three. */
export interface FeatureGroupView {
  group: ProductFeatureGroup;
  _featureChunk: FeatureChoice[][];
}

/** What the option dialog draws: one opening's working line and its option boxes. */
export interface FeatureDialogState {
  _product: Product;
  /** The working line, priced as the cart prices it: `Units` is the unit count (1 to 99), `TotalPrice` the footer amount. */
  _orderItem: OrderItem;
  _featureGroups: FeatureGroupView[];
}

function chunk<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

export class ProductFeatureService {
  private _open: FeatureDialogCtrl | undefined;

  constructor(
    private readonly _cart: Pick<Cart, 'createOrderItem' | 'add'>,
    private readonly _context: Pick<AppContext, 't' | 'warn' | 'openDialog'>,
  ) {}

  /**
   * Puts a product without option groups into the cart and gives the cart's answer; for one with option
   * groups opens the option dialog (its own controller each time) and gives null.
   */
  addToCart(product: Product): boolean | null {
    if (!product.ProductFeatureGroups || product.ProductFeatureGroups.length === 0) {
      return this._cart.add(this._cart.createOrderItem(product));
    }
    const ctrl = new FeatureDialogCtrl(product, this._cart, this._context);
    this._open = ctrl;
    void this._context.openDialog(FEATURE_MODAL_TEMPLATE, ctrl).finally(() => {
      if (this._open === ctrl) this._open = undefined;
    });
    return null;
  }

  /** The open dialog's controller, if any. */
  get dialog(): FeatureDialogCtrl | undefined {
    return this._open;
  }
}

/** One opening of the option dialog: its working line, its boxes and what its buttons do. */
export class FeatureDialogCtrl implements DialogCtrl<boolean> {
  readonly state: FeatureDialogState;
  private _close: ((outcome?: boolean) => void | Promise<void>) | undefined;

  constructor(
    product: Product,
    private readonly _cart: Pick<Cart, 'createOrderItem' | 'add'>,
    private readonly _context: Pick<AppContext, 't' | 'warn' | 'openDialog'>,
  ) {
    const groups = product.ProductFeatureGroups ?? [];
    const orderItem = _cart.createOrderItem(product);
    const defaults = this._getDefaultFeatures(groups);
    orderItem.OrderItemFeatures = defaults;
    this.state = reactive({
      _product: product,
      _orderItem: orderItem,
      _featureGroups: groups.map((group) => this._setFeatureChunk(group, defaults)),
    }) as FeatureDialogState;
    this._updateOrderItem(this.state._orderItem, this._getSelectedFeatures());
  }

  attach(close: (outcome?: boolean) => void | Promise<void>): void {
    this._close = close;
  }

  private get _orderItem(): OrderItem {
    return this.state._orderItem;
  }
  /** One default per group that has one, in group order. */
  private _getDefaultFeatures(groups: readonly ProductFeatureGroup[]): ProductFeature[] {
    const defaults: ProductFeature[] = [];
    for (const group of groups) {
      const feature = this._getDefaultFeature(group);
      if (feature) defaults.push(feature);
    }
    return defaults;
  }

  /** Single-choice groups and groups of countable options start with one option; other groups with none. */
  private _getDefaultFeature(group: ProductFeatureGroup): ProductFeature | undefined {
    const options = group.ProductFeature ?? [];
    if (options.length === 0) return undefined;
    if (!options[0].Countable && group.Type !== AppEnums.FeatureGroupType.SINGLE) return undefined;
    return options.find((option) => option.Dafault) ?? options.find((option) => option.Value === 1) ?? options[0];
  }

  private _setFeatureChunk(group: ProductFeatureGroup, selected: readonly ProductFeature[]): FeatureGroupView {
    const choices = (group.ProductFeature ?? []).map((feature) => ({ feature, checked: selected.includes(feature) }));
    return { group, _featureChunk: chunk(choices, FEATURE_ROW_SIZE) };
  }

  /** The selected options, rows from the last to the first, each row in display order. */
  private _getSelectedFeatures(): ProductFeature[] {
    let selected: ProductFeature[] = [];
    for (const groupView of this.state._featureGroups) {
      for (const row of groupView._featureChunk) {
        const picked = row.filter((choice) => choice.checked).map((choice) => toRaw(choice.feature));
        selected = [...picked, ...selected];
      }
    }
    return selected;
  }

  /** Prices a line over the given options by the cart's rule. */
  private _updateOrderItem(item: OrderItem, features: ProductFeature[], units: number = unitsOfLine(item)): void {
    item.OrderItemFeatures = features;
    priceLine(item, units);
  }

  _onClickIncreaseQuantity(): void {
    const item = this._orderItem;
    const units = unitsOfLine(item);
    if (units >= MAX_UNITS) return;
    this._updateOrderItem(item, this._getSelectedFeatures(), units + 1);
  }

  _onClickDecreaseQuantity(): void {
    const item = this._orderItem;
    const units = unitsOfLine(item);
    if (units <= MIN_UNITS) return;
    this._updateOrderItem(item, this._getSelectedFeatures(), units - 1);
  }

  /** A tap on an option's box; the box then shows `choice.checked` as decided here. */
  _onClickToggleFeature(choice: FeatureChoice, groupView: FeatureGroupView): void {
    if (groupView.group.Type === AppEnums.FeatureGroupType.SINGLE || choice.feature.Countable) {
      this._chooseSingle(choice, groupView);
    } else {
      choice.checked = !choice.checked;
    }
    this._updateOrderItem(this._orderItem, this._getSelectedFeatures());
  }

  /** A single choice: the chosen option replaces the others and cannot be unticked. */
  private _chooseSingle(choice: FeatureChoice, groupView: FeatureGroupView): void {
    if (choice.checked) return;
    for (const row of groupView._featureChunk) {
      for (const other of row) other.checked = other.feature.FeatureID === choice.feature.FeatureID;
    }
    choice.checked = true;
  }

  /** false after warning about the first group with fewer selected options than it needs. */
  private _checkFeaturesQuantity(): boolean {
    for (const groupView of this.state._featureGroups) {
      const least = groupView.group.Quantity;
      if (!least) continue;
      const count = groupView._featureChunk.flat().filter((choice) => choice.checked).length;
      if (count < least) {
        const missing = least - count;
        // One and every other number are the only forms these four languages need here.
        const key = missing === 1 ? 'feature_quantity_error_one' : 'feature_quantity_error';
        const message = this._context.t(key, { amount: missing, name: escapeMarkup(groupView.group.Name ?? '') });
        void this._context.warn(message);
        return false;
      }
    }
    return true;
  }

  /** true: added or merged; false: refused by the cart; undefined: too few options, the dialog stays. */
  _onClickAddToCart(): boolean | undefined {
    if (!this._checkFeaturesQuantity()) return undefined;
    const line = Object.assign(new OrderItem(), toRaw(this._orderItem)) as OrderItem;
    this._updateOrderItem(line, this._getSelectedFeatures());
    const added = this._cart.add(line);
    void this._close?.(added);
    if (!added) {
      void this._context.warn(this._context.t('cart_cant_add_diff_menu'));
    }
    return added;
  }

  /** The close button: the choice is discarded. */
  _onClickCloseFeatureModal(): void {
    void this._close?.();
  }
}
