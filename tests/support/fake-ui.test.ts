/*
 * Checks that the fake UI behaves as the tests relying on it expect. Alerts are opened without
 * awaiting them and then tapped, or answered from a script queued beforehand, and the promise
 * shows the outcome. The other groups follow the navigation history, the priority of back actions
 * and the events of an overlay. Each test builds its own FakeUi, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { FakeUi, settle } from './fake-ui';

const buttons = [
  { text: 'No', role: 'cancel' },
  { text: 'Yes', role: 'confirm' },
];

describe('FakeUi alerts', () => {
  // The first row picks the button by role; the other two pick it by text and still resolve with
  // its role.
  it.each([
    ['confirm', 'confirm'],
    ['Yes', 'confirm'],
    ['No', 'cancel'],
  ])('tapping "%s" resolves the alert with role %s', async (button, role) => {
    const ui = new FakeUi();
    const answer = ui.alert({ title: 't', message: 'm', buttons });
    // The tap can follow at once because alert() registers the alert before it returns its
    // promise.
    ui.tapAlertButton(button);
    await expect(answer).resolves.toEqual({ role, values: {} });
    expect(ui.lastAlert?.isOpen).toBe(false);
  });

  it('stays open until a button is tapped', async () => {
    const ui = new FakeUi();
    let done = false;
    void ui.alert({ title: 't', message: 'm', buttons }).then(() => (done = true));
    // Gives the then callback its chance to run, so a promise resolved too early would show up as
    // done.
    await settle();
    expect(done).toBe(false);
    expect(ui.openAlerts).toHaveLength(1);
  });

  it('answers scripted alerts in order as they open', async () => {
    const ui = new FakeUi().answerNextAlert('Yes').answerNextAlert('cancel', { code: '12' });
    const first = await ui.alert({ title: 'a', message: '', buttons });
    const second = await ui.alert({ title: 'b', message: '', buttons });
    expect([first.role, second.role, second.values]).toEqual(['confirm', 'cancel', { code: '12' }]);
  });

  it('nextAlert waits for an alert opened later', async () => {
    const ui = new FakeUi();
    // Asked for before any alert exists, so this takes the waiting path and not the one that
    // returns an open alert.
    const next = ui.nextAlert();
    void ui.alert({ title: 'later', message: '', buttons });
    expect((await next).options.title).toBe('later');
  });

  it('refuses a button the alert does not have', () => {
    const ui = new FakeUi();
    void ui.alert({ title: 't', message: '', buttons });
    expect(() => ui.tapAlertButton('Maybe')).toThrow(/no button "Maybe"/);
  });
});

describe('FakeUi navigation and back button', () => {
  it('keeps a history that a history-root navigation restarts', async () => {
    const ui = new FakeUi('app.placeDetail');
    await ui.navigate('app.category', { id: 3 });
    expect(ui.canGoBack()).toBe(true);
    await ui.navigate('root', undefined, { historyRoot: true });
    expect(ui.history).toEqual([{ route: 'root', params: undefined }]);
    expect(ui.canGoBack()).toBe(false);
  });

  it('runs only the highest-priority active back action', () => {
    const ui = new FakeUi();
    const ran: string[] = [];
    ui.registerBackButton(100, () => ran.push('nav'));
    const release = ui.registerBackButton(101, () => ran.push('header'));
    ui.pressHardwareBack();
    release();
    // With the 101 action released, the second press falls through to the one registered at 100.
    ui.pressHardwareBack();
    expect(ran).toEqual(['header', 'nav']);
  });
});

describe('FakeOverlay', () => {
  it('emits hidden then removed once on dismiss and resolves with the result', async () => {
    const ui = new FakeUi();
    const modal = await ui.createModal('terms-of-use-modal', {});
    const events: string[] = [];
    modal.on('hidden', () => events.push('hidden'));
    modal.on('removed', () => events.push('removed'));
    await modal.present();
    await modal.dismiss('ok');
    // The overlay is already removed, so this call emits nothing and does not replace the first
    // result.
    await modal.dismiss('again');
    expect(events).toEqual(['hidden', 'removed']);
    await expect(modal.onDidDismiss()).resolves.toBe('ok');
  });
});
