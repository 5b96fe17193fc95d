/**
 * Types build-bibles.mjs for its TypeScript callers. Documents become BookJson arrays, from which
 * the slice functions derive a path and content per book and per chapter, while buildBibles writes
 * it all to disk.
 */
export type BookJson = { abbrev: string; chapters: string[][] };
export type TextAbout = { name: string; abbreviation: string; license: string };
export const documents: { file: string; name: string; fromKjvPackage?: boolean; about?: TextAbout }[];
export function aboutPathOf(sourcePath: string): string;
/**
 * Null means no description exists; a malformed one throws.
 */
export function readAbout(path: string): TextAbout | null;
export const kjvVerseCount: number;
export const textsManifestFile: string;
export const booksDir: string;
/**
 * `book` counts from 0, and chapterCounts covers the whole document, not just this book.
 */
export type BookSlice = {
  document: string;
  book: number;
  chapterCounts: number[];
  abbrev: string;
  chapters: string[][];
};
export function bookSlicePath(file: string, bookIndex: number): string;
/**
 * Here `chapter` counts from 1, unlike `book`.
 */
export type ChapterSlice = {
  document: string;
  book: number;
  chapter: number;
  chapterCounts: number[];
  abbrev: string;
  verses: string[];
};
export function chapterSlicePath(file: string, bookIndex: number, chapter: number): string;
export function chapterSlices(file: string, books: BookJson[]): { path: string; slice: ChapterSlice }[];
export function bookSlices(file: string, books: BookJson[]): { path: string; slice: BookSlice }[];
export function kjvBooks(versesByKey: Record<string, string>): BookJson[];
export function checkDocument(bytes: Uint8Array): { books: number; verses: number };
export function placeholderDocument(name: string, shapeBooks: BookJson[]): BookJson[];
/**
 * Returns one report line per document, and throws on an invalid source.
 */
export function buildBibles(options?: {
  outDir?: string;
  sourcesDir?: string;
  log?: (line: string) => void;
  warn?: (line: string) => void;
}): string[];
