/*
 * Drives the code field through its single input and reads the result from the boxes drawn for it.
 * Typing sets the input's whole text, and the tests then compare three things: the `finish`
 * events, the text in the boxes and the box marked active. `finish` fires on each input, not only
 * when the code is complete.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import validCode from './validCode.vue'

function boxes(w: ReturnType<typeof mount>) {
  return w.findAll('.valid-code__box')
}
/**
 * Answers a list rather than one number, so that no active box ([]) and more than one would both
 * show up. The numbers come from `data-box` and count from 1.
 */
function activeBoxes(w: ReturnType<typeof mount>) {
  return boxes(w)
    .filter((b) => b.classes('is-active'))
    .map((b) => Number(b.attributes('data-box')))
}
/**
 * Replaces the field's whole text, as the browser would have it after a keystroke, so a second
 * digit is typed as "73" and a deletion as the shorter text. Setting `value` alone fires no event,
 * hence the trigger.
 */
async function type(w: ReturnType<typeof mount>, text: string) {
  const field = w.find('input')
  ;(field.element as HTMLInputElement).value = text
  await field.trigger('input')
}

describe('validCode', () => {
  it('shows four boxes by default and reports the whole text after each input', async () => {
    const w = mount(validCode)
    expect(boxes(w)).toHaveLength(4)
    expect(activeBoxes(w)).toEqual([1])
    const field = w.find('input')
    expect(field.attributes('inputmode')).toBe('numeric')
    // no maxlength of its own: it would cut a pasted "12 34" to "12 3" before the digits are taken
    expect(field.attributes('maxlength')).toBeUndefined()

    await type(w, '7')
    await type(w, '73')
    expect(w.emitted('finish')).toEqual([['7'], ['73']])
    expect(boxes(w).map((b) => b.text())).toEqual(['7', '3', '', ''])
    expect(activeBoxes(w)).toEqual([3])
  })

  // The boxes come in fours or sixes here: 5 and 3 both show four.
  it.each([
    { maxlength: 6, shown: 6 },
    { maxlength: 5, shown: 4 },
    { maxlength: 3, shown: 4 },
  ])('maxlength $maxlength shows $shown boxes', ({ maxlength, shown }) => {
    expect(boxes(mount(validCode, { props: { maxlength } }))).toHaveLength(shown)
  })

  it('with isPwd shows a dot per typed character, never the digit', async () => {
    const w = mount(validCode, { props: { maxlength: 6, isPwd: true } })
    await type(w, '482')
    const b = boxes(w)
    expect(b.slice(0, 3).every((x) => x.find('.valid-code__dot').exists() && x.text() === '.')).toBe(true)
    expect(b.slice(3).every((x) => x.text() === '')).toBe(true)
    // Looks at the whole component's text, so a digit left outside the boxes would fail too.
    expect(w.text()).not.toMatch(/[482]/)
    expect(activeBoxes(w)).toEqual([4])
  })

  it('a deletion reports the shorter text and moves the mark back', async () => {
    const w = mount(validCode)
    await type(w, '123')
    await type(w, '12')
    expect(w.emitted('finish')!.at(-1)).toEqual(['12'])
    expect(activeBoxes(w)).toEqual([3])
  })

  it('maxlength 5 counts a fifth character that has no box; full boxes leave none active', async () => {
    const w = mount(validCode, { props: { maxlength: 5 } })
    await type(w, '1234')
    // Four characters fill the four boxes, and the next position, 5, has no box to mark.
    expect(activeBoxes(w)).toEqual([])
    await type(w, '12345')
    expect(w.emitted('finish')!.at(-1)).toEqual(['12345'])
    expect(boxes(w).map((b) => b.text())).toEqual(['1', '2', '3', '4'])
  })

  it('keeps digits only and never more than maxlength (a paste)', async () => {
    const w = mount(validCode)
    await type(w, '1a2-3 4 5 6')
    // The digits are 123456, cut to the first four, and the paste counts as one input with one
    // event.
    expect(w.emitted('finish')).toEqual([['1234']])
    // The field itself is rewritten too, so its text and the reported one agree.
    expect((w.find('input').element as HTMLInputElement).value).toBe('1234')
  })

  it('clear empties the boxes, makes box 1 active and emits nothing', async () => {
    const w = mount(validCode)
    await type(w, '99')
    ;(w.vm as unknown as { clear(): void }).clear()
    // The boxes are redrawn on Vue's next tick, not inside `clear`.
    await w.vm.$nextTick()
    // The one event is from typing "99".
    expect(w.emitted('finish')).toHaveLength(1)
    expect(boxes(w).map((b) => b.text())).toEqual(['', '', '', ''])
    expect(activeBoxes(w)).toEqual([1])
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('reports the focus of the hidden field', async () => {
    const w = mount(validCode)
    await w.find('input').trigger('focus')
    await w.find('input').trigger('blur')
    expect(w.emitted('focus_input')).toHaveLength(1)
    expect(w.emitted('blur_input')).toHaveLength(1)
  })
})
