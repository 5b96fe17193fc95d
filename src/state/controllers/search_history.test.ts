/*
 * Drives the search history through its controller and compares two views of the result: the
 * entries the provider serves and the strings kept under the store key. Each test calls setup for
 * a registry of its own, so no history leaks between tests. Seeds play the part of what an earlier
 * run stored, broken entries included.
 */
import { StoreKeys } from '../../services/local_store';
import type { Seed } from '../../testing/seeds';
import { storedIn, testStore } from '../../testing/store';
import { clockProvider, searchHistoryProvider } from '../providers';

function setup(seed: Seed = {}) {
  // The step is added before the Date is made, so the first reading is 09:00:01 and the next
  // 09:00:02. With equal times the newer-than check on repeated queries would fail.
  let tick = new Date(2024, 0, 1, 9, 0).getTime();
  // Each reading of the clock is one second later, so every submission has its own time.
  const { kv, registry } = testStore(seed, {
    clock: null,
    overrides: [clockProvider.overrideWith(() => new Date((tick += 1000)))],
  });
  const history = () => registry.read(searchHistoryProvider).map((entry) => entry.q);
  const stored = () => storedIn(kv, StoreKeys.searchHistory) as string[] | undefined;
  return { kv, registry, history, stored, controller: registry.controller(searchHistoryProvider) };
}

describe('SearchHistoryController', () => {
  it('keeps one entry per query ignoring case, newest first, with the new time', async () => {
    const { controller, history, stored, registry } = setup();
    // The third query equals the first once trimmed and compared without case, so it replaces that
    // entry, moves to the front and brings its own spelling.
    for (const query of ['Grace', 'love', ' grace ']) await controller.add(query);
    expect(history()).toEqual(['grace', 'love']);
    const [grace, love] = registry.read(searchHistoryProvider);
    expect(grace.at.getTime()).toBeGreaterThan(love.at.getTime());
    expect(stored()).toEqual([
      JSON.stringify({ q: 'grace', at: grace.at.getTime() }),
      JSON.stringify({ q: 'love', at: love.at.getTime() }),
    ]);
  });

  it('keeps the twelve newest', async () => {
    const { controller, history, stored } = setup();
    for (let n = 1; n <= 13; n++) await controller.add(`query ${n}`);
    expect(history()).toHaveLength(12);
    expect(history()[0]).toBe('query 13');
    expect(history()).not.toContain('query 1');
    expect(stored()).toHaveLength(12);
  });

  it('keeps a pasted query as one clean line of at most 100 characters', async () => {
    const { controller, history } = setup();
    // Of these 100,000 characters the first 100 are "love " twenty times; without the trailing
    // space 99 remain.
    await controller.add(`${'love '.repeat(20_000)}`);
    await controller.add('\u202Egrace\u0000 and\npeace');
    expect(history()).toEqual(['grace and peace', 'love '.repeat(20).trim()]);
  });

  it('ignores blank queries without writing', async () => {
    const { controller, stored } = setup();
    await controller.add('   ');
    expect(stored()).toBeUndefined();
  });

  it('takes quick submissions in order', async () => {
    const { controller, history, stored } = setup();
    // All three calls start before any has been awaited, so an add working from a stale list would
    // lose an entry here.
    await Promise.all([controller.add('hope'), controller.add('peace'), controller.add('Hope')]);
    expect(history()).toEqual(['Hope', 'peace']);
    expect(stored()?.map((text) => JSON.parse(text).q)).toEqual(['Hope', 'peace']);
  });

  it('clears to an empty stored list', async () => {
    const { controller, history, stored } = setup({
      [StoreKeys.searchHistory]: ['{"q":"love","at":1}'],
    });
    await controller.clear();
    expect(history()).toEqual([]);
    expect(stored()).toEqual([]);
  });

  // An entry needs a text q and a whole-number at, so 1.5, "now" and a missing time each drop
  // their entry without costing the readable ones around it.
  it('drops stored strings that do not decode and keeps the order of the rest', () => {
    const { registry, history } = setup({
      [StoreKeys.searchHistory]: [
        '{"q":"light","at":1704096000000}',
        'not json',
        '["q"]',
        '{"q":3,"at":1}',
        '{"q":"x","at":"now"}',
        '{"q":"x","at":1.5}',
        '{"q":"x"}',
        '{"q":"dark","at":1}',
      ],
    });
    expect(history()).toEqual(['light', 'dark']);
    expect(registry.read(searchHistoryProvider)[0].at).toEqual(new Date(1704096000000));
  });

  it('starts empty when the key holds something other than a list', () => {
    expect(setup({ [StoreKeys.searchHistory]: '["a"]' }).history()).toEqual([]);
  });
});
