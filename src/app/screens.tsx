/**
 * Which screen each route shows. Every screen is its own chunk, loaded with its route, so the
 * first page drawn never waits for the code of the others.
 */
import { lazy, type ComponentType } from 'react';
import styles from './screens.module.css';
import { matchLocation, type RouteName } from './routes';

export interface LazyScreen {
  readonly Screen: ComponentType;
  /** Starts loading the screen's code, so that showing it later does not wait for it. */
  readonly preload: () => Promise<unknown>;
}

/** A thenable that settles at once: React then reads a loaded screen without suspending. */
function settledNow<T>(value: T): Promise<T> {
  return { then: (onFulfilled: (v: T) => unknown) => onFulfilled(value) } as unknown as Promise<T>;
}

export function lazyScreen<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  name: K,
): LazyScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // A screen whose code is already here renders in the same pass: a suspended page would show its
  // fallback, and React holds back the page that replaces a fallback for up to 300 ms.
  const Screen = lazy(() =>
    loaded ? settledNow({ default: loaded }) : preload().then((screen) => ({ default: screen })),
  );
  return { Screen, preload };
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

const lazyScreens: Record<RouteName, LazyScreen> = {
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

export const screens = Object.fromEntries(
  Object.entries(lazyScreens).map(([name, screen]) => [name, screen.Screen]),
) as Record<RouteName, ComponentType>;

/** Starts loading a route's screen code ahead of showing it; settles once loaded or failed. */
export function preloadScreen(name: RouteName): Promise<void> {
  return lazyScreens[name].preload().then(
    () => undefined,
    () => undefined,
  );
}

/** Starts loading the screen of the page at `location`, if it names one. */
export function preloadScreenAt(location: string): Promise<void> {
  const match = matchLocation(location);
  return match ? preloadScreen(match.name) : Promise.resolve();
}
