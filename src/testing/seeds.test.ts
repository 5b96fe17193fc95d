/*
 * Checks that what the seed builders produce is what the app's own state reads back. The first
 * case calls `encodeSeed` directly. The others pass seeds to `testStore`, which encodes them into
 * a memory store, and then read providers through its registry, so a builder whose shape drifts
 * from what a holder parses fails here. Each `testStore` call builds its own store, so no case
 * depends on another.
 */
import { StoreKeys } from '../services/local_store';
import {
  authControllerProvider,
  communityLikesProvider,
  marksProvider,
  onboardingCompleteProvider,
  personalizationCompleteProvider,
  prayersProvider,
  preferencesProvider,
  readingProgressProvider,
  searchHistoryProvider,
  streakProvider,
  userPlansProvider,
} from '../state/providers';
import * as seeds from './seeds';
import { FIXED_NOW, testStore } from './store';

/**
 * 08:00 on the fixed clock's own day, so the streak's last reading falls on the day the registry
 * takes as today.
 */
const hourAgo = FIXED_NOW.getTime() - 3_600_000;

describe('seed builders', () => {
  it('store values as the app writes them: flags and string lists as they are, records as JSON', () => {
    // The empty list `d` stays a list because `every` holds for no items; `f` holds an object, so
    // the whole list becomes one JSON string.
    expect(
      seeds.encodeSeed({ a: true, b: 'text', c: ['x', 'y'], d: [], e: { n: 1 }, f: [{ n: 1 }] }),
    ).toEqual({
      a: true,
      b: 'text',
      c: ['x', 'y'],
      d: [],
      e: '{"n":1}',
      f: '[{"n":1}]',
    });
  });

  it('give a signed-in guest past the first run, and a signed-out reader who is onboarded', () => {
    const signedIn = testStore(seeds.SIGNED_IN).registry;
    expect(signedIn.read(onboardingCompleteProvider)).toBe(true);
    expect(signedIn.read(personalizationCompleteProvider)).toBe(true);
    expect(signedIn.read(authControllerProvider)).toMatchObject({ id: 'guest', kind: 'guest' });
    // `UNPERSONALISED` spreads `SIGNED_IN` first and the false flag after it, so the later value
    // wins.
    expect(testStore(seeds.UNPERSONALISED).registry.read(personalizationCompleteProvider)).toBe(false);
    const signedOut = testStore(seeds.SIGNED_OUT);
    // `SIGNED_OUT` has no session entry at all, which the auth holder reads as null.
    expect(signedOut.registry.read(authControllerProvider)).toBeNull();
    expect(signedOut.stored(StoreKeys.prefsMigratedLight)).toBe(true);
  });

  it('build records that the holders read back whole', () => {
    const { registry } = testStore({
      ...seeds.SIGNED_IN,
      ...seeds.preferences({ themeMode: 'dark', fontSize: 1.25 }),
      ...seeds.marks([
        { bookIndex: 42, chapter: 3, verse: 16, isBookmark: true },
        { bookIndex: 18, chapter: 23, verse: 1, isHighlight: true, color: 0xffefc268 },
      ]),
      ...seeds.prayers([{ id: 'p_1', title: 'For Ada', category: 'family' }]),
      ...seeds.plans([{ planId: 'roots', currentDay: 2, completedDays: [0, 1] }]),
      ...seeds.readingProgress({ bookIndex: 42, chapter: 3, scrollFraction: 0.4, lastReadAt: hourAgo }),
      ...seeds.streak({ count: 3, last: hourAgo }),
      ...seeds.searchHistory([{ q: 'grace', at: hourAgo }]),
      ...seeds.communityLikes(['p3']),
    });
    expect(registry.read(preferencesProvider)).toMatchObject({ themeMode: 'dark', fontSize: 1.25 });
    // Neither mark was given an id, so `mark` numbers them by position: index 0 gives m_1. Default
    // creation times fall a minute per index, keeping the given order newest first.
    expect(registry.read(marksProvider).map((m) => [m.id, m.verse, m.isBookmark, m.isHighlight])).toEqual([
      ['m_1', 16, true, false],
      ['m_2', 1, false, true],
    ]);
    expect(registry.read(prayersProvider).map((p) => [p.id, p.title, p.category])).toEqual([
      ['p_1', 'For Ada', 'family'],
    ]);
    expect(registry.read(userPlansProvider).map((p) => [p.planId, p.currentDay])).toEqual([['roots', 2]]);
    expect(registry.read(readingProgressProvider)).toMatchObject({ bookIndex: 42, chapter: 3 });
    expect(registry.read(streakProvider)).toBe(3);
    // Each entry is already a JSON string, so `encodeSeed` leaves the list alone and the holder
    // does the parsing.
    expect(registry.read(searchHistoryProvider).map((e) => e.q)).toEqual(['grace']);
    expect([...registry.read(communityLikesProvider)]).toEqual(['p3']);
  });
});
