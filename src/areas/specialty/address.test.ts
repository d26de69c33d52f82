/*
 * Tests the address list and the address editor against mocked requests that share one stored
 * address. List cases cover choosing, managing and reloading; editor cases cover validation,
 * creating, editing, a failed load, a refused save and deletion. A query id switches the editor
 * from creating to editing, and editing cases wait for the record before they touch the form.
 * Default answers are set before every case, and a case overrides only the request whose outcome
 * it varies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/shell/testing'
import { captureConsole } from '@/platform/testing'
import * as ordersApi from '@/api/orders'
import * as referenceApi from '@/api/reference'
import type { addressData } from '@/types'
import AddressList from './address.vue'
import AddressManage from './addressManage.vue'
import regionPicker from '@/components/regionPicker.vue'

vi.mock('@/api/orders', () => ({
  addressList: vi.fn(),
  addressDetails: vi.fn(),
  addressCreate: vi.fn(),
  addressEdit: vi.fn(),
  addressDelete: vi.fn(),
}))
vi.mock('@/api/reference', () => ({
  getProvice: vi.fn(),
  getCity: vi.fn(),
  getDistrict: vi.fn(),
}))

/**
 * Both mocked modules are merged into one typed object. This works because their function names do
 * not overlap; a shared name would silently hide the one from the first module.
 */
const mocked = { ...vi.mocked(ordersApi), ...vi.mocked(referenceApi) }
const ok = <T>(data: T) => Promise.resolve({ code: 1, msg: '', data })

const home: addressData = {
  address_id: 7,
  consigner: '张三',
  mobile: '13900000009',
  province_id: 530000,
  city_id: 530100,
  district_id: 530102,
  province_name: '云南省',
  city_name: '昆明市',
  district_name: '五华区',
  address: '翠湖南路1号',
  zip_code: '',
  is_default: 1,
}

// Answers are given as functions, so each request gets a new promise. The details are also spread
// into a new object: a page writing into its loaded record would otherwise change `home`, against
// which the expectations are compared.
beforeEach(() => {
  vi.clearAllMocks()
  mocked.addressList.mockImplementation(() => ok([home]))
  mocked.addressDetails.mockImplementation(() => ok({ ...home }))
  mocked.addressCreate.mockImplementation(() => ok(''))
  mocked.addressEdit.mockImplementation(() => ok(''))
  mocked.addressDelete.mockImplementation(() => ok(''))
  mocked.getProvice.mockImplementation(() => ok([]))
})

describe('the address list', () => {
  it('in choose mode hands the tapped row back whole and returns; its edit mark opens the editor', async () => {
    const page = mountPage(AddressList, { route: 'pages/address/address', query: { type: '1' } })
    await page.settle()
    // The list masks the phone number, keeping the first three and last four digits: 13900000009
    // becomes 139, four stars, 0009.
    expect(page.wrapper.get('[data-test=phone]').text()).toBe('139****0009')
    expect(page.wrapper.get('[data-test=line]').text()).toBe('云南省昆明市五华区翠湖南路1号')
    await page.tap('[data-test=edit]')
    expect(page.lastNavigation()).toEqual({
      kind: 'navigateTo',
      route: 'pages/address/addressManage',
      query: { id: '7' },
    })
    // The edit mark is tapped before the row, so this proves that its tap does not also count as
    // choosing the row.
    expect(page.handedBack('addressData')).toBeUndefined()
    await page.tap('[data-test=address]')
    // The complete record goes back, with the unmasked number and the ids, since the receiving
    // page compares whole records later.
    expect(page.handedBack('addressData')).toEqual(home)
    expect(page.lastNavigation()).toEqual({ kind: 'navigateBack', delta: 1 })
  })

  it('in manage mode a row does nothing; every show reloads; an empty list shows the marker', async () => {
    const page = mountPage(AddressList, { route: 'pages/address/address', query: {} })
    await page.settle()
    await page.tap('[data-test=address]')
    // Without a type in the query the same row tap that chose an address above must cause no
    // navigation.
    expect(page.navigations).toEqual([])
    mocked.addressList.mockImplementation(() => ok([]))
    await page.show()
    await page.settle()
    // One request for the opening and one for the later show make 2; the second answer is empty,
    // which brings up the marker.
    expect(mocked.addressList).toHaveBeenCalledTimes(2)
    expect(page.wrapper.find('[data-empty]').exists()).toBe(true)
  })
})

