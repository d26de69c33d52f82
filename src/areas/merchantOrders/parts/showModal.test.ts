import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import showModal from './showModal.vue'

async function type(w: ReturnType<typeof mount>, text: string) {
  const field = w.find('input')
  ;(field.element as HTMLInputElement).value = text
  await field.trigger('input')
}
function button(w: ReturnType<typeof mount>, text: string) {
  return w.findAll('button').find((b) => b.text() === text)!
}

describe('showModal', () => {
  it('shows the default title, prompt, an empty code box and both buttons', () => {
    const w = mount(showModal)
    expect(w.find('.show-modal__title').text()).toBe('客户就餐确认')
    expect(w.find('.show-modal__prompt').text()).toBe('请向客户索取并输入本订单验证码')
    expect(w.findAll('.valid-code__box').map((b) => b.text())).toEqual(['', '', '', ''])
    expect(w.findAll('button').map((b) => b.text())).toEqual(['取消', '确定'])
  })

  it('reports the code typed so far on every input and with 确定', async () => {
    const w = mount(showModal)
    for (const t of ['1', '12', '123']) await type(w, t)
    expect(w.emitted('getPwd')).toEqual([['1'], ['12'], ['123']])
    await button(w, '确定').trigger('click')
    expect(w.emitted('sureTap')).toEqual([['123']])
  })

  it('确定 with an empty box is still reported; nothing closes the dialog', async () => {
    const w = mount(showModal)
    await button(w, '确定').trigger('click')
    await button(w, '取消').trigger('click')
    expect(w.emitted('sureTap')).toEqual([['']])
    expect(w.find('.show-modal__box').exists()).toBe(true)
  })

  it('a tap on the mask is a cancel', async () => {
    const w = mount(showModal)
    await w.find('[data-mask]').trigger('click')
    await button(w, '取消').trigger('click')
    expect(w.emitted('cancelTip')).toEqual([[], []])
    await w.find('.show-modal__box').trigger('click')
    expect(w.emitted('cancelTip')).toHaveLength(2)
  })

  it.each([
    { tipsType: 1, title: true },
    { tipsType: 2, title: true },
    { tipsType: 3, title: false },
  ])('tipsType $tipsType: title shown $title', ({ tipsType, title }) => {
    const w = mount(showModal, { props: { tipsType, tipsTit: '客户入住确认' } })
    expect(w.find('.show-modal__title').exists()).toBe(title)
    if (title) expect(w.find('.show-modal__title').text()).toBe('客户入住确认')
  })

  it('tipsCont 1 shows the two lines and no code box', () => {
    const w = mount(showModal, { props: { tipsCont: 1, tipsTxt1: '第一行', tipsTxt2: '第二行' } })
    expect(w.findAll('.show-modal__line').map((l) => l.text())).toEqual(['第一行', '第二行'])
    expect(w.find('input').exists()).toBe(false)
    expect(w.emitted('getPwd')).toBeUndefined()
  })

  it('starts empty every time it is shown again while mounted', async () => {
    const w = mount(showModal, { props: { show: true } })
    await type(w, '56')
    await w.setProps({ show: false })
    expect(w.find('.show-modal__box').exists()).toBe(false)
    await w.setProps({ show: true })
    expect(w.findAll('.valid-code__box').map((b) => b.text())).toEqual(['', '', '', ''])
    await button(w, '确定').trigger('click')
    expect(w.emitted('sureTap')).toEqual([['']])
  })
})
