/**
 * The route table describes itself: a name in `RouteParams` without a table entry, a screen, a
 * path builder or a route-walk visit would otherwise pass the type check and be skipped silently.
 */
import { ROUTE_VISITS } from '../../e2e/support/route_walk';
import { paths, routePatterns } from '../shared/routing/paths';
import { matchLocation, type RouteName } from '../shared/routing/routes';
import { screens } from './screens';

/**
 * Copies the names into a new array before sorting, so the source is untouched and the comparisons
 * below do not depend on declaration order.
 */
const sorted = (names: Iterable<string>) => [...names].sort();
const tableNames = sorted(routePatterns().keys());

describe('route table', () => {
  it('has one entry for every route with a screen, a path builder and a route-walk visit', () => {
    expect(tableNames).toHaveLength(Object.keys(screens).length);
    expect(tableNames).toEqual(sorted(Object.keys(screens)));
    expect(tableNames).toEqual(sorted(Object.keys(paths)));
    // Sorted lists keep duplicates, so a route visited twice fails here just as one left out does.
    expect(sorted(ROUTE_VISITS.map((visit) => visit.name))).toEqual(tableNames);
    for (const visit of ROUTE_VISITS) expect(matchLocation(visit.path)?.name).toBe(visit.name);
  });

  // Book, chapter, verse and day come back as numbers, the ids as strings. The prayer id holds a
  // slash and a space on purpose: it must survive being put into a path and still be read back as
  // one parameter. The reader's verse is absent from its params because it travels in the query,
  // while the verse image carries its verse as a param.
  it.each<[string, RouteName, object]>([
    [paths.reader({ bookIndex: 42, chapter: 3, verse: 16 }), 'reader', { book: 42, chapter: 3 }],
    [paths.reader({ bookIndex: 0, chapter: 1 }), 'reader', { book: 0, chapter: 1 }],
    [paths.planDay('roots', 2), 'planDay', { planId: 'roots', day: 2 }],
    [paths.prayerEdit('p_1/2 x'), 'prayerEdit', { id: 'p_1/2 x' }],
    [paths.topic('peace'), 'topic', { topicId: 'peace' }],
    [paths.devotional('light'), 'devotional', { id: 'light' }],
    [
      paths.verseImage({ bookIndex: 42, chapter: 3, verse: 16 }),
      'verseImage',
      { book: 42, chapter: 3, verse: 16 },
    ],
    [paths.verseImage(), 'verseImage', {}],
    [paths.you(), 'you', {}],
  ])('builds %s, which the table reads back as the same route', (location, name, params) => {
    const found = matchLocation(location);
    expect(found?.name).toBe(name);
    // `toEqual` ignores keys whose value is undefined, so `{}` also accepts params that are
    // present but unset.
    expect(found?.params).toEqual(params);
  });

  it('keeps the verse to scroll to in the reader’s query', () => {
    // Query values stay text, hence '16' here and not the number 16.
    expect(paths.reader({ bookIndex: 42, chapter: 3, verse: 16 })).toBe('/reader/42/3?verse=16');
    expect(matchLocation(paths.reader({ bookIndex: 42, chapter: 3, verse: 16 }))?.query).toEqual({
      verse: '16',
    });
  });
});
