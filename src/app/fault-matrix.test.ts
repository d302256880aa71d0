// Every endpoint a screen calls, under every fault the service or the network can give: the screen warns,
// nothing throws past it, the overlay goes, the cart stays, and the same action works once the fault is lifted.
import { describe, expect, it } from 'vitest';
import type { PlaceDetailCtrl } from '../place/place-detail-ctrl';
import type { OrdersCtrl } from '../place/orders-ctrl';
import { createPlaceDetailCtrl } from './home-screen';
import { createRootCtrl } from './login-screen';
import { createFeedbackCtrl, createOrdersCtrl } from './place-screens';
import { settle } from '../../tests/support/fake-ui';
import { buildWorld as buildFaultWorld, collectUnhandledRejections, FAILURES, FAULTS, runClosingPopups, t, type Fault, type World } from '../../tests/support/fault-world';
import type { Services } from '../platform/services';

const buildWorld = (signedIn: boolean): World => buildFaultWorld({ signedIn });

/**
 * One screen action tied to one endpoint. The matrix runs act twice on the same world, first under
 * the fault and then without it, so act must be repeatable; worked is checked after the second run
 * alone.
 */
interface Scenario {
  screen: string;
  endpoint: string;
  signedIn: boolean;
  /** The screen's action that calls the endpoint. */
  act(world: World): Promise<unknown>;
  /** What the screen shows once the action worked. */
  worked(world: World): void;
  /** Faults that must bring a warning; the others may be taken as "nothing there" without one. */
  warnsOn: readonly Fault[];
  /** The screen's own text when it cannot load offline, in place of the connection warning. */
  offlineText?: Parameters<Services['t']>[0];
}

const rootCtrl = (w: World) => createRootCtrl(w.services);

const placeCtrl = (w: World) => createPlaceDetailCtrl(w.services);

/**
 * Each entry becomes a home scenario of its own with the same action, so the home screen is tried
 * with one of its requests failing at a time while the other four are left without a fault.
 */
const HOME_ENDPOINTS = ['AccountAPI/GetAccount', 'CustomerAPI/GetSummary', 'SettingAPI/GetPackageSettings', 'CustomerImageAPI/Get', 'MenuAPI/GetSummary'];

const SCENARIOS: Scenario[] = [
  ...['CustomerAPI/Get', 'SettingAPI/Get'].map((endpoint): Scenario => ({
    screen: 'login (entry)', endpoint, signedIn: false,
    act: (w) => rootCtrl(w).enter(),
    worked: (w) => expect(w.services.placeSettings.isOnlineOrderEnabled()).toBe(true),
    // An answer that is no record is a failed load too.
    warnsOn: FAULTS,
  })),
  {
    screen: 'login (log in)', endpoint: 'OrvantaAPI/LoginAccount', signedIn: false,
    act: async (w) => {
      const ctrl = rootCtrl(w);
      ctrl.state.username = '5321234567';
      ctrl.state.password = 'secret';
      await ctrl.onLoginButtonClicked();
    },
    worked: (w) => {
      expect(w.services.session.user?.AccountID).toBe(41);
      expect(w.ui.lastNavigation?.route).toBe('app.placeDetail');
    },
    warnsOn: FAULTS,
  },
  ...HOME_ENDPOINTS.map((endpoint): Scenario => ({
    screen: 'home', endpoint, signedIn: true,
    act: async (w) => {
      const ctrl = placeCtrl(w);
      await ctrl.enter();
      (w as World & { home?: PlaceDetailCtrl }).home = ctrl;
    },
    worked: (w) => {
      const home = (w as World & { home?: PlaceDetailCtrl }).home!;
      expect(home.state.menus.map((m) => m.MenuID)).toEqual([5]);
      expect(w.services.session.isSignedIn).toBe(true);
    },
    // A menu summary that is no list is a failure, not a place without menus.
    warnsOn: endpoint === 'MenuAPI/GetSummary' ? FAULTS : FAILURES,
  })),
  {
    screen: 'menu', endpoint: 'OrvantaAPI/GetMenu', signedIn: false,
    act: (w) => w.services.menuLoader.loadMenu({ MenuID: 5 }),
    worked: (w) => expect(w.ui.lastNavigation?.route).toBe('app.category'),
    warnsOn: FAULTS,
    offlineText: 'menu_needs_connection_c',
  },
  {
    screen: 'orders', endpoint: 'OnlineOrderAPI/GetAccountOrders', signedIn: true,
    act: async (w) => {
      const ctrl = createOrdersCtrl(w.services);
      (w as World & { orders?: OrdersCtrl }).orders = ctrl;
      await ctrl.enter();
    },
    worked: (w) => expect((w as World & { orders?: OrdersCtrl }).orders!.state.data.orders).toHaveLength(1),
    warnsOn: FAULTS,
    offlineText: 'couldnt_get_orders',
  },
  {
    screen: 'feedback', endpoint: 'FeedbackAPI/Post', signedIn: true,
    act: async (w) => {
      const ctrl = createFeedbackCtrl(w.services);
      await ctrl.sendFeedback();
    },
    worked: (w) => expect(w.ui.alerts.map((a) => a.options.message)).toContain(t(w, 'survey_thank_you_c')),
    warnsOn: FAILURES,
  },
];

