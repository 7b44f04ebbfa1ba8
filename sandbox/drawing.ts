// Our own pictures, drawn as SVG text in the app's colours: line icons, round buttons, tiles,
// result art, banners and sample photos. The sandbox's storage answers with them, and
// scripts/draw-pictures.mjs turns the packaged ones into files. The photo-like ones (identity
// cards, documents, people, cars) are in photo-drawing.ts.
import { carIllustration, drawPhoto, drawRealNameCard, drawSampleMark, photoFor, type Photo } from './photo-drawing'

/**
 * Passed on so that callers can take the photo functions from this module too; `draw` and
 * `drawPicture` below use the same two.
 */
export { drawPhoto, photoFor, type Photo }

/**
 * `as const` keeps the key names as literals, so `Tone` is exactly this set and a colour added
 * here becomes a valid tone. A spec stores the tone's name; the hex value is looked up when the
 * picture is drawn.
 */
export const colours = {
  accent: '#FF4819',
  ink: '#333333',
  grey: '#888888',
  line: '#cccccc',
  white: '#ffffff',
} as const

export type Tone = keyof typeof colours

/** Page grey behind sample photos and empty slots. */
const MIST = '#f4f4f4'
/** Lighter end of the accent gradients. */
const GLOW = '#FF8A5C'
/**
 * The family names are in single quotes because the whole string lands inside a double-quoted
 * `font-family` attribute, which a double quote would end early.
 */
const FONT = "'Helvetica Neue', Arial, 'WenQuanYi Micro Hei', sans-serif"

// ---- glyphs: 24 × 24, drawn in one colour ----

type Glyph = (c: string) => string

/**
 * An outline without fill, with round ends and corners. The width counts in units of the 24-unit
 * box and grows with the picture: 1.8 becomes 3.6 px in a 48 px icon.
 */
function stroke(d: string, c: string, width = 1.8): string {
  return `<path d="${d}" fill="none" stroke="${c}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
}

/**
 * The stroke in the fill's own colour widens the shape by half a unit on each side and rounds its
 * corners.
 */
function solid(d: string, c: string): string {
  return `<path d="${d}" fill="${c}" stroke="${c}" stroke-width="1" stroke-linejoin="round"/>`
}

function ring(cx: number, cy: number, r: number, c: string, width = 1.8): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${c}" stroke-width="${width}"/>`
}

/**
 * Serves both the small marks inside glyphs and the large translucent circles of banners; the
 * opacity attribute is left out at full strength.
 */
function dot(cx: number, cy: number, r: number, c: string, opacity = 1): string {
  const o = opacity === 1 ? '' : ` fill-opacity="${opacity}"`
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c}"${o}/>`
}

/**
 * The stroke straddles the edge, so the frame reaches 0.9 units beyond the given rectangle: x 2.5
 * with width 19 covers 1.6 to 22.4, still inside the 24-unit box. Leave that margin when placing a
 * new one.
 */
