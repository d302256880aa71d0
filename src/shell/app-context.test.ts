/*
 * Checks the app-wide context through its public calls, with a fake UI, an in-memory store and
 * fixed texts standing in for the platform. Each test builds its own context, calls it or plays
 * the user on the fake (dismissing a modal, tapping an alert button), then reads what the fake,
 * the callbacks or the screen state recorded. The screen state object links successive modal
 * calls: passing the same one again exercises reuse, replacement and cleanup. Tests that capture
 * the log restore it in a finally block, so a failing expectation cannot leave it captured for
 * later tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../foundation/app-log';
import { FakeUi, settle, type FakeOverlay } from '../../tests/support/fake-ui';
import { AppContext, type AppContextOptions, type ContextStore, type WatchableCart } from './app-context';
import type { ScreenState } from './ui-port';
import { brandWith } from '../foundation/brand';

const TEXTS = {
  loading_c: 'Loading',
  sending_c: 'Sending',
  done_c: 'OK',
  warning_c: 'Warning',
  unexpected_error_c: 'There was an unexpected error',
  not_connection_to_internet_c: 'You are not connected to internet.',
};

/**
 * Exposes the very object it was given, so a test can read back what the context wrote. The
 * default object is created per call, so contexts share no stored values.
 */
function memoryStore(entries: Record<string, unknown> = {}): ContextStore & { entries: Record<string, unknown> } {
  return {
    entries,
    // Tests for the key rather than the value: a stored 0 comes back as 0, while a missing key
    // gives null.
    getItem: (key: string) => (key in entries ? entries[key] : null),
    setItem: (key, value) => {
      entries[key] = value;
      return true;
    },
  };
}

/**
 * Overrides are spread last and replace whole options, so an override of placeSettings must supply
 * its four functions again.
 */
function buildContext(overrides: Partial<AppContextOptions> = {}) {
  const ui = new FakeUi('app.placeDetail');
  const context = new AppContext({
    brand: brandWith(),
    ui,
    storage: memoryStore(),
    placeSettings: { getPaymentTypes: () => [0, 10], isOnlineOrderEnabled: () => true, getServicePrice: () => 2.5, setClient: vi.fn() },
    loadTranslations: () => TEXTS,
    // A microtask runs after the current synchronous code but needs no timer, so a test can look
    // at the state before and after a deferred update.
    defer: (fn) => queueMicrotask(fn),
    ...overrides,
  });
  // Done before the context is handed out, because tests read context.translations straight away.
  context.initTranslations();
  return { ui, context };
}

describe('the loading overlay', () => {
  // The lead is measured in milliseconds, so the clock is moved by hand here; real timers come
  // back afterwards for the other suites.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the message with "..." over a blocking backdrop, its lead completing 100 ms later', async () => {
    const { ui, context } = buildContext();
    let finished = false;
    // The promise is deliberately not awaited: with fake timers it cannot settle until the clock
    // is advanced below, so awaiting it here would hang.
    void context.holdLoading(context.translations.sending_c).lead.then(() => (finished = true));
    expect(ui.loadingVisible).toBe(true);
    expect(ui.loadingOptions).toEqual({ message: 'Sending...', backdrop: true, maxWidth: 200, delay: 0 });
    // The async variant also lets promise callbacks run, so the flag is up to date when read.
    // Stopping at 99 ms and then adding 1 pins the boundary at exactly 100.
    await vi.advanceTimersByTimeAsync(99);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(finished).toBe(true);
  });

  it('defaults to the loading text; releasing it closes the overlay and clears the modal-open page state', async () => {
    const { ui, context } = buildContext();
    const hold = context.holdLoading();
    expect(ui.loadingOptions).toMatchObject({ message: 'Loading...' });
    // No time is advanced in this test, so release has to settle without waiting for a timer.
    await hold.release();
    expect(ui.loadingVisible).toBe(false);
    expect(ui.modalOpenStateCleared).toBe(1);
  });
});

