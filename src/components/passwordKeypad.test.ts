/*
 * Drives the password keypad as a user would, by clicking keys found by position, and reads the
 * result from the visible dots, the emitted events and the platform's toasts. The keypad collects
 * up to six digits and hands them on when confirmed; what cancel, the link and clearing mean is
 * left to the page that holds it. Each test gets a newly mounted keypad and fake platform through
 * the two shared variables.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { FakePlatform } from '@/platform/fake'
import { mountComponent } from '@/shell/testing'
import PasswordKeypad from './passwordKeypad.vue'

let fake: FakePlatform
let wrapper: VueWrapper

beforeEach(() => {
  const keypad = mountComponent(PasswordKeypad, { props: { head: '请输入密码', link: '忘记密码？' } })
  wrapper = keypad.wrapper
  fake = keypad.platform
})

/** The keys in their order on screen: 1-9, the blank key, 0, delete. */
const keys = () => wrapper.findAll('.van-key')
/**
 * Translates a label to a position on screen: '7' is index 6, 'blank' 9, '0' 10 and 'x', the
 * delete key, 11.
 */
async function press(...labels: string[]): Promise<void> {
  for (const label of labels) {
    const at = label === 'blank' ? 9 : label === 'x' ? 11 : label === '0' ? 10 : Number(label) - 1
    await keys()[at].trigger('click')
  }
}
/**
 * Each box keeps its dot in the markup and toggles its visibility by inline style, so the style is
 * what tells a filled box from an empty one.
 */
const dots = () =>
  wrapper
    .findAll('.van-password-input__item i')
    .filter((i) => i.attributes('style')?.includes('visible') && !i.attributes('style')?.includes('hidden')).length
const confirm = async () => {
  await wrapper.get('.van-number-keyboard__close').trigger('click')
  await nextTick()
}
/**
 * emitted gives undefined until the first event, hence the empty fallback; the first argument of
 * each event is the password.
 */
const confirmed = () => (wrapper.emitted('confirm') ?? []).map((e) => e[0])

describe('PasswordKeypad', () => {
  it('lays out 1-9, a blank key, 0 and delete, with "取消" and "确认" in its bar', () => {
    expect(keys().map((k) => k.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', ''])
    expect(keys()[11].classes()).toContain('van-key--delete')
    expect(wrapper.get('[data-test="keypad-cancel"]').text()).toBe('取消')
    expect(wrapper.get('.van-number-keyboard__close').text()).toBe('确认')
    expect(wrapper.get('[data-test="keypad-head"]').text()).toBe('请输入密码')
  })

  it('keeps six of seven digits; delete takes the last; the next digit fills the sixth box again', async () => {
    // The 7 finds no free box and is dropped rather than pushing out the 1.
    await press('1', '2', '3', '4', '5', '6', '7')
    expect(dots()).toBe(6)
    await confirm()
    expect(confirmed()).toEqual(['123456'])
    // Delete takes the 6 and the 8 takes its place: 123456 becomes 123458. This also shows that
    // confirming did not empty the boxes.
    await press('x', '8')
    await confirm()
    expect(confirmed()).toEqual(['123456', '123458'])
    // no box ever shows a digit
    expect(wrapper.get('.van-password-input').text()).toBe('')
  })

  it('delete on an empty keypad and the blank key change nothing', async () => {
    await press('x', 'blank', '1', 'blank')
    expect(dots()).toBe(1)
    // The first x removes the 1, the second meets an empty keypad.
    await press('x', 'x')
    expect(dots()).toBe(0)
  })

  it('"确认" with five digits shows the toast and hands nothing on; six 0s are a password', async () => {
    await press('0', '0', '0', '0', '0')
    await confirm()
    expect(fake.toasts.map((t) => t.title)).toEqual(['密码长度不能少于6位'])
    expect(confirmed()).toEqual([])
    // Completes the five zeros kept after the toast. The password is text: as a number, six zeros
    // would collapse to 0.
    await press('0')
    await confirm()
    expect(confirmed()).toEqual(['000000'])
    // the digits stay after "确认" until the page clears them
    expect(dots()).toBe(6)
    ;(wrapper.vm as unknown as { clear(): void }).clear()
    await nextTick()
    expect(dots()).toBe(0)
  })

  it('a touch types through the keyboard itself', async () => {
    const key = keys()[4]
    // Start and end share one point, so the gesture counts as a tap and not as a drag; no click
    // event is fired here.
    const touch = { touches: [{ clientX: 0, clientY: 0 }] }
    await key.trigger('touchstart', touch)
    await key.trigger('touchend', touch)
    expect(dots()).toBe(1)
  })

  it('"取消" and the link are the page\'s', async () => {
    await wrapper.get('[data-test="keypad-cancel"]').trigger('click')
    await wrapper.get('[data-test="keypad-link"]').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('link')).toHaveLength(1)
  })
})
