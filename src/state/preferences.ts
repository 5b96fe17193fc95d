/** The reader's preferences and the one-way first-run flags, each read from its stored key. */
import {
  UserPreferences,
  type ReaderFont,
  type ReaderThemeMode,
  type ThemeModePreference,
} from '../core/models/user_models';
import { isJsonObject } from '../core/values';
import { StoreKeys } from '../services/local_store';
import { Controller, controllerHolder, controllerOf, valueHolder, type Ref } from './registry';
import { localStoreProvider } from './store';
import { changedMembers, watchKey } from './stored';

export class PreferencesController extends Controller<UserPreferences> {
  build(ref: Ref): UserPreferences {
    return UserPreferences.fromStored(
      watchKey(ref, ref.watch(localStoreProvider), StoreKeys.preferences).readJson(StoreKeys.preferences),
    );
  }

  /**
   * Only the members that changed are written, each its own record: another tab's change stays,
   * and so does another device's, even on a device that held none (its defaults, written as they
   * stand, would be newer than every member set elsewhere). `chosen` names members the reader
   * chose even where they equal the defaults, so they are kept.
   */
  async update(preferences: UserPreferences, chosen: readonly string[] = []): Promise<void> {
    const whole = preferences.toJson();
    const changed = changedMembers(this.state.toJson(), whole);
    for (const member of chosen) if (member in whole) changed[member] = whole[member]!;
    this.state = preferences;
    await this.ref
      .read(localStoreProvider)
      .updateJson(StoreKeys.preferences, (stored) =>
        isJsonObject(stored) ? { ...stored, ...changed } : changed,
      );
  }

  /** A page colour given here is the reader's own choice: from then on the reader keeps it. */
  async updateReading(
    changes: { font?: ReaderFont; fontSize?: number; lineHeight?: number; theme?: ReaderThemeMode } = {},
  ): Promise<void> {
    const chosen =
      changes.theme === undefined
        ? undefined
        : this.ref.read(controllerOf(readerThemeChosenProvider)).complete();
    await Promise.all([
      this.update(
        this.state.copyWith({
          fontSize: changes.fontSize,
          lineHeight: changes.lineHeight,
          readerFont: changes.font,
          readerTheme: changes.theme,
        }),
      ),
      chosen,
    ]);
  }
}

export const preferencesProvider = controllerHolder('preferencesProvider', () => new PreferencesController());

abstract class OneWayFlagController extends Controller<boolean> {
  protected abstract readonly key:
    | typeof StoreKeys.onboardingComplete
    | typeof StoreKeys.personalizationComplete
    | typeof StoreKeys.readerThemeChosen;

  build(ref: Ref): boolean {
    return watchKey(ref, ref.watch(localStoreProvider), this.key).readBool(this.key);
  }

  async complete(): Promise<void> {
    this.state = true;
    await this.ref.read(localStoreProvider).writeBool(this.key, true);
  }
}

export class OnboardingFlagController extends OneWayFlagController {
  protected readonly key = StoreKeys.onboardingComplete;
}

export class PersonalizationFlagController extends OneWayFlagController {
  protected readonly key = StoreKeys.personalizationComplete;
}

/** Set once the reader picks a page colour; until then the reader follows the app's theme. */
export class ReaderThemeChosenController extends OneWayFlagController {
  protected readonly key = StoreKeys.readerThemeChosen;
}

export const readerThemeChosenProvider = controllerHolder(
  'readerThemeChosenProvider',
  () => new ReaderThemeChosenController(),
);

export const onboardingCompleteProvider = controllerHolder(
  'onboardingCompleteProvider',
  () => new OnboardingFlagController(),
);

export const personalizationCompleteProvider = controllerHolder(
  'personalizationCompleteProvider',
  () => new PersonalizationFlagController(),
);

export const appThemeModeProvider = valueHolder<ThemeModePreference>(
  'appThemeModeProvider',
  (ref) => ref.watch(preferencesProvider).themeMode,
);

export const SUPPORTED_LOCALES = ['en', 'yo', 'ig', 'es', 'pt', 'fr'] as const;

/** A language code without a country; a string, so watchers are told only when it changes. */
export const appLocaleProvider = valueHolder<string>(
  'appLocaleProvider',
  (ref) => ref.watch(preferencesProvider).localeCode,
);
