// Shapes of the demo restaurant's seed. Member names are the ordering service's JSON members, as the app reads them.

/** The four languages of the app. */
export type LangCode = 'EN' | 'TR' | 'AR' | 'DE';

/** A text in every language; serialised with JSON.stringify into the `LingoName`/`LingoDescription` members. */
export type LingoTexts = Record<LangCode, string>;

/**
 * Addresses in the seed:
 * - "full" addresses are origin-relative paths under `/media/` (logos, gallery pictures and videos, menu pictures);
 * - product and category pictures are bare file names ("cheese-burger.png"): the app asks for
 *   `/media/products/<name>x<100|200|400>.png` and `/media/menugroups/<name>x400.png`;
 * - a product's `VideoUrl` is a bare file name under `/media/videos/`.
 */
export type MediaPath = string;

/** CustomerAPI/Get: the place's customer record, copied into the app's place settings. */
export interface SeedCustomer {
  CustomerID: number;
  Name: string;
  /** Full address of the logo; the app derives the sized `customers/<name>x<size>.<ext>` addresses from its file name. */
  LogoUrl: MediaPath;
  /** Latitude and longitude joined by ";". */
  LatLng: string;
  /** Free text, stored only. */
  Location: string;
  /** Web address, here without a scheme. */
  WebUrl: string;
  Address: string;
  Telephone: string;
  Email: string;
}

/** SettingAPI/Get: the place's settings record, read by the feature gates. */
export interface SeedSetting {
  CustomerID: number;
  /** 0 off, 1 table, 2 package, 3 both. */
  OnlineOrderMode: number;
  /** 0 none, 70-76 an online card-payment provider. */
  OnlinePaymentMode: number;
  /** 1: only online payment is offered. */
  PaymentRequiredMode: number;
  /** The postcodes delivered to, joined by ";" (stored by the app, evaluated only by the service). */
  PackageDeliveryAreas: string;
  /** Minimum package order total. */
  PackageOrderPrice: number;
  /** Service price added to package orders. */
  PackageServicePrice: number;
  /** 0 number entry, 1 QR code. */
  TableSelectionMode: number;
}

/** SettingAPI/GetPackageSettings. */
export interface SeedPackageSetting {
  CustomerID: number;
  /** "Open", "Closed" or "HugeDemand"; the app lower-cases it to pick its status picture. */
  RestaurantStatus: string;
  OpeningTime: string;
  ClosingTime: string;
  /** Minutes a delivery takes, shown nowhere; for the service's own use. */
  DeliveryTime: number;
}

/** CustomerAPI/GetSummary: what the home screen shows about the place. */
export interface SeedSummary {
  CustomerID: number;
  Title: string;
  Address: string;
  Telephone: string;
  WebUrl: string;
  LogoUrl: MediaPath;
}

/** CustomerImageAPI/Get?type=1: one gallery entry. */
export interface SeedGalleryImage {
  CustomerImageID: number;
  CustomerID: number;
  Type: number;
  ImageUrl: MediaPath;
  HasVideo: boolean;
  /** Full address of the video, null without one. */
  VideoUrl: MediaPath | null;
  ViewIndex: number;
}

/** MenuAPI/GetSummary: one entry of the place's menu list. */
export interface SeedMenuSummary {
  MenuID: number;
  CustomerID: number;
  Name: string;
  Description: string;
  /** JSON text of `LingoTexts`. */
  LingoName: string;
  /** JSON text of `LingoTexts`. */
  LingoDescription: string;
  /** Full address, or null (the app then shows the place logo). */
  ImageUrl: MediaPath | null;
  /** 0 default, 3 gift. */
  Type: number;
  /** JSON text like '{"App":1}', or null; `App` 0 keeps the menu out of the app. */
  Apps: string | null;
  /** Present on menus that state whether points may pay for them; absent means they may not. */
  UsePoints?: boolean;
}

/** One option of an option group. `Countable` options multiply the quantity by `Value` instead of adding `Price`. */
export interface SeedProductFeature {
  ProductFeatureID: number;
  FeatureID: number;
  ProductFeatureGroupID: number;
  FeatureGroupID: number;
  ProductID: number;
  MenuID: number;
  Name: string;
  /** JSON text of `LingoTexts`. */
  LingoName: string;
  Price: number;
  Countable: boolean;
  Value: number;
  /** Preselected when the option dialog opens (the service's spelling). */
  Dafault: boolean;
  /** The service's spelling. */
  Decription: string;
  DefaultOption: boolean;
  Code: string;
  Special: boolean;
  Status: number;
  Deleted: boolean;
  Type: number;
  ViewIndex: number;
}

