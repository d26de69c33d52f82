// The merchant application between its two steps: step 1 hands a copy of its fourteen fields to
// step 2 in memory (nothing travels in the page address, so any character a user types arrives
// unchanged), and both steps run the same checks.
import { tel } from '@/services'
import type { shopApplication } from '@/types'

/** The fourteen fields of step 1. */
export type ApplicationStep1 = Omit<
  shopApplication,
  | 'contacts_card_electronic_1'
  | 'contacts_card_electronic_2'
  | 'contacts_card_electronic_3'
  | 'business_licence_number_electronic'
>

export const SHOP_KINDS = [
  { name: '特产', kind: 1 },
  { name: '酒店', kind: 2 },
  { name: '餐饮', kind: 3 },
] as const

export function blankStep1(): ApplicationStep1 {
  return {
    shop_group_id: '',
    category_id: '',
    company_name: '',
    province_id: '',
    city_id: '',
    district_id: '',
    address: '',
    latitude: '',
    longitude: '',
    company_phone: '',
    contacts_name: '',
    card_number: '',
    contacts_phone: '',
    recommend_uid: '',
  }
}

const empty = (v: unknown) => v === '' || v === undefined || v === null

/**
 * The first fault of the step-1 fields, in the form's order (the promoter code is checked by the
 * service before this); step 2 runs the same checks without the map point.
 */
export function applicationFault(a: ApplicationStep1, withMapPoint: boolean): string {
  if (empty(a.shop_group_id)) return '请选择店铺类型'
  if ((a.shop_group_id === 2 || a.shop_group_id === 3) && empty(a.category_id)) return '请选择经营品类'
  if (empty(a.company_name)) return '请输入店铺名称'
  if (empty(a.province_id)) return '请选择区域'
  if (empty(a.address)) return '请输入详细地址'
  if (withMapPoint && empty(a.latitude)) return '请选择地图定位'
  if (empty(a.card_number)) return '请输入法人身份证号'
  if (empty(a.company_phone)) return '请输入公司联系电话'
  if (empty(a.contacts_name)) return '请输入法人姓名'
  if (empty(a.contacts_phone)) return '请输入法人手机号'
  if (!tel(a.contacts_phone)) return '法人手机号格式错误'
  return ''
}

let handedOver: ApplicationStep1 | undefined

/** Step 1: what step 2 starts from (a copy: later typing on step 1 does not change it). */
export function handOverStep1(fields: ApplicationStep1): void {
  handedOver = { ...fields }
}

/** Step 2: the fields step 1 handed over, once; undefined when there are none. */
export function takeStep1(): ApplicationStep1 | undefined {
  const fields = handedOver
  handedOver = undefined
  return fields ? { ...fields } : undefined
}
