// The place's tables 1 to 30; the last one books its orders to a regular's account.
import { CUSTOMER_ID } from './ids';
import type { SeedTable } from './types';

export const TABLE_COUNT = 30;
/** Table 30 is Mehmet Kaya's reserved table: its orders go to his account whoever sends them. */
export const ACCOUNT_TABLE = { TableNo: 30, AccountID: 5002 } as const;

export function buildTables(): SeedTable[] {
  return Array.from({ length: TABLE_COUNT }, (_, i) => ({
    TableID: 7001 + i,
    CustomerID: CUSTOMER_ID,
    TableNo: i + 1,
    Name: `Masa ${i + 1}`,
    AccountID: i + 1 === ACCOUNT_TABLE.TableNo ? ACCOUNT_TABLE.AccountID : null,
    Status: 1,
  }));
}
