// Text messages the demo service "sends": kept so that development tools can read them. The file keeps each
// message with its password or code masked; the code itself lives only in this process, for the development page.
import type { Db } from './db';

export interface TextMessage { phone: string; text: string; time: string }

const MASK = '•';

export class Outbox {
  /** The secrets of the messages sent by this process, by the stored row they belong to. */
  private readonly _secrets = new Map<string, string>();

  constructor(private readonly _db: Db, private readonly _now: () => Date) {}

  /** Sends `text`, which holds `secret` (a generated password or code), storing the text without it. */
  send(phone: string, text: string, secret: string): TextMessage {
    const message = { phone, text, time: this._now().toISOString() };
    const stored = secret ? text.split(secret).join(MASK.repeat(secret.length)) : text;
    const { lastInsertRowid } = this._db.prepare('INSERT INTO outbox (phone, text, time) VALUES (?, ?, ?)').run(phone, stored, message.time);
    if (secret) this._secrets.set(rowKey(lastInsertRowid, message), secret);
    return message;
  }

  /** Oldest first; a message sent before this process started shows its code masked. */
  list(): TextMessage[] {
    const rows = this._db.prepare('SELECT id, phone, text, time FROM outbox ORDER BY id').all() as Array<TextMessage & { id: number }>;
    return rows.map(({ id, ...message }) => {
      const secret = this._secrets.get(rowKey(id, message));
      return secret ? { ...message, text: message.text.split(MASK.repeat(secret.length)).join(secret) } : message;
    });
  }
}

// Row ids come again after a reset empties the table; the time and phone tell the rows apart.
function rowKey(id: number | bigint, message: Omit<TextMessage, 'text'>): string {
  return `${id}|${message.time}|${message.phone}`;
}
