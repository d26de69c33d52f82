// The shop's withdrawal-account pages: the same pages as the user's, on the shop's endpoints and
// with the shop's words and pages.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as walletApi from '@/api/wallet'
import { md5Hex } from '@/platform/shared'
import { mountPage, type MountedPage } from '@/shell/testing'
import ShopAddCard from './shopAddCard.vue'
import ShopBankCard from './shopBankCard.vue'
import ShopUnBound from './shopUnBound.vue'

// The user's endpoints are mocked beside the shop's so that the tests can assert they stay unused;
// a page wired to the wrong side would fail there.
vi.mock('@/api/wallet', () => ({
  cardList: vi.fn(),
  cardCreate: vi.fn(),
  cardDelete: vi.fn(),
  shopCardList: vi.fn(),
  shopCardCreate: vi.fn(),
  shopCardDelete: vi.fn(),
}))
const api = vi.mocked(walletApi)
const ok = <T>(data: T) => ({ code: 1, msg: '', data })
/**
 * A function rather than a ready promise: the rejection comes into being when the page calls the
 * endpoint, so it is not reported as unhandled before that.
 */
const refused = () => Promise.reject({ type: 'ajax', status: 0, message: '财务密码错误' })

const CARD = {
  id: 71,
  bank_type: 1,
  branch_bank_name: '中国农业银行大理古城支行',
  realname: '李悦居',
  account_number: '6228480012345678',
  mobile: '13800000003',
}

/**
 * Keys are found by position: index 0 to 8 hold 1 to 9, index 9 is the blank key and index 10 is
 * 0. So '3' clicks index 2 and '0' clicks index 10.
 */
async function typeOnKeypad(page: MountedPage, digits: string): Promise<void> {
  const keys = page.wrapper.findAll('.van-key')
  for (const d of digits) await keys[d === '0' ? 10 : Number(d) - 1].trigger('click')
}

// Resetting also drops queued one-time answers, so an answer one test left unused cannot reach the
// next.
beforeEach(() => vi.resetAllMocks())

describe('the shop’s account list', () => {
  it('asks the shop’s list at every show: empty it says so, with one account it shows the card masked', async () => {
    api.shopCardList.mockResolvedValueOnce(ok([]) as never)
    const page = mountPage(ShopBankCard, { route: 'pages/shopFinance/bankCard' })
    await page.settle()
    expect(page.wrapper.get('[data-test="empty-text"]').text()).toBe('你还没添加任何的相关联银行卡')
    expect(page.wrapper.findAll('[data-test="add"]')).toHaveLength(1)

    // The second answer is queued before the page is shown again, because the show itself triggers
    // the request.
    api.shopCardList.mockResolvedValueOnce(ok([CARD]) as never)
    await page.show()
    await page.settle()
    expect(api.shopCardList).toHaveBeenCalledTimes(2)
    // Proves that the shared page logic was given the shop's list endpoint and not the user's.
    expect(api.cardList).not.toHaveBeenCalled()
    expect(page.wrapper.find('[data-test="empty-text"]').exists()).toBe(false)
    expect(page.wrapper.get('[data-test="title"]').text()).toBe('中国农业银行大理古城支行')
    // The holder keeps the first character, with a star for each of the other two. The number
    // keeps its first four and last four digits, 6228 and 5678.
    expect(page.wrapper.get('[data-test="holder"]').text()).toBe('李**')
    expect(page.wrapper.get('[data-test="number"]').text()).toBe('6228  **** **** 5678')

    await page.tap('[data-test="remove"]')
    await page.tap('[data-test="add"]')
    // The card's id is the number 71, but it arrives in the query as the text '71', which is what
    // the removal page then receives.
    expect(page.navigations).toEqual([
      { kind: 'navigateTo', route: 'pages/shopFinance/unBound', query: { id: '71' } },
      { kind: 'navigateTo', route: 'pages/shopFinance/addCard', query: {} },
    ])
  })
})

describe('adding a shop account', () => {
  it('sends the form to the shop’s endpoint and pops; a refusal keeps the form', async () => {
    const page = mountPage(ShopAddCard, { route: 'pages/shopFinance/addCard' })
    await page.settle()
    await page.type('[data-test="realname"]', '李悦居')
    // The choice has to be queued before the tap that asks for it. Option 1 ends up as bank_type 2
    // in the form and fills the branch field with 支付宝, which the test never types.
    page.platform.nextOption(1)
    await page.tap('[data-test="type"]')
    expect((page.wrapper.get('[data-test="branch"] input').element as HTMLInputElement).value).toBe('支付宝')
    await page.type('[data-test="number"]', 'yueju@example.com')
    await page.type('[data-test="mobile"]', '13800000003')
    // The first save is refused and the second accepted, so one test covers both outcomes on the
    // same form.
    api.shopCardCreate.mockImplementationOnce(refused).mockResolvedValueOnce(ok('') as never)
    await page.tap('[data-test="save"]')
    // The page pops after success alone; leaving on a refusal would lose what was typed.
    expect(page.navigations).toEqual([])
    await page.tap('[data-test="save"]')
    const form = {
      bank_type: 2,
      branch_bank_name: '支付宝',
      realname: '李悦居',
      account_number: 'yueju@example.com',
      mobile: '13800000003',
    }
    // Two equal calls show that the refusal changed no field, since nothing is typed between the
    // two taps.
    expect(api.shopCardCreate.mock.calls).toEqual([[form], [form]])
    expect(api.cardCreate).not.toHaveBeenCalled()
    expect(page.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})

describe('removing a shop account', () => {
  it('sends the id and the digest of six digits to the shop’s endpoint, then pops; fewer digits send nothing', async () => {
    const page = mountPage(ShopUnBound, { route: 'pages/shopFinance/unBound', query: { id: '71' } })
    await page.settle()
    expect(page.wrapper.get('[data-test="keypad-head"]').text()).toBe('请输入财务密码,已验证身份')
    await typeOnKeypad(page, '11223')
    await page.tap('.van-number-keyboard__close')
    expect(page.lastToast()).toBe('密码长度不能少于6位')
    expect(api.shopCardDelete).not.toHaveBeenCalled()

    api.shopCardDelete.mockResolvedValueOnce(ok('') as never)
    // The five digits survived the refused confirm, so a single 3 completes 112233.
    await typeOnKeypad(page, '3')
    await page.tap('.van-number-keyboard__close')
    // The id goes out as the text from the query, and the password as the MD5 digest of the six
    // digits rather than the digits themselves.
    expect(api.shopCardDelete.mock.calls).toEqual([[{ id: '71', pay_password: md5Hex('112233') }]])
    expect(api.cardDelete).not.toHaveBeenCalled()
    expect(page.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('"忘记/重置密码" opens the shop’s finance-password step, "取消" pops; without an id the page says so', async () => {
    const page = mountPage(ShopUnBound, { route: 'pages/shopFinance/unBound', query: { id: '71' } })
    await page.tap('[data-test="keypad-link"]')
    await page.tap('[data-test="keypad-cancel"]')
    expect(page.navigations).toEqual([
      { kind: 'navigateTo', route: 'pages/shopFinance/verifyPhone', query: {} },
      { kind: 'navigateBack', delta: 1 },
    ])
    // A second page is mounted without an id: there would be no account to remove, so it reports a
    // query error.
    const bare = mountPage(ShopUnBound, { route: 'pages/shopFinance/unBound', query: {} })
    await bare.settle()
    expect(bare.status()).toBe('query-error')
  })
})
