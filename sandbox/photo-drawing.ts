// Stand-ins for the photos that people store, beside the icons of drawing.ts: identity-card
// faces, business licences and certificates, people's avatars, cars by colour and body, shop
// and brand logos. Each is drawn from the picture's name and folder, so one name always shows
// the same picture. Nothing here is a real document: the cards carry no emblem of a state and
// no one's data, only shapes and the labels of the fields.

const FONT = "'Helvetica Neue', Arial, 'WenQuanYi Micro Hei', sans-serif"
/**
 * Both the notice cover and the real-name card draw on this colour. On the cover it is the start
 * of the gradient that ends in GLOW.
 */
const ACCENT = '#FF4819'
const GLOW = '#FF8A5C'
const SEAL = '#d6332a'
const GOLD = '#f3c969'

/**
 * Each name is also a key of BODIES, so a new body needs an outline there, and a word set in
 * namedCar before a file name can ask for it.
 */
export type CarBody = 'sedan' | 'suv' | 'mpv' | 'hatchback'
/**
 * PAINT is typed to hold an entry for each colour, but the COLOURS list is not checked for
 * completeness. A colour added here and left out of COLOURS would compile, yet no file name could
 * select it.
 */
export type CarColour = 'white' | 'black' | 'silver' | 'grey' | 'red' | 'blue' | 'brown' | 'champagne'

/**
 * The `kind` field ties the parts together: it indexes SIZES for the view box and selects the
 * drawing function in drawPhoto. A new kind needs an entry in both. The seeds and names carry the
 * identity of a picture, so equal values give equal drawings.
 */
export type Photo =
  /** A photo of one face of an identity card lying on a desk, or the bare card as a sample. */
  | { kind: 'idCard'; face: 'front' | 'back'; sample?: boolean }
  | { kind: 'licence'; sample?: boolean }
  /** An open certificate booklet: a portrait on the left page, the title and a seal on the right. */
  | { kind: 'certificate' }
  /** A printed sheet under its title (a contract, a vehicle licence, an invoice): text lines, a signature and a seal. */
  | { kind: 'paper'; title: string }
  | { kind: 'avatar'; seed: string }
  /** A group chat's picture: four avatars in a square. */
  | { kind: 'group'; seed: string }
  /** A car from the side; `view` picks the backdrop and the side it faces. */
  | { kind: 'car'; body: CarBody; colour: CarColour; view: number }
  | { kind: 'shopLogo'; seed: string }
  /** A car maker's round mark with the initials of its name. */
  | { kind: 'brand'; name: string }
  /** The cover picture of a notice: the accent gradient and soft shapes. */
  | { kind: 'cover'; seed: string }

/** Natural width and height of each kind, in the units it is drawn in. */
const SIZES: Record<Photo['kind'], [number, number]> = {
  idCard: [480, 320],
  licence: [480, 340],
  certificate: [480, 340],
  paper: [440, 330],
  avatar: [200, 200],
  group: [200, 200],
  car: [400, 300],
  shopLogo: [200, 200],
  brand: [160, 160],
  cover: [400, 300],
}

// ---- from a name to a photo ----

const SUV = new Set(['crv', 'cr-v', 'tiguan', 'tuguan', 'highlander', 'hanlanda', 'cx5', 'cx-5', 'rav4', 'q5', 'x3', 'x5', 'lixiang', 'glc', 'tucson', 'suv'])
/**
 * Entries are compared with whole lower-case words from tokens, not with parts of words:
 * "gl8-2021" matches, "gl8s" does not.
 */
const MPV = new Set(['gl8', 'odyssey', 'elysion', 'alphard', 'mpv'])
const HATCHBACK = new Set(['golf', 'polo', 'fit', 'hatchback'])
/**
 * This set is consulted last, so a broad word such as "bmw" decides the body only when no more
 * specific model word is present.
 */
const SEDAN = new Set([
  'camry', 'kaimeirui', 'accord', 'yage', 'passat', 'magotan', 'sylphy', 'lavida', 'a4l', 'regal', 'atenza', 'bmw',
  'bmw3', 'teana', 'model3', 'han', 'sagitar', 'civic', 'corolla', 'sedan',
])
/**
 * The order matters twice. namedCar takes the first colour of this list that occurs in the name,
 * and pick indexes the list by hash, so adding or moving an entry repaints cars whose names state
 * no colour.
 */
const COLOURS: readonly CarColour[] = ['white', 'black', 'silver', 'grey', 'red', 'blue', 'brown', 'champagne']

/** FNV-1a of the text: the same name always picks the same colour, face or hair. */
function hash(text: string): number {
  // The start value is FNV's 32-bit offset basis, which is also the result for an empty text.
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    // One whole UTF-16 unit is mixed in per step. For ASCII names that equals the usual byte-wise
    // FNV-1a; for other characters the result differs from a hash over UTF-8 bytes.
    h ^= text.charCodeAt(i)
    // Math.imul keeps the exact low 32 bits, which an ordinary product would lose once it passed
    // 2^53. The shift by zero then makes the value unsigned; a negative hash would give a negative
    // remainder in pick and so no list entry.
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h
}

/**
 * The salt goes in front of the seed so that several choices for one seed are drawn from different
 * hashes; without it, lists of equal length would give the same index. The list must not be empty,
 * since a remainder by zero is NaN and the lookup would yield undefined. Changing a list's length
 * or order changes what existing names get.
 */
function pick<T>(list: readonly T[], seed: string, salt = ''): T {
  return list[hash(salt + seed) % list.length]!
}

/** The words of a file name: "han-ev-2023" is han, ev, 2023. */
function tokens(stem: string): string[] {
  // Runs of separators count as one, and the filter drops the empty strings left by a separator at
  // either end: "_Golf--2023" becomes golf, 2023.
  return stem.toLowerCase().split(/[-_.\s]+/).filter(Boolean)
}

