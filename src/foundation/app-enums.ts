// The numeric and text codes shared by the app and the ordering service, with their defaults.
import { AppLog, logError, replaceLogParams } from './app-log';

/**
 * Applies readonly at every depth of nested objects; other members keep their type.
 */
type DeepReadonly<T> = { readonly [K in keyof T]: T[K] extends object ? DeepReadonly<T[K]> : T[K] };

/**
 * Freezes in place, members before their owner, and returns the same object. Object.freeze alone
 * is shallow and would leave the inner tables writable. The value must not contain a cycle, since
 * the recursion follows every nested object.
 */
function deepFreeze<T extends object>(value: T): DeepReadonly<T> {
  for (const member of Object.values(value)) {
    // The null test is needed because `typeof null` is 'object' and Object.values throws on null.
    if (member !== null && typeof member === 'object') deepFreeze(member);
  }
  return Object.freeze(value) as DeepReadonly<T>;
}

/** Base allergen codes with the word their image files are named after. */
const ALLERGEN_WORDS = {
  ALCO: 'alcohol', ALMO: 'almond', ANTI: 'antioxidant', BLCK: 'blacked', CAFN: 'cafein', CLRY: 'celery',
  COLR: 'color', CORN: 'corn', CRLT: 'cruelty', CRUS: 'crustaceans', EGGS: 'eggs', FISH: 'fish',
  FLAV: 'flavorenhancer', GLTN: 'gluten', GMO: 'gmo', HONY: 'honey', LUPN: 'lupin', MILK: 'milk',
  MOLL: 'molluscs', MUSH: 'mushroom', MUST: 'mustard', QUIN: 'quinine', PRBN: 'paraben', PNTS: 'peanuts',
  PHNL: 'phenylalanine', PHOS: 'phosphate', PRES: 'preservatives', SESM: 'sesame', SLCN: 'silicone',
  SODM: 'sodium', SOYA: 'soya', SPCY: 'spicy', SUGR: 'sugar', SULF: 'sulfate', SULP: 'sulphites',
  SWET: 'sweetening', TNTS: 'treenuts', TRNS: 'transfat',
} as const;

/** Base codes that have no "free of it" code. */
const WITHOUT_FREE_CODE: ReadonlySet<string> = new Set(['FLAV']);
/** Free codes whose image is not "<word>free.png". */
const FREE_IMAGE_EXCEPTIONS: Readonly<Record<string, string>> = { PRESF: 'preservatives.png' };

/**
 * Derives both allergen tables in one pass, so they have the same keys. ALCO gives the codes ALCO
 * and ALCOF with the images alcohol.png and alcoholfree.png.
 */
function buildAllergenTables(): { codes: Record<string, string>; files: Record<string, string> } {
  const codes: Record<string, string> = {};
  const files: Record<string, string> = {};
  for (const [code, word] of Object.entries(ALLERGEN_WORDS)) {
    codes[code] = code;
    files[code] = `${word}.png`;
    // Skips only the free code; FLAV itself has already been stored with flavorenhancer.png.
    if (WITHOUT_FREE_CODE.has(code)) continue;
    const free = `${code}F`;
    codes[free] = free;
    // GLTNF becomes glutenfree.png by the rule, while PRESF is listed as an exception and gets
    // preservatives.png.
    files[free] = FREE_IMAGE_EXCEPTIONS[free] ?? `${word}free.png`;
  }
  return { codes, files };
}

/**
 * Built once at module load. Both inner tables are frozen later, when deepFreeze reaches them
 * through AppEnums.
 */
const allergens = buildAllergenTables();

/**
 * Spread into each flag enumeration below, so every one has a table object of its own with the
 * same values.
 */
const BIT_FLAG = { OFF: 0, ON: 1 } as const;
const BOOL_FLAG = { OFF: false, ON: true } as const;

/**
 * A table added here is found by findEnumTable at once, but getEnumValues also needs its name in
 * AppEnumKeys. The values of AppDataDefaults are read from these tables, so this constant must
 * come first.
 */
