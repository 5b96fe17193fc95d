/*
 * Exercises opening, reading and changing the key-value store against IndexedDB. Reads are
 * answered from memory, so to see what reached the disk a case opens the same database name again
 * and reads from the new store. A counter gives every test its own name, because nothing here
 * deletes the databases. Failures are staged by replacing methods on the IndexedDB prototypes or
 * the global itself; every store in the process shares those replacements, so they have to be
 * undone before a later case runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OBJECT_STORE_NAME, openKeyValueStore as openNamed, type StoredValue } from './key_value_store';

let database = 0;
// Sits outside the groups, so it runs before the tests of all of them: the first test works with
// 1, the second with 2, and leftovers of one never show in another.
beforeEach(() => {
  database++;
});
/**
 * The name is built at the call, not when the module loads, so two calls within one test reach the
 * same database and the second is a re-open.
 */
const openKeyValueStore = () => openNamed(`tovel-test-${database}`);

describe('key-value store on IndexedDB', () => {
  it('reads a write back at once and keeps every kind of value across a re-open', async () => {
    const store = await openKeyValueStore();
    // Nothing is awaited before the three reads below, so they succeed only if set changes the
    // memory copy before its write is done.
    const writes = [store.set('flag', true), store.set('text', '{"a":1}'), store.set('list', ['b', 'a'])];
    expect(store.get('flag')).toBe(true);
    expect(store.get('text')).toBe('{"a":1}');
    expect(store.get('list')).toEqual(['b', 'a']);
    await Promise.all(writes);

    const reopened = await openKeyValueStore();
    expect(reopened.get('flag')).toBe(true);
    expect(reopened.get('text')).toBe('{"a":1}');
    expect(reopened.get('list')).toEqual(['b', 'a']);
  });

  it('keeps a value it cannot read beside its key when that key is written', async () => {
    const later = { shape: 'of a later version', items: [1, 2] };
    // Bypasses the store to plant a value it would not write itself. Opening a new database
    // without a version fires the upgrade event, the only time an object store can be created.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(`tovel-test-${database}`);
      request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE_NAME);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction(OBJECT_STORE_NAME, 'readwrite');
      tx.objectStore(OBJECT_STORE_NAME).put(later, 'tovel.session');
      // The put is only certain to be on disk once its transaction completes, not when the call
      // returns.
      tx.oncomplete = () => resolve();
    });
    // A connection left open would block any version upgrade the store asks for when it opens.
    db.close();
    const store = await openKeyValueStore();
    // An unreadable value looks the same to callers as a missing one.
    expect(store.get('tovel.session')).toBeUndefined();
    await store.set('tovel.session', '{"id":"guest"}');
    // Read with plain IndexedDB, because the store hides values of this shape. The old value is
    // expected under the key with "~unread" appended.
    const read = await new Promise<unknown>((resolve) => {
      const request = indexedDB.open(`tovel-test-${database}`);
      request.onsuccess = () => {
        const get = request.result
          .transaction(OBJECT_STORE_NAME)
          .objectStore(OBJECT_STORE_NAME)
          .get('tovel.session~unread');
        get.onsuccess = () => resolve(get.result);
      };
    });
    expect(read).toEqual(later);
    expect((await openKeyValueStore()).get('tovel.session')).toBe('{"id":"guest"}');
  });

  it('applies writes in the order issued, so the last one stays', async () => {
    const store = await openKeyValueStore();
    // Writes '0' to '19' without waiting in between, so only the order of the calls decides that
    // '19' is left.
    const pending = Array.from({ length: 20 }, (_, i) => store.set('counter', String(i)));
    const removal = store.remove('gone');
    // Array elements are evaluated left to right, so 'gone' is removed, set and removed again in
    // that order; Promise.all only waits for the results.
    await Promise.all([...pending, removal, store.set('gone', 'back'), store.remove('gone')]);
    const reopened = await openKeyValueStore();
    expect(reopened.get('counter')).toBe('19');
    expect(reopened.get('gone')).toBeUndefined();
  });

  it('does not let a caller mutate a stored list', async () => {
    const store = await openKeyValueStore();
    const list = ['x'];
    await store.set('list', list);
    // Tries both ways in: through the array handed to set and through the one get returned. If set
    // kept the caller's array, 'y' would show up; if get gave out the stored one, 'z' would.
    list.push('y');
    (store.get('list') as string[]).push('z');
    expect(store.get('list')).toEqual(['x']);
  });

  it('starts on memory with one console line when IndexedDB cannot be opened', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const original = globalThis.indexedDB;
    // @ts-expect-error simulating a browser without IndexedDB (private mode, blocked storage)
    delete globalThis.indexedDB;
    try {
      const store = await openKeyValueStore();
      await store.set('k', 'v');
      expect(store.get('k')).toBe('v');
      // Counted after a write and a read, so the memory store may not warn again for each use.
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      // Without this the tests that follow would also run on memory.
      globalThis.indexedDB = original;
      warn.mockRestore();
    }
  });
});

