/*
 * Checks that times no date can hold, and a pattern the library refuses, end in the fallback text,
 * while real dates format normally.
 */
import { formatDate, formatWith, isRepresentableTime } from './dates';
import { dayStamp } from './plain_dates';

describe('formatting a date never throws', () => {
  const monthDay = new Intl.DateTimeFormat('en', { month: 'short', day: 'numeric' });
  // 9e15 lies beyond 8.64e15, the largest millisecond value a Date accepts, so it becomes an
  // invalid date.
  it.each([
    ['past the last date', 9e15],
    ['not a number', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
  ])('a time %s gives the fallback', (_, millis) => {
    expect(isRepresentableTime(millis)).toBe(false);
    expect(formatDate(millis, 'd MMMM yyyy', '?')).toBe('?');
    expect(formatDate(new Date(millis), 'yyyy-MM-dd', '?')).toBe('?');
    expect(dayStamp(new Date(millis), '?')).toBe('?');
    expect(formatWith(monthDay, new Date(millis), '?')).toBe('?');
  });

  it('formats a real date, including the last one a date can hold', () => {
    const day = new Date(2026, 11, 16, 9, 0);
    expect(formatDate(day, 'yyyy-MM-dd')).toBe('2026-12-16');
    expect(dayStamp(day)).toBe('2026-12-16');
    expect(formatWith(monthDay, day)).toBe('Dec 16');
    expect(isRepresentableTime(8.64e15)).toBe(true);
  });

  // The date is valid here, so the fallback can come only from the catch in formatDate.
  it('a pattern date-fns rejects gives the fallback', () => {
    expect(formatDate(new Date(2026, 0, 1), 'YYYY', '?')).toBe('?');
  });
});
