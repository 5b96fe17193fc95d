// @vitest-environment node
/**
 * The first screens' shared chunks are named by which first screens need each module. A fault
 * here would put a later screen's code before a first screen (or one first screen's before
 * another's), so the trace is checked on a small graph with a barrel in it.
 */
import { firstScreenChunks } from './first-screen-chunks.mjs';

/**
 * The trace reads both halves of an entry: `importedIds` gives the edges it follows whole, and
 * `code` is matched for the names taken through a barrel. They have to agree, because a re-export
 * counts only when its path, resolved beside the barrel, matches one of the barrel's
 * `importedIds`, extensions aside.
 */
const graph: Record<string, { code: string; importedIds: string[] }> = {
  '/app/home.tsx': {
    code: "import { streakProvider } from './providers';\nimport { Sun } from 'icons';\nimport { paint } from './shared';",
    importedIds: ['/app/providers.ts', '/node/icons/index.mjs', '/app/shared.ts'],
  },
  '/app/reader.tsx': {
    code: "import { type Marks, marksProvider as marks } from './providers';\nimport { paint } from './shared';",
    importedIds: ['/app/providers.ts', '/app/shared.ts'],
  },
  '/app/shared.ts': { code: '', importedIds: [] },
  '/app/providers.ts': {
    code: "export { streakProvider } from './streak';\nexport { marksProvider, type Marks } from './marks';\nexport { syncProvider } from './sync';",
    importedIds: ['/app/streak.ts', '/app/marks.ts', '/app/sync.ts'],
  },
  '/app/streak.ts': { code: "import { day } from './days';", importedIds: ['/app/days.ts'] },
  '/app/days.ts': { code: '', importedIds: [] },
  '/app/marks.ts': { code: "import { day } from './days';", importedIds: ['/app/days.ts'] },
  '/app/sync.ts': { code: '', importedIds: [] },
  '/node/icons/index.mjs': {
    code: "export { default as Sun, default as SunIcon } from './sun.mjs';\nexport { default as Moon } from './moon.mjs';",
    importedIds: ['/node/icons/sun.mjs', '/node/icons/moon.mjs'],
  },
  '/node/icons/sun.mjs': { code: '', importedIds: [] },
  '/node/icons/moon.mjs': { code: '', importedIds: [] },
};

/**
 * An id outside the graph gives null, which the trace treats as a module with no imports.
 */
const ctx = {
  getModuleInfo: (id: string) => (graph[id] ? ({ id, ...graph[id] } as never) : null),
};

describe('firstScreenChunks', () => {
  const screens = { home: '/app/home.tsx', reader: '/app/reader.tsx' };
  const barrels = [{ id: '/app/providers.ts' }, { id: '/node/icons/index.mjs', bare: 'icons' }];
  // With no threshold given, `smallBytes` is 0 and no set can weigh less, so `shared` answers null
  // throughout. The trace runs at the first naming call and is kept for the later ones.
  const named = firstScreenChunks(screens, barrels);
  // Asks from the most screens to the fewest, the order the groups are meant to run in.
  const nameOf = (id: string) => named.bySet(2)(id, ctx) ?? named.bySet(1)(id, ctx);

  // `days.ts` is reached from home through `streak.ts` and from reader through `marks.ts`, so its
  // owners join, sorted, into `home-reader`. `sync.ts` and `moon.mjs` stay null because a barrel's
  // own imports are not followed, only the names a screen takes from it.
  it.each([
    ['a module both screens import', '/app/shared.ts', 'first-home-reader'],
    ['a holder one screen imports through the barrel', '/app/streak.ts', 'first-home'],
    ['a holder imported under another name', '/app/marks.ts', 'first-reader'],
    ['what two holders from different screens share', '/app/days.ts', 'first-home-reader'],
    ['an icon imported from a package barrel', '/node/icons/sun.mjs', 'first-home'],
    ['a holder no first screen imports', '/app/sync.ts', null],
    ['an icon no first screen imports', '/node/icons/moon.mjs', null],
  ])('names %s', (_case, id, name) => {
    expect(nameOf(id)).toBe(name);
  });

  it('gives each module to the group of its number of screens only', () => {
    expect(named.bySet(1)('/app/shared.ts', ctx)).toBeNull();
    expect(named.bySet(2)('/app/streak.ts', ctx)).toBeNull();
    expect(named.shared('/app/shared.ts', ctx)).toBeNull();
  });

  it('sends what several screens need in few bytes to the one small file, and nothing one screen needs', () => {
    // What both screens need (shared.ts, days.ts) weighs 40 bytes of source.
    graph['/app/days.ts'].code = 'export const day = 1;'.padEnd(40);
    // A fresh instance is needed, since `named` keeps the sizes it weighed at its first call. Here
    // `home-reader` weighs 40 + 0, under 50, so both its modules move to the small file.
    const under = firstScreenChunks(screens, barrels, 50);
    expect(under.shared('/app/days.ts', ctx)).toBe('first-shared');
    expect(under.shared('/app/shared.ts', ctx)).toBe('first-shared');
    expect(under.bySet(2)('/app/days.ts', ctx)).toBeNull();
    // A set of one screen never counts as small, whatever it weighs: only keys joining several
    // screens are held against the threshold.
    expect(under.shared('/app/streak.ts', ctx)).toBeNull();
    expect(under.bySet(1)('/app/streak.ts', ctx)).toBe('first-home');
    // The same 40 bytes are not below 30, so the set keeps its own file.
    const over = firstScreenChunks(screens, barrels, 30);
    expect(over.shared('/app/days.ts', ctx)).toBeNull();
    expect(over.bySet(2)('/app/days.ts', ctx)).toBe('first-home-reader');
    graph['/app/days.ts'].code = '';
  });
});