function box(x: number, y: number, w: number, h: number, rx: number, c: string): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="none" stroke="${c}" stroke-width="1.8"/>`
}

/**
 * Rounds to two decimals, which keeps the long fractions of sines and divisions out of the markup:
 * 28 / 24 becomes 1.17.
 */
const r1 = (n: number) => Math.round(n * 100) / 100

/**
 * Walks ten points at steps of 36 degrees, even ones on the outer radius and odd ones on the
 * inner. Subtracting a quarter turn puts the first tip straight up, as y grows downwards in SVG.
 * With centre (12, 12.6) and radii 9.5 and 4.4 the first two points are (12, 3.1) and (14.59,
 * 9.04).
 */
function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner
    const a = (Math.PI / 5) * i - Math.PI / 2
    points.push(`${r1(cx + r * Math.cos(a))} ${r1(cy + r * Math.sin(a))}`)
  }
  // The points become one path such as `M12 3.1L14.59 9.04…z`, where `z` draws the last edge back
  // to the start.
  return `M${points.join('L')}z`
}

/**
 * A closed outline of `teeth` equal teeth, each centred on its own multiple of the step. With
 * eight teeth a step is 45 degrees: the flat top takes 0.56 of it, 25.2 degrees, and each flank
 * 0.22, 9.9 degrees.
 */
function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const points: string[] = []
  const step = (Math.PI * 2) / teeth
  for (let i = 0; i < teeth; i++) {
    const a = step * i
    // The four pairs must stay in this order, up one flank, across the top and down the other, or
    // the outline crosses itself. Offsets are fractions of a step; -0.5 and 0.5 make neighbouring
    // teeth meet in a shared point on the inner radius.
    for (const [r, da] of [[inner, -0.5], [outer, -0.28], [outer, 0.28], [inner, 0.5]] as const) {
      points.push(`${r1(cx + r * Math.cos(a + da * step))} ${r1(cy + r * Math.sin(a + da * step))}`)
    }
  }
  return `M${points.join('L')}z`
}

/**
 * A sheet with a folded corner. The doc glyphs append their own marks directly to this string, so
 * an appended part must begin with an absolute `M`; a relative command would start from the end of
 * the fold.
 */
const DOC = 'M6.5 3h8l4 4v13a1 1 0 0 1-1 1h-11a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1zM14.5 3v4h4'
const BUBBLE = 'M5 4.5h14a2 2 0 0 1 2 2v8.5a2 2 0 0 1-2 2h-8.5L6 20.5V17H5a2 2 0 0 1-2-2V6.5a2 2 0 0 1 2-2z'
/**
 * One outline for both thumbs: `thumb` strokes it and `thumbFill` fills it, so the two states keep
 * the same shape.
 */
const THUMB =
  'M7.5 10.5v9.5h-3a1 1 0 0 1-1-1v-7.5a1 1 0 0 1 1-1zM7.5 10.5l3.8-6.5a2 2 0 0 1 2.9 2.1L13.5 10h5.3a2 2 0 0 1 2 2.3l-1.2 6.2a2 2 0 0 1-2 1.5H7.5'
/**
 * The sill is left open where the wheels go, from 4.8 to 9.2 and from 14.8 to 19.2. The `car`
 * glyph sets rings of radius 2.1 at x 7 and 17 into those gaps, so wheels and gaps have to move
 * together.
 */
const CAR_SIDE =
  'M4.8 16H3.5a1 1 0 0 1-1-1v-2.5a1.5 1.5 0 0 1 1.2-1.47l2.8-.73L9 7.2a2 2 0 0 1 1.55-.7h3.75a2 2 0 0 1 1.5.68l2.8 3.12 1.8.5a1.5 1.5 0 0 1 1.1 1.45V15a1 1 0 0 1-1 1h-1.3M14.8 16H9.2M6.5 10.3h12.1M12.3 6.5v3.8'
/**
 * Body shared by the front and rear views, which differ in what is added: round lamps for the
 * front, flat lamps and a filled plate for the rear.
 */
const CAR_FRONT = 'M6.5 11l1.6-4.2a1.5 1.5 0 0 1 1.4-.8h5a1.5 1.5 0 0 1 1.4.8L17.5 11M3.5 17v-4a2 2 0 0 1 2-2h13a2 2 0 0 1 2 2v4zM5.5 17v2.5M18.5 17v2.5'
/**
 * Three quarters of a circle and more, with an arrow head at its open end; `refund` sets a
 * currency sign inside it.
 */
const ARC = 'M20 12a8 8 0 1 1-2.3-5.7M20 4.5v4h-4'

/**
 * Each entry takes a colour and returns bare SVG shapes for a 24-unit box, without an `svg`
 * element, so the same glyph can be scaled into any picture. `satisfies` checks every entry as a
 * `Glyph` yet keeps the key names; a plain `Record<string, Glyph>` annotation would widen
 * `GlyphName` to any string.
 */
const glyphs = {
  back: (c) => stroke('M15 5l-7 7 7 7', c),
  right: (c) => stroke('M9 5l7 7-7 7', c),
  down: (c) => stroke('M6 9l6 6 6-6', c),
  up: (c) => stroke('M6 15l6-6 6 6', c),
  more: (c) => dot(5, 12, 1.7, c) + dot(12, 12, 1.7, c) + dot(19, 12, 1.7, c),
  triangleDown: (c) => solid('M7 9.5h10l-5 6z', c),
  phone: (c) =>
    stroke('M6.6 3.5h2.6l1.6 4.2-2 1.3a10.5 10.5 0 0 0 6.2 6.2l1.3-2 4.2 1.6v2.6a2 2 0 0 1-2.2 2A15.5 15.5 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2z', c),
  mobile: (c) => box(6.5, 2.5, 11, 19, 2.2, c) + stroke('M10.5 18h3', c),
  place: (c) => stroke('M12 21.5s-6.5-6-6.5-11.5a6.5 6.5 0 0 1 13 0c0 5.5-6.5 11.5-6.5 11.5z', c) + ring(12, 10, 2.4, c),
  search: (c) => ring(10.5, 10.5, 6.5, c) + stroke('M15.5 15.5l5 5', c),
  person: (c) => ring(12, 8, 4, c) + stroke('M4.5 20.5a7.5 7.5 0 0 1 15 0', c),
  // The centre is at 12.6 because a five-pointed star reaches further up than down: its top is at
  // 3.1 and its feet at 20.29, which leaves it nearly in the middle of the box.
  star: (c) => stroke(starPath(12, 12.6, 9.5, 4.4), c),
  starFill: (c) => solid(starPath(12, 12.6, 9.5, 4.4), c),
  camera: (c) =>
    stroke('M3.5 8.5A1.5 1.5 0 0 1 5 7h2.5l1.8-2.5h5.4L16.5 7H19a1.5 1.5 0 0 1 1.5 1.5V18a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 18z', c) +
    ring(12, 13, 3.5, c),
  video: (c) => box(2.5, 6.5, 13, 11, 2, c) + stroke('M15.5 10.5l6-3.5v10l-6-3.5z', c),
  play: (c) => ring(12, 12, 9.5, c) + solid('M10 8.5l5.5 3.5-5.5 3.5z', c),
  // Takes no colour: a translucent dark disc with a white triangle stays readable over any photo.
  // The tone in a spec therefore has no effect on this glyph.
  playOverlay: () =>
    `<circle cx="12" cy="12" r="10.5" fill="${colours.ink}" fill-opacity="0.55" stroke="#fff" stroke-width="1.4"/>` +
    solid('M10 8l6 4-6 4z', '#fff'),
  wallet: (c) =>
    stroke('M4.5 7.5V6a2 2 0 0 1 2-2h9.5v3.5', c) + box(3.5, 7.5, 17, 12.5, 2, c) +
    stroke('M20.5 11.5H16a2 2 0 0 0 0 4h4.5', c) + dot(16.2, 13.5, 1, c),
  card: (c) => box(2.5, 5.5, 19, 13, 2, c) + stroke('M2.5 9.5h19M6 15h4', c),
  // The disc is drawn after the card so that it covers the card's corner, and the plus comes last.
  // The plus is fixed white, so the glyph needs a colour other than white.
  cardPlus: (c) =>
    box(2.5, 4.5, 17, 12, 2, c) + stroke('M2.5 8.5h17M5.5 13.5h3.5', c) + dot(18.5, 17.5, 4.2, c) +
    stroke('M18.5 15.4v4.2M16.4 17.5h4.2', '#fff', 1.6),
  // Three frames mark the corners. Of the eight small squares the first three sit inside those
  // frames and the other five fill the free corner. `join('')` is needed because adding the array
  // to a string would put commas into the markup.
  qr: (c) =>
    box(3.5, 3.5, 6.5, 6.5, 1, c) + box(14, 3.5, 6.5, 6.5, 1, c) + box(3.5, 14, 6.5, 6.5, 1, c) +
    [[5.75, 5.75], [16.25, 5.75], [5.75, 16.25], [14, 14], [18, 14], [14, 18], [18, 18], [16, 16]]
      .map(([x, y]) => `<rect x="${x}" y="${y}" width="2.5" height="2.5" rx="0.5" fill="${c}"/>`)
      .join(''),
  shield: (c) =>
    stroke('M12 3l7.5 3v5.5c0 4.6-3.2 8.3-7.5 9.5-4.3-1.2-7.5-4.9-7.5-9.5V6z', c) + stroke('M8.8 12l2.3 2.3 4.2-4.3', c),
  lock: (c) => box(5, 10.5, 14, 10, 2, c) + stroke('M8 10.5V8a4 4 0 0 1 8 0v2.5M12 14.5v2', c),
  calendar: (c) => box(3.5, 5, 17, 15.5, 2, c) + stroke('M3.5 9.5h17M8 3v4M16 3v4M7.5 13.5h2M11 13.5h2M14.5 13.5h2M7.5 17h2M11 17h2', c),
  clock: (c) => ring(12, 12, 9, c) + stroke('M12 7.5V12l3 2', c),
  chat: (c) => stroke(BUBBLE, c) + dot(8, 10.8, 1.1, c) + dot(12, 10.8, 1.1, c) + dot(16, 10.8, 1.1, c),
  complaint: (c) => stroke(BUBBLE, c) + stroke('M12 7.5v3.8', c) + dot(12, 14, 1.1, c),
  bell: (c) => stroke('M6 16.5v-5a6 6 0 0 1 12 0v5l1.5 2h-15zM10 20.5a2 2 0 0 0 4 0M12 3.5v2', c),
  gear: (c) => stroke(gearPath(12, 12, 9.5, 7.2, 8), c) + ring(12, 12, 3, c),
  plus: (c) => stroke('M12 5v14M5 12h14', c),
  plusCircle: (c) => ring(12, 12, 9.5, c) + stroke('M12 8v8M8 12h8', c),
  check: (c) => stroke('M5 12.5l4.5 4.5L19 7.5', c),
  // The tick is cut in white out of a full disc, so in white the glyph would be a blank circle;
  // `check` is the variant to place on a coloured ground.
  checkCircle: (c) => dot(12, 12, 10, c) + stroke('M7.5 12.3l3 3 6-6.2', '#fff', 2),
  cross: (c) => stroke('M6.5 6.5l11 11M17.5 6.5l-11 11', c),
  crossCircle: (c) => dot(12, 12, 10, c) + stroke('M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4', '#fff', 2),
  // Like the play overlay it ignores the requested tone: ink at 0.6 opacity lets it lie on top of
  // a picture.
  closeFill: () => dot(12, 12, 10, colours.ink, 0.6) + stroke('M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4', '#fff', 2),
  circle: (c) => ring(12, 12, 9, c, 1.6),
  warn: (c) => stroke('M12 3.8l9 15.7a1 1 0 0 1-.9 1.5H3.9a1 1 0 0 1-.9-1.5zM12 10v4.5', c) + dot(12, 17.6, 1.1, c),
  shop: (c) =>
    stroke('M3.5 9.5l1.5-5h14l1.5 5M3.5 9.5a2.75 2.75 0 0 0 5.5 0a3 3 0 0 0 6 0a2.75 2.75 0 0 0 5.5 0M5 12.5v8h14v-8M10 20.5V16h4v4.5', c),
  doc: (c) => stroke(`${DOC}M8.5 12h7M8.5 16h5`, c),
  docCheck: (c) => stroke(`${DOC}M9 14l2 2 4-4`, c),
  docPlus: (c) => stroke(`${DOC}M12 11v6M9 14h6`, c),
  tag: (c) =>
    stroke('M3.5 12.2V4.5a1 1 0 0 1 1-1h7.7l8.3 8.3a1.5 1.5 0 0 1 0 2.1l-6.2 6.2a1.5 1.5 0 0 1-2.1 0z', c) + ring(8, 8, 1.6, c),
  yuan: (c) => ring(12, 12, 9.5, c) + stroke('M8.5 6.8l3.5 4.7 3.5-4.7M12 11.5v6M9 12.5h6M9 15.3h6', c),
  refund: (c) => stroke(ARC, c) + stroke('M9.5 8.5l2.5 3 2.5-3M12 11.5v4.5M9.8 12.8h4.4', c, 1.5),
  reload: (c) => stroke(ARC, c),
  car: (c) => stroke(CAR_SIDE, c) + ring(7, 16, 2.1, c) + ring(17, 16, 2.1, c),
  carFront: (c) => stroke(CAR_FRONT, c) + ring(7, 14, 1.2, c, 1.4) + ring(17, 14, 1.2, c, 1.4),
  carBack: (c) =>
    stroke(CAR_FRONT, c) + stroke('M5.5 13.5h2.5M16 13.5h2.5', c) +
    `<rect x="10" y="13" width="4" height="2.2" rx="0.4" fill="${c}"/>`,
  folder: (c) => stroke('M3 7a1.5 1.5 0 0 1 1.5-1.5H9l2 2h8.5A1.5 1.5 0 0 1 21 9v9a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18zM3 10h18', c),
  image: (c) => box(3, 4.5, 18, 15, 2, c) + ring(8.5, 9.5, 1.7, c, 1.5) + stroke('M3.5 17.5l5-5 3.5 3.5 2.5-2.5 5.5 5', c),
  eye: (c) => stroke('M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z', c) + ring(12, 12, 3, c),
  edit: (c) => stroke('M4 20h4.2L19 9.2a2.1 2.1 0 0 0 0-3L17.8 5a2.1 2.1 0 0 0-3 0L4 15.8zM13.5 6.5l4 4', c),
  thumb: (c) => stroke(THUMB, c),
  thumbFill: (c) => solid(THUMB, c),
  headset: (c) =>
    stroke('M4.5 14v-2a7.5 7.5 0 0 1 15 0v2M19 19.5c0 1.3-1.8 2-4.5 2', c) +
    `<rect x="3" y="13" width="4" height="6.5" rx="1.5" fill="${c}"/><rect x="17" y="13" width="4" height="6.5" rx="1.5" fill="${c}"/>`,
  home: (c) => stroke('M4 10.5L12 4l8 6.5V20a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1zM10 21v-5.5h4V21', c),
  steps: (c) => stroke('M5 12h14', c) + dot(5, 12, 2.4, c) + dot(12, 12, 2.4, c) + ring(19, 12, 2.2, c, 1.6),
  idFront: (c) =>
    box(2.5, 5, 19, 14, 2, c) + ring(8.5, 10.5, 2.2, c, 1.5) + stroke('M5 16.2a3.5 3.5 0 0 1 7 0M14.5 10h4.5M14.5 13.5h4.5', c, 1.5),
  idBack: (c) => box(2.5, 5, 19, 14, 2, c) + solid(starPath(7.5, 10.5, 2.6, 1.1), c) + stroke('M12.5 9.5h6.5M12.5 12.5h6.5M5 16h14', c, 1.5),
  medal: (c) => ring(12, 9.5, 5.5, c) + solid(starPath(12, 9.7, 2.6, 1.1), c) + stroke('M9 14.3L7.5 21l4.5-2.4 4.5 2.4-1.5-6.7', c),
  bag: (c) =>
    stroke('M9 3.5h6L13.5 7h-3zM10.5 7h3c4 2 6.5 5.5 6.5 9.5a4 4 0 0 1-4 4H8a4 4 0 0 1-4-4c0-4 2.5-7.5 6.5-9.5z', c) +
    stroke('M10 11l2 2.5 2-2.5M12 13.5v4M10.3 15h3.4', c, 1.4),
  gift: (c) => box(5, 3, 14, 18, 2, c) + stroke('M5 8.5c3.5 2.5 10.5 2.5 14 0', c) + dot(12, 11, 2, c),
  swap: (c) => stroke('M4 8.5h15l-3.5-3.5M20 15.5H5l3.5 3.5', c),
  clipboard: (c) => box(5, 4.5, 14, 16.5, 2, c) + box(9, 3, 6, 3, 1, c) + stroke('M8.8 13.2l2.3 2.3 4.2-4.3', c),
  cart: (c) => stroke('M3 4h2.5l2.2 10.5a1.5 1.5 0 0 0 1.5 1.2h8a1.5 1.5 0 0 0 1.5-1.1L20.5 8H6.3', c) + dot(9.5, 19.5, 1.4, c) + dot(17, 19.5, 1.4, c),
  crown: (c) => stroke('M4 19h16M4.5 16l-1-9 5 4 3.5-6 3.5 6 5-4-1 9z', c),
  bank: (c) => stroke('M3.5 9.5L12 4l8.5 5.5zM5.5 10v7.5M10 10v7.5M14 10v7.5M18.5 10v7.5M3.5 20.5h17', c),
  male: (c) => ring(10, 14, 5.5, c) + stroke('M14 10l6-6M15 4h5v5', c),
  female: (c) => ring(12, 9, 5.5, c) + stroke('M12 14.5v7M9 18.5h6', c),
  wrench: (c) => stroke('M14.5 4.2a5 5 0 0 0-5.7 6.8L3.7 16a2 2 0 0 0 2.8 2.8l5-5.1a5 5 0 0 0 6.8-5.7l-2.9 2.9-2.6-.7-.7-2.6z', c),
  empty: (c) => stroke('M3.5 13.5l3-7.5h11l3 7.5v5.5a1.5 1.5 0 0 1-1.5 1.5H5a1.5 1.5 0 0 1-1.5-1.5zM3.5 13.5H9l1.2 2.2h3.6l1.2-2.2h5.5', c),
} satisfies Record<string, Glyph>

/**
 * The union of the keys above, so a spec naming a glyph that does not exist fails the type check.
 */
export type GlyphName = keyof typeof glyphs

// ---- kinds of picture ----

export type Spec =
  /** A line icon, 48 px. */
  | { kind: 'icon'; glyph: GlyphName; tone: Tone }
  /** An icon on a pale disc of its tone, 96 px: the entries of lists and menus. */
  | { kind: 'badge'; glyph: GlyphName; tone: Tone }
  /** A white icon on a full disc, 96 px: channel logos and round buttons. */
  | { kind: 'round'; glyph: GlyphName; tone: Tone }
  /** A white icon on a rounded square, 120 px: the tiles of the tools tab. */
  | { kind: 'tile'; glyph: GlyphName; tone: Tone }
  /** A large icon on a pale disc, 320 px: results and empty lists. */
  | { kind: 'art'; glyph: GlyphName; tone: Tone }
  /** A dashed square to tap and fill, 200 px. */
  | { kind: 'slot'; glyph: GlyphName }
  /** A sample photo: a grey card with a large drawing, 480 × 300. */
  | { kind: 'photo'; glyph: GlyphName }
  /** A numbered step, 48 px. */
  | { kind: 'digit'; n: number; tone: Tone }
  | { kind: 'banner'; look: BannerLook }
  /** A photo-like picture of photo-drawing.ts. */
  | { kind: 'picture'; photo: Photo }
  /** The card behind the approved real-name record. */
  | { kind: 'realNameCard' }
  /** The "样本" stamp over a sample document. */
  | { kind: 'sampleMark' }
  /** The full-screen background of the certification entry. */
  | { kind: 'entry' }
  | { kind: 'avatar' }
  | { kind: 'bar' }
  | { kind: 'logo' }
  | { kind: 'wordmark' }

/**
 * The kinds that share the pair of glyph and tone and are drawn by `drawGlyphKind`. A new one also
 * needs a member in `Spec`, a case there and a case in `draw`.
 */
type GlyphKind = 'icon' | 'badge' | 'round' | 'tile' | 'art'

/**
 * Plain icons default to ink, while the other builders with a tone default to accent:
 * `icon('car')` is dark and `badge('car')` orange.
 */
const icon = (glyph: GlyphName, tone: Tone = 'ink'): Spec => ({ kind: 'icon', glyph, tone })
const badge = (glyph: GlyphName, tone: Tone = 'accent'): Spec => ({ kind: 'badge', glyph, tone })
const round = (glyph: GlyphName, tone: Tone = 'accent'): Spec => ({ kind: 'round', glyph, tone })
const tile = (glyph: GlyphName, tone: Tone = 'accent'): Spec => ({ kind: 'tile', glyph, tone })
const art = (glyph: GlyphName, tone: Tone = 'accent'): Spec => ({ kind: 'art', glyph, tone })
/**
 * Carries no tone, and neither does `photo`: `draw` paints the glyph of both in grey.
 */
const slot = (glyph: GlyphName): Spec => ({ kind: 'slot', glyph })
const photo = (glyph: GlyphName): Spec => ({ kind: 'photo', glyph })
const digit = (n: number, tone: Tone = 'accent'): Spec => ({ kind: 'digit', n, tone })
const banner = (look: BannerLook): Spec => ({ kind: 'banner', look })
/**
 * Wraps a photo description so that it can stand in the same table as the line drawings; `draw`
 * unwraps it for `drawPhoto`.
 */
const pictureOf = (photo: Photo): Spec => ({ kind: 'picture', photo })

/** The drawing of each picture of the catalogue, by key. */
const drawings: Record<string, Spec> = {
  // arrows and marks
  orange_back_icon: icon('back', 'accent'),
  mine_right_icon: icon('right', 'grey'),
  right_back_icon: icon('right', 'grey'),
  cell_right_icon: icon('right', 'line'),
  gary_right_icon: icon('right', 'grey'),
  youJianTou: icon('right', 'grey'),
  drop_icon: icon('more'),
  downSelect: icon('down', 'grey'),
  TiChe_SsanJiao: icon('triangleDown', 'grey'),
  jc_down: icon('down', 'grey'),
  jc_up: icon('up', 'grey'),
  fork: icon('cross', 'grey'),
  Cha: icon('cross', 'grey'),
  delete: icon('closeFill'),
  selete_icon: icon('checkCircle', 'accent'),
  select_duiHao_yuan: icon('checkCircle', 'accent'),
  yes_icon: icon('checkCircle', 'accent'),
  jc_success: icon('checkCircle', 'accent'),
  no_icon: icon('crossCircle', 'line'),
  round: icon('circle', 'line'),
  select_round: icon('circle', 'line'),
  nosel_icon: icon('circle', 'line'),
  login_none_icon: icon('circle', 'line'),
  wran_icon: icon('warn', 'accent'),
  jc_error: icon('warn', 'accent'),
  progress_icon: icon('steps', 'accent'),
  first_icon: digit(1),
  second_icon: digit(2),
  three_icon: digit(3),
  four_icon: digit(4),
  first_card_icon: digit(1),
  second_card_icon: digit(2),
  third_card_icon: digit(3),
  four_card_icon: digit(4),
  red_line_bg: { kind: 'bar' },
  // line icons
  date_icon: icon('calendar', 'grey'),
  time_icon: icon('clock', 'grey'),
  phone_icon: icon('phone', 'accent'),
  place_icon: icon('place', 'accent'),
  location_icon: icon('place', 'accent'),
  search_icon: icon('search', 'grey'),
  person_icon: icon('person', 'grey'),
  accout_icon: icon('person'),
  order_user: icon('person', 'grey'),
  order_chanPin: icon('car', 'grey'),
  collect_icon: icon('starFill', 'accent'),
  collect_none_icon: icon('starFill', 'line'),
  collect_selete_icon: icon('starFill', 'accent'),
  star_none_icon: icon('starFill', 'line'),
  fill_icon: icon('edit', 'accent'),
  edit_icon: icon('edit', 'grey'),
  white_edit_icon: icon('edit', 'white'),
  inspect_icon: icon('clipboard', 'accent'),
  price_icon: icon('tag', 'accent'),
  transaction_icon: icon('swap', 'accent'),
  add_icon: icon('plusCircle', 'accent'),
  jiaHao: icon('plus', 'grey'),
  addBankCard_icon: icon('cardPlus', 'accent'),
  video_icon: icon('video'),
  play_icon: icon('playOverlay'),
  jc_play: icon('playOverlay'),
  qr_code_icon: icon('qr'),
  ewm_icon: icon('qr'),
  qrcode_icon: icon('qr'),
  additional_icon: icon('docPlus', 'accent'),
  content_icon: icon('doc', 'grey'),
  car_icon: icon('car'),
  reload_icon: icon('reload', 'grey'),
  rev_icon: icon('reload'),
  tab1_icon: icon('home', 'grey'),
  tab2_icon: icon('car', 'grey'),
  tab3_icon: icon('chat', 'grey'),
  tab4_icon: icon('person', 'grey'),
  eye_icon: icon('eye', 'grey'),
  fabulous_none: icon('thumb', 'grey'),
  fabulous_selete: icon('thumbFill', 'accent'),
  photo_icon: icon('image', 'grey'),
  image: icon('image', 'grey'),
  img_icon: icon('image', 'grey'),
  imgFolder: icon('folder', 'accent'),
  camer_icon: icon('camera', 'grey'),
  camear: icon('camera', 'grey'),
  nan_n: icon('male', 'line'),
  nan_s: icon('male', 'accent'),
  nv_n: icon('female', 'line'),
  nv_s: icon('female', 'accent'),
  reg_code_icon: icon('shield', 'grey'),
  reg_phone_icon: icon('mobile', 'grey'),
  reg_pwd_icon: icon('lock', 'grey'),
  banShou: icon('wrench', 'accent'),
  // entries of lists and menus
  order_icon: badge('doc'),
  mine_collect_icon: badge('star'),
  setting_icon: badge('gear'),
  serverSet: badge('gear'),
  wallet_icon: badge('wallet'),
  message_icon: badge('chat'),
  bankcard_icon: badge('card'),
  code_icon: badge('shield'),
  pay_pwd_icon: badge('lock'),
  relame_icon: badge('idFront'),
  shop_1: badge('shop'),
  shop_2: badge('shop', 'ink'),
  shop_3: badge('shop', 'grey'),
  kuCunOne: badge('car'),
  kuCunTwo: badge('car', 'ink'),
  daiBaoJia: badge('tag'),
  daiSure: badge('docCheck'),
  daiTiCar: badge('car'),
  tuiMoney: badge('refund'),
  yellowBell: badge('bell'),
  orderNotice: badge('doc'),
  newsNotification: badge('bell'),
  kefu: badge('headset'),
  custome_icon: badge('headset'),
  officialCertification: badge('medal'),
  yuYuecar: badge('calendar'),
  bond: badge('shield'),
  bond_icon: badge('shield'),
  deposit_icon: badge('yuan'),
  xiaoEMoney: badge('yuan'),
  sell_icon: badge('yuan'),
  hongBao: badge('gift'),
  buy_icon: badge('cart'),
  estimate_icon: badge('tag'),
  exclusive_icon: badge('crown'),
  substitution_icon: badge('swap'),
  fund_bag_icon: badge('bag'),
  touShu: badge('complaint'),
  // the wallet ledger's rows, by kind of movement
  ledger_recharge: badge('yuan'),
  ledger_order: badge('car'),
  ledger_refund: badge('refund'),
  ledger_margin: badge('shield'),
  ledger_transfer: badge('swap'),
  ledger_withdrawal: badge('bank'),
  // channel logos and round buttons
  weixin_icon: round('chat'),
  weixinqianbao: round('chat'),
  login_weixin_icon: round('chat'),
  zhifubao_icon: round('yuan'),
  zhifubao: round('yuan'),
  zhifubaoYuan: round('yuan'),
  login_zfb_icon: round('yuan'),
  login_qq_icon: round('person'),
  qianbao: round('wallet'),
  wallet_inlayer_icon: round('wallet'),
  gongShangYinHang: round('bank'),
  bigBank_icon: round('bank'),
  baoma: round('car', 'ink'),
  camera_s: round('camera'),
  order_phone_icon: round('phone'),
  order_socket_icon: round('chat'),
  // the tools tab
  tool_item1: tile('tag'),
  tool_item2: tile('car'),
  tool_item3: tile('shop'),
  tool_item4: tile('clipboard'),
  tool_item5: tile('shield'),
  tool_item6: tile('reload'),
  // results and empty lists
  none_icon: art('empty', 'grey'),
  noneData: art('empty', 'grey'),
  success_icon: art('check'),
  sinceritySuccess: art('check'),
  bind_success_icon: art('check'),
  sincerityFail: art('cross', 'grey'),
  bind_fail_icon: art('cross', 'grey'),
  certification_fail: art('cross', 'grey'),
  wait_approval_icon: art('clock'),
  // slots and sample photos
  add_photo_icon: slot('camera'),
  photo_camer_icon: slot('camera'),
  camear_icon: slot('camera'),
  camera_img: slot('camera'),
  border_icon: slot('plus'),
  border_back_icon: pictureOf({ kind: 'idCard', face: 'back', sample: true }),
  border_juest_icon: pictureOf({ kind: 'idCard', face: 'front', sample: true }),
  id_back_icon: pictureOf({ kind: 'idCard', face: 'back', sample: true }),
  id_front_icon: pictureOf({ kind: 'idCard', face: 'front', sample: true }),
  SMRenZhengCard: { kind: 'realNameCard' },
  car_back_icon: photo('carBack'),
  car_just_icon: photo('carFront'),
  yangBen: { kind: 'sampleMark' },
  Sample: pictureOf({ kind: 'licence', sample: true }),
  occupation_bitmap: photo('image'),
  certificatePhoto: pictureOf({ kind: 'certificate' }),
  sqs_img: photo('doc'),
  addBankCardimg: photo('cardPlus'),
  person: { kind: 'avatar' },
  // banners and backgrounds
  banner_icon: banner('cars'),
  wallet_bg_icon: banner('card'),
  sincerityBackground: banner('waves'),
  sincerityBackground2: banner('waves'),
  SMRenZhengBg: banner('certify'),
  // not in the catalogue: the shop tab's packaged banner and the merchant certification's
  shop_banner: banner('shop'),
  merchant_banner: banner('merchant'),
  ruZhuBackground: { kind: 'entry' },
  // the app's own marks
  SHlogo: { kind: 'logo' },
  backTextLogo: { kind: 'wordmark' },
  // the inspection report's head card and verdict tabs
  jc_word: { kind: 'wordmark' },
  jc_i1: badge('car'),
  jc_i2: badge('shield'),
  jc_i3: badge('warn'),
}

/** Drawings of other file names, by the words in the name. */
const families: readonly [RegExp, Spec][] = [
  [/banner|background|bg$/i, banner('waves')],
  [/logo/i, { kind: 'logo' }],
  [/map|place|location|pin|address/i, icon('place', 'accent')],
  [/phone|tel|call/i, icon('phone', 'accent')],
  [/search/i, icon('search', 'grey')],
  [/camera|camer|camara|photo/i, icon('camera', 'grey')],
  [/video/i, icon('video')],
  [/play/i, icon('playOverlay')],
  [/wallet|qianbao/i, badge('wallet')],
  [/star|collect/i, icon('star', 'accent')],
  [/close|fork|delete|cancel/i, icon('cross', 'grey')],
  [/success/i, art('check')],
  [/fail|error/i, art('cross', 'grey')],
  [/empty|none|nodata/i, art('empty', 'grey')],
  [/back|left/i, icon('back')],
  [/right|arrow|more/i, icon('right', 'grey')],
  [/down|drop/i, icon('down', 'grey')],
  [/message|chat/i, badge('chat')],
  [/bank|card/i, badge('card')],
  [/user|avatar|person/i, { kind: 'avatar' }],
  [/car/i, badge('car')],
]

// ---- drawing ----

function svg(w: number, h: number, viewBox: string, body: string): string {
  // `w` and `h` are the size in pixels, while `viewBox` sets the units the body is written in: 48
  // px over `0 0 24 24` doubles every length. The namespace is required for the text to work as an
  // image file of its own.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`
}

