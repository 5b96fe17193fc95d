#!/usr/bin/env node
// Lighthouse figures of the built app, as a phone on a slow network first meets it: the mobile
// form factor with Lighthouse's own simulated slow 4G and 4× CPU slowdown, Debian's Chromium, a
// fresh browser profile for every run (no HTTP cache, no offline worker yet), the build served
// gzipped with long-lived caching of hashed files as a host would. /home and /reader/42/3 open
// for a returning reader: a first page of the origin writes the store (and the hints the app
// leaves in local storage) before Lighthouse loads the page, and Lighthouse is told to leave
// storage alone. Each run of a page follows a run of a bare
// reference page from the same server (one system-font paragraph and one 720 px WebP photograph),
// so the page's LCP is judged as a ratio to what a page needs at all on this machine at that time.
// Prints, per page, the median of the runs: the four category scores, FCP, LCP (and its ratio to
// the bare page's), TBT and CLS against their targets, and the audits that failed in any run.
// Usage: npm run build && node bench/lighthouse.mjs [--runs 3] [--dist dir] [--page /home] [--save dir]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { RETURNING_HINTS, SIGNED_IN, machineLoad, seeds, serveBuild, writeIdbStore } from './app.mjs';
import { chromiumPath } from '../scripts/chromium-path.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const RUNS = Number(option('--runs', 3));
const dist = resolve(option('--dist', join(root, 'dist')));
const only = option('--page', null);
// Keeps each run's whole report, to see what an audit found.
const saveDir = option('--save', null);

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const PAGES = [
  { path: '/home', seed: SIGNED_IN },
  { path: '/reader/42/3', seed: SIGNED_IN },
  // The splash waits its 1.9 s on purpose, then goes on to the onboarding.
  { path: '/splash', seed: null },
].filter((page) => !only || page.path === only);
const TARGETS = { performance: 99, lcpRatio: 1.5, tbt: 50, cls: 0, bestPractices: 100, seo: 100 };

// The reference: what any page costs to show its text and one photograph.
const BARE_PATH = '/__lighthouse_bare__';
const BARE_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><meta name="description" content="A bare reference page"><title>Bare</title><style>body{margin:0;font:16px/1.5 system-ui,sans-serif}img{display:block;width:100%;height:auto}p{margin:16px}</style></head><body><img src="/assets/img/dawn-mountain-720.webp" width="720" height="480" alt="A mountain at dawn"><p>A quiet home for Scripture.</p></body></html>`;
const BARE = { path: BARE_PATH, seed: null };

// The seeding page: writes the store with the test kit's writer and the app's hints, then tells
// the bench it is done.
const SEED_PATH = '/__lighthouse_seed__';
const seedPage = (seed) => `<!doctype html><title>seed</title><script>
for (const [key, value] of Object.entries(${JSON.stringify(RETURNING_HINTS)})) localStorage.setItem(key, value);
(${writeIdbStore.toString()})(${JSON.stringify({ rows: Object.entries(seeds.encodeSeed(seed)), clear: true })})
  .then(() => fetch('${SEED_PATH}/done'));
