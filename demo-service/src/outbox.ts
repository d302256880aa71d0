// Text messages the demo service "sends": kept so that development tools can read them.
import type { Db } from './db';

export interface TextMessage { phone: string; text: string; time: string }

export class Outbox {
  constructor(private readonly _db: Db, private readonly _now: () => Date) {}

  send(phone: string, text: string): TextMessage {
    const message = { phone, text, time: this._now().toISOString() };
    this._db.prepare('INSERT INTO outbox (phone, text, time) VALUES (?, ?, ?)').run(message.phone, message.text, message.time);
    return message;
  }

  /** Oldest first. */
  list(): TextMessage[] {
    return this._db.prepare('SELECT phone, text, time FROM outbox ORDER BY id').all() as TextMessage[];
  }
}