describe('the address editor', () => {
  // Fields are typed one after another, in the order of the object's keys, each awaited before the
  // next.
  const fill = async (page: ReturnType<typeof mountPage>, fields: Record<string, string>) => {
    for (const [name, value] of Object.entries(fields)) await page.type(`[data-test=${name}]`, value)
  }

  it.each([
    [{}, '请填写收货人姓名'],
    [{ consigner: '李四' }, '请填写收货人手机号码'],
    [{ consigner: '李四', mobile: '1380000' }, '请输入正确的手机号码'],
    [{ consigner: '李四', mobile: '13800000001', address: '某路1号' }, '请选择所在区域'],
  ])('checks the fields in order: %j toasts %s and sends nothing', async (fields, message) => {
    const page = mountPage(AddressManage, { route: 'pages/address/addressManage', query: {} })
    await fill(page, fields)
    await page.tap('[data-test=save]')
    // The whole list of toasts is compared, so the first failing check must also be the last to
    // speak. An entirely empty form breaks several rules and still shows just the name message;
    // '1380000' passes the presence check and fails on its form.
    expect(page.platform.toasts.map((t) => t.title)).toEqual([message])
    expect(mocked.addressCreate).not.toHaveBeenCalled()
    expect(page.title()).toBe('新增收货地址')
  })

  it('creates with an empty id, the picked ids and their names, and the switch as 1', async () => {
    const page = mountPage(AddressManage, { route: 'pages/address/addressManage', query: {} })
    await fill(page, { consigner: '李四', mobile: '13800000001', address: '某路1号' })
    // The event is emitted straight from the picker, because the mocked province list is empty and
    // offers nothing to tap. The codes map by position: 530000 to the province, 530100 to the
    // city, 530103 to the district. The column positions in `value` appear nowhere in the request.
    page.wrapper.findComponent(regionPicker).vm.$emit('onConfirm', {
      label: '云南省-昆明市-盘龙区',
      value: [3, 0, 1],
      cityCode: [530000, 530100, 530103],
      names: ['云南省', '昆明市', '盘龙区'],
    })
    await page.settle()
    expect((page.wrapper.get('[data-test=area] input').element as HTMLInputElement).value).toBe('云南省-昆明市-盘龙区')
    await page.tap('[data-test=default]')
    await page.tap('[data-test=save]')
    // A second tap after a successful save must not create the address twice, hence the single
    // expected call.
    await page.tap('[data-test=save]')
    expect(mocked.addressCreate).toHaveBeenCalledTimes(1)
    // Equality is exact, so a new address has to carry an empty address_id and zip_code as well,
    // not leave them out.
    expect(mocked.addressCreate.mock.calls[0][0]).toEqual({
      address_id: '',
      consigner: '李四',
      mobile: '13800000001',
      province_id: 530000,
      city_id: 530100,
      district_id: 530103,
      province_name: '云南省',
      city_name: '昆明市',
      district_name: '盘龙区',
      address: '某路1号',
      zip_code: '',
      is_default: 1,
    })
    expect(page.lastNavigation()).toEqual({ kind: 'navigateBack', delta: 1 })
  })

  it('loads an address once per opening, keeps typed edits over a later show and sends a new region with its names', async () => {
    const page = mountPage(AddressManage, { route: 'pages/address/addressManage', query: { id: '7' } })
    await page.settle()
    expect(page.title()).toBe('编辑收货地址')
    expect((page.wrapper.get('[data-test=area] input').element as HTMLInputElement).value).toBe('云南省-昆明市-五华区')
    // The edit is made before the page is hidden and shown, so a reload at that show would
    // overwrite it and fail the final comparison.
    await page.type('[data-test=address]', '翠湖南路9号')
    await page.hide()
    await page.show()
    await page.settle()
    // The opening and the later show together may cause a single request, unlike the list, which
    // reads again at each show.
    expect(mocked.addressDetails).toHaveBeenCalledTimes(1)
    page.wrapper.findComponent(regionPicker).vm.$emit('onConfirm', {
      label: '云南省-大理白族自治州-大理市',
      value: [3, 1, 0],
      cityCode: [530000, 532900, 532901],
      names: ['云南省', '大理白族自治州', '大理市'],
    })
    await page.tap('[data-test=save]')
    // City and district change in both id and name, while the province stays the same because the
    // picked one is again 530000. Sending new ids with old names would fail here.
    expect(mocked.addressEdit.mock.calls[0][0]).toEqual({
      ...home,
      address: '翠湖南路9号',
      city_id: 532900,
      district_id: 532901,
      city_name: '大理白族自治州',
      district_name: '大理市',
    })
  })

  it('an address that did not load is not saved, whatever was typed; "重新加载" brings it and it saves whole', async () => {
    // The one-time rejection takes the first load only; the retry falls back to the answer set
    // before each case.
    mocked.addressDetails.mockImplementationOnce(() => Promise.reject({ type: 'ajax', message: '网络连接失败' }))
    const page = mountPage(AddressManage, { route: 'pages/address/addressManage', query: { id: '7' } })
    await page.settle()
    await fill(page, { consigner: '李四', mobile: '13800000001', address: '某路1号' })
    await page.tap('[data-test=save]')
    expect(page.lastToast()).toBe('地址信息读取失败，请稍后重试')
    expect(mocked.addressEdit).not.toHaveBeenCalled()
    await page.tap('[data-test=load-retry]')
    expect(page.wrapper.find('[data-test=load-failed]').exists()).toBe(false)
    await page.tap('[data-test=save]')
    // The saved record equals `home`, so the reload replaced what was typed over the failed form:
    // '李四' must not reach the request. The nested list also demands exactly one call with one
    // argument.
    expect(mocked.addressEdit.mock.calls).toEqual([[home]])
  })

  it('a refused save leaves the form usable', async () => {
    mocked.addressEdit.mockImplementationOnce(() => Promise.reject({ type: 'ajax', message: '地址不存在' }))
    const page = mountPage(AddressManage, { route: 'pages/address/addressManage', query: { id: '7' } })
    await page.settle()
    await page.tap('[data-test=save]')
    await page.tap('[data-test=save]')
    expect(mocked.addressEdit).toHaveBeenCalledTimes(2)
    // Two requests but one navigation: the refused save stays on the page, and the accepted second
    // one closes it.
    expect(page.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('deletes after the dialog, shows "删除成功" and closes 1500 ms later; a cancelled dialog sends nothing', async () => {
    // Only the two timeout functions are faked, which lets the test cross the 1500 ms wait
    // instantly and stop on either side of it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = mountPage(AddressManage, { route: 'pages/address/addressManage', query: { id: '7' } })
    await page.settle()
    // The answer is queued for the next dialog and says cancel, so the first delete tap may open
    // the dialog but send nothing.
    page.platform.nextModal(false)
    await page.tap('[data-test=delete]')
    expect(page.platform.modals.map((m) => m.content)).toEqual(['确定要删除该地址吗？'])
    expect(mocked.addressDelete).not.toHaveBeenCalled()
    await page.tap('[data-test=delete]')
    // The id is sent as the number 7, although the query holds the text '7'.
    expect(mocked.addressDelete).toHaveBeenCalledWith({ address_id: 7 })
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    // A save tapped during the wait must not close the page by itself: the navigation list has to
    // be empty at 1499 ms and hold a single entry at 1500.
    await page.tap('[data-test=save]')
    vi.advanceTimersByTime(1499)
    expect(page.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    await page.settle()
    expect(page.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('a deletion whose editor closed before 1500 ms pops nothing more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = mountPage(AddressManage, { route: 'pages/address/addressManage', query: { id: '7' } })
    await page.settle()
    await page.tap('[data-test=delete]')
    // The page goes away while the closing timer is still pending, so the timer later fires for an
    // editor that no longer exists.
    page.unmount()
    const warn = captureConsole('warn')
    vi.advanceTimersByTime(2000)
    await page.settle()
    expect(page.navigations).toEqual([])
    // The warning shows that the timer did run and that the shell dropped its navigation; without
    // that, it would pop the page beneath.
    expect(warn.mock.calls).toEqual([
      ['[shell] navigateBack(1) from pages/address/addressManage dropped: the page has closed'],
    ])
  })
})
