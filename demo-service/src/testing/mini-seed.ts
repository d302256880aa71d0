// A small complete restaurant for the service's own tests; builders take overrides.
import type {
  DemoSeed, MenuJson, SeedAccount, SeedOrder, SeedProduct, SeedProductFeature, SeedProductFeatureGroup,
} from '../../seed/types';

/**
 * Builds linked test records from the inside out: features sit in a feature group, groups in a
 * product, products in a menu, and miniSeed joins menus, accounts, orders and places into one
 * seed. Every builder spreads its overrides last and one level deep, so a nested object or array
 * passed in replaces the default whole. Each call creates new objects, so a test may change its
 * seed without touching another's. Ids are written out at each level, and overriding one on a
 * parent does not reach its children.
 */
export const CUSTOMER_ID = 500;
export const MENU_ID = 7;
/**
 * This menu is stored under menus with Type 3 and no groups, but the default menuSummaries list
 * only MENU_ID.
 */
export const GIFT_MENU_ID = 8;
/**
 * Belongs to account 1 in miniSeed, the account that the default past orders refer to;
 * CUSTOMER_PASSWORD is stored with it.
 */
export const CUSTOMER_PHONE = '5321112233';
export const CUSTOMER_PASSWORD = 'secret-1';
/**
 * Belongs to account 2, which differs from the customer by Type 3 and a StaffID.
 */
export const STAFF_PHONE = '5329998877';
export const STAFF_PASSWORD = 'staff-pass';
/**
 * Account 1 lives here and both delivery lists in miniSeed contain it. Accounts 2 and 3 have
 * postcodes outside those lists, for the opposite case.
 */
export const DELIVERED_POSTCODE = '34710';

/**
 * Returns JSON text, not an object. The suffix shows which language was read: lingo('Extras')
 * gives "Extras (en)" for EN but plain "Extras" for TR and AR, so those two cannot be told apart.
 */
const lingo = (text: string) => JSON.stringify({ EN: `${text} (en)`, TR: text, AR: text, DE: `${text} (de)` });

export function feature(overrides: Partial<SeedProductFeature> = {}): SeedProductFeature {
  return {
    ProductFeatureID: 901, FeatureID: 91, ProductFeatureGroupID: 81, FeatureGroupID: 8, ProductID: 11, MenuID: MENU_ID,
    Name: 'Cheddar', LingoName: lingo('Cheddar'), Price: 5, Countable: false, Value: 1, Dafault: false, Decription: '',
    DefaultOption: false, Code: '', Special: false, Status: 1, Deleted: false, Type: 0, ViewIndex: 0, ...overrides,
  };
}

/**
 * Holds one feature of each kind: 901 costs 5 and is not countable, 902 is countable with Value 2
 * and costs nothing. Both keep group id 81 when the group's own id is overridden, so pass matching
 * ProductFeature entries along with a new id.
 */
export function featureGroup(overrides: Partial<SeedProductFeatureGroup> = {}): SeedProductFeatureGroup {
  return {
    ProductFeatureGroupID: 81, FeatureGroupID: 8, ProductID: 11, MenuID: MENU_ID, Name: 'Extras', LingoName: lingo('Extras'),
    Type: 1, Quantity: 0, Description: '', Category: 0, Code: '', ImageUrl: null, IsProduct: false, Special: false, Status: 1,
    Deleted: false, ViewIndex: 0, ProductFeature: [feature(), feature({ ProductFeatureID: 902, FeatureID: 92, Name: 'Double', Countable: true, Value: 2, Price: 0 })],
    ...overrides,
  };
}

/**
 * LingoName is not derived from Name: a test that reads the translated name has to override both.
 */
export function product(overrides: Partial<SeedProduct> = {}): SeedProduct {
  return {
    ProductID: 11, MenuID: MENU_ID, MenuGroupID: 1, Name: 'Köfte', Description: 'Izgara köfte', LingoName: lingo('Köfte'),
    LingoDescription: lingo('Izgara köfte'), Price: 100, Currency: '₺', ImageUrl: 'kofte.png', Images: null, VideoUrl: null,
    CookingTime: 15, Calorie: 500, Status: 1, Allergens: '', ViewIndex: 0, ProductFeatureGroups: [featureGroup()], ...overrides,
  };
}

