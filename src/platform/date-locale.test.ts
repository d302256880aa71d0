/*
 * Covers the choice of the dayjs locale by language code, run against the real dayjs, and the lazy
 * loader around it, whose setter is replaced by a fake that counts its calls.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { dateLocaleOnFirstUse, setDateLocale } from './date-locale';

describe('setDateLocale', () => {
  it.each([
    ['TR', 'tr', 'Ocak'],
    ['DE', 'de', 'Januar'],
    ['EN', 'en', 'January'],
    ['FR', 'en', 'January'],
  ])('%s selects the %s locale for dates', async (code, locale, january) => {
    expect(await setDateLocale(code)).toBe(locale);
    expect(dayjs('2024-01-15').format('MMMM')).toBe(january);
  });
});

describe('dateLocaleOnFirstUse', () => {
  it('loads nothing until asked, then the start language once however often it is asked', async () => {
    const calls: string[] = [];
    const load = dateLocaleOnFirstUse('DE', async (code: string) => (calls.push(code), code.toLowerCase()));
    expect(calls).toEqual([]);
    // Both calls are made before the first settles, so they share one pending promise and the
    // setter runs once.
    expect(await Promise.all([load(), load()])).toEqual(['de', 'de']);
    expect(await load()).toBe('de');
    expect(calls).toEqual(['DE']);
  });

  it('lets the screen show with English dates when dayjs cannot be fetched, and tries again on the next visit', async () => {
    let attempts = 0;
    const load = dateLocaleOnFirstUse('TR', async () => {
      attempts += 1;
      // The rejection clears the remembered promise and is answered with 'en', so the second call
      // runs the setter again.
      if (attempts === 1) throw new TypeError('Failed to fetch');
      return 'tr';
    });
    expect(await load()).toBe('en');
    expect(await load()).toBe('tr');
    expect(attempts).toBe(2);
  });
});
