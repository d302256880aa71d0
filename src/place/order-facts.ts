// What a customer reads about an order: how it reaches them, how it is paid, whether it is still open, its status line.
import { AppEnums } from '../foundation/app-enums';
import type { TextParams } from '../foundation/texts';
import type { TranslationKey } from '../translations/app-translations';

type Lookup = (key: TranslationKey, params?: TextParams) => string;
type Json = Record<string, unknown>;

const S = AppEnums.OrderStatus;
const ORDER_TYPE_TABLE = 0;
const ORDER_TYPE_PACKAGE = 10;
const DELIVERY_TYPE_COLLECTION = 10;
const ONLINE_PAYMENT_TYPES = { from: 70, to: 76 };

/** Not yet delivered, cancelled or paid off: its status may still change. */
export function isOpenStatus(status: unknown): boolean {
  return status === S.NEW || status === S.ACCEPTED || status === S.PREPARED || status === S.WAITING;
}

export type OrderKind = { kind: 'table'; table: string | null } | { kind: 'delivery'; address: string | null } | { kind: 'collection' };

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The table's number: its own member, else the digits of the name the service gives it ("Masa 13"). */
function tableNumber(order: Json): string | null {
  if (typeof order.TableNo === 'number') return String(order.TableNo);
  for (const name of [order.TableName, order.Name]) {
    const digits = text(name).match(/\d+/g);
    if (digits) return digits[digits.length - 1];
  }
  return null;
}

/** How the order reaches the customer; null when the record does not say. */
export function orderKind(order: Json): OrderKind | null {
  if (order.OrderType === ORDER_TYPE_TABLE) return { kind: 'table', table: tableNumber(order) };
  if (order.OrderType !== ORDER_TYPE_PACKAGE) return null;
  if (order.DeliveryType === DELIVERY_TYPE_COLLECTION) return { kind: 'collection' };
  return { kind: 'delivery', address: text(order.Address) || null };
}

/** The order type in the shown language; the service's own title (written in one language) only when the type is unknown. */
export function orderTypeText(order: Json, t: Lookup): string {
  const kind = orderKind(order);
  if (!kind) return text(order.Name);
  if (kind.kind === 'table') return kind.table ? t('order_type_table_s', { table: kind.table }) : t('order_type_table_c');
  return t(kind.kind === 'delivery' ? 'order_type_delivery_c' : 'order_type_collection_c');
}

/** The payment method's name; empty for a code the app does not know. */
export function paymentText(order: Json, t: Lookup): string {
  const type = order.PaymentType;
  if (typeof type !== 'number') return '';
  if (type === AppEnums.PaymentType.CASH) return t('cash_c');
  if (type === AppEnums.PaymentType.CREDIT_CARD) return t('credit_card_c');
  if (type >= ONLINE_PAYMENT_TYPES.from && type <= ONLINE_PAYMENT_TYPES.to) return t('payment_online_c');
  return '';
}

/** Paid: the service marks it no longer payable, or its status says it is paid off. */
export function isPaid(order: Json): boolean {
  return order.Payable === false || order.Status === S.PAID || order.Status === S.INVOICED || order.Status === S.TRANSFERED;
}

const BY_KIND: Record<OrderKind['kind'], [ready: TranslationKey, done: TranslationKey]> = {
  table: ['status_line_ready_at_table_c', 'status_line_served_c'],
  delivery: ['status_line_on_the_way_c', 'status_line_delivered_c'],
  collection: ['status_line_ready_to_collect_c', 'status_line_collected_c'],
};

const LINES = new Map<number, TranslationKey>([
  [S.NEW, 'status_line_new_c'],
  [S.ACCEPTED, 'status_line_accepted_c'],
  [S.PAID, 'status_line_done_c'],
  [S.INVOICED, 'status_line_done_c'],
  [S.TRANSFERED, 'status_line_done_c'],
  [S.WAITING, 'status_line_waiting_c'],
  [S.NOT_ACCEPTED, 'status_line_rejected_c'],
  [S.TIMEOUT, 'status_line_timeout_c'],
  [S.CANCELLED, 'status_line_cancelled_c'],
]);

/** The status as a customer would say it; ready and done read by how the order reaches them. Null for an unknown status. */
export function statusLineKey(order: Json): TranslationKey | null {
  const status = order.Status;
  if (typeof status !== 'number') return null;
  if (status === S.PREPARED || status === S.SERVED) {
    const [ready, done] = BY_KIND[orderKind(order)?.kind ?? 'delivery'];
    return status === S.PREPARED ? ready : done;
  }
  return LINES.get(status) ?? null;
}
