/*
 * Exercises the place detail controller with a fake UI, seeded storage and a fake service whose
 * answers a test can replace one by one. setup() notes the order in which the service is called
 * and whether the loading overlay was up at that moment, which is how the tests see the request
 * chain of enter() and where it stops. The later groups check the state the answers lead to, the
 * menu list and its stored copies, and the life of the video popup. The brand options come from a
 * shared settings object that setup() reads, so a test has to change it before calling setup().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKey } from '../foundation/app-storage';
import { ApiError } from '../service/api-error';
import { AppEventHub } from '../shell/app-events';
import { Session } from '../shell/session';
import { brandWith } from '../foundation/brand';
import { FakeUi, settle, type FakeOverlay } from '../../tests/support/fake-ui';
import { EN, pageContext } from '../../tests/support/page-context';
import { PlaceDetailCtrl, type PlaceApi } from './place-detail-ctrl';
import { VIDEO_POPUP_CLASS, VIDEO_POPUP_TEMPLATE, VIDEO_WAIT_LIMIT_MS, type VideoDialogCtrl } from './video-preview';
import type { GalleryImage } from './place-detail-data';

/**
 * Shared and mutable: setup() copies these values into the brand, so a change made after setup()
 * has no effect on that controller.
 */
const settings = { CAMPAIGN_MODE: 0, SHOW_PLACE_INFORMATION: true };

const LOGO = 'https://media.example/customers/logo.png';
const PLACE_DETAIL = { CustomerID: 12727, LogoUrl: LOGO, Name: 'Kalvena' };

const summaryAnswer = (overrides: Record<string, unknown> = {}) => ({
  Title: 'Kalvena Kadıköy',
  Address: 'Moda Cad. 12, Kadıköy',
  Telephone: '+90 216 555 12 34',
  WebUrl: 'https://kalvena.example',
  LogoUrl: LOGO,
  ...overrides,
});
/**
 * LingoName is JSON held in a string, as the service sends it, so the controller has to parse it
 * to find the name for a language. ImageUrl is null by default, which is the case where the place
 * logo is shown for the menu.
 */
const menuAnswer = (overrides: Record<string, unknown> = {}) => ({
  MenuID: 1, Name: 'Ana Menü', Description: 'Yemekler', LingoName: '{"EN":"Main menu","TR":"Ana Menü"}', LingoDescription: null,
  ImageUrl: null, Type: 0, Apps: null, UsePoints: false, ...overrides,
});
const account = (overrides: Record<string, unknown> = {}) => ({ AccountID: 41, Name: 'Ayşe', Points: 120, MenuID: 0, ...overrides });

/**
 * Answers are functions, so a rejecting one creates its promise when the call is made and not
 * while the test is still setting up.
 */
type ApiAnswers = { [K in keyof PlaceApi]?: () => Promise<unknown> };

function setup(options: { stored?: Record<string, unknown>; answers?: ApiAnswers; online?: boolean } = {}) {
  const ui = new FakeUi('app.placeDetail').setOnline(options.online ?? true);
  // Test values are spread last and win over the defaults; passing undefined for PLACE_DETAIL is
  // how a test gets a place that is not stored.
  const { storage, context } = pageContext(ui, { [StorageKey.PLACE_DETAIL]: PLACE_DETAIL, [StorageKey.LANGUAGE_CODE]: 'EN', ...options.stored });
  const order: string[] = [];
  const overlayDuringCalls: boolean[] = [];
  // Name and overlay state are noted before the answer runs, so a call that rejects is in the
  // order list too. The fallback steps in when a test gave no function for that call; a given
  // function that returns undefined is used as it is, which the empty-answer case below depends
  // on.
  const answer = (name: keyof PlaceApi, fallback: () => Promise<unknown>) =>
    vi.fn(async () => {
      order.push(name);
      overlayDuringCalls.push(ui.loadingVisible);
      return (options.answers?.[name] ?? fallback)();
    });
  const api = {
    getAccount: answer('getAccount', async () => account()),
    getCustomerSummary: answer('getCustomerSummary', async () => summaryAnswer()),
    getPackageSetting: answer('getPackageSetting', async () => ({ RestaurantStatus: 'Open' })),
    getGalleryImages: answer('getGalleryImages', async () => [{ ImageUrl: 'https://media.example/g/1.jpg', HasVideo: true, VideoUrl: 'https://media.example/v/1.mp4' }]),
    getMenuSummary: answer('getMenuSummary', async () => [menuAnswer()]),
  };
  const events = new AppEventHub();
  const brand = brandWith({ campaignMode: settings.CAMPAIGN_MODE, showPlaceInformation: settings.SHOW_PLACE_INFORMATION });
  const ctrl = new PlaceDetailCtrl({ context, ui, storage, api, events, session: new Session(storage), brand });
  return { ui, storage, api, events, ctrl, order, overlayDuringCalls };
}

