#!/usr/bin/env node
// Typing into the real search screen of the built app, measured in Chromium.
//
// Run after `npm run build`: serves dist/ from memory (on TOVEL_BENCH_PORT, else a free port), opens /search at a phone
// viewport as a signed-in reader, types a query one key at a time and prints, per query and
// typing pace, the time from the last key to the frame that paints the results (less the 350 ms
// debounce) and the longest main-thread task from the first key to that frame, next to floor B of
// the same page: one pass over the verse texts already lower-cased, with the same terms and the
// 500-verse cap, which no search can beat.
// Usage: node bench/search.mjs  [-- --runs 7]
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser, machineLoad, seedStore, serveBuild, SIGNED_IN } from './app.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const args = process.argv.slice(2);
const RUNS = args.includes('--runs') ? Number(args[args.indexOf('--runs') + 1]) : 7;
const DEBOUNCE_MS = 350;

/** Longest task and busy time on the renderer's main thread between two user-timing marks. */
function mainThread(trace, startMark, endMark) {
  const events = trace.traceEvents;
  const mark = (name) => events.find((e) => e.name === name && e.ph !== 'M');
  const start = mark(startMark);
  const end = mark(endMark);
  if (!start || !end) throw new Error('trace has no typing marks');
  const main = events.find(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === start.pid,
  );
  const tid = main ? main.tid : start.tid;
  let longest = 0;
  let over50 = 0;
  for (const e of events) {
    if (e.pid !== start.pid || e.tid !== tid || e.ph !== 'X' || e.name !== 'RunTask') continue;
    if (e.ts + (e.dur ?? 0) <= start.ts || e.ts >= end.ts) continue;
    longest = Math.max(longest, e.dur ?? 0);
    if ((e.dur ?? 0) > 50_000) over50++;
  }
  return { longest: longest / 1000, over50 };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => `${x.toFixed(1)} ms`;

/**
 * Arms the page: records each key's time, and when the result list (or the no-match line) for
 * `query` appears, the time of the next animation frame, the one that paints it.
 */
function arm(page, query) {
  return page.evaluate((query) => {
    const bench = { keys: [], painted: null };
    window.__bench = bench;
    const field = document.querySelector('input[type="search"]');
    field.addEventListener('keydown', () => bench.keys.push(performance.now()), { capture: true });
    performance.clearMarks();
    const shown = () => {
      if (field.value !== query) return false;
      const list = document.querySelector('ol[aria-label="Results"]');
      // Cards mark what matched: the list is for this query once every mark names its terms.
      if (list) {
        const marks = [...list.querySelectorAll('mark')].map((m) => m.textContent.toLowerCase());
        return marks.length > 0 && marks.every((m) => query.split(/\s+/).some((t) => m.includes(t)));
      }
      return [...document.querySelectorAll('[role="status"]')].some((s) =>
        s.textContent.includes(`No verses match "${query}"`),
      );
    };
    const observer = new MutationObserver(() => {
      if (bench.painted !== null || !shown()) return;
      bench.painted = 0;
      observer.disconnect();
      requestAnimationFrame(() => {
        bench.painted = performance.now();
        performance.mark('bench-painted');
      });
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  }, query);
}

async function typeOnce(page, query, gapMs) {
  // Back to the empty field and the history, as a new search starts.
  const clear = page.getByRole('button', { name: 'Clear search' });
  if (await clear.isVisible()) await clear.click();
  await page.getByRole('heading', { name: /Find any word|Recent searches/ }).waitFor();
  await arm(page, query);
  await page.evaluate(() => performance.mark('bench-typing'));
  for (const key of query) {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    if (gapMs) await page.waitForTimeout(gapMs);
  }
  await page.waitForFunction(() => window.__bench.painted > 0, undefined, { timeout: 30_000 });
  const { keys, painted } = await page.evaluate(() => window.__bench);
  return painted - keys[keys.length - 1] - DEBOUNCE_MS;
}

/**
 * Floor B in the page itself: the King James text read and lower-cased once, then the median of
 * many single passes that test every term of `query` and stop at the 500th match.
 */
function floorB(page, query) {
  return page.evaluate(async (query) => {
    const books = await (await fetch('/assets/data/en_kjv.json')).json();
    const lowered = books.flatMap((book) => book.chapters.flat()).map((verse) => verse.toLowerCase());
    const terms = query.toLowerCase().split(/\s+/).filter(Boolean);
    const pass = () => {
      let found = 0;
      for (const text of lowered) {
        if (terms.every((term) => text.includes(term)) && ++found === 500) break;
      }
      return found;
    };
    pass();
    const times = [];
    for (let i = 0; i < 41; i++) {
      const t0 = performance.now();
      for (let r = 0; r < 5; r++) pass();
      times.push((performance.now() - t0) / 5);
    }
    return times.sort((a, b) => a - b)[20];
  }, query);
}

async function main() {
  const { server, base } = await serveBuild(dist);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await seedStore(page, base, SIGNED_IN);
    await page.goto(base + '/search');
    const field = page.getByRole('searchbox', { name: 'Search the Bible' });
    await field.waitFor();
    // Load the translation first: the figures are for searching, not for the first load.
    await field.fill('grace');
    await page.getByRole('list', { name: 'Results' }).waitFor({ timeout: 60_000 });
    await field.focus();

    console.log(
      `Search screen bench: King James text, ${await browser.version()}, ${RUNS} runs each, ${machineLoad()}`,
    );
    console.log(
      '  last key → results painted, less the 350 ms debounce; longest main-thread task while typing',
    );
    const cases = [
      ['love', 120, 'typed at 120 ms a key (one search, after the last key)'],
      ['love', 420, 'typed at 420 ms a key (a search lands between keys: l, lo, lov)'],
      ['xyzzy', 120, 'typed at 120 ms a key (no match: a scan of the whole Bible)'],
    ];
    for (const [query, gap, label] of cases) {
      const latencies = [];
      const longest = [];
      let over50 = 0;
      for (let run = 0; run < RUNS; run++) {
        await browser.startTracing(page, {
          categories: ['disabled-by-default-devtools.timeline', 'devtools.timeline', 'blink.user_timing'],
        });
        latencies.push(await typeOnce(page, query, gap));
        const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
        const busy = mainThread(trace, 'bench-typing', 'bench-painted');
        longest.push(busy.longest);
        over50 += busy.over50;
      }
      const floor = await floorB(page, query);
      console.log(`\n  "${query}" ${label}`);
      console.log(
        `    results painted ${ms(median(latencies))} after the debounce (median; range ${ms(Math.min(...latencies))}–${ms(Math.max(...latencies))})`,
      );
      console.log(
        `    floor B (one pass over pre-lowered texts, same terms and cap) ${floor.toFixed(2)} ms; painted = ${(median(latencies) / floor).toFixed(1)}× floor B`,
      );
      console.log(
        `    longest main-thread task ${ms(median(longest))} (median; worst ${ms(Math.max(...longest))}); tasks over 50 ms in all runs: ${over50}`,
      );
    }
  } finally {
    await browser.close();
    await new Promise((ok) => server.close(ok));
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
