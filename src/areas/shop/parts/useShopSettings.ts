// One shop settings page (hotel, restaurant or specialty shop): the record `shopBasic`, loaded once
// and kept whole, the rows and sheets the three pages share (logo, tags, holiday hours, picture
// groups, map point, shop password, cancellation) and the save. Call it in the page's own setup: it
// registers the page's load and show.
import { computed, reactive, ref } from 'vue'
import type { Envelope } from '@/http'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { useRecordLoad } from '@/composables/useRecordLoad'
import { useOnePicture } from './useOnePicture'
import { usePictureSlots, type PictureSlots } from '@/composables/usePictureSlots'
import { platform } from '@/platform'
import { imgSrc } from '@/config'
import { toast } from '@/services'
import { figure } from '@/utils/format'
import { onLoad, onShow, useHandBack, usePageNav } from '@/shell'
import type { mapPoint, shopBasic } from '@/types'
import { MAX_TAGS, readHolidayHours, readTags, writeHolidayHours, writeTags, type HolidayHours } from './rules'

export const PICTURE_GROUPS = ['face', 'health', 'serve', 'links', 'outsize'] as const
export type PictureGroup = (typeof PICTURE_GROUPS)[number]
export const MAX_GROUP_PICTURES = 5
/** A save refused because the shop's record did not load: the empty form would overwrite the shop. */
export const SHOP_LOAD_FAILED = '店铺信息读取失败，请稍后重试'

export interface ShopSettingsOptions {
  load(): Promise<Envelope<shopBasic>>
  save(record: shopBasic): Promise<unknown>
  /** the kind's tag list */
  tags: readonly string[]
  /** hotel and restaurant: the storefront photo and the five picture groups */
  pictures: boolean
  /** the kind's own reading of a freshly loaded record (before it replaces the form) */
  loaded?(record: shopBasic): void
  /**
   * The kind's save: prepares the record (in place) and answers the toast of its first fault, or ''.
   * `pictures.join()` writes the picture groups into the record; `pictures.counts` says how many each holds.
   */
  check(record: shopBasic, pictures: { join(): void; counts: Record<PictureGroup, number> }): string
}

const text = figure

