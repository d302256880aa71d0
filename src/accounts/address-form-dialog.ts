// The postcode dialog (template `postcode-modal`): one row per entry; a tapped row closes it with its position.
import type { DialogCtrl } from '../shell/dialog';
import { postcodeRowLabel, type LocalityEntry, type StreetAddressEntry } from './address-form';

export const POSTCODE_MODAL_TEMPLATE = 'postcode-modal';

export interface PostcodeDialogState {
  /** Row labels in the order the service gave the entries. */
  readonly rows: readonly string[];
}

export class PostcodeDialogCtrl implements DialogCtrl<number> {
  readonly state: PostcodeDialogState;
  private _close: ((outcome?: number) => void) | undefined;

  constructor(entries: ReadonlyArray<LocalityEntry & StreetAddressEntry>, mode: number) {
    this.state = { rows: entries.map((entry) => postcodeRowLabel(entry, mode)) };
  }

  attach(close: (outcome?: number) => void): void {
    this._close = close;
  }

  /** A row was tapped. */
  select(index: number): void {
    this._close?.(index);
  }

  /** The close icon: nothing changes. */
  dismiss(): void {
    this._close?.();
  }
}
