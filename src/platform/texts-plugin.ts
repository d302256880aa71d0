// $t(key) in every template: the screen-text lookup, re-drawn at once when the language changes.
import type { App } from 'vue';
import type { TextLookup } from '../foundation/texts';

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: TextLookup;
  }
}

export function textsPlugin(t: TextLookup) {
  return {
    install(app: App): void {
      app.config.globalProperties.$t = t;
    },
  };
}