/** A glyph placed with its 24-unit box scaled to `size`, centred on (cx, cy). */
function place(glyph: GlyphName, c: string, cx: number, cy: number, size: number): string {
  // For size 28 around (24, 24) the group gets `translate(10 10) scale(1.17)`. The translation is
  // written first, so the offset itself is not scaled. Line widths do scale: a 1.8 stroke becomes
  // about 2.1 units here.
  const s = size / 24
  return `<g transform="translate(${r1(cx - size / 2)} ${r1(cy - size / 2)}) scale(${r1(s)})">${glyphs[glyph](c)}</g>`
}

/**
 * Later shapes cover earlier ones in SVG, so each case puts its ground first and the glyph last.
 */
function drawGlyphKind(kind: GlyphKind, glyph: GlyphName, tone: Tone): string {
  const c = colours[tone]
  switch (kind) {
    case 'icon':
      // The view box equals the glyph's own 24-unit box, so no placing is needed.
      return svg(48, 48, '0 0 24 24', glyphs[glyph](c))
    case 'badge':
      // Two pixels per unit: the 28-unit glyph measures 56 px, and the radius of 23 leaves one
      // unit free around the disc.
      return svg(96, 96, '0 0 48 48', dot(24, 24, 23, c, 0.12) + place(glyph, c, 24, 24, 28))
    case 'round':
      // The tone colours the disc here and the glyph is white, so glyphs with fixed white details
      // would lose them.
      return svg(96, 96, '0 0 48 48', dot(24, 24, 23, c) + place(glyph, '#fff', 24, 24, 26))
    case 'tile':
      // The pale circle near the top right reaches past the edge of the view box, leaving a part
      // of it as a highlight.
      return svg(
        120,
        120,
        '0 0 48 48',
        `<rect width="48" height="48" rx="12" fill="${c}"/>` + dot(40, 8, 12, '#fff', 0.14) + place(glyph, '#fff', 24, 24, 28),
      )
    case 'art':
      // The two discs overlap, so the middle is tinted by about 0.17 and the rim by 0.1. The
      // ellipse below them reads as a shadow on the ground, and three small dots scatter around.
      // At two pixels per unit the 72-unit glyph is 144 px wide.
      return svg(
        320,
        320,
        '0 0 160 160',
        dot(80, 74, 56, c, 0.1) + dot(80, 74, 42, c, 0.08) +
          `<ellipse cx="80" cy="145" rx="38" ry="5" fill="${colours.line}" fill-opacity="0.5"/>` +
          dot(26, 34, 5, colours.accent, 0.25) + dot(136, 118, 4, colours.accent, 0.2) + dot(140, 30, 3, c, 0.3) +
          place(glyph, c, 80, 74, 72),
      )
  }
}

