// Fields that take digits: what was typed or pasted keeps its digits, and only then is cut to the
// field's length, so "138 0000 0001" pasted into an 11-digit field gives 13800000001. A phone
// field also drops a leading country code ("+86", "86") when more than 11 digits remain.
//
// On a Vant field or a light field alike: <van-field v-model="mobile" v-bind="phoneField(11)" ... />
// (no `maxlength`: the field itself would cut the raw text before the digits are taken).

/** Digits in a mainland mobile number. */
export const MOBILE_DIGITS = 11
const COUNTRY_CODE = '86'

/** The digits of the text, at most `maxLength` of them. */
export function keepDigits(text: unknown, maxLength?: number): string {
  // full-width digits (a Chinese keyboard's) count as the digits they are
  const digits = String(text ?? '')
    .replace(/[\uff10-\uff19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
    .replace(/\D+/g, '')
  return maxLength === undefined ? digits : digits.slice(0, Math.max(0, maxLength))
}

/** The digits of a phone number, without a leading "86" when more than 11 digits remain. */
export function keepPhoneDigits(text: unknown, maxLength?: number): string {
  let digits = keepDigits(text)
  if (digits.length > MOBILE_DIGITS && digits.startsWith(COUNTRY_CODE)) digits = digits.slice(COUNTRY_CODE.length)
  return maxLength === undefined ? digits : digits.slice(0, Math.max(0, maxLength))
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
