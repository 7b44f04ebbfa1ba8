/*
 * Draws codes into an in-memory raster and checks the pixels: jsQR must read the text back, and
 * the quiet zone must stay blank. The fake canvas keeps its latest context, which is how a test
 * gets at the pixels after drawing.
 */
import { describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { drawQrCode, qrModules, type QrCanvas } from './qrcode'
import { PICTURE_GREY, rasterContext, type RasterContext } from './qrcode.raster'

/** A canvas whose context is made afresh at its size, as a real one is cleared by a resize. */
function canvas(): QrCanvas & { context?: RasterContext } {
  const target: QrCanvas & { context?: RasterContext } = {
    width: 0,
    height: 0,
    getContext() {
      // Takes the size at the moment of the call, so the drawing must resize the canvas before
      // asking for the context.
      target.context = rasterContext(target.width, target.height)
      return target.context
    },
  }
  return target
}

const SHOP_PAGE = 'https://static.sandbox.test/merchant?id=88061523'
/**
 * An empty object will do, as the raster paints flat grey without looking at the picture.
 */
const LOGO = {} as CanvasImageSource

describe('drawQrCode', () => {
  // At size 670 the centre picture is capped at floor(670 / 4) = 167 pixels, so 400 becomes 167
  // while 80 stays.
  it.each([
    ['without a centre picture', null, 0],
    ['with a centre picture', LOGO, 80],
    ['with a centre picture asked larger than a quarter of the code', LOGO, 400],
  ])('draws a code that reads back as its text, %s', (_case, logo, logoSize) => {
    const target = canvas()
    drawQrCode(target, { text: SHOP_PAGE, size: 670, logo, logoSize })
    expect([target.width, target.height]).toEqual([670, 670])
    expect(jsQR(target.context!.pixels, 670, 670)?.data).toBe(SHOP_PAGE)
    if (logo) expect(target.context!.at(335, 335)).toEqual([...PICTURE_GREY])
  })

  it('keeps a quiet zone of two modules around the code', () => {
    const target = canvas()
    drawQrCode(target, { text: SHOP_PAGE, size: 670 })
    // The first module's edge as the drawing rounds it: with 41 modules a side, round(1340 / 45) =
    // 30.
    const inset = Math.round((2 * 670) / (qrModules(SHOP_PAGE).length + 4))
    const row = (y: number) => Array.from({ length: 670 }, (_, x) => target.context!.at(x, y)[0])
    expect(row(inset + 2).indexOf(0)).toBe(inset)
    expect(row(inset - 1).every((v) => v === 255)).toBe(true)
  })

  it('throws on a canvas without a 2D context', () => {
    expect(() => drawQrCode({ width: 0, height: 0, getContext: () => null }, { text: SHOP_PAGE, size: 670 })).toThrow()
  })
})
