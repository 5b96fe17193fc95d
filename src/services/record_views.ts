/**
 * Each stored key of earlier versions (and of backups) as a view of the records: the records a
 * stored value holds, by id, and the value the records make. Moving data in, restoring a backup
 * and writing a backup all go through these, on stored elements rather than decoded things, so an
 * element no version reads travels as it is.
 */
import { addDays, isValid } from 'date-fns';
import { ScriptureMark } from '../core/models/bible_models';
import { dayStamp } from '../core/plain_dates';
import type { KeptRecord, RecordKind } from '../core/records/record';
import { isJsonObject, isWholeNumber, type JsonValue } from '../core/values';
import type { Stored, StoredValue } from '../platform/key_value_store';
import { MARK_PART_KEYS, StoreKeys, type MarkPartKey, type StoreKey } from './store_keys';

export interface RecordView {
  readonly kind: RecordKind;
  /** The records a stored value holds, by id; anything unreadable as a whole holds none. */
  entries(value: Stored): Map<string, JsonValue>;
  /** The stored value the live records of the kind make; undefined when there are none. */
  value(records: readonly KeptRecord[]): StoredValue | undefined;
}

/** FNV-1a of the text: a stable name for an element nothing else names. */
function textHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36);
}

/** The id of an element that names no thing of its kind: by its content, never colliding. */
function unplacedId(kind: RecordKind, element: JsonValue, taken: Map<string, JsonValue>): string {
  const text = JSON.stringify(element);
  let id = `${kind}:~${textHash(text)}`;
  for (let n = 1; taken.has(id) && JSON.stringify(taken.get(id)) !== text; n++)
    id = `${kind}:~${textHash(text)}.${n}`;
  return id;
}

function parsed(value: Stored): JsonValue | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return JSON.parse(value) as JsonValue;
  } catch {
    return undefined;
  }
}

function arrayOf(value: Stored): JsonValue[] {
  const json = parsed(value);
  return Array.isArray(json) ? json : [];
}

const live = (records: readonly KeptRecord[]) =>
  records.filter((record) => !record.deleted && record.value !== undefined);

function timeOf(element: JsonValue | undefined, member: string): number {
  const time = isJsonObject(element) ? element[member] : undefined;
  return typeof time === 'number' && Number.isFinite(time) ? time : -Infinity;
}

/**
 * Newest first by a time member; equal times by the thing's own id, later first (ids made in one
 * millisecond count up), so every tab and every start lists them alike.
 */
function newestFirst(
  records: readonly KeptRecord[],
  member: string,
  idMember: string,
  laterIdsFirst = true,
): JsonValue[] {
  const byId = laterIdsFirst ? -1 : 1;
  return live(records)
    .map((record) => {
      const own = isJsonObject(record.value) ? record.value[idMember] : undefined;
      return [
        timeOf(record.value, member),
        typeof own === 'string' ? own : record.id,
        record.value!,
      ] as const;
    })
    .sort((a, b) => (a[0] === b[0] ? (a[1] < b[1] ? -byId : a[1] > b[1] ? byId : 0) : a[0] < b[0] ? 1 : -1))
    .map(([, , value]) => value);
}

function markId(element: JsonValue): string | undefined {
  if (!isJsonObject(element)) return undefined;
  const { bookIndex, chapter, verse } = element;
  return isWholeNumber(bookIndex) && isWholeNumber(chapter) && isWholeNumber(verse)
    ? `mark:${bookIndex}:${chapter}:${verse}`
    : undefined;
}

function decodedMark(element: JsonValue): ScriptureMark | null {
  try {
    return ScriptureMark.fromJson(element);
  } catch {
    return null;
  }
}

/** The records of the marks' elements: one per verse, two marks on a verse read as one. */
export function markEntries(elements: readonly JsonValue[]): Map<string, JsonValue> {
  const entries = new Map<string, JsonValue>();
  for (const element of elements) {
    const id = markId(element);
    const held = id === undefined ? undefined : entries.get(id);
    if (id !== undefined && held === undefined) {
      entries.set(id, element);
      continue;
    }
    const [first, later] = [held === undefined ? null : decodedMark(held), decodedMark(element)];
    if (id !== undefined && first && later) entries.set(id, ScriptureMark.merge(first, later).toJson());
    else entries.set(unplacedId('mark', element, entries), element);
  }
  return entries;
}

function listEntries(kind: RecordKind, idOf: (element: JsonValue) => unknown) {
  return (value: Stored): Map<string, JsonValue> => {
    const entries = new Map<string, JsonValue>();
    for (const element of arrayOf(value)) {
      const key = idOf(element);
      const id = typeof key === 'string' ? `${kind}:${key}` : undefined;
      entries.set(id !== undefined && !entries.has(id) ? id : unplacedId(kind, element, entries), element);
    }
    return entries;
  };
}

const member = (name: string) => (element: JsonValue) => (isJsonObject(element) ? element[name] : undefined);

/** An array's text; none when the kind never had a record, an empty array once all are removed. */
const arrayText = (records: readonly KeptRecord[], elements: JsonValue[]) =>
  records.length > 0 ? JSON.stringify(elements) : undefined;

const marksView: RecordView = {
  kind: 'mark',
  entries: (value) => markEntries(arrayOf(value)),
  value: (records) => arrayText(records, newestFirst(records, 'createdAt', 'id')),
};

