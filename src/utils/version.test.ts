/*
 * Checks that version parts compare as numbers: 10 against 9 in the last place makes "1.0.10"
 * newer, where comparing texts would not. An unreadable name on either side gives "not newer".
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, isNewerVersion } from './version'

describe('version names', () => {
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['1.0', '1.0.0', false],
    ['1.0.1', '1.0.1', false],
    ['1.1', '1.0.9', true],
    ['2', '1.9.9', true],
    [' 1.0.2 ', '1.0.1', true],
    ['1.0.x', '1.0.1', false],
    ['', '1.0.1', false],
    [null, '1.0.1', false],
    ['1..2', '1.0.1', false],
    ['v1.0.2', '1.0.1', false],
    ['1.0.2', 'unknown', false],
  ])('%j offered against a running %j is newer: %s', (offered, running, newer) => {
    expect(isNewerVersion(offered, running)).toBe(newer)
  })

  // isNewerVersion answers false for both cases, so only compareVersions shows the difference
  // between 0 and null.
  it('tells equal names with missing parts and unreadable ones apart', () => {
    expect(compareVersions('1.0', '1.0.0')).toBe(0)
    expect(compareVersions('1.0.x', '1.0')).toBeNull()
  })
})
