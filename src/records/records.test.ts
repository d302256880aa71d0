/*
 * Runs one set of checks over a table of record classes and then looks at nested service bodies.
 * Each table row pairs a class with its positional field order, and the shared tests build records
 * from that order, write them as JSON and compare the members that appear. `ownDefaults` supplies
 * the exceptions, the fields a constructor fills in without being asked. The last group starts
 * from decoded bodies instead and checks the class of nested records, carried members and the
 * prototype.
 */
import { describe, expect, it } from 'vitest';
import { Account, Campaign, Order, OrderItem, OrderItemFeature, Product, ProductFeature, ProductFeatureGroup } from './index';

/**
 * Arguments are positional and differ from class to class, hence `any[]`. `fromJSON` sits beside
 * the constructor because the tests call it on the class, not on an instance.
 */
type RecordClass = { new (...args: any[]): object; fromJSON(obj: Record<string, unknown>): object };

// The field orders of the service's records, as the constructors must take them.
const RECORDS: Array<[string, RecordClass, string[]]> = [
  ['Product', Product, ['Allergens', 'Calorie', 'CookingTime', 'Currency', 'Description', 'ImageUrl', 'MenuID', 'MenuName', 'Name', 'Price', 'ProductFeatureGroups', 'ProductID', 'VideoUrl', 'Images']],
  ['ProductFeatureGroup', ProductFeatureGroup, ['Category', 'Code', 'Deleted', 'Description', 'FeatureGroupID', 'ImageUrl', 'IsProduct', 'MenuID', 'Name', 'ProductFeature', 'ProductFeatureGroupID', 'ProductID', 'Quantity', 'Special', 'Status', 'Type', 'ViewIndex']],
  ['ProductFeature', ProductFeature, ['Code', 'Countable', 'Dafault', 'Decription', 'DefaultOption', 'Deleted', 'FeatureGroupID', 'FeatureID', 'MenuID', 'Name', 'Price', 'ProductFeatureGroupID', 'ProductFeatureID', 'ProductID', 'Special', 'Status', 'Type', 'Value', 'ViewIndex']],
  ['OrderItem', OrderItem, ['Cancelled', 'Closed', 'Comment', 'CustomerID', 'Deleted', 'Description', 'FeaturePrice', 'FeatureValue', 'Gifted', 'Group', 'GuestID', 'ImageUrl', 'Integrated', 'Name', 'OnlineOrderID', 'OnlineOrderItemID', 'OrderID', 'OrderItemFeatures', 'OrderItemID', 'OrderTime', 'Price', 'ProductID', 'Quantity', 'Returned', 'SessionID', 'SessionLID', 'Status', 'TableID', 'Tax', 'TaxPrice', 'TotalPrice', 'Type']],
  ['OrderItemFeature', OrderItemFeature, ['CustomerID', 'Deleted', 'Description', 'Name', 'OnlineOrderID', 'OnlineOrderItemFeatureID', 'OnlineOrderItemID', 'Price', 'ProductFeatureID', 'Quantity', 'Status']],
  ['Order', Order, ['AccountID', 'AccountName', 'AppType', 'Cancelled', 'Closed', 'ClosedTime', 'CustomerID', 'Deleted', 'Description', 'DeviceID', 'Discount', 'DiscountType', 'GuestID', 'GuestImage', 'GuestName', 'ImageUrl', 'MenuID', 'Name', 'OnlineOrderID', 'OrderID', 'OrderItems', 'OrderTime', 'OrderType', 'Payable', 'PaymentType', 'Price', 'Service', 'Source', 'StaffID', 'Status', 'TableID', 'Text', 'TableName', 'TaxPrice', 'TotalPrice', 'Type', 'UniqueID']],
  ['Account', Account, ['AccountCode', 'AccountID', 'AccountName', 'Address', 'Balance', 'CardID', 'Cellphone', 'CityTown', 'Code', 'Country', 'CustomerAddress', 'CustomerID', 'CustomerImageUrl', 'CustomerName', 'Deleted', 'Description', 'Discount', 'District', 'Email', 'GuestID', 'ImageUrl', 'ModifiedTime', 'Name', 'PostCode', 'RegisterTime', 'Status', 'StaffID', 'TaxDiscount', 'TaxNo', 'TaxNoIdentity', 'TaxOffice', 'TaxOfficeGender', 'Telephone', 'Type', 'Void']],
  ['Campaign', Campaign, ['CampaignID', 'Code', 'Condition', 'CustomerID', 'Dafault', 'Deleted', 'Description', 'EndTime', 'ImageUrl', 'LatLng', 'ModifiedTime', 'Name', 'Profit', 'RegisterTime', 'Sector', 'StartTime', 'Status', 'Terms', 'Type', 'VideoUrl']],
];

