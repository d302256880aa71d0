// The one shape of a screen's logic: a reactive state the template draws, entered with the route's
// parameters and left when the page goes; the template mounts it with platform/use-screen.ts.

/** The route's parameters, each as text. */
export type ScreenParams = Record<string, string>;

export interface ScreenCtrl {
  /** Reactive: the template draws only from it. */
  readonly state: object;
  /** Before the page shows; a fresh controller is entered on every visit. */
  enter(params: ScreenParams): void | Promise<void>;
  /** The page is left: release listeners, back-button actions and timers here. */
  leave(): void;
}

/** Collects the release functions a controller gathers while entered, to run them all on leave. */
export class Releases {
  private _list: Array<() => void> = [];

  /** Keeps the release function; returns it too, for an early release. */
  add(release: () => void): () => void {
    this._list.push(release);
    return release;
  }

  /** Runs every kept release once, newest first; one that throws does not stop the others. */
  releaseAll(): void {
    const list = this._list.reverse();
    this._list = [];
    for (const release of list) {
      try {
        release();
      } catch {
        // A release that fails has nothing left to hold.
      }
    }
  }
}
