/*
 * Exercises a three-wheel region picker against a fake province, city and district tree whose ids
 * encode their position, such as p3c0d0. A wheel move first loads the lists below the moved wheel
 * and then commits a triple of indices, reported through onChange; confirm and cancel hand out the
 * committed triple. The tests cover the cascade, answers arriving out of order, empty and failed
 * loads, and a replaced default position. Mocks are reset and given their answers again before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import regionPicker, { type RegionPayload } from './regionPicker.vue'

// The region tree: five provinces; province k has three cities "k-0".."k-2" except province 4,
// which has none; every city has three districts.
const PROVINCES = [0, 1, 2, 3, 4].map((k) => ({ province_id: `p${k}`, province_name: `省${k}` }))
/**
 * Names follow the indices: city 2 of p3 has the id p3c2 and the name 市32.
 */
const citiesOf = (pid: string) =>
  pid === 'p4' ? [] : [0, 1, 2].map((j) => ({ city_id: `${pid}c${j}`, city_name: `市${pid.slice(1)}${j}` }))
const districtsOf = (cid: string) => [0, 1, 2].map((j) => ({ district_id: `${cid}d${j}`, district_name: `区${j}` }))
const ok = <T>(data: T) => ({ code: 1, msg: '', data })

/**
 * The mock factory is hoisted above the imports, so the functions it returns must be hoisted too;
 * a plain constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  getProvice: vi.fn(),
  getCity: vi.fn(),
  getDistrict: vi.fn(),
}))
vi.mock('@/api/reference', () => api)

type Picker = { show(): void; pickerChange(v: number[]): Promise<void> }

function answerAll() {
  api.getProvice.mockImplementation(async () => ok(PROVINCES))
  api.getCity.mockImplementation(async ({ province_id }: { province_id: string }) => ok(citiesOf(province_id)))
  api.getDistrict.mockImplementation(async ({ city_id }: { city_id: string }) => ok(districtsOf(city_id)))
}

/**
 * Waits for the first load and then clears the call records, so the later assertions count just
 * the requests a test itself causes. Clearing keeps the answers in place, unlike a reset.
 */
async function mountLoaded() {
  const w = mount(regionPicker, { props: { themeColor: '#ff6634' } })
  await flushPromises()
  api.getProvice.mockClear()
  api.getCity.mockClear()
  api.getDistrict.mockClear()
  return w
}

async function open(w: ReturnType<typeof mount>) {
  ;(w.vm as unknown as Picker).show()
  // A turn of the timer queue lets work deferred past the microtasks run before the picker is
  // used.
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

/** What the wheels report after a finger moved them. */
async function wheels(w: ReturnType<typeof mount>, indices: number[]) {
  // The event is emitted on the wheel component directly, in place of simulating a drag.
  // selectedValues holds one index per wheel: province, city, district.
  w.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedValues: indices, columnIndex: 0 })
  await flushPromises()
}

/**
 * Needs at least one onChange; without one it throws, which fails the test.
 */
function lastChange(w: ReturnType<typeof mount>): RegionPayload {
  return w.emitted<[RegionPayload]>('onChange')!.at(-1)![0]
}

// The order matters: the reset strips the implementations, so the answers have to be installed
// after it.
beforeEach(() => {
  vi.resetAllMocks()
  answerAll()
})

