// The dialog code (alerts, action sheets, modals) is not needed to draw the first screen: it is fetched at the first
// sign that a dialog may open, the customer's first touch or key or a screen past the first, and only while online,
// since a fetch that fails offline is not tried again by the browser.
export interface DialogCodeSignals {
  events: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** Calls the listener after each screen change with the new screen's route name. */
  onScreenChange: (listener: (route: string) => void) => () => void;
  /** The route of the first screen, which opens no dialog before a touch. */
  firstRoute: string;
  connection: { isOnline(): boolean; onChange(listener: (online: boolean) => void): () => void };
  /** Runs the fetch when the page is idle. */
  whenIdle: (work: () => void) => void;
  load: () => Promise<unknown>;
}

const INPUT_EVENTS = ['pointerdown', 'keydown'] as const;

/** Fetches the dialog code once, after the first signal of use, as soon as the device is online. */
export function loadDialogCodeOnSignal(signals: DialogCodeSignals): Promise<void> {
  return new Promise((resolve) => {
    let wanted = false;
    let started = false;
    const releases: Array<() => void> = [];
    const start = () => {
      if (started || !wanted || !signals.connection.isOnline()) return;
      started = true;
      for (const release of releases) release();
      // A failed fetch leaves the promise pending: the dialogs then open with their fallbacks.
      signals.whenIdle(() => void signals.load().then(() => resolve(), () => undefined));
    };
    const signal = () => {
      wanted = true;
      start();
    };
    const options = { capture: true, passive: true };
    for (const name of INPUT_EVENTS) {
      signals.events.addEventListener(name, signal, options);
      releases.push(() => signals.events.removeEventListener(name, signal, options));
    }
    releases.push(signals.onScreenChange((route) => route !== signals.firstRoute && signal()));
    releases.push(signals.connection.onChange((online) => online && start()));
  });
}
