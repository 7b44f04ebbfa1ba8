import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import postcssRpx, { rpxToCalc } from './postcss-rpx'

describe('rpx lengths', () => {
  it.each([
    ['750rpx', 'calc(750 * var(--rpx))'],
    ['0 24rpx 12.5rpx -8rpx', '0 calc(24 * var(--rpx)) calc(12.5 * var(--rpx)) calc(-8 * var(--rpx))'],
    ['.5rpx solid #eee', 'calc(0.5 * var(--rpx)) solid #eee'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['12px', '12px'],
  ])('%s becomes %s', (input, output) => {
    expect(rpxToCalc(input)).toBe(output)
  })

  it('rewrites declarations, nested ones too, but not selectors', async () => {
    const css = '.rpx-box{width:100rpx;content:"a"}@media (min-width: 600px){.a{margin:10rpx}}'
    const out = (await postcss([postcssRpx()]).process(css, { from: undefined })).css
    expect(out).toBe(
      '.rpx-box{width:calc(100 * var(--rpx));content:"a"}@media (min-width: 600px){.a{margin:calc(10 * var(--rpx))}}',
    )
  })
})
