// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, type ComponentPublicInstance } from 'vue';
import { mount } from '@vue/test-utils';
import { usePageLifecycle } from './page-lifecycle';

type Hooks = Record<string, Array<() => void> | undefined>;

/** A part of a page (the header) whose code arrives late: it mounts once `shown` turns true. */
function pageWithLatePart(pageClass: string) {
  const calls: string[] = [];
  const shown = ref(false);
  const Part = defineComponent({
    setup() {
      usePageLifecycle({ enter: () => calls.push('enter'), leave: () => calls.push('leave') });
      return () => h('header');
    },
  });
  const Page = defineComponent({ setup: () => () => h('div', { class: `ion-page ${pageClass}` }, shown.value ? [h(Part)] : []) });
  // The outlet is found by its component name, as Ionic's is.
  const Outlet = defineComponent({ name: 'IonRouterOutlet', setup: () => () => h(Page, { ref: 'page' }) });
  const wrapper = mount(Outlet);
  const page = () => wrapper.vm.$refs.page as ComponentPublicInstance & Hooks;
  const fire = (hook: string) => page()[hook]?.forEach((run) => run());
  return { calls, shown, fire };
}

describe('usePageLifecycle', () => {
  it('enters a part that mounts after its page began entering (the first side-menu screen)', async () => {
    const { calls, shown, fire } = pageWithLatePart('ion-page-invisible');
    fire('onIonViewWillEnter');
    shown.value = true;
    await nextTick();
    expect(calls).toEqual(['enter']);
    // Had the page not begun entering yet, its hook enters the part once only.
    fire('onIonViewWillEnter');
    expect(calls).toEqual(['enter']);
    fire('onIonViewDidLeave');
    expect(calls).toEqual(['enter', 'leave']);
  });

  it('waits for its page to be shown again when the page is kept hidden', async () => {
    const { calls, shown, fire } = pageWithLatePart('ion-page-hidden');
    shown.value = true;
    await nextTick();
    expect(calls).toEqual([]);
    fire('onIonViewWillEnter');
    expect(calls).toEqual(['enter']);
  });
});
