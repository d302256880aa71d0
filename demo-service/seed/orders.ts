// The demo customer's 23 past orders across every order status, built from the main menu's real products.
import { DEMO_CUSTOMER_ID } from './accounts';
import { CUSTOMER_ID } from './ids';
import type { LingoTexts, MenuJson, SeedOrder, SeedOrderItem, SeedProduct, SeedProductFeature } from './types';

/**
 * The order tests compare the statuses used in the plans with all values of
 * `AppEnums.OrderStatus`, in both directions, so a new code needs an entry here and at least one
 * plan that uses it.
 */
const STATUS = { NEW: 0, ACCEPTED: 1, PREPARED: 2, SERVED: 3, PAID: 4, INVOICED: 5, TRANSFERED: 6, NOT_ACCEPTED: -1, WAITING: -2, TIMEOUT: -3, CANCELLED: -4 } as const;
const CASH = 0;
const CARD_AT_DOOR = 10;
const ONLINE = 76;
const TABLE = 0;
const PACKAGE = 10;
const DELIVERY = 0;
const COLLECTION = 10;
/**
 * Charged on deliveries whose plan names no `service` of its own. `buildSetting` in place.ts
 * writes the same 15 as `PackageServicePrice`, so the two have to be changed together.
 */
const SERVICE_PRICE = 15;

/** One line: a product by its English name, the units and the English names of its options. */
type Line = [product: string, units: number, options?: string[]];

/**
 * The names are looked up in the main menu by exact English text, and a renamed product or option
 * makes `buildOrders` throw. Orders take the baskets in turn by `index % 8`, so orders 0, 8 and 16
 * all hold the first basket.
 */
const BASKETS: Line[][] = [
  [['Cheese Burger', 2, ['Cheddar', 'Medium']], ['French Fries', 1], ['Cola', 2]],
  [['Adana Kebab', 1, ['One and a half', 'Spicy tomato salsa']], ['Ayran', 1], ['Pistachio Baklava', 1, ['Regular']]],
  [['Margherita', 1, ['Large', 'Thin crust']], ['Homemade Lemonade', 2, ['Small']]],
  [['Lentil Soup', 2, ['Lemon']], ['Grilled Meatballs', 1, ['Regular']], ['Turkish Tea', 3]],
  [['Village Breakfast Spread', 1, ['Fried']], ['Turkish Tea', 4], ['Simit with Cheese', 2]],
  [['Chicken Burger', 1, ['With fries and a drink']], ['Caesar Salad', 1, ['Grilled chicken']]],
  [['Iskender Kebab', 2, ['Regular']], ['Künefe', 1, ['With ice cream']], ['Turkish Coffee', 2, ['A little sugar']]],
  [['Cheese Toast', 3, ['Extra kashar cheese', 'Double']], ['Cappuccino', 2, ['Large', 'Oat milk']]],
];

/**
 * What differs from order to order; identifiers, times and sums are derived from the plan's
 * position and its basket. The first plan becomes the newest order.
 */
interface Plan {
  status: number;
  type: 'table' | 'delivery' | 'collection';
  payment: number;
  /** [amount, DiscountType]: 1 coupon, 2 points. */
  discount?: [number, number];
  /** The service price charged then, when it differs from today's. */
  service?: number;
  /**
   * Ends up as the order's `Description`, which is an empty text when there is no note.
   */
  note?: string;
  /** No receipt number yet (or never). */
  noReceipt?: boolean;
  /**
   * Set on every plan of type `table`, because both the order's name and its `TableID` come from
   * it: table 12 gives "Masa 12" and 7012.
   */
  table?: number;
}

