// Table orders: the table chosen by its number or its QR code, looked up at the service, then the order sent for it.
import { AppEnums } from '../foundation/app-enums';
import { printError } from '../foundation/app-log';
import type { PlaceSettings } from '../foundation/place-detail';
import type { TranslationKey } from '../translations/app-translations';
import type { APIService } from '../service/api-service';
import type { AppContext } from '../shell/app-context';
import type { OrderApiService, TableRecord } from './order-api-service';

/** What the camera gave: the code's text, or why there is none. */
export type QrScanOutcome =
  | { kind: 'code'; text: string }
  | { kind: 'cancelled' }
  | { kind: 'refused' }
  | { kind: 'unavailable' };

/** The device's QR-code scanner (platform/qr-scanner.ts). */
export interface QrCodeScanner {
  scan(): Promise<QrScanOutcome>;
}

export interface TableOrderDeps {
  context: Pick<AppContext, 't' | 'warn' | 'busy'>;
  placeSettings: Pick<PlaceSettings, 'getTableSelectionMode' | 'getPlaceDetail'>;
  api: Pick<APIService, 'getTableByTableNo'>;
  orderApiService: Pick<OrderApiService, 'sendTableOrder' | 'reported'>;
  /** Made on first use and kept: the camera's decoder is set up once. */
  scanner: () => QrCodeScanner;
  /** The popup telling that the table's order was placed, with the points it earned. */
  showSentPopup: (tableNo: string, points: number) => Promise<unknown>;
  /** Opens the number popup (TableModal.show); completes once it has closed and its overlay has gone, with the outcome of its send. */
  showNumberPopup: () => Promise<TableOrderOutcome | undefined>;
}

/** How a table order ended: placed for that table, its table not found (the number is worth correcting), or not sent. */
export type TableOrderOutcome = { kind: 'sent'; tableNo: string; points: number } | { kind: 'not-found' } | { kind: 'failed' };

const STATUS_UNAVAILABLE = 503;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function statusOf(failure: unknown): number | undefined {
  return isRecord(failure) && typeof failure.status === 'number' ? failure.status : undefined;
}

export class TableOrder {
  private readonly _deps: TableOrderDeps;
  private _scanner: QrCodeScanner | undefined;

  constructor(deps: TableOrderDeps) {
    this._deps = deps;
  }

  /** Starts the choice of a table as the place's table selection mode says (read anew every time). */
  async showTableSelection(): Promise<void> {
    const mode = this._deps.placeSettings.getTableSelectionMode();
    const outcome = mode === AppEnums.TableSelectionMode.QR_CODE ? await this._scanAndSend() : await this._deps.showNumberPopup();
    // Opened once the overlay is gone; the selection is over whether or not the customer has read it yet.
    if (outcome?.kind === 'sent') void this._deps.showSentPopup(outcome.tableNo, outcome.points);
  }

  /**
   * Looks the table up by its number and sends the cart as its order; completes once a failure has been shown,
   * with how the order ended.
   */
  async sendTableOrderByTableNo(tableNo: string, mode: number = AppEnums.TableSelectionMode.MANUAL): Promise<TableOrderOutcome> {
    const { api, placeSettings, orderApiService, context } = this._deps;
    let table: unknown;
    try {
      table = await api.getTableByTableNo(placeSettings.getPlaceDetail()?.CustomerID ?? '', tableNo);
    } catch (failure) {
      return this._warnLookupFailure(mode, statusOf(failure));
    }
    if (!isRecord(table)) return this._warnLookupFailure(mode, undefined);
    try {
      const sent = await orderApiService.sendTableOrder(table as TableRecord);
      return { kind: 'sent', tableNo, points: sent.points };
    } catch (failure) {
      // The order service has shown its own warning; the lookup's texts would speak of the wrong step.
      if (!orderApiService.reported(failure)) {
        printError('Table order not sent: {{reason}}', { reason: failure instanceof Error ? failure.message : String(failure) });
        void context.warn(context.t('order_error'), { title: 'error' });
      }
      return { kind: 'failed' };
    }
  }

  private async _scanAndSend(): Promise<TableOrderOutcome | undefined> {
    const { context } = this._deps;
    this._scanner ??= this._deps.scanner();
    const outcome = await this._scanner.scan();
    if (outcome.kind === 'code') {
      const sent = await context.busy(() => this.sendTableOrderByTableNo(outcome.text, AppEnums.TableSelectionMode.QR_CODE));
      return sent.ok ? sent.value : undefined;
    }
    if (outcome.kind === 'refused') {
      void context.warn(context.t('camera_access_denied_c'), { title: 'warning' });
    } else if (outcome.kind === 'unavailable') {
      void context.warn(context.t('camera_unavailable_c'), { title: 'warning' });
    }
    return undefined;
  }

  /** Shown, not awaited: the overlay goes once the attempt is over, and the warning stays until it is read. */
  private _warnLookupFailure(mode: number, status: number | undefined): TableOrderOutcome {
    const { context } = this._deps;
    const closed = status === STATUS_UNAVAILABLE;
    const key: TranslationKey = closed ? 'restaurant_unavailable' : mode === AppEnums.TableSelectionMode.QR_CODE ? 'table_not_found_qr_c' : 'table_not_found_c';
    void context.warn(context.t(key), { title: 'warning' });
    // A closed restaurant takes no order whatever the number; another number may well find a table.
    return closed ? { kind: 'failed' } : { kind: 'not-found' };
  }
}
