/*
 * Runs `BibleRepository` against documents held in memory, with its asset reader, slice reader and
 * quiet signal replaced by functions the tests control. The recorded paths show which files were
 * asked for and in what order, so the tests can tell a cached answer from a new read and a slice
 * from the whole document. The cases go from loading, failing and retrying, through packing and
 * search, to single books and chapters that fall back to a larger file when their own is missing
 * or does not fit.
 */
import { bookNames, Testament } from '../../core/bible/bible_canon';
import { inProcessParseWorker } from '../parse_worker';
import { BibleData } from './bible_data';
import { packBooks, parseBibleDocument, unpackBible, unpackBibleInSteps } from './bible_document';
import { BibleRepository } from './bible_repository';

const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer as ArrayBuffer;
/**
 * `extra` is spread last, so it can add keys or replace the defaults. Every book carries the same
 * abbreviation, which does no harm because names come from a book's position.
 */
const book = (chapters: unknown, extra: object = {}) => ({ abbrev: 'gn', chapters, ...extra });
const good = [book([['In the beginning', 'And the earth'], ['Thus the heavens']])];

/** A repository over the given documents, one per read; counts reads. */
function repositoryReading(...documents: (ArrayBuffer | Error)[]) {
  const reads: string[] = [];
  const repository = new BibleRepository('kjv', {
    parser: inProcessParseWorker,
    readAsset: async (path) => {
      reads.push(path);
      // The last document is kept and answers all later reads, while earlier ones are used up.
      // With (bad, bad, good), reads one and two fail and the third onwards succeed.
      const next = documents.length > 1 ? documents.shift()! : documents[0];
      if (next instanceof Error) throw next;
      // Hands out a copy, so a buffer that is transferred or changed after one read cannot spoil
      // the same document for the next.
      return next.slice(0);
    },
  });
  return { repository, reads };
}

