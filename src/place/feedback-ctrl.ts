// Feedback screen logic: five star ratings and a free text, sent by a signed-in user.
import { reactive } from 'vue';
import { StorageKey, type AppStorageSingleton } from '../foundation/app-storage';
import type { AppContext } from '../shell/app-context';
import type { ScreenCtrl } from '../shell/screen';
import type { AccountData } from '../records/account';
import type { UiPort } from '../shell/ui-port';
import type { FeedbackDraft } from './feedback-draft';
import { buildFeedbackBody, newRating, type FeedbackBody, type FeedbackSource, type Rating, type RatedCriterion } from './feedback-body';

export interface FeedbackCtrlDeps {
  context: Pick<AppContext, 'busy' | 'warn' | 'confirm' | 't' | 'WarningPopup'>;
  ui: Pick<UiPort, 'isOnline' | 'back' | 'setSideMenuSwipe' | 'navigate'>;
  /** Keeps a guest's entries across the login. */
  draft: Pick<FeedbackDraft, 'keepForLogin' | 'take'>;
  /** The signed-in account, or null for a guest. */
  currentUser: () => Readonly<AccountData> | null;
  storage: Pick<AppStorageSingleton, 'getItem'>;
  send: (body: FeedbackBody) => Promise<unknown>;
}

export interface FeedbackState {
  rating: Rating;
  description: string;
  /** No one is signed in: the screen says that sending needs a login and offers it. Follows the session. */
  readonly guest: boolean;
}

export const LOGIN_ROUTE = 'root';

export class FeedbackCtrl implements ScreenCtrl {
  readonly state: FeedbackState;
  private readonly _deps: FeedbackCtrlDeps;
  private _sending = false;

  constructor(deps: FeedbackCtrlDeps) {
    this._deps = deps;
    this.state = reactive({
      rating: newRating(),
      description: '',
      // The page may be shown again after the login without a new entry, so this is read, not kept.
      get guest() {
        return !deps.currentUser();
      },
    });
  }

  /**
   * A visit starts at three stars and an empty description, unless it follows a guest's login from here: then
   * with what the guest entered. The side menu opens only by its button.
   */
  enter(): void {
    const kept = this._deps.draft.take();
    this.state.rating = kept ? { ...kept.rating } : newRating();
    this.state.description = kept?.description ?? '';
    this._deps.ui.setSideMenuSwipe(false);
  }

  /** "Log in" of a guest: the entries wait for the login, which comes back here. */
  async onLoginClicked(): Promise<void> {
    this._deps.draft.keepForLogin({ rating: { ...this.state.rating }, description: this.state.description });
    await this._deps.ui.navigate(LOGIN_ROUTE);
  }

  leave(): void {
    this._deps.ui.setSideMenuSwipe(true);
  }

  /** Stars from 1 to the maximum. */
  setRating(field: RatedCriterion, stars: number): void {
    const { rating } = this.state;
    if (!Number.isInteger(stars)) return;
    rating[field] = Math.min(rating.max, Math.max(1, stars));
  }

  async sendFeedback(): Promise<void> {
    const { context, ui, currentUser, storage, send } = this._deps;
    if (this._sending) return;
    if (!ui.isOnline()) {
      await context.warn(context.t('no_connect_c'));
      return;
    }
    const user = currentUser();
    if (!user) {
      const login = await context.confirm(context.t('send_feedback_error'), { yes: context.t('login_c'), no: context.t('cancel') });
      if (login) await this.onLoginClicked();
      return;
    }
    const body = buildFeedbackBody({
      rating: { ...this.state.rating },
      placeDetail: storage.getItem(StorageKey.PLACE_DETAIL) as FeedbackSource['placeDetail'],
      user: user as FeedbackSource['user'],
      deviceID: storage.getItem(StorageKey.DEVICE_ID),
      description: this.state.description,
    });
    this._sending = true;
    try {
      const result = await context.busy(() => send(body), {
        message: context.t('sending_c'),
        // What was entered stays, so the user can send again.
        onFailure: () => context.warn(context.t('encountered_error_c')),
      });
      if (!result.ok) return;
      // Sent from a screen the login came back to without a new entry: nothing is left to restore.
      this._deps.draft.take();
      await context.WarningPopup(context.t('survey_thank_you_header_c'), context.t('survey_thank_you_c'));
      await ui.back();
    } finally {
      this._sending = false;
    }
  }
}
