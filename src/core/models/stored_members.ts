import type { JsonValue } from '../values';

export type JsonObject = { [key: string]: JsonValue };

/**
 * A record's JSON written over the object it was read from: members this version does not know
 * (added by a later version) are carried through unchanged, and the stored order is kept, so a
 * record nobody changed is written back exactly as it was read.
 */
export function overStored(source: JsonObject | undefined, known: JsonObject): JsonObject {
  return source ? { ...source, ...known } : known;
}

/**
 * Remembers the stored object on a record without making it one of its fields: it is not
 * enumerable, so equality and spreading see only the record's own members.
 */
export function keepSource(record: object, source: JsonObject | undefined): void {
  if (source) Object.defineProperty(record, '_source', { value: source, enumerable: false });
}
