// The object storage's pictures: every stored picture of the catalogue, drawn from its key, and
// a stand-in for any other stored picture: a photo of what its name and folder say (identity
// cards, licences, avatars, cars, brand logos), else a grey one of its size.
// The drawings and the picture catalogue load with the first picture asked for.
import { HttpResponse } from 'msw'
import { settings } from '@/config'
import type { Entry } from './handlers'

const IMAGE_FILE = /\.(png|jpe?g|gif|webp|bmp|svg)$/i
const VIDEO_COVER = /^video\/snapshot/
const MAX_SIDE = 2000

/** The drawings, and the catalogue key by the picture's path under the storage base. */
let painter: Promise<{ draw: typeof import('./drawing'); catalogue: Map<string, string> }> | null = null

function loadPainter(): NonNullable<typeof painter> {
  painter ??= Promise.all([import('./drawing'), import('@/utils/ImageCatalogue')]).then(([draw, { home }]) => ({
    draw,
    catalogue: new Map<string, string>(
      Object.entries(home)
        .filter(([, address]) => address.startsWith(settings.ossBaseUrl))
        .map(([key, address]) => [address.slice(settings.ossBaseUrl.length), key]),
    ),
  }))
  // code that could not be loaded is asked for again with the next picture
  painter.catch(() => (painter = null))
  return painter
}

function decoded(path: string): string {
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

/** Width and height of a picture style such as wh180, w750_h400 or w750; null for none. */
export function styleSize(process: string | null): { width: number; height: number } | null {
  const style = /^style\/(\w+)/.exec(process ?? '')?.[1] ?? ''
  const side = (text: string | undefined) => Math.min(Number(text), MAX_SIDE)
  let m = /^wh(\d+)$/.exec(style)
  if (m) return { width: side(m[1]), height: side(m[1]) }
  m = /^w(\d+)_h(\d+)$/.exec(style)
  if (m) return { width: side(m[1]), height: side(m[2]) }
  m = /^w(\d+)$/.exec(style)
  if (m) return { width: side(m[1]), height: Math.round(side(m[1]) * 0.75) }
  return null
}

function picture(body: string): Response {
  return new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })
}

export const pictureRoutes: readonly Entry[] = [
  {
    method: 'GET',
    path: '/*',
    handle: async ({ url, query }) => {
      const { draw, catalogue } = await loadPainter()
      const { drawPicture, drawPlaceholder, drawPhoto, photoFor } = draw
      const address = url.origin + url.pathname
      const path = address.startsWith(settings.ossBaseUrl)
        ? address.slice(settings.ossBaseUrl.length)
        : url.pathname.replace(/^\/+/, '')
      const key = catalogue.get(path)
      if (key !== undefined) return picture(drawPicture(key))

      const process = query.get('x-oss-process')
      const size = styleSize(process)
      if (VIDEO_COVER.test(process ?? '')) return picture(drawPlaceholder(size?.width ?? 480, size?.height ?? 270, true))
      if (!IMAGE_FILE.test(path)) return new HttpResponse(null, { status: 404 })
      // identity cards, documents, people and cars by their name and folder
      const photo = photoFor(decoded(path))
      if (photo) return picture(drawPhoto(photo, size))
      if (path.startsWith('up/')) return picture(drawPlaceholder(size?.width ?? 400, size?.height ?? 300))
      const stem = decoded(path.slice(path.lastIndexOf('/') + 1)).replace(IMAGE_FILE, '')
      return picture(drawPicture(stem))
    },
  },
]
