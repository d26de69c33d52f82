/*
 * Covers the launch work at two levels. The update check is called directly, with the fake
 * service's answer varied, and judged by the dialogs shown and the addresses opened. The launch
 * tasks are then run with a first-draw promise the test controls, to pin the order: stored city
 * removed, page drawn, request sent, dialog shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { useFakePlatform } from '@/platform/testing'
import type { TransportResponse } from '@/platform/types'
import { checkForUpdate } from '@/app/update'
import { runLaunchTasks } from '@/app/startup'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
})

/**
 * One platform's entry in the answer; the version is of unknown type so that texts and fractions
 * can be tried too.
 */
const record = (version: unknown, update_url = 'https://example.com/app.apk') => ({
  version,
  title: '发现新版本',
  message: '修复了已知问题',
  update_url,
})
const reply = (body: unknown, statusCode = 200): TransportResponse => ({ statusCode, data: body, header: {} })

describe('checkForUpdate', () => {
  it('asks with a plain GET carrying the app id and version name', async () => {
    fake.answer(() => reply({ code: 1, data: { android: record(101), ios: record(101) } }))
    await checkForUpdate()
    expect(fake.requests).toHaveLength(1)
    const [request] = fake.requests
    expect(request.method).toBe('GET')
    expect(request.url).toMatch(/\/app\/update\/index$/)
    expect(request.data).toEqual({ appid: '__TEST0001', version: '1.0.1' })
    expect(request.headers).toBeUndefined()
    expect(request.timeout).toBe(60000)
  })

  // The number is the count of dialogs. The fake phone reports android and a version code that 101
  // does not exceed and 102 does. The text "102" converts to 102 and is offered; 101.5 is above
  // the running version but no whole number, so it is dropped. The answer's code is compared
  // strictly, so the text "1" is not success.
  it.each<[string, TransportResponse, number]>([
    ['equal version', reply({ code: 1, data: { android: record(101) } }), 0],
    ['higher version', reply({ code: 1, data: { android: record(102) } }), 1],
    ['higher version as text', reply({ code: 1, data: { android: record('102') } }), 1],
    ['lower version', reply({ code: 1, data: { android: record(100) } }), 0],
    ['fractional version', reply({ code: 1, data: { android: record(101.5) } }), 0],
    ['code as the text "1"', reply({ code: '1', data: { android: record(102) } }), 0],
    ['code 0', reply({ code: 0, data: { android: record(102) } }), 0],
    ['HTTP 500', reply({ code: 1, data: { android: record(102) } }, 500), 0],
    ['no record for the platform', reply({ code: 1, data: { ios: record(102) } }), 0],
    ['body that is text', reply('<html>oops</html>'), 0],
    ['data null', reply({ code: 1, data: null }), 0],
  ])('%s', async (_name, answer, dialogs) => {
    fake.answer(() => answer)
    await checkForUpdate()
    expect(fake.modals).toHaveLength(dialogs)
    if (dialogs) expect(fake.modals[0]).toMatchObject({ title: '发现新版本', content: '修复了已知问题' })
  })

  // The two records differ on purpose: android's 101 would offer nothing, so the single dialog
  // shows that the ios record with 105 was used.
  it('takes the record of the phone platform', async () => {
    fake.setInfo({ platform: 'ios' })
    fake.answer(() => reply({ code: 1, data: { android: record(101), ios: record(105) } }))
    await checkForUpdate()
    expect(fake.modals).toHaveLength(1)
  })

  it('ends silently when no answer comes', async () => {
    fake.answer(() => ({ errMsg: 'request:fail timeout', kind: 'timeout' }))
    await expect(checkForUpdate()).resolves.toBeUndefined()
    expect(fake.modals).toEqual([])
    expect(fake.toasts).toEqual([])
  })

  // After a confirm, the check hands over whatever text the record holds; the script address and
  // the relative path are turned down behind openUrl, not in the check itself. A cancelled dialog
  // opens nothing, whatever the address.
  it.each<[string, boolean, string[]]>([
    ['https://example.com/app.apk', true, ['https://example.com/app.apk']],
    ['http://example.com/app.apk', true, ['http://example.com/app.apk']],
    ['https://example.com/app.apk', false, []],
    ['javascript:alert(1)', true, []],
    ['/download/app.apk', true, []],
  ])('%s, confirm %s → opens %j', async (address, confirm, opened) => {
    fake.answer(() => reply({ code: 1, data: { android: record(102, address) } }))
    // The reply to the dialog has to be set beforehand, because the check awaits it within the
    // same call.
    fake.nextModal(confirm)
    await checkForUpdate()
    expect(fake.opened).toEqual(opened)
  })
})

describe('runLaunchTasks', () => {
  it('removes the stored city id at once, asks for updates once the start page is drawn, and does not wait for the check', async () => {
    fake.storage.set('city_id', 12)
    fake.storage.set('token', 'abc')
    let answerNow: (r: TransportResponse) => void = () => undefined
    // Keeps the request pending, so the test decides when the service answers.
    fake.answer(() => new Promise<TransportResponse>((resolve) => (answerNow = resolve)))
    let drawn: () => void = () => undefined
    runLaunchTasks(new Promise<void>((resolve) => (drawn = resolve)))
    // Read straight after the call with no await between: the removal is synchronous and does not
    // wait for the first draw.
    expect(fake.store.has('city_id')).toBe(false)
    // Other keys stay. The store holds values as JSON text, hence the inner quotes.
    expect(fake.store.get('token')).toBe('"abc"')
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(fake.requests).toHaveLength(0)
    drawn()
    // The check's code is imported on demand after the draw, so the request comes some turns later
    // and has to be waited for.
    await vi.waitFor(() => expect(fake.requests).toHaveLength(1))
    answerNow(reply({ code: 1, data: { android: record(102) } }))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(fake.modals).toHaveLength(1)
  })
})
