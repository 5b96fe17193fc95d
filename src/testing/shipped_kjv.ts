/**
 * The KJV document exactly as the app ships it (`npm run assets` writes it), for tests that check
 * built-in content and search against the real text.
 */
import shippedDocument from '../../public/assets/data/en_kjv.json?raw';
import { BibleBook, bookNames } from '../core/bible/bible_canon';
import { BibleData } from '../services/bible/bible_data';
import { parseDocumentText } from '../services/bible/bible_document';

let loaded: BibleData | undefined;

export function shippedKjv(): BibleData {
  if (loaded) return loaded;
  const chapters = parseDocumentText(shippedDocument);
  loaded = BibleData.fromBooks(chapters.map((c, i) => new BibleBook(i, bookNames[i], c)));
  return loaded;
}