/**
 * The three products cover different cases: 11 has a feature group, 12 has none, and 13 has Status
 * -1. A new MenuID changes the top level only, while the default groups and products stay on
 * MENU_ID; the gift menu avoids the mismatch by passing empty Groups.
 */
export function menu(overrides: Partial<MenuJson> = {}): MenuJson {
  return {
    MenuID: MENU_ID, CustomerID: CUSTOMER_ID, Name: 'Ana Menü', Description: '', LingoName: lingo('Ana Menü'), LingoDescription: lingo(''),
    Type: 0, Currency: '₺', LogoUrl: 'logo.png',
    Groups: [{
      MenuGroupID: 1, MenuID: MENU_ID, ParentID: null, Name: 'Izgara', Description: '', LingoName: lingo('Izgara'), LingoDescription: lingo(''),
      ImageUrl: null, Apps: null, ViewIndex: 0,
      Products: [product(), product({ ProductID: 12, Name: 'Ayran', Price: 20, ProductFeatureGroups: [] }),
        product({ ProductID: 13, Name: 'Tükendi', Price: 30, Status: -1, ProductFeatureGroups: [] })],
    }],
    ...overrides,
  };
}

/**
 * Carries no password; miniSeed adds one beside each account it builds.
 */
export function account(overrides: Partial<SeedAccount> = {}): SeedAccount {
  return {
    AccountID: 1, CustomerID: CUSTOMER_ID, AccountCode: 'A1', Name: 'Ayşe Yılmaz', AccountName: 'Ayşe Yılmaz', Cellphone: CUSTOMER_PHONE,
    Telephone: CUSTOMER_PHONE, Email: 'ayse@example.test', Address: 'Moda Cad. 1', CityTown: 'İstanbul', District: 'Kadıköy', PostCode: DELIVERED_POSTCODE,
    Street: '', Country: 'TR', Type: 1, StaffID: null, Points: 40, MenuID: 0, Balance: 0, Discount: 0, Status: 1, Deleted: false,
    ImageUrl: null, RegisterTime: '2024-01-01T10:00:00', ModifiedTime: '2024-01-01T10:00:00', ...overrides,
  };
}

/**
 * Gives each index its own ids and date, so orders sort the same way by either. Index 5 becomes
 * order 1005 with item 10050 on 2024-01-06. The month has a fixed leading zero, so indexes must
 * stay between 0 and 251, where 251 falls on 2024-09-28.
 */
export function pastOrder(index: number, overrides: Partial<SeedOrder> = {}): SeedOrder {
  const id = 1000 + index;
  // Days wrap after 28 so that the date exists in every month: index 27 is 28 January and index 28
  // is 1 February.
  const day = String(1 + (index % 28)).padStart(2, '0');
  return {
    OrderID: id, OnlineOrderID: id, CustomerID: CUSTOMER_ID, AccountID: 1, AccountName: 'Ayşe Yılmaz',
    Account: { AccountID: 1, Name: 'Ayşe Yılmaz', AccountName: 'Ayşe Yılmaz' }, MenuID: MENU_ID, Name: `Order ${index}`,
    OrderTime: `2024-0${1 + Math.floor(index / 28)}-${day}T12:00:00`, OrderType: 10, DeliveryType: 0, PaymentType: 0, Payable: false, Status: 4,
    Price: 100, Service: 0, Discount: 0, DiscountType: 0, TotalPrice: 100, Description: '', Address: null, Source: 'Test', AppType: 19, Type: 1,
    TableID: null, StaffID: null, SessionID: id, SessionLID: 204000000 + id, UniqueID: id,
    OrderItems: [{
      OrderItemID: id * 10, OnlineOrderItemID: id * 10, OnlineOrderID: id, ProductID: 11, MenuID: MENU_ID, Name: 'Köfte', Description: '',
      ImageUrl: 'kofte.png', Quantity: 1, UnitPrice: 100, Price: 100, FeaturePrice: 0, FeatureValue: 1, TotalPrice: 100, Status: 1, OrderItemFeatures: [],
    }],
    ...overrides,
  };
}

/**
 * Overrides replace whole sections, so a changed setting has to be passed complete. The delivery
 * postcodes stand both in setting.PackageDeliveryAreas and in deliveryAreas; a test that changes
 * one has to change the other to keep them equal.
 */
