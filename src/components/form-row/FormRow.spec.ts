/*
 * Mounts the row once per element kind and checks how its label is tied to the content: by
 * wrapping it, by an id, or not at all when the whole row is a button. The last test covers a row
 * without label text and the size class.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { home } from '@/utils/ImageCatalogue'
import FormRow from './FormRow.vue'

describe('form-row', () => {
  it('wraps its one input in the label by default: a tap anywhere on the row reaches the input', () => {
    const wrapper = mount(FormRow, { props: { label: '真实姓名' }, slots: { default: () => h('input', { placeholder: '请输入真实姓名' }) } })
    expect(wrapper.element.tagName).toBe('LABEL')
    expect(wrapper.get('.form-row__label').text()).toBe('真实姓名')
    expect(wrapper.find('input[placeholder="请输入真实姓名"]').exists()).toBe(true)
    expect(wrapper.find('.form-row__mark').exists()).toBe(false)
  })

  it('in a "div" row names, by its id, the control the content binds', () => {
    // The slot hands out an id and the content decides which control takes it, so the label names
    // the input and not the button beside it.
    const wrapper = mount(FormRow, {
      props: { label: '验证码', tag: 'div', required: true },
      slots: { default: ({ id }: { id: string }) => [h('input', { id }), h('button', { type: 'button' }, '获取验证码')] },
    })
    const label = wrapper.get('label')
    expect(wrapper.element.tagName).toBe('DIV')
    // The required mark sits inside the label element, so its "*" is part of the label's text.
    expect(label.text()).toBe('*验证码')
    // Without this check the next line would also pass if both attributes were absent, since
    // undefined equals undefined.
    expect(label.attributes('for')).toBeTruthy()
    expect(label.attributes('for')).toBe(wrapper.get('input').attributes('id'))
  })

  it('as a "button" row is one tap target with a chevron; the screen\'s class, state and tap reach it', async () => {
    let taps = 0
    // None of the attrs is a declared prop; they must fall through to the row's root element.
    const wrapper = mount(FormRow, {
      props: { label: '经营内容', tag: 'button', required: true, arrow: true },
      attrs: { class: 'cert__row--pick', 'aria-disabled': 'true', onClick: () => taps++ },
      slots: { default: () => h('span', '请选择') },
    })
    expect(wrapper.element.tagName).toBe('BUTTON')
    expect(wrapper.attributes()).toMatchObject({ type: 'button', 'aria-disabled': 'true' })
    expect(wrapper.classes()).toContain('cert__row--pick')
    expect(wrapper.text()).toBe('*经营内容请选择')
    // The empty alt keeps the decorative chevron out of the button's accessible name.
    expect(wrapper.get('img.form-row__arrow').attributes()).toMatchObject({ src: home.youJianTou, alt: '' })
    expect(wrapper.find('label').exists()).toBe(false)
    await wrapper.trigger('click')
    // Exactly one: a listener bound by hand as well as inherited would count two.
    expect(taps).toBe(1)
  })

  it('has no label without a label text, and takes the larger size of the account forms', () => {
    const wrapper = mount(FormRow, { props: { size: 'large' }, slots: { default: () => h('input', { 'aria-label': '新密码' }) } })
    expect(wrapper.find('.form-row__label').exists()).toBe(false)
    expect(wrapper.classes()).toContain('form-row--large')
    expect(mount(FormRow).classes()).not.toContain('form-row--large')
  })
})