/**
 * Returns a definition that paints nothing until a shape refers to it with `url(#id)`, so the id
 * must match that reference and be unique within the picture. The end point decides the direction:
 * (0, 1) runs from top to bottom, (1, 1) from corner to corner.
 */
function gradient(id: string, vertical = false): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"'
  return `<defs><linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${colours.accent}"/><stop offset="1" stop-color="${GLOW}"/></linearGradient></defs>`
}

/**
 * A look without an entry in `BANNER_TITLES` is drawn without words. A new look also needs its own
 * line in the scene choice of `drawBanner`.
 */
export type BannerLook = 'cars' | 'shop' | 'merchant' | 'card' | 'waves' | 'certify'

/** The title and the line under it of the banners that carry words. */
const BANNER_TITLES: Partial<Record<BannerLook, [string, string]>> = {
  cars: ['精选好车', '车型齐全 · 报价透明'],
  shop: ['好车源 · 快成交', '发布车源 · 在线洽谈 · 安心交易'],
  merchant: ['商家认证', '认证通过后即可发布车源、在线交易'],
}

/**
 * Prepares the shared parts first, then picks and orders them by look. Positions derive from `w`
 * and `h`, so a changed size carries the decoration along.
 */
function drawBanner(look: BannerLook): string {
  const w = look === 'card' ? 690 : 750
  // Gives 690 × 300 for the card, 750 × 400 for the waves and 750 × 320 for the rest.
  const h = look === 'card' ? 300 : look === 'waves' ? 400 : 320
  // Centres lie near or beyond the edges, so parts of circles show: the third sits 40 units below
  // the bottom with radius 120, and just its upper 80 units are visible.
  const bubbles =
    dot(w - 90, 40, 150, '#fff', 0.1) + dot(w - 40, h - 10, 90, '#fff', 0.08) + dot(60, h + 40, 120, '#fff', 0.07)
  // One curve from the left edge to the right, then down and back along the bottom to close the
  // area. At height 320 it starts at y 250 and ends at 240.
  const wave = `<path d="M0 ${h - 70}C${w * 0.25} ${h - 120} ${w * 0.5} ${h - 10} ${w} ${h - 80}V${h}H0z" fill="#fff" fill-opacity="0.12"/>`
  const title = BANNER_TITLES[look]
  // Offsets are taken from half the height: at 320 the title's baseline is at 152, the short bar
  // at 174 and the second line's baseline at 220. The texts go in unescaped, so they must not
  // contain markup characters.
  const words = title
    ? `<text x="56" y="${h / 2 - 8}" font-family="${FONT}" font-size="50" font-weight="700" fill="#fff" letter-spacing="2">${title[0]}</text>` +
      `<rect x="58" y="${h / 2 + 14}" width="56" height="6" rx="3" fill="#fff" fill-opacity="0.8"/>` +
      `<text x="56" y="${h / 2 + 60}" font-family="${FONT}" font-size="26" fill="#fff" fill-opacity="0.9">${title[1]}</text>`
    : ''
  // a white car from the side, its 400-unit drawing scaled into the banner's right half
  const carAt = (x: number, y: number, scale: number) => `<g transform="translate(${x} ${y}) scale(${scale})">${carIllustration('sedan', 'white')}</g>`
  // At most one of the conditions below holds. A look that none of them names keeps the empty
  // scene and shows the gradient and bubbles alone.
  let scene = ''
  // At width 750 the car starts at 420 and, 400 units scaled by 0.8, ends at 740, ten units before
  // the edge. Changing the scale means changing the offset too.
  if (look === 'cars') scene = words + carAt(w - 330, h / 2 - 150, 0.8)
  if (look === 'shop') scene = wave + words + carAt(w - 270, h / 2 - 110, 0.64)
  if (look === 'merchant') scene = wave + words + place('shield', '#fff', w - 120, h / 2, 150)
  // The wave is added after the wallet here, so it passes over the glyph instead of behind it.
  if (look === 'card') scene = place('wallet', '#fff', w - 120, 110, 120) + wave
  // A second, lower and slightly stronger wave overlaps the first, which gives two visible layers.
  if (look === 'waves') scene = wave + `<path d="M0 ${h - 40}C${w * 0.3} ${h - 90} ${w * 0.6} ${h} ${w} ${h - 50}V${h}H0z" fill="#fff" fill-opacity="0.16"/>`
  if (look === 'certify') scene = wave
  const rounded = look === 'card' ? ' rx="24"' : ''
  // The order sets the layers: gradient rectangle, bubbles, then scene. The id passed to
  // `gradient` has to equal the one in `fill="url(#g)"`.
  return svg(w, h, `0 0 ${w} ${h}`, gradient('g') + `<rect width="${w}" height="${h}"${rounded} fill="url(#g)"/>` + bubbles + scene)
}

