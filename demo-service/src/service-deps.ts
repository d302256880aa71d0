// The collaborators every group of routes receives.
import type { AccountsStore } from './accounts-store';
import type { Db } from './db';
import type { GeoData } from './geo-data';
import type { LoginLimiter } from './login-limiter';
import type { OrdersStore } from './orders-store';
import type { OrderTimeline } from './order-timeline';
import type { Outbox } from './outbox';
import type { PaymentsStore } from './payments-store';
import type { PlaceData } from './place-data';

export interface ServiceDeps {
  db: Db;
  place: PlaceData;
  accounts: AccountsStore;
  geo: GeoData;
  orders: OrdersStore;
  payments: PaymentsStore;
  outbox: Outbox;
  /** Wrong logins per phone number and client address. */
  logins: LoginLimiter;
  /** Password reminders per phone number and client address. */
  reminders: LoginLimiter;
  now: () => Date;
  /** The port the simulated card issuer listens on, its own origin; unset until it listens (then the service's own). */
  issuer: { port?: number };
  /** Moves placed orders on by themselves, when switched on. */
  timeline: OrderTimeline;
}
