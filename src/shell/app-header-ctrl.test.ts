/*
 * Runs a real header controller and session over an in-memory store and a fake UI, then checks the
 * drawn state and the route each back press ends on. The points shown are a copy of the session's
 * number, taken when the controller is built and again on entry, so the order of credit and entry
 * matters. The back cases follow the order in which the controller decides: keyboard, history,
 * then the home screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeUi, settle } from '../../tests/support/fake-ui';
import { AppHeaderCtrl, HEADER_BACK_PRIORITY, type AppHeaderDeps } from './app-header-ctrl';
import { AppStorageSingleton, MemoryKeyValueStore, StorageKey } from '../foundation/app-storage';
import { brandWith } from '../foundation/brand';
import { Session } from './session';

/**
 * The user is stored before the controller is built, because its constructor already copies the
 * session's points into the state.
 */
function build(options: { user?: object | null; campaignMode?: number; route?: string; deps?: Partial<AppHeaderDeps> } = {}) {
  const ui = new FakeUi(options.route ?? 'app.category');
  const storage = new AppStorageSingleton(new MemoryKeyValueStore());
  if (options.user) storage.setItem(StorageKey.USER, options.user);
  const cart = { deleteButtonClickHandler: vi.fn() as (() => void) | null };
  const brand = brandWith({ campaignMode: options.campaignMode ?? 1 });
  const session = new Session(storage);
  const ctrl = new AppHeaderCtrl({ ui, session, cart, brand, ...options.deps });
  return { ctrl, ui, cart, session };
}

describe('AppHeaderCtrl points and delete button', () => {
  // The record without points also lacks an AccountID, so the session holds no user for it and
  // reports 0, as for the guest.
  it.each([
    ['a user with points', { AccountID: 4, Points: 40 }, 40],
    ['a user without points', { Name: 'A' }, 0],
    ['a guest', null, 0],
  ])('shows the points of %s', (_name, user, points) => {
    expect(build({ user }).ctrl.state.accountPoints).toBe(points);
  });

  // Points need a campaign mode other than 0 and the delete icon off; mode 0 with the icon off
  // therefore shows neither.
  it.each([
    [0, false, false, false],
    [0, true, false, true],
    [1, false, true, false],
    [1, true, false, true],
    [2, false, true, false],
  ])('campaign mode %s, delete icon %s: points %s, delete %s', (campaignMode, deleteIcon, points, deleteShown) => {
    const { ctrl } = build({ campaignMode });
    ctrl.setShowBasketDeleteIcon(deleteIcon);
    expect([ctrl.state.showPointsButton, ctrl.state.showBasketDeleteIcon]).toEqual([points, deleteShown]);
  });

  // The credit makes the session's balance 10 + 15 = 25, but the header keeps its copied 10 until
  // it is entered again.
  it('reads the points again when its screen is entered again', () => {
    const { ctrl, session } = build({ user: { AccountID: 4, Points: 10 } });
    session.creditPoints(15);
    expect(ctrl.state.accountPoints).toBe(10);
    ctrl.enter();
    expect(ctrl.state.accountPoints).toBe(25);
  });

  it('starts with both input flags off', () => {
    const { ctrl } = build();
    expect([ctrl.state.showBasketDeleteIcon, ctrl.state.showFilterBarIcon, ctrl.state.showPointsButton]).toEqual([false, false, true]);
  });

  it('runs the cart delete handler and tolerates none', () => {
    const { ctrl, cart } = build();
    ctrl.onDelete();
    expect(cart.deleteButtonClickHandler).toHaveBeenCalledTimes(1);
    // The handler is looked up on the cart at each tap, so clearing it after the controller was
    // built takes effect.
    cart.deleteButtonClickHandler = null;
    expect(() => ctrl.onDelete()).not.toThrow();
  });
});

describe('AppHeaderCtrl back action', () => {
  // The navigation creates history first: a back press that went past the keyboard check would end
  // on app.category.
  it('closes the keyboard first and stays', async () => {
    const { ctrl, ui } = build();
    await ui.navigate('app.products', { id: 3 });
    ui.setKeyboardVisible(true);
    await ctrl.onBack();
    expect([ui.keyboardVisible, ui.currentRoute]).toEqual([false, 'app.products']);
  });

  it('returns to the previous screen', async () => {
    const { ctrl, ui } = build();
    await ui.navigate('app.products', { id: 3 });
    await ctrl.onBack();
    expect(ui.currentRoute).toBe('app.category');
  });

  // The hardware button's handler does not wait for the navigation it starts, so the test settles
  // before reading the route.
  it('opens the place detail screen as the start of the history when there is none (also from the hardware button)', async () => {
    const { ctrl, ui } = build();
    ctrl.enter();
    ui.pressHardwareBack();
    await settle();
    expect(ui.currentRoute).toBe('app.placeDetail');
    // Back from there stays there: it does not return to the screen just left.
    expect(ui.canGoBack()).toBe(false);
  });

  // The second entry keeps the first registration; another one would stay active after the single
  // leave.
  it('holds the hardware back button at priority 101 only between enter and leave', () => {
    const { ctrl, ui } = build();
    ctrl.enter();
    ctrl.enter();
    expect(ui.backButtons.filter((b) => b.active).map((b) => b.priority)).toEqual([HEADER_BACK_PRIORITY]);
    ctrl.leave();
    expect(ui.backButtons.some((b) => b.active)).toBe(false);
  });
});
