/*
 * Mounts the product edit page with its requests mocked and follows one product from loading to
 * saving. The page fetches the categories, then the product named by the id in its query, and a
 * save sends the whole record back with the edited fields replaced. A failed field check or a
 * missing id stops it before nativeEdit is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as referenceApi from '@/api/reference'
import * as specialtyApi from '@/api/specialty'
import { mountPage } from '@/shell/testing'
import type { productInfo } from '@/types'
import EditProduct from './editProduct.vue'

vi.mock('@/api/reference', () => ({ getClassifyList: vi.fn() }))
vi.mock('@/api/specialty', () => ({ nativeItem: vi.fn(), nativeEdit: vi.fn(), nativeCreate: vi.fn() }))
/**
 * Joins the mocks of both modules in one object; this works because their function names do not
 * overlap.
 */
const api = { ...vi.mocked(referenceApi), ...vi.mocked(specialtyApi) }
const ok = <T>(data: T) => ({ code: 1, msg: '', data })

/** The product as the service's item answer holds it, with fields the form leaves alone. */
const PRODUCT = {
  goods_id: 5021,
  shop_id: 101,
  state: 1,
  goods_name: '手工红糖',
  description: '古法熬制',
  images: ['/upload/common/sugar-1.jpg', '/upload/common/sugar-2.jpg'],
  category_id: 42,
  stock: 80,
  tags: '网红,传统工艺',
  from: 0,
  address: '大理',
  format: '袋装',
  price_cloumn: '斤',
  goods_weight: '0.5',
  express_fee: '8',
  city_fee: '3',
  price: '25.00',
} as unknown as productInfo

async function open() {
  // The answers are set before mounting, because the page sends its loading requests as it opens.
  api.getClassifyList.mockResolvedValue(ok([{ category_id: 42, category_name: '糖果' }]) as never)
  api.nativeItem.mockResolvedValue(ok(PRODUCT) as never)
  api.nativeEdit.mockResolvedValue(ok('') as never)
  const page = mountPage(EditProduct, { route: 'pages/specialty/editProduct', query: { id: '5021' } })
  await page.settle()
  return page
}

beforeEach(() => vi.resetAllMocks())

describe('the product edit page', () => {
  it('shows the loaded product after the categories, and sends it back whole with the edit, then pops', async () => {
    const page = await open()
    expect(api.getClassifyList).toHaveBeenCalledWith({ type: 1 })
    expect(api.nativeItem).toHaveBeenCalledWith({ goods_id: '5021' })
    // Vitest numbers the calls of all mocks in one sequence, so the two values can be compared
    // across functions.
    expect(api.getClassifyList.mock.invocationCallOrder[0]).toBeLessThan(api.nativeItem.mock.invocationCallOrder[0])
    expect(page.wrapper.findAll('[data-test="picture"]')).toHaveLength(2)
    expect((page.wrapper.get('[data-test="goods-name"] input').element as HTMLInputElement).value).toBe('手工红糖')

    await page.type('[data-test="goods-name"]', '古法红糖')
    await page.tap('[data-test="save"]')
    expect(api.nativeCreate).not.toHaveBeenCalled()
    // Comparing the full call list checks for a single call and for its complete body. The
    // pictures load as a list of two paths but go back as one text joined by a comma; untouched
    // fields keep their type, such as category_id 42.
    expect(api.nativeEdit.mock.calls).toEqual([
      [
        {
          ...PRODUCT,
          goods_name: '古法红糖',
          images: '/upload/common/sugar-1.jpg,/upload/common/sugar-2.jpg',
        },
      ],
    ])
    expect(page.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('checks the fields in order before sending: an emptied name is refused', async () => {
    const page = await open()
    await page.type('[data-test="goods-name"]', '')
    await page.tap('[data-test="save"]')
    expect(page.lastToast()).toBe('请输入商品名称')
    expect(api.nativeEdit).not.toHaveBeenCalled()
    expect(page.navigations).toEqual([])
  })

  it('shows "页面参数有误" without a product id', async () => {
    const page = mountPage(EditProduct, { route: 'pages/specialty/editProduct', query: {} })
    await page.settle()
    // The missing id is caught before any product request, so this test needs no prepared answers.
    expect(page.status()).toBe('query-error')
    expect(api.nativeItem).not.toHaveBeenCalled()
  })
})
