/*
 * Mounts the picker around a plain input and drives it by clicks: a tap on the field opens it, and
 * confirm or cancel ends it. The clock stands at 21:40 on 5 January 2025, so the slots left that
 * day are known.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import timeSlotPicker from './timeSlotPicker.vue'

describe('the time-slot picker', () => {
  beforeEach(() => {
    // Date alone is faked; timers stay real, so flushPromises can still settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 0, 5, 21, 40))
  })
  afterEach(() => vi.useRealTimers())

  async function opened(props: Record<string, unknown>) {
    const wrapper = mount(timeSlotPicker, {
      props,
      slots: { default: '<input data-test="field" readonly />' },
      attachTo: document.body,
    })
    await wrapper.get('[data-test="field"]').trigger('click')
    await flushPromises()
    return wrapper
  }

  it('opens on a tap on the field and emits the first slot left on the given day', async () => {
    const wrapper = await opened({ interval: '30', md: '2025-1-5' })
    const columns = wrapper.findAll('.van-picker-column')
    expect(columns).toHaveLength(2)
    expect(columns[0].text()).toBe('01月05日 今天')
    // The column's texts run together: 22:00, 22:30, 23:00, 23:30. 21:30 is already past at 21:40.
    expect(columns[1].text()).toBe('22:0022:3023:0023:30')
    await wrapper.get('.van-picker__confirm').trigger('click')
    // The day comes out padded although `md` was "2025-1-5".
    expect(wrapper.emitted('changeTime')).toEqual([['2025-01-05 22:00']])
    wrapper.unmount()
  })

  it('emits nothing when closed, and offers the week without a day', async () => {
    const wrapper = await opened({ interval: 60 })
    expect(wrapper.findAll('.van-picker-column')[0].findAll('.van-picker-column__item')).toHaveLength(7)
    await wrapper.get('.van-picker__cancel').trigger('click')
    expect(wrapper.emitted('changeTime')).toBeUndefined()
    wrapper.unmount()
  })
})
