// Vant's calendar draws each month as a "grid" whose days are "gridcell"s with no "row" between
// them, which assistive tools cannot read, and its days take no keyboard. This directive gives each
// month the role of a named group and each day that of a button that Tab reaches and Enter or Space
// picks, on the months drawn now and on those the calendar draws later as it scrolls.
//   <van-calendar v-calendar-roles ... />
import type { Directive } from 'vue'

const observers = new WeakMap<HTMLElement, MutationObserver>()

function apply(root: HTMLElement): void {
  for (const month of root.querySelectorAll<HTMLElement>('.van-calendar__days[role="grid"]')) {
    month.setAttribute('role', 'group')
    const title = month.parentElement?.querySelector('.van-calendar__month-title')?.textContent?.trim()
    if (title) month.setAttribute('aria-label', title)
  }
  for (const day of root.querySelectorAll<HTMLElement>('.van-calendar__day[role="gridcell"]')) {
    day.setAttribute('role', 'button')
    if (day.classList.contains('van-calendar__day--disabled')) day.setAttribute('aria-disabled', 'true')
    else if (day.textContent?.trim()) day.setAttribute('tabindex', '0')
  }
}

function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return
  const day = (event.target as Element | null)?.closest?.('.van-calendar__day')
  if (!(day instanceof HTMLElement) || day.getAttribute('aria-disabled') === 'true') return
  event.preventDefault()
  day.click()
}

export const vCalendarRoles: Directive<HTMLElement> = {
  mounted(el) {
    apply(el)
    el.addEventListener('keydown', onKey)
    const observer = new MutationObserver(() => apply(el))
    observer.observe(el, { childList: true, subtree: true })
    observers.set(el, observer)
  },
  updated: (el) => apply(el),
  unmounted(el) {
    el.removeEventListener('keydown', onKey)
    observers.get(el)?.disconnect()
    observers.delete(el)
  },
}
