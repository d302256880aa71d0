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

/** The history's time: the place's clock less its offset, shown in the device's zone as short date and time with seconds. */
export function formatHistoryTime(orderTime: unknown, offset: unknown, options: TimeFormatOptions = {}): string {
  if (typeof orderTime !== 'string' || orderTime === '') return '';
  const asUtc = dayjs.utc(orderTime);
  if (!asUtc.isValid()) return '';
  const trueUtc = asUtc.subtract(offsetHours(offset), 'hour');
  const local = trueUtc.tz(options.zone ?? dayjs.tz.guess());
  return (options.locale ? local.locale(options.locale) : local).format('L LTS');
}

/** The detail's time: the text read as the device's own time, shown as long date with time. */
export function formatDetailTime(orderTime: unknown, options: Pick<TimeFormatOptions, 'locale'> = {}): string {
  if (typeof orderTime !== 'string' || orderTime === '') return '';
  const time = dayjs(orderTime);
  if (!time.isValid()) return '';
  return (options.locale ? time.locale(options.locale) : time).format('LLL');
}
