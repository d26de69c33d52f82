/*
 * Tests the text field through a small parent that holds its value, so each change makes the full
 * round trip: event, update to the parent, new value back into the field. Most checks compare the
 * model with the text actually shown, because the two can drift apart when typed characters are
 * dropped. The rest cover input methods, the clear button with its focus rules, and the disabled
 * state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { digitField, MOBILE_DIGITS, phoneField } from '@/utils/digits'
import lightField from './lightField.vue'

let wrapper: VueWrapper
// The field is attached to the document, so without this a field of one test would remain in the
// body during the next.
afterEach(() => wrapper.unmount())

/** The field under a parent that holds its v-model, as a page does. */
function mountField(props: object, start = '') {
  // Handed back to the tests, which read it as the page's copy of the value.
  const model = ref(start)
  wrapper = mount(
    defineComponent(
      () => () =>
        h(lightField, {
          ...props,
          modelValue: model.value,
          'onUpdate:modelValue': (v: string) => (model.value = v),
          'data-test': 'f',
        }),
    ),
    { attachTo: document.body },
  )
  // Looked up afresh at each call, so an element replaced by a later draw is not read by mistake.
  const input = () => wrapper.get('[data-test=f] input').element as HTMLInputElement
  const clearButton = () => wrapper.find('[data-test=f] button')
  return { model, input, clearButton }
}

describe('light field', () => {
  // Formatting drops what is no digit and then cuts to length: "12 34 5" keeps 1234, and thirteen
  // digits keep the first eleven. The +86 prefix goes before the cut, or it would use up two of
  // the eleven places. Full-width digits become plain ones. With no format props the text stays as
  // it is.
  it.each([
    // [props, what arrives in one input (a paste or a keystroke), model value and field text]
    ['phone', phoneField(MOBILE_DIGITS), '138 0000 0001', '13800000001'],
    ['phone', phoneField(MOBILE_DIGITS), '+86 138 0000 0001', '13800000001'],
    ['phone', phoneField(MOBILE_DIGITS), '1380000000123', '13800000001'],
    ['phone', phoneField(MOBILE_DIGITS), '１３８a', '138'],
    ['code', digitField(4), '12 34 5', '1234'],
    ['plain', {}, 'abc 1', 'abc 1'],
  ])('%s field given %j keeps %j', async (_kind, props, text, kept) => {
    const { model, input } = mountField(props)
    input().value = text
    input().dispatchEvent(new Event('input'))
    await nextTick()
    expect([model.value, input().value]).toEqual([kept, kept])
  })

  it('formats a value set from outside, and leaves a typed letter out of the text shown', async () => {
    const { model, input } = mountField(phoneField(MOBILE_DIGITS), '+86 138 0000 0001')
    await nextTick()
    expect([model.value, input().value]).toEqual(['13800000001', '13800000001'])
    // The cleaned text equals the value already held, so the parent has no change to draw again
    // from; the field has to put its own shown text right.
    input().value = '1380000000x1'
    input().dispatchEvent(new Event('input'))
    await nextTick()
    expect([model.value, input().value]).toEqual(['13800000001', '13800000001'])
  })

  it('waits for an input method to finish before formatting', async () => {
    const { model, input } = mountField(phoneField(MOBILE_DIGITS))
    input().dispatchEvent(new Event('compositionstart'))
    input().value = '13８'
    input().dispatchEvent(new Event('input'))
    // Read before the composition ends: a half-composed text must neither reach the model nor be
    // rewritten under the input method.
    expect(model.value).toBe('')
    input().dispatchEvent(new Event('compositionend'))
    await nextTick()
    expect(model.value).toBe('138')
  })

  it('shows the clear button only while focused and not empty; it clears and keeps the focus', async () => {
    const { model, input, clearButton } = mountField({ ...phoneField(MOBILE_DIGITS), clearable: true }, '138')
    // The states are gathered and compared at once, so a failure shows the whole sequence.
    const seen: Array<[string, boolean]> = []
    await nextTick()
    seen.push(['blurred, not empty', clearButton().exists()])
    input().focus()
    await nextTick()
    seen.push(['focused, not empty', clearButton().exists()])
    input().value = ''
    input().dispatchEvent(new Event('input'))
    await nextTick()
    seen.push(['focused, empty', clearButton().exists()])
    input().value = '1380'
    input().dispatchEvent(new Event('input'))
    await nextTick()
    seen.push(['focused, typed', clearButton().exists()])
    expect(seen).toEqual([
      ['blurred, not empty', false],
      ['focused, not empty', true],
      ['focused, empty', false],
      ['focused, typed', true],
    ])

    expect(clearButton().attributes('aria-label')).toBe('清除')
    // the keyboard's way: focus moves to the button, which stays while focus is in the field
    ;(clearButton().element as HTMLButtonElement).focus()
    // Focus has now left the input for the button. Were the button tied to the input's focus
    // alone, it would vanish here before it could be pressed.
    await nextTick()
    await clearButton().trigger('click')
    expect([model.value, input().value]).toEqual(['', ''])
    // Clearing gives the focus back to the input, so typing can go on at once.
    expect(document.activeElement).toBe(input())
    expect(clearButton().exists()).toBe(false)
  })

  // The text is not empty and the field is clearable, so the missing button is due to the disabled
  // state: a disabled input cannot take focus.
  it('a disabled field takes no typing and shows no clear button', async () => {
    const { input, clearButton } = mountField({ clearable: true, disabled: true }, '138')
    input().focus()
    await nextTick()
    expect(input().disabled).toBe(true)
    expect(clearButton().exists()).toBe(false)
  })
})