function arrayView(kind: RecordKind, idMember: string, timeMember: string, laterIdsFirst = true): RecordView {
  return {
    kind,
    entries: listEntries(kind, member(idMember)),
    value: (records) => arrayText(records, newestFirst(records, timeMember, idMember, laterIdsFirst)),
  };
}

const preferencesView: RecordView = {
  kind: 'pref',
  entries: (value) => {
    const json = parsed(value);
    const entries = new Map<string, JsonValue>();
    if (isJsonObject(json))
      for (const [name, member] of Object.entries(json)) entries.set(`pref:${name}`, member);
    return entries;
  },
  value: (records) => {
    const kept = live(records);
    if (kept.length === 0) return undefined;
    return JSON.stringify(Object.fromEntries(kept.map((record) => [record.id.slice(5), record.value!])));
  },
};

function singleView(kind: RecordKind, accepts: (value: Stored) => JsonValue | undefined): RecordView {
  return {
    kind,
    entries: (value) => {
      const json = accepts(value);
      return new Map(json === undefined ? [] : [[kind, json]]);
    },
    value: (records) => {
      const record = live(records).find((candidate) => candidate.id === kind);
      if (!record) return undefined;
      return Array.isArray(record.value) ? (record.value as string[]) : JSON.stringify(record.value);
    },
  };
}

const objectJson = (value: Stored) => {
  const json = parsed(value);
  return isJsonObject(json) ? json : undefined;
};
const stringList = (value: Stored) =>
  Array.isArray(value) && value.every((item) => typeof item === 'string') ? [...value] : undefined;

/** Never more days than this are made from one stored streak, whatever its count says. */
const STREAK_DAYS_MAX = 3660;

export const dayId = (date: Date): string => `day:${dayStamp(date)}`;

/** Noon of a `day:` record's date, or undefined for an id that names no date. */
export function dayOf(id: string): Date | undefined {
  const match = /^day:(\d{4})-(\d{2})-(\d{2})$/.exec(id);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
  return isValid(date) ? date : undefined;
}

/** The active days, latest first, and how many run back without a gap from the latest. */
export function streakRun(records: readonly KeptRecord[]): { latest?: KeptRecord; count: number } {
  const days = live(records)
    .map((record) => [record, dayOf(record.id)] as const)
    .filter((entry): entry is readonly [KeptRecord, Date] => entry[1] !== undefined)
    .sort((a, b) => (a[0].id < b[0].id ? 1 : a[0].id > b[0].id ? -1 : 0));
  if (days.length === 0) return { count: 0 };
  let count = 1;
  for (let i = 1; i < days.length; i++) {
    if (dayId(addDays(days[i - 1]![1], -1)) !== days[i]![0].id) break;
    count++;
  }
  return { latest: days[0]![0], count };
}

/**
 * The streak as earlier versions kept it (`count` active days ending on the day of `last`) as the
 * day records behind it; the latest day keeps `last` and whatever else the object held.
 */
const streakView: RecordView = {
  kind: 'day',
  entries: (value) => {
    const json = parsed(value);
    const entries = new Map<string, JsonValue>();
    if (!isJsonObject(json)) return entries;
    const { count, last, ...rest } = json;
    if (!isWholeNumber(count) || count <= 0 || !isWholeNumber(last)) return entries;
    const lastDay = new Date(last);
    if (!isValid(lastDay)) return entries;
    entries.set(dayId(lastDay), { ...rest, last });
    for (let back = 1; back < Math.min(count, STREAK_DAYS_MAX); back++)
      entries.set(dayId(addDays(lastDay, -back)), {});
    return entries;
  },
  value: (records) => {
    const { latest, count } = streakRun(records);
    if (!latest) return undefined;
    const held = isJsonObject(latest.value) ? latest.value : {};
    const last = isWholeNumber(held.last) ? held.last : dayOf(latest.id)!.getTime();
    return JSON.stringify({ ...held, count, last });
  },
};

/** The keys kept as records, each with its view. */
export const RECORD_VIEWS = {
  [StoreKeys.marks]: marksView,
  // Plan ids name plans, not times: equal starts in the ids' order.
  [StoreKeys.plans]: arrayView('plan', 'planId', 'startedAt', false),
  [StoreKeys.prayers]: arrayView('prayer', 'id', 'createdAt'),
  [StoreKeys.preferences]: preferencesView,
  [StoreKeys.readingProgress]: singleView('position', objectJson),
  [StoreKeys.streak]: streakView,
  [StoreKeys.searchHistory]: singleView('search', stringList),
  [StoreKeys.communityLikes]: singleView('likes', stringList),
} as const satisfies Partial<Record<StoreKey, RecordView>>;

export type RecordKey = keyof typeof RECORD_VIEWS;

export function isRecordKey(key: string): key is RecordKey {
  return Object.hasOwn(RECORD_VIEWS, key);
}

/** Every key whose stored value is moved into records at start: the record keys and the marks' parts. */
export const LEGACY_KEYS: readonly (RecordKey | MarkPartKey)[] = [
  ...MARK_PART_KEYS,
  ...(Object.keys(RECORD_VIEWS) as RecordKey[]),
];

export function viewOf(key: RecordKey | MarkPartKey): RecordView {
  return isRecordKey(key) ? RECORD_VIEWS[key] : marksView;
}

/** Two JSON values alike, member order aside. */
export function sameJson(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => sameJson(x, b[i]))
    );
  }
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => key in b && sameJson(a[key], b[key]));
}
