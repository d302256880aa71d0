/*
 * Drives a real AppCtrl with a real AppContext, Session and in-memory storage, while FakeUi takes
 * the place of the UI port. The build helper seeds the storage, wires these together and calls
 * enter(), so every test that uses it starts with the shell already following routes. A test then
 * calls one handler and reads what the fake recorded: navigations, history, alerts, modals or
 * opened addresses. Handlers that wait for a dialog to close are started without awaiting, then
 * answered or closed, and only then awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppStorageSingleton, MemoryKeyValueStore, StorageKey } from '../foundation/app-storage';
import { FakeUi, settle } from '../../tests/support/fake-ui';
import { AppContext } from './app-context';
import type { DocumentDialog } from './dialog';
import { AppCtrl, websiteAddress, type AppCtrlDeps } from './app-ctrl';
import { Session } from './session';
import { brandWith } from '../foundation/brand';

/**
 * AppContext gets no lookup of its own here, so t() reads these entries and gives back the key
 * itself for one that is absent.
 */
const TEXTS = {
  guest_c: 'Guest',
  guest_login: 'User Login',
  cart_login_c: 'Would you like to log in to see your orders?',
  no_c: 'No',
  yes_c: 'Yes',
  warning_c: 'Warning',
  website_error: 'Web site not found',
  done_c: 'OK',
};

/**
 * Storage is filled before the controller exists because enter() reads the user at once for the
 * side menu header. An omitted option writes nothing, so without a user the shell shows a guest.
 */
function build(options: { user?: object; place?: object; lang?: string; deps?: Partial<AppCtrlDeps> } = {}) {
  const storage = new AppStorageSingleton(new MemoryKeyValueStore());
  if (options.user) storage.setItem(StorageKey.USER, options.user);
  if (options.place) storage.setItem(StorageKey.PLACE_DETAIL, options.place);
  if (options.lang) storage.setItem(StorageKey.LANGUAGE_CODE, options.lang);
  const ui = new FakeUi('app.placeDetail');
  // The payment types and the enabled flag differ from the context's initial empty list and false,
  // so finding them in the context proves that the gates were refreshed.
  const placeSettings = { getPaymentTypes: () => [0, 10], isOnlineOrderEnabled: () => true, getServicePrice: () => 0, setClient: vi.fn() };
  const context = new AppContext({ brand: brandWith(), ui, storage, placeSettings, loadTranslations: () => TEXTS });
  // Must come before ctrl.enter(), which stores the resolved guest text in username; with no texts
  // loaded the header would hold "guest_c" instead of "Guest".
  context.initTranslations();
  // A bare object with no change notification: a new quantity reaches the badge only through the
  // shell's route listener.
  const cart = { quantity: 0, getTotalQuantity() { return this.quantity; } };
  const openCampaignMenu = vi.fn(async () => undefined);
  const session = new Session(storage);
  // The overrides are spread last, so a test's country replaces 'TR'.
  const ctrl = new AppCtrl({ context, ui, storage, cart, openCampaignMenu, session, brand: brandWith(), country: 'TR', ...options.deps });
  ctrl.enter();
  return { ctrl, ui, storage, context, cart, openCampaignMenu };
}

const USER = { AccountID: 7, Name: 'Ayşe', Points: 40 };
/**
 * Repeats the controller's unexported side menu options, so changing either value there fails the
 * tests that compare against it.
 */
const FROM_MENU = { historyRoot: true, animate: false };

describe('shell entry', () => {
  it.each([
    ['a stored user', USER, 'Ayşe', true],
    ['a guest', undefined, 'Guest', false],
  ])('shows %s in the side menu header', (_name, user, username, isLoggedIn) => {
    const { ctrl } = build({ user });
    expect([ctrl.state.username, ctrl.state.isLoggedIn, ctrl.state.appvers]).toEqual([username, isLoggedIn, 'DEBUG']);
  });

  it('publishes the ordering gates and follows the cart after every route change', async () => {
    const { ui, context, cart, storage } = build();
    // No navigation has happened yet; these values come from the refresh inside enter().
    expect([context.paymentTypes, context.isOnlineOrderEnabled]).toEqual([[0, 10], true]);
    cart.quantity = 4;
    storage.setItem(StorageKey.USER, USER);
    await ui.navigate('app.shopping-cart');
    expect(context.totalQuantity).toBe(4);
  });

  it('stops following routes once left', async () => {
    const { ctrl, ui, context, cart } = build();
    // With the route listener gone, the navigation below does not copy the quantity of 2, and the
    // badge keeps its initial 0.
    ctrl.leave();
    cart.quantity = 2;
    await ui.navigate('app.feedback');
    expect(context.totalQuantity).toBe(0);
  });
});