/** One option group of a product. */
export interface SeedProductFeatureGroup {
  ProductFeatureGroupID: number;
  FeatureGroupID: number;
  ProductID: number;
  MenuID: number;
  Name: string;
  /** JSON text of `LingoTexts`. */
  LingoName: string;
  /** 0 single choice, 1 multiple choice. */
  Type: number;
  /** Least number of options to select; 0 for none. */
  Quantity: number;
  Description: string;
  Category: number;
  Code: string;
  ImageUrl: string | null;
  IsProduct: boolean;
  Special: boolean;
  Status: number;
  Deleted: boolean;
  ViewIndex: number;
  /** The group's options (singular name, holds a list). */
  ProductFeature: SeedProductFeature[];
}

/** One product of a menu group, as OrvantaAPI/GetMenu sends it. */
export interface SeedProduct {
  ProductID: number;
  MenuID: number;
  MenuGroupID: number;
  Name: string;
  Description: string;
  /** JSON text of `LingoTexts`. */
  LingoName: string;
  /** JSON text of `LingoTexts`. */
  LingoDescription: string;
  Price: number;
  Currency: string;
  /** Bare picture file name (cover). */
  ImageUrl: string;
  /** Bare picture file names joined by ";", or null. */
  Images: string | null;
  /** Bare video file name, or null. */
  VideoUrl: string | null;
  /** Minutes; 0 hides it. */
  CookingTime: number;
  /** kcal; 0 hides it. */
  Calorie: number;
  /** 1 on sale, -1 out of sale. */
  Status: number;
  /** Allergen codes joined by ";" (carried unchanged by the app). */
  Allergens: string;
  ViewIndex: number;
  ProductFeatureGroups: SeedProductFeatureGroup[];
}

/** One menu group (category) with its products. */
export interface SeedMenuGroup {
  MenuGroupID: number;
  MenuID: number;
  /** MenuGroupID of the parent category, null at the top level. */
  ParentID: number | null;
  Name: string;
  Description: string;
  /** JSON text of `LingoTexts`. */
  LingoName: string;
  /** JSON text of `LingoTexts`. */
  LingoDescription: string;
  /** Bare picture file name, or null (the app then shows the place logo). */
  ImageUrl: string | null;
  /** JSON text like '{"App":0}', or null; `App` 0 hides the group in the app. */
  Apps: string | null;
  ViewIndex: number;
  Products: SeedProduct[];
}

/** OrvantaAPI/GetMenu: a whole menu. `Name`/`Description` members are Turkish; the service may swap in the asked language from the `Lingo*` texts. */
export interface MenuJson {
  MenuID: number;
  CustomerID: number;
  Name: string;
  Description: string;
  /** JSON text of `LingoTexts`. */
  LingoName: string;
  /** JSON text of `LingoTexts`. */
  LingoDescription: string;
  /** 0 default, 3 gift. */
  Type: number;
  Currency: string;
  /** Bare logo file name; the app shows `/media/customers/<LogoUrl>`. */
  LogoUrl: string | null;
  Groups: SeedMenuGroup[];
}

/** An account as the service returns it at login and from AccountAPI/GetAccount. */
export interface SeedAccount {
  AccountID: number;
  CustomerID: number;
  AccountCode: string;
  Name: string;
  AccountName: string;
  /** Digits only; the login user name. */
  Cellphone: string;
  Telephone: string;
  Email: string;
  Address: string;
  CityTown: string;
  District: string;
  PostCode: string;
  Street: string;
  Country: string;
  /** 1 customer, 2 supplier, 3 staff. */
  Type: number;
  /** Staff number of a staff account, else null. */
  StaffID: number | null;
  /** Loyalty points balance. */
  Points: number;
  /** Menu assigned to the user; 0 for none. */
  MenuID: number;
  Balance: number;
  Discount: number;
  Status: number;
  Deleted: boolean;
  ImageUrl: string | null;
  RegisterTime: string;
  ModifiedTime: string;
}

