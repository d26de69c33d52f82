// The merchant's application for a shop (categories, promoter code, the application itself, and in
// test mode its decision) and the settings record of an open shop, which is the record the
// travellers' shop pages read.
import {
  MOBILE_RE,
  merchantPost,
  ok,
  readBody,
  refuse,
  signedPost,
  type Body,
  type Services,
  type StandinApp,
} from '../http.ts'
import type { Application, MerchantShop, ShopRecord, StandinState, User } from '../state.ts'
import { seededSettings, shopCategories, type ShopSettings } from '../fixtures/shopBasic.ts'
import { regionTree } from '../fixtures/regions.ts'
import type { ShopFixtureRecord } from '../fixtures/shops.ts'
import { mobileOf } from '../http.ts'
import { facilityGroups } from '../shopRecords.ts'

/**
 * 1 is a specialty shop, 2 a hotel and 3 a restaurant, as the settings endpoints below show.
 */
type Kind = 1 | 2 | 3
/**
 * Each group is a settings field sent as one comma-separated text. The addresses are stored in
 * `state.shopImages`, not in the shop's settings.
 */
const PICTURE_GROUPS = ['face', 'health', 'serve', 'links', 'outsize'] as const
type Group = (typeof PICTURE_GROUPS)[number]
/**
 * Applied when a restaurant saves its settings; a hotel's groups are not held to it.
 */
export const MAX_GROUP_PICTURES = 5

/**
 * Numbers become their text, so 2 and "2" compare alike later. Null, booleans, objects, NaN and
 * infinite numbers all become ''.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
/** The check rule of the settings pages: the empty text and the number 0 fail, an absent field passes. */
const missing = (record: Record<string, unknown>, field: string) =>
  field in record && (record[field] === '' || record[field] === 0 || record[field] === null)

/** The region of a chain of ids in the tree, or undefined when the ids do not belong together. */
function regionOf(province: unknown, city: unknown, district: unknown) {
  // Each level is searched only inside the one above, so a valid district under the wrong city
  // gives undefined.
  const p = regionTree.find((x) => String(x.province_id) === text(province))
  const c = p?.cities.find((x) => String(x.city_id) === text(city))
  const d = c?.districts.find((x) => String(x.district_id) === text(district))
  if (!p || !c || !d) return undefined
  return { province: p, city: c, district: d }
}

/** A picture the upload stored ("/upload/common/<name>"). */
function isStoredPicture(state: StandinState, url: string): boolean {
  // The name may not contain a slash, and matching the pattern is not enough: it must also be a
  // recorded upload.
  const m = /^\/upload\/common\/([\w.-]+)$/.exec(url)
  return m !== null && state.uploads.has(m[1])
}

// ---- the application ----

const APPLICATION_FIELDS = [
  'shop_group_id',
  'category_id',
  'company_name',
  'province_id',
  'city_id',
  'district_id',
  'address',
  'latitude',
  'longitude',
  'company_phone',
  'contacts_name',
  'card_number',
  'contacts_phone',
  'recommend_uid',
  'contacts_card_electronic_1',
  'contacts_card_electronic_2',
  'contacts_card_electronic_3',
  'business_licence_number_electronic',
] as const

/** The promoter behind a code: another user's phone number. */
function promoterOf(state: StandinState, user: User, code: string): User | undefined {
  // The user's own number does not count as a code, and gives the same undefined as an unknown
  // one.
  const promoter = state.findByMobile(code)
  return promoter && promoter.uid !== user.uid ? promoter : undefined
}

/**
 * Takes the kind as number or text, and gives undefined for anything but 1, 2 and 3.
 */
const kindOf = (v: unknown): Kind | undefined =>
  ['1', '2', '3'].includes(text(v)) ? (Number(text(v)) as Kind) : undefined

