/*
 * Checks that the dialog code is fetched once, after a sign of use and only while online. The fake
 * world keeps the registered listeners, so a test can send input, screen changes and connection
 * changes by hand. Idle work runs at once, which makes the load call visible right after the
 * signal.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadDialogCodeOnSignal } from './dialog-code';

function world({ online = true } = {}) {
  const target = new EventTarget();
  const screenListeners = new Set<(route: string) => void>();
  const connectionListeners = new Set<(online: boolean) => void>();
  const connection = { online, isOnline: () => connection.online, onChange: (listener: (online: boolean) => void) => (connectionListeners.add(listener), () => connectionListeners.delete(listener)) };
  const load = vi.fn(() => Promise.resolve());
  const loaded = loadDialogCodeOnSignal({
    events: target as unknown as Window,
    onScreenChange: (listener) => (screenListeners.add(listener), () => screenListeners.delete(listener)),
    firstRoute: 'root',
    connection,
    whenIdle: (work) => work(),
    load,
  });
  return {
    load,
    loaded,
    press: (name: string) => target.dispatchEvent(new Event(name)),
    // Iterates over a copy, since the first signal removes listeners while they are being called.
    screen: (route: string) => [...screenListeners].forEach((listener) => listener(route)),
    setOnline: (value: boolean) => {
      // Set before the listeners run, because the loader asks isOnline again when told of the
      // change.
      connection.online = value;
      [...connectionListeners].forEach((listener) => listener(value));
    },
  };
}

describe('loadDialogCodeOnSignal', () => {
  it('fetches nothing while the first screen is only shown', () => {
    const app = world();
    app.screen('root');
    // Being online is not enough: without an earlier signal the loader stays idle.
    app.setOnline(true);
    expect(app.load).not.toHaveBeenCalled();
  });

  it.each([
    ['a touch', (app: ReturnType<typeof world>) => app.press('pointerdown')],
    ['a key', (app: ReturnType<typeof world>) => app.press('keydown')],
    ['a screen past the first', (app: ReturnType<typeof world>) => app.screen('app.placeDetail')],
  ])('fetches once after %s', async (_name, signal) => {
    const app = world();
    signal(app);
    app.press('pointerdown');
    app.screen('app.cart');
    await app.loaded;
    expect(app.load).toHaveBeenCalledTimes(1);
  });

  it('offline, waits for the connection to fetch', async () => {
    const app = world({ online: false });
    // The press is remembered while offline, so the connection's return alone starts the fetch.
    app.press('pointerdown');
    expect(app.load).not.toHaveBeenCalled();
    app.setOnline(true);
    await app.loaded;
    expect(app.load).toHaveBeenCalledTimes(1);
  });
});
