// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, makeStandin, signIn, uploadPicture, type Standin } from './testkit.ts'

/**
 * Settles an application in the merchant's place through a test route; a decision to refuse also
 * carries a reason.
 */
async function decide(app: Standin, body: Record<string, unknown>) {
  const res = await app.request('/__test/application', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json() as Promise<{ ok: boolean }>
}

/**
 * Builds a complete application that is accepted as it stands. The changes are spread last, so a
 * test can spoil one field and leave the rest valid. The company name holds &, # and % to show
 * that such characters survive the way through signing and storage.
 */
async function application(app: Standin, change: Record<string, unknown> = {}) {
  // Each call uploads three new pictures, because the photo fields must hold addresses that this
  // service gave out.
  const [a, b, c] = [await uploadPicture(app), await uploadPicture(app), await uploadPicture(app)]
  return {
    shop_group_id: 1,
    category_id: '',
    company_name: '山海&小馆#1%',
    province_id: 530000,
    city_id: 530100,
    district_id: 530102,
    address: '正义路1号',
    latitude: 25.04,
    longitude: 102.71,
    company_phone: '0871-1234',
    contacts_name: '李四',
    card_number: '530102199001011234',
    contacts_phone: '13912345678',
    recommend_uid: '',
    contacts_card_electronic_1: a,
    contacts_card_electronic_2: b,
    contacts_card_electronic_3: c,
    business_licence_number_electronic: '',
    ...change,
  }
}

describe('the merchant application', () => {
  it('checks the promoter code, the fields and the photos, then puts the user under review', async () => {
    const app = makeStandin()
    const token = await signIn(app, '13800000001')
    expect(await call(app, '/app/auth/checkrecommend', { recommend_uid: '13800000003' }, token)).toMatchObject({
      code: 1,
    })
    // Three codes that must fail alike: the applicant's own number, a number without an account,
    // and an empty one.
    for (const code of ['13800000001', '13899999999', '']) {
      expect(await call(app, '/app/auth/checkrecommend', { recommend_uid: code }, token)).toMatchObject({
        code: 0,
        msg: '推荐码不存在',
      })
    }
    expect(
      (await call(app, '/app/classify/getShopClassify', { type: 3 }, token)).data.map(
        (k: { category_name: string }) => k.category_name,
      ),
    ).toContain('火锅')
    // Type 3 has categories to choose from and type 1 has none, which is why the valid application
    // can leave category_id empty for group 1.
    expect(await call(app, '/app/classify/getShopClassify', { type: 1 }, token)).toMatchObject({ code: 0 })

    // Each row breaks one field, so the message can be traced to it. Group 2 fails because the
    // category is still empty, and city 460200 because it does not belong to province 530000. The
    // last row names a picture on another host instead of an uploaded one.
    const faults: Array<[Record<string, unknown>, string]> = [
      [{ recommend_uid: '13800000001' }, '推荐码不存在'],
      [{ shop_group_id: 2 }, '请选择经营品类'],
      [{ city_id: 460200 }, '请选择区域'],
      [{ latitude: '' }, '请选择地图定位'],
      [{ contacts_phone: '1391234' }, '法人手机号格式错误'],
      [{ contacts_card_electronic_2: 'https://elsewhere.example/a.png' }, '请上传身份证反面照片'],
    ]
    // These run before the valid application: once one is accepted the user is under review, and
    // any further application is refused.
    for (const [change, msg] of faults) {
      expect(await call(app, '/app/Auth/apply', await application(app, change), token)).toMatchObject({ code: 0, msg })
    }
    expect(await call(app, '/app/Auth/apply', await application(app), token)).toMatchObject({ code: 1 })
    // 1003 is the answer while the review is pending. After a refusal it becomes 1004, with the
    // reason given as its message.
    expect(await call(app, '/app/Shop/center', {}, token)).toMatchObject({ code: 1003 })
    expect(await call(app, '/app/Auth/apply', await application(app), token)).toMatchObject({ code: 0 })

    // refused, the user may apply again; approved, a specialty shop opens with its data incomplete
    expect(await decide(app, { mobile: '13800000001', decision: 'refuse', reason: '照片&不清晰' })).toMatchObject({
      ok: true,
    })
    expect(await call(app, '/app/Shop/center', {}, token)).toMatchObject({ code: 1004, msg: '照片&不清晰' })
    expect(await call(app, '/app/Auth/apply', await application(app), token)).toMatchObject({ code: 1 })
    expect(await decide(app, { mobile: '13800000001', decision: 'approve' })).toMatchObject({ ok: true })
    // Approval creates the shop at once, but closed, and with lock_msg at 0 until its settings are
    // filled in.
    const centre = (await call(app, '/app/Shop/center', {}, token)).data
    expect(centre).toMatchObject({ type: 1, shop_name: '山海&小馆#1%', lock_msg: 0, shop_state: 0 })
    expect(centre).not.toHaveProperty('basic')

    // The settings start from what the application gave, with the names of province and city
    // looked up from their ids. The number of the identity card is left out of the record.
    const record = (await call(app, '/app/shop/nativeBasic', {}, token)).data
    expect(record).toMatchObject({
      shop_name: '山海&小馆#1%',
      province_name: '云南省',
      city_name: '昆明市',
      contacts_name: '李四',
    })
    expect(record).not.toHaveProperty('contacts_card_no')
    const logo = await uploadPicture(app)
    // The whole record goes back with three fields changed, as the settings page would send it.
    // The opening hours hold a comma and colons, which have to come through unaltered. With these
    // fields saved, lock_msg turns to 1.
    const saved = { ...record, shop_logo: logo, shop_phone: '0871-5555', shop_workingtime: '08:00-20:00,节假日:休息' }
    expect(await call(app, '/app/shop/nativeBasicUp', saved, token)).toMatchObject({ code: 1 })
    expect((await call(app, '/app/Shop/center', {}, token)).data.lock_msg).toBe(1)
    // the travellers' page shows the same record
    const seen = (await call(app, '/client/native/shop', { shop_id: record.shop_id })).data
    expect(seen).toMatchObject({
      shop_logo: logo,
      shop_phone: '0871-5555',
      shop_workingtime: '08:00-20:00,节假日:休息',
    })
  })
})

describe('the settings record', () => {
  it('takes only what the kind edits, runs its checks and serves the shop of its kind only', async () => {
    const app = makeStandin()
    const hotel = await signIn(app, '13800000003')
    // A hotel asking for the restaurant's record is refused by kind, even though the session is
    // valid and the shop exists.
    expect(await call(app, '/app/shop/eatBasic', {}, hotel)).toMatchObject({ code: 0, msg: '店铺类型不符' })
    const record = (await call(app, '/app/shop/hotelBasic', {}, hotel)).data
    expect(record).toMatchObject({ shop_id: 201, shop_name: '洱海悦居酒店', deposit: 0 })
    // The settings endpoints carry this list as JSON text, not as an array. The argument varies
    // the network entry, where "无" counts as not chosen; the last entry may hold the same word.
    const match = (net: string) =>
      JSON.stringify([
        { name: '网络', val: net },
        { name: '配套设施', val: '空调' },
        { name: '其它', val: '无' },
      ])
    expect(await call(app, '/app/shop/hotelBasicUpdate', { ...record, match: match('无') }, hotel)).toMatchObject({
      code: 0,
      msg: '请选择网络',
    })
    expect(
      await call(app, '/app/shop/hotelBasicUpdate', { ...record, match: match('Wi-Fi'), tags: '' }, hotel),
    ).toMatchObject({ code: 0, msg: '请选择标签' })
    // Mixes fields that the settings page may edit with others it may not. The save succeeds, yet
    // the deposit, the shop name and the province keep their old values: such fields are passed
    // over without an error, and only the phone and the match list change.
    const crafted = {
      ...record,
      match: match('Wi-Fi'),
      deposit: 1,
      shop_name: '别的酒店',
      province_id: 460000,
      shop_phone: '0872-1',
    }
    expect(await call(app, '/app/shop/hotelBasicUpdate', crafted, hotel)).toMatchObject({ code: 1 })
    const again = (await call(app, '/app/shop/hotelBasic', {}, hotel)).data
    expect(again).toMatchObject({
      shop_name: '洱海悦居酒店',
      deposit: 0,
      province_id: 530000,
      shop_phone: '0872-1',
      match: match('Wi-Fi'),
    })
    // The travellers' page gets the same list parsed into an array, while the settings record
    // above still holds it as text.
    expect((await call(app, '/client/hotel/shop', { shop_id: 201 })).data).toMatchObject({
      shop_phone: '0872-1',
      match: [
        { name: '网络', val: 'Wi-Fi' },
        { name: '配套设施', val: '空调' },
        { name: '其它', val: '无' },
      ],
    })

    const eat = await signIn(app, '13800000004')
    const eatRecord = (await call(app, '/app/shop/eatBasic', {}, eat)).data
    // The stored record has six pictures here, and saving it unchanged is refused as too many.
    // Dropping the first leaves five, which passes.
    expect(eatRecord.serve.split(',')).toHaveLength(6)
    expect(await call(app, '/app/shop/eatBasicUpdate', eatRecord, eat)).toMatchObject({ code: 0, msg: '图片过多' })
    // The picture count is put right but the logo points to another host, so the refusal that
    // follows can come only from the address. The next save restores the logo and goes through.
    const fewer = {
      ...eatRecord,
      serve: eatRecord.serve.split(',').slice(1).join(','),
      shop_logo: 'https://elsewhere.example/x.png',
    }
    expect(await call(app, '/app/shop/eatBasicUpdate', fewer, eat)).toMatchObject({ code: 0, msg: '图片地址无效' })
    expect(
      await call(
        app,
        '/app/shop/eatBasicUpdate',
        { ...fewer, shop_logo: eatRecord.shop_logo, shop_workingtime: '00:00-00:00,00:00-00:00,通宵营业' },
        eat,
      ),
    ).toMatchObject({ code: 1 })
    expect((await call(app, '/app/shop/eatBasic', {}, eat)).data.shop_workingtime).toBe(
      '00:00-00:00,00:00-00:00,通宵营业',
    )
  })
})

describe('one record per shop', () => {
  it('a saved description is what the shop page and every list card read', async () => {
    const app = makeStandin()
    const hotel = await signIn(app, '13800000003')
    const record = (await call(app, '/app/shop/hotelBasic', {}, hotel)).data
    const saved = { ...record, shop_description: '苍山脚下&洱海边，100%安静' }
    // The text holds & and %, which would be damaged by a careless encoding or a pattern search.
    expect(await call(app, '/app/shop/hotelBasicUpdate', saved, hotel)).toMatchObject({ code: 1 })
    expect((await call(app, '/app/shop/hotelBasic', {}, hotel)).data.shop_description).toBe(saved.shop_description)
    expect((await call(app, '/client/hotel/shop', { shop_id: 201 })).data.description).toBe(saved.shop_description)
    // Looked up by shop_id because the search may return other hotels as well, in any order.
    const cards = (await call(app, '/client/hotel/search', { search: '洱海悦居', page: 1, limit: 10 })).data
    expect(cards.find((s: { shop_id: number }) => s.shop_id === 201)?.description).toBe(saved.shop_description)
    // the search reads the same text
    const found = (await call(app, '/client/hotel/search', { search: '100%安静', page: 1, limit: 10 })).data
    // The percent sign is matched as an ordinary character: as a wildcard it could bring in other
    // shops, and the exact list would fail. Finding the new words at all shows that the search
    // reads the saved description and not a copy made earlier.
    expect(found.map((s: { shop_id: number }) => s.shop_id)).toEqual([201])
  })
})
