// Orders placed while the demo runs move on by themselves, as a kitchen would move them: accepted, on the way, delivered.
import type { OrdersStore } from './orders-store';

const ACCEPTED = 1;
const PREPARED = 2;
const SERVED = 3;

/** Each step's share of the whole run: accepted after a quarter, on the way at half, delivered at the end. */
const STEPS: ReadonlyArray<[share: number, status: number]> = [[0.25, ACCEPTED], [0.5, PREPARED], [1, SERVED]];

export const DEFAULT_TIMELINE_SECONDS = 60;

export interface TimelineSettings {
  OrderTimeline: boolean;
  /** How long a placed order takes from new to delivered. */
  OrderTimelineSeconds: number;
}

export class OrderTimeline {
  private readonly _placed = new Map<number, number>();
  private _settings: TimelineSettings;

  constructor(private readonly _orders: OrdersStore, private readonly _now: () => Date, private readonly _startOn: boolean) {
    this._settings = { OrderTimeline: _startOn, OrderTimelineSeconds: DEFAULT_TIMELINE_SECONDS };
  }

  settings(): TimelineSettings {
    return { ...this._settings };
  }

  switch(change: Partial<TimelineSettings>): void {
    this._settings = { ...this._settings, ...change };
  }

  /** A new order the kitchen takes (not one still waiting for its online payment). */
  placed(orderID: number): void {
    this._placed.set(orderID, this._now().getTime());
  }

  /** Writes the status each followed order has reached by now; called before orders are read. */
  advance(): void {
    if (!this._settings.OrderTimeline) return;
    const now = this._now().getTime();
    const whole = this._settings.OrderTimelineSeconds * 1000;
    for (const [orderID, placedAt] of this._placed) {
      const elapsed = now - placedAt;
      const due = STEPS.filter(([share]) => elapsed >= share * whole).at(-1)?.[1];
      const stored = this._orders.get(orderID);
      if (!stored) {
        this._placed.delete(orderID);
        continue;
      }
      // Only forward, and never over a status the place set otherwise (a payment, a cancellation).
      if (due !== undefined && stored.status >= 0 && stored.status < due && stored.status < SERVED) this._orders.update(orderID, stored.record, due);
      if (due === SERVED || stored.status < 0 || stored.status > SERVED) this._placed.delete(orderID);
    }
  }

  /** Back to the start: no followed orders, the switch as the service started. */
  reset(): void {
    this._placed.clear();
    this._settings = { OrderTimeline: this._startOn, OrderTimelineSeconds: DEFAULT_TIMELINE_SECONDS };
  }
}
