#!/usr/bin/env node
// Reader speed figures, measured in Chromium on the built app (run `npm run build` first).
// A cold open paints its chapter from the book read on its own; the whole translation follows.
//
// Paint times come from the browser's performance timeline: the reader marks the first verse of
// each chapter for Element Timing, so its entry's renderTime is when that text was painted. A
// navigation starts at a user-timing mark set in the same task as the tap. The translation load is
// the app's own "tovel:translation-load" measure. Each paint counted must be of a frame that already
// held the whole chapter: the rows in the list are recorded as they arrive, and a paint that came
// before the chapter's last row is refused, so drawing the first screenful early cannot pass for
// the chapter being painted. The cold open is also set against a bare page's first paint from the
// same server in the same run (the floor), as a ratio. The cold open is watched without running any
// of the harness's own script in the page before it paints (Playwright's first evaluation injects
// a large script of its own): the page reports its paints on the console instead.
// Usage: node bench/reader.mjs [--runs 9] [--dist dir]
import { rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SIGNED_IN, launchBrowser, seedStore, seeds, serveBuild } from './app.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const dist = resolve(args.includes('--dist') ? args[args.indexOf('--dist') + 1] : join(root, 'dist'));
const BARE = '__bench_bare__.html';
const COLD_TARGET = 4;
const RUNS = args.includes('--runs') ? Number(args[args.indexOf('--runs') + 1]) : 9;

const SEED = {
  ...SIGNED_IN,
  // Page transitions start from transparent, and text first painted transparent never gets an
  // Element Timing entry; without them the entry is the moment the text is on screen.
  ...seeds.preferences({ reducedMotion: true }),
};

// Collects element paints, and how many rows each chapter's list held when, from the start of every page.
const OBSERVE = () => {
  window.__paints = [];
  window.__rows = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const at = entry.renderTime || entry.loadTime;
      window.__paints.push({ id: entry.identifier, at });
      console.debug(`bench:paint ${entry.identifier} ${at}`);
    }
  }).observe({ type: 'element', buffered: true });
  new MutationObserver(() => {
    for (const list of document.querySelectorAll('main[aria-label]')) {
      const rows = list.querySelectorAll('[data-verse]').length;
      if (rows) window.__rows.push({ title: list.getAttribute('aria-label'), rows, at: performance.now() });
    }
  }).observe(document, { childList: true, subtree: true });
};

/** Refuses a paint from before the chapter titled `title` had all its rows (as many as it ends with). */
async function checkWhole(page, title, paintAt) {
  const { whole, rows } = await page.evaluate((title) => {
    const seen = window.__rows.filter((r) => r.title === title);
    const rows = Math.max(0, ...seen.map((r) => r.rows));
    return { whole: seen.find((r) => r.rows === rows)?.at, rows };
  }, title);
  if (whole === undefined || whole > paintAt) {
    throw new Error(`${title}: the first verse was painted before all ${rows} rows were in the list`);
  }
}

/** Taps `locator` right after a mark and waits for the paint of `paintId`; gives the time between. */
async function tapToPaint(page, locator, paintId, title) {
  const markAt = await locator.evaluate((el) => {
    const at = performance.now();
    performance.mark('bench:tap');
    el.click();
    return at;
  });
  const handle = await page.waitForFunction(
    ({ id, after }) => window.__paints.find((p) => p.id === id && p.at > after)?.at,
    { id: paintId, after: markAt },
  );
  const paintAt = await handle.jsonValue();
  await checkWhole(page, title, paintAt);
  return paintAt - markAt;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const range = (xs) => `${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)}`;
const line = (label, xs) =>
  console.log(`  ${label.padEnd(52)} ${median(xs).toFixed(1)} ms  (range ${range(xs)})`);

/** First contentful paint of a page with one line of text, from navigation start. */
async function bareFirstPaint(context, base) {
  const page = await context.newPage();
  await page.goto(`${base}/${BARE}`);
  const at = await page.evaluate(
    () =>
      new Promise((ok) =>
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) ok(entry.startTime);
        }).observe({ type: 'paint', buffered: true }),
      ),
  );
  await page.close();
  return at;
}

