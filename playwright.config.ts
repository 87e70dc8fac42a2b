import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/lib/chromium.mjs';
import { ownStackPorts, portEnv } from './scripts/lib/ports.mjs';

// The flows take free ports of their own (those set in the environment are kept), so a run can
// share the machine with `npm start` or another run. The runner chooses once and writes them to its
// environment, which the workers and the web server inherit: the config is read again in each
// worker, and there the ports are already set.
Object.assign(process.env, portEnv(await ownStackPorts()));
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // A shard of a split run keeps its traces and pictures apart (each run empties its own folder).
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results/e2e',
  // The flows share one fake back end whose state each flow resets, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  // One retry on CI absorbs a rare timing hiccup; a retried pass is reported as flaky, not hidden.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PLAYWRIGHT_JSON
    ? [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON }]]
    : [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'es-CO',
    timezoneId: 'America/Bogota',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'chromium-phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'node scripts/serve-e2e.mjs',
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'pipe',
    // A stop signal rather than a kill, so the server takes its back end and its build with it.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
  },
});
