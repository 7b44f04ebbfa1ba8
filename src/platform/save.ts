// Saving a drawn picture on the phone. A browser page cannot reach the photo album: the
// picture is handed to the browser as a PNG download.

/** How long the download's address is kept, so that a slow browser can still read it. */
export const DOWNLOAD_URL_LIFETIME_MS = 10000

function pngOf(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob), 'image/png')
    } catch {
      // A canvas that drew a picture from another site without CORS may not be read.
      resolve(null)
    }
  })
}

/** Saves the canvas as the PNG file `fileName`; false when the canvas cannot be read. */
export async function saveCanvasImage(canvas: HTMLCanvasElement, fileName: string): Promise<boolean> {
  const blob = await pngOf(canvas)
  if (!blob || blob.size === 0) return false
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = fileName
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS)
  return true
}
