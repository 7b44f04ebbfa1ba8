import { describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { drawQrCode, qrModules, type QrCanvas, type QrContext } from './qrcode'

/** A canvas that paints filled rectangles into RGBA pixels; a picture paints as dark grey. */
function pixelCanvas() {
  let pixels = new Uint8ClampedArray(0)
  let side = 0
  let colour = [0, 0, 0]
  const paint = (x: number, y: number, w: number, h: number, rgb: number[]) => {
    for (let row = Math.max(0, y); row < Math.min(side, y + h); row++) {
      for (let col = Math.max(0, x); col < Math.min(side, x + w); col++) pixels.set([...rgb, 255], (row * side + col) * 4)
    }
  }
  const context = {
    set fillStyle(value: string) {
      colour = [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16))
    },
    get fillStyle() {
      return ''
    },
    fillRect: (x: number, y: number, w: number, h: number) => paint(x, y, w, h, colour),
    drawImage: (_image: unknown, x: number, y: number, w: number, h: number) => paint(x, y, w, h, [40, 40, 40]),
  } as unknown as QrContext
  const canvas: QrCanvas & { pixels(): Uint8ClampedArray } = {
    get width() {
      return side
    },
    set width(value: number) {
      side = value
      pixels = new Uint8ClampedArray(value * value * 4)
    },
    height: 0,
    getContext: () => context,
    pixels: () => pixels,
  }
  return canvas
}

const SHOP_PAGE = 'https://static.sandbox.test/merchant?id=88061523'
const LOGO = {} as CanvasImageSource

describe('drawQrCode', () => {
  it.each([
    ['without a centre picture', null, 0],
    ['with a centre picture', LOGO, 80],
    ['with a centre picture asked larger than a quarter of the code', LOGO, 400],
  ])('draws a code that reads back as its text, %s', (_case, logo, logoSize) => {
    const canvas = pixelCanvas()
    drawQrCode(canvas, { text: SHOP_PAGE, size: 670, logo, logoSize })
    expect([canvas.width, canvas.height]).toEqual([670, 670])
    expect(jsQR(canvas.pixels(), 670, 670)?.data).toBe(SHOP_PAGE)
    const centre = canvas.pixels().slice((335 * 670 + 335) * 4, (335 * 670 + 335) * 4 + 3)
    if (logo) expect([...centre]).toEqual([40, 40, 40])
  })

  it('keeps a quiet zone of two modules around the code', () => {
    const canvas = pixelCanvas()
    drawQrCode(canvas, { text: SHOP_PAGE, size: 670 })
    // the top-left finder pattern starts two modules in: nothing dark before it on the first rows
    const row = (y: number) => [...canvas.pixels().slice(y * 670 * 4, (y + 1) * 670 * 4)].filter((_, i) => i % 4 === 0)
    const inset = Math.round((2 * 670) / (qrModules(SHOP_PAGE).length + 4))
    expect(row(inset + 2).findIndex((v) => v === 0)).toBe(inset)
    expect(row(inset - 1).every((v) => v === 255)).toBe(true)
  })

  it('throws on a canvas without a 2D context, drawing nothing', () => {
    const canvas = { width: 0, height: 0, getContext: () => null }
    expect(() => drawQrCode(canvas, { text: SHOP_PAGE, size: 670 })).toThrow()
  })
})
