// The merchant's catalogue: categories, the lists of rooms and products by sale state, stopping and
// restarting sales, list positions, the full-house mark, and the editors' items, creation and edits.
// The merchant edits the very records travellers read (`state.rooms`, `state.goods`): there is no copy.
import {
  merchantPost,
  ok,
  refuse,
  signedPost,
  type Body,
  type MerchantCall,
  type Services,
  type StandinApp,
} from '../http.ts'
import type { StandinState } from '../state.ts'
import { roomCategories, type RoomFixture } from '../fixtures/hotels.ts'
import type { GoodsFixtureRecord } from '../fixtures/shops.ts'
import { specialtyCategories } from '../fixtures/specialty.ts'
import { dishCategories, type DishFixture } from '../fixtures/dishes.ts'
import { countOf, idOf, isWhole, strictPageOf, textOf } from '../readers.ts'
import { goodsExtraOf } from '../shopRecords.ts'

const GOODS_MISSING = '商品不存在'
/** The product tags a specialty shop picks from; at most four per product. */
export const PRODUCT_TAGS = [
  '传统工艺',
  '手工制造',
  '家乡特产',
  '农家风味',
  '古法酿造',
  '传统风味',
  '网红',
  '百年传承',
  '当地特产',
  '匠心工艺',
]
const MAX_PRODUCT_TAGS = 4
const MAX_SORT = 9999

/** Categories of goods by kind: 1 specialty products, 2 room types, 3 dish categories. */
const goodsCategories: Record<number, Array<{ category_id: number; category_name: string }>> = {
  1: specialtyCategories.map(({ category_id, category_name }) => ({ category_id, category_name })),
  2: roomCategories,
  3: dishCategories,
}

/** A decimal amount of at most two places. */
const isAmount = (text: string): boolean => /^\d{1,9}(\.\d{1,2})?$/.test(text)
/** A switch: 0 or 1, as a number or its text; undefined otherwise. */
const flagOf = (value: unknown): 0 | 1 | undefined =>
  value === 0 || value === '0' ? 0 : value === 1 || value === '1' ? 1 : undefined

/** The picture addresses joined by ",": uploads of this service, at least one and at most `max`. */
function picturesOf(state: StandinState, value: unknown, max: number): string[] | string {
  const urls = textOf(value)
    .split(',')
    .map((u) => u.trim())
    .filter((u) => u !== '')
  if (urls.length === 0) return '请上传主图'
  if (urls.length > max) return `最多上传${max}张图片`
  for (const url of urls) {
    const m = /^\/upload\/common\/([\w.-]+)$/.exec(url)
    if (!m || !state.uploads.has(m[1])) return '图片地址错误'
  }
  return urls
}

type Check = [field: string, message: string]
/** The first required field left empty, in the editor's order. */
function missing(body: Body, checks: Check[]): string | undefined {
  return checks.find(([field]) => textOf(body[field]) === '')?.[1]
}

function categoryOf(kind: 1 | 2 | 3, value: unknown, keep?: { id: unknown; name: string }) {
  const id = idOf(value)
  const found = goodsCategories[kind].find((k) => k.category_id === id)
  if (found) return found
  // an item keeps a category the list no longer holds, as it came
  if (keep && id !== undefined && String(keep.id) === String(id)) return { category_id: id, category_name: keep.name }
  return undefined
}

/** An editor's required fields in its order, its goods kind and how many pictures an item keeps. */
interface Editor {
  checks: Check[]
  kind: 1 | 2 | 3
  maxPictures: number
}

/**
 * What every editor checks first, in this order: its required fields (in the editor's order), then
 * the pictures (at most `maxPictures`), then the category of that kind (`keep`: the edited item's).
 */
function basicsOf(
  state: StandinState,
  body: Body,
  editor: Editor,
  keep?: { category_id: unknown; category_name?: string },
) {
  const empty = missing(body, editor.checks)
  if (empty) return empty
  const images = picturesOf(state, body.images, editor.maxPictures)
  if (typeof images === 'string') return images
  const category = categoryOf(
    editor.kind,
    body.category_id,
    keep && { id: keep.category_id, name: keep.category_name ?? '' },
  )
  if (!category) return '请选择类别'
  return { images, category }
}

let nextGoodsId = 70001
const now = () => Math.floor(Date.now() / 1000)
/** By list position, then newest first. */
const byPosition = (a: { sort?: number; create_time?: number; goods_id: number }, b: typeof a) =>
  (a.sort ?? 0) - (b.sort ?? 0) || (b.create_time ?? 0) - (a.create_time ?? 0) || b.goods_id - a.goods_id

