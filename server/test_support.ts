import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { userDbName } from './accounts.mjs';
import { PouchDB, createSyncServer } from './sync_server.mjs';

/** An account on the server under test, with its session cookie. */
export interface Reader {
  name: string;
  password: string;
  db: string;
  cookie: string;
}

export interface Target {
  /** The address the databases sit under, without a trailing slash. */
  base: string;
  embedded: ReturnType<typeof createSyncServer> | null;
  close(): Promise<void>;
}

export async function listen(server: ReturnType<typeof createSyncServer>, port = 0): Promise<Server> {
  return new Promise((resolve) => {
    const http = server.app.listen(port, '127.0.0.1', () => resolve(http));
  });
}

export function portOf(http: Server): number {
  return (http.address() as AddressInfo).port;
}

export async function stop(http: Server): Promise<void> {
  http.closeAllConnections();
  await new Promise((resolve) => http.close(resolve));
}

/**
 * The embedded server on a free port, or the CouchDB at `TOVEL_COUCH_URL` (a cluster set up as the
 * README says) when it is set.
 */
export async function startTarget(options: Parameters<typeof createSyncServer>[0] = {}): Promise<Target> {
  const couch = process.env.TOVEL_COUCH_URL;
  if (couch) return { base: couch.replace(/\/$/, ''), embedded: null, close: async () => undefined };
  const server = createSyncServer({ iterations: 1_000, ...options });
  const http = await listen(server);
  return {
    base: `http://127.0.0.1:${portOf(http)}/db`,
    embedded: server,
    async close() {
      await stop(http);
      await server.close();
    },
  };
}

export async function signUp(base: string, label: string): Promise<Reader> {
  const name = `${label}-${randomBytes(4).toString('hex')}@tovel.test`;
  const password = `pw-${randomBytes(6).toString('hex')}`;
  const created = await fetch(`${base}/_users/org.couchdb.user:${encodeURIComponent(name)}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name, password, type: 'user', roles: [] }),
  });
  if (created.status !== 201 && created.status !== 202) throw new Error(`sign-up: ${created.status}`);
  const cookie = await signIn(base, name, password);
  const db = userDbName(name);
  // CouchDB makes the reader's database a moment after the account.
  for (let tries = 0; ; tries += 1) {
    const info = await fetch(`${base}/${db}`, { headers: { cookie } });
    if (info.ok) break;
    if (tries > 100) throw new Error(`no database for ${name}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { name, password, db, cookie };
}

export async function signIn(base: string, name: string, password: string): Promise<string> {
  const response = await fetch(`${base}/_session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name, password }),
  });
  if (!response.ok) throw new Error(`sign-in: ${response.status}`);
  return response.headers.get('set-cookie')!.split(';')[0]!;
}

export function record(id: string, value: unknown, stamp = '0001799000000:0000:dev') {
  return { _id: id, kind: id.split(':')[0], stamp, value };
}

/** A reader's database on the server, reached over HTTP with their session cookie. */
export function remoteDb(base: string, reader: Reader) {
  return new PouchDB(`${base}/${reader.db}`, {
    fetch: (url: string, options: { headers: Headers }) => {
      options.headers.set('cookie', reader.cookie);
      return PouchDB.fetch(url, options);
    },
  });
}

/** fetch with a browser's cookie jar for one origin: the session cookie kept and sent back. */
export function browserFetch(): typeof fetch {
  let cookie = '';
  return async (input, init) => {
    const headers = new Headers(init?.headers);
    if (cookie) headers.set('cookie', cookie);
    const response = await fetch(input, { ...init, headers });
    const set = response.headers.get('set-cookie')?.split(';')[0];
    if (set) cookie = set.endsWith('=') ? '' : set;
    return response;
  };
}
