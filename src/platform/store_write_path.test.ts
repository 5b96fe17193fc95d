/**
 * The store's write path made deterministic: a disk whose writes finish only when told, so a
 * write can be held in flight while the page hides, another tab writes, or space runs out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  QueuedKeyValueStore,
  RETRY_FIRST_MS,
  openKeyValueStore,
  PEER_ANSWER_MS,
  TabPeers,
  type Mutation,
  type StoreBackend,
  type Stored,
  type StoredValue,
} from './key_value_store';

/**
 * One write the store has begun, held open until a test calls `finish` or `fail`. `value` is set
 * only for 'now' writes, since the result of an 'rmw' is not known until it finishes.
 */
interface HeldWrite {
  readonly key: string;
  /** 'rmw': a read-modify-write; 'now': a value written as it is, within the flush's task. */
  readonly kind: 'rmw' | 'now';
  readonly value?: Stored;
  finish(): void;
  fail(error?: unknown): void;
  abandoned: boolean;
}

/**
 * `values` is what the disk holds and `writes` is what has been started. Starting a write changes
 * nothing in `values`; only `finish` does, and it also resolves the promise the store is waiting
 * on. `read` and `writeAll` are not held back.
 */
class HeldDisk implements StoreBackend {
  readonly values = new Map<string, Stored>();
  readonly writes: HeldWrite[] = [];

  readModifyWrite(key: string, change: Mutation): Promise<Stored> {
    return new Promise((resolve, reject) => {
      this.writes.push({
        key,
        kind: 'rmw',
        abandoned: false,
        finish: () => {
          // The change is applied to what is on disk at the moment of finishing, not at the moment
          // of the request. A value another tab stored while the write was held is therefore kept
          // underneath it.
          const next = change(this.values.get(key));
          this.values.set(key, next);
          resolve(next);
        },
        fail: (error = new DOMException('full', 'QuotaExceededError')) => reject(error),
      });
    });
  }

  /**
   * The value is fixed when the write starts and replaces whatever is stored when it finishes,
   * without looking at it.
   */
  writeNow(key: string, value: Stored): Promise<void> {
    return new Promise((resolve, reject) => {
      this.writes.push({
        key,
        kind: 'now',
        value,
        abandoned: false,
        finish: () => {
          this.values.set(key, value);
          resolve();
        },
        fail: (error = new DOMException('full', 'QuotaExceededError')) => reject(error),
      });
    });
  }

  abandonWrites(key: string): void {
    for (const write of this.waiting(key)) {
      // Only a read-modify-write can be given up. A 'now' write already carries the whole value
      // and stays in line.
      if (write.kind !== 'rmw') continue;
      // The mark hides the write from `waiting`, so a later `finishNext` cannot apply a change the
      // store has been told is abandoned.
      write.abandoned = true;
      write.fail(new DOMException('abandoned', 'AbortError'));
    }
  }

  async read(key: string): Promise<Stored> {
    return this.values.get(key);
  }

  async writeAll(values: ReadonlyMap<string, Stored>): Promise<void> {
    for (const [key, value] of values) this.values.set(key, value);
  }

  /** Writes started and neither finished nor abandoned, oldest first. */
  waiting(key?: string): HeldWrite[] {
    return this.writes.filter((write) => !write.abandoned && (key === undefined || write.key === key));
  }

  /** Finishes the oldest waiting write and lets the store take its outcome. */
  async finishNext(): Promise<void> {
    // Needs at least one waiting write. The entry is taken off the list before it finishes,
    // because `finish` and `fail` do not remove it themselves; tests that call those directly
    // clear the list on their own.
    const write = this.waiting()[0];
    this.writes.splice(this.writes.indexOf(write), 1);
    write.finish();
    await settle();
  }

  async failNext(): Promise<void> {
    const write = this.waiting()[0];
    this.writes.splice(this.writes.indexOf(write), 1);
    write.fail();
    await settle();
  }
}

/** Lets queued microtasks and promise reactions run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Builds a new array and leaves the stored one untouched; anything that is not an array, such as a
 * missing value, counts as empty.
 */
const append = (item: string) => (stored: Stored) => [...(Array.isArray(stored) ? stored : []), item];

/**
 * Seeds the disk and the store's memory with the same values, so they agree at the start. By
 * default the store is told it is not alone, so an ordinary change starts as a read-modify-write.
 */
