/*
 * Runs the preferences controller and the first-run flags over an in-memory key-value store,
 * checking both the state a registry gives and the JSON left in the store. Most cases change
 * something through a controller, await the write, then inspect the stored record. Where a restart
 * matters, a second registry is built on the same key-value store, so it can know only what was
 * written. The remaining cases cover which page colour is shown and the error raised when the
 * store holder has no override.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { StoreKeys } from '../services/local_store';
import { startUp } from '../startup';
import {
  appLocaleProvider,
  appThemeModeProvider,
  onboardingCompleteProvider,
  personalizationCompleteProvider,
  preferencesProvider,
  readerThemeChosenProvider,
} from './providers';
import { shownReaderTheme } from '../core/models/user_models';
import { Registry, type Controller, type ControllerHolder } from './registry';
import { storedIn, testStore } from '../testing/store';

/**
 * The three flag controllers are separate classes; casting their holders to this one type lets a
 * single parameterised test call `complete()` on each.
 */
type FlagHolder = ControllerHolder<boolean, Controller<boolean> & { complete(): Promise<void> }>;

/**
 * Each call builds a new registry, so state held in memory by an earlier one is not carried over.
 * Calling it twice with the same `kv` therefore acts as a restart.
 */
function registryOver(kv: MemoryKeyValueStore) {
  return testStore({}, { kv, clock: null }).registry;
}

