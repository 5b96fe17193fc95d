/*
 * Pins the order of the daily verse list and the arithmetic that turns a local date into a
 * position in it. Entries are checked as readable references, while the month-end cases compare
 * positions instead. The resolve cases then look up one fixed day in small hand-built
 * translations: one that has the verse, one that lacks it, and an empty list.
 */
import { BibleBook, bookNames, VerseRef } from '../core/bible/bible_canon';
import { BibleData } from './bible/bible_data';
import { VerseOfDay } from './verse_of_day';

const referenceOf = (e: { book: number; chapter: number; verse: number }) =>
  new VerseRef(e.book, bookNames[e.book], e.chapter, e.verse, '').reference;

describe('VerseOfDay', () => {
  it('has 50 entries from Isaiah 41:10 to Revelation 3:20', () => {
    const refs = VerseOfDay.entries.map(referenceOf);
    expect(refs).toHaveLength(50);
    expect(refs.slice(0, 3)).toEqual(['Isaiah 41:10', 'Isaiah 40:31', 'Psalms 18:2']);
    expect(refs.slice(-3)).toEqual(['1 John 4:8', '1 John 4:19', 'Revelation 3:20']);
    // Books are counted from 0, chapters and verses from 1.
    expect(VerseOfDay.entries[0]).toEqual({ book: 22, chapter: 41, verse: 10 });
    expect(VerseOfDay.entries[49]).toEqual({ book: 65, chapter: 3, verse: 20 });
  });

  // A date selects a position, so moving or inserting an entry changes which verse many dates
  // show, even if the set stays the same.
  it('lists the 50 verses in order', () => {
    expect(VerseOfDay.entries.map(referenceOf).join('; ')).toBe(
      'Isaiah 41:10; Isaiah 40:31; Psalms 18:2; Psalms 23:1; Psalms 34:8; Psalms 46:1; Psalms 91:1; ' +
        'Psalms 100:1; Psalms 118:24; Psalms 139:14; Psalms 150:6; Proverbs 3:5; Proverbs 18:10; ' +
        'Proverbs 22:6; Micah 6:8; Matthew 4:4; Matthew 11:28; Matthew 28:20; Mark 2:17; Luke 1:37; ' +
        'Luke 6:31; Luke 15:10; John 1:1; John 1:5; John 3:16; John 8:12; John 10:10; John 13:34; ' +
        'John 15:5; John 16:33; Acts 1:8; Romans 8:28; Romans 12:2; Romans 14:8; 1 Corinthians 13:2; ' +
        '1 Corinthians 16:14; 2 Corinthians 5:17; 2 Corinthians 9:8; Philippians 4:6; Philippians 4:13; ' +
        'Colossians 3:2; Colossians 3:23; 1 Timothy 1:7; Titus 3:5; James 1:5; James 5:16; 1 Peter 5:7; ' +
        '1 John 4:8; 1 John 4:19; Revelation 3:20',
    );
  });

  // For 16 December 2026: 2026 × 366 + 12 × 31 + 16 = 741904, and mod 50 that is 4, the fifth
  // entry. 2 January gives 49, so 3 January wraps to 0. The 23:59 row shows that the time of day
  // plays no part.
  it.each([
    [new Date(2026, 11, 16), 'Psalms 34:8'],
    [new Date(2026, 0, 1), '1 John 4:19'],
    [new Date(2026, 0, 1, 23, 59), '1 John 4:19'],
    [new Date(2026, 0, 2), 'Revelation 3:20'],
    [new Date(2026, 0, 3), 'Isaiah 41:10'],
  ])('%s gives %s', (date, reference) => {
    expect(referenceOf(VerseOfDay.forDate(date))).toBe(reference);
  });

  // Each month counts as 31 days and each year as 366, so short months skip entries: 28 February
  // is 62 + 28 = 90 and 1 March is 93 + 1 = 94, a step of 4. Over New Year the sum goes from 403
  // to 366 + 32 = 398, a step of -5.
  it.each([
    ['31 January', new Date(2026, 0, 31), 1],
    ['28 February', new Date(2026, 1, 28), 4],
    ['30 April', new Date(2026, 3, 30), 2],
    ['31 December', new Date(2026, 11, 31), -5],
  ])('from %s to the next day it moves by %i', (_, before, step) => {
    // The Date constructor rolls day 32 of January over to 1 February, and 31 December over into
    // the next year.
    const after = new Date(before.getFullYear(), before.getMonth(), before.getDate() + 1);
    // indexOf compares by identity, which works because forDate returns the list's own object, not
    // a copy.
    const index = (d: Date) => VerseOfDay.entries.indexOf(VerseOfDay.forDate(d));
    // Adding 50 before the remainder keeps both sides non-negative, so -5 is compared as 45.
    expect((index(after) - index(before) + 50) % 50).toBe((step + 50) % 50);
  });

  describe('resolve', () => {
    // All 34 chapters of book 18 share this array, so the text alone proves only the verse number;
    // the chapter is checked separately below.
    const psalms34 = Array.from({ length: 22 }, (_, v) => `Psalm 34:${v + 1} text`);
    const complete = BibleData.fromBooks(
      bookNames.map(
        (name, i) =>
          new BibleBook(
            i,
            name,
            i === 18 ? Array.from({ length: 34 }, () => psalms34) : [['In the beginning']],
          ),
      ),
    );
    const day = new Date(2026, 11, 16);

    it('takes the verse with its text from the loaded translation', () => {
      expect(VerseOfDay.resolve(day, complete.verses)).toMatchObject({
        bookIndex: 18,
        chapter: 34,
        verse: 8,
        text: 'Psalm 34:8 text',
      });
    });

    it('falls back to the first verse when the translation lacks the day’s verse', () => {
      // With Genesis alone there is no book 18 to match, so the first verse in the list stands in.
      const shorter = BibleData.fromBooks([new BibleBook(0, 'Genesis', [['In the beginning']])]);
      expect(VerseOfDay.resolve(day, shorter.verses).reference).toBe('Genesis 1:1');
    });

    it('fails in a translation with no verses', () => {
      expect(() => VerseOfDay.resolve(day, [])).toThrow();
    });
  });
});
