// A remembered user's start: the login screen loads the place settings while the home screen's requests go out
// beside them; the home screen takes those answers instead of asking again.
import { describe, expect, it } from 'vitest';
import { StorageKey } from '../foundation/app-storage';
import { brandWith } from '../foundation/brand';
import { PlaceSettings } from '../foundation/place-detail';
import { ApiError } from '../service/api-error';
import { RootCtrl } from '../accounts/root-ctrl';
import { PlaceDetailCtrl, type PlaceApi } from '../place/place-detail-ctrl';
import { AHEAD_MAX_AGE_MS, PlaceRequestsAhead } from '../place/place-requests-ahead';
import { AppEventHub } from '../shell/app-events';
import { Session } from '../shell/session';
import { FakeUi, settle } from '../../tests/support/fake-ui';
import { EN, pageContext } from '../../tests/support/page-context';

const brand = brandWith();
/**
 * In the order the chain sends them. The tests compare the log with this list and cut it at a
 * failing request, so the order matters as much as the names.
 */
const HOME_REQUESTS = ['getAccount', 'getCustomerSummary', 'getPackageSetting', 'getGalleryImages', 'getMenuSummary'];
const user = { AccountID: 41, Name: 'Ayşe', Cellphone: '5321234567', Points: 120, MenuID: 0 };

/**
 * Keys the answers and the failures below, so a request added to PlaceApi does not compile here
 * until it has an answer.
 */
type Name = keyof PlaceApi | 'getCustomer' | 'getCustomerSetting';

/**
 * Builds both screens over one storage, session, fake service and store of requests sent ahead, as
 * the running app does. A name in failing makes that request reject; the user is remembered unless
 * signedIn is exactly false.
 */
function setup(options: { failing?: Partial<Record<Name, ApiError>>; signedIn?: boolean } = {}) {
  const ui = new FakeUi('root');
  const { storage, context } = pageContext(ui, { [StorageKey.USER]: options.signedIn === false ? undefined : user, [StorageKey.LANGUAGE_CODE]: 'EN' });
  const session = new Session(storage);
  /** Every request as sent ("name") and as answered ("name done"), in order. */
  const log: string[] = [];
  // The account answers with 240 points while the stored user has 120, so a test can tell the
  // fresh answer from the remembered one.
  const answers: Record<Name, unknown> = {
    getCustomer: { LogoUrl: 'https://media.example/logo.png', Name: 'Kalvena' },
    getCustomerSetting: { OnlineOrderMode: 3, OnlinePaymentMode: 0, PaymentRequiredMode: 0 },
    getAccount: { ...user, Points: 240 },
    getCustomerSummary: { Title: 'Kalvena Kadıköy', Telephone: '+90 216 555 12 34', LogoUrl: 'https://media.example/logo.png' },
    getPackageSetting: { RestaurantStatus: 'Open' },
    getGalleryImages: [{ ImageUrl: 'https://media.example/g/1.jpg', HasVideo: false, VideoUrl: null }],
    getMenuSummary: [{ MenuID: 1, Name: 'Ana Menü', Type: 0, Apps: null }],
  };
  const send = (name: Name) => async () => {
    log.push(name);
    // Each answer takes a few turns, so requests sent side by side overlap.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    // Logged before a failure is thrown, so "done" means answered, whether well or badly.
    log.push(`${name} done`);
    const failure = options.failing?.[name];
    if (failure) throw failure;
    return answers[name];
  };
  // The settings, the requests sent ahead and the home screen all call this one object, so the log
  // shows every request, whichever of them sent it.
  const api = {
    getCustomer: send('getCustomer'),
    getCustomerSetting: send('getCustomerSetting'),
    getAccount: send('getAccount'),
    getCustomerSummary: send('getCustomerSummary'),
    getPackageSetting: send('getPackageSetting'),
    getGalleryImages: send('getGalleryImages'),
    getMenuSummary: send('getMenuSummary'),
  };
  // Bound because it is called below without its object. The wrapper puts screen openings into the
  // same log as the requests, so their order can be compared.
  const navigate = ui.navigate.bind(ui);
  ui.navigate = (route, params, navOptions) => {
    log.push(`open ${route}`);
    return navigate(route, params, navOptions);
  };
  // The clock that PlaceRequestsAhead reads; it moves only through later(), so no test has to wait
  // for answers to age.
  let now = 1_000;
  const ahead = new PlaceRequestsAhead(api, brand.customerId, () => now);
  const placeSettings = new PlaceSettings(storage, api, brand);
  const root = new RootCtrl({ context, ui, storage, placeSettings, api: { loginUser: async () => null, getAccountPassword: async () => undefined }, session, brand, homeAhead: ahead });
  // Each call is a new visit: a fresh controller over the same storage, session and ahead.
  // nextTask resolves at once, so no real task has to pass.
  const home = () => new PlaceDetailCtrl({ context, ui, storage, api, events: new AppEventHub(), session, brand, ahead, nextTask: () => Promise.resolve() });
  // Matches whole entries, so "getAccount" counts and "getAccount done" does not.
  const homeRequests = () => log.filter((entry) => HOME_REQUESTS.includes(entry));
  return { ui, storage, session, log, root, home, homeRequests, ahead, later: (ms: number) => (now += ms) };
}

