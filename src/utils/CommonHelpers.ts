// Screen helpers that start-up puts on every screen and widget as `Common`.
import { showModal as platformModal, showToast } from '@/platform/feedback'
import type { ChooseImageResult, ImageSource } from '@/platform/media'
import { ACCENT } from '@/styles/palette'

const PHONE = /^1[3-9]\d{9}$/

/** What a money field's input handler receives: the DOM event, a picker-style event or the text. */
export type InputEventLike = Event | { detail?: { value?: unknown }; target?: unknown } | string

function inputText(event: InputEventLike): string {
  if (typeof event === 'string') return event
  const detail = (event as { detail?: { value?: unknown } }).detail
  if (detail && typeof detail === 'object' && typeof detail.value === 'string') return detail.value
  const target = event.target as { value?: unknown } | null | undefined
  return target && typeof target.value === 'string' ? target.value : ''
}

export const Common = {
  /** A toast without icon, for the platform's default time. */
  showMessage(text: string): void {
    showToast({ title: text, icon: 'none' })
  },

  /** A mainland mobile number: "1", a digit from 3 to 9, nine more digits. */
  isPhone(text: unknown): boolean {
    return typeof text === 'string' && PHONE.test(text)
  },

  /** Resolves with true on confirm; rejects without a value on cancel. */
  async showModal(title: string, content: string, confirmText = '确定'): Promise<true> {
    const res = await platformModal({ title, content, confirmText, confirmColor: ACCENT, cancelColor: '#888' })
    if (res.confirm) return true
    throw undefined
  },

  /** One compressed picture from the given source; a cancelled pick never settles. The pickers load with their first use. */
  async chooseImg(source: ImageSource): Promise<ChooseImageResult> {
    const { chooseImage } = await import('@/platform/media')
    return chooseImage({ count: 1, sizeType: ['compressed'], sourceType: [source] })
  },

  /**
   * The money-entry filter: digits and one point, no leading point, at most two decimals.
   * Gives undefined for a field that holds only blanks.
   */
  inputNumber(event: InputEventLike): string | undefined {
    let text = inputText(event).trim()
    if (text === '') return undefined
    text = text.replace(/[^\d.]/g, '')
    if (text.startsWith('.')) text = text.slice(1)
    const point = text.indexOf('.')
    if (point >= 0) text = text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '')
    return text.replace(/^(\d+\.\d{2})\d+$/, '$1')
  },
}

export type CommonHelpers = typeof Common
export default Common
