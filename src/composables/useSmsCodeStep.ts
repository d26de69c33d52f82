// A phone number, an SMS code sent to it and the button that sends it: step 1 of the login and
// shop password flows, and the phone re-binding page.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import * as signInApi from '@/api/signIn'
import { smsButtonLabel, useCountDown } from '@/composables/useCountDown'
import { tel, toast } from '@/services'
import { useOneAtATime } from './useOneAtATime'

/** Digits of every SMS code the service sends. */
export const CODE_LENGTH = 4

export interface SmsCodeStep {
  mobile: Ref<string>
  verify_code: Ref<string>
  /** the send button's text: "获取验证码", the seconds left, then "重新获取" */
  codeLabel: ComputedRef<string>
  /** the count-down runs: the send button waits */
  waiting: Readonly<Ref<boolean>>
  /** the code is complete: "下一步" is active */
  canNext: ComputedRef<boolean>
  /** The two phone checks, each with its toast; true when the number may be used. */
  checkPhone(): boolean
  /** Sends the code to the number (once; not while counting) and starts the count-down. */
  getCode(): Promise<void>
}

export function useSmsCodeStep(): SmsCodeStep {
  const mobile = ref('')
  const verify_code = ref('')
  const countDown = useCountDown()
  const codeLabel = smsButtonLabel(countDown)
  const sending = useOneAtATime()

  const canNext = computed(() => verify_code.value.length === CODE_LENGTH)

  /** The two phone checks, each with its toast; true when the number may be used. */
  function checkPhone(): boolean {
    if (mobile.value === '') {
      toast('请输入新手机号码')
      return false
    }
    if (!tel(mobile.value)) {
      toast('新手机号码格式错误')
      return false
    }
    return true
  }

  async function getCode(): Promise<void> {
    if (countDown.running.value || sending.busy.value) return
    if (!checkPhone()) return
    // refused: the client has shown the service's message, and no count-down starts
    if (await sending.run(() => signInApi.sendcode({ mobile: mobile.value }))) countDown.start(60)
  }

  return { mobile, verify_code, codeLabel, waiting: countDown.running, canNext, checkPhone, getCode }
}
