// Names a Vant stepper for assistive tools, which Vant leaves unnamed: its two buttons ("减少…",
// "增加…") and its number. A stepper without a maximum also drops the "Infinity" Vant writes as its
// greatest value, which is no number to announce.
//   <van-stepper v-stepper-name="'房间数'" ... />
import type { Directive } from 'vue'

function apply(el: HTMLElement, name: string): void {
  el.querySelector('.van-stepper__minus')?.setAttribute('aria-label', `减少${name}`)
  el.querySelector('.van-stepper__plus')?.setAttribute('aria-label', `增加${name}`)
  const input = el.querySelector('input')
  if (!input) return
  input.setAttribute('aria-label', name)
  if (input.getAttribute('aria-valuemax') === 'Infinity') input.removeAttribute('aria-valuemax')
}

export const vStepperName: Directive<HTMLElement, string> = {
  mounted: (el, binding) => apply(el, binding.value),
  updated: (el, binding) => apply(el, binding.value),
}
