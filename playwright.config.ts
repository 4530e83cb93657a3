import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumOrExit } from './tools/chromium'
import { freePort } from './tools/freePort'

// chosen once by the runner; its workers inherit it through the environment
process.env.E2E_PORT ??= String(freePort())
const origin = `http://127.0.0.1:${process.env.E2E_PORT}`

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // limits that catch a step that never comes, not one that a busy machine slows down
  timeout: 60_000,
  expect: { timeout: 15_000 },
  forbidOnly: !!process.env.CI,
  // a line per test in a terminal; in a log (npm test, CI) a dot per test and the failures
  reporter: [[process.stdout.isTTY ? 'list' : 'dot'], ['./tools/failedStepReporter.ts']],
  use: {
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    // Requests a test intercepts must reach the page, not a service worker's cache; the
    // offline tests allow the worker themselves.
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumOrExit(), args: CHROMIUM_ARGS },
  },
  webServer: {
    // the demo server on a fresh temporary database
    command: 'npx tsx e2e/support/server.ts',
    url: `${origin}/home`,
    reuseExistingServer: false,
    timeout: 180_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5000 },
  },
})
