// Work the first screen does not need (dialog code, the service worker) waits until the page has loaded and
// the main thread is idle, so it never competes with the first paint and the first taps.
type IdleWindow = Pick<Window, 'setTimeout' | 'addEventListener'> & {
  document: Pick<Document, 'readyState'>;
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/** Runs `work` once, in the first idle time after the page's load event (at the latest `timeoutMs` after it). */
export function whenIdle(work: () => void, win: IdleWindow = window, timeoutMs = 5000): void {
  const idle = () => {
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(work, { timeout: timeoutMs });
    // Browsers without idle callbacks (Safari): after the tasks already queued.
    else win.setTimeout(work, 200);
  };
  if (win.document.readyState === 'complete') idle();
  else win.addEventListener('load', idle, { once: true });
}

/**
 * Runs `work` once the app has settled: idle time after the load event in which `busy()` is false (no loading
 * overlay, no screen change just made), checked again every `recheckMs` until then; at the latest `maxWaitMs` after
 * the call, so it is never put off for long. The login screen's start and its forwarding to the home screen come first.
 */
export function whenSettled(work: () => void, busy: () => boolean, win: IdleWindow = window, { recheckMs = 300, maxWaitMs = 2500 } = {}): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  const check = () => {
    if (done) return;
    if (busy()) win.setTimeout(() => whenIdle(check, win), recheckMs);
    else run();
  };
  win.setTimeout(run, maxWaitMs);
  whenIdle(check, win);
}

/**
 * Resolves once the page has drawn its first frame (the login frame written into the page), so that starting
 * the app does not hold that paint; at once when the page is hidden, which draws no frames.
 */
export function afterFirstFrame(win: Pick<Window, 'requestAnimationFrame' | 'setTimeout'> & { document: Pick<Document, 'visibilityState'> } = window): Promise<void> {
  return new Promise((resolve) => {
    if (win.document.visibilityState === 'hidden' || typeof win.requestAnimationFrame !== 'function') resolve();
    // A frame's callbacks run before its paint; a task queued from them runs after it.
    else win.requestAnimationFrame(() => win.setTimeout(resolve, 0));
  });
}

/** Ends the current task, so the page can paint and answer input between long steps of the start-up. */
export function yieldToPage(win: Pick<Window, 'setTimeout'> = window): Promise<void> {
  return new Promise((resolve) => win.setTimeout(resolve, 0));
}
