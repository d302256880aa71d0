// Order and payment bodies as the app sends them, for the service's tests.
import { CUSTOMER_ID, feature, MENU_ID } from './mini-seed';

export interface Line { ProductID: number; UnitPrice: number; Quantity: number; options?: ReturnType<typeof feature>[] }

/**
 * An option adds to FeaturePrice and appears in OrderItemFeatures when its Countable is falsy;
 * countable options are left out of both. Extras are charged per unit: UnitPrice 100, Quantity 2
 * and one such option at 15 give Price 200, FeaturePrice 30 and TotalPrice 230.
 */
export function orderLine({ ProductID, UnitPrice, Quantity, options = [] }: Line): Record<string, unknown> {
  const extras = options.filter((o) => !o.Countable).reduce((sum, o) => sum + o.Price, 0);
  const Price = UnitPrice * Quantity;
  const FeaturePrice = extras * Quantity;
  return {
    ProductID, Name: `Product ${ProductID}`, Description: '', ImageUrl: 'x.png', MenuID: MENU_ID, Currency: '₺', Status: 1,
    Quantity, FeatureValue: 1, UnitPrice, Price, FeaturePrice, TotalPrice: Price + FeaturePrice,
    OrderItemFeatures: options.filter((o) => !o.Countable), ProductFeatureGroups: [], Images: [], Allergens: '',
  };
}

const KOFTE: Line = { ProductID: 11, UnitPrice: 100, Quantity: 1 };

/** A package order of one Köfte with the place's service price of 5. */
export function packageOrder(overrides: Record<string, unknown> = {}, lines: Line[] = [KOFTE]): Record<string, unknown> {
  const items = lines.map(orderLine);
  const price = items.reduce((sum, item) => sum + (item.TotalPrice as number), 0);
  // `??` falls back on null or undefined alone, so the Service of 0 that tableOrder passes stays 0
  // and does not become 5.
  const service = (overrides.Service as number | undefined) ?? 5;
  const discount = (overrides.Discount as number | undefined) ?? 0;
  // With the defaults Price is 100 and TotalPrice 105; a Discount of 10 makes it 95. The overrides
  // are spread last, so they replace computed values without recalculating others: overriding
  // Price leaves TotalPrice as summed from the lines.
  return {
    AccountID: 1, AppType: 19, CustomerID: CUSTOMER_ID, Description: '', DiscountType: 0, MenuID: MENU_ID, OrderItems: items, OrderType: 10,
    Payable: true, PaymentType: 0, Price: price, Service: service, Source: 'Test Lokanta', Status: 0, TableID: null,
    TotalPrice: price + service - discount, Type: 1, DeliveryType: 0, UniqueID: 123456, ...overrides,
  };
}

export function tableOrder(tableID: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The undefined UniqueID replaces the default 123456, and JSON.stringify then drops the key from
  // the sent body.
  return packageOrder({ OrderType: 0, TableID: tableID, Service: 0, UniqueID: undefined, DeliveryType: 0, ...overrides });
}

export function cardPayment(order: { ID: number; TotalPrice: number }, cardNumber: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    CustomerID: CUSTOMER_ID, AccountID: 1, DeviceID: 1, OnlineOrderID: order.ID, TableID: 1, SessionID: 1, SessionLID: 1, Price: order.TotalPrice,
    Currency: '', IpAddress: '', Locale: '', CardHolderName: 'AYSE YILMAZ', CardNumber: cardNumber, CardMonth: '12', CardYear: '39',
    CardCVC: '123', CardUserKey: '', CardToken: '', RegisterCard: 1, Type: 76, Description: '', ...overrides,
  };
}
