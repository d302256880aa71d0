// The one way a template mounts its screen controller: a fresh controller on every page entry,
// entered with the route's parameters, left when the page is left.
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue';
import { useRouter } from 'vue-router';
import { useServices, type Services } from '../app/services';
import type { ScreenCtrl, ScreenParams } from '../shell/screen';
import { usePageLifecycle } from './page-lifecycle';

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

export function useScreen<C extends ScreenCtrl>(create: (services: Services, params: ScreenParams) => C): MountedScreen<C> {
  const services = useServices();
  const router = useRouter();
  const currentParams = () => screenParams(router.currentRoute.value.params);
  // Built at once so the first drawing has a state; entered when the page is about to show.
  const ctrl = shallowRef(create(services, currentParams())) as ShallowRef<C>;
  const state = computed(() => ctrl.value.state as C['state']);
  let used = false;
  usePageLifecycle({
    enter: () => {
      const params = currentParams();
      if (used) ctrl.value = create(services, params);
      used = true;
      void Promise.resolve(ctrl.value.enter(params)).catch((error) => console.error(error));
    },
    leave: () => ctrl.value.leave(),
  });
  return { ctrl, state };
}
