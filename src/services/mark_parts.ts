/**
 * The marks kept a book at a time (`MARK_PART_KEYS`), so that changing one mark writes its book's
 * array rather than years of marks at once; and the single array (`tovel.marks`) that backups and
 * earlier versions hold. These work on stored elements, not decoded marks, so an element no version
 * reads travels between the two forms as it is.
 */
import { isJsonObject, type JsonValue } from '../core/values';
import { MARK_PART_KEYS, markPartKey, type MarkPartKey } from './store_keys';

export type MarkParts = ReadonlyMap<MarkPartKey, readonly JsonValue[]>;

/** The elements of the single array by the part each belongs in, in their stored order. */
export function splitMarks(elements: readonly JsonValue[]): Map<MarkPartKey, JsonValue[]> {
  const parts = new Map<MarkPartKey, JsonValue[]>();
  for (const element of elements) {
    const key = markPartKey(isJsonObject(element) ? element.bookIndex : undefined);
    let part = parts.get(key);
    if (!part) parts.set(key, (part = []));
    part.push(element);
  }
  return parts;
}

function createdAtOf(element: JsonValue): number {
  const createdAt = isJsonObject(element) ? element.createdAt : undefined;
  return typeof createdAt === 'number' && Number.isFinite(createdAt) ? createdAt : -Infinity;
}

/**
 * The parts as one array, newest creation first as the app lists them; among equal times (and
 * elements with none, which come last) each part's own order is kept.
 */
export function joinMarks(parts: MarkParts): JsonValue[] {
  const all = MARK_PART_KEYS.flatMap((key) => parts.get(key) ?? []);
  return all.sort((a, b) => {
    const [x, y] = [createdAtOf(a), createdAtOf(b)];
    return x === y ? 0 : x < y ? 1 : -1;
  });
}

const idOf = (element: JsonValue): string | undefined =>
  isJsonObject(element) && typeof element.id === 'string' ? element.id : undefined;

/**
 * One part with the elements of the single array that belong in it taken in: those come first and
 * replace an element of the same id (or, without an id, the same text); the part's others stay.
 * Nothing either side holds is dropped, so taking in an array twice changes nothing more.
 */
export function takeInMarks(part: readonly JsonValue[], incoming: readonly JsonValue[]): JsonValue[] {
  if (incoming.length === 0) return [...part];
  const ids = new Set<string>();
  const texts = new Set<string>();
  for (const element of incoming) {
    const id = idOf(element);
    if (id === undefined) texts.add(JSON.stringify(element));
    else ids.add(id);
  }
  const kept = part.filter((element) => {
    const id = idOf(element);
    return id === undefined ? !texts.has(JSON.stringify(element)) : !ids.has(id);
  });
  return [...incoming, ...kept];
}

/** The elements of stored JSON text of an array, or null when it is no such text. */
export function storedElements(text: unknown): JsonValue[] | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as JsonValue[]) : null;
  } catch {
    return null;
  }
}
