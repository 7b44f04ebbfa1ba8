import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { home, type PictureKey } from '@/utils/ImageCatalogue'
import { drawPicture, hasOwnDrawing } from './drawing'
import { useSandbox } from './node'

useSandbox()

/**
 * Paths are appended without a slash, so the base has to end in one.
 */
const oss = settings.ossBaseUrl

function parse(svg: string): Element {
  // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
  // element, hence the query on the next line.
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml')
  expect(doc.querySelector('parsererror')).toBeNull()
  return doc.documentElement
}

async function pictureAt(address: string): Promise<Element> {
  const res = await fetch(address)
  expect(res.status).toBe(200)
  expect(res.headers.get('Content-Type')).toBe('image/svg+xml')
  return parse(await res.text())
}

describe('drawings', () => {
  it('give every key of the catalogue a drawing of its own, a well-formed SVG with a size', () => {
    for (const key of Object.keys(home) as PictureKey[]) {
      // The second argument of expect is the failure message, so a failing loop names its key.
      expect(hasOwnDrawing(key), key).toBe(true)
      const root = parse(drawPicture(key))
      expect(root.tagName.toLowerCase(), key).toBe('svg')
      expect(Number(root.getAttribute('width')), key).toBeGreaterThan(0)
      expect(Number(root.getAttribute('height')), key).toBeGreaterThan(0)
    }
  })

  it('draw a name that nothing fits as a tile of its first letter, and never copy the name into the picture', () => {
    expect(drawPicture('qz_unknown')).toContain('>Q</text>')
    const drawn = drawPicture('<script>alert(1)</script>')
    expect(drawn).not.toContain('<script')
    // The assertion sits inside parse: the drawing must still be well-formed XML.
    parse(drawn)
  })
})

describe('the storage host', () => {
  it('answers a catalogue picture with a processing request as without it', async () => {
    const plain = await (await fetch(home.fork)).text()
    // The catalogue key is looked up by origin and path alone, before the query is read, so even a
    // video snapshot request gets the same drawing.
    for (const query of ['?x-oss-process=style/wh180', '?x-oss-process=video/snapshot,t_1000,m_fast&v=2']) {
      const res = await fetch(home.fork + query)
      expect(res.headers.get('Content-Type')).toBe('image/svg+xml')
      expect(await res.text()).toBe(plain)
    }
  })

  // A style with only a width gets three quarters of it as height: 750 × 0.75 = 562.5, rounded to
  // 563. Without a style, the plain photo falls back to 400 by 300 and the video cover to 480 by
  // 270.
  it.each([
    ['up/2024/05/8a1f.jpg', '400', '300'],
    ['up/2024/05/8a1f.jpg?x-oss-process=style/w230_h160', '230', '160'],
    ['up/avatar/77.png?x-oss-process=style/wh120', '120', '120'],
    ['up/2024/05/8a1f.jpeg?x-oss-process=style/w750', '750', '563'],
    ['up/video/31.mp4?x-oss-process=video/snapshot,t_1000,m_fast', '480', '270'],
  ])('answers the stored photo %s with a stand-in of its style size', async (path, width, height) => {
    const root = await pictureAt(oss + path)
    expect([root.getAttribute('width'), root.getAttribute('height')]).toEqual([width, height])
  })

  it('answers other pictures on the host with a drawing by the file name', async () => {
    await pictureAt(`${oss}map/map6.png`)
    // The handler decodes this name to "<b>9f", which must not reach the SVG as markup.
    const odd = await pictureAt(`${oss}brand/2023/%3Cb%3E9f.png`)
    expect(odd.outerHTML).not.toContain('<b>')
  })

  // The same mp4 path does get a cover when the query asks for a video snapshot.
  it.each(['up/video/31.mp4', 'up/files/contract.pdf'])('answers %s, which is no picture, with 404', async (path) => {
    expect((await fetch(oss + path)).status).toBe(404)
  })
})
