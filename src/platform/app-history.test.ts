// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppHistory } from './app-history';

/**
 * Imitates the outcome of a browser back: the current entry is rewritten in place, so no real step
 * happens, and the event is dispatched synchronously, so a case can check the result on its next
 * line.
 */
function pressBrowserBack(): void {
  // The browser has stepped onto the guard entry under the app's screen.
  window.history.replaceState({ orvHistory: 'guard' }, '', window.location.href);
  // The history tells the guard from the top entry by the event's own state, so the mark has to
  // travel in the event as well as in the window.
  window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
}

describe('the app history', () => {
  beforeEach(() => {
    // Clears the mark the previous case left. With "top" still there, the next history would be
    // taken for a reload and add no guard entry.
    window.history.replaceState(null, '', '/app/orders?x=1');
  });

  it('starts at the address the page was opened on, with a guard entry under it', () => {
    const before = window.history.length;
    const history = createAppHistory('/', vi.fn());
    expect(history.location).toBe('/app/orders?x=1');
    // The guard overwrites the entry the page was opened on and only the top entry is pushed,
    // hence one more and not two.
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toEqual({ orvHistory: 'top' });
  });

  it('a reload on the top entry adds no entry', () => {
    // The first call leaves the "top" mark in the window, so the second one sees what a reloaded
    // page would see.
    createAppHistory('/', vi.fn());
    const length = window.history.length;
    createAppHistory('/', vi.fn());
    expect(window.history.length).toBe(length);
  });

  it('moves through screens in memory: the address follows, the browser gains no entry, positions count up', () => {
    const history = createAppHistory('/', vi.fn());
    const length = window.history.length;
    history.push('/app/placeDetail');
    history.push('/app/category/4');
    history.replace('/app/products/7');
    expect(window.location.pathname).toBe('/app/products/7');
    expect(window.history.length).toBe(length);
    // The start is position 0 and the two pushes are 1 and 2. The replace keeps 2, so its back is
    // the entry at 1, and the category it overwrote appears nowhere.
    expect(history.state).toMatchObject({ position: 2, replaced: true, back: '/app/placeDetail' });
  });

  it('a browser back puts the screen back on top and hands the press to the back chain', () => {
    const onBack = vi.fn();
    const history = createAppHistory('/', onBack);
    history.push('/app/category/4');
    pressBrowserBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(history.location).toBe('/app/category/4');
    expect(window.history.state).toEqual({ orvHistory: 'top' });
    // Histories from earlier cases still listen on this window and answer the press first. The one
    // built here registered last, so its address is the one that stays.
    expect(window.location.pathname).toBe('/app/category/4');
  });

  it('goes back in its own stack, tells the router after the task, and not past its start', async () => {
    const history = createAppHistory('/', vi.fn());
    const listener = vi.fn();
    history.listen(listener);
    history.push('/app/category/4');
    history.go(-1);
    expect(history.location).toBe('/app/orders?x=1');
    // The location changes within the call itself, while the listeners are told from a zero-delay
    // timer.
    expect(listener).not.toHaveBeenCalled();
    // This timer is queued after the history's own with the same delay, so the listener has run
    // once it fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(listener).toHaveBeenCalledWith('/app/orders?x=1', '/app/category/4', expect.objectContaining({ delta: -1, direction: 'back' }));
    // Already at index 0, the target is clamped to 0 and the call returns before it schedules
    // anything, which keeps the count at one.
    history.go(-1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
