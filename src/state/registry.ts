/**
 * The registry of state holders, built on Jotai.
 *
 * Jotai gives lazy creation, dependency tracking and per-store caching; this file adds the three
 * holder kinds the app is written against (value, controller, asynchronous), overrides, and the
 * asynchronous tri-state that keeps its previous value while it recomputes.
 */
import { atom, createStore, type Atom, type Getter, type PrimitiveAtom } from 'jotai';
import { selectAtom, unwrap } from 'jotai/utils';

export type JotaiStore = ReturnType<typeof createStore>;

/** The handle given to creation rules and to controllers. */
export interface Ref {
  /** Current value, recorded as a dependency of the holder being computed. */
  watch<T>(holder: Holder<T>): T;
  /** Current value without subscribing. */
  read<T>(holder: Holder<T>): T;
  /** Waits for an asynchronous holder's data; rejects when it fails. */
  future<T>(holder: AsyncHolder<T>): Promise<T>;
  /** One selected part of a holder; the watcher is recomputed only when that part changes. Pass a stable selector. */
  watchSelect<T, R>(holder: Holder<T>, selector: (value: T) => R): R;
  /** Recomputes the holder being computed whenever `source` reports a change of `topic`. */
  watchChanges(source: ChangeSource, topic: string): void;
}

/** Something outside the registry that changes by parts (a store by key, for instance). */
export interface ChangeSource {
  subscribe(topic: string, onChange: () => void): () => void;
}

interface HolderBase<T> {
  readonly name: string;
  /** The atom screens and dependants watch. */
  readonly atom: Atom<T>;
}

export interface ValueHolder<T> extends HolderBase<T> {
  readonly kind: 'value';
  readonly overrideAtom: PrimitiveAtom<{ value: T } | null>;
  overrideWith(value: T): Override;
}

export interface ControllerHolder<S, C extends Controller<S>> extends HolderBase<S> {
  readonly kind: 'controller';
  readonly controllerAtom: Atom<C>;
}

export interface AsyncHolder<T> extends HolderBase<AsyncValue<T>> {
  readonly kind: 'async';
  readonly promiseAtom: Atom<Promise<T>>;
  readonly refreshAtom: PrimitiveAtom<number>;
}

/** Anything that can be watched or read. */
export type Holder<T> = HolderBase<T>;

export interface Override {
  apply(store: JotaiStore): void;
}

/** Loading, error or data; while a recompute runs, the previous value is still offered. */
export class AsyncValue<T> {
  private constructor(
    readonly status: 'loading' | 'data' | 'error',
    readonly hasValue: boolean,
    private readonly _value: T | undefined,
    readonly error: unknown,
  ) {}

  static loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return new AsyncValue<T>('loading', previous?.hasValue ?? false, previous?._value, undefined);
  }
  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>('data', true, value, undefined);
  }
  static error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return new AsyncValue<T>('error', previous?.hasValue ?? false, previous?._value, error);
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }
  get hasError(): boolean {
    return this.status === 'error';
  }
  /** The data, or during a recompute the previous data, or nothing. */
  get value(): T | undefined {
    return this._value;
  }

  when<R>(cases: { data: (value: T) => R; loading: () => R; error: (error: unknown) => R }): R {
    if (this.status === 'data') return cases.data(this._value as T);
    if (this.status === 'error') return cases.error(this.error);
    return cases.loading();
  }

  /** The data when settled with data, otherwise the fallback. */
  dataOr<R>(onData: (value: T) => R, fallback: () => R): R {
    return this.status === 'data' ? onData(this._value as T) : fallback();
  }
}

/** Base of every controller: `build()` gives the first state; operations replace `state`. */
export abstract class Controller<S> {
  private _registry: Registry | null = null;
  private _holder: ControllerHolder<S, Controller<S>> | null = null;

  abstract build(ref: Ref): S;

  /** Non-subscribing access to other holders, for operations. */
  protected get ref(): Ref {
    return this._reg().ref;
  }

  get state(): S {
    return this._reg().store.get(this._holder!.atom);
  }

