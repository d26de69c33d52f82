// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, makeStandin, type Standin } from './testkit.ts'

const post = (app: Standin, path: string, body: unknown) =>
  app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

describe('test routes', () => {
  it.each([
    ['POST', '/__test/reset'],
    ['GET', '/__test/log'],
    ['DELETE', '/__test/log'],
    ['POST', '/__test/fault'],
    ['DELETE', '/__test/fault'],
    ['POST', '/__test/update'],
    ['GET', '/__test/sms?mobile=13800000001'],
    ['POST', '/__test/signin'],
    ['POST', '/__test/advance'],
  ])('%s %s answers 404 outside test mode', async (method, path) => {
    // Passing false turns test mode off; the other tests use the default, true.
    const res = await makeStandin(false).request(path, { method })
    expect(res.status).toBe(404)
  })

  it('answers an unknown path with 404 and the envelope', async () => {
    // The body has no sign field, and the expected answer is still the 404 for an unknown path.
    const res = await post(makeStandin(), '/app/nothing/here', {})
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ code: 0, msg: '接口不存在' })
  })

  // Each row gives the fault kind, the extra fields sent with it and the answer expected. The
  // text1 row sends no code yet expects the string '1', which would not match the number 1. The
  // data row sends only data and expects code 1 beside it. The delay row checks the answer, not
  // the time taken.
  it.each([
    ['code', { code: 1004, msg: '原因&还有?' }, { code: 1004, msg: '原因&还有?' }],
    ['text1', { msg: '出错了' }, { code: '1', msg: '出错了' }],
    ['delay', { ms: 5, code: 0, msg: '店铺不存在' }, { code: 0, msg: '店铺不存在' }],
    ['data', { data: [null, { province_id: 1 }] }, { code: 1, data: [null, { province_id: 1 }] }],
  ])('fault %s replaces the answer for the given number of requests', async (kind, extra, answer) => {
    const app = makeStandin()
    // With times set to 1, the first call uses the fault up and the second must get the normal
    // answer, code 1.
    await post(app, '/__test/fault', { path: '/app/address/getProvice', kind, times: 1, ...extra })
    expect(await call(app, '/app/address/getProvice')).toMatchObject(answer)
    expect((await call(app, '/app/address/getProvice')).code).toBe(1)
  })

  it('keeps a fault without times until the faults are cleared', async () => {
    const app = makeStandin()
    await post(app, '/__test/fault', { path: '/app/address/getProvice', kind: 'code', code: 0, msg: '维护中' })
    // Three calls in a row must all get the fault, which shows that it does not run out after one
    // use.
    for (let i = 0; i < 3; i++) expect((await call(app, '/app/address/getProvice')).msg).toBe('维护中')
    await app.request('/__test/fault', { method: 'DELETE' })
    expect((await call(app, '/app/address/getProvice')).code).toBe(1)
  })

  it('logs requests with headers and body, and reset clears the log', async () => {
    const app = makeStandin()
    await call(app, '/app/sms/sendcode', { mobile: '13800000001' }, 'tok')
    // A second, different request gives the path filter something to leave out: the filtered log
    // must hold one entry, the full log two.
    await app.request('/app/update/index?appid=__TYCX0001&version=1.0.1')
    const log = await (await app.request('/__test/log?path=/app/sms/sendcode')).json()
    expect(log).toHaveLength(1)
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/app/sms/sendcode',
      headers: { token: 'tok' },
      body: { mobile: '13800000001' },
    })
    // The test never passes a sign; call adds it, and the log must keep it as 32 uppercase hex
    // digits.
    expect(log[0].body.sign).toMatch(/^[0-9A-F]{32}$/)
    const all = await (await app.request('/__test/log')).json()
    // The order is oldest first, and the query string is not part of the path. The earlier read of
    // the log must not appear as an entry.
    expect(all.map((e: { path: string }) => e.path)).toEqual(['/app/sms/sendcode', '/app/update/index'])
    await app.request('/__test/reset', { method: 'POST' })
    expect(await (await app.request('/__test/log')).json()).toEqual([])
  })

  it('sets the version that the update check answers', async () => {
    const app = makeStandin()
    const before = await (await app.request('/app/update/index?appid=x&version=1.0.1')).json()
    expect(before.code).toBe(1)
    // The starting version is checked first, so the later 102 can only pass if the update changed
    // it from 101.
    expect(before.data.android.version).toBe(101)
    await post(app, '/__test/update', {
      version: 102,
      title: '新版本',
      message: '修复问题',
      update_url: 'https://example.com/app.apk',
    })
    const after = await (await app.request('/app/update/index?appid=x&version=1.0.1')).json()
    // One update must reach both platforms, and toEqual also fails on extra fields with a value.
    for (const platform of ['android', 'ios']) {
      expect(after.data[platform]).toEqual({
        version: 102,
        title: '新版本',
        message: '修复问题',
        update_url: 'https://example.com/app.apk',
      })
    }
  })
})

describe('picture upload', () => {
  // Sixteen bytes that begin a PNG, not a whole image; the upload is expected to take them.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52])
  // A null file leaves the file_upload field out of the form altogether, while file_path is still
  // sent. No content type is set by hand, because the form body supplies its own with the
  // boundary.
  const upload = async (app: Standin, file: Blob | null, name: string, path = 'upload/common/') => {
    const form = new FormData()
    if (file) form.append('file_upload', file, name)
    form.append('file_path', path)
    const res = await app.request('/app/Upload/uploadFile', { method: 'POST', body: form })
    return res.json()
  }

  it('stores a picture and serves it back with its type', async () => {
    const app = makeStandin()
    const answer = await upload(app, new Blob([png], { type: 'image/png' }), 'a.png')
    expect(answer).toMatchObject({ code: 1, msg: '上传成功' })
    // The pattern allows one path segment of word characters and dots, so the stored name cannot
    // add a folder.
    expect(answer.data).toMatch(/^\/upload\/common\/[\w.]+\.png$/)
    const res = await app.request(answer.data)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(png)
    const log = await (await app.request('/__test/log?path=/app/Upload/uploadFile')).json()
    // The log entry is expected to describe the file by name and size, here 16.
    expect(log[0].body).toMatchObject({ file_path: 'upload/common/', file_upload: { name: 'a.png', size: png.length } })
  })

  // The SVG and the empty file both declare an image type, so that label alone must not get a file
  // accepted. Only the code in the answer is checked, not the HTTP status.
  it.each([
    ['no file', null, 'a.png'],
    ['a text file', new Blob(['hello there, not a picture'], { type: 'text/plain' }), 'a.txt'],
    [
      'an SVG',
      new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], { type: 'image/svg+xml' }),
      'a.svg',
    ],
    ['an empty file', new Blob([], { type: 'image/png' }), 'a.png'],
  ])('refuses %s', async (_, file, name) => {
    expect((await upload(makeStandin(), file, name)).code).toBe(0)
  })
})