const stateOf = (value: unknown): 0 | 1 | undefined => flagOf(value)

// ---- rooms

const ROOM_CHECKS: Check[] = [
  ['goods_name', '请输入名称'],
  ['images', '请上传主图'],
  ['category_id', '请选择类别'],
  ['stock', '请输入数量'],
  ['goods_volume', '请输入面积'],
  ['max_into', '请输入最多入住'],
  ['price', '请输入平日价格'],
  ['holiday_price', '请输入假期价格'],
  ['special_price', '请输入特殊日价格'],
]

/** The room editor's fields checked and read; a message when the service refuses them. */
function roomFields(state: StandinState, body: Body, keep?: RoomFixture) {
  const basics = basicsOf(state, body, { checks: ROOM_CHECKS, kind: 2, maxPictures: 5 }, keep)
  if (typeof basics === 'string') return basics
  const { images, category } = basics
  const stock = textOf(body.stock)
  if (!isWhole(stock)) return '房间套数须为整数'
  const volume = textOf(body.goods_volume)
  if (!isAmount(volume)) return '面积格式错误'
  const guests = textOf(body.max_into)
  if (!isWhole(guests) || Number(guests) < 1) return '入住人数须为正整数'
  const prices = ['price', 'holiday_price', 'special_price'].map((f) => textOf(body[f]))
  if (!prices.every(isAmount)) return '价格最多两位小数'
  const beds = ['big_bed', 'cover_bed', 'small_bed'].map((f) => countOf(body[f]))
  if (beds.some((n) => n === undefined)) return '床的数量须为整数'
  const sizes = ['big_bed_size', 'cover_bed_size', 'small_bed_size'].map((f) => textOf(body[f]))
  if (!sizes.every((s) => /^(\d{1,2}(\.\d{1,2})?)?(x(\d{1,2}(\.\d{1,2})?)?)?$/.test(s))) return '床的尺寸格式错误'
  const flags = ['add_bed', 'breakfast', 'cancel'].map((f) => flagOf(body[f]))
  if (flags.some((f) => f === undefined)) return '开关取值错误'
  return {
    goods_name: textOf(body.goods_name).slice(0, 60),
    images,
    image: images[0],
    category_id: category.category_id,
    category_name: category.category_name,
    stock,
    goods_volume: Number(volume),
    max_into: Number(guests),
    price: prices[0],
    holiday_price: prices[1],
    special_price: prices[2],
    big_bed: beds[0]!,
    cover_bed: beds[1]!,
    small_bed: beds[2]!,
    big_bed_size: sizes[0],
    cover_bed_size: sizes[1],
    small_bed_size: sizes[2],
    add_bed: flags[0]!,
    breakfast: flags[1]!,
    cancel: flags[2]!,
    size: textOf(body.size),
  }
}

/** The room as its editor loads it: pictures as a list. */
function roomItem(r: RoomFixture) {
  const { image: _image, create_time: _created, ...item } = r
  return { ...item, images: [...r.images], pic_cover: r.image }
}

const roomRow = (r: RoomFixture) => ({
  goods_id: r.goods_id,
  state: r.state,
  is_full: r.is_full,
  pic_cover: r.image,
  goods_name: r.goods_name,
  price: r.price,
  real_sales: r.real_sales,
})

// ---- products

const PRODUCT_CHECKS: Check[] = [
  ['images', '请上传主图'],
  ['goods_name', '请输入商品名称'],
  ['description', '请输入描述'],
  ['category_id', '请选择类别'],
  ['stock', '请输入库存'],
  ['tags', '请选择标签'],
  ['format', '请输入包装'],
  ['goods_weight', '请输入重量'],
  ['express_fee', '请输入邮费'],
  ['city_fee', '请输入同城派送路费'],
]

