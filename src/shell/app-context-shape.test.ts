// busy, holdLoading, openDialog, t, warn and confirm: the pieces every screen and dialog builds on.
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { FakeUi, settle } from '../../tests/support/fake-ui';
import { AppContext } from './app-context';
import type { DialogCtrl } from './dialog';
import { brandWith } from '../foundation/brand';

/**
 * Keys ending in `_c` and plain ones sit in the same flat table. The loading text carries no dots,
 * because the context appends "..." itself, and `need_more` holds the two `{{...}}` slots that the
 * parameter test fills.
 */
const TEXTS: Record<string, string> = {
  loading_c: 'Loading',
  done_c: 'OK',
  warning_c: 'Warning',
  error: 'Error',
  yes_c: 'Yes',
  no_c: 'No',
  unexpected_error_c: 'There was an unexpected error',
  not_connection_to_internet_c: 'You are not connected to internet.',
  need_more: 'You have to select {{amount}} more option(s) for {{name}}',
};

/**
 * Builds a context over a fake UI with both timing hooks made immediate: `wait` only notes the
 * requested milliseconds and resolves at once, and `defer` runs its function on the spot. Tests
 * here therefore need no fake timers and can check a delay by reading `waits`.
 */
function build() {
  const ui = new FakeUi('app.placeDetail');
  const waits: number[] = [];
  const context = new AppContext({
    brand: brandWith(),
    ui,
    storage: { getItem: () => null, setItem: () => true },
    placeSettings: { getPaymentTypes: () => [], isOnlineOrderEnabled: () => true, getServicePrice: () => 0, setClient: () => undefined },
    loadTranslations: () => TEXTS,
    wait: async (ms) => void waits.push(ms),
    defer: (fn) => fn(),
  });
  context.initTranslations();
  return { ui, context, waits };
}

describe('busy', () => {
  it('shows the overlay with its lead before the work, hides it after, and gives the value', async () => {
    const { ui, context, waits } = build();
    const seen: boolean[] = [];
    const result = await context.busy(async () => {
      seen.push(ui.loadingVisible);
      return 42;
    }, { message: 'Sending' });
    // One entry of 100 means the overlay's lead was waited for exactly once, and `seen` holding
    // true proves that the overlay was already up when the work ran.
    expect(waits).toEqual([100]);
    expect(seen).toEqual([true]);
    expect(ui.loadingOptions?.message).toBe('Sending...');
    expect(ui.loadingVisible).toBe(false);
    expect(result).toEqual({ ok: true, value: 42 });
    expect(ui.alerts).toHaveLength(0);
  });

  // Both rows fail with the same error; only the online flag differs, and it alone selects the
  // message.
  it.each([
    ['online', true, 'There was an unexpected error'],
    ['offline', false, 'You are not connected to internet.'],
  ])('on failure (%s) hides first, then shows the unexpected-error popup and resolves once it is closed', async (_case, online, message) => {
    const { ui, context } = build();
    ui.setOnline(online);
    const failure = new Error('boom');
    let settled = false;
    // The wrapper flips `settled` but hands the result on unchanged, so the test can ask whether
    // `busy` has finished while its popup is still open.
    const pending = context.busy(() => Promise.reject(failure)).then((r) => ((settled = true), r));
    const alert = await ui.nextAlert();
    expect(ui.loadingVisible).toBe(false);
    expect(alert.options.message).toBe(message);
    // Flushing pending promise steps first makes the next check meaningful: a `settled` of false
    // then means `busy` is waiting for the popup, not merely that its continuation has yet to run.
    await settle();
    expect(settled).toBe(false);
    ui.tapAlertButton('done');
    expect(await pending).toEqual({ ok: false, error: failure });
  });

  it('shows the caller\'s failure popup instead, and a throwing work function counts as a failure', async () => {
    const { ui, context } = build();
    const failures: unknown[] = [];
    // The throw happens before any promise exists, so `busy` has to catch it around the call
    // itself as well as handle rejected promises.
    const result = await context.busy(() => {
      throw new Error('sync');
    }, { onFailure: (error) => void failures.push(error) });
    expect(result.ok).toBe(false);
    expect(failures).toHaveLength(1);
    expect(ui.alerts).toHaveLength(0);
    expect(ui.loadingVisible).toBe(false);
  });

  it('lets work that succeeded go on while the overlay fades out; a failure\'s popup waits until it has gone', async () => {
    const { ui, context } = build();
    let fadeEnds: () => void = () => undefined;
    const hide = ui.hideLoading.bind(ui);
    // The fake's own hide runs first, then the returned promise stays pending until `fadeEnds` is
    // called. Each hide stores a new resolver in `fadeEnds`, so a fade must be ended before the
    // next hide replaces it. The `bind` above keeps the original method usable after this
    // replacement.
    ui.hideLoading = () => hide().then(() => new Promise<void>((resolve) => (fadeEnds = resolve)));

    let done = false;
    const success = context.busy(async () => 7).then((result) => ((done = true), result));
    // The first fade is still pending here, so `done` being true shows that a success does not
    // wait for it.
    await settle();
    expect(done).toBe(true);
    expect(await success).toEqual({ ok: true, value: 7 });
    expect(ui.callsOf('hideLoading')).toHaveLength(1);
    fadeEnds();

    const failed = context.busy(() => Promise.reject(new Error('boom')));
    await settle();
    expect(ui.callsOf('hideLoading')).toHaveLength(2);
    expect(ui.alerts).toHaveLength(0);
    fadeEnds();
    const alert = await ui.nextAlert();
    expect(alert.options.message).toBe('There was an unexpected error');
    ui.tapAlertButton('done');
    expect((await failed).ok).toBe(false);
  });

  it('keeps the overlay while a held hand-off is open and hides it when the last holder lets go', async () => {
    const { ui, context } = build();
    // The outer hold and the one taken by `busy` overlap. When `busy` finishes, one holder remains
    // and the overlay stays visible; only `hold.release()` brings it down.
    const hold = context.holdLoading();
    await context.busy(async () => 1);
    expect(ui.loadingVisible).toBe(true);
    await hold.release();
    expect(ui.loadingVisible).toBe(false);
    // Releasing the same hold twice must have no further effect, hence still a single
    // `hideLoading` call.
    await hold.release();
    expect(ui.callsOf('hideLoading')).toHaveLength(1);
  });
});

