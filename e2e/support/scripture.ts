/** Reading the built translation documents, so a test expects exactly the text the app ships. */
import { readFileSync } from 'node:fs';

type Document = { chapters: string[][] }[];
const cache = new Map<string, Document>();

function documentOf(file: string): Document {
  let document = cache.get(file);
  if (!document) {
    document = JSON.parse(readFileSync(`public/assets/data/${file}`, 'utf8')) as Document;
    cache.set(file, document);
  }
  return document;
}

export function builtVerse(file: string, book: number, chapter: number, verse: number): string {
  return documentOf(file)[book].chapters[chapter - 1][verse - 1];
}

export function builtChapterCount(file: string, book: number): number {
  return documentOf(file)[book].chapters.length;
}

/** A build without a translation's source ships a stand-in text saying so. */
export function isInstalled(file: string): boolean {
  return !/ is not installed in this build\.$/.test(builtVerse(file, 0, 1, 1));
}
