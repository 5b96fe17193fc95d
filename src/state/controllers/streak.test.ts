/*
 * Checks how active days add up to a streak and how recording a reading position counts the day.
 * Tests seed the store, set the clock by hand, then compare what the provider shows with what the
 * store holds. Moments sit close to midnight, in different time zones and around a daylight-saving
 * change, because the rules count calendar dates and not elapsed hours. Tests that stub the zone
 * must do so before they build a Date, since the Date constructor used here works in local time.
 */
import { StoreKeys } from '../../services/local_store';
import { controllerOf, readingProgressProvider, streakProvider } from '../providers';
import { registryForTests } from '../../testing/store';

const at = (day: number, hour = 9, minute = 0) => new Date(2026, 11, day, hour, minute);
/**
 * Both values are unknown so that the tables can also seed broken ones, such as a null or textual
 * last.
 */
const stored = (count: unknown, last: unknown) => ({ [StoreKeys.streak]: JSON.stringify({ count, last }) });
/** A December 2026 moment as [day, hour, minute], turned into a Date only once the zone is set. */
type Moment = [day: number, hour?: number, minute?: number];
const ms = (m: Moment) => at(...m).getTime();

/**
 * Null gives an empty store, raw goes in verbatim, and an array last is turned into milliseconds
 * here, inside the running test. Any other last passes through unchanged, to reach the decoder as
 * it is.
 */
function seedOf(row: Record<string, unknown> | null): Record<string, string> {
  if (row === null) return {};
  if (typeof row.raw === 'string') return { [StoreKeys.streak]: row.raw };
  const last = Array.isArray(row.last) ? ms(row.last as Moment) : row.last;
  return stored(row.count, last);
}

// The table runs in a zone without daylight saving and in one with it.
describe.each(['UTC', 'Europe/London'])('streak in %s', (zone) => {
  // The hook runs after the table rows have been built, which is why they hold day and hour tuples
  // and no finished Dates.
  beforeEach(() => vi.stubEnv('TZ', zone));
  afterEach(() => vi.unstubAllEnvs());

  // Dates decide, not hours: 23:59 to 00:01 the next day is a gap of one and keeps the 4, while
  // the 14th at 23:59 to the 16th at 00:01 is barely over 24 hours but a gap of two, so 0. A last
  // moment on the 17th seen from the 16th gives a gap of -1 and keeps its count.
  it.each<[string, Record<string, unknown> | null, Moment, number]>([
    ['nothing stored', null, [16], 0],
    ['text that is not JSON', { raw: '{' }, [16], 0],
    ['an array', { raw: '[1,2]' }, [16], 0],
    ['last activity today', { count: 4, last: [16, 7] }, [16, 23], 4],
    ['yesterday 23:59, now 00:01', { count: 4, last: [15, 23, 59] }, [16, 0, 1], 4],
    ['the day before yesterday', { count: 6, last: [14, 23, 59] }, [16, 0, 1], 0],
    ['a count of 0', { count: 0, last: [16, 7] }, [16], 0],
    ['a negative count', { count: -3, last: [16, 7] }, [16], 0],
    ['no last moment', { count: 4, last: null }, [16], 0],
    ['a clock before the last moment', { count: 4, last: [17] }, [16], 4],
  ])('starts from %s', (_, seed, now, shown) => {
    const t = registryForTests(seedOf(seed), at(...now));
    expect(t.registry.read(streakProvider)).toBe(shown);
  });

  // A missed date restarts the count at 1, the new day itself: the 13th and 14th make 2, then the
  // 16th makes 1.
  it.each<[string, Record<string, unknown> | null, Moment[], number]>([
    ['a first activity ever', null, [[16]], 1],
    [
      'a second activity the same day',
      null,
      [
        [16, 8],
        [16, 22],
      ],
      1,
    ],
    [
      'activity across midnight',
      null,
      [
        [15, 23, 59],
        [16, 0, 1],
      ],
      2,
    ],
    ['three days in a row', null, [[14], [15, 23], [16, 6]], 3],
    ['a gap of two days', null, [[13], [14], [16]], 1],
    ['a broken stored streak', { count: 6, last: [14] }, [[16]], 1],
    ['a stored "last" that is not an integer', { count: 6, last: 'yesterday' }, [[16]], 1],
  ])('counts %s', async (_, seedSpec, momentSpecs, expected) => {
    const seed = seedOf(seedSpec);
    const moments = momentSpecs.map((m) => at(...m));
    const t = registryForTests(seed, moments[0]);
    const streak = t.registry.controller(streakProvider);
    for (const moment of moments) {
      // The clock has to move before the call, because registerActivity reads it to decide which
      // day it counts.
      t.clock.now = moment;
      await streak.registerActivity();
    }
    expect(t.registry.read(streakProvider)).toBe(expected);
    // A second activity on a counted day changes nothing, so last stays at that day's first
    // moment: after 08:00 and 22:00 on the 16th it is 08:00. The search cannot come up empty, as
    // the final moment matches itself.
    const firstOfLastDay = moments.find((m) => m.toDateString() === moments.at(-1)!.toDateString())!;
    expect(t.store.readJson(StoreKeys.streak)).toEqual({ count: expected, last: firstOfLastDay.getTime() });
  });
});

