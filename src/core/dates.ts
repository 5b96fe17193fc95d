/**
 * Date formatting that cannot throw: a stored time out of the range a date can hold (a hostile
 * backup, a damaged record) is shown as the fallback instead of bringing the page down.
 */
import { format, isValid } from 'date-fns';

/** Whether `millis` is a time a `Date` can hold (about ±275,000 years around 1970). */
export function isRepresentableTime(millis: number): boolean {
  return Number.isFinite(millis) && isValid(new Date(millis));
}

/** `date` in a date-fns pattern, or `fallback` when it is not a valid date or cannot be formatted. */
export function formatDate(date: Date | number, pattern: string, fallback = ''): string {
  try {
    return isValid(date) ? format(date, pattern) : fallback;
  } catch {
    return fallback;
  }
}

/** `date` through an `Intl` formatter, or `fallback` when it is not a valid date. */
export function formatWith(formatter: Intl.DateTimeFormat, date: Date | number, fallback = ''): string {
  try {
    return isValid(date) ? formatter.format(date) : fallback;
  } catch {
    return fallback;
  }
}
