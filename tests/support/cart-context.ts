// An AppContext over the recording fake UI with the English texts, for the cart and ordering tests.
import { AppContext } from '../../src/shell/app-context';
import { APP_TRANSLATIONS } from '../../src/translations/app-translations';
import { AppStorageSingleton, MemoryKeyValueStore } from '../../src/foundation/app-storage';
import { FakeUi } from './fake-ui';
import { brandWith } from '../../src/foundation/brand';

export const ENGLISH_TEXTS: Record<string, string> = Object.fromEntries(
  Object.entries(APP_TRANSLATIONS).map(([key, texts]) => [key, texts.EN]),
);

export interface CartTestContext {
  ui: FakeUi;
  /** The persistent layer under `storage`: what survives a restart. */
  store: MemoryKeyValueStore;
  storage: AppStorageSingleton;
  context: AppContext;
}

export function buildCartTestContext(): CartTestContext {
  const ui = new FakeUi();
  const store = new MemoryKeyValueStore();
  const storage = new AppStorageSingleton(store);
  const context = new AppContext({
    brand: brandWith(),
    ui,
    storage,
    placeSettings: { getPaymentTypes: () => [0, 10], isOnlineOrderEnabled: () => true, getServicePrice: () => 0, setClient: () => undefined },
    loadTranslations: () => ENGLISH_TEXTS,
    wait: async () => undefined,
    defer: (fn) => fn(),
  });
  context.initTranslations();
  return { ui, store, storage, context };
}
