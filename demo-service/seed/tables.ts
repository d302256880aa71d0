// The place's tables 1 to 30.
import { CUSTOMER_ID } from './ids';
import type { SeedTable } from './types';

export const TABLE_COUNT = 30;

export function buildTables(): SeedTable[] {
  return Array.from({ length: TABLE_COUNT }, (_, i) => ({
    TableID: 7001 + i,
    CustomerID: CUSTOMER_ID,
    TableNo: i + 1,
    Name: `Masa ${i + 1}`,
    AccountID: null,
    Status: 1,
  }));
}