  protected set state(value: S) {
    const registry = this._reg();
    const internals = controllerInternals.get(this._holder!)!;
    registry.store.set(internals.localAtom, { base: registry.store.get(internals.builtAtom), value });
  }

  /** @internal */
  _attach(registry: Registry, holder: ControllerHolder<S, Controller<S>>): void {
    this._registry = registry;
    this._holder = holder;
  }

  private _reg(): Registry {
    if (!this._registry) throw new Error(`${this.constructor.name} is not attached to a registry`);
    return this._registry;
  }
}

const registryAtom = atom<Registry | null>(null);

// One selection atom per holder and selector, so a watcher keeps the same dependency across runs.
const selections = new WeakMap<object, WeakMap<object, Atom<unknown>>>();
function selectionAtom<T, R>(holder: Holder<T>, selector: (value: T) => R): Atom<R> {
  let bySelector = selections.get(holder.atom);
  if (!bySelector) selections.set(holder.atom, (bySelector = new WeakMap()));
  let selected = bySelector.get(selector);
  if (!selected) bySelector.set(selector, (selected = selectAtom(holder.atom as Atom<T>, selector)));
  return selected as Atom<R>;
}

function refFor(get: Getter): Ref {
  const registry = get(registryAtom);
  if (!registry) throw new Error('State registry is not set up');
  return {
    watch: (holder) => get(holder.atom as Atom<never>),
    read: (holder) => registry.store.get(holder.atom as Atom<never>),
    future: (holder) => get(holder.promiseAtom),
    watchSelect: (holder, selector) => get(selectionAtom(holder, selector)),
    watchChanges: (source, topic) => void get(registry._changeAtom(source, topic)),
  };
}

export function valueHolder<T>(name: string, create: (ref: Ref) => T): ValueHolder<T> {
  const overrideAtom = atom<{ value: T } | null>(null);
  const valueAtom = atom((get) => {
    const override = get(overrideAtom);
    if (override) return override.value;
    return create(refFor(get));
  });
  valueAtom.debugLabel = name;
  return {
    kind: 'value',
    name,
    atom: valueAtom,
    overrideAtom,
    overrideWith: (value: T) => ({ apply: (store) => store.set(overrideAtom, { value }) }),
  };
}

interface ControllerInternals<S> {
  builtAtom: Atom<{ value: S }>;
  localAtom: PrimitiveAtom<{ base: { value: S }; value: S } | null>;
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const controllerInternals = new WeakMap<object, ControllerInternals<any>>();

export type StateOf<C> = C extends Controller<infer S> ? S : never;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function controllerHolder<C extends Controller<any>, S = StateOf<C>>(
  name: string,
  create: () => C,
): ControllerHolder<S, C> {
  // eslint-disable-next-line prefer-const
  let holder: ControllerHolder<S, C>;
  const controllerAtom = atom((get) => {
    const registry = get(registryAtom);
    if (!registry) throw new Error('State registry is not set up');
    const controller = create();
    controller._attach(registry, holder as unknown as ControllerHolder<S, Controller<S>>);
    return controller;
  });
  // A fresh box per build, so a rebuild after a dependency change supersedes any replaced state.
  const builtAtom = atom((get) => ({ value: get(controllerAtom).build(refFor(get)) }));
  const localAtom = atom<{ base: { value: S }; value: S } | null>(null);
  const stateAtom = atom((get) => {
    const built = get(builtAtom);
    const local = get(localAtom);
    return local && local.base === built ? local.value : built.value;
  });
  stateAtom.debugLabel = name;
  holder = { kind: 'controller', name, atom: stateAtom, controllerAtom };
  controllerInternals.set(holder, { builtAtom, localAtom });
  return holder;
}

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };
type Pending<T> = { pending: true; previous: Settled<T> | undefined };

