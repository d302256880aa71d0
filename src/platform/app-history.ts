// The router's history, kept by the app: the browser holds only a guard entry under the current screen, so a
// browser back (a tab's button, Android's gesture in an installed app) runs the app's back chain instead of
// stepping through screens on its own, and forward never shows a screen the app has left.
import type { HistoryState, RouterHistory } from 'vue-router';

type HistoryLocation = string;
type NavigationCallback = Parameters<RouterHistory['listen']>[0];

/** Marks the two browser entries the app keeps: the guard below and the current screen on top. */
const MARK = 'orvHistory';
type Mark = 'guard' | 'top';

interface Entry {
  location: HistoryLocation;
  state: HistoryState;
}

function markOf(state: unknown): Mark | undefined {
  const mark = (state as Record<string, unknown> | null)?.[MARK];
  return mark === 'guard' || mark === 'top' ? mark : undefined;
}

/**
 * The history vue-router navigates in: a stack in memory with the positions Ionic reads, mirrored to the address
 * bar; `onBrowserBack` runs whenever the browser steps back onto the guard entry (the guard is put back at once).
 */
export function createAppHistory(base: string, onBrowserBack: () => void, win: Window = window): RouterHistory {
  const prefix = base.replace(/\/$/, '');
  const listeners = new Set<NavigationCallback>();
  const startPath = win.location.pathname.startsWith(prefix) ? win.location.pathname.slice(prefix.length) || '/' : win.location.pathname;
  const stack: Entry[] = [];
  let index = 0;

  const stateFor = (location: HistoryLocation, position: number, data: HistoryState | undefined, replaced: boolean): HistoryState => ({
    ...data,
    back: position > 0 ? stack[position - 1]?.location ?? null : null,
    current: location,
    forward: null,
    position,
    replaced,
  });
  stack.push({ location: startPath + win.location.search + win.location.hash, state: {} });
  stack[0].state = stateFor(stack[0].location, 0, undefined, false);

  const href = (location: HistoryLocation) => prefix + location;
  const showCurrent = () => win.history.replaceState({ [MARK]: 'top' }, '', href(stack[index].location));

  // A reload keeps the guard the last run left below the top entry; a first visit makes it.
  if (markOf(win.history.state) === 'top') {
    showCurrent();
  } else {
    win.history.replaceState({ [MARK]: 'guard' }, '', href(stack[0].location));
    win.history.pushState({ [MARK]: 'top' }, '', href(stack[0].location));
  }

  win.addEventListener('popstate', (event) => {
    if (markOf(event.state) === 'top') {
      showCurrent();
      return;
    }
    // Back onto the guard (or onto an entry of an older run): the current screen goes on top again, then the chain decides.
    win.history.pushState({ [MARK]: 'top' }, '', href(stack[index].location));
    onBrowserBack();
  });

  const history: RouterHistory = {
    base: prefix,
    get location() {
      return stack[index].location;
    },
    get state() {
      return stack[index].state;
    },
    push(to, data) {
      stack.splice(index + 1);
      index = stack.length;
      stack.push({ location: to, state: stateFor(to, index, data, false) });
      showCurrent();
    },
    replace(to, data) {
      stack[index] = { location: to, state: stateFor(to, index, data, true) };
      showCurrent();
    },
    go(delta, triggerListeners = true) {
      const from = stack[index].location;
      const target = Math.max(0, Math.min(index + delta, stack.length - 1));
      if (target === index) return;
      const moved = target - index;
      index = target;
      showCurrent();
      if (!triggerListeners) return;
      const to = stack[index].location;
      // As a browser's popstate would: after the caller's task.
      win.setTimeout(() => {
        for (const listener of [...listeners]) {
          listener(to, from, { delta: moved, type: 'pop', direction: moved < 0 ? 'back' : 'forward' } as Parameters<NavigationCallback>[2]);
        }
      }, 0);
    },
    listen(callback) {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
    createHref: href,
    destroy() {
      listeners.clear();
    },
  };
  return history;
}
