// Card payments: the amount, the card's last four digits and the issuer's decision. Never the whole number or the code.
import type { Db } from './db';
import { PAYMENT_STATUS } from './codes';

/**
 * What callers get to see: `ID` and `PaymentID` hold the same number, `CardNumber` is masked, and
 * `DecidedTime` is null while the payment waits.
 */
export interface PaymentRecord {
  ID: number;
  PaymentID: number;
  OnlineOrderID: number;
  AccountID: number;
  CustomerID: number;
  Status: number;
  Price: number;
  CardNumber: string;
  CardHolderName: string;
  Type: number;
  CreatedTime: string;
  DecidedTime: string | null;
}

/**
 * The table's columns as stored, with the bare last four digits and the `md` key that `toRecord`
 * leaves out.
 */
interface PaymentRow {
  PaymentID: number; OnlineOrderID: number; AccountID: number; CustomerID: number; Status: number; Price: number;
  CardLast4: string; CardHolderName: string; Type: number; md: string | null; created: string; decided: string | null;
}

export interface NewPayment {
  onlineOrderID: number; accountID: number; customerID: number; status: number; price: number;
  cardLast4: string; cardHolderName: string; type: number; md: string | null; created: string;
}

/**
 * Both lookups pass through here, so `md` does not leave the store in a record. Last digits 4242
 * become "**** **** **** 4242".
 */
function toRecord(row: PaymentRow): PaymentRecord {
  return {
    ID: row.PaymentID, PaymentID: row.PaymentID, OnlineOrderID: row.OnlineOrderID, AccountID: row.AccountID, CustomerID: row.CustomerID,
    Status: row.Status, Price: row.Price, CardNumber: `**** **** **** ${row.CardLast4}`, CardHolderName: row.CardHolderName,
    Type: row.Type, CreatedTime: row.created, DecidedTime: row.decided,
  };
}

export class PaymentsStore {
  constructor(private readonly _db: Db) {}

  /**
   * A payment that starts in any status but WAITING is decided at once, so its decision time is
   * its creation time.
   */
  create(payment: NewPayment): PaymentRecord {
    const result = this._db.prepare(`INSERT INTO payments (OnlineOrderID, AccountID, CustomerID, Status, Price, CardLast4, CardHolderName, Type, md, created, decided)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(
      payment.onlineOrderID, payment.accountID, payment.customerID, payment.status, payment.price, payment.cardLast4,
      payment.cardHolderName, payment.type, payment.md, payment.created, payment.status === PAYMENT_STATUS.WAITING ? null : payment.created,
    );
    // Reads the new row back, so the caller gets the same masked form as from `get`.
    return this.get(Number(result.lastInsertRowid))!;
  }

  get(paymentID: number): PaymentRecord | undefined {
    const row = this._db.prepare('SELECT * FROM payments WHERE PaymentID = ?').get(paymentID) as PaymentRow | undefined;
    return row ? toRecord(row) : undefined;
  }

  /**
   * Payments stored with a null `md` cannot be found this way, because `=` does not match NULL.
   */
  byMerchantData(md: string): PaymentRecord | undefined {
    const row = this._db.prepare('SELECT * FROM payments WHERE md = ?').get(md) as PaymentRow | undefined;
    return row ? toRecord(row) : undefined;
  }

  /** Moves a waiting payment to the issuer's decision; false when it was decided already. */
  decide(paymentID: number, status: number, time: string): boolean {
    // The status test sits inside the UPDATE, so of two decisions for one payment only the first
    // changes a row. The second gets false, as does an unknown PaymentID.
    const result = this._db.prepare('UPDATE payments SET Status = ?, decided = ? WHERE PaymentID = ? AND Status = ?')
      .run(status, time, paymentID, PAYMENT_STATUS.WAITING);
    return result.changes === 1;
  }

  /**
   * Waiting and refused payments do not count; one accepted payment is enough, whatever others the
   * order has.
   */
  hasAccepted(onlineOrderID: number): boolean {
    return this._db.prepare('SELECT 1 FROM payments WHERE OnlineOrderID = ? AND Status = ? LIMIT 1').get(onlineOrderID, PAYMENT_STATUS.ACCEPTED) !== undefined;
  }
}
