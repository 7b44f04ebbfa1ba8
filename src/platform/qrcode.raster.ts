// For tests: a 2D context that paints filled rectangles into RGBA pixels, since happy-dom's
// canvas draws nothing. A picture paints as a flat dark grey. Enough to read a drawn QR code
// back with jsQR.
import type { QrContext } from './qrcode'

/** The colour a drawn picture paints. */
export const PICTURE_GREY = [40, 40, 40] as const

export interface RasterContext extends QrContext {
  readonly width: number
  readonly pixels: Uint8ClampedArray
  /** The RGB of one pixel. */
  at(x: number, y: number): number[]
}

export function rasterContext(width: number, height = width): RasterContext {
  const pixels = new Uint8ClampedArray(width * height * 4)
  let colour = [0, 0, 0]
  const paint = (x: number, y: number, w: number, h: number, rgb: readonly number[]) => {
    for (let row = Math.max(0, y); row < Math.min(height, y + h); row++) {
      for (let col = Math.max(0, x); col < Math.min(width, x + w); col++) pixels.set([...rgb, 255], (row * width + col) * 4)
    }
  }
  const context = {
    width,
    pixels,
    at: (x: number, y: number) => [...pixels.slice((y * width + x) * 4, (y * width + x) * 4 + 3)],
    fillRect: (x: number, y: number, w: number, h: number) => paint(x, y, w, h, colour),
    drawImage: (_image: unknown, x: number, y: number, w: number, h: number) => paint(x, y, w, h, PICTURE_GREY),
  }
  // Only "#rrggbb" colours are drawn by the QR drawing.
  Object.defineProperty(context, 'fillStyle', {
    set(value: string) {
      colour = [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16))
    },
    get: () => '',
  })
  return context as unknown as RasterContext
}
