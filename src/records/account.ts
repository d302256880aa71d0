// The service's account record; the stored user is one, with a few members more.
import { assignGiven, carryMembers, listedValues, presentMembers, type ArityMatches, type Assert, type JsonObject } from './record-json';

export const ACCOUNT_FIELDS = [
  'AccountCode', 'AccountID', 'AccountName', 'Address', 'Balance', 'CardID', 'Cellphone', 'CityTown', 'Code',
  'Country', 'CustomerAddress', 'CustomerID', 'CustomerImageUrl', 'CustomerName', 'Deleted', 'Description',
  'Discount', 'District', 'Email', 'GuestID', 'ImageUrl', 'ModifiedTime', 'Name', 'PostCode', 'RegisterTime',
  'Status', 'StaffID', 'TaxDiscount', 'TaxNo', 'TaxNoIdentity', 'TaxOffice', 'TaxOfficeGender', 'Telephone', 'Type',
  'Void',
] as const;

export type AccountArgs = [
  AccountCode?: unknown,
  AccountID?: number | null,
  AccountName?: unknown,
  Address?: string | null,
  Balance?: unknown,
  CardID?: unknown,
  Cellphone?: string | null,
  CityTown?: string | null,
  Code?: unknown,
  Country?: unknown,
  CustomerAddress?: unknown,
  CustomerID?: unknown,
  CustomerImageUrl?: unknown,
  CustomerName?: unknown,
  Deleted?: unknown,
  Description?: unknown,
  Discount?: unknown,
  District?: string | null,
  Email?: string | null,
  GuestID?: unknown,
  ImageUrl?: unknown,
  ModifiedTime?: unknown,
  Name?: string | null,
  PostCode?: string | null,
  RegisterTime?: unknown,
  Status?: unknown,
  StaffID?: number | null,
  TaxDiscount?: unknown,
  TaxNo?: unknown,
  TaxNoIdentity?: unknown,
  TaxOffice?: unknown,
  TaxOfficeGender?: unknown,
  Telephone?: string | null,
  Type?: number | null,
  Void?: unknown,
];

const FIELD_SET: ReadonlySet<string> = new Set(ACCOUNT_FIELDS);
type _Arity = Assert<ArityMatches<AccountArgs, typeof ACCOUNT_FIELDS>>;

export class Account {
  declare AccountCode?: unknown;
  /** The account that orders. */
  declare AccountID?: number | null;
  declare AccountName?: unknown;
  declare Address?: string | null;
  declare Balance?: unknown;
  declare CardID?: unknown;
  declare Cellphone?: string | null;
  declare CityTown?: string | null;
  declare Code?: unknown;
  declare Country?: unknown;
  declare CustomerAddress?: unknown;
  declare CustomerID?: unknown;
  declare CustomerImageUrl?: unknown;
  declare CustomerName?: unknown;
  declare Deleted?: unknown;
  declare Description?: unknown;
  declare Discount?: unknown;
  declare District?: string | null;
  declare Email?: string | null;
  declare GuestID?: unknown;
  declare ImageUrl?: unknown;
  declare ModifiedTime?: unknown;
  declare Name?: string | null;
  declare PostCode?: string | null;
  declare RegisterTime?: unknown;
  declare Status?: unknown;
  /** Staff number of a staff account. */
  declare StaffID?: number | null;
  declare TaxDiscount?: unknown;
  declare TaxNo?: unknown;
  declare TaxNoIdentity?: unknown;
  declare TaxOffice?: unknown;
  declare TaxOfficeGender?: unknown;
  declare Telephone?: string | null;
  /** `AppEnums.AccountType`: 1 customer, 2 supplier, 3 staff. */
  declare Type?: number | null;
  declare Void?: unknown;

  // Members of the stored user beyond the list.
  /** Loyalty points balance; absent or null counts as 0. */
  declare Points?: number | null;
  declare Street?: string | null;
  /** The menu assigned to the user. */
  declare MenuID?: number | null;

  constructor(...values: AccountArgs) {
    assignGiven(this, ACCOUNT_FIELDS, values);
  }

  static fromJSON(obj: JsonObject): Account {
    const record = new Account(...(listedValues(obj, ACCOUNT_FIELDS) as AccountArgs));
    carryMembers(record, obj, FIELD_SET);
    return record;
  }

  toJSON(): JsonObject {
    return presentMembers(this);
  }
}

/** The account's data as stored and sent: the record without its methods. */
export type AccountData = Omit<Account, 'toJSON'>;

declare module '../foundation/app-storage' {
  interface StoredEntries {
    /** The signed-in user; read and written through the session (shell/session.ts). */
    User: AccountData;
  }
}
