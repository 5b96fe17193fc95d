/*
 * Checks the references built into the app against the shipped KJV text. Topic references go
 * straight to resolveReference, and daily verses are looked up by book, chapter and verse.
 * Devotionals and plan days are first split by shownPassages, then compared with the place they
 * open. Failing entries are gathered and compared with an empty list, so a failure names them all.
 */
import { DiscoverLibrary } from '../core/discover/discover_data';
import { resolveReference } from '../core/bible/bible_canon';
import { DevotionalLibrary } from '../core/devotionals/devotional_library';
import { ReadingPlanLibrary } from '../core/plans/reading_plan_library';
import { VerseOfDay } from '../services/verse_of_day';
import { shippedKjv } from '../testing/shipped_kjv';

/**
 * A shown reference ("Psalm 46:10", "Genesis 6–7", "John 8") as the passages it names, each as a
 * "{book}|{chapter}|{verse}" string; null when it does not read as a reference at all.
 */
function shownPassages(shown: string): string[] | null {
  // The book part is lazy but must be followed by a space and digits up to the end, so "1 John
  // 4:8" gives "1 John", 4 and 8. "Genesis 6–7" gives Genesis|6|1 and Genesis|7|1; a range yields
  // its two ends, not what lies between.
  const parts = /^(.+?) (\d+)(?::(\d+)(?:[–-](\d+))?|[–-](\d+))?$/.exec(shown);
  if (!parts) return null;
  const [, book, chapter, verse, lastVerse, lastChapter] = parts;
  const passages = [`${book}|${chapter}|${verse ?? 1}`];
  if (lastVerse) passages.push(`${book}|${chapter}|${lastVerse}`);
  if (lastChapter) passages.push(`${book}|${lastChapter}|1`);
  return passages;
}

describe('every built-in reference resolves in the shipped KJV', () => {
  const { books, verses } = shippedKjv();
  const resolves = (reference: string) => resolveReference(reference, books) !== undefined;

  it('topics', () => {
    const refs = DiscoverLibrary.topics.flatMap((topic) => topic.refs);
    expect(refs.length).toBeGreaterThan(DiscoverLibrary.topics.length);
    expect(refs.filter((ref) => !resolves(ref))).toEqual([]);
  });

  it('daily verses', () => {
    const missing = VerseOfDay.entries.filter(
      (e) => !verses.some((v) => v.bookIndex === e.book && v.chapter === e.chapter && v.verse === e.verse),
    );
    expect(missing).toEqual([]);
  });

  // A devotional or plan day opens its book and chapter; what it shows must name that same place.
  it.each([
    ['devotionals', DevotionalLibrary.all.map((d) => [d.id, d.reference, d.bookIndex, d.chapter] as const)],
    [
      'plan days',
      ReadingPlanLibrary.all.flatMap((plan) =>
        plan.days.map(
          (day, i) => [`${plan.id} day ${i + 1}`, day.reference, day.bookIndex, day.chapter] as const,
        ),
      ),
    ],
  ])('%s', (_, entries) => {
    // An empty library would otherwise pass, having nothing wrong in it.
    expect(entries.length).toBeGreaterThan(0);
    const wrong = entries.filter(([, shown, bookIndex, chapter]) => {
      const passages = shownPassages(shown);
      if (!passages || !passages.every(resolves)) return true;
      // The passages have all resolved by now, so the first cannot be undefined. It alone is
      // compared, since a range opens at its start.
      const opened = resolveReference(passages[0], books)!;
      return opened.bookIndex !== bookIndex || opened.chapter !== chapter;
    });
    expect(wrong).toEqual([]);
  });
});
