// When open orders are asked for again: every so often while a screen shows them, and when the app comes back.

/** Twenty seconds between two asks while an open order is on screen. */
export const OPEN_ORDERS_REFRESH_MS = 20_000;

export interface RefreshClock {
  /** Calls fn every ms; returns the function that stops it. */
  every(ms: number, fn: () => void): () => void;
  /** Calls fn each time the app comes back to the foreground; returns the function that stops it. */
  onForeground(fn: () => void): () => void;
}

export const timerClock = (onForeground: RefreshClock['onForeground']): RefreshClock => ({
  every: (ms, fn) => {
    const timer = setInterval(fn, ms);
    return () => clearInterval(timer);
  },
  onForeground,
});

/** 'tick': the interval passed; 'now': the app came back, or the screen was returned to. */
export type RefreshReason = 'tick' | 'now';

/** Runs one refresh at a time on both triggers until stopped; an interval passing during a refresh is dropped. */
export class OpenOrdersRefresh {
  private _stops: Array<() => void> = [];
  private _running: Promise<void> | null = null;
  private _again = false;

  constructor(
    private readonly _clock: RefreshClock,
    private readonly _ms: number,
    private readonly _refresh: (reason: RefreshReason) => Promise<void>,
  ) {}

  start(): void {
    this.stop();
    this._stops = [this._clock.every(this._ms, () => void this._run('tick')), this._clock.onForeground(() => void this.now())];
  }

  now(): Promise<void> {
    return this._run('now');
  }

  private _run(reason: RefreshReason): Promise<void> {
    if (this._running) {
      // A return to the app during a refresh asks once more after it: the one running may have asked too little.
      if (reason === 'now') this._again = true;
      return this._running;
    }
    this._running = this._refresh(reason).catch(() => undefined).finally(() => {
      this._running = null;
      if (this._again) {
        this._again = false;
        void this._run('now');
      }
    });
    return this._running;
  }

  stop(): void {
    this._again = false;
    for (const stop of this._stops.splice(0)) stop();
  }
}