export const AppEnums = deepFreeze({
  AccountType: { Customer: 1, Supplier: 2, Staff: 3 },
  AppType: { APP: 19 },
  BitFlag: { ...BIT_FLAG },
  BoolFlag: { ...BOOL_FLAG },
  InverseBitFlag: { ...BIT_FLAG },
  InverseBoolFlag: { ...BOOL_FLAG },
  DeliveryType: { DELIVERY: 0, COLLECTION: 10 },
  DiscountType: { DEFAULT: 0, COUPON: 1, POINTS: 2 },
  FeatureGroupType: { SINGLE: 0, MULTIPLE: 1 },
  MenuType: { DEFAULT: 0, GIFT: 3 },
  ModalStatus: { SUCCESS: 0, PENDING: 1, CANCELLED: 2, FAILURE: 3 },
  OnlineOrderMode: { OFF: 0, TABLE: 1, PACKAGE: 2, ALL: 3 },
  OnlinePaymentMode: {
    OFF: 0, ONLINE: 70, IYZICO: 71, PAYU: 72, POSPRATIK: 73, POSPRATIKTEST: 74, IYZICOTEST: 75, CARDSTREAM: 76,
  },
  OrderStatus: {
    NEW: 0, ACCEPTED: 1, PREPARED: 2, SERVED: 3, PAID: 4, INVOICED: 5, TRANSFERED: 6,
    NOT_ACCEPTED: -1, WAITING: -2, TIMEOUT: -3, CANCELLED: -4,
  },
  OrderType: { TABLE: 0, PACKAGE: 10 },
  PackageOrderMode: { OFF: 0, ALL: 1 },
  Payable: { ...BOOL_FLAG },
  PaymentRequiredMode: { ...BIT_FLAG },
  PaymentStatus: { NEW: 0, ACCEPTED: 1, CLOSED: 4, NOT_ACCEPTED: -1, WAITING: -2, TIMEOUT: -3, CANCELLED: -4 },
  PaymentType: { CASH: 0, CREDIT_CARD: 10, PARA_PUAN: 81 },
  PhoneNumberLength: { EN: 9, TR: 9, DE: 9 },
  PhoneNumberPlaceHolder: { EN: '(555) 555 55 55', TR: '(555) 555 55 55', DE: '(555) 5555 55 55' },
  ProductsViewMode: { LIST: 0, GRID: 1 },
  TableSelectionMode: { MANUAL: 0, QR_CODE: 1 },
  Allergens: allergens.codes as Readonly<Record<string, string>>,
  AllergensFile: allergens.files as Readonly<Record<string, string>>,
});

export type AppEnumTables = typeof AppEnums;
/**
 * The loose shape used when a table is looked up by a run-time name: codes, flags or texts by
 * member name.
 */
export type AppEnumTable = Readonly<Record<string, number | boolean | string>>;

/** Each enumeration's name mapped to the name its table is held under. */
export const AppEnumKeys = Object.freeze({
  AccountType: 'AccountType',
  Allergens: 'Allergens',
  AllergensImage: 'AllergensFile',
  AppType: 'AppType',
  BitFlag: 'BitFlag',
  BoolFlag: 'BoolFlag',
  InverseBitFlag: 'InverseBitFlag',
  InverseBoolFlag: 'InverseBoolFlag',
  DeliveryType: 'DeliveryType',
  DiscountType: 'DiscountType',
  FeatureGroupType: 'FeatureGroupType',
  MenuID: 'MenuID',
  MenuType: 'MenuType',
  ModalStatus: 'ModalStatus',
  OnlineOrderMode: 'OnlineOrderMode',
  OnlinePaymentMode: 'OnlinePaymentMode',
  OrderStatus: 'OrderStatus',
  OrderType: 'OrderType',
  PackageOrderMode: 'PackageOrderMode',
  Payable: 'Payable',
  PaymentRequiredMode: 'PaymentRequiredMode',
  PaymentStatus: 'PaymentStatus',
  PaymentType: 'PaymentType',
  PhoneNumberLength: 'PhoneNumberLength',
  PhoneNumberPlaceHolder: 'PhoneNumberPlaceHolder',
  ProductsViewMode: 'ProductsViewMode',
  TableSelectionMode: 'TableSelectionMode',
} as const);

