// Enter/leave of the page a component sits on, so parts of a page (the header) follow Ionic's page life.
import { getCurrentInstance, onBeforeUnmount, onMounted, type ComponentInternalInstance } from 'vue';
import { onIonViewDidLeave, onIonViewWillEnter } from '@ionic/vue';

/** The route component that holds the given component: the one an IonRouterOutlet renders. */
function findPageInstance(instance: ComponentInternalInstance | null): ComponentInternalInstance | null {
  let current = instance;
  while (current?.parent) {
    if ((current.parent.type as { name?: string }).name === 'IonRouterOutlet') return current;
    current = current.parent;
  }
  return null;
}

/**
 * Runs enter when the page is about to be shown and leave once it is left (Ionic keeps left pages
 * mounted); outside a routed page (a modal) it follows mount and unmount.
 */
export function usePageLifecycle(hooks: { enter: () => void; leave: () => void }): void {
  const page = findPageInstance(getCurrentInstance());
  let active = false;
  let unmounted = false;
  const enter = () => {
    if (active || unmounted) return;
    active = true;
    hooks.enter();
  };
  const leave = () => {
    if (!active) return;
    active = false;
    hooks.leave();
  };
  if (page) {
    onIonViewWillEnter(enter, page);
    onIonViewDidLeave(leave, page);
    // A component added to a page that is shown or entering (its enter hook may have run before this part's code arrived).
    onMounted(() => {
      const element = page.proxy?.$el as Element | undefined;
      if (element instanceof Element && !element.classList.contains('ion-page-hidden')) enter();
    });
  } else {
    onMounted(enter);
  }
  onBeforeUnmount(() => {
    leave();
    // The page's hooks outlive a component removed from it.
    unmounted = true;
  });
}
