// A phone number, an SMS code sent to it and the button that sends it: step 1 of the login and
// shop password flows, and the phone re-binding page.
import { computed, ref } from 'vue'
import * as commonApi from '@/api/common'
import { smsButtonLabel, useCountDown } from '@/composables/useCountDown'
import { tel, toast } from '@/services'
import { useOneAtATime } from './useOneAtATime'

/** Digits of every SMS code the service sends. */
export const CODE_LENGTH = 4

export function useSmsCodeStep() {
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

  async function getCode() {
    if (countDown.running.value || sending.busy.value) return
    if (!checkPhone()) return
    // refused: the client has shown the service's message, and no count-down starts
    if (await sending.run(() => commonApi.sendcode({ mobile: mobile.value }))) countDown.start(60)
  }

  return { mobile, verify_code, codeLabel, waiting: countDown.running, canNext, checkPhone, getCode }
}