/** The first fault of an application, in the order of the form's own checks. */
function applicationFault(state: StandinState, user: User, a: Application): string {
  // The code is optional: an empty one passes, but one that was entered must lead to another user.
  if (a.recommend_uid !== '' && !promoterOf(state, user, a.recommend_uid)) return '推荐码不存在'
  const kind = kindOf(a.shop_group_id)
  if (!kind) return '请选择店铺类型'
  // A specialty shop applies without a category; a hotel or restaurant needs one from the list of
  // its own kind.
  if (kind !== 1 && !shopCategories[kind].some((k) => String(k.category_id) === a.category_id)) return '请选择经营品类'
  if (a.company_name.trim() === '') return '请输入店铺名称'
  if (!regionOf(a.province_id, a.city_id, a.district_id)) return '请选择区域'
  if (a.address.trim() === '') return '请输入详细地址'
  if (!Number.isFinite(Number.parseFloat(a.latitude)) || !Number.isFinite(Number.parseFloat(a.longitude)))
    return '请选择地图定位'
  if (a.card_number.trim() === '') return '请输入法人身份证号'
  if (a.company_phone.trim() === '') return '请输入公司联系电话'
  if (a.contacts_name.trim() === '') return '请输入法人姓名'
  if (a.contacts_phone === '') return '请输入法人手机号'
  if (!MOBILE_RE.test(a.contacts_phone)) return '法人手机号格式错误'
  const photos: Array<[string, string]> = [
    [a.contacts_card_electronic_1, '请上传身份证正面照片'],
    [a.contacts_card_electronic_2, '请上传身份证反面照片'],
    [a.contacts_card_electronic_3, '请上传手持身份证照片'],
  ]
  // The three identity photos are required, and an empty address fails the stored-picture test, so
  // each missing photo gets its own message.
  for (const [url, fault] of photos) if (!isStoredPicture(state, url)) return fault
  const licence = a.business_licence_number_electronic
  // The licence is optional, but an address that was sent must be a stored picture.
  if (licence !== '' && !isStoredPicture(state, licence)) return '营业执照照片无效'
  return ''
}

/**
 * Kept in the module and shared by all approvals, so ids go on counting from 901 while the process
 * runs.
 */
let nextShopId = 901

/** Opens the shop an approved application asks for: a closed shop of that kind, its bond unpaid. */
function openShopFrom(state: StandinState, user: User, a: Application): MerchantShop {
  const kind = kindOf(a.shop_group_id) ?? 1
  const region = regionOf(a.province_id, a.city_id, a.district_id)
  // A specialty shop has no category here, so its card gets category id 0 and an empty name.
  const category = kind === 1 ? undefined : shopCategories[kind].find((k) => String(k.category_id) === a.category_id)
  // Skips ids already in use. Without this, `shops.set` below would overwrite an existing shop.
  while (state.shops.has(nextShopId)) nextShopId++
  const card: ShopFixtureRecord = {
    shop_id: nextShopId++,
    type: kind,
    shop_name: a.company_name,
    shop_logo: '',
    description: '',
    address: a.address,
    province_id: region?.province.province_id ?? 0,
    city_id: region?.city.city_id ?? 0,
    district_id: region?.district.district_id ?? 0,
    city_name: region?.city.city_name ?? '',
    latitude: Number(a.latitude),
    longitude: Number(a.longitude),
    category_id: category?.category_id ?? 0,
    category_name: category?.category_name ?? '',
    tags: [],
    onclick: 0,
    sale: 0,
    shop_state: 0,
    uid: user.uid,
  }
  // The seeded settings come first to fill the remaining fields. What the merchant has yet to
  // write is then blanked, and the contact data and photos are taken from the application.
  const basic: ShopSettings = {
    ...seededSettings(card),
    shop_phone: '',
    shop_workingtime: '',
    live_store_bus: '',
    notice: '',
    cancel_notice: '',
    match: '',
    shop_banner: '',
    tea_fee: '',
    company_phone: a.company_phone,
    contacts_name: a.contacts_name,
    contacts_phone: a.contacts_phone,
    contacts_card_no: a.card_number,
    contacts_card_electronic_1: a.contacts_card_electronic_1,
    contacts_card_electronic_2: a.contacts_card_electronic_2,
    contacts_card_electronic_3: a.contacts_card_electronic_3,
    business_licence_number_electronic: a.business_licence_number_electronic,
  }
  // `lock_msg` starts at 0 for a specialty shop and becomes 1 with its first successful save of
  // the settings; the other kinds start at 1.
  const shop: MerchantShop = {
    ...card,
    basic,
    deposit: 0,
    lock_msg: kind === 1 ? 0 : 1,
  }
  // The store and the user hold the same object, so what the merchant saves shows on the
  // travellers' pages at once. Replacing it in one place only would split the two.
  state.shops.set(shop.shop_id, shop)
  user.shop = { kind: 'open', shop }
  return shop
}

// ---- the settings record ----

const ENDPOINTS: Record<Kind, { load: string; save: string }> = {
  1: { load: '/app/shop/nativeBasic', save: '/app/shop/nativeBasicUp' },
  2: { load: '/app/shop/hotelBasic', save: '/app/shop/hotelBasicUpdate' },
  3: { load: '/app/shop/eatBasic', save: '/app/shop/eatBasicUpdate' },
}

