/*
 * Mounts the star-rating component on its own and reads its state from outside: the `src` of its
 * images for the lit stars, the text of the title, and the `scoreChange` events it emits. The
 * cases cover defaults, taps, a long title, the disabled state and the hiding props. Each case
 * mounts its own wrapper, so no score or event carries over to the next.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import myIssue from './myIssue.vue'

const DEFAULT = '/static/img/st_star.png'
const ACTIVE = '/static/img/st_star_active.png'

/**
 * Gives 1 for a lit star, 0 for an unlit one and -1 for any other address, so a wrong or missing
 * picture fails the comparison instead of counting as unlit.
 */
function lit(w: ReturnType<typeof mount>) {
  return w.findAll('img').map((s) => (s.attributes('src') === ACTIVE ? 1 : s.attributes('src') === DEFAULT ? 0 : -1))
}

describe('myIssue', () => {
  it('defaults: the title and five unlit stars', () => {
    const w = mount(myIssue)
    expect(w.find('.my-issue__title').text()).toBe('描述相符')
    expect(lit(w)).toEqual([0, 0, 0, 0, 0])
  })

  it('a tap sets the score to the star and reports it, also when it does not change', async () => {
    const w = mount(myIssue)
    const star = (i: number) => w.find(`[data-star="${i}"]`)
    await star(3).trigger('click')
    expect(lit(w)).toEqual([1, 1, 1, 0, 0])
    await star(1).trigger('click')
    expect(lit(w)).toEqual([1, 0, 0, 0, 0])
    await star(3).trigger('click')
    // This repeated tap leaves the pictures as they were but must still emit, hence the two
    // closing [3] entries in the expected events.
    await star(3).trigger('click')
    expect(lit(w)).toEqual([1, 1, 1, 0, 0])
    expect(w.emitted('scoreChange')).toEqual([[3], [1], [3], [3]])
  })

  it('shows the first five characters of a longer title', () => {
    const w = mount(myIssue, { props: { headTitleValue: '商品描述相符度' } })
    expect(w.find('.my-issue__title').text()).toBe('商品描述相')
  })

  it('starts from the given score and ignores taps when disabled', async () => {
    const w = mount(myIssue, { props: { score: 2, starsDisabled: true, starsMax: 4 } })
    expect(lit(w)).toEqual([1, 1, 0, 0])
    await w.find('[data-star="4"]').trigger('click')
    expect(lit(w)).toEqual([1, 1, 0, 0])
    expect(w.emitted('scoreChange')).toBeUndefined()
  })

  it('hides the title or the stars on request', () => {
    const w = mount(myIssue, { props: { headTitleShow: false, starsShow: false } })
    expect(w.find('.my-issue__title').exists()).toBe(false)
    expect(w.findAll('img')).toHaveLength(0)
  })
})
