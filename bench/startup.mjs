#!/usr/bin/env node
// Start-up figures of the built app in Chromium at a phone viewport: for a new reader's cold visit
// to /splash and a returning reader's /home, the JavaScript and CSS fetched before the first
// contentful paint (gzip KB, as a server would send them), and that paint next to the same paint
// of a bare page served the same way (the floor). Next to it, when the routed screen itself was
// first painted (the app's "tovel:first-screen" mark, or the page's "tovel:page-paint" where the
// page painted the screen's own markup itself), so that a launch frame cannot hide a slow screen,
// and the JavaScript fetched before that; and when the app's own frame of it followed. Last, the first visit's offline download: every
// file the offline worker fetches on install, as a server sends it (text gzipped, images, fonts
// and other binary files as they are), against its target.
// Usage: npm run build && node bench/startup.mjs [--dist dir] [--download-only]
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { preview } from 'vite';
import {
  RETURNING_HINTS,
  benchPort,
  launchBrowser,
  machineLoad,
  seedOnBlankPage,
  SIGNED_IN,
} from './app.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const dist = resolve(args.includes('--dist') ? args[args.indexOf('--dist') + 1] : join(root, 'dist'));
const RUNS = 7;
const BARE = '__bench_bare__.html';
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (x) => `${x.toFixed(1)} ms`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs) => `${ms(median(xs))} (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`;
const FIRST_SCREEN = 'tovel:first-screen';
// Set by the page's own script when it painted the first screen itself, before the app's code.
const PAGE_PAINT = 'tovel:page-paint';

const gzipOf = new Map();
function gzipSize(pathname) {
  if (!gzipOf.has(pathname))
    gzipOf.set(pathname, gzipSync(readFileSync(join(dist, pathname)), { level: 9 }).length);
  return gzipOf.get(pathname);
}

const MiB = 1024 * 1024;
const DOWNLOAD_TARGET = 8 * MiB;
const BINARY = /\.(jpg|png|webp|avif|woff2|woff)$/;

/** The offline worker's precache list, with each file's size raw and as sent, by kind. */
function offlineDownload() {
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/\burl:\s*"([^"]+)"/g)].map((m) => m[1]);
  const kinds = {};
  let raw = 0;
  let sent = 0;
  for (const url of urls) {
    const bytes = readFileSync(join(dist, url));
    const size = BINARY.test(url) ? bytes.length : gzipSync(bytes, { level: 9 }).length;
    const kind = url.startsWith('assets/data/')
      ? 'translations'
      : /\.(jpg|webp|avif)$/.test(url)
        ? 'photos'
        : /\.woff2?$/.test(url)
          ? 'fonts'
          : /\.(js|css|html)$/.test(url)
            ? 'code'
            : 'other';
    kinds[kind] = (kinds[kind] ?? 0) + size;
    raw += bytes.length;
    sent += size;
  }
  return { files: urls.length, raw, sent, kinds };
}

function printDownload() {
  const download = offlineDownload();
  const mib = (bytes) => `${(bytes / MiB).toFixed(2)} MB`;
  console.log(
    `  first visit's offline download: ${download.files} files, ${mib(download.raw)} raw, ${mib(download.sent)} compressed (${download.sent} bytes; target ≤ 8 MB: ${download.sent <= DOWNLOAD_TARGET ? 'met' : 'MISSED'})`,
  );
  console.log(
    `    ${Object.entries(download.kinds)
      .map(([kind, bytes]) => `${kind} ${mib(bytes)}`)
      .join(', ')} (MB = 2^20 bytes)`,
  );
}

if (args.includes('--download-only')) {
  printDownload();
  process.exit(0);
}

// The floor: a page with one line of text and nothing else, from the same server.
writeFileSync(
  join(dist, BARE),
  '<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Tovel</title><p>Tovel</p></html>',
);
const server = await preview({
  root,
  logLevel: 'warn',
  build: { outDir: dist },
  preview: { port: benchPort(), strictPort: benchPort() !== 0 },
});
const base = server.resolvedUrls.local[0].replace(/\/$/, '');
const browser = await launchBrowser();

