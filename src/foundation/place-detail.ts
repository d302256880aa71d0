// The place's settings record, its load from the service and the feature gates that read it.
import { AppEnums, AppDataDefaults } from './app-enums';
import { StorageKey, type AppStorageSingleton } from './app-storage';
import type { Brand } from './brand';
import { DataValidator } from './data-validator';

/** The place settings record as stored; values are copied as the service sends them. */
export interface PlaceDetail {
  CustomerID: number;
  LogoUrl?: string | null;
  LatLng?: string | null;
  Name?: string | null;
  Location?: unknown;
  WebUrl?: string | null;
  OnlineOrderMode?: number | null;
  OnlinePaymentMode?: number | null;
  PaymentRequiredMode?: number | null;
  PackageDeliveryAreas?: unknown;
  PackageOrderPrice?: number | null;
  PackageServicePrice?: number | null;
  TableSelectionMode?: number | null;
}

/** The two requests the load needs; each rejects with the service's error record on failure. */
export interface PlaceDetailApi {
  getCustomer(customerID: number): Promise<any>;
  getCustomerSetting(customerID: number): Promise<any>;
}

const CUSTOMER_FIELDS = ['LogoUrl', 'LatLng', 'Name', 'Location', 'WebUrl'] as const;
const SETTING_FIELDS = [
  'OnlineOrderMode',
  'OnlinePaymentMode',
  'PaymentRequiredMode',
  'PackageDeliveryAreas',
  'PackageOrderPrice',
  'PackageServicePrice',
  'TableSelectionMode',
] as const;

type GatedField = 'OnlineOrderMode' | 'OnlinePaymentMode' | 'PaymentRequiredMode' | 'TableSelectionMode';

const ONLINE_PAYMENT_CODES: ReadonlySet<number> = new Set(
  Object.values(AppEnums.OnlinePaymentMode).filter((code) => code !== AppEnums.OnlinePaymentMode.OFF),
);

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** An answer that is no record (empty, a text) tells nothing of the place: it counts as a failed request. */
function recordOf(answer: unknown): Record<string, unknown> {
  if (!isRecord(answer)) throw new Error('The place answered without a record');
  return answer;
}

function copyFields(target: Record<string, unknown>, source: unknown, fields: readonly string[]): void {
  if (!isRecord(source)) return;
  for (const field of fields) {
    if (field in source) target[field] = source[field];
  }
}

/** True exactly for the online card-payment codes 70 to 76. */
export function isPaymentRequired(code: unknown): boolean {
  return typeof code === 'number' && ONLINE_PAYMENT_CODES.has(code);
}

/** The part of the brand the place settings read. */
export type PlaceBrand = Pick<Brand, 'customerId' | 'paymentTypes' | 'country'>;

/** The least length of a telephone number in the brand's country; undefined where there is none. */
export function getPhoneNumberLength(country: string): number | undefined {
  const lengths: Readonly<Record<string, number>> = AppEnums.PhoneNumberLength;
  return Object.prototype.hasOwnProperty.call(lengths, country) ? lengths[country] : undefined;
}

export class PlaceSettings {
  /** The current client identifier. */
  clientID: number;
  /** The current menu identifier; -1 for none. */
  clientMenuID = -1;

  constructor(
    private readonly _storage: AppStorageSingleton,
    private readonly _api: PlaceDetailApi,
    private readonly _brand: PlaceBrand,
  ) {
    this.clientID = Number.parseInt(_brand.customerId, 10);
  }

  /** Reads the client back from the store (at start, once the platform is ready). */
  restoreClient(): void {
    const id = this._storage.getItem(StorageKey.CLIENT_ID);
    const menuID = this._storage.getItem(StorageKey.CLIENT_MENU_ID);
    if (typeof id === 'number') this.clientID = id;
    if (typeof menuID === 'number') this.clientMenuID = menuID;
  }