describe('BibleRepository loading', () => {
  it('names books by position and flattens in reading order', async () => {
    // The extra "name" key passes the shape check, which lets unknown keys be, and must not
    // replace the positional name Exodus.
    const { repository, reads } = repositoryReading(
      encode([...good, book([['a'], ['b', 'c']], { name: 'ignored' })]),
    );
    const data = await repository.data();
    expect(reads).toEqual(['assets/data/en_kjv.json']);
    expect(data.books.map((b) => [b.index, b.name, b.chapters])).toEqual([
      [0, 'Genesis', [['In the beginning', 'And the earth'], ['Thus the heavens']]],
      [1, 'Exodus', [['a'], ['b', 'c']]],
    ]);
    expect(data.verses.map((v) => `${v.reference} ${v.text}`)).toEqual([
      'Genesis 1:1 In the beginning',
      'Genesis 1:2 And the earth',
      'Genesis 2:1 Thus the heavens',
      'Exodus 1:1 a',
      'Exodus 2:1 b',
      'Exodus 2:2 c',
    ]);
  });

  it('accepts all 66 books and names the last Revelation', async () => {
    const { repository } = repositoryReading(encode(bookNames.map(() => book([['x']]))));
    expect((await repository.data()).books[65].name).toBe('Revelation');
  });

  // The shape check stops at the first fault and looks at a book's chapters before its "abbrev",
  // so the rows about "abbrev" need valid chapters to reach their message. Positions in messages
  // count from 1: the number at book index 1, chapter index 0, verse index 1 is reported as Exodus
  // 1:2.
  it.each([
    ['67 books', encode(Array.from({ length: 67 }, () => book([['x']]))), /67 books; at most 66/],
    ['a missing "abbrev"', encode([{ chapters: [['x']] }]), /no string "abbrev"/],
    ['a number "abbrev"', encode([{ abbrev: 1, chapters: [['x']] }]), /no string "abbrev"/],
    ['a number among verses', encode([...good, book([['a', 3, 'c']])]), /Exodus 1:2 is not a string/],
    ['a chapter that is not an array', encode([book(['x'])]), /Genesis chapter 1 is not an array/],
    ['no "chapters"', encode([{ abbrev: 'gn' }]), /no "chapters" array/],
    ['a book that is an array', encode([[]]), /Book 1 \(Genesis\) is not an object/],
    ['a top level that is not an array', encode({ books: good }), /not a JSON array/],
    [
      'malformed UTF-8',
      new Uint8Array([0x5b, 0x5b, 0x5b, 0x22, 0xff, 0x22, 0x5d, 0x5d, 0x5d]).buffer,
      /not valid UTF-8/,
    ],
    ['text that is not JSON', new TextEncoder().encode('[{"abbrev": ').buffer as ArrayBuffer, /JSON/],
    ['a missing asset', new Error('Could not read assets/data/en_kjv.json (HTTP 404)'), /HTTP 404/],
  ])('fails on %s, keeps nothing, and tries again next time', async (_, bad, message) => {
    // Two bad documents, because `data()` and `search()` must each read anew: a remembered failure
    // would leave fewer than three reads at the end.
    const { repository, reads } = repositoryReading(bad, bad, encode(good));
    await expect(repository.data()).rejects.toThrow(message);
    await expect(repository.search('the')).rejects.toThrow(message);
    const data = await repository.data();
    expect(data.verses).toHaveLength(3);
    expect(reads).toHaveLength(3);
  });

  it('fails an unknown identifier without reading anything', async () => {
    const reads: string[] = [];
    // Identifiers are case-sensitive: "KJV" is unknown although "kjv" loads.
    const repository = new BibleRepository('KJV', {
      parser: inProcessParseWorker,
      readAsset: async (path) => (reads.push(path), encode(good)),
    });
    await expect(repository.data()).rejects.toThrow('Unknown translation: KJV');
    expect(reads).toEqual([]);
  });

  it('shares a running load and keeps the result', async () => {
    const { repository, reads } = repositoryReading(encode(good));
    // Both calls are made before either settles, so the second has to join the running load;
    // `toBe` then checks for the very same object, not an equal one.
    const [a, b] = await Promise.all([repository.data(), repository.data()]);
    expect(a).toBe(b);
    expect(await repository.data()).toBe(a);
    expect(reads).toHaveLength(1);
  });

  it('asked again while a load is stuck, starts another beside it and takes whichever comes first', async () => {
    const reads: string[] = [];
    let answerFirst: (bytes: ArrayBuffer) => void = () => undefined;
    const repository = new BibleRepository('kjv', {
      parser: inProcessParseWorker,
      readAsset: (path) => {
        reads.push(path);
        // Only the first read hangs. Its resolver is kept so that the test can let it answer after
        // the second read has already won.
        if (reads.length === 1) return new Promise((resolve) => (answerFirst = resolve));
        return Promise.resolve(encode(good));
      },
    });
    const stuck = repository.data();
    // Without this the next `data()` would join the stuck load, as in the test above, and never
    // settle.
    repository.askAgain();
    const data = await repository.data();
    expect(data.verses).toHaveLength(3);
    expect(reads).toHaveLength(2);
    // The first request may still answer; nothing more is read and the data stays.
    answerFirst(encode(good));
    // The first caller must settle too. Checking identity afterwards shows that the late answer
    // did not replace data already handed out.
    await stuck;
    expect(await repository.data()).toBe(data);
    expect(reads).toHaveLength(2);
  });
});

