// The heavier Vant overlays: dialogs, action sheets, the wheel pickers and the picture preview.
// Loaded on first use.
import { createApp, h, ref } from 'vue'
import type { VNode } from 'vue'
import {
  ActionSheet,
  DatePicker,
  Picker,
  Popup,
  TimePicker,
  showConfirmDialog,
  showDialog,
  showImagePreview,
} from 'vant'
import type { PickerConfirmEventParams } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'
import 'vant/es/loading/index.css'
import 'vant/es/picker/index.css'
import type {
  ActionSheetOptions,
  DateTimePickerOptions,
  ModalOptions,
  ModalResult,
  OptionPickerOptions,
} from '../types'
import { dayRange, startDay, startRow, startTime } from './pickerValues'
import { holdBackKey } from '../backKey'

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
  return mountSheet<number>((show, done) =>
    h(ActionSheet, {
      show,
      title: options.title || undefined,
      actions: options.itemList.map((name) => ({ name })),
      cancelText: '取消',
      closeOnClickAction: true,
      teleport: 'body',
      // The sheet reports the chosen action only after it has asked to close.
      'onUpdate:show': (value: boolean) => {
        if (!value) setTimeout(() => done(null), 0)
      },
      onSelect: (_action: unknown, index: number) => done(index),
      onCancel: () => done(null),
    }),
  )
}

/**
 * The full-screen preview: a tap on the picture or beside it closes it, and so does the back key,
 * which then leaves the page under it where it was.
 */
export function openImagePreview(urls: string[], current = 0): void {
  let release = () => {}
  const preview = showImagePreview({
    images: urls,
    startPosition: current,
    showIndex: true,
    closeable: true,
    // the back key is the shell's: it closes the preview alone (below)
    closeOnPopstate: false,
    onClose: () => release(),
  })
  if (preview) release = holdBackKey(() => preview.close())
}

/**
 * Mounts an overlay of its own on the page and opens it. `draw` renders it from whether it is open
 * and calls `done` with the answer (null for cancel); only the first answer counts, and it closes the overlay.
 */
function mountSheet<T>(draw: (show: boolean, done: (answer: T | null) => void) => VNode): Promise<T | null> {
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
      // Let the closing animation end before the overlay is taken down.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 400)
    }
    const app = createApp({ render: () => draw(show.value, done) })
    app.mount(host)
    show.value = true
  })
}

/** A bottom sheet holding one picker; a tap on the mask cancels. */
function openPickerSheet<T>(body: (done: (answer: T | null) => void) => VNode): Promise<T | null> {
  return mountSheet<T>((show, done) =>
    h(
      Popup,
      {
        show,
        position: 'bottom',
        round: true,
        teleport: 'body',
        safeAreaInsetBottom: true,
        closeOnPopstate: true,
        class: 'tycx-picker-sheet',
        'onUpdate:show': (value: boolean) => {
          if (!value) done(null)
        },
      },
      { default: () => body(done) },
    ),
  )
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
  // The feedback facility answers an empty list itself, without loading this module.
  const items = options.items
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