  setClient(clientID: number, clientMenuID: number): void {
    this._storage.setItem(StorageKey.CLIENT_ID, clientID);
    this._storage.setItem(StorageKey.CLIENT_MENU_ID, clientMenuID);
    this.clientID = clientID;
    this.clientMenuID = clientMenuID;
  }

  /**
   * Rebuilds and stores PlaceDetail from the customer and settings records, fetched one after the other.
   * Never rejects: resolves true when both requests succeeded, false otherwise (the previous record then keeps its fields).
   */
  async loadPlaceDetail(): Promise<boolean> {
    const id = Number.parseInt(this._brand.customerId, 10);
    this.setClient(id, -1);
    const record: PlaceDetail = { CustomerID: id };
    let succeeded = false;
    try {
      copyFields(record as unknown as Record<string, unknown>, recordOf(await this._api.getCustomer(id)), CUSTOMER_FIELDS);
      copyFields(record as unknown as Record<string, unknown>, recordOf(await this._api.getCustomerSetting(id)), SETTING_FIELDS);
      succeeded = true;
    } catch {
      succeeded = false;
    }
    // A failed request must not switch ordering off: what arrived goes over the previous record.
    const previous = succeeded ? null : this.getPlaceDetail();
    this._storage.setItem(StorageKey.PLACE_DETAIL, previous?.CustomerID === id ? { ...previous, ...record } : record);
    return succeeded;
  }

  /** The stored record, or null when none (or no record) is stored. */
  getPlaceDetail(): PlaceDetail | null {
    const record = this._storage.getItem(StorageKey.PLACE_DETAIL);
    return isRecord(record) ? (record as unknown as PlaceDetail) : null;
  }

  getOnlineOrderMode(): number {
    return this._gate('OnlineOrderMode');
  }

  getOnlinePaymentMode(): number {
    return this._gate('OnlinePaymentMode');
  }

  getPaymentRequiredMode(): number {
    return this._gate('PaymentRequiredMode');
  }

  getTableSelectionMode(): number {
    return this._gate('TableSelectionMode');
  }

  isPaymentRequired(code: unknown): boolean {
    return isPaymentRequired(code);
  }

  /** The payment codes the package checkout offers. */
  getPaymentTypes(): number[] {
    if (this.getOnlineOrderMode() === AppEnums.OnlineOrderMode.OFF) return [];
    const mode = this.getOnlinePaymentMode();
    const paying = isPaymentRequired(mode);
    if (this.getPaymentRequiredMode() === AppEnums.PaymentRequiredMode.ON) return paying ? [mode] : [];
    return paying ? [...this._brand.paymentTypes, mode] : [...this._brand.paymentTypes];
  }

  isOnlineOrderEnabled(): boolean {
    return this.getPaymentTypes().length > 0 && this.getOnlineOrderMode() !== AppEnums.OnlineOrderMode.OFF;
  }

  /** The package service charge; 0 without a stored one. */
  getServicePrice(): number {
    const price = this.getPlaceDetail()?.PackageServicePrice;
    return typeof price === 'number' && Number.isFinite(price) ? price : 0;
  }

  /** The minimum package order total; null counts as 0. */
  getPackageOrderPrice(): number {
    const price = this.getPlaceDetail()?.PackageOrderPrice;
    return typeof price === 'number' && Number.isFinite(price) ? price : 0;
  }

  getPhoneNumberLength(): number | undefined {
    return getPhoneNumberLength(this._brand.country);
  }

  /** The user is the session's: the store's `User` entry is read through the session only. */
  isCurrentUserAStaff(user: unknown): boolean {
    const account = isRecord(user) ? user : null;
    return account !== null && account.Type === AppEnums.AccountType.Staff;
  }

  getUserStaffID(user: unknown): unknown {
    return isRecord(user) ? user.StaffID : undefined;
  }

  private _gate(field: GatedField): number {
    const fallback = AppDataDefaults[field];
    const record = this.getPlaceDetail();
    if (!record || record[field] === undefined) return fallback;
    return DataValidator.validate<number>(record[field], field) ?? fallback;
  }
}