function storeOn(disk: HeldDisk, initial: Record<string, StoredValue> = {}, alone = () => false) {
  for (const [key, value] of Object.entries(initial)) disk.values.set(key, value);
  return new QueuedKeyValueStore(disk, Object.entries(initial), () => {}, alone);
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the page going away', () => {
  it('writes a change still waiting behind one in flight, within the flush itself', async () => {
    const disk = new HeldDisk();
    const store = storeOn(disk);
    void store.update('marks', append('first'));
    // Gives the store time to start the first write, so that the second change finds one in flight
    // and does not join it.
    await settle();
    expect(disk.waiting('marks')).toHaveLength(1);
    // Made in a later task, so it waits behind the write in flight.
    void store.update('marks', append('second'));
    await settle();
    expect(disk.waiting('marks')).toHaveLength(1);

    store.flush();
    // Synchronously: the read-modify-write waiting for its read is given up, and the whole value
    // in memory goes out as it is.
    const now = disk.waiting('marks');
    expect(now.map((write) => write.kind)).toEqual(['now']);
    expect(now[0].value).toEqual(['first', 'second']);

    await disk.finishNext();
    // Each item appears once: the abandoned write never applied 'first' a second time, and the
    // whole value carried both.
    expect(disk.values.get('marks')).toEqual(['first', 'second']);
    expect(store.unsavedKeys).toEqual([]);
  });

  it('writes a change made in the same task as the flush, and every key on its own', async () => {
    const disk = new HeldDisk();
    const store = storeOn(disk);
    const outcome = store.update('marks', append('tapped'));
    void store.update('prayers', append('typed'));
    // Both changes were made in this same task, so no read-modify-write has started yet and the
    // flush sends each key's value directly.
    store.flush();
    expect(disk.waiting().map((write) => [write.key, write.kind, write.value])).toEqual([
      ['marks', 'now', ['tapped']],
      ['prayers', 'now', ['typed']],
    ]);
    // One value that cannot fit does not take the other key down with it.
    await disk.failNext();
    await disk.finishNext();
    expect(disk.values.get('prayers')).toEqual(['typed']);
    // The failed value is missing on disk while the store still returns it from memory, so a
    // failure does not lose what the reader sees.
    expect(disk.values.has('marks')).toBe(false);
    expect(await outcome).toBe('unsaved');
    expect(store.get('marks')).toEqual(['tapped']);
  });

  it('is started by pagehide and by the page being hidden', async () => {
    // This test uses a real IndexedDB store, as the event listeners belong to opening it; the
    // random name gives it a fresh database.
    const store = await openKeyValueStore(`tovel-hide-${Math.random()}`);
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    for (const hide of [
      () => dispatchEvent(new Event('pagehide')),
      () => {
        // Shadows the document's own state with 'hidden' just for the event. Deleting the shadow
        // afterwards lets the real value show through again.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
        delete (document as { visibilityState?: unknown }).visibilityState;
      },
    ]) {
      // Forgets the earlier round's calls, so each event has to cause a `put` of its own.
      put.mockClear();
      void store.update('marks', append('last'));
      hide();
      // In the same task as the event: no read has had a chance to come back.
      expect(put).toHaveBeenCalledWith(store.get('marks'), 'marks');
      // Lets the write come to rest before the next event, so the rounds do not overlap.
      await settle();
    }
  });
});

describe('another tab writing meanwhile', () => {
  it('keeps this tab’s changes in flight and waiting on top of what the other tab stored', async () => {
    const disk = new HeldDisk();
    const store = storeOn(disk, { marks: ['old'] });
    void store.update('marks', append('in flight'));
    await settle();
    void store.update('marks', append('waiting'));
    // Another tab writes straight to disk and says so.
    disk.values.set('marks', ['old', 'other tab']);
    await store.refresh('marks');
    // The refreshed value is the disk's ['old', 'other tab'] with this tab's two unsaved changes
    // replayed on top, in the order they were made.
    expect(store.get('marks')).toEqual(['old', 'other tab', 'in flight', 'waiting']);

    await disk.finishNext();
    // Only 'in flight' has reached the disk by now, yet memory must go on showing 'waiting' as
    // well. The second finish then brings the disk level with it.
    expect(store.get('marks')).toEqual(['old', 'other tab', 'in flight', 'waiting']);
    await disk.finishNext();
    expect(disk.values.get('marks')).toEqual(['old', 'other tab', 'in flight', 'waiting']);
    expect(store.get('marks')).toEqual(['old', 'other tab', 'in flight', 'waiting']);
  });

  it('the flush writes the other tab’s change it already took, with this tab’s on top', async () => {
    const disk = new HeldDisk();
    const store = storeOn(disk, { marks: ['old'] });
    disk.values.set('marks', ['old', 'other tab']);
    await store.refresh('marks');
    void store.update('marks', append('mine'));
    // The flush writes the value in memory as it is, without reading the disk. The refresh above
    // is what put 'other tab' into that value.
    store.flush();
    await disk.finishNext();
    expect(disk.values.get('marks')).toEqual(['old', 'other tab', 'mine']);
  });
});

