/*
 * Runs the scripture providers against a stubbed fetch that serves small generated documents for
 * two translations and answers 404 for other files. Each request is recorded in reads, so the
 * cases can check which files were fetched and in what order, as well as the text that came back.
 * Preferences are changed through their controller, and the cases then look at whether the
 * repositories and loaded data are kept, replaced or put into an error state. The reads list and
 * the slices switch are shared by the stub and the tests, and are reset before each test.
 */
import { bookNames } from '../../core/bible/bible_canon';
import {
  bibleDataProvider,
  bibleRepositoryProvider,
  parallelBibleDataProvider,
  parallelRepositoryProvider,
  preferencesProvider,
  verseOfDayProvider,
} from '../../state/providers';
import { preferences } from '../../testing/seeds';
import { testStore } from '../../testing/store';

// Every book one verse long except Psalms, whose chapter 34 carries the translation's name.
function document(label: string) {
  // Book index 18 is Psalms, counting from 0. Its verse lists have eight places, the six blanks
  // holding verses 2 to 7, so that verse 8 sits at index 7 and chapter 34 gives "KJV 34:8" there.
  return bookNames.map((_, i) => ({
    abbrev: 'x',
    chapters:
      i === 18
        ? Array.from({ length: 34 }, (_, c) => [
            `${label} ${c + 1}:1`,
            '',
            '',
            '',
            '',
            '',
            '',
            `${label} ${c + 1}:8`,
          ])
        : [[`${label} first`]],
  }));
}

let reads: string[];
// Book slices as the asset build writes them; a test may take them away.
let slices: boolean;
// A fresh list and stub per test keep request counts such as toHaveLength(1) from including an
// earlier test's reads.
beforeEach(() => {
  reads = [];
  slices = true;
  vi.stubGlobal('fetch', async (url: string) => {
    reads.push(url);
    // Each pattern accepts the whole document (en_kjv.json) and the directory of its slices
    // (en_kjv/). Other files leave the label undefined and end in the 404 below.
    const label = /fr_french(\.json|\/)/.test(url)
      ? 'LSG'
      : /en_kjv(\.json|\/)/.test(url)
        ? 'KJV'
        : undefined;
    // The path counts books from 0 and chapters from 1: /books/en_kjv/18/34.json means Psalms 34,
    // read from chapters[33].
    const chapter = /\/books\/(\w+)\/(\d+)\/(\d+)\.json$/.exec(url);
    if (label && chapter && slices) {
      const books = document(label);
      const [book, number] = [Number(chapter[2]), Number(chapter[3])];
      return new Response(
        JSON.stringify({
          document: `${chapter[1]}.json`,
          book,
          chapter: number,
          chapterCounts: books.map((b) => b.chapters.length),
          abbrev: books[book].abbrev,
          verses: books[book].chapters[number - 1],
        }),
      );
    }
    // A chapter address counts as a slice too. With slices switched off it therefore reaches the
    // 404 at the end instead of being answered with the whole document.
    const slice = chapter ?? /\/books\/(\w+)\/(\d+)\.json$/.exec(url);
    if (label && slice && slices) {
      const books = document(label);
      const book = Number(slice[2]);
      return new Response(
        JSON.stringify({
          document: `${slice[1]}.json`,
          book,
          chapterCounts: books.map((b) => b.chapters.length),
          ...books[book],
        }),
      );
    }
    // Only a labelled address that is not a slice gets the full document.
    return label && !slice
      ? new Response(JSON.stringify(document(label)))
      : new Response('missing', { status: 404 });
  });
});
afterEach(() => vi.unstubAllGlobals());

function registry() {
  return testStore().registry;
}

