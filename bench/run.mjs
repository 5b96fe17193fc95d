#!/usr/bin/env node
// Scripture speed and memory figures, measured in Chromium on the app's own code.
//
// Builds bench/bench.html (an extra page that exists only here, never in the app) into
// bench/out/dist, serves it from memory (on TOVEL_BENCH_PORT, else a free port) with a tiny static server (no on-the-fly
// compression, which would otherwise dominate the asset read), and drives headless Chromium.
// Usage: npm run bench  [-- --translation lsg]
import { createServer } from 'node:http';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { benchPort, machineLoad } from './app.mjs';

/**
 * Taken from this script's own location, so every path below holds whatever directory the command
 * is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'bench/out/dist');
const args = process.argv.slice(2);
/**
 * The word after the flag is used twice: as the key into `files` for the size on disk, and as the
 * id handed to the page's functions.
 */
const translation = args.includes('--translation') ? args[args.indexOf('--translation') + 1] : 'kjv';
const files = {
  kjv: 'en_kjv.json',
  berean: 'en_berean.json',
  rvg: 'es_reina1909.json',
  nvi: 'pt_portuguese.json',
  lsg: 'fr_french.json',
};

const ms = (x) => `${x.toFixed(2)} ms`;
const mb = (x) => `${(x / 1024 / 1024).toFixed(2)} MB`;

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.css': 'text/css',
};

/** Serves `dir` on TOVEL_BENCH_PORT or a free local port; files are read once and kept in memory. */
function serve(dir) {
  const cache = new Map();
  const server = createServer((request, response) => {
    // The base URL only lets a bare request path be parsed, which also drops any query string.
    // `normalize` folds `..` segments before the prefix check below, which compares plain text.
    const path = normalize(join(dir, decodeURIComponent(new URL(request.url, 'http://x').pathname)));
    // The separator matters: without it a sibling such as `dist2` would also pass as starting with
    // `dist`.
    if (!path.startsWith(dir + sep)) return response.writeHead(403).end();
    try {
      // Only the first request for a file touches the disk, so later timed loads don't include
      // that read. A failed read throws before any header is sent and stores nothing, so the catch
      // can still answer 404.
      if (!cache.has(path)) cache.set(path, readFileSync(path));
      // With `no-store` the browser's HTTP cache keeps no copy, so repeated loads go back to this
      // server. Setting BENCH_CACHE replaces that header value for the whole run.
      response.writeHead(200, {
        'content-type': types[extname(path)] ?? 'application/octet-stream',
        'cache-control': process.env.BENCH_CACHE ?? 'no-store',
      });
      response.end(cache.get(path));
    } catch {
      response.writeHead(404).end();
    }
  });
  // Resolves only once the server is listening, because `main` reads the port from `address()`,
  // and a free port is not known earlier.
  return new Promise((ok) => server.listen(benchPort(), '127.0.0.1', () => ok(server)));
}

/**
 * Main-thread time of the renderer between two user-timing marks of a trace: the union of every
 * complete event on that thread (tasks, and garbage collection, which may run outside a task).
 */
