/*
 * Checks how a picked or geocoded place reaches storage, the label and the page's reload, with the
 * region match (`like`) mocked to accept or refuse. Each test starts from a complete old place in
 * storage, then mounts a small page that calls usePickedLocation in its setup and gives it a pick
 * through `handBack`. Comparing the whole stored place afterwards shows both what was written and
 * what had to stay. Storage must be filled before mounting, because the label is first read during
 * setup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import { useFakePlatform } from '@/platform/testing'
import { mountPage } from '@/shell/testing'
import { usePickedLocation, type PickedLocation, type PlacePage } from './usePickedLocation'

// Vitest hoists this call above the imports, so the composable and the import below both receive
// the same mocked `like`.
vi.mock('@/api/account', () => ({ like: vi.fn() }))
import { like } from '@/api/account'

const likeMock = vi.mocked(like)
/**
 * The empty district is deliberate input: it has to replace the old 440106 in storage instead of
 * being skipped.
 */
const IDS = { province_id: 530000, city_id: 530100, district_id: '' }
/**
 * These keys also decide what `stored()` reads back, so a storage key missing here is not checked
 * by the comparisons. `city_id` is text while the region ids are numbers, and toEqual tells the
 * two apart.
 */
const OLD = {
  longitude: 113.26,
  latitude: 23.13,
  city: '广州市',
  city_id: '440100',
  commonprovinceid: 440000,
  commoncityid: 440100,
  commondistrictid: 440106,
}

let fake: FakePlatform
let reload: ReturnType<typeof vi.fn<() => void>>
let restart: ReturnType<typeof vi.fn<() => void>>

function mountWith(page: PlacePage) {
  // Assigned inside setup, so it holds a value only once mountPage has run; the `!` tells
  // TypeScript to accept that.
  let place!: PickedLocation
  const Page = defineComponent({
    setup() {
      // Only the hotel page passes `restart`; on the other pages the composable's optional call
      // does nothing.
      place = usePickedLocation({ page, reload, restart: page === 'hotel' ? restart : undefined })
      return () => h('span', place.city.value)
    },
  })
  const route = {
    home: 'pages/userManage/index',
    hotel: 'pages/userManage/hotel',
    restaurant: 'pages/userManage/restaurant',
    specialty: 'pages/userManage/specialty',
  } as const
  const mounted = mountPage(Page, { route: route[page], platform: fake })
  return { place, mounted }
}

const stored = () => Object.fromEntries(Object.keys(OLD).map((k) => [k, fake.storage.get(k)]))

beforeEach(() => {
  fake = useFakePlatform()
  for (const [k, v] of Object.entries(OLD)) fake.storage.set(k, v)
  likeMock.mockReset()
  reload = vi.fn<() => void>()
  restart = vi.fn<() => void>()
})

/**
 * The numeric `city_id` is expected back from storage as the text '530100', whereas the ids from
 * `like` stay numbers.
 */
const cityPick = { city_id: 530100, city_name: '昆明市', code: 'K' }
const mapPick = {
  point: { latitude: 25.04, longitude: 102.71 },
  name: '昆明人民广场',
  address: '五华区人民路1号',
  city: '昆明市',
  distance: '0.3',
  checked: true,
}