async function visit(path, seed, awaitScreen = true) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  if (seed) await seedOnBlankPage(page, base, seed, { hints: RETURNING_HINTS });
  await page.goto(`${base}${path}`);
  const figures = await page.evaluate(
    ([screenMark, pageMark]) =>
      new Promise((resolveFigures) => {
        let fcp = null;
        // The bare page has no screen to wait for.
        let screen = screenMark ? null : NaN;
        let painted = NaN;
        const before = (t) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime <= t)
            .map((e) => new URL(e.name).pathname);
        const settle = () => {
          if (fcp === null || screen === null) return;
          const first = Math.min(screen, Number.isNaN(painted) ? Infinity : painted);
          resolveFigures({
            fcp,
            screen: first,
            app: screen,
            painted,
            resources: before(fcp),
            screenResources: before(first || 0),
          });
        };
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) {
            observer.disconnect();
            fcp = entry.startTime;
            settle();
          }
        }).observe({ type: 'paint', buffered: true });
        if (screenMark)
          new PerformanceObserver((list) => {
            // The page's own paint of the screen comes first when there is one; the app's frame
            // that takes it over always follows.
            const own = list.getEntriesByName(pageMark)[0];
            if (own && Number.isNaN(painted)) painted = own.startTime;
            const entry = list.getEntriesByName(screenMark)[0];
            if (entry && screen === null) {
              screen = entry.startTime;
              settle();
            }
          }).observe({ type: 'mark', buffered: true });
      }),
    [awaitScreen ? FIRST_SCREEN : null, PAGE_PAINT],
  );
  await context.close();
  // The document itself counts too: its inline module preload list is part of the path.
  const scriptsOf = (resources) => resources.filter((p) => p.endsWith('.js'));
  const stylesOf = (resources) => resources.filter((p) => p.endsWith('.css'));
  const gzipOfAll = (paths) => paths.reduce((n, p) => n + gzipSize(p), 0);
  return {
    fcp: figures.fcp,
    screen: figures.screen,
    app: figures.app,
    painted: figures.painted,
    js: gzipOfAll(scriptsOf(figures.resources)),
    css: gzipOfAll(stylesOf(figures.resources)),
    scripts: scriptsOf(figures.resources),
    screenJs: gzipOfAll(scriptsOf(figures.screenResources)),
    screenCss: gzipOfAll(stylesOf(figures.screenResources)),
    screenScripts: scriptsOf(figures.screenResources),
    other: figures.resources.filter((p) => !p.endsWith('.js') && !p.endsWith('.css')),
  };
}

try {
  console.log(
    `Start-up bench: ${await browser.version()}, 390×844 at ratio 3, no offline worker, median of ${RUNS}, ${machineLoad()}`,
  );
  const floors = [];
  for (let i = 0; i < RUNS; i++) floors.push((await visit(`/${BARE}`, null, false)).fcp);
  const floor = median(floors);
  console.log(`  floor: a bare page from the same server, first contentful paint ${spread(floors)}`);
  const names = (paths) => paths.map((p) => p.replace(/^\/assets\//, '')).join(', ');
  for (const [label, path, seed] of [
    ['new reader, cold /splash', '/splash', null],
    ['returning reader, /home', '/home', SIGNED_IN],
  ]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await visit(path, seed));
    const fcp = median(runs.map((r) => r.fcp));
    const screen = median(runs.map((r) => r.screen));
    const last = runs[runs.length - 1];
    console.log(`  ${label}:`);
    console.log(
      `    JavaScript before the first frame ${kb(last.js)} gzip (target ≤ 150 KB), CSS ${kb(last.css)} gzip, in ${last.scripts.length} scripts${last.scripts.length ? `: ${names(last.scripts)}` : ''}`,
    );
    if (last.other.length) console.log(`    other requests before it: ${last.other.join(', ')}`);
    console.log(
      `    first contentful paint ${spread(runs.map((r) => r.fcp))} = ${(fcp / floor).toFixed(2)}× the floor (target ≤ 2×)`,
    );
    console.log(
      `    first screen painted${runs.some((r) => !Number.isNaN(r.painted)) ? ` (by the page itself in ${runs.filter((r) => !Number.isNaN(r.painted)).length} of ${runs.length} runs)` : ''} ${spread(runs.map((r) => r.screen))} = ${(screen / floor).toFixed(2)}× the floor (target ≤ 2×: ${screen / floor <= 2 ? 'met' : 'MISSED'}); before it JavaScript ${kb(last.screenJs)} gzip (target ≤ 150 KB), CSS ${kb(last.screenCss)} gzip, in ${last.screenScripts.length} scripts: ${names(last.screenScripts)}`,
    );
    console.log(
      `    the app's own frame of it ${spread(runs.map((r) => r.app))} = ${(median(runs.map((r) => r.app)) / floor).toFixed(2)}× the floor`,
    );
  }
  printDownload();
} finally {
  await browser.close();
  await new Promise((r) => server.httpServer.close(r));
  rmSync(join(dist, BARE), { force: true });
}
