import { describe, expect, it } from 'vitest';
import { computed } from 'vue';
import { ScreenTexts } from './screen-texts';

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
