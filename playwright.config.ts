/*
 * Runs the browser tests in e2e/ one at a time against two local servers that Playwright starts
 * itself: the development API and a static server for the exported web build. dist must therefore
 * be exported beforehand.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium_path';

/**
 * Shared by the tests' base address, the static server and its readiness check, which have to
 * agree.
 */
const WEB_PORT = 8081;

/**
 * Outside CI, servers already answering at the two `url` addresses are reused.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/.artifacts/results',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'e2e/.artifacts/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: './node_modules/.bin/tsx devserver/main.ts',
      url: 'http://127.0.0.1:8000/__test__/requests',
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: `./node_modules/.bin/tsx scripts/static_server.ts`,
      env: { PORT: String(WEB_PORT), DIST: 'dist' },
      url: `http://127.0.0.1:${WEB_PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
