/**
 * Date formatting that cannot throw: a stored time out of the range a date can hold (a hostile
 * backup, a damaged record) is shown as the fallback instead of bringing the page down.
 */
import { format, isValid } from 'date-fns';

export { formatWith, isRepresentableTime } from './plain_dates';

/** `date` in a date-fns pattern, or `fallback` when it is not a valid date or cannot be formatted. */
export function formatDate(date: Date | number, pattern: string, fallback = ''): string {
  try {
    return isValid(date) ? format(date, pattern) : fallback;
  } catch {
    return fallback;
  }
}