describe('a remembered user at start', () => {
  it('sends the home requests beside the place settings, opens home once the settings are stored, and sends each once', async () => {
    const { ui, storage, log, root, home, homeRequests } = setup();
    // Already true before enter(): the remembered user is recognised when the controller is built.
    expect(root.state.forwarding).toBe(true);
    await root.enter();
    // The home request chain started before the settings had answered...
    expect(log.indexOf('getAccount')).toBeLessThan(log.indexOf('getCustomer done'));
    // ...and the home screen opens only once they are stored.
    expect(log.indexOf('open app.placeDetail')).toBeGreaterThan(log.indexOf('getCustomerSetting done'));
    expect(storage.getItem(StorageKey.PLACE_DETAIL)).toMatchObject({ OnlineOrderMode: 3 });

    const screen = home();
    await screen.enter();
    // Five entries and not ten: the home screen took the answers sent ahead and sent none of its
    // own.
    expect(homeRequests()).toEqual(HOME_REQUESTS);
    // Seven requests in all: two for the place settings and five for home, with answers and screen
    // openings filtered out.
    expect(log.filter((entry) => !entry.endsWith('done') && !entry.startsWith('open'))).toHaveLength(7);
    expect(screen.state.accountPoints).toBe(240);
    expect(screen.state.galleryImages.map((image) => image.ImageUrl)).toEqual(['https://media.example/g/1.jpg']);
    expect(screen.state.menus.map((menu) => menu.MenuID)).toEqual([1]);
    expect(storage.getItem(StorageKey.USER)).toMatchObject({ Points: 240 });
    expect(ui.alerts).toHaveLength(0);
    expect(ui.loadingVisible).toBe(false);
  });

  // Only the settings request fails here. The warning is shown once and does not keep the user
  // from the home screen.
  it('still warns about a failed settings load and forwards to home', async () => {
    const { ui, root } = setup({ failing: { getCustomerSetting: new ApiError(500, '') } });
    await root.enter();
    expect(ui.alerts.map((alert) => alert.options.message)).toEqual([EN.unexpected_error_c]);
    expect(ui.lastNavigation?.route).toBe('app.placeDetail');
  });

  // The account is the first request of the chain, so its 404 stops the other four from being
  // sent. The sign-out and the message are checked after the home screen has been entered, which
  // is where the failure is taken up.
  it('a gone account, met ahead, signs the user out on the home entry with its message, and nothing more is sent', async () => {
    const { ui, session, root, home, homeRequests } = setup({ failing: { getAccount: new ApiError(404, '') } });
    await root.enter();
    await home().enter();
    await settle();
    expect(homeRequests()).toEqual(['getAccount']);
    expect(session.isSignedIn).toBe(false);
    expect(ui.lastNavigation).toMatchObject({ route: 'root', options: { historyRoot: true } });
    expect(ui.alerts.map((alert) => alert.options.message)).toEqual([EN.account_gone_c]);
  });

  // The log must end with the failing request. For getCustomerSummary, at index 1, that leaves two
  // entries; for getGalleryImages, at index 3, four.
  it.each(['getCustomerSummary', 'getGalleryImages'] as const)('a failing %s, met ahead, ends the chain with one unexpected-error warning on entry', async (failing) => {
    const { ui, root, home, homeRequests } = setup({ failing: { [failing]: new ApiError(500, '') } });
    await root.enter();
    // The failure is held back while the login screen is in charge; the warning comes only once
    // home asks for the answer.
    expect(ui.alerts).toHaveLength(0);
    await home().enter();
    await settle();
    expect(homeRequests()).toEqual(HOME_REQUESTS.slice(0, HOME_REQUESTS.indexOf(failing) + 1));
    expect(ui.alerts.map((alert) => alert.options.message)).toEqual([EN.unexpected_error_c]);
  });

  // Answers sent ahead serve one visit. The first visit uses them up and the second sends its own
  // five, so the list appears twice.
  it('a later visit of home asks the service again', async () => {
    const { root, home, homeRequests } = setup();
    await root.enter();
    await home().enter();
    await home().enter();
    expect(homeRequests()).toEqual([...HOME_REQUESTS, ...HOME_REQUESTS]);
  });

  // Each case spoils the waiting answers in one way: account 42 signs in where 41 had asked, or
  // the clock passes the age limit by one millisecond.
  it.each([
    ['another user', (s: ReturnType<typeof setup>) => void s.session.signIn({ ...user, AccountID: 42 })],
    ['answers too old', (s: ReturnType<typeof setup>) => void s.later(AHEAD_MAX_AGE_MS + 1)],
  ])('does not take what was sent ahead for %s', async (_case, change) => {
    const s = setup();
    await s.root.enter();
    // Lets the whole chain finish before the change, so the first five requests are in the log
    // ahead of the second five.
    await settle();
    change(s);
    const screen = s.home();
    await screen.enter();
    expect(s.homeRequests()).toEqual([...HOME_REQUESTS, ...HOME_REQUESTS]);
    // The screen still fills, now from the answers to its own requests.
    expect(screen.state.menus.map((menu) => menu.MenuID)).toEqual([1]);
  });
});

describe('without a remembered user', () => {
  it('sends only the place settings requests and draws the form', async () => {
    const { ui, log, root } = setup({ signedIn: false });
    await root.enter();
    expect(root.state.forwarding).toBe(false);
    // None of the home requests may go out, since there is no account to ask for; only the two
    // settings requests remain.
    expect(log.filter((entry) => !entry.endsWith('done') && !entry.startsWith('open'))).toEqual(['getCustomer', 'getCustomerSetting']);
    expect(ui.navigations).toHaveLength(0);
  });
});

