/*
 * Turns the options of one opening into the full state the dialog holds. `resolveOptions` builds a
 * new object each time from the options and the constant defaults, so nothing carries over between
 * openings.
 */
import { ACCENT } from '@/styles/palette'
import type { WlModalOptions, WlModalState } from './types'

export const WL_MODAL_DEFAULTS: WlModalState = {
  title: '提示',
  content: '',
  cancelText: '取消',
  confirmText: '确定',
  showCancel: true,
  confirmColor: ACCENT,
  cancelColor: '#666',
  textAlign: 'center',
  // Does nothing, so the state holds a callable `success` even when none was passed.
  success: () => {},
  confirmOpenType: '',
  cancelOpenType: '',
}

/**
 * Only undefined, null and the empty string count as missing; false and 0 would pass as given.
 */
function given<T>(value: T | undefined | null): value is T {
  return value !== undefined && value !== null && (value as unknown) !== ''
}

/** Each option when present and not empty, otherwise its default; nothing of an earlier opening. */
export function resolveOptions(options: WlModalOptions = {}): WlModalState {
  const pick = <K extends keyof WlModalState & keyof WlModalOptions>(key: K) => {
    const value = options[key]
    return (given(value) ? value : WL_MODAL_DEFAULTS[key]) as WlModalState[K]
  }
  // `showCancel` and `success` skip `pick` and are tested by type: `pick` would keep the string
  // "false" as given, whereas here it yields true.
  return {
    title: pick('title'),
    content: pick('content'),
    cancelText: pick('cancelText'),
    confirmText: pick('confirmText'),
    showCancel: typeof options.showCancel === 'boolean' ? options.showCancel : true,
    confirmColor: pick('confirmColor'),
    cancelColor: pick('cancelColor'),
    textAlign: pick('textAlign'),
    success: typeof options.success === 'function' ? options.success : WL_MODAL_DEFAULTS.success,
    confirmOpenType: pick('confirmOpenType'),
    cancelOpenType: pick('cancelOpenType'),
  }
}
