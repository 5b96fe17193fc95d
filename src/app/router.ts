/**
 * The navigator: path-based go/push/pop over the page stack, the redirect before every move, and
 * the browser's history kept in step.
 *
 * History mirrors the stack: the browser's entry i stands for the stack at pop-depth i, so the
 * system back gesture lands exactly one pop lower. Only the current entry's stored stack is ever
 * trusted (on reload); going back is answered by popping our own stack, never by replaying an old
 * snapshot, so tab switches made since are not lost.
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
  settled,
  switchBranch,
  topLocation,
  type NavState,
} from './nav_state';
import type { Navigation } from '../shared/layout/navigation';
import { paths } from '../shared/routing/paths';
import { canonicalLocation, pathOf } from '../shared/routing/routes';

/** The path to go to instead of `path`, or null to stay. */
export type Redirect = (path: string) => string | null;

interface HistoryEntry {
  readonly tovel: 1;
  readonly depth: number;
  readonly nav: NavState;
}

function readEntry(value: unknown): HistoryEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as Partial<HistoryEntry>;
  if (
    entry.tovel !== 1 ||
    typeof entry.depth !== 'number' ||
    !Number.isInteger(entry.depth) ||
    entry.depth < 0
  ) {
    return null;
  }
  return isNavState(entry.nav) ? (entry as HistoryEntry) : null;
}

/** Keys are "p" and a base-36 counter; a restored stack's counter carries on past its largest. */
function nextFreeKey(nav: NavState): number {
  let max = -1;
  const see = (key: string) => {
    const value = Number.parseInt(key.slice(1), 36);
    if (Number.isSafeInteger(value)) max = Math.max(max, value);
  };
  for (const layer of nav.layers) {
    see(layer.key);
    if (layer.kind === 'shell') for (const stack of layer.branches) stack?.forEach((page) => see(page.key));
  }
  return max + 1;
}

/** A guard against a redirect chain that never settles; the last target is used. */
const MAX_REDIRECTS = 8;

/** If a traversal we asked for never reports back, history is rewritten from where it stands. */
const TRAVERSAL_TIMEOUT_MS = 1000;

export interface RouterOptions {
  redirect: Redirect;
  /** The window whose history to follow; null keeps the navigator in memory only. */
  window?: Window | null;
  /** Where to start when there is no window or no stored stack; defaults to the window's address. */
  initialLocation?: string;
}

export class TovelRouter implements Navigation {
  private _state: NavState = EMPTY_NAV;
  private readonly _listeners = new Set<() => void>();
  private readonly _redirect: Redirect;
  private readonly _window: Window | null;
  private _nextKey: number;
  private _started = false;
  /** Pop-depth of the browser's current entry, as far as we know it. */
  private _entryDepth = 0;
  private _traversing = false;
  private _traversalTimer: ReturnType<typeof setTimeout> | undefined;

  constructor({ redirect, window: win = null, initialLocation }: RouterOptions) {
    this._redirect = redirect;
    this._window = win;
    this._nextKey = 0;
    const restored = win ? readEntry(win.history.state) : null;
    const address = win ? win.location.pathname + win.location.search : '/';
    if (restored && topLocation(restored.nav) === address) {
      // A reload: carry on with the stack the reader had, on keys that cannot collide with it.
      this._nextKey = nextFreeKey(restored.nav);
      this._state = settled(restored.nav);
      this._entryDepth = restored.depth;
      const top = topLocation(this._state)!;
      const allowed = this._resolve(top);
      if (allowed !== top) this._state = goTo(this._state, allowed, this._keys, false);
    } else {
      const requested = initialLocation ?? address;
      const start = pathOf(requested) === '/' ? paths.splash() : requested;
      this._state = goTo(EMPTY_NAV, this._resolve(start), this._keys, false);
    }
  }

  private readonly _keys = (): string => `p${(this._nextKey++).toString(36)}`;

  get state(): NavState {
    return this._state;
  }

