/*
 * Drives the real FeedbackCtrl and FeedbackDraft against a fake UI, with the network send replaced
 * by a spy. setup() builds the controller and enters the screen once, so a case begins with an
 * untouched visit. Storage is the state they share: the controller asks it for the user on demand,
 * so a test signs a guest in by writing there. Popups hold sendFeedback() open, so a test either
 * queues the answer beforehand or waits for the alert and taps its button.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageKey } from '../foundation/app-storage';
import { ApiError } from '../service/api-error';
import { FakeUi } from '../../tests/support/fake-ui';
import { EN, pageContext } from '../../tests/support/page-context';
import { FeedbackCtrl, LOGIN_ROUTE } from './feedback-ctrl';
import { FEEDBACK_ROUTE, FeedbackDraft } from './feedback-draft';
import type { FeedbackBody } from './feedback-body';

const USER = { AccountID: 41, Name: 'Elif', Surname: 'Yılmaz', Email: 'elif@example.com' };

function setup(options: { user?: object | null; online?: boolean; send?: () => Promise<unknown> } = {}) {
  const ui = new FakeUi('app.feedback').setOnline(options.online ?? true);
  // Null has to be tested before `??`, which would turn it into USER: null makes a guest, while
  // leaving the option out signs USER in.
  const { storage, context } = pageContext(ui, {
    [StorageKey.PLACE_DETAIL]: { CustomerID: 12727 },
    [StorageKey.USER]: options.user === null ? undefined : options.user ?? USER,
  });
  // Noted at the moment send runs, because the overlay is gone again by the time sendFeedback()
  // resolves.
  const overlayWhileSending: boolean[] = [];
  // The body parameter is declared, though unused here, so that send.mock.calls is typed for the
  // assertions on what was sent.
  const send = vi.fn(async (body: FeedbackBody) => {
    void body;
    overlayWhileSending.push(ui.loadingVisible);
    return (options.send ?? (async () => ({ FeedbackID: 1 })))();
  });
  const draft = new FeedbackDraft();
  const ctrl = new FeedbackCtrl({ context, ui, currentUser: () => storage.getItem(StorageKey.USER), storage, send, draft });
  ctrl.enter();
  return { ui, ctrl, send, overlayWhileSending, draft, storage };
}

describe('sending feedback', () => {
  it('sends the ratings behind the "Sending..." overlay, thanks the user and returns to the previous screen', async () => {
    const s = setup();
    s.ui.answerNextAlert('done');
    await s.ctrl.sendFeedback();
    expect(s.send).toHaveBeenCalledOnce();
    // Each star counts 20: the untouched three stars go out as 60, and the single stars in later
    // cases as 20.
    expect(s.send.mock.calls[0][0]).toMatchObject({ AccountID: 41, CustomerID: 12727, FoodMenu: 60, EnvironmentHygine: 60, Description: '' });
    expect(s.overlayWhileSending).toEqual([true]);
    expect(s.ui.callsOf('showLoading')[0].args[0]).toMatchObject({ message: `${EN.sending_c}...` });
    expect(s.ui.loadingVisible).toBe(false);
    expect(s.ui.lastAlert?.options).toMatchObject({ title: EN.survey_thank_you_header_c, message: EN.survey_thank_you_c, buttons: [{ text: EN.done_c }] });
    expect(s.ui.callsOf('back')).toHaveLength(1);
  });

  it('stays on the screen until the thank-you popup is confirmed', async () => {
    const s = setup();
    // Not awaited here: the promise settles only after the popup is closed, so awaiting it would
    // block the tap below.
    const sending = s.ctrl.sendFeedback();
    await s.ui.nextAlert();
    expect(s.ui.callsOf('back')).toHaveLength(0);
    s.ui.tapAlertButton('done');
    await sending;
    expect(s.ui.callsOf('back')).toHaveLength(1);
  });

  // Both rows return before the overlay and the send. The offline row has a signed-in user, so
  // only the connection can stop it; the guest row answers the login question with "no", so no
  // navigation follows either.
  it.each([
    ['offline', { online: false }, 'done', 'no_connect_c'],
    ['a guest who cancels the login', { user: null }, 'no', 'send_feedback_error'],
  ] as const)('%s gets a warning, nothing is sent and the entries stay', async (_, options, answer, key) => {
    const s = setup(options);
    s.ctrl.setRating('kindness', 5);
    s.ctrl.state.description = 'Lovely';
    s.ui.answerNextAlert(answer);
    await s.ctrl.sendFeedback();
    expect(s.send).not.toHaveBeenCalled();
    expect(s.ui.lastAlert?.options).toMatchObject({ title: EN.warning_c, message: EN[key] });
    expect(s.ctrl.state).toMatchObject({ rating: { kindness: 5 }, description: 'Lovely' });
    expect(s.ui.callsOf('showLoading')).toHaveLength(0);
    expect(s.ui.navigations).toEqual([]);
  });

  it('a failed send warns, keeps what was entered, and can be sent again', async () => {
    // Read on every send, so one controller can fail first and then succeed with the same entries.
    let fail = true;
    const s = setup({ send: async () => { if (fail) throw new ApiError(500, ''); return {}; } });
    s.ctrl.setRating('menu', 1);
    s.ctrl.state.description = 'Cold soup';
    s.ui.answerNextAlert('done');
    await s.ctrl.sendFeedback();
    expect(s.ui.lastAlert?.options).toMatchObject({ title: EN.warning_c, message: EN.encountered_error_c });
    expect(s.ui.loadingVisible).toBe(false);
    expect(s.ui.callsOf('back')).toHaveLength(0);
    expect(s.ctrl.state).toMatchObject({ rating: { menu: 1 }, description: 'Cold soup' });

    fail = false;
    // Each popup needs its own answer: the first closed the failure warning, this one closes the
    // thank-you.
    s.ui.answerNextAlert('done');
    await s.ctrl.sendFeedback();
    // The second send gets through only because the sending flag is cleared in a finally block,
    // also after a failure.
    expect(s.send).toHaveBeenCalledTimes(2);
    expect(s.send.mock.calls[1][0]).toMatchObject({ FoodMenu: 20, Description: 'Cold soup' });
    expect(s.ui.callsOf('back')).toHaveLength(1);
  });

  it('a second tap while sending sends nothing more', async () => {
    const s = setup();
    const first = s.ctrl.sendFeedback();
    // The first call sets its sending flag before it first awaits, so this one already finds it
    // set and returns.
    const second = s.ctrl.sendFeedback();
    await s.ui.nextAlert();
    s.ui.tapAlertButton('done');
    await Promise.all([first, second]);
    expect(s.send).toHaveBeenCalledOnce();
  });

  // Out-of-range values are clamped instead of refused: 0 rises to 1 and 7 drops to the maximum of
  // 5.
  it.each([[0, 1], [7, 5], [4, 4]])('a rating of %i stars is kept as %i', (stars, kept) => {
    const s = setup();
    s.ctrl.setRating('price', stars);
    expect(s.ctrl.state.rating.price).toBe(kept);
  });

  it('every visit starts at three stars and an empty description, with the side menu opened only by its button', () => {
    const s = setup();
    s.ctrl.setRating('ambiance', 1);
    s.ctrl.state.description = 'x';
    s.ctrl.enter();
    expect(s.ctrl.state).toMatchObject({ rating: { menu: 3, price: 3, service: 3, kindness: 3, ambiance: 3, max: 5 }, description: '' });
    expect(s.ui.sideMenuSwipe).toBe(false);
    s.ctrl.leave();
    expect(s.ui.sideMenuSwipe).toBe(true);
  });
});

describe('feedback from a guest', () => {
  it('tells a guest on entry that sending needs a login, and a signed-in user nothing', () => {
    expect(setup({ user: null }).ctrl.state.guest).toBe(true);
    expect(setup().ctrl.state.guest).toBe(false);
  });

  // Each row is another way to the same login step, given as a function because it needs the setup
  // built inside the test.
  it.each<[string, (s: ReturnType<typeof setup>) => Promise<void>]>([
    ['"Log in" on the screen', (s) => s.ctrl.onLoginClicked()],
    ['"Log in" of the popup at Submit', async (s) => {
      s.ui.answerNextAlert('yes');
      await s.ctrl.sendFeedback();
    }],
  ])('%s keeps the stars and the text for the visit after the login, and only for it', async (_name, logIn) => {
    const s = setup({ user: null });
    s.ctrl.setRating('service', 1);
    s.ctrl.state.description = 'Slow but kind';
    await logIn(s);
    expect(s.ui.navigations.map((n) => n.route)).toEqual([LOGIN_ROUTE]);
    // This uses up only the return flag; the entries stay in the draft for enter() below.
    expect(s.draft.takeLoginReturn()).toBe(FEEDBACK_ROUTE);

    s.storage.setItem(StorageKey.USER, USER);
    // The page the login comes back to may show again without a new entry: the notice goes all the same.
    expect(s.ctrl.state.guest).toBe(false);
    s.ctrl.enter();
    expect(s.ctrl.state).toMatchObject({ guest: false, rating: { service: 1, menu: 3 }, description: 'Slow but kind' });
    s.ui.answerNextAlert('done');
    await s.ctrl.sendFeedback();
    expect(s.send.mock.calls[0][0]).toMatchObject({ AccountID: 41, ServiceSpeed: 20, Description: 'Slow but kind' });

    // The previous enter() already took the draft, so this visit finds nothing kept and falls back
    // to the defaults.
    s.ctrl.enter();
    expect(s.ctrl.state).toMatchObject({ rating: { service: 3 }, description: '' });
  });
});
