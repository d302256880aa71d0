// Order times: the service writes the place's wall-clock time without a zone.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(localizedFormat);

/** The place's offset when none is stored. */
export const DEFAULT_UTC_OFFSET = '+03:00';

/** The whole hours of an offset such as "+03:00" or "-05:30" (minutes are not counted); the default for anything unreadable. */
export function offsetHours(offset: unknown): number {
  const text = typeof offset === 'string' && offset.trim() !== '' ? offset : DEFAULT_UTC_OFFSET;
  const hours = Number.parseInt(text.split(':')[0], 10);
  return Number.isFinite(hours) && Math.abs(hours) <= 14 ? hours : offsetHours(DEFAULT_UTC_OFFSET);
}

export interface TimeFormatOptions {
  /** The device's zone; the one the runtime detects when left out. */
  zone?: string;
  /** The date locale; the one chosen at start when left out. */
  locale?: string;
}

/**
 * The place's clock as the service wrote it, with the place's zone ("UTC+3") when the device keeps another time at
 * that moment: the history and the detail show one order at one time wherever the customer is.
 */
function placeTime(orderTime: unknown, offset: unknown, pattern: string, options: TimeFormatOptions): string {
  if (typeof orderTime !== 'string' || orderTime === '') return '';
  const wallClock = dayjs.utc(orderTime);
  if (!wallClock.isValid()) return '';
  const hours = offsetHours(offset);
  const instant = wallClock.subtract(hours, 'hour');
  const deviceMinutes = instant.tz(options.zone ?? dayjs.tz.guess()).utcOffset();
  const shown = (options.locale ? wallClock.locale(options.locale) : wallClock).format(pattern);
  if (deviceMinutes === hours * 60) return shown;
  return `${shown} (UTC${hours < 0 ? '\u2212' : '+'}${Math.abs(hours)})`;
}

/** The history's time: short date and time with seconds, on the place's clock. */
export function formatHistoryTime(orderTime: unknown, offset: unknown, options: TimeFormatOptions = {}): string {
  return placeTime(orderTime, offset, 'L LTS', options);
}

/** The detail's time: long date with time, on the same clock as the history. */
export function formatDetailTime(orderTime: unknown, offset: unknown, options: TimeFormatOptions = {}): string {
  return placeTime(orderTime, offset, 'LLL', options);
}
