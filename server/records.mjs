/**
 * What a reader's database may hold: the app's records, deletion stubs left by conflict
 * resolution, and the replicator's own `_local` checkpoints. Checked here, before anything reaches
 * the database, because the database's own validation cannot be used (see gate.mjs).
 */

/** Mirrors `RECORD_KINDS` in src/core/records/record.ts; a test keeps the two the same. */
export const RECORD_KINDS = ['mark', 'prayer', 'plan', 'pref', 'position', 'day', 'likes', 'search'];

// A note or a prayer is a few thousand characters at most; a record far past that is not ours.
export const MAX_DOC_BYTES = 64 * 1024;
export const MAX_DEPTH = 12;
export const MAX_ID_LENGTH = 200;
export const MAX_BULK_DOCS = 1000;
export const MAX_REVISIONS = 1000;
const MAX_STAMPS = 64;

const STAMP = /^\d{13}:\d{4}:[^:]{1,64}$/;
const REV = /^\d{1,10}-[0-9a-f]{1,64}$/;
const RECORD_MEMBERS = new Set(['kind', 'stamp', 'stamps', 'deleted', 'value']);
const SYSTEM_MEMBERS = new Set(['_id', '_rev', '_revisions', '_deleted']);

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** How deep `value` nests, counted no further than `limit + 1`, without recursion. */
export function depthOf(value, limit = MAX_DEPTH) {
  let deepest = 0;
  const stack = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop();
    if (typeof item !== 'object' || item === null) continue;
    const here = depth + 1;
    if (here > deepest) deepest = here;
    if (deepest > limit) return deepest;
    for (const child of Array.isArray(item) ? item : Object.values(item)) stack.push([child, here]);
  }
  return deepest;
}

export function kindOfId(id) {
  const kind = id.split(':', 1)[0];
  return RECORD_KINDS.includes(kind) ? kind : undefined;
}

function checkRevisions(revisions) {
  if (!isObject(revisions)) return 'bad _revisions';
  const { start, ids } = revisions;
  if (!Number.isInteger(start) || start < 1 || !Array.isArray(ids) || ids.length > MAX_REVISIONS) {
    return 'bad _revisions';
  }
  return ids.every((id) => typeof id === 'string' && /^[0-9a-f]{1,64}$/.test(id)) ? null : 'bad _revisions';
}

/**
 * Why `doc` may not be stored, or null when it may. `id` is the id from the address, when the
 * request names one.
 */
export function refusal(doc, id) {
  if (!isObject(doc)) return 'a document is a JSON object';
  const docId = doc._id ?? id;
  if (typeof docId !== 'string' || docId.length === 0 || docId.length > MAX_ID_LENGTH) return 'bad _id';
  if (id !== undefined && doc._id !== undefined && doc._id !== id) return '_id differs from the address';
  if (doc._rev !== undefined && (typeof doc._rev !== 'string' || !REV.test(doc._rev))) return 'bad _rev';
  if (doc._revisions !== undefined) {
    const bad = checkRevisions(doc._revisions);
    if (bad) return bad;
  }
  if (doc._deleted !== undefined && doc._deleted !== true) return 'bad _deleted';
  // Depth first: measuring the size of a deeply nested document would itself overflow the stack.
  if (depthOf(doc) > MAX_DEPTH) return 'nested too deeply';
  if (Buffer.byteLength(JSON.stringify(doc)) > MAX_DOC_BYTES) return 'too large';

  if (docId.startsWith('_local/')) return null;
  for (const key of Object.keys(doc)) {
    if (key.startsWith('_') && !SYSTEM_MEMBERS.has(key)) return `${key} is not allowed`;
  }
  const kind = kindOfId(docId);
  if (!kind) return 'not a record';
  // A stub left where a losing revision was removed carries nothing else worth checking.
  if (doc._deleted === true && Object.keys(doc).every((key) => SYSTEM_MEMBERS.has(key))) return null;

  if (doc.kind !== kind) return 'kind differs from the id';
  if (typeof doc.stamp !== 'string' || !STAMP.test(doc.stamp)) return 'bad stamp';
  if (doc.stamps !== undefined) {
    if (!isObject(doc.stamps)) return 'bad stamps';
    const entries = Object.entries(doc.stamps);
    if (entries.length > MAX_STAMPS) return 'bad stamps';
    if (!entries.every(([, stamp]) => typeof stamp === 'string' && STAMP.test(stamp))) return 'bad stamps';
  }
  if (doc.deleted !== undefined && doc.deleted !== true) return 'bad deleted';
  if (doc.deleted !== true && doc.value === undefined) return 'a record has a value or is deleted';
  for (const key of Object.keys(doc)) {
    if (!key.startsWith('_') && !RECORD_MEMBERS.has(key)) return `${key} is not a record member`;
  }
  return null;
}
