/**
 * Date values that need no locale: kept apart from the pattern formatting in dates.ts, whose
 * locale tables the start-up code has no use for.
 */
import { isValid, lightFormat } from 'date-fns';

/** Whether `millis` is a time a `Date` can hold (about ±275,000 years around 1970). */
export function isRepresentableTime(millis: number): boolean {
  return Number.isFinite(millis) && isValid(new Date(millis));
}

/** `date` as yyyy-MM-dd, or `fallback` when it is not a valid date. */
export function dayStamp(date: Date | number, fallback = ''): string {
  try {
    return isValid(date) ? lightFormat(date, 'yyyy-MM-dd') : fallback;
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
