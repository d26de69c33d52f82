/*
 * Drives the specialty shop's settings page from a stored record through loading, editing and
 * saving, and compares what is posted back. A shared helper scripts both requests, mounts the page
 * and waits for the load, so each case starts from a filled form. The cases then vary one thing:
 * nothing at all, a map point handed back, a missing field, or the outcome of a logo upload. The
 * fake platform supplies the pictures and upload answers, which have to be set before the tap that
 * uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/shell/testing'
import { captureConsole } from '@/platform/testing'
import { fakeImage } from '@/platform/fake'
import * as specialtyApi from '@/api/specialty'
import ShopSetting from './shopSetting.vue'

vi.mock('@/api/specialty', () => ({ nativeBasic: vi.fn(), nativeBasicUp: vi.fn() }))

const stored = {
  shop_id: 102,
  shop_name: '普洱茶香小铺',
  shop_logo: '/upload/common/old.png',
  shop_phone: '0871-1',
  shop_workingtime: '全天',
  tags: '网红,产地直供',
  province_id: 530000,
  province_name: '云南省',
  city_name: '昆明市',
  district_name: '盘龙区',
  address: '青年路310号',
  latitude: '25.04',
  longitude: '102.71',
  address_name: '',
  address_detail: '',
  company_phone: '0871-2',
  contacts_name: '张云',
  contacts_phone: '13800000000',
  contacts_card_electronic_1: 'a.png',
  contacts_card_electronic_2: 'b.png',
  contacts_card_electronic_3: 'c.png',
  deposit: 0,
}

// Call records have to go between cases, because later ones assert that no save was sent. The
// answers need no care here, as `open` sets them again.
afterEach(() => {
  vi.clearAllMocks()
})

/**
 * Both answers are in place before mounting, since the page requests its record as it opens.
 * Settling afterwards matters: a save tapped earlier would meet a form that has not loaded.
 */
async function open(record: Record<string, unknown> = stored) {
  vi.mocked(specialtyApi.nativeBasic).mockResolvedValue({ code: 1, msg: '', data: record } as never)
  vi.mocked(specialtyApi.nativeBasicUp).mockResolvedValue({ code: 1, msg: '', data: '' } as never)
  const page = mountPage(ShopSetting, { route: 'pages/specialty/shopSetting' })
  await page.settle()
  return page
}

describe('specialty shop settings', () => {
  it('loads the rest of a record whose hours have no span, and posts it back whole with its own id', async () => {
    const page = await open()
    expect((page.wrapper.find('[data-test="hours"] input').element as HTMLInputElement).value).toBe('全天')
    expect((page.wrapper.find('[data-test="region"] input').element as HTMLInputElement).value).toBe(
      '云南省-昆明市-盘龙区',
    )
    await page.tap('[data-test="tags"]')
    // The record stores two tags but a single chip is pressed. The other, '产地直供', has no pressed
    // chip and still has to survive in the record posted below.
    expect(page.wrapper.findAll('[data-test="tag"][aria-pressed="true"]').map((t) => t.text())).toEqual(['网红'])
    await page.tap('[data-test="save"]')
    // The whole record is compared, so a dropped or added field fails. The route carries no query,
    // which leaves the loaded record as the source of shop_id 102.
    expect(specialtyApi.nativeBasicUp).toHaveBeenCalledWith({ ...stored })
    expect(page.lastNavigation()).toMatchObject({ kind: 'navigateBack' })
  })

  it('copies the map point at every show, never into the typed address', async () => {
    const page = await open()
    // The hand-back is only placed here; the next show is what makes the page read it. Its numbers
    // replace the stored texts, '25.04' becoming 25.05.
    page.handBack('point', { point: { latitude: 25.05, longitude: 102.72 }, name: '翠湖', address: '五华区翠湖南路' })
    await page.show()
    await page.tap('[data-test="save"]')
    expect(specialtyApi.nativeBasicUp).toHaveBeenLastCalledWith(
      expect.objectContaining({
        latitude: 25.05,
        longitude: 102.72,
        address_name: '翠湖',
        address_detail: '五华区翠湖南路',
        address: '青年路310号',
      }),
    )
    // an empty hand-back (no place checked) copies nothing
    page.handBack('point', {})
    // The name must still be '翠湖' after this show: an empty hand-back may not blank the four map
    // fields copied earlier.
    await page.show()
    expect(page.wrapper.find('[data-test="address_name"]').text()).toBe('翠湖')
  })

  it.each([
    [{ shop_logo: '' }, '请上传logo'],
    [{ province_id: 0 }, '请选择区域'],
    [{ shop_workingtime: '' }, '请设置营业时间'],
    [{ contacts_card_electronic_3: '' }, '请上传手持身份证照片'],
  ])('refuses %j with its toast and keeps the page', async (change, fault) => {
    // One field is spoiled in an otherwise complete record, so the toast can be put down to that
    // field. With province_id 0 the region names are still present, which shows that the check
    // goes by the id and not by the displayed text.
    const page = await open({ ...stored, ...change })
    await page.tap('[data-test="save"]')
    expect(page.lastToast()).toBe(fault)
    expect(specialtyApi.nativeBasicUp).not.toHaveBeenCalled()
  })

  it('keeps the logo when its upload fails, and saves nothing while one runs', async () => {
    const page = await open()
    page.platform.answerUpload(() => ({ statusCode: 500, data: '' }))
    page.platform.nextImages([fakeImage()])
    const error = captureConsole('error')
    await page.tap('[data-test="logo"]')
    expect(page.lastToast()).toBe('图片上传失败')
    expect(error.mock.calls).toEqual([['[upload] picture not stored', 'upload answered with HTTP 500']])
    expect(page.wrapper.find('[data-test="logo-picture"]').attributes('src')).toContain('/upload/common/old.png')

    // The placeholder lets `finish` be called without an undefined check. It is replaced by the
    // real resolver once the upload starts, because a promise runs its executor at once.
    let finish: (v: { statusCode: number; data: string }) => void = () => {}
    page.platform.answerUpload(
      () =>
        new Promise((resolve) => {
          finish = resolve
        }),
    )
    page.platform.nextImages([fakeImage()])
    // The tap is not awaited, because the upload it starts stays pending until `finish` is called
    // further down. Settling gives it time to begin, so the save that follows meets a running
    // upload.
    void page.tap('[data-test="logo"]')
    await page.settle()
    await page.tap('[data-test="save"]')
    expect(page.lastToast()).toBe('图片上传中，请稍候')
    // The upload answer's data is JSON text, and the picture's path is the `data` field inside it.
    // Settling before the next save lets the page take up the new path and lift the block.
    finish({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: '/upload/common/new.png' }) })
    await page.settle()
    await page.tap('[data-test="save"]')
    expect(specialtyApi.nativeBasicUp).toHaveBeenCalledWith(
      expect.objectContaining({ shop_logo: '/upload/common/new.png' }),
    )
  })
})