describe('packing for the trip back from the worker', () => {
  it.each([
    ['non-Latin text and emoji', [['Ἐν ἀρχῇ ἦν ὁ λόγος', 'Mímọ́ 😀', '']]],
    ['a verse that begins with U+FEFF', [['\ufeffstarts with a BOM', '\ufeff']]],
    ['a lone surrogate from a JSON escape', [['broken \ud800 half', 'ok']]],
    ['escapes: a line break and quotes', [['one\ntwo', 'say "three"']]],
    ['empty chapters and verses', [[], [''], ['', 'x']]],
  ])('gives back exactly what was parsed: %s', (_, chapters) => {
    // The second book follows the awkward verses, so a wrong length or offset in them would also
    // garble its "z".
    const parsed = parseBibleDocument(
      new TextEncoder().encode(JSON.stringify([book(chapters), book([['z']])])),
    );
    const unpacked = unpackBible(packBooks(parsed));
    // `fromBooks` flattens the books by a separate route, which makes it a check on the flat verse
    // list that unpacking fills as it goes.
    const plain = BibleData.fromBooks(unpacked.books);
    expect(unpacked.books.map((b) => b.chapters)).toEqual([chapters, [['z']]]);
    expect(unpacked.verses.map((v) => [v.key, v.text])).toEqual(plain.verses.map((v) => [v.key, v.text]));
  });

  it('unpacked in steps, a large translation gives the page back between them and the same data', async () => {
    // 12 books of 50 chapters of 20 verses: 12,000 verses.
    const books = Array.from({ length: 12 }, (_, b) =>
      book(Array.from({ length: 50 }, (_, c) => Array.from({ length: 20 }, (_, v) => `${b}:${c}:${v}`))),
    );
    const packed = packBooks(parseBibleDocument(new TextEncoder().encode(JSON.stringify(books))));
    let pauses = 0;
    // Unpacking pauses at a chapter's end once 4,000 verses have been made. With 20 verses a
    // chapter that is after every 200 chapters, so at 4,000, 8,000 and 12,000 verses: three
    // pauses.
    const stepped = await unpackBibleInSteps(packed, undefined, async () => void pauses++);
    // The same packed value can be unpacked twice because unpacking only reads its arrays and
    // strings.
    const whole = unpackBible(packed);
    expect(pauses).toBeGreaterThanOrEqual(2);
    expect(stepped.books.map((b) => b.chapters)).toEqual(whole.books.map((b) => b.chapters));
    expect(stepped.verses.map((v) => [v.key, v.text])).toEqual(whole.verses.map((v) => [v.key, v.text]));
  });

  it('gives the page back without timers, which a browser clamps to 4 ms each', async () => {
    const books = Array.from({ length: 12 }, () =>
      book(Array.from({ length: 50 }, () => Array.from({ length: 20 }, () => 'v'))),
    );
    const packed = packBooks(parseBibleDocument(new TextEncoder().encode(JSON.stringify(books))));
    // With every timer frozen, a pause that waited on one would never resume.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'setImmediate'] });
    try {
      // No `pause` is passed, so this runs the real `yieldToPage`, which uses `scheduler.yield()`
      // or a message channel; neither is among the faked functions.
      const data = await unpackBibleInSteps(packed);
      expect(data.verses).toHaveLength(12_000);
    } finally {
      // Must run even when the unpacking fails, or later tests in this file that wait on
      // `setTimeout` would hang on frozen timers.
      vi.useRealTimers();
    }
  });
});