/** A car named by its model (or a colour word), or null when the name names none. */
function namedCar(stem: string, view: number): Photo | null {
  // The body and the colour are looked up separately, and one of them is enough to make a car. The
  // missing one is picked by hash, so "white-01" is a white sedan or SUV and "golf-01" is a
  // hatchback in some fixed colour.
  const words = tokens(stem)
  // The sets are tried in a fixed order, whatever the order of the words. In "bmw-x5" the word x5
  // is found in SUV before SEDAN is asked about bmw, so the result is an SUV.
  const body: CarBody | null = words.some((w) => SUV.has(w))
    ? 'suv'
    : words.some((w) => MPV.has(w))
      ? 'mpv'
      : words.some((w) => HATCHBACK.has(w))
        ? 'hatchback'
        : words.some((w) => SEDAN.has(w))
          ? 'sedan'
          : null
  // The search runs over COLOURS, not over the words, so "red-white" gives white because white
  // stands earlier in the list.
  const colour = COLOURS.find((c) => words.includes(c))
  // Null lets photoFor go on to its folder rules. Both parts must be missing for that.
  if (body === null && colour === undefined) return null
  // The hash picks use the name without its photo number; with the full stem, "golf-1" and
  // "golf-2" could come out in different colours.
  const seed = carSeed(stem)
  return { kind: 'car', body: body ?? pick(['sedan', 'suv'] as const, seed, 'body'), colour: colour ?? pick(COLOURS, seed), view }
}

/** A listing's photos share one car: "…481_2" and "passat-03" are photo 2 and 3 of theirs. */
function carSeed(stem: string): string {
  // Just one or two closing digits after a separator are removed, so "passat-03" becomes "passat"
  // while the year in "han-ev-2023" stays. The pattern has to match the one in photoIndex, or a
  // number could count as a view and still alter the car.
  return stem.replace(/[-_]\d{1,2}$/, '')
}

function photoIndex(stem: string): number {
  // Number drops the leading zero, so "passat-03" gives 3. A name without such an ending gives 0,
  // the first view: indoors and facing right.
  return Number(/[-_](\d{1,2})$/.exec(stem)?.[1] ?? 0)
}

/**
 * This is the fallback for pictures whose folder says they are cars but whose name holds no known
 * word. Repeated entries in the body list act as weights: sedan and SUV have two places in six
 * each, hatchback and MPV one each.
 */
function anyCar(stem: string): Photo {
  const seed = carSeed(stem)
  return { kind: 'car', body: pick(['sedan', 'sedan', 'suv', 'suv', 'hatchback', 'mpv'] as const, seed, 'body'), colour: pick(COLOURS, seed), view: photoIndex(stem) }
}

/** The papers of a car sale, by the words of a picture's name. */
const PAPERS: readonly [RegExp, string][] = [
  [/contract/, '车辆买卖合同'],
  [/driving/, '机动车行驶证'],
  [/invoice/, '机动车销售统一发票'],
]

/**
 * The photo that a stored picture stands for, by its path under the storage host (its name
 * first, then its folder); null for a picture of no known kind.
 */
export function photoFor(path: string): Photo | null {
  // Leading slashes go first, then everything from the first question mark. A query left in place
  // would end up in the stem and change the seed, so one picture would look different under
  // different queries.
  const clean = path.replace(/^\/+/, '').replace(/\?.*$/, '')
  // Without a slash this is -1, which still works below: the folder becomes "/" and the stem is
  // taken from the whole path.
  const slash = clean.lastIndexOf('/')
  // The folder gets a slash at both ends, so "up/20/a.png" gives "/up/20/". The tests below rely
  // on this to match whole folder names, even the first one in the path.
  const folder = `/${clean.slice(0, slash + 1).toLowerCase()}`
  // The stem keeps its upper and lower case because it serves as the seed; names that differ only
  // in case are different seeds. The word tests use the lower-case copy.
  const stem = clean.slice(slash + 1).replace(/\.[a-z0-9]+$/i, '')
  const name = stem.toLowerCase()

  // The back must be tested before the front, because the next pattern also accepts "idcard_back".
  // The word boundary keeps "paid-back" from counting as an id.
  if (/id-?card[-_]?back|\bid[-_]back/.test(name)) return { kind: 'idCard', face: 'back' }
  // A name such as "idcard" that states no side lands here and shows the front.
  if (/id-?card|\bid[-_]front/.test(name)) return { kind: 'idCard', face: 'front' }
  // The sale papers come before the licence rule, so "driving-licence" is drawn as a printed sheet
  // with its own title and not as a business licence.
  const paper = PAPERS.find(([pattern]) => pattern.test(name))
  if (paper) return { kind: 'paper', title: paper[1] }
  if (/licen[cs]e/.test(name)) return { kind: 'licence' }
  if (/certificate|appraiser|transport|permit/.test(name)) return { kind: 'certificate' }
  // Group folders are tested before avatars, so a path holding both "/group/" and "/avatar/" gives
  // the picture of four.
  if (folder.includes('/group/')) return { kind: 'group', seed: stem }
  if (folder.includes('/avatar/') || /avatar/.test(name)) return { kind: 'avatar', seed: stem }
  // Unlike the group and avatar tests, this one wants the folder at the start of the path;
  // "/x/brand/" does not match.
  if (folder.startsWith('/brand/')) return { kind: 'brand', name: stem }
  if (folder.includes('/notice/') || /weekly|bond|notice/.test(name)) return { kind: 'cover', seed: stem }
  // Car words are read after the document names and the named folders, so "golf.png" under
  // "/avatar/" stays an avatar. They are read before the numbered folders, so the same name under
  // "/up/20/" becomes a car.
  const car = namedCar(stem, photoIndex(stem))
  if (car) return car
  // the folders of the stored pictures (see the upload file types)
  if (/^\/(catalogue|up\/11|up\/23|up\/check|up\/im\/chat)\//.test(folder)) return anyCar(stem)
  if (folder.startsWith('/up/20/')) return { kind: 'avatar', seed: stem }
  if (/^\/up\/(21|24)\//.test(folder)) return { kind: 'certificate' }
  if (folder.startsWith('/up/22/')) return { kind: 'shopLogo', seed: stem }
  // Callers have to handle null: a path that met none of the rules has no drawing.
  return null
}

// ---- drawing helpers ----

const r1 = (n: number) => Math.round(n * 100) / 100

/**
 * The view box keeps the natural size while width and height follow the request, and "slice"
 * scales the drawing until it covers the area and crops the rest around the centre. A 400 × 300
 * car asked for at 200 × 200 is scaled by 2/3 to about 267 × 200 and loses about 33 on the left
 * and on the right. Null or no size gives the natural one.
 */
function svg(photo: Photo['kind'], body: string, size?: { width: number; height: number } | null): string {
  const [w, h] = SIZES[photo]
  const width = size?.width ?? w
  const height = size?.height ?? h
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice">` +
    body +
    '</svg>'
  )
}

/**
 * The numbers are rounded to two decimals to keep the markup short. `extra` is appended directly
 * after the fill attribute, so it must begin with a space.
 */
function rect(x: number, y: number, w: number, h: number, fill: string, extra = ''): string {
  return `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" fill="${fill}"${extra}/>`
}

/**
 * A corner radius of half the height turns the ends into half circles. These bars stand in for
 * lines of text on the documents.
 */
function bar(x: number, y: number, w: number, h: number, fill: string, opacity = 1): string {
  const o = opacity === 1 ? '' : ` fill-opacity="${opacity}"`
  return rect(x, y, w, h, fill, ` rx="${r1(h / 2)}"${o}`)
}

/**
 * Here y is the baseline of the text, not its top, which is why bars beside a label are placed
 * about ten units higher.
 */
function text(x: number, y: number, value: string, size: number, fill: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}"${extra}>${value}</text>`
}