// settings outlives a test, so without this reset a campaign switched on in one case would carry
// over into the next.
beforeEach(() => {
  settings.CAMPAIGN_MODE = 0;
  settings.SHOW_PLACE_INFORMATION = true;
});

describe('entering the place detail screen', () => {
  it('without stored place settings opens the login screen as a new history and fetches nothing', async () => {
    const { ui, ctrl, order } = setup({ stored: { [StorageKey.PLACE_DETAIL]: undefined } });
    await ctrl.enter();
    expect(ui.lastNavigation).toEqual({ route: 'root', params: undefined, options: { historyRoot: true } });
    expect(order).toEqual([]);
  });

  it('for a guest runs four requests one after another behind the overlay', async () => {
    const { ui, ctrl, order, overlayDuringCalls } = setup();
    await ctrl.enter();
    expect(ui.callsOf('clearHistory')).toHaveLength(1);
    expect(order).toEqual(['getCustomerSummary', 'getPackageSetting', 'getGalleryImages', 'getMenuSummary']);
    // every() is also true for an empty list; the order check just above shows that there were
    // four calls to look at.
    expect(overlayDuringCalls.every(Boolean)).toBe(true);
    expect(ui.loadingVisible).toBe(false);
    expect(ctrl.state.accountPoints).toBe(0);
    expect(ui.alerts).toHaveLength(0);
  });

  // Stored and answered points differ, 5 against 240, so the result shows which of the two reached
  // the screen and the storage. The account request comes before the guest's four, which makes
  // five.
  it('refreshes a stored user first and shows the points', async () => {
    const { ctrl, order, storage, api } = setup({
      stored: { [StorageKey.USER]: account({ Points: 5 }) },
      answers: { getAccount: async () => account({ Points: 240, Name: 'Ayşe D.' }) },
    });
    await ctrl.enter();
    expect(api.getAccount).toHaveBeenCalledWith(41);
    expect(order[0]).toBe('getAccount');
    expect(order).toHaveLength(5);
    expect(ctrl.state.accountPoints).toBe(240);
    expect(storage.getItem(StorageKey.USER)).toMatchObject({ Name: 'Ayşe D.', Points: 240 });
  });

  it('counts points the account does not have as 0', async () => {
    const { ctrl } = setup({ stored: { [StorageKey.USER]: account() }, answers: { getAccount: async () => account({ Points: null }) } });
    await ctrl.enter();
    expect(ctrl.state.accountPoints).toBe(0);
  });

  // The second column lists the calls that should have finished before the failing one. For
  // getGalleryImages that gives three noted names, the failing call included, and getMenuSummary
  // is not asked. One alert in the list means the failure is reported once, not once for each
  // skipped request.
  it.each([
    ['getCustomerSummary', []],
    ['getPackageSetting', ['getCustomerSummary']],
    ['getGalleryImages', ['getCustomerSummary', 'getPackageSetting']],
    ['getMenuSummary', ['getCustomerSummary', 'getPackageSetting', 'getGalleryImages']],
  ] as const)('a failing %s ends the chain with one unexpected-error warning', async (failing, before) => {
    const { ui, ctrl, order } = setup({ answers: { [failing]: async () => Promise.reject(new ApiError(500, '')) } });
    await ctrl.enter();
    expect(order).toEqual([...before, failing]);
    expect(ui.alerts.map((a) => a.options.message)).toEqual(['There was an unexpected error']);
    expect(ui.loadingVisible).toBe(false);
  });

  // An answer that is no array must not overwrite the stored menus, so the entry seeded here has
  // to come through unchanged. A place without menus would answer an empty array instead.
  it.each([['an empty answer', undefined], ['an empty text', ''], ['null', null], ['a record', { MenuID: 5 }]])(
    'counts %s to the menu summary as a failure with its warning, not as a place without menus',
    async (_case, answer) => {
      const { ui, ctrl, storage } = setup({ stored: { [StorageKey.MENUS]: [menuAnswer()] }, answers: { getMenuSummary: async () => answer } });
      await ctrl.enter();
      expect(ui.alerts.map((a) => a.options.message)).toEqual(['There was an unexpected error']);
      expect(storage.getItem(StorageKey.MENUS)).toEqual([menuAnswer()]);
    },
  );

  it('keeps what arrived before a failure and warns about the missing connection when offline', async () => {
    const { ui, ctrl, order } = setup({ online: false, answers: { getGalleryImages: async () => Promise.reject(ApiError.noAnswer()) } });
    await ctrl.enter();
    expect(order).not.toContain('getMenuSummary');
    expect(ctrl.state.customer?.Title).toBe('Kalvena Kadıköy');
    expect(ctrl.state.resturantStatusImage).toBe('images/open-en.png');
    // The two empty records are the placeholder rows the list starts with; they stay because the
    // menu request was not reached.
    expect(ctrl.state.menus).toEqual([{}, {}]);
    expect(ui.lastAlert?.options.message).toBe('You are not connected to the internet.');
  });

  // Status 500 says nothing about whether the account still exists, so the user stays signed in
  // and on this screen; the 404 in the next case is what signs the user out.
  it('a failing account refresh skips every other request and keeps the user', async () => {
    const { ctrl, order, ui, storage } = setup({ stored: { [StorageKey.USER]: account() }, answers: { getAccount: async () => Promise.reject(new ApiError(500, '')) } });
    await ctrl.enter();
    expect(order).toEqual(['getAccount']);
    expect(storage.getItem(StorageKey.USER)).not.toBeNull();
    expect(ui.navigations).toHaveLength(0);
  });

  it('signs out a user whose account the service no longer has and opens the login screen with a message', async () => {
    const { ctrl, ui, storage } = setup({ stored: { [StorageKey.USER]: account() }, answers: { getAccount: async () => Promise.reject(new ApiError(404, '')) } });
    await ctrl.enter();
    // Lets pending work finish, so the checks do not depend on enter() itself awaiting the
    // navigation and the message.
    await settle();
    expect(storage.getItem(StorageKey.USER)).toBeNull();
    expect(ui.lastNavigation).toMatchObject({ route: 'root' });
    expect(ui.alerts.map((a) => a.options.message)).toEqual([EN.account_gone_c]);
    expect(ui.loadingVisible).toBe(false);
  });
});

