/*
 * Drives the profile editor as a user would, with the account calls mocked and a fake platform
 * answering the pickers, the cropper and the upload. Most tests load a record through `open`, act
 * on the page, then check what was sent to `userUpdate` and what the page shows. Answers from the
 * platform are queued before the tap that uses them. The avatar tests also check that uploading a
 * picture does not by itself save the profile.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as accountApi from '@/api/account'
import { fakeImage } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/shell/testing'
import { captureConsole } from '@/platform/testing'
import Personal from './personal.vue'

vi.mock('@/api/account', () => ({ userRefresh: vi.fn(), userUpdate: vi.fn() }))
vi.mock('@/api/reference', () => ({
  getProvice: vi.fn(async () => ({ code: 1, msg: '', data: [] })),
  getCity: vi.fn(),
  getDistrict: vi.fn(),
}))

const api = vi.mocked(accountApi)
const ok = (data: unknown = '') => ({ code: 1, msg: '', data })
/**
 * `sex` is text here, as a service may send it, while the tests expect a number to be sent. The
 * empty `nick_name` must not block saving.
 */
const user = {
  user_name: '小游',
  nick_name: '',
  user_headimg: '/upload/common/old.png',
  sex: '1',
  province_id: 530000,
  city_id: 532900,
  district_id: 532901,
  province_name: '云南省',
  city_name: '大理白族自治州',
  district_name: '大理市',
}

let page: MountedPage
/**
 * Both answers are in place before mounting, because the page loads its record as it opens.
 */
async function open(record: Record<string, unknown> = user): Promise<void> {
  api.userRefresh.mockResolvedValue(ok({ message: [], user: record }) as never)
  api.userUpdate.mockResolvedValue(ok() as never)
  page = mountPage(Personal, { route: 'pages/userManage/personal' })
  await page.settle()
}
/**
 * Looks the image up at each call, so it gives the address shown at that moment.
 */
const avatar = () => page.wrapper.get('[data-test="avatar-img"]').attributes('src')
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

beforeEach(() => vi.resetAllMocks())

describe('profile editor', () => {
  it('a record that did not load is not saved; "重新加载" brings it', async () => {
    // The one-time rejection is used up by the first load; the retry then gets the standing answer
    // set on the next line.
    api.userRefresh.mockRejectedValueOnce({ type: 'ajax', message: '网络连接失败' })
    api.userRefresh.mockResolvedValue(ok({ message: [], user }) as never)
    api.userUpdate.mockResolvedValue(ok() as never)
    page = mountPage(Personal, { route: 'pages/userManage/personal' })
    await page.settle()
    // The name is typed into a form whose record never loaded. Saving is refused, and after the
    // reload the name sent is the record's, not the typed one.
    await page.type('[data-test="user-name"]', '新名字')
    await page.tap('[data-test="save"]')
    expect(page.lastToast()).toBe('个人资料读取失败，请稍后重试')
    expect(api.userUpdate).not.toHaveBeenCalled()
    await page.tap('[data-test="load-retry"]')
    await page.tap('[data-test="save"]')
    expect(api.userUpdate).toHaveBeenCalledWith(expect.objectContaining({ user_name: '小游', sex: 1 }))
  })

  it('shows the record, saves it whole with the loaded sex, and pops; a user without a nick_name can save', async () => {
    await open()
    expect((page.wrapper.get('[data-test="sex"] input').element as HTMLInputElement).value).toBe('男')
    expect((page.wrapper.get('[data-test="region"] input').element as HTMLInputElement).value).toBe(
      '云南省-大理白族自治州-大理市',
    )
    await page.tap('[data-test="save"]')
    expect(api.userUpdate).toHaveBeenCalledWith({
      user_name: '小游',
      nick_name: '',
      user_headimg: '/upload/common/old.png',
      sex: 1,
      province: 530000,
      city: 532900,
      district: 532901,
    })
    // Going back is the only navigation that a successful save makes.
    expect(page.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it.each([
    [{ user_headimg: '' }, '请上传头像'],
    [{ user_name: '' }, '请输入昵称'],
    [{ province_id: '', province_name: '' }, '请选择地区'],
  ])('refuses %j with "%s" and sends nothing', async (change, message) => {
    // The gap is in the loaded record itself, so the check meets it without any typing. The region
    // row empties both the id, which the check reads, and the name, which the page shows.
    await open({ ...user, ...change })
    await page.tap('[data-test="save"]')
    expect(page.lastToast()).toBe(message)
    expect(api.userUpdate).not.toHaveBeenCalled()
  })

  it('a sex chosen is sent as its code', async () => {
    await open()
    // Queued ahead of the tap that opens the choice. The record was loaded with sex 1, so a 2 in
    // the request can only come from this pick.
    page.platform.nextOption(2)
    await page.tap('[data-test="sex"]')
    await page.tap('[data-test="save"]')
    expect(api.userUpdate.mock.calls[0][0].sex).toBe(2)
  })

  it('uploads the cropped picture under a masked "上传中", shows it at once and closes 500 ms later', async () => {
    await open()
    page.platform.nextImages([fakeImage('me.png')])
    page.platform.answerUpload(() => ({
      statusCode: 200,
      data: JSON.stringify({ code: 1, msg: '', data: '/upload/common/new.jpg' }),
    }))
    await page.tap('[data-test="avatar-choose"]')
    await page.settle()
    // One crop at size 200 comes with a single upload.
    expect(page.platform.crops.map((c) => c.size)).toEqual([200])
    expect(page.platform.uploads).toHaveLength(1)
    expect(avatar()).toContain('/upload/common/new.jpg')
    // The new picture is already shown while the indicator is still up, so the two do not change
    // together.
    expect(page.platform.loading).toEqual({ visible: true, title: '上传中', mask: true })
    // Waits in real time, 50 ms past the 500 ms after which the indicator closes.
    await wait(550)
    expect(page.platform.loading.visible).toBe(false)
    expect(api.userUpdate).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed upload', 'fail', '图片上传失败'],
    ['a cancelled crop', 'cancel', undefined],
  ])('%s keeps the old avatar and the indicator down', async (_what, outcome, message) => {
    await open()
    page.platform.nextImages([fakeImage('me.png')])
    // A null crop stands for the user backing out of the cropper.
    if (outcome === 'cancel') page.platform.nextCrop(null)
    // Set for both cases, though a cancelled crop never gets as far as an upload, as the count of
    // 0 below confirms.
    page.platform.answerUpload(() => ({ statusCode: 500, data: '' }))
    // Capturing starts before the tap, so the log line of the failed upload can be compared and a
    // cancelled crop can be shown to log nothing.
    const error = captureConsole('error')
    await page.tap('[data-test="avatar-choose"]')
    await page.settle()
    expect(avatar()).toContain('/upload/common/old.png')
    expect(page.platform.loading.visible).toBe(false)
    // After a cancelled crop the expected message is undefined: backing out shows no toast.
    expect(page.lastToast()).toBe(message)
    expect(page.platform.uploads).toHaveLength(outcome === 'cancel' ? 0 : 1)
    expect(error.mock.calls).toEqual(
      outcome === 'cancel' ? [] : [['[profile] avatar not stored:', 'upload answered with HTTP 500']],
    )
  })
})
