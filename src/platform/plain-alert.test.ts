/*
 * Checks how alert markup becomes plain text and how the browser's blocking dialogs stand in for
 * an alert's buttons and inputs. The dialog cases pass spies as the window, so both the text shown
 * and the returned role and values can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { messageText, plainAlert } from './plain-alert';

describe('messageText', () => {
  // Entities are decoded after tags are stripped, so an escaped &lt;Acı&gt; survives as text.
  // 99999999 lies above 0x10ffff, where String.fromCodePoint would throw, so that reference stays
  // as written.
  it.each([
    ['You entered the wrong phone number. <br><hr>If you dont have an account, please register.', 'You entered the wrong phone number. \n\nIf you dont have an account, please register.'],
    ['<img src=x onerror="alert(1)">Hi', 'Hi'],
    ['<script>alert(1)</script>text', 'text'],
    ['Sos &lt;Acı&gt; &amp; &#8378;5 &#x20BA;', 'Sos <Acı> & ₺5 ₺'],
    ['&unknown; &#99999999;', '&unknown; &#99999999;'],
  ])('%s', (input, output) => expect(messageText(input)).toBe(output));
});

function dialogs(answer: { confirm?: boolean; prompt?: string | null } = {}) {
  return { alert: vi.fn(), confirm: vi.fn(() => answer.confirm ?? true), prompt: vi.fn(() => answer.prompt ?? null) };
}

describe('plainAlert', () => {
  it('shows a one-button warning as a notice and answers with its role', () => {
    const win = dialogs();
    const result = plainAlert(win, { title: 'Warning', message: 'No connection.<br>Try again.', buttons: [{ text: 'Done', role: 'done' }] });
    expect(win.alert).toHaveBeenCalledWith('Warning\n\nNo connection.\nTry again.');
    expect(result).toEqual({ role: 'done', values: {} });
  });

  it.each([
    [true, 'yes'],
    [false, 'no'],
  ])('asks a yes/no question: OK %s answers %s', (ok, role) => {
    const win = dialogs({ confirm: ok });
    // Order decides the answer: OK takes the last button's role, cancel the first's.
    const result = plainAlert(win, { title: 'Warning', message: 'Empty the cart?', buttons: [{ text: 'No', role: 'no' }, { text: 'Yes', role: 'yes' }] });
    expect(win.confirm).toHaveBeenCalledWith('Warning\n\nEmpty the cart?');
    expect(result.role).toBe(role);
  });

  it('asks for each input, a cancelled one empty', () => {
    const win = dialogs({ prompt: null });
    // With no role, the button answers with its text, and the null from a cancelled prompt becomes
    // an empty string.
    const result = plainAlert(win, { title: 'Note', message: '', buttons: [{ text: 'OK' }], inputs: [{ name: 'note', placeholder: 'Your note' }] });
    expect(win.prompt).toHaveBeenCalledWith('Your note', '');
    expect(result).toEqual({ role: 'OK', values: { note: '' } });
  });
});