describe('what the screen shows', () => {
  // The link keeps the country code and drops the spaces. The text swaps +90 for a leading 0 and
  // puts the area code in brackets, so +90 216 becomes (0216).
  it('dials and shows the place number in its national form and links the website', async () => {
    const { ctrl } = setup();
    await ctrl.enter();
    expect([ctrl.state.telephoneLink, ctrl.state.telephoneText]).toEqual(['tel:+902165551234', '(0216) 555 12 34']);
    expect(ctrl.state.webLink).toBe('https://kalvena.example');
  });

  it('does not link a website with another scheme', async () => {
    const { ctrl } = setup({ answers: { getCustomerSummary: async () => summaryAnswer({ WebUrl: 'javascript:alert(1)' }) } });
    await ctrl.enter();
    expect(ctrl.state.webLink).toBeNull();
  });

  // OPEN here and Open in the default answer both lead to the open picture, so case does not
  // matter, while a missing or null status counts as closed. The language code goes into the file
  // name in lower case: AR gives open-ar.png.
  it.each([
    ['AR', { RestaurantStatus: 'OPEN' }, 'images/open-ar.png'],
    ['DE', {}, 'images/closed-de.png'],
    ['TR', { RestaurantStatus: null }, 'images/closed-tr.png'],
  ])('in language %s with package settings %j shows %s', async (lang, answer, image) => {
    const { ctrl } = setup({ stored: { [StorageKey.LANGUAGE_CODE]: lang }, answers: { getPackageSetting: async () => answer } });
    await ctrl.enter();
    expect(ctrl.state.resturantStatusImage).toBe(image);
  });

  it.each([
    ['answered', undefined],
    ['failed', async () => Promise.reject(ApiError.noAnswer())],
  ])('holds the gallery\'s place until its answer has %s', async (_case, getGalleryImages) => {
    const { ctrl } = setup({ answers: getGalleryImages ? { getGalleryImages } : {} });
    expect(ctrl.state.galleryPending).toBe(true);
    await ctrl.enter();
    expect(ctrl.state.galleryPending).toBe(false);
  });

  it('shows the place logo as the only slide of an empty gallery', async () => {
    const { ctrl } = setup({ answers: { getGalleryImages: async () => [] } });
    await ctrl.enter();
    expect(ctrl.state.galleryImages).toEqual([{ ImageUrl: LOGO, HasVideo: false, VideoUrl: null }]);
  });

  // The width is set before enter(), which takes the first measure from it: 400 * 3 / 4 = 300, and
  // after the resize 800 * 3 / 4 = 600. The content's top equals the gallery's height, so it
  // begins right below. The side menu swipe is off while the screen is shown and has to be given
  // back on leave.
  it('sizes the gallery to 3/4 of the window width, follows resizes while shown and lets go of them on leave', async () => {
    const { ctrl, ui } = setup();
    ui.resize(400);
    await ctrl.enter();
    expect(ctrl.state.sliderWrapperStyle).toEqual({ height: '300px' });
    expect(ctrl.state.contentStyle).toEqual({ top: '300px' });
    ui.resize(800);
    expect(ctrl.state.sliderWrapperStyle).toEqual({ height: '600px' });
    expect(ui.sideMenuSwipe).toBe(false);
    ctrl.leave();
    expect(ui.resizeListenerCount).toBe(0);
    expect(ui.sideMenuSwipe).toBe(true);
  });

  it.each([[true], [false]])('shows the place information rows when the setting is %s', (show) => {
    settings.SHOW_PLACE_INFORMATION = show;
    expect(setup().ctrl.state.showPlaceInformation).toBe(show);
  });
});