describe('search', () => {
  // Genesis 1 holds 600 verses with "light"; Matthew 1 and John 1 some New Testament ones.
  const books = bookNames.map(() => book([['nothing here']]));
  // Verse numbers are one above the number in the text: "LIGHT 0" is Genesis 1:1 and "LIGHT 10" is
  // 1:11.
  books[0] = book([
    Array.from({ length: 600 }, (_, i) => `Let there be LIGHT ${i}`),
    ['the world and its light'],
  ]);
  // The first verse has both "light" and "world", the second only "world" and the third only
  // "light", which separates matching all terms from matching any. The second ends in "end" right
  // before "Beloved", the bait for a match across two verses.
  books[39] = book([['The light of the World', 'world without end', 'Beloved, light']]);
  books[42] = book([['In him was life; and the life was the light of men', 'ΣΟΦΊΑ Σ', '']]);
  // A new repository for each call, so no test finds data loaded by another.
  const repo = () => repositoryReading(encode(books)).repository;

  // Genesis alone has 601 matches, so the limit is reached before the scan gets to the New
  // Testament.
  it('caps at the first 500 matches in reading order', async () => {
    const results = await repo().search('light');
    expect(results).toHaveLength(500);
    expect(results[0].reference).toBe('Genesis 1:1');
    expect(results[499].reference).toBe('Genesis 1:500');
  });

  // The testament narrows the range of verses scanned, and null means the whole Bible. "world
  // light" has one match on each side of the boundary, so a boundary in the wrong place would show
  // up in these rows.
  it.each([
    ['light', Testament.newTestament, ['Matthew 1:1', 'Matthew 1:3', 'John 1:1']],
    ['world light', Testament.old, ['Genesis 2:1']],
    ['world light', Testament.newTestament, ['Matthew 1:1']],
    ['world light', null, ['Genesis 2:1', 'Matthew 1:1']],
  ])('%j within %s', async (query, testament, expected) => {
    const results = await repo().search(query, testament);
    expect(results.map((r) => r.reference)).toEqual(expected);
  });

  it('ignores term order, case and repeated whitespace', async () => {
    const repository = repo();
    const a = await repository.search('Light World');
    expect(a.map((r) => r.reference)).toEqual(['Genesis 2:1', 'Matthew 1:1']);
    expect(await repository.search('  world \t  light ')).toEqual(a);
  });

  // A query is split at whitespace, so "ight 1" means two substrings, "ight" and "1", in any
  // order. The first verses to hold both are "LIGHT 1" and "LIGHT 10", which are Genesis 1:2 and
  // 1:11. "love" is found inside "Beloved", but "endbeloved" is not found because a line break
  // stands between the two verses.
  it.each([
    ['', []],
    ['   ', []],
    ['love', ['Matthew 1:3']],
    ['ight 1', ['Genesis 1:2', 'Genesis 1:11']],
    ['endbeloved', []],
    ['σοφία', ['John 1:2']],
    ['xyzzy', []],
  ])('finds %j as a substring, never across verses', async (query, expected) => {
    const results = await repo().search(query);
    // "ight 1" matches far more than two verses; cutting to two keeps the table short and still
    // shows the order.
    expect(results.slice(0, 2).map((r) => r.reference)).toEqual(expected);
  });
});

/**
 * A repository over `documentBooks` whose book and chapter files are `slices` (path to text, or an
 * error; any other path is missing), whose whole load waits for `quiet`, and the paths it read.
 */
function repositoryOverSlices(
  documentBooks: unknown[],
  slices: Record<string, string | Error>,
  quiet: Promise<void>,
) {
  const reads: string[] = [];
  const repository = new BibleRepository('kjv', {
    parser: inProcessParseWorker,
    readAsset: async (path) => {
      reads.push(path);
      return encode(documentBooks);
    },
    readSlice: async (path) => {
      reads.push(path);
      // `??` replaces only an absent path, so an empty string given as a slice would be returned
      // as text.
      const slice = slices[path] ?? new Error('HTTP 404');
      if (slice instanceof Error) throw slice;
      return slice;
    },
    // The whole document is held back until this promise resolves, which lets a test decide when,
    // or whether, it may be read.
    whenQuiet: () => quiet,
  });
  return { repository, reads };
}

