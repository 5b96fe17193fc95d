#!/usr/bin/env node
// Sync figures, measured in Chromium against the embedded sync server (in memory), in one run:
//
// - first sync: 10,000 marks and 1,000 prayers pulled onto a new device by the app's sync session
//   until it reports them all in (each run a new mirror), as a ratio to PouchDB replicating the
//   same documents bare into a new `idb` database (batch 500) in the same page; with the longest
//   main-thread task seen meanwhile (Long Tasks API). The device's records stand in memory here
//   (the test kit's MemoryRecords), so the device store's own writes are not in the figure.
// - one change: a mark put on one device until the other device's records hear it, median of 15,
//   as a ratio to PouchDB's own live sync carrying one document between two databases bare.
// Usage: node bench/sync.mjs [--runs 3]
import { randomBytes } from 'node:crypto';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import express from 'express';
import { build } from 'vite';
import { benchPort, launchBrowser, machineLoad } from './app.mjs';
import { createSyncServer } from '../server/sync_server.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'bench/out/sync');
const args = process.argv.slice(2);
const RUNS = args.includes('--runs') ? Number(args[args.indexOf('--runs') + 1]) : 3;

await build({
  configFile: false,
  root,
  logLevel: 'warn',
  publicDir: false,
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: join(root, 'bench/sync.html') },
  },
});

const sync = createSyncServer({ iterations: 1_000 });
const app = express();
app.use(sync.app);
app.use(express.static(outDir));
const server = await new Promise((ok) => {
  const http = app.listen(benchPort(), '127.0.0.1', () => ok(http));
});
const base = `http://127.0.0.1:${server.address().port}`;

// One reader whose account holds years of use.
const name = `bench-${randomBytes(3).toString('hex')}@tovel.test`;
const password = 'bench password';
await sync.accounts.create(name, password);
const { userDbName } = await import('../server/accounts.mjs');
const db = userDbName(name);
const stamp = (i) => `${String(1_700_000_000_000 + i).padStart(13, '0')}:0000:seed`;
const unique = [];
for (let i = 0; i < 10_000; i++) {
  const [book, chapter, verse] = [i % 66, (Math.floor(i / 66) % 50) + 1, Math.floor(i / 3300) + 1];
  unique.push({
    _id: `mark:${book}:${chapter}:${verse}`,
    kind: 'mark',
    stamp: stamp(i),
    value: {
      id: `m_${i}`,
      bookIndex: book,
      chapter,
      verse,
      createdAt: 1_700_000_000_000 + i,
      color: i % 6,
      note: i % 5 === 0 ? 'A note kept on this verse.' : null,
      isBookmark: i % 3 === 0,
      isHighlight: true,
    },
  });
}
for (let i = 0; i < 1_000; i++) {
  unique.push({
    _id: `prayer:p_${1_700_000_000_000_000 + i}_seed`,
    kind: 'prayer',
    stamp: stamp(30_000 + i),
    value: {
      id: `p_${i}`,
      title: `Prayer ${i}`,
      body: 'For those I love, and for the day.',
      category: 'family',
      createdAt: 1_700_000_000_000 + i,
      answeredAt: i % 4 === 0 ? 1_700_000_100_000 : null,
    },
  });
}
const target = sync.database(db);
for (let i = 0; i < unique.length; i += 1000) await target.bulkDocs(unique.slice(i, i + 1000));
const total = (await target.info()).doc_count;

const browser = await launchBrowser();
const page = await browser.newPage();
page.on('pageerror', (error) => console.error('page:', error.message));
await page.goto(`${base}/bench/sync.html`);
await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
await page.evaluate(([n, p]) => window.bench.signIn(n, p), [name, password]);

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const bare = [];
const ours = [];
let longest = 0;
let received = 0;
for (let run = 0; run < RUNS; run++) {
  bare.push(await page.evaluate((d) => window.bench.bareFirstSync(d), db));
  const result = await page.evaluate(([n, d]) => window.bench.appFirstSync(n, d), [name, db]);
  ours.push(result.time);
  longest = Math.max(longest, result.longest);
  received = result.records;
}
const { app: changeApp, bare: changeBare } = await page.evaluate(
  ([n, d]) => window.bench.latency(n, d, 15),
  [name, db],
);

const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
console.log(`Sync (${machineLoad()}; ${RUNS} runs, ${total.toLocaleString('en-US')} documents)`);
console.log(
  `  first sync onto a new device: ${s(median(ours))} (bare PouchDB ${s(median(bare))}; ratio ${(median(ours) / median(bare)).toFixed(2)}×, target ≤ 1.3×); ${received.toLocaleString('en-US')} records in`,
);
console.log(
  `  longest task on the page meanwhile: ${longest === 0 ? 'none over 50 ms' : `${longest.toFixed(0)} ms`} (target ≤ 50 ms)`,
);
console.log(
  `  one change shown on the other device: ${changeApp.toFixed(0)} ms median (bare ${changeBare.toFixed(0)} ms; ratio ${(changeApp / changeBare).toFixed(2)}×, target ≤ 1 s)`,
);

await browser.close();
server.close();
await sync.close();