it('keeps the streak as it is when the clock stands a day before the last active day', async () => {
  const t = registryForTests(stored(5, at(17, 8).getTime()), at(16, 9));
  // The latest active day, the 17th, lies after today, the 16th, so registerActivity returns
  // without writing and both count and last stay put.
  await t.registry.controller(streakProvider).registerActivity();
  expect(t.registry.read(streakProvider)).toBe(5);
  expect(t.store.readJson(StoreKeys.streak)).toEqual({ count: 5, last: at(17, 8).getTime() });
});

describe('streak over daylight-saving changes', () => {
  beforeEach(() => vi.stubEnv('TZ', 'Europe/London'));
  afterEach(() => vi.unstubAllEnvs());

  // 30 March 2025 lasted 23 hours there; "midnight minus 24 h" would land two dates back.
  it('keeps the streak from the short day to the next', async () => {
    // Midnight on the 31st minus 24 hours is 23:00 on the 29th, which would miss the 30th; by
    // calendar date the gap is one, so the 3 holds and today's activity makes it 4.
    const t = registryForTests(stored(3, new Date(2025, 2, 30, 10).getTime()), new Date(2025, 2, 31, 0, 30));
    expect(t.registry.read(streakProvider)).toBe(3);
    await t.registry.controller(streakProvider).registerActivity();
    expect(t.registry.read(streakProvider)).toBe(4);
  });

  it('breaks the streak when a whole date was missed across the short day', () => {
    // Only 35.5 hours pass between these moments, yet the whole of the 30th lies between them, so
    // the gap is two dates.
    const t = registryForTests(stored(5, new Date(2025, 2, 29, 12).getTime()), new Date(2025, 2, 31, 0, 30));
    expect(t.registry.read(streakProvider)).toBe(0);
  });
});

describe('reading position', () => {
  it('records the position, counts the day once and survives a restart', async () => {
    const t = registryForTests({}, at(15, 21));
    const progress = t.registry.controller(readingProgressProvider);
    await progress.record(42, 3);
    t.clock.now = at(16, 8);
    // Both calls start before either is awaited; the later one must win, leaving chapter 5 at
    // 0.25.
    const pending = [
      progress.record(42, 4, { scrollFraction: 0.5 }),
      progress.record(42, 5, { scrollFraction: 0.25 }),
    ];
    await Promise.all(pending);

    expect(t.store.readJson(StoreKeys.readingProgress)).toEqual({
      bookIndex: 42,
      chapter: 5,
      scrollFraction: 0.25,
      lastReadAt: at(16, 8).getTime(),
    });
    expect(t.registry.read(streakProvider)).toBe(2);

    const reopened = t.restart();
    expect(reopened.read(readingProgressProvider)).toEqual(t.registry.read(readingProgressProvider));
    expect(reopened.read(streakProvider)).toBe(2);
    // The streak's build reads the clock without watching it, so the new date shows only in a
    // freshly opened registry. From the 16th to the 18th is a gap of two.
    t.clock.now = at(18);
    expect(t.restart().read(streakProvider)).toBe(0);
  });

  it('stores 0.0 without a scroll fraction', async () => {
    const t = registryForTests();
    await t.registry.controller(readingProgressProvider).record(0, 1);
    expect(t.store.readJson(StoreKeys.readingProgress)).toMatchObject({ scrollFraction: 0 });
  });

  // Book index and chapter are required as numbers, and without them the position reads as null. A
  // missing scroll fraction falls back to 0 and a null time is kept as null.
  it.each<[string, string, object | null]>([
    [
      'no time',
      '{"bookIndex":1,"chapter":2,"lastReadAt":null}',
      { bookIndex: 1, chapter: 2, scrollFraction: 0, lastReadAt: null },
    ],
    ['an integer scroll fraction', '{"bookIndex":1,"chapter":2,"scrollFraction":1}', { scrollFraction: 1 }],
    ['no chapter', '{"bookIndex":1}', null],
    ['a text book index', '{"bookIndex":"1","chapter":2}', null],
    ['not JSON', 'garbage', null],
  ])('reads a stored position with %s', (_, text, expected) => {
    const value = registryForTests({ [StoreKeys.readingProgress]: text }).registry.read(
      readingProgressProvider,
    );
    if (expected === null) expect(value).toBeNull();
    else expect(value).toMatchObject(expected);
  });

  it('reaches the streak controller through the registry', () => {
    const t = registryForTests();
    expect(t.registry.read(controllerOf(streakProvider))).toBe(t.registry.controller(streakProvider));
  });
});

describe('the streak as days', () => {
  it('keeps what a later version stored beside the streak when a new day is counted, and counts a day once', async () => {
    const last = new Date(2026, 11, 15, 20, 0).getTime();
    // A count of 2 ending on the 15th stands for the 14th and 15th, which is why both appear as
    // day records below beside the newly counted 16th.
    const t = registryForTests(
      { [StoreKeys.streak]: { count: 2, last, later: { kept: true } } },
      new Date(2026, 11, 16, 9),
    );
    const streak = t.registry.controller(streakProvider);
    expect(t.registry.read(streakProvider)).toBe(2);
    await streak.registerActivity();
    // The repeat finds today's record already held and returns early, so the count stays at 3.
    await streak.registerActivity();
    expect(t.registry.read(streakProvider)).toBe(3);
    expect(JSON.parse(t.stored(StoreKeys.streak) as string)).toMatchObject({
      count: 3,
      later: { kept: true },
    });
    expect([...t.store.recordsOf('day').keys()].sort()).toEqual([
      'day:2026-12-14',
      'day:2026-12-15',
      'day:2026-12-16',
    ]);
  });
});
