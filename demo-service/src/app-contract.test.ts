// The app's cart and order service send their orders and card payments to the demo service, which accepts them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Product } from '../../src/records/product';
import type { ProductFeature } from '../../src/records/product-feature';
import { Cart } from '../../src/cart/cart';
import { StorageKey } from '../../src/foundation/app-storage';
import { brandWith } from '../../src/foundation/brand';
import { OrderApiService } from '../../src/ordering/order-api-service';
import { createOrderTransport } from '../../src/ordering/order-transport';
import { APIService } from '../../src/service/api-service';
import { buildSeed } from '../seed';
import type { MenuJson, SeedProduct, SeedProductFeature } from '../seed/types';
import { answerIssuer, type ThreeDSecure } from './testing/issuer-flow';
import { startTestService, type TestService } from './testing/test-service';

const CUSTOMER = 12727;
const ONLINE = 70;

let service: TestService;
let api: APIService;
let menu: MenuJson;
/**
 * Added to package orders. It is read once here because the stubbed `getServicePrice` has to
 * return it synchronously.
 */
let servicePrice: number;

// The order matters: the client needs the running service's URL, and the menu can only be fetched
// once the first menu summary has given its `MenuID`.
beforeAll(async () => {
  service = await startTestService(buildSeed());
  api = new APIService({ origin: service.url, timeoutMs: 5000 });
  const [summary] = await api.getMenuSummary<{ MenuID: number }[]>(CUSTOMER);
  menu = await api.getMenu<MenuJson>(CUSTOMER, summary.MenuID, 'EN');
  servicePrice = (await api.getCustomerSetting<{ PackageServicePrice: number }>(CUSTOMER)).PackageServicePrice;
});
afterAll(() => service.stop());
// The tests place orders and spend points on the same account, so the service is reset before each
// one. `menu` and `servicePrice` are not read again after a reset.
beforeEach(async () => {
  await service.post('/_dev/reset', {});
});

/** The app's order service over a real cart, logged in as the demo customer. */
async function appOrdering() {
  // Each test logs in after the reset, so `user.Points` is the balance before that test's order.
  const user = await api.loginUser<Record<string, unknown>>({ CustomerID: String(CUSTOMER), Username: '5321234567', Password: 'demo1234' });
  const store = new Map<string, unknown>([[StorageKey.USER, user]]);
  // Only the `USER` key has a value; for any other key the cart gets null.
  const storage = { getItem: (key: string) => store.get(key) ?? null };
  const cart = new Cart(storage);
  // Collects the payload of every emitted event whatever its name, so a length check counts all
  // events together.
  const events: { points: number }[] = [];
  const warnings: string[] = [];
  const credited: number[] = [];
  const orderApi = new OrderApiService({
    cart, session: { user: user as { AccountID?: number }, creditPoints: (points) => void credited.push(points) },
    placeSettings: {
      getPlaceDetail: () => ({ CustomerID: CUSTOMER }), getServicePrice: () => servicePrice, getOnlinePaymentMode: () => 76,
      // The same 70 to 76 range as `isOnlinePaymentType` in codes.ts. The type check comes first
      // because the code may not be a number.
      isPaymentRequired: (code) => typeof code === 'number' && code >= 70 && code <= 76, isCurrentUserAStaff: () => false, getUserStaffID: () => undefined,
    },
    context: { t: (key) => key, warn: async (message) => { warnings.push(message); } },
    brand: brandWith(),
    events: { emit: (_name, payload) => { events.push(payload as { points: number }); } },
    transport: createOrderTransport(api),
  });
  return { cart, orderApi, events, warnings, user: user! };
}

/**
 * A function rather than a constant because `menu` is still unset when the module loads. Products
 * out of sale (-1) are left out.
 */
const products = () => menu.Groups.flatMap((group) => group.Products).filter((p) => p.Status !== -1);

/**
 * Takes the first product on sale with a matching option and picks at most one option per group:
 * if two of three groups match, two options come back. It throws when nothing matches, so a
 * changed menu cannot quietly turn a test into one without options.
 */
function withOptions(pick: (feature: SeedProductFeature) => boolean): { product: SeedProduct; options: SeedProductFeature[] } {
  for (const product of products()) {
    const options = product.ProductFeatureGroups.map((group) => group.ProductFeature.find(pick)).filter((f): f is SeedProductFeature => f !== undefined);
    if (options.length > 0) return { product, options };
  }
  throw new Error('the demo menu has no such option');
}

function addLine(cart: Cart, product: SeedProduct, units: number, options: SeedProductFeature[] = []): void {
  // The menu holds plain JSON objects; copying onto a `Product` instance gives the cart the
  // class's own methods as well.
  const item = cart.createOrderItem(Object.assign(new Product(), product));
  item.Units = units;
  item.OrderItemFeatures = options as unknown as ProductFeature[];
  // A line the cart refuses fails here instead of showing up later as a wrong total.
  expect(cart.add(item)).toBe(true);
}

