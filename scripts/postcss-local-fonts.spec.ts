import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import postcssLocalFonts, { localFontSources } from './postcss-local-fonts'

const INLINED = 'url(data:font/woff2;charset=utf-8;base64,d09GMg,AB=) format("woff2")'

describe('font sources', () => {
  it.each([
    ['Vant\'s icon font keeps its inlined copy alone', `${INLINED},url(//at.alicdn.com/t/c/font_2553510.woff?t=1) format("woff")`, INLINED],
    ['a copy of the app\'s own stays, the CDN\'s goes', `url("/fonts/a.woff2") format("woff2"), url('https://cdn.example/a.woff') format("woff")`, 'url("/fonts/a.woff2") format("woff2")'],
    ['local() stays', `local("PingFang SC"), url(http://cdn.example/p.woff)`, 'local("PingFang SC")'],
    ['a font only on another host is left as it is', `url(https://cdn.example/only.woff2) format("woff2")`, 'url(https://cdn.example/only.woff2) format("woff2")'],
    ['nothing remote, nothing changed', `${INLINED}, url(./b.woff) format("woff")`, `${INLINED}, url(./b.woff) format("woff")`],
  ])('%s', (_name, src, expected) => {
    expect(localFontSources(src)).toBe(expected)
  })

  it('touches only the src of @font-face rules', async () => {
    const css = `@font-face{font-family:vant-icon;src:${INLINED},url(//at.alicdn.com/x.woff) format("woff")}.a{background:url(//cdn.example/a.png),url(b.png)}`
    const { css: out } = await postcss([postcssLocalFonts()]).process(css, { from: undefined })
    expect(out).toBe(`@font-face{font-family:vant-icon;src:${INLINED}}.a{background:url(//cdn.example/a.png),url(b.png)}`)
  })
})