/** The fields each kind's settings page edits; the service takes only these from a save. */
const EDITED: Record<Kind, string[]> = {
  1: [],
  2: ['match', 'notice', 'cancel_notice', 'shop_banner', ...PICTURE_GROUPS],
  3: ['notice', 'average', 'tea_fee', 'shop_banner', ...PICTURE_GROUPS],
}
/**
 * The shop name and region are absent here, so the checks that name them look at the stored
 * values. A field added to this list also needs a storing step in `saveSettings`, or it would be
 * accepted and then dropped.
 */
const EDITED_BY_ALL = [
  'shop_logo',
  'shop_phone',
  'shop_workingtime',
  'tags',
  'shop_description',
  'live_store_bus',
  'address',
  'latitude',
  'longitude',
  'address_name',
  'address_detail',
]

type Check = [field: string, fault: string]
/**
 * The order within a kind matters: the first failing check gives the message the merchant sees.
 */
const CHECKS: Record<Kind, Check[]> = {
  2: [
    ['shop_logo', '请上传logo'],
    ['shop_name', '请输入店铺名称'],
    ['address', '请输入详细地址'],
    ['shop_phone', '请输入店铺联系电话'],
    ['shop_banner', '请上传门店照片'],
    ['tags', '请选择标签'],
  ],
  3: [
    ['shop_logo', '请上传logo'],
    ['shop_name', '请输入店铺名称'],
    ['province_id', '请选择区域'],
    ['address', '请输入详细地址'],
    ['shop_phone', '请输入店铺联系电话'],
    ['company_phone', '请输入公司联系电话'],
    ['contacts_name', '请输入法人姓名'],
    ['contacts_phone', '请输入法人手机号'],
  ],
  1: [
    ['shop_logo', '请上传logo'],
    ['shop_name', '请输入店铺名称'],
    ['province_id', '请选择区域'],
    ['address', '请输入详细地址'],
    ['shop_workingtime', '请设置营业时间'],
    ['shop_phone', '请输入店铺联系电话'],
    ['company_phone', '请输入公司联系电话'],
    ['contacts_name', '请输入法人姓名'],
    ['contacts_phone', '请输入法人手机号'],
    ['contacts_card_electronic_1', '请上传身份证正面照片'],
    ['contacts_card_electronic_2', '请上传身份证反面照片'],
    ['contacts_card_electronic_3', '请上传手持身份证照片'],
  ],
}
/**
 * Kept out of the hotel's list because it is checked last, after the network and the facilities.
 */
const HOTEL_LAST: Check = ['shop_workingtime', '请设置营业时间']

/** The shop's settings record as the settings pages load it. */
function recordOf(state: StandinState, shop: MerchantShop): Record<string, unknown> {
  const b = shop.basic
  const region = regionOf(shop.province_id, shop.city_id, shop.district_id)
  // The identity number is taken out here, so it does not reach the settings pages.
  const { contacts_card_no: _kept, ...settings } = b
  const groups = state.shopImages.get(shop.shop_id)
  const kindOnly: Record<Kind, Record<string, unknown>> = {
    1: {},
    2: { match: b.match, notice: b.notice, cancel_notice: b.cancel_notice, shop_banner: b.shop_banner },
    3: { notice: b.notice, average: shop.average ?? '', tea_fee: b.tea_fee, shop_banner: b.shop_banner },
  }
  // Groups are sent joined, so ["a", "b"] goes out as "a,b" and a group without pictures as ''. A
  // specialty shop's record has no groups.
  const pictures =
    shop.type === 1 ? {} : Object.fromEntries(PICTURE_GROUPS.map((g) => [g, (groups?.[g] ?? []).join(',')]))
  // The fields that belong to single kinds are removed from the shared part, and `kindOnly` puts
  // back those of this kind. A hotel's record therefore has no `tea_fee`.
  const { match: _m, notice: _n, cancel_notice: _c, shop_banner: _b, tea_fee: _t, ...shared } = settings
  return {
    shop_id: shop.shop_id,
    shop_group_id: shop.type,
    shop_name: shop.shop_name,
    shop_logo: shop.shop_logo,
    tags: shop.tags.join(','),
    shop_description: shop.description,
    province_id: shop.province_id,
    city_id: shop.city_id,
    district_id: shop.district_id,
    province_name: region?.province.province_name ?? '',
    city_name: region?.city.city_name ?? shop.city_name,
    district_name: region?.district.district_name ?? '',
    address: shop.address,
    latitude: String(shop.latitude),
    longitude: String(shop.longitude),
    latitude_longitude: `${shop.latitude},${shop.longitude}`,
    category_id: shop.category_id,
    category_name: shop.category_name,
    deposit: shop.deposit ?? 0,
    ...shared,
    ...kindOnly[shop.type],
    ...pictures,
  }
}

