/*
 * Drives the mounted dialog through its exposed `showModal` and reads the outcome from the
 * document, then checks `resolveOptions` on its own. The dialog tests share one wrapper: the first
 * `open` of a test mounts it, later ones reuse it, and it is unmounted after each test. `box` and
 * `button` look only at a visible dialog, so a closed one reads as null or undefined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import WlModal from './WlModal.vue'
import { resolveOptions } from './options'
import type { WlModalExpose, WlModalOptions } from './types'

let wrapper: VueWrapper | undefined

// The dialog is attached to the document body, so one left mounted would be found by the next
// test's `box`. Clearing the variable makes the next `open` mount a new one.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function open(options: WlModalOptions): Promise<void> {
  // Mounts only when no wrapper exists, so a second `open` in the same test reaches the same
  // dialog and can show what replaces what.
  wrapper ??= mount(WlModal, { attachTo: document.body })
  ;(wrapper.vm as unknown as WlModalExpose).showModal(options)
  await nextTick()
}

/**
 * A closed dialog may still be in the document with `display: none`; that counts as closed, just
 * like a missing element.
 */
function box(): HTMLElement | null {
  const el = document.querySelector<HTMLElement>('.wl-modal')
  return el && el.style.display !== 'none' ? el : null
}

function button(text: string): HTMLButtonElement | undefined {
  return [...(box()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text)
}

/** The colour as the browser writes it back. */
function css(color: string): string {
  // Passing the expected colour through a real style gives it the same notation as the button's,
  // so "#666" still matches if it is written back as "rgb(102, 102, 102)".
  const probe = document.createElement('span')
  probe.style.color = color
  return probe.style.color
}

describe('wl-modal', () => {
  it('opened with only content shows "提示", "取消" and "确定" in the default colours', async () => {
    await open({ content: '确定删除此相册吗？\n删除后不能恢复' })
    expect(box()?.querySelector('.wl-modal__title')?.textContent).toBe('提示')
    expect(box()?.querySelector('.wl-modal__content')?.textContent).toBe('确定删除此相册吗？\n删除后不能恢复')
    expect(button('确定')?.style.color).toBe(css('#FF4819'))
    expect(button('取消')?.style.color).toBe(css('#666'))
  })

  it('confirm hands the confirm result to success, then closes', async () => {
    // The expectation inside the callback fixes the order: the dialog must still be visible while
    // `success` runs, and is found closed only after the next tick.
    const success = vi.fn(() => expect(box()).not.toBeNull())
    await open({ title: '删除相册', content: '确定删除此相册吗？', success })
    button('确定')?.click()
    await nextTick()
    // `content` is empty in the result although the dialog showed a text; the body text is not
    // handed back.
    expect(success).toHaveBeenCalledExactlyOnceWith({ cancel: false, confirm: true, content: '', errMsg: 'showModal:ok' })
    expect(box()).toBeNull()
  })

  it('cancel hands the cancel result, without content, then closes', async () => {
    const success = vi.fn()
    await open({ title: '拒绝退款', content: '您确定拒绝退款吗？', success })
    button('取消')?.click()
    await nextTick()
    expect(success).toHaveBeenCalledExactlyOnceWith({ cancel: true, confirm: false, errMsg: 'showModal:ok' })
    expect(box()).toBeNull()
  })

  // Only the boolean false hides the button. The string "false" and an empty string are no
  // booleans, so both leave it shown.
  it.each([
    [false, false],
    [true, true],
    ['false', true],
    ['', true],
    [undefined, true],
  ] as const)('showCancel %j shows the cancel button: %s', async (showCancel, shown) => {
    await open({ content: '当前应用版本过低，请升级！', showCancel })
    expect(button('取消') !== undefined).toBe(shown)
    expect(button('确定')).toBeDefined()
  })

  it('a second opening while open shows its own options, and only its callback runs', async () => {
    const first = vi.fn()
    const second = vi.fn()
    await open({ title: '删除相册', content: '确定删除此相册吗？', confirmText: '删除', success: first })
    // The first opening is never answered. Its title, button text and callback must all give way,
    // and its `success` must not run when the second is confirmed.
    await open({ title: '温馨提示', content: '已提交', showCancel: false, confirmText: '我知道了', success: second })
    expect(box()?.querySelector('.wl-modal__title')?.textContent).toBe('温馨提示')
    expect(button('取消')).toBeUndefined()
    button('我知道了')?.click()
    await nextTick()
    expect(second).toHaveBeenCalledOnce()
    expect(first).not.toHaveBeenCalled()
  })

  it('opened without success closes silently', async () => {
    await open({ title: '升级', content: '当前应用版本过低，请升级！', showCancel: false })
    button('确定')?.click()
    await nextTick()
    expect(box()).toBeNull()
  })

  it('aligns the body text by textAlign', async () => {
    await open({ content: '一\n二', textAlign: 'left' })
    expect(box()?.querySelector<HTMLElement>('.wl-modal__content')?.style.textAlign).toBe('left')
  })
})

describe('wl-modal options', () => {
  it('takes each option when present and not empty, and nothing of an earlier opening', () => {
    // The empty `cancelText` counts as not given and becomes "取消", while the three filled options
    // are kept.
    const first = resolveOptions({ title: '支付确认', confirmText: '支付', confirmColor: '#333', cancelText: '' })
    expect(first).toMatchObject({ title: '支付确认', confirmText: '支付', confirmColor: '#333', cancelText: '取消' })
    // The title is "提示" again, not "支付确认": the earlier call must not have written into the shared
    // defaults.
    expect(resolveOptions({ content: '好' })).toMatchObject({
      title: '提示',
      content: '好',
      cancelText: '取消',
      confirmText: '确定',
      showCancel: true,
      confirmColor: '#FF4819',
      cancelColor: '#666',
      textAlign: 'center',
      confirmOpenType: '',
      cancelOpenType: '',
    })
  })
})
