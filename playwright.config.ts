import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { MAX_E2E_WORKERS, currentPorts, workerPorts } from './e2e/support/ports.ts';

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

// Each worker drives its own stand-in on its own pair of ports (see e2e/support/ports.ts); this file
// is read again in every worker, where TEST_PARALLEL_INDEX names the worker's pair.
const requested = Number(process.env.E2E_WORKERS ?? MAX_E2E_WORKERS);
const workers = Number.isInteger(requested) && requested >= 1 ? Math.min(requested, MAX_E2E_WORKERS) : 1;
const port = currentPorts().http;

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: false,
  workers,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    // an action or navigation that waits this long is stuck: it fails naming its line, well before
    // the test's own limit (a wait cut off by that limit can end the test with no line)
    actionTimeout: 10_000,
    navigationTimeout: 10_000,
  },
  webServer: Array.from({ length: workers }, (_, index) => {
    const pair = workerPorts(index);
    return {
      command: `node node_modules/tsx/dist/cli.mjs server/src/main.ts`,
      env: {
        PORT: String(pair.http),
        WS_PORT: String(pair.ws),
        STATIC_DIR: process.env.STATIC_DIR ?? 'dist-e2e',
        STAND_IN_QUIET: '1',
      },
      url: `http://127.0.0.1:${pair.http}/__control/ping`,
      reuseExistingServer: false,
      timeout: 60_000,
    };
  }),
});
