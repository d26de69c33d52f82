/*
 * Mounts the shop's withdrawal page and the user's phone verification page over mocked API
 * modules. The first test walks one withdrawal through account choice, a short password, a refusal
 * and a successful retry, each step relying on the state the previous one left. The second checks
 * when the phone step asks for a code and when it moves on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/shell/testing'

vi.mock('@/api/wallet', () => ({
  walletIndex: vi.fn(),
  shopWalletIndex: vi.fn(),
  cardList: vi.fn(),
  shopCardList: vi.fn(),
  withDraw: vi.fn(),
  shopWithDraw: vi.fn(),
}))
vi.mock('@/api/signIn', () => ({
  sendcode: vi.fn(),
}))

import * as signInApi from '@/api/signIn'
import * as walletApi from '@/api/wallet'
import ShopWithdraw from '../shopWithdraw.vue'
import VerifyPhone from '../userVerifyPhone.vue'

/**
 * Spreading copies references to the same mock functions, so stubbing through `api` reaches the
 * views.
 */
const api = { ...vi.mocked(signInApi), ...vi.mocked(walletApi) }
const ok = (data: unknown) => ({ code: 1, msg: '', data }) as never
const refused = () => Promise.reject({ type: 'ajax', status: 0, message: '财务密码错误' })
/**
 * The argument order is id, type, branch, number; type 1 is a bank card, and the numbers come
 * already masked, as the service lists them.
 */
const card = (id: number, bank_type: number, branch: string, number: string) => ({
  id,
  bank_type,
  branch_bank_name: branch,
  realname: '李悦居',
  account_number: number,
  mobile: '138****0003',
})

beforeEach(() => {
  vi.resetAllMocks()
})

describe('the shop’s withdrawal', () => {
  it('keeps the chosen account over a reload, asks six digits, and keeps the sheet after a refusal', async () => {
    api.shopWalletIndex.mockResolvedValue(ok({ balance: '2350.50' }))
    // The two lists answer two shows of the page. Account 2 is in both, while the first entry
    // changes from 1 to 3, so falling back to the first entry would show 建设银行 instead of 支付宝.
    api.shopCardList
      .mockResolvedValueOnce(
        ok([card(1, 1, '农业银行', '6228********5678'), card(2, 2, '支付宝', 'yuej*********.com')]),
      )
      .mockResolvedValueOnce(
        ok([card(3, 1, '建设银行', '6217********0001'), card(2, 2, '支付宝', 'yuej*********.com')]),
      )
    const page = mountPage(ShopWithdraw, { route: 'pages/shopFinance/withdraw' })
    await page.settle()
    expect(page.wrapper.get('[data-test="number"]').text()).toBe('6228  **** **** 5678')
    await page.tap('[data-test="card"]')
    await page.wrapper.findAll('[data-test="account"]')[1].trigger('click')
    await page.show()
    await page.settle()
    expect(page.wrapper.get('[data-test="branch"]').text()).toBe('支付宝')

    // The trailing point is kept in the field and on the sheet, and dropped only in the request,
    // which carries "100".
    await page.type('[data-test="cash"]', '100.')
    await page.tap('[data-test="submit"]')
    expect(page.wrapper.get('[data-test="sheet-cash"]').text()).toBe('￥100.')
    // Five digits stop `send` before any request.
    await page.type('[data-test="password"] input', '12345')
    await page.tap('[data-test="confirm"]')
    expect(page.lastToast()).toBe('密码长度不能少于6位')
    expect(api.shopWithDraw).not.toHaveBeenCalled()

    api.shopWithDraw.mockImplementationOnce(refused)
    await page.type('[data-test="password"] input', '123456')
    await page.tap('[data-test="confirm"]')
    expect(api.shopWithDraw).toHaveBeenCalledWith({
      bank_account_id: 2,
      cash: '100',
      pay_password: page.platform.digest('123456'),
    })
    // A refused request ends `send` before it navigates or clears anything, so the amount and the
    // open sheet are still there for the retry.
    expect(page.navigations).toEqual([])
    expect((page.wrapper.get('[data-test="cash"]').element as HTMLInputElement).value).toBe('100.')
    expect(page.wrapper.get('[data-test="password-sheet"]').isVisible()).toBe(true)

    api.shopWithDraw.mockResolvedValueOnce(ok(''))
    // Confirms again without retyping, since the password digits also outlived the refusal.
    await page.tap('[data-test="confirm"]')
    // The shop's withdrawal opens the same outcome page as the user's, under `pages/userWallet`.
    expect(page.lastNavigation()).toEqual({
      kind: 'navigateTo',
      route: 'pages/userWallet/await',
      query: { cash: '100', branch_bank_name: '支付宝', account_number: 'yuej*********.com' },
    })
    expect((page.wrapper.get('[data-test="cash"]').element as HTMLInputElement).value).toBe('')
  })
})

describe('the finance password’s phone step', () => {
  it('shows "****" without a stored phone, starts no count-down after a refusal, and goes on at four characters', async () => {
    // The tip and the empty `mobile` below both follow from no phone being stored.
    api.sendcode.mockImplementationOnce(() => Promise.reject({ type: 'ajax', status: 0, message: '手机号码格式错误' }))
    const page = mountPage(VerifyPhone, { route: 'pages/userWallet/verifyPhone' })
    expect(page.wrapper.get('[data-test="tip"]').text()).toBe('请输入****收到的短信号码')
    await page.tap('[data-test="send"]')
    expect(api.sendcode).toHaveBeenCalledWith({ mobile: '' })
    // The button still offers a code, so the user can ask again at once.
    expect(page.wrapper.get('[data-test="send"]').text()).toBe('获取验证码')
    // Three characters keep the page where it is; the fourth lets it go on, with the code in the
    // query.
    await page.type('[data-test="code"]', '123')
    await page.tap('[data-test="next"]')
    expect(page.navigations).toEqual([])
    await page.type('[data-test="code"]', '1234')
    await page.tap('[data-test="next"]')
    expect(page.lastNavigation()).toEqual({
      kind: 'navigateTo',
      route: 'pages/userWallet/setPassword',
      query: { code: '1234' },
    })
  })
})