describe('a write that fails', () => {
  it('says so to its caller, keeps the change, and is retried on a timer with back-off without another change', async () => {
    // Must come before the store sets any timer. With the clock faked, `settle` would never finish
    // by itself, so this test advances by 0 ms instead and does without `finishNext` and
    // `failNext`.
    vi.useFakeTimers();
    const disk = new HeldDisk();
    const store = storeOn(disk);
    const failures = vi.fn();
    store.onWriteFailure(failures);
    const outcome = store.update('prayers', append('kept'));
    await vi.advanceTimersByTimeAsync(0);
    disk.waiting()[0].fail();
    // Emptied by hand because `fail` leaves its entry on the list, where it would be mistaken for
    // the retry.
    disk.writes.length = 0;
    await vi.advanceTimersByTimeAsync(0);
    expect(await outcome).toBe('unsaved');
    expect(failures).toHaveBeenCalledTimes(1);
    expect(store.get('prayers')).toEqual(['kept']);

    // First retry after a second; it fails too, so the next waits twice as long.
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS - 1);
    // One millisecond before the retry is due nothing may have started; the next step reaches the
    // delay exactly. The second round does the same at twice the delay.
    expect(disk.waiting()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(disk.waiting()).toHaveLength(1);
    disk.waiting()[0].fail();
    disk.writes.length = 0;
    await vi.advanceTimersByTimeAsync(2 * RETRY_FIRST_MS - 1);
    expect(disk.waiting()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(disk.waiting()).toHaveLength(1);
    disk.waiting()[0].finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(disk.values.get('prayers')).toEqual(['kept']);
    expect(store.unsavedKeys).toEqual([]);
  });

  it('is retried at once when asked (online again, page shown again)', async () => {
    const disk = new HeldDisk();
    const store = storeOn(disk);
    void store.update('prayers', append('kept'));
    await settle();
    await disk.failNext();
    store.retryFailed();
    // Checked without awaiting anything, so the retry has to start within the `retryFailed` call
    // itself.
    expect(disk.waiting('prayers')).toHaveLength(1);
    await disk.finishNext();
    expect(disk.values.get('prayers')).toEqual(['kept']);
  });

  it('on one key does not hold back the writes of others', async () => {
    const disk = new HeldDisk();
    const store = storeOn(disk);
    const big = store.update('marks', append('x'.repeat(1000)));
    await settle();
    await disk.failNext();
    expect(await big).toBe('unsaved');
    const small = store.update('prayers', append('small'));
    await settle();
    // The prayer's own write goes out beside the retried mark, and lands although the mark fails.
    const waiting = disk.waiting().map((write) => write.key);
    // Asks only that 'prayers' is among the waiting writes, since the failed 'marks' may be
    // waiting for its retry beside it.
    expect(waiting).toContain('prayers');
    // `waiting` returns a filtered copy, so removing entries from `disk.writes` inside the loop
    // skips none of them.
    for (const write of disk.waiting()) {
      disk.writes.splice(disk.writes.indexOf(write), 1);
      if (write.key === 'marks') write.fail();
      else write.finish();
    }
    expect(await small).toBe('saved');
    expect(disk.values.get('prayers')).toEqual(['small']);
  });

  it('a change that reached the disk says saved; on a memory-only store it says unsaved', async () => {
    const disk = new HeldDisk();
    const store = storeOn(disk);
    const saved = store.update('marks', append('a'));
    await settle();
    await disk.finishNext();
    expect(await saved).toBe('saved');

    // The disk write below succeeds all the same. The answer is 'unsaved' because a store that is
    // not persistent cannot promise that the change will last.
    class MemoryOnly extends QueuedKeyValueStore {
      override readonly persistent = false;
    }
    const memory = new MemoryOnly(disk);
    const unsaved = memory.update('marks', append('b'));
    await settle();
    await disk.finishNext();
    expect(await unsaved).toBe('unsaved');
  });
});

describe('a tab that knows it is alone', () => {
  it('writes a change as it is within the change’s own task, with no read first', async () => {
    const disk = new HeldDisk();
    // The store asks through a function, so changing this variable later takes effect on the next
    // change without building a new store.
    let alone = true;
    const store = storeOn(disk, { marks: ['kept'] }, () => alone);
    const outcome = store.update('marks', append('tapped'));
    // Before this task ends: the microtask that sends it runs ahead of any timer or event.
    await Promise.resolve();
    // The write carries the full value, 'kept' included, because it replaces what is stored
    // instead of adding to it. That holds only while no other tab can have changed the disk.
    expect(disk.waiting().map((write) => [write.kind, write.value])).toEqual([['now', ['kept', 'tapped']]]);
    await disk.finishNext();
    expect(await outcome).toBe('saved');

    // Once another tab is known, changes read what is stored first again.
    alone = false;
    void store.update('marks', append('later'));
    await settle();
    // Back to reading first, since another tab may have stored something this one has not seen.
    expect(disk.waiting().map((write) => write.kind)).toEqual(['rmw']);
    await disk.finishNext();
    expect(disk.values.get('marks')).toEqual(['kept', 'tapped', 'later']);
  });

  it('lets a write in flight land first, then sends what waited behind it in one write', async () => {
    const disk = new HeldDisk();
    const store = storeOn(disk, {}, () => true);
    void store.update('marks', append('first'));
    await settle();
    void store.update('marks', append('second'));
    void store.update('marks', append('third'));
    await settle();
    // Being alone does not let a second write of the same key overtake the first; 'second' and
    // 'third' wait together.
    expect(disk.waiting()).toHaveLength(1);
    await disk.finishNext();
    // One write carries both waiting changes along with 'first', which has already landed, so the
    // value is complete by itself.
    expect(disk.waiting().map((write) => [write.kind, write.value])).toEqual([
      ['now', ['first', 'second', 'third']],
    ]);
    await disk.finishNext();
    expect(disk.values.get('marks')).toEqual(['first', 'second', 'third']);
    expect(store.unsavedKeys).toEqual([]);
  });
});

describe('the other tabs of the store', () => {
  it('are known by hello, here and bye; until open tabs could answer, none is assumed', () => {
    vi.useFakeTimers();
    const sent: unknown[] = [];
    // Only `postMessage` is needed, so a stub that records what is sent replaces the channel, and
    // incoming messages are passed to `hear` by hand.
    const peers = new TabPeers({ postMessage: (message: unknown) => sent.push(message) });
    peers.announce();
    expect(sent).toEqual([{ peer: 'hello', id: expect.any(String) }]);
    const me = (sent[0] as { id: string }).id;
    // Before the answer time has passed, silence proves nothing, so the tab must not yet claim to
    // be alone and skip reading the disk.
    expect(peers.alone).toBe(false);
    vi.advanceTimersByTime(PEER_ANSWER_MS);
    expect(peers.alone).toBe(true);

    // The cases run in order on the same `peers`, so each builds on the last. The tab's own hello
    // is ignored, then 'b' and 'c' become known. The bye from 'b' still leaves 'c', and only the
    // bye from 'c' makes the tab alone again. An id that is not a string and an undefined message
    // change nothing.
    const cases: [message: unknown, alone: boolean][] = [
      [{ peer: 'hello', id: me }, true],
      [{ peer: 'hello', id: 'b' }, false],
      [{ peer: 'here', id: 'c' }, false],
      [{ peer: 'bye', id: 'b' }, false],
      [{ peer: 'bye', id: 'c' }, true],
      [{ peer: 'hello', id: 42 }, true],
      [undefined, true],
    ];
    for (const [message, alone] of cases) {
      peers.hear(message as never);
      expect(peers.alone, JSON.stringify(message)).toBe(alone);
    }
    // A new tab's hello is answered, so it learns of this one.
    expect(sent).toContainEqual({ peer: 'here', id: me });
  });
});
