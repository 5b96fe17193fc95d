// The store's keys on their own, importing nothing, so test seeds in the browser and benchmark
// scripts run by Node can name them without loading the store.

/** Every key the program reads or writes. */
export const StoreKeys = {
  preferences: 'tovel.preferences',
  prefsMigratedLight: 'tovel.prefs.migrated.light',
  onboardingComplete: 'tovel.onboarding.complete',
  personalizationComplete: 'tovel.personalization.complete',
  readerThemeChosen: 'tovel.reader.theme.chosen',
  accounts: 'tovel.accounts',
  session: 'tovel.session',
  marks: 'tovel.marks',
  plans: 'tovel.plans',
  prayers: 'tovel.prayers',
  readingProgress: 'tovel.reading.progress',
  streak: 'tovel.streak',
  searchHistory: 'tovel.search.history',
  communityLikes: 'tovel.community.likes',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

export const ALL_STORE_KEYS: readonly StoreKey[] = Object.values(StoreKeys);
