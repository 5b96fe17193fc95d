#!/usr/bin/env node
// Years of use, measured in Chromium on the built app (run `npm run build` first): the same actions
// on an empty signed-in store and on one holding 10,000 marks (3,334 bookmarks) and 1,000 prayers,
// both seeded through the test kit's `yearsOfUse`, in the same run. Each figure is printed with
// its ratio to the empty store.
//
// - tap → shown: from a user-timing mark set in the task of the tap to the end of the first frame
//   that holds the screen's first tile (or its empty state, or the verse's new mark).
// - longest task: the longest main-thread task (the renderer's RunTask events in a trace) from the
//   tap until shown.
// - scrolling: the library's scroller is moved a screenful per frame to its end; a frame counts as
//   blank when none of five points down the middle of the list shows a fully opaque tile.
// - heap: JS heap after garbage collection with one translation loaded, on the translations
//   screen, then after switching through all seven there and back to the first.
// Usage: node bench/scale.mjs [--runs 7]
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser, machineLoad, seedOnBlankPage, seeds, serveBuild, SIGNED_IN } from './app.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = process.env.TOVEL_BENCH_DIST ?? join(root, 'dist');
const args = process.argv.slice(2);
const RUNS = args.includes('--runs') ? Number(args[args.indexOf('--runs') + 1]) : 7;

const kjv = JSON.parse(readFileSync(join(dist, 'assets/data/en_kjv.json'), 'utf8'));
const chapters = kjv.map((book) => book.chapters.map((verses) => verses.length));
const SCENES = {
  empty: SIGNED_IN,
  years: { ...SIGNED_IN, ...seeds.yearsOfUse({ marks: 10_000, prayers: 1_000, chapters }) },
};

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The longest RunTask on the page's main thread between the two user-timing marks. */
function longestTask(trace, startMark, endMark) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const mark = (name) => events.find((e) => e.name === name && e.ph !== 'M');
  const start = mark(startMark);
  const end = mark(endMark);
  if (!start || !end) throw new Error('the trace holds no tap and shown marks');
  const main = events.find(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === start.pid,
  );
  const tid = main ? main.tid : start.tid;
  let longest = 0;
  for (const e of events) {
    if (e.pid !== start.pid || e.tid !== tid || e.ph !== 'X' || !/(^|::)RunTask$/.test(e.name)) continue;
    if (e.ts + e.dur < start.ts || e.ts > end.ts) continue;
    longest = Math.max(longest, e.dur / 1000);
  }
  return longest;
}

/**
 * Clicks `locator` right after a mark and resolves once a frame holding `selector` (a match whose
 * text contains `text`, when given) has been drawn; gives that time and the longest task between.
 */
