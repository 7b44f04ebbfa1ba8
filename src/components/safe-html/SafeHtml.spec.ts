/*
 * Renders outside HTML through SafeHtml and calls sanitizeHtml and cleanStyle directly to fix what
 * survives cleaning. Each payload passes two checks: dangers scans the rendered DOM, then the
 * links that remain are clicked and window.__pwned must still be unset. That flag and the document
 * body outlast a single test, so both are cleared between tests. The other cases fix the opposite
 * side: which text, links, pictures and styles must stay.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { HTML_PAYLOADS } from '@/test/html-payloads'
import { SafeHtml, cleanStyle, sanitizeHtml } from '.'

/**
 * Optional because strict TypeScript lets `delete` remove only optional properties.
 */
declare global {
  interface Window {
    __pwned?: string[]
  }
}

afterEach(() => {
  delete window.__pwned
  // The payload wrappers are attached to the body and not unmounted, so their DOM is removed here.
  document.body.innerHTML = ''
})

/** Everything in the shown HTML that could run code or leave the app. */
function dangers(root: Element): string[] {
  const found: string[] = []
  for (const el of root.querySelectorAll('script, iframe, frame, object, embed, form, input, button, style, svg, math, meta, base, link')) {
    found.push(`<${el.tagName.toLowerCase()}>`)
  }
  for (const el of root.querySelectorAll('*')) {
    for (const attr of Array.from(el.attributes)) {
      if (/^on/i.test(attr.name) || attr.name === 'srcdoc') found.push(`${attr.name} on <${el.tagName.toLowerCase()}>`)
      // Leading blanks are allowed for, since browsers ignore them in an address. Styles are left
      // to the next check, which looks for its patterns anywhere in the value.
      if (/^\s*(javascript|vbscript|data:text)/i.test(attr.value) && attr.name !== 'style') found.push(`${attr.name}="${attr.value.slice(0, 20)}"`)
      if (attr.name === 'style' && /expression|javascript:|url\(/i.test(attr.value)) found.push(`style="${attr.value}"`)
    }
  }
  return found
}

describe('SafeHtml', () => {
  it.each(HTML_PAYLOADS.map((p) => [p.name, p.html]))('shows %s without anything that could run', async (_name, html) => {
    const wrapper = mount(SafeHtml, { props: { html }, attachTo: document.body })
    await nextTick()
    expect(dangers(wrapper.element)).toEqual([])
    // A click gives a handler that the scan missed its chance to set the flag.
    for (const link of wrapper.findAll('a')) await link.trigger('click')
    expect(window.__pwned).toBeUndefined()
  })

  it('keeps the text, links, pictures and harmless styles of an article', () => {
    const wrapper = mount(SafeHtml, {
      props: {
        tag: 'article',
        html: [
          '<h1>商家公告：五一活动规则</h1>',
          '<p class="kept">活动期间发布车源可获得首页推荐。</p>',
          '<p style="color: #ff4819; position: fixed; top: 0">红字</p>',
          '<a href="https://static.sandbox.test/wap/a.html">原文</a>',
          '<img src="https://oss.sandbox.test/up/notice.png" alt="活动海报">',
          '<p class="kept">如有疑问请联系客服。</p>',
        ].join(''),
      },
    })
    expect(wrapper.element.tagName).toBe('ARTICLE')
    expect(wrapper.find('h1').text()).toBe('商家公告：五一活动规则')
    expect(wrapper.findAll('p.kept').map((p) => p.text())).toEqual(['活动期间发布车源可获得首页推荐。', '如有疑问请联系客服。'])
    // Cleaning works per declaration: of the three, only `position: fixed` goes, and the rest are
    // joined again with "; ".
    expect(wrapper.find('p[style]').attributes('style')).toBe('color: #ff4819; top: 0')
    // Neither target nor rel is in the input; the sanitizer's hook adds them to links that have an
    // href.
    expect(wrapper.find('a').attributes()).toMatchObject({ href: 'https://static.sandbox.test/wap/a.html', target: '_blank', rel: 'noopener noreferrer' })
    expect(wrapper.find('img').attributes()).toMatchObject({ alt: '活动海报', loading: 'lazy' })
  })

  it('shows nothing for no HTML, follows a change of it, and passes class and listeners to its container', async () => {
    let clicks = 0
    const wrapper = mount(SafeHtml, { props: { html: null }, attrs: { class: 'notice', onClick: () => clicks++ } })
    expect(wrapper.element.innerHTML).toBe('')
    await wrapper.setProps({ html: '<b>已读</b><script>1</script>' })
    expect(wrapper.element.innerHTML).toBe('<b>已读</b>')
    expect(wrapper.classes()).toEqual(['safe-html', 'notice'])
    await wrapper.trigger('click')
    expect(clicks).toBe(1)
  })

  it('drops the ids and names that could shadow the page\'s globals, and data attributes', () => {
    // The whole string is compared, so an extra attribute would fail too; loading comes last
    // because the hook adds it after the others were filtered.
    expect(sanitizeHtml('<img id="app" name="cookie" data-route="pages/mine/login" src="https://oss.sandbox.test/a.png" alt="a">')).toBe(
      '<img src="https://oss.sandbox.test/a.png" alt="a" loading="lazy">',
    )
  })
})

describe('cleanStyle', () => {
  it.each([
    ['color: red; font-size: 14px', 'color: red; font-size: 14px'],
    ['position: fixed; inset: 0; z-index: 99999', 'inset: 0; z-index: 99999'],
    ['position: relative', 'position: relative'],
    ['background: url(https://evil.example.com/t.gif)', ''],
    ['width: expression(alert(1))', ''],
    ['background-image: image-set("x.png" 1x)', ''],
    ['behavior: url(x.htc); -moz-binding: url(x.xml#x)', ''],
    ['color: \\72 ed', ''],
    ['no declaration here', ''],
  ])('keeps of "%s" only "%s"', (style, kept) => {
    // `position: relative` passes because only fixed and sticky are refused. `color: \72 ed` goes
    // for its backslash alone, since a CSS escape could spell a forbidden word, and text without a
    // colon is no declaration.
    expect(cleanStyle(style)).toBe(kept)
  })
})
