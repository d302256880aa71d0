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
  /** Opens the number popup (TableModal.show). */
  showNumberPopup: () => Promise<void>;
}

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
    if (mode === AppEnums.TableSelectionMode.QR_CODE) {
      await this._scanAndSend();
      return;
    }
    await this._deps.showNumberPopup();
  }

  /**
   * Looks the table up by its number and sends the cart as its order; completes once the outcome has been shown,
   * whether the order went out or not.
   */
  async sendTableOrderByTableNo(tableNo: string, mode: number = AppEnums.TableSelectionMode.MANUAL): Promise<void> {
    const { api, placeSettings, orderApiService, context } = this._deps;
    let table: unknown;
    try {
      table = await api.getTableByTableNo(placeSettings.getPlaceDetail()?.CustomerID ?? '', tableNo);
    } catch (failure) {
      this._warnLookupFailure(mode, statusOf(failure));
      return;
    }
    if (!isRecord(table)) {
      this._warnLookupFailure(mode, undefined);
      return;
    }
    try {
      await orderApiService.sendTableOrder(table as TableRecord);
    } catch (failure) {
      // The order service has shown its own warning; the lookup's texts would speak of the wrong step.
      if (!orderApiService.reported(failure)) {
        printError('Table order not sent: {{reason}}', { reason: failure instanceof Error ? failure.message : String(failure) });
        void context.warn(context.t('order_error'), { title: 'error' });
      }
    }
  }

  private async _scanAndSend(): Promise<void> {
    const { context } = this._deps;
    this._scanner ??= this._deps.scanner();
    const outcome = await this._scanner.scan();
    if (outcome.kind === 'code') {
      await context.busy(() => this.sendTableOrderByTableNo(outcome.text, AppEnums.TableSelectionMode.QR_CODE));
    } else if (outcome.kind === 'refused') {
      void context.warn(context.t('camera_access_denied_c'), { title: 'warning' });
    } else if (outcome.kind === 'unavailable') {
      void context.warn(context.t('camera_unavailable_c'), { title: 'warning' });
    }
  }

  /** Shown, not awaited: the overlay goes once the attempt is over, and the warning stays until it is read. */
  private _warnLookupFailure(mode: number, status: number | undefined): void {
    const { context } = this._deps;
    let key: TranslationKey = mode === AppEnums.TableSelectionMode.QR_CODE ? 'table_not_found_qr_c' : 'table_not_found_c';
    if (status === STATUS_UNAVAILABLE) key = 'restaurant_unavailable';
    void context.warn(context.t(key), { title: 'warning' });
  }
}
