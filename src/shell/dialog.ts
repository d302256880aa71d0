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
