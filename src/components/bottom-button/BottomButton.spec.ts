/*
 * Checks the button's label, colours and tap event, that it goes inert while busy, and the extra
 * space it keeps for certain phone models. The model is faked by spying on the device module
 * before mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as device from '@/platform/device'
import BottomButton from './BottomButton.vue'

function onModel(model: string) {
  // The inner call already goes through the new spy, which still passes to the real function at
  // that point, so the other fields stay real and just `model` is replaced.
  vi.spyOn(device, 'getSystemInfoSync').mockReturnValue({ ...device.getSystemInfoSync(), model })
}

describe('bottom-button', () => {
  it('shows "提交" by default and reports sendFun on every tap', async () => {
    const wrapper = mount(BottomButton)
    const button = wrapper.get('button')
    expect(button.text()).toBe('提交')
    await button.trigger('click')
    await button.trigger('click')
    expect(wrapper.emitted('sendFun')).toHaveLength(2)
  })

  it('while busy is inert and says so', async () => {
    const wrapper = mount(BottomButton, { props: { busy: true } })
    const button = wrapper.get('button')
    expect(button.attributes()).toMatchObject({ disabled: '', 'aria-busy': 'true' })
    // A native click, because the test library's `trigger` does nothing on a disabled element and
    // would prove nothing here.
    button.element.click()
    expect(wrapper.emitted('sendFun')).toBeUndefined()
    await wrapper.setProps({ busy: false })
    button.element.click()
    expect(wrapper.emitted('sendFun')).toHaveLength(1)
  })

  it('takes its label and colours', () => {
    const wrapper = mount(BottomButton, { props: { text: '确认支付', bgColor: 'transparent', btnbgColor: '#333' } })
    expect(wrapper.get('button').text()).toBe('确认支付')
    expect(wrapper.element.getAttribute('style')).toContain('background: transparent')
    // The DOM may rewrite the colour: hex 33 is 51, so both spellings are accepted.
    expect(wrapper.get('button').attributes('style')).toMatch(/background: (#333|rgb\(51, 51, 51\))/)
  })

  // Names match whole: iPhone XS gets the normal space although `isIpxModel` lists iPhone XS Max.
  it.each([
    ['iPhone 11 Pro Max', true],
    ['iPhone X', true],
    ['iPhone XS', false],
    ['iPhone 12', false],
    ['SM-G9910', false],
  ])('on an %s keeps the taller space under the button: %s', (model, ipx) => {
    onModel(model)
    expect(mount(BottomButton).classes('bottom-button--ipx')).toBe(ipx)
  })

  it('keeps the normal space when the system information does not arrive', () => {
    vi.spyOn(device, 'getSystemInfoSync').mockImplementation(() => {
      throw new Error('no system information')
    })
    expect(mount(BottomButton).classes('bottom-button--ipx')).toBe(false)
  })
})