describe('showModal', () => {
  // Gives fresh spies on every call, which keeps the counts of two modals apart.
  function callbacks() {
    return { onModalShown: vi.fn(), onModalHidden: vi.fn(), onModalRemoved: vi.fn() };
  }

  it('reuses the built modal when the same template is asked for again', async () => {
    const { ui, context } = buildContext();
    const state: ScreenState = {};
    const cb = callbacks();
    await context.showModal(state, 'terms-of-use-modal-tr', cb);
    await context.showModal(state, 'terms-of-use-modal-tr', cb);
    expect(ui.modals).toHaveLength(1);
    const modal = ui.modals[0];
    expect(modal.presentCount).toBe(2);
    expect(cb.onModalShown).toHaveBeenCalledTimes(2);
    // Showing twice must still leave one listener per event; registering again on reuse would run
    // each callback twice per event.
    expect(['shown', 'hidden', 'removed'].map((e) => modal.listenerCount(e as 'shown'))).toEqual([1, 1, 1]);
    expect(state.modal).toBe(modal);
  });

  // Being replaced differs from being removed: the old overlay goes and its listeners come off,
  // yet its owner is not told. Callers cannot rely on onModalRemoved for cleanup when templates
  // are swapped.
  it('removes the first modal without its onModalRemoved before showing another template', async () => {
    const { ui, context } = buildContext();
    const state: ScreenState = {};
    const first = callbacks();
    const second = callbacks();
    await context.showModal(state, 'terms-of-use-modal', first);
    await context.showModal(state, 'terms-of-privacy-modal', second);
    const [old, current] = ui.modals;
    expect(old.removed).toBe(true);
    expect(old.listenerCount()).toBe(0);
    expect(first.onModalRemoved).not.toHaveBeenCalled();
    expect(current.isVisible).toBe(true);
    expect(state.modal).toBe(current);
  });

  it('passes the modal to onModalShown and onModalHidden', async () => {
    const { context } = buildContext();
    const cb = callbacks();
    // The result needs the non-null assertion below because showModal resolves with undefined when
    // a template cannot be built.
    const modal = await context.showModal({}, 'feature-modal', cb);
    await modal!.hide();
    expect(cb.onModalShown).toHaveBeenCalledWith(modal);
    expect(cb.onModalHidden).toHaveBeenCalledWith(modal);
    expect(cb.onModalRemoved).not.toHaveBeenCalled();
  });

  // Each row returns the same two triggers in opposite order. Whichever comes first does the
  // cleanup, and the second must find nothing left to do.
  it.each([
    ['the screen is left, then the modal reports removal', (c: AppContext, s: ScreenState, m: FakeOverlay) => [() => c.destroyScreen(s), () => m.dismiss()]],
    ['the modal is removed, then the screen is left', (c: AppContext, s: ScreenState, m: FakeOverlay) => [() => m.dismiss(), () => c.destroyScreen(s)]],
  ])('cleans up exactly once when %s', async (_name, triggers) => {
    const { ui, context } = buildContext();
    const state: ScreenState = {};
    const cb = callbacks();
    await context.showModal(state, 'terms-of-use-modal', cb);
    const modal = ui.modals[0];
    // Awaited one by one, so the second trigger starts only after the first has finished.
    for (const trigger of triggers(context, state, modal)) await trigger();
    expect(modal.removed).toBe(true);
    expect(cb.onModalRemoved).toHaveBeenCalledTimes(1);
    expect(cb.onModalRemoved).toHaveBeenCalledWith(modal);
    expect(state.modal).toBeUndefined();
    expect(modal.listenerCount()).toBe(0);
  });

  // Same template and same state as in the reuse case, but dismissal has cleared state.modal, so a
  // second overlay is built instead of presenting the removed one.
  it('builds a fresh modal after the previous one was removed', async () => {
    const { ui, context } = buildContext();
    const state: ScreenState = {};
    await context.showModal(state, 'terms-of-use-modal');
    await ui.modals[0].dismiss();
    await context.showModal(state, 'terms-of-use-modal');
    expect(ui.modals).toHaveLength(2);
    expect(ui.modals[1].isVisible).toBe(true);
  });

  it('shows nothing and keeps no modal when the template fails to build', async () => {
    const { ui, context } = buildContext();
    ui.failTemplate('broken');
    const state: ScreenState = {};
    // A failed build resolves with undefined instead of rejecting, so callers must check the
    // result rather than catch.
    await expect(context.showModal(state, 'broken', callbacks())).resolves.toBeUndefined();
    expect(state.modal).toBeUndefined();
  });

  it('builds one modal when asked twice before the first is built', async () => {
    const { ui, context } = buildContext();
    const state: ScreenState = {};
    // Both calls start before either is awaited, so the second cannot count on a finished modal in
    // the state.
    await Promise.all([context.showModal(state, 'feature-modal'), context.showModal(state, 'feature-modal')]);
    expect(ui.modals).toHaveLength(1);
  });

  it('logs a modal it did not build, then replaces it', async () => {
    const { ui, context } = buildContext();
    // Made directly on the UI and put into the state by hand, so it lacks the listener bookkeeping
    // that showModal adds.
    const foreign = await ui.createModal('other', {});
    const state: ScreenState = { modal: foreign };
    const log = captureLog();
    try {
      await context.showModal(state, 'terms-of-use-modal');
    } finally {
      log.restore();
    }
    expect(log.lines).toEqual(['The argument "scope.modal._unregisters" is not defined.']);
    expect(state.modal).toBe(ui.lastModal);
  });
});

describe('showPopup', () => {
  it('remembers the popup and onPopupReady on the state and reports the result on close', async () => {
    const { ui, context } = buildContext();
    const state: ScreenState = {};
    const onPopupReady = vi.fn();
    const onPopupClosed = vi.fn();
    await context.showPopup(state, 'table-number-popup', { onPopupReady, onPopupClosed });
    const popup = ui.lastPopup!;
    expect(popup.cssClass).toBe('orv-custom-popup');
    expect(popup.isVisible).toBe(true);
    expect(state.popup).toBe(popup);
    // Only storing is checked: the callback is kept on the state under its own name.
    expect(state.onPopupReady).toBe(onPopupReady);
    await popup.dismiss('12');
    await settle();
    expect(onPopupClosed).toHaveBeenCalledWith('12');
    expect(state.popup).toBeUndefined();
  });

  it('uses the given style class', async () => {
    const { ui, context } = buildContext();
    await context.showPopup({}, 'order-sent-popup', { cssClass: 'roundPopup' });
    expect(ui.lastPopup?.cssClass).toBe('roundPopup');
  });
});

