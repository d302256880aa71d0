/*
 * Checks caption lookup in two setups: with all languages given at construction, and with a loader
 * that fetches them on demand. Computed captions stand in for drawn templates, showing that a
 * language change or an arriving map causes a new evaluation.
 */
import { describe, expect, it } from 'vitest';
import { computed } from 'vue';
import { ScreenTexts } from './screen-texts';

/**
 * TR has no "web_c" on purpose, so its lookup falls through to the EN text.
 */
const provider = [
  { lang: 'EN', values: { home_c: 'Home', web_c: 'Website' } },
  { lang: 'TR', values: { home_c: 'Ana Sayfa' } },
  { lang: 'DE', values: { home_c: 'Startseite', web_c: 'Webseite' } },
] as const;

describe('ScreenTexts', () => {
  it.each([
    ['DE', 'home_c', 'Startseite'],
    ['TR', 'home_c', 'Ana Sayfa'],
    ['TR', 'web_c', 'Website'],
    ['FR', 'home_c', 'Home'],
    ['DE', 'no_such_key', 'no_such_key'],
  ])('in %s shows %s as "%s"', (lang, key, text) => {
    const texts = new ScreenTexts(provider as never, 'EN');
    texts.use(lang);
    expect(texts.text(key)).toBe(text);
  });

  it('re-evaluates drawn texts when the language changes', () => {
    const texts = new ScreenTexts(provider as never, 'EN');
    const caption = computed(() => texts.t('home_c'));
    expect(caption.value).toBe('Home');
    texts.use('DE');
    expect(caption.value).toBe('Startseite');
  });
});

describe('ScreenTexts with languages fetched on first need', () => {
  const maps: Record<string, Record<string, string>> = { EN: { home_c: 'Home' }, DE: { home_c: 'Startseite' } };

  // Records each request before it can fail, so failed fetches count in `fetched` too.
  function fetching(failing: string[] = []) {
    const fetched: string[] = [];
    const loader = async (lang: string) => {
      fetched.push(lang);
      if (failing.includes(lang)) throw new TypeError('Failed to fetch');
      return maps[lang] ?? {};
    };
    return { texts: new ScreenTexts([], 'EN', loader), fetched };
  }

  // The two DE calls share one pending promise. FR is shown as EN, so loading it fetches EN, and
  // the later EN call finds the map in place: two fetches for four calls.
  it('fetches a language once however often it is asked for, and an unknown code as the default language', async () => {
    const { texts, fetched } = fetching();
    expect(texts.has('DE')).toBe(false);
    await Promise.all([texts.load('DE'), texts.load('DE')]);
    await texts.load('FR');
    await texts.load('EN');
    expect(fetched).toEqual(['DE', 'EN']);
    expect([texts.has('DE'), texts.has('FR')]).toEqual([true, true]);
    expect(texts.values('FR')).toEqual(maps.EN);
  });

  // The maps are not reactive themselves; the caption changes because `t` also reads the counter
  // that goes up when a map arrives.
  it('shows keys until the texts are in, then draws them again', async () => {
    const { texts } = fetching();
    texts.use('DE');
    const caption = computed(() => texts.t('home_c'));
    expect(caption.value).toBe('home_c');
    await texts.load('DE');
    expect(caption.value).toBe('Startseite');
  });

  // A failure removes the remembered promise. If it stayed, the second call would get the old
  // rejection and `fetched` would hold one DE.
  it('fetches again after a failed fetch', async () => {
    const { texts, fetched } = fetching(['DE']);
    await expect(texts.load('DE')).rejects.toThrow('Failed to fetch');
    expect(texts.has('DE')).toBe(false);
    await expect(texts.load('DE')).rejects.toThrow('Failed to fetch');
    expect(fetched).toEqual(['DE', 'DE']);
  });
});
