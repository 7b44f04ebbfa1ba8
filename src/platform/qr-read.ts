// Reading a QR code out of a picture: a frame of the camera or a photo. Loaded with the scan
// view only, so jsQR stays out of every screen's chunk.
import jsQR from 'jsqr'

/** Longest side a photo is read at: a phone's photo shrinks, its code stays readable. */
export const PHOTO_SIDE = 1600
/** Longest side a camera frame is read at, a few times a second. */
export const FRAME_SIDE = 640

/** The text of the code in RGBA `pixels`, or null; `thorough` also tries the inverted picture. */
export function readQr(pixels: Uint8ClampedArray, width: number, height: number, thorough = false): string | null {
  const code = jsQR(pixels, width, height, { inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert' })
  return code && code.data !== '' ? code.data : null
}

/** Draws `source` (`width` × `height`) at most `side` pixels long on `canvas` and reads a code from it. */
export function readDrawn(
  source: CanvasImageSource,
  width: number,
  height: number,
  side: number,
  thorough: boolean,
  canvas: HTMLCanvasElement = document.createElement('canvas'),
): string | null {
  if (!(width > 0 && height > 0)) return null
  const scale = Math.min(1, side / Math.max(width, height))
  canvas.width = Math.max(1, Math.round(width * scale))
  canvas.height = Math.max(1, Math.round(height * scale))
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return null
  context.drawImage(source, 0, 0, canvas.width, canvas.height)
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
  return readQr(data, canvas.width, canvas.height, thorough)
}

/** The text of the code in a photo, or null when it holds none or does not decode. */
export async function readPhoto(file: Blob): Promise<string | null> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return null
  }
  try {
    return readDrawn(bitmap, bitmap.width, bitmap.height, PHOTO_SIDE, true)
  } finally {
    bitmap.close()
  }
}
