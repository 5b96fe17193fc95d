// @vitest-environment node
import { request } from 'node:http';
import { createRequire } from 'node:module';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { RECORD_KINDS as APP_KINDS } from '../src/core/records/record';
import { RECORD_KINDS } from './records.mjs';
import { createSyncServer } from './sync_server.mjs';
import {
  listen,
  portOf,
  record,
  remoteDb,
  signIn,
  signUp,
  startTarget,
  stop,
  type Target,
} from './test_support';

/**
 * An ES module has no `require` of its own; this one resolves packages as seen from this file.
 */
const require = createRequire(import.meta.url);

/**
 * Set by `embedded` and closed after each test. Clearing it keeps a later test that starts its own
 * server from closing the old target a second time.
 */
let target: Target | undefined;
afterEach(async () => {
  await target?.close();
  target = undefined;
});

/**
 * The target is stored before the check, so `afterEach` closes it even when this throws.
 */
async function embedded(options: Parameters<typeof createSyncServer>[0] = {}) {
  target = await startTarget(options);
  if (!target.embedded) throw new Error('these cases are about the embedded server');
  return target;
}

/**
 * A string body goes out untouched, which lets a case send broken JSON or text nested too deeply
 * to build as a value; anything else is serialised.
 */
function post(url: string, cookie: string, body: unknown, method = 'POST') {
  return fetch(url, {
    method,
    headers: { cookie, 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

describe('the embedded server around express-pouchdb’s defects', () => {
  it('stays on Express 4, under which _changes answers, long-polled too', async () => {
    // Mounted in Express 5, express-pouchdb 4.2.0 answers _changes with a 500.
    expect(require('express/package.json').version).toMatch(/^4\./);
    const { base } = await embedded();
    const reader = await signUp(base, 'changes');
    await post(`${base}/${reader.db}/mark:1:1:1`, reader.cookie, record('mark:1:1:1', { colour: 1 }), 'PUT');
    const normal = await fetch(`${base}/${reader.db}/_changes`, { headers: { cookie: reader.cookie } });
    expect(normal.status).toBe(200);
    expect(((await normal.json()) as { results: unknown[] }).results).toHaveLength(1);
    // The first write is sequence 1, so `since=1` leaves nothing to report yet. The request is
    // deliberately not awaited here: the write below has to be sent while it hangs, or it would
    // wait out its timeout.
    const waiting = fetch(`${base}/${reader.db}/_changes?feed=longpoll&since=1&timeout=10000`, {
      headers: { cookie: reader.cookie },
    });
    await post(`${base}/${reader.db}/mark:1:1:2`, reader.cookie, record('mark:1:1:2', { colour: 2 }), 'PUT');
    const change = (await (await waiting).json()) as { results: { id: string }[] };
    expect(change.results.map((result) => result.id)).toEqual(['mark:1:1:2']);
  });

  it('stores replicated updates where a validate_doc_update is installed', async () => {
    // With pouchdb-validation loaded, these are answered as saved but never stored.
    const server = await embedded();
    const reader = await signUp(server.base, 'validated');
    // Written straight into the database because the gate refuses design documents, even from the
    // owner.
    await server.embedded!.database(reader.db).put({
      _id: '_design/validate',
      validate_doc_update:
        'function (doc) { if (!doc.kind && !doc._deleted) throw { forbidden: "no kind" }; }',
    });
    const Pouch = server.embedded!.Pouch;
    const device = new Pouch(`device-${Date.now()}`);
    const remote = remoteDb(server.base, reader);
    const first = await device.put(record('prayer:p_1_a', { title: 'First' }));
    await device.replicate.to(remote);
    // Passing the first revision makes this an edit of the same document, generation 2, so the
    // second replication carries an update and not a new record.
    await device.put({ ...record('prayer:p_1_a', { title: 'Second' }), _rev: first.rev });
    await device.replicate.to(remote);
    // Read from the server's own database, since a success reported to the replicator would not
    // prove that the edit was stored.
    const stored = await server.embedded!.database(reader.db).get('prayer:p_1_a');
    expect(stored.value).toEqual({ title: 'Second' });
    expect(stored._rev).toMatch(/^2-/);
    await device.destroy();
  });
});

describe('the gate refuses hostile documents and stores nothing of them', () => {
  // `nested(3)` is `[[[]]]`. Repeating text needs no recursion, so even 100,000 levels can be
  // built here.
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  // Each case is a title and a builder for one request. The sizes lie past the limits in
  // records.mjs: 100,000 characters against 65,536 bytes, 40 levels against 12, 1001 documents
  // against 1000. Batches that mix good and bad records must be refused whole, so the good ones
  // may not be stored either.
  const cases: [string, (db: string) => { path: string; method: string; body: unknown }][] = [
    [
      'a huge note',
      () => ({
        path: '/mark:1:1:1',
        method: 'PUT',
        body: record('mark:1:1:1', { note: 'x'.repeat(100_000) }),
      }),
    ],
    [
      'a value nested 40 deep',
      () => ({
        path: '/mark:1:1:1',
        method: 'PUT',
        body: `{"_id":"mark:1:1:1","kind":"mark","stamp":"0001799000000:0000:d","value":${nested(40)}}`,
      }),
    ],
    [
      'a value nested 100,000 deep',
      () => ({
        path: '/_bulk_docs',
        method: 'POST',
        body: `{"docs":[{"_id":"mark:1:1:1","kind":"mark","stamp":"0001799000000:0000:d","value":${nested(100_000)}}]}`,
      }),
    ],
    [
      'a kind no version makes',
      () => ({ path: '/admin:1', method: 'PUT', body: { ...record('admin:1', {}), kind: 'admin' } }),
    ],
    [
      'a kind that differs from the id',
      () => ({ path: '/mark:1:1:1', method: 'PUT', body: { ...record('mark:1:1:1', {}), kind: 'prayer' } }),
    ],
    [
      'a record without a stamp',
      () => ({ path: '/pref:theme', method: 'PUT', body: { kind: 'pref', value: 'dark' } }),
    ],
    [
      'an attachment',
      () => ({
        path: '/mark:1:1:1',
        method: 'PUT',
        body: {
          ...record('mark:1:1:1', {}),
          _attachments: { a: { content_type: 'text/plain', data: 'aGk=' } },
        },
      }),
    ],
    [
      'a member the records do not have',
      () => ({ path: '/mark:1:1:1', method: 'PUT', body: { ...record('mark:1:1:1', {}), owner: 'me' } }),
    ],
    [
      'a design document in a batch',
      () => ({
        path: '/_bulk_docs',
        method: 'POST',
        body: { docs: [record('mark:1:1:1', {}), { _id: '_design/x', views: {} }] },
      }),
    ],
    [
      'one bad record among good ones',
      () => ({
        path: '/_bulk_docs',
        method: 'POST',
        body: {
          docs: [
            record('mark:1:1:1', {}),
            record('day:2027-01-01', true),
            { _id: 'day:2027-01-02', kind: 'day', stamp: 'soon', value: true },
          ],
        },
      }),
    ],
    [
      'too many documents at once',
      () => ({
        path: '/_bulk_docs',
        method: 'POST',
        body: { docs: Array.from({ length: 1001 }, (_, i) => record(`day:${i}`, true)) },
      }),
    ],
    ['a body that is not JSON', () => ({ path: '/_bulk_docs', method: 'POST', body: '{"docs": [' })],
    [
      'a view that would run code',
      () => ({ path: '/_temp_view', method: 'POST', body: { map: 'function (doc) { while (true) {} }' } }),
    ],
  ];

  // Every case gets a new server and a new reader, so the counts below start from an empty
  // database.
  it.each(cases)('%s', async (_name, build) => {
    const { base } = await embedded();
    const reader = await signUp(base, 'hostile');
    const { path, method, body } = build(reader.db);
    const response = await post(`${base}/${reader.db}${path}`, reader.cookie, body, method);
    // A refusal has to be a 4xx; a 5xx would mean that the document got far enough to break
    // something.
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.status).toBeLessThan(500);
    const info = (await (
      await fetch(`${base}/${reader.db}`, { headers: { cookie: reader.cookie } })
    ).json()) as {
      doc_count: number;
      update_seq: number;
    };
    expect(info.doc_count).toBe(0);
    // The sequence also moves for writes that `doc_count` does not show, such as a deletion, so
    // zero means that nothing was written at all.
    expect(info.update_seq).toBe(0);
  });

  it('takes the records of every kind the app makes, and deletion stubs', async () => {
    // Compares order as well as content, so a kind added or moved in one list must be changed in
    // the other too.
    expect(RECORD_KINDS).toEqual(APP_KINDS);
    const { base } = await embedded();
    const reader = await signUp(base, 'kinds');
    const docs = APP_KINDS.map((kind) => record(`${kind}:x`, { any: ['shape', { of: 1 }] }));
    const saved = await post(`${base}/${reader.db}/_bulk_docs`, reader.cookie, { docs });
    const results = (await saved.json()) as { id: string; rev: string }[];
    // A batch can answer with success while single documents fail; only a stored one has a `rev`.
    expect(results.every((result) => result.rev)).toBe(true);
    // Results come back in the order sent, so the first belongs to `mark:x` as long as `mark`
    // leads the list of kinds.
    const removed = await fetch(`${base}/${reader.db}/mark:x?rev=${results[0]!.rev}`, {
      method: 'DELETE',
      headers: { cookie: reader.cookie },
    });
    expect(removed.status).toBe(200);
  });
});

function rawRequest(port: number, host: string, body: string): Promise<{ status: number; cookie: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        port,
        host: '127.0.0.1',
        path: '/db/_session',
        method: 'POST',
        headers: { host, 'content-type': 'application/json' },
      },
      (res) => {
        // Drains the unread body so that the socket is released; otherwise stopping the server
        // could wait on it.
        res.resume();
        resolve({ status: res.statusCode!, cookie: String(res.headers['set-cookie'] ?? '') });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('sessions', () => {
  it('gives an httpOnly, same-site cookie, secure outside localhost', async () => {
    const server = createSyncServer({ iterations: 1_000 });
    const http = await listen(server);
    try {
      await server.accounts.create('a@tovel.test', 'right-password');
      const body = JSON.stringify({ name: 'a@tovel.test', password: 'right-password' });
      // The two requests differ only in their Host header, so that alone decides whether the
      // cookie is marked Secure.
      const local = await rawRequest(portOf(http), 'localhost:4173', body);
      const remote = await rawRequest(portOf(http), 'tovel.example.org', body);
      expect(local.cookie).toMatch(/HttpOnly/);
      expect(local.cookie).toMatch(/SameSite=Strict/);
      expect(local.cookie).not.toMatch(/Secure/);
      expect(remote.cookie).toMatch(/; Secure/);
      const wrong = await rawRequest(
        portOf(http),
        'localhost',
        JSON.stringify({ name: 'a@tovel.test', password: 'nope' }),
      );
      expect(wrong).toEqual({ status: 401, cookie: '' });
    } finally {
      await stop(http);
      await server.close();
    }
  });

  it('renews a session in use and ends one left past its time', async () => {
    // The server reads this variable through `now`, so the test moves time forward without
    // waiting. Sessions last 600,000 ms: after the first step the cookie is 400,000 ms old and is
    // renewed. After the second the old one is 800,000 ms old and refused, while the renewed one
    // is 400,000 ms old and still good.
    let now = Date.UTC(2027, 0, 1);
    const { base } = await embedded({ sessionSeconds: 600, now: () => now });
    const reader = await signUp(base, 'expiry');
    now += 400_000;
    const renewed = await fetch(`${base}/${reader.db}`, { headers: { cookie: reader.cookie } });
    expect(renewed.status).toBe(200);
    // Keeps only `name=value`; the attributes after the first semicolon do not belong in a Cookie
    // header.
    const fresh = renewed.headers.get('set-cookie')!.split(';')[0]!;
    expect(fresh).not.toBe(reader.cookie);
    now += 400_000;
    expect((await fetch(`${base}/${reader.db}`, { headers: { cookie: reader.cookie } })).status).toBe(401);
    expect((await fetch(`${base}/${reader.db}`, { headers: { cookie: fresh } })).status).toBe(200);
    const session = await (await fetch(`${base}/_session`, { headers: { cookie: reader.cookie } })).json();
    expect(session).toMatchObject({ userCtx: { name: null } });
  });

  it('refuses a forged cookie', async () => {
    const { base } = await embedded();
    const reader = await signUp(base, 'forged');
    // The first two parts stay as issued and only the third is replaced, so the 401 must come from
    // checking that last part.
    const [name, issued] = reader.cookie.slice('AuthSession='.length).split('.');
    const forged = `AuthSession=${name}.${issued}.${'A'.repeat(43)}`;
    expect((await fetch(`${base}/${reader.db}`, { headers: { cookie: forged } })).status).toBe(401);
  });
});

describe('a server stopped mid-sync', () => {
  it('takes the rest of the records once it is back, with nothing lost or doubled', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'tovel-sync-'));
    // Both servers get the same secret, so the session cookie the replication holds still counts
    // after the restart.
    const secret = Buffer.alloc(32, 7);
    let server = createSyncServer({ dataDir, iterations: 1_000, secret });
    let http = await listen(server);
    // The replication keeps its first address, so the second server has to listen on this same
    // port.
    const port = portOf(http);
    const base = `http://127.0.0.1:${port}/db`;
    const Pouch = server.Pouch;
    // Overrides the server's on-disk default, so the device shares no files with it. `close` on
    // the server handles only the users and the databases in its own map, which leaves this one
    // open through the restart.
    const device = new Pouch(`device-${Date.now()}`, { adapter: 'memory' });
    try {
      const reader = await signUp(base, 'restart');
      // Gives 3000 distinct ids, from `mark:1:1:1` for 0 to `mark:1:30:100` for 2999.
      const docs = Array.from({ length: 3000 }, (_, i) =>
        record(`mark:1:${Math.floor(i / 100) + 1}:${(i % 100) + 1}`, { colour: i % 6 }),
      );
      await device.bulkDocs(docs);
      const remote = remoteDb(base, reader);
      // `retry` carries the replication over the lost connection, with a steady 50 ms between
      // attempts. Batches of 100 split the work into about thirty steps, which leaves room to stop
      // partway.
      const sync = device.replicate.to(remote, {
        live: true,
        retry: true,
        batch_size: 100,
        back_off_function: () => 50,
      });
      let pushed = 0;
      const stopped = new Promise<void>((resolve) => {
        sync.on('change', (info: { docs_written: number }) => {
          pushed = info.docs_written;
          if (pushed >= 500) resolve();
        });
      });
      await stopped;
      // The listener stops before the databases close, so no new request arrives at a closed
      // database.
      await stop(http);
      await server.close();
      // Had everything been pushed already, the restart would prove nothing.
      expect(pushed).toBeLessThan(docs.length);

      server = createSyncServer({ dataDir, iterations: 1_000, secret });
      http = await listen(server, port);
      const db = server.database(reader.db);
      await expect
        .poll(async () => (await db.info()).doc_count, { timeout: 20_000, interval: 100 })
        .toBe(docs.length);
      // A live replication never ends by itself, so it is cancelled before the databases are
      // compared and destroyed.
      sync.cancel();
      const stored = await db.allDocs({ include_docs: true });
      const local = await device.allDocs({ include_docs: true });
      // Both listings are sorted by id and include `_rev`, so equality shows that no record is
      // missing, changed or saved again under another revision.
      expect(stored.rows.map((row: { doc: unknown }) => row.doc)).toEqual(
        local.rows.map((row: { doc: unknown }) => row.doc),
      );
      // Signing in with the password shows that the account itself was kept, not just the session.
      await expect(signIn(base, reader.name, reader.password)).resolves.toMatch(/^AuthSession=/);
    } finally {
      // `http` and `server` are whichever pair was started last. The directory goes after the
      // server has closed, because LevelDB keeps files open in it.
      await device.destroy();
      await stop(http);
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 60_000);
});