describe('preferences and first-run flags', () => {
  it('starts an empty store on the default record and a light app theme', async () => {
    const kv = new MemoryKeyValueStore();
    const registry = await startUp(async () => kv);
    expect(registry.read(preferencesProvider).toJson()).toMatchObject({
      translationId: 'kjv',
      themeMode: 'light',
    });
    expect(registry.read(appThemeModeProvider)).toBe('light');
    expect(registry.read(appLocaleProvider)).toBe('en');
    // Starting leaves its migration mark but no preferences record: the defaults above exist only
    // in memory until something is changed.
    expect(storedIn(kv, StoreKeys.preferences)).toBeUndefined();
    expect(storedIn(kv, StoreKeys.prefsMigratedLight)).toBe(true);
  });

  it('changes only the font size through updateReading and persists the whole record', async () => {
    const kv = new MemoryKeyValueStore({
      [StoreKeys.preferences]: JSON.stringify({ readerFont: 'manrope', readerTheme: 'sepia', lineHeight: 2 }),
    });
    const registry = registryOver(kv);
    // The font, line height and theme are left undefined here, and `copyWith` must read that as
    // "keep", or the stored manrope, sepia and 2 would be lost.
    await registry.controller(preferencesProvider).updateReading({ fontSize: 1.25 });
    const prefs = registry.read(preferencesProvider);
    expect([prefs.fontSize, prefs.readerFont, prefs.readerTheme, prefs.lineHeight]).toEqual([
      1.25,
      'manrope',
      'sepia',
      2,
    ]);
    expect(registryOver(kv).read(preferencesProvider)).toEqual(prefs);
  });

  it('keeps the last of two quick updates in memory and in the store', async () => {
    const kv = new MemoryKeyValueStore();
    const registry = registryOver(kv);
    const controller = registry.controller(preferencesProvider);
    // Neither update is awaited before the next begins. `update` replaces the state before its
    // first await, so the second `copyWith` already starts from `fr`; its own difference is just
    // the goal of 20, merged over what is stored.
    const first = controller.update(controller.state.copyWith({ localeCode: 'fr' }));
    const second = controller.update(controller.state.copyWith({ dailyGoalMinutes: 20 }));
    await Promise.all([first, second]);
    expect(registry.read(preferencesProvider)).toMatchObject({ localeCode: 'fr', dailyGoalMinutes: 20 });
    expect(JSON.parse(storedIn(kv, StoreKeys.preferences) as string)).toMatchObject({
      localeCode: 'fr',
      dailyGoalMinutes: 20,
    });
  });

  it('keeps members it does not know, sets and clears the second translation over them', async () => {
    const kv = new MemoryKeyValueStore({
      [StoreKeys.preferences]: JSON.stringify({ fontSize: 1.2, fromLater: { a: 1 } }),
    });
    const controller = registryOver(kv).controller(preferencesProvider);
    // Parses the raw record instead of reading the holder, so members the model has no field for,
    // such as `fromLater`, can be checked too.
    const stored = () => JSON.parse(storedIn(kv, StoreKeys.preferences) as string);
    await controller.update(controller.state.copyWith({ parallelTranslationId: 'lsg' }));
    // An exact match: only the changed member joins the two already stored, with no defaults
    // written beside them.
    expect(stored()).toEqual({ fontSize: 1.2, fromLater: { a: 1 }, parallelTranslationId: 'lsg' });
    expect(registryOver(kv).read(preferencesProvider).parallelTranslationId).toBe('lsg');
    // A version that does not know the member changes another one and leaves it in place.
    await registryOver(kv).controller(preferencesProvider).updateReading({ theme: 'dark' });
    expect(stored()).toMatchObject({
      parallelTranslationId: 'lsg',
      readerTheme: 'dark',
      fromLater: { a: 1 },
    });
    // Null is a value to write, unlike undefined, which keeps the old one. The member stays in the
    // record as null.
    await controller.update(controller.state.copyWith({ parallelTranslationId: null }));
    expect(stored()).toMatchObject({ parallelTranslationId: null, fromLater: { a: 1 } });
    expect(registryOver(kv).read(preferencesProvider).parallelTranslationId).toBeNull();
  });

  it('notifies the theme-mode watcher only when the mode changes', async () => {
    const registry = registryOver(new MemoryKeyValueStore());
    const seen: string[] = [];
    registry.listen(appThemeModeProvider, (mode) => seen.push(mode));
    const controller = registry.controller(preferencesProvider);
    await controller.update(controller.state.copyWith({ fontSize: 1.5 }));
    await controller.update(controller.state.copyWith({ themeMode: 'dark' }));
    await controller.update(controller.state.copyWith({ translationId: 'web' }));
    // `listen` does not report the starting value, and the font size and translation updates
    // recompute the mode to an equal string, which notifies nobody.
    expect(seen).toEqual(['dark']);
  });

  it.each([
    ['onboarding', onboardingCompleteProvider as FlagHolder, StoreKeys.onboardingComplete],
    ['personalisation', personalizationCompleteProvider as FlagHolder, StoreKeys.personalizationComplete],
    ['reader page colour', readerThemeChosenProvider as FlagHolder, StoreKeys.readerThemeChosen],
  ] as const)('completes the %s flag at once and keeps it on the next start', async (_, holder, key) => {
    const kv = new MemoryKeyValueStore();
    const registry = registryOver(kv);
    expect(registry.read(holder)).toBe(false);
    const done = registry.controller(holder).complete();
    // Read before the write is awaited: `complete()` sets the state first, so a screen sees the
    // flag at once.
    expect(registry.read(holder)).toBe(true);
    await done;
    expect(storedIn(kv, key)).toBe(true);
    expect(registryOver(kv).read(holder)).toBe(true);
  });

  it('marks the page colour as chosen only when updateReading is given one', async () => {
    const kv = new MemoryKeyValueStore();
    const registry = registryOver(kv);
    const prefs = registry.controller(preferencesProvider);
    await prefs.updateReading({ fontSize: 1.25, lineHeight: 1.9 });
    expect(registry.read(readerThemeChosenProvider)).toBe(false);
    // Being given a theme is what sets the flag, whatever colour was held before.
    await prefs.updateReading({ theme: 'light' });
    expect(registry.read(readerThemeChosenProvider)).toBe(true);
    expect(storedIn(kv, StoreKeys.readerThemeChosen)).toBe(true);
  });

  // Only the second row shows something other than the stored colour: an unchosen light page
  // follows a dark app. The fifth row differs from it just in the flag, and stays light.
  it.each([
    ['light', false, 'light', 'light'],
    ['light', false, 'dark', 'dark'],
    ['sepia', false, 'dark', 'sepia'],
    ['dark', false, 'light', 'dark'],
    ['light', true, 'dark', 'light'],
    ['sepia', true, 'dark', 'sepia'],
    ['dark', true, 'light', 'dark'],
  ] as const)('a stored %s page, chosen %s, in a %s app shows %s', (stored, chosen, app, shown) => {
    expect(shownReaderTheme(stored, chosen, app)).toBe(shown);
  });

  it('keeps members the reader chose though they equal the defaults', async () => {
    const t = testStore({});
    const controller = t.registry.controller(preferencesProvider);
    // The goal of 10 equals the default, so comparing states finds no change; naming it as chosen
    // gets it written. `reminderHour` is not changed either, and its 7 is taken from the whole
    // record.
    await controller.update(controller.state.copyWith({ dailyGoalMinutes: 10 }), [
      'dailyGoalMinutes',
      'reminderHour',
    ]);
    expect(JSON.parse(t.stored(StoreKeys.preferences) as string)).toMatchObject({
      dailyGoalMinutes: 10,
      reminderHour: 7,
    });
  });

  it('writes a first change on a device that holds none as that member alone, not every default', async () => {
    // Another device's members set meanwhile would otherwise lose to this device's defaults.
    const t = testStore({});
    const controller = t.registry.controller(preferencesProvider);
    await controller.update(controller.state.copyWith({ themeMode: 'dark' }));
    // With no stored object to merge into, the difference itself becomes the record; reading it
    // back fills the other members from the defaults.
    expect(JSON.parse(t.stored(StoreKeys.preferences) as string)).toEqual({ themeMode: 'dark' });
    expect(t.registry.read(preferencesProvider)).toMatchObject({ themeMode: 'dark', reminderEnabled: false });
  });

  it('fails the store holder without the start-up override', () => {
    // Holders are computed lazily, so building the registry succeeds and the error surfaces at the
    // first read, when `build` asks for the store.
    expect(() => new Registry().read(preferencesProvider)).toThrow('localStoreProvider must be overridden');
  });
});
