/**
 * Every path the app answers, in matching order, with how each path's parameters are read.
 * Parameters that do not parse or are out of range are replaced or limited here, so a screen is
 * always built with usable values.
 */
import { match, type MatchFunction } from 'path-to-regexp';
import { clamp } from '../../core/values';

export interface RouteParams {
  splash: Record<string, never>;
  onboarding: Record<string, never>;
  auth: Record<string, never>;
  signup: Record<string, never>;
  login: Record<string, never>;
  forgot: Record<string, never>;
  personalize: Record<string, never>;
  /** The optional "verse" query is the reader's own business. */
  reader: { book: number; chapter: number };
  search: Record<string, never>;
  translations: Record<string, never>;
  devotionals: Record<string, never>;
  devotional: { id: string };
  plan: { planId: string };
  planDay: { planId: string; day: number };
  prayerNew: Record<string, never>;
  prayerEdit: { id: string };
  profile: Record<string, never>;
  settings: Record<string, never>;
  library: Record<string, never>;
  prayer: Record<string, never>;
  notifications: Record<string, never>;
  /** Absent values leave the choice to the studio. */
  verseImage: { book?: number; chapter?: number; verse?: number };
  home: Record<string, never>;
  bible: Record<string, never>;
  plans: Record<string, never>;
  discover: Record<string, never>;
  topic: { topicId: string };
  you: Record<string, never>;
}

export type RouteName = keyof RouteParams;

export type Query = Readonly<Record<string, string>>;

type RawParams = Partial<Record<string, string>>;

export interface RouteMatch<N extends RouteName = RouteName> {
  readonly name: N;
  /** Path and query, as navigated to. */
  readonly location: string;
  readonly path: string;
  readonly params: RouteParams[N];
  readonly query: Query;
  /** The shell branch showing this page, or null for a full page. */
  readonly branch: number | null;
}

/** A match narrowed by its name, so `params` follows `name`. */
export type AnyRouteMatch = { [N in RouteName]: RouteMatch<N> }[RouteName];

export interface PageRoute<N extends RouteName = RouteName> {
  readonly kind: 'page';
  readonly name: N;
  readonly path: string;
  readonly params: (raw: RawParams, query: Query) => RouteParams[N];
}

export interface BranchRoute<N extends RouteName = RouteName> {
  readonly name: N;
  readonly path: string;
  /** Paths relative to the branch root, shown inside the branch above its root page. */
  readonly nested: readonly PageRoute[];
}

export interface ShellRoute {
  readonly kind: 'shell';
  readonly branches: readonly BranchRoute[];
}

export type RouteEntry = PageRoute | ShellRoute;

