/*
 * Checks the rules by which two devices' versions of one record become a single record, kind by
 * kind: marks, prayers, plans, preferences, reading days, likes and searches. Records are stamped
 * by two hybrid clocks as they are built, so the order in which a test builds them is part of its
 * setup. Most pairs go through a helper that also demands the same result in either order. The
 * clocks and their time variables are shared by the whole file, so a time set in one test carries
 * over into the next.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../values';
import { HybridClock } from './hlc';
import { mergeAll, mergeRecords, MERGED_SEARCHES_MAX } from './merge';
import { kindOfId, type KeptRecord } from './record';

// Two devices: the phone's clock runs a day fast, so wall time alone would let it win everything.
let phoneNow = Date.UTC(2027, 0, 2);
/**
 * The clocks read these variables at each tick, so assigning to one moves that device's time.
 * Months count from 0 in Date.UTC, so both dates are in January.
 */
let tabletNow = Date.UTC(2027, 0, 1);
const phone = new HybridClock('phone', () => phoneNow);
const tablet = new HybridClock('tablet', () => tabletNow);

/**
 * Arguments are evaluated before the body runs, so member stamps ticked inside `extra` are older
 * than the record's own stamp. The id must have a known kind, since the result of kindOfId is
 * asserted to exist.
 */
function rec(id: string, clock: HybridClock, value: JsonValue, extra: Partial<KeptRecord> = {}): KeptRecord {
  return { id, kind: kindOfId(id)!, stamp: clock.tick(), value, ...extra };
}

function tombstone(id: string, clock: HybridClock): KeptRecord {
  return { id, kind: kindOfId(id)!, stamp: clock.tick(), deleted: true };
}

/** Both orders give one record, and merging it again changes nothing. */
function merged(a: KeptRecord, b: KeptRecord): KeptRecord {
  // Devices may meet the same versions in a different order or more than once, so the result must
  // not depend on either; otherwise they would never settle on one record.
  const ab = mergeRecords(a, b);
  expect(mergeRecords(b, a)).toEqual(ab);
  expect(mergeRecords(ab, ab)).toEqual(ab);
  return ab;
}

/**
 * A full mark with nothing set, overlaid by the given fields. The verse stays 42:3:16 even under
 * other record ids; both sides then carry the same values, so it does not affect those merges.
 */
const mark = (fields: Record<string, JsonValue>) => ({
  id: 'm_1',
  bookIndex: 42,
  chapter: 3,
  verse: 16,
  createdAt: 1_000,
  color: null,
  note: null,
  isBookmark: false,
  isHighlight: false,
  ...fields,
});

describe('merging a mark changed on two devices', () => {
  it('keeps the newer value of each member, both notes and either bookmark', () => {
    const id = 'mark:42:3:16';
    const onPhone = rec(
      id,
      phone,
      mark({ color: 2, isHighlight: true, note: 'Loved', isBookmark: true, future: 'kept' }),
      {
        stamps: { color: phone.tick(), note: phone.tick() },
      },
    );
    tabletNow = phoneNow + 60_000; // the tablet's change is the later one, though its clock is behind
    // Once the phone's stamp is taken in, the tablet's next stamps sort after it, provided that
    // stamp lies within MAX_DRIFT_MS of the tablet's own time.
    tablet.receive(onPhone.stamp);
    const onTablet = rec(id, tablet, mark({ id: 'm_2', createdAt: 2_000, color: 5, note: 'So loved' }), {
      stamps: { color: tablet.tick(), note: tablet.tick() },
    });
    const result = merged(onPhone, onTablet).value as Record<string, JsonValue>;
    // The colour is the tablet's newer 5, while the id and creation time are those of the mark
    // made first, 1,000 against 2,000. The bookmark survives the tablet's false, and a member only
    // the phone knows is kept.
    expect(result).toMatchObject({
      id: 'm_1',
      createdAt: 1_000,
      color: 5,
      isBookmark: true,
      note: 'Loved\n\nSo loved',
      future: 'kept',
    });
  });

  // Text already contained in the other note is not repeated: 'Grace' and 'Grace upon grace' give
  // just the longer one.
  it.each([
    ['the same note on both', 'Grace', 'Grace', 'Grace'],
    ['a note only one wrote', null, 'Grace', 'Grace'],
    ['a note the other grew', 'Grace', 'Grace upon grace', 'Grace upon grace'],
  ])('joins notes: %s', (_name, first, second, expected) => {
    const id = 'mark:1:1:1';
    expect(
      merged(rec(id, phone, mark({ note: first })), rec(id, tablet, mark({ note: second }))).value,
    ).toMatchObject({
      note: expected,
    });
  });

  it('keeps a mark edited on one device and removed on the other', () => {
    const id = 'mark:1:1:2';
    const edited = rec(id, tablet, mark({ color: 3 }));
    const removed = tombstone(id, phone);
    const result = merged(edited, removed);
    expect(result.deleted).toBeUndefined();
    expect(result.value).toMatchObject({ color: 3 });
    // Stamps start with fixed-width digits, so a plain text sort puts the newest last. The merged
    // record carries the later of the two stamps, whichever side its value came from.
    expect(result.stamp).toBe([edited.stamp, removed.stamp].sort().at(-1));
    expect(merged(tombstone(id, phone), tombstone(id, tablet)).deleted).toBe(true);
  });
});

