/*
 * Checks LocalStore over an in-memory key-value store, and the one-time migration that sets a
 * saved theme to light. The first group covers absent keys, unreadable values, removal, and lists
 * kept as plain strings. The second seeds preferences, runs the migration and inspects both the
 * stored text and the flag that stops it from running again.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, type StoredValue } from '../platform/key_value_store';
import { LocalStore, StoreKeys, migrateThemeToLight } from './local_store';

/**
 * Both ends are returned so that a test can seed or inspect the raw stored value beneath the
 * store's own reading and writing.
 */
const storeWith = (seed: Record<string, StoredValue> = {}) => {
  const kv = new MemoryKeyValueStore(seed);
  return { kv, store: new LocalStore(kv) };
};

describe('LocalStore', () => {
  it('gives the empty values for absent keys', () => {
    const { store } = storeWith();
    expect(store.readBool(StoreKeys.onboardingComplete)).toBe(false);
    expect(store.readList(StoreKeys.communityLikes)).toEqual([]);
    expect(store.readJson(StoreKeys.marks)).toBeUndefined();
  });

  // Bad text and values of the wrong type give the same undefined as an absent key, so callers
  // need one check and no error handling.
  it.each([
    ['text that is not JSON', '{not json'],
    ['an empty string', ''],
    ['a boolean where JSON text is expected', true],
    ['a list where JSON text is expected', ['[]']],
  ])('reads %s as nothing', (_, stored) => {
    const { store } = storeWith({ [StoreKeys.marks]: stored });
    expect(store.readJson(StoreKeys.marks)).toBeUndefined();
  });

  it('returns JSON of any shape unchanged for the caller to check', () => {
    const { store } = storeWith({ [StoreKeys.preferences]: '[1,"a"]', [StoreKeys.streak]: '3' });
    expect(store.readJson(StoreKeys.preferences)).toEqual([1, 'a']);
    expect(store.readJson(StoreKeys.streak)).toBe(3);
  });

  it('removes the key when JSON nothing is written', async () => {
    const { kv, store } = storeWith({ [StoreKeys.session]: '{"id":"guest"}' });
    // Writing undefined deletes the entry itself; the raw store is checked as well, since leftover
    // unreadable text would also read back as undefined.
    await store.writeJson(StoreKeys.session, undefined);
    expect(kv.get(StoreKeys.session)).toBeUndefined();
    expect(store.readJson(StoreKeys.session)).toBeUndefined();
  });

  it('stores lists as plain strings in their order', async () => {
    const { kv, store } = storeWith();
    // One item looks like JSON on purpose: it must come back as the same string, neither parsed
    // nor encoded a second time.
    await store.writeList(StoreKeys.searchHistory, ['{"q":"b"}', 'a']);
    expect(kv.get(StoreKeys.searchHistory)).toEqual(['{"q":"b"}', 'a']);
    expect(store.readList(StoreKeys.searchHistory)).toEqual(['{"q":"b"}', 'a']);
  });
});

describe('theme migration', () => {
  it.each([
    ['dark', { themeMode: 'dark', fontSize: 1.5 }, { themeMode: 'light', fontSize: 1.5 }],
    ['system', { fontSize: 2, themeMode: 'system', x: 1 }, { fontSize: 2, themeMode: 'light', x: 1 }],
    ['missing', { fontSize: 2 }, { fontSize: 2, themeMode: 'light' }],
  ])('rewrites a %s theme to light, keeping the other members', async (_, stored, expected) => {
    const { kv, store } = storeWith({ [StoreKeys.preferences]: JSON.stringify(stored) });
    await migrateThemeToLight(store);
    expect(JSON.parse(kv.get(StoreKeys.preferences) as string)).toEqual(expected);
    // toEqual ignores the order of members, so the keys are compared separately. In the second row
    // themeMode stays between fontSize and x; where it was missing it is added at the end.
    expect(Object.keys(JSON.parse(kv.get(StoreKeys.preferences) as string))).toEqual(Object.keys(expected));
    expect(store.readBool(StoreKeys.prefsMigratedLight)).toBe(true);
  });

  it.each([
    ['absent', undefined],
    ['already light', '{"themeMode":"light","fontSize":3}'],
    ['not JSON', '{oops'],
    ['an array', '["dark"]'],
  ])('leaves preferences that are %s untouched and still sets the flag', async (_, stored) => {
    // For the absent case the key is left out of the seed altogether, so the store really lacks
    // it.
    const { kv, store } = storeWith(stored === undefined ? {} : { [StoreKeys.preferences]: stored });
    await migrateThemeToLight(store);
    // Compares the raw text, so even a rewrite with the same meaning would fail. The flag is set
    // even for unreadable preferences, which means they are not examined again at the next start.
    expect(kv.get(StoreKeys.preferences)).toBe(stored);
    expect(kv.get(StoreKeys.prefsMigratedLight)).toBe(true);
  });

  it('runs once: a later choice of dark survives the next start', async () => {
    const { kv, store } = storeWith({ [StoreKeys.preferences]: '{"themeMode":"dark"}' });
    await migrateThemeToLight(store);
    // Stands for the user choosing dark after the first run had changed it to light. The second
    // run must stop at the flag; without it, this choice would be undone at the next start.
    await store.writeJson(StoreKeys.preferences, { themeMode: 'dark' });
    await migrateThemeToLight(store);
    expect(kv.get(StoreKeys.preferences)).toBe('{"themeMode":"dark"}');
  });
});
