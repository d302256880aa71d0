// Feedback screen logic: five star ratings and a free text, sent by a signed-in user.
import { reactive } from 'vue';
import { StorageKey, type AppStorageSingleton } from '../foundation/app-storage';
import type { AppContext } from '../shell/app-context';
import type { UiPort } from '../shell/ui-port';
import { buildFeedbackBody, newRating, type FeedbackBody, type FeedbackSource, type Rating, type RatedCriterion } from './feedback-body';

export interface FeedbackCtrlDeps {
  context: Pick<AppContext, 'showLoading' | 'hide' | 'WarningPopup' | 'translations'>;
  ui: Pick<UiPort, 'isOnline' | 'back'>;
  storage: Pick<AppStorageSingleton, 'getItem'>;
  send: (body: FeedbackBody) => Promise<unknown>;
}

export interface FeedbackState {
  rating: Rating;
  description: string;
}

type Json = Record<string, unknown>;

function asRecord(value: unknown): Json | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;
}

export class FeedbackCtrl {
  readonly state: FeedbackState;
  private readonly _deps: FeedbackCtrlDeps;
  private _sending = false;

  constructor(deps: FeedbackCtrlDeps) {
    this._deps = deps;
    this.state = reactive({ rating: newRating(), description: '' });
  }

  enter(): void {
    this.state.rating = newRating();
    this.state.description = '';
  }

  leave(): void {}

  /** Stars from 1 to the maximum. */
  setRating(field: RatedCriterion, stars: number): void {
    const { rating } = this.state;
    if (!Number.isInteger(stars)) return;
    rating[field] = Math.min(rating.max, Math.max(1, stars));
  }

  async sendFeedback(): Promise<void> {
    const { context, ui, storage, send } = this._deps;
    const t = context.translations;
    if (this._sending) return;
    if (!ui.isOnline()) {
      await context.WarningPopup(t.warning_c ?? '', t.no_connect_c ?? '');
      return;
    }
    const user = asRecord(storage.getItem(StorageKey.USER));
    if (!user) {
      await context.WarningPopup(t.warning_c ?? '', t.send_feedback_error ?? '');
      return;
    }
    const body = buildFeedbackBody({
      rating: { ...this.state.rating },
      placeDetail: asRecord(storage.getItem(StorageKey.PLACE_DETAIL)),
      user: user as FeedbackSource['user'],
      deviceID: storage.getItem(StorageKey.DEVICE_ID),
      description: this.state.description,
    });
    this._sending = true;
    try {
      await context.showLoading(t.sending_c);
      let sent = true;
      try {
        await send(body);
      } catch {
        sent = false;
      }
      await context.hide();
      if (!sent) {
        // What was entered stays, so the user can send again.
        await context.WarningPopup(t.warning_c ?? '', t.encountered_error_c ?? '');
        return;
      }
      await context.WarningPopup(t.survey_thank_you_header_c ?? '', t.survey_thank_you_c ?? '');
      await ui.back();
    } finally {
      this._sending = false;
    }
  }
}