/**
 * A portrait screen of 375 × 812 units. Both wave paths and the circles carry fixed numbers, with
 * 375 and 812 written into the paths, so a change of `w` or `h` has to be repeated there.
 */
function drawEntry(): string {
  const w = 375
  const h = 812
  return svg(
    w,
    h,
    `0 0 ${w} ${h}`,
    gradient('g', true) + `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      dot(330, 80, 140, '#fff', 0.1) + dot(30, 330, 90, '#fff', 0.07) + dot(360, 560, 70, '#fff', 0.06) +
      `<path d="M0 600C120 560 240 660 375 610V812H0z" fill="#fff" fill-opacity="0.12"/>` +
      `<path d="M0 650C140 610 250 700 375 660V812H0z" fill="#fff" fill-opacity="0.16"/>` +
      place('car', '#fff', w / 2, 470, 190) + place('shop', '#fff', w / 2 + 110, 400, 60),
  )
}

/**
 * A head and shoulders made of two white circles. The lower one is centred at 168, below the edge,
 * so just its top from y 112 shows, 22 units under the head. The clip path cuts all of it to a
 * disc and leaves the corners transparent.
 */
function drawAvatar(): string {
  return svg(
    160,
    160,
    '0 0 160 160',
    `<defs><clipPath id="a"><circle cx="80" cy="80" r="80"/></clipPath></defs><g clip-path="url(#a)">` +
      `<rect width="160" height="160" fill="${colours.line}"/>` + dot(80, 64, 26, '#fff') + dot(80, 168, 56, '#fff') + '</g>',
  )
}

/**
 * Bare shapes in 240 units without an `svg` element, because they are used twice: at full size for
 * the logo and scaled down inside the wordmark.
 */
const LOGO_MARK =
  `<rect width="240" height="240" rx="56" fill="${colours.accent}"/>` +
  `<path d="M62 70l58 100 58-100" fill="none" stroke="#fff" stroke-width="28" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<circle cx="120" cy="58" r="14" fill="#fff" fill-opacity="0.85"/>`

/**
 * At scale 0.58 the mark is about 139 units wide and ends near x 159, clear of the text at 185.
 * There is no background and the text is white, so the picture belongs on a dark or coloured
 * ground.
 */
function drawWordmark(): string {
  return svg(
    600,
    200,
    '0 0 600 200',
    `<g transform="translate(20 30) scale(0.58)">${LOGO_MARK}</g>` +
      `<text x="185" y="104" font-family="${FONT}" font-size="68" font-weight="700" fill="#fff">Velquin</text>` +
      `<text x="188" y="158" font-family="${FONT}" font-size="36" fill="#fff" fill-opacity="0.9" letter-spacing="6">换车 · 商家入驻</text>`,
  )
}

/**
 * `text-anchor` centres the number across, while the baseline at 16.3, below the disc's centre,
 * brings the figure to the middle in height. The size suits one character; `n` is printed as
 * given.
 */
function drawDigit(n: number, tone: Tone): string {
  return svg(
    48,
    48,
    '0 0 24 24',
    dot(12, 12, 11, colours[tone]) +
      `<text x="12" y="16.3" text-anchor="middle" font-family="${FONT}" font-size="12.5" font-weight="700" fill="#fff">${n}</text>`,
  )
}

/**
 * The one place where a spec turns into SVG. Switching on `kind` narrows the type, so each case
 * can read just the fields its kind has; the five glyph kinds fall through to a shared call.
 */
function draw(spec: Spec): string {
  switch (spec.kind) {
    case 'icon':
    case 'badge':
    case 'round':
    case 'tile':
    case 'art':
      return drawGlyphKind(spec.kind, spec.glyph, spec.tone)
    case 'slot':
      // Two pixels per unit. The frame is inset by 2 so that its dashed line, half of which lies
      // outside the rectangle, is not cut off at the edge.
      return svg(
        200,
        200,
        '0 0 100 100',
        `<rect x="2" y="2" width="96" height="96" rx="10" fill="${MIST}" stroke="${colours.line}" stroke-width="2" stroke-dasharray="6 5"/>` +
          place(spec.glyph, colours.grey, 50, 50, 40),
      )
    case 'photo':
      // Three pixels per unit, so the 62-unit glyph measures 186 px. The dashed inner frame sets
      // it apart from a real photo.
      return svg(
        480,
        300,
        '0 0 160 100',
        `<rect width="160" height="100" rx="8" fill="${MIST}"/>` +
          `<rect x="6" y="6" width="148" height="88" rx="5" fill="none" stroke="${colours.line}" stroke-width="1.2" stroke-dasharray="4 3"/>` +
          place(spec.glyph, colours.grey, 80, 50, 62),
      )
    case 'digit':
      return drawDigit(spec.n, spec.tone)
    case 'banner':
      return drawBanner(spec.look)
    case 'picture':
      return drawPhoto(spec.photo)
    case 'realNameCard':
      return drawRealNameCard()
    case 'sampleMark':
      return drawSampleMark()
    case 'entry':
      return drawEntry()
    case 'avatar':
      return drawAvatar()
    case 'bar':
      // The corner radius is half the height, which makes both ends semicircles.
      return svg(120, 12, '0 0 120 12', `<rect width="120" height="12" rx="6" fill="${colours.accent}"/>`)
    case 'logo':
      return svg(240, 240, '0 0 240 240', LOGO_MARK)
    case 'wordmark':
      return drawWordmark()
  }
}

/** A neat tile with the name's first letter, for names that nothing else fits. */
function drawInitial(name: string): string {
  // Takes the first Latin letter or digit, wherever it stands: `_9a` gives 9 and `图b` gives B. A
  // name with neither gets a bullet. As nothing else from the name is used, its characters cannot
  // break the markup.
  const letter = (/[a-z0-9]/i.exec(name)?.[0] ?? '•').toUpperCase()
  return svg(
    96,
    96,
    '0 0 48 48',
    `<rect width="48" height="48" rx="12" fill="${MIST}" stroke="${colours.line}" stroke-width="1"/>` +
      `<text x="24" y="31.5" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="700" fill="${colours.grey}">${letter}</text>`,
  )
}

/** True when the name has a drawing of its own rather than a family's or the initial tile. */
export function hasOwnDrawing(name: string): boolean {
  // `Object.hasOwn` looks at the table's own keys alone; with `in`, a name such as `toString`
  // would count as drawn. Names that just `photoFor` recognises give false as well.
  return Object.hasOwn(drawings, name)
}

/** The picture of a catalogue key, or of a file name (without extension) by the words in it. */
export function drawPicture(name: string): string {
  // The exact key wins over anything the words in the name suggest, then come photos, families and
  // the initial tile, so every name yields a picture. The `!` is there because the `hasOwn` check
  // does not narrow the lookup's type.
  if (Object.hasOwn(drawings, name)) return draw(drawings[name]!)
  const photo = photoFor(name)
  if (photo) return drawPhoto(photo)
  // The first matching pattern decides, so the order of `families` counts: `card` stands before
  // `car`, which its letters contain, so `card_new` becomes a card badge if `photoFor` has not
  // claimed it. Put narrow patterns before broad ones.
  const spec = families.find(([pattern]) => pattern.test(name))?.[1]
  return spec ? draw(spec) : drawInitial(name)
}

/** A stand-in for a stored photo or video cover of the given size: grey, with a picture or play mark. */
export function drawPlaceholder(width: number, height: number, video = false): string {
  // The mark takes 36% of the shorter side, so it fits tall and wide shapes alike: 200 × 100 gives
  // a mark of 36, placed with `translate(82 32) scale(1.5)`.
  const size = Math.round(Math.min(width, height) * 0.36)
  const mark = video
    ? place('playOverlay', '#fff', width / 2, height / 2, size)
    : place('image', colours.line, width / 2, height / 2, size)
  // The view box equals the pixel size, so one unit is one pixel. A video cover gets the darker
  // grey behind its white-edged play mark, a photo the pale one.
  return svg(width, height, `0 0 ${width} ${height}`, `<rect width="${width}" height="${height}" fill="${video ? colours.grey : MIST}"/>${mark}`)
}
