// Dialogs as objects: each opening makes its own controller that owns its state and handlers;
// AppContext.openDialog draws it from a template and resolves with its outcome.

export interface DialogCtrl<R = unknown> {
  /** Reactive: the dialog's template draws only from it (the template gets the controller as `ctrl`). */
  readonly state: object;
  /** Called once the dialog is built: the controller closes it with `close(outcome)`, which completes once it has gone. */
  attach?(close: (outcome?: R) => void | Promise<void>): void;
}

export interface DialogOptions {
  /** 'modal' (full screen, the default) or 'popup' (a small box over the screen). */
  kind?: 'modal' | 'popup';
  cssClass?: string;
  /** Whether a tap beside it closes it (with no outcome); modals yes, popups no by default. */
  backdropDismiss?: boolean;
  /** While open, the hardware back button is taken at this priority and does nothing. */
  backButtonPriority?: number;
}

/** A dialog that only shows and closes (a document): its own close button, or the screen that opened it when it is left. */
export class DocumentDialog implements DialogCtrl<void> {
  readonly state = {};
  private _close: ((outcome?: void) => void | Promise<void>) | undefined;
  private _closing = false;

  attach(close: (outcome?: void) => void | Promise<void>): void {
    this._close = close;
    // Closed before it was built: it goes as soon as it can.
    if (this._closing) void close();
  }

  onClickClose(): Promise<void> {
    this._closing = true;
    return Promise.resolve(this._close?.());
  }
}