describe('BibleRepository books read on their own', () => {
  const documentBooks = [
    book([['In the beginning', 'And the earth'], ['Thus the heavens']]),
    book([['Now these are the names'], ['And there went'], ['Now Moses']]),
  ];
  // `change` comes last, so a row can falsify one field and keep the rest valid. Book numbers
  // count from 0, and `chapterCounts` covers every book of the document, not just this one.
  const sliceOf = (index: number, change: Record<string, unknown> = {}) =>
    JSON.stringify({
      document: 'en_kjv.json',
      book: index,
      chapterCounts: [2, 3],
      ...documentBooks[index],
      ...change,
    });

  /** A repository whose slices are `slices` (path to text, or an error) and whose whole load is held. */
  function repositoryWith(slices: Record<string, string | Error>) {
    // The promise's executor runs at once, so `release` is set before the function returns, which
    // is what the `!` relies on.
    let release!: () => void;
    const quiet = new Promise<void>((resolve) => (release = resolve));
    return { ...repositoryOverSlices(documentBooks, slices, quiet), release };
  }

  it('gives the book from its slice before the whole document is read, and the same book after', async () => {
    const { repository, reads, release } = repositoryWith({ 'assets/data/books/en_kjv/1.json': sliceOf(1) });
    // Asked for before the book, yet its read must come second; the promise stays pending until
    // `release()`.
    const whole = repository.data();
    const first = await repository.book(1);
    expect(first?.book.name).toBe('Exodus');
    expect(first?.book.chapters).toEqual(documentBooks[1].chapters);
    expect(first?.chapterCounts).toEqual([2, 3]);
    // The whole document waits for the page to settle.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // After the 10 ms wait, a whole load that ignored the quiet signal would have added its path
    // here.
    expect(reads).toEqual(['assets/data/books/en_kjv/1.json']);
    release();
    const data = await whole;
    expect(reads).toEqual(['assets/data/books/en_kjv/1.json', 'assets/data/en_kjv.json']);
    expect(data.books[1]).toEqual(first?.book);
    expect(await repository.book(1)).toEqual(first);
    // The document has only two books, so once it is read the answer for index 5 is null, not an
    // error.
    expect(await repository.book(5)).toBeNull();
  });

  // The slice of another book claims to be book 1, so its number gives nothing away; it has two
  // chapters where `chapterCounts` says three. The mismatched count is the reverse case: three
  // right chapters against a stated two.
  it.each([
    ['a missing slice', new Error('HTTP 404')],
    ['text that is not JSON', '{"book": 1, "chap'],
    ['a slice of another book', sliceOf(0, { book: 1 })],
    ['a slice of another document', sliceOf(1, { document: 'fr_french.json' })],
    ['a chapter count that does not match', sliceOf(1, { chapterCounts: [2, 2] })],
    ['a verse that is not a string', sliceOf(1, { chapters: [['a'], [2], ['c']] })],
    ['no "abbrev"', sliceOf(1, { abbrev: 3 })],
    ['a top level that is an array', JSON.stringify([documentBooks[1]])],
  ])('answers from the whole document on %s, with the same book', async (_, slice) => {
    const { repository, reads, release } = repositoryWith({ 'assets/data/books/en_kjv/1.json': slice });
    // Released before the question is asked, since the fallback needs the whole document and would
    // otherwise wait for ever.
    release();
    const answer = await repository.book(1);
    expect(reads).toEqual(['assets/data/books/en_kjv/1.json', 'assets/data/en_kjv.json']);
    expect(answer?.book.chapters).toEqual(documentBooks[1].chapters);
    expect(answer?.chapterCounts).toEqual([2, 3]);
  });
});

