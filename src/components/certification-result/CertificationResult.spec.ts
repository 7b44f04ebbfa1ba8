/*
 * Mounts the result panel on its own and checks what it draws from its props, what it emits when
 * tapped, and how slot content displaces the text line.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CertificationResult from './CertificationResult.vue'

const props = { icon: '/static/img/ok.png', title: '成功提交申请', action: '确定' }

describe('certification-result', () => {
  it('shows the picture, the title as the heading and the line, and reports each tap of the button', async () => {
    const wrapper = mount(CertificationResult, { props: { ...props, text: '认证审核结果将在1~3工作日通知' } })
    expect(wrapper.get('img').attributes('src')).toBe('/static/img/ok.png')
    expect(wrapper.get('h2').text()).toBe('成功提交申请')
    expect(wrapper.get('p').text()).toBe('认证审核结果将在1~3工作日通知')
    await wrapper.get('button').trigger('click')
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('action')).toHaveLength(2)
  })

  it("draws the screen's own content in place of the line", () => {
    // No `text` is passed here, so finding just the one `p` shows that the slot content is drawn
    // with no empty line beside it.
    const wrapper = mount(CertificationResult, { props, slots: { default: '<p class="reason">原因：资料不全</p>' } })
    expect(wrapper.findAll('p').map((p) => p.classes())).toEqual([['reason']])
  })
})
