// The heavier Vant overlays: dialogs, action sheets, the wheel pickers and the picture preview.
// Loaded on first use.
import { createApp, h, ref } from 'vue'
import type { VNode } from 'vue'
import { ActionSheet, DatePicker, Picker, Popup, TimePicker, showConfirmDialog, showDialog, showImagePreview } from 'vant'
import type { PickerConfirmEventParams } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'
import 'vant/es/loading/index.css'
import 'vant/es/picker/index.css'
import type { ActionSheetOptions, DateTimePickerOptions, ModalOptions, ModalResult, OptionPickerOptions } from '../types'
import { dayRange, startDay, startRow, startTime } from './pickerValues'

const ACCENT = '#FF6634'

export async function openModal(options: ModalOptions): Promise<ModalResult> {
  const base = {
    title: options.title || undefined,
    message: options.content ?? '',
    confirmButtonText: options.confirmText || '确定',
    messageAlign: 'center' as const,
    allowHtml: false,
  }
  if (options.showCancel === false) {
    await showDialog(base)
    return { confirm: true, cancel: false }
  }
  try {
    await showConfirmDialog({ ...base, cancelButtonText: options.cancelText || '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function openActionSheet(options: ActionSheetOptions): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(false)
    let answer: number | null = null
    let settled = false
    const finish = () => {
      if (settled) return
      settled = true
      resolve(answer)
      // Let the closing animation end before the sheet is taken down.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 400)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title || undefined,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: 'body',
          'onUpdate:show': (value: boolean) => {
            show.value = value
            // The sheet reports the chosen action only after it has asked to close.
            if (!value) setTimeout(finish, 0)
          },
          onSelect: (_action: unknown, index: number) => {
            answer = index
            show.value = false
            finish()
          },
          onCancel: () => {
            show.value = false
            finish()
          },
        }),
    })
    app.mount(host)
    show.value = true
  })
}

export function openImagePreview(urls: string[], current = 0): void {
  showImagePreview({ images: urls, startPosition: current, showIndex: true, closeable: true })
}

/**
 * A bottom sheet holding one picker. `body` draws the picker and calls `done` with the answer
 * (null for cancel); a tap on the mask cancels too. Only the first answer counts.
 */
function openPickerSheet<T>(body: (done: (answer: T | null) => void) => VNode): Promise<T | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(false)
    let settled = false
    const done = (answer: T | null) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(answer)
      // Let the closing animation end before the sheet is taken down.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 400)
    }
    const app = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            teleport: 'body',
            safeAreaInsetBottom: true,
            closeOnPopstate: true,
            class: 'tycx-picker-sheet',
            style: { '--van-picker-confirm-action-color': ACCENT },
            'onUpdate:show': (value: boolean) => {
              if (!value) done(null)
            },
          },
          { default: () => body(done) },
        ),
    })
    app.mount(host)
    show.value = true
  })
}

const toolbarTexts = (title?: string) => ({
  title: title || undefined,
  cancelButtonText: '取消',
  confirmButtonText: '确定',
})

export function openDateTimePicker(options: DateTimePickerOptions): Promise<string | null> {
  const isTime = options.mode === 'time'
  const range = dayRange(options.minDate, options.maxDate)
  const values = ref<string[]>(isTime ? startTime(options.value) : startDay(options.value, range))
  return openPickerSheet<string>((done) =>
    h(isTime ? TimePicker : DatePicker, {
      ...toolbarTexts(options.title),
      ...(isTime ? {} : { minDate: range.min, maxDate: range.max }),
      modelValue: values.value,
      'onUpdate:modelValue': (next: string[]) => (values.value = next),
      onConfirm: ({ selectedValues }: PickerConfirmEventParams) => {
        const chosen = (selectedValues?.length ? selectedValues : values.value).map(String)
        done(chosen.join(isTime ? ':' : '-'))
      },
      onCancel: () => done(null),
    }),
  )
}

export function openOptionPicker(options: OptionPickerOptions): Promise<number | null> {
  const items = Array.isArray(options.items) ? options.items : []
  if (!items.length) return Promise.resolve(null)
  const values = ref<number[]>([startRow(options.current, items.length)])
  const columns = items.map((name, index) => ({ text: String(name ?? ''), value: index }))
  return openPickerSheet<number>((done) =>
    h(Picker, {
      ...toolbarTexts(options.title),
      columns,
      modelValue: values.value,
      'onUpdate:modelValue': (next: number[]) => (values.value = next),
      onConfirm: ({ selectedValues }: PickerConfirmEventParams) => {
        const chosen = Number(selectedValues?.[0] ?? values.value[0])
        done(Number.isInteger(chosen) && chosen >= 0 && chosen < items.length ? chosen : values.value[0])
      },
      onCancel: () => done(null),
    }),
  )
}