/** A base-10 whole number, or undefined when the text is not one (or too large to be exact). */
export function parseWhole(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

const none = (): Record<string, never> => ({});

function page<N extends RouteName>(
  name: N,
  path: string,
  params: (raw: RawParams, query: Query) => RouteParams[N],
): PageRoute<N> {
  return { kind: 'page', name, path, params };
}

function simple<N extends RouteName>(name: N, path: string): PageRoute<N> {
  return page(name, path, none as () => RouteParams[N]);
}

function branch<N extends RouteName>(
  name: N,
  path: string,
  nested: readonly PageRoute[] = [],
): BranchRoute<N> {
  return { name, path, nested };
}

export const SHELL_BRANCHES: readonly BranchRoute[] = [
  branch('home', '/home'),
  branch('bible', '/bible'),
  branch('plans', '/plans'),
  branch('discover', '/discover', [
    page('topic', 'topic/:topicId', (raw) => ({ topicId: raw.topicId ?? 'peace' })),
  ]),
  branch('you', '/you'),
];

export const ROUTES: readonly RouteEntry[] = [
  simple('splash', '/splash'),
  simple('onboarding', '/onboarding'),
  simple('auth', '/auth'),
  simple('signup', '/auth/signup'),
  simple('login', '/auth/login'),
  simple('forgot', '/auth/forgot'),
  simple('personalize', '/personalize'),
  { kind: 'shell', branches: SHELL_BRANCHES },
  page('reader', '/reader/:book/:chapter', (raw) => ({
    book: clamp(parseWhole(raw.book) ?? 1, 0, 65),
    chapter: clamp(parseWhole(raw.chapter) ?? 1, 1, 150),
  })),
  simple('search', '/search'),
  simple('translations', '/translations'),
  simple('devotionals', '/devotionals'),
  page('devotional', '/devotional/:id', (raw) => ({ id: raw.id ?? 'light' })),
  page('plan', '/plan/:planId', (raw) => ({ planId: raw.planId ?? 'roots' })),
  page('planDay', '/plan/:planId/day/:day', (raw) => ({
    planId: raw.planId ?? 'roots',
    day: clamp(parseWhole(raw.day) ?? 0, 0, 30),
  })),
  simple('prayerNew', '/prayer/new'),
  page('prayerEdit', '/prayer/edit/:id', (raw) => ({ id: raw.id ?? '' })),
  simple('profile', '/profile'),
  simple('settings', '/settings'),
  simple('library', '/library'),
  simple('prayer', '/prayer'),
  simple('notifications', '/notifications'),
  page('verseImage', '/verse-image', (_raw, query) => {
    const params: RouteParams['verseImage'] = {};
    for (const key of ['book', 'chapter', 'verse'] as const) {
      const value = parseWhole(query[key]);
      if (value !== undefined) params[key] = value;
    }
    return params;
  }),
];

function parseLocation(location: string): URL {
  // A leading "//" would be read as a host name, not as a path.
  return new URL(location.replace(/^[/\\]{2,}/, '/'), 'http://tovel.invalid');
}

/** Splits a location into its path and first-value query; the fragment is ignored. */
export function splitLocation(location: string): { path: string; query: Query } {
  const url = parseLocation(location);
  const query: Record<string, string> = {};
  for (const [key, value] of url.searchParams) if (!(key in query)) query[key] = value;
  return { path: url.pathname, query };
}

export function pathOf(location: string): string {
  return splitLocation(location).path;
}

/**
 * The one spelling of a location that the redirect and the table both see: trailing slashes
 * dropped, the fragment ignored. Without it "/splash/" would slip past the redirect's exact
 * comparisons and "/discover/" would stack a second Discover page over its root.
 */
export function canonicalLocation(location: string): string {
  const url = parseLocation(location);
  const path = url.pathname.replace(/\/+$/, '') || '/';
  return path + url.search;
}

const matchers = new Map<string, MatchFunction<RawParams>>();

function matchPath(pattern: string, path: string): RawParams | null {
  let matcher = matchers.get(pattern);
  if (!matcher) {
    // Exact, like the redirect's comparisons: "/Onboarding" must not reach onboarding past it.
    matcher = match<RawParams>(pattern, { sensitive: true, trailing: false });
    matchers.set(pattern, matcher);
  }
  try {
    const result = matcher(path);
    return result ? result.params : null;
  } catch {
    // A malformed percent-escape cannot name any page.
    return null;
  }
}

function built<N extends RouteName>(
  route: PageRoute<N>,
  location: string,
  path: string,
  raw: RawParams,
  query: Query,
  branchIndex: number | null,
): AnyRouteMatch {
  return {
    name: route.name,
    location,
    path,
    params: route.params(raw, query),
    query,
    branch: branchIndex,
  } as AnyRouteMatch;
}

/** The first route in table order whose path matches, or null. */
export function matchLocation(
  location: string,
  routes: readonly RouteEntry[] = ROUTES,
): AnyRouteMatch | null {
  const { path, query } = splitLocation(location);
  for (const entry of routes) {
    if (entry.kind === 'page') {
      const raw = matchPath(entry.path, path);
      if (raw) return built(entry, location, path, raw, query, null);
      continue;
    }
    for (const [index, shellBranch] of entry.branches.entries()) {
      const root = matchPath(shellBranch.path, path);
      if (root) return built(simple(shellBranch.name, shellBranch.path), location, path, root, query, index);
      for (const nested of shellBranch.nested) {
        const raw = matchPath(`${shellBranch.path}/${nested.path}`, path);
        if (raw) return built(nested, location, path, raw, query, index);
      }
    }
  }
  return null;
}

/**
 * Where a location lives: a full page, or a branch of the shell together with the pages the
 * branch shows beneath it (its root first).
 */
export type NavTarget =
  | { readonly kind: 'page'; readonly location: string }
  | { readonly kind: 'shell'; readonly branch: number; readonly chain: readonly string[] };

export function targetOf(location: string): NavTarget {
  const found = matchLocation(location);
  if (!found || found.branch === null) return { kind: 'page', location };
  const root = SHELL_BRANCHES[found.branch].path;
  const chain = found.path === root ? [location] : [root, location];
  return { kind: 'shell', branch: found.branch, chain };
}

/**
 * The address pattern of a full page or a branch's root, for the page's launch script, which runs
 * before any of this code: each parameter is a whole number, and one trailing slash is allowed.
 */
export function launchPattern(name: RouteName): RegExp {
  const found = ROUTES.flatMap<{ name: RouteName; path: string }>((entry) =>
    entry.kind === 'page' ? [entry] : entry.branches,
  ).find((route) => route.name === name);
  if (!found) throw new Error(`No page or branch root is named ${name}`);
  const path = found.path.replace(/\//g, '\\/').replace(/:\w+/g, '\\d+');
  return new RegExp(`^${path}\\/?$`);
}