describe('BibleRepository chapters read on their own', () => {
  const documentBooks = [
    book([['In the beginning', 'And the earth'], ['Thus the heavens']]),
    book([['Now these are the names'], ['And there went'], ['Now Moses']]),
  ];
  // The book counts from 0 but the chapter from 1, in the file's fields and in its path: book 1,
  // chapter 2 is Exodus 2, found at `chapters[1]`.
  const chapterOf = (change: Record<string, unknown> = {}) =>
    JSON.stringify({
      document: 'en_kjv.json',
      book: 1,
      chapter: 2,
      chapterCounts: [2, 3],
      abbrev: 'ex',
      verses: ['And there went'],
      ...change,
    });
  const bookOne = JSON.stringify({
    document: 'en_kjv.json',
    book: 1,
    chapterCounts: [2, 3],
    ...documentBooks[1],
  });

  // The whole load never comes: every answer here is from the files read on their own.
  const repositoryWith = (slices: Record<string, string>) =>
    repositoryOverSlices(documentBooks, slices, new Promise<void>(() => undefined));

  it('reads only the chapter file, and gives a book holding that chapter alone', async () => {
    const { repository, reads } = repositoryWith({ 'assets/data/books/en_kjv/1/2.json': chapterOf() });
    const answer = await repository.chapter(1, 2);
    expect(reads).toEqual(['assets/data/books/en_kjv/1/2.json']);
    expect(answer?.book.name).toBe('Exodus');
    // The other chapters are empty placeholders, three in all as `chapterCounts[1]` says, so
    // chapter 2 keeps its place at index 1. An empty chapter here therefore means not read, not a
    // chapter without verses.
    expect(answer?.book.chapters).toEqual([[], ['And there went'], []]);
    expect(answer?.chapterCounts).toEqual([2, 3]);
  });

  it('answers with the book already read, without another request', async () => {
    const { repository, reads } = repositoryWith({ 'assets/data/books/en_kjv/1.json': bookOne });
    await repository.book(1);
    // No chapter file is provided, and all three chapters come back, so the answer can only be the
    // book read before.
    expect((await repository.chapter(1, 2))?.book.chapters).toEqual(documentBooks[1].chapters);
    expect(reads).toEqual(['assets/data/books/en_kjv/1.json']);
  });

  // Chapter 3 exists but is not the one asked for, while chapter 4 lies past the book's three;
  // both must be refused, although the verses themselves are well formed.
  it.each([
    ['a missing chapter file', undefined],
    ['a chapter file of another chapter', chapterOf({ chapter: 3 })],
    ['a chapter past the book', chapterOf({ chapter: 4 })],
    ['verses that are not strings', chapterOf({ verses: [1] })],
    ['text that is not JSON', '{"verses": ['],
  ])('falls back to the book on %s, with the same text', async (_, text) => {
    const slices: Record<string, string> = { 'assets/data/books/en_kjv/1.json': bookOne };
    // The undefined row leaves the path out altogether, so the reader throws its HTTP 404.
    if (text !== undefined) slices['assets/data/books/en_kjv/1/2.json'] = text;
    const { repository, reads } = repositoryWith(slices);
    const answer = await repository.chapter(1, 2);
    // The order matters: the small file is tried first, then the book. The whole document never
    // appears because its quiet signal never comes.
    expect(reads).toEqual(['assets/data/books/en_kjv/1/2.json', 'assets/data/books/en_kjv/1.json']);
    expect(answer?.book.chapters).toEqual(documentBooks[1].chapters);
  });
});

describe('BibleRepository books already read', () => {
  it('says nothing before a book is read, and gives it at once afterwards', async () => {
    const repository = new BibleRepository('kjv', {
      parser: inProcessParseWorker,
      readAsset: async () => encode(good),
      readSlice: async () =>
        JSON.stringify({ document: 'en_kjv.json', book: 0, chapterCounts: [2], ...good[0] }),
      // Never resolves, so what `bookIfRead` gives below must come from the slice and not from a
      // whole load in the background.
      whenQuiet: () => new Promise(() => undefined),
    });
    // Answers without a promise: undefined stands for a book not read yet, and asking does not
    // replace the `book()` call that reads it.
    expect(repository.bookIfRead(0)).toBeUndefined();
    const read = await repository.book(0);
    expect(repository.bookIfRead(0)).toEqual(read);
    expect(repository.bookIfRead(0)?.book.chapters).toEqual(good[0].chapters);
  });
});

describe('BibleRepository with a book read that stalls', () => {
  it('still reads the whole translation, after a short wait', async () => {
    const repository = new BibleRepository('kjv', {
      parser: inProcessParseWorker,
      readAsset: async () => encode(good),
      readSlice: () => new Promise<string>(() => undefined),
      whenQuiet: () => Promise.resolve(),
    });
    // Not awaited, because its slice never arrives. It only has to be under way when `data()` is
    // called, which must stop waiting for it and read the whole document.
    void repository.book(0);
    const data = await repository.data();
    expect(data.books[0].chapters).toEqual(good[0].chapters);
  });
});
