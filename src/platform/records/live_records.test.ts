/*
 * Drives the record store, and the back-off behind its retries, against plain maps standing in for
 * the disk and a queue standing in for the channel between tabs. A put reaches memory and the disk
 * map at once, while its message waits until a test delivers it, so a test decides which tab hears
 * what and when. Tests with a failing disk use a backend of their own whose refusal is switched by
 * a flag. Stamps come from the stores' own clocks, so a record has to be made after whatever it is
 * meant to beat.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeptRecord } from '../../core/records/record';
import { HybridClock, MAX_DRIFT_MS } from '../../core/records/hlc';
import type { RecordChange } from '../../core/records/record_store';
import { Backoff, RETRY_FIRST_MS, RETRY_MAX_MS } from './backoff';
import { LiveRecordStore, type RecordBackend, type TabChannel, type TabMessage } from './live_records';

/** Tabs on one device: one disk, and a channel that hands each message to the other tabs. */
function device(tabs = 2, backend?: (disk: Map<string, KeptRecord>) => RecordBackend) {
  const disk = new Map<string, KeptRecord>();
  const written: string[][] = [];
  const make =
    backend ??
    (() => ({
      // Fills the map before returning, as a backend must issue its write within the call; rows
      // are overwritten blindly, with no comparison of stamps.
      write: (records: readonly KeptRecord[]) => {
        written.push(records.map((record) => record.id));
        for (const record of records) disk.set(record.id, record);
        return Promise.resolve();
      },
    }));
  const channels: TabChannel[] = [];
  const queued: (() => void)[] = [];
  const stores = Array.from({ length: tabs }, () => {
    const channel: TabChannel = {
      onmessage: null,
      // Nothing is handed over here, only queued. Each receiver gets its own clone, so tabs cannot
      // appear in step merely by sharing one object.
      postMessage: (message: TabMessage) => {
        for (const other of channels)
          if (other !== channel)
            queued.push(() => other.onmessage?.({ data: structuredClone(message) } as MessageEvent));
      },
    };
    channels.push(channel);
    return new LiveRecordStore(make(disk), [...disk.values()], [], 'dev', channel);
  });
  /** Delivers what the tabs sent each other, as the next turns of the event loop would. */
  const deliver = () => {
    // Reads the length afresh each round, so a message posted by a listener during delivery goes
    // out too.
    while (queued.length > 0) queued.shift()!();
  };
  return { disk, written, stores, deliver };
}

/**
 * Takes its stamp when called, not when put, so the order of the calls decides which change is
 * later.
 */
const mark = (store: LiveRecordStore, verse: number, value: object = { verse }): KeptRecord => ({
  id: `mark:0:1:${verse}`,
  kind: 'mark',
  stamp: store.stamp(),
  value: value as never,
});

