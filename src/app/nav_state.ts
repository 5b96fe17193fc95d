/**
 * The navigator's page stack as plain data, so it can ride along in `history.state` and survive a
 * reload. Layers are full pages or the one tab shell; the shell keeps a page stack per branch.
 * Every operation returns a new state and leaves the old one untouched.
 */
import { SHELL_BRANCHES, targetOf, type NavTarget } from '../shared/routing/routes';

export interface PageEntry {
  readonly key: string;
  readonly location: string;
  /** Plays the forward transition when first shown. */
  readonly enter: boolean;
}

export interface PageLayer extends PageEntry {
  readonly kind: 'page';
}

export interface ShellLayer {
  readonly kind: 'shell';
  readonly key: string;
  readonly index: number;
  /** One stack per branch, root first; null for a branch not visited yet. */
  readonly branches: readonly (readonly PageEntry[] | null)[];
}

export type Layer = PageLayer | ShellLayer;

export interface NavState {
  readonly layers: readonly Layer[];
}

export const EMPTY_NAV: NavState = { layers: [] };

export type KeySource = () => string;

function entry(location: string, keys: KeySource, enter: boolean): PageEntry {
  return { key: keys(), location, enter };
}

function shellIndex(state: NavState): number {
  return state.layers.findIndex((layer) => layer.kind === 'shell');
}

/** Reuses the pages a branch already shows at the same depth, so their state is kept. */
function chainEntries(
  chain: readonly string[],
  existing: readonly PageEntry[] | null,
  keys: KeySource,
  enter: boolean,
): PageEntry[] {
  return chain.map((location, depth) => {
    const old = existing?.[depth];
    return old && old.location === location
      ? old
      : entry(location, keys, enter && depth === chain.length - 1);
  });
}

function withBranch(shell: ShellLayer, index: number, stack: readonly PageEntry[]): ShellLayer {
  const branches = shell.branches.slice();
  branches[index] = stack;
  return { ...shell, index, branches };
}

function newShell(
  target: Extract<NavTarget, { kind: 'shell' }>,
  keys: KeySource,
  enter: boolean,
): ShellLayer {
  const empty: ShellLayer = {
    kind: 'shell',
    key: keys(),
    index: target.branch,
    branches: SHELL_BRANCHES.map(() => null),
  };
  return withBranch(empty, target.branch, chainEntries(target.chain, null, keys, enter));
}

/** Replaces the whole stack with `location`'s page; an existing shell keeps its other branches. */
export function goTo(state: NavState, location: string, keys: KeySource, enter = true): NavState {
  const target = targetOf(location);
  if (target.kind === 'page') return { layers: [{ kind: 'page', ...entry(location, keys, enter) }] };
  const at = shellIndex(state);
  if (at < 0) return { layers: [newShell(target, keys, enter)] };
  const shell = state.layers[at] as ShellLayer;
  const stack = chainEntries(target.chain, shell.branches[target.branch], keys, enter);
  return { layers: [withBranch(shell, target.branch, stack)] };
}

/**
 * Puts `location`'s page on top. A branch page joins its branch's stack while the shell is on top;
 * over full pages it opens above them as a page of its own, so back returns to the page it came
 * from and the branch underneath is left as it was.
 */
export function pushTo(state: NavState, location: string, keys: KeySource): NavState {
  const target = targetOf(location);
  const onTop = (): NavState => ({
    layers: [...state.layers, { kind: 'page', ...entry(location, keys, true) }],
  });
  if (target.kind === 'page') return onTop();
  const at = shellIndex(state);
  if (at < 0) return { layers: [...state.layers, newShell(target, keys, true)] };
  if (at < state.layers.length - 1) return onTop();
  const shell = state.layers[at] as ShellLayer;
  const current =
    shell.branches[target.branch] ?? chainEntries([SHELL_BRANCHES[target.branch].path], null, keys, false);
  const top = current[current.length - 1];
  const stack = top.location === location ? current : [...current, entry(location, keys, true)];
  return { layers: [...state.layers.slice(0, at), withBranch(shell, target.branch, stack)] };
}

/**
 * The page on top shows `location` instead, as the same page (its key and state kept, nothing to
 * animate), so a page can keep its address in step with what it shows. A location that page
 * cannot show (one of another branch, or a tab page over a full page) is popped and pushed instead.
 */
