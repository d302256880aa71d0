// Accounts of the place: records as JSON, looked up by phone; passwords only as hashes.
import type { SeedAccount } from '../seed/types';
import type { Db } from './db';
import { hashPassword } from './passwords';

/**
 * The open index part lets a record carry members beyond SeedAccount; JSON.parse hands them back
 * without checking them.
 */
export type AccountRecord = SeedAccount & Record<string, unknown>;

interface AccountRow { AccountID: number; password_hash: string; json: string }

/**
 * Each record is kept whole in the json column, while the id, customer, phone key and password
 * hash have columns of their own for lookups. Reads parse the JSON afresh, so changing a returned
 * record stores nothing until it goes through update().
 */
export class AccountsStore {
  constructor(private readonly _db: Db) {}

  get(accountID: number): AccountRecord | undefined {
    const row = this._db.prepare('SELECT json FROM accounts WHERE AccountID = ?').get(accountID) as { json: string } | undefined;
    return row ? (JSON.parse(row.json) as AccountRecord) : undefined;
  }

  /** The account and its password hash; the hash never leaves the service. */
  findByPhone(customerID: number, phoneKey: string): { account: AccountRecord; passwordHash: string } | undefined {
    const row = this._db.prepare('SELECT AccountID, password_hash, json FROM accounts WHERE CustomerID = ? AND phone_key = ?')
      .get(customerID, phoneKey) as AccountRow | undefined;
    return row ? { account: JSON.parse(row.json) as AccountRecord, passwordHash: row.password_hash } : undefined;
  }

  list(customerID: number): AccountRecord[] {
    const rows = this._db.prepare('SELECT json FROM accounts WHERE CustomerID = ? ORDER BY AccountID').all(customerID) as { json: string }[];
    return rows.map((row) => JSON.parse(row.json) as AccountRecord);
  }

  /** Whether another account of the place already uses the phone. */
  phoneTaken(customerID: number, phoneKey: string, exceptAccountID?: number): boolean {
    const row = this._db.prepare('SELECT AccountID FROM accounts WHERE CustomerID = ? AND phone_key = ?').get(customerID, phoneKey) as { AccountID: number } | undefined;
    // Without exceptAccountID every match counts as taken, since no stored id equals undefined.
    // With 5001 passed, a row of 5001 gives false, so an account may keep its own number, and a
    // row of 5002 gives true.
    return row !== undefined && row.AccountID !== exceptAccountID;
  }

  create(record: Omit<AccountRecord, 'AccountID'>, phoneKey: string, passwordHash: string): AccountRecord {
    return this._db.transaction(() => {
      // Reading the highest id and inserting the row share one transaction, so the id is still
      // free when it is used. An empty table gives 0 + 1 = 1, a highest id of 5002 gives 5003; the
      // maximum spans all customers.
      const next = (this._db.prepare('SELECT COALESCE(MAX(AccountID), 0) + 1 AS id FROM accounts').get() as { id: number }).id;
      const account = { AccountID: next, ...record } as AccountRecord;
      this._db.prepare('INSERT INTO accounts (AccountID, CustomerID, phone_key, password_hash, json) VALUES (?, ?, ?, ?, ?)')
        .run(next, account.CustomerID, phoneKey, passwordHash, JSON.stringify(account));
      return account;
    })();
  }

  /** Merges changed members into the record; a new phone key moves the login name. */
  update(accountID: number, changes: Partial<AccountRecord>, phoneKey?: string): AccountRecord | undefined {
    return this._db.transaction(() => {
      const current = this.get(accountID);
      if (!current) return undefined;
      // Later spreads win: changes override stored members, and AccountID comes last so that
      // changes cannot renumber the record.
      const account = { ...current, ...changes, AccountID: accountID } as AccountRecord;
      if (phoneKey !== undefined) {
        this._db.prepare('UPDATE accounts SET json = ?, phone_key = ? WHERE AccountID = ?').run(JSON.stringify(account), phoneKey, accountID);
      } else {
        this._db.prepare('UPDATE accounts SET json = ? WHERE AccountID = ?').run(JSON.stringify(account), accountID);
      }
      return account;
    })();
  }

  async setPassword(accountID: number, password: string): Promise<void> {
    // The hash is awaited before the statement runs, so a failed hashing leaves the old password
    // in place. An unknown AccountID matches no row and raises no error.
    const hash = await hashPassword(password);
    this._db.prepare('UPDATE accounts SET password_hash = ? WHERE AccountID = ?').run(hash, accountID);
  }

  passwordHash(accountID: number): string | undefined {
    const row = this._db.prepare('SELECT password_hash FROM accounts WHERE AccountID = ?').get(accountID) as { password_hash: string } | undefined;
    return row?.password_hash;
  }

  /** Adds (or with a negative amount takes) points; call inside the caller's transaction. */
  addPoints(accountID: number, amount: number): void {
    const current = this.get(accountID);
    if (!current) return;
    // A missing or non-numeric balance counts as 0. Rounding to two decimals keeps binary
    // fractions from piling up: 0.1 + 0.2 gives 0.30000000000000004, which is stored as 0.3.
    const points = Math.round(((Number(current.Points) || 0) + amount) * 100) / 100;
    // The slice cuts the milliseconds and the Z, leaving UTC time as YYYY-MM-DDTHH:mm:ss.
    this.update(accountID, { Points: points, ModifiedTime: new Date().toISOString().slice(0, 19) });
  }
}
