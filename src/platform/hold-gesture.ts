// v-hold="{ touch, release, drag, hold }" on a list row: press, lift, move away, or keep pressing for a long press.
import type { Directive } from 'vue';

/** How long a finger stays down before the press counts as a hold. */
export const HOLD_MS = 500;
/** Moving further than this cancels the hold (the finger scrolls or drags). */
const MOVE_TOLERANCE_PX = 10;

export interface HoldHandlers {
  touch?: () => void;
  release?: () => void;
  drag?: () => void;
  hold: () => void;
}

type HoldElement = HTMLElement & { _hold?: { handlers: HoldHandlers; detach: () => void } };

function attach(element: HoldElement): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start: { x: number; y: number } | undefined;
  const handlers = () => element._hold!.handlers;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    start = undefined;
  };
  const down = (event: PointerEvent) => {
    if (event.button > 0) return;
    cancel();
    start = { x: event.clientX, y: event.clientY };
    handlers().touch?.();
    timer = setTimeout(() => {
      timer = undefined;
      start = undefined;
      handlers().hold();
    }, HOLD_MS);
  };
  const move = (event: PointerEvent) => {
    if (!start || Math.hypot(event.clientX - start.x, event.clientY - start.y) <= MOVE_TOLERANCE_PX) return;
    cancel();
    handlers().drag?.();
  };
  const up = () => {
    const pending = timer !== undefined;
    cancel();
    if (pending) handlers().release?.();
  };
  // A long press would otherwise open the browser's own menu on phones.
  const menu = (event: Event) => event.preventDefault();
  element.addEventListener('pointerdown', down);
  element.addEventListener('pointermove', move);
  element.addEventListener('pointerup', up);
  element.addEventListener('pointercancel', up);
  element.addEventListener('pointerleave', up);
  element.addEventListener('contextmenu', menu);
  return () => {
    cancel();
    element.removeEventListener('pointerdown', down);
    element.removeEventListener('pointermove', move);
    element.removeEventListener('pointerup', up);
    element.removeEventListener('pointercancel', up);
    element.removeEventListener('pointerleave', up);
    element.removeEventListener('contextmenu', menu);
  };
}

export const holdDirective: Directive<HoldElement, HoldHandlers> = {
  mounted(element, binding) {
    element._hold = { handlers: binding.value, detach: () => undefined };
    element._hold.detach = attach(element);
  },
  updated(element, binding) {
    if (element._hold) element._hold.handlers = binding.value;
  },
  beforeUnmount(element) {
    element._hold?.detach();
    element._hold = undefined;
  },
};