export function useShopSettings(options: ShopSettingsOptions) {
  const nav = usePageNav()
  const record = ref<shopBasic>({})
  const tab = ref(0)
  const region = ref('')
  const point = useHandBack<mapPoint>('point')
  const saving = useOneAtATime()
  const loading = useRecordLoad(SHOP_LOAD_FAILED)
  const logo = useOnePicture()
  const banner = useOnePicture()

  // tags sheet
  const tagChecks = ref<boolean[]>(options.tags.map(() => false))
  const tagsOpen = ref(false)

  // holiday hours sheet (hotel and specialty shop)
  const hours = reactive<HolidayHours>({ start: '00:00', end: '00:00', holiday: 1 })
  const hoursOpen = ref(false)

  const groups = Object.fromEntries(
    PICTURE_GROUPS.map((g) => [g, usePictureSlots({ max: MAX_GROUP_PICTURES })]),
  ) as Record<PictureGroup, PictureSlots>
  const uploading = computed(
    () => logo.pending.value || banner.pending.value || PICTURE_GROUPS.some((g) => groups[g].pending.value),
  )

  /** Loads the record (again after a failure); until it has come, the page cannot be saved. */
  async function getShopInfo(): Promise<void> {
    await loading.load(async () => {
      const answer = await options.load()
      if (nav.gone()) return false
      const data: shopBasic = { ...answer.data }
      region.value = [text(data.province_name), text(data.city_name), text(data.district_name)].join('-')
      tagChecks.value = readTags(data.tags, options.tags)
      Object.assign(hours, readHolidayHours(data.shop_workingtime))
      options.loaded?.(data)
      record.value = data
      if (options.pictures) {
        for (const g of PICTURE_GROUPS)
          groups[g].setAddresses(
            text(data[g])
              .split(',')
              .filter((url) => url !== ''),
          )
      }
      return true
    })
  }

  onLoad(() => getShopInfo())

  // The map point picked last stays with the page: every show copies it again; the typed address stays.
  onShow(() => {
    const inner = point.value?.point
    if (!inner || typeof inner.latitude !== 'number' || typeof inner.longitude !== 'number') return
    Object.assign(record.value, {
      latitude: inner.latitude,
      longitude: inner.longitude,
      address_name: point.value?.name ?? '',
      address_detail: point.value?.address ?? '',
    })
  })

  function showTag(): void {
    tagsOpen.value = true
  }
  function tagTap(index: number): void {
    tagChecks.value[index] = !tagChecks.value[index]
  }
  function sureTag(): void {
    if (tagChecks.value.filter(Boolean).length > MAX_TAGS) {
      toast('最多选4个标签')
      return
    }
    record.value.tags = writeTags(tagChecks.value, options.tags)
    tagsOpen.value = false
  }

  function closeTags(): void {
    tagsOpen.value = false
  }

  function workingTime(): void {
    hoursOpen.value = true
  }
  function closeHours(): void {
    hoursOpen.value = false
  }
  function setHoliday(holiday: 0 | 1): void {
    hours.holiday = holiday
  }
  /** A typed field of the record (the views change the record through this alone). */
  function setField(field: string, value: string): void {
    record.value[field] = value
  }
  /** A time box's own picker, starting at "00:00" each time; a cancel changes nothing. */
  async function pickTime(): Promise<string | null> {
    return platform.feedback.pickDateTime({ mode: 'time', value: '00:00' })
  }
  async function pickHoursTime(which: 'start' | 'end'): Promise<void> {
    const time = await pickTime()
    if (time !== null) hours[which] = time
  }
  function timeSure(): void {
    record.value.shop_workingtime = writeHolidayHours(hours)
    hoursOpen.value = false
  }

  async function logoUpload(): Promise<void> {
    const url = await logo.pick(['album'])
    if (url && !nav.gone()) record.value.shop_logo = url
  }
  async function shop_bannerUpload(): Promise<void> {
    const url = await banner.pick(['album'])
    if (url && !nav.gone()) record.value.shop_banner = url
  }

  /** Adds what fits in the group; a picture whose upload failed (told by a toast) leaves the group as it was. */
  async function chooseImage(group: PictureGroup): Promise<void> {
    const slots = groups[group]
    await slots.choose({ sourceType: ['album', 'camera'] })
    for (const slot of slots.slots.value.filter((s) => s.state === 'failed')) slots.remove(slot.id)
  }
  function previewImage(group: PictureGroup, index: number): void {
    const urls = groups[group].slots.value.map((s) => (s.state === 'done' ? imgSrc(s.url) : s.preview))
    platform.media.previewImages({ urls, current: index })
  }
  async function delImage(group: PictureGroup, id: number): Promise<void> {
    const answer = await platform.feedback.modal({ content: '确定要放弃这张图片么？', showCancel: true })
    if (answer.confirm) groups[group].remove(id)
  }
  function joinPictures(target: shopBasic): void {
    for (const g of PICTURE_GROUPS) target[g] = groups[g].addresses.value.join(',')
  }

  function chooseMap(): void {
    void nav.navigateTo('/pages/choose-location/choose-location')
  }
  function shopPwd(): void {
    void nav.navigateTo('/pages/public/setShopPwd')
  }
  async function cancellation(): Promise<void> {
    const answer = await platform.feedback.modal({
      content: '您正在申请注销平台店铺，为确保您不是误操作，需要进行身份验证',
      showCancel: true,
    })
    if (answer.confirm) void nav.navigateTo('/pages/public/verification')
  }

  async function saveTap(): Promise<void> {
    if (saving.busy.value) return
    if (!loading.ready()) return
    if (uploading.value) {
      toast('图片上传中，请稍候')
      return
    }
    const next: shopBasic = { ...record.value }
    const counts = Object.fromEntries(PICTURE_GROUPS.map((g) => [g, groups[g].addresses.value.length])) as Record<
      PictureGroup,
      number
    >
    const fault = options.check(next, { join: () => joinPictures(next), counts })
    record.value = next
    if (fault) {
      toast(fault)
      return
    }
    const saved = await saving.run(() => options.save(next))
    if (saved) void nav.navigateBack()
  }

  return reactive({
    record,
    tab,
    region,
    saving: saving.busy,
    loadFailed: loading.failed,
    getShopInfo,
    tagChecks,
    tagsOpen,
    hours,
    hoursOpen,
    groups,
    tags: options.tags,
    showTag,
    tagTap,
    sureTag,
    closeTags,
    workingTime,
    closeHours,
    setHoliday,
    setField,
    pickTime,
    pickHoursTime,
    timeSure,
    logoUpload,
    shop_bannerUpload,
    chooseImage,
    previewImage,
    delImage,
    chooseMap,
    shopPwd,
    cancellation,
    saveTap,
  })
}

export type ShopSettings = ReturnType<typeof useShopSettings>
