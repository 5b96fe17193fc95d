/**
 * One visitable path for every route of the table, with a store that reaches it, so checks that
 * must hold on every page walk the table itself and cover each screen as it lands.
 */
import { expect, type Page } from '@playwright/test';
import { ROUTES, type RouteName } from '../../src/shared/routing/routes';
import { writeIdbStore } from '../../src/testing/idb';
import {
  encodeSeed,
  FIRST_RUN,
  prayers,
  SIGNED_IN,
  SIGNED_OUT,
  UNPERSONALISED,
  type Seed,
} from '../../src/testing/seeds';

export interface RouteVisit {
  readonly name: RouteName;
  readonly path: string;
  readonly seed: Seed;
}

const PRAYER_ID = 'p_1766200000000000';

/** A reader with something in every list, so pages show content rather than their empty states. */
const REGULAR: Seed = {
  ...SIGNED_IN,
  ...prayers([
    {
      id: PRAYER_ID,
      title: 'For my mother',
      body: 'Strength for the week ahead.',
      category: 'family',
      createdAt: 1766200000000,
    },
  ]),
};

const visits: Record<RouteName, { path: string; seed: Seed }> = {
  splash: { path: '/splash', seed: FIRST_RUN },
  onboarding: { path: '/onboarding', seed: FIRST_RUN },
  auth: { path: '/auth', seed: SIGNED_OUT },
  signup: { path: '/auth/signup', seed: SIGNED_OUT },
  login: { path: '/auth/login', seed: SIGNED_OUT },
  forgot: { path: '/auth/forgot', seed: SIGNED_OUT },
  personalize: { path: '/personalize', seed: UNPERSONALISED },
  reader: { path: '/reader/42/3', seed: REGULAR },
  search: { path: '/search', seed: REGULAR },
  translations: { path: '/translations', seed: REGULAR },
  devotionals: { path: '/devotionals', seed: REGULAR },
  devotional: { path: '/devotional/light', seed: REGULAR },
  plan: { path: '/plan/roots', seed: REGULAR },
  planDay: { path: '/plan/roots/day/2', seed: REGULAR },
  prayerNew: { path: '/prayer/new', seed: REGULAR },
  prayerEdit: { path: `/prayer/edit/${PRAYER_ID}`, seed: REGULAR },
  profile: { path: '/profile', seed: REGULAR },
  settings: { path: '/settings', seed: REGULAR },
  library: { path: '/library', seed: REGULAR },
  prayer: { path: '/prayer', seed: REGULAR },
  notifications: { path: '/notifications', seed: REGULAR },
  verseImage: { path: '/verse-image?book=42&chapter=3&verse=16', seed: REGULAR },
  home: { path: '/home', seed: REGULAR },
  bible: { path: '/bible', seed: REGULAR },
  plans: { path: '/plans', seed: REGULAR },
  discover: { path: '/discover', seed: REGULAR },
  topic: { path: '/discover/topic/peace', seed: REGULAR },
  you: { path: '/you', seed: REGULAR },
};

/** Every route name in the table, page routes and shell branches with their nested pages. */
export function routeNames(): RouteName[] {
  const names: RouteName[] = [];
  for (const entry of ROUTES) {
    if (entry.kind === 'page') names.push(entry.name);
    else for (const branch of entry.branches) names.push(branch.name, ...branch.nested.map((n) => n.name));
  }
  return names;
}

export const ROUTE_VISITS: readonly RouteVisit[] = routeNames().map((name) => ({ name, ...visits[name] }));

/** The route's own page is drawn with its screen: not the loading fallback, not the error page. */
export async function expectScreen(page: Page, name: RouteName): Promise<void> {
  const section = page.locator(`section[data-route="${name}"]`).last();
  await expect(section).toBeVisible();
  await expect(section.locator('[data-screen-fallback]')).toHaveCount(0);
  await expect(section).not.toHaveText(/^\s*$/);
}

/**
 * Replaces the whole store from a page of the app's origin that is already open; the next
 * navigation starts the app on it. Unlike seeding, it needs no network, so it works offline.
 */
export async function replaceStore(page: Page, seed: Seed): Promise<void> {
  await page.evaluate(writeIdbStore, { rows: Object.entries(encodeSeed(seed)), clear: true });
}
