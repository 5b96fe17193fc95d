/*
 * Checks `noticeAge` on both sides of each point where the label changes, such as 23 against 24
 * and 47 against 48.
 */
import { noticeAge } from './notice_age';

describe('noticeAge', () => {
  it.each([
    [-4, 'Now'],
    [0, 'Now'],
    [1, '1h ago'],
    [2, '2h ago'],
    [23, '23h ago'],
    [24, 'Yesterday'],
    [26, 'Yesterday'],
    [47, 'Yesterday'],
    [48, '2d ago'],
    [50, '2d ago'],
    [71, '2d ago'],
    [72, '3d ago'],
  ])('%i hours reads %s', (hours, label) => {
    expect(noticeAge(hours)).toBe(label);
  });
});