async function tapToShown(page, browser, locator, selector, text) {
  await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
  const elapsed = await locator.evaluate(
    (el, { selector, text }) =>
      new Promise((done, fail) => {
        const at = performance.now();
        const give = setTimeout(() => fail(new Error(`nothing matching ${selector} ${text ?? ''}`)), 15_000);
        performance.mark('scale:tap');
        el.click();
        const check = () => {
          const found = [...document.querySelectorAll(selector)].some(
            (node) => !text || node.textContent.includes(text),
          );
          // Found in this frame's callbacks, so this frame draws it; the timeout runs after it.
          if (found)
            requestAnimationFrame(() =>
              setTimeout(() => {
                performance.mark('scale:shown');
                clearTimeout(give);
                done(performance.now() - at);
              }),
            );
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { selector, text },
  );
  const trace = await browser.stopTracing();
  return { elapsed, longest: longestTask(trace, 'scale:tap', 'scale:shown') };
}

async function openAt(page, base, path, ready) {
  await page.goto(`${base}${path}`);
  await page.locator(ready).first().waitFor();
  // Let start-up work (the translation load, the first frames) settle before the measured tap.
  await page.waitForTimeout(600);
}

const shownOn = (route) => `section[data-route="${route}"][data-covered="false"] :is(main li, main h2)`;

/** Each measured action on one scene: `runs` results of { elapsed, longest }. */
async function measureScene(browser, base, seed) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await seedOnBlankPage(page, base, seed);
  const results = { library: [], prayer: [], highlight: [], bookmark: [], note: [] };
  for (let i = 0; i < RUNS; i++) {
    await openAt(page, base, '/you', 'text=YOUR KEEPS');
    results.library.push(
      await tapToShown(page, browser, page.getByRole('button', { name: /^Library/ }), shownOn('library')),
    );
    await openAt(page, base, '/you', 'text=YOUR KEEPS');
    results.prayer.push(
      await tapToShown(page, browser, page.getByRole('button', { name: /^Prayers/ }), shownOn('prayer')),
    );

    // John 3:16..18, one verse per action, left as they were found for the next run.
    for (const [action, verse] of [
      ['highlight', 16],
      ['bookmark', 17],
      ['note', 18],
    ]) {
      if (process.env.BENCH_DEBUG) console.log('  ', action, i);
      await openAt(page, base, '/reader/42/3', '[data-verse="16"]');
      const row = page.locator(`[data-verse="${verse}"]`);
      await row.scrollIntoViewIfNeeded();
      await row.dispatchEvent('contextmenu');
      const sheet = page.getByRole('dialog').last();
      await sheet.getByText(`John 3:${verse}`).first().waitFor();
      if (action === 'highlight') {
        const yellow = sheet.getByRole('button', { name: 'Yellow' });
        // Each change is waited for until its confirmation, which follows the write, so the next
        // page load finds it on disk.
        const clear = async () => {
          await yellow.click();
          await page.getByText('Highlight removed').first().waitFor();
        };
        if ((await yellow.getAttribute('aria-pressed')) === 'true') await clear();
        const shown = await tapToShown(
          page,
          browser,
          sheet.getByRole('button', { name: 'Yellow' }),
          `[data-verse="${verse}"] [data-highlighted]`,
        );
        results.highlight.push(shown);
        await page.getByText('Highlighted').first().waitFor();
        await clear();
      } else if (action === 'bookmark') {
        const name = /^(Bookmark verse|Remove bookmark)$/;
        const before = await sheet.getByRole('button', { name }).textContent();
        const after = before.includes('Remove') ? 'Bookmark verse' : 'Remove bookmark';
        results.bookmark.push(
          await tapToShown(
            page,
            browser,
            sheet.getByRole('button', { name }),
            'dialog button, [role=dialog] button',
            after,
          ),
        );
        await page
          .getByText(after === 'Remove bookmark' ? 'Bookmarked' : 'Bookmark removed')
          .first()
          .waitFor();
      } else {
        await sheet.getByRole('button', { name: /^(Add note|Edit note)$/ }).click();
        const field = page.getByRole('dialog').last().getByRole('textbox');
        await field.fill(`Kept ${i}`);
        results.note.push(
          await tapToShown(
            page,
            browser,
            page.getByRole('dialog').last().getByRole('button', { name: 'Save' }),
            '[role=status], [role=alert]',
            'Note saved',
          ),
        );
      }
    }
  }
  await context.close();
  return results;
}

/** Moves the library's scroller a screenful per frame to its end; counts frames with no tile shown. */
async function scrollLibrary(browser, base) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await seedOnBlankPage(page, base, SCENES.years);
  await openAt(page, base, '/library', 'main li');
  const result = await page.evaluate(
    () =>
      new Promise((done) => {
        const scroller = document.querySelector('main');
        let frames = 0;
        let blank = 0;
        const visible = (x, y) => {
          const hit = document.elementFromPoint(x, y);
          if (!hit?.closest('li')) return false;
          for (let node = hit; node; node = node.parentElement) {
            if (Number(getComputedStyle(node).opacity) < 1) return false;
          }
          return true;
        };
        const step = () => {
          frames++;
          // Points a tile's height apart: one of them misses the gaps between tiles.
          if (![300, 390, 480, 570, 660].some((y) => visible(195, y))) blank++;
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          if (atEnd) {
            const tiles = [...document.querySelectorAll('main li')];
            done({ frames, blank, lastText: tiles.at(-1)?.textContent ?? '' });
            return;
          }
          scroller.scrollTop += scroller.clientHeight;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  await context.close();
  return result;
}

/** JS heap after GC with the King James Version loaded, then after switching through all seven. */
async function translationHeap(browser, base) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await seedOnBlankPage(page, base, SCENES.empty);
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const loads = () => page.evaluate(() => performance.getEntriesByName('tovel:translation-load').length);
  await openAt(page, base, '/home', 'text=VERSE OF THE DAY');
  while ((await loads()) < 1) await page.waitForTimeout(100);
  // The home page stays under the pages pushed above it, so its verse of the day loads each one.
  await page
    .getByRole('button', { name: 'Profile' })
    .or(page.getByRole('link', { name: 'You' }))
    .first()
    .click();
  await page.getByRole('button', { name: /^Settings/ }).click();
  await page
    .getByRole('button', { name: /^Translations?\b/ })
    .first()
    .click();
  const cards = page.locator('main section[aria-label] button:visible');
  await cards.first().waitFor();
  await page.waitForTimeout(500);
  // One translation loaded, on the screen the switching is done from.
  const one = await heap();
  const count = await cards.count();
  let loaded = await loads();
  const choose = async (card) => {
    await card.click();
    // A build without a translation's text asks first; its stand-in document still loads.
    if ((await card.textContent()).includes('not installed')) {
      await page.getByRole('button', { name: 'Switch anyway' }).last().click();
    }
    const deadline = Date.now() + 15_000;
    while ((await loads()) <= loaded && Date.now() < deadline) await page.waitForTimeout(100);
    if ((await loads()) <= loaded) throw new Error(`${await card.textContent()} did not load`);
    loaded = await loads();
  };
  // Through every other translation and back to the first, so both figures hold the same one.
  for (let i = 1; i < count; i++) await choose(cards.nth(i));
  await choose(cards.nth(0));
  await page.waitForTimeout(500);
  const seven = await heap();
  await context.close();
  return { one, seven, loads: loaded };
}

function row(label, empty, years, unit, target) {
  const ratio = empty > 0 ? years / empty : NaN;
  const met = target ? (target(years, ratio) ? '  met' : '  NOT MET') : '';
  console.log(
    `  ${label.padEnd(44)} ${empty.toFixed(1).padStart(8)} ${unit}  ${years.toFixed(1).padStart(8)} ${unit}  ×${ratio.toFixed(2)}${met}`,
  );
}

async function main() {
  const { server, base } = await serveBuild(dist);
  const browser = await launchBrowser();
  try {
    console.log(
      `Scale bench: empty store vs 10,000 marks (3,334 bookmarks) + 1,000 prayers, median of ${RUNS}, ${browser.version()}, ${machineLoad()}`,
    );
    const empty = await measureScene(browser, base, SCENES.empty);
    const years = await measureScene(browser, base, SCENES.years);
    console.log(`\n  ${''.padEnd(44)} ${'empty'.padStart(11)}  ${'10k + 1k'.padStart(11)}  ratio`);
    const labels = {
      library: 'Library, tap → shown',
      prayer: 'Prayer journal, tap → shown',
      highlight: 'Highlight, tap → painted',
      bookmark: 'Bookmark, tap → painted',
      note: 'Note saved, tap → shown',
    };
    for (const [key, label] of Object.entries(labels)) {
      const e = empty[key];
      const y = years[key];
      row(
        label,
        median(e.map((r) => r.elapsed)),
        median(y.map((r) => r.elapsed)),
        'ms',
        (_, ratio) => ratio <= 1.5,
      );
      row(
        '  longest main-thread task',
        Math.max(...e.map((r) => r.longest)),
        Math.max(...y.map((r) => r.longest)),
        'ms',
        (value) => value <= 50,
      );
    }

    const scroll = await scrollLibrary(browser, base);
    console.log(
      `\n  Library scrolled a screenful per frame to its last tile: ${scroll.blank} blank of ${scroll.frames} frames` +
        `${scroll.blank === 0 ? '  met' : '  NOT MET'}; last tile: ${scroll.lastText.slice(0, 40)}…`,
    );

    const heap = await translationHeap(browser, base);
    const mb = (x) => x / 1024 / 1024;
    console.log(`\n  Translations loaded: ${heap.loads}`);
    row(
      'JS heap after GC, one → seven switched, back',
      mb(heap.one),
      mb(heap.seven),
      'MB',
      (_, r) => r <= 1.2,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
