/*
 * Checks when the browser's install offer is kept and that it can be made only once. Setup builds
 * a window from an event target and a store from a map, and offerFromBrowser dispatches the event
 * Chromium would send.
 */
import { describe, expect, it, vi } from 'vitest';
import { INSTALL_ANSWERED_KEY, InstallPrompt } from './install-prompt';

function setup(options: { standalone?: boolean; answered?: boolean } = {}) {
  const target = new EventTarget();
  const window = Object.assign(target, { matchMedia: () => ({ matches: options.standalone ?? false }) }) as unknown as Window;
  const entries = new Map<string, string>(options.answered ? [[INSTALL_ANSWERED_KEY, '1']] : []);
  const store = { getItem: (key: string) => entries.get(key) ?? null, setItem: (key: string, value: string) => void entries.set(key, value) };
  const install = new InstallPrompt(window, store);
  const prompt = vi.fn(async () => undefined);
  const offerFromBrowser = () => {
    // The event must be cancelable, or preventDefault would leave defaultPrevented false.
    const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), { prompt, userChoice: Promise.resolve({ outcome: 'dismissed' }) });
    target.dispatchEvent(event);
    return event;
  };
  return { install, prompt, offerFromBrowser, entries };
}

describe('the install offer', () => {
  it('takes the browser\'s offer for the side menu and makes it once', async () => {
    const { install, prompt, offerFromBrowser, entries } = setup();
    expect(install.state.available).toBe(false);
    const event = offerFromBrowser();
    expect(event.defaultPrevented).toBe(true);
    expect(install.state.available).toBe(true);
    await install.offer();
    // The first call drops the kept event before prompting, so this one returns without a second
    // prompt.
    await install.offer();
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(install.state.available).toBe(false);
    // The fake customer dismissed the offer, and that counts as an answer too.
    expect(entries.get(INSTALL_ANSWERED_KEY)).toBe('1');
  });

  it.each([
    ['in the installed app', { standalone: true }],
    ['once the customer has answered it', { answered: true }],
  ])('is not made %s', (_case, options) => {
    const { install, offerFromBrowser } = setup(options);
    // The constructor returned before adding its listeners, so this event changes nothing.
    offerFromBrowser();
    expect(install.state.available).toBe(false);
  });
});