/**
 * Ten points alternate between the outer and inner radius at steps of 36 degrees. The quarter turn
 * subtracted from the angle puts the first point at (cx, cy - outer), so a tip points up.
 */
function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner
    const a = (Math.PI / 5) * i - Math.PI / 2
    points.push(`${r1(cx + r * Math.cos(a))} ${r1(cy + r * Math.sin(a))}`)
  }
  return `M${points.join('L')}z`
}

/** A linear gradient of two colours, top left to bottom right (or top to bottom). */
function gradient(id: string, from: string, to: string, vertical = false): string {
  // The end point is in fractions of the painted shape's box, SVG's default for gradients, so one
  // definition fits shapes of different sizes. The id must be unique within a finished picture,
  // because shapes refer to it by url(#id).
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"'
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

/** A desk under a photographed document, with the document's soft shadow. */
function desk(w: number, h: number, x: number, y: number, cw: number, ch: number, rx: number): string {
  // The shadow is shifted 3 right and 6 down and shows only where the document leaves it
  // uncovered, so callers paint the document after this.
  return (
    `<defs>${gradient('desk', '#e3e7ec', '#c9d0d8')}</defs>` +
    rect(0, 0, w, h, 'url(#desk)') +
    rect(x + 3, y + 6, cw, ch, '#20303f', ` rx="${rx}" fill-opacity="0.16"`)
  )
}

/** A round seal: two rings, a star and a ring of short strokes where its lettering would be. */
function seal(cx: number, cy: number, r: number, colour = SEAL): string {
  let ticks = ''
  for (let i = 0; i < 22; i++) {
    // The 22 strokes have 21 gaps between them, hence the division by 21. They run from 153 to 387
    // degrees; as y grows downwards, the free arc of 126 degrees lies at the bottom, near the bar.
    const a = Math.PI * 0.85 + ((Math.PI * 1.3) / 21) * i
    // The insets of 6 and 12 are fixed units and do not scale with the radius: at r = 32 the
    // strokes run from radius 26 to 20. A much smaller seal would push them into the star.
    const x1 = cx + (r - 6) * Math.cos(a)
    const y1 = cy + (r - 6) * Math.sin(a)
    const x2 = cx + (r - 12) * Math.cos(a)
    const y2 = cy + (r - 12) * Math.sin(a)
    ticks += `M${r1(x1)} ${r1(y1)}L${r1(x2)} ${r1(y2)}`
  }
  return (
    `<g opacity="0.85"><circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${colour}" stroke-width="${r1(r / 12)}"/>` +
    `<path d="${ticks}" stroke="${colour}" stroke-width="${r1(r / 14)}" stroke-linecap="round"/>` +
    `<path d="${starPath(cx, cy, r * 0.32, r * 0.13)}" fill="${colour}"/>` +
    bar(cx - r * 0.4, cy + r * 0.45, r * 0.8, r * 0.1, colour) +
    '</g>'
  )
}

/** An emblem-like round mark (no real one): a red disc, a golden ring and star, two sprays of leaves. */
function emblem(cx: number, cy: number, r: number): string {
  // `side` is 1 for the right spray and -1 for the left. It multiplies the horizontal offsets and
  // the leaf rotation, so both sprays stay exact mirror images.
  const leaves = (side: 1 | -1) =>
    `<path d="M${cx} ${r1(cy + r * 0.78)}Q${r1(cx + side * r * 0.95)} ${r1(cy + r * 0.55)} ${r1(cx + side * r * 0.78)} ${r1(cy - r * 0.45)}" fill="none" stroke="${GOLD}" stroke-width="${r1(r * 0.07)}" stroke-linecap="round"/>` +
    [0.25, 0.5, 0.75]
      .map((t) => {
        // The leaves climb outwards as t grows. For the card's emblem (centre 74, 78, radius 44)
        // the right leaf at t = 0.5 sits at x = 74 + 44 × 0.51 = 96.44 and y = 78 + 44 × 0.195 =
        // 86.58.
        const x = cx + side * r * (0.2 + 0.62 * t)
        const y = cy + r * (0.72 - 1.05 * t)
        return `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="${r1(r * 0.1)}" ry="${r1(r * 0.05)}" transform="rotate(${side * -50} ${r1(x)} ${r1(y)})" fill="${GOLD}"/>`
      })
      .join('')
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${SEAL}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r1(r * 0.8)}" fill="none" stroke="${GOLD}" stroke-width="${r1(r * 0.05)}"/>` +
    `<path d="${starPath(cx, r1(cy - r * 0.12), r * 0.34, r * 0.14)}" fill="${GOLD}"/>` +
    leaves(1) + leaves(-1)
  )
}

