/*
 * Checks the 12-hour display and the reading of time field values, with midnight, noon and dropped
 * seconds among the cases.
 */
import { formatTimeOfDay } from './models/user_models';
import { formatTime12, parseTimeField as fromTimeInput } from './time_of_day';

describe('reminder time', () => {
  it.each([
    [7, 0, '7:00 AM'],
    [12, 30, '12:30 PM'],
    [0, 5, '12:05 AM'],
    [18, 45, '6:45 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i shows as %s', (hour, minute, shown) => {
    expect(formatTime12({ hour, minute })).toBe(shown);
  });

  it('goes to and from the time input, refusing what is not a time', () => {
    expect(formatTimeOfDay({ hour: 7, minute: 5 })).toBe('07:05');
    expect(fromTimeInput('18:45')).toEqual({ hour: 18, minute: 45 });
    expect(fromTimeInput('18:45:30')).toEqual({ hour: 18, minute: 45 });
    // '7:00' fails the two-digit pattern; '24:00' and '12:60' match it and fail the range check.
    for (const bad of ['', '24:00', '7:00', '12:60', 'noon']) expect(fromTimeInput(bad)).toBeNull();
  });
});