/**
 * Covers the three ways a line is priced: an option that adds its `Price`, a countable one that
 * multiplies the quantity, and no options. `Price > 0` and `Value > 1` matter because a free
 * option or a multiplier of 1 would leave the total unchanged.
 */
function fillCart(cart: Cart): void {
  const priced = withOptions((f) => !f.Countable && f.Price > 0);
  const counted = withOptions((f) => f.Countable && f.Value > 1);
  addLine(cart, priced.product, 2, priced.options);
  addLine(cart, counted.product, 1, counted.options);
  const plain = products().find((p) => p.ProductFeatureGroups.length === 0)!;
  addLine(cart, plain, 3);
}

describe('an order built by the app', () => {
  it('is accepted with its options priced as the cart prices them, and earns points', async () => {
    const { cart, orderApi, events, warnings } = await appOrdering();
    fillCart(cart);
    // A new package order (10) for delivery (0), paid in cash (0).
    const sent = await orderApi.sendOrder({ accountId: 5001, orderStatus: 0, deliveryType: 0, discount: 0, discountType: 0, orderType: 10, payable: true, paymentType: 0, description: 'Kapıda', uniqueId: 424242 });
    const answer = sent.answer as { Status: number; Result: number; ID: number };
    expect(warnings).toEqual([]);
    expect(answer.Status).toBe(220);
    // `Result` carries the points earned. Comparing the whole array also requires that exactly one
    // event was emitted.
    expect(events).toEqual([expect.objectContaining({ points: answer.Result })]);
    const stored = await api.getOnlineOrder<{ TotalPrice: number; OrderItems: unknown[] }>(answer.ID);
    // The app's own total against the one the service stored, compared with a tolerance because
    // both are floating-point sums.
    expect(stored.TotalPrice).toBeCloseTo(sent.order.TotalPrice, 6);
    expect(stored.OrderItems).toHaveLength(3);
  });

  it('spends points as a discount', async () => {
    const { cart, orderApi, user } = await appOrdering();
    const before = user.Points as number;
    fillCart(cart);
    const { answer } = await orderApi.sendOrder({ accountId: 5001, orderStatus: 0, orderType: 10, paymentType: 0, discount: 100, discountType: 2, uniqueId: 1 }) as { answer: { Result: number } };
    // The discounted order still earns points: from a balance of 500, spending 100 and earning 12
    // would leave 412.
    await expect(api.getAccount(5001)).resolves.toMatchObject({ Points: before - 100 + answer.Result });
  });

  it('is a table order for a table found by its number', async () => {
    const { cart, orderApi, events } = await appOrdering();
    fillCart(cart);
    // `buildTables` gives table 7 the `TableID` 7007 and a null `AccountID`, so the order is
    // booked to the ordering user; only table 30 names an account.
    const table = await api.getTableByTableNo<{ TableID: number; AccountID: number | null }>(CUSTOMER, '7');
    await orderApi.sendTableOrder(table);
    expect(events).toHaveLength(1);
  });

  it('paid online: waits, pays through 3-D Secure and is then updated as paid', async () => {
    const { cart, orderApi, events, warnings } = await appOrdering();
    fillCart(cart);
    // Status -2 marks the order as waiting for payment, which is why no event may have been
    // emitted yet.
    const waiting = await orderApi.sendOrder({ accountId: 5001, orderStatus: -2, orderType: 10, payable: true, paymentType: ONLINE, uniqueId: 99 });
    const sent = waiting.answer as { ID: number };
    expect(events).toEqual([]);
    // `Object.assign` changes `waiting.order` itself. The service's ID must be on it before the
    // payment and the later update, so that both refer to the stored order.
    const order = Object.assign(waiting.order, { OrderID: sent.ID, OnlineOrderID: sent.ID });
    const payment = await orderApi.postOnlinePayment(order, { CardHolderName: 'ELIF YILMAZ', CardNumber: '4000000000003220', CardMonth: '12', CardYear: '39', CardCVC: '123' }) as { Status: number; ID: number; Result: string };
    // 150 means a 3-D Secure check is needed; `Result` is then JSON text with the data for the
    // issuer step.
    expect(payment.Status).toBe(150);
    await answerIssuer(JSON.parse(payment.Result) as ThreeDSecure, 'Approve');
    await expect(api.getOnlinePayment(payment.ID)).resolves.toMatchObject({ Status: 1 });
    // Sent only after the payment reads as accepted (1). Status 4 is paid, and this update brings
    // the single points event.
    await orderApi.putOrder(Object.assign(order, { Payable: false, Status: 4 }));
    expect(warnings).toEqual([]);
    expect(events).toHaveLength(1);
    expect(events[0].points).toBeGreaterThan(0);
    await expect(api.getOnlineOrder(sent.ID)).resolves.toMatchObject({ Status: 4, Payable: false });
  });
});