describe('menus', () => {
  // One entry for each rule of the list: 1 is an ordinary menu, 2 is left out because of its Apps
  // value, 3 and 7 are gift menus by Type 3. 7 also carries a LingoName that cannot be parsed, so
  // its plain Name has to be used. Without a menu of the account's own, just 1 is listed.
  const received = [
    menuAnswer(),
    menuAnswer({ MenuID: 2, Apps: '{"App":0}' }),
    menuAnswer({ MenuID: 3, Type: 3, LingoName: null, Name: 'Hediye' }),
    menuAnswer({ MenuID: 7, Type: 3, LingoName: 'not json', Name: 'Personel' }),
  ];

  it('stores the summary as received and lists the default app menus in the current language with the logo', async () => {
    const { ctrl, storage } = setup({ answers: { getMenuSummary: async () => received } });
    await ctrl.enter();
    expect(storage.getItem(StorageKey.MENUS)).toEqual(received);
    expect(ctrl.state.menus).toEqual([expect.objectContaining({ MenuID: 1, Name: 'Main menu', ImageUrl: LOGO })]);
  });

  // Menu 7 is of Type 3 and missing from the default list, yet it is the one shown here: the
  // account's MenuID overrides the usual selection.
  it('lists only the menu of an account that names one', async () => {
    const { ctrl } = setup({
      stored: { [StorageKey.USER]: account() },
      answers: { getAccount: async () => account({ MenuID: 7 }), getMenuSummary: async () => received },
    });
    await ctrl.enter();
    expect(ctrl.state.menus.map((m) => [m.MenuID, m.Name])).toEqual([[7, 'Personel']]);
  });

  it('leaves the stored gift menu alone when there is no campaign', async () => {
    const { ctrl, storage } = setup({ stored: { [StorageKey.CAMPAIGN_MENU]: { MenuID: 99 } }, answers: { getMenuSummary: async () => received } });
    await ctrl.enter();
    expect(storage.getItem(StorageKey.CAMPAIGN_MENU)).toEqual({ MenuID: 99 });
  });

  // received holds two gift menus, 3 and 7, and the first one wins. The second case has none, so
  // the stored 99 must go, or an outdated gift menu would stay on offer.
  it.each([
    [received, 3],
    [[menuAnswer()], null],
  ])('with a campaign stores the first gift menu or removes the entry', async (menus, giftID) => {
    settings.CAMPAIGN_MODE = 1;
    const { ctrl, storage } = setup({ stored: { [StorageKey.CAMPAIGN_MENU]: { MenuID: 99 } }, answers: { getMenuSummary: async () => menus } });
    await ctrl.enter();
    expect((storage.getItem(StorageKey.CAMPAIGN_MENU) as { MenuID: number } | null)?.MenuID ?? null).toBe(giftID);
    expect(ctrl.state.showPointsButton).toBe(true);
  });

  // The first tap hits a placeholder, as nothing is loaded before enter(). The listener is in
  // place for both taps, so a single entry in loaded shows that the placeholder sent no event.
  it('a tapped menu asks the shell to load it; a placeholder row does nothing', async () => {
    const { ctrl, events } = setup();
    const loaded: unknown[] = [];
    events.on('_onClickProductMenu', (menu) => loaded.push(menu));
    ctrl.onClickProductMenu(ctrl.state.menus[0]);
    await ctrl.enter();
    ctrl.onClickProductMenu(ctrl.state.menus[0]);
    expect(loaded).toEqual([expect.objectContaining({ MenuID: 1 })]);
  });

  it('the menu button toggles the side menu', async () => {
    const { ui, ctrl } = setup();
    await ctrl.openSideMenu();
    expect(ui.sideMenuOpen).toBe(true);
    await ctrl.openSideMenu();
    expect(ui.sideMenuOpen).toBe(false);
  });
});

