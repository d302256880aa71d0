// Cart operations on a 500-line cart built from a synthetic 5,000-product menu; prints medians beside the goal.
import { performance } from 'node:perf_hooks';
import { Cart } from '../src/cart/cart';
import { priceLine } from '../src/cart/line-pricing';
import { FeatureDialogCtrl, ProductFeatureService } from '../src/cart/product-feature-service';
import { OrderItem } from '../src/records/order-item';
import { Product } from '../src/records/product';
import { ProductFeature } from '../src/records/product-feature';
import { ProductFeatureGroup } from '../src/records/product-feature-group';
import type { DialogCtrl } from '../src/shell/dialog';
import { failBench, sized, verdict } from './bench-mode';

const CATEGORIES = sized(250, 10);
const PRODUCTS_PER_CATEGORY = 20;
/**
 * In full 250 × 20 = 5,000 products; under the smoke 10 × 20 = 200.
 */
const PRODUCTS = CATEGORIES * PRODUCTS_PER_CATEGORY;
const TARGET_LINES = sized(500, 20);
const MERGE_SHARE = 0.4;
const ROUNDS = sized(5, 1);
const GOAL_MS = 1;
const MENU_ID = 5;

/** A deterministic generator so every run measures the same cart. */
function randomSource(seed: number): () => number {
  // The shift turns any seed into an unsigned 32-bit integer, the range the generator works in.
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53 (about 7.1e15 at most), so it is exact before the shift wraps
    // it to 32 bits. A much larger multiplier would lose low bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so Math.floor(random() * n) is an index from 0 to n -
    // 1.
    return state / 2 ** 32;
  };
}

function feature(id: number, overrides: Partial<ProductFeature>): ProductFeature {
  // The overrides are spread last, so they win over the defaults named here.
  return Object.assign(new ProductFeature(), { FeatureID: id, Name: `Option ${id}`, Countable: false, Price: 0, Value: 0, ...overrides });
}

function group(id: number, type: number, least: number, features: ProductFeature[]): ProductFeatureGroup {
  return Object.assign(new ProductFeatureGroup(), { FeatureGroupID: id, Name: `Group ${id}`, Type: type, Quantity: least, ProductFeature: features });
}

/** Each product has a portion group (countable), an extras group and a sauce group. */
function buildMenu(): Product[] {
  const products: Product[] = [];
  // One counter runs through all products, so no two options of the menu share a FeatureID. Each
  // product takes 3 + 6 + 4 = 13 of them.
  let nextFeature = 1;
  for (let c = 0; c < CATEGORIES; c += 1) {
    for (let p = 0; p < PRODUCTS_PER_CATEGORY; p += 1) {
      // Ids start at 1 and have no gaps: category 2, product 3 gives 2 × 20 + 3 + 1 = 44.
      const id = c * PRODUCTS_PER_CATEGORY + p + 1;
      const portions = [1, 1.5, 2].map((Value) => feature(nextFeature++, { Countable: true, Value, Dafault: Value === 1 }));
      // Six extras priced from 0.50 to 4.25 in steps of 0.75.
      const extras = Array.from({ length: 6 }, (_, i) => feature(nextFeature++, { Price: 0.5 + i * 0.75 }));
      const sauces = Array.from({ length: 4 }, () => feature(nextFeature++, { Price: 0 }));
      products.push(Object.assign(new Product(), {
        ProductID: id, MenuID: MENU_ID, Name: `Product ${id}`, Currency: '₺', Price: 5 + (id % 40), Status: 0,
        ProductFeatureGroups: [group(id * 10 + 1, 1, 0, portions), group(id * 10 + 2, 1, 0, extras), group(id * 10 + 3, 1, 1, sauces)],
      }));
    }
  }
  return products;
}

/** A product with one option set, as the option dialog would hand it to the cart. */
interface Choice {
  product: Product;
  features: ProductFeature[];
  units: number;
}

function pickChoice(menu: Product[], random: () => number): Choice {
  const product = menu[Math.floor(random() * menu.length)];
  // Relies on the group order of buildMenu: portions first, extras second, sauces third.
  const [portions, extras, sauces] = (product.ProductFeatureGroups ?? []).map((g) => g.ProductFeature ?? []);
  const features = [
    portions[Math.floor(random() * portions.length)],
    ...extras.filter(() => random() < 0.3),
    sauces[Math.floor(random() * sauces.length)],
  ];
  return { product, features, units: 1 + Math.floor(random() * 3) };
}

/**
 * Copies the option list before reversing it, because reverse works in place and fillCart may use
 * the same choice again for a later merge. The line is built and priced outside the timed call, so
 * cart.add is measured alone.
 */
function lineOf(cart: Cart, choice: Choice): OrderItem {
  const item = cart.createOrderItem(choice.product);
  // A shuffled copy of the options: equal sets must merge whatever their order.
  item.OrderItemFeatures = [...choice.features].reverse();
  priceLine(item, choice.units);
  return item;
}

/**
 * Times synchronous work only; a promise started by run is not awaited.
 */
function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // An even count takes the mean of the two middle values: 1, 2, 4, 9 gives 3.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

type Samples = Record<string, number[]>;

function record(samples: Samples, name: string, ms: number): void {
  (samples[name] ??= []).push(ms);
}

/**
 * Adds lines until the cart holds TARGET_LINES. A merge leaves the length as it was, so there are
 * more calls of cart.add than lines in the cart.
 */