/** Newest first. */
const PLANS: Plan[] = [
  { status: STATUS.NEW, type: 'delivery', payment: CASH, note: 'Zil çalışmıyor, lütfen arayın.', noReceipt: true },
  { status: STATUS.ACCEPTED, type: 'delivery', payment: CARD_AT_DOOR, service: 5, discount: [3, 1] },
  { status: STATUS.PREPARED, type: 'table', payment: CASH, table: 12 },
  { status: STATUS.WAITING, type: 'delivery', payment: ONLINE, noReceipt: true },
  { status: STATUS.SERVED, type: 'table', payment: CASH, table: 5 },
  { status: STATUS.PAID, type: 'delivery', payment: ONLINE, discount: [20, 2] },
  { status: STATUS.PAID, type: 'table', payment: CASH, table: 3 },
  { status: STATUS.INVOICED, type: 'collection', payment: CARD_AT_DOOR, note: '19.30’da alacağım.' },
  { status: STATUS.TRANSFERED, type: 'table', payment: CASH, table: 8 },
  { status: STATUS.CANCELLED, type: 'delivery', payment: CASH, noReceipt: true },
  { status: STATUS.PAID, type: 'delivery', payment: CASH, discount: [10, 1] },
  { status: STATUS.NOT_ACCEPTED, type: 'delivery', payment: CASH, noReceipt: true },
  { status: STATUS.PAID, type: 'table', payment: CASH, table: 21 },
  { status: STATUS.TIMEOUT, type: 'delivery', payment: CARD_AT_DOOR, noReceipt: true },
  { status: STATUS.INVOICED, type: 'table', payment: CASH, table: 14 },
  { status: STATUS.PAID, type: 'collection', payment: CASH, discount: [30, 2] },
  { status: STATUS.SERVED, type: 'table', payment: CASH, table: 2 },
  { status: STATUS.PAID, type: 'delivery', payment: ONLINE, note: 'Acısız olsun lütfen.' },
  { status: STATUS.INVOICED, type: 'delivery', payment: CASH },
  { status: STATUS.PAID, type: 'table', payment: CASH, table: 30 },
  { status: STATUS.CANCELLED, type: 'table', payment: CASH, table: 9, noReceipt: true },
  { status: STATUS.PAID, type: 'delivery', payment: CARD_AT_DOOR },
  { status: STATUS.INVOICED, type: 'delivery', payment: CASH },
];

/** Days before the newest order, and the hour of day, per order. */
const DAYS_BACK = [0, 1, 3, 4, 6, 8, 11, 13, 16, 18, 21, 23, 27, 30, 34, 37, 41, 45, 50, 54, 59, 63, 70];
/**
 * Read by the same index as `PLANS` and `DAYS_BACK`, so all three need 23 entries in step. The
 * days grow with each entry by at least one, which keeps the orders newest first even where an
 * older order has the later hour.
 */
const HOURS = [20, 13, 19, 21, 12, 20, 18, 19, 13, 22, 20, 21, 12, 19, 13, 18, 20, 14, 21, 19, 12, 20, 19];
/**
 * `Date.UTC` counts months from zero, so 5 is June. A fixed day instead of the current one lets
 * repeated builds give equal data.
 */
const NEWEST = Date.UTC(2025, 5, 14, 0, 0, 0);

/**
 * Gives the English text out of the JSON of all languages. Products and options are both matched
 * through it, so the baskets do not depend on the Turkish plain names.
 */
function english(lingoName: string): string {
  return (JSON.parse(lingoName) as LingoTexts).EN;
}

/**
 * Spreads the minutes by position: index 1 gives 17 and index 4 gives 68 % 60 = 8. Index 1 thus
 * lies one day back at 13:17. Everything is reckoned in UTC, so the machine's time zone has no
 * influence, and the slice cuts off milliseconds and the zone mark.
 */
function orderTime(index: number): string {
  const minutes = (index * 17) % 60;
  const time = new Date(NEWEST - DAYS_BACK[index] * 86400000 + (HOURS[index] * 60 + minutes) * 60000);
  return time.toISOString().slice(0, 19);
}

/**
 * Turns each plan into a full order whose prices are taken from the given menu, so a price change
 * there flows into the history. Fails with an error if a basket names something the menu lacks.
 */
