// The loading overlay handed from one screen to the screen it opens: the opener holds it and navigates,
// the screen of the route claims it on entry and releases it; a hand-off nobody claims is released.
import type { LoadingHold } from './app-context';
import type { UiNavigateOptions, UiPort } from './ui-port';

interface PendingHandOff {
  readonly hold: LoadingHold;
  readonly route: string;
  /** The navigation reached the route: its screen is about to enter. */
  arrived: boolean;
}

export class LoadingHandOff {
  /** One slot: a new hand-off ends an earlier one nobody claimed. */
  private _pending: PendingHandOff | undefined;

  constructor(private readonly _ui: Pick<UiPort, 'navigate' | 'onRouteChanged'>) {
    _ui.onRouteChanged((route) => this._routeChanged(route));
  }

  /** Opens the route with the overlay of `hold` up until the screen there releases it. */
  async navigate(hold: LoadingHold, route: string, params?: Record<string, string | number>, options?: UiNavigateOptions): Promise<void> {
    if (this._pending) this._release(this._pending);
    const pending: PendingHandOff = { hold, route, arrived: false };
    this._pending = pending;
    try {
      await this._ui.navigate(route, params, options);
    } finally {
      // Refused, failed or overtaken by another navigation: no screen will claim it.
      if (!pending.arrived) this._release(pending);
    }
  }

  /** The screen of `route` takes the overlay over, to release it itself; undefined when none was handed to it. */
  claim(route: string): LoadingHold | undefined {
    const pending = this._pending;
    if (!pending || pending.route !== route) return undefined;
    this._pending = undefined;
    return pending.hold;
  }

  /** Whether an overlay waits to be claimed. */
  get isPending(): boolean {
    return this._pending !== undefined;
  }

  private _routeChanged(route: string): void {
    const pending = this._pending;
    if (!pending) return;
    if (!pending.arrived && route === pending.route) {
      pending.arrived = true;
      return;
    }
    // The user went elsewhere first, or the screen there entered without taking it.
    this._release(pending);
  }

  private _release(pending: PendingHandOff): void {
    if (this._pending !== pending) return;
    this._pending = undefined;
    void pending.hold.release().catch(() => undefined);
  }
}
