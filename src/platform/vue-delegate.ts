// Mounts a Vue component as the content of an Ionic overlay, inside the app's context (services, $t).
import { createVNode, render, type App, type Component } from 'vue';
import type { FrameworkDelegate } from '@ionic/core';

export function createVueDelegate(app: App): FrameworkDelegate {
  return {
    async attachViewToDom(container, component, props, classes) {
      const host = document.createElement('div');
      if (classes?.length) host.classList.add(...classes);
      container.appendChild(host);
      const vnode = createVNode(component as Component, (props ?? {}) as Record<string, unknown>);
      vnode.appContext = app._context;
      render(vnode, host);
      return host;
    },
    async removeViewFromDom(_container, host) {
      if (host instanceof HTMLElement) render(null, host);
    },
  };
}