  /** Path and query of the page on top. */
  get location(): string {
    return topLocation(this._state) ?? '/';
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getState = (): NavState => this._state;

  /** Starts following the browser's history; returns the function that stops it. */
  start(): () => void {
    const win = this._window;
    if (!win || this._started) return () => undefined;
    this._started = true;
    win.addEventListener('popstate', this._onPopState);
    this._sync();
    return () => {
      this._started = false;
      win.removeEventListener('popstate', this._onPopState);
      clearTimeout(this._traversalTimer);
      this._traversing = false;
    };
  }

  readonly go = (location: string): void => {
    this._set(goTo(this._state, this._resolve(location), this._keys));
  };

  readonly push = (location: string): void => {
    this._set(pushTo(this._state, this._resolve(location), this._keys));
  };

  /** Shows `location` in place of the page on top, in the same history entry. */
  readonly replace = (location: string): void => {
    this._set(replaceTop(this._state, this._resolve(location), this._keys));
  };

  readonly pop = (): void => {
    const next = popFrom(this._state);
    if (next) this._set(this._guarded(next));
  };

  readonly canPop = (): boolean => popFrom(this._state) !== null;

  /** Switches the shell to branch `index`; `initialLocation` sends that branch back to its root. */
  readonly goBranch = (index: number, options: { initialLocation?: boolean } = {}): void => {
    this._set(this._guarded(switchBranch(this._state, index, options.initialLocation ?? false, this._keys)));
  };

  /** Runs the redirect until it settles; the query survives only when the path is kept. */
  private _resolve(location: string): string {
    let current = canonicalLocation(location);
    for (let step = 0; step < MAX_REDIRECTS; step++) {
      const path = pathOf(current);
      const next = this._redirect(path);
      if (next === null || next === path) return current;
      current = next;
    }
    return current;
  }

  /** A page uncovered by popping or by a tab switch is still subject to the redirect. */
  private _guarded(next: NavState): NavState {
    const top = topLocation(next);
    if (top === null) return next;
    const allowed = this._resolve(top);
    return allowed === top ? next : goTo(next, allowed, this._keys);
  }

  private _set(next: NavState): void {
    if (next === this._state) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener();
    this._sync();
  }

  /** Brings the browser's entries in line with the stack: entries 0…depth, the last one current. */
  private _sync(): void {
    const win = this._window;
    if (!win || !this._started || this._traversing) return;
    const chain = popChain(this._state);
    const depth = chain.length - 1;
    const history = win.history;
    if (this._entryDepth > depth) {
      this._traversing = true;
      this._traversalTimer = setTimeout(() => {
        this._traversing = false;
        this._entryDepth = depth;
        this._sync();
      }, TRAVERSAL_TIMEOUT_MS);
      history.go(depth - this._entryDepth);
      return;
    }
    const at = this._entryDepth;
    history.replaceState(this._entry(chain[at], at), '', topLocation(chain[at]));
    for (let d = at + 1; d <= depth; d++)
      history.pushState(this._entry(chain[d], d), '', topLocation(chain[d]));
    this._entryDepth = depth;
  }

  private _entry(nav: NavState, depth: number): HistoryEntry {
    return { tovel: 1, depth, nav };
  }

  private readonly _onPopState = (event: PopStateEvent): void => {
    const entry = readEntry(event.state);
    if (this._traversing) {
      clearTimeout(this._traversalTimer);
      this._traversing = false;
      this._entryDepth = entry?.depth ?? 0;
      this._sync();
      return;
    }
    if (!entry) {
      // An entry we never wrote (a fragment change): treat its address as a fresh link.
      this._entryDepth = 0;
      const address = this._window!.location.pathname + this._window!.location.search;
      this._set(goTo(this._state, this._resolve(address), this._keys));
      this._sync();
      return;
    }
    const current = depthOf(this._state);
    this._entryDepth = entry.depth;
    if (entry.depth < current) {
      let next = this._state;
      for (let d = entry.depth; d < current; d++) next = popFrom(next) ?? next;
      this._set(this._guarded(next));
    } else if (entry.depth > current) {
      // Forward again: the stack that entry was left with is the best account of it.
      const restored = settled(entry.nav);
      const top = topLocation(restored)!;
      const allowed = this._resolve(top);
      this._set(allowed === top ? restored : goTo(restored, allowed, this._keys));
    }
    this._sync();
  };
}