describe('side menu actions', () => {
  it.each([
    ['a guest', undefined, 'root'],
    ['a logged-in user', USER, 'app.profile'],
  ])('the header takes %s to %s as a new history start', async (_name, user, route) => {
    const { ctrl, ui } = build({ user });
    await ctrl.onClickSideMenuHeader();
    expect(ui.lastNavigation).toEqual({ route, params: undefined, options: FROM_MENU });
    expect(ui.canGoBack()).toBe(false);
  });

  it('opens an entry without a back step or animation', async () => {
    const { ctrl, ui } = build();
    await ctrl.onClickSideMenuItem('app.language-settings');
    expect(ui.lastNavigation?.options).toEqual(FROM_MENU);
    // The fake starts at app.placeDetail; a single entry shows that the new route replaced it
    // instead of being stacked on top.
    expect(ui.history.map((h) => h.route)).toEqual(['app.language-settings']);
  });

  it('opens the orders of a logged-in user', async () => {
    const { ctrl, ui } = build({ user: USER });
    await ctrl.onClickOrders();
    expect(ui.currentRoute).toBe('app.orders');
    expect(ui.alerts).toHaveLength(0);
  });

  it('asks a guest to log in; "Yes" opens the login screen with no way back', async () => {
    const { ctrl, ui } = build();
    // Not awaited, since the promise completes only after the button is tapped below. The handler
    // reaches the alert without an earlier await, so the question can be inspected straight away.
    const done = ctrl.onClickOrders();
    // toMatchObject needs exactly two buttons in this order but ignores their further fields, such
    // as role and cssClass.
    expect(ui.lastAlert?.options).toMatchObject({
      title: 'User Login',
      message: 'Would you like to log in to see your orders?',
      cssClass: 'roundPopup',
      buttons: [{ text: 'No' }, { text: 'Yes' }],
    });
    ui.tapAlertButton('Yes');
    await done;
    expect(ui.currentRoute).toBe('root');
    expect(ui.canGoBack()).toBe(false);
  });

  it('"No" just closes the question', async () => {
    const { ctrl, ui } = build();
    // The answer is arranged before the click, so the handler can be awaited directly.
    ui.answerNextAlert('No');
    await ctrl.onClickOrders();
    expect(ui.navigations).toHaveLength(0);
  });

  it('logout removes only the user and opens the login screen', async () => {
    // The place and language are seeded so that a sign-out clearing more than the user would be
    // noticed.
    const { ctrl, ui, storage } = build({ user: USER, place: { CustomerID: 12727 }, lang: 'DE' });
    await ctrl.onClickLogout();
    expect(storage.getItem(StorageKey.USER)).toBeNull();
    expect(storage.getItem(StorageKey.PLACE_DETAIL)).toEqual({ CustomerID: 12727 });
    expect(storage.getItem(StorageKey.LANGUAGE_CODE)).toBe('DE');
    expect(ui.lastNavigation).toEqual({ route: 'root', params: undefined, options: FROM_MENU });
  });

  // The undefined language stores no code, so the language lookup supplies its own default, which
  // gives the Turkish template here. An EU country has a German document of its own, and Arabic
  // gets the general EU one.
  it.each([
    ['TR', 'TR', 'terms-of-use-modal-tr'],
    ['GB', 'TR', 'terms-of-use-modal-uk'],
    ['TR', 'DE', 'terms-of-use-modal'],
    ['TR', undefined, 'terms-of-use-modal-tr'],
    ['DE', 'DE', 'terms-of-use-modal-eu-de'],
    ['DE', 'AR', 'terms-of-use-modal-eu'],
  ])('country %s, language %s: the terms open as %s', async (country, lang, template) => {
    const { ctrl, ui } = build({ lang, deps: { country } });
    // The promise settles only when the document closes, so it is kept while settle() lets the
    // modal be built and presented.
    const closed = ctrl.onClickTermsOfUse();
    await settle();
    const modal = ui.lastModal!;
    expect(modal.templateName).toBe(template);
    // Closes through the same controller object that openDialog passed to the template as its ctrl
    // prop.
    await (modal.props.ctrl as DocumentDialog).onClickClose();
    await closed;
    expect(modal.removed).toBe(true);
  });

  it.each([
    ['DE', 'DE', true, 'legal-notice-modal-eu-de'],
    ['AT', 'EN', true, 'legal-notice-modal-eu'],
    ['TR', 'DE', false, undefined],
    ['GB', 'EN', false, undefined],
  ])('country %s, language %s: the side menu lists a legal notice: %s', async (country, lang, listed, template) => {
    const { ctrl, ui } = build({ lang, deps: { country } });
    expect(ctrl.state.hasLegalNotice).toBe(listed);
    // Where no notice is listed there is no template to expect, so the case ends with the flag.
    if (!template) return;
    const closed = ctrl.onClickLegalNotice();
    await settle();
    expect(ui.lastModal!.templateName).toBe(template);
    await (ui.lastModal!.props.ctrl as DocumentDialog).onClickClose();
    await closed;
  });

  it('opens the privacy policy in a modal that leaving the shell removes', async () => {
    const { ctrl, ui } = build({ lang: 'EN' });
    const closed = ctrl.onClickTermsOfPrivacy();
    await settle();
    const modal = ui.lastModal!;
    expect(modal.templateName).toBe('terms-of-privacy-modal');
    // Nobody closes the document by hand; if leave() did not, awaiting closed below would never
    // finish.
    ctrl.leave();
    await closed;
    expect(modal.removed).toBe(true);
  });
});

