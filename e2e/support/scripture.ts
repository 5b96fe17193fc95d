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

export function builtChapter(file: string, book: number, chapter: number): string[] {
  return documentOf(file)[book].chapters[chapter - 1];
}

export function builtChapterCount(file: string, book: number): number {
  return documentOf(file)[book].chapters.length;
}

/** A build without a translation's source ships a stand-in text saying so. */
export function isInstalled(file: string): boolean {
  return !/ is not installed in this build\.$/.test(builtVerse(file, 0, 1, 1));
}

export interface BuiltText {
  kind: 'text' | 'placeholder';
  name?: string;
  abbreviation?: string;
  license?: string;
}

/** What the build wrote into texts.json for a document file. */
export function builtText(file: string): BuiltText {
  const texts = JSON.parse(readFileSync('public/assets/data/texts.json', 'utf8')) as Record<
    string,
    BuiltText
  >;
  return texts[file];
}

/** The name the app must show: the installed text's own, else the catalogue's. */
export function builtName(file: string, catalogueName: string): string {
  return builtText(file)?.name ?? catalogueName;
}
