// The date and time locale of dayjs, chosen once at start from the language code, loaded before the first screen
// that draws dates (only the order history does: the login screen's first visit does without dayjs).

const LOCALES: Record<string, () => Promise<unknown>> = {
  TR: () => import('dayjs/locale/tr'),
  DE: () => import('dayjs/locale/de'),
  AR: () => import('dayjs/locale/ar'),
};

/** Loads and selects the locale; English (built in) for EN and for codes without a locale. */
export async function setDateLocale(languageCode: string): Promise<string> {
  // Loaded apart from the first screen; screens that format dates share this instance.
  const { default: dayjs } = await import('dayjs');
  const load = LOCALES[languageCode];
  if (!load) return dayjs.locale('en');
  try {
    await load();
    return dayjs.locale(languageCode.toLowerCase());
  } catch {
    return dayjs.locale('en');
  }
}

/** Screens that draw dates: their locale is in before they show. */
export const DATE_ROUTES: ReadonlySet<string> = new Set(['app.orders', 'app.order-detail']);

/** The locale of the language at start, loaded on the first call; later calls share that load (a failed one is tried again). */
export function dateLocaleOnFirstUse(languageCode: string, set: (code: string) => Promise<string> = setDateLocale): () => Promise<string> {
  let loading: Promise<string> | undefined;
  return () =>
    (loading ??= set(languageCode).catch(() => {
      loading = undefined;
      return 'en';
    }));
}