/** TableAPI/GetByTableNo answer. */
export interface SeedTable {
  TableID: number;
  CustomerID: number;
  /** Table number as printed on the table (and held in its QR code). */
  TableNo: number;
  Name: string;
  /** Account that table orders are booked to; null: the ordering user's. */
  AccountID: number | null;
  Status: number;
}

/** A locality of a district with its postcode (GeoPlaceAPI/GetLocalities answers `Name`, `Postcode`, `City`, `District`). */
export interface SeedLocality {
  Name: string;
  Postcode: string;
}

export interface SeedDistrict {
  Name: string;
  Localities: SeedLocality[];
}

export interface SeedCity {
  Name: string;
  Districts: SeedDistrict[];
}

/** A street address of a postcode (GeoPlaceAPI/GetAddresses answers `Postcode`, `Street`). */
export interface SeedStreetAddress {
  Postcode: string;
  Street: string;
}

/** The geographic data of one country, in the order the service answers. */
export interface SeedGeoCountry {
  Cities: SeedCity[];
  Addresses: SeedStreetAddress[];
}

/** A line of a past order. */
export interface SeedOrderItem {
  OrderItemID: number;
  OnlineOrderItemID: number;
  OnlineOrderID: number;
  ProductID: number;
  MenuID: number;
  Name: string;
  Description: string;
  /** Bare picture file name (the detail screen asks for the 100 px size). */
  ImageUrl: string;
  /** Units × the multiplier of countable options. */
  Quantity: number;
  UnitPrice: number;
  Price: number;
  FeaturePrice: number;
  FeatureValue: number;
  TotalPrice: number;
  Status: number;
  OrderItemFeatures: SeedProductFeature[];
}

/** A past online order of the demo customer (OnlineOrderAPI/GetAccountOrders and GetOnlineOrder). */
export interface SeedOrder {
  OrderID: number;
  OnlineOrderID: number;
  CustomerID: number;
  AccountID: number;
  AccountName: string;
  /** The nested account the detail screen reads `AccountName` from. */
  Account: { AccountID: number; Name: string; AccountName: string };
  MenuID: number;
  /** Title shown in the history list. */
  Name: string;
  /** Place-local clock time without a zone, "YYYY-MM-DDTHH:mm:ss". */
  OrderTime: string;
  /** 0 table, 10 package. */
  OrderType: number;
  /** 0 delivery, 10 collection (package orders). */
  DeliveryType: number | null;
  PaymentType: number;
  Payable: boolean;
  /** An `OrderStatus` code. */
  Status: number;
  /** Sum of the lines' `TotalPrice`. */
  Price: number;
  Service: number;
  Discount: number;
  DiscountType: number;
  /** Price + Service − Discount. */
  TotalPrice: number;
  Description: string;
  Address: string | null;
  Source: string;
  AppType: number;
  Type: number;
  TableID: number | null;
  StaffID: number | null;
  SessionID: number | null;
  /** Receipt number; the app shows its last four characters. Null on some orders. */
  SessionLID: number | null;
  UniqueID: number;
  OrderItems: SeedOrderItem[];
}

/** The complete demo restaurant. */
export interface DemoSeed {
  /** CustomerAPI/Get. */
  customer: SeedCustomer;
  /** SettingAPI/Get. */
  setting: SeedSetting;
  /** SettingAPI/GetPackageSettings. */
  packageSetting: SeedPackageSetting;
  /** CustomerAPI/GetSummary. */
  summary: SeedSummary;
  /** CustomerImageAPI/Get, in display order (more than the 10 the app shows). */
  gallery: SeedGalleryImage[];
  /** MenuAPI/GetSummary, in display order. */
  menuSummaries: SeedMenuSummary[];
  /** OrvantaAPI/GetMenu by MenuID: one entry per menu summary. */
  menus: Record<number, MenuJson>;
  /** Accounts with their plain demo passwords; the service hashes them when seeding. */
  accounts: Array<SeedAccount & { password: string }>;
  /** Tables 1 to 30. */
  tables: SeedTable[];
  /** Geographic lookups by ISO country code. */
  geo: { TR: SeedGeoCountry; GB: SeedGeoCountry; DE: SeedGeoCountry };
  /** Past orders of the demo customer, newest first. */
  orders: SeedOrder[];
  /** Postcodes the place delivers to; package delivery elsewhere is refused with 412. */
  deliveryAreas: string[];
}
