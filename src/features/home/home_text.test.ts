/*
 * Pins down the home screen's wording and its choice of photograph at the points where they
 * change. Every function under test is given its hour, date, reader or verse as an argument, so no
 * clock needs to be faked. The tables sit on the edges of each range, where a wrong comparison
 * would show first.
 */
import { TovelUser } from '../../core/models/user_models';
import { VerseRef } from '../../core/bible/bible_canon';
import { greetingFor, greetingLine, heroPhotoFor, timeAgo, verseShareText } from './home_text';

describe('greeting', () => {
  // Both ends of each daytime range are listed: 5 to 11, 12 to 16 and 17 to 20. Night wraps over
  // midnight, from 21 through 4.
  it.each([
    [0, 'Good night'],
    [4, 'Good night'],
    [5, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [16, 'Good afternoon'],
    [17, 'Good evening'],
    [20, 'Good evening'],
    [21, 'Good night'],
    [23, 'Good night'],
  ])('hour %i is %s', (hour, greeting) => {
    expect(greetingFor(hour)).toBe(greeting);
  });

  it('names a signed-in reader but not a guest or nobody', () => {
    // Months count from zero, so 11 is December. The date is built in local time, which makes the
    // hour 9 in whatever zone the test runs.
    const morning = new Date(2026, 11, 16, 9, 0);
    const ada = new TovelUser({ id: 'u_1', name: 'Ada', email: 'ada@example.com', kind: 'email' });
    const guest = new TovelUser({ id: 'guest', name: 'Guest', email: '', kind: 'guest' });
    expect(greetingLine(morning, ada)).toBe('Good morning, Ada');
    expect(greetingLine(morning, guest)).toBe('Good morning');
    expect(greetingLine(morning, null)).toBe('Good morning');
  });
});

describe('time ago', () => {
  const now = new Date(2026, 11, 16, 9, 0);
  // Subtracts, so a negative amount gives a moment in the future: −5,000 is five seconds after
  // `now` and still reads "just now". Units are cut and not rounded, so 26 hours is 1 day and 23
  // hours 59 minutes is 23 hours.
  const before = (ms: number) => new Date(now.getTime() - ms);
  it.each([
    [-5_000, 'just now'],
    [30_000, 'just now'],
    [59_999, 'just now'],
    [60_000, '1m ago'],
    [59 * 60_000, '59m ago'],
    [60 * 60_000, '1h ago'],
    [5 * 3_600_000, '5h ago'],
    [23 * 3_600_000 + 59 * 60_000, '23h ago'],
    [26 * 3_600_000, '1d ago'],
    [9 * 86_400_000, '9d ago'],
  ])('%i ms before reads %s', (ms, text) => {
    expect(timeAgo(now, before(ms))).toBe(text);
  });
});

describe('hero photograph', () => {
  // The calendar day decides, so midnight and 23:30 on the 16th agree. The 21st, five days on, has
  // the sixth photograph, and the 22nd starts again with the first.
  it('turns daily through the six, 16 December 2026 on the first', () => {
    expect(heroPhotoFor(new Date(2026, 11, 16, 0, 0))).toBe('assets/img/dawn-mountain.jpg');
    expect(heroPhotoFor(new Date(2026, 11, 16, 23, 30))).toBe('assets/img/dawn-mountain.jpg');
    expect(heroPhotoFor(new Date(2026, 11, 17, 9, 0))).toBe('assets/img/sunrise-mist.jpg');
    expect(heroPhotoFor(new Date(2026, 11, 21, 9, 0))).toBe('assets/img/starry-sky.jpg');
    expect(heroPhotoFor(new Date(2026, 11, 22, 9, 0))).toBe('assets/img/dawn-mountain.jpg');
    // Before the first day the turn still lands on one of the six.
    expect(heroPhotoFor(new Date(2023, 11, 31, 9, 0))).toBe('assets/img/starry-sky.jpg');
  });
});

it('shares a verse on three lines with curly quotes and an em dash', () => {
  // The book index counts from zero, so John, the 43rd book, is 42.
  const verse = new VerseRef(42, 'John', 3, 16, 'For God so loved the world');
  expect(verseShareText(verse)).toBe('“For God so loved the world”\n— John 3:16\nvia Tovel');
});
