// What the benchmarks of the built app share: serving dist/ as a host would, the browser they
// drive, and setting the scene in the app's on-device store before the measured page opens.
import { createServer } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { runnerImport } from 'vite';
import { chromiumPath } from '../scripts/chromium-path.mjs';

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.txt': 'text/plain',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.webmanifest': 'application/manifest+json',
};

// Already compressed: gzip would only cost time.
const binary = new Set(['.jpg', '.png', '.webp', '.avif', '.woff2', '.woff']);

/** A fixed port from TOVEL_BENCH_PORT, so parallel runs on one machine can keep apart; else any free one. */
export function benchPort() {
  const port = Number(process.env.TOVEL_BENCH_PORT ?? 0);
  return Number.isInteger(port) && port > 0 ? port : 0;
}

/** The machine's load averages, printed with every bench's figures: a busy machine moves them. */
export function machineLoad() {
  return `load average ${loadavg()
    .map((x) => x.toFixed(2))
    .join(' ')}`;
}

/**
 * The port a bench's own Chromium opens its DevTools endpoint on: TOVEL_BENCH_DEVTOOLS_PORT, else
 * 1000 above a pinned TOVEL_BENCH_PORT (so each pinned run keeps to its own pair), else a free one.
 */
export function devtoolsPort() {
  const own = Number(process.env.TOVEL_BENCH_DEVTOOLS_PORT ?? 0);
  if (Number.isInteger(own) && own > 0) return own;
  return benchPort() ? benchPort() + 1000 : 0;
}

/**
 * Serves a build from memory on a local port (TOVEL_BENCH_PORT, or a free one); a path that names
 * no file gets index.html, as the app's host does. With `compress`, text is sent gzipped when asked
 * for and hashed files are cacheable for a year, as a production host would serve them; without
 * it nothing is compressed or cached. `page` may rewrite the HTML page (index.html) as served, and
 * the paths in `refuse` (a list, or a test of the path) are answered 404. Resolves to the server and its address.
 */
export function serveBuild(
  dir,
  { compress = false, port = benchPort(), page = (html) => html, refuse = [] } = {},
) {
  if (!existsSync(join(dir, 'index.html')))
    throw new Error(`No build in ${dir}: run \`npm run build\` first`);
  const refused = typeof refuse === 'function' ? refuse : (path) => refuse.includes(path);
  const cache = new Map();
  const read = (path, gzip) => {
    const key = `${gzip ? 'gz:' : ''}${path}`;
    if (!cache.has(key))
      cache.set(key, gzip ? gzipSync(readFileSync(path), { level: 9 }) : readFileSync(path));
    return cache.get(key);
  };
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    if (refused(pathname)) return response.writeHead(404).end();
    let path = normalize(join(dir, pathname));
    if (!path.startsWith(dir + sep) && path !== dir) return response.writeHead(403).end();
    if (!existsSync(path) || !extname(path)) path = join(dir, 'index.html');
    const type = extname(path);
    const gzip = compress && !binary.has(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const hashed = path.startsWith(join(dir, 'assets') + sep) && /-[\w-]{8}\.\w+$/.test(path);
    response.writeHead(200, {
      'content-type': types[type] ?? 'application/octet-stream',
      'cache-control': !compress ? 'no-store' : hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    });
    if (path !== join(dir, 'index.html')) return response.end(read(path, gzip));
    const html = Buffer.from(page(read(path, false).toString('utf8')));
    response.end(gzip ? gzipSync(html) : html);
  });
  return new Promise((ok) =>
    server.listen(port, '127.0.0.1', () => ok({ server, base: `http://127.0.0.1:${server.address().port}` })),
  );
}

/** Headless Chromium as every benchmark starts it: no GPU and none of its own network traffic. */
export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
}

// The seeds and the store writer are the test kit's own TypeScript, loaded through Vite's module
// runner so these plain Node scripts need no build step of their own.
const kit = (path) =>
  runnerImport(fileURLToPath(new URL(`../src/testing/${path}`, import.meta.url)), {
    configFile: false,
    logLevel: 'warn',
  }).then(({ module }) => module);
const [seeds, { writeIdbStore }] = await Promise.all([kit('seeds.ts'), kit('idb.ts')]);

/** The test kit's seed builders (`SIGNED_IN`, `preferences`, `prayers`…) and its store writer. */
export { seeds, writeIdbStore };

/** A reader past the first run, signed in as a guest. */
export const SIGNED_IN = seeds.SIGNED_IN;

// What the app leaves in local storage for the page's own first script, once a reader with the
// returning seed's preferences (the defaults) has used it: a returning reader has them.
export const RETURNING_HINTS = {
  'tovel.hint.onboarded': '1',
  'tovel.hint.look': 'light|auto|1',
  'tovel.hint.plainReader': '1',
  // A guest with no streak yet: greeted without a name, no streak badge.
  'tovel.hint.home': '0||',
};

/** Replaces the whole store with `seed` (keys to values, records as objects) from `page`, already on the app's origin. */
export async function writeStore(page, seed) {
  await page.evaluate(writeIdbStore, { rows: Object.entries(seeds.encodeSeed(seed)), clear: true });
}

/** Opens a plain file of the app's origin (so the app does not start) and writes the store from it. */
export async function seedStore(page, base, seed) {
  await page.goto(`${base}/manifest.webmanifest`);
  await writeStore(page, seed);
}

/**
 * Writes the store (and any hints the app would have left) from a blank page the browser is
 * handed at `${base}/__seed__`, so nothing of the build is fetched (or cached) before the
 * measured visit.
 */
export async function seedOnBlankPage(page, base, seed, { hints = {} } = {}) {
  await page.route('**/__seed__', (r) =>
    r.fulfill({ status: 200, contentType: 'text/html', body: '<title>seed</title>' }),
  );
  await page.goto(`${base}/__seed__`);
  await writeStore(page, seed);
  await page.evaluate((pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, Object.entries(hints));
  await page.unroute('**/__seed__');
}
