import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openKeyValueStore as openNamed } from './key_value_store';

let database = 0;
beforeEach(() => {
  database++;
});
const openKeyValueStore = () => openNamed(`tovel-test-${database}`);

describe('key-value store on IndexedDB', () => {
  it('reads a write back at once and keeps every kind of value across a re-open', async () => {
    const store = await openKeyValueStore();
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

  it('applies writes in the order issued, so the last one stays', async () => {
    const store = await openKeyValueStore();
    const pending = Array.from({ length: 20 }, (_, i) => store.set('counter', String(i)));
    const removal = store.remove('gone');
    await Promise.all([...pending, removal, store.set('gone', 'back'), store.remove('gone')]);
    const reopened = await openKeyValueStore();
    expect(reopened.get('counter')).toBe('19');
    expect(reopened.get('gone')).toBeUndefined();
  });

  it('does not let a caller mutate a stored list', async () => {
    const store = await openKeyValueStore();
    const list = ['x'];
    await store.set('list', list);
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
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      globalThis.indexedDB = original;
      warn.mockRestore();
    }
  });
});