function productFields(state: StandinState, body: Body, keep?: GoodsFixtureRecord) {
  const basics = basicsOf(state, body, { checks: PRODUCT_CHECKS, kind: 1, maxPictures: 5 }, keep)
  if (typeof basics === 'string') return basics
  const { images, category } = basics
  const stock = textOf(body.stock)
  if (!isWhole(stock)) return '库存须为整数'
  const tags = textOf(body.tags)
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '')
  if (tags.length > MAX_PRODUCT_TAGS) return '最多选4个标签'
  const kept = keep ? keep.tags : []
  if (tags.some((t) => !PRODUCT_TAGS.includes(t) && !kept.includes(t))) return '标签不存在'
  const price = textOf(body.price)
  if (price === '') return '请输入价格'
  if (!isAmount(price)) return '价格最多两位小数'
  const fees = [textOf(body.express_fee), textOf(body.city_fee)]
  if (!fees.every(isAmount)) return '费用最多两位小数'
  const from = flagOf(body.from)
  if (from === undefined) return '请选择商品来源'
  return {
    goods_name: textOf(body.goods_name).slice(0, 60),
    description: textOf(body.description).slice(0, 2000),
    images,
    pic_cover: images[0],
    category_id: category.category_id,
    category_name: category.category_name,
    stock: Number(stock),
    tags,
    from,
    address: textOf(body.address).slice(0, 60),
    format: textOf(body.format),
    price_cloumn: textOf(body.price_cloumn),
    goods_weight: textOf(body.goods_weight).slice(0, 20),
    // kept as typed: the checkouts read them as decimal numbers
    express_fee: fees[0],
    city_fee: fees[1],
    price,
  }
}

function productItem(g: GoodsFixtureRecord) {
  const extra = goodsExtraOf(g)
  return {
    goods_id: g.goods_id,
    shop_id: g.shop_id,
    goods_name: g.goods_name,
    description: extra.description,
    images: [...extra.images],
    pic_cover: g.pic_cover,
    category_id: g.category_id,
    category_name: g.category_name,
    stock: extra.stock,
    tags: g.tags.join(','),
    from: extra.from,
    address: g.address ?? '',
    format: g.format,
    price_cloumn: g.price_cloumn,
    goods_weight: g.goods_weight ?? '',
    express_fee: extra.express_fee,
    city_fee: extra.city_fee,
    price: g.price,
    state: g.state ?? 1,
    real_sales: g.sale,
    sort: g.sort ?? 0,
  }
}

const productRow = (g: GoodsFixtureRecord) => ({
  goods_id: g.goods_id,
  state: g.state ?? 1,
  pic_cover: g.pic_cover,
  goods_name: g.goods_name,
  price: g.price,
  real_sales: g.sale,
  stock: goodsExtraOf(g).stock,
})

// ---- dishes

export const DISH_UNITS = ['例', '份', '锅', '斤', '碗', '碟', '盅']
export const DISH_TAG_GROUPS: Array<{ name: string; tags: string[]; single: boolean }> = [
  { name: '味道', tags: ['酸', '甜', '咸', '辣', '麻', '清淡', '原味', '本地口味'], single: false },
  { name: '特色', tags: ['本地土菜', '清淡', '特色', '特价', '推荐', '招牌菜', '当季', '家常'], single: false },
  { name: '分量', tags: ['例', '单人份', '2-3人', '4人及以上'], single: true },
  { name: '供应时间', tags: ['即时供应', '提前预定', '早餐', '午餐', '晚餐', '夜宵'], single: false },
]

/** The dish editor's `tags`: the JSON text of the four groups in order, each `val` tags of its group. */
function dishTagsValid(text: unknown): boolean {
  if (typeof text !== 'string') return false
  let groups: unknown
  try {
    groups = JSON.parse(text)
  } catch {
    return false
  }
  if (!Array.isArray(groups) || groups.length !== DISH_TAG_GROUPS.length) return false
  return DISH_TAG_GROUPS.every((group, i) => {
    const g = groups[i] as Record<string, unknown> | null
    if (!g || typeof g !== 'object' || g.name !== group.name || typeof g.val !== 'string') return false
    const chosen = g.val === '' ? [] : g.val.split(',')
    return (
      chosen.every((t) => group.tags.includes(t)) &&
      new Set(chosen).size === chosen.length &&
      (!group.single || chosen.length <= 1)
    )
  })
}

const DISH_CHECKS: Check[] = [
  ['goods_name', '请输入名称'],
  ['images', '请上传主图'],
  ['category_id', '请选择类别'],
  ['description', '请输入描述'],
  ['price', '请输入价格'],
  ['format', '请输入单位'],
]

function dishFields(state: StandinState, body: Body, keep?: DishFixture) {
  const basics = basicsOf(state, body, { checks: DISH_CHECKS, kind: 3, maxPictures: 1 }, keep)
  if (typeof basics === 'string') return basics
  const { images, category } = basics
  const price = textOf(body.price)
  if (!isAmount(price)) return '价格最多两位小数'
  const format = textOf(body.format)
  if (!DISH_UNITS.includes(format) && format !== keep?.format) return '请选择单位'
  if (!dishTagsValid(body.tags)) return '菜品标签格式错误'
  return {
    goods_name: textOf(body.goods_name).slice(0, 60),
    images,
    category_id: category.category_id,
    description: (typeof body.description === 'string' ? body.description : '').slice(0, 2000),
    price,
    format,
    tags: body.tags as string,
    size: textOf(body.size),
  }
}

