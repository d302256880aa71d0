// The one way a template mounts its screen: `useScreen(createXCtrl)` with its feature's factory (src/app/*-screens.ts);
// a fresh controller on every page entry, entered with the route's parameters, left when the page is left.
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue';
import { useRouter } from 'vue-router';
import type { ScreenCtrl, ScreenParams } from '../shell/screen';
import { usePageLifecycle } from './page-lifecycle';
import { useServices, type Services } from './services';

export interface MountedScreen<C extends ScreenCtrl> {
  /** The controller of the current visit (templates call its handlers). */
  ctrl: ShallowRef<C>;
  /** Its reactive state (templates draw from it). */
  state: ComputedRef<C['state']>;
}

/** Route parameters as texts; a repeated parameter gives its first value. */
export function screenParams(params: Record<string, string | string[] | undefined>): ScreenParams {
  const result: ScreenParams = {};
  for (const [name, value] of Object.entries(params)) {
    const text = Array.isArray(value) ? value[0] : value;
    if (text !== undefined) result[name] = text;
  }
  return result;
}

/**
 * Builds a screen's controller from the shared services and, for a screen that needs its page's DOM, the small view
 * port its template hands in (the page's element, a slider); the route's parameters come to `enter`.
 */
export type ScreenFactory<C extends ScreenCtrl, V = void> = (services: Services, view: V) => C;

export function useScreen<C extends ScreenCtrl>(create: ScreenFactory<C>): MountedScreen<C>;
export function useScreen<C extends ScreenCtrl, V>(create: ScreenFactory<C, V>, view: V): MountedScreen<C>;
export function useScreen<C extends ScreenCtrl, V>(factory: ScreenFactory<C, V>, view?: V): MountedScreen<C> {
  const services = useServices();
  const create = () => factory(services, view as V);
  const router = useRouter();
  const currentParams = () => screenParams(router.currentRoute.value.params);
  // Built at once so the first drawing has a state; entered when the page is about to show.
  const ctrl = shallowRef(create()) as ShallowRef<C>;
  const state = computed(() => ctrl.value.state as C['state']);
  let used = false;
  let stopRefresh: (() => void) | undefined;
  const enter = () => {
    const params = currentParams();
    if (used) ctrl.value = create();
    used = true;
    void Promise.resolve(ctrl.value.enter(params)).catch((error) => console.error(error));
  };
  usePageLifecycle({
    enter: () => {
      const offline = !services.ui.isOnline();
      enter();
      // A screen entered offline is entered afresh once back online, so it shows the service's answers, not the kept ones.
      if (offline) {
        stopRefresh = services.ui.onReconnect(() => {
          stopRefresh?.();
          stopRefresh = undefined;
          ctrl.value.leave();
          enter();
        });
      }
    },
    leave: () => {
      stopRefresh?.();
      stopRefresh = undefined;
      ctrl.value.leave();
    },
  });
  return { ctrl, state };
}
