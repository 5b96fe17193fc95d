/**
 * Which screen each route shows. Every screen is its own chunk, loaded with its route, so the
 * first page drawn never waits for the code of the others.
 */
import { lazy, type ComponentType } from 'react';
import styles from './screens.module.css';
import type { RouteName } from './routes';

function lazyScreen<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): ComponentType {
  return lazy(async () => {
    const screen: ComponentType = (await load())[name];
    return { default: screen };
  });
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

export const screens: Record<RouteName, ComponentType> = {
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
