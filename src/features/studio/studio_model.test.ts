/*
 * Checks how route parameters, verse positions and slider values are brought into range. The
 * functions under test take plain values and return new ones, so the cases share one small fixture
 * and can run in any order.
 */
import { BibleBook } from '../../core/bible/bible_canon';
import { composeVerse, initialStudioState, snap, textScaleRange, dimRange, verseCount } from './studio_model';

/**
 * The uneven sizes are deliberate inputs for the limits: Genesis has chapters of two verses and
 * one verse, Exodus a single verse.
 */
const books = [
  new BibleBook(0, 'Genesis', [['In the beginning', 'And the earth'], ['Thus the heavens']]),
  new BibleBook(1, 'Exodus', [['Now these are']]),
];

describe('studio choices', () => {
  // Book 70 is limited to 65 and -3 to 0, while chapter 200 and verse 0 pass through unchanged.
  it.each([
    [{}, 18, 1, 1],
    [{ book: 70 }, 65, 1, 1],
    [{ book: -3 }, 0, 1, 1],
    [{ book: 2, chapter: 200, verse: 0 }, 2, 200, 0],
  ])('opens %j at book %i, chapter %i, verse %i', (params, book, chapter, verse) => {
    const state = initialStudioState(params, 'assets/img/x.jpg');
    expect([state.book, state.chapter, state.verse]).toEqual([book, chapter, verse]);
    expect(state).toMatchObject({
      usePhoto: true,
      dim: 0.55,
      textScale: 1,
      centered: false,
      showBrand: true,
    });
  });

  it('composes a verse that exists whatever was asked', () => {
    expect(composeVerse(books, { book: 0, chapter: 1, verse: 2 })).toEqual({
      reference: 'Genesis 1:2',
      text: 'And the earth',
    });
    // Chapter 9 is limited to 2 first; that chapter has one verse, so verse 9 becomes 1.
    expect(composeVerse(books, { book: 0, chapter: 9, verse: 9 }).reference).toBe('Genesis 2:1');
    expect(composeVerse(books, { book: 40, chapter: 1, verse: 0 }).reference).toBe('Exodus 1:1');
    expect(composeVerse([], { book: 0, chapter: 1, verse: 1 })).toEqual({ reference: '', text: '' });
  });

  it('counts verses of the chapter, or 1 past the last chapter', () => {
    expect(verseCount(books, { book: 0, chapter: 1 })).toBe(2);
    expect(verseCount(books, { book: 0, chapter: 3 })).toBe(1);
  });

  it('snaps slider values onto their steps', () => {
    // (0.53 - 0.15) / 0.05 is 7.6, which rounds to step 8, and 0.15 + 8 * 0.05 gives 0.55.
    expect(snap(0.53, dimRange)).toBe(0.55);
    expect(snap(2, dimRange)).toBe(0.85);
    // The text size starts at 1.0, which must be a step of its own.
    expect(snap(initialStudioState({}, 'assets/img/x.jpg').textScale, textScaleRange)).toBe(1);
    // 0.7 lies below the range and 1.4 above it, so they land on the ends; 1.24 is 8.8 steps from
    // 0.8 and rounds to step 9, which is 1.25.
    expect([0.7, 0.91, 1.02, 1.24, 1.33, 1.4].map((v) => snap(v, textScaleRange))).toEqual([
      0.8, 0.9, 1.0, 1.25, 1.35, 1.35,
    ]);
  });
});
