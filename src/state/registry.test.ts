/*
 * Tests the registry's three holder kinds with small holders made for the purpose. The holders
 * declared at the top are shared by the tests, but values and controllers live in each registry's
 * store, so every new `Registry` starts the counter again from 0. Replacing the counter's state is
 * the usual trigger, and the tests then look at what was recomputed, kept or notified.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AsyncValue,
  Controller,
  Registry,
  asyncHolder,
  controllerHolder,
  valueHolder,
  type Ref,
} from './registry';

/**
 * `builds` counts runs of `build()`, which replacing the state must not raise. Both operations
 * make a new object rather than changing the old one, and each leaves the other field alone so
 * that selection can be tested.
 */
class Counter extends Controller<{ n: number; label: string }> {
  builds = 0;
  build(ref: Ref) {
    this.builds++;
    return { n: ref.watch(seed), label: 'a' };
  }
  inc() {
    this.state = { ...this.state, n: this.state.n + 1 };
  }
  relabel(label: string) {
    this.state = { ...this.state, label };
  }
}

const seedSource = valueHolder('seedSource', () => 0);
const seed = valueHolder('seed', (ref) => ref.watch(seedSource));
const counterProvider = controllerHolder('counterProvider', () => new Counter());

describe('registry', () => {
  it('computes a value holder once until a dependency changes', () => {
    // Returns a new object on each run, so the identity check below would fail if a second read
    // ran it again.
    const fn = vi.fn((ref: Ref) => ({ doubled: ref.watch(counterProvider).n * 2 }));
    const derived = valueHolder('derived', fn);
    const registry = new Registry();
    const first = registry.read(derived);
    expect(registry.read(derived)).toBe(first);
    expect(fn).toHaveBeenCalledTimes(1);
    registry.controller(counterProvider).inc();
    expect(registry.read(derived)).toEqual({ doubled: 2 });
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('creates one controller and shows replaced state at once', () => {
    const registry = new Registry();
    const controller = registry.controller(counterProvider);
    expect(registry.controller(counterProvider)).toBe(controller);
    controller.inc();
    controller.inc();
    expect(registry.read(counterProvider).n).toBe(2);
    // Each `inc` reads the state the previous one left, giving 0, 1, 2. Replaced state is kept
    // beside the built one, so `build()` runs once.
    expect(controller.builds).toBe(1);
  });

  it('rebuilds a controller on the same object when its dependency changes', () => {
    class Mirror extends Controller<number> {
      builds = 0;
      build(ref: Ref) {
        this.builds++;
        return ref.watch(counterProvider).n * 10;
      }
      set(n: number) {
        this.state = n;
      }
    }
    const mirrorProvider = controllerHolder('mirror', () => new Mirror());
    const registry = new Registry();
    const mirror = registry.controller(mirrorProvider);
    // The replaced value is tied to the build it was made on. When the counter goes from 0 to 1, a
    // new build supersedes the 7 and gives 1 * 10 = 10. The controller object itself survives, so
    // callers may hold on to it.
    mirror.set(7);
    expect(registry.read(mirrorProvider)).toBe(7);
    registry.controller(counterProvider).inc();
    expect(registry.read(mirrorProvider)).toBe(10);
    expect(registry.controller(mirrorProvider)).toBe(mirror);
    expect(mirror.builds).toBe(2);
  });

  it('fails a holder that must be overridden, and accepts the override', () => {
    const required = valueHolder<number>('required', () => {
      throw new Error('required must be overridden');
    });
    expect(() => new Registry().read(required)).toThrow('required must be overridden');
    // The override is checked before the creation rule, so the throwing function does not run. It
    // is set in this registry's store alone.
    expect(new Registry([required.overrideWith(3)]).read(required)).toBe(3);
  });

  it('does not notify a selector watcher for an unrelated change', () => {
    const registry = new Registry();
    const seen: string[] = [];
    const stop = registry.listenSelect(
      counterProvider,
      (s) => s.label,
      (label) => seen.push(label),
    );
    // This makes a new state object, but the selected label is still 'a', so the listener stays
    // silent. Only `relabel` gets through.
    registry.controller(counterProvider).inc();
    registry.controller(counterProvider).relabel('b');
    registry.controller(counterProvider).inc();
    stop();
    expect(seen).toEqual(['b']);
  });

  it('keeps the previous async value while recomputing, then settles', async () => {
    let release: (() => void) | undefined;
    const data = asyncHolder('data', async (ref) => {
      const n = ref.watch(counterProvider).n;
      // The first run, with n at 0, settles by itself; later runs hang here until the test calls
      // `release`, which keeps the loading state open for inspection.
      if (n > 0) await new Promise<void>((resolve) => (release = resolve));
      return `value ${n}`;
    });
    const registry = new Registry();
    const states: AsyncValue<string>[] = [];
    registry.listen(data, (v) => states.push(v));
    expect(registry.read(data).isLoading).toBe(true);
    await registry.future(data);
    // The holder's value settles slightly after its promise, because the result passes through
    // further promise steps; this gives it another turn.
    await Promise.resolve();
    expect(registry.read(data).value).toBe('value 0');
    registry.controller(counterProvider).inc();
    const reloading = registry.read(data);
    expect(reloading.isLoading).toBe(true);
    expect(reloading.value).toBe('value 0');
    // Already assigned by now: the recompute has started, and a promise's executor runs
    // synchronously.
    release!();
    await registry.future(data);
    await Promise.resolve();
    expect(registry.read(data).status).toBe('data');
    expect(registry.read(data).value).toBe('value 1');
  });

  it('waits for another async holder and fails when it fails', async () => {
    const source = asyncHolder<number>('source', async (ref) => {
      if (ref.watch(counterProvider).n > 0) throw new Error('boom');
      return 1;
    });
    // Waiting through `ref.future` also records the dependency, so the counter's change reruns
    // `source` and then this holder: first 1 + 1 = 2, then the same 'boom' rejection.
    const dependent = asyncHolder('dependent', async (ref) => (await ref.future(source)) + 1);
    const registry = new Registry();
    expect(await registry.future(dependent)).toBe(2);
    registry.controller(counterProvider).inc();
    await expect(registry.future(dependent)).rejects.toThrow('boom');
    // `future` rejects directly, but the holders' values turn the failure into an error state.
    // They are first read here and begin as loading, so the check is repeated until they settle.
    await vi.waitFor(() => {
      expect(registry.read(dependent).hasError).toBe(true);
      expect(registry.read(source).hasError).toBe(true);
    });
  });
});
