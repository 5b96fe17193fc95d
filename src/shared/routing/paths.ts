/**
 * Typed builders for every route's path, made from the patterns of the route table itself, so a
 * screen never spells a path by hand and a path cannot drift from the table. Each builder takes
 * what its route's parameters are read from; parameters are percent-encoded as the table decodes.
 */
import { compile } from 'path-to-regexp';
import { ROUTES, type RouteName } from './routes';

/** Every route's full pattern, branch pages joined to their branch, in table order. */
export function routePatterns(): ReadonlyMap<RouteName, string> {
  const patterns = new Map<RouteName, string>();
  for (const entry of ROUTES) {
    if (entry.kind === 'page') {
      patterns.set(entry.name, entry.path);
      continue;
    }
    for (const branch of entry.branches) {
      patterns.set(branch.name, branch.path);
      for (const nested of branch.nested) patterns.set(nested.name, `${branch.path}/${nested.path}`);
    }
  }
  return patterns;
}

const patterns = routePatterns();

function pathTo(name: RouteName, params: Record<string, string | number> = {}): string {
  const pattern = patterns.get(name);
  if (pattern === undefined) throw new Error(`No route named ${name} in the table`);
  const text: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) text[key] = String(value);
  return compile(pattern)(text);
}

/** A place in the Bible: a chapter, and the verse to scroll to when there is one. */
export interface ScripturePlace {
  readonly bookIndex: number;
  readonly chapter: number;
  readonly verse?: number;
}

const page = (name: RouteName) => () => pathTo(name);

export const paths = {
  splash: page('splash'),
  onboarding: page('onboarding'),
  auth: page('auth'),
  signup: page('signup'),
  login: page('login'),
  forgot: page('forgot'),
  personalize: page('personalize'),
  /** The chapter of `place`, scrolled to its verse when it names one. */
  reader: (place: ScripturePlace) =>
    pathTo('reader', { book: place.bookIndex, chapter: place.chapter }) +
    (place.verse === undefined ? '' : `?verse=${place.verse}`),
  search: page('search'),
  translations: page('translations'),
  devotionals: page('devotionals'),
  devotional: (id: string) => pathTo('devotional', { id }),
  plan: (planId: string) => pathTo('plan', { planId }),
  planDay: (planId: string, day: number) => pathTo('planDay', { planId, day }),
  prayerNew: page('prayerNew'),
  prayerEdit: (id: string) => pathTo('prayerEdit', { id }),
  profile: page('profile'),
  settings: page('settings'),
  library: page('library'),
  prayer: page('prayer'),
  notifications: page('notifications'),
  /** The studio, on `verse` when one is given. */
  verseImage: (verse?: Required<ScripturePlace>) =>
    pathTo('verseImage') +
    (verse ? `?book=${verse.bookIndex}&chapter=${verse.chapter}&verse=${verse.verse}` : ''),
  home: page('home'),
  bible: page('bible'),
  plans: page('plans'),
  discover: page('discover'),
  topic: (topicId: string) => pathTo('topic', { topicId }),
  you: page('you'),
} satisfies Record<RouteName, (...args: never[]) => string>;