export function replaceTop(state: NavState, location: string, keys: KeySource): NavState {
  const top = state.layers[state.layers.length - 1];
  if (!top) return goTo(state, location, keys, false);
  const target = targetOf(location);
  const rest = state.layers.slice(0, -1);
  if (top.kind === 'page' && target.kind === 'page') {
    return { layers: [...rest, { ...top, location, enter: false }] };
  }
  if (top.kind === 'shell' && target.kind === 'shell' && target.branch === top.index) {
    const stack = top.branches[top.index] ?? [];
    const last = stack[stack.length - 1];
    // A page above the branch root may become another such page; the root only the root.
    if (last && target.chain.length > 1 === stack.length > 1) {
      const replaced = [...stack.slice(0, -1), { ...last, location, enter: false }];
      return { layers: [...rest, withBranch(top, top.index, replaced)] };
    }
  }
  const below = popFrom(state);
  return below ? pushTo(below, location, keys) : goTo(state, location, keys, false);
}

/** The state one page back, or null when nothing is left to pop. */
export function popFrom(state: NavState): NavState | null {
  const top = state.layers[state.layers.length - 1];
  if (!top) return null;
  if (top.kind === 'shell') {
    const stack = top.branches[top.index] ?? [];
    if (stack.length > 1) {
      const popped = withBranch(top, top.index, stack.slice(0, -1));
      return { layers: [...state.layers.slice(0, -1), popped] };
    }
  }
  return state.layers.length > 1 ? { layers: state.layers.slice(0, -1) } : null;
}

/** How many pops are possible; each pop lowers it by exactly one. */
export function depthOf(state: NavState): number {
  const at = shellIndex(state);
  const shell = at < 0 ? null : (state.layers[at] as ShellLayer);
  const shellExtra = shell ? (shell.branches[shell.index]?.length ?? 1) - 1 : 0;
  return Math.max(0, state.layers.length - 1) + shellExtra;
}

/** The states met by popping until nothing is left, bottom first: item i has depth i. */
export function popChain(state: NavState): NavState[] {
  const chain = [state];
  for (let next = popFrom(state); next; next = popFrom(next)) chain.unshift(next);
  return chain;
}

/** Shows branch `index` as it was left, or back at its root page when `initial` is asked for. */
export function switchBranch(state: NavState, index: number, initial: boolean, keys: KeySource): NavState {
  const at = shellIndex(state);
  if (at < 0 || index < 0 || index >= SHELL_BRANCHES.length) return state;
  const shell = state.layers[at] as ShellLayer;
  const current = shell.branches[index];
  const root = SHELL_BRANCHES[index].path;
  const stack = initial || !current ? chainEntries([root], current, keys, false) : current;
  if (stack === current && index === shell.index) return state;
  const layers = state.layers.slice();
  layers[at] = withBranch(shell, index, stack);
  return { layers };
}

/** The location of the page on top. */
export function topLocation(state: NavState): string | null {
  const top = state.layers[state.layers.length - 1];
  if (!top) return null;
  if (top.kind === 'page') return top.location;
  const stack = top.branches[top.index];
  return stack ? stack[stack.length - 1].location : null;
}

/** The same stack with nothing left to animate in (after a reload or a restore). */
export function settled(state: NavState): NavState {
  const still = (page: PageEntry): PageEntry => (page.enter ? { ...page, enter: false } : page);
  return {
    layers: state.layers.map((layer) =>
      layer.kind === 'page'
        ? { ...layer, enter: false }
        : { ...layer, branches: layer.branches.map((stack) => stack?.map(still) ?? null) },
    ),
  };
}

function isEntry(value: unknown): value is PageEntry {
  if (typeof value !== 'object' || value === null) return false;
  const page = value as Record<string, unknown>;
  return typeof page.key === 'string' && typeof page.location === 'string' && typeof page.enter === 'boolean';
}

/** Checks a stored stack before trusting it; anything malformed is refused. */
export function isNavState(value: unknown): value is NavState {
  if (typeof value !== 'object' || value === null) return false;
  const layers = (value as { layers?: unknown }).layers;
  if (!Array.isArray(layers) || layers.length === 0) return false;
  let shells = 0;
  for (const layer of layers as unknown[]) {
    if (typeof layer !== 'object' || layer === null) return false;
    const candidate = layer as Record<string, unknown>;
    if (candidate.kind === 'page') {
      if (!isEntry(candidate)) return false;
      continue;
    }
    if (candidate.kind !== 'shell' || typeof candidate.key !== 'string') return false;
    shells += 1;
    const branches = candidate.branches;
    const index = candidate.index;
    if (!Array.isArray(branches) || branches.length !== SHELL_BRANCHES.length) return false;
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= branches.length)
      return false;
    for (const stack of branches as unknown[]) {
      if (stack === null) continue;
      if (!Array.isArray(stack) || stack.length === 0 || !stack.every(isEntry)) return false;
    }
    if (branches[index] === null) return false;
  }
  return shells <= 1;
}
