/*
 * Drives the toast, the loading indicator, the modal and the action sheet with Vant's real widgets
 * and reads the result from the document. Most modal and sheet tests keep the returned promise,
 * let the widget render with settle, click a button found by its text, and then await the answer.
 * Toast and loading share one slot, so their tests check who holds it, mostly on a faked clock.
 * Console output in a test fails it, and afterEach clears the slot for the next one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { nextTick } from 'vue'
import {
  hideLoading,
  hideToast,
  isLoadingShown,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './feedback'

/** Lets Vue render and the popups' transitions finish. */
async function settle(): Promise<void> {
  // Each round lets Vue flush its updates and then waits for a frame; transitions need several, as
  // one step's result starts the next.
  for (let i = 0; i < 3; i++) {
    await nextTick()
    await new Promise((resolve) => requestAnimationFrame(resolve))
  }
}

/**
 * Looks at the inline display only, which is where Vue's v-show hides an element that stays in the
 * document.
 */
function shown(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && el.style.display !== 'none'
}

/** The text of the toast on screen, or null when none is. */
function toastText(): string | null {
  // An empty text means a toast without words; null means that none is shown.
  const toast = document.querySelector('.van-toast')
  return shown(toast) ? (toast.textContent ?? '') : null
}

/**
 * Takes the first match in the document, hidden or not, and throws with the label, so a missing
 * button is named in the failure.
 */