function fillCart(cart: Cart, menu: Product[], random: () => number, samples: Samples): { merges: number } {
  const chosen: Choice[] = [];
  let merges = 0;
  while (cart.cart.length < TARGET_LINES) {
    const merge = chosen.length > 0 && random() < MERGE_SHARE;
    const choice = merge ? chosen[Math.floor(random() * chosen.length)] : pickChoice(menu, random);
    if (!merge) chosen.push(choice);
    const item = lineOf(cart, choice);
    const before = cart.cart.length;
    record(samples, 'cart.add (new line or merge)', time(() => cart.add(item)));
    // Merges are counted by their effect on the length, not by the draw above.
    if (cart.cart.length === before) merges += 1;
  }
  return { merges };
}

/** The option dialog driven as its template drives it: the controller handed to openDialog, its boxes and buttons. */
async function measureDialog(menu: Product[], random: () => number, samples: Samples): Promise<void> {
  const cart = new Cart({ getItem: () => null });
  let opened: FeatureDialogCtrl | undefined;
  // Stands in for the shell: texts come back as their keys, warnings resolve at once, and
  // openDialog keeps the controller instead of drawing anything.
  const context = {
    t: (key: string) => key,
    warn: async () => undefined,
    openDialog: <R>(_template: string, ctrl: DialogCtrl<R>) => new Promise<R | undefined>((resolve) => {
      opened = ctrl as unknown as FeatureDialogCtrl;
      ctrl.attach?.((outcome) => resolve(outcome));
    }),
  };
  const dialogs = new ProductFeatureService(cart, context);
  for (let i = 0; i < TARGET_LINES; i += 1) {
    const product = menu[Math.floor(random() * menu.length)];
    // Cleared each time, so that the controller of the previous product cannot pass for a new one.
    opened = undefined;
    record(samples, 'option dialog open', time(() => dialogs.addToCart(product)));
    // openDialog must have run before addToCart returns, as its promise is not awaited. The cast
    // is needed because the compiler does not see the assignment made in the callback and takes
    // the variable for undefined.
    const dialog = opened as FeatureDialogCtrl | undefined;
    if (!dialog) throw new Error(`no option dialog opened for product ${product.ProductID}`);
    const [, extrasGroup, saucesGroup] = dialog.state._featureGroups;
    const extra = extrasGroup._featureChunk.flat()[0];
    record(samples, 'option dialog toggle', time(() => dialog._onClickToggleFeature(extra, extrasGroup)));
    // The sauce group is built with a Quantity of 1, so one sauce is picked before adding; this
    // tap is not timed.
    dialog._onClickToggleFeature(saucesGroup._featureChunk[0][0], saucesGroup);
    let added: boolean | undefined;
    record(samples, 'option dialog add to cart', time(() => { added = dialog._onClickAddToCart(); }));
    // Anything but true ends the bench, so the figures never include a refused add.
    if (added !== true) throw new Error(`the option dialog did not add product ${product.ProductID} (${String(added)})`);
  }
}

async function main(): Promise<void> {
  const menu = buildMenu();
  const samples: Samples = {};
  let lines = 0;
  let merges = 0;
  // The first round warms the engine up and is not counted.
  for (let round = 0; round <= ROUNDS; round += 1) {
    const roundSamples: Samples = {};
    // Each round has its own seed, so rounds differ from one another but repeat exactly from run
    // to run.
    const random = randomSource(round + 1);
    const cart = new Cart({ getItem: () => null });
    const filled = fillCart(cart, menu, random, roundSamples);
    // Walks a copy of the list, so a change to cart.cart during the loop cannot skip or repeat a
    // line.
    for (const line of [...cart.cart]) record(roundSamples, 'cart.increment', time(() => cart.increment(line)));
    for (const line of [...cart.cart]) record(roundSamples, 'cart.decrement', time(() => cart.decrement(line)));
    for (let i = 0; i < 50; i += 1) record(roundSamples, `cart.getOrder (${TARGET_LINES} lines)`, time(() => cart.getOrder()));
    // Equal lines built anew, options reversed, as a screen would hand them back.
    const copies = cart.cart.map((line) =>
      Object.assign(new OrderItem(), { ProductID: line.ProductID, OrderItemFeatures: [...line.OrderItemFeatures].reverse() }));
    // The copies were all made before the first drop, and go from the last line to the first.
    for (const copy of copies.reverse()) record(roundSamples, 'cart.drop', time(() => cart.drop(copy)));
    await measureDialog(menu, random, roundSamples);
    // Round 0 is left out here, so ROUNDS rounds are counted although the loop runs once more.
    // Even the smoke therefore runs two.
    if (round === 0) continue;
    lines = TARGET_LINES;
    merges += filled.merges;
    for (const [name, values] of Object.entries(roundSamples)) samples[name] = [...(samples[name] ?? []), ...values];
  }

  // Merges are summed over the counted rounds, so the division gives the mean per fill.
  const context = `menu ${PRODUCTS} products in ${CATEGORIES} categories, 3 option groups each; cart ${lines} lines, ${Math.round(merges / ROUNDS)} merges per fill; ${ROUNDS} rounds`;
  for (const [name, values] of Object.entries(samples)) {
    const figure = median(values);
    console.log(`${name}: median ${figure.toFixed(4)} ms (goal ≤ ${GOAL_MS} ms) ${verdict(figure <= GOAL_MS)} [${context}; ${values.length} ops]`);
  }
}

main().catch((error: unknown) => failBench('cart bench', error));
