/**
 * Changing a stored list without losing what this version cannot read: elements that do not
 * decode stay exactly as stored, in their place, and are written back unchanged.
 */
export interface ListCodec<E, T> {
  decode(element: E): T | null;
  encode(item: T): E;
  /** Identifies an item across a change, so kept elements stay beside their neighbours. */
  keyOf(item: T): string;
}

/** The elements that decode, in stored order. */
export function decodeStoredList<E, T>(stored: readonly E[], codec: ListCodec<E, T>): T[] {
  const items: T[] = [];
  for (const element of stored) {
    const item = safeDecode(codec, element);
    if (item !== null) items.push(item);
  }
  return items;
}

/**
 * Applies `change` to the decodable items. Each undecodable element is written before the item it
 * preceded (by key); when that item is gone, after the last item.
 */
export function changeStoredList<E, T>(
  stored: readonly E[],
  codec: ListCodec<E, T>,
  change: (items: readonly T[]) => readonly T[],
): E[] {
  const items: T[] = [];
  // An item the change hands back untouched is written as the very element it was read from.
  const original = new Map<T, E>();
  const keptBefore = new Map<string, E[]>();
  let waiting: E[] = [];
  for (const element of stored) {
    const item = safeDecode(codec, element);
    if (item === null) {
      waiting.push(element);
      continue;
    }
    items.push(item);
    original.set(item, element);
    if (waiting.length > 0) {
      const key = codec.keyOf(item);
      keptBefore.set(key, [...(keptBefore.get(key) ?? []), ...waiting]);
      waiting = [];
    }
  }
  const out: E[] = [];
  for (const item of change(items)) {
    const key = codec.keyOf(item);
    const kept = keptBefore.get(key);
    if (kept) {
      out.push(...kept);
      keptBefore.delete(key);
    }
    out.push(original.has(item) ? original.get(item)! : codec.encode(item));
  }
  for (const kept of keptBefore.values()) out.push(...kept);
  out.push(...waiting);
  return out;
}

function safeDecode<E, T>(codec: ListCodec<E, T>, element: E): T | null {
  try {
    return codec.decode(element);
  } catch {
    return null;
  }
}
