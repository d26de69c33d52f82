// The traveller's dish cart of one restaurant, as the restaurant page and the dish details keep it:
// the lines the service last answered (only the answer to the newest read is shown), adding a
// dish, plus and minus on a line, and the way into the dish order form. Nobody signed in has no
// cart to read: the cart shows empty and the page stays open (adding a dish leads to sign-in).
import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { routeUrl, usePageNav } from '@/shell'
import { cartAdd, cartList, setNumber } from '@/api/specialty'
import { useLatest } from '@/composables/useLatest'
import { rereadAfterUnknown } from '@/composables/useOneAtATime'
import { toast } from '@/services'
import { hasToken } from '@/store/session'
import type { Id, cartItem } from '@/types'
import { cartTotal } from './dishes'

export const NO_DISHES = '请选择菜品'

export interface DishCart {
  lines: Readonly<Ref<readonly cartItem[]>>
  /** the total in shortest form */
  total: ComputedRef<string>
  /** the badge: the number of lines */
  count: ComputedRef<number>
  /** the sheet of the lines is open */
  showCart: Readonly<Ref<boolean>>
  closeCart(): void
  /** Reads the cart again; an empty answer closes the sheet. */
  reload(): Promise<void>
  add(goodsId: Id): Promise<void>
  step(line: cartItem, by: '+1' | '-1'): Promise<void>
  /** The cart icon: with no lines a toast (or, with `openEmpty`, an empty sheet). */
  iconTap(): void
  /** "我要订餐": with no lines a toast, else the dish order form. */
  orderTap(): void
}

export function useDishCart(shopId: Ref<string>, options: { openEmpty?: boolean } = {}): DishCart {
  const nav = usePageNav()
  const latest = useLatest()
  const lines = ref<readonly cartItem[]>([])
  const showCart = ref(false)
  const total = computed(() => cartTotal(lines.value))
  const count = computed(() => lines.value.length)

  async function reload(): Promise<void> {
    if (!hasToken()) {
      latest.drop()
      showCart.value = false
      lines.value = []
      return
    }
    const answer = await latest.run(() => cartList({ shop_id: shopId.value }))
    if (!answer) return
    const next = answer.data
    if (!next.length) showCart.value = false
    lines.value = next
  }

  async function add(goodsId: Id): Promise<void> {
    // an addition without an answer may have been made: the cart is read again
    await rereadAfterUnknown(() => cartAdd({ shop_id: shopId.value, goods_id: goodsId, number: 1 }), reload)
    toast('加入菜单成功')
    await reload()
  }

  async function step(line: cartItem, by: '+1' | '-1'): Promise<void> {
    await rereadAfterUnknown(() => setNumber({ cart_id: line.cart_id, number: by }), reload)
    await reload()
  }

  function iconTap(): void {
    if (!count.value && !options.openEmpty) {
      toast(NO_DISHES)
      return
    }
    showCart.value = true
  }

  function orderTap(): void {
    if (!count.value) {
      toast(NO_DISHES)
      return
    }
    void nav.navigateTo(routeUrl('pages/userManage/ordering', { shop_id: shopId.value }))
  }

  const closeCart = () => void (showCart.value = false)

  return { lines, total, count, showCart: readonly(showCart), closeCart, reload, add, step, iconTap, orderTap }
}
