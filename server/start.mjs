/**
 * Runs the embedded sync server: `node server/start.mjs [--memory]`. Listens on TOVEL_SYNC_PORT
 * (5984 unless set) and keeps its databases in TOVEL_SYNC_DATA (`.sync-data` unless set), or in
 * memory with `--memory`. The app reaches it at `/db` on its own origin, through the preview
 * server's proxy.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DB_PATH, createSyncServer } from './sync_server.mjs';

export const DEFAULT_SYNC_PORT = 5984;

const memory = process.argv.includes('--memory');
const port = Number(process.env.TOVEL_SYNC_PORT ?? DEFAULT_SYNC_PORT);
const dataDir = memory ? undefined : resolve(process.env.TOVEL_SYNC_DATA ?? '.sync-data');

/** Kept beside the data, so sessions outlive a restart. */
function sessionSecret() {
  if (!dataDir) return randomBytes(32);
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'session-secret');
  if (!existsSync(file)) writeFileSync(file, randomBytes(32).toString('hex'), { mode: 0o600 });
  return Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
}

const server = createSyncServer({ dataDir, secret: sessionSecret() });
const http = server.app.listen(port, '127.0.0.1', () => {
  console.log(`Sync server on http://127.0.0.1:${port}${DB_PATH} (${dataDir ?? 'in memory'})`);
});
http.on('error', (error) => {
  console.error(`Sync server could not start: ${error.message}`);
  process.exit(1);
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    http.close();
    server.close().finally(() => process.exit(0));
  });
}