function mainThreadBusy(trace, startMark, endMark) {
  const events = trace.traceEvents;
  // Metadata events (`ph` of `M`) are passed over, and the first match in the trace wins, so a
  // trace should hold just one load.
  const mark = (name) => events.find((e) => e.name === name && e.ph !== 'M');
  const start = mark(startMark);
  const end = mark(endMark);
  if (!start || !end) throw new Error('trace has no load marks');
  // Several renderer processes can each have a thread of this name, hence the match on the process
  // that set the start mark. Without such an entry, the mark's own thread is used.
  const main = events.find(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === start.pid,
  );
  const tid = main ? main.tid : start.tid;
  const spans = [];
  let longest = 0;
  let tasks = 0;
  const gc = new Map();
  for (const e of events) {
    if (e.pid !== start.pid || e.tid !== tid || e.ph !== 'X') continue;
    // Times are in microseconds and are clipped to the window. With marks at 1000 and 5000, an
    // event starting at 800 and lasting 500 counts from 1000 to 1300, so 300. Events wholly
    // outside come out empty or negative and are skipped.
    const from = Math.max(e.ts, start.ts);
    const to = Math.min(e.ts + (e.dur ?? 0), end.ts);
    if (to <= from) continue;
    spans.push([from, to]);
    if (e.name === 'RunTask') {
      // The longest task keeps its full, unclipped length, so one that straddles a mark is
      // reported whole and can exceed its share of the busy time.
      longest = Math.max(longest, e.dur ?? 0);
      tasks++;
    }
    if (e.name === 'MajorGC' || e.name === 'MinorGC') gc.set(e.name, (gc.get(e.name) ?? 0) + (to - from));
  }
  // The sweep below needs spans in order of start, since it remembers only how far the covered
  // time reaches.
  spans.sort((x, y) => x[0] - y[0]);
  let busy = 0;
  let reach = -Infinity;
  for (const [from, to] of spans) {
    if (to <= reach) continue;
    // Only the part beyond `reach` is added, so nested events are not counted twice. Spans 0–100,
    // 20–50 and 90–130 add 100, nothing and 30, giving 130 rather than 170.
    busy += to - Math.max(from, reach);
    reach = to;
  }
  const gcText = [...gc].map(([name, d]) => `${name} ${(d / 1000).toFixed(2)} ms`).join(', ') || 'no GC';
  return {
    busy: busy / 1000,
    longest: longest / 1000,
    tasks,
    window: (end.ts - start.ts) / 1000,
    gc: gcText,
  };
}

/**
 * An odd count gives a true middle: index 3 of the seven sorted traces, with three on either side.
 */
const TRACED_LOADS = 7;

// The offline worker of the last part: the translation documents from Cache Storage (the cache the
// floor's worker reads), fetched into it on first use, as the app's installed worker answers them.
const OFFLINE_WORKER = `
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (!/^\\/assets\\/data\\/[^/]+\\.json$/.test(url.pathname)) return;
  event.respondWith(
    caches.open('tovel-bench-read').then(async (cache) => {
      const hit = await cache.match(url.href);
      if (hit) return hit;
      await cache.put(url.href, await fetch(url.href));
      return cache.match(url.href);
    }),
  );
});
`;

