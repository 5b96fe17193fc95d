/*
 * Exercises the reading-plan controller: enrolling, completing days, pausing, restarting and
 * loading stored enrolments. Tests move the clock by hand, because streaks depend on the calendar
 * date of each completion. Results are read back through the registry, and spies on the records or
 * the key-value store show when an operation must write nothing. The plan's own streak and the
 * reader's daily streak are separate values, checked separately.
 */
import { StoreKeys } from '../../services/local_store';
import { activePlanProvider, streakProvider, userPlansProvider } from '../providers';
import { registryForTests } from '../../testing/store';

/**
 * Months count from 0, so 11 is December; without an hour the time is 9:00.
 */
const day = (d: number, hour = 9) => new Date(2026, 11, d, hour);

function setup(seed = {}) {
  const t = registryForTests(seed, day(10));
  const plans = t.registry.controller(userPlansProvider);
  // The plan is looked up again on each call, so a test sees the state after its latest operation.
  const plan = (id: string) => t.registry.read(userPlansProvider).find((p) => p.planId === id)!;
  return { ...t, plans, plan };
}

describe('UserPlansController', () => {
  it('enrols once, newest first, and the newest stays active', async () => {
    const { plans, registry, store } = setup();
    const writes = vi.spyOn(store.records, 'put');
    await plans.start('roots');
    await plans.start('roots');
    // The second `start` of the same plan finds it enrolled already and writes nothing.
    expect(writes).toHaveBeenCalledTimes(1);
    await plans.start('psalms');
    // Pausing and restarting the older plan must not move it: `psalms` stays first and stays the
    // active plan.
    await plans.togglePause('roots');
    await plans.restart('roots');
    expect(registry.read(userPlansProvider).map((p) => p.planId)).toEqual(['psalms', 'roots']);
    expect(registry.read(activePlanProvider)?.planId).toBe('psalms');
  });

  // Each step: [calendar day, day index completed, hour (20 unless given)]; then the expected plan
  // streak, current day and completed days.
  it.each<[string, [number, number, number?][], number, number, number[]]>([
    ['a first completion', [[10, 0]], 1, 1, [0]],
    [
      'the next calendar day',
      [
        [10, 0],
        [11, 1],
      ],
      2,
      2,
      [0, 1],
    ],
    [
      // Two instants of one local date, so only a comparison of dates keeps the streak.
      'a second day on the same date',
      [
        [10, 0],
        [11, 1, 7],
        [11, 2, 22],
      ],
      2,
      3,
      [0, 1, 2],
    ],
    [
      'a gap of two days',
      [
        [10, 0],
        [12, 1],
      ],
      1,
      2,
      [0, 1],
    ],
    [
      'an earlier day marked again later',
      [
        [10, 0],
        [11, 1],
        [12, 0],
      ],
      3,
      1,
      [0, 1],
    ],
  ])('completes days: %s', async (_, steps, streak, currentDay, completed) => {
    const { plans, plan, clock } = setup();
    await plans.start('roots');
    // A step without an hour completes at 20:00. A date directly after the last adds 1 to the
    // streak, the same date leaves it alone, and a skipped date sets it back to 1.
    for (const [d, index, hour = 20] of steps) {
      clock.now = day(d, hour);
      await plans.completeToday('roots', index);
    }
    // The current day follows the day just completed, not the furthest one: marking index 0 again
    // after index 1 takes it from 2 back to 1, while the completed days gain no duplicate.
    expect(plan('roots')).toMatchObject({ streak, currentDay });
    expect([...plan('roots').completedDays]).toEqual(completed);
  });

  it('counts the plan streak across midnight and across a short daylight-saving day', async () => {
    // The zone is fixed because the dates below matter only where the clocks change on that night,
    // whatever zone the machine is in.
    vi.stubEnv('TZ', 'Europe/London');
    try {
      const { plans, plan, clock } = setup();
      await plans.start('john');
      // The clocks go forward in London on this date, so it lasts 23 hours, and the next
      // completion comes only 12 hours 20 minutes later. Counting whole periods of 24 hours would
      // give 0 days, where the calendar says 1.
      clock.now = new Date(2025, 2, 30, 12);
      await plans.completeToday('john', 0);
      clock.now = new Date(2025, 2, 31, 0, 20);
      await plans.completeToday('john', 1);
      expect(plan('john').streak).toBe(2);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('registers the daily streak and resumes a paused plan', async () => {
    const { plans, plan, registry } = setup();
    await plans.start('roots');
    await plans.togglePause('roots');
    expect(plan('roots')).toMatchObject({ paused: true, pausedAtDay: 0 });
    await plans.completeToday('roots', 0);
    // Completing a day lifts the pause, but `pausedAtDay` keeps the day at which the plan was last
    // paused.
    expect(plan('roots')).toMatchObject({ paused: false, pausedAtDay: 0 });
    expect(registry.read(streakProvider)).toBe(1);
  });

  it('restarts to a fresh plan whose next completion starts the streak at 1', async () => {
    const { plans, plan, clock } = setup();
    await plans.start('roots');
    await plans.completeToday('roots', 0);
    await plans.togglePause('roots');
    clock.now = day(10, 22);
    await plans.restart('roots');
    // A restart clears progress, streak and pause and takes a new start time. `pausedAtDay` is the
    // exception: it stays at 1, the current day when the plan was paused.
    expect(plan('roots')).toMatchObject({
      currentDay: 0,
      streak: 0,
      lastCompletedAt: null,
      paused: false,
      pausedAtDay: 1,
      startedAt: day(10, 22),
    });
    // This falls on the same date as the completion before the restart. With the last completion
    // cleared it counts as a first one, giving 1; otherwise the same date would leave the streak
    // at 0.
    await plans.completeToday('roots', 0);
    expect(plan('roots').streak).toBe(1);
  });

  it('changes nothing for a plan the reader never started, but a day completed starts it', async () => {
    const { plans, plan, registry, store } = setup();
    const writes = vi.spyOn(store.records, 'put');
    await plans.togglePause('john');
    await plans.restart('john');
    // Only calls that carry records count as writes here, so a call with an empty list is allowed.
    expect(writes.mock.calls.filter(([records]) => records.length > 0)).toHaveLength(0);
    expect(registry.read(streakProvider)).toBe(0);
    // "Mark complete" on a day opened directly.
    expect(await plans.completeToday('john', 0)).toBe('saved');
    // The plan was not enrolled, so this one call both starts it and completes its first day.
    expect(plan('john')).toMatchObject({ currentDay: 1, streak: 1 });
    expect([...plan('john').completedDays]).toEqual([0]);
    expect(registry.read(streakProvider)).toBe(1);
  });

  // Valid days run from 0 to the plan's length less one: 7 is too far for `roots` with its 7 days,
  // and 21 for `john` with 21. An unknown plan id is held to the length of the first plan, also 7.
  it.each<[string, string, number]>([
    ['a negative day', 'roots', -1],
    ['the day after the last', 'roots', 7],
    ['a day far past the end', 'john', 21],
    ['a fractional day', 'psalms', 1.5],
    ['not a number', 'roots', NaN],
    ['a day past the first plan for an unknown plan', 'unknown', 7],
  ])('ignores %s: no change, no write, no streak', async (_, planId, dayIndex) => {
    const { plans, registry, kv } = setup();
    await plans.start(planId);
    const before = registry.read(userPlansProvider);
    // The spy is set after `start`, so the enrolment's own write is not counted.
    const writes = vi.spyOn(kv, 'update');
    await plans.completeToday(planId, dayIndex);
    expect(registry.read(userPlansProvider)).toBe(before);
    expect(writes).not.toHaveBeenCalled();
    expect(registry.read(streakProvider)).toBe(0);
  });

  it.each<[string, number]>([
    ['roots', 6],
    ['psalms', 13],
    ['john', 20],
    ['unknown', 6],
  ])('completes the last day of "%s" (index %i), moving past the end', async (planId, last) => {
    const { plans, plan } = setup();
    await plans.start(planId);
    await plans.completeToday(planId, last);
    // The current day becomes one more than the last index, for example 7 for `roots`, which no
    // longer names a day of the plan.
    expect(plan(planId)).toMatchObject({ currentDay: last + 1, streak: 1 });
    expect([...plan(planId).completedDays]).toEqual([last]);
  });

  it('applies quick successive operations in order and survives a restart', async () => {
    const t = setup();
    // Nothing is awaited between the calls, so each completion relies on the enrolment before it
    // being in the state already.
    await Promise.all([
      t.plans.start('roots'),
      t.plans.completeToday('roots', 0),
      t.plans.completeToday('roots', 1),
      t.plans.start('john'),
    ]);
    const state = t.registry.read(userPlansProvider);
    expect(state.map((p) => p.planId)).toEqual(['john', 'roots']);
    expect([...t.plan('roots').completedDays]).toEqual([0, 1]);
    expect(t.store.readJson(StoreKeys.plans)).toEqual(state.map((p) => p.toJson()));
    expect(t.restart().read(userPlansProvider)).toEqual(state);
  });

  it('starts from stored enrolments, skipping those without a plan id', () => {
    // Two of the three elements give no plan: one lacks an id and one is a number. In the first,
    // the repeated 2 and the text are dropped from the completed days, and the stored order is
    // kept, leaving 2 and 0.
    const { registry } = setup({
      [StoreKeys.plans]: JSON.stringify([
        { planId: 'roots', completedDays: [2, 2, 'x', 0] },
        { currentDay: 3 },
        7,
      ]),
    });
    const [only, ...rest] = registry.read(userPlansProvider);
    expect(rest).toEqual([]);
    expect(only).toMatchObject({
      planId: 'roots',
      paused: false,
      pausedAtDay: 0,
      streak: 0,
      startedAt: null,
    });
    expect([...only.completedDays]).toEqual([2, 0]);
  });
});