/**
 * The public names, not the held ones: AllergensImage belongs to this type and AllergensFile does
 * not.
 */
export type AppEnumName = keyof typeof AppEnumKeys;

/**
 * Lets the defaults point at table members instead of repeating their numbers, so a changed code
 * carries over.
 */
const E = AppEnums;

/** The value an invalid code of each enumeration is replaced by; enumerations without one are absent. */
export const AppDataDefaults = Object.freeze({
  BitFlag: E.BitFlag.OFF,
  BoolFlag: E.BoolFlag.OFF,
  InverseBitFlag: E.InverseBitFlag.ON,
  InverseBoolFlag: E.InverseBoolFlag.ON,
  DeliveryType: E.DeliveryType.DELIVERY,
  DiscountType: E.DiscountType.DEFAULT,
  FeatureGroupType: E.FeatureGroupType.SINGLE,
  MenuType: E.MenuType.DEFAULT,
  ModalStatus: E.ModalStatus.PENDING,
  OnlineOrderMode: E.OnlineOrderMode.OFF,
  OnlinePaymentMode: E.OnlinePaymentMode.OFF,
  OrderStatus: E.OrderStatus.NEW,
  OrderType: E.OrderType.PACKAGE,
  PackageOrderMode: E.PackageOrderMode.OFF,
  Payable: E.Payable.ON,
  PaymentRequiredMode: E.PaymentRequiredMode.OFF,
  PaymentType: E.PaymentType.CASH,
  PhoneNumberLength: E.PhoneNumberLength.TR,
  ProductsViewMode: E.ProductsViewMode.GRID,
  TableSelectionMode: E.TableSelectionMode.MANUAL,
} as const);

/** Two-letter ISO 3166-1 country codes, name equal to value. */
export const AppCountryKeys = Object.freeze({
  AE: 'AE',
  AT: 'AT',
  CH: 'CH',
  CY: 'CY',
  DE: 'DE',
  FR: 'FR',
  GB: 'GB',
  IE: 'IE',
  NL: 'NL',
  TR: 'TR',
  US: 'US',
} as const);

/**
 * Own properties only, so names such as 'toString' that objects inherit don't count as listed.
 */
function hasOwn(record: object, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, name);
}

/** The table of an enumeration by its name, or null (after one log line) for a name AppEnumKeys does not list. */
export function getEnumValues(name: string): AppEnumTable | null {
  if (!hasOwn(AppEnumKeys, name)) {
    // For 'Colour' this logs "Property Colour does not exist in the AppEnumKeys." The raw template
    // is the fallback if filling gives undefined.
    logError(replaceLogParams(AppLog.PROP_NOT_EXISTS, { prop: name, obj: 'AppEnumKeys' }) ?? AppLog.PROP_NOT_EXISTS);
    return null;
  }
  // The cast holds because the own-property check above has passed. The held name can differ from
  // the one asked for, as with AllergensImage and AllergensFile.
  const held = AppEnumKeys[name as AppEnumName];
  // MenuID is listed but has no table, so it gives null here without a log line.
  return hasOwn(AppEnums, held) ? (AppEnums as unknown as Record<string, AppEnumTable>)[held] : null;
}

/** The table held under exactly this name in AppEnums, if any (no log). */
export function findEnumTable(name: string): AppEnumTable | undefined {
  // Takes the held name, unlike getEnumValues: 'AllergensFile' finds a table here and
  // 'AllergensImage' gives undefined.
  return hasOwn(AppEnums, name) ? (AppEnums as unknown as Record<string, AppEnumTable>)[name] : undefined;
}

/** The default of an enumeration, if it has one. */
export function findEnumDefault(name: string): number | boolean | undefined {
  // A default can be 0 or false, as for BitFlag and BoolFlag, so callers must compare the result
  // with undefined and not test its truth.
  return hasOwn(AppDataDefaults, name) ? (AppDataDefaults as Record<string, number | boolean>)[name] : undefined;
}
