/*
 * Exercises the page stack as pure data: each test builds a state with `goTo` and `pushTo`, feeds
 * it through further operations and inspects the layers, locations and page keys. Keys matter as
 * much as locations, because a kept key means the same page goes on living while a new key means a
 * new page. No browser or router is involved.
 */
import {
  EMPTY_NAV,
  depthOf,
  goTo,
  isNavState,
  popChain,
  popFrom,
  pushTo,
  replaceTop,
  switchBranch,
  topLocation,
  type NavState,
  type ShellLayer,
} from './nav_state';

/**
 * Gives k0, k1, k2 and so on from a private counter. A test must share one source across its
 * calls, since a second source would start at k0 again and hand out duplicate keys.
 */
function keys() {
  let next = 0;
  return () => `k${next++}`;
}

const shellOf = (state: NavState) => state.layers.find((l): l is ShellLayer => l.kind === 'shell')!;
/**
 * A branch not visited yet is null in the state and comes out here as undefined.
 */
const stackOf = (state: NavState, branch: number) => shellOf(state).branches[branch]?.map((p) => p.location);

describe('page stack', () => {
  it('keeps each branch stack while another branch is shown, and resets one on request', () => {
    const k = keys();
    // Keys are drawn in order: k0 for the shell, k1 for the `/discover` root, k2 for the topic and
    // k3 for the `/plans` root made on its first visit.
    let state = goTo(EMPTY_NAV, '/discover', k);
    state = pushTo(state, '/discover/topic/peace', k);
    state = switchBranch(state, 2, false, k);
    expect(topLocation(state)).toBe('/plans');
    state = switchBranch(state, 3, false, k);
    expect(topLocation(state)).toBe('/discover/topic/peace');
    const rootKey = shellOf(state).branches[3]![0].key;
    // With `initial` true the branch is rebuilt from its root location alone. The old entry at
    // depth 0 has the same location, so it is reused and keeps k1, while the topic above it is
    // dropped.
    state = switchBranch(state, 3, true, k);
    expect(stackOf(state, 3)).toEqual(['/discover']);
    // The root page is the same page, so its state is kept.
    expect(shellOf(state).branches[3]![0].key).toBe(rootKey);
    expect(stackOf(state, 2)).toEqual(['/plans']);
  });

  it('pushes full pages above the shell and pops back to it', () => {
    const k = keys();
    let state = goTo(EMPTY_NAV, '/home', k);
    state = pushTo(state, '/reader/0/1', k);
    state = pushTo(state, '/verse-image?book=0', k);
    expect(state.layers.map((l) => l.kind)).toEqual(['shell', 'page', 'page']);
    // Three layers give two pops, and the shell adds none because its shown branch holds one page.
    expect(depthOf(state)).toBe(2);
    state = popFrom(popFrom(state)!)!;
    expect(topLocation(state)).toBe('/home');
    expect(popFrom(state)).toBeNull();
  });

  it('go to a full page drops the shell; go to a shell page keeps the other branches', () => {
    const k = keys();
    let state = goTo(EMPTY_NAV, '/discover/topic/peace', k);
    // A deep link brings its branch root along, so there is a page to go back to.
    expect(stackOf(state, 3)).toEqual(['/discover', '/discover/topic/peace']);
    state = pushTo(state, '/settings', k);
    // The shell is found beneath the settings page and reused: settings goes, branch 3 stays as it
    // was.
    state = goTo(state, '/you', k);
    expect(state.layers).toHaveLength(1);
    expect(stackOf(state, 3)).toEqual(['/discover', '/discover/topic/peace']);
    expect(topLocation(state)).toBe('/you');
    state = goTo(state, '/auth', k);
    expect(state.layers).toEqual([expect.objectContaining({ kind: 'page', location: '/auth' })]);
  });

  it('a shell page pushed over full pages opens above them, and back returns to the page below', () => {
    const k = keys();
    let state = goTo(EMPTY_NAV, '/home', k);
    state = pushTo(state, '/notifications', k);
    const shellBefore = shellOf(state);
    state = pushTo(state, '/plans', k);
    expect(state.layers.map((l) => l.kind)).toEqual(['shell', 'page', 'page']);
    expect(topLocation(state)).toBe('/plans');
    // The branch underneath is the one the reader left, untouched.
    expect(shellOf(state)).toBe(shellBefore);
    expect(depthOf(state)).toBe(2);
    expect(topLocation(popFrom(state)!)).toBe('/notifications');

    // Branch 3 was never opened here, and pushing its topic over the reader does not open it: the
    // topic becomes a full-page layer and the branch stays null.
    state = pushTo(goTo(EMPTY_NAV, '/home', k), '/reader/0/1', k);
    state = pushTo(state, '/discover/topic/hope', k);
    expect(topLocation(state)).toBe('/discover/topic/hope');
    expect(stackOf(state, 3)).toBeUndefined();
    expect(topLocation(popFrom(state)!)).toBe('/reader/0/1');
    // A page on top of the shell itself still joins its branch.
    state = pushTo(goTo(EMPTY_NAV, '/home', k), '/discover/topic/hope', k);
    expect(state.layers).toHaveLength(1);
    expect(stackOf(state, 3)).toEqual(['/discover', '/discover/topic/hope']);
  });

  it('replaces the page on top in place, keeping the page; what it cannot show is popped and pushed', () => {
    const k = keys();
    let state = pushTo(goTo(EMPTY_NAV, '/home', k), '/reader/42/1', k);
    const reader = state.layers[1];
    state = replaceTop(state, '/reader/42/2', k);
    // The reader was pushed with `enter` true; replacing it turns that off, so a mere change of
    // address plays no transition.
    expect(state.layers[1]).toEqual({ ...reader, location: '/reader/42/2', enter: false });
    expect(depthOf(state)).toBe(1);

    // The stack is root, a, b. Replacing touches the last entry alone, so a stays beneath c
    // although c's own chain would be just root and c.
    state = pushTo(goTo(EMPTY_NAV, '/discover/topic/a', k), '/discover/topic/b', k);
    const topic = shellOf(state).branches[3]![2];
    state = replaceTop(state, '/discover/topic/c', k);
    expect(stackOf(state, 3)).toEqual(['/discover', '/discover/topic/a', '/discover/topic/c']);
    expect(shellOf(state).branches[3]![2].key).toBe(topic.key);

    // A full page cannot become a tab page: it goes, and the tab page is pushed where it stood.
    state = replaceTop(pushTo(goTo(EMPTY_NAV, '/home', k), '/settings', k), '/discover/topic/x', k);
    expect(state.layers.map((l) => l.kind)).toEqual(['shell']);
    // Popping settings uncovers the shell on `/home`. The push then finds branch 3 unvisited, so
    // it lays down the `/discover` root before the topic.
    expect(stackOf(state, 3)).toEqual(['/discover', '/discover/topic/x']);
    expect(stackOf(state, 0)).toEqual(['/home']);
  });

  it('a shell page pushed with no shell below opens one on top', () => {
    const k = keys();
    const state = pushTo(goTo(EMPTY_NAV, '/settings', k), '/home', k);
    expect(state.layers.map((l) => l.kind)).toEqual(['page', 'shell']);
    expect(topLocation(popFrom(state)!)).toBe('/settings');
  });

  it('depth counts the pops, branch pages included', () => {
    const k = keys();
    let state = goTo(EMPTY_NAV, '/discover/topic/a', k);
    state = pushTo(state, '/discover/topic/b', k);
    state = pushTo(state, '/plan/roots', k);
    const chain = popChain(state);
    // The shell holds three pages in branch 3 and one full page lies above it, so the depth is 1 +
    // 2 = 3 and the chain has four states, bottom first.
    expect(chain.map(topLocation)).toEqual([
      '/discover',
      '/discover/topic/a',
      '/discover/topic/b',
      '/plan/roots',
    ]);
    chain.forEach((s, i) => expect(depthOf(s)).toBe(i));
  });

  it('accepts its own states back from storage and refuses malformed ones', () => {
    const k = keys();
    const state = pushTo(goTo(EMPTY_NAV, '/discover/topic/a', k), '/settings', k);
    expect(isNavState(JSON.parse(JSON.stringify(state)))).toBe(true);
    expect(isNavState(null)).toBe(false);
    expect(isNavState({ layers: [] })).toBe(false);
    expect(isNavState({ layers: [{ kind: 'page', key: 'a', location: 3, enter: false }] })).toBe(false);
    const shell = shellOf(state);
    // Branch 3 is the one visited here, so index 1 points at a null stack and there would be no
    // page to show.
    expect(isNavState({ layers: [{ ...shell, index: 1 }] })).toBe(false);
    // Either shell is valid alone; the pair is refused because a stack may hold one shell at most.
    expect(isNavState({ layers: [shell, shell] })).toBe(false);
  });
});
