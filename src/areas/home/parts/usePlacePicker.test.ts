/*
 * Drives the map point picker without a page, against a fake platform that records place searches
 * and answers them as a test decides. The tests follow the picker's flow: locate the phone, list
 * what is near, page on, move the map or choose a row, then read the checked place. Order matters
 * in two of them, where an older answer arrives late and where a guard holds back the search after
 * a choice. The last table checks the city lookup on its own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform, FakePlaceSearch } from '@/platform/fake'
import { useFakePlatform } from '@/platform/testing'
import type { PlaceSearchResult } from '@/platform/types'
import { usePlacePicker } from './usePlacePicker'
import { onlyCityHolding } from './cityTable'
import { captureConsole } from '@/platform/testing'

const HERE = {
  latitude: 25.0406,
  longitude: 102.7123,
  province: '云南省',
  city: '昆明市',
  district: '五华区',
  address: '',
}
/**
 * Only the latitude differs from the phone's position: 0.001 degrees is about 0.11 km, which is
 * shown as '0.1'.
 */
const place = (name: string, dLat = 0.001) => ({
  point: { latitude: HERE.latitude + dLat, longitude: HERE.longitude },
  name,
  address: '路1号',
  city: '昆明市',
})
/**
 * The places lie 0.001 degrees further north one after another, so the second is about 0.22 km
 * away and reads '0.2'.
 */
const answer = (...names: string[]): PlaceSearchResult => ({
  ok: true,
  total: names.length,
  places: names.map((n, i) => place(n, 0.001 * (i + 1))),
})

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
})

/** Answers each search when its release is called, so a test decides the order of the answers. */
function heldAnswers() {
  // The entries stand in the order the searches were made, whatever the order of their release.
  const held: Array<{ search: FakePlaceSearch; release: (a: PlaceSearchResult) => void }> = []
  fake.answerPlaces((search) => new Promise((resolve) => held.push({ search, release: resolve })))
  return held
}
/**
 * A zero timeout runs after the pending promise callbacks, which lets the picker get as far as its
 * search call.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the map point picker list', () => {
  it('lists the places around the phone with distances and checks the first; a next page appends, the checked one stays', async () => {
    fake.position = HERE
    fake.answerPlaces((s) => (s.index === 0 ? answer('甲', '乙') : answer('丙')))
    const picker = usePlacePicker()
    await picker.locate()
    expect(picker.list.value.map((r) => [r.name, r.distance, r.checked])).toEqual([
      ['甲', '0.1', true],
      ['乙', '0.2', false],
    ])
    await picker.nextPage()
    // The index is an offset in places, not a page number: 0 plus a page size of 10.
    expect(fake.placeSearches.at(-1)).toMatchObject({ kind: 'nearby', index: 10, radius: 1000, keyword: '' })
    expect(picker.list.value.map((r) => [r.name, r.checked])).toEqual([
      ['甲', true],
      ['乙', false],
      ['丙', false],
    ])
    expect(picker.picked()).toMatchObject({ name: '甲', city: '昆明市', distance: '0.1', checked: true })
  })

  it('drops an answer overtaken by a newer search', async () => {
    fake.position = HERE
    const held = heldAnswers()
    const picker = usePlacePicker()
    const located = picker.locate()
    // locate() first awaits the position, so its search is made only after this pause and becomes
    // held[0].
    await settle()
    const moved = picker.moveEnded({ latitude: 25.05, longitude: 102.72 })
    await settle()
    expect(held).toHaveLength(2)
    // The newer search is answered first; without the check for the latest search, '旧' would then
    // be appended to the list.
    held[1].release(answer('新'))
    held[0].release(answer('旧'))
    await Promise.all([located, moved])
    expect(picker.list.value.map((r) => r.name)).toEqual(['新'])
  })

  it('moves to a tapped result without a search of its own until the guard is released', async () => {
    fake.position = HERE
    fake.answerPlaces(() => answer('甲', '乙'))
    const picker = usePlacePicker()
    await picker.locate()
    let release = () => {}
    picker.choose(1, (r) => (release = r))
    // Row 1 is '乙', the second place of the answer, hence the offset of 0.002.
    expect(picker.center.value).toEqual(place('乙', 0.002).point)
    expect(picker.list.value.map((r) => r.checked)).toEqual([false, true])
    const searches = fake.placeSearches.length
    // This stands for the map coming to rest after the choice; the guard makes moveEnded return
    // before it clears the list or searches.
    await picker.moveEnded(picker.center.value)
    expect(fake.placeSearches).toHaveLength(searches)
    release()
    await picker.moveEnded({ latitude: 25.06, longitude: 102.7 })
    expect(fake.placeSearches).toHaveLength(searches + 1)
    // The move emptied the list and set the index back to 0, so the first new row is checked, not
    // the row chosen before.
    expect(picker.list.value[0].checked).toBe(true)
  })

  it('without a position: no list until a text is typed, then places without distances, never NaN', async () => {
    fake.answerPlaces(() => answer('甲'))
    const picker = usePlacePicker()
    const warn = captureConsole('warn')
    await picker.locate()
    // A refused position is caught inside locate(), which warns and returns without a search.
    expect(warn.mock.calls).toEqual([['[choose-location] no position:', 'getLocation:fail auth deny']])
    expect(picker.list.value).toEqual([])
    await picker.searchText('三亚', true)
    // '三亚' is held by one name in the city table, so the search city is set even though the phone
    // was never located.
    expect(fake.placeSearches.at(-1)).toMatchObject({ kind: 'city', city: '三亚市', keyword: '三亚', index: 0 })
    expect(picker.list.value.map((r) => r.distance)).toEqual([''])
  })

  // '州' is held by many names and '火星' by none; both give null, as only a single match counts.
  it.each([
    ['三亚', '三亚市'],
    ['大理', '大理白族自治州'],
    ['州', null],
    ['火星', null],
    ['', null],
  ])('a typed %j switches the search city to %j', (text, city) => {
    expect(onlyCityHolding(text)).toBe(city)
  })
})
