import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';

/** Debian's Chromium (or CHROMIUM_PATH): no browser is ever downloaded. */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

// Ports can be moved (E2E_MOCK_PORT, E2E_APP_PORT) so two checkouts can run their suites at once.
// The mock port is the first of a range: the run's shared server, then one per worker
// (e2e/support.ts), so a checkout holds E2E_MOCK_PORT up to E2E_MOCK_PORT + workers.
const MOCK_PORT = Number(process.env.E2E_MOCK_PORT ?? 8799);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4399);
const mockOrigin = `http://127.0.0.1:${MOCK_PORT}`;

// Each worker drives a Chromium that keeps about two cores busy; the cores this process may use
// (taskset included) decide, and `--workers` overrides.
const defaultWorkers = Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  // Every test resets its worker's store first, so the tests of a file need not share a worker.
  fullyParallel: true,
  workers: defaultWorkers,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'en-US',
    trace: 'off',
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
      // Shared by every worker for what is built into the app: the map tiles. Its store serves no
      // test; each worker starts a server of its own.
      command: 'npx tsx mock-server/main.ts',
      url: `${mockOrigin}/__mock/health`,
      env: { MOCK_PORT: String(MOCK_PORT) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The map layer's own test page is built into the same folder, served at /map-page/.
      command: `npx vite build --outDir dist-e2e --emptyOutDir && npx vite build --config e2e/map_page/vite.config.ts && npx vite preview --outDir dist-e2e --port ${APP_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${APP_PORT}`,
      env: {
        VITE_FLAVOR: 'dev',
        // Pages find their worker's server through a stored address (e2e/support.ts); the built-in
        // one answers nothing, so a page that missed it fails at once instead of sharing a store.
        VITE_BASE_URL: `${mockOrigin}/no-worker-store/services/`,
        VITE_MAP_TILE_URL: `${mockOrigin}/tiles/tile.png?z={z}&x={x}&y={y}`,
      },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
