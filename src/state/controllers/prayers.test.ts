/*
 * Drives the prayer journal through its controller over a seeded store and a clock the tests set
 * by hand. Most cases change the journal and then compare two views of it: the list read from
 * prayersProvider and what stored() reports, which catches a change that reaches the state but not
 * the store. Time enters only through the clock, so a test that needs a different answer time has
 * to set it before the call.
 */
import { Prayer } from '../../core/models/user_models';
import { StoreKeys } from '../../services/local_store';
import { driveController } from '../../testing/drivers';
import type { Seed } from '../../testing/seeds';
import { prayersProvider } from '../providers';

/**
 * Months count from zero, so this is 10 March 2024, 08:15:00.250 local time. Expectations go
 * through T0 itself rather than a literal timestamp, which keeps them independent of the machine's
 * time zone.
 */
const T0 = new Date(2024, 2, 10, 8, 15, 0, 250);

function setup(seed: Seed = {}) {
  return driveController(prayersProvider, { seed, clock: T0, key: StoreKeys.prayers });
}

/**
 * JSON.stringify drops members that are undefined, so a seed with `id: undefined` is stored with
 * no id at all.
 */
const seeded = (prayers: unknown[]) => ({ [StoreKeys.prayers]: JSON.stringify(prayers) });
/**
 * Leaves out category, answer and reminder on purpose: a prayer decoded from it falls back to
 * 'heart' and has no reminder.
 */
const base = { id: 'p_1', title: 'Mum', body: 'For her recovery', createdAt: T0.getTime() };

describe('Prayer.create', () => {
  it('trims, defaults to heart and makes distinct "p_" ids within one millisecond', () => {
    const a = Prayer.create({ title: '  Work ', body: ' Give me patience  ' }, T0);
    const b = Prayer.create({ title: 'x', body: 'y', category: 'family' }, T0);
    expect(a).toMatchObject({ title: 'Work', body: 'Give me patience', category: 'heart', answeredAt: null });
    expect(a.id).toMatch(/^p_\d+$/);
    // The digits are microseconds, and BigInt division cuts off the remainder: an id ending in
    // 250007 gives a millisecond value ending in 250. Up to 999 extra microseconds therefore still
    // point to T0.
    expect(BigInt(a.id.slice(2)) / 1000n).toBe(BigInt(T0.getTime()));
    expect(b.id).not.toBe(a.id);
    expect(b.category).toBe('family');
  });
});

