// Orders: a new order, its update after payment, one order and an account's history page by page.
import { Hono, type Context } from 'hono';
import { APP_TYPE, DELIVERY_TYPE, DISCOUNT_TYPE, isOnlinePaymentType, ORDER_ACCEPTED, ORDER_STATUS, ORDER_TYPE, pointsFor } from '../codes';
import { placeLocalTime } from '../db';
import { fail, MemberReader, queryOf, readJsonObject, type JsonRecord } from '../http';
import { checkNewOrder, checkPlaceRules, type OrderDraft } from '../order-rules';
import type { StoredOrder } from '../orders-store';
import type { ServiceDeps } from '../service-deps';

/**
 * Largest page the history gives out: a count of 100 passes, 101 is refused.
 */
const MAX_PAGE = 100;
export const ORDER_TITLES = { delivery: 'Paket Servis', collection: 'Gel Al' } as const;

/**
 * One answer shape for new, repeated and updated orders. `Status` here is the code for acceptance,
 * not the state of the order.
 */
export function answerOf(orderID: number, pointsEarned: number): JsonRecord {
  return { Status: ORDER_ACCEPTED, Result: pointsEarned, ID: orderID };
}

/** The title the history shows: the table's name, or how the package reaches the customer. */
function titleOf(draft: OrderDraft): string {
  // A table decides the title first; the delivery type matters only without one.
  if (draft.table) return draft.table.Name;
  return draft.deliveryType === DELIVERY_TYPE.COLLECTION ? ORDER_TITLES.collection : ORDER_TITLES.delivery;
}