/** Fine wavy lines across a card, as its printed background. */
function guilloche(x: number, y: number, w: number, h: number, colour: string, rows = 7): string {
  let d = ''
  for (let i = 0; i < rows; i++) {
    // Dividing by rows + 1 keeps the lines off the top and bottom edges. With y = 300, h = 100 and
    // 4 rows they lie at 320, 340, 360 and 380.
    const yy = y + (h / (rows + 1)) * (i + 1)
    // This is the offset of the curve's control point, half the row gap. A quadratic curve rises
    // only half as far as its control point, so a wave swings a quarter of the gap and
    // neighbouring lines do not touch.
    const a = h / (rows + 1) / 2
    d += `M${x} ${r1(yy)}`
    // Eight relative curves of w/8 each end at the height where they began, so they join into a
    // wave across the whole width; the alternating sign makes it go up, then down.
    for (let k = 0; k < 8; k++) d += `q${r1(w / 16)} ${r1(k % 2 ? a : -a)} ${r1(w / 8)} 0`
  }
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="0.8" stroke-opacity="0.35"/>`
}

// ---- identity card ----

const CARD_W = 428
/**
 * Both faces are laid out in card coordinates from 0 to 428 and 0 to 270; drawIdCard moves them to
 * their place in the picture.
 */
const CARD_H = 270

/** A person's head and shoulders in one colour, inside the box x, y, w, h. */
function silhouette(x: number, y: number, w: number, h: number, fill: string): string {
  // The sizes are fractions of the box, with the head's radius taken from the width alone. The
  // shoulders end exactly on the bottom edge, so the caller should line that edge up with the
  // frame's.
  const cx = x + w / 2
  const head = w * 0.24
  return (
    `<circle cx="${r1(cx)}" cy="${r1(y + h * 0.4)}" r="${r1(head)}" fill="${fill}"/>` +
    `<path d="M${r1(x + w * 0.1)} ${r1(y + h)}C${r1(x + w * 0.12)} ${r1(y + h * 0.74)} ${r1(cx - w * 0.2)} ${r1(y + h * 0.66)} ${r1(cx)} ${r1(y + h * 0.66)}` +
    `C${r1(cx + w * 0.2)} ${r1(y + h * 0.66)} ${r1(x + w * 0.88)} ${r1(y + h * 0.74)} ${r1(x + w * 0.9)} ${r1(y + h)}z" fill="${fill}"/>`
  )
}

function cardFront(): string {
  const label = (y: number, value: string, x = 28) => text(x, y, value, 15, '#5b7488')
  // It takes the same y as the label beside it and lifts the bar by 11, so that it ends one unit
  // above the baseline.
  const value = (x: number, y: number, w: number) => bar(x, y - 11, w, 10, '#3e4d5b', 0.72)
  // Eighteen boxes stand for the digits at steps of 13. The last begins at 150 + 17 × 13 = 371 and
  // ends at 380, inside the card's 428.
  const digits = Array.from({ length: 18 }, (_, i) => rect(150 + i * 13, 228, 9, 14, '#3e4d5b', ' rx="2" fill-opacity="0.72"')).join('')
  // Later strings paint over earlier ones, so the background and waves come first and the
  // portrait's frame precedes its figure. The silhouette's box ends at 52 + 124 = 176, the same
  // line as the frame's 40 + 136.
  return (
    `<defs>${gradient('face', '#f4f8fb', '#f6efe3')}<clipPath id="portrait"><rect x="292" y="40" width="110" height="136" rx="6"/></clipPath></defs>` +
    rect(0, 0, CARD_W, CARD_H, 'url(#face)', ' rx="16"') +
    guilloche(0, 20, CARD_W, 230, '#8fb3cf') +
    label(56, '姓名') + value(70, 56, 86) +
    label(94, '性别') + value(70, 94, 22) + label(94, '民族', 120) + value(162, 94, 28) +
    label(132, '出生') + value(70, 132, 150) +
    label(170, '住址') + value(70, 170, 196) + value(70, 194, 150) +
    label(240, '公民身份号码') + digits +
    rect(292, 40, 110, 136, '#dbe6ee', ' rx="6"') +
    `<g clip-path="url(#portrait)">${silhouette(292, 52, 110, 124, '#9db1c2')}</g>`
  )
}

function cardBack(): string {
  const label = (y: number, value: string) => text(96, y, value, 15, '#5b7488')
  // The gradient id is the same as on the front. That works because a picture holds one face,
  // never both.
  return (
    `<defs>${gradient('face', '#f6f1e6', '#eef4f8')}</defs>` +
    rect(0, 0, CARD_W, CARD_H, 'url(#face)', ' rx="16"') +
    guilloche(0, 20, CARD_W, 230, '#d6a86a') +
    emblem(74, 78, 44) +
    bar(146, 52, 250, 20, '#3e4d5b', 0.8) +
    bar(184, 90, 176, 14, '#3e4d5b', 0.55) +
    label(198, '签发机关') + bar(170, 187, 150, 11, '#3e4d5b', 0.72) +
    label(234, '有效期限') + bar(170, 223, 84, 11, '#3e4d5b', 0.72) + bar(262, 228, 10, 2, '#3e4d5b', 0.72) + bar(280, 223, 84, 11, '#3e4d5b', 0.72)
  )
}

function drawIdCard(face: 'front' | 'back', sample: boolean): string {
  const [w, h] = SIZES.idCard
  // The card is centred: (480 - 428) / 2 leaves 26 at the sides, and the next line leaves 25 above
  // and below.
  const x = (w - CARD_W) / 2
  const y = (h - CARD_H) / 2
  const card = `<g transform="translate(${x} ${y})">${face === 'front' ? cardFront() : cardBack()}</g>`
  // A sample lies on flat grey with a faint shadow, a photo on the desk. In both cases the
  // shadow's corner radius of 16 has to match the card's, or it would show at the corners.
  const ground = sample ? rect(0, 0, w, h, '#f4f4f4') + rect(x + 2, y + 4, CARD_W, CARD_H, '#000', ' rx="16" fill-opacity="0.06"') : desk(w, h, x, y, CARD_W, CARD_H, 16)
  return ground + card
}

// ---- licence, certificate ----

