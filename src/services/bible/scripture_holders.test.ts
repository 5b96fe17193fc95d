import { bookNames } from '../../features/bible/data/bible_canon';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import {
  bibleDataProvider,
  bibleRepositoryProvider,
  clockProvider,
  localStoreProvider,
  preferencesProvider,
  verseOfDayProvider,
} from '../../state/providers';
import { Registry } from '../../state/registry';
import { LocalStore } from '../local_store';

// Every book one verse long except Psalms, whose chapter 34 carries the translation's name.
function document(label: string) {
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
beforeEach(() => {
  reads = [];
  vi.stubGlobal('fetch', async (url: string) => {
    reads.push(url);
    const label = url.endsWith('fr_french.json') ? 'LSG' : url.endsWith('en_kjv.json') ? 'KJV' : undefined;
    return label ? new Response(JSON.stringify(document(label))) : new Response('missing', { status: 404 });
  });
});
afterEach(() => vi.unstubAllGlobals());

function registry() {
  return new Registry([
    localStoreProvider.overrideWith(new LocalStore(new MemoryKeyValueStore())),
    clockProvider.overrideWith(() => new Date(2026, 11, 16, 9, 0)),
  ]);
}

describe('Scripture holders', () => {
  it('loads the preferred translation and resolves the day’s verse in it', async () => {
    const r = registry();
    const verse = await r.future(verseOfDayProvider);
    expect([verse.reference, verse.text]).toEqual(['Psalms 34:8', 'KJV 34:8']);
    expect(reads.map((url) => new URL(url).pathname)).toEqual(['/assets/data/en_kjv.json']);
  });

  it('keeps the loaded text through appearance changes and reloads only for another translation', async () => {
    const r = registry();
    const stop = r.listen(bibleDataProvider, () => {}); // as a screen watching it
    const first = await r.future(bibleDataProvider);
    await vi.waitFor(() => expect(r.read(bibleDataProvider).value).toBe(first));
    const repository = r.read(bibleRepositoryProvider);
    const preferences = r.controller(preferencesProvider);
    await preferences.updateReading({ fontSize: preferences.state.fontSize + 0.05, theme: 'dark' });

    expect(r.read(bibleRepositoryProvider)).toBe(repository);
    expect(r.read(bibleDataProvider).value).toBe(first);
    expect(r.read(bibleDataProvider).isLoading).toBe(false);

    await preferences.update(preferences.state.copyWith({ translationId: 'lsg' }));
    expect(r.read(bibleRepositoryProvider)).not.toBe(repository);
    const reloading = r.read(bibleDataProvider);
    expect(reloading.isLoading).toBe(true);
    expect(reloading.value).toBe(first);

    const second = await r.future(bibleDataProvider);
    expect(second.books[0].chapters[0][0]).toBe('LSG first');
    expect(reads.map((url) => new URL(url).pathname)).toEqual([
      '/assets/data/en_kjv.json',
      '/assets/data/fr_french.json',
    ]);
    stop();
  });

  it('switching translation changes the day’s text, not its reference', async () => {
    const r = registry();
    await r.future(verseOfDayProvider);
    const preferences = r.controller(preferencesProvider);
    await preferences.update(preferences.state.copyWith({ translationId: 'lsg' }));
    const verse = await r.future(verseOfDayProvider);
    expect([verse.reference, verse.text]).toEqual(['Psalms 34:8', 'LSG 34:8']);
  });

  it('goes to its error state when the translation cannot be loaded', async () => {
    const r = registry();
    const preferences = r.controller(preferencesProvider);
    await preferences.update(preferences.state.copyWith({ translationId: 'berean' }));
    await expect(r.future(bibleDataProvider)).rejects.toThrow(/HTTP 404/);
    await expect(r.future(verseOfDayProvider)).rejects.toThrow(/HTTP 404/);
    await vi.waitFor(() => expect(r.read(bibleDataProvider).hasError).toBe(true));
  });
});
