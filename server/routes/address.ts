// The traveller's delivery addresses: listed whole, read one by one, created, changed and deleted.
// The region is three ids of one chain of the region tree; the service keeps the names that go with them.
import { mobileOf, ok, refuse, signedPost, type Body, type Services, type StandinApp } from '../http.ts'
import { regionChain, type StoredAddress } from '../shopping.ts'

/**
 * Anything other than a text or a number, such as null, true or a list, reads as '' and so counts
 * as left empty.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The address a form describes, or the first refusal in the editor's order. */
function addressOf(body: Body, tree: Parameters<typeof regionChain>[0]): Omit<StoredAddress, 'address_id'> | string {
  // Callers tell a refusal from a form by `typeof`, as a refusal is a plain string. The checks
  // stop at the first fault.
  const consigner = text(body.consigner)
  if (!consigner) return '请填写收货人姓名'
  // Tested apart from the format, so that an empty number and a malformed one get different
  // messages.
  if (!text(body.mobile)) return '请填写收货人手机号码'
  const mobile = mobileOf(text(body.mobile))
  if (!mobile) return '请输入正确的手机号码'
  if (!text(body.province_id)) return '请选择所在区域'
  // Only the province is tested for being empty; a missing city or district is left to
  // `regionChain`, whose failure gives the message below.
  const region = regionChain(tree, [body.province_id, body.city_id, body.district_id])
  if (!region) return '所在区域有误，请重新选择'
  const address = text(body.address)
  if (!address) return '请填写详细地址'
  // `zip_code` is optional and becomes ''. `is_default` is 1 only for 1 or "1"; true, or a missing
  // value, gives 0.
  return {
    consigner,
    mobile,
    ...region,
    address,
    zip_code: text(body.zip_code),
    is_default: text(body.is_default) === '1' ? 1 : 0,
  }
}

export function addressRoutes(app: StandinApp, services: Services): void {
  const { state } = services
  // A copy of the record, so changes to an answer's top-level fields cannot reach the stored
  // address.
  const row = (a: StoredAddress) => ({ ...a })

  signedPost(app, services, '/client/address/list', ({ c, user }) => ok(c, state.addresses.of(user.uid).map(row)), {
    auth: true,
  })

  signedPost(
    app,
    services,
    '/client/address/detail',
    ({ c, body, user }) => {
      const found = state.addresses.find(user.uid, body.address_id)
      return found ? ok(c, row(found)) : refuse(c, '地址不存在')
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/client/address/create',
    ({ c, body, user }) => {
      // An absent or blank id passes; a form that names an address must go through the edit route.
      if (text(body.address_id) !== '') return refuse(c, '地址不存在')
      const form = addressOf(body, state.regions)
      if (typeof form === 'string') return refuse(c, form)
      state.addresses.save(user.uid, form)
      return ok(c, '', '保存成功')
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/client/address/edit',
    ({ c, body, user }) => {
      const found = state.addresses.find(user.uid, body.address_id)
      if (!found) return refuse(c, '地址不存在')
      const form = addressOf(body, state.regions)
      if (typeof form === 'string') return refuse(c, form)
      // The id comes from the record found, not from the request. The form sets every other field,
      // so an edit that leaves out `zip_code` saves it as '' instead of keeping the old one.
      state.addresses.save(user.uid, { ...form, address_id: found.address_id })
      return ok(c, '', '保存成功')
    },
    { auth: true },
  )

  signedPost(
    app,
    services,
    '/client/address/delete',
    ({ c, body, user }) => {
      const found = state.addresses.find(user.uid, body.address_id)
      // A failed removal is refused with the same message as an unknown id.
      if (!found || !state.addresses.remove(user.uid, found.address_id)) return refuse(c, '地址不存在')
      return ok(c, '', '删除成功')
    },
    { auth: true },
  )
}