describe('merging other kinds', () => {
  it('merges a prayer field by field and keeps it answered', () => {
    const id = 'prayer:p_1_phone';
    // What both devices had before: each member's stamp from when it was last written.
    const before = phone.tick();
    const base = { id: 'p_1_phone', title: 'Mum', body: 'Her health', category: 'family', createdAt: 5 };
    const onPhone = rec(
      id,
      phone,
      { ...base, title: 'Mum’s health', answeredAt: 9_000, reminderHour: 7, reminderMinute: 30 },
      {
        stamps: { title: phone.tick(), body: before, answeredAt: phone.tick(), reminderHour: phone.tick() },
      },
    );
    const onTablet = rec(
      id,
      tablet,
      { ...base, body: 'Her recovery', answeredAt: null, reminderHour: 21, reminderMinute: 0 },
      {
        stamps: { title: before, body: tablet.tick(), answeredAt: before, reminderHour: tablet.tick() },
      },
    );
    tabletNow = phoneNow + 120_000;
    // Rebuilt after the time moved on, so that the tablet's reminder is the newest.
    const later = rec(id, tablet, onTablet.value!, {
      stamps: { ...onTablet.stamps, reminderHour: tablet.tick() },
    });
    // Title and answer come from the phone, the body from the tablet. reminderMinute has no stamp
    // of its own, yet it must travel with the hour: 21:00, never the mixture 21:30.
    expect(merged(onPhone, later).value).toMatchObject({
      title: 'Mum’s health',
      body: 'Her recovery',
      answeredAt: 9_000,
      reminderHour: 21,
      reminderMinute: 0,
    });
  });

  it('joins a plan’s completed days, but not across a restart', () => {
    const id = 'plan:psalms-30';
    const a = rec(id, phone, { planId: 'psalms-30', startedAt: 100, completedDays: [1, 2, 5] });
    const b = rec(id, tablet, { planId: 'psalms-30', startedAt: 100, completedDays: [2, 3] });
    // Equal start times mean the same run of the plan, so the days are united, sorted and without
    // duplicates.
    expect(merged(a, b).value).toMatchObject({ completedDays: [1, 2, 3, 5] });
    // A different startedAt marks a new run; uniting the lists would show days of the old run as
    // already completed in it.
    const restarted = rec(id, tablet, { planId: 'psalms-30', startedAt: 900, completedDays: [] });
    expect(merged(a, restarted).value).toMatchObject({ startedAt: 900, completedDays: [] });
  });

  it.each([
    ['a preference', 'pref:themeMode', 'dark', 'light'],
    ['the reading position', 'position', { book: 1 }, { book: 2 }],
  ])('takes the newer of %s, by the hybrid clock', (_name, id, phoneValue, tabletValue) => {
    phoneNow += 10; // the phone is still a day ahead by its wall clock
    const fromPhone = rec(id, phone, phoneValue);
    tablet.receive(fromPhone.stamp);
    const fromTablet = rec(id, tablet, tabletValue);
    expect(merged(fromPhone, fromTablet).value).toEqual(tabletValue);
  });

  it('keeps a reading day either device counted', () => {
    // Unlike a preference, a counted day is not decided by the newer stamp: the tombstone is made
    // second, and the day still stands.
    const day = rec('day:2027-01-01', phone, true);
    expect(merged(day, tombstone('day:2027-01-01', tablet)).value).toBe(true);
  });

  it('joins liked posts, and remembers the newest searches once each', () => {
    // Only membership is checked here; the order of liked posts is left open.
    expect(merged(rec('likes', phone, ['a', 'b']), rec('likes', tablet, ['b', 'c'])).value).toEqual(
      expect.arrayContaining(['a', 'b', 'c']),
    );
    const searches = (clock: HybridClock, from: number) =>
      rec(
        'search',
        clock,
        Array.from({ length: 10 }, (_, i) => ({ q: `q${from + i}`, at: from + i })),
      );
    // The phone holds q0 to q9 and the tablet q5 to q14, so five queries are on both sides. The
    // newest comes first.
    const result = merged(searches(phone, 0), searches(tablet, 5)).value as { q: string; at: number }[];
    expect(result).toHaveLength(MERGED_SEARCHES_MAX);
    expect(result[0]).toEqual({ q: 'q14', at: 14 });
    // Queries that differ only in case count as one, and the newer spelling and time are kept.
    const cased = merged(
      rec('search', phone, [{ q: 'Love', at: 1 }]),
      rec('search', tablet, [{ q: 'love', at: 2 }]),
    );
    expect(cased.value).toEqual([{ q: 'love', at: 2 }]);
  });

  it('merges every conflicting version to one record, in whatever order they come', () => {
    const id = 'mark:5:5:5';
    const versions = [
      rec(id, phone, mark({ note: 'one' })),
      rec(id, tablet, mark({ note: 'two', isBookmark: true })),
      tombstone(id, phone),
    ];
    // The tombstone must not erase the two edits in either direction, and the notes must join in
    // the same order whichever version comes first.
    const forward = mergeAll(versions);
    expect(mergeAll([...versions].reverse())).toEqual(forward);
    expect(forward.value).toMatchObject({ note: 'one\n\ntwo', isBookmark: true });
  });
});
