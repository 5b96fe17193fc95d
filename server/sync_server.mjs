/**
 * The embedded sync server for development and tests: the CouchDB replication protocol from
 * express-pouchdb over PouchDB, under `/db`, behind the gate. Express 4 on purpose: mounted in
 * Express 5, express-pouchdb 4.2.0 answers `_changes` with a 500.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import express from 'express';
import expressPouchDB from 'express-pouchdb';
import PouchDBCore from 'pouchdb-core';
import HttpAdapter from 'pouchdb-adapter-http';
import LevelAdapter from 'pouchdb-adapter-leveldb';
import MemoryAdapter from 'pouchdb-adapter-memory';
import MapReduce from 'pouchdb-mapreduce';
import Replication from 'pouchdb-replication';
import Find from 'pouchdb-find';
import { Accounts } from './accounts.mjs';
import { createGate } from './gate.mjs';

export const DB_PATH = '/db';

/** PouchDB with every adapter the server and its tests use; `PouchDB.plugin` changes it for all. */
export const PouchDB = PouchDBCore.plugin(HttpAdapter)
  .plugin(LevelAdapter)
  .plugin(MemoryAdapter)
  .plugin(MapReduce)
  .plugin(Replication)
  .plugin(Find);

/**
 * @param {{ dataDir?: string, iterations?: number, sessionSeconds?: number, secret?: Buffer, now?: () => number }} options
 *   without `dataDir` everything is kept in memory
 */
export function createSyncServer(options = {}) {
  let Pouch;
  if (options.dataDir) {
    mkdirSync(options.dataDir, { recursive: true });
    Pouch = PouchDB.defaults({ adapter: 'leveldb', prefix: join(options.dataDir, '/') });
  } else {
    // Each server its own names: the memory adapter shares a database among all of a name.
    Pouch = PouchDB.defaults({ adapter: 'memory', prefix: `mem-${randomBytes(6).toString('hex')}-` });
  }
  const users = new Pouch('tovel_users');
  const accounts = new Accounts(users, options);
  const pouchApp = expressPouchDB(Pouch, {
    mode: 'minimumForPouchDB',
    overrideMode: { include: ['routes/find'], exclude: ['routes/session-stub'] },
    logPath: options.dataDir ? join(options.dataDir, 'log.txt') : undefined,
    inMemoryConfig: true,
  });
  const databases = new Map();
  const createUserDb = async (name) => {
    if (!databases.has(name)) databases.set(name, new Pouch(name));
    await databases.get(name).info();
  };

  const app = express();
  app.disable('x-powered-by');
  app.use(DB_PATH, createGate({ accounts, createUserDb }), pouchApp);

  return {
    app,
    accounts,
    Pouch,
    /** Straight into a database, past the gate: for tests that stand where a server admin would. */
    database: (name) => {
      if (!databases.has(name)) databases.set(name, new Pouch(name));
      return databases.get(name);
    },
    async close() {
      await Promise.all([users, ...databases.values()].map((db) => db.close().catch(() => undefined)));
    },
  };
}
