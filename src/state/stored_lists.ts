/**
 * Changing a stored list without losing what this version cannot read: elements that do not
 * decode stay exactly as stored, in their place, and are written back unchanged. A list is decoded
 * once into a `DecodedList`; a change works on that and hands back the next one, so a change costs
 * the items it touches, not the whole list.
 */
export interface ListCodec<E, T extends object> {
  decode(element: E): T | null;
  encode(item: T): E;
  /** Identifies an item across a change, so kept elements stay beside their neighbours. */
  keyOf(item: T): string;
  /**
   * Items that are one thing to the reader (one mark per verse): the first keeps its place and
   * takes in each later one through `merge`, and the next write stores the merged item alone.
   */
  sameness?: { identityOf(item: T): string; merge(first: T, later: T): T };
}

/** A stored list as decoded: its items, and how to write each back as it was read. */
export interface DecodedList<E, T extends object> {
  readonly items: readonly T[];
  /**
   * The element each item was read from or written as. Items never change, so one map serves a
   * list and every list changed from it, and a change need not copy it.
   */
  readonly original: WeakMap<T, E>;
  /** Undecodable elements, by the key of the item they came before. */
  readonly keptBefore: ReadonlyMap<string, readonly E[]>;
  /** Undecodable elements after the last item. */
  readonly trailing: readonly E[];
  /** Reading merged duplicates, so writing the list back as it was read would keep them. */
  readonly merged: boolean;
}

export function decodeList<E, T extends object>(
  stored: readonly E[],
  codec: ListCodec<E, T>,
): DecodedList<E, T> {
  const items: T[] = [];
  const original = new WeakMap<T, E>();
  const keptBefore = new Map<string, E[]>();
  const byIdentity = new Map<string, number>();
  let waiting: E[] = [];
  let merged = false;
  for (const element of stored) {
    const item = safeDecode(codec, element);
    if (item === null) {
      waiting.push(element);
      continue;
    }
    if (codec.sameness) {
      const identity = codec.sameness.identityOf(item);
      const at = byIdentity.get(identity);
      if (at !== undefined) {
        // The duplicate's element is not written again; what it held lives on in the first.
        original.delete(items[at]);
        items[at] = codec.sameness.merge(items[at], item);
        merged = true;
        continue;
      }
      byIdentity.set(identity, items.length);
    }
    items.push(item);
    original.set(item, element);
    if (waiting.length > 0) {
      const key = codec.keyOf(item);
      keptBefore.set(key, [...(keptBefore.get(key) ?? []), ...waiting]);
      waiting = [];
    }
  }
  return { items, original, keptBefore, trailing: waiting, merged };
}

/** What a change gives: the elements to store and the list as it now reads, or null when unchanged. */
export interface ChangedList<E, T extends object> {
  readonly elements: E[];
  readonly next: DecodedList<E, T>;
}

/**
 * Applies `change` to the decoded items. Each undecodable element is written before the item it
 * preceded (by key); when that item is gone, after the last item. Only items the change made are
 * encoded; the others are written as the very element they were read from.
 */
export function changeDecodedList<E, T extends object>(
  list: DecodedList<E, T>,
  codec: ListCodec<E, T>,
  change: (items: readonly T[]) => readonly T[],
): ChangedList<E, T> | null {
  const items = change(list.items);
  if (!list.merged && items.length === list.items.length && items.every((item, i) => item === list.items[i]))
    return null;
  const { original } = list;
  const elementOf = (item: T): E => {
    let element = original.get(item);
    if (element === undefined) original.set(item, (element = codec.encode(item)));
    return element;
  };
  if (list.keptBefore.size === 0) {
    // Nothing to place between items: no keys to look up.
    const elements = items.map(elementOf);
    elements.push(...list.trailing);
    return {
      elements,
      next: { items, original, keptBefore: list.keptBefore, trailing: list.trailing, merged: false },
    };
  }
  const elements: E[] = [];
  const keptBefore = new Map<string, readonly E[]>();
  const unplaced = new Map(list.keptBefore);
  for (const item of items) {
    const key = codec.keyOf(item);
    const kept = unplaced.get(key);
    if (kept) {
      elements.push(...kept);
      keptBefore.set(key, kept);
      unplaced.delete(key);
    }
    elements.push(elementOf(item));
  }
  const trailing = [...[...unplaced.values()].flat(), ...list.trailing];
  elements.push(...trailing);
  return { elements, next: { items, original, keptBefore, trailing, merged: false } };
}

/** The elements that decode, in stored order (duplicates merged). */
export function decodeStoredList<E, T extends object>(stored: readonly E[], codec: ListCodec<E, T>): T[] {
  return [...decodeList(stored, codec).items];
}

/** `changeDecodedList` over a list as stored; gives the elements to store. */
export function changeStoredList<E, T extends object>(
  stored: readonly E[],
  codec: ListCodec<E, T>,
  change: (items: readonly T[]) => readonly T[],
): E[] {
  return changeDecodedList(decodeList(stored, codec), codec, change)?.elements ?? [...stored];
}

function safeDecode<E, T extends object>(codec: ListCodec<E, T>, element: E): T | null {
  try {
    return codec.decode(element);
  } catch {
    return null;
  }
}
