/**
 * How controllers reach their stored value: reading it while watching for a change made outside
 * this tab, and changing it as it stands on disk, so two tabs never overwrite each other.
 */
import type { JsonValue } from '../core/values';
import type { LocalStore, StoredKey, WriteOutcome } from '../services/local_store';
import type { Ref } from './registry';
import { changeDecodedList, decodeList, type DecodedList, type ListCodec } from './stored_lists';

/** The store, with the holder being built recomputed when `key` changes in another tab. */
export function watchKey(ref: Ref, store: LocalStore, key: StoredKey): LocalStore {
  ref.watchChanges(store, key);
  return store;
}

type JsonObject = { [key: string]: JsonValue };

/**
 * The members of `after` whose JSON differs from `before`'s; a member `after` no longer writes
 * comes out as null, so it is cleared over the stored object rather than left as it was.
 */
export function changedMembers(before: JsonObject, after: JsonObject): JsonObject {
  const changed: JsonObject = {};
  for (const [key, value] of Object.entries(after)) {
    if (JSON.stringify(value) !== JSON.stringify(before[key])) changed[key] = value;
  }
  for (const key of Object.keys(before)) if (!(key in after)) changed[key] = null;
  return changed;
}

type Decoded = DecodedList<JsonValue, object>;

/**
 * Per store and key, the text last read or written and the list it decodes to. A stored array of
 * years of marks is megabytes of JSON: with this, reading it again or changing one element neither
 * parses nor decodes it again while the stored text is the one remembered. Any other text (another
 * tab's write, a restore) is decoded afresh.
 */
const decodedTexts = new WeakMap<
  LocalStore,
  Map<StoredKey, { text: string; codec: unknown; list: Decoded }>
>();

function remembered<T extends object>(
  store: LocalStore,
  key: StoredKey,
  codec: ListCodec<JsonValue, T>,
  text: string,
) {
  const entry = decodedTexts.get(store)?.get(key);
  // Texts of equal content compare by content, so a copy of the same value read from disk matches.
  return entry && entry.codec === codec && entry.text === text
    ? (entry.list as DecodedList<JsonValue, T>)
    : undefined;
}

function remember<T extends object>(
  store: LocalStore,
  key: StoredKey,
  codec: ListCodec<JsonValue, T>,
  text: string,
  list: DecodedList<JsonValue, T>,
): void {
  let byKey = decodedTexts.get(store);
  if (!byKey) decodedTexts.set(store, (byKey = new Map()));
  byKey.set(key, { text, codec, list: list as Decoded });
}

function decodedText<T extends object>(
  store: LocalStore,
  key: StoredKey,
  codec: ListCodec<JsonValue, T>,
  text: string | undefined,
): DecodedList<JsonValue, T> {
  if (text === undefined) return decodeList([], codec);
  const known = remembered(store, key, codec, text);
  if (known) return known;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    stored = undefined;
  }
  const elements = Array.isArray(stored) ? (stored as JsonValue[]) : [];
  const list = decodeList(elements, codec);
  remember(store, key, codec, text, list);
  warmTexts(elements);
  return list;
}

// Below this a list serialises in well under a frame: not worth the idle work.
const WARM_FROM = 1000;
const WARM_SLICE = 500;

/**
 * Serialises a long list's elements ahead, a slice per idle moment, so the first change after
 * reading it costs what later ones do.
 */
function warmTexts(elements: readonly JsonValue[]): void {
  if (elements.length < WARM_FROM) return;
  let at = 0;
  const slice = () => {
    const end = Math.min(elements.length, at + WARM_SLICE);
    for (; at < end; at++) elementText(elements[at]);
    if (at < elements.length) whenIdle(slice);
  };
  whenIdle(slice);
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else setTimeout(run, 0);
}

/**
 * The JSON text of each element already written or read, by the element object: a changed list is
 * written as these texts joined, so only the elements a change made are serialised.
 */
const elementTexts = new WeakMap<object, string>();

function elementText(element: JsonValue): string {
  if (typeof element !== 'object' || element === null) return JSON.stringify(element);
  let text = elementTexts.get(element);
  if (text === undefined) elementTexts.set(element, (text = JSON.stringify(element)));
  return text;
}

/** Exactly `JSON.stringify(elements)`, from the texts of the elements. */
function arrayText(elements: readonly JsonValue[]): string {
  return `[${elements.map(elementText).join(',')}]`;
}

/** The decodable elements of a JSON array stored under `key`; anything but an array gives none. */
export function readStoredArray<T extends object>(
  store: LocalStore,
  key: StoredKey,
  codec: ListCodec<JsonValue, T>,
): readonly T[] {
  return decodedText(store, key, codec, store.readText(key)).items;
}

/**
 * Changes the decodable items of the JSON array under `key`, keeping the rest as stored. Gives the
 * items now in memory, or null when the change left the stored value as it was. The change is
 * made once to the list in memory, and only the elements it made are serialised; the store applies
 * it again to the value on disk only when another tab changed that meanwhile.
 */
export function changeStoredArray<T extends object>(
  store: LocalStore,
  key: StoredKey,
  codec: ListCodec<JsonValue, T>,
  change: (items: readonly T[]) => readonly T[],
): { written: Promise<WriteOutcome>; items: readonly T[] | null; before: readonly T[] } {
  let items: readonly T[] | null | undefined;
  let before: readonly T[] = [];
  let lastInput: string | undefined;
  let lastOutput: string | undefined;
  let applied = false;
  const written = store.updateText(key, (text) => {
    if (applied && text === lastInput) return lastOutput;
    const list = decodedText(store, key, codec, text);
    const changed = changeDecodedList(list, codec, change);
    const output = changed ? arrayText(changed.elements) : text;
    if (changed && output !== undefined) remember(store, key, codec, output, changed.next);
    // The first application is to the value in memory, in this call: that is the state.
    if (!applied) {
      before = list.items;
      items = changed ? changed.next.items : null;
    }
    applied = true;
    lastInput = text;
    lastOutput = output;
    return output;
  });
  return { written, items: items ?? null, before };
}
