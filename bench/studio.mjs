#!/usr/bin/env node
// Verse image studio figures, measured on the built app in Chromium at a phone viewport:
// the time to export one card at pixel ratio 3 (render, PNG encode, file write, hand-over), and
// the longest frame while the Dim slider is dragged from its lowest to its highest step.
// Usage: npm run build && node bench/studio.mjs
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { benchPort, launchBrowser, machineLoad, seedOnBlankPage, SIGNED_IN } from './app.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const EXPORTS = 7;
const ms = (x) => `${x.toFixed(1)} ms`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const server = await preview({
  root,
  logLevel: 'warn',
  preview: { port: benchPort(), strictPort: benchPort() !== 0 },
});
const base = server.resolvedUrls.local[0].replace(/\/$/, '');
const browser = await launchBrowser();
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  // The share sheet is a no-op here, so the figure is the studio's own work.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'canShare', { value: () => true });
    Object.defineProperty(navigator, 'share', { value: async () => undefined });
  });
  await seedOnBlankPage(page, base, SIGNED_IN);
  await page.goto(`${base}/verse-image?book=42&chapter=3&verse=16`);
  await page.getByRole('img', { name: /John 3:16/ }).waitFor();
  await page.evaluate(() => document.fonts.ready);

  const share = page.getByRole('button', { name: 'Share' });
  const times = [];
  for (let i = 0; i < EXPORTS; i++) {
    await page.evaluate(() => performance.clearMeasures('tovel-export'));
    await share.click();
    await page.waitForFunction(() => performance.getEntriesByName('tovel-export').length > 0);
    times.push(await page.evaluate(() => performance.getEntriesByName('tovel-export')[0].duration));
    await page.waitForFunction(() => !document.querySelector('button[aria-busy="true"]'));
  }
  const size = await page.locator('[data-testid="studio-preview"]').boundingBox();
  console.log(
    `Studio bench: ${await browser.version()}, ${machineLoad()}, card ${size.width.toFixed(0)}×${size.height.toFixed(0)} at ratio 3`,
  );
  console.log(
    `  export one card (render, PNG, write, share) median of ${EXPORTS}: ${ms(median(times))}  (range ${ms(Math.min(...times))}–${ms(Math.max(...times))}; target ≤ 300 ms)`,
  );

  // Drag Dim from the lowest to the highest step while frames are timed.
  const slider = page.getByRole('slider', { name: 'Dim' });
  await slider.scrollIntoViewIfNeeded();
  const box = await slider.boundingBox();
  await page.evaluate(() => {
    const w = window;
    w.__frames = [];
    w.__longTasks = [];
    let last = performance.now();
    const tick = (now) => {
      w.__frames.push(now - last);
      last = now;
      if (!w.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  for (let step = 0; step <= 40; step++) await page.mouse.move(box.x + 2 + ((box.width - 4) * step) / 40, y);
  await page.mouse.up();
  const drag = await page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    window.__stopFrames = true;
    const frames = window.__frames.slice(1);
    return {
      longestFrame: Math.max(...frames),
      frames: frames.length,
      longTasks: window.__longTasks,
      value: document.querySelector('input[aria-label="Dim"], input[type="range"]')?.value,
    };
  });
  console.log(
    `  dragging Dim 15%→85% (${drag.frames} frames): longest frame ${ms(drag.longestFrame)}, long tasks ${drag.longTasks.length ? drag.longTasks.map(ms).join(', ') : 'none'}; slider ends at ${drag.value}`,
  );
} finally {
  await browser.close();
  await new Promise((r) => server.httpServer.close(r));
}