describe('the database opened while the code is evaluated', () => {
  // Once per page: each case takes fresh modules.
  const fresh = async () => {
    // Both imports follow one reset, so the store module shares the instance of indexed_db whose
    // early open the test calls.
    vi.resetModules();
    const { openDatabaseEarly } = await import('./key_value/indexed_db');
    const { openKeyValueStore } = await import('./key_value_store');
    return { openDatabaseEarly, openKeyValueStore };
  };

  it('is the connection the first store of that name takes; later stores open their own', async () => {
    const { openDatabaseEarly, openKeyValueStore } = await fresh();
    const open = vi.spyOn(indexedDB, 'open');
    const name = `tovel-early-${database}`;
    try {
      openDatabaseEarly(name);
      // Asking again for the same name must not open a second connection, hence one call.
      openDatabaseEarly(name);
      expect(open).toHaveBeenCalledTimes(1);
      // A different name cannot use the early connection, which raises the count to two and leaves
      // that connection waiting for its own store.
      const other = await openKeyValueStore(`${name}-other`);
      expect(open).toHaveBeenCalledTimes(2);
      const first = await openKeyValueStore(name);
      expect(open).toHaveBeenCalledTimes(2);
      await Promise.all([first.set('k', 'v'), other.set('k', 'elsewhere')]);
      // The early connection has been handed out, so this open is the third. Reading 'v' rather
      // than 'elsewhere' also shows that the connection went to the right database.
      const again = await openKeyValueStore(name);
      expect(open).toHaveBeenCalledTimes(3);
      expect(again.get('k')).toBe('v');
    } finally {
      open.mockRestore();
    }
  });

  it('that could not be opened leaves the store on memory with one console line', async () => {
    const { openDatabaseEarly, openKeyValueStore } = await fresh();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const open = vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('storage is blocked', 'SecurityError');
    });
    try {
      // The early open must not throw here, as it runs during start-up outside any handler; the
      // failure surfaces when the store is opened.
      openDatabaseEarly(`tovel-early-${database}`);
      const store = await openKeyValueStore(`tovel-early-${database}`);
      expect(store.persistent).toBe(false);
      await store.set('k', 'v');
      expect(store.get('k')).toBe('v');
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toContain('storage is blocked');
    } finally {
      open.mockRestore();
      warn.mockRestore();
    }
  });
});