describe('regionPicker', () => {
  it('loads provinces, the first province cities and the first city districts once built', async () => {
    mount(regionPicker)
    await flushPromises()
    expect(api.getProvice.mock.calls).toEqual([[{}]])
    expect(api.getCity.mock.calls).toEqual([[{ province_id: 'p0' }]])
    expect(api.getDistrict.mock.calls).toEqual([[{ city_id: 'p0c0' }]])
  })

  it('confirm without touching gives the first province, city and district', async () => {
    const w = await mountLoaded()
    await open(w)
    await w.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(w.emitted('onConfirm')).toEqual([
      [{ label: '省0-市00-区0', value: [0, 0, 0], cityCode: ['p0', 'p0c0', 'p0c0d0'], names: ['省0', '市00', '区0'] }],
    ])
  })

  it('a province move loads its lists and commits [p,0,0] whatever the other wheels said', async () => {
    const w = await mountLoaded()
    await open(w)
    // The 2 and 1 belong to the old province's lists, so [3, 2, 1] is committed as [3, 0, 0], and
    // districts are asked for p3c0 instead of p3c2.
    await wheels(w, [3, 2, 1])
    expect(api.getCity.mock.calls).toEqual([[{ province_id: 'p3' }]])
    expect(api.getDistrict.mock.calls).toEqual([[{ city_id: 'p3c0' }]])
    expect(lastChange(w)).toEqual({
      label: '省3-市30-区0',
      value: [3, 0, 0],
      cityCode: ['p3', 'p3c0', 'p3c0d0'],
      names: ['省3', '市30', '区0'],
    })
  })

  // A wheel reloads only what hangs below it. A city move asks for districts and puts that wheel
  // at 0, so [0, 2, 1] becomes [0, 2, 0]; a district move asks for nothing.
  it.each([
    { moved: 'city', to: [0, 2, 1], asks: [[{ city_id: 'p0c2' }]], value: [0, 2, 0], label: '省0-市02-区0' },
    { moved: 'district', to: [0, 0, 2], asks: [], value: [0, 0, 2], label: '省0-市00-区2' },
  ])('only the $moved moved', async ({ to, asks, value, label }) => {
    const w = await mountLoaded()
    await (w.vm as unknown as Picker).pickerChange(to)
    expect(api.getCity).not.toHaveBeenCalled()
    expect(api.getDistrict.mock.calls).toEqual(asks)
    expect(lastChange(w)).toMatchObject({ value, label })
  })

  it('drops a late answer for an earlier province change', async () => {
    const w = await mountLoaded()
    let releaseP1!: () => void
    // The cities of p1 are held back until releaseP1 is called, while other provinces answer at
    // once, so the earlier change finishes last.
    api.getCity.mockImplementation(({ province_id }: { province_id: string }) =>
      province_id === 'p1'
        ? new Promise((r) => (releaseP1 = () => r(ok(citiesOf('p1')))))
        : Promise.resolve(ok(citiesOf(province_id))),
    )
    const vm = w.vm as unknown as Picker
    // Not awaited: it cannot settle before releaseP1, and the second change has to start while it
    // is pending.
    const first = vm.pickerChange([1, 0, 0])
    await vm.pickerChange([2, 0, 0])
    releaseP1()
    await first
    await flushPromises()
    // One event, from the change to p2. Had the late answer been used, a second event would follow
    // and the confirm below could give p1.
    expect(w.emitted('onChange')).toHaveLength(1)
    await open(w)
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted<[RegionPayload]>('onConfirm')![0][0]).toEqual({
      label: '省2-市20-区0',
      value: [2, 0, 0],
      cityCode: ['p2', 'p2c0', 'p2c0d0'],
      names: ['省2', '市20', '区0'],
    })
  })

  it('a province without cities commits empty names and ids and still confirms', async () => {
    const w = await mountLoaded()
    // With no city there is no id to ask districts for, so that request is skipped. The indices
    // fall back to 0 and the label joins '省4' and two empty names to '省4--'.
    await (w.vm as unknown as Picker).pickerChange([4, 1, 1])
    expect(api.getDistrict).not.toHaveBeenCalled()
    expect(lastChange(w)).toEqual({
      label: '省4--',
      value: [4, 0, 0],
      cityCode: ['p4', '', ''],
      names: ['省4', '', ''],
    })
    await open(w)
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted<[RegionPayload]>('onConfirm')![0][0].cityCode).toEqual(['p4', '', ''])
  })

  it('a failed load commits nothing and puts the wheels back', async () => {
    const w = await mountLoaded()
    await open(w)
    // The cities fail after the wheels have already moved, so the picker has to return to its last
    // committed position, [0, 0, 0].
    api.getCity.mockRejectedValue({ type: 'ajax', message: '网络连接失败' })
    await wheels(w, [2, 1, 1])
    expect(w.emitted('onChange')).toBeUndefined()
    expect(w.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual([0, 0, 0])
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted<[RegionPayload]>('onCancel')![0][0].value).toEqual([0, 0, 0])
  })

  it('a cancel after a change returns the changed triple and the next opening starts there', async () => {
    const w = await mountLoaded()
    await open(w)
    await wheels(w, [1, 0, 0])
    // A tap on the mask counts as a cancel, yet the change made before it stays committed:
    // cancelling does not roll back to the position at opening.
    await w.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(w.emitted<[RegionPayload]>('onCancel')![0][0]).toEqual({
      label: '省1-市10-区0',
      value: [1, 0, 0],
      cityCode: ['p1', 'p1c0', 'p1c0d0'],
      names: ['省1', '市10', '区0'],
    })
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    await open(w)
    expect(w.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual([1, 0, 0])
  })

  it('loads again when the default position is replaced', async () => {
    const w = await mountLoaded()
    // A new array with the same indices is no new position, so nothing is loaded.
    await w.setProps({ pickerValueDefault: [0, 0, 0] })
    await flushPromises()
    expect(api.getProvice).not.toHaveBeenCalled()
    // Different indices load the whole chain along the new path: the provinces, the cities of p1,
    // then the districts of its city 2, p1c2.
    await w.setProps({ pickerValueDefault: [1, 2, 0] })
    await flushPromises()
    expect(api.getProvice).toHaveBeenCalledTimes(1)
    expect(api.getCity.mock.calls).toEqual([[{ province_id: 'p1' }]])
    expect(api.getDistrict.mock.calls).toEqual([[{ city_id: 'p1c2' }]])
  })
})
