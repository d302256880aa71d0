// The status badge of an order: its label key and the style class that gives its colour.
import { AppEnums } from '../foundation/app-enums';

export type OrderStatusLabelKey =
  | 'new_c' | 'accepted_c' | 'prepared_c' | 'served_c' | 'paid_c' | 'invoiced_c' | 'transfered_c'
  | 'not_accepted_c' | 'waiting_c' | 'timeout_c' | 'cancelled_c';

export interface OrderStatusBadge {
  labelKey: OrderStatusLabelKey;
  cssClass: string;
}

const S = AppEnums.OrderStatus;
const BADGES = new Map<number, OrderStatusBadge>([
  [S.NEW, { labelKey: 'new_c', cssClass: 'orv-badge-cadetblue' }],
  [S.ACCEPTED, { labelKey: 'accepted_c', cssClass: 'orv-badge-forestgreen' }],
  [S.PREPARED, { labelKey: 'prepared_c', cssClass: 'orv-badge-forestgreen' }],
  [S.SERVED, { labelKey: 'served_c', cssClass: 'orv-badge-forestgreen' }],
  [S.PAID, { labelKey: 'paid_c', cssClass: 'orv-badge-orange' }],
  [S.INVOICED, { labelKey: 'invoiced_c', cssClass: 'orv-badge-orange' }],
  [S.TRANSFERED, { labelKey: 'transfered_c', cssClass: 'orv-badge-orange' }],
  [S.NOT_ACCEPTED, { labelKey: 'not_accepted_c', cssClass: 'orv-badge-red' }],
  [S.WAITING, { labelKey: 'waiting_c', cssClass: 'orv-badge-red' }],
  [S.TIMEOUT, { labelKey: 'timeout_c', cssClass: 'orv-badge-red' }],
  [S.CANCELLED, { labelKey: 'cancelled_c', cssClass: 'orv-badge-red' }],
]);

/** The badge of a status, or null for a value the app does not know (no badge is shown). */
export function orderStatusBadge(status: unknown): OrderStatusBadge | null {
  return typeof status === 'number' ? BADGES.get(status) ?? null : null;
}