describe('changes that cannot be lost', () => {
  // Builds a new array instead of changing the stored one, and treats a missing or non-list value
  // as empty.
  const append = (item: string) => (stored: unknown) => [...(Array.isArray(stored) ? stored : []), item];

  it('two stores on one database (two tabs) keep each other’s changes, and the other one is told', async () => {
    const name = `tovel-tabs-${database}`;
    const a = await openNamed(name);
    // Two stores in one process can stand for two tabs, since a BroadcastChannel delivers to other
    // channel objects of the same name but not to the sender.
    const b = await openNamed(name);
    const told = vi.fn();
    b.subscribe('list', told);
    await a.update('list', append('from a'));
    // b loaded the database while the list was absent. Writing from that copy would leave just
    // ['from b'], so the change has to be applied to what is on disk.
    await b.update('list', append('from b'));
    await a.update('list', append('again a'));
    expect((await openNamed(name)).get('list')).toEqual(['from a', 'from b', 'again a']);
    // Channel messages arrive in a later task, so b catches up some time after the last update
    // resolves.
    await vi.waitFor(() => expect(b.get('list')).toEqual(['from a', 'from b', 'again a']));
    expect(told).toHaveBeenCalled();
  });

  it('a burst in one task is one write; changes made while it is in flight go as one more', async () => {
    const store = await openKeyValueStore();
    // Taken before the spy is installed, so the replacement below can reach the real method
    // without being counted twice.
    const put = IDBObjectStore.prototype.put;
    const spy = vi.spyOn(IDBObjectStore.prototype, 'put');
    try {
      await Promise.all(Array.from({ length: 50 }, (_, i) => store.update('n', append(String(i)))));
      expect(spy).toHaveBeenCalledTimes(1);
      spy.mockClear();
      // Twenty more arrive while the next write is on its way to disk.
      const later: Promise<unknown>[] = [];
      // Replaces one put only. The real put is called first, so the value being written is already
      // fixed when the twenty changes arrive and they need a second write.
      spy.mockImplementationOnce(function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        const request = put.apply(this, args);
        for (let i = 0; i < 20; i++) later.push(store.update('n', append(`b${i}`)));
        return request;
      });
      const first = store.update('n', append('a'));
      // The list of later promises is filled during this write, so it must finish before
      // Promise.all reads the list.
      await first;
      await Promise.all(later);
      expect(spy).toHaveBeenCalledTimes(2);
    } finally {
      spy.mockRestore();
    }
    // 50 from the burst, 1 from 'a' and 20 made in flight: 71, so merging writes loses no change.
    expect((await openKeyValueStore()).get('n')).toHaveLength(71);
  });

  it('a failed write keeps the change, reports it and is retried with the next change', async () => {
    const store = await openKeyValueStore();
    const failures = vi.fn();
    store.onWriteFailure(failures);
    const put = IDBObjectStore.prototype.put;
    const refuse = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // Resolves although the put throws: without the strict option a failure is reported through
    // onWriteFailure and the counter, not by rejecting.
    await store.update('kept', append('one'));
    expect(failures).toHaveBeenCalledTimes(1);
    expect(store.get('kept')).toEqual(['one']);
    expect(store.writeFailures).toBe(1);
    refuse.mockImplementation(put);
    await store.update('other', append('x'));
    // The awaited update covers 'other' only, so the retry of 'kept' is polled for by re-opening
    // until it is on disk.
    await vi.waitFor(async () => expect((await openKeyValueStore()).get('kept')).toEqual(['one']));
    refuse.mockRestore();
  });

  it('a strict change whose write fails is withdrawn and rejects', async () => {
    const store = await openKeyValueStore();
    await store.set('session', '{"id":"guest"}');
    // A mutation that returns undefined removes the key, so delete is the call to refuse here, not
    // put.
    const refuse = vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(() => {
      throw new DOMException('refused', 'UnknownError');
    });
    try {
      await expect(store.update('session', () => undefined, { strict: true })).rejects.toThrow(/session/);
    } finally {
      refuse.mockRestore();
    }
    expect(store.get('session')).toBe('{"id":"guest"}');
    // A further change is what sets off retries, and delete works again by now, so a removal still
    // queued would show in the re-opened store.
    await store.update('anything', () => 'x');
    expect((await openKeyValueStore()).get('session')).toBe('{"id":"guest"}');
  });
});