function button(text: string): HTMLButtonElement {
  const found = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

function dialog(): HTMLElement | null {
  const el = document.querySelector('.van-dialog')
  return shown(el) ? el : null
}

let consoleSpies: MockInstance[] = []

// The dialog and the sheet load on first use; load them once so each test sees them at once.
beforeAll(async () => {
  // This brings the toast as well: feedback-widgets imports feedback-toast, which hands Vant's
  // toast functions to feedback through useVantToast.
  await import('./feedback-widgets')
})

beforeEach(() => {
  // The spies still let the output through, so a warning that fails a test can be read.
  consoleSpies = (['log', 'info', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level))
})

afterEach(async () => {
  for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled()
  // Both calls are needed, as hideToast leaves a loading indicator alone and hideLoading leaves a
  // toast alone.
  hideToast()
  hideLoading()
  // Back to the real clock before settle, whose animation frames a faked clock could hold back.
  vi.useRealTimers()
  await settle()
})

describe('toast and loading', () => {
  it('shows a toast for 1500 ms by default', async () => {
    // Faked before the toast is shown, so that its timer runs on this clock: still there at 1499
    // ms, due at 1500, with 100 ms more for it to leave the page.
    vi.useFakeTimers()
    showToast({ title: '保存成功' })
    await vi.advanceTimersByTimeAsync(1499)
    expect(toastText()).toBe('保存成功')
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(toastText()).toBeNull()
  })

  // A null class means only that the toast must not be the text-only kind. The loading icon is
  // still a toast, so isLoadingShown stays false for it.
  it.each([
    ['none', 'van-toast--text', false],
    ['success', null, true],
    ['error', null, true],
    ['loading', 'van-toast--loading', false],
  ] as const)('shows the icon %s', async (icon, className, drawn) => {
    showToast({ title: '提示', icon })
    await settle()
    const toast = document.querySelector('.van-toast')
    if (className) expect(toast?.classList).toContain(className)
    else expect(toast?.classList).not.toContain('van-toast--text')
    // our own drawing, not Vant's icon font
    expect(toast?.querySelector('img.van-icon__image') !== null).toBe(drawn)
    expect(isLoadingShown()).toBe(false)
  })

  // Each call replaces the one before, mask included: the unmasked loading lifts the block that
  // the masked toast had set, and the next one sets it again.
  it('blocks touches on the page only with a mask', async () => {
    showToast({ title: '请稍候', mask: true })
    await settle()
    expect(document.body.classList).toContain('van-toast--unclickable')
    showLoading({ title: '加载中' })
    await settle()
    expect(document.body.classList).not.toContain('van-toast--unclickable')
    showLoading({ title: '提交中', mask: true })
    await settle()
    expect(document.body.classList).toContain('van-toast--unclickable')
    hideLoading()
    await settle()
    expect(document.body.classList).not.toContain('van-toast--unclickable')
  })

  it('keeps the loading indicator until hideLoading, whatever hideToast does', async () => {
    vi.useFakeTimers()
    showLoading({ title: '加载中' })
    // Far beyond the 1500 ms of a toast, to show that the indicator has no end of its own.
    await vi.advanceTimersByTimeAsync(60000)
    expect(isLoadingShown()).toBe(true)
    expect(toastText()).toBe('加载中')

    hideToast()
    await vi.advanceTimersByTimeAsync(100)
    expect(isLoadingShown()).toBe(true)

    hideLoading()
    await vi.advanceTimersByTimeAsync(100)
    expect(isLoadingShown()).toBe(false)
    expect(toastText()).toBeNull()
  })

  it('replaces the loading indicator by a toast, which hideLoading leaves alone', async () => {
    vi.useFakeTimers()
    showLoading({ title: '加载中' })
    showToast({ title: '网络异常', icon: 'error' })
    // Asked without advancing the clock: the slot changes hands within the showToast call, not
    // when the page is drawn.
    expect(isLoadingShown()).toBe(false)

    hideLoading()
    await vi.advanceTimersByTimeAsync(100)
    expect(toastText()).toBe('网络异常')

    // With the 100 ms before, 1600 in all: the toast's 1500 and some time to disappear.
    await vi.advanceTimersByTimeAsync(1500)
    expect(toastText()).toBeNull()
  })

  it('replaces a toast by the loading indicator, which the end of the toast leaves alone', async () => {
    vi.useFakeTimers()
    showToast({ title: '已复制' })
    showLoading({ title: '上传中' })
    // The moment the replaced toast would have ended; its timer must not close the indicator that
    // took its place.
    await vi.advanceTimersByTimeAsync(1500)
    expect(isLoadingShown()).toBe(true)
    expect(toastText()).toBe('上传中')

    hideToast()
    await vi.advanceTimersByTimeAsync(100)
    expect(toastText()).toBe('上传中')
  })

  it('frees the slot when a toast has run its time', async () => {
    vi.useFakeTimers()
    showToast({ title: '已提交', duration: 500 })
    await vi.advanceTimersByTimeAsync(500)
    showLoading()
    expect(isLoadingShown()).toBe(true)
  })
})

describe('showModal', () => {
  it('resolves confirm when the confirm button is tapped, above the page stack', async () => {
    const result = showModal({ title: '提示', content: '确定删除该相册？' })
    await settle()
    expect(dialog()?.textContent).toContain('确定删除该相册？')
    expect(Number(dialog()?.style.zIndex)).toBeGreaterThanOrEqual(20000)

    // The answer is awaited first; settle then gives the closing transition time before the dialog
    // is looked for.
    button('确定').click()
    expect(await result).toEqual({ confirm: true, cancel: false })
    await settle()
    expect(dialog()).toBeNull()
  })

  it('resolves cancel when the cancel button is tapped', async () => {
    const result = showModal({ content: '是否退出登录？' })
    await settle()
    button('取消').click()
    expect(await result).toEqual({ confirm: false, cancel: true })
  })

  it('shows the button texts and colours given, and no cancel button when told so', async () => {
    const first = showModal({ content: '去缴纳', confirmText: '去缴费', cancelText: '再想想', confirmColor: '#FF4819', cancelColor: '#999999' })
    await settle()
    // Compared in lower case, so the letter case in which the DOM keeps a hex colour does not
    // matter.
    expect(button('去缴费').style.color.toLowerCase()).toBe('#ff4819')
    expect(button('再想想').style.color.toLowerCase()).toBe('#999999')
    button('去缴费').click()
    // The first modal has to be answered before the second opens, which would otherwise replace it
    // and answer it as cancelled.
    await first

    const second = showModal({ title: '用户已禁用', content: '请联系客服', showCancel: false })
    await settle()
    expect(dialog()?.querySelector('.van-dialog__cancel')).toBeNull()
    button('确定').click()
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('gives back the typed text of an editable modal on confirm', async () => {
    const result = showModal({ title: '修改昵称', editable: true, placeholderText: '请输入昵称', confirmText: '保存' })
    await settle()
    const input = dialog()?.querySelector('input')
    expect(input?.placeholder).toBe('请输入昵称')
    input!.value = '杭州车行'
    // Setting value from a script fires no event, so the input event that typing would cause is
    // sent by hand.
    input!.dispatchEvent(new Event('input'))

    button('保存').click()
    expect(await result).toEqual({ confirm: true, cancel: false, content: '杭州车行' })
  })

  it('hides what is typed in a password entry', async () => {
    const result = showModal({ title: '首次登录需设置密码', editable: true, password: true })
    await settle()
    const input = dialog()?.querySelector('input')
    expect(input?.type).toBe('password')
    input!.value = 'car2024'
    input!.dispatchEvent(new Event('input'))
    button('确定').click()
    expect(await result).toMatchObject({ confirm: true, content: 'car2024' })
  })

  it('starts the entry with the content given and gives no text back on cancel', async () => {
    const first = showModal({ editable: true, content: '老王二手车' })
    await settle()
    // In an editable modal, content is the starting text of the entry, not a message.
    expect(dialog()?.querySelector('input')?.value).toBe('老王二手车')
    button('取消').click()
    expect(await first).toEqual({ confirm: false, cancel: true })
    await settle()

    // Opened without content after one that had some: the old text must not carry over, and
    // confirming an untouched entry gives '' as its content.
    const second = showModal({ editable: true })
    await settle()
    expect(dialog()?.querySelector('input')?.value).toBe('')
    button('确定').click()
    expect(await second).toEqual({ confirm: true, cancel: false, content: '' })
  })

  it('answers an unanswered modal as cancelled when a newer one replaces it', async () => {
    const first = showModal({ content: '第一个' })
    await settle()
    const second = showModal({ content: '第二个' })
    // Awaited while the second modal is still open: being replaced is what settles the first, and
    // its caller would otherwise wait forever.
    expect(await first).toEqual({ confirm: false, cancel: true })
    await settle()
    expect(dialog()?.textContent).toContain('第二个')
    button('确定').click()
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('a modal that holds the screen is answered only by its own button: a newer one waits for that answer', async () => {
    const held = showModal({ title: '用户已禁用', showCancel: false }, { holds: true })
    await settle()
    let newerAnswer: unknown
    // The answer is stored by then, so the test can see that it is still pending (undefined)
    // without awaiting a promise that cannot settle yet.
    const newer = showModal({ content: '确定删除该相册？' }).then((r) => (newerAnswer = r))
    await settle()
    expect(dialog()?.textContent).toContain('用户已禁用')
    expect(newerAnswer).toBeUndefined()

    button('确定').click()
    expect(await held).toEqual({ confirm: true, cancel: false })
    // Answering the held modal lets the waiting one open, which needs its own time to render.
    await settle()
    expect(dialog()?.textContent).toContain('确定删除该相册？')
    button('确定').click()
    await newer
    expect(newerAnswer).toEqual({ confirm: true, cancel: false })
  })
})

describe('showActionSheet', () => {
  function sheet(): HTMLElement | null {
    const el = document.querySelector('.van-action-sheet')
    return shown(el) ? el : null
  }

  it('resolves the index of the tapped item and then leaves the page', async () => {
    const result = showActionSheet({ itemList: ['拍照', '从相册选取'], itemColor: '#333333' })
    await settle()
    expect(Number(sheet()?.style.zIndex)).toBeGreaterThanOrEqual(20000)
    expect(button('拍照').style.color.toLowerCase()).toBe('#333333')

    button('从相册选取').click()
    // The index counts from 0, so the second item gives 1.
    expect(await result).toBe(1)
    await settle()
    // Stricter than the dialog's check: the sheet must be gone from the document, not just hidden.
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })

  it('resolves null when cancelled', async () => {
    const result = showActionSheet({ itemList: ['拍摄', '从相册选取'] })
    await settle()
    button('取消').click()
    expect(await result).toBeNull()
    await settle()
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })

  it('resolves null when dismissed by a tap beside it', async () => {
    // The overlay is looked up through the sheet's parent, because Vant renders it beside the
    // sheet, not inside it.
    const result = showActionSheet({ itemList: ['拍照'] })
    await settle()
    ;(sheet()?.parentElement?.querySelector('.van-overlay') as HTMLElement).click()
    expect(await result).toBeNull()
  })

  it('resolves null at once for an empty list', async () => {
    // No settle and no click here: with nothing to choose, the promise must resolve by itself and
    // no sheet may be added.
    expect(await showActionSheet({ itemList: [] })).toBeNull()
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })
})