/**
 * A minimal controller. `close` does nothing until `attach` supplies the real closing function,
 * after which calling it with a value settles the promise returned by `openDialog`.
 */
class Picker implements DialogCtrl<string> {
  readonly state = reactive({ choice: '' });
  close: (outcome?: string) => void = () => undefined;
  attach(close: (outcome?: string) => void): void {
    this.close = close;
  }
}

describe('openDialog', () => {
  it('draws the template with the controller as its ctrl prop and resolves with the outcome it closes with', async () => {
    const { ui, context } = build();
    const picker = new Picker();
    const outcome = context.openDialog('picker', picker);
    await settle();
    const dialog = ui.lastDialog('picker')!;
    // `toBe` compares identity: the template must receive this very object, not a copy or a
    // reactive proxy wrapped around it.
    expect(dialog.props.ctrl).toBe(picker);
    expect(dialog.kind).toBe('modal');
    expect(dialog.dialogOptions?.backdropDismiss).toBe(true);
    expect(dialog.isVisible).toBe(true);
    picker.close('red');
    expect(await outcome).toBe('red');
    expect(dialog.removed).toBe(true);
    expect(dialog.listenerCount()).toBe(0);
  });

  it('resolves with no outcome when the user closes it, and each opening has its own controller', async () => {
    const { ui, context } = build();
    const first = new Picker();
    const firstOutcome = context.openDialog('picker', first, { kind: 'popup' });
    await settle();
    // With `kind: 'popup'` the backdrop no longer dismisses the dialog, whereas the default modal
    // in the previous test allows it.
    expect(ui.lastDialog('picker')!.dialogOptions).toMatchObject({ kind: 'popup', backdropDismiss: false, cssClass: 'orv-custom-popup' });
    // Hiding through the overlay bypasses the controller's `close`, so no outcome exists and the
    // promise gives undefined, yet the dialog is still removed.
    await ui.lastDialog('picker')!.hide();
    expect(await firstOutcome).toBeUndefined();
    expect(ui.lastDialog('picker')!.removed).toBe(true);

    const second = new Picker();
    const secondOutcome = context.openDialog('picker', second);
    await settle();
    // `first` still holds the closing function of a dialog that has ended. Calling it late must
    // leave the second dialog of the same template open.
    first.close('stale');
    await settle();
    expect(ui.lastDialog('picker')!.removed).toBe(false);
    second.close('blue');
    expect(await secondOutcome).toBe('blue');
  });

  it('holds the hardware back button while open when asked, and lets it go after', async () => {
    const { ui, context } = build();
    const picker = new Picker();
    const outcome = context.openDialog('picker', picker, { backButtonPriority: 200 });
    await settle();
    // The registration is kept in a variable so that its `active` flag can be read again after the
    // dialog has closed.
    const held = ui.backButtons.find((b) => b.priority === 200)!;
    expect(held.active).toBe(true);
    // The press counts as handled, but the dialog stays: holding the button blocks the back action
    // rather than closing the dialog.
    expect(ui.pressHardwareBack()).toBe(true);
    expect(ui.lastDialog('picker')!.removed).toBe(false);
    picker.close();
    await outcome;
    expect(held.active).toBe(false);
  });

  it('resolves with no outcome when the template cannot be built', async () => {
    const { ui, context } = build();
    ui.failTemplate('broken');
    expect(await context.openDialog('broken', new Picker())).toBeUndefined();
  });
});

describe('texts and popups', () => {
  it('looks texts up with parameters and shows a missing key as itself', () => {
    const { context } = build();
    // The `as never` casts get past the typed key parameter, since these keys need not belong to
    // its type. Here `{{amount}}` becomes 2 and `{{name}}` becomes Sauce.
    expect(context.t('need_more' as never, { amount: 2, name: 'Sauce' })).toBe('You have to select 2 more option(s) for Sauce');
    expect(context.t('no_such_key' as never)).toBe('no_such_key');
  });

  // The title is a text key, not finished text: 'error' is shown as "Error", and leaving it out
  // falls back to "Warning".
  it.each([
    [undefined, 'Warning'],
    ['error', 'Error'],
  ] as const)('warn with title %s', async (title, shown) => {
    const { ui, context } = build();
    // The answer is queued beforehand because `warn` completes only once its alert is closed;
    // awaiting it unanswered would hang the test.
    ui.answerNextAlert('done');
    await context.warn('Careful', { title });
    expect(ui.lastAlert!.options).toMatchObject({ title: shown, message: 'Careful', buttons: [{ text: 'OK' }] });
  });

  // Closing by the backdrop counts as a refusal, so only an explicit yes gives true.
  it.each([
    ['yes', true],
    ['no', false],
    ['backdrop', false],
  ])('confirm answered with %s gives %s', async (answer, expected) => {
    const { ui, context } = build();
    const pending = context.confirm('Remove it?');
    const alert = await ui.nextAlert();
    expect(alert.options.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    if (answer === 'backdrop') ui.dismissAlert();
    else ui.tapAlertButton(answer);
    expect(await pending).toBe(expected);
  });
});
