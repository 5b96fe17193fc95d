import type { JsonValue } from '../values';

/**
 * What the reader keeps, one record per thing that can change on its own: the unit the device
 * store writes, other tabs are told about, and sync replicates. Accounts, the session and the
 * first-run flags stay on the device and are never records.
 */
export type RecordKind =
  | 'mark' // `mark:<book>:<chapter>:<verse>`: a mark is known by its verse
  | 'prayer' // `prayer:<prayer id>`
  | 'plan' // `plan:<plan id>`: one plan's progress
  | 'pref' // `pref:<member>`: one member of the preferences
  | 'position' // `position`: the last place read
  | 'day' // `day:<yyyy-mm-dd>`: a local day the reader was active, behind the streak
  | 'likes' // `likes`: the liked community posts
  | 'search'; // `search`: the remembered searches

export const RECORD_KINDS: readonly RecordKind[] = [
  'mark',
  'prayer',
  'plan',
  'pref',
  'position',
  'day',
  'likes',
  'search',
];

export interface KeptRecord {
  /** `<kind>:<key>`, or the kind alone for a kind with one record. Never reused for another thing. */
  readonly id: string;
  readonly kind: RecordKind;
  /** The hybrid-clock stamp of the record's last change (`hlc.ts`). */
  readonly stamp: string;
  /** Per-member stamps, where two devices' changes are merged member by member. */
  readonly stamps?: Readonly<Record<string, string>>;
  /** A removed thing stays as a stamped tombstone, so the removal reaches other devices. */
  readonly deleted?: true;
  /** The thing's own JSON, members this version does not know included. Absent on a tombstone. */
  readonly value?: JsonValue;
}

export function recordId(kind: RecordKind, key?: string | number): string {
  return key === undefined ? kind : `${kind}:${key}`;
}

/** The kind an id names, or nothing for an id no version of this app makes. */
export function kindOfId(id: string): RecordKind | undefined {
  const kind = id.split(':', 1)[0] as RecordKind;
  return RECORD_KINDS.includes(kind) ? kind : undefined;
}

export function markRecordId(book: number, chapter: number, verse: number): string {
  return `mark:${book}:${chapter}:${verse}`;
}
