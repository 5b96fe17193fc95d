/*
 * Describes to TypeScript the JavaScript factory for the embedded sync server, which takes
 * optional settings and returns a handle whose app the caller still has to listen with and whose
 * databases stay open until close.
 */
import type { RequestListener, Server } from 'node:http';
import type { Accounts } from './accounts.mjs';

export const DB_PATH: string;
/* eslint-disable @typescript-eslint/no-explicit-any -- PouchDB ships no types of its own */
export const PouchDB: any;
export interface SyncServerOptions {
  dataDir?: string;
  iterations?: number;
  sessionSeconds?: number;
  secret?: Buffer;
  now?: () => number;
}
export function createSyncServer(options?: SyncServerOptions): {
  app: RequestListener & { listen(port: number, host: string, callback: () => void): Server };
  accounts: Accounts;
  Pouch: any;
  database(name: string): any;
  close(): Promise<void>;
};
