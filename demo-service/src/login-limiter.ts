// Tries counted per phone number and per client address in a sliding window: wrong logins (right ones cost
// nothing) and password reminders (each one replaces a password and sends a text message).
export interface LoginLimits {
  /** Tries allowed per phone number in the window. */
  perPhone: number;
  /** Tries allowed per client address (many customers may share one). */
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = { perPhone: 5, perAddress: 20, windowMs: 60_000 };
/** Password reminders: a few for one number, more for one address, in ten minutes. */
export const DEFAULT_REMINDER_LIMITS: LoginLimits = { perPhone: 3, perAddress: 20, windowMs: 10 * 60_000 };

export function tooManyTriesMessage(retryAfterS: number): string {
  return `Too many wrong logins: try again in ${retryAfterS} seconds.`;
}

export function tooManyRemindersMessage(retryAfterS: number): string {
  return `Too many password reminders: try again in ${retryAfterS} seconds.`;
}

export class LoginLimiter {
  private readonly _tries = new Map<string, number[]>();

  constructor(private readonly _now: () => Date, private readonly _limits: LoginLimits = DEFAULT_LOGIN_LIMITS) {}

  /** Seconds to wait before the next try, or 0 when a try is allowed. */
  waitSeconds(phone: string, address: string): number {
    const now = this._now().getTime();
    let until = 0;
    for (const [key, limit] of this._keys(phone, address)) {
      const tries = this._recent(key, now);
      if (tries.length >= limit) until = Math.max(until, tries[tries.length - limit] + this._limits.windowMs);
    }
    return until > now ? Math.ceil((until - now) / 1000) : 0;
  }

  /** Counts a try against the phone number and the address. */
  count(phone: string, address: string): void {
    const now = this._now().getTime();
    for (const [key] of this._keys(phone, address)) this._tries.set(key, [...this._recent(key, now), now]);
  }

  wrong(phone: string, address: string): void {
    this.count(phone, address);
  }

  /** A right login forgets the phone number's wrong tries (not the address's: one known account must not unlock guessing). */
  right(phone: string): void {
    this._tries.delete(`phone:${phone.trim()}`);
  }

  clear(): void {
    this._tries.clear();
  }

  private _keys(phone: string, address: string): Array<[string, number]> {
    const byAddress: [string, number] = [`address:${address}`, this._limits.perAddress];
    // An empty number is no one's: counting it would lock out everyone who types no digits.
    const id = phone.trim();
    return id ? [[`phone:${id}`, this._limits.perPhone], byAddress] : [byAddress];
  }

  private _recent(key: string, now: number): number[] {
    const recent = (this._tries.get(key) ?? []).filter((time) => now - time < this._limits.windowMs);
    if (recent.length) this._tries.set(key, recent);
    else this._tries.delete(key);
    return recent;
  }
}
