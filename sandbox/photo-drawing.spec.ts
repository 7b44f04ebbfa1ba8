/*
 * Tests the drawn photos at two levels. The first group calls the functions directly: `photoFor`
 * turns a storage path into a description of what the picture shows, or null, and `drawPhoto`
 * turns that description into SVG text. The second group fetches addresses on the storage host,
 * where nothing has been uploaded, so the generated pictures answer. Most checks look for marks in
 * the SVG text rather than comparing whole drawings.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { drawPicture } from './drawing'
import { drawPhoto, drawRealNameCard, drawSampleMark, photoFor, type Photo } from './photo-drawing'
import { useSandbox } from './node'

// Needed for the fetches at the end of the file; the direct calls send no request.
useSandbox()

const oss = settings.ossBaseUrl
/** The back arrow's path: what an "idcard-back" picture used to be drawn as. */
const BACK_ARROW = 'M15 5l-7 7 7 7'

/**
 * DOMParser does not throw on malformed XML but returns a document holding a `parsererror`
 * element, so that element has to be looked for. Calling this function is therefore a check in
 * itself.
 */
function parse(svg: string): Element {
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml')
  expect(doc.querySelector('parsererror')).toBeNull()
  return doc.documentElement
}

describe('the photo of a stored picture', () => {
  // Rows list only the fields that matter, as `toMatchObject` ignores the rest: an avatar row
  // without a seed accepts any seed. Null stands for a path that tells nothing about its picture.
  it.each<[string, Partial<Photo> | null]>([
    ['dealer/2/20240311/idcard-front-5f2c.png', { kind: 'idCard', face: 'front' }],
    ['dealer/2/20240311/idcard-back-5f2d.png', { kind: 'idCard', face: 'back' }],
    ['up/21/20240311/licence-7a1e.png', { kind: 'licence' }],
    ['up/22/20241203/contract-3857.png', { kind: 'paper', title: '车辆买卖合同' }],
    ['up/22/20241201/driving-licence-3857.png', { kind: 'paper', title: '机动车行驶证' }],
    ['up/22/20241201/invoice-3857.png', { kind: 'paper', title: '机动车销售统一发票' }],
    ['dealer/21/20240312/appraiser-7a10.png', { kind: 'certificate' }],
    ['dealer/21/20240420/transport-7a11.png', { kind: 'certificate' }],
    ['up/24/20240108/lr4d9x1k1.jpg', { kind: 'certificate' }],
    ['velquin/avatar/u1602.png', { kind: 'avatar', seed: 'u1602' }],
    ['up/im/avatar/30001.jpg', { kind: 'avatar', seed: '30001' }],
    ['up/20/20240105/lr0p3k2a1.jpg', { kind: 'avatar' }],
    ['up/im/group/10005.jpg', { kind: 'group' }],
    ['up/20/20240602/camry-2020.jpg', { kind: 'car', body: 'sedan' }],
    ['up/im/chat/tuguan-1.jpg', { kind: 'car', body: 'suv', view: 1 }],
    ['up/11/20240518/crv-2020.jpg', { kind: 'car', body: 'suv' }],
    ['up/11/20240518/gl8-2019.jpg', { kind: 'car', body: 'mpv' }],
    ['up/20/20240603/han-ev-2023.jpg', { kind: 'car', body: 'sedan' }],
    ['up/11/red-suv.jpg', { kind: 'car', body: 'suv', colour: 'red' }],
    ['catalogue/series/car_2836.jpg', { kind: 'car' }],
    ['up/11/012481/1718023456789012481_2.jpg', { kind: 'car', view: 2 }],
    ['up/22/20230915/shop-a.png', { kind: 'shopLogo' }],
    ['brand/byd.png', { kind: 'brand', name: 'byd' }],
    ['velquin/notice/20240606/holiday.jpg', { kind: 'cover' }],
    ['up/20/20240101/shop-weekly.jpg', { kind: 'cover' }],
    // nothing in the name or the folder tells what it shows
    ['up/2024/05/8a1f.jpg', null],
    ['map/map6.png', null],
    ['merchant/home/handsome.png', null],
  ])('%s', (path, expected) => {
    const photo = photoFor(path)
    if (expected === null) expect(photo).toBeNull()
    else expect(photo).toMatchObject(expected)
  })

  it('shows one car in every photo of a listing, from more than one side', () => {
    const photos = [0, 1, 2, 3].map((n) => photoFor(`up/11/012481/1718023456789012481_${n}.jpg`))
    // Body and colour make up the car's identity here, and the view is left out because it should
    // differ. Four equal strings shrink to a set of one.
    const cars = photos.map((p) => (p?.kind === 'car' ? `${p.body} ${p.colour}` : p?.kind))
    expect(new Set(cars).size).toBe(1)
    // All four drawings must differ, so the number at the end of the file name has to change the
    // picture.
    expect(new Set(photos.map((p) => drawPhoto(p!))).size).toBe(4)
  })

  it('gives people and cars of other names other looks', () => {
    const avatars = ['30001', '30002', '30003', '30004', '30005', 'u1602'].map((id) => drawPhoto({ kind: 'avatar', seed: id }))
    expect(new Set(avatars).size).toBe(6)
    const cars = ['passat-2021', 'crv-2020', 'a4l-2018', 'regal-2020', 'lavida-2018'].map((name) => photoFor(`up/11/${name}.jpg`))
    // Unlike the avatars, which must all differ, these five cars may share colours; two different
    // ones are enough.
    expect(new Set(cars.map((c) => (c?.kind === 'car' ? c.colour : ''))).size).toBeGreaterThan(1)
  })

  it('draws every kind as a well-formed SVG of the asked size, or of its own', () => {
    // The car rows use the array index as the view, so sedan gets 0, suv 1, mpv 2 and hatchback 3,
    // covering four bodies and four views without pairing each with each.
    const kinds: Photo[] = [
      { kind: 'idCard', face: 'front' },
      { kind: 'idCard', face: 'back', sample: true },
      { kind: 'licence' },
      { kind: 'licence', sample: true },
      { kind: 'certificate' },
      { kind: 'avatar', seed: 'a' },
      { kind: 'group', seed: 'g' },
      ...(['sedan', 'suv', 'mpv', 'hatchback'] as const).map((body, view): Photo => ({ kind: 'car', body, colour: 'blue', view })),
      { kind: 'shopLogo', seed: 's' },
      { kind: 'brand', name: 'tesla' },
      { kind: 'cover', seed: 'c' },
    ]
    for (const photo of kinds) {
      const own = parse(drawPhoto(photo))
      // Without a size the drawing has to bring a width of its own. `photo.kind` is the failure
      // message, which names the culprit inside the loop.
      expect(Number(own.getAttribute('width')), photo.kind).toBeGreaterThan(0)
      const sized = parse(drawPhoto(photo, { width: 268, height: 196 }))
      // Attributes are read back as strings, hence '268' and '196'.
      expect([sized.getAttribute('width'), sized.getAttribute('height')], photo.kind).toEqual(['268', '196'])
    }
    // These two drawings take no photo description, so only their well-formedness is checked,
    // inside `parse`.
    parse(drawRealNameCard())
    parse(drawSampleMark())
  })

  it('never copies a name into a brand mark but its letters', () => {
    // The name holds markup on purpose. Only its first two letters may reach the drawing, in
    // capitals: `<script>x` gives SC, and the angle bracket is dropped.
    const drawn = drawPhoto({ kind: 'brand', name: '<script>x' })
    expect(drawn).not.toContain('<script')
    expect(drawn).toContain('>SC</text>')
  })
})

