import { beforeEach, describe, expect, it, vi } from 'vitest'
import jsQR from 'jsqr'
import { settings } from '@/config'
import { rasterContext, type RasterContext } from '@/platform/qrcode.raster'
import { fill, has, mountScreen, screenText, tap, toasts, useScreenKit, valueOf } from '@/test/screen'

vi.mock('@/platform/qrcode', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/qrcode')>()),
  loadQrLogo: vi.fn(() => Promise.resolve({ width: 120, height: 120 })),
}))
vi.mock('@/platform/save', () => ({ saveCanvasImage: vi.fn(() => Promise.resolve(true)) }))
const qrcode = await import('@/platform/qrcode')
const save = await import('@/platform/save')

useScreenKit()

const ROUTE = 'pages/mine/wallet/qrcode'
const ID = '1507263840518213633'
const AVATAR = `${settings.ossBaseUrl}up/avatar/demo.jpg`

let drawn: RasterContext | undefined

beforeEach(() => {
  vi.clearAllMocks()
  drawn = undefined
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    drawn = rasterContext(this.width, this.height)
    return drawn as unknown as CanvasRenderingContext2D
  })
})

const codeText = () => (drawn ? jsQR(drawn.pixels, drawn.width, drawn.width)?.data : undefined)

describe('the receive code', () => {
  it.each([
    ['with an avatar, in its centre', AVATAR, 1],
    ['without an avatar, without a centre', '', 0],
  ])('opens on the open-amount code %s', async (_, avatar, logos) => {
    await mountScreen(ROUTE, {}, { user: { avatar } })
    await vi.waitFor(() => expect(codeText()).toBe(`velquin://pay/${ID},0`))
    expect(vi.mocked(qrcode.loadQrLogo).mock.calls.length).toBe(logos)
    expect(screenText()).toContain('用Velquin换车扫一扫，向我付款（无需加好友）设置金额保存收款码')
  })

  it('draws no code without a user id, and "保存收款码" then does nothing', async () => {
    await mountScreen(ROUTE, {}, { user: { id: '' } })
    expect(drawn).toBeUndefined()
    await tap('保存收款码')
    expect(save.saveCanvasImage).not.toHaveBeenCalled()
  })

  it('an amount of 12.5 shows "¥12.50" and codes 12.50; cleared, the open code is back', async () => {
    await mountScreen(ROUTE, {}, { user: { avatar: AVATAR } })
    await tap('设置金额')
    await fill('输入收款金额', '12.5')
    await tap('确认')
    expect(screenText()).toContain('¥12.50')
    await vi.waitFor(() => expect(codeText()).toBe(`velquin://pay/${ID},12.50`))
    await tap('保存收款码')
    expect(save.saveCanvasImage).toHaveBeenCalledOnce()
    await tap('清除金额')
    expect(screenText()).not.toContain('¥')
    await vi.waitFor(() => expect(codeText()).toBe(`velquin://pay/${ID},0`))
    expect(has('设置金额')).toBe(true)
  })

  it.each([['0'], ['0.001'], ['.']])('refuses %j and keeps the popup open; "取消" changes nothing', async (typed) => {
    await mountScreen(ROUTE)
    await tap('设置金额')
    await fill('输入收款金额', typed)
    await tap('确认')
    expect(toasts()).toEqual(['请输入有效金额，大于等于0.01'])
    expect(valueOf('输入收款金额')).toBe(typed === '0.001' ? '0.00' : typed)
    await tap('取消')
    expect(has('设置金额')).toBe(true)
    await vi.waitFor(() => expect(codeText()).toBe(`velquin://pay/${ID},0`))
  })

  it('0.01 is taken, and the field is cut while typing', async () => {
    await mountScreen(ROUTE)
    await tap('设置金额')
    await fill('输入收款金额', '0.019')
    expect(valueOf('输入收款金额')).toBe('0.01')
    await tap('确认')
    expect(screenText()).toContain('¥0.01')
  })
})
