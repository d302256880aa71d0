/*
 * Checks both time formats with fixed locales, and fixed zones for the history, so the results do
 * not depend on the machine. The two locale imports matter: dayjs has only English built in, and
 * an unloaded locale would not give the German and Turkish formats.
 */
import { describe, expect, it } from 'vitest';
import 'dayjs/locale/de';
import 'dayjs/locale/tr';
import { formatDetailTime, formatHistoryTime, offsetHours } from './order-time';

describe('order times in the history', () => {
  it('reads the place clock at +03:00 when no offset is stored and shows it in the device zone', () => {
    // 12:00 at the place is 09:00 UTC: 10:00 in London's summer time, one hour ahead of UTC.
    expect(formatHistoryTime('2020-05-01T12:00:00', undefined, { zone: 'Europe/London', locale: 'en' })).toBe('05/01/2020 10:00:00 AM');
    expect(formatHistoryTime('2020-05-01 12:00:00', null, { zone: 'UTC', locale: 'en' })).toBe('05/01/2020 9:00:00 AM');
  });

  it('shows the date and time in the start-up locale', () => {
    // 12:00 less 3 hours is 09:00 UTC, and Berlin is two hours ahead in May: 11:00.
    expect(formatHistoryTime('2020-05-01T12:00:00', '+03:00', { zone: 'Europe/Berlin', locale: 'de' })).toBe('01.05.2020 11:00:00');
    expect(formatHistoryTime('2020-05-01T23:30:15', '+03:00', { zone: 'Europe/Istanbul', locale: 'tr' })).toBe('01.05.2020 23:30:15');
  });

  // Only the part before the colon is parsed, so 45 minutes are dropped; empty, missing and
  // unparsable offsets give the default 3.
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

  it('a stored offset of minus five and a half hours shifts the time by five hours only', () => {
    // Subtracting -5 adds five hours: 12:00 becomes 17:00 UTC.
    expect(formatHistoryTime('2020-05-01T12:00:00', '-05:30', { zone: 'UTC', locale: 'en' })).toBe('05/01/2020 5:00:00 PM');
  });

  it.each([null, '', 'yesterday', 17])('an unreadable time %s shows nothing', (time) => {
    expect(formatHistoryTime(time, undefined, { zone: 'UTC', locale: 'en' })).toBe('');
  });
});

describe('order time in the detail', () => {
  it('reads the text as the device time and shows the long date with time', () => {
    // No zone is needed, as the text is read and shown in the same one.
    expect(formatDetailTime('2020-05-01T12:00:00', { locale: 'en' })).toBe('May 1, 2020 12:00 PM');
    expect(formatDetailTime('2020-05-01T12:00:00', { locale: 'de' })).toBe('1. Mai 2020 12:00');
    expect(formatDetailTime('not a time', { locale: 'en' })).toBe('');
  });
});
