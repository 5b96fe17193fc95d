/*
 * Pins the helpers that turn stored preferences into what the settings page shows: clock times,
 * the daily goal, and language and translation names. Many cases sit on a boundary or hold
 * unusable input, because the page must show something sensible for those too.
 */
import {
  formatTime12,
  languageName,
  parseTimeField,
  shownGoal,
  timeFieldValue,
  translationName,
} from './settings_text';

describe('settings texts', () => {
  it.each([
    [7, 0, '7:00 AM'],
    [0, 5, '12:05 AM'],
    [12, 0, '12:00 PM'],
    [13, 30, '1:30 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i reads %s', (hour, minute, text) => {
    expect(formatTime12({ hour, minute })).toBe(text);
  });

  it('round-trips a time through the time field value', () => {
    expect(timeFieldValue({ hour: 6, minute: 5 })).toBe('06:05');
    expect(parseTimeField('06:05')).toEqual({ hour: 6, minute: 5 });
    expect(parseTimeField('18:45:30')).toEqual({ hour: 18, minute: 45 });
  });

  // '7:00' is refused because the hour needs two digits; '24:00' and '12:60' are each one past the
  // end of their range.
  it.each(['', '7:00', '24:00', '12:60', 'noon'])('refuses the time field value %j', (value) => {
    expect(parseTimeField(value)).toBeNull();
  });

  // 12.6 becomes 13, so a goal is rounded to whole minutes but not moved to the slider's step of
  // 5.
  it.each([
    [10, 10],
    [-3, 5],
    [0, 5],
    [400, 60],
    [12.6, 13],
    [Number.NaN, 10],
  ])('shows a stored goal of %d as %d', (stored, shown) => {
    expect(shownGoal(stored)).toBe(shown);
  });

  it('names known languages and reads any other code as English', () => {
    expect(languageName('yo')).toBe('Yorùbá');
    expect(languageName('fr')).toBe('Français');
    expect(languageName('de')).toBe('English');
    expect(languageName('')).toBe('English');
  });

  it('names the preferred translation, or the King James Version for an unknown one', () => {
    expect(translationName('berean')).toBe('Berean Standard Bible');
    expect(translationName('KJV')).toBe('King James Version');
    expect(translationName('nope')).toBe('King James Version');
  });
});