export function orderRoutes(deps: ServiceDeps): Hono {
  const { db, orders, accounts, payments } = deps;
  const app = new Hono();

  /** Books the points of a placed order once: the points discount is taken, the earned points given. */
  const settle = (orderID: number): number => {
    // The order must already be in the store, so callers insert, replace or update it before
    // settling.
    const stored = orders.get(orderID)!;
    // Makes a second call harmless: it moves no points and gives back the number booked the first
    // time.
    if (stored.settled) return stored.pointsEarned;
    const record = stored.record;
    const accountID = Number(record.AccountID);
    const discount = Number(record.Discount) || 0;
    if (record.DiscountType === DISCOUNT_TYPE.POINTS && discount > 0) {
      const balance = Number(accounts.get(accountID)?.Points) || 0;
      // Takes no more than the balance holds: a discount of 30 takes 30 from 40 points, but only
      // 20 from 20, so the balance does not go below zero.
      accounts.addPoints(accountID, -Math.min(discount, balance));
    }
    // Worked out from the total after the discount, so 105 less 30 points earns on 75, which is 7.
    const earned = pointsFor(Number(record.TotalPrice) || 0);
    if (earned > 0) accounts.addPoints(accountID, earned);
    // Sets the mark checked at the top and keeps the earned points for later answers.
    orders.markSettled(orderID, earned);
    return earned;
  };

  // Builds the stored record as a snapshot: the account's name and address are written into it, so
  // a later change to the account leaves old orders as they were.
  const recordOf = (orderID: number, orderTime: string, draft: OrderDraft, body: JsonRecord): JsonRecord => {
    const { account, table } = draft;
    const delivery = draft.orderType === ORDER_TYPE.PACKAGE && draft.deliveryType === DELIVERY_TYPE.DELIVERY;
    // Empty parts are dropped before joining, so a missing district leaves no stray comma.
    const address = [account.Address, account.Street, account.District, account.CityTown, account.PostCode].filter((part) => part).join(', ');
    return {
      OrderID: orderID, OnlineOrderID: orderID, CustomerID: draft.customerID, AccountID: account.AccountID,
      AccountName: account.AccountName || account.Name, Account: { AccountID: account.AccountID, Name: account.Name, AccountName: account.AccountName || account.Name },
      MenuID: draft.menu.MenuID, Name: titleOf(draft), OrderTime: orderTime,
      OrderType: draft.orderType, DeliveryType: draft.orderType === ORDER_TYPE.PACKAGE ? draft.deliveryType : null,
      PaymentType: draft.orderType === ORDER_TYPE.TABLE ? 0 : draft.paymentType, Payable: true, Status: draft.status,
      Price: draft.price, Service: draft.service, Discount: draft.discount, DiscountType: draft.discountType, TotalPrice: draft.totalPrice,
      Description: draft.description, Address: delivery ? address : null,
      Source: typeof body.Source === 'string' ? body.Source.slice(0, 100) : '', AppType: APP_TYPE, Type: 1,
      TableID: table?.TableID ?? null, TableName: table?.Name ?? null, StaffID: draft.staffID,
      SessionID: orderID, SessionLID: 204_000_000 + orderID, UniqueID: draft.uniqueID,
    };
  };

  app.post('/OnlineOrderAPI/Post', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, 'The order must be a JSON object');
    const draft = checkNewOrder(body, deps);
    // The check gives either a draft or a refusal, and only the refusal has a `message`.
    if ('message' in draft) return fail(c, draft.status, draft.message);

    // A repeated checkout gets its first order back; one that never got placed is replaced by the new submission.
    const first = draft.uniqueID !== null ? orders.findByCheckout(draft.customerID, draft.account.AccountID, draft.uniqueID) : undefined;
    // Undefined means that a new number is needed; otherwise the new submission takes over the
    // first order's number.
    const firstID = first ? Number(first.record.OrderID) : undefined;
    // An accepted payment is enough even before settling: replacing the order then would detach it
    // from what was paid.
    if (first && (first.settled || payments.hasAccepted(firstID!))) return c.json(answerOf(firstID!, first.pointsEarned));

    // Comes after the repeat check, so a checkout sent again still gets its first answer when the
    // place has closed in the meantime.
    const refusal = checkPlaceRules(draft, deps);
    if (refusal) return fail(c, refusal.status, refusal.message);

    // Storing the order, booking the points and starting its timeline form one transaction, so a
    // failure in one does not leave the others behind.
    const answer = db.transaction(() => {
      const orderID = firstID ?? orders.nextID();
      const orderTime = placeLocalTime(deps.now());
      const entry = {
        customerID: draft.customerID, accountID: draft.account.AccountID, uniqueID: draft.uniqueID, orderTime,
        status: draft.status, record: recordOf(orderID, orderTime, draft, body),
        items: draft.lines.map((line, i) => ({ ...line, OrderItemID: orderID * 100 + i + 1, OnlineOrderItemID: orderID * 100 + i + 1, OnlineOrderID: orderID })),
      };
      if (firstID !== undefined) orders.replace(orderID, entry);
      else orders.insert(orderID, entry);
      // Only a new order is settled here; one waiting for its online payment answers 0 points and
      // is settled by the update that marks it paid.
      const earned = draft.status === ORDER_STATUS.NEW ? settle(orderID) : 0;
      if (draft.status === ORDER_STATUS.NEW) deps.timeline.placed(orderID);
      return answerOf(orderID, earned);
    })();
    return c.json(answer);
  });

  app.put('/OnlineOrderAPI/Put', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, 'The order must be a JSON object');
    const reader = new MemberReader(body);
    // The second name is required only when `OrderID` is absent.
    const orderID = reader.int('OrderID', { optional: true }) ?? reader.int('OnlineOrderID');
    const accountID = reader.int('AccountID', { allowText: true });
    const status = reader.int('Status');
    const payable = reader.boolean('Payable');
    const description = reader.string('Description', { optional: true, maxLength: 1000 });
    if (reader.problem) return fail(c, 400, reader.problem);
    const stored = orders.get(orderID!);
    // Another account's order gets the same 404 as an unknown one.
    if (!stored || Number(stored.record.AccountID) !== accountID) return fail(c, 404, 'Order not found');
    return changeOrder(c, stored, status!, payable!, description);
  });

  // Declared below the handler that calls it, which works because that handler runs only on a
  // request, long after this setup has finished.
  const changeOrder = (c: Context, stored: StoredOrder, status: number, payable: boolean, description?: string) => {
    const orderID = Number(stored.record.OrderID);
    // A repeat of the stored state is accepted, so sending a successful payment update twice gives
    // the same points again rather than an error.
    const unchanged = status === stored.status && payable === stored.record.Payable;
    const paying = status === ORDER_STATUS.PAID && payable === false;
    if (!unchanged && !paying) return fail(c, 400, 'Only a payment can change the status of an order (Status 4, Payable false)');
    if (paying && !unchanged) {
      if (stored.status !== ORDER_STATUS.WAITING || !isOnlinePaymentType(Number(stored.record.PaymentType))) {
        return fail(c, 400, 'This order is not waiting for an online payment');
      }
      // The client's word is not enough: `payments` must hold an accepted payment for this order.
      if (!payments.hasAccepted(orderID)) return fail(c, 402, 'The order is not paid');
    }
    const answer = db.transaction(() => {
      // An absent description keeps the stored one; an empty text replaces it.
      const record = { ...stored.record, Payable: payable, ...(description !== undefined ? { Description: description } : {}) };
      orders.update(orderID, record, status);
      const placed = status !== ORDER_STATUS.WAITING;
      // Settling a placed order again is harmless, and one still waiting answers 0.
      return answerOf(orderID, placed ? settle(orderID) : 0);
    })();
    return c.json(answer);
  };

  app.get('/OnlineOrderAPI/GetOnlineOrder', (c) => {
    const query = queryOf(c);
    const orderID = query.int('orderID', { allowText: true });
    if (query.problem) return fail(c, 400, query.problem);
    // Runs before the read, so the answer includes whatever it changes in the order.
    deps.timeline.advance();
    const stored = orders.get(orderID!);
    return stored ? c.json({ ...stored.record, OrderItems: stored.items }) : fail(c, 404, 'Order not found');
  });

  app.get('/OnlineOrderAPI/GetAccountOrders', (c) => {
    const query = queryOf(c);
    const accountID = query.int('accountID', { allowText: true });
    const skip = query.int('skip', { allowText: true });
    const count = query.int('count', { allowText: true });
    // A missing number is already the reader's problem; the range is judged only when there is
    // one.
    if (skip !== undefined && skip < 0) query.reject('skip cannot be negative');
    if (count !== undefined && (count < 1 || count > MAX_PAGE)) query.reject(`count must be 1 to ${MAX_PAGE}`);
    if (query.problem) return fail(c, 400, query.problem);
    // Tells an unknown account from one without orders, which gets its empty page.
    if (!accounts.get(accountID!)) return fail(c, 404, 'Account not found');
    deps.timeline.advance();
    return c.json(orders.listForAccount(accountID!, skip!, count!));
  });

  return app;
}