/** The dish as its editor loads it: the one picture's address, `tags` as the stored text. */
function dishItem(d: DishFixture) {
  return {
    goods_id: d.goods_id,
    shop_id: d.shop_id,
    goods_name: d.goods_name,
    images: d.images[0] ?? '',
    pic_cover: d.images[0] ?? '',
    category_id: d.category_id,
    description: d.description,
    price: d.price,
    tags: d.tags,
    format: d.format,
    size: d.size ?? '',
    state: d.state ?? 1,
    real_sales: d.sale,
    sort: d.sort ?? 0,
  }
}

const dishRow = (d: DishFixture) => ({
  goods_id: d.goods_id,
  state: d.state ?? 1,
  pic_cover: d.images[0] ?? '',
  goods_name: d.goods_name,
  price: d.price,
  real_sales: d.sale,
  tags: d.tags,
  format: d.format,
})

/** Every item the shop sells, whatever its kind, found by id; undefined for another shop's. */
function itemOfShop(
  state: StandinState,
  shopId: number,
  goodsId: unknown,
): { state?: 0 | 1; sort?: number } | undefined {
  const id = idOf(goodsId)
  if (id === undefined) return undefined
  const item = state.rooms.get(id) ?? state.goods.get(id) ?? state.dishes.get(id)
  return item && item.shop_id === shopId ? item : undefined
}

/** The handler runs only for a shop of that kind. */
const ofKind = (kind: 1 | 2 | 3, handler: (call: MerchantCall) => Response) => (call: MerchantCall) =>
  call.shop.type === kind ? handler(call) : refuse(call.c, '店铺类型不符')

export function goodsRoutes(app: StandinApp, services: Services): void {
  const { state } = services
  const shopIdOf = (call: MerchantCall) => call.shop.shop_id

  // The categories are no secret: the traveller's restaurant page asks for the dish categories too.
  signedPost(app, services, '/app/Classify/getClassifyList', ({ c, body }) => {
    const kind = Number(body.type)
    if (kind !== 1 && kind !== 2 && kind !== 3) return refuse(c, '分类类型错误')
    return ok(
      c,
      goodsCategories[kind].map((k) => ({ ...k })),
    )
  })

  // ---- each kind's list and editor; sale state, positions and the full-house mark of any item

  catalogueRoutes(app, services, ROOMS)
  catalogueRoutes(app, services, PRODUCTS)
  catalogueRoutes(app, services, DISHES)

  const setSale = (to: 0 | 1) => (call: MerchantCall) => {
    const item = itemOfShop(state, shopIdOf(call), call.body.goods_id)
    if (!item) return refuse(call.c, GOODS_MISSING)
    if (Number(item.state ?? 1) === to) return refuse(call.c, to === 1 ? '商品已在出售中' : '商品已停售')
    item.state = to
    return ok(call.c, '', to === 1 ? '已上架' : '已停售')
  }
  merchantPost(app, services, '/app/goods/up', setSale(0))
  merchantPost(app, services, '/app/goods/on', setSale(1))

  merchantPost(app, services, '/app/goods/sortSet', ({ c, body, shop }) => {
    const item = itemOfShop(state, shop.shop_id, body.goods_id)
    if (!item) return refuse(c, GOODS_MISSING)
    const sort = countOf(body.sort)
    if (sort === undefined || sort > MAX_SORT) return refuse(c, '排序位置须为0到9999的整数')
    item.sort = sort
    return ok(c, '', '设置成功')
  })

  merchantPost(
    app,
    services,
    '/app/Goods/hotelFull',
    ofKind(2, ({ c, body, shop }) => {
      const id = idOf(body.goods_id)
      const room = id === undefined ? undefined : state.rooms.get(id)
      if (!room || room.shop_id !== shop.shop_id) return refuse(c, GOODS_MISSING)
      if (room.state !== 1) return refuse(c, '请先上架房间')
      const full = flagOf(body.is_full)
      if (full === undefined) return refuse(c, '满房参数错误')
      room.is_full = full
      return ok(c, '', full ? '已设置满房' : '已取消满房')
    }),
  )
}

