// The popup of a placed table order (template `modal.table-order-sent`): the table it goes to and the points it earned.
import { reactive } from 'vue';
import type { AppContext } from '../shell/app-context';
import type { DialogCtrl } from '../shell/dialog';

export const TABLE_ORDER_SENT_TEMPLATE = 'modal.table-order-sent';

export interface TableOrderSentState {
  /** "Your order for table 13 has been sent." */
  sentText: string;
  /** The points sentence; empty when the order earned none. */
  pointsText: string;
}

export class TableOrderSentDialog implements DialogCtrl<void> {
  readonly state: TableOrderSentState;
  private _close: (() => void) | undefined;

  constructor(tableNo: string, points: number, t: AppContext['t']) {
    this.state = reactive({
      sentText: t('table_order_sent_s', { table: tableNo }),
      pointsText: points > 0 ? t('earn_points', { points }) : '',
    });
  }

  attach(close: () => void): void {
    this._close = close;
  }

  onClickOk(): void {
    this._close?.();
  }
}

/** Shows the popup over the screen; completes once it is closed. */
export function openTableOrderSent(context: Pick<AppContext, 't' | 'openDialog'>, tableNo: string, points: number): Promise<void | undefined> {
  const dialog = new TableOrderSentDialog(tableNo, points, (key, params) => context.t(key, params));
  return context.openDialog(TABLE_ORDER_SENT_TEMPLATE, dialog, { kind: 'popup', cssClass: 'orv-earn-point', backdropDismiss: false });
}
