/*
 * Checks that the stored records keep their meaning through JSON and through copying: which
 * members are written, what null and undefined mean in a change, and how days are counted. The
 * second group covers the subtitle shown beside a plan's length. The expected values pin the
 * stored form, so a renamed member or another time unit fails here.
 */
import { ScriptureMark } from './bible_models';
import { ReadingPlan, ReadingProgress, UserPlan } from './plan_models';

describe('records', () => {
  it('writes a mark with its members in order and times in whole milliseconds', () => {
    const mark = new ScriptureMark({
      id: 'm_1765876543210987',
      bookIndex: 42,
      chapter: 3,
      verse: 16,
      createdAt: new Date(1765876543210),
      color: 4293902952,
      note: null,
      isBookmark: false,
      isHighlight: true,
    });
    const json = mark.toJson();
    // Comparing the key list as an array checks the order too, which an object comparison would
    // not.
    expect(Object.keys(json)).toEqual([
      'id',
      'bookIndex',
      'chapter',
      'verse',
      'createdAt',
      'color',
      'note',
      'isBookmark',
      'isHighlight',
    ]);
    expect(json.createdAt).toBe(1765876543210);
    expect(ScriptureMark.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(mark);
    // Null keeps the value in this copyWith, so the colour survives and only the bookmark changes.
    expect(mark.copyWith({ color: null, note: null, isBookmark: true })).toMatchObject({
      color: 4293902952,
      note: null,
      isBookmark: true,
      id: mark.id,
    });
  });

  it('tells a cleared plan time from one not given', () => {
    // Months count from zero, so this is 16 December 2026 at 9:00 local time; the expectation
    // below uses getTime(), so the time zone does not matter.
    const at = new Date(2026, 11, 16, 9);
    const plan = new UserPlan({
      planId: 'roots',
      startedAt: at,
      lastCompletedAt: at,
      completedDays: new Set([1]),
    });
    expect(plan.copyWith({ streak: 2 })).toMatchObject({ lastCompletedAt: at, startedAt: at, streak: 2 });
    expect(plan.copyWith({ lastCompletedAt: null })).toMatchObject({ lastCompletedAt: null, startedAt: at });
    // Null keeps startedAt, unlike lastCompletedAt above, and an undefined streak falls back to
    // the plan's own 0.
    expect(plan.copyWith({ startedAt: null, streak: undefined })).toMatchObject({ startedAt: at, streak: 0 });
    // The copies above left the plan itself untouched, so its streak is still 0.
    expect(plan.toJson()).toEqual({
      planId: 'roots',
      currentDay: 0,
      completedDays: [1],
      startedAt: at.getTime(),
      lastCompletedAt: at.getTime(),
      paused: false,
      pausedAtDay: 0,
      streak: 0,
    });
  });

  // Order is irrelevant, and the repeated 0 in the last row collapses, leaving two days of three.
  it.each<[number[], number, boolean]>([
    [[2, 0, 1], 3, true],
    [[0, 1], 3, false],
    [[0, 0, 1], 3, false],
  ])('counts days %j as complete for a %i-day plan: %s', (days, total, complete) => {
    expect(UserPlan.fromJson({ planId: 'p', completedDays: days }).isComplete(total)).toBe(complete);
  });

  it('keeps a reading position without a time', () => {
    const progress = new ReadingProgress({ bookIndex: 42, chapter: 3 });
    expect(progress.toJson()).toEqual({ bookIndex: 42, chapter: 3, scrollFraction: 0, lastReadAt: null });
    expect(ReadingProgress.fromJson(progress.toJson())).toEqual(progress);
  });
});

describe('a plan subtitle beside its length', () => {
  const planWith = (subtitle: string, totalDays: number) =>
    new ReadingPlan({ id: 'x', title: 'X', subtitle, description: '', totalDays, colorValue: 0, days: [] });
  it.each([
    ['Genesis 1–11 · 7 days', 7, 'Genesis 1–11'],
    ['14 days · learning to breathe', 14, 'learning to breathe'],
    // Another number of days is not the plan's length and stays; so does a subtitle of nothing else.
    ['3 days · of rest', 7, '3 days · of rest'],
    ['7 days', 7, '7 days'],
  ])('"%s" over %i days reads "%s"', (subtitle, days, expected) => {
    expect(planWith(subtitle, days).subtitleBesideLength).toBe(expected);
  });
});