/** A square of dots like a printed code, from the seed. */
function codeSquare(x: number, y: number, size: number, seed: string): string {
  const cells = 9
  const cell = size / cells
  let body = ''
  for (let row = 0; row < cells; row++) {
    for (let col = 0; col < cells; col++) {
      // Three corners get a solid 3 × 3 block, as the position marks of a QR code do; the bottom
      // right corner stays part of the pattern.
      const finder = (row < 3 && col < 3) || (row < 3 && col >= cells - 3) || (row >= cells - 3 && col < 3)
      // The other cells are filled when the hash of seed, row and column is even, which gives
      // about half of them and the same pattern for the same seed.
      if (finder || hash(`${seed}${row}:${col}`) % 2 === 0) body += rect(x + col * cell, y + row * cell, cell, cell, '#2d3640')
    }
  }
  // The white square reaches 4 units beyond the dots and must be painted first, or it would cover
  // them.
  return rect(x - 4, y - 4, size + 8, size + 8, '#fff') + body
}

function drawLicence(sample: boolean): string {
  const [w, h] = SIZES.licence
  const x = 20
  const y = 20
  const pw = w - 40
  const ph = h - 40
  // A row is a label at x = 150 and a bar at 236 in place of the entry, both set by the baseline
  // `ry`. These positions are absolute, so they need changing together with the licence's entry in
  // SIZES.
  const row = (ry: number, label: string, width: number) => text(150, ry, label, 13, '#6b5a44') + bar(236, ry - 10, width, 9, '#3b3b3b', 0.6)
  return (
    (sample ? rect(0, 0, w, h, '#f4f4f4') : desk(w, h, x, y, pw, ph, 4)) +
    rect(x, y, pw, ph, '#fffdf6', ' rx="4"') +
    rect(x + 8, y + 8, pw - 16, ph - 16, 'none', ' stroke="#c9a25e" stroke-width="4"') +
    rect(x + 16, y + 16, pw - 32, ph - 32, 'none', ' stroke="#c9a25e" stroke-width="1.2"') +
    emblem(w / 2, 62, 18) +
    text(w / 2, 118, '营业执照', 32, '#b3261e', ' text-anchor="middle" font-weight="700" letter-spacing="10"') +
    bar(w / 2 - 40, 130, 80, 7, '#b3261e', 0.45) +
    codeSquare(52, 156, 72, 'licence') +
    row(166, '名称', 160) + row(192, '类型', 110) + row(218, '法定代表人', 70) + row(244, '经营范围', 150) + row(270, '住所', 170) +
    seal(378, 262, 38) +
    bar(330, 300, 96, 8, '#3b3b3b', 0.5)
  )
}

function drawCertificate(): string {
  const [w, h] = SIZES.certificate
  const x = 20
  const y = 22
  const bw = w - 40
  const bh = h - 44
  // With the 440-wide cover a page is 208 wide. The left one spans 28 to 236 and the right one 244
  // to 452, which leaves 8 units of cover at the outer edges and 8 at the spine around x = 240.
  const page = bw / 2 - 12
  const left = x + 8
  const right = x + bw / 2 + 4
  const line = (lx: number, ly: number, lw: number) => bar(lx, ly, lw, 8, '#3b3b3b', 0.55)
  return (
    desk(w, h, x, y, bw, bh, 10) +
    rect(x, y, bw, bh, '#8e2a22', ' rx="10"') +
    rect(left, y + 8, page, bh - 16, '#fffaf0', ' rx="4"') +
    rect(right, y + 8, page, bh - 16, '#fffaf0', ' rx="4"') +
    rect(x + bw / 2 - 1, y + 8, 2, bh - 16, '#8e2a22', ' fill-opacity="0.35"') +
    // the holder's photo and details on the left page
    rect(left + page / 2 - 40, y + 30, 80, 104, '#4f7fc1', ' rx="3"') +
    silhouette(left + page / 2 - 40, y + 44, 80, 90, '#ffffff') +
    line(left + 24, y + 158, page - 48) + line(left + 24, y + 180, page - 80) + line(left + 24, y + 202, page - 60) + line(left + 24, y + 224, page - 96) +
    // the title, the text and the seal on the right page
    text(right + page / 2, y + 62, '证 书', 28, '#b3261e', ' text-anchor="middle" font-weight="700"') +
    line(right + 24, y + 96, page - 48) + line(right + 24, y + 118, page - 64) + line(right + 24, y + 140, page - 48) + line(right + 24, y + 162, page - 90) +
    seal(right + page - 60, y + bh - 70, 34)
  )
}

function drawPaper(title: string): string {
  const [w, h] = SIZES.paper
  const x = 24
  const y = 18
  const pw = w - 48
  const ph = h - 36
  let lines = ''
  // The lines shorten in a cycle of three, 336, 284 and 232 wide, so that they look like
  // paragraphs. Six of them at steps of 22 end at y = 215, above the signature and the seal.
  for (let i = 0; i < 6; i++) lines += bar(x + 28, y + 80 + i * 22, pw - 56 - (i % 3) * 52, 7, '#3b3b3b', 0.5)
  return (
    desk(w, h, x, y, pw, ph, 3) +
    rect(x, y, pw, ph, '#fffdf8', ' rx="3"') +
    text(w / 2, y + 44, title, 22, '#2d3640', ' text-anchor="middle" font-weight="700"') +
    bar(w / 2 - 60, y + 56, 120, 4, '#2d3640', 0.35) +
    lines +
    text(x + 28, y + ph - 30, '签字：', 13, '#6b5a44') +
    `<path d="M${x + 72} ${y + ph - 34}c10-14 20 6 30-6s16-8 26 2 12-10 22-4" fill="none" stroke="#1f3a6e" stroke-width="2.2" stroke-linecap="round"/>` +
    seal(x + pw - 64, y + ph - 58, 32)
  )
}

// ---- people ----

const BACKGROUNDS = ['#dbe8f6', '#fde3d6', '#e1f1e4', '#ece2f5', '#fff0c8', '#e2e8ee'] as const
const SKINS = ['#f3d2b5', '#eac09d', '#f7dcc6', '#dcab84'] as const
const HAIRS = ['#2b2320', '#3b2a22', '#55402f', '#1d1d1f', '#6b4a32'] as const
const SHIRTS = ['#3f6fb5', '#4a8c6a', '#c65a3a', '#54606e', '#8a5bb5', '#d9a13b', '#2f4a6b'] as const

