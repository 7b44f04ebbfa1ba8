/*
 * Mounts the chat text component with typed messages and inspects the resulting DOM: bracketed
 * codes become images under the static base, line breaks become `br`, and the rest stays text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ChatText } from '.'

const BASE = 'https://im.sandbox.test'

describe('ChatText', () => {
  it('draws text as text, codes as 22 × 22 pictures with the code as alt, and line breaks', () => {
    const w = mount(ChatText, { props: { text: '到店了[微笑]\r\n在门口[ok]', staticUrl: BASE } })
    const pictures = w.findAll('img')
    expect(pictures.map((p) => [p.attributes('src'), p.attributes('alt'), p.attributes('width'), p.attributes('height')])).toEqual([
      [`${BASE}/static/emoji/100.gif`, '[微笑]', '22', '22'],
      [`${BASE}/static/emoji/189.gif`, '[ok]', '22', '22'],
    ])
    expect(w.findAll('br')).toHaveLength(1)
    expect(w.text()).toBe('到店了在门口')
    // The CR LF pair gives one `br`, which with the two pictures makes three; `children` leaves
    // text nodes out.
    expect(w.element.children).toHaveLength(3)
  })

  it('takes the chat server\'s address from the chat client when none is given', () => {
    const w = mount(ChatText, { props: { text: '[酷]' } })
    expect(w.get('img').attributes('src')).toBe('https://im.sandbox.test/static/emoji/116.gif')
  })

  it('shows a text holding tags as typed, never as markup', () => {
    const typed = '<img src=x onerror="alert(1)"><b>粗</b> &lt;'
    const w = mount(ChatText, { props: { text: typed, staticUrl: BASE } })
    // Comparing with the typed string also shows that `&lt;` stays four characters and is not
    // decoded.
    expect(w.element.textContent).toBe(typed)
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('b').exists()).toBe(false)
  })
})
