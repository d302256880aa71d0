// The date and time locale of dayjs, chosen once at start from the language code.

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
