/*
 * Checks that the sheet renders its slot when shown, leaves it out when closed, and only asks its
 * parent to close.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import popupSheet from './popupSheet.vue'

describe('popupSheet', () => {
  it('stays inside the page, and a tap on the mask asks to close it', async () => {
    const w = mount(popupSheet, {
      props: { show: true, position: 'top' },
      slots: { default: '<p class="inside">筛选</p>' },
      attachTo: document.body,
    })
    await nextTick()
    expect(w.find('.inside').exists()).toBe(true)
    expect(w.find('.tycx-popup-sheet--top').exists()).toBe(true)
    await w.find('.van-overlay').trigger('click')
    // The sheet requests the new value; its show prop changes when the parent follows.
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
    // Mounted into document.body, it would otherwise stay there for later tests.
    w.unmount()
  })

  it('draws nothing of its content while closed', () => {
    const w = mount(popupSheet, { props: { show: false }, slots: { default: '<p class="inside">x</p>' } })
    expect(w.find('.inside').exists()).toBe(false)
  })
})
