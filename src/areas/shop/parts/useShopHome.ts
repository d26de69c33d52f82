// The state and taps of a shop home (see shopHome.vue beside it, which draws it). Call it in the
// setup of the home page itself, so that its show and unload hooks are the page's: it loads the
// shop at every show (the newest answer wins), polls the alert flag while the home is open, and
// ends the shop session when the home closes.
import { computed, reactive, ref } from 'vue'
import * as accountApi from '@/api/account'
import * as shopApi from '@/api/shop'
import { useAlertPoll } from './useAlertPoll'
import { useLatest } from '@/composables/useLatest'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { isPassThrough } from '@/http'
import { platform } from '@/platform'
import { onShow, onUnload, routeUrl, usePageNav, type PageUrl } from '@/shell'
import { endShopSession } from '@/store/shopSession'
import type { shopData } from '@/types'
import type { Rec } from '@/utils/record'
import {
  badgeText,
  BOND_PAGE,
  bondLine,
  EXIT_PAGE,
  fieldText,
  HOME_VARIANTS,
  INCOMPLETE_TEXT,
  INCOMPLETE_TITLE,
  isValue,
  NOTICE_PAGE,
  stateTag,
  type HomeCounter,
  type HomeKind,
  type HomeTile,
} from './shopHome'

export interface TickerLine {
  title: string
  content: string
}

function tickerLines(list: shopData['message']): TickerLine[] {
  if (!Array.isArray(list)) return []
  return list.map((line) => ({ title: fieldText(line?.title), content: fieldText(line?.content) }))
}

export function useShopHome(kind: HomeKind) {
  const variant = HOME_VARIANTS[kind]
  const nav = usePageNav()

  /** The shop-centre record, held whole and replaced at every load. */
  const shopData = ref<Rec>({})
  const message = ref<TickerLine[]>([])
  const sheetOpen = ref(false)

  const bond = computed(() => bondLine(shopData.value.deposit))
  const tag = computed(() => stateTag(shopData.value.shop_state))

  // The alert poll starts at the first show, before the first load.
  useAlertPoll()

  const latest = useLatest()
  let dialogUp = false

  /**
   * Loads the shop; only the newest answer writes the page. A failed load keeps what was shown
   * (the HTTP client has told the user).
   */
  async function getShop(): Promise<void> {
    const answer = await latest.run(() => accountApi.shopCenter({}))
    if (answer === null || nav.gone()) return
    // a handed-through answer holds no shop record (the shop is gone, or under review again): the fields go empty
    const record: Rec = isPassThrough(answer) ? {} : { ...answer.data }
    shopData.value = record
    message.value = tickerLines(record.message as shopData['message'])
    if (variant.checksData) void checkData(record)
  }

  /** The specialty home asks for the missing shop data after every load that reports them missing. */
  async function checkData(record: Rec): Promise<void> {
    if (!isValue(record.lock_msg, 0) || dialogUp || !nav.onTop()) return
    dialogUp = true
    try {
      const choice = await platform.feedback.modal({
        title: INCOMPLETE_TITLE,
        content: INCOMPLETE_TEXT,
        showCancel: true,
      })
      if (choice.confirm) await nav.navigateTo('/pages/specialty/shopSetting')
    } finally {
      dialogUp = false
    }
  }

  onShow(() => getShop())
  onUnload(() => endShopSession())

  function open(url: PageUrl): void {
    void nav.navigateTo(url)
  }

  const switching = useOneAtATime()

  /**
   * "营业" / "休业": nothing when the shop is in that state already (the sheet stays open); else the
   * request, then the sheet closes at once and the shop loads again. A refusal keeps the sheet open.
   */
  async function setState(want: 0 | 1): Promise<void> {
    if (isValue(shopData.value.shop_state, want)) return
    await switching.run(async () => {
      await (want === 1 ? shopApi.openShop({}) : shopApi.closeShop({}))
      sheetOpen.value = false
      void getShop()
    })
  }

  return reactive({
    kind,
    variant,
    shopData,
    message,
    sheetOpen,
    bond,
    tag,
    settingsTap: () => open(routeUrl(variant.settings, { id: fieldText(shopData.value.shop_id) })),
    bondTap: () => {
      if (bond.value?.unpaid) open(BOND_PAGE)
    },
    noticeTap: () => open(NOTICE_PAGE),
    ordersTap: (state: number) => open(routeUrl(variant.orders, { state })),
    counterBadge: (counter: HomeCounter) => badgeText(shopData.value[counter.field], variant.capBadge),
    tileTap: (tile: HomeTile) => open(tile.url(shopData.value)),
    exitTap: () => void nav.reLaunch(EXIT_PAGE),
    openSheet: () => {
      sheetOpen.value = true
    },
    closeSheet: () => {
      sheetOpen.value = false
    },
    setState,
  })
}

export type ShopHome = ReturnType<typeof useShopHome>