/** A person in the 200 × 200 box: background, shoulders, head and one of four hair styles. */
function person(seed: string): string {
  // Each feature has its own salt, so skin, hair, shirt and background vary separately although
  // they come from one seed.
  const skin = pick(SKINS, seed, 'skin')
  const hair = pick(HAIRS, seed, 'hair')
  const shirt = pick(SHIRTS, seed, 'shirt')
  // The divisor must equal the number of entries in `top`; a larger one would sometimes index past
  // the end and print "undefined" into the picture.
  const style = hash(`style${seed}`) % 4
  // The third style alone has this extra shape, long hair that falls behind the head and must
  // therefore be painted before the shoulders, neck and face.
  const behind = style === 2 ? `<path d="M58 98C54 56 78 40 100 40C124 40 148 56 142 98L148 156C128 164 72 164 52 156Z" fill="${hair}"/>` : ''
  const top = [
    `<path d="M64 94C60 58 80 44 102 44C126 44 142 60 136 94C132 78 118 68 100 68C84 68 70 78 64 94Z" fill="${hair}"/>`,
    `<path d="M64 96C58 60 78 44 100 44C128 44 144 62 136 92C126 70 104 64 88 72C78 76 70 84 64 96Z" fill="${hair}"/>`,
    `<path d="M64 92C62 60 80 46 100 46C122 46 140 60 136 92C128 72 110 64 96 66C82 68 72 78 64 92Z" fill="${hair}"/>`,
    `<circle cx="100" cy="38" r="16" fill="${hair}"/><path d="M64 92C62 60 80 48 100 48C122 48 140 60 136 92C130 74 116 66 100 66C84 66 70 74 64 92Z" fill="${hair}"/>`,
  ][style]
  // The parts go from back to front, with the front hair after the head so that it covers the
  // forehead. The result has no svg element around it and no ids, which lets drawGroup repeat it
  // four times in one picture.
  return (
    rect(0, 0, 200, 200, pick(BACKGROUNDS, seed, 'bg')) +
    behind +
    `<path d="M28 200C32 160 62 142 100 142C138 142 168 160 172 200Z" fill="${shirt}"/>` +
    `<path d="M86 142L100 162L114 142Z" fill="#ffffff" fill-opacity="0.85"/>` +
    rect(88, 116, 24, 30, skin, ' rx="8"') +
    `<ellipse cx="66" cy="98" rx="7" ry="10" fill="${skin}"/><ellipse cx="134" cy="98" rx="7" ry="10" fill="${skin}"/>` +
    `<ellipse cx="100" cy="94" rx="34" ry="40" fill="${skin}"/>` +
    top +
    `<circle cx="87" cy="98" r="3.4" fill="#3a2a22"/><circle cx="113" cy="98" r="3.4" fill="#3a2a22"/>` +
    `<path d="M90 116Q100 123 110 116" fill="none" stroke="#b06a50" stroke-width="3" stroke-linecap="round"/>`
  )
}

function drawGroup(seed: string): string {
  return (
    rect(0, 0, 200, 200, '#e9ecef') +
    [0, 1, 2, 3]
      .map((i) => {
        // A tile of 91 plus a gap of 6 makes the step of 97. The tiles start at 6 and 103, and the
        // second ends at 194, leaving the same margin of 6.
        const x = 6 + (i % 2) * 97
        const y = 6 + Math.floor(i / 2) * 97
        // The nested svg scales the 200-unit person down to 91. Adding the index to the seed gives
        // each member separate picks, and the same four people for the same chat.
        return `<svg x="${x}" y="${y}" width="91" height="91" viewBox="0 0 200 200">${person(`${seed}:${i}`)}</svg>`
      })
      .join('')
  )
}

// ---- cars ----

const PAINT: Record<CarColour, [string, string]> = {
  white: ['#f3f4f6', '#c4cad2'],
  black: ['#34383e', '#141619'],
  silver: ['#cfd4da', '#8d949d'],
  grey: ['#80878f', '#4c5258'],
  red: ['#cc3a2f', '#8a1f19'],
  blue: ['#3565a8', '#1c3a6a'],
  brown: ['#8d6b4f', '#5a4230'],
  champagne: ['#dccaa6', '#a8936c'],
}

/**
 * The coordinates belong to the box of carIllustration with the car facing right. The left-facing
 * view is made by mirroring, so no second set is needed.
 */
interface BodyShape {
  /** The body's outline, facing right. */
  body: string
  /**
   * This outline is both the painted window area and the clip for the pillars and the reflection.
   */
  glass: string
  /** Where the window pillars stand. */
  pillars: number[]
  /**
   * Centres along x, rear wheel first. Their height is not stored but follows from `sill`.
   */
  wheels: [number, number]
  /**
   * The wheel's radius; the dark arch behind it is drawn 4 units larger.
   */
  wheel: number
  /** The bottom of the body. */
  sill: number
  /**
   * An anchor point for the headlight, not its corner: for the sedan's (350, 186) the lamp covers
   * x 340 to 354 and y 181 to 191.
   */
  front: [number, number]
  rear: [number, number]
}

const BODIES: Record<CarBody, BodyShape> = {
  sedan: {
    body: 'M44 214V192Q44 178 58 176L118 171Q150 134 190 130H248Q272 132 302 168L338 174Q357 178 358 195V213Q358 220 351 220H51Q44 220 44 214Z',
    glass: 'M130 171Q157 141 190 137H246Q265 139 290 170Z',
    pillars: [214],
    wheels: [110, 292],
    wheel: 27,
    sill: 220,
    front: [350, 186],
    rear: [48, 186],
  },
  suv: {
    body: 'M46 214V176Q46 163 60 161L88 159L108 118Q112 110 123 110H262Q276 110 286 121L318 157L346 163Q360 167 360 186V214Q360 222 352 222H54Q46 222 46 214Z',
    glass: 'M98 159L115 122Q118 117 125 117H258Q268 117 276 125L304 157Z',
    pillars: [180, 240],
    wheels: [114, 296],
    wheel: 30,
    sill: 222,
    front: [352, 178],
    rear: [50, 176],
  },
  mpv: {
    body: 'M44 214V122Q44 104 62 104H276Q292 104 302 116L336 159L350 163Q362 167 362 186V214Q362 222 354 222H52Q44 222 44 214Z',
    glass: 'M56 154V122Q56 114 64 114H272Q284 114 292 124L318 155Z',
    pillars: [124, 196, 262],
    wheels: [108, 300],
    wheel: 28,
    sill: 222,
    front: [354, 180],
    rear: [48, 172],
  },
  hatchback: {
    body: 'M48 214V170Q49 157 60 150L104 126Q116 120 132 120H238Q264 122 294 164L334 171Q356 175 358 194V213Q358 220 351 220H55Q48 220 48 214Z',
    glass: 'M70 156L108 131Q118 126 132 126H236Q254 128 280 163Z',
    pillars: [170],
    wheels: [112, 292],
    wheel: 27,
    sill: 220,
    front: [350, 185],
    rear: [52, 172],
  },
}

