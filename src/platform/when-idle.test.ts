/*
 * Drives whenIdle and whenSettled through a fake window that only queues load listeners, idle
 * callbacks and timers. Nothing runs until a test calls a queued function by hand, so each test
 * sets the exact order of events without real waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { whenIdle, whenSettled } from './when-idle';

/**
 * The two arguments choose the starting point: whether the page has loaded, and whether the
 * browser offers idle callbacks. The arrays are the live queues, and raw is the same object as win
 * with its spies still typed.
 */
function fakeWindow(readyState: DocumentReadyState, idleCallbacks: boolean) {
  const listeners: Array<() => void> = [];
  const idle: Array<() => void> = [];
  const timers: Array<{ fn: () => void; ms: number }> = [];
  const win = {
    document: { readyState },
    addEventListener: vi.fn((type: string, fn: () => void) => {
      // Listeners for other events are dropped, so only a load listener can set the work going.
      if (type === 'load') listeners.push(fn);
    }),
    setTimeout: vi.fn((fn: () => void, ms: number) => timers.push({ fn, ms })),
    requestIdleCallback: idleCallbacks ? vi.fn((fn: () => void) => idle.push(fn)) : undefined,
  };
  return { win: win as unknown as Parameters<typeof whenIdle>[1], listeners, idle, timers, raw: win };
}

describe('whenIdle', () => {
  it('waits for the load event, then for idle time', () => {
    const work = vi.fn();
    const { win, listeners, idle, raw } = fakeWindow('interactive', true);
    whenIdle(work, win, 4000);
    // Before load not even an idle request may have been made.
    expect(idle).toHaveLength(0);
    listeners.forEach((fn) => fn());
    expect(raw.requestIdleCallback).toHaveBeenCalledWith(work, { timeout: 4000 });
    expect(work).not.toHaveBeenCalled();
    idle.forEach((fn) => fn());
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('asks for idle time at once when the page has already loaded', () => {
    const { win, listeners, idle } = fakeWindow('complete', true);
    whenIdle(() => undefined, win);
    expect(listeners).toHaveLength(0);
    expect(idle).toHaveLength(1);
  });

  it('falls back to a timer where the browser has no idle callbacks', () => {
    const work = vi.fn();
    const { win, timers } = fakeWindow('complete', false);
    whenIdle(work, win);
    expect(timers).toHaveLength(1);
    timers[0].fn();
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe('whenSettled', () => {
  it('waits while the app is busy, checking again in later idle time, and runs once', () => {
    const work = vi.fn();
    let busy = true;
    const { win, idle, timers } = fakeWindow('complete', true);
    whenSettled(work, () => busy, win, { recheckMs: 300, maxWaitMs: 2500 });
    // Taking the first timer relies on the longest-wait timer being set before any recheck timer.
    const cap = timers.shift()!;
    expect(cap.ms).toBe(2500);
    // The app is busy at this idle moment, so a 300 ms recheck is queued instead of the work.
    idle.shift()!();
    expect(work).not.toHaveBeenCalled();
    expect(timers.map((t) => t.ms)).toEqual([300]);
    // The recheck timer does not run the work itself; it asks for idle time again, which the next
    // idle.shift() takes.
    timers.shift()!.fn();
    busy = false;
    idle.shift()!();
    expect(work).toHaveBeenCalledTimes(1);
    // The longest-wait timer firing late must not run the work a second time.
    cap.fn();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs at the latest when the longest wait is over, however busy the app is', () => {
    const work = vi.fn();
    const { win, idle, timers } = fakeWindow('complete', true);
    whenSettled(work, () => true, win, { maxWaitMs: 2500 });
    idle.shift()!();
    timers.find((t) => t.ms === 2500)!.fn();
    expect(work).toHaveBeenCalledTimes(1);
    // Fires everything still queued, to show that leftover rechecks do nothing once the work has
    // run.
    timers.filter((t) => t.ms !== 2500).forEach((t) => t.fn());
    idle.forEach((fn) => fn());
    expect(work).toHaveBeenCalledTimes(1);
  });
});
