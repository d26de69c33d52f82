/*
 * Runs the search-history store against a fake phone platform, checking the list in memory and
 * what storage holds. Each test gets a new platform and a new Pinia, so its first `useAppStore()`
 * builds the state afresh from that platform's storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { FakePlatform } from '@/platform/fake'
import { useFakePlatform } from '@/platform/testing'
import { useAppStore } from '@/store'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  setActivePinia(createPinia())
})

describe('search history', () => {
  it('keeps the eight newest of nine searches, newest first, and stores them', () => {
    const store = useAppStore()
    // The ninth search makes a list of nine, and the cut to eight drops 酒店1.
    for (let i = 1; i <= 9; i++) store._searchHistory(`酒店${i}`)
    const expected = ['酒店9', '酒店8', '酒店7', '酒店6', '酒店5', '酒店4', '酒店3', '酒店2']
    expect(store.searchHistory).toEqual(expected)
    expect(fake.storage.get('searchHistory')).toEqual(expected)
  })

  it('leaves the order alone and writes nothing for a term already there', () => {
    const store = useAppStore()
    store._searchHistory('火锅')
    store._searchHistory('民宿')
    // Spied on only now, because the two searches above do write.
    const set = vi.spyOn(fake.storage, 'set')
    store._searchHistory('火锅')
    expect(store.searchHistory).toEqual(['民宿', '火锅'])
    expect(set).not.toHaveBeenCalled()
  })

  it.each<[string, string | undefined, string[]]>([
    ['absent', undefined, []],
    ['empty list', '[]', []],
    ['not JSON', '["火锅"', []],
    ['not a list', '{"a":1}', []],
    ['a list with a non-text', '["火锅",3]', []],
    ['a list of texts', '["火锅","民宿"]', ['火锅', '民宿']],
  ])('starts from the stored value: %s', (_name, stored, expected) => {
    // Raw text goes in before the first `useAppStore()`, since the state is read once, when the
    // store is created.
    if (stored !== undefined) fake.store.set('searchHistory', stored)
    expect(useAppStore().searchHistory).toEqual(expected)
  })

  it('_cleanHistory removes the key and empties the list', () => {
    const store = useAppStore()
    store._searchHistory('火锅')
    store._cleanHistory()
    expect(store.searchHistory).toEqual([])
    expect(fake.store.has('searchHistory')).toBe(false)
  })

  it('_forgetHistory empties the list in memory, so a later search stores only the new term', () => {
    const store = useAppStore()
    store._searchHistory('火锅')
    // Clearing storage leaves 火锅 in memory; without `_forgetHistory` the next search would store
    // 民宿 and 火锅 together.
    fake.storage.clear()
    store._forgetHistory()
    expect(store.searchHistory).toEqual([])
    store._searchHistory('民宿')
    expect(fake.storage.get('searchHistory')).toEqual(['民宿'])
  })
})
