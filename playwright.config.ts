// The browser tests: Playwright's runner on the system Chromium, against the
// build with the test hooks in e2e/dist (scripts/test.js makes it first).
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath, phone } from './tools/browser';

// One fixed port, known to every worker; E2E_PORT moves it off a busy one.
const port = Number(process.env.E2E_PORT ?? 41731);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'e2e/out/results',
  // One host and one browser, so the baselines need no platform in their names.
  snapshotPathTemplate: '{testDir}/{testFilePath}-snapshots/{arg}{ext}',
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['html', { outputFolder: 'e2e/out/report', open: 'never' }]],
  use: {
    baseURL,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    viewport: phone,
    deviceScaleFactor: 1,
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node tools/serve.js e2e/dist',
    env: { PORT: String(port) },
    url: baseURL,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
