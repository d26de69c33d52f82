// Helpers for the tests of code that reaches the phone, each undone when the test that called it ends:
//
//   const fake = useFakePlatform()       // a fresh recording platform (platform/fake) in force
//   const warn = captureConsole('warn')  // the test's expected console lines, kept off the console
//   ...
//   expect(warn).toHaveBeenCalledWith('[toast] not a text, nothing shown:', 'boolean')
//
// Lines a test does not capture reach the console as ever, so an unexpected warning still shows.
// Pages and the parts that draw on the phone: `mountPage` / `mountComponent` from `@/shell/testing`.
import { onTestFinished, vi, type MockInstance } from 'vitest'
import { installPlatform } from '.'
import { createFakePlatform, type FakePlatform } from './fake'

/** Installs `fake` (a new recording platform by default) for this test; the facilities before it come back when the test ends. */
export function useFakePlatform(fake: FakePlatform = createFakePlatform()): FakePlatform {
  const before = installPlatform(fake)
  onTestFinished(() => {
    installPlatform(before)
  })
  return fake
}

type ConsoleKind = 'log' | 'info' | 'warn' | 'error'

/** Takes this test's console lines of one kind off the console, for the test to check; the console is given back when the test ends. */
export function captureConsole(kind: ConsoleKind): MockInstance<(typeof console)[ConsoleKind]> {
  const spy = vi.spyOn(console, kind).mockImplementation(() => {})
  onTestFinished(() => spy.mockRestore())
  return spy
}
