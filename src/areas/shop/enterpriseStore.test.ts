/*
 * Drives the two pages of the merchant application with mocked shop and region services and a fake
 * platform that answers the pickers. Step 1 is checked for late category answers and for the order
 * of its faults, step 2 for its refusal to open without handed-over fields. Both pages share the
 * handover kept in the application module, which outlives a mounted page and so has to be emptied
 * between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/shell/testing'
import * as shopApi from '@/api/shop'
import EnterpriseStore from './enterpriseStore.vue'
import EnterpriseStoreNext from './enterpriseStoreNext.vue'
import { takeStep1 } from './parts/application'

vi.mock('@/api/shop', () => ({
  getShopClassify: vi.fn(),
  checkrecommend: vi.fn(),
  apply: vi.fn(),
}))
vi.mock('@/api/reference', () => ({
  getProvice: vi.fn(async () => ({ code: 1, msg: '', data: [] })),
  getCity: vi.fn(async () => ({ code: 1, msg: '', data: [] })),
  getDistrict: vi.fn(async () => ({ code: 1, msg: '', data: [] })),
}))

const answer = <T>(data: T) => ({ code: 1, msg: '', data })

afterEach(() => {
  // Clearing forgets the calls but keeps the implementations, so the region mocks go on answering
  // with empty lists.
  vi.clearAllMocks()
  // Taking the fields also empties the handover, so nothing from one test can open step 2 in the
  // next.
  takeStep1()
})

describe('application step 1', () => {
  it('drops the categories of an earlier kind that answer late', async () => {
    let answerHotel: (v: unknown) => void = () => {}
    vi.mocked(shopApi.getShopClassify)
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            answerHotel = resolve as (v: unknown) => void
          }) as never,
      )
      .mockResolvedValueOnce(answer([{ category_id: 31, category_name: '云南菜' }]) as never)
    const page = mountPage(EnterpriseStore, { route: 'pages/specialty/enterpriseStore' })
    // The picker's answer is set before the tap that opens it. Counted from 0 in SHOP_KINDS,
    // option 1 is 酒店 and option 2 is 餐饮.
    page.platform.nextOption(1)
    await page.tap('[data-test="kind"]')
    page.platform.nextOption(2)
    await page.tap('[data-test="kind"]')
    // The hotel answer arrives after the restaurant one; if it were taken over, the picker below
    // would offer 经济型.
    answerHotel(answer([{ category_id: 21, category_name: '经济型' }]))
    await page.settle()
    page.platform.nextOption(0)
    await page.tap('[data-test="category"]')
    expect(page.platform.pickerRequests.at(-1)).toMatchObject({ kind: 'option', items: ['云南菜'] })
    expect(page.wrapper.find('[data-test="category"]').text()).toContain('云南菜')
  })

  it("stops at a refused promoter code with only the service's message, then checks the fields in order", async () => {
    vi.mocked(shopApi.checkrecommend).mockRejectedValueOnce({ type: 'ajax', status: 0, message: '推荐码不存在' })
    const page = mountPage(EnterpriseStore, { route: 'pages/specialty/enterpriseStore' })
    await page.type('[data-test="recommend_uid"]', '13899999999')
    await page.tap('[data-test="next"]')
    expect(shopApi.checkrecommend).toHaveBeenCalledWith({ recommend_uid: '13899999999' })
    expect(page.lastToast()).toBeUndefined()

    await page.type('[data-test="recommend_uid"]', '')
    // Option 0 is 特产, kind 1, for which applicationFault asks no category; with the name filled
    // in, the empty province is the next fault.
    page.platform.nextOption(0)
    await page.tap('[data-test="kind"]')
    await page.type('[data-test="company_name"]', '山海&小馆#1%=?')
    await page.tap('[data-test="next"]')
    expect(page.lastToast()).toBe('请选择区域')
    expect(page.navigations).toEqual([])
  })
})

describe('application step 2', () => {
  it('needs what step 1 handed over', () => {
    const page = mountPage(EnterpriseStoreNext, { route: 'pages/specialty/enterpriseStoreNext' })
    // The status is read without settling, so the refusal has to come while the page mounts.
    expect(page.status()).toBe('query-error')
  })
})
