import { defineConfig } from '@playwright/test'
import { chromiumLaunch, phone } from './scripts/chromium.ts'

const onCI = !!process.env.CI

// The phone is in China, and so are the tests' own dates: the test processes and the stand-in
// service each worker starts count days in the phone's time zone, whoever runs them, at any hour.
process.env.TZ = phone.timezoneId

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results/e2e',
  globalSetup: './e2e/fixtures.ts',
  fullyParallel: true,
  // E2E_WORKERS lowers the number where the machine is shared
  workers: Number(process.env.E2E_WORKERS) || 4,
  retries: onCI ? 1 : 0,
  forbidOnly: onCI,
  timeout: 30_000,
  globalTimeout: 15 * 60_000,
  expect: { timeout: 5_000 },
  // scripts/test.sh adds the JSON reporter for its summary line.
  reporter: 'list',
  projects: [
    // the app on a phone, served by its stand-in service on one origin (one service per worker)
    { name: 'phone', testIgnore: '**/servedApart.test.ts' },
    // the app and its service on two origins, as deployed (its own build and service)
    { name: 'apart', testMatch: '**/servedApart.test.ts' },
  ],
  use: {
    browserName: 'chromium',
    launchOptions: chromiumLaunch(),
    ...phone,
    timezoneId: phone.timezoneId,
    actionTimeout: 10_000,
    navigationTimeout: 15_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
})
