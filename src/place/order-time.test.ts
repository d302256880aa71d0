/*
 * Checks that order times keep the place's wall clock and gain a zone suffix when the device's
 * clock differs at that moment. Zone and locale are passed in, so results do not depend on the
 * machine; the German and Turkish locales must be imported before dayjs can use them.
 */
import { describe, expect, it } from 'vitest';
import 'dayjs/locale/de';
import 'dayjs/locale/tr';
import { formatDetailTime, formatHistoryTime, offsetHours } from './order-time';

describe('order times', () => {
  // At +03:00, 12:00 is 09:00 UTC; Berlin is then at +2, not +3, so the suffix appears. In the
  // July row both are at +2 and it is left out.
  it.each([
    ['a device in the place\'s zone', '2020-05-01T23:30:15', '+03:00', 'Europe/Istanbul', 'tr', '01.05.2020 23:30:15', '1 Mayıs 2020 23:30'],
    ['no stored offset (+03:00)', '2020-05-01 12:00:00', undefined, 'Europe/Istanbul', 'en', '05/01/2020 12:00:00 PM', 'May 1, 2020 12:00 PM'],
    ['a device in Berlin', '2020-05-01T12:00:00', '+03:00', 'Europe/Berlin', 'de', '01.05.2020 12:00:00 (UTC+3)', '1. Mai 2020 12:00 (UTC+3)'],
    ['a place in Berlin\'s summer seen from Berlin', '2020-07-01T12:00:00', '+02:00', 'Europe/Berlin', 'de', '01.07.2020 12:00:00', '1. Juli 2020 12:00'],
    ['a place behind UTC seen from UTC', '2020-05-01T12:00:00', '-05:30', 'UTC', 'en', '05/01/2020 12:00:00 PM (UTC\u22125)', 'May 1, 2020 12:00 PM (UTC\u22125)'],
  ])('with %s the history and the detail show the place\'s clock', (_case, time, offset, zone, locale, history, detail) => {
    expect(formatHistoryTime(time, offset, { zone, locale })).toBe(history);
    expect(formatDetailTime(time, offset, { zone, locale })).toBe(detail);
  });

  // Minutes are dropped, not rounded: "+05:45" gives 5.
  it.each([
    ['+03:00', 3],
    ['-05:30', -5],
    ['+05:45', 5],
    ['+00:00', 0],
    ['', 3],
    [undefined, 3],
    ['noon', 3],
  ])('offset %s counts as %i whole hours', (offset, hours) => {
    expect(offsetHours(offset)).toBe(hours);
  });

  // 17 is refused because only strings are parsed.
  it.each([null, '', 'yesterday', 17])('an unreadable time %s shows nothing', (time) => {
    expect(formatHistoryTime(time, undefined, { zone: 'UTC', locale: 'en' })).toBe('');
    expect(formatDetailTime(time, undefined, { zone: 'UTC', locale: 'en' })).toBe('');
  });
});