function wheel(cx: number, cy: number, r: number): string {
  let spokes = ''
  for (let i = 0; i < 5; i++) {
    // Five spokes, 72 degrees apart, run from 0.2 to 0.55 of the radius. They stay inside the rim
    // disc of 0.62 and start just outside the hub of 0.18.
    const a = ((Math.PI * 2) / 5) * i
    spokes += `M${r1(cx + r * 0.2 * Math.cos(a))} ${r1(cy + r * 0.2 * Math.sin(a))}L${r1(cx + r * 0.55 * Math.cos(a))} ${r1(cy + r * 0.55 * Math.sin(a))}`
  }
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#1f2124"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r1(r * 0.62)}" fill="#c3c8ce"/>` +
    `<path d="${spokes}" stroke="#7e858d" stroke-width="${r1(r * 0.14)}" stroke-linecap="round"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r1(r * 0.18)}" fill="#5d636a"/>`
  )
}

/** A car from the side, facing right, in a 400 × 240 box: what the car photos and the banners show. */
export function carIllustration(bodyName: CarBody, colour: CarColour): string {
  const shape = BODIES[bodyName]
  const [paint, shade] = PAINT[colour]
  const [w1, w2] = shape.wheels
  // The axles sit 2 units above the sill, so about half of each wheel hangs below the body.
  const cy = shape.sill - 2
  const arch = (cx: number) => `<circle cx="${cx}" cy="${cy}" r="${shape.wheel + 4}" fill="${shade}"/>`
  // The pillars are plain strips from y = 100 to 180, taller than the windows of all four bodies.
  // The glass clip cuts them to the slanted outline.
  const pillars = shape.pillars.map((x) => rect(x - 3, 100, 6, 80, paint)).join('')
  // This is a fragment for the caller to wrap in an svg element. Its gradient and clip ids are
  // fixed, so one document should hold one car. The order matters: arches and sill shade are
  // clipped to the body, the glass goes over the paint, and the wheels come last to cover the
  // arches' centres.
  return (
    `<defs>${gradient('paint', paint, shade, true)}${gradient('glass', '#5b7288', '#2b3846', true)}<clipPath id="body-edge"><path d="${shape.body}"/></clipPath><clipPath id="glass-edge"><path d="${shape.glass}"/></clipPath></defs>` +
    `<ellipse cx="201" cy="${shape.sill + 6}" rx="172" ry="12" fill="#000" fill-opacity="0.18"/>` +
    `<path d="${shape.body}" fill="url(#paint)"/>` +
    `<g clip-path="url(#body-edge)">${arch(w1)}${arch(w2)}${rect(0, shape.sill - 14, 400, 14, shade, ' fill-opacity="0.55"')}</g>` +
    `<path d="${shape.glass}" fill="url(#glass)"/>` +
    `<g clip-path="url(#glass-edge)">${pillars}<path d="M150 100L120 180H140L170 100Z" fill="#fff" fill-opacity="0.16"/></g>` +
    `<path d="M70 ${shape.sill - 34}H340" stroke="#fff" stroke-opacity="0.35" stroke-width="2"/>` +
    rect(shape.front[0] - 10, shape.front[1] - 5, 14, 10, '#fff4c8', ' rx="4"') +
    rect(shape.rear[0] - 4, shape.rear[1] - 5, 10, 12, '#d8332a', ' rx="3"') +
    wheel(w1, cy, shape.wheel) +
    wheel(w2, cy, shape.wheel)
  )
}

function drawCar(body: CarBody, colour: CarColour, view: number): string {
  // Odd views stand outdoors and even ones against a wall, while the facing below changes after
  // two views. Views 0 and 1 face right, 2 and 3 face left, and from 4 on the four combinations
  // repeat.
  const outdoors = view % 2 === 1
  const backdrop = outdoors
    ? `<defs>${gradient('sky', '#cfe3f6', '#f3f7fb', true)}</defs>` + rect(0, 0, 400, 300, 'url(#sky)') +
      '<path d="M0 190Q80 150 160 178T320 168T400 176V300H0Z" fill="#c8d9c4"/>' + rect(0, 210, 400, 90, '#9aa2aa')
    : `<defs>${gradient('wall', '#f1f3f6', '#dde2e8', true)}</defs>` + rect(0, 0, 400, 300, 'url(#wall)') +
      rect(0, 200, 400, 100, '#cdd3da') + rect(0, 200, 400, 2, '#ffffff', ' fill-opacity="0.6"')
  // every other photo shows the car's other side
  const facing = Math.floor(view / 2) % 2 === 1 ? ' transform="translate(400 0) scale(-1 1)"' : ''
  // The inner group mirrors x to 400 - x, so a lamp at 340 lands at 60. The outer one lowers the
  // car by 14 to stand on the ground, while the backdrop is neither moved nor mirrored.
  return backdrop + `<g transform="translate(0 14)"><g${facing}>${carIllustration(body, colour)}</g></g>`
}

// ---- logos, covers ----

const LOGO_COLOURS = ['#FF4819', '#2f6fb5', '#2f8f6a', '#7b4fb5', '#c98a1f', '#3d4a5c'] as const