export function buildOrders(menu: MenuJson): SeedOrder[] {
  const products = new Map<string, SeedProduct>();
  // Products of all groups share one map, so if two have the same English name the later one wins.
  menu.Groups.forEach((group) => group.Products.forEach((p) => products.set(english(p.LingoName), p)));
  let lineCount = 0;

  // Works on the enclosing `products` map and `lineCount`. The counter lives inside `buildOrders`,
  // so each build starts numbering afresh and gives the same line identifiers.
  function line(onlineOrderID: number, [productName, units, optionNames = []]: Line): SeedOrderItem {
    const product = products.get(productName);
    if (!product) throw new Error(`No product named ${productName} in the main menu`);
    const options: SeedProductFeature[] = optionNames.map((name) => {
      // Searches all option groups of the product in order; the first option of that name is
      // taken.
      const found = product.ProductFeatureGroups.flatMap((g) => g.ProductFeature).find((f) => english(f.LingoName) === name);
      if (!found) throw new Error(`${productName} has no option ${name}`);
      return found;
    });
    // Countable options multiply the units, the others add to the price of each unit. Three toasts
    // at 10 with an extra of 2 and a countable value of 2 make quantity 6, price 60, feature price
    // 12 and total 72. Starting from 1 leaves the units as they are when no countable option is
    // chosen.
    const multiplier = options.filter((o) => o.Countable).reduce((m, o) => m * o.Value, 1);
    const extras = options.filter((o) => !o.Countable).reduce((sum, o) => sum + o.Price, 0);
    const quantity = units * multiplier;
    const price = product.Price * quantity;
    const featurePrice = extras * quantity;
    // Raised before use, so the first line gets 70001 and 90001, and numbering runs on across
    // orders.
    lineCount += 1;
    return {
      OrderItemID: 70000 + lineCount,
      OnlineOrderItemID: 90000 + lineCount,
      OnlineOrderID: onlineOrderID,
      ProductID: product.ProductID,
      MenuID: product.MenuID,
      Name: product.Name,
      Description: product.Description,
      ImageUrl: product.ImageUrl,
      Quantity: quantity,
      UnitPrice: product.Price,
      Price: price,
      FeaturePrice: featurePrice,
      FeatureValue: multiplier,
      TotalPrice: price + featurePrice,
      Status: 1,
      // As the app sends them: countable options are already contained in the quantity.
      OrderItemFeatures: structuredClone(options.filter((o) => !o.Countable)),
    };
  }

  return PLANS.map((plan, index): SeedOrder => {
    // Counts down so that the newest order has the highest number: index 0 gives 23 and order
    // 10223, the last index gives 1 and 10201.
    const number = PLANS.length - index;
    const onlineOrderID = 10200 + number;
    const items = BASKETS[index % BASKETS.length].map((l) => line(onlineOrderID, l));
    const price = items.reduce((sum, item) => sum + item.TotalPrice, 0);
    // Only deliveries carry a service price. With `??` a plan could also state 0 and have it kept,
    // where `||` would put 15 in its place.
    const service = plan.type === 'delivery' ? plan.service ?? SERVICE_PRICE : 0;
    const [discount, discountType] = plan.discount ?? [0, 0];
    const isTable = plan.type === 'table';
    // Receipt and unique numbers are computed from `number`, not drawn at random, so they repeat
    // on each build. The largest receipt number is 202500000 + 23 × 7919 = 202682137, still within
    // the nine digits the tests ask for.
    return {
      OrderID: 880000 + number,
      OnlineOrderID: onlineOrderID,
      CustomerID: CUSTOMER_ID,
      AccountID: DEMO_CUSTOMER_ID,
      AccountName: 'Elif Yılmaz',
      Account: { AccountID: DEMO_CUSTOMER_ID, Name: 'Elif Yılmaz', AccountName: 'Elif Yılmaz' },
      MenuID: menu.MenuID,
      Name: isTable ? `Masa ${plan.table}` : plan.type === 'delivery' ? 'Paket Servis' : 'Gel Al',
      OrderTime: orderTime(index),
      OrderType: isTable ? TABLE : PACKAGE,
      DeliveryType: isTable ? null : plan.type === 'delivery' ? DELIVERY : COLLECTION,
      PaymentType: plan.payment,
      Payable: plan.status !== STATUS.PAID && plan.status !== STATUS.INVOICED && plan.status !== STATUS.TRANSFERED,
      Status: plan.status,
      Price: price,
      Service: service,
      Discount: discount,
      DiscountType: discountType,
      TotalPrice: price + service - discount,
      Description: plan.note ?? '',
      Address: plan.type === 'delivery' ? 'Moda Caddesi No: 12 Daire 3, Caferağa Mahallesi, 34710 Kadıköy/İstanbul' : null,
      Source: 'Kalvena',
      AppType: 19,
      Type: 1,
      TableID: isTable ? 7000 + (plan.table ?? 0) : null,
      StaffID: null,
      SessionID: plan.noReceipt ? null : 40000 + number,
      SessionLID: plan.noReceipt ? null : 202500000 + number * 7919,
      UniqueID: (number * 2654435761) % 100000000000,
      OrderItems: items,
    };
  });
}