</script>`;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const mark = (ok) => (ok ? 'met' : 'MISSED');

async function run(base, server, page) {
  let seeded;
  const done = new Promise((ok) => (seeded = ok));
  const onSeed = (request, response) => {
    if (!request.url.startsWith(SEED_PATH)) return false;
    if (request.url.endsWith('/done')) seeded();
    response.writeHead(200, { 'content-type': 'text/html', 'cache-control': 'no-store' });
    response.end(request.url.endsWith('/done') ? '' : seedPage(page.seed));
    return true;
  };
  const onBare = (request, response) => {
    if (request.url !== BARE_PATH) return false;
    response.writeHead(200, { 'content-type': 'text/html', 'cache-control': 'no-cache' });
    response.end(BARE_PAGE);
    return true;
  };
  server.seedHandler = page.seed ? onSeed : page === BARE ? onBare : null;
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  // Its DevTools port is one the system gives it as free: a pinned one, reused run after run, can
  // still be held by the browser of the run before as it closes.
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: flags,
    startingUrl: page.seed ? `${base}${SEED_PATH}` : 'about:blank',
  });
  try {
    if (page.seed) await done;
    const result = await lighthouse(
      `${base}${page.path}`,
      { port: chrome.port, output: 'json', logLevel: 'error', disableStorageReset: Boolean(page.seed) },
      { extends: 'lighthouse:default', settings: { onlyCategories: CATEGORIES } },
    );
    return result.lhr;
  } finally {
    // chrome-launcher removes the profile it made.
    await chrome.kill();
  }
}

async function main() {
  const { server, base } = await serveBuild(dist, { compress: true });
  // The seeding page is answered before the build's own files.
  const [serve] = server.listeners('request');
  server.removeAllListeners('request');
  server.on('request', (request, response) => {
    if (!server.seedHandler?.(request, response)) serve(request, response);
  });
  let missed = 0;
  try {
    console.log(
      `Lighthouse bench: Lighthouse 12 mobile defaults (simulated slow 4G, 4× CPU), cold profile, median of ${RUNS} runs, ${dist}; ${machineLoad()}`,
    );
    for (const page of PAGES) {
      const runs = [];
      const bares = [];
      for (let i = 0; i < RUNS; i++) {
        bares.push(await run(base, server, BARE));
        runs.push(await run(base, server, page));
      }
      if (saveDir) {
        mkdirSync(saveDir, { recursive: true });
        runs.forEach((lhr, i) =>
          writeFileSync(
            join(saveDir, `${page.path.replace(/\W+/g, '_')}-${i + 1}.json`),
            JSON.stringify(lhr),
          ),
        );
      }
      const score = (id) => median(runs.map((lhr) => Math.round((lhr.categories[id]?.score ?? 0) * 100)));
      const metric = (id, of = runs) => median(of.map((lhr) => lhr.audits[id].numericValue));
      const perf = score('performance');
      const lcp = metric('largest-contentful-paint');
      const bareLcp = metric('largest-contentful-paint', bares);
      const lcpRatio = lcp / bareLcp;
      const tbt = metric('total-blocking-time');
      const cls = metric('cumulative-layout-shift');
      const fcp = metric('first-contentful-paint');
      const checks = [
        perf >= TARGETS.performance,
        lcpRatio <= TARGETS.lcpRatio,
        tbt <= TARGETS.tbt,
        cls <= TARGETS.cls,
        score('best-practices') >= TARGETS.bestPractices,
        score('seo') >= TARGETS.seo,
      ];
      missed += checks.filter((ok) => !ok).length;
      const ended = [...new Set(runs.map((lhr) => new URL(lhr.finalDisplayedUrl).pathname))].join(', ');
      console.log(
        `\n  ${page.path}${page.seed ? ' (returning reader)' : ' (new reader)'}, ended on ${ended}`,
      );
      console.log(
        `    performance ${perf} (target ≥ ${TARGETS.performance}: ${mark(checks[0])}), accessibility ${score('accessibility')}, best practices ${score('best-practices')} (target 100: ${mark(checks[4])}), SEO ${score('seo')} (target 100: ${mark(checks[5])})`,
      );
      console.log(
        `    FCP ${(fcp / 1000).toFixed(2)} s, LCP ${(lcp / 1000).toFixed(2)} s = ${lcpRatio.toFixed(2)}× the bare page's ${(bareLcp / 1000).toFixed(2)} s (target ≤ ${TARGETS.lcpRatio}×: ${mark(checks[1])}), TBT ${tbt.toFixed(0)} ms (target ≤ ${TARGETS.tbt} ms: ${mark(checks[2])}), CLS ${cls.toFixed(3)} (target ${TARGETS.cls}: ${mark(checks[3])})`,
      );
      const lcpOf = (lhr) => (lhr.audits['largest-contentful-paint'].numericValue / 1000).toFixed(2);
      console.log(
        `    per run: performance ${runs.map((lhr) => Math.round(lhr.categories.performance.score * 100)).join(', ')}; LCP ${runs.map(lcpOf).join(', ')} s; the bare page's performance ${bares.map((lhr) => Math.round(lhr.categories.performance.score * 100)).join(', ')}, LCP ${bares.map(lcpOf).join(', ')} s`,
      );
      const failed = new Map();
      for (const lhr of runs) {
        for (const id of CATEGORIES) {
          for (const ref of lhr.categories[id].auditRefs) {
            const audit = lhr.audits[ref.id];
            const mode = audit.scoreDisplayMode;
            if (
              audit.score === null ||
              mode === 'informative' ||
              mode === 'manual' ||
              mode === 'notApplicable'
            )
              continue;
            if (audit.score >= 0.9) continue;
            const entry = failed.get(ref.id) ?? { title: audit.title, value: audit.displayValue, runs: 0 };
            entry.runs++;
            failed.set(ref.id, entry);
          }
        }
      }
      if (failed.size === 0) console.log('    failed audits: none');
      else {
        console.log('    failed audits (in how many runs):');
        for (const [id, { title, value, runs: n }] of failed)
          console.log(`      ${id}: ${title}${value ? ` (${value})` : ''} [${n}/${RUNS}]`);
      }
    }
    console.log(missed ? `\n${missed} target(s) missed` : '\nEvery target met');
  } finally {
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