describe('PrayersController', () => {
  it('lists added prayers newest first and stores them in the same order', async () => {
    const { controller, registry, stored } = setup();
    // All three share T0, so creation time cannot order them. The codec then puts the greater id
    // first, and each later id is greater because its microseconds are.
    for (const title of ['first', 'second', 'third']) {
      await controller.add(Prayer.create({ title, body: 'b' }, T0));
    }
    expect(registry.read(prayersProvider).map((p) => p.title)).toEqual(['third', 'second', 'first']);
    expect((stored() as { title: string }[]).map((p) => p.title)).toEqual(['third', 'second', 'first']);
  });

  it('edits in place, keeping id, creation, answer and reminder', async () => {
    const answered = T0.getTime() + 60_000;
    const { controller, registry, stored } = setup(
      seeded([
        { ...base, id: 'p_2', createdAt: T0.getTime() + 1 },
        { ...base, answeredAt: answered, reminderHour: 7, reminderMinute: 30 },
      ]),
    );
    // p_2 was created one millisecond later, so newest first leaves p_1 at index 1.
    const oldest = registry.read(prayersProvider)[1];
    await controller.update(oldest.copyWith({ title: 'Mum, again', category: 'family' }));
    const after = registry.read(prayersProvider);
    expect(after.map((p) => p.id)).toEqual(['p_2', 'p_1']);
    expect(after[1]).toMatchObject({
      title: 'Mum, again',
      category: 'family',
      createdAt: T0,
      answeredAt: new Date(answered),
      reminder: { hour: 7, minute: 30 },
    });
    // Compares the whole record, not a part of it: dates go out as milliseconds and the reminder
    // object is split back into its two members.
    expect((stored() as object[])[1]).toEqual({
      id: 'p_1',
      title: 'Mum, again',
      body: 'For her recovery',
      category: 'family',
      createdAt: T0.getTime(),
      answeredAt: answered,
      reminderHour: 7,
      reminderMinute: 30,
    });
  });

  it('marks answered by time only; picking the Answered category does not', async () => {
    const { controller, registry, clock, stored } = setup(
      seeded([
        { ...base, category: 'answered' },
        { ...base, id: 'p_0', category: 'gratitude' },
      ]),
    );
    // Creation times are equal, so p_1 sorts before p_0 and index 0 is the prayer whose category
    // is 'answered'. That category alone leaves answeredAt null.
    expect(registry.read(prayersProvider)[0].isAnswered).toBe(false);
    clock.now = new Date(2024, 2, 11, 21, 0);
    await controller.markAnswered('p_0');
    const [first, second] = registry.read(prayersProvider);
    expect(first.answeredAt).toBeNull();
    expect(second).toMatchObject({ category: 'gratitude', answeredAt: clock.now });
    expect((stored() as { answeredAt: unknown }[])[1].answeredAt).toBe(clock.now.getTime());
  });

  it('applies operations started together, in order, and stores the final list', async () => {
    const { controller, registry, stored } = setup(
      seeded([base, { ...base, id: 'p_0' }, { ...base, id: 'p_9' }]),
    );
    // Each call replaces the state before it returns its promise, so the next one starts from that
    // result even though no write has been awaited. Were the state set only after the write, all
    // three would start from the same list and the last would undo the others.
    await Promise.all([
      controller.markAnswered('p_1'),
      controller.markAnswered('p_0'),
      controller.remove('p_9'),
    ]);
    const state = registry.read(prayersProvider);
    expect(state.map((p) => [p.id, p.isAnswered])).toEqual([
      ['p_1', true],
      ['p_0', true],
    ]);
    expect(stored()).toEqual(state.map((p) => p.toJson()));
  });

  it('stores an empty array after removing the only prayer, and writes an unknown id unchanged', async () => {
    const { controller, stored } = setup(seeded([base]));
    // Filtering out an id that matches nothing gives an equal list, which still goes through the
    // ordinary write.
    await controller.remove('p_missing');
    expect((stored() as object[]).length).toBe(1);
    await controller.remove('p_1');
    expect(stored()).toEqual([]);
  });

  it.each([
    ['no key', {}],
    ['text that is not JSON', { [StoreKeys.prayers]: '[{"id"' }],
    ['an object', { [StoreKeys.prayers]: '{"id":"p_1"}' }],
    ['a list of strings', { [StoreKeys.prayers]: ['x'] }],
  ])('starts with an empty journal from %s', (_, seed) => {
    expect(setup(seed).registry.read(prayersProvider)).toEqual([]);
  });

  it('decodes member by member, shows only what decodes and keeps the rest stored as it was', async () => {
    // The first four decode: an unknown category becomes 'heart', a null hour means no reminder
    // whatever the minute, and 24:75 comes through as stored. The other six do not, for want of an
    // object, an id, a whole-number creation time or a complete numeric reminder.
    const elements = [
      { ...base, id: 'joy', category: 'joy' },
      { ...base, id: 'no-reminder', reminderHour: null, reminderMinute: 5 },
      { ...base, id: 'with-reminder', reminderHour: 7, reminderMinute: 30 },
      { ...base, id: 'odd-reminder', reminderHour: 24, reminderMinute: 75 },
      'not an object',
      { ...base, id: undefined },
      { ...base, createdAt: 'yesterday' },
      { ...base, createdAt: 1.5 },
      { ...base, reminderHour: 7 },
      { ...base, reminderHour: 7, reminderMinute: '30' },
    ];
    const { registry, controller, stored } = setup(seeded(elements));
    const prayers = registry.read(prayersProvider);
    // One creation time: later ids first.
    expect(prayers.map((p) => [p.id, p.category, p.reminder])).toEqual([
      ['with-reminder', 'heart', { hour: 7, minute: 30 }],
      ['odd-reminder', 'heart', { hour: 24, minute: 75 }],
      ['no-reminder', 'heart', null],
      ['joy', 'heart', null],
    ]);
    // A change to one prayer forces a write, the moment at which elements that did not decode
    // could be lost.
    await controller.markAnswered('with-reminder');
    const written = stored() as { id?: unknown; reminderHour: unknown; reminderMinute: unknown }[];
    const answered = written.find((p) => p.id === 'with-reminder')!;
    expect([answered.reminderHour, answered.reminderMinute]).toEqual([7, 30]);
    // Untouched elements, readable or not, are kept exactly as they were stored.
    const asStored = JSON.parse(JSON.stringify(elements)) as unknown[];
    // arrayContaining accepts extra elements and any order, so the length check is what rules out
    // additions. Index 2 is left out below because 'with-reminder' now carries an answer time.
    expect(written).toHaveLength(asStored.length);
    expect(written).toEqual(expect.arrayContaining(asStored.filter((_, i) => i !== 2)));
  });

  it('writes the members of each prayer in their fixed order', async () => {
    const { controller, stored } = setup();
    const prayer = Prayer.create({ title: 't', body: 'b' }, T0);
    await controller.add(prayer);
    await controller.markAnswered(prayer.id);
    // toEqual ignores the order of members, so the keys are compared as a list. The reminder
    // members are expected even though this prayer has no reminder.
    expect(Object.keys((stored() as object[])[0])).toEqual([
      'id',
      'title',
      'body',
      'category',
      'createdAt',
      'answeredAt',
      'reminderHour',
      'reminderMinute',
    ]);
  });
});
