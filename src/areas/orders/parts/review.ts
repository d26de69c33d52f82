// The review form: verdicts, the score titles of each kind, and the checks before it is sent.
import type { commentForm, explainType } from '@/types'
import { kindOf } from './orderWords'

export const TEXT_LIMIT = 200
export const PICTURE_LIMIT = 3

export const VERDICTS: ReadonlyArray<{ value: explainType; label: string }> = [
  { value: 1, label: '好评' },
  { value: 2, label: '中评' },
  { value: 3, label: '差评' },
]

export interface ScoreTitles {
  description: string
  express: string
  service: string
}

const TITLES: Record<1 | 2 | 3, ScoreTitles> = {
  1: { description: '描述相符', express: '物流服务', service: '服务态度' },
  2: { description: '酒店环境', express: '设施配套', service: '服务态度' },
  3: { description: '菜肴口味', express: '上菜速度', service: '用餐环境' },
}

/** The titles of the three scores by the order's kind; any other kind takes the specialty titles. */
export const scoreTitles = (type: unknown): ScoreTitles => ({ ...TITLES[kindOf(type) ?? 1] })

/** The form as the page holds it: a score is '' until its stars are first tapped. */
export interface ReviewDraft {
  out_trade_no: string
  text: string
  is_anonymous: 0 | 1
  explain_type: explainType
  description: number | ''
  express: number | ''
  service: number | ''
}

export type ReviewCheck = { ok: true; form: commentForm } | { ok: false; message: string }

/**
 * The review to send, or why it cannot go yet: a picture still uploading, then a missing score.
 * Only the pictures that finished uploading are sent, in the order they are shown.
 */
export function reviewForm(
  draft: ReviewDraft,
  pictures: { pending: { value: boolean }; addresses: { value: string[] } },
): ReviewCheck {
  if (pictures.pending.value) return { ok: false, message: '图片上传中，请稍候' }
  const images = pictures.addresses.value.join(',')
  const { description, express, service } = draft
  if (description === '' || express === '' || service === '') return { ok: false, message: '请评分' }
  return {
    ok: true,
    form: {
      out_trade_no: draft.out_trade_no,
      images,
      text: [...draft.text].slice(0, TEXT_LIMIT).join(''),
      is_anonymous: draft.is_anonymous === 1 ? 1 : 0,
      service,
      explain_type: draft.explain_type,
      description,
      express,
    },
  }
}
