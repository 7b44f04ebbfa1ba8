/*
 * Tests the pay password sheet alone and then joined to `usePayPassword`, as a paying screen uses
 * it. Digits are entered by tapping the keys on the page; the sheet reports what is typed so far,
 * and the composable decides when to send and close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { usePayPassword } from '@/utils/payment'
import { tap } from '../paged-tab-item/test/touch'
import PayPasswordSheet from './PayPasswordSheet.vue'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * A closed sheet may stay in the document with `display: none`, so both a missing and a hidden one
 * count as null.
 */
const sheet = () => {
  const el = document.querySelector<HTMLElement>('.pay-password-sheet')
  return el && el.style.display !== 'none' ? el : null
}
/**
 * Cells not yet filled keep their dot element but hide it, so the visible dots give the number of
 * digits typed.
 */
const typedCells = () => [...document.querySelectorAll<HTMLElement>('.pay-password-sheet .van-password-input__item i')].filter((dot) => dot.style.visibility !== 'hidden').length

async function type(digits: string): Promise<void> {
  for (const digit of digits) {
    const key = [...document.querySelectorAll<HTMLElement>('.van-key')].find((k) => k.textContent?.trim() === digit)
    // Stops the test at a missing key instead of silently typing fewer digits.
    if (!key) throw new Error(`no key ${digit}`)
    tap(key)
    // Lets Vue take in this digit before the next key is tapped.
    await nextTick()
  }
}

/** A paying screen's use of the sheet: open for the wallet, the request sent on six digits. */
function payingScreen(send: (password: string) => void) {
  return defineComponent({
    setup() {
      const entry = usePayPassword(send)
      return () => [
        h('button', { class: 'pay', onClick: entry.ask }, '确认支付'),
        h(PayPasswordSheet, { show: entry.open.value, amount: '2980.00', onClose: entry.close, onGetInputVerification: entry.entered }),
      ]
    },
  })
}

describe('pay-password-sheet', () => {
  it('shows the heading, the amount and six masked cells, and reports the digits so far after each key', async () => {
    wrapper = mount(PayPasswordSheet, { props: { show: false, amount: '2980.00' }, attachTo: document.body })
    expect(sheet()).toBeNull()
    await wrapper.setProps({ show: true })
    expect(sheet()?.textContent).toContain('输入支付密码')
    expect(sheet()?.textContent).toContain('付款金额￥2980.00元')
    expect(sheet()?.querySelectorAll('.van-password-input__item')).toHaveLength(6)
    await type('247')
    expect(wrapper.emitted('getInputVerification')).toEqual([['2'], ['24'], ['247']])
    expect(typedCells()).toBe(3)
    // the close mark reports; the screen hides it, and the next opening starts empty
    sheet()!.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    expect(wrapper.emitted('close')).toHaveLength(1)
    // The sheet does not hide itself; `show` has to go false and true again for a new opening.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(typedCells()).toBe(0)
  })

  it('on a paying screen, five digits or a closed sheet send nothing; six close it and send once', async () => {
    const send = vi.fn()
    wrapper = mount(payingScreen(send), { attachTo: document.body })
    await wrapper.find('.pay').trigger('click')
    await type('24681')
    sheet()!.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    await nextTick()
    expect(sheet()).toBeNull()
    expect(send).not.toHaveBeenCalled()
    await wrapper.find('.pay').trigger('click')
    // If the five earlier digits had been kept, the first key here would already make six and send
    // the wrong password.
    await type('246810')
    expect(send).toHaveBeenCalledExactlyOnceWith('246810')
    expect(sheet()).toBeNull()
  })
})