/**
 * Applies a save of the kind's page: only the fields that page edits are taken (everything else the
 * record carried, such as the name, the bond, the region or the application, stays as it is), then
 * the page's checks run on the result. Answers the fault, or '' once stored.
 */
function saveSettings(state: StandinState, shop: MerchantShop, body: Body): string {
  const kind = shop.type
  // Taken before any edit, so the checks below see the stored values for whatever the page did not
  // send.
  const current = recordOf(state, shop)
  const edits: Record<string, string> = {}
  // An absent field means unchanged, while an empty text is an edit that clears the field, if the
  // checks allow it. Body fields outside the two lists are ignored; a listed one that is neither
  // text nor number, null included, stops the save.
  for (const field of [...EDITED_BY_ALL, ...EDITED[kind]]) {
    if (!(field in body)) continue
    const value = body[field]
    if (typeof value !== 'string' && typeof value !== 'number') return '资料格式错误'
    edits[field] = String(value)
  }
  // Used for the checks only. What gets stored is taken from `edits`, so untouched fields are not
  // written back.
  const next: Record<string, unknown> = { ...current, ...edits }
  const groups: Partial<Record<Group, string[]>> = {}
  for (const g of PICTURE_GROUPS) {
    if (!(g in edits)) continue
    // Empty parts are dropped: "a,,b" gives two pictures, and an empty text gives an empty group,
    // which clears it.
    groups[g] = edits[g].split(',').filter((url) => url !== '')
    if (kind === 3 && groups[g]!.length > MAX_GROUP_PICTURES) return '图片过多'
  }
  // Only addresses sent with this save are tested, so a picture already on the record does not
  // block it. An empty logo or banner is skipped here and left to the kind's own checks.
  const pictures = [edits.shop_logo, edits.shop_banner, ...Object.values(groups).flat()].filter((u): u is string => !!u)
  if (pictures.some((url) => !isStoredPicture(state, url))) return '图片地址无效'
  for (const [field, fault] of CHECKS[kind]) if (missing(next, field)) return fault
  if (kind === 2) {
    // The first facility group is the network and the second the facilities. A hotel must choose
    // something in both, and '无' (none) counts as no choice.
    const facilities = facilityGroups(text(next.match))
    if (!facilities) return '配套设施格式错误'
    if (facilities[0].val === '无' || facilities[0].val === '') return '请选择网络'
    if (facilities[1].val === '无' || facilities[1].val === '') return '请选择配套设施'
    if (missing(next, HOTEL_LAST[0])) return HOTEL_LAST[1]
  }
  let point: { latitude: number; longitude: number } | undefined
  // When only one coordinate is sent, the other comes from the stored record through `next`, so
  // the pair is always checked and stored together.
  if ('latitude' in edits || 'longitude' in edits) {
    const latitude = Number.parseFloat(text(next.latitude))
    const longitude = Number.parseFloat(text(next.longitude))
    if (
      !Number.isFinite(latitude) ||
      !Number.isFinite(longitude) ||
      Math.abs(latitude) > 90 ||
      Math.abs(longitude) > 180
    )
      return '请选择地图定位'
    point = { latitude, longitude }
  }

  // Store: the card fields on the record, the rest in its settings, the pictures in the group store.
  if ('shop_logo' in edits) shop.shop_logo = edits.shop_logo
  if ('address' in edits) shop.address = edits.address
  // The tags arrive as one text and are kept as a list: "a,b," becomes two tags.
  if ('tags' in edits) shop.tags = edits.tags.split(',').filter((t) => t !== '')
  // The page's `shop_description` is the record's `description`; `recordOf` maps it back on load.
  if ('shop_description' in edits) shop.description = edits.shop_description
  if ('average' in edits) shop.average = edits.average
  if (point) Object.assign(shop, point)
  const settingFields: Array<keyof ShopSettings> = [
    'shop_phone',
    'shop_workingtime',
    'live_store_bus',
    'address_name',
    'address_detail',
    'match',
    'notice',
    'cancel_notice',
    'shop_banner',
    'tea_fee',
  ]
  // These fields live in the settings object, which the travellers' restaurant page reads for its
  // banner, notice and tea fee.
  for (const field of settingFields) if (field in edits) (shop.basic[field] as string) = edits[field]
  if (Object.keys(groups).length) {
    // A shop without stored pictures starts from five empty groups. A group that was sent replaces
    // the old one as a whole, and the others stay.
    const stored = state.shopImages.get(shop.shop_id) ?? { face: [], health: [], serve: [], links: [], outsize: [] }
    state.shopImages.set(shop.shop_id, { ...stored, ...groups })
  }
  // a specialty shop whose data now pass its checks is complete
  if (kind === 1) shop.lock_msg = 1
  return ''
}

