/**
 * Builds e2e/harness/store.html (the app's own start-up plus a handle on its controllers) and
 * serves it inside the app's origin, so it shares the app's IndexedDB and BroadcastChannel.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';

const root = resolve(import.meta.dirname, '../..');
const BASE = '/__harness__/';
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

export interface Harness {
  readonly dir: string;
  dispose(): void;
}

export async function buildHarness(): Promise<Harness> {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  const dir = mkdtempSync(join(tmpdir(), 'tovel-harness-'));
  await build({
    configFile: false,
    root,
    base: BASE,
    logLevel: 'warn',
    plugins: [react()],
    publicDir: false,
    worker: { format: 'es' },
    build: {
      outDir: dir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: join(root, 'e2e/harness/store.html') },
    },
  });
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

function file(dir: string, relative: string): string | null {
  for (const base of [dir, join(root, 'public')]) {
    const path = normalize(join(base, relative));
    if (!path.startsWith(base + sep)) continue;
    try {
      if (statSync(path).isFile()) return path;
    } catch {
      // Not in this directory.
    }
  }
  return null;
}

/** Serves the harness build (and the app's public assets under its base) to every page of the context. */
export async function serveHarness(context: BrowserContext, harness: Harness): Promise<void> {
  await context.route(`**${BASE}**`, (route) => {
    const relative = decodeURIComponent(new URL(route.request().url()).pathname.slice(BASE.length));
    const path = file(harness.dir, relative);
    if (!path) return route.fulfill({ status: 404, body: 'missing' });
    return route.fulfill({
      status: 200,
      contentType: types[extname(path)] ?? 'application/octet-stream',
      body: readFileSync(path),
    });
  });
}

/** Opens the harness with the app at `path` and waits until its controllers can be called. */
export async function openHarness(page: Page, path = '/home'): Promise<void> {
  await page.goto(`${BASE}e2e/harness/store.html?path=${encodeURIComponent(path)}`);
  await page.waitForFunction(() => window.tovelHarness !== undefined);
}