/**
 * Crosses the eleven scenarios (two login entries, one log-in, five home, then menu, orders and
 * feedback) with each fault. The fault and the name are spread in beside the scenario's fields
 * because the test title fills its $name and $fault from them.
 */
const CASES = SCENARIOS.flatMap((scenario) => FAULTS.map((fault) => ({ ...scenario, fault, name: `${scenario.screen}: ${scenario.endpoint}` })));

describe('the fault matrix', () => {
  // One collection serves all the cases, and each case expects it to be empty at its end.
  const uncaught = collectUnhandledRejections();

  it.each(CASES)('$name under $fault', async (scenario) => {
    const world = buildWorld(scenario.signedIn);
    // Being offline is set in two places, the UI's connection state here and the world's fault
    // below; lifting the fault has to undo both.
    world.ui.setOnline(scenario.fault !== 'offline');
    world.fault = { path: scenario.endpoint, kind: scenario.fault };
    await runClosingPopups(world, () => scenario.act(world));

    // Offline, a screen may warn before it sends anything.
    if (scenario.fault !== 'offline') expect(world.requested).toContain(scenario.endpoint);
    // Mapped into an array of its own, so emptying the alerts before the retry does not touch
    // these messages.
    const messages = world.ui.alerts.map((alert) => alert.options.message);
    // The check goes one way: a fault outside warnsOn may warn or stay silent, and both pass.
    if (scenario.warnsOn.includes(scenario.fault)) expect(messages.length).toBeGreaterThan(0);
    // Just the first message is compared. For the orders screen it must be the couldnt_get_orders
    // text, for the others one of the two connection texts; an offline run without a message is
    // judged by the warnsOn check above.
    if (scenario.fault === 'offline' && messages.length) {
      const connection = [t(world, 'not_connection_to_internet_c'), t(world, 'no_connect_c')];
      expect(scenario.offlineText ? [t(world, scenario.offlineText)] : connection).toContain(messages[0]);
    }
    // A failing service is never blamed on the customer's password.
    if (scenario.fault !== 'JSON null') expect(messages).not.toContain(t(world, 'user_name_password_error_c'));
    expect(world.ui.loadingVisible).toBe(false);
    // Comparing the whole list catches a lost line as well as one added twice.
    expect(world.services.cartService.cart.map((line) => line.ProductID)).toEqual([3]);

    // The fault is lifted: the same action works.
    world.fault = null;
    world.ui.setOnline(true);
    // Emptied in place, so the UI goes on pushing to the same array. Warnings left from the faulty
    // run would otherwise fail the check that the retry raised none.
    world.ui.alerts.length = 0;
    await runClosingPopups(world, () => scenario.act(world));
    scenario.worked(world);
    // The feedback scenario's thank-you is the one alert a successful retry may show, so it is
    // filtered out before the list is expected to be empty.
    expect(world.ui.alerts.map((alert) => alert.options.message).filter((m) => m !== t(world, 'survey_thank_you_c'))).toEqual([]);
    expect(world.services.cartService.cart.map((line) => line.ProductID)).toEqual([3]);
    // Gives work still pending after the action a chance to finish, so that a late rejection is
    // collected before the list is read.
    await settle();
    expect(uncaught).toEqual([]);
  });
});