/** Members the constructor fills in by itself (defaults and `UnitPrice`). */
function ownDefaults(name: string): string[] {
  // These lists must be exact: the defaults test compares whole key lists, so a default added to
  // or removed from a constructor fails until it is changed here too.
  if (name === 'OrderItem') return ['FeaturePrice', 'FeatureValue', 'OrderItemFeatures', 'Price', 'Quantity', 'TotalPrice'];
  if (name === 'Order') return ['OrderItems', 'Price', 'Service', 'TotalPrice'];
  return [];
}

/**
 * Stringifying drops undefined members, so the result shows what would really be sent rather than
 * what the object holds in memory.
 */
const json = (value: unknown) => JSON.parse(JSON.stringify(value));

describe.each(RECORDS)('%s', (name, Record, fields) => {
  it('takes its fields in the listed order', () => {
    // Each slot gets a text naming its own field, so two swapped parameters show up as a mismatch;
    // the first slot of Product, for example, gets "value of Allergens".
    const record = new Record(...fields.map((field) => `value of ${field}`)) as Record<string, unknown>;
    for (const field of fields) expect(record[field]).toBe(`value of ${field}`);
  });

  it('leaves fields that are not given absent, and writes only its defaults', () => {
    const written = json(new Record());
    // Both sides are sorted, so member order does not matter but a missing or extra member does.
    expect(Object.keys(written).sort()).toEqual(ownDefaults(name).sort());
  });

  it('writes a null field as null and leaves an absent one out', () => {
    // Takes the first field without a default, such as Cancelled for OrderItem or AccountID for
    // Order, because a default could hide whether null was kept.
    const nullField = fields.find((field) => !ownDefaults(name).includes(field))!;
    const values = fields.map((field) => (field === nullField ? null : undefined));
    const written = json(new Record(...values));
    expect(written).toHaveProperty(nullField, null);
    // Defaults are filtered out first, so exactly one listed field may remain: the one given as
    // null.
    expect(Object.keys(written).filter((key) => fields.includes(key) && !ownDefaults(name).includes(key))).toEqual([nullField]);
  });

  it('keeps members it does not list through a decode and write round trip', () => {
    // The second listed field has no default in any row, for example Calorie for Product, so the
    // value sent is the one expected back.
    const sent = { [fields[1]]: 'x', Unlisted: { deep: [1, 2] }, AlsoNull: null };
    const written = json(Record.fromJSON(sent));
    // A subset match, because OrderItem and Order add their defaults to what was sent.
    expect(written).toMatchObject(sent);
  });
});

describe('decoding from the service', () => {
  it('decodes nested lists into records and keeps their unknown members', () => {
    const sent = {
      OrderItems: [{ ProductID: 7, Price: 5, OrderItemFeatures: [{ FeatureID: 3, Extra: 'kept' }], Note: 'line' }],
      SessionID: 'S1',
    };
    const order = Order.fromJSON(sent);
    expect(order.OrderItems[0]).toBeInstanceOf(OrderItem);
    // Features nested in an order item decode to ProductFeature, not to OrderItemFeature.
    expect(order.OrderItems[0].OrderItemFeatures[0]).toBeInstanceOf(ProductFeature);
    expect(json(order)).toMatchObject(sent);
  });

  it('decodes a product with its option groups and their options', () => {
    const product = Product.fromJSON({ ProductID: 1, ProductFeatureGroups: [{ Name: 'Sauce', ProductFeature: [{ Name: 'Mayo', Dafault: true }] }] });
    const group = product.ProductFeatureGroups![0];
    expect(group).toBeInstanceOf(ProductFeatureGroup);
    expect(group.ProductFeature![0]).toMatchObject({ Name: 'Mayo', Dafault: true });
  });

  it('keeps a member named __proto__ as a plain member instead of changing the record', () => {
    // The text has to go through JSON.parse, which creates an own member of this name; an object
    // literal would set the prototype instead.
    const sent = JSON.parse('{"Name":"Tea","__proto__":{"polluted":true}}');
    const product = Product.fromJSON(sent) as Product & { polluted?: boolean };
    expect(Object.getPrototypeOf(product)).toBe(Product.prototype);
    expect(product.polluted).toBeUndefined();
    // The exact text also pins that the listed field comes before the carried one and that Product
    // adds no defaults.
    expect(JSON.stringify(product)).toBe('{"Name":"Tea","__proto__":{"polluted":true}}');
  });
});
