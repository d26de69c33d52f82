// Fields that take digits: what was typed or pasted keeps its digits, and only then is cut to the
// field's length, so "138 0000 0001" pasted into an 11-digit field gives 13800000001. A phone
// field also drops a leading country code ("+86", "86") when more than 11 digits remain. An amount
// field (a price, an area, a size in metres) keeps digits and one point with a few decimals.
//
// On a Vant field or a light field alike: <van-field v-model="mobile" v-bind="phoneField(11)" ... />
// (no `maxlength`: the field itself would cut the raw text before the digits are taken). The
// fields hand over text, never a number: no `type="number"` of their own.

/** Digits in a mainland mobile number. */
export const MOBILE_DIGITS = 11
const COUNTRY_CODE = '86'

/** Full-width digits and point (a Chinese keyboard's) as the digits and point they are. */
const halfWidth = (text: unknown): string =>
  String(text ?? '').replace(/[\uff10-\uff19\uff0e]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))

/** The digits of the text, at most `maxLength` of them. */
export function keepDigits(text: unknown, maxLength?: number): string {
  const digits = halfWidth(text).replace(/\D+/g, '')
  return maxLength === undefined ? digits : digits.slice(0, Math.max(0, maxLength))
}

/** The digits of a phone number, without a leading "86" when more than 11 digits remain. */
export function keepPhoneDigits(text: unknown, maxLength?: number): string {
  let digits = keepDigits(text)
  if (digits.length > MOBILE_DIGITS && digits.startsWith(COUNTRY_CODE)) digits = digits.slice(COUNTRY_CODE.length)
  return maxLength === undefined ? digits : digits.slice(0, Math.max(0, maxLength))
}

/**
 * An amount as typed: digits and one point only (runs of points and later points go), at most
 * `decimals` decimals wherever the point stands, a leading point read as "0.", and leading zeros
 * of the whole part dropped ("0012" → "12", "0" stays). A trailing point stays while typing.
 */
export function keepAmount(text: unknown, decimals = 2): string {
  let kept = halfWidth(text)
    .replace(/[^\d.]/g, '')
    .replace(/\.{2,}/g, '.')
  const point = kept.indexOf('.')
  if (point >= 0) kept = kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '')
  if (kept === '') return ''
  const [whole, fraction] = kept.split('.') as [string, string | undefined]
  const wholeDigits = whole === '' ? '0' : whole.replace(/^0+(?=\d)/, '')
  if (fraction === undefined || decimals <= 0) return wholeDigits
  return `${wholeDigits}.${fraction.slice(0, decimals)}`
}

export interface DigitFieldProps {
  type: 'tel'
  inputmode: 'numeric'
  formatter: (value: string) => string
  formatTrigger: 'onChange'
}

/** Props of a field that takes digits (a code, a card number), at most `maxLength`. */
export function digitField(maxLength?: number): DigitFieldProps {
  return { type: 'tel', inputmode: 'numeric', formatter: (v) => keepDigits(v, maxLength), formatTrigger: 'onChange' }
}

/** Props of a field that takes a phone number, at most `maxLength` digits. */
export function phoneField(maxLength?: number): DigitFieldProps {
  return {
    type: 'tel',
    inputmode: 'numeric',
    formatter: (v) => keepPhoneDigits(v, maxLength),
    formatTrigger: 'onChange',
  }
}

export interface AmountFieldProps {
  type: 'text'
  inputmode: 'decimal'
  formatter: (value: string) => string
  formatTrigger: 'onChange'
}

/** Props of a field that takes an amount (a price, an area, a size), at most `decimals` decimals. */
export function amountField(decimals = 2): AmountFieldProps {
  return { type: 'text', inputmode: 'decimal', formatter: (v) => keepAmount(v, decimals), formatTrigger: 'onChange' }
}
