// Orders with their lines; `settled` marks an order whose points have been booked.
import type { Db } from './db';
import type { JsonRecord } from './http';

/**
 * `status` repeats the Status column, and `items` holds the lines in the order they were
 * submitted.
 */
export interface StoredOrder {
  record: JsonRecord;
  items: JsonRecord[];
  status: number;
  settled: boolean;
  pointsEarned: number;
}

/**
 * `settled` is a number here because SQLite has no boolean type; `_fromRow` turns 1 into true.
 */
interface OrderRow { OrderID: number; Status: number; settled: number; points_earned: number; json: string }

export interface NewOrder {
  customerID: number;
  accountID: number;
  uniqueID: number | null;
  orderTime: string;
  status: number;
  record: JsonRecord;
  items: JsonRecord[];
}

/**
 * An order is one row, with its record as JSON beside the columns used for lookups, plus one
 * `order_items` row per line. `insert` and `replace` run several statements without opening a
 * transaction, so a caller that needs all or nothing has to open one.
 */
export class OrdersStore {
  constructor(private readonly _db: Db) {}

  get(orderID: number): StoredOrder | undefined {
    const row = this._db.prepare('SELECT OrderID, Status, settled, points_earned, json FROM orders WHERE OrderID = ?').get(orderID) as OrderRow | undefined;
    return row ? this._fromRow(row) : undefined;
  }

  /**
   * An order stored with a null UniqueID is not found here, since SQL's `=` does not match NULL.
   */
  findByCheckout(customerID: number, accountID: number, uniqueID: number): StoredOrder | undefined {
    const row = this._db.prepare('SELECT OrderID, Status, settled, points_earned, json FROM orders WHERE CustomerID = ? AND AccountID = ? AND UniqueID = ?')
      .get(customerID, accountID, uniqueID) as OrderRow | undefined;
    return row ? this._fromRow(row) : undefined;
  }

  /**
   * Gives 1 for an empty table and 42 when the highest number is 41. Nothing is reserved, so
   * another insert between this read and the caller's own would take the same number.
   */
  nextID(): number {
    return (this._db.prepare('SELECT COALESCE(MAX(OrderID), 0) + 1 AS id FROM orders').get() as { id: number }).id;
  }

  /** Stores a new order under `orderID` (from `nextID` in the same transaction). */
  insert(orderID: number, order: NewOrder): void {
    this._db.prepare('INSERT INTO orders (OrderID, CustomerID, AccountID, UniqueID, OrderTime, Status, json) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(orderID, order.customerID, order.accountID, order.uniqueID, order.orderTime, order.status, JSON.stringify(order.record));
    this._writeItems(orderID, order.items);
  }

  /** Replaces an order that was never placed with a new submission of the same checkout. */
  replace(orderID: number, order: NewOrder): void {
    // The customer, account and UniqueID columns keep their values, so `findByCheckout` still
    // finds the order under the same number.
    this._db.prepare('UPDATE orders SET OrderTime = ?, Status = ?, json = ? WHERE OrderID = ?')
      .run(order.orderTime, order.status, JSON.stringify(order.record), orderID);
    // The old lines must go first: if three lines were replaced by one, positions 1 and 2 would
    // otherwise remain.
    this._db.prepare('DELETE FROM order_items WHERE OrderID = ?').run(orderID);
    this._writeItems(orderID, order.items);
  }

  /**
   * Writes the status to both the column and the JSON, because `listForAccount` returns only the
   * JSON while `get` reports the column. The lines stay as they are.
   */
  update(orderID: number, record: JsonRecord, status: number): void {
    this._db.prepare('UPDATE orders SET Status = ?, json = ? WHERE OrderID = ?').run(status, JSON.stringify({ ...record, Status: status }), orderID);
  }

  /**
   * Sets the flag without looking at its present value, and a second call overwrites the points;
   * the caller has to check `settled` before booking.
   */
  markSettled(orderID: number, pointsEarned: number): void {
    this._db.prepare('UPDATE orders SET settled = 1, points_earned = ? WHERE OrderID = ?').run(pointsEarned, orderID);
  }

  /** Newest first, without their lines. */
  listForAccount(accountID: number, skip: number, count: number): JsonRecord[] {
    // LIMIT comes before OFFSET, so `count` is bound before `skip`. OrderID breaks ties between
    // equal times, which keeps the page order stable.
    const rows = this._db.prepare('SELECT json FROM orders WHERE AccountID = ? ORDER BY OrderTime DESC, OrderID DESC LIMIT ? OFFSET ?')
      .all(accountID, count, skip) as { json: string }[];
    return rows.map((row) => JSON.parse(row.json) as JsonRecord);
  }

  /**
   * The array index becomes `position`, which `_fromRow` sorts by to restore the order of the
   * lines.
   */
  private _writeItems(orderID: number, items: JsonRecord[]): void {
    const insert = this._db.prepare('INSERT INTO order_items (OrderID, position, json) VALUES (?, ?, ?)');
    items.forEach((item, position) => insert.run(orderID, position, JSON.stringify(item)));
  }

  private _fromRow(row: OrderRow): StoredOrder {
    const items = (this._db.prepare('SELECT json FROM order_items WHERE OrderID = ? ORDER BY position').all(row.OrderID) as { json: string }[])
      .map((item) => JSON.parse(item.json) as JsonRecord);
    return { record: JSON.parse(row.json) as JsonRecord, items, status: row.Status, settled: row.settled === 1, pointsEarned: row.points_earned };
  }
}
