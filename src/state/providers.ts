/**
 * Every holder of the app, gathered in one place. Each concern declares its own holders beside its
 * controller; this module only re-exports them, so screens have one module to import from.
 */
export { clockProvider, localStoreProvider } from './store';
export { controllerOf } from './registry';
export {
  PreferencesController,
  OnboardingFlagController,
  PersonalizationFlagController,
  ReaderThemeChosenController,
  preferencesProvider,
  onboardingCompleteProvider,
  personalizationCompleteProvider,
  readerThemeChosenProvider,
  appThemeModeProvider,
  appLocaleProvider,
  SUPPORTED_LOCALES,
} from './preferences';
export { authServiceProvider, authControllerProvider } from './controllers/auth';
export { syncProvider, syncAccountProvider, syncAvailableProvider, SyncController } from './controllers/sync';
export { prayersProvider } from './controllers/prayers';
export { searchHistoryProvider } from './controllers/search_history';
export { communityPostsProvider, communityLikesProvider } from './controllers/community';
export { noticesProvider } from './notices';
export {
  marksProvider,
  highlightsProvider,
  bookmarksProvider,
  notesProvider,
  chapterMarksProvider,
  chapterKey,
  type ChapterMarks,
  type MarkedVerse,
  type MarksController,
} from './controllers/marks';
export { readingProgressProvider } from './controllers/progress';
export {
  chapterReadAloudProvider,
  ChapterReadAloudController,
  type ReadAloudState,
  type ReadAloudStart,
  type SleepTimer,
} from './controllers/read_aloud';
export { streakProvider } from './controllers/streak';
export { readingPlansProvider, userPlansProvider, activePlanProvider } from './controllers/plans';
export { devotionalsProvider, todayDevotionalProvider } from './devotionals';
export { youStatsProvider, badgesProvider, type BadgeIcon, type TovelBadge } from './controllers/stats';
export {
  preferredTranslationIdProvider,
  bibleRepositoryProvider,
  bibleDataProvider,
  installedTextsProvider,
  parallelRepositoryProvider,
  parallelBibleDataProvider,
  verseOfDayProvider,
  verseComparerProvider,
  type ComparedVerse,
  type VerseComparer,
} from './scripture';
export {
  markedVersesProvider,
  keptVersesProvider,
  recentMarkedVersesProvider,
  type KeptVerses,
} from './kept_verses';
export { textSharingProvider, hapticsProvider } from './device';
export { ttsServiceProvider, speechEngineProvider, mediaControlsProvider } from './device_speech';
export {
  platformFilesProvider,
  fileSharerProvider,
  translationDownloadsProvider,
  type FileSharer,
  type PlatformFiles,
} from './device_files';
export { backupProvider, type BackupSummary } from './backup';

// What screens receive from holders and controllers, named here so features need no service.
export type { WriteOutcome } from '../services/local_store';
export type { BookSlice } from '../services/bible/bible_repository';
export type { TranslationDownload } from '../services/bible/translation_download_service';
export { AuthException } from '../services/auth_service';
