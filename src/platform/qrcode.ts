// QR codes drawn on a canvas, with an optional picture in the centre. The code is made at the
// highest error correction, so that the centre picture, which hides a few modules, does not
// stop a phone from reading it.
import QRCode from 'qrcode'

/** The part of a 2D context the drawing uses. */
export type QrContext = Pick<CanvasRenderingContext2D, 'fillStyle' | 'fillRect' | 'drawImage'>

/** The part of a canvas the drawing uses. */
export interface QrCanvas {
  width: number
  height: number
  getContext(kind: '2d'): QrContext | null
}

export interface DrawQrOptions {
  text: string
  /** Side of the drawing in canvas pixels, the quiet zone included. */
  size: number
  /** The centre picture; none when null or absent. */
  logo?: CanvasImageSource | null
  /** Side of the centre picture in canvas pixels. */
  logoSize?: number
  /** Width of the quiet zone, in modules. */
  margin?: number
  foreground?: string
  background?: string
}

export const QR_MARGIN_MODULES = 2
/** The white frame around the centre picture, in canvas pixels. */
const LOGO_FRAME = 6

/** The code's modules: true for a dark one, row by row. */
export function qrModules(text: string): boolean[][] {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'H' })
  return Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, col) => modules.get(row, col) === 1),
  )
}

/**
 * Draws the code of `text` over the whole canvas, resized to `size` pixels square, then the
 * centre picture on a white frame. Throws when the canvas gives no 2D context or the text
 * is too long for a code.
 */
export function drawQrCode(canvas: QrCanvas, options: DrawQrOptions): void {
  const { text, size, logo = null, logoSize = 0, margin = QR_MARGIN_MODULES, foreground = '#000000', background = '#ffffff' } = options
  const modules = qrModules(text)
  canvas.width = size
  canvas.height = size
  const context = canvas.getContext('2d')
  if (!context) throw new Error('canvas without a 2D context')

  context.fillStyle = background
  context.fillRect(0, 0, size, size)
  const cells = modules.length + 2 * margin
  // Module edges rounded to whole pixels, so that neighbouring modules leave no seam.
  const edge = (index: number) => Math.round(((index + margin) * size) / cells)
  context.fillStyle = foreground
  modules.forEach((row, r) => {
    row.forEach((dark, c) => {
      if (dark) context.fillRect(edge(c), edge(r), edge(c + 1) - edge(c), edge(r + 1) - edge(r))
    })
  })

  if (logo && logoSize > 0) {
    const side = Math.min(logoSize, Math.floor(size / 4))
    const at = Math.round((size - side) / 2)
    context.fillStyle = background
    context.fillRect(at - LOGO_FRAME, at - LOGO_FRAME, side + 2 * LOGO_FRAME, side + 2 * LOGO_FRAME)
    context.drawImage(logo, at, at, side, side)
  }
}

/**
 * Loads a picture for the centre of a code; resolves with null when it does not load. It is
 * asked for without credentials and with CORS, so that the drawn canvas can still be saved.
 */
export function loadQrLogo(src: string): Promise<HTMLImageElement | null> {
  if (src === '') return Promise.resolve(null)
  return new Promise((resolve) => {
    const image = new Image()
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image.naturalWidth > 0 ? image : null)
    image.onerror = () => resolve(null)
    image.src = src
  })
}
