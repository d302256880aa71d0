// The app's own context for a screen's logic test: English texts, no ordering, no waits, over a fake UI and an in-memory store.
import { AppStorageSingleton, MemoryKeyValueStore } from '../../src/foundation/app-storage';
import { brandWith } from '../../src/foundation/brand';
import { appTranslateProvider } from '../../src/foundation/translate-table';
import { findEntry } from '../../src/foundation/translate-provider';
import { AppContext } from '../../src/shell/app-context';
import type { FakeUi } from './fake-ui';

export const EN = findEntry(appTranslateProvider(brandWith()), 'EN').values;

/** A store holding the given entries (an undefined value stores nothing) and a context over it and the UI. */
export function pageContext(ui: FakeUi, entries: Record<string, unknown> = {}): { storage: AppStorageSingleton; context: AppContext } {
  const storage = new AppStorageSingleton(new MemoryKeyValueStore());
  for (const [key, value] of Object.entries(entries)) if (value !== undefined) storage.setItem(key, value);
  const context = new AppContext({
    brand: brandWith(),
    ui,
    storage,
    placeSettings: { getPaymentTypes: () => [], isOnlineOrderEnabled: () => false, getServicePrice: () => 0, setClient: () => undefined },
    loadTranslations: () => EN,
    wait: () => Promise.resolve(),
  });
  context.initTranslations();
  return { storage, context };
}
