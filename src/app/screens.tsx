/** Which screen each route shows. A screen's own work replaces its entry here. */
import type { ComponentType } from 'react';
import { ReaderPlaceholder, placeholder } from './placeholders';
import type { RouteName } from './routes';

const profileScreen = placeholder('Profile', [{ label: 'Settings', to: '/settings' }]);

export const screens: Record<RouteName, ComponentType> = {
  splash: placeholder('Splash', [{ label: 'Continue', to: '/onboarding', mode: 'go' }]),
  onboarding: placeholder('Onboarding', [{ label: 'Finish', to: '/auth', mode: 'go' }]),
  auth: placeholder('Welcome', [
    { label: 'Sign up', to: '/auth/signup' },
    { label: 'Log in', to: '/auth/login' },
  ]),
  signup: placeholder('Sign up'),
  login: placeholder('Log in', [{ label: 'Forgot password', to: '/auth/forgot' }]),
  forgot: placeholder('Forgot password'),
  personalize: placeholder('Personalize', [{ label: 'Done', to: '/home', mode: 'go' }]),
  reader: ReaderPlaceholder,
  search: placeholder('Search'),
  translations: placeholder('Translations'),
  devotionals: placeholder('Devotionals', [{ label: 'Open devotional', to: '/devotional/light' }]),
  devotional: placeholder('Devotional'),
  plan: placeholder('Plan', [{ label: 'Open day 4', to: '/plan/roots/day/3' }]),
  planDay: placeholder('Plan day'),
  prayerNew: placeholder('New prayer'),
  prayerEdit: placeholder('Edit prayer'),
  profile: profileScreen,
  settings: placeholder('Settings'),
  library: placeholder('Library'),
  prayer: placeholder('Prayer journal', [{ label: 'New prayer', to: '/prayer/new' }]),
  notifications: placeholder('Notifications'),
  verseImage: placeholder('Verse image'),
  home: placeholder('Home', [
    { label: 'Open reader', to: '/reader/0/1' },
    { label: 'Search', to: '/search' },
    { label: 'Notifications', to: '/notifications' },
  ]),
  bible: placeholder('Bible', [{ label: 'Open reader', to: '/reader/42/3' }]),
  plans: placeholder('Plans', [{ label: 'Open plan', to: '/plan/roots' }]),
  discover: placeholder('Discover', [{ label: 'Topic: peace', to: '/discover/topic/peace' }]),
  topic: placeholder('Topic', [{ label: 'Topic: hope', to: '/discover/topic/hope' }]),
  // The You tab is the profile itself, shown with the bar; "/profile" shows it without.
  you: profileScreen,
};
