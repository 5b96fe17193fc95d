/*
 * These tests pin the route table and the helpers that read it: a location is put into one
 * spelling, matched against the table in order, and its parameters are parsed and limited before a
 * page gets them. Expected values are written out literally, so changing a path, a default or a
 * range in the table shows up here. The last group ties the launch patterns to the same table,
 * since a path they accept must open the same route.
 */
import {
  ROUTES,
  SHELL_BRANCHES,
  canonicalLocation,
  launchPattern,
  matchLocation,
  parseWhole,
  targetOf,
} from './routes';

describe('route table', () => {
  // The shell counts as one entry however many branches it holds, and index 7 is the eighth
  // position. The order of the branches matters too, because a match carries its branch as an
  // index into this list.
  it('has 23 entries with the shell at position 8', () => {
    expect(ROUTES).toHaveLength(23);
    expect(ROUTES.findIndex((route) => route.kind === 'shell')).toBe(7);
    expect(SHELL_BRANCHES.map((b) => b.path)).toEqual(['/home', '/bible', '/plans', '/discover', '/you']);
  });

  it.each([
    ['/splash', 'splash', {}],
    ['/auth', 'auth', {}],
    ['/auth/signup', 'signup', {}],
    ['/auth/login', 'login', {}],
    ['/auth/forgot', 'forgot', {}],
    ['/personalize', 'personalize', {}],
    ['/devotional/grace', 'devotional', { id: 'grace' }],
    ['/plan/psalms', 'plan', { planId: 'psalms' }],
    ['/prayer/new', 'prayerNew', {}],
    ['/prayer/edit/p_123', 'prayerEdit', { id: 'p_123' }],
    ['/prayer', 'prayer', {}],
    ['/profile', 'profile', {}],
    ['/you', 'you', {}],
    ['/discover/topic/quiet%20rest', 'topic', { topicId: 'quiet rest' }],
  ] as const)('%s is %s', (location, name, params) => {
    const found = matchLocation(location);
    expect(found?.name).toBe(name);
    expect(found?.params).toEqual(params);
  });

  // Text that does not parse falls back to 1, while a number out of range is clamped: book 70
  // becomes 65 and chapter 0 becomes 1. The twenty-digit book is too large to be exact, so it
  // counts as unparsed and gives 1, not 65.
  it.each([
    ['/reader/abc/0', 1, 1],
    ['/reader/70/999', 65, 150],
    ['/reader/-3/2', 0, 2],
    ['/reader/0/1', 0, 1],
    ['/reader/42/3?verse=7', 42, 3],
    ['/reader/99999999999999999999/5', 1, 5],
  ])('reader %s opens book %i chapter %i', (location, book, chapter) => {
    expect(matchLocation(location)).toMatchObject({ name: 'reader', params: { book, chapter } });
  });

  it('leaves the reader its verse query', () => {
    expect(matchLocation('/reader/42/3?verse=7')?.query).toEqual({ verse: '7' });
  });

  it.each([
    ['/plan/roots/day/45', 30],
    ['/plan/roots/day/x', 0],
    ['/plan/roots/day/-1', 0],
    ['/plan/roots/day/12', 12],
  ])('plan day %s opens day %i', (location, day) => {
    expect(matchLocation(location)).toMatchObject({ name: 'planDay', params: { planId: 'roots', day } });
  });

  it('keeps the plan of a plan day whose day does not parse', () => {
    expect(matchLocation('/plan/psalms/day/x')?.params).toEqual({ planId: 'psalms', day: 0 });
  });

  it.each([
    ['/verse-image?book=42&chapter=3', { book: 42, chapter: 3 }],
    ['/verse-image', {}],
    ['/verse-image?book=x&chapter=2&verse=9', { chapter: 2, verse: 9 }],
    ['/verse-image?verse=', {}],
  ])('studio %s gives %o', (location, params) => {
    expect(matchLocation(location)).toMatchObject({ name: 'verseImage', params });
    // `toMatchObject` ignores extra keys, so the key lists are compared as well: an unreadable
    // value must leave its key out.
    expect(Object.keys(matchLocation(location)!.params)).toEqual(Object.keys(params));
  });

  it('hands the studio its query as given, unreadable values included', () => {
    expect(matchLocation('/verse-image?book=x&verse=5')).toMatchObject({
      params: { verse: 5 },
      query: { book: 'x', verse: '5' },
    });
  });

  // Matching is exact in case and trailing slash, a parameter does not span a slash, and the
  // broken percent-escape makes decoding throw, which is turned into null.
  it.each([
    '/',
    '/nowhere',
    '/reader/1',
    '/discover/topic',
    '/discover/topic/a/b',
    '/devotional/%E0%A4%A',
    '/Onboarding',
    '/HOME',
    '/splash/',
  ])('%s matches nothing', (location) => expect(matchLocation(location)).toBeNull());

  // Branch numbers count from 0. A branch root is a chain of one, while a topic has its root
  // placed beneath it, so there is a page to go back to.
  it('places shell pages in their branch, the topic above its root', () => {
    expect(targetOf('/plans')).toEqual({ kind: 'shell', branch: 2, chain: ['/plans'] });
    expect(targetOf('/discover/topic/hope')).toEqual({
      kind: 'shell',
      branch: 3,
      chain: ['/discover', '/discover/topic/hope'],
    });
    expect(targetOf('/settings')).toEqual({ kind: 'page', location: '/settings' });
  });
});

// Leading slashes are collapsed before the URL is parsed, or "//home" would be read as a host
// name. Stripping "/" leaves nothing, so the root is put back.
describe('canonicalLocation', () => {
  it.each([
    ['/splash/', '/splash'],
    ['/discover//', '/discover'],
    ['/discover/topic/peace/?x=1', '/discover/topic/peace?x=1'],
    ['/reader/1/2?verse=3#v', '/reader/1/2?verse=3'],
    ['/', '/'],
    ['//', '/'],
    ['//home', '/home'],
  ])('%s is spelt %s', (location, canonical) => expect(canonicalLocation(location)).toBe(canonical));
});

// The whole text has to be digits with an optional sign: `parseInt` alone would read "1.5" as 1,
// and `Number` would read "1e3" as 1000.
describe('parseWhole', () => {
  it.each([
    ['12', 12],
    ['+4', 4],
    ['-3', -3],
    [' 7 ', 7],
    ['1.5', undefined],
    ['1e3', undefined],
    ['', undefined],
    ['0x10', undefined],
    [undefined, undefined],
  ])('%o reads as %o', (text, value) => expect(parseWhole(text)).toBe(value));
});

describe('launchPattern', () => {
  it.each([
    ['home', '/home', true],
    ['home', '/home/', true],
    ['home', '/homes', false],
    ['home', '/home/topic', false],
    ['reader', '/reader/42/3', true],
    ['reader', '/reader/0/1/', true],
    ['reader', '/reader/1', false],
    ['reader', '/reader/1/2/3', false],
    ['reader', '/reader/a/1', false],
    ['splash', '/splash', true],
    ['splash', '/Splash', false],
  ] as const)('%s: %s matches %s, and what matches opens that route', (name, path, matches) => {
    expect(launchPattern(name).test(path)).toBe(matches);
    // The pattern allows one trailing slash but the table does not, so the path is made canonical
    // before it is matched.
    if (matches) expect(matchLocation(canonicalLocation(path))?.name).toBe(name);
  });

  it('refuses a name that is neither a page nor a branch root', () => {
    expect(() => launchPattern('topic')).toThrow(/topic/);
  });
});
