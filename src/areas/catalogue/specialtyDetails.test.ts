/*
 * Mounts the product page over a mocked product request and compares the rendered texts and
 * pictures with the product sent. `open` answers with the given product and waits for the page to
 * settle, and `facts` reads the labelled rows into an object. Variations of the base product cover
 * the wording of fee and origin, the two forms of tags, and a missing id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as specialtyApi from '@/api/specialty'
import { mountPage } from '@/shell/testing'
import type { productInfo } from '@/types'
import SpecialtyDetails from './specialtyDetails.vue'

vi.mock('@/api/specialty', () => ({ goodsNative: vi.fn() }))
const api = vi.mocked(specialtyApi)

/**
 * A complete product with a paid fee and origin 1, so that a case can change a single field and
 * see its effect alone.
 */
const PRODUCT: productInfo = {
  goods_id: 5021,
  goods_name: '手工红糖',
  images: ['/upload/common/sugar-1.jpg', '/upload/common/sugar-2.jpg'],
  price: '25.00',
  price_cloumn: '斤',
  tags: ['土特产', '手工'],
  category_name: '糖果',
  stock: 80,
  format: '袋装',
  from: 1,
  express_fee: '12.00',
  description: '古法熬制',
  comment: [],
}

async function open(product: productInfo = PRODUCT) {
  api.goodsNative.mockResolvedValue({ code: 1, msg: '', data: product } as never)
  const page = mountPage(SpecialtyDetails, { route: 'pages/specialty/specialtyDetails', query: { id: '5021' } })
  await page.settle()
  return page
}

const facts = (page: Awaited<ReturnType<typeof open>>) =>
  Object.fromEntries(
    page.wrapper
      .get('[data-test="facts"]')
      .findAll('div')
      .map((row) => [row.get('dt').text(), row.get('dd').text()]),
  )

beforeEach(() => vi.resetAllMocks())

describe('the product preview', () => {
  it('shows the product once as the service sends it: price and unit, name, tags, values, text, every picture again', async () => {
    const page = await open()
    expect(api.goodsNative.mock.calls).toEqual([[{ goods_id: '5021' }]])
    expect(page.wrapper.get('[data-test="price"]').text()).toBe('¥25.00/斤')
    expect(page.wrapper.get('[data-test="name"]').text()).toBe('手工红糖')
    expect(page.wrapper.findAll('.van-tag').map((tag) => tag.text())).toEqual(['土特产', '手工'])
    expect(facts(page)).toEqual({ 分类: '糖果', 库存: '80', 产品包装: '袋装', 来源: '采购', 邮递费用: '12.00' })
    expect(page.wrapper.get('.preview__text').text()).toBe('古法熬制')
    // The full pictures are compared with the ones at the top instead of fixed addresses; the
    // length check below keeps two empty lists from passing.
    expect(page.wrapper.findAll('.preview__full').map((img) => img.attributes('src'))).toEqual(
      page.wrapper.findAll('.preview__picture').map((img) => img.attributes('src')),
    )
    expect(page.wrapper.findAll('.preview__full')).toHaveLength(2)
    // A further showing must not ask again, so the count stays at the one request made on opening.
    await page.show()
    expect(api.goodsNative).toHaveBeenCalledTimes(1)
    // The bar keeps its fixed title and does not take the product's name.
    expect(page.title()).toBe('特产详情')
  })

  // A fee of 0, an empty one and a missing one all read as free delivery. For the origin, 0 is own
  // produce, while 2 reads the same as the 1 of the base product.
  it.each([
    [{ express_fee: 0 }, '包邮'],
    [{ express_fee: '' }, '包邮'],
    [{ express_fee: undefined }, '包邮'],
    [{ express_fee: '8' }, '8'],
    [{ from: 0 }, '自产'],
    [{ from: 2 }, '采购'],
  ])('with %j it shows "%s"', async (change, word) => {
    const page = await open({ ...PRODUCT, ...change })
    // Looks for the word among all row values, so the case does not depend on which label carries
    // it.
    expect(Object.values(facts(page))).toContain(word)
  })

  it('reads tags sent as one comma text, and shows "页面参数有误" without an id', async () => {
    // The comma text must give the same two tags as the list in the base product.
    const page = await open({ ...PRODUCT, tags: '土特产,手工' })
    expect(page.wrapper.findAll('.van-tag').map((tag) => tag.text())).toEqual(['土特产', '手工'])
    const bare = mountPage(SpecialtyDetails, { route: 'pages/specialty/specialtyDetails', query: {} })
    await bare.settle()
    expect(bare.status()).toBe('query-error')
  })
})
