/*
 * Checks the reader's pure helpers with plain values, without rendering anything: moving between
 * chapters, page padding, highlight colours, slider steps and the quoted text. Most cases sit on
 * an edge, such as a book's last chapter or a width near a layout change. The cases share no
 * changing state, so their order does not matter.
 */
import { BibleBook } from '../../../core/bible/bible_canon';
import { clampToRange, SIZE_RANGE, sizePercent, snapToStep, SPACING_RANGE } from './FontControlsSheet';
import { quotedVerse, sharedVerse } from '../highlight_colors';
import { highlightInk, horizontalPadding, parallelPadding } from '../reader_palette';
import { nextChapter, previousChapter, resolvePlace } from '../reader_navigation';

/**
 * Each chapter holds a single placeholder verse; only the book's index and its number of chapters
 * count in these tests.
 */
const book = (index: number, chapters: number) =>
  new BibleBook(
    index,
    `B${index}`,
    Array.from({ length: chapters }, () => ['v']),
  );

describe('reader navigation', () => {
  // Book indexes start at 0 and chapters at 1, so the last place of all is book 2, chapter 3.
  const books = [book(0, 50), book(1, 40), book(2, 3)];

  // Each row gives a title, the place, then the expected previous and next place; null means there
  // is nowhere to go.
  it.each([
    ['inside a book', { book: 1, chapter: 5 }, { book: 1, chapter: 4 }, { book: 1, chapter: 6 }],
    [
      'across a book start and end',
      { book: 1, chapter: 1 },
      { book: 0, chapter: 50 },
      { book: 1, chapter: 2 },
    ],
    [
      'the last chapter leads into the next book',
      { book: 1, chapter: 40 },
      { book: 1, chapter: 39 },
      { book: 2, chapter: 1 },
    ],
    ['the first chapter of all', { book: 0, chapter: 1 }, null, { book: 0, chapter: 2 }],
    ['the last chapter of all', { book: 2, chapter: 3 }, { book: 2, chapter: 2 }, null],
  ])('%s', (_, at, previous, next) => {
    expect(previousChapter(books, at)).toEqual(previous);
    expect(nextChapter(books, at)).toEqual(next);
  });

  it('shows the last chapter or book that exists for a place past the end', () => {
    expect(resolvePlace(books, { book: 0, chapter: 150 })).toEqual({ book: 0, chapter: 50 });
    // Book 42 falls back to the last book, index 2, whose third chapter exists, so the chapter
    // stays.
    expect(resolvePlace(books, { book: 42, chapter: 3 })).toEqual({ book: 2, chapter: 3 });
    expect(resolvePlace(books, { book: 1, chapter: 7 })).toEqual({ book: 1, chapter: 7 });
    expect(resolvePlace([], { book: 0, chapter: 1 })).toBeNull();
    expect(resolvePlace([book(0, 0)], { book: 0, chapter: 1 })).toBeNull();
  });
});

describe('reader palette', () => {
  it('paints highlights at 60 % on Ink and 55 % on Paper and Sepia', () => {
    expect(highlightInk(0xffefc268, 'dark')).toBe('#efc26873');
    // The input is ARGB and the result CSS `#rrggbbaa`: the leading ff is dropped and 0.55 × 255,
    // about 140, becomes 8c at the end.
    expect(highlightInk(0xffefc268, 'light')).toBe('#efc2688c');
    expect(highlightInk(0xffefc268, 'sepia')).toBe('#efc2688c');
  });

  // Taken off both sides, the padding leaves a column of 456 at 600 and 700, and of 608 at 900 and
  // 1000.
  it.each([
    [1000, 196],
    [700, 122],
    [400, 24],
    [900, 146],
    [600, 72],
  ])('a %i-wide screen has %i of side padding', (width, padding) => {
    expect(horizontalPadding(width)).toBe(padding);
  });
});

describe('appearance sliders', () => {
  it('snap to their steps and keep values in range', () => {
    expect(snapToStep(1.72, SPACING_RANGE)).toBe(1.7);
    // 1.73 lies 0.02 from 1.75 and 0.03 from 1.7, so it goes up, while 1.72 goes down.
    expect(snapToStep(1.73, SPACING_RANGE)).toBe(1.75);
    expect(snapToStep(3, SIZE_RANGE)).toBe(1.5);
    expect(snapToStep(0.8249, SIZE_RANGE)).toBe(0.8);
    expect(clampToRange(0.5, SIZE_RANGE)).toBe(0.75);
    // NaN passes straight through `Math.min` and `Math.max`, so it needs its own handling to land
    // on the lower bound.
    expect(clampToRange(Number.NaN, SIZE_RANGE)).toBe(0.75);
    // In floating point 1.15 × 100 falls just short of 115, so the percentage has to be rounded,
    // not cut.
    expect(sizePercent(1.15)).toBe('115%');
    expect(sizePercent(1)).toBe('100%');
  });
});

describe('quoted verse texts', () => {
  it('copy two lines and share a third', () => {
    expect(quotedVerse('For God so loved', 'John 3:16')).toBe(
      '\u201cFor God so loved\u201d\n\u2014 John 3:16',
    );
    expect(sharedVerse('For God so loved', 'John 3:16')).toBe(
      '\u201cFor God so loved\u201d\n\u2014 John 3:16\nvia Tovel',
    );
  });
});

describe('parallel reading', () => {
  it.each([
    [400, 24],
    [599, 24],
    [800, 32],
    [1240, 100],
  ])('pads a paired chapter %d wide by %d', (width, pad) => {
    expect(parallelPadding(width)).toBe(pad);
  });
});
