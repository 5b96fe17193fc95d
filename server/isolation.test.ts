// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { record, signUp, startTarget, type Reader, type Target } from './test_support';

/**
 * Who reaches what, endpoint by endpoint. Runs against the embedded server, or against a real
 * CouchDB when TOVEL_COUCH_URL is set, so the same table proves a production cluster.
 */
const SECRET = 'a note only its owner may read';

/**
 * Who sends a request: no cookie at all, the session of a second signed-up reader, or the session
 * of the reader whose database is addressed.
 */
type Caller = 'anonymous' | 'other' | 'owner';
interface Row {
  name: string;
  method: string;
  /** After the owner's database; `null` for a server-wide path. */
  path: string;
  /**
   * Puts `path` straight after the base address, without the owner's database name in between.
   */
  server?: boolean;
  /**
   * Built afresh for each request, so a write names the caller that made it and can be recognised
   * afterwards.
   */
  body?: (caller: Caller) => unknown;
  /** Whether the owner gets through; nobody else ever does. */
  owner: boolean;
  /** Where a CouchDB cluster lets a database's own admin do what the gate keeps from everyone. */
  ownerOnCouch?: boolean;
}

/**
 * Each row runs once per caller against one shared database, so rows must not spoil one another.
 * The PUT row writes `mark:2:2:2` because `mark:1:1:1` already exists from the setup, and a PUT
 * without its `_rev` would be a conflict.
 */
const ROWS: Row[] = [
  { name: 'GET a document', method: 'GET', path: '/mark:1:1:1', owner: true },
  {
    name: 'PUT a document',
    method: 'PUT',
    path: '/mark:2:2:2',
    // Leaves out `_id`, so the id comes from the address alone.
    body: (caller) => ({ kind: 'mark', stamp: '0001799000000:0000:x', value: { by: caller } }),
    owner: true,
  },
  { name: '_all_docs', method: 'GET', path: '/_all_docs?include_docs=true', owner: true },
  { name: '_changes', method: 'GET', path: '/_changes?include_docs=true', owner: true },
  {
    name: '_bulk_get',
    method: 'POST',
    path: '/_bulk_get',
    body: () => ({ docs: [{ id: 'mark:1:1:1' }] }),
    owner: true,
  },
  {
    name: '_bulk_docs',
    method: 'POST',
    path: '/_bulk_docs',
    // Gives each caller an id of its own, such as `prayer:other`; the test after the table looks
    // for these ids.
    body: (caller) => ({ docs: [record(`prayer:${caller}`, { title: caller })] }),
    owner: true,
  },
  { name: '_find', method: 'POST', path: '/_find', body: () => ({ selector: {} }), owner: true },
  { name: '_all_dbs', method: 'GET', path: '/_all_dbs', server: true, owner: false },
  { name: 'GET _security', method: 'GET', path: '/_security', owner: true },
  {
    name: 'PUT _security',
    method: 'PUT',
    path: '/_security',
    body: () => ({ members: { names: [] }, admins: { names: [] } }),
    owner: false,
    ownerOnCouch: true,
  },
  { name: 'GET a design document', method: 'GET', path: '/_design/tovel', owner: true },
  {
    name: 'PUT a design document',
    method: 'PUT',
    path: '/_design/evil',
    body: () => ({ views: { all: { map: 'function (doc) { emit(doc._id); }' } } }),
    owner: false,
    ownerOnCouch: true,
  },
];

describe('who reaches a reader’s database', () => {
  let target: Target;
  let owner: Reader;
  let other: Reader;
  const onCouch = Boolean(process.env.TOVEL_COUCH_URL);

  // The target must run before anyone signs up, and the owner needs an account before the document
  // can be written. The document carries SECRET, so a reading endpoint that let the wrong caller
  // in would show it.
  beforeAll(async () => {
    target = await startTarget();
    owner = await signUp(target.base, 'owner');
    other = await signUp(target.base, 'other');
    const put = await fetch(`${target.base}/${owner.db}/mark:1:1:1`, {
      method: 'PUT',
      headers: { cookie: owner.cookie, 'content-type': 'application/json' },
      body: JSON.stringify({ kind: 'mark', stamp: '0001799000000:0000:x', value: { note: SECRET } }),
    });
    // Without this check a failed write would go unnoticed, and the tests that SECRET does not
    // leak would pass with nothing there to leak.
    expect(put.status).toBe(201);
  });
  // `target` is still undefined when starting it failed, and the optional call keeps that first
  // error the one reported.
  afterAll(() => target?.close());

  // Twelve rows with three callers make 36 cases. Name and caller come first in each tuple because
  // the test title fills its two placeholders from them in order.
  const cases = ROWS.flatMap((row) =>
    (['anonymous', 'other', 'owner'] as const).map((caller) => [row.name, caller, row] as const),
  );

  it.each(cases)('%s by %s', async (_name, caller, row) => {
    const cookie = caller === 'owner' ? owner.cookie : caller === 'other' ? other.cookie : undefined;
    // The address names the owner's database whoever calls; only the cookie changes.
    const url = row.server ? `${target.base}${row.path}` : `${target.base}/${owner.db}${row.path}`;
    const response = await fetch(url, {
      method: row.method,
      headers: { ...(cookie ? { cookie } : {}), 'content-type': 'application/json' },
      body: row.body ? JSON.stringify(row.body(caller)) : undefined,
    });
    // A body can be read once, so it is kept as text for both the failure message and the search
    // for SECRET.
    const text = await response.text();
    // Example: for PUT _security the owner is refused by the embedded server, where `owner` is
    // false, but let through on CouchDB, where `ownerOnCouch` is true. A row without
    // `ownerOnCouch` uses `owner` on both.
    const allowed =
      caller === 'owner' && (onCouch && row.ownerOnCouch !== undefined ? row.ownerOnCouch : row.owner);
    if (allowed) {
      // Getting through means only not being refused: a 404 for a design document that does not
      // exist still passes.
      expect([401, 403], text).not.toContain(response.status);
    } else {
      expect([401, 403], text).toContain(response.status);
      expect(text).not.toContain(SECRET);
    }
  });

  // Relies on the table above having run first against the same database. Finding `prayer:owner`
  // shows that the batch write works, so the two missing ids mean refusal and not a broken
  // endpoint.
  it('keeps nothing another caller tried to write', async () => {
    const response = await fetch(`${target.base}/${owner.db}/_all_docs`, {
      headers: { cookie: owner.cookie },
    });
    const ids = ((await response.json()) as { rows: { id: string }[] }).rows.map((row) => row.id);
    expect(ids).not.toContain('prayer:other');
    expect(ids).not.toContain('prayer:anonymous');
    expect(ids).toContain('prayer:owner');
  });

  it('lets nobody sign up into another’s name or give themselves a role', async () => {
    const taken = await fetch(`${target.base}/_users/org.couchdb.user:${encodeURIComponent(owner.name)}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: owner.name, password: 'another-password', type: 'user', roles: [] }),
    });
    expect(taken.status).toBe(409);
    // The time makes the name new on a server that keeps its accounts between runs, so the answer
    // concerns the role and not a name already taken.
    const name = `admin-${Date.now()}@tovel.test`;
    const admin = await fetch(`${target.base}/_users/org.couchdb.user:${encodeURIComponent(name)}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name, password: 'whatever-1', type: 'user', roles: ['_admin'] }),
    });
    expect([401, 403]).toContain(admin.status);
  });
});
