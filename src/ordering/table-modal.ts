// The table-number popup: one number kept for the whole run, a keypad or keyboard variant, sent on Continue.
import { reactive } from 'vue';
import { latinDigits } from '../foundation/digits';
import type { AppContext } from '../shell/app-context';
import type { DialogCtrl } from '../shell/dialog';
import { oneAtATime } from '../shell/one-at-a-time';
import type { TableOrderOutcome } from './table-order';

export const TABLE_MODAL_BOX_TEMPLATE = 'table-modal-box';
export const TABLE_MODAL_TEMPLATE = 'table-modal';
export const TABLE_POPUP_CLASS = 'orv-custom-popup';

export interface TableNumberState {
  /** The number as entered, kept across closes and emptied after each submission. */
  manualTableNumber: string;
  /** A lookup and order are under way: Continue is busy. */
  sending: boolean;
}

export interface TableModalDeps {
  context: Pick<AppContext, 'openDialog' | 'busy' | 'warnOffline'>;
  /** The keypad variant (read-only field) instead of the device keyboard. */
  useBoxModal: boolean;
  /** Looks the table up and sends the order; completes after a failure has been shown. */
  sendTableOrderByTableNo: (tableNo: string) => Promise<TableOrderOutcome>;
}

/** One opening of the popup, over the number shared by every opening. */
export class TableNumberDialog implements DialogCtrl<TableOrderOutcome> {
  readonly state: TableNumberState;
  readonly usesKeypad: boolean;
  private readonly _send: (tableNo: string) => Promise<TableOrderOutcome>;
  private readonly _busy: AppContext['busy'];
  private readonly _warnOffline: () => Promise<boolean>;
  private _close: ((outcome?: TableOrderOutcome) => void | Promise<void>) | undefined;
  /** The send under way, until its overlay has gone. */
  private _submitting: Promise<void> | undefined;

  constructor(state: TableNumberState, deps: TableModalDeps) {
    this.state = state;
    this.usesKeypad = deps.useBoxModal;
    this._send = deps.sendTableOrderByTableNo;
    this._busy = deps.context.busy.bind(deps.context);
    this._warnOffline = deps.context.warnOffline.bind(deps.context);
  }

  attach(close: (outcome?: TableOrderOutcome) => void | Promise<void>): void {
    this._close = close;
  }

  /**
   * Sends the number as entered (even empty); the popup closes after the attempt, except when no table has that
   * number: then it stays with the number, for the customer to correct it.
   */
  onClickSubmitTableNumber(): Promise<void> {
    return oneAtATime(this.state, () => {
      this._submitting = this._submit();
      return this._submitting;
    });
  }

  /** Completes once a send started in this opening (if any) is over, its overlay gone. */
  async finished(): Promise<void> {
    await this._submitting;
  }

  private async _submit(): Promise<void> {
    // Offline the popup stays with the number, rather than say that no table has it.
    if (await this._warnOffline()) return;
    const tableNo = latinDigits(this.state.manualTableNumber);
    await this._busy(async () => {
      let outcome: TableOrderOutcome = { kind: 'failed' };
      try {
        outcome = await this._send(tableNo);
      } finally {
        if (outcome.kind !== 'not-found') {
          this.state.manualTableNumber = '';
          // Closed for good before the overlay goes: two overlays leaving at once leave the page hidden from assistive tools.
          await this._close?.(outcome);
        }
      }
    });
  }

  /** The keyboard variant's field as typed. */
  onTableNumberInput(text: string): void {
    this.state.manualTableNumber = text;
  }

  onPopupCloseButtonClicked(): void {
    this._close?.();
  }
}

export class TableModal {
  /** Lives as long as the app, so a number typed and closed away is there again next time. */
  readonly state: TableNumberState = reactive({ manualTableNumber: '', sending: false });
  private readonly _deps: TableModalDeps;

  constructor(deps: TableModalDeps) {
    this._deps = deps;
  }

  get templateName(): string {
    return this._deps.useBoxModal ? TABLE_MODAL_BOX_TEMPLATE : TABLE_MODAL_TEMPLATE;
  }

  /** Opens the popup; completes when it has closed and the overlay of its send has gone, with the send's outcome. */
  async show(): Promise<TableOrderOutcome | undefined> {
    const dialog = new TableNumberDialog(this.state, this._deps);
    const outcome = await this._deps.context.openDialog(this.templateName, dialog, { kind: 'popup', cssClass: TABLE_POPUP_CLASS });
    await dialog.finished();
    return outcome;
  }
}
