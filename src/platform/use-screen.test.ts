// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { SERVICES_KEY, type Services } from './services';
import type { ScreenCtrl, ScreenParams } from '../shell/screen';
import { screenParams, useScreen } from './use-screen';
import { FakeUi } from '../../tests/support/fake-ui';

/**
 * Records its own instances in order of creation, so tests can tell how many controllers useScreen
 * built and which were left. The list is static and outlives a test, so each test that mounts a
 * screen empties it first.
 */
class CountingCtrl implements ScreenCtrl {
  static made: CountingCtrl[] = [];
  /**
   * Reactive, so the screen redraws when enter changes it. The count belongs to one instance: a
   * re-entry with a fresh controller shows 1 again, not 2.
   */
  readonly state = reactive({ id: '', entered: 0 });
  left = 0;
  constructor(readonly services: Services, readonly view?: { name: string }) {
    CountingCtrl.made.push(this);
  }
  enter(params: ScreenParams): void {
    this.state.id = params.id ?? '';
    this.state.entered += 1;
  }
  leave(): void {
    this.left += 1;
  }
}

const createCountingCtrl = (services: Services) => new CountingCtrl(services);
const Screen = defineComponent({
  setup() {
    const { ctrl, state } = useScreen(createCountingCtrl);
    // Draws the id, the entry count and whether the screen holds the newest controller;
    // "42:1:true" means the latest one was entered once with id 42.
    return () => h('p', `${state.value.id}:${state.value.entered}:${ctrl.value === CountingCtrl.made.at(-1)}`);
  },
});
// A screen whose controller needs its page's DOM hands a view port to the factory.
const ViewScreen = defineComponent({
  setup() {
    // The second argument picks the overload with a view, which useScreen passes on to the factory
    // each time it builds a controller.
    const { state } = useScreen((services, view: { name: string }) => new CountingCtrl(services, view), { name: 'page' });
    return () => h('p', state.value.id);
  },
});

async function mountAt(path: string, component = Screen, ui = new FakeUi()) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/products/:id', component }] });
  // Navigation is asynchronous, and useScreen reads the parameters from the router's current route
  // on entry, so the route must be in place before mounting.
  await router.push(path);
  // Only the members these tests touch are filled in; ui is needed by every mount, because
  // useScreen asks it on entry whether the app is online.
  const services = { brand: { name: 'X' }, ui } as unknown as Services;
  return mount(component, { global: { plugins: [router], provide: { [SERVICES_KEY as symbol]: services } } });
}

describe('useScreen', () => {
  it('enters a controller with the route parameters and the services, and leaves it when the screen goes', async () => {
    CountingCtrl.made = [];
    const wrapper = await mountAt('/products/42');
    expect(wrapper.text()).toBe('42:1:true');
    const ctrl = CountingCtrl.made[0];
    expect(ctrl.services.brand.name).toBe('X');
    wrapper.unmount();
    expect(ctrl.left).toBe(1);
    // The controller built during setup also serves the first entry, so one visit makes one
    // instance, not two.
    expect(CountingCtrl.made).toHaveLength(1);
  });

  it('enters a screen entered offline afresh once the connection is back, and only once', async () => {
    CountingCtrl.made = [];
    // Set before mounting, because the reconnect handler is registered only if the entry itself
    // happens offline.
    const ui = new FakeUi().setOnline(false);
    const wrapper = await mountAt('/products/42', Screen, ui);
    ui.setOnline(true);
    // The controller is replaced when the connection returns, but Vue redraws the text on the next
    // tick.
    await wrapper.vm.$nextTick();
    // The first controller was left once, and its replacement is still in use.
    expect(CountingCtrl.made.map((ctrl) => ctrl.left)).toEqual([1, 0]);
    expect(wrapper.text()).toBe('42:1:true');
    // The handler unsubscribes itself when it first runs, so a second loss and return of the
    // connection builds no third controller.
    ui.setOnline(false).setOnline(true);
    expect(CountingCtrl.made).toHaveLength(2);
    wrapper.unmount();
  });

  it('leaves a screen entered online as it is when the connection comes back', async () => {
    CountingCtrl.made = [];
    const ui = new FakeUi();
    const wrapper = await mountAt('/products/42', Screen, ui);
    ui.setOnline(false).setOnline(true);
    // This entry found the app online and registered no handler, so the controller from setup
    // stays.
    expect(CountingCtrl.made).toHaveLength(1);
    wrapper.unmount();
  });

  it('hands the template\'s view port to the factory', async () => {
    CountingCtrl.made = [];
    const wrapper = await mountAt('/products/9', ViewScreen);
    expect(wrapper.text()).toBe('9');
    expect(CountingCtrl.made.map((ctrl) => ctrl.view?.name)).toEqual(['page']);
    wrapper.unmount();
  });

  it.each([
    [{ id: '7' }, { id: '7' }],
    [{ id: ['7', '8'] }, { id: '7' }],
    [{ id: undefined, other: 'x' }, { other: 'x' }],
  ])('reads route parameters %j as %j', (params, expected) => {
    // A repeated parameter such as ['7', '8'] is cut to '7', and an undefined one is skipped.
    expect(screenParams(params)).toEqual(expected);
  });
});