async function main() {
  // `configFile: false` keeps the project's own Vite config out of this build, so whatever the
  // bench page needs must be set here.
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    worker: { format: 'es' },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: join(root, 'bench/bench.html') },
    },
  });
  // Written after the build, because `emptyOutDir` would delete it. It sits at the top of the
  // served folder since a service worker's default scope is its own directory, and it has to cover
  // both the bench page and `/assets/data`.
  writeFileSync(join(outDir, 'bench_offline_sw.js'), OFFLINE_WORKER);
  const server = await serve(outDir);
  const { port } = server.address();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/bench/bench.html`);
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
    // `evaluate` passes a single serialisable argument, so the function name and its parameters
    // travel as one array. A promise returned by the page function is awaited, which keeps the
    // measurements strictly one after another.
    const run = (fn, ...a) => page.evaluate(([name, rest]) => window.tovelBench[name](...rest), [fn, a]);

    const size = statSync(join(root, 'public/assets/data', files[translation])).size;
    console.log(
      `Scripture bench: ${translation} (${files[translation]}, ${mb(size)}), ${await browser.version()}, ${machineLoad()}`,
    );

    // Load. The worker is started ahead, as start-up does; the first (cold) load is shown too.
    await run('warmWorker');
    // Has to stay the first load of the run: after any other load this figure would no longer be a
    // cold one.
    const cold = await run('fullLoad', translation, 1);
    const floorA = await run('floorA', translation, 15);
    const full = await run('fullLoad', translation, 15);
    const networkFloor = await run('networkFloor', translation, 15);
    const reads = await run('readFloors', translation, 15);
    const cacheFloor = await run('cacheFloor', translation, 15);
    // What follows reads from the network, as a load with nothing kept offline does.
    await run('dropCache');
    const parts = await run('loadParts', translation, 15);
    const phases = await run('phases', translation, 10);
    // One traced load is noisy on a shared machine: trace several and report the median one.
    const traced = [];
    // Each load gets a trace of its own, so the mark lookup can't pick up a mark from an earlier
    // round.
    for (let i = 0; i < TRACED_LOADS; i++) {
      await browser.startTracing(page, {
        categories: ['disabled-by-default-devtools.timeline', 'devtools.timeline', 'blink.user_timing'],
      });
      // All three marks must be set by the time this resolves, as tracing stops next and
      // `mainThreadBusy` throws when one is missing.
      await run('markedLoad', translation);
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
      traced.push({
        load: mainThreadBusy(trace, 'tovel-load-start', 'tovel-load-end'),
        withSearch: mainThreadBusy(trace, 'tovel-load-start', 'tovel-search-ready'),
      });
    }
    // Ordered by the load figure alone. The search figure is taken from that same median trace, so
    // it is not a median in its own right.
    traced.sort((a, b) => a.load.busy - b.load.busy);
    const { load: busy, withSearch: busyWithSearch } = traced[Math.floor(traced.length / 2)];
    const busyRange = `${ms(traced[0].load.busy)}–${ms(traced[traced.length - 1].load.busy)}`;
    const longestOfAll = Math.max(...traced.map((t) => t.load.longest));
    // The targets in these lines are only printed beside the results; missing one does not fail
    // the run.
    console.log('\nLoad (median of 15)');
    console.log(`  floor A: decode + JSON.parse + flatten on the main thread   ${ms(floorA.median)}`);
    console.log(
      `  full load (asset read, worker parse, unpack + flatten)      ${ms(full.median)}  = ${(full.median / floorA.median).toFixed(2)}× floor A  (target ≤ 2×)`,
    );
    console.log(
      `    = ${(full.median / cacheFloor).toFixed(2)}× the Cache Storage floor: a worker reads the body from Cache Storage, decodes and parses it, ${ms(cacheFloor)} (target ≤ 1.3×)`,
    );
    console.log(
      `    = ${(full.median / networkFloor).toFixed(2)}× the same floor over the network, as this load reads it with nothing kept, ${ms(networkFloor)} (itself ${(networkFloor / cacheFloor).toFixed(2)}× the Cache Storage floor)`,
    );
    console.log(
      `  read only: the asset's body drained in a worker, no decode      ${ms(reads.readOnly)}  = ${(reads.readOnly / floorA.median).toFixed(2)}× floor A`,
    );
    console.log(
      `  read + strict streaming decode in a worker, nothing else       ${ms(reads.readDecode)}  = ${(reads.readDecode / floorA.median).toFixed(2)}× floor A`,
    );
    console.log(
      `  the body drained from Cache Storage in a worker, no decode     ${ms(reads.cacheRead)}  (the app reads its offline copies from there itself)`,
    );
    console.log(
      `    of which: the workers' round trip (read + decode + parse + layout, the text sent on beside them) ${ms(parts.worker)}, unpack + flatten on main ${ms(parts.unpack)}`,
    );
    console.log(
      `    inside the parse worker: read + decode ${ms(parts.steps.read)} (of which finding the body ${ms(parts.steps.open)}), JSON.parse + checks ${ms(parts.steps.parse)}, layout ${ms(parts.steps.pack)}; request to worker ${ms(parts.steps.toWorker)}, books and text to main ${ms(parts.steps.fromWorker)}`,
    );
    console.log(
      `    the steps, each timed alone on the main thread: ${Object.entries(phases)
        .map(([k, v]) => `${k} ${ms(v)}`)
        .join(', ')}`,
    );
    console.log(`  first load right after the workers started                   ${ms(cold.first)}`);
    console.log(
      `  main thread busy during one load (median of ${TRACED_LOADS} traced)      ${ms(busy.busy)} in ${busy.tasks} tasks over ${ms(busy.window)}; longest task ${ms(busy.longest)}; ${busy.gc}`,
    );
    console.log(
      `    = ${(busy.busy / floorA.median).toFixed(2)}× floor A  (target ≤ 0.25×, no task over 50 ms); range ${busyRange}, longest task of all ${ms(longestOfAll)}`,
    );
    console.log(
      `  the same until the search text has arrived as well             ${ms(busyWithSearch.busy)} in ${busyWithSearch.tasks} tasks over ${ms(busyWithSearch.window)}; longest task ${ms(busyWithSearch.longest)}; ${busyWithSearch.gc}`,
    );

    // Search.
    const queries = [
      ['the', null],
      ['love', null],
      ['light world', null],
      ['xyzzy', null],
      ['light', 'newTestament'],
    ];
    const rows = await run('search', translation, queries, 41);
    // This row supplies the divisor for the ×full-pass column. A word with fewer matches than the
    // 500 cap makes floor B go through all the texts, while a common word can stop early. The
    // query must stay in the list above, or `find` returns nothing and this line throws.
    const fullPass = rows.find((r) => r.query === 'xyzzy').floorB;
    console.log(
      '\nSearch (median of 41 samples; floor B = one pass over pre-lowered texts, same scope and 500 cap)',
    );
    console.log(
      '  query               matches  same-as-rule  floor B    indexed    ×floorB  ×full-pass  naive      naive/indexed',
    );
    for (const r of rows) {
      const label = `${r.query}${r.scope ? ' (NT)' : ''}`.padEnd(18);
      // The ratios run in opposite directions: indexed over a floor is better small, naive over
      // indexed is better large. Indexed 2 ms, floor B 1.6 ms and naive 10 ms print as 1.25 and
      // 5.0×.
      console.log(
        `  ${label}  ${String(r.matches).padStart(7)}  ${String(r.same).padEnd(12)}  ${ms(r.floorB).padStart(9)}  ${ms(r.indexed).padStart(9)}  ${(r.indexed / r.floorB).toFixed(2).padStart(7)}  ${(r.indexed / fullPass).toFixed(2).padStart(10)}  ${ms(r.naive).padStart(9)}  ${(r.naive / r.indexed).toFixed(1).padStart(8)}×`,
      );
    }
    console.log(
      '  targets: indexed ≤ 1.5× floor B, and ≥ 3× faster than naive (lower-casing each verse per query)',
    );

    // Memory: JS heap after a full GC, before and after keeping one loaded translation.
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      // Collected twice, since clean-up after the first pass can make more objects unreachable.
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = await cdp.send('Runtime.getHeapUsage');
      // `usedSize` leaves out array-buffer contents, so they are added here; a browser that
      // doesn't report the extra fields counts them as zero.
      return usage.usedSize + (usage.embedderHeapUsedSize ?? 0) + (usage.backingStorageSize ?? 0);
    };
    // Anything still kept from earlier would raise the baseline and make the growth look too
    // small.
    await run('dropKept');
    const before = await heap();
    await run('keepLoaded', translation);
    const loaded = await heap();
    await run('searchKept');
    // Both growth figures are measured from `before`, so the second includes the first: readings
    // of 10, 34 and 36 MB print as 24 and 26.
    const searched = await heap();
    const chars = await run('keptTextChars');
    console.log('\nMemory (JS heap after GC, with embedder heap and array-buffer backing stores)');
    console.log(
      `  document ${mb(size)}; growth with one loaded translation (books, verse list, search text) ${mb(loaded - before)}`,
    );
    console.log(
      `  after a search as well ${mb(searched - before)}; its verse text is ${chars.toLocaleString('en')} characters, held once in the document's text, which the verses slice`,
    );

    // Offline: the same full load with the documents answered by an offline worker from Cache Storage.
    await run('dropKept');
    await run('goOffline', translation);
    // An untimed pass whose result is dropped: the offline worker stores a document on its first
    // miss, so the 15 loads that follow can be answered from Cache Storage.
    await run('fullLoad', translation, 1);
    const offline = await run('fullLoad', translation, 15);
    // Measured again rather than reusing the earlier floor, so both sides of the ratio come from
    // the same stage of the run.
    const offlineFloor = await run('cacheFloor', translation, 15);
    console.log(
      '\nOffline load (median of 15), the documents kept in Cache Storage by an offline worker, as once installed',
    );
    console.log(
      `  full load, offline                                           ${ms(offline.median)}  = ${(offline.median / offlineFloor).toFixed(2)}× the Cache Storage floor of ${ms(offlineFloor)} (target ≤ 1.6×)`,
    );
  } finally {
    await browser.close();
    // `close` waits for open connections to end, so the browser, which may hold some alive, is
    // closed first.
    await new Promise((ok) => server.close(ok));
  }
}

// Any failed step ends here with exit code 1. The explicit exit also stops a server left listening
// when the browser fails to launch, which happens before the `try` begins.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
