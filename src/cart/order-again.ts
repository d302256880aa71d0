// A past order's lines put into the cart again through the current menu, at today's prices.
import { escapeMarkup } from '../foundation/markup';
import type { TextParams } from '../foundation/texts';
import type { OrderItem } from '../records/order-item';
import type { Product } from '../records/product';
import type { ProductFeature } from '../records/product-feature';
import { PRODUCT_STATUS_UNAVAILABLE } from '../records/product';
import type { TranslationKey } from '../translations/app-translations';
import type { Cart } from './cart';
import type { MenuProducts } from './kept-cart';

type Json = Record<string, unknown>;

export interface OrderAgainDeps {
  cart: Pick<Cart, 'add' | 'clear' | 'createOrderItem' | 'menuID'>;
  context: {
    t(key: TranslationKey, params?: TextParams): string;
    warn(message: string, options?: { title?: 'warning' | 'error' }): Promise<unknown>;
    confirm(message: string, options?: { title?: string }): Promise<boolean>;
    busy<T>(work: () => Promise<T>): Promise<{ ok: true; value: T } | { ok: false; error: unknown }>;
  };
  menuProducts: (menuID: number) => Promise<MenuProducts>;
  /** Opens the cart screen. */
  openCart: () => Promise<void>;
}

const asRecord = (value: unknown): Json | null => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null);
const CLOSE = 1e-6;

function optionsOf(product: Product): ProductFeature[] {
  return (product.ProductFeatureGroups ?? []).flatMap((group) => group.ProductFeature ?? []);
}

/**
 * The cart line a past order line stands for today, or null when it cannot be made: the product is gone or out of
 * sale, an option is gone, or the countable option its servings were multiplied by cannot be told.
 */
export function lineAgain(past: Json, products: MenuProducts, createOrderItem: (product: Product) => OrderItem): OrderItem | null {
  const product = typeof past.ProductID === 'number' ? products.get(past.ProductID) : undefined;
  if (!product || product.Status === PRODUCT_STATUS_UNAVAILABLE || typeof product.Price !== 'number') return null;
  const menuOptions = optionsOf(product);
  const chosen: ProductFeature[] = [];
  for (const option of Array.isArray(past.OrderItemFeatures) ? past.OrderItemFeatures.map(asRecord) : []) {
    const found = option && menuOptions.find((o) => (typeof option.ProductFeatureID === 'number' ? o.ProductFeatureID === option.ProductFeatureID : o.FeatureID === option.FeatureID));
    if (!found || found.Countable) return null;
    chosen.push(found);
  }
  // The order keeps countable options only as the multiplier of its servings: one option of that value must be found.
  const multiplier = typeof past.FeatureValue === 'number' && past.FeatureValue > 0 ? past.FeatureValue : 1;
  if (Math.abs(multiplier - 1) > CLOSE) {
    const countable = menuOptions.filter((o) => o.Countable && typeof o.Value === 'number' && Math.abs(o.Value - multiplier) < CLOSE);
    if (countable.length !== 1) return null;
    chosen.push(countable[0]);
  }
  const servings = typeof past.Quantity === 'number' && past.Quantity > 0 ? past.Quantity : multiplier;
  const units = Math.max(1, Math.round((servings / multiplier) * 100) / 100);
  const line = createOrderItem(product);
  line.OrderItemFeatures = chosen;
  line.Units = units;
  return line;
}

/** The name in the shown language where the menu still lists the product, else the one the order kept. */
function nameOf(past: Json, products: MenuProducts): string {
  const product = typeof past.ProductID === 'number' ? products.get(past.ProductID) : undefined;
  if (typeof product?.Name === 'string' && product.Name !== '') return product.Name;
  return typeof past.Name === 'string' ? past.Name : '';
}

/** Puts the order's lines into the cart and opens it; what could not be added is listed in one message. */
export async function orderAgain(order: Json, deps: OrderAgainDeps): Promise<void> {
  const { cart, context, menuProducts } = deps;
  const menuID = order.MenuID;
  const pastLines = (Array.isArray(order.OrderItems) ? order.OrderItems.map(asRecord) : []).filter((line): line is Json => line !== null);
  if (typeof menuID !== 'number' || pastLines.length === 0) return;
  const inCart = cart.menuID;
  // As adding a product of another menu: the cart holds one menu's products, so the customer decides first.
  if (inCart !== undefined && inCart !== menuID) {
    if (!(await context.confirm(context.t('order_again_other_menu_c')))) return;
  }
  const fetched = await context.busy(() => menuProducts(menuID));
  if (!fetched.ok) return;
  const lines: OrderItem[] = [];
  const leftOut: string[] = [];
  for (const past of pastLines) {
    const line = lineAgain(past, fetched.value, (product) => cart.createOrderItem(product));
    if (line) lines.push(line);
    else leftOut.push(nameOf(past, fetched.value));
  }
  if (lines.length === 0) {
    await context.warn(context.t('order_again_nothing_c'));
    return;
  }
  if (cart.menuID !== undefined && cart.menuID !== menuID) cart.clear();
  for (const line of lines) cart.add(line);
  await deps.openCart();
  if (leftOut.length > 0) await context.warn(context.t('order_again_left_out_s', { names: leftOut.map(escapeMarkup).join(', ') }));
}
