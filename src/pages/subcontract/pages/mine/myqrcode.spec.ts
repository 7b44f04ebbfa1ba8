import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import jsQR from 'jsqr'
import { settings } from '@/config'
import { PICTURE_GREY, rasterContext, type RasterContext } from '@/platform/qrcode.raster'
import type { FeedbackCall } from '@/platform/feedback'
import { feedback, feedbackWhile, mountScreen, tap, toasts, useScreenKit } from '@/test/screen'

vi.mock('@/platform/qrcode', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/qrcode')>()),
  loadQrLogo: vi.fn(),
}))
vi.mock('@/platform/save', () => ({ saveCanvasImage: vi.fn(() => Promise.resolve(true)) }))
const qrcode = await import('@/platform/qrcode')
const save = await import('@/platform/save')

useScreenKit()

const ROUTE = 'pages/subcontract/pages/mine/myqrcode'
const LOGO_URL = `${settings.ossBaseUrl}up/22/20240301/lt1logo01.png`
const LOGO = { width: 120, height: 120 } as unknown as HTMLImageElement

let wrapper: VueWrapper | undefined
/** What the screen's canvas drew last. */
let drawn: RasterContext | undefined

beforeEach(() => {
  vi.clearAllMocks()
  drawn = undefined
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    drawn = rasterContext(this.width, this.height)
    return drawn as unknown as CanvasRenderingContext2D
  })
})

/** The feedback the screen showed while it opened. */
let opening: FeedbackCall[] = []

async function open(options: Record<string, string>, avatar: string): Promise<VueWrapper> {
  ;[{ wrapper }, opening] = await feedbackWhile(() => mountScreen(ROUTE, options, { user: { avatar } }))
  return wrapper!
}

/** The text of the code the canvas shows, read back from its pixels. */
const codeText = () => (drawn ? jsQR(drawn.pixels, drawn.width, drawn.width)?.data : undefined)

describe('the shop QR code', () => {
  it('codes exactly the shop\'s web page, with the shop\'s logo in its centre', async () => {
    vi.mocked(qrcode.loadQrLogo).mockResolvedValue(LOGO)
    await open({ id: '88061523' }, LOGO_URL)
    expect(qrcode.loadQrLogo).toHaveBeenCalledExactlyOnceWith(LOGO_URL)
    expect(codeText()).toBe(`${settings.articleHost}/merchant?id=88061523`)
    expect(codeText()).toBe('https://static.sandbox.test/merchant?id=88061523')
    expect(drawn!.at(335, 335)).toEqual([...PICTURE_GREY])
    expect(wrapper!.text()).toContain('微信扫一扫，进店铺首页')
  })

  it.each([
    ['a shop without a logo', ''],
    ['a logo that does not load', LOGO_URL],
  ])('%s still gets its code, without a centre', async (_case, avatar) => {
    vi.mocked(qrcode.loadQrLogo).mockResolvedValue(null)
    await open({ id: '88061523' }, avatar)
    expect(codeText()).toBe('https://static.sandbox.test/merchant?id=88061523')
    expect(drawn!.at(335, 335)).not.toEqual([...PICTURE_GREY])
  })

  it.each([
    ['without an id, the shop number 0', {}, 'https://static.sandbox.test/merchant?id=0'],
    ['an id that would add to the address, as one value', { id: '88061523%26x%3D1' }, 'https://static.sandbox.test/merchant?id=88061523%26x%3D1'],
  ])('%s', async (_case, options, text) => {
    await open(options, '')
    expect(codeText()).toBe(text)
  })

  it('"保存二维码" saves the drawn code as a picture', async () => {
    await open({ id: '88061523' }, '')
    await tap('保存二维码')
    expect(save.saveCanvasImage).toHaveBeenCalledExactlyOnceWith(wrapper!.find('canvas').element, '店铺二维码_88061523.png')
    expect(feedback()).toEqual([{ kind: 'toast', title: '二维码已保存', icon: 'success' }])

    vi.mocked(save.saveCanvasImage).mockResolvedValueOnce(false)
    await tap('保存二维码')
    expect(feedback().at(-1)).toEqual({ kind: 'toast', title: '保存失败，请稍后再试', icon: 'none' })
  })

  it('without a drawn code "保存二维码" does nothing', async () => {
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockReturnValue(null)
    await open({ id: '88061523' }, '')
    expect(opening).toContainEqual({ kind: 'toast', title: '二维码生成失败', icon: 'none' })
    await tap('保存二维码')
    expect(save.saveCanvasImage).not.toHaveBeenCalled()
    // the opening's toast alone: the tap says nothing more
    expect(toasts()).toEqual(['二维码生成失败'])
  })
})
