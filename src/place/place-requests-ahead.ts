// The home screen's requests for a remembered user, sent while the login screen still loads the place settings:
// the home screen's next entry takes the answers under way instead of asking for them again.
import type { PlaceApi } from './place-detail-ctrl';

/** Answers older than this are not taken: the entry asks again. */
export const AHEAD_MAX_AGE_MS = 30_000;

type Step = keyof PlaceApi;
const STEPS: readonly Step[] = ['getAccount', 'getCustomerSummary', 'getPackageSetting', 'getGalleryImages', 'getMenuSummary'];

interface Ahead {
  accountID: number | string;
  customerID: string;
  startedAt: number;
  answers: Map<Step, Promise<unknown>>;
}

/** The requests of one home screen entry, and whether they were sent ahead of it. */
export interface ClaimedPlaceApi {
  api: PlaceApi;
  ahead: boolean;
}

export class PlaceRequestsAhead {
  private _ahead: Ahead | undefined;

  constructor(
    private readonly _api: PlaceApi,
    private readonly _customerID: string,
    private readonly _now: () => number = Date.now,
  ) {}

  /**
   * Sends the home screen's requests for the signed-in user in the order it sends them, each once the one before
   * has answered; the first failure ends the chain, as it ends the home screen's.
   */
  start(accountID: number | string): void {
    const api = this._api;
    const id = this._customerID;
    const answers = new Map<Step, Promise<unknown>>();
    let previous: Promise<unknown> = Promise.resolve();
    for (const step of STEPS) {
      const answer = previous.then(() => (step === 'getAccount' ? api.getAccount(accountID) : api[step](id)));
      // Nobody may take it (the user signed out meanwhile): its failure is not an unhandled one.
      answer.catch(() => undefined);
      answers.set(step, answer);
      previous = answer;
    }
    this._ahead = { accountID, customerID: id, startedAt: this._now(), answers };
  }

  /**
   * The requests for one entry of the home screen: the first entry after `start` for the same user takes what was
   * sent ahead, each answer once; any other entry, and any request not sent ahead, goes to the service.
   */
  claim(accountID: number | string | undefined): ClaimedPlaceApi {
    const ahead = this._ahead;
    this._ahead = undefined;
    if (!ahead || accountID === undefined || ahead.accountID !== accountID || this._now() - ahead.startedAt > AHEAD_MAX_AGE_MS) {
      return { api: this._api, ahead: false };
    }
    const take = (step: Step, key: number | string, send: () => Promise<unknown>): Promise<unknown> => {
      const answer = ahead.answers.get(step);
      ahead.answers.delete(step);
      const sameKey = step === 'getAccount' ? key === ahead.accountID : String(key) === ahead.customerID;
      return answer && sameKey ? answer : send();
    };
    const api = this._api;
    return {
      ahead: true,
      api: {
        getAccount: (id) => take('getAccount', id, () => api.getAccount(id)),
        getCustomerSummary: (id) => take('getCustomerSummary', id, () => api.getCustomerSummary(id)),
        getPackageSetting: (id) => take('getPackageSetting', id, () => api.getPackageSetting(id)),
        getGalleryImages: (id) => take('getGalleryImages', id, () => api.getGalleryImages(id)),
        getMenuSummary: (id) => take('getMenuSummary', id, () => api.getMenuSummary(id)),
      },
    };
  }
}
