// The profile editor's form: what it takes from the user record, the sex and region texts, and the
// checks before it is sent.
import type { Id, personalCenterInfo, userSex } from '@/types'
import type { userUpdateForm } from '@/api/account'
import { figure } from '@/utils/format'

export const SEX_NAMES = ['保密', '男', '女'] as const

/** The profile as the page holds it; `sex` stays as loaded until a sex is chosen. */
export interface ProfileDraft extends Omit<userUpdateForm, 'sex'> {
  sex: userSex | unknown
}

const idText = (v: unknown): Id =>
  typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? v.trim() : ''
const plain = figure

export function draftOf(user: Partial<personalCenterInfo['user']> | undefined): ProfileDraft {
  return {
    user_name: plain(user?.user_name),
    nick_name: plain(user?.nick_name),
    user_headimg: plain(user?.user_headimg),
    sex: user?.sex ?? 0,
    province: idText(user?.province_id),
    city: idText(user?.city_id),
    district: idText(user?.district_id),
  }
}

/** "保密", "男" or "女" for 0, 1, 2 (numbers or their texts; an empty text counts as 0); '' for anything else. */
export function sexText(sex: unknown): string {
  if (sex === '' || sex === null || sex === undefined) return SEX_NAMES[0]
  const n = typeof sex === 'number' ? sex : typeof sex === 'string' && /^\s*\d+\s*$/.test(sex) ? Number(sex) : NaN
  return n === 0 || n === 1 || n === 2 ? SEX_NAMES[n] : ''
}

/** The region row: the three names joined by "-" when the province has a name, else ''. */
export function regionText(user: Partial<personalCenterInfo['user']> | undefined): string {
  const province = plain(user?.province_name)
  if (province === '') return ''
  return [province, plain(user?.city_name), plain(user?.district_name)].join('-')
}

/** The first failed check's message, in order; null when the form may be sent. The read-only `nick_name` is not checked. */
export function profileFault(form: ProfileDraft): string | null {
  if (form.user_headimg.trim() === '') return '请上传头像'
  if (form.user_name.trim() === '') return '请输入昵称'
  if (String(form.province).trim() === '') return '请选择地区'
  return null
}

/** The form as `userUpdate` takes it: a loaded sex the service sent as text goes back as its number. */
export function updateFormOf(form: ProfileDraft): userUpdateForm {
  const n = Number(form.sex === '' ? 0 : form.sex)
  const sex: userSex = n === 1 || n === 2 ? n : 0
  return { ...form, sex }
}