function drawShopLogo(seed: string): string {
  const c = pick(LOGO_COLOURS, seed)
  // The gradient from the colour to white lies over the plain colour at a quarter of its strength,
  // so the tile grows slightly lighter towards the bottom right and the white lines stay visible.
  return (
    `<defs>${gradient('logo', c, '#ffffff')}</defs>` +
    rect(0, 0, 200, 200, c) + rect(0, 0, 200, 200, 'url(#logo)', ' fill-opacity="0.25"') +
    '<path d="M52 84L62 54H138L148 84" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>' +
    '<path d="M52 84A12 12 0 0 0 76 84A12 12 0 0 0 100 84A12 12 0 0 0 124 84A12 12 0 0 0 148 84" fill="none" stroke="#fff" stroke-width="8"/>' +
    '<path d="M60 100V148H140V100M88 148V122H112V148" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>'
  )
}

function drawBrand(name: string): string {
  const c = pick(LOGO_COLOURS, name)
  // The first two ASCII letters or digits are used, so "gl8" gives "GL". A name with none of them,
  // for example one in Chinese characters, gives a dot instead of an empty mark.
  const letters = (name.match(/[a-z0-9]/gi) ?? ['•']).slice(0, 2).join('').toUpperCase()
  const size = letters.length > 1 ? 50 : 64
  // The baseline is lowered by 0.36 of the font size so that capitals look centred on y = 80: it
  // lies at 98 for two letters and at about 103 for one.
  return (
    `<circle cx="80" cy="80" r="76" fill="#fff" stroke="${c}" stroke-width="6"/>` +
    `<circle cx="80" cy="80" r="62" fill="none" stroke="${c}" stroke-width="2" stroke-opacity="0.5"/>` +
    text(80, 80 + size * 0.36, letters, size, c, ' text-anchor="middle" font-weight="700"')
  )
}

function drawCover(seed: string): string {
  // The shift runs from 0 to 119 and moves the two circles towards each other. At its largest
  // their centres are at 181 and 179, so they come level but do not swap sides.
  const shift = hash(seed) % 120
  return (
    `<defs>${gradient('cover', ACCENT, GLOW)}</defs>` +
    rect(0, 0, 400, 300, 'url(#cover)') +
    `<circle cx="${300 - shift}" cy="60" r="110" fill="#fff" fill-opacity="0.12"/>` +
    `<circle cx="${60 + shift}" cy="290" r="90" fill="#fff" fill-opacity="0.1"/>` +
    '<path d="M0 240C100 200 220 280 400 220V300H0Z" fill="#fff" fill-opacity="0.14"/>'
  )
}

/** The picture of a photo, at `size` (cut to fill it) or its own size. */
export function drawPhoto(photo: Photo, size?: { width: number; height: number } | null): string {
  // Narrowing by `kind` gives each branch its own fields, and the same `kind` picks the view box
  // in svg, so a fragment is framed by the size it was laid out for.
  switch (photo.kind) {
    case 'idCard':
      // Comparing with true turns the optional flag into a plain boolean: a missing `sample` means
      // the photo on a desk.
      return svg(photo.kind, drawIdCard(photo.face, photo.sample === true), size)
    case 'licence':
      return svg(photo.kind, drawLicence(photo.sample === true), size)
    case 'certificate':
      return svg(photo.kind, drawCertificate(), size)
    case 'paper':
      return svg(photo.kind, drawPaper(photo.title), size)
    case 'avatar':
      return svg(photo.kind, person(photo.seed), size)
    case 'group':
      return svg(photo.kind, drawGroup(photo.seed), size)
    case 'car':
      return svg(photo.kind, drawCar(photo.body, photo.colour, photo.view), size)
    case 'shopLogo':
      return svg(photo.kind, drawShopLogo(photo.seed), size)
    case 'brand':
      return svg(photo.kind, drawBrand(photo.name), size)
    case 'cover':
      return svg(photo.kind, drawCover(photo.seed), size)
  }
}

// ---- pictures of the certification screens ----

/** The card behind the approved real-name record: white to warm, a title, soft lines where no text stands. */
export function drawRealNameCard(): string {
  // This card is not a Photo kind, so it has no entry in SIZES and writes its own svg element at
  // one fixed size.
  const w = 690
  const h = 400
  // The group's clip gives the card its rounded corners; without it the two circles at the top
  // right and the strip along the top would fill them. The shield and the title lie well inside
  // and are drawn after the group.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${gradient('card', '#ffffff', '#fff1ea')}<clipPath id="edge"><rect width="${w}" height="${h}" rx="20"/></clipPath></defs>` +
    `<g clip-path="url(#edge)">` +
    rect(0, 0, w, h, 'url(#card)') +
    `<circle cx="${w - 40}" cy="30" r="150" fill="${ACCENT}" fill-opacity="0.06"/>` +
    `<circle cx="${w - 20}" cy="10" r="90" fill="${ACCENT}" fill-opacity="0.06"/>` +
    guilloche(0, 300, 470, 100, ACCENT, 4) +
    rect(0, 0, w, 8, ACCENT, ' fill-opacity="0.85"') +
    '</g>' +
    `<path d="M50 48l14 -6l14 6v10c0 9 -6 15 -14 18c-8 -3 -14 -9 -14 -18z" fill="${ACCENT}"/>` +
    '<path d="M57 58l5 5l9 -9" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>' +
    text(90, 68, '实名信息', 26, ACCENT, ' font-weight="600" letter-spacing="2"') +
    '</svg>'
  )
}

/** The "样本" stamp laid over a sample document. */
export function drawSampleMark(): string {
  // The disc is mostly transparent, so the document below stays readable. Turning about the centre
  // (60, 60) keeps the ring in place, and its outer edge at 54 + 2.5 = 56.5 fits within the half
  // width of 60.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    `<g transform="rotate(-18 60 60)" opacity="0.82">` +
    `<circle cx="60" cy="60" r="54" fill="#fff" fill-opacity="0.35" stroke="${SEAL}" stroke-width="5"/>` +
    `<circle cx="60" cy="60" r="45" fill="none" stroke="${SEAL}" stroke-width="1.5"/>` +
    text(60, 72, '样本', 32, SEAL, ' text-anchor="middle" font-weight="700" letter-spacing="2"') +
    '</g></svg>'
  )
}