describe('video popup', () => {
  const video: GalleryImage = { ImageUrl: 'https://media.example/g/1.jpg', HasVideo: true, VideoUrl: 'https://media.example/v/1.mp4' };
  let headerBacks: number;

  // Runs even when a test fails halfway, so fake timers cannot leak into the next case.
  afterEach(() => vi.useRealTimers());

  /** Taps the play button and draws the popup it opens. */
  async function openVideo(image: GalleryImage = video) {
    const setupResult = setup();
    headerBacks = 0;
    // Plays the back handler of the page beneath the popup. headerBacks counts how often a
    // hardware back reaches it: it must stay at 0 while the popup is open and rise once the popup
    // is gone.
    setupResult.ui.registerBackButton(101, () => (headerBacks += 1));
    await setupResult.ctrl.toggleVideoPlay(image);
    const popup = setupResult.ui.lastDialog(VIDEO_POPUP_TEMPLATE)!;
    const dialog = popup.props.ctrl as VideoDialogCtrl;
    dialog.ready();
    await settle();
    return { ...setupResult, popup, dialog };
  }

  it('opens the video preview as a popup with its class and plays the source once its metadata arrives', async () => {
    const { ui, ctrl, popup, dialog } = await openVideo();
    expect([popup.kind, popup.cssClass, popup.isVisible]).toEqual(['popup', VIDEO_POPUP_CLASS, true]);
    expect(ctrl.state.isVideoActive).toBe(true);
    expect(dialog.state.videoUrl).toBe(video.VideoUrl);
    expect(ui.loadingVisible).toBe(true);
    // The overlay covers the wait for the video, so it goes down with the metadata and not with
    // the opening of the popup.
    await dialog.onMetaDataLoaded();
    expect(ctrl.state.isVideoMetaDataLoaded).toBe(true);
    expect(ui.loadingVisible).toBe(false);
  });

  it('disables the back button while open and restores it once the close icon closed it', async () => {
    const { ui, ctrl, popup, dialog } = await openVideo();
    ui.pressHardwareBack();
    expect(headerBacks).toBe(0);
    await dialog.onClickClose();
    await settle();
    expect(popup.removed).toBe(true);
    expect(ctrl.state.isVideoActive).toBe(false);
    ui.pressHardwareBack();
    expect(headerBacks).toBe(1);
  });

  // Each row ends the wait for the video in another way. openVideo() does not call enter(), so the
  // single hideLoading belongs to the video's overlay; a second one could take down an overlay
  // that something else has put up in the meantime.
  it.each([
    ['the video is ready', ({ dialog }: Opened) => dialog.onMetaDataLoaded()],
    ['the video fails to load', ({ dialog }: Opened) => dialog.onVideoError()],
    ['the close icon closes the popup', ({ dialog }: Opened) => dialog.onClickClose()],
    ['the play button is tapped again', ({ ctrl }: Opened) => ctrl.toggleVideoPlay(video)],
    ['the toolkit closes the popup (backdrop, back button)', ({ popup }: Opened) => popup.dismiss()],
    ['the screen is left', ({ ctrl }: Opened) => ctrl.leave()],
  ])('takes the overlay down when %s', async (_case, act) => {
    const opened = await openVideo();
    expect(opened.ui.loadingVisible).toBe(true);
    await act(opened);
    await settle();
    expect(opened.ui.loadingVisible).toBe(false);
    expect(opened.ui.callsOf('hideLoading')).toHaveLength(1);
  });

  it('lets the overlay go when the video neither loads nor fails for a long while, so the close icon can be reached', async () => {
    // Fake timers have to be on before the popup opens, or its time limit would run on the real
    // clock and advancing would not reach it.
    vi.useFakeTimers();
    const { ui, popup } = await openVideo();
    await vi.advanceTimersByTimeAsync(VIDEO_WAIT_LIMIT_MS - 1);
    expect(ui.loadingVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(ui.loadingVisible).toBe(false);
    expect(popup.isVisible).toBe(true);
  });

  it('opens one popup per tap: a second tap closes it, even before it is built, and a third opens a new one', async () => {
    const { ui, ctrl } = setup();
    // Neither call is awaited on its own, so the second tap arrives while the popup is still being
    // built. It must count as a close: one dialog is made and then removed, instead of two lying
    // on top of each other.
    const first = ctrl.toggleVideoPlay(video);
    const second = ctrl.toggleVideoPlay(video);
    await Promise.all([first, second]);
    await settle();
    expect(ui.dialogs).toHaveLength(1);
    expect(ui.dialogs[0].removed).toBe(true);
    expect(ctrl.state.isVideoActive).toBe(false);
    // A popup that was closed before it was drawn may still report ready; raising the overlay then
    // would leave nothing to take it down.
    (ui.dialogs[0].props.ctrl as VideoDialogCtrl).ready();
    expect(ui.loadingVisible).toBe(false);

    await ctrl.toggleVideoPlay(video);
    expect(ui.dialogs).toHaveLength(2);
    expect(ui.dialogs.filter((dialog) => !dialog.removed)).toHaveLength(1);
    expect(ctrl.state.isVideoActive).toBe(true);
  });

  it('leaving the screen closes the popup and gives the back button back', async () => {
    const { ui, ctrl, popup } = await openVideo();
    ctrl.leave();
    await settle();
    expect(popup.removed).toBe(true);
    ui.pressHardwareBack();
    expect(headerBacks).toBe(1);
  });

  it('a popup that cannot be built leaves the screen as it was, and the next tap tries again', async () => {
    const { ui, ctrl } = setup();
    ui.failTemplate(VIDEO_POPUP_TEMPLATE);
    await ctrl.toggleVideoPlay(video);
    await settle();
    expect([ctrl.state.isVideoActive, ui.loadingVisible]).toEqual([false, false]);
    await ctrl.toggleVideoPlay(video);
    // Two creation calls show that the second tap was taken as an opening. Had isVideoActive
    // stayed true after the failure, that tap would have been a close.
    expect(ui.callsOf('createDialog')).toHaveLength(2);
  });

  it('an entry without a video address shows no overlay', async () => {
    // HasVideo is still true here, so it is the missing address that decides: with nothing to
    // load, no metadata would arrive to end the overlay.
    const { ui } = await openVideo({ ...video, VideoUrl: null });
    expect(ui.loadingVisible).toBe(false);
  });
});

/**
 * Mirrors what openVideo() returns, for the rows of the overlay table. It may stand below its use
 * because types are not bound to declaration order; setup() returns a plain object, which Awaited
 * leaves as it is.
 */
type Opened = Awaited<ReturnType<typeof setup>> & { popup: FakeOverlay; dialog: VideoDialogCtrl };
