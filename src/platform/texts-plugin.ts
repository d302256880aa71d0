// $t(key) in every template: the screen-text lookup, re-drawn at once when the language changes.
import type { App } from 'vue';

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: (key: string) => string;
  }
}

export function textsPlugin(t: (key: string) => string) {
  return {
    install(app: App): void {
      app.config.globalProperties.$t = t;
    },
  };
}