export function miniSeed(overrides: Partial<DemoSeed> = {}): DemoSeed {
  // Table numbers and ids differ on purpose of lookup: numbers 1, 2 and 12 have ids 101, 102 and
  // 112. In geo, two localities share one Turkish postcode, one British postcode has two streets,
  // and DE is empty.
  return {
    customer: {
      CustomerID: CUSTOMER_ID, Name: 'Test Lokanta', LogoUrl: '/media/customers/logo.png', LatLng: '41.0;29.0', Location: 'Kadıköy',
      WebUrl: 'lokanta.example', Address: 'Moda', Telephone: '2161234567', Email: 'info@lokanta.example',
    },
    setting: {
      CustomerID: CUSTOMER_ID, OnlineOrderMode: 3, OnlinePaymentMode: 76, PaymentRequiredMode: 0, PackageDeliveryAreas: `${DELIVERED_POSTCODE};SW1A 1AA`,
      PackageOrderPrice: 50, PackageServicePrice: 5, TableSelectionMode: 0,
    },
    packageSetting: { CustomerID: CUSTOMER_ID, RestaurantStatus: 'Open', OpeningTime: '10:00', ClosingTime: '23:00', DeliveryTime: 30 },
    summary: { CustomerID: CUSTOMER_ID, Title: 'Test Lokanta', Address: 'Moda', Telephone: '2161234567', WebUrl: 'lokanta.example', LogoUrl: '/media/customers/logo.png' },
    gallery: [{ CustomerImageID: 1, CustomerID: CUSTOMER_ID, Type: 1, ImageUrl: '/media/gallery/1.png', HasVideo: false, VideoUrl: null, ViewIndex: 0 }],
    menuSummaries: [{
      MenuID: MENU_ID, CustomerID: CUSTOMER_ID, Name: 'Ana Menü', Description: '', LingoName: lingo('Ana Menü'), LingoDescription: lingo(''),
      ImageUrl: null, Type: 0, Apps: null, UsePoints: true,
    }],
    menus: { [MENU_ID]: menu(), [GIFT_MENU_ID]: menu({ MenuID: GIFT_MENU_ID, Type: 3, Name: 'Hediye', Groups: [] }) },
    accounts: [
      { ...account(), password: CUSTOMER_PASSWORD },
      { ...account({ AccountID: 2, Name: 'Kasa', AccountName: 'Kasa', Cellphone: STAFF_PHONE, Telephone: STAFF_PHONE, Type: 3, StaffID: 77, Points: 0, PostCode: '99999' }), password: STAFF_PASSWORD },
      { ...account({ AccountID: 3, Name: 'Uzak Müşteri', Cellphone: '5320000001', Telephone: '5320000001', PostCode: '06000', Points: 0 }), password: 'far-away' },
    ],
    tables: [1, 2, 12].map((no) => ({ TableID: 100 + no, CustomerID: CUSTOMER_ID, TableNo: no, Name: `Masa ${no}`, AccountID: null, Status: 1 })),
    geo: {
      TR: {
        Cities: [
          { Name: 'İstanbul', Districts: [{ Name: 'Kadıköy Merkez', Localities: [{ Name: 'Moda', Postcode: DELIVERED_POSTCODE }, { Name: 'Caferağa', Postcode: DELIVERED_POSTCODE }] }] },
          { Name: 'Şanlıurfa', Districts: [{ Name: 'Eyyübiye', Localities: [{ Name: 'Merkez', Postcode: '63000' }] }] },
        ],
        Addresses: [],
      },
      GB: {
        Cities: [{ Name: 'London', Districts: [{ Name: 'Westminster', Localities: [{ Name: 'St James', Postcode: 'SW1A 1AA' }] }] }],
        Addresses: [{ Postcode: 'SW1A 1AA', Street: 'The Mall' }, { Postcode: 'SW1A 1AA', Street: 'Buckingham Gate' }],
      },
      DE: { Cities: [], Addresses: [] },
    },
    orders: Array.from({ length: 23 }, (_, i) => pastOrder(i)),
    deliveryAreas: [DELIVERED_POSTCODE, 'SW1A 1AA'],
    ...overrides,
  };
}
