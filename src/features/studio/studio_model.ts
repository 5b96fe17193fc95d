/** The studio's choices and the rules that turn them into one existing verse. */
import type { BibleBook } from '../../core/bible/bible_canon';
import { clamp } from '../../core/values';

export interface Gradient {
  readonly from: string;
  readonly to: string;
}

/** The starting gradient is none of the four, so no swatch is marked until one is chosen. */
export const initialGradient: Gradient = { from: '#241b12', to: '#0f0c08' };

export const gradients: readonly Gradient[] = [
  { from: '#2a1e12', to: '#52381f' },
  { from: '#1c2420', to: '#31463a' },
  { from: '#20202a', to: '#3a3a52' },
  { from: '#2b1d22', to: '#4e3038' },
];

export const dimRange = { min: 0.15, max: 0.85, step: 0.05 } as const;
// Steps of 0.05, so the starting 1.0 is one of them: the slider starts at 100 % and moves by 5.
export const textScaleRange = { min: 0.8, max: 1.35, step: 0.05 } as const;

export interface StudioState {
  book: number;
  chapter: number;
  verse: number;
  photo: string;
  gradient: Gradient;
  usePhoto: boolean;
  dim: number;
  centered: boolean;
  textScale: number;
  showBrand: boolean;
}

/** Psalms 1:1 unless the route says otherwise; only the book is limited here. */
export function initialStudioState(
  params: { book?: number; chapter?: number; verse?: number },
  photo: string,
): StudioState {
  return {
    book: clamp(params.book ?? 18, 0, 65),
    chapter: params.chapter ?? 1,
    verse: params.verse ?? 1,
    photo,
    gradient: initialGradient,
    usePhoto: true,
    dim: 0.55,
    centered: false,
    textScale: 1,
    showBrand: true,
  };
}

/** The book shown, limited to the books the translation has. */
export function shownBookIndex(books: readonly BibleBook[], book: number): number {
  return clamp(book, 0, Math.max(0, books.length - 1));
}

/** Verses of the chosen chapter, or 1 when the chapter is past the book's end. */
export function verseCount(
  books: readonly BibleBook[],
  state: Pick<StudioState, 'book' | 'chapter'>,
): number {
  const chapters = books[shownBookIndex(books, state.book)]?.chapters ?? [];
  if (state.chapter > chapters.length || state.chapter < 1) return 1;
  return chapters[state.chapter - 1].length;
}

export interface ComposedVerse {
  readonly reference: string;
  readonly text: string;
}

/** Always a verse that exists, even when the route asked for one past the end. */
export function composeVerse(
  books: readonly BibleBook[],
  state: Pick<StudioState, 'book' | 'chapter' | 'verse'>,
): ComposedVerse {
  const book = books[shownBookIndex(books, state.book)];
  if (!book || book.chapters.length === 0) return { reference: '', text: '' };
  const c = clamp(state.chapter, 1, book.chapters.length);
  const verses = book.chapters[c - 1];
  if (verses.length === 0) return { reference: `${book.name} ${c}`, text: '' };
  const v = clamp(state.verse, 1, verses.length);
  return { reference: `${book.name} ${c}:${v}`, text: verses[v - 1] };
}

/** A slider value on its step grid, inside its range (also for values that arrive off-grid). */
export function snap(value: number, range: { min: number; max: number; step: number }): number {
  const steps = Math.round((value - range.min) / range.step);
  const maxSteps = Math.round((range.max - range.min) / range.step);
  return Number((range.min + clamp(steps, 0, maxSteps) * range.step).toFixed(4));
}

export const percent = (value: number) => `${Math.round(value * 100)}%`;
