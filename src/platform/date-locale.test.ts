import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { setDateLocale } from './date-locale';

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