export function asyncHolder<T>(name: string, create: (ref: Ref) => Promise<T>): AsyncHolder<T> {
  const refreshAtom = atom(0);
  const promiseAtom = atom((get) => {
    get(refreshAtom);
    return create(refFor(get));
  });
  const settledAtom = atom(async (get): Promise<Settled<T>> => {
    try {
      return { ok: true, value: await get(promiseAtom) };
    } catch (error) {
      return { ok: false, error };
    }
  });
  // While a new computation is pending, unwrap hands us the last settled result to carry forward.
  const unwrappedAtom = unwrap(settledAtom, (previous?: Settled<T>): Pending<T> => ({
    pending: true,
    previous,
  }));
  const memo = new WeakMap<object, AsyncValue<T>>();
  const valueAtom = atom((get): AsyncValue<T> => {
    const current = get(unwrappedAtom);
    let value = memo.get(current);
    if (!value) {
      if ('pending' in current) {
        const prev = current.previous;
        value = prev?.ok ? AsyncValue.loading(AsyncValue.data(prev.value)) : AsyncValue.loading<T>();
      } else {
        value = current.ok ? AsyncValue.data(current.value) : AsyncValue.error<T>(current.error);
      }
      memo.set(current, value);
    }
    return value;
  });
  valueAtom.debugLabel = name;
  return { kind: 'async', name, atom: valueAtom, promiseAtom, refreshAtom };
}

/** One registry per application run (and per test). */
export class Registry {
  readonly store: JotaiStore;
  readonly ref: Ref;

  constructor(overrides: Override[] = []) {
    this.store = createStore();
    this.store.set(registryAtom, this);
    for (const override of overrides) override.apply(this.store);
    this.ref = {
      watch: (holder) => this.store.get(holder.atom as Atom<never>),
      read: (holder) => this.store.get(holder.atom as Atom<never>),
      future: (holder) => this.store.get(holder.promiseAtom),
      watchSelect: (holder, selector) => this.store.get(selectionAtom(holder, selector)),
      watchChanges: () => {},
    };
  }

  private readonly _changes = new Map<ChangeSource, Map<string, PrimitiveAtom<number>>>();

  /** @internal A counter bumped whenever the source reports the topic changed; kept for the run. */
  _changeAtom(source: ChangeSource, topic: string): Atom<number> {
    let byTopic = this._changes.get(source);
    if (!byTopic) this._changes.set(source, (byTopic = new Map()));
    let counter = byTopic.get(topic);
    if (!counter) {
      const created = atom(0);
      byTopic.set(topic, (counter = created));
      source.subscribe(topic, () => this.store.set(created, (n) => n + 1));
    }
    return counter;
  }

  /** Runs an asynchronous holder again, as when the reader asks for a failed load once more. */
  refresh<T>(holder: AsyncHolder<T>): void {
    this.store.set(holder.refreshAtom, (n) => n + 1);
  }

  read<T>(holder: Holder<T>): T {
    return this.store.get(holder.atom as Atom<T>);
  }

  controller<S, C extends Controller<S>>(holder: ControllerHolder<S, C>): C {
    return this.store.get(holder.controllerAtom);
  }

  future<T>(holder: AsyncHolder<T>): Promise<T> {
    return this.store.get(holder.promiseAtom);
  }

  /** Subscribes to a holder; returns the unsubscribe function. */
  listen<T>(holder: Holder<T>, listener: (value: T) => void): () => void {
    const target = holder.atom as Atom<T>;
    return this.store.sub(target, () => listener(this.store.get(target)));
  }

  /** Subscribes to one selected field; notified only when it changes by equality. */
  listenSelect<T, R>(
    holder: Holder<T>,
    selector: (value: T) => R,
    listener: (value: R) => void,
    equals: (a: R, b: R) => boolean = Object.is,
  ): () => void {
    const selected = selectAtom(holder.atom as Atom<T>, selector, equals);
    return this.store.sub(selected, () => listener(this.store.get(selected)));
  }
}

/** A controller holder's controller as a readable holder, for operations that drive another controller. */
export function controllerOf<S, C extends Controller<S>>(holder: ControllerHolder<S, C>): Holder<C> {
  return { name: `${holder.name}.controller`, atom: holder.controllerAtom };
}
