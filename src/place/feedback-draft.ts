// What a guest entered on the feedback screen before logging in, kept for the run until the screen shows again.
import type { Rating } from './feedback-body';

export const FEEDBACK_ROUTE = 'app.feedback';

export interface FeedbackEntries {
  rating: Rating;
  description: string;
}

export class FeedbackDraft {
  private _entries: FeedbackEntries | undefined;
  private _returnAfterLogin = false;

  /** The guest goes to log in: the entries wait, and the login comes back to the feedback screen. */
  keepForLogin(entries: FeedbackEntries): void {
    this._entries = { rating: { ...entries.rating }, description: entries.description };
    this._returnAfterLogin = true;
  }

  /** The entries kept, once; the next visit after that starts afresh. */
  take(): FeedbackEntries | undefined {
    const entries = this._entries;
    this._entries = undefined;
    return entries;
  }

  /** The screen a login should open instead of home, once (a login not asked for by it opens home). */
  takeLoginReturn(): string | undefined {
    const wanted = this._returnAfterLogin;
    this._returnAfterLogin = false;
    return wanted ? FEEDBACK_ROUTE : undefined;
  }
}
