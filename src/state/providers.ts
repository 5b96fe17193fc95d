/**
 * Every holder of the app, declared in one place. Controllers live beside their holders or in
 * their own modules under src/state/controllers/.
 */
import { UserPreferences, type ReaderFont, type ReaderThemeMode } from '../core/models/user_models';
import { StoreKeys } from '../services/local_store';
import { Controller, asyncHolder, controllerHolder, valueHolder, type Ref } from './registry';
import { clockProvider, controllerOf, localStoreProvider } from './base_holders';
import type { ScriptureMark } from '../core/models/bible_models';
import { ReadingPlanLibrary } from '../core/plans/reading_plan_library';
import { DevotionalLibrary } from '../core/devotionals/devotional_library';
import { MarksController, pairMarksWithVerses, type MarkedVerse } from './controllers/marks';
import { ProgressController } from './controllers/progress';
import { StreakController } from './controllers/streak';
import { UserPlansController } from './controllers/plans';
import { computeBadges, computeYouStats } from './controllers/stats';
import {
  communityPosts,
  NoticeSeed,
  type AppNotice,
  type CommunityPost,
} from '../core/discover/discover_data';
import { cryptoRandom, LocalAuthService, type AuthService } from '../services/auth_service';
import { AuthController } from './controllers/auth';
import { CommunityLikesController } from './controllers/community';
import { PrayersController } from './controllers/prayers';
import { SearchHistoryController } from './controllers/search_history';
import type { VerseRef } from '../core/bible/bible_canon';
import { BibleRepository, type BibleData } from '../services/bible/bible_repository';
import { isJsonObject } from '../core/values';
import { changedMembers, watchKey } from './stored';
import { VerseOfDay } from '../services/verse_of_day';
import { OriginPrivateFiles, type PlatformFiles } from '../platform/files';
import { BrowserFileSharer, type FileSharer } from '../platform/file_share';
import { BackupService } from './backup';

// The store and the clock live in base_holders.ts, beneath the controllers that read them;
// re-exported so every holder is still reached through this one module.
export { clockProvider, controllerOf, localStoreProvider };

// ---------------------------------------------------------------------------------------------
// Store, preferences and first-run flags

export class PreferencesController extends Controller<UserPreferences> {
  build(ref: Ref): UserPreferences {
    return UserPreferences.fromStored(
      watchKey(ref, ref.watch(localStoreProvider), StoreKeys.preferences).readJson(StoreKeys.preferences),
    );
  }

  /** Only the members that changed are written over the stored object: another tab's change stays. */
  async update(preferences: UserPreferences): Promise<void> {
    const changed = changedMembers(this.state.toJson(), preferences.toJson());
    const whole = preferences.toJson();
    this.state = preferences;
    await this.ref
      .read(localStoreProvider)
      .updateJson(StoreKeys.preferences, (stored) =>
        isJsonObject(stored) ? { ...stored, ...changed } : whole,
      );
  }

  updateReading(
    changes: { font?: ReaderFont; fontSize?: number; lineHeight?: number; theme?: ReaderThemeMode } = {},
  ): Promise<void> {
    return this.update(
      this.state.copyWith({
        fontSize: changes.fontSize,
        lineHeight: changes.lineHeight,
        readerFont: changes.font,
        readerTheme: changes.theme,
      }),
    );
  }
}

export const preferencesProvider = controllerHolder('preferencesProvider', () => new PreferencesController());

