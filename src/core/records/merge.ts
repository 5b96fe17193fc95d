/**
 * How two versions of one record, changed on two devices without either seeing the other's change,
 * become one that loses nothing. Each rule gives the same record whichever side is `a`, and gives a
 * record back unchanged when merged with itself, so devices that merge the same conflict each on
 * their own agree without talking. Members are ordered by the hybrid clock's stamps, never by
 * wall time alone, and members this version does not know are carried over from the newer side.
 */
import { isJsonObject, type JsonValue } from '../values';
import { compareStamps } from './hlc';
import type { KeptRecord } from './record';

type JsonObject = { [key: string]: JsonValue };

/** At most this many searches are remembered; the newest stay. */
export const MERGED_SEARCHES_MAX = 12;

function compareJson(a: JsonValue | undefined, b: JsonValue | undefined): number {
  const [x, y] = [JSON.stringify(a) ?? '', JSON.stringify(b) ?? ''];
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Which side is newer: by stamp, then (for equal stamps) by content, so the order is total. */
function byStamp(a: KeptRecord, b: KeptRecord): [older: KeptRecord, newer: KeptRecord] {
  const order = compareStamps(a.stamp, b.stamp) || compareJson(a.value, b.value) || (a.deleted ? -1 : 0);
  return order > 0 ? [b, a] : [a, b];
}

function maxStamp(a: string | undefined, b: string | undefined): string | undefined {
  return compareStamps(a, b) >= 0 ? a : b;
}

function memberStamp(record: KeptRecord, member: string): string {
  return record.stamps?.[member] ?? record.stamp;
}

function joinedStamps(a: KeptRecord, b: KeptRecord): Record<string, string> | undefined {
  if (!a.stamps && !b.stamps) return undefined;
  const stamps: Record<string, string> = {};
  for (const member of new Set([...Object.keys(a.stamps ?? {}), ...Object.keys(b.stamps ?? {})])) {
    stamps[member] = maxStamp(a.stamps?.[member], b.stamps?.[member])!;
  }
  return stamps;
}

function build(
  base: KeptRecord,
  stamp: string,
  stamps: Record<string, string> | undefined,
  value: JsonValue,
) {
  const record: { -readonly [K in keyof KeptRecord]: KeptRecord[K] } = {
    id: base.id,
    kind: base.kind,
    stamp,
    value,
  };
  if (stamps) record.stamps = stamps;
  return record as KeptRecord;
}

/**
 * Every member from the side whose stamp for it is newer; `rules` decide members that are not
 * simply newest-wins. A member only one side has is kept.
 */
function mergeMembers(
  a: KeptRecord,
  b: KeptRecord,
  rules: Record<string, (x: JsonValue | undefined, y: JsonValue | undefined) => JsonValue | undefined> = {},
  groups: readonly (readonly string[])[] = [],
): KeptRecord {
  const [older, newer] = byStamp(a, b);
  const oldValue = isJsonObject(older.value) ? older.value : {};
  const newValue = isJsonObject(newer.value) ? newer.value : {};
  const merged: JsonObject = {};
  const decided = new Set<string>();
  const pick = (members: readonly string[]) => {
    // Members that only make sense together (an hour and its minute) come from one side.
    const lead = members[0]!;
    const order = compareStamps(memberStamp(newer, lead), memberStamp(older, lead));
    const [from, other] = order >= 0 ? [newValue, oldValue] : [oldValue, newValue];
    const source = members.some((member) => member in from) ? from : other;
    for (const member of members) {
      decided.add(member);
      if (member in source) merged[member] = source[member]!;
    }
  };
  for (const group of groups) pick(group);
  for (const member of new Set([...Object.keys(newValue), ...Object.keys(oldValue)])) {
    if (decided.has(member)) continue;
    const rule = rules[member];
    if (rule) {
      const value = rule(oldValue[member], newValue[member]);
      if (value !== undefined) merged[member] = value;
      decided.add(member);
    } else {
      pick([member]);
    }
  }
  return build(newer, maxStamp(a.stamp, b.stamp)!, joinedStamps(a, b), merged);
}

const earliest = (x: JsonValue | undefined, y: JsonValue | undefined) => {
  const times = [x, y].filter((time): time is number => typeof time === 'number');
  return times.length > 0 ? Math.min(...times) : (x ?? y);
};

/** Both notes, the older first; one that already holds the other stands for both. */
const joinNotes = (older: JsonValue | undefined, newer: JsonValue | undefined) => {
  const notes = [older, newer].filter(
    (note): note is string => typeof note === 'string' && note.trim() !== '',
  );
  if (notes.length < 2) return notes[0] ?? newer ?? older;
  const [first, second] = notes as [string, string];
  if (first.includes(second)) return first;
  if (second.includes(first)) return second;
  return `${first}\n\n${second}`;
};

const either = (x: JsonValue | undefined, y: JsonValue | undefined) => x === true || y === true;

function mergeMark(a: KeptRecord, b: KeptRecord): KeptRecord {
  const [older, newer] = byStamp(a, b);
  const olderMark = isJsonObject(older.value) ? older.value : {};
  const newerMark = isJsonObject(newer.value) ? newer.value : {};
  // The mark's own id follows its earlier creation, so both devices keep the same one.
  const firstMade =
    typeof olderMark.createdAt === 'number' &&
    (typeof newerMark.createdAt !== 'number' || olderMark.createdAt < newerMark.createdAt)
      ? olderMark
      : newerMark;
  const merged = mergeMembers(a, b, {
    note: (x, y) => joinNotes(x, y),
    isBookmark: either,
    createdAt: earliest,
    id: () => firstMade.id,
  });
  return merged;
}

function mergePrayer(a: KeptRecord, b: KeptRecord): KeptRecord {
  return mergeMembers(
    a,
    b,
    {
      // Once answered on either device it stays answered, from when it first was.
      answeredAt: (x, y) => {
        const times = [x, y].filter((time): time is number => typeof time === 'number');
        return times.length > 0 ? Math.min(...times) : (y ?? x);
      },
      createdAt: earliest,
    },
    [['reminderHour', 'reminderMinute']],
  );
}

function mergePlan(a: KeptRecord, b: KeptRecord): KeptRecord {
  const [older, newer] = byStamp(a, b);
  const started = (record: KeptRecord) => (isJsonObject(record.value) ? record.value.startedAt : undefined);
  // A restart is a new run of the plan: the days of the run it ended do not come back.
  if (compareJson(started(older), started(newer)) !== 0) {
    const [earlier, later] =
      (Number(started(older)) || 0) > (Number(started(newer)) || 0) ? [newer, older] : [older, newer];
    return mergeMembers(earlier, later, {
      startedAt: () => started(later),
      completedDays: () => (isJsonObject(later.value) ? later.value.completedDays : undefined),
    });
  }
  return mergeMembers(a, b, {
    completedDays: (x, y) => {
      const days = [...(Array.isArray(x) ? x : []), ...(Array.isArray(y) ? y : [])];
      const numbers = [...new Set(days.filter((day): day is number => typeof day === 'number'))].sort(
        (p, q) => p - q,
      );
      const others = days.filter((day) => typeof day !== 'number');
      return [
        ...numbers,
        ...others.filter((day, i) => others.findIndex((o) => compareJson(o, day) === 0) === i),
      ];
    },
  });
}

function union(a: KeptRecord, b: KeptRecord): KeptRecord {
  const [older, newer] = byStamp(a, b);
  const list = (record: KeptRecord) => (Array.isArray(record.value) ? record.value : []);
  const seen = new Set<string>();
  const items: JsonValue[] = [];
  for (const item of [...list(newer), ...list(older)]) {
    const key = JSON.stringify(item);
    if (seen.has(key)) continue;
    seen.add(key);
    items.push(item);
  }
  return build(newer, maxStamp(a.stamp, b.stamp)!, joinedStamps(a, b), items);
}

/** The searches of both, one per query regardless of case, newest first, no more than are kept. */
function mergeSearches(a: KeptRecord, b: KeptRecord): KeptRecord {
  const [older, newer] = byStamp(a, b);
  const list = (record: KeptRecord) => (Array.isArray(record.value) ? record.value : []);
  const at = (entry: JsonValue) =>
    isJsonObject(entry) && typeof entry.at === 'number' ? entry.at : -Infinity;
  const keyOf = (entry: JsonValue) =>
    isJsonObject(entry) && typeof entry.q === 'string' ? `q:${entry.q.toLowerCase()}` : JSON.stringify(entry);
  const newest = new Map<string, JsonValue>();
  for (const entry of [...list(newer), ...list(older)]) {
    const held = newest.get(keyOf(entry));
    if (held === undefined || at(entry) > at(held)) newest.set(keyOf(entry), entry);
  }
  const entries = [...newest.values()]
    .sort((x, y) => at(y) - at(x) || compareJson(x, y))
    .slice(0, MERGED_SEARCHES_MAX);
  return build(newer, maxStamp(a.stamp, b.stamp)!, joinedStamps(a, b), entries);
}

/** The newer version whole: one value that has no parts to merge. */
function newest(a: KeptRecord, b: KeptRecord): KeptRecord {
  return byStamp(a, b)[1];
}

/** The kinds merged member by member, whose records carry a stamp per member. */
const MERGED_BY_MEMBER: ReadonlySet<string> = new Set(['mark', 'prayer', 'plan']);

/** No more members than this are stamped one by one; the server refuses more. */
export const MEMBER_STAMPS_MAX = 64;

/**
 * The member stamps of `held` changed into `value` at `stamp`: a member that changed is stamped
 * now, the others keep when they last changed. Without them every member of the newer version
 * would count as newer, and an edit of one field on one device would undo another field's edit
 * on the other. Undefined where the kind has no members to merge, or for a new thing, whose
 * members all take the record's stamp.
 */
export function memberStampsOf(held: KeptRecord | undefined, value: JsonValue, stamp: string) {
  if (!held || held.deleted || !MERGED_BY_MEMBER.has(held.kind)) return undefined;
  if (!isJsonObject(held.value) || !isJsonObject(value)) return undefined;
  const before = held.value;
  const members = new Set([...Object.keys(before), ...Object.keys(value), ...Object.keys(held.stamps ?? {})]);
  if (members.size > MEMBER_STAMPS_MAX) return undefined;
  const stamps: Record<string, string> = {};
  for (const member of members)
    stamps[member] = compareJson(before[member], value[member]) === 0 ? memberStamp(held, member) : stamp;
  return stamps;
}

const RULES: Record<string, (a: KeptRecord, b: KeptRecord) => KeptRecord> = {
  mark: mergeMark,
  prayer: mergePrayer,
  plan: mergePlan,
  likes: union,
  search: mergeSearches,
  pref: newest,
  position: newest,
};

/**
 * One record from two concurrent versions of it. A kept thing beats its removal on the other
 * device (an edit beats a delete) for every kind that holds the reader's own words and work;
 * a preference or the reading position is simply the newer one, removal included.
 */
export function mergeRecords(a: KeptRecord, b: KeptRecord): KeptRecord {
  if (a.id !== b.id) throw new Error(`Cannot merge ${a.id} with ${b.id}`);
  const rule = RULES[a.kind];
  if (rule === newest) return newest(a, b);
  if (a.deleted || b.deleted) {
    if (a.deleted && b.deleted) return newest(a, b);
    const kept = a.deleted ? b : a;
    const removed = a.deleted ? a : b;
    // Stamped after both, so a third version that saw only the removal does not win against it.
    return { ...kept, stamp: maxStamp(kept.stamp, removed.stamp)! };
  }
  if (a.kind === 'day') return newest(a, b);
  return (rule ?? newest)(a, b);
}

/** Every version of a record, as CouchDB keeps its conflicting revisions, merged into one. */
export function mergeAll(versions: readonly KeptRecord[]): KeptRecord {
  if (versions.length === 0) throw new Error('Nothing to merge');
  // Sorted first, so the same versions in any order give the same record.
  const sorted = [...versions].sort(
    (x, y) => compareStamps(x.stamp, y.stamp) || compareJson(x.value, y.value),
  );
  return sorted.reduce((merged, version) => mergeRecords(merged, version));
}