describe('Scripture holders', () => {
  it('loads the preferred translation and resolves the day’s verse in it', async () => {
    const r = registry();
    const verse = await r.future(verseOfDayProvider);
    expect([verse.reference, verse.text]).toEqual(['Psalms 34:8', 'KJV 34:8']);
    // The day's chapter alone answers; neither its book nor the whole document is needed for it.
    expect(reads.map((url) => new URL(url).pathname)).toEqual(['/assets/data/books/en_kjv/18/34.json']);
    // Loading the full translation afterwards costs one more request, and the verse found in it
    // must equal the one already resolved from the chapter slice.
    const data = await r.future(bibleDataProvider);
    expect(data.verses.find((v) => v.reference === 'Psalms 34:8')).toEqual(verse);
    expect(reads.map((url) => new URL(url).pathname)).toEqual([
      '/assets/data/books/en_kjv/18/34.json',
      '/assets/data/en_kjv.json',
    ]);
  });

  it('resolves the day’s verse from the whole document when its book cannot be read alone', async () => {
    // With slices gone, the chapter and then the book answer 404 before the whole document is
    // tried, so the three requests below run from smallest to largest.
    slices = false;
    const verse = await registry().future(verseOfDayProvider);
    expect([verse.reference, verse.text]).toEqual(['Psalms 34:8', 'KJV 34:8']);
    expect(reads.map((url) => new URL(url).pathname)).toEqual([
      '/assets/data/books/en_kjv/18/34.json',
      '/assets/data/books/en_kjv/18.json',
      '/assets/data/en_kjv.json',
    ]);
  });

  it('keeps the loaded translation through other preference changes and reloads on a new one', async () => {
    const r = registry();
    const stop = r.listen(bibleDataProvider, () => {}); // as a screen watching it
    const first = await r.future(bibleDataProvider);
    // The future can settle before the provider's state shows the value, so the check is retried
    // until it does.
    await vi.waitFor(() => expect(r.read(bibleDataProvider).value).toBe(first));
    const repository = r.read(bibleRepositoryProvider);
    const preferences = r.controller(preferencesProvider);
    // Ten updates take the font size from 1.1 to 2.0. None of them, nor the theme change after
    // them, may build a new repository or fetch the document again.
    for (let step = 1; step <= 10; step++) await preferences.updateReading({ fontSize: 1 + step / 10 });
    await preferences.update(preferences.state.copyWith({ themeMode: 'dark' }));

    expect(r.read(bibleRepositoryProvider)).toBe(repository);
    expect(await r.future(bibleDataProvider)).toBe(first);
    expect(reads).toHaveLength(1);

    await preferences.update(preferences.state.copyWith({ translationId: 'lsg' }));
    expect(r.read(bibleRepositoryProvider)).not.toBe(repository);
    // Read straight after the switch, before awaiting the new load: the state is loading but still
    // carries the old translation, so a watching screen has text to show meanwhile.
    const reloading = r.read(bibleDataProvider);
    expect(reloading.isLoading).toBe(true);
    expect(reloading.value).toBe(first);
    const second = await r.future(bibleDataProvider);
    expect(second.books[18].chapters[33][0]).toBe('LSG 34:1');
    expect(reads).toHaveLength(2);
    stop();
  });

  it('reads the King James Version for a translation outside the catalogue and says which was asked', async () => {
    // The unknown id falls back to kjv for reading, while requestedId keeps niv2040 so that the
    // substitution can be reported.
    const r = testStore(preferences({ translationId: 'niv2040' }), { clock: null }).registry;
    const data = await r.future(bibleDataProvider);
    expect(data.books[18].chapters[33][0]).toBe('KJV 34:1');
    expect(r.read(bibleRepositoryProvider)).toMatchObject({ translationId: 'kjv', requestedId: 'niv2040' });
  });

  it('tries a failed load again when asked again', async () => {
    let failNext = true;
    // The stub from beforeEach is captured before it is replaced. Looking up globalThis.fetch
    // inside the new stub would find that same stub and recurse without end.
    const served = globalThis.fetch;
    vi.stubGlobal('fetch', async (url: string) => {
      if (failNext) {
        // Cleared before throwing, so the first request fails and later ones are served normally.
        failNext = false;
        throw new TypeError('network down');
      }
      return served(url);
    });
    const r = registry();
    await expect(r.future(bibleDataProvider)).rejects.toThrow();
    // The refresh waits until the failure has reached the provider's state, so it starts from a
    // settled error and not from a load still under way.
    await vi.waitFor(() => expect(r.read(bibleDataProvider).hasError).toBe(true));
    r.refresh(bibleDataProvider);
    const data = await r.future(bibleDataProvider);
    expect(data.books[18].chapters[33][0]).toBe('KJV 34:1');
    await vi.waitFor(() => expect(r.read(bibleDataProvider).value).toBe(data));
  });

  it('switching translation changes the day’s text, not its reference', async () => {
    const r = registry();
    // The verse is resolved in the first translation before the switch, so the second await has to
    // give a newly resolved verse, not the one already held.
    await r.future(verseOfDayProvider);
    const preferences = r.controller(preferencesProvider);
    await preferences.update(preferences.state.copyWith({ translationId: 'lsg' }));
    const verse = await r.future(verseOfDayProvider);
    expect([verse.reference, verse.text]).toEqual(['Psalms 34:8', 'LSG 34:8']);
  });

  it('goes to its error state when the translation cannot be loaded', async () => {
    const r = registry();
    const preferences = r.controller(preferencesProvider);
    // berean matches neither pattern in the stub, so its chapter, book and whole document all
    // answer 404. The verse of the day has no fallback left and must reject as well.
    await preferences.update(preferences.state.copyWith({ translationId: 'berean' }));
    await expect(r.future(bibleDataProvider)).rejects.toThrow(/HTTP 404/);
    await expect(r.future(verseOfDayProvider)).rejects.toThrow(/HTTP 404/);
    await vi.waitFor(() => expect(r.read(bibleDataProvider).hasError).toBe(true));
  });

  it('holds a second translation only while one other than the first is chosen', async () => {
    const r = registry();
    const paths = () => reads.map((url) => new URL(url).pathname);
    // Nothing is fetched while no second translation is chosen; the path check further down finds
    // the French document as the sole request.
    expect(await r.future(parallelBibleDataProvider)).toBeNull();
    const preferences = r.controller(preferencesProvider);
    await preferences.update(preferences.state.copyWith({ parallelTranslationId: 'lsg' }));
    const second = await r.future(parallelBibleDataProvider);
    expect(second?.books[18].chapters[33][0]).toBe('LSG 34:1');
    const repository = r.read(parallelRepositoryProvider);
    await preferences.updateReading({ fontSize: 1.3 });
    expect(r.read(parallelRepositoryProvider)).toBe(repository);
    expect(paths()).toEqual(['/assets/data/fr_french.json']);

    // The changes build on one another, since each copies the current state. First both choices
    // are lsg, then the second is an id outside the catalogue, then it is cleared. Unlike the main
    // translation, an unknown second one gives null and does not fall back to KJV.
    for (const changes of [
      { translationId: 'lsg' },
      { translationId: 'kjv', parallelTranslationId: 'niv2040' },
      { parallelTranslationId: null },
    ]) {
      await preferences.update(preferences.state.copyWith(changes));
      expect(r.read(parallelRepositoryProvider)).toBeNull();
      expect(await r.future(parallelBibleDataProvider)).toBeNull();
    }
  });
});