describe('WarningPopup', () => {
  it('shows a round alert with one OK button and completes with true when it is tapped', async () => {
    const { ui, context } = buildContext();
    // Kept as a pending promise, since it completes only once the alert is closed; awaiting it
    // before the tap would never return.
    const closed = context.WarningPopup('Warning', 'First<br><hr>Second');
    expect(ui.lastAlert?.options).toMatchObject({
      title: 'Warning',
      message: 'First<br><hr>Second',
      cssClass: 'roundPopup',
      buttons: [{ text: 'OK' }],
    });
    expect(context.done).toBe('OK');
    ui.tapAlertButton('OK');
    await expect(closed).resolves.toBe(true);
  });

  // False lets a caller tell a dismissal from a confirmed OK.
  it('completes with false when closed without the button', async () => {
    const { ui, context } = buildContext();
    const closed = context.WarningPopup('Warning', 'x');
    ui.dismissAlert();
    await expect(closed).resolves.toBe(false);
  });
});

describe('showUnexpectedErrorPopup', () => {
  it.each([
    [false, 'You are not connected to internet.'],
    [true, 'There was an unexpected error'],
  ])('online %s: warns "%s"', async (online, message) => {
    const { ui, context } = buildContext();
    // The answer is queued before the alert opens, because the call below waits for the alert to
    // close.
    ui.setOnline(online).answerNextAlert('OK');
    await context.showUnexpectedErrorPopup();
    expect(ui.lastAlert?.options).toMatchObject({ title: 'Warning', message });
  });
});

describe('initProductsViewMode', () => {
  // Columns are the stored value, the resulting mode and the number of log lines. Absence falls
  // back to 1 silently, while 5 and the text '0' also give 1 but log once; the number 0 is kept.
  it.each([
    ['nothing stored', undefined, 1, 0],
    ['a stored list mode', 0, 0, 0],
    ['an out-of-range mode', 5, 1, 1],
    ['a mode stored as text', '0', 1, 1],
  ])('%s gives mode %s', (_name, stored, expected, logLines) => {
    const storage = memoryStore(stored === undefined ? {} : { ProductsViewMode: stored });
    const { context } = buildContext({ storage });
    const log = captureLog();
    try {
      expect(context.initProductsViewMode()).toBe(expected);
    } finally {
      log.restore();
    }
    // The outcome is written back too: a stored 5 is replaced by 1, and an empty store ends up
    // holding 1.
    expect(storage.entries.ProductsViewMode).toBe(expected);
    expect(log.lines).toHaveLength(logLines);
  });
});

describe('app-wide fields', () => {
  it('copies the translations, so later changes of the source do not leak in', () => {
    const source = { ...TEXTS };
    const { context } = buildContext({ loadTranslations: () => source });
    // Changing the source after the first copy must not show; 'Tamam' appears only once
    // initTranslations copies again.
    source.done_c = 'Tamam';
    expect(context.translations.done_c).toBe('OK');
    context.initTranslations();
    expect(context.translations.done_c).toBe('Tamam');
  });

  it('updates the cart badge on the next UI update after a cart change', async () => {
    const { context } = buildContext();
    let listener: () => void = () => undefined;
    let quantity = 0;
    // The fake cart just hands its listener to the test. The notification carries no quantity, so
    // the context has to ask getTotalQuantity for it.
    const cart: WatchableCart = { watch: (fn) => (listener = fn), getTotalQuantity: () => quantity };
    context.watchCart(cart);
    quantity = 3;
    listener();
    // Still 0 right after the notification because the update is deferred; it becomes 3 once the
    // queued work has run.
    expect(context.totalQuantity).toBe(0);
    await settle();
    expect(context.totalQuantity).toBe(3);
  });

  it('refreshes the ordering gates and delegates the place settings', () => {
    const setClient = vi.fn();
    const { context } = buildContext({
      placeSettings: { getPaymentTypes: () => [0, 71], isOnlineOrderEnabled: () => true, getServicePrice: () => 4, setClient },
    });
    context.refreshOrderGates();
    // The -1 must reach the place settings unchanged, not be dropped or replaced on the way.
    context.setClient(12727, -1);
    expect([context.paymentTypes, context.isOnlineOrderEnabled, context.getServicePrice()]).toEqual([[0, 71], true, 4]);
    expect(setClient).toHaveBeenCalledWith(12727, -1);
  });

  it('takes its flags from the build settings', () => {
    const { context } = buildContext();
    expect([context.isTestMode, context.isGuestActive, context.allowSignup, context.showOnlyDefaultMenu, context.selectPostCodeMode]).toEqual([
      false,
      true,
      true,
      true,
      0,
    ]);
  });
});