describe('applyPickedLocation on the hotel page', () => {
  it.each([
    [
      'a city',
      'city',
      true,
      {
        ...OLD,
        city: '昆明市',
        city_id: '530100',
        commonprovinceid: 530000,
        commoncityid: 530100,
        commondistrictid: '',
      },
    ],
    [
      'a map place',
      'map',
      true,
      {
        ...OLD,
        longitude: 102.71,
        latitude: 25.04,
        city: '昆明市',
        city_id: '',
        commonprovinceid: 530000,
        commoncityid: 530100,
        commondistrictid: '',
      },
    ],
    ['a city', 'city', false, OLD],
    ['a map place', 'map', false, OLD],
    ['an empty city', 'emptyCity', true, OLD],
    ['an empty map record', 'emptyMap', true, OLD],
  ] as const)('%s (%s) with like %s', async (_, kind, likeOk, after) => {
    // One `like` answer serves city and map picks alike, since both are matched by city name
    // alone.
    if (likeOk) likeMock.mockResolvedValue({ code: 1, msg: '', data: IDS })
    else likeMock.mockRejectedValue({ type: 'ajax', message: '未找到该城市' })
    const { place, mounted } = mountWith('hotel')
    // The two flags choose the branch on pages other than the home. An empty record sets its flag
    // as well, so it is the missing city name that stops it, not an unset flag.
    const byMap = kind === 'map' || kind === 'emptyMap'
    // as opening the picker does
    place.citySelect.value = !byMap
    place.mapSelect.value = byMap
    if (kind === 'city') mounted.handBack('cityData', cityPick)
    if (kind === 'map') mounted.handBack('point', mapPick)
    if (kind === 'emptyCity') mounted.handBack('cityData', { city_id: '', city_name: '' })
    if (kind === 'emptyMap') mounted.handBack('point', {})
    await place.applyPickedLocation()
    await flushPromises()

    // A pick counts as applied only when the match succeeded and the record named a city; storage,
    // label, reload and restart must all agree with this one value.
    const applied = likeOk && (kind === 'city' || kind === 'map')
    expect(stored()).toEqual(after)
    expect(place.city.value).toBe(applied ? '昆明市' : '广州市')
    expect(reload).toHaveBeenCalledTimes(applied ? 1 : 0)
    expect(restart).toHaveBeenCalledTimes(applied ? 1 : 0)
    // A refused match still shows one call, while an empty record must be turned away before the
    // service is asked.
    expect(likeMock.mock.calls.map((c) => c[0])).toEqual(
      kind === 'city' || kind === 'map' ? [{ city_name: '昆明市' }] : [],
    )
  })

  it('applies the same pick again at every show', async () => {
    likeMock.mockResolvedValue({ code: 1, msg: '', data: IDS })
    const { place, mounted } = mountWith('hotel')
    place.mapSelect.value = true
    mounted.handBack('point', mapPick)
    await place.applyPickedLocation()
    // Overwriting the city between two shows proves that the second call really writes again: the
    // pick is not used up by the first, so 昆明市 replaces this value.
    fake.storage.set('city', '别处')
    await place.applyPickedLocation()
    expect(likeMock).toHaveBeenCalledTimes(2)
    expect(reload).toHaveBeenCalledTimes(2)
    expect(fake.storage.get('city')).toBe('昆明市')
  })
})

describe('applyPickedLocation on the home', () => {
  // With no pick the home keeps its stored label, empties `city_id` and still reloads. With a
  // refused pick it returns before any of that, so the old id stays and nothing reloads.
  it.each([
    ['a city, like ok', true, true, '昆明市', '530100', 1],
    ['a city, like refused', true, false, '广州市', '440100', 0],
    ['no pick', false, true, '广州市', '', 1],
  ])('%s', async (_, picked, likeOk, label, cityId, reloads) => {
    if (likeOk) likeMock.mockResolvedValue({ code: 1, msg: '', data: IDS })
    else likeMock.mockRejectedValue({ type: 'ajax', message: '失败' })
    const { place, mounted } = mountWith('home')
    if (picked) mounted.handBack('cityData', cityPick)
    await place.applyPickedLocation()
    expect(place.city.value).toBe(label)
    expect(fake.storage.get('city_id')).toBe(cityId)
    expect(reload).toHaveBeenCalledTimes(reloads)
  })

  it('labels a place-less home "定位失败", restaurant and specialty pages "获取位置失败"', () => {
    // Clears what beforeEach stored, so that each mount below finds no city and falls back to its
    // page's own label.
    fake.storage.clear()
    expect(mountWith('home').place.city.value).toBe('定位失败')
    expect(mountWith('restaurant').place.city.value).toBe('获取位置失败')
    expect(mountWith('specialty').place.city.value).toBe('获取位置失败')
  })

  it('commits the geocoding only once like has matched it', async () => {
    const answer = {
      latitude: 25.04,
      longitude: 102.71,
      province: '云南省',
      city: '昆明市',
      district: '五华区',
      address: '',
    }
    likeMock.mockRejectedValueOnce({ type: 'ajax', message: '失败' })
    const { place } = mountWith('home')
    // The refusal comes first on the same instance, so the untouched storage is checked before the
    // accepted answer changes it.
    expect(await place.applyGeocoding(answer)).toBe(false)
    expect(stored()).toEqual(OLD)
    likeMock.mockResolvedValueOnce({
      code: 1,
      msg: '',
      data: { province_id: 530000, city_id: 530100, district_id: 530102 },
    })
    // Without a district the label falls back to the city, 昆明市. The stored district id 530102
    // comes from the match, not from the names sent, and `city_id` keeps its old value because
    // geocoding does not write it.
    expect(await place.applyGeocoding({ ...answer, district: '' })).toBe(true)
    expect(likeMock.mock.calls[1][0]).toEqual({ province_name: '云南省', city_name: '昆明市', district_name: '' })
    expect(stored()).toEqual({
      ...OLD,
      longitude: 102.71,
      latitude: 25.04,
      city: '昆明市',
      commonprovinceid: 530000,
      commoncityid: 530100,
      commondistrictid: 530102,
    })
    expect(place.city.value).toBe('昆明市')
  })
})