abstract class OneWayFlagController extends Controller<boolean> {
  protected abstract readonly key:
    typeof StoreKeys.onboardingComplete | typeof StoreKeys.personalizationComplete;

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

export const onboardingCompleteProvider = controllerHolder(
  'onboardingCompleteProvider',
  () => new OnboardingFlagController(),
);

export const personalizationCompleteProvider = controllerHolder(
  'personalizationCompleteProvider',
  () => new PersonalizationFlagController(),
);

export type AppThemeMode = 'system' | 'light' | 'dark';

export const appThemeModeProvider = valueHolder<AppThemeMode>(
  'appThemeModeProvider',
  (ref) => ref.watch(preferencesProvider).themeMode,
);

export const SUPPORTED_LOCALES = ['en', 'yo', 'ig', 'es', 'pt', 'fr'] as const;

/** A language code without a country; a string, so watchers are told only when it changes. */
export const appLocaleProvider = valueHolder<string>(
  'appLocaleProvider',
  (ref) => ref.watch(preferencesProvider).localeCode,
);

// ---------------------------------------------------------------------------------------------
// Accounts, prayers, search history and the community feed

/** Made again when another tab signs in or out, so this one follows. */
export const authServiceProvider = valueHolder<AuthService>(
  'authServiceProvider',
  (ref) =>
    new LocalAuthService(
      watchKey(ref, ref.watch(localStoreProvider), StoreKeys.session),
      cryptoRandom,
      ref.watch(clockProvider),
    ),
);

export const authControllerProvider = controllerHolder(
  'authControllerProvider',
  () => new AuthController(authServiceProvider),
);

export const prayersProvider = controllerHolder('prayersProvider', () => new PrayersController());

export const searchHistoryProvider = controllerHolder(
  'searchHistoryProvider',
  () => new SearchHistoryController(),
);

export const communityPostsProvider = valueHolder<readonly CommunityPost[]>(
  'communityPostsProvider',
  () => communityPosts,
);

export const communityLikesProvider = controllerHolder(
  'communityLikesProvider',
  () => new CommunityLikesController(),
);

/** Follows plans and the streak; the list is rebuilt only when either changes. */
export const noticesProvider = valueHolder<readonly AppNotice[]>('noticesProvider', (ref) =>
  NoticeSeed.build(ref.watch(userPlansProvider).length > 0, ref.watch(streakProvider)),
);

// ---------------------------------------------------------------------------------------------
// Marks, reading position and streak, plans, devotionals, statistics and badges

export const marksProvider = controllerHolder('marksProvider', () => new MarksController());

export const highlightsProvider = valueHolder<readonly ScriptureMark[]>('highlightsProvider', (ref) =>
  ref.watch(marksProvider).filter((mark) => mark.isHighlight),
);

export const bookmarksProvider = valueHolder<readonly ScriptureMark[]>('bookmarksProvider', (ref) =>
  ref.watch(marksProvider).filter((mark) => mark.isBookmark),
);

export const notesProvider = valueHolder<readonly ScriptureMark[]>('notesProvider', (ref) =>
  ref.watch(marksProvider).filter((mark) => !!mark.note),
);

export const readingProgressProvider = controllerHolder(
  'readingProgressProvider',
  () => new ProgressController(streakProvider),
);

export const streakProvider = controllerHolder('streakProvider', () => new StreakController());

export const readingPlansProvider = valueHolder('readingPlansProvider', () => ReadingPlanLibrary.all);

export const userPlansProvider = controllerHolder(
  'userPlansProvider',
  () => new UserPlansController({ plans: readingPlansProvider, streak: streakProvider }),
);

/** The most recently started enrolment, running, paused or complete. */
export const activePlanProvider = valueHolder(
  'activePlanProvider',
  (ref) => ref.watch(userPlansProvider)[0] ?? null,
);

export const devotionalsProvider = valueHolder('devotionalsProvider', () => DevotionalLibrary.all);

/** Chosen once, when first read; an app left open overnight keeps yesterday's until restarted. */
export const todayDevotionalProvider = valueHolder('todayDevotionalProvider', (ref) =>
  DevotionalLibrary.forDate(ref.read(clockProvider)(), ref.watch(devotionalsProvider)),
);

export const youStatsProvider = valueHolder('youStatsProvider', (ref) =>
  computeYouStats({
    marks: ref.watch(marksProvider),
    prayers: ref.watch(prayersProvider),
    userPlans: ref.watch(userPlansProvider),
    plans: ref.watch(readingPlansProvider),
    streak: ref.watch(streakProvider),
  }),
);

export const badgesProvider = valueHolder('badgesProvider', (ref) =>
  computeBadges(ref.watch(youStatsProvider), ref.watch(readingProgressProvider), ref.watch(notesProvider)),
);

// ---------------------------------------------------------------------------------------------
// Scripture: the preferred translation, loaded, and the verse of the day

const selectTranslationId = (preferences: UserPreferences) => preferences.translationId;

/** The stored translation id, as stored; its watchers are told only when it changes. */
export const preferredTranslationIdProvider = valueHolder<string>('preferredTranslationIdProvider', (ref) =>
  ref.watchSelect(preferencesProvider, selectTranslationId),
);

/**
 * Keyed on the translation alone: a change of font size or theme keeps the loaded translation. An
 * identifier outside the catalogue (from a later version, say) reads the King James Version.
 */
export const bibleRepositoryProvider = valueHolder<BibleRepository>('bibleRepositoryProvider', (ref) =>
  BibleRepository.forPreferred(ref.watchSelect(preferencesProvider, selectTranslationId)),
);

/** While a new repository loads, the previous translation's data stays available as `value`. */
export const bibleDataProvider = asyncHolder<BibleData>('bibleDataProvider', (ref) =>
  ref.watch(bibleRepositoryProvider).data(),
);

/** Chosen when computed; it follows translation changes but not midnight. */
export const verseOfDayProvider = asyncHolder<VerseRef>('verseOfDayProvider', async (ref) => {
  const data = await ref.future(bibleDataProvider);
  return VerseOfDay.resolve(ref.read(clockProvider)(), data.verses);
});

// ---------------------------------------------------------------------------------------------
// Marked verses: marks paired with the loaded translation's verses

export const markedVersesProvider = asyncHolder<readonly MarkedVerse[]>(
  'markedVersesProvider',
  async (ref) => {
    const marks = ref.watch(marksProvider);
    return pairMarksWithVerses(marks, await ref.future(bibleDataProvider));
  },
);

export const recentMarkedVersesProvider = asyncHolder<readonly MarkedVerse[]>(
  'recentMarkedVersesProvider',
  async (ref) => (await ref.future(markedVersesProvider)).filter((pair) => pair.mark.isBookmark),
);

// ---------------------------------------------------------------------------------------------
// Platform services the screens reach through holders, so tests and a native shell can replace them

export const platformFilesProvider = valueHolder<PlatformFiles>(
  'platformFilesProvider',
  () => new OriginPrivateFiles(),
);

export const fileSharerProvider = valueHolder<FileSharer>(
  'fileSharerProvider',
  () => new BrowserFileSharer(),
);

/** Export and restore of every stored value. */
export const backupProvider = valueHolder<BackupService>(
  'backupProvider',
  (ref) =>
    new BackupService(
      ref.read(localStoreProvider),
      ref.read(clockProvider),
      import.meta.env.TOVEL_APP_VERSION,
      {
        marks: marksProvider,
        notes: notesProvider,
        prayers: prayersProvider,
        plans: userPlansProvider,
        streak: streakProvider,
        account: authControllerProvider,
      },
    ),
);
