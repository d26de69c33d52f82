// The Chromium that the browser tests and the bench drive, and the phone they show the app on.
import type { BrowserContextOptions, LaunchOptions } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'

/** Debian's chromium, or the program named by CHROMIUM_PATH; Playwright never downloads a browser of its own here. */
export function findChromium(): string {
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

/** How Chromium is started: no GPU, nothing fetched in the background. */
export function chromiumLaunch(): LaunchOptions {
  return {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  }
}

/** A phone in China: its screen, touch, pixel ratio, language and time zone. */
export const phone = {
  viewport: { width: 375, height: 812 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} satisfies BrowserContextOptions
