import { defineConfig } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'

// Browser tests drive Debian's chromium (or the one named by CHROMIUM_PATH); Playwright never
// downloads a browser of its own here.
function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting) {
    accessSync(fromSetting, constants.X_OK)
    return fromSetting
  }
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
  }
}

const onCI = !!process.env.CI

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results/e2e',
  globalSetup: './e2e/fixtures.ts',
  fullyParallel: true,
  workers: 4,
  retries: onCI ? 1 : 0,
  forbidOnly: onCI,
  timeout: 30_000,
  globalTimeout: 15 * 60_000,
  expect: { timeout: 5_000 },
  // scripts/test.sh adds the JSON reporter for its summary line.
  reporter: 'list',
  use: {
    browserName: 'chromium',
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
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    actionTimeout: 10_000,
    navigationTimeout: 15_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
})
