/*
 * Starts the app over a store in which one key holds a damaged value, and checks that the state
 * read back is the defaults. The cases pair every stored key with every row of the garbage table,
 * one damaged key per start. Each goes through startUp and reads the holders from the registry it
 * gives. A few rows are valid under certain keys, and the expectations allow for those.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, type StoredValue } from '../platform/key_value_store';
import { StoreKeys } from '../services/local_store';
import { startUp } from '../startup';
import {
  activePlanProvider,
  authControllerProvider,
  badgesProvider,
  bookmarksProvider,
  communityLikesProvider,
  highlightsProvider,
  noticesProvider,
  notesProvider,
  onboardingCompleteProvider,
  personalizationCompleteProvider,
  prayersProvider,
  readerThemeChosenProvider,
  preferencesProvider,
  readingProgressProvider,
  searchHistoryProvider,
  streakProvider,
  userPlansProvider,
  youStatsProvider,
} from './providers';
import { UserPreferences } from '../core/models/user_models';

// Values a damaged or hand-edited store could hold under any key.
const garbage: [string, StoredValue][] = [
  ['text that is not JSON', '{"unterminated'],
  ['JSON of the wrong shape (array)', '[1, 2, 3]'],
  ['JSON of the wrong shape (object)', '{"id": 5, "items": "no"}'],
  ['a JSON scalar', '42'],
  ['JSON null', 'null'],
  ['an array of wrongly typed elements', '[{"bookIndex":"x","chapter":null},7,"s",null,[]]'],
  ['a boolean', true],
  ['a list of strings that are not JSON', ['{', 'x', '']],
];

/**
 * Taken from StoreKeys itself, so a key added there is covered without an edit here.
 */
const allKeys = Object.values(StoreKeys);

async function startOver(seed: Record<string, StoredValue>) {
  return startUp(async () => new MemoryKeyValueStore(seed));
}

describe('start-up over a damaged store', () => {
  // The key and the label fill the two %s of the title; the value comes third and stays out of it.
  it.each(allKeys.flatMap((key) => garbage.map(([label, value]) => [key, label, value] as const)))(
    '%s holding %s starts on the defaults',
    async (key, _label, value) => {
      const registry = await startOver({ [key]: value });
      expect(registry.read(preferencesProvider)).toEqual(UserPreferences.defaults);
      // A stored true is valid for a flag, so it counts under the flag's own key; true under
      // another key, or text such as '42' under this one, must leave it false.
      expect(registry.read(onboardingCompleteProvider)).toBe(
        value === true && key === StoreKeys.onboardingComplete,
      );
      expect(registry.read(personalizationCompleteProvider)).toBe(
        value === true && key === StoreKeys.personalizationComplete,
      );
      expect(registry.read(readerThemeChosenProvider)).toBe(
        value === true && key === StoreKeys.readerThemeChosen,
      );
      expect(registry.read(authControllerProvider)).toBeNull();
      expect(registry.read(highlightsProvider)).toEqual([]);
      expect(registry.read(bookmarksProvider)).toEqual([]);
      expect(registry.read(notesProvider)).toEqual([]);
      expect(registry.read(userPlansProvider)).toEqual([]);
      expect(registry.read(activePlanProvider)).toBeNull();
      expect(registry.read(prayersProvider)).toEqual([]);
      expect(registry.read(readingProgressProvider)).toBeNull();
      expect(registry.read(streakProvider)).toBe(0);
      expect(registry.read(searchHistoryProvider)).toEqual([]);
      // A list of strings is valid here whatever the strings say, so the garbage list comes back
      // whole under its own key.
      expect([...registry.read(communityLikesProvider)]).toEqual(
        key === StoreKeys.communityLikes && Array.isArray(value) ? value : [],
      );
      expect(registry.read(youStatsProvider)).toEqual({
        plansCompleted: 0,
        prayersAnswered: 0,
        streak: 0,
        versesKept: 0,
      });
      expect(registry.read(badgesProvider).filter((badge) => badge.earned)).toEqual([]);
      // Notices are present even on the defaults, so this asks for some rather than none.
      expect(registry.read(noticesProvider).length).toBeGreaterThan(0);
    },
  );
});
