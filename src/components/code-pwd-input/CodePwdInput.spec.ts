/*
 * Mounts the code box in a real document and drives it through taps and keystrokes in both modes.
 * Seller mode collects digits in a hidden field mirrored by the cells, while buyer mode only
 * displays `value`; what the buttons report is read from the emitted `input_val` payloads. The
 * mounted wrapper is kept in a shared variable so that it can be unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { secret } from '@/test/secrets'
import CodePwdInput from './CodePwdInput.vue'
import type { CodePwdInputProps } from './types'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function open(props: CodePwdInputProps) {
  // An element takes focus only while it is in the document, so the keyboard test depends on
  // `attachTo`.
  wrapper = mount(CodePwdInput, { props, attachTo: document.body })
  return wrapper
}

const cells = (w: VueWrapper) => w.findAll('.code-pwd-input__cell').map((c) => c.text())
const buttons = (w: VueWrapper) => w.findAll('button').map((b) => b.text())
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

/** Types into the hidden field as the keyboard does: the field's whole text after the keystroke. */
async function type(w: VueWrapper, text: string): Promise<void> {
  const field = w.find<HTMLInputElement>('.code-pwd-input__field')
  for (const char of text) {
    // Appends to whatever the component left in the field after the last keystroke, so a digit it
    // dropped does not come back.
    field.element.value += char
    await field.trigger('input')
  }
}

/**
 * An event that was never emitted reads as an empty list; otherwise the payload is the first
 * argument of each emission.
 */
const reported = (w: VueWrapper, event: 'carConformBtn' | 'carCancelBtn') => (w.emitted(event) ?? []).map(([p]) => p)

describe('code-pwd-input', () => {
  it.each([
    [1, '4827', ['4', '8', '2', '7']],
    ['1', '4827', ['4', '8', '2', '7']],
    [1, '48', ['4', '8', '', '']],
  ])('buyer mode (%o) shows the code %s plainly, cannot be typed into, and "确认" reports at once', async (isBuyer, value, shown) => {
    const w = open({ isBuyer, value: value.length === 4 ? secret(value) : value })
    expect(cells(w)).toEqual(shown)
    expect(buttons(w)).toEqual(['确认'])
    expect(w.find('input').exists()).toBe(false)
    await w.find('.code-pwd-input__cell').trigger('click')
    expect(w.find('input').exists()).toBe(false)
    await button(w, '确认').trigger('click')
    // Buyer mode reports the tap alone: the code it showed is not handed back.
    expect(reported(w, 'carConformBtn')).toEqual([{ input_val: '' }])
  })

  it.each([0, '0'])('seller mode (%o): three digits do nothing, the fourth is reported', async (isBuyer) => {
    const code = secret('5316')
    // Seller mode has to ignore `value`, so 9999 must not appear in the cells.
    const w = open({ isBuyer, value: '9999' })
    expect(cells(w)).toEqual(['', '', '', ''])
    expect(buttons(w)).toEqual(['取消', '确认'])
    await type(w, code.slice(0, 3))
    expect(cells(w)).toEqual(['5', '3', '1', ''])
    await button(w, '确认').trigger('click')
    expect(reported(w, 'carConformBtn')).toEqual([])
    await type(w, code.slice(3))
    await button(w, '确认').trigger('click')
    expect(reported(w, 'carConformBtn')).toEqual([{ input_val: code }])
  })

  it('takes no fifth digit and no other character', async () => {
    const w = open({ isBuyer: 0 })
    const field = w.find<HTMLInputElement>('.code-pwd-input__field')
    expect(field.attributes('maxlength')).toBe('4')
    expect(field.attributes('inputmode')).toBe('numeric')
    // `maxlength` does not limit text set by script, so the component itself has to cut 20481 back
    // to 2048.
    await type(w, secret('20481'))
    expect(cells(w)).toEqual(['2', '0', '4', '8'])
    expect(field.element.value).toBe('2048')
    // Replaces the whole text at once, as a paste would: the letter goes and the digits close up,
    // so `2a9` fills two cells.
    field.element.value = '2a9'
    await field.trigger('input')
    expect(cells(w)).toEqual(['2', '9', '', ''])
  })

  it('"取消" reports whatever has been typed, nothing included', async () => {
    const w = open({ isBuyer: 0 })
    await button(w, '取消').trigger('click')
    await type(w, '71')
    await button(w, '取消').trigger('click')
    expect(reported(w, 'carCancelBtn')).toEqual([{ input_val: '' }, { input_val: '71' }])
    expect(reported(w, 'carConformBtn')).toEqual([])
  })

  it('a tap on a cell brings the keyboard up and the next one takes it away', async () => {
    const w = open({ isBuyer: 0 })
    const field = w.find<HTMLInputElement>('.code-pwd-input__field').element
    expect(document.activeElement).not.toBe(field)
    // Which cell is tapped does not matter: the third gives the hidden field focus and the first
    // takes it away.
    await w.findAll('.code-pwd-input__cell')[2].trigger('click')
    expect(document.activeElement).toBe(field)
    expect(w.find('.code-pwd-input__cell--next').exists()).toBe(true)
    await w.findAll('.code-pwd-input__cell')[0].trigger('click')
    expect(document.activeElement).not.toBe(field)
    expect(w.find('.code-pwd-input__cell--next').exists()).toBe(false)
  })

  it('a box opened again starts empty', async () => {
    const first = open({ isBuyer: '0' })
    // Left unconfirmed, so digits kept anywhere outside the component instance would show up in
    // the second box.
    await type(first, '538')
    first.unmount()
    const again = open({ isBuyer: '0' })
    expect(cells(again)).toEqual(['', '', '', ''])
    expect(again.find<HTMLInputElement>('.code-pwd-input__field').element.value).toBe('')
  })

  // The empty string is listed because `Number('')` is 0, yet it must not count as seller mode.
  it.each([2, '', undefined, 'buyer'])('with isBuyer %o draws no cells', async (isBuyer) => {
    const w = open({ isBuyer, value: '4827' })
    expect(w.find('.code-pwd-input__cells').exists()).toBe(false)
    expect(w.find('input').exists()).toBe(false)
    // the holder can still close it
    await button(w, '取消').trigger('click')
    expect(reported(w, 'carCancelBtn')).toEqual([{ input_val: '' }])
  })
})
