/**
 * Which screen each route shows. Every screen is its own chunk, loaded with its route, so the
 * first page drawn never waits for the code of the others.
 */
import { FIRST_SCREEN_MARK } from '../platform/first_screen';
import { lazy, useLayoutEffect, useState, type ComponentType, type JSX } from 'react';
import { fetchedCode, isCodeFetchError } from '../shared/code/fetched_code';
import styles from './screens.module.css';
import type { RouteName } from '../shared/routing/routes';

/** A route's screen, with a way to fetch its code before the page that shows it is drawn. */
export interface RouteScreen {
  (): JSX.Element;
  preload(): Promise<unknown>;
  /** Fetches the code again after it failed; the page drawn next uses it. */
  retry(): Promise<unknown>;
}

/** The screen's code could not be fetched or run (offline before it was cached, or a deploy). */
export class ScreenCodeError extends Error {
  constructor(
    override readonly cause: unknown,
    /** Fetching it afresh failed while its file can be fetched: only a reload can bring it. */
    readonly reloadWouldHelp = false,
  ) {
    super(`The page's code could not be loaded (${String(cause)})`);
    this.name = 'ScreenCodeError';
  }
}

export function isScreenCodeError(error: unknown): error is ScreenCodeError {
  return error instanceof ScreenCodeError;
}

export { FIRST_SCREEN_MARK };
let firstScreenSeen = false;

function markFirstScreenPainted(): void {
  if (firstScreenSeen) return;
  firstScreenSeen = true;
  if (typeof requestAnimationFrame !== 'function') return;
  // The next frame starts once the one holding the screen has been painted and shown.
  requestAnimationFrame(() => requestAnimationFrame(() => performance.mark(FIRST_SCREEN_MARK)));
}

function lazyScreen<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): RouteScreen {
  const code = fetchedCode(load);
  const preload = (): Promise<ComponentType> =>
    code.load().then(
      (module) => module[name],
      (error: unknown) => {
        throw new ScreenCodeError(error, isCodeFetchError(error) && error.reloadWouldHelp);
      },
    );
  const makeLazy = () => lazy(async () => ({ default: await preload() }));
  let Lazy = makeLazy();
  // A page whose code is already here draws at once: React.lazy would still suspend once, and a
  // revealed fallback holds the screen back for React's fallback throttle (300 ms).
  function Screen() {
    const [Shown] = useState<ComponentType>(() => code.loaded?.[name] ?? Lazy);
    useLayoutEffect(markFirstScreenPainted, []);
    return <Shown />;
  }
  Screen.preload = preload;
  Screen.retry = () => {
    // A lazy component that failed stays failed: the page drawn after this gets a fresh one.
    if (!code.loaded) Lazy = makeLazy();
    return preload();
  };
  return Screen;
}

/** What a page shows for the moment its code is still arriving: its own empty background. */
export function ScreenFallback() {
  return <div className={styles.fallback} aria-busy="true" data-screen-fallback="" />;
}

const profile = lazyScreen(() => import('../features/profile/screens/ProfileScreen'), 'ProfileScreen');
const prayerEdit = lazyScreen(
  () => import('../features/prayer/screens/PrayerEditScreen'),
  'PrayerEditScreen',
);

export const screens: Record<RouteName, RouteScreen> = {
  splash: lazyScreen(() => import('../features/splash/screens/SplashScreen'), 'SplashScreen'),
  onboarding: lazyScreen(() => import('../features/onboarding/screens/OnboardingScreen'), 'OnboardingScreen'),
  auth: lazyScreen(() => import('../features/auth/screens/AuthWelcomeScreen'), 'AuthWelcomeScreen'),
  signup: lazyScreen(() => import('../features/auth/screens/SignUpScreen'), 'SignUpScreen'),
  login: lazyScreen(() => import('../features/auth/screens/LoginScreen'), 'LoginScreen'),
  forgot: lazyScreen(() => import('../features/auth/screens/ForgotPasswordScreen'), 'ForgotPasswordScreen'),
  personalize: lazyScreen(
    () => import('../features/personalization/screens/PersonalizationScreen'),
    'PersonalizationScreen',
  ),
  search: lazyScreen(() => import('../features/search/screens/SearchScreen'), 'SearchScreen'),
  translations: lazyScreen(
    () => import('../features/translations/screens/TranslationsScreen'),
    'TranslationsScreen',
  ),
  devotionals: lazyScreen(
    () => import('../features/devotionals/screens/DevotionalsScreen'),
    'DevotionalsScreen',
  ),
  devotional: lazyScreen(
    () => import('../features/devotionals/screens/DevotionalScreen'),
    'DevotionalScreen',
  ),
  plan: lazyScreen(() => import('../features/plans/screens/PlanDetailScreen'), 'PlanDetailScreen'),
  planDay: lazyScreen(() => import('../features/plans/screens/PlanDayScreen'), 'PlanDayScreen'),
  prayerNew: prayerEdit,
  prayerEdit,
  profile,
  settings: lazyScreen(() => import('../features/profile/screens/SettingsScreen'), 'SettingsScreen'),
  library: lazyScreen(() => import('../features/library/screens/LibraryScreen'), 'LibraryScreen'),
  prayer: lazyScreen(() => import('../features/prayer/screens/PrayerScreen'), 'PrayerScreen'),
  notifications: lazyScreen(
    () => import('../features/notifications/screens/NotificationsScreen'),
    'NotificationsScreen',
  ),
  verseImage: lazyScreen(
    () => import('../features/studio/screens/VerseImageCreatorScreen'),
    'VerseImageCreatorScreen',
  ),
  home: lazyScreen(() => import('../features/home/screens/HomeScreen'), 'HomeScreen'),
  reader: lazyScreen(() => import('../features/reader/screens/ReaderScreen'), 'ReaderScreen'),
  bible: lazyScreen(() => import('../features/bible/screens/BibleBrowseScreen'), 'BibleBrowseScreen'),
  plans: lazyScreen(() => import('../features/plans/screens/PlansScreen'), 'PlansScreen'),
  discover: lazyScreen(() => import('../features/discover/screens/DiscoverScreen'), 'DiscoverScreen'),
  topic: lazyScreen(() => import('../features/discover/screens/TopicFeedScreen'), 'TopicFeedScreen'),
  // The You tab is the profile itself, shown with the bar; "/profile" shows it without.
  you: profile,
};

/** Fetches the code of the screens at `names`; settles when all have arrived or failed. */
export function preloadScreens(names: Iterable<RouteName>): Promise<void> {
  const pending = [...new Set(names)].map((name) => screens[name].preload().catch(() => undefined));
  return Promise.all(pending).then(() => undefined);
}
