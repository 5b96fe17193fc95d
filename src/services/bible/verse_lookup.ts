/**
 * One verse out of a whole translation document, for comparing translations: the document is
 * parsed, the verse picked, and everything else dropped with the parse.
 */
import { TovelTranslations, type BibleTranslation } from '../../core/bible/bible_canon';
import { assetUrl } from './bible_repository';

/** The verse at the 0-based book, 1-based chapter and verse, or null when the document lacks it. */
export function verseFromDocumentText(
  text: string,
  bookIndex: number,
  chapter: number,
  verse: number,
): string | null {
  const document: unknown = JSON.parse(text);
  if (!Array.isArray(document)) throw new Error('Translation document is not a JSON array');
  const book: unknown = document[bookIndex];
  if (book === null || typeof book !== 'object') return null;
  const chapters = (book as { chapters?: unknown }).chapters;
  if (!Array.isArray(chapters)) return null;
  const verses: unknown = chapters[chapter - 1];
  if (!Array.isArray(verses)) return null;
  const found: unknown = verses[verse - 1];
  return typeof found === 'string' ? found : null;
}

// A build without a translation's source text ships a stand-in document whose every verse says so.
const NOT_INSTALLED = /^The text of .* is not installed in this build\.$/;

export function isNotInstalledText(text: string): boolean {
  return NOT_INSTALLED.test(text);
}

export interface VerseSource {
  url: string;
  path: string;
}

/** Reads one verse of one document somewhere, giving null when that document does not have it. */
export type VerseReader = (
  source: VerseSource,
  bookIndex: number,
  chapter: number,
  verse: number,
) => Promise<string | null>;

export interface ComparedVerse {
  translation: BibleTranslation;
  text: string;
}

/**
 * The verse in each catalogue translation, in catalogue order, reported one by one as read. The
 * translation already loaded gives its text from memory; the others are read one after another,
 * so no more than one other document is ever held. Texts not installed, verses a translation does
 * not have and documents that fail to read are left out.
 */
export async function compareVerse(
  where: { bookIndex: number; chapter: number; verse: number },
  loaded: { translationId: string; text: string } | null,
  read: VerseReader,
  onResult: (result: ComparedVerse) => void,
  isCancelled: () => boolean = () => false,
): Promise<void> {
  for (const translation of TovelTranslations.all) {
    if (isCancelled()) return;
    let text: string | null;
    if (loaded && translation.id === loaded.translationId) text = loaded.text;
    else {
      try {
        text = await read(
          { url: assetUrl(translation.assetPath), path: translation.assetPath },
          where.bookIndex,
          where.chapter,
          where.verse,
        );
      } catch {
        text = null;
      }
    }
    if (isCancelled()) return;
    if (text !== null && text.trim() !== '' && !isNotInstalledText(text)) onResult({ translation, text });
  }
}
