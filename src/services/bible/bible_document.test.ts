/*
 * Sends document texts through checking, packing and unpacking, and compares the chapters that
 * come out with a plain parse of the same text. Each run also reports `ofSource`, which tells
 * whether the layout pointed into the document's own text or a joined copy was made. Fixed samples
 * pin which spellings take which route, and seeded random documents then cover mixtures of them.
 */
import { checkDocument, packDocument, parseDocumentText, unpackBible } from './bible_document';

type Book = { abbrev: string; chapters: string[][] };

/** The books the UI thread gets from `text`, its own text cut into `cuts` pieces where it travels first. */
function unpacked(text: string, cuts: number[] = []) {
  const { packed } = packDocument(text, checkDocument(text));
  const edges = [0, ...cuts, text.length];
  const source = edges.slice(1).map((end, i) => text.slice(edges[i], end));
  // A source layout counts from the document's first character and places escaped verses after its
  // last, so the source pieces must come before `packed.texts`.
  const texts = packed.ofSource ? [...source, ...packed.texts] : packed.texts;
  return { ofSource: packed.ofSource, books: unpackBible({ ...packed.layout, texts }).books };
}

const chaptersOf = (books: readonly { chapters: readonly (readonly string[])[] }[]) =>
  books.map((b) => b.chapters);

/**
 * The abbreviation e"x takes 6 characters once quoted and escaped, not its length plus 2, so a
 * layout that missed the escape would end one character short.
 */
const sample: Book[] = [
  {
    abbrev: 'gn',
    chapters: [
      ['Ἐν ἀρχῇ ἦν ὁ λόγος', 'Mímọ́ 😀', '', 'say "three"', 'one\ntwo', 'back\\slash'],
      [],
      ['\ufeffstarts with a BOM', 'broken \ud800 half', 'a/b'],
    ],
  },
  { abbrev: 'e"x', chapters: [['In the beginning', 'z']] },
];
const compact = JSON.stringify(sample);
const swapKeys = (books: Book[]) => books.map((b) => ({ chapters: b.chapters, abbrev: b.abbrev }));

describe('laying out the books in the document they were read from', () => {
  it.each([
    ['written compactly', compact],
    ['with the keys the other way round', JSON.stringify(swapKeys(sample))],
    ['as one book with no verses', '[{"abbrev":"gn","chapters":[]}]'],
    ['with no books', '[]'],
  ])('uses the text itself when %s', (_, text) => {
    const result = unpacked(text);
    expect(result.ofSource).toBe(true);
    expect(chaptersOf(result.books)).toEqual(parseDocumentText(text));
  });

  // All but the last of these are longer than the compact form: `a\/b` adds one character, so the
  // computed end misses the text's length. A key of its own is refused as soon as it is met.
  it.each([
    ['indented', JSON.stringify(sample, null, 1)],
    ['ending in a line break', `${compact}\n`],
    ['with a slash written \\/', compact.replace('a/b', 'a\\/b')],
    ['with a letter written \\u0067', compact.replace('"gn"', '"\\u0067n"')],
    ['with a key written with an escape', compact.replace('"abbrev"', '"\\u0061bbrev"')],
    ['with a repeated key', compact.replace('{"abbrev":"gn"', '{"abbrev":"xx","abbrev":"gn"')],
    ['with a key of its own', compact.replace('{"abbrev":"gn"', '{"name":"x","abbrev":"gn"')],
  ])('falls back to a copy of the verses, giving the same books, when %s', (_, text) => {
    const result = unpacked(text);
    expect(result.ofSource).toBe(false);
    expect(chaptersOf(result.books)).toEqual(parseDocumentText(text));
  });

  it('cuts verses that run from one piece of the text into the next', () => {
    const everyFew = Array.from({ length: Math.floor(compact.length / 7) }, (_, i) => 7 * (i + 1));
    for (const cuts of [[], everyFew, [1, 2, 3], [compact.length - 1]]) {
      expect(chaptersOf(unpacked(compact, cuts).books)).toEqual(parseDocumentText(compact));
    }
  });

  it('gives back exactly what was parsed, however a document is written', () => {
    // Seeded, so a failure repeats: documents of awkward text, written in awkward ways.
    let seed = 0x2545f491;
    // `>>> 0` reads the signed 32-bit state as unsigned, so the remainder stays within 0 to n - 1.
    const random = (n: number) => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      return (seed >>> 0) % n;
    };
    const units = ['a', 'Z', ' ', '"', '\\', '\n', '\u0001', 'é', 'ọ́', '😀', '\ud800', '/', '\ufeff', 'ß'];
    const word = () => Array.from({ length: random(6) }, () => units[random(units.length)]).join('');
    const list = <T>(most: number, item: () => T) => Array.from({ length: random(most + 1) }, item);
    let fromSource = 0;
    for (let run = 0; run < 300; run++) {
      const books = list(4, () => ({ abbrev: word(), chapters: list(3, () => list(4, word)) }));
      let text = JSON.stringify(random(4) === 0 ? swapKeys(books) : books, null, random(5) === 0 ? 1 : 0);
      // Now and then a plain letter written as an escape instead.
      if (random(3) === 0) text = text.replace(/(?<!\\)a/, '\\u0061');
      // Sorted because pieces are cut between neighbouring edges; two equal cuts give an empty
      // piece, which unpacking has to step over.
      const cuts = list(3, () => random(text.length + 1)).sort((x, y) => x - y);
      const result = unpacked(text, cuts);
      expect(chaptersOf(result.books), text).toEqual(parseDocumentText(text));
      if (result.ofSource) fromSource++;
    }
    // Most are written compactly and should not need the copy.
    expect(fromSource).toBeGreaterThan(150);
  });
});