describe('replacing every value at once', () => {
  const append = (item: string) => (stored: unknown) => [...(Array.isArray(stored) ? stored : []), item];

  it('writes all keys in one transaction, tells this tab’s watchers and the other tab', async () => {
    const name = `tovel-replace-${database}`;
    const a = await openNamed(name);
    const b = await openNamed(name);
    await a.set('flag', true);
    await a.set('gone', 'old');
    const told = { a: vi.fn(), b: vi.fn() };
    a.subscribe('text', told.a);
    b.subscribe('text', told.b);
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    try {
      await a.replaceAll(
        new Map<string, StoredValue | undefined>([
          ['flag', false],
          ['text', '{"a":2}'],
          ['list', ['x']],
          ['gone', undefined],
        ]),
      );
      // Reads open transactions too, in either store, so only those in readwrite mode are counted.
      expect(transaction.mock.calls.filter(([, mode]) => mode === 'readwrite')).toHaveLength(1);
    } finally {
      transaction.mockRestore();
    }
    expect([a.get('flag'), a.get('text'), a.get('list'), a.get('gone')]).toEqual([
      false,
      '{"a":2}',
      ['x'],
      undefined,
    ]);
    expect(told.a).toHaveBeenCalled();
    await vi.waitFor(() => expect(b.get('text')).toBe('{"a":2}'));
    expect(told.b).toHaveBeenCalled();
    const reopened = await openNamed(name);
    expect([reopened.get('flag'), reopened.get('list'), reopened.get('gone')]).toEqual([
      false,
      ['x'],
      undefined,
    ]);
  });

  it('changes nothing, on disk or in memory, when one of the values cannot be written', async () => {
    const store = await openKeyValueStore();
    await store.set('a', 'kept');
    const put = IDBObjectStore.prototype.put;
    const refuse = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      // A put that throws does not abort its transaction by itself; a put already made for 'a'
      // would still commit unless the whole transaction is aborted.
      if (key === 'b') throw new DOMException('full', 'QuotaExceededError');
      return put.call(this, value, key);
    });
    try {
      await expect(
        store.replaceAll(
          new Map([
            ['a', 'new'],
            ['b', 'new'],
          ] as [string, StoredValue][]),
        ),
      ).rejects.toThrow();
    } finally {
      refuse.mockRestore();
    }
    expect([store.get('a'), store.get('b')]).toEqual(['kept', undefined]);
    const reopened = await openKeyValueStore();
    expect([reopened.get('a'), reopened.get('b')]).toEqual(['kept', undefined]);
  });

  it('overtakes changes still on their way, and a change made afterwards applies on top', async () => {
    const store = await openKeyValueStore();
    // Left unawaited so that it is still pending when the replacement is issued. Applied
    // afterwards, it would give ['restored', 'early'].
    const early = store.update('list', append('early'));
    const replaced = store.replaceAll(new Map([['list', ['restored']]]));
    await Promise.all([early, replaced]);
    expect(store.get('list')).toEqual(['restored']);
    await store.update('list', append('later'));
    expect(store.get('list')).toEqual(['restored', 'later']);
    expect((await openKeyValueStore()).get('list')).toEqual(['restored', 'later']);
  });

  it('a change whose write failed is not retried over the replacement', async () => {
    const store = await openKeyValueStore();
    const put = IDBObjectStore.prototype.put;
    const refuse = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await store.update('list', append('failed'));
    refuse.mockImplementation(put);
    await store.replaceAll(new Map([['list', ['restored']]]));
    // Gives a leftover change its chance to be retried; if the failed append were still queued,
    // the list would end as ['restored', 'failed'].
    await store.update('other', () => 'x');
    refuse.mockRestore();
    expect(store.get('list')).toEqual(['restored']);
    expect((await openKeyValueStore()).get('list')).toEqual(['restored']);
  });
});
