/*
 * Tests picking one verse out of a document's JSON text, and comparing a verse across the
 * catalogue. The comparison runs with a fake reader that returns text, null, a not-installed
 * notice or an error depending on the path, which shows what reaches the result callback and what
 * is dropped. Sequential reading and cancellation are checked here too.
 */
import { TovelTranslations } from '../../core/bible/bible_canon';
import { compareVerse, verseFromDocumentText, type ComparedVerse, type VerseReader } from './verse_lookup';

const doc = JSON.stringify([{ abbrev: 'gn', chapters: [['one', 'two'], ['three']] }]);

describe('verseFromDocumentText', () => {
  it('picks the verse, or null where the document lacks it', () => {
    // Book counts from 0, chapter and verse from 1: (0, 1, 2) reads chapters[0][1], "two". A
    // position past the end gives null, whereas a document that is not an array throws.
    expect(verseFromDocumentText(doc, 0, 1, 2)).toBe('two');
    expect(verseFromDocumentText(doc, 0, 2, 1)).toBe('three');
    expect(verseFromDocumentText(doc, 0, 2, 2)).toBeNull();
    expect(verseFromDocumentText(doc, 5, 1, 1)).toBeNull();
    expect(() => verseFromDocumentText('{}', 0, 1, 1)).toThrow(/not a JSON array/);
  });
});

describe('compareVerse', () => {
  it('gives each installed translation under its own name, in catalogue order, one document at a time', async () => {
    let reading = 0;
    let mostAtOnce = 0;
    const read: VerseReader = async (source) => {
      // The count goes up before the await and down after it, so two overlapping reads would push
      // mostAtOnce to 2.
      mostAtOnce = Math.max(mostAtOnce, ++reading);
      await Promise.resolve();
      reading--;
      // This wording must match the NOT_INSTALLED pattern in full, or the notice would be reported
      // as if it were the verse.
      if (source.path.includes('yor_'))
        return 'The text of B\u00edb\u00e9l\u00ec is not installed in this build.';
      if (source.path.includes('ig_')) throw new Error('HTTP 404');
      if (source.path.includes('pt_')) return null;
      return `from ${source.path}`;
    };
    const results: ComparedVerse[] = [];
    await compareVerse(
      { bookIndex: 42, chapter: 3, verse: 16 },
      { translationId: 'kjv', text: 'loaded' },
      read,
      (r) => results.push(r),
    );
    // Three of the seven drop out: yoruba by its notice, igbo by the error, nvi by null. The kjv
    // text comes from the loaded argument without a read.
    expect(results.map((r) => [r.translation.id, r.text])).toEqual([
      ['kjv', 'loaded'],
      ['berean', 'from assets/data/en_berean.json'],
      ['rvg', 'from assets/data/es_reina1909.json'],
      ['lsg', 'from assets/data/fr_french.json'],
    ]);
    expect(mostAtOnce).toBe(1);
    expect(TovelTranslations.all).toHaveLength(7);
  });

  it('stops reading once cancelled', async () => {
    const read = vi.fn<VerseReader>(async () => 'x');
    let cancelled = false;
    await compareVerse(
      { bookIndex: 0, chapter: 1, verse: 1 },
      null,
      read,
      () => (cancelled = true),
      () => cancelled,
    );
    expect(read).toHaveBeenCalledTimes(1);
  });
});
