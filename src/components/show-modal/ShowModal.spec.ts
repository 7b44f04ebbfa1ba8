/*
 * Drives ShowModal through its props and through taps on the Vant number keyboard, then reads the
 * document and the emitted events. Most tests start from opened, which mounts with the flag unset
 * and only then sets it, because the dialog reacts to a change of sendCode. The helpers search the
 * whole document rather than the wrapper, so the shared wrapper has to be unmounted after each
 * test or the next one could find the old dialog.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import ShowModal from './ShowModal.vue'
import type { ShowModalProps } from './types'
import { tap } from '../paged-tab-item/test/touch'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Treats an element that is missing and one hidden by an inline `display: none`, as v-show does
 * it, alike. Hiding by a stylesheet or by a parent is not noticed.
 */
function visible(selector: string): HTMLElement | null {
  const el = document.querySelector<HTMLElement>(selector)
  return el && el.style.display !== 'none' ? el : null
}

const dialog = () => visible('.show-modal__box')

/**
 * Matches the whole trimmed text and throws when nothing fits, so a wrong digit fails here by name
 * and not later as a missing code.
 */
function key(text: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('.van-key')].find((k) => k.textContent?.trim() === text)
  if (!found) throw new Error(`no key "${text}"`)
  return found
}

/**
 * Waits a tick after each digit so that the component has taken it in before the next tap.
 */
async function type(digits: string): Promise<void> {
  for (const digit of digits) {
    tap(key(digit))
    await nextTick()
  }
}

async function backspace(): Promise<void> {
  tap(document.querySelector('.van-key--delete') as HTMLElement)
  await nextTick()
}

/**
 * The slot's input stands for a screen's own content; the test with verify false looks for it.
 */
async function opened(props: ShowModalProps = {}): Promise<VueWrapper> {
  wrapper = mount(ShowModal, { props, attachTo: document.body, slots: { default: '<input class="price" aria-label="报价" />' } })
  await wrapper.setProps({ sendCode: true })
  return wrapper
}

/**
 * Emitted is undefined until the first event, which becomes an empty list here.
 */
function codes(w: VueWrapper): string[] {
  return (w.emitted('verficationFun') ?? []).map(([code]) => code as string)
}

describe('show-modal', () => {
  it('draws nothing until sendCode changes to true, then title, message, boxes and the own content', async () => {
    wrapper = mount(ShowModal, { props: { title: '输入支付密码', message: '请输入支付密码，已验证身份' }, attachTo: document.body })
    expect(dialog()).toBeNull()
    await wrapper.setProps({ sendCode: true })
    const box = dialog()
    expect(box?.querySelector('.show-modal__title')?.textContent).toBe('输入支付密码')
    expect(box?.querySelector('.show-modal__message')?.textContent).toBe('请输入支付密码，已验证身份')
    // No latticeNum was passed, so four is the component's default.
    expect(box?.querySelectorAll('.van-password-input__item')).toHaveLength(4)
    expect(visible('.van-number-keyboard')).not.toBeNull()
  })

  it('with 6 boxes reports nothing for 5 digits, the code once on the sixth, and again after a correction', async () => {
    const w = await opened({ latticeNum: 6 })
    await type('12345')
    expect(codes(w)).toEqual([])
    await type('6')
    expect(codes(w)).toEqual(['123456'])
    // The boxes are full, so a seventh digit is ignored and reports nothing. The backspace then
    // leaves 12345, and 9 fills the sixth box again, which reports 123459.
    await type('7')
    expect(codes(w)).toEqual(['123456'])
    await backspace()
    await type('9')
    expect(codes(w)).toEqual(['123456', '123459'])
    // a full code leaves the dialog open
    expect(dialog()).not.toBeNull()
  })

  it.each([
    [1, true],
    [0, false],
  ])('ciphertextSty %i masks the digits: %s', async (ciphertextSty, masked) => {
    await opened({ ciphertextSty, latticeNum: 6 })
    await type('12')
    const first = document.querySelector('.van-password-input__item')
    // Vant draws a masked digit as an `<i>` dot without text, so the box's text is empty;
    // unmasked, it holds the digit itself.
    expect(first?.querySelector('i') !== null).toBe(masked)
    expect(first?.textContent).toBe(masked ? '' : '1')
  })

  it('shows the error line while errorMess is not empty', async () => {
    const w = await opened({ latticeNum: 6, ciphertextSty: 0 })
    expect(dialog()?.querySelector('[role="alert"]')).toBeNull()
    await w.setProps({ errorMess: '验证码错误' })
    expect(dialog()?.querySelector('[role="alert"]')?.textContent).toBe('验证码错误')
  })

  it('with verify false holds only the screen\'s own content, without boxes or keyboard', async () => {
    await opened({ verify: false, isCenter: true, title: '报价' })
    expect(dialog()?.querySelector('.van-password-input')).toBeNull()
    expect(dialog()?.querySelector('input.price')).not.toBeNull()
    // Queried without visible: the keyboard must be absent from the document, not merely hidden.
    expect(document.querySelector('.van-number-keyboard')).toBeNull()
    expect(dialog()?.classList).toContain('show-modal__box--center')
  })

  it('"×" hides it and reports close; it opens again only after the flag was false once', async () => {
    const w = await opened({ latticeNum: 6 })
    ;(dialog()?.querySelector('[aria-label="关闭"]') as HTMLElement).click()
    await nextTick()
    expect(dialog()).toBeNull()
    expect(w.emitted('close')).toHaveLength(1)
    // the screen did not reset its flag: true again changes nothing
    await w.setProps({ sendCode: true })
    expect(dialog()).toBeNull()
    // Going from true to true is no change, so the component has nothing to react to; passing
    // through false makes the next true a change again.
    await w.setProps({ sendCode: false })
    await w.setProps({ sendCode: true })
    expect(dialog()).not.toBeNull()
  })

  it('the screen closes it by setting its flag to false', async () => {
    const w = await opened({ latticeNum: 6 })
    await type('123456')
    await w.setProps({ sendCode: false })
    expect(dialog()).toBeNull()
    // Only the close mark reports close. A screen that resets its own flag gets no event back.
    expect(w.emitted('close')).toBeUndefined()
  })
})