type Stored = { goods_id: number; shop_id: number; state?: 0 | 1; sort?: number; create_time?: number }

/** One kind of goods as its shop lists and edits it. */
interface CatalogueKind<T extends Stored> {
  kind: 1 | 2 | 3
  paths: { list: string; item: string; create: string; edit: string }
  store: (state: StandinState) => Map<number, T>
  /** a row of the shop's list */
  row: (item: T) => object
  /** the item as its editor loads it */
  view: (item: T) => object
  /** the editor's fields checked and read (the kept item for an edit), or the refusal */
  fields: (state: StandinState, body: Body, keep?: T) => object | string
  /** what a new item starts with beside the editor's fields */
  starts: object
  /** the refusal of a new item's form that names an id */
  withId: string
}

const ROOMS: CatalogueKind<RoomFixture> = {
  kind: 2,
  paths: {
    list: '/app/Goods/hoteList',
    item: '/app/goods/hotelItem',
    create: '/app/goods/hotelCreate',
    edit: '/app/goods/hotelEdit',
  },
  store: (state) => state.rooms,
  row: roomRow,
  view: roomItem,
  fields: roomFields,
  starts: { state: 1, is_full: 0, real_sales: 0, sort: 0 },
  withId: '新房间不能带编号',
}
const PRODUCTS: CatalogueKind<GoodsFixtureRecord> = {
  kind: 1,
  paths: {
    list: '/app/Goods/nativeList',
    item: '/app/goods/nativeItem',
    create: '/app/goods/nativeCreate',
    edit: '/app/goods/nativeEdit',
  },
  store: (state) => state.goods,
  row: productRow,
  view: productItem,
  fields: productFields,
  starts: { sale: 0, state: 1, sort: 0 },
  withId: '新商品不能带编号',
}
const DISHES: CatalogueKind<DishFixture> = {
  kind: 3,
  paths: {
    list: '/app/goods/eatList',
    item: '/app/goods/eatitem',
    create: '/app/goods/eatCreate',
    edit: '/app/goods/eatEdit',
  },
  store: (state) => state.dishes,
  row: dishRow,
  view: dishItem,
  fields: dishFields,
  starts: { sale: 0, state: 1, sort: 0 },
  withId: '新菜品不能带编号',
}

/** A kind's list by sale state, and its editor's item, creation and edit, for the token's shop only. */
function catalogueRoutes<T extends Stored>(app: StandinApp, services: Services, k: CatalogueKind<T>): void {
  const { state } = services
  const own = (shopId: number, value: unknown) => {
    const id = idOf(value)
    const item = id === undefined ? undefined : k.store(state).get(id)
    return item && item.shop_id === shopId ? item : undefined
  }

  merchantPost(
    app,
    services,
    k.paths.list,
    ofKind(k.kind, ({ c, body, shop }) => {
      const wanted = stateOf(body.state)
      if (wanted === undefined) return refuse(c, '状态参数错误')
      const rows = [...k.store(state).values()]
        .filter((item) => item.shop_id === shop.shop_id && (item.state ?? 1) === wanted)
        .sort(byPosition)
      const page = strictPageOf(rows.map(k.row), body)
      return typeof page === 'string' ? refuse(c, page) : ok(c, page)
    }),
  )

  merchantPost(
    app,
    services,
    k.paths.item,
    ofKind(k.kind, ({ c, body, shop }) => {
      const item = own(shop.shop_id, body.goods_id)
      return item ? ok(c, k.view(item)) : refuse(c, GOODS_MISSING)
    }),
  )

  merchantPost(
    app,
    services,
    k.paths.create,
    ofKind(k.kind, ({ c, body, shop }) => {
      if (textOf(body.goods_id) !== '') return refuse(c, k.withId)
      const fields = k.fields(state, body)
      if (typeof fields === 'string') return refuse(c, fields)
      const item = { goods_id: nextGoodsId++, shop_id: shop.shop_id, ...fields, ...k.starts, create_time: now() } as T
      k.store(state).set(item.goods_id, item)
      return ok(c, '', '发布成功')
    }),
  )

  merchantPost(
    app,
    services,
    k.paths.edit,
    ofKind(k.kind, ({ c, body, shop }) => {
      const item = own(shop.shop_id, body.goods_id)
      if (!item) return refuse(c, GOODS_MISSING)
      const fields = k.fields(state, body, item)
      if (typeof fields === 'string') return refuse(c, fields)
      Object.assign(item, fields)
      return ok(c, '', '保存成功')
    }),
  )
}