describe('footer actions', () => {
  it('home clears the history and opens the place detail screen', async () => {
    const { ctrl, ui } = build();
    // Adds a history entry first, so there is something for home to clear.
    await ui.navigate('app.category');
    await ctrl.onClickHome();
    expect(ui.history.map((h) => h.route)).toEqual(['app.placeDetail']);
  });

  // The const assertion keeps the action names as literal types, so ctrl[action] is checked as a
  // real method.
  it.each([
    ['onClickBasket', 'app.shopping-cart'],
    ['onClickLocation', 'app.placemap'],
    ['onClickFeedback', 'app.feedback'],
  ] as const)('%s opens %s with a way back', async (action, route) => {
    const { ctrl, ui } = build();
    await ctrl[action]();
    expect(ui.currentRoute).toBe(route);
    expect(ui.canGoBack()).toBe(true);
  });

  it('the gift menu entry runs the campaign menu action', async () => {
    const { ctrl, openCampaignMenu } = build();
    await ctrl.onClickCampaignMenu();
    expect(openCampaignMenu).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['kalvena.example', 'http://kalvena.example'],
    ['https://kalvena.example/menu', 'https://kalvena.example/menu'],
    ['http://kalvena.example', 'http://kalvena.example'],
  ])('the website %s opens as %s', async (webUrl, address) => {
    const { ctrl, ui } = build({ place: { WebUrl: webUrl } });
    await ctrl.onClickWeb();
    expect(ui.openedUrls).toEqual([address]);
  });

  // A missing address and an empty one both reach websiteAddress as ''. The other two are refused
  // for their scheme.
  it.each([
    ['no web address', {}],
    ['an empty web address', { WebUrl: '' }],
    ['a script address', { WebUrl: 'javascript:alert(1)' }],
    ['a data address', { WebUrl: 'data:text/html,<b>x</b>' }],
  ])('with %s it warns "Web site not found" and opens nothing', async (_name, place) => {
    const { ctrl, ui } = build({ place });
    // The handler waits for the warning to close, so its OK is arranged beforehand.
    ui.answerNextAlert('OK');
    await ctrl.onClickWeb();
    await settle();
    expect(ui.lastAlert?.options).toMatchObject({ title: 'Warning', message: 'Web site not found' });
    expect(ui.openedUrls).toEqual([]);
  });
});

describe('websiteAddress', () => {
  it.each([
    ['www.kalvena.example', 'http://www.kalvena.example'],
    ['kalvena.example:8080/menu', 'http://kalvena.example:8080/menu'],
    ['HTTPS://kalvena.example', 'HTTPS://kalvena.example'],
    ['mailto:info@kalvena.example', undefined],
    ['   ', undefined],
  ])('%s → %s', (input, output) => expect(websiteAddress(input)).toBe(output));
});
