// The place's own records: customer, settings, summaries, gallery, menus and tables.
import type { MenuJson, SeedCustomer, SeedGalleryImage, SeedMenuSummary, SeedPackageSetting, SeedSetting, SeedSummary, SeedTable } from '../seed/types';
import { DOCUMENT, readDocument, writeDocument, type Db } from './db';
import { postcodeKey } from './geo-keys';

export const RESTAURANT_CLOSED = 'closed';
/** The demo restaurant's country: new accounts and the geographic data default to it. */
export const PLACE_COUNTRY = 'TR';

/** Settings that development tools may switch at run time, with their value types. */
export const SWITCHABLE_SETTINGS = {
  OnlineOrderMode: 'int',
  OnlinePaymentMode: 'int',
  PaymentRequiredMode: 'int',
  TableSelectionMode: 'int',
  PackageOrderPrice: 'number',
  PackageServicePrice: 'number',
  PackageDeliveryAreas: 'string',
} as const;
export const SWITCHABLE_PACKAGE_SETTINGS = { RestaurantStatus: 'string' } as const;

export class PlaceData {
  constructor(private readonly _db: Db) {}

  customer(): SeedCustomer {
    return this._document<SeedCustomer>(DOCUMENT.customer);
  }

  get customerID(): number {
    return this.customer().CustomerID;
  }

  setting(): SeedSetting {
    return this._document<SeedSetting>(DOCUMENT.setting);
  }

  packageSetting(): SeedPackageSetting {
    return this._document<SeedPackageSetting>(DOCUMENT.packageSetting);
  }

  summary(): SeedSummary {
    return this._document<SeedSummary>(DOCUMENT.summary);
  }

  gallery(): SeedGalleryImage[] {
    return this._document<SeedGalleryImage[]>(DOCUMENT.gallery);
  }

  menuSummaries(): SeedMenuSummary[] {
    return this._document<SeedMenuSummary[]>(DOCUMENT.menuSummaries);
  }

  menu(menuID: number): MenuJson | undefined {
    const text = this.menuText(menuID);
    return text === undefined ? undefined : (JSON.parse(text) as MenuJson);
  }

  /**
   * Changes whenever anything may have been written to the database: by this connection (its count of changed rows)
   * or by another one (SQLite's data version).
   */
  writeStamp(): string {
    const { changes } = this._db.prepare('SELECT total_changes() AS changes').get() as { changes: number };
    return `${this._db.pragma('data_version', { simple: true }) as number}:${changes}`;
  }

  /** The stored menu's JSON text, unparsed. */
  menuText(menuID: number): string | undefined {
    const row = this._db.prepare('SELECT json FROM menus WHERE MenuID = ?').get(menuID) as { json: string } | undefined;
    return row?.json;
  }

  isClosed(): boolean {
    return String(this.packageSetting().RestaurantStatus ?? RESTAURANT_CLOSED).toLowerCase() === RESTAURANT_CLOSED;
  }

  deliversTo(postcode: string): boolean {
    const areas = String(this.setting().PackageDeliveryAreas ?? '').split(';').map(postcodeKey).filter(Boolean);
    return areas.includes(postcodeKey(postcode));
  }

  tableByNo(tableNo: number): SeedTable | undefined {
    const row = this._db.prepare('SELECT json FROM tables WHERE CustomerID = ? AND TableNo = ? ORDER BY TableID LIMIT 1')
      .get(this.customerID, tableNo) as { json: string } | undefined;
    return row ? (JSON.parse(row.json) as SeedTable) : undefined;
  }

  /** Every table of the place, by number. */
  tables(): SeedTable[] {
    const rows = this._db.prepare('SELECT json FROM tables WHERE CustomerID = ? ORDER BY TableNo, TableID').all(this.customerID) as Array<{ json: string }>;
    return rows.map((row) => JSON.parse(row.json) as SeedTable);
  }

  table(tableID: number): SeedTable | undefined {
    const row = this._db.prepare('SELECT json FROM tables WHERE TableID = ?').get(tableID) as { json: string } | undefined;
    return row ? (JSON.parse(row.json) as SeedTable) : undefined;
  }

  /** Merges switched values into the settings and package settings records. */
  switchSettings(setting: Partial<SeedSetting>, packageSetting: Partial<SeedPackageSetting>): void {
    this._db.transaction(() => {
      writeDocument(this._db, DOCUMENT.setting, { ...this.setting(), ...setting });
      writeDocument(this._db, DOCUMENT.packageSetting, { ...this.packageSetting(), ...packageSetting });
    })();
  }

  private _document<T>(name: string): T {
    const value = readDocument<T>(this._db, name);
    if (value === undefined) throw new Error(`the demo database holds no ${name}; start it with --reset`);
    return value;
  }
}