export function shopBasicRoutes(app: StandinApp, services: Services): void {
  const { state } = services

  signedPost(
    app,
    services,
    '/app/classify/getShopClassify',
    ({ c, body }) => {
      const type = text(body.type)
      // Only hotels and restaurants have categories to choose from, matching the application
      // check, which asks none of a specialty shop.
      if (type !== '2' && type !== '3') return refuse(c, '分类类型错误')
      return ok(
        c,
        shopCategories[Number(type) as 2 | 3].map((k) => ({ ...k })),
      )
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/app/auth/checkrecommend',
    ({ c, body, user }) => {
      const code = text(body.recommend_uid)
      // The same lookup as in the application check, so a code accepted here passes there too
      // while the promoter's number stays the same. An empty code is refused here, though the
      // application allows it.
      const promoter = code === '' ? undefined : promoterOf(state, user, code)
      if (!promoter) return refuse(c, '推荐码不存在')
      return ok(c, '', '推荐码有效')
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/app/Auth/apply',
    ({ c, body, user }) => {
      // An open shop or a pending application blocks a new one; a refused applicant may apply
      // again.
      if (user.shop.kind === 'open') return refuse(c, '您已经有店铺了')
      if (user.shop.kind === 'review') return refuse(c, '您的申请正在审核中')
      const application: Application = {}
      // Only the listed fields are copied, each as text. An absent or null one becomes '', so the
      // checks can trim and compare without testing types.
      for (const field of APPLICATION_FIELDS) {
        const value = body[field] ?? ''
        if (typeof value !== 'string' && typeof value !== 'number') return refuse(c, '资料格式错误')
        application[field] = String(value)
      }
      const fault = applicationFault(state, user, application)
      if (fault) return refuse(c, fault)
      // The state changes only after the last check, so a faulty form leaves the user free to send
      // it again.
      user.shop = { kind: 'review', application }
      return ok(c, '', '提交成功，请等待审核')
    },
    { auth: true },
  )

  // Each kind has its own pair of endpoints, and both compare the shop's type first, so a hotel
  // cannot load or save through the restaurant's page.
  for (const kind of [1, 2, 3] as const) {
    const { load, save } = ENDPOINTS[kind]
    merchantPost(app, services, load, ({ c, shop }) =>
      shop.type === kind ? ok(c, recordOf(state, shop)) : refuse(c, '店铺类型不符'),
    )
    merchantPost(app, services, save, ({ c, body, shop }) => {
      if (shop.type !== kind) return refuse(c, '店铺类型不符')
      // The fault is '' on success, so an empty text here means that the save was stored.
      const fault = saveSettings(state, shop, body)
      return fault ? refuse(c, fault) : ok(c, '', '保存成功')
    })
  }

  // The route exists only when the services run in test mode. It is registered directly on the
  // app, without the signed wrapper the other routes use, and answers plain JSON with status 400
  // on failure.
  if (services.testMode) {
    // Decides the application of a number: approval opens the shop, refusal gives 1004 with the reason.
    app.post('/__test/application', async (c) => {
      const body = await readBody(c)
      const mobile = mobileOf(body?.mobile)
      const user = mobile ? state.findByMobile(mobile) : undefined
      if (!body || !user) return c.json({ ok: false, msg: 'unknown mobile' }, 400)
      if (body.decision === 'refuse') {
        user.shop = { kind: 'refused', reason: text(body.reason) }
        return c.json({ ok: true })
      }
      // Approval needs a pending application with its data, because the shop is built from it.
      if (body.decision !== 'approve' || user.shop.kind !== 'review' || !user.shop.application) {
        return c.json({ ok: false, msg: 'no application under review' }, 400)
      }
      // This also turns the user's state to open, so approving a second time gets the 400 above
      // and no second shop is made.
      const shop = openShopFrom(state, user, user.shop.application)
      return c.json({ ok: true, shop_id: shop.shop_id })
    })
  }
}

export type { ShopRecord }