async function main() {
  writeFileSync(
    join(dist, BARE),
    '<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Tovel</title><p>Tovel</p></html>',
  );
  const { server, base } = await serveBuild(dist);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    await context.addInitScript(OBSERVE);
    const page = await context.newPage();
    await seedStore(page, base, SEED);
    console.log(
      `Reader bench: King James Version, ${RUNS} runs each, reduced motion (no page transition), ${browser.version()}`,
    );

    // With the translation loaded: Bible browse → chapter picker → the reader.
    await page.goto(`${base}/bible`);
    const psalm = [];
    const john = [];
    const change = [];
    for (let i = 0; i < RUNS; i++) {
      for (const [book, bookIndex, chapter, into] of [
        ['Psalms', 18, 119, psalm],
        ['John', 42, 3, john],
      ]) {
        await page.getByRole('button', { name: new RegExp(`^${book}\\b`) }).click();
        const cell = page.getByRole('dialog').getByRole('button', { name: String(chapter), exact: true });
        await cell.waitFor();
        into.push(await tapToPaint(page, cell, `reader:${bookIndex}:${chapter}`, `${book} ${chapter}`));
        if (book === 'John') {
          const next = page.getByRole('button', { name: 'Next chapter, John 4' });
          change.push(await tapToPaint(page, next, 'reader:42:4', 'John 4'));
        }
        await page.getByRole('button', { name: 'Close reader' }).click();
        await page.getByRole('heading', { name: 'Scripture' }).waitFor();
      }
    }
    console.log(
      '\nNavigation to painted text, translation loaded (median; every paint held the whole chapter)',
    );
    line('Psalm 119 (176 verses), picker tap → painted', psalm);
    console.log('    target ≤ 50 ms');
    line('John 3, picker tap → painted', john);
    line('chapter change, next tapped (John 3 → 4) → painted', change);

    // Parallel: the same picker tap with Louis Segond paired with the King James, both loaded
    // (the first open, which loads the second text, is not counted).
    await seedStore(page, base, {
      ...SEED,
      ...seeds.preferences({ reducedMotion: true, parallelTranslationId: 'lsg' }),
    });
    await page.goto(`${base}/bible`);
    const paired = [];
    for (let i = 0; i <= RUNS; i++) {
      await page.getByRole('button', { name: /^Psalms\b/ }).click();
      const cell = page.getByRole('dialog').getByRole('button', { name: '119', exact: true });
      await cell.waitFor();
      const took = await tapToPaint(page, cell, 'reader:18:119', 'Psalms 119');
      const rows = await page.locator('[data-verse] p[lang="fr"]').count();
      if (rows !== 176) throw new Error(`Psalm 119 in parallel showed ${rows} French verses, not 176`);
      if (i > 0) paired.push(took);
      await page.getByRole('button', { name: 'Close reader' }).click();
      await page.getByRole('heading', { name: 'Scripture' }).waitFor();
    }
    console.log('\nParallel reading, King James with Louis Segond, both loaded (median)');
    line('Psalm 119 in parallel, picker tap → painted', paired);
    const ratio = median(paired) / median(psalm);
    console.log(
      `    ${ratio.toFixed(2)}× the single-translation Psalm 119 of this run (target ≤ 1.5×)${ratio <= 1.5 ? '' : '  ← over target'}`,
    );

    // Cold: a fresh page straight at the reader, cache and store as after a first visit, reading
    // one translation again.
    await seedStore(page, base, SEED);
    const paint = [];
    const load = [];
    const loadEnd = [];
    const floor = [];
    for (let i = 0; i < RUNS; i++) {
      floor.push(await bareFirstPaint(context, base));
      const cold = await context.newPage();
      const painted = cold.waitForEvent('console', {
        predicate: (message) => message.text().startsWith('bench:paint reader:42:3 '),
      });
      await cold.goto(`${base}/reader/42/3`, { waitUntil: 'commit' });
      const at = Number((await painted).text().split(' ')[2]);
      // The whole translation follows the chapter; its load is measured once it is in.
      const measure = await (
        await cold.waitForFunction(
          () => {
            const entry = performance.getEntriesByName('tovel:translation-load')[0];
            return entry ? { duration: entry.duration, end: entry.startTime + entry.duration } : null;
          },
          undefined,
          { timeout: 30_000 },
        )
      ).jsonValue();
      await checkWhole(cold, 'John 3', at);
      paint.push(at);
      load.push(measure.duration);
      loadEnd.push(measure.end);
      await cold.close();
    }
    console.log('\nCold open of /reader/42/3 (from navigation start, median)');
    line('floor: a bare page first painted', floor);
    line('John 3 painted', paint);
    const coldRatio = median(paint) / median(floor);
    console.log(
      `    = ${coldRatio.toFixed(2)}× the floor (target ≤ ${COLD_TARGET}×: ${coldRatio <= COLD_TARGET ? 'met' : 'MISSED'})`,
    );
    line('whole translation load (read + worker parse + unpack)', load);
    line('whole translation loaded, since navigation start', loadEnd);
    const before = paint.filter((p, i) => p < loadEnd[i]).length;
    console.log(`    chapter painted before the whole translation was in: ${before} of ${RUNS} runs`);
  } finally {
    await browser.close();
    server.close();
    rmSync(join(dist, BARE), { force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