describe('LiveRecordStore', () => {
  it('writes and announces a change in the caller’s task, and the other tab shows it without a read', () => {
    const { disk, stores, deliver } = device();
    const [a, b] = stores;
    const heard: RecordChange[] = [];
    b!.subscribe((change) => heard.push(change));
    void a!.put([mark(a!, 1)]);
    // Issued before any await: a page closed now still has it on its way to disk.
    expect(disk.has('mark:0:1:1')).toBe(true);
    deliver();
    expect(b!.get('mark:0:1:1')?.value).toEqual({ verse: 1 });
    expect(heard.map((change) => [change.origin, change.records.length])).toEqual([['tab', 1]]);
  });

  it('of two tabs changing one record at once the later stamp wins in both, and on disk', () => {
    const { disk, stores, deliver } = device();
    const [a, b] = stores;
    const first = mark(a!, 7, { by: 'a' });
    // Moves b's clock past a's stamp, so that b's next one is surely the later.
    b!.clock.receive(first.stamp);
    const later = mark(b!, 7, { by: 'b' });
    // b's write reaches the disk first, then a's older one lands over it.
    void b!.put([later]);
    void a!.put([first]);
    // a takes in b's record. b finds a's older than its own and writes its own again, which is
    // what puts the disk right: its writes run b, a, b.
    deliver();
    expect(a!.get(first.id)?.value).toEqual({ by: 'b' });
    expect(b!.get(first.id)?.value).toEqual({ by: 'b' });
    expect(disk.get(first.id)?.value).toEqual({ by: 'b' });
  });

  it('stamps a tab’s change after every change it has seen, and tabs never share a node', () => {
    const { stores, deliver } = device();
    const [a, b] = stores;
    const seen = mark(a!, 1);
    void a!.put([seen]);
    deliver();
    expect(b!.stamp() > seen.stamp).toBe(true);
    // Both stores are given the device name 'dev'; the random tab name added to it keeps their
    // nodes apart.
    expect(a!.clock.node).not.toBe(b!.clock.node);
  });

  it('stamps after the latest record it opened with, unless that one is from too far ahead', () => {
    const now = 1_800_000_000_000;
    const at = (wall: number, node: string): KeptRecord => ({
      id: `mark:0:1:${node}`,
      kind: 'mark',
      stamp: new HybridClock(node, () => wall).tick(),
    });
    const ahead = at(now + 60_000, 'b');
    // Twice the drift allowed, so it lies beyond the bound up to which the constructor looks for
    // the latest stamp; the record one minute ahead lies within it.
    const wild = at(now + 2 * MAX_DRIFT_MS, 'c');
    const store = new LiveRecordStore(
      { write: () => Promise.resolve() },
      [ahead, wild],
      [],
      'dev',
      null,
      () => now,
    );
    const stamp = store.stamp();
    expect(stamp > ahead.stamp).toBe(true);
    expect(stamp < wild.stamp).toBe(true);
  });

  it('a sync put is announced to other tabs and reported as remote, never as this tab’s', () => {
    const { stores, deliver } = device();
    const [a, b] = stores;
    const origins: string[] = [];
    a!.subscribe((change) => origins.push(`a:${change.origin}`));
    b!.subscribe((change) => origins.push(`b:${change.origin}`));
    void a!.put([mark(a!, 2)], 'remote');
    deliver();
    expect(origins).toEqual(['a:remote', 'b:tab']);
  });

  it('keeps a failed change in memory, rejects, and writes it on the next try', async () => {
    // Must come before the put, whose failure sets the retry timer.
    vi.useFakeTimers();
    try {
      let full = true;
      const disk = new Map<string, KeptRecord>();
      const store = new LiveRecordStore(
        {
          write: (records) => {
            if (full) return Promise.reject(new DOMException('full', 'QuotaExceededError'));
            for (const record of records) disk.set(record.id, record);
            return Promise.resolve();
          },
        },
        [],
        [],
        'dev',
      );
      const failures = vi.fn();
      store.onWriteFailure(failures);
      await expect(store.put([mark(store, 3)])).rejects.toThrow(/Could not save mark/);
      expect(store.get('mark:0:1:3')).toBeDefined();
      // The record is listed because memory still holds the very object whose write failed.
      expect(store.unsavedIds).toEqual(['mark:0:1:3']);
      expect(failures).toHaveBeenCalledTimes(1);
      full = false;
      // The first wait is 1000 × 2^0 = 1000 ms, so this fires exactly one retry.
      await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
      expect(disk.has('mark:0:1:3')).toBe(true);
      expect(store.unsavedIds).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a restore whose write fails', () => {
  it('changes nothing, and a change made meanwhile is still written', async () => {
    const disk = new Map<string, KeptRecord>();
    let refuse = false;
    const store = new LiveRecordStore(
      {
        write: (records) => {
          if (refuse) return Promise.reject(new DOMException('full', 'QuotaExceededError'));
          for (const record of records) disk.set(record.id, record);
          return Promise.resolve();
        },
      },
      [],
      [],
      'dev',
    );
    refuse = true;
    // The write is issued before the call returns, so it meets the refusal although the flag is
    // lowered on the next line.
    const restoring = store.replace([mark(store, 1, { restored: true })]);
    refuse = false;
    await store.put([mark(store, 2)]);
    await expect(restoring).rejects.toThrow(/Could not save/);
    // Memory is changed only after a restore's write has succeeded.
    expect(store.get('mark:0:1:1')).toBeUndefined();
    expect(disk.has('mark:0:1:2')).toBe(true);
  });
});

describe('Backoff', () => {
  it('doubles up to its cap, stays there, and starts again after a success', () => {
    const backoff = new Backoff();
    // In seconds: 1, 2, 4, 8, 16, 32, then 60 six times, since 64 is cut to the cap.
    const waits = Array.from({ length: 12 }, () => backoff.next());
    expect(waits.slice(0, 4)).toEqual([
      RETRY_FIRST_MS,
      2 * RETRY_FIRST_MS,
      4 * RETRY_FIRST_MS,
      8 * RETRY_FIRST_MS,
    ]);
    expect(Math.max(...waits)).toBe(RETRY_MAX_MS);
    expect(waits.slice(-3)).toEqual([RETRY_MAX_MS, RETRY_MAX_MS, RETRY_MAX_MS]);
    backoff.reset();
    expect(backoff.next()).toBe(RETRY_FIRST_MS);
  });
});
