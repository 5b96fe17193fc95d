import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';

const port = Number(process.env.TOVEL_E2E_PORT ?? 4173);
// Beside the app's port, so two runs side by side each start their own: the sync server, and the
// app built to use it (dist-sync), which the sync tests open.
const syncPort = Number(process.env.TOVEL_SYNC_PORT ?? port + 1700);
const syncAppPort = Number(process.env.TOVEL_SYNC_APP_PORT ?? port + 1800);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    // The offline worker would answer requests before page.route mocks them; only the offline test allows it.
    serviceWorkers: 'block',
    baseURL: `http://localhost:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'node server/start.mjs --memory',
      url: `http://127.0.0.1:${syncPort}/db/`,
      env: { TOVEL_SYNC_PORT: String(syncPort) },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // Two previews of one project at once: Vite otherwise refuses the second.
      command: `npx vite preview --outDir dist-sync --bypass-lock --strictPort --port ${syncAppPort}`,
      url: `http://localhost:${syncAppPort}`,
      env: { TOVEL_SYNC_PORT: String(syncPort) },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --strictPort --port ${port}`,
      url: `http://localhost:${port}`,
      env: { TOVEL_SYNC_PORT: String(syncPort) },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