describe('the storage host', () => {
  // The path may carry its own query. The type is checked here, so each caller also proves that
  // its answer was drawn.
  async function drawingAt(path: string): Promise<string> {
    const res = await fetch(oss + path)
    expect(res.headers.get('Content-Type')).toBe('image/svg+xml')
    return res.text()
  }

  it('answers an identity card\'s back with that face, not with the back arrow', async () => {
    const back = await drawingAt('dealer/2/20240311/idcard-back-5f2d.png?x-oss-process=style/w268_h196')
    expect(back).not.toContain(BACK_ARROW)
    expect(back).toContain('签发机关')
    // The same picture asked for by bare name, without folder, extension or storage route, must
    // avoid the arrow too.
    expect(drawPicture('idcard-back-5f2d')).not.toContain(BACK_ARROW)
  })

  it.each(['velquin/avatar/u1602.png', 'dealer/21/20240312/appraiser-7a10.png', 'up/im/avatar/30001.jpg?x-oss-process=style/wh120'])(
    'answers %s with a picture, not a letter tile or a grey stand-in',
    async (path) => {
      const drawn = await drawingAt(path)
      // Matches a text element that ends in a lone capital, such as `>A</text>`; two letters like
      // SC would not match.
      expect(drawn).not.toMatch(/>[A-Z]<\/text>/)
      // This compares exact text, so it depends on the attribute order and spacing of the drawing
      // code.
      expect(drawn).not.toContain('fill="#f4f4f4"/><g transform')
    },
  )
})
