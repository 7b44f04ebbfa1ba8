// The chat's 120 emoji, our own SVG drawings beside the others of drawing.ts: a face or a
// thing for each code of the emoji table; entries that repeat a code get a variant of their
// own. The IM host serves them under /static/emoji/, and scripts/draw-pictures.mjs packages
// them for the drawer.
import { emoji_list } from '@/chat/emoji'

/**
 * Width and height in pixels. The viewBox in svg() has its own 48, so another value here would
 * scale the pictures without moving a coordinate, but the spec expects a width of 48.
 */
const SIZE = 48
const INK = '#5a3a1a'
const RED = '#f0452f'
const PINK = '#ff8fa3'
const BLUE = '#4aa8ff'
const WHITE = '#ffffff'
const SKIN = '#ffd3a6'
const SKIN_LINE = '#d8925f'

type Tone = 'yellow' | 'red' | 'green' | 'purple' | 'pale' | 'grey'

/**
 * Three colours per tone, in the order faceBase unpacks them: the gradient's light start, its deep
 * end and the outline. The Record type asks for all tones, so a new one without colours does not
 * compile.
 */
const TONES: Record<Tone, [string, string, string]> = {
  yellow: ['#ffe066', '#ffb627', '#e89a10'],
  red: ['#ff9b7a', '#f05a35', '#c9401f'],
  green: ['#d6ea8a', '#93c045', '#6f9a2a'],
  purple: ['#d3b2f5', '#9461dc', '#6f3fb8'],
  pale: ['#fff1b8', '#f5cf5a', '#d9a826'],
  grey: ['#ddd6cb', '#a89e90', '#857b6d'],
}

/**
 * An open stroke: the fill is none, so a curve such as a smile stays a line instead of becoming a
 * filled bow.
 */
const line = (d: string, c = INK, w = 2.2) =>
  `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * A filled shape, outlined when a stroke colour is passed. With the default stroke of none the
 * width is still written but paints nothing.
 */
const fill = (d: string, c: string, stroke = 'none', w = 1.2) =>
  `<path d="${d}" fill="${c}" stroke="${stroke}" stroke-width="${w}" stroke-linejoin="round"/>`
const circle = (cx: number, cy: number, r: number, c: string, stroke = 'none', w = 1.2) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c}" stroke="${stroke}" stroke-width="${w}"/>`
/**
 * The extra string is raw attribute text set straight after the fill's closing quote, so it must
 * begin with a space and must not repeat an attribute written here; either slip makes the XML
 * malformed.
 */
const ellipse = (cx: number, cy: number, rx: number, ry: number, c: string, extra = '') =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${c}"${extra}/>`
/**
 * Centred on x by the middle anchor, with y as the baseline, not the middle of the glyphs. The
 * body is not escaped, so a character such as & or < would break the XML.
 */
const text = (x: number, y: number, size: number, c: string, body: string, weight = 700) =>
  `<text x="${x}" y="${y}" font-family="Arial, sans-serif" font-size="${size}" font-weight="${weight}" fill="${c}" text-anchor="middle">${body}</text>`
/**
 * Path data for a heart, not an element: callers hand it to fill(). It starts and ends at the
 * bottom tip, 0.9 s below cy, and dips to a notch 0.5 s above cy. With cx 24, cy 24 and s 17, the
 * tip is at y 39.3 and the notch at 15.5.
 */
const heartPath = (cx: number, cy: number, s: number) =>
  `M${cx} ${cy + 0.9 * s}C${cx - 1.4 * s} ${cy - 0.1 * s} ${cx - 1.1 * s} ${cy - 1.2 * s} ${cx} ${cy - 0.5 * s}C${cx + 1.1 * s} ${cy - 1.2 * s} ${cx + 1.4 * s} ${cy - 0.1 * s} ${cx} ${cy + 0.9 * s}z`
/**
 * The tip is 4 s above y and the round bottom 4.8 s below it, so at y 14 and s 1 the drop runs
 * from 10 to 18.8. Several minus signs are literal text before a scaled number, so s has to stay
 * positive: a negative one would write two signs in a row.
 */
const drop = (x: number, y: number, s = 1, c = BLUE) =>
  fill(`M${x} ${y - 4 * s}c${2.6 * s} ${3.4 * s} ${3.2 * s} ${4.4 * s} ${3.2 * s} ${5.6 * s}a${3.2 * s} ${3.2 * s} 0 0 1-${6.4 * s} 0c0-${1.2 * s} ${0.6 * s}-${2.2 * s} ${3.2 * s}-${5.6 * s}z`, c)

/**
 * Wraps fragments into a standalone document; the namespace is what makes an XML parser treat it
 * as SVG. Later parts of the body paint over earlier ones, so the order in which callers join
 * their strings is the stacking order.
 */
function svg(body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48">${defs}${body}</svg>`
}

/**
 * Gradient and disc come back apart because face() puts the first into the defs and sets other
 * layers below and above the second. The gradient's centre sits up and to the left, which gives
 * the highlight. The id f is the same for all tones, so each face needs a document of its own: two
 * inlined in one HTML page would share the first one's colours.
 */
function faceBase(tone: Tone): { defs: string; body: string } {
  const [light, deep, edge] = TONES[tone]
  return {
    defs: `<defs><radialGradient id="f" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></radialGradient></defs>`,
    body: circle(24, 25, 20.5, 'url(#f)', edge, 1.4),
  }
}

// ---- faces: eyes, mouth and extras on a round face ----

type Eyes =
  | 'dot' | 'happy' | 'closed' | 'line' | 'wide' | 'x' | 'heart' | 'glasses' | 'spiral' | 'wink' | 'half'
  | 'side' | 'tiny' | 'angry' | 'sad' | 'star' | 'tearful' | 'cross' | 'roll' | 'glare' | 'money'
type Mouth =
  | 'smile' | 'grin' | 'laugh' | 'frown' | 'o' | 'bigo' | 'flat' | 'wavy' | 'tongue' | 'kiss' | 'zip' | 'grit'
  | 'smirk' | 'small' | 'drool' | 'wail' | 'tight' | 'vomit' | 'cat'
/**
 * A name added here needs a case in extra(), and is painted on top of the face unless face() sorts
 * it into a lower layer.
 */
type Extra =
  | 'tears' | 'streams' | 'sweat' | 'sweat2' | 'blush' | 'zzz' | 'question' | 'questions' | 'anger' | 'exclaim'
  | 'bandage' | 'thermometer' | 'halo' | 'horns' | 'bow' | 'wave' | 'nose' | 'shake' | 'jump' | 'sparkle'
  | 'shadow' | 'fear' | 'note' | 'headband' | 'puff' | 'finger' | 'dizzy' | 'heartlet' | 'dots' | 'arms'

/**
 * The parts of one face. A spec without extras or tone is a plain yellow face, by the defaults in
 * face().
 */
interface FaceSpec {
  eyes: Eyes
  mouth: Mouth
  extras?: Extra[]
  tone?: Tone
}

/**
 * The eye centres stand 7 to either side of the middle, 24, and share the height EY. Brows, tears
 * and streams take their x from L and R too and move along with them, while the mouths have fixed
 * coordinates.
 */
const L = 17
const R = 31
const EY = 21

/**
 * Draws both eyes as one fragment. The helper both() repeats a drawing at the two centres;
 * mirrored parts such as brows are written out with opposite signs. There is no default case, here
 * or in mouth() and extra(): with strict null checks a kind without a case fails to compile, as
 * the function could end without a string.
 */
function eyes(kind: Eyes): string {
  const both = (draw: (x: number) => string) => draw(L) + draw(R)
  switch (kind) {
    case 'dot':
      return both((x) => ellipse(x, EY, 2.3, 3, INK))
    case 'happy':
      // The control point is above the ends, so the eye arches up; for closed it is below them,
      // and the lid sags. A quadratic curve goes half as far as its control point, so the arch is
      // 2.5 high.
      return both((x) => line(`M${x - 3.5} ${EY + 1.5}q3.5-5 7 0`))
    case 'closed':
      return both((x) => line(`M${x - 3.5} ${EY - 0.5}q3.5 4 7 0`))
    case 'line':
      return both((x) => line(`M${x - 3.5} ${EY}h7`))
    case 'wide':
      return both((x) => circle(x, EY, 4.6, WHITE, INK, 1.2) + circle(x, EY + 0.6, 2.2, INK))
    case 'x':
      return both((x) => line(`M${x - 3} ${EY - 3}l6 6M${x + 3} ${EY - 3}l-6 6`))
    case 'heart':
      return both((x) => fill(heartPath(x, EY, 3.6), RED))
    case 'glasses':
      return fill('M10 17h28v3c0 5-3 7-7 7s-6-2-6.5-5h-1c-.5 3-2.5 5-6.5 5s-7-2-7-7z', '#222') + line('M12 19.5l3-1.5M27 19.5l3-1.5', '#777', 1.2)
    case 'spiral':
      // Half circles of radius 1, 2, 3 and 4 joined end to end, turning the same way. Around x 17
      // the pen goes from 16 to 18, 14, 20 and 12, so the spiral widens with each half turn.
      return both((x) => line(`M${x} ${EY}m-1 0a1 1 0 1 1 2 0a2 2 0 1 1-4 0a3 3 0 1 1 6 0a4 4 0 1 1-8 0`, INK, 1.4))
    case 'wink':
      // The eye on the right of the picture is shut; the other is the plain dot.
      return ellipse(L, EY, 2.3, 3, INK) + line(`M${R - 3.5} ${EY + 1}q3.5-4.5 7 0`)
    case 'half':
      // The line is the lid. The arc's sweep flag of 0 makes it bulge downwards, so just the lower
      // half of the eye is filled.
      return both((x) => line(`M${x - 3.8} ${EY}h7.6`) + fill(`M${x - 3.2} ${EY}a3.2 2.6 0 0 0 6.4 0z`, INK))
    case 'side':
      return both((x) => circle(x, EY, 4.4, WHITE, INK, 1.2) + circle(x + 2, EY, 2, INK))
    case 'tiny':
      return both((x) => circle(x, EY + 1, 1.5, INK)) + line(`M${L - 4} ${EY - 5}l6 2M${R + 4} ${EY - 5}l-6 2`, INK, 1.6)
    case 'angry':
      // The inner ends of these brows are 3 lower than the outer ones. The sad brows slope the
      // other way, with the inner ends 2.5 higher.
      return both((x) => ellipse(x, EY + 1, 2.2, 2.6, INK)) + line(`M${L - 4} ${EY - 5}l7 3M${R + 4} ${EY - 5}l-7 3`, INK, 2)
    case 'sad':
      return both((x) => ellipse(x, EY + 1, 2.2, 2.8, INK)) + line(`M${L - 4} ${EY - 3}l6-2.5M${R + 4} ${EY - 3}l-6-2.5`, INK, 1.8)
    case 'star':
      return both((x) => fill(`M${x} ${EY - 5}l1.5 3.3 3.6.4-2.7 2.4.8 3.5-3.2-1.8-3.2 1.8.8-3.5-2.7-2.4 3.6-.4z`, '#ff7a00'))
    case 'tearful':
      return both((x) => circle(x, EY, 4.4, INK) + circle(x - 1.4, EY - 1.5, 1.5, WHITE) + circle(x + 1.6, EY + 1.6, 0.8, WHITE))
    case 'cross':
      return line(`M${L - 3} ${EY - 3}l5 3-5 3M${R + 3} ${EY - 3}l-5 3 5 3`)
    case 'roll':
      return both((x) => circle(x, EY, 4.4, WHITE, INK, 1.2) + circle(x, EY - 2, 2, INK))
    case 'glare':
      return both((x) => circle(x, EY + 1, 4.4, WHITE, INK, 1.2) + circle(x, EY + 1, 1.4, INK)) + line(`M${L - 5} ${EY - 5}l8 2M${R + 5} ${EY - 5}l-8 2`, INK, 2.4)
    case 'money':
      return both((x) => text(x, EY + 4, 11, '#2e9e46', '¥'))
  }
}

/**
 * Coordinates are absolute here, around x 24. In the open mouths with teeth or a tongue the dark
 * shape comes first, since it would cover them in the other order.
 */
function mouth(kind: Mouth): string {
  switch (kind) {
    case 'smile':
      return line('M16 31q8 7 16 0')
    case 'grin':
      return fill('M14.5 30h19q-1 9.5-9.5 9.5T14.5 30z', INK) + fill('M16 30.8h16v2.4H16z', WHITE) + fill('M19 37q5-3.5 10 0q-2.5 2-5 2t-5-2z', PINK)
    case 'laugh':
      return fill('M12.5 28.5h23q-1 12-11.5 12t-11.5-12z', INK) + fill('M14 29.3h20v2.6H14z', WHITE) + fill('M17.5 37.5q6.5-5 13 0q-3 2.8-6.5 2.8t-6.5-2.8z', PINK)
    case 'frown':
      return line('M17 36q7-6 14 0')
    case 'o':
      return circle(24, 33, 2.8, INK)
    case 'bigo':
      return ellipse(24, 33.5, 4.2, 5.4, INK) + ellipse(24, 36, 2.4, 1.8, PINK)
    case 'flat':
      return line('M18 33h12')
    case 'wavy':
      // Each t mirrors the control point before it, so the four arcs alternate up and down. Their
      // widths, 4.2, 4.3, 4.3 and 4.2, add up to 17, from x 15.5 to 32.5, which keeps the mouth
      // centred on 24.
      return line('M15.5 33.5q2-2.5 4.2 0t4.3 0 4.3 0 4.2 0', INK, 2)
    case 'tongue':
      return line('M16 30.5q8 6 16 0') + fill('M21 33.3h7v3.2a3.5 3.5 0 0 1-7 0z', RED, '#b8321c', 1)
    case 'kiss':
      return line('M22 29.5q4 1.5 0 3.2q4 1.7 0 3.3', INK, 2)
    case 'zip':
      return line('M15 33h18', INK, 2) + line('M17.5 31v4M21 31v4M24.5 31v4M28 31v4M31.5 31v4', INK, 1.3)
    case 'grit':
      return fill('M15 29.5h18a2 2 0 0 1 2 2v4a2 2 0 0 1-2 2H15a2 2 0 0 1-2-2v-4a2 2 0 0 1 2-2z', WHITE, INK, 1.4) + line('M13 33.5h22M19 29.5v8M24 29.5v8M29 29.5v8', INK, 1.1)
    case 'smirk':
      return line('M18 33.5q7 2.5 13-3')
    case 'small':
      return line('M20 32q4 3.2 8 0')
    case 'drool':
      // The drop's tip is at 40 - 4 × 0.7 = 37.2, just below the mouth's lowest point at 37.
      return fill('M16 30h16q-1 7-8 7t-8-7z', INK) + drop(29, 40, 0.7)
    case 'wail':
      return fill('M15 37.5q9-11 18 0q-9-2.6-18 0z', INK, INK, 1.4) + fill('M19.5 36q4.5-3 9 0q-4.5-.9-9 0z', PINK)
    case 'tight':
      return line('M21 33.5h6', INK, 2.4)
    case 'vomit':
      return fill('M18.5 30h11v4.5q0 5 1.5 9h-14q1.5-4 1.5-9z', '#7cc444', '#4e8f26', 1)
    case 'cat':
      return line('M17 31q3.5 3.5 7 0q3.5 3.5 7 0')
  }
}

/**
 * Draws one extra at its place on or around the disc. It knows nothing of layers: face() decides
 * what is painted before and after it.
 */
function extra(kind: Extra): string {
  switch (kind) {
    case 'tears':
      return drop(L - 1, 30, 0.75) + drop(R + 1, 30, 0.75)
    case 'streams':
      // Both bars are drawn from their left edge and are 3.4 wide, so the offsets have to differ
      // to make them mirror each other: 15 to 18.4 on one side, 29.6 to 33 on the other.
      return fill(`M${L - 2} 24h3.4v18h-3.4z`, BLUE) + fill(`M${R - 1.4} 24h3.4v18h-3.4z`, BLUE)
    case 'sweat':
      return drop(38, 14, 1)
    case 'sweat2':
      return drop(37, 12, 0.9) + drop(41, 20, 0.65)
    case 'blush':
      return ellipse(12, 28, 3.6, 2.2, PINK, ' fill-opacity="0.75"') + ellipse(36, 28, 3.6, 2.2, PINK, ' fill-opacity="0.75"')
    case 'zzz':
      return text(39, 12, 9, BLUE, 'z') + text(44, 6.5, 7, BLUE, 'z')
    case 'question':
      return text(41, 13, 13, BLUE, '?')
    case 'questions':
      return text(8, 12, 11, BLUE, '?') + text(41, 13, 13, RED, '?')
    case 'anger':
      return line('M36 6.5q1.5 2.5 0 5M39 9.5q2.5 1.5 5 0M38.5 4q1.5-1.5 4 0M41.5 6.5q2 1.5 0 4', RED, 1.8)
    case 'exclaim':
      return text(41, 13, 13, RED, '!')
    case 'bandage':
      // Drawn level and then turned about its own middle, (33, 12), so a change of angle leaves it
      // in place.
      return `<g transform="rotate(-30 33 12)">${fill('M25 9.5h16a2.5 2.5 0 0 1 0 5H25a2.5 2.5 0 0 1 0-5z', '#f6e4cf', '#c9a27a', 1)}${fill('M31 9.5h4v5h-4z', '#e8cba8')}</g>`
    case 'thermometer':
      return `<g transform="rotate(35 34 34)">${fill('M32.6 28h2.8v11h-2.8z', WHITE, '#999', 1)}${circle(34, 40, 2.4, RED)}</g>`
    case 'halo':
      // The disc is painted over this ring. Its top edge is at 4.5, the ring's middle height, so
      // the upper arc and the two ends show and the front disappears behind the head.
      return `<ellipse cx="24" cy="4.5" rx="11" ry="3" fill="none" stroke="#ffcc00" stroke-width="2.2"/>`
    case 'horns':
      return fill('M9 12L7 2l9 6z', RED, '#a8261a', 1) + fill('M39 12l2-10-9 6z', RED, '#a8261a', 1)
    case 'bow':
      return fill('M30 6l8-4v10zM30 6l-8-4v10z', '#ff5c8a', '#d63a6a', 1) + circle(30, 7, 2.2, '#ff86a8', '#d63a6a', 1)
    case 'wave':
      return handPalm(38, 30, 0.55, 20) + line('M43 18q2 3 0 6M45.5 16q3 5 0 10', INK, 1.3)
    case 'nose':
      // The group's origin is the root of the nose, at (23, 24), so the turn of -20 degrees swings
      // the tip to the right and leaves the root where it is.
      return `<g transform="translate(23 24) rotate(-20)">${fill('M-2 0h4v14h-4z', SKIN, SKIN_LINE, 1)}${circle(0, 14, 3, SKIN, SKIN_LINE, 1)}</g>`
    case 'shake':
      return line('M3 18v10M6 15v16M42 15v16M45 18v10', BLUE, 1.6)
    case 'jump':
      return line('M14 46l3-3M24 47v-3M34 46l-3-3', INK, 1.6) + line('M6 10l3 3M42 10l-3 3', '#ff9d00', 1.6)
    case 'sparkle':
      return fill('M41 3l1.4 3.6 3.6 1.4-3.6 1.4L41 13l-1.4-3.6L36 8l3.6-1.4z', '#ffc400') + fill('M7 36l1 2.4 2.4 1-2.4 1L7 43l-1-2.6-2.4-1 2.4-1z', '#ffc400')
    case 'shadow':
      // The upper half of the disc: 3.5 is 24 - 20.5 and 41 is twice the radius, so this shape and
      // the one for fear have to follow faceBase's circle if that changes. Both are translucent
      // and tint the disc instead of hiding it.
      return `<path d="M3.5 25a20.5 20.5 0 0 1 41 0z" fill="#3d2c5c" fill-opacity="0.45"/>`
    case 'fear':
      return `<path d="M3.5 25a20.5 20.5 0 0 1 41 0q-20.5 4-41 0z" fill="#6c8cff" fill-opacity="0.55"/>`
    case 'note':
      return fill('M38 4v10a3 2.4 0 1 1-1.6-2.2V6.5l6-1.5v7a3 2.4 0 1 1-1.6-2.2V4.4z', '#4a6cf0')
    case 'headband':
      return fill('M4.5 14q19.5-8 39 0v4.6q-19.5-8-39 0z', RED) + fill('M42 15l5 3-5 2z', RED)
    case 'puff':
      return circle(40, 9, 3.6, '#e9eef5', '#b4bfcc', 1) + circle(44.5, 6, 2.4, '#e9eef5', '#b4bfcc', 1) + circle(36.5, 5, 2.2, '#e9eef5', '#b4bfcc', 1)
    case 'finger':
      // Coordinates are relative to (24, 29): the fingertip is at y 20 and the fist ends at 45. It
      // is painted after the mouth and so lies over it.
      return `<g transform="translate(24 29)">${fill('M-2.2-9h4.4v14h-4.4z', SKIN, SKIN_LINE, 1)}${fill('M-5 3h10v9a4 4 0 0 1-4 4h-2a4 4 0 0 1-4-4z', SKIN, SKIN_LINE, 1)}</g>`
    case 'dizzy':
      return fill('M9 4l1 2.3 2.4.3-1.8 1.6.5 2.4L9 9.4 6.9 10.6l.5-2.4-1.8-1.6L8 6.3z', '#ffc400') + fill('M40 3l1 2.3 2.4.3-1.8 1.6.5 2.4L40 8.4l-2.1 1.2.5-2.4-1.8-1.6L39 5.3z', '#ffc400')
    case 'heartlet':
      return fill(heartPath(39, 10, 3.6), RED)
    case 'dots':
      return circle(36, 8, 1.4, INK) + circle(40, 6, 1.4, INK) + circle(44, 4, 1.4, INK)
    case 'arms':
      return fill('M2 30q4-8 9-6l1 5q-5-1-7 4z', SKIN, SKIN_LINE, 1) + fill('M46 30q-4-8-9-6l-1 5q5-1 7 4z', SKIN, SKIN_LINE, 1)
  }
}

/**
 * Stacks a face from the back: arms and halo, disc, tints, eyes, mouth, remaining extras. The
 * fields eyes and mouth are renamed to e and m because under their own names they would hide the
 * functions that the last line calls.
 */
function face({ eyes: e, mouth: m, extras = [], tone = 'yellow' }: FaceSpec): string {
  const base = faceBase(tone)
  // filter() keeps the order of the list, so within one layer the extras are painted as the spec
  // lists them.
  const behind: Extra[] = extras.filter((x) => x === 'arms' || x === 'halo')
  const front: Extra[] = extras.filter((x) => !behind.includes(x))
  // The tints belong on the disc but under the eyes and mouth, which would be coloured too
  // otherwise. For number 143, with fear and sweat, fear lands here and sweat in the rest, giving
  // disc, fear, eyes, mouth, sweat.
  const overlays: Extra[] = front.filter((x) => x === 'shadow' || x === 'fear')
  const rest = front.filter((x) => !overlays.includes(x))
  return svg(behind.map(extra).join('') + base.body + overlays.map(extra).join('') + eyes(e) + mouth(m) + rest.map(extra).join(''), base.defs)
}

// ---- hands ----

interface HandSpec {
  /** Fingers standing up, index to little finger. */
  up: [boolean, boolean, boolean, boolean]
  /**
   * Upright at the palm's left, stuck out to the left, folded across the palm, or curled into a
   * ring that stands for thumb and index together, so the index is then left down in up.
   */
  thumb: 'up' | 'side' | 'tuck' | 'ring'
  rotate?: number
  /** A bent index: the beckoning finger. */
  hook?: boolean
  /** Fingers spread apart (the V). */
  spread?: boolean
}

/**
 * Left edges of the fingers, indexed like up. A finger is 4.4 wide and the next starts 4.8 further
 * on, so a gap of 0.4 stays between neighbours.
 */
const FINGER_X = [16.2, 21, 25.8, 30.6]
/**
 * Heights of the fingertips. y grows downwards, so the middle finger with its 6 is the longest and
 * the little one with 11.5 the shortest.
 */
const FINGER_TOP = [8, 6, 8, 11.5]

/**
 * Builds a hand as a fragment for the caller to wrap in svg(). The order matters: raised fingers,
 * then the palm over their bases, knuckles on the palm, and the thumb last so that it can lie
 * across both.
 */
function hand({ up, thumb, rotate = 0, hook = false, spread = false }: HandSpec): string {
  const shape = (d: string) => fill(d, SKIN, SKIN_LINE, 1.2)
  let body = ''
  up.forEach((raised, i) => {
    if (!raised) return
    const x = FINGER_X[i]
    // Negative degrees turn anticlockwise, so the index leans left and the middle finger right.
    // The other two stay upright even in a spread hand.
    const tilt = spread ? (i === 0 ? -12 : i === 1 ? 12 : 0) : 0
    // The path starts 2.2 below the top because the arc of radius 2.2 adds the round tip. The
    // index thus runs from y 8 down to 26, 4 below the palm's upper edge at 22, and no gap shows
    // at the joint.
    const finger = shape(`M${x} ${FINGER_TOP[i] + 2.2}a2.2 2.2 0 0 1 4.4 0V26h-4.4z`)
    // The pivot is the middle of the finger's base, (18.4, 26) for the index, so a tilted finger
    // keeps its foot under the palm.
    body += tilt ? `<g transform="rotate(${tilt} ${x + 2.2} 26)">${finger}</g>` : finger
  })
  // The same path twice: a wide stroke in the outline colour and a narrower one in skin on top
  // leave a rim of (5.6 - 3.4) / 2 = 1.1 on either side. It rises at x 18.4, the middle of the
  // index, so up[0] has to be false with it, or the straight finger is drawn as well.
  if (hook) body += line('M18.4 22V13q0-3 3-3t3 3v2', SKIN_LINE, 5.6) + line('M18.4 22V13q0-3 3-3t3 3v2', SKIN, 3.4)
  // Spans x 15 to 38 and ends at y 42, where sleeve() begins by default.
  body += shape('M15.5 22h19.5a3 3 0 0 1 3 3v9q0 8-8 8h-7q-8 0-8-8v-9a3 3 0 0 1 .5-3z')
  // the folded fingers' knuckles along the palm's top
  up.forEach((raised, i) => {
    // A raised finger has no folded knuckle, and neither has a hooked index, although up counts it
    // as down.
    if (raised || (hook && i === 0)) return
    body += shape(`M${FINGER_X[i] - 0.3} 27a2.5 2.5 0 0 1 5 0v3h-5z`)
  })
  if (thumb === 'up') body += shape('M11 30V17a3 3 0 0 1 6 0v13z')
  if (thumb === 'side') body += shape('M6 26h10v5.6H6a2.8 2.8 0 0 1 0-5.6z')
  // The bar's upper edge, 30.5, is just below the knuckles, which end at 30, so they stay visible
  // above the folded thumb.
  if (thumb === 'tuck') body += shape('M13 30.5h14a2.6 2.6 0 0 1 0 5.2H13z')
  // Two strokes as for the hook, here with a rim of 1. The fill is none, so the inside of the ring
  // stays open.
  if (thumb === 'ring') body += `<circle cx="17.5" cy="18" r="5" fill="none" stroke="${SKIN_LINE}" stroke-width="4.6"/><circle cx="17.5" cy="18" r="5" fill="none" stroke="${SKIN}" stroke-width="2.6"/>`
  return rotate ? `<g transform="rotate(${rotate} 24 26)">${body}</g>` : body
}

/** An open palm, small, for a wave beside a face. */
function handPalm(cx: number, cy: number, scale: number, rotate: number): string {
  // Transforms apply from right to left: the hand's point (24, 26) goes to the origin, then the
  // hand is shrunk, turned and moved, so (cx, cy) is where that point ends up. For the wave it
  // lands on (38, 30), and the palm, 23 wide, becomes 12.65 wide.
  return `<g transform="translate(${cx} ${cy}) rotate(${rotate}) scale(${scale}) translate(-24 -26)">${hand({ up: [true, true, true, true], thumb: 'side' })}</g>`
}

/**
 * The cuff is 6 high, so from 42 it reaches the bottom of the 48-unit grid and the arm seems to go
 * on outside the picture.
 */
const sleeve = (y = 42) => fill(`M16 ${y}h17v6H16z`, '#4a7bd6', '#3660b0', 1)

// ---- things ----

function gift(box: string, ribbon: string): string {
  // Ribbon and bow come after box and lid so that they cross both. The outline #00000033 is black
  // at 0x33 / 0xff = 20 percent, so it darkens whichever box colour is passed.
  return svg(
    fill('M8 20h32v24H8z', box, '#00000033', 1) + fill('M6 14h36v8H6z', box, '#00000033', 1) + fill('M21 14h6v30h-6z', ribbon) +
      fill('M24 14q-10-10-12-4t12 4zM24 14q10-10 12-4t-12 4z', ribbon),
  )
}

/**
 * Drawings by the emoji's code without its first and last character, plus names such as 礼物2 that
 * drawEmoji reaches through THING_BY_FILE. The entries are functions, so a drawing is built when
 * its file is asked for. The spec wants all results to differ, so two files cannot share one.
 */
const things: Record<string, () => string> = {
  鬼: () =>
    svg(
      fill('M10 22a14 14 0 0 1 28 0v20l-4.6-3-4.7 3-4.7-3-4.6 3-4.7-3L10 42z', '#f4f6fb', '#9aa3b5', 1.4) +
        ellipse(19, 22, 2.4, 3.4, '#333') + ellipse(29, 22, 2.4, 3.4, '#333') + ellipse(24, 31, 3, 3.8, '#333') +
        fill('M10 27q-6 2-7-3', 'none', '#9aa3b5', 1.4),
    ),
  // One hand drawn twice. For the second, translate(-48 0) and scale(-1 1) mirror it about x 24
  // and translate(5 0) moves it aside: x 6 becomes -42, then 42, then 47, before the turn. The
  // opposite angles keep the pair symmetrical.
  鼓掌: () =>
    svg(
      `<g transform="rotate(-25 20 28) translate(-5 0)">${hand({ up: [true, true, true, true], thumb: 'side' })}</g>` +
        `<g transform="rotate(25 28 28) translate(5 0) scale(-1 1) translate(-48 0)">${hand({ up: [true, true, true, true], thumb: 'side' })}</g>` +
        line('M8 8l3 4M24 3v5M40 8l-3 4', '#ff9d00', 1.8),
    ),
  // This knife and the next are drawn straight, along an axis, and then turned as a group about
  // the centre of the grid, which keeps their coordinates simple.
  刀: () =>
    svg(
      `<g transform="rotate(-40 24 24)">${fill('M10 19h24v7q-12 4-24 0z', '#dfe6ee', '#8c98a6', 1.2)}${fill('M34 20h10a2 2 0 0 1 2 2v3a2 2 0 0 1-2 2H34z', '#7a4a2a')}${circle(38, 23.5, 0.9, '#e0c080')}${circle(42, 23.5, 0.9, '#e0c080')}</g>`,
    ),
  刀子: () =>
    svg(
      `<g transform="rotate(45 24 24)">${fill('M24 2l4 6v20h-8V8z', '#e6ebf1', '#8c98a6', 1.2)}${line('M24 6v21', '#b7c0cb', 1)}${fill('M16 28h16v3.4H16z', '#c9a227')}${fill('M21.5 31.4h5V44h-5z', '#6b3f22')}${circle(24, 45, 2.4, '#c9a227')}</g>`,
    ),
  // Three half discs around the same point, (24, 16). The radii 20, 17 and 15.5 leave a green rind
  // of 3 and a pale band of 1.5 around the red, as long as the largest is painted first.
  水果: () =>
    svg(
      fill('M4 16h40a20 20 0 0 1-40 0z', '#4caf50') + fill('M7 16h34a17 17 0 0 1-34 0z', '#f2fbe6') + fill('M8.5 16h31a15.5 15.5 0 0 1-31 0z', '#ff4d5e') +
        ellipse(17, 22, 1, 1.7, '#222') + ellipse(24, 25, 1, 1.7, '#222') + ellipse(31, 22, 1, 1.7, '#222') + ellipse(21, 29, 1, 1.7, '#222') + ellipse(28, 29, 1, 1.7, '#222'),
    ),
  酒: () =>
    svg(
      fill('M10 12h22v30a3 3 0 0 1-3 3H13a3 3 0 0 1-3-3z', '#ffc233', '#c98a12', 1.3) + fill('M32 18h5a5 5 0 0 1 5 5v6a5 5 0 0 1-5 5h-5v-4h4a2 2 0 0 0 2-2v-4a2 2 0 0 0-2-2h-4z', '#f3d27a', '#c98a12', 1.2) +
        fill('M8 12a5 5 0 0 1 6-5 6 6 0 0 1 11-1 5 5 0 0 1 8 4 3 3 0 0 1-1 5H10a3 3 0 0 1-2-3z', WHITE, '#ddd', 1) + line('M16 22v15M22 22v15M28 22v15', '#fff3c4', 1.6),
    ),
  篮球: () => svg(circle(24, 24, 19, '#ff8a1f', '#b8560a', 1.6) + line('M5 24h38M24 5v38M10.5 10.5q8 13.5 0 27M37.5 10.5q-8 13.5 0 27', '#7a3a05', 1.6)),
  乒乓: () =>
    svg(
      `<g transform="rotate(-35 22 26)">${circle(20, 20, 13, '#e8384a', '#a3202e', 1.4)}${fill('M17.5 32h5v13h-5z', '#b07a45', '#7d5128', 1)}</g>` + circle(38, 10, 5, WHITE, '#c7c7c7', 1.2),
    ),
  咖啡: () =>
    svg(
      fill('M9 20h24v12q0 10-12 10T9 32z', WHITE, '#b8a89a', 1.4) + fill('M33 23h3a5 5 0 0 1 0 10h-3.6l.6-3.4h3a1.8 1.8 0 0 0 0-3.6h-3z', WHITE, '#b8a89a', 1.2) +
        ellipse(21, 21.5, 11, 2.4, '#7a4a26') + ellipse(24, 44, 17, 2.6, '#d9cfc6') + line('M15 14q-2-3 0-6M21 15q-2-4 0-8M27 14q-2-3 0-6', '#b8b0aa', 1.6),
    ),
  美食: () =>
    svg(
      fill('M5 24h38q-1 16-19 16T5 24z', '#e8573c', '#b03a22', 1.3) + fill('M8 24q2-10 16-10t16 10z', WHITE, '#ddd', 1) + circle(17, 20, 1.2, '#eee') + circle(29, 19, 1.2, '#eee') +
        line('M30 4l-10 18M36 6l-12 16', '#a6743a', 2) + fill('M15 40h18v3H15z', '#b03a22'),
    ),
  动物: () =>
    svg(
      fill('M10 16L8 4l10 7zM38 16l2-12-10 7z', '#f2a65a', '#b86c26', 1.2) + circle(24, 26, 17, '#f6b46a', '#b86c26', 1.4) + ellipse(17, 24, 2, 3, '#333') + ellipse(31, 24, 2, 3, '#333') +
        fill('M22 30h4l-2 2.4z', '#e8657a') + line('M24 32.4q-2 3-5 2M24 32.4q2 3 5 2', '#333', 1.3) + line('M4 29l9 1M4 34l9-1M44 29l-9 1M44 34l-9-1', '#7a4a20', 1),
    ),
  鲜花: () =>
    svg(
      line('M24 26q-2 10 0 20', '#3f9b3a', 2.4) + fill('M24 38q-8-6-12-2 6 5 12 2zM24 34q8-6 12-2-6 5-12 2z', '#56b84e') +
        circle(24, 16, 11, '#e8304a', '#a11a2f', 1.2) + line('M24 16m-6 0a6 6 0 0 1 12 0a4 4 0 0 1-8 0a2 2 0 0 1 4 0', '#a11a2f', 1.4),
    ),
  // Just the flower head is turned, about its own centre (36, 20). The stem ends at that same
  // point: 24 + 2 + 10 = 36 and 46 - 18 - 8 = 20.
  枯: () =>
    svg(
      line('M24 46q-2-10 2-18q4-6 10-8', '#8b6d3f', 2.2) + fill('M26 38q-7-2-9 2 5 3 9-2z', '#a8945a') +
        `<g transform="rotate(60 36 20)">${circle(36, 20, 8, '#9b6b4a', '#6a4328', 1.2)}${line('M36 20m-3 0a3 3 0 0 1 6 0a2 2 0 0 1-4 0', '#6a4328', 1.2)}</g>` + fill('M12 42q2-4 5-3-1 4-5 3z', '#9b6b4a'),
    ),
  唇: () => svg(fill('M4 24q8-12 14-8 6-3 6-1 0-2 6 1 6-4 14 8-9 14-20 14T4 24z', '#e8304a', '#a11a2f', 1.4) + line('M5 24q19 4 38 0', '#8f1426', 1.6) + fill('M15 19q4-2 6 0-3 1-6 0z', '#ff8fa0')),
  // ellipse() has no parameter for a tilt, so the highlight's transform goes in as extra attribute
  // text, with its leading space.
  爱: () => svg(fill(heartPath(24, 24, 17), '#f0304a', '#b3142b', 1.4) + ellipse(15, 17, 3.4, 2.2, '#ff9aa8', ' transform="rotate(-35 15 17)"')),
  // Two separate halves, moved 2 outwards and turned 12 degrees away from each other about points
  // at mid-height, so the gap is widest at the top.
  分手: () =>
    svg(
      `<g transform="rotate(-12 20 26) translate(-2 0)">${fill('M24 40C12 31 6 22 12 14s12-2 12 1l-3 7 4 5-2 6z', '#f0304a', '#b3142b', 1.3)}</g>` +
        `<g transform="rotate(12 28 26) translate(2 0)">${fill('M24 40l2-7-4-5 3-7-1-6c0-3 6-9 12-1s0 17-12 26z', '#f0304a', '#b3142b', 1.3)}</g>`,
    ),
  // drop() in orange serves as the flame. At y 7 and scale 0.6 it reaches from 4.6 to 9.88, just
  // above the outer candles, which start at 10. The middle candle starts at 8, so its flame is 2
  // higher.
  生日: () =>
    svg(
      fill('M6 28h36v14H6z', '#ffb0c4', '#d9708e', 1.2) + fill('M6 28q6 5 12 0t12 0 12 0v-2H6z', WHITE) + fill('M10 20h28v8H10z', '#fff1d6', '#d9b27a', 1.2) +
        fill('M14 10h3v10h-3zM22.5 8h3v12h-3zM31 10h3v10h-3z', '#6fb2ff') + drop(15.5, 7, 0.6, '#ff9d00') + drop(24, 5, 0.6, '#ff9d00') + drop(32.5, 7, 0.6, '#ff9d00') +
        fill('M4 42h40v3H4z', '#d9708e'),
    ),
  电: () => svg(fill('M27 2L9 27h12l-5 19 23-27H27z', '#ffd21f', '#d19a00', 1.4)),
  炸弹: () =>
    svg(
      circle(21, 28, 15, '#333', '#111', 1.2) + fill('M28 11h8v7h-8z', '#555') + line('M33 11q2-6 8-6', '#8b6d3f', 1.8) +
        fill('M42 1l1.2 3 3 1.2-3 1.2L42 9.4l-1.2-3-3-1.2 3-1.2z', '#ff8c00') + ellipse(15, 22, 4, 2.6, '#777', ' transform="rotate(-40 15 22)"'),
    ),
  足球: () =>
    svg(
      circle(24, 24, 19, WHITE, '#333', 1.6) + fill('M24 16l6.6 4.8-2.5 7.8h-8.2l-2.5-7.8z', '#333') +
        line('M24 16V7M30.6 20.8l8-3M28.1 28.6l5 7M19.9 28.6l-5 7M17.4 20.8l-8-3', '#333', 1.4) +
        fill('M24 5l4 2.5-4 2.5-4-2.5zM41 19l1 5-3.6 2.6-1.4-5zM7 19l-1 5 3.6 2.6 1.4-5zM16 40l4.5 2-1 3.6-4.8-2zM32 40l-4.5 2 1 3.6 4.8-2z', '#333'),
    ),
  瓢虫: () =>
    svg(
      circle(24, 14, 7, '#222') + circle(24, 28, 15, '#e8262f', '#8f0f14', 1.4) + line('M24 13v30', '#222', 1.6) +
        circle(17, 24, 2.6, '#222') + circle(31, 24, 2.6, '#222') + circle(17, 33, 2.2, '#222') + circle(31, 33, 2.2, '#222') + circle(21, 10.5, 1.3, WHITE) + circle(27, 10.5, 1.3, WHITE) +
        line('M20 8l-4-5M28 8l4-5', '#222', 1.4),
    ),
  翔: () =>
    svg(
      fill('M8 40q-4 0-4-4t5-5q-3-5 3-7 0-5 6-6 1-6 8-8 0 5 4 7 6 1 5 6 6 2 3 7 5 1 5 5t-4 5z', '#9a6534', '#6b4220', 1.4) +
        ellipse(18, 30, 2.4, 3, WHITE) + ellipse(30, 30, 2.4, 3, WHITE) + circle(18.5, 31, 1.3, '#222') + circle(30.5, 31, 1.3, '#222') + line('M19 36q5 3 10 0', '#4a2b12', 1.6),
    ),
  // A crescent from two arcs between the same two points: the long way round with radius 20, then
  // back with radius 16, which cuts the hollow.
  月亮: () => svg(fill('M30 4a20 20 0 1 0 14 30A16 16 0 0 1 30 4z', '#ffd84a', '#d6a600', 1.3) + circle(20, 30, 2.4, '#f0c030') + circle(26, 38, 1.6, '#f0c030') + circle(14, 20, 1.8, '#f0c030')),
  太阳: () =>
    svg(
      line('M24 2v7M24 39v7M2 24h7M39 24h7M8.4 8.4l5 5M34.6 34.6l5 5M8.4 39.6l5-5M34.6 13.4l5-5', '#ff9d00', 3) +
        circle(24, 24, 12, '#ffc21f', '#e08a00', 1.4) + circle(20, 22, 1.4, '#a85a00') + circle(28, 22, 1.4, '#a85a00') + line('M20 27q4 3 8 0', '#a85a00', 1.6),
    ),
  // The plain code gets these colours. Files 213 and 219 are sent to the two entries below, which
  // change nothing but the colours.
  礼物: () => gift('#e84a5f', '#ffd24a'),
  礼物2: () => gift('#4a90e2', '#ff5c8a'),
  礼物3: () => gift('#8e5bd6', '#ffb3d1'),
  // This entry and 小鬼 at the end are faces too, but picked by their code instead of by a number in
  // faces.
  抱抱: () => face({ eyes: 'happy', mouth: 'smile', extras: ['arms', 'blush'] }),
  拇指: () => svg(hand({ up: [false, false, false, false], thumb: 'up' }) + sleeve()),
  // A half turn of the thumbs-up, sleeve included: the thumb's middle goes from x 14 to 34 and
  // points down, and the sleeve from the bottom edge to the top, y 0 to 6.
  贬低: () => svg(`<g transform="rotate(180 24 24)">${hand({ up: [false, false, false, false], thumb: 'up' })}${sleeve()}</g>`),
  握手: () =>
    svg(
      fill('M2 22h10l8-5h10l6 5h10v12h-8l-9 7q-3 2-5 0l-2-2q-2 1-4-1l-2-2q-2 0-3-2H2z', SKIN, SKIN_LINE, 1.2) +
        line('M22 24l6 6M25 22l6 6M28 21l5 5', SKIN_LINE, 1.2) + fill('M0 20h6v16H0z', '#4a7bd6') + fill('M42 20h6v16h-6z', '#e8573c'),
    ),
  剪刀手: () => svg(hand({ up: [true, true, false, false], thumb: 'tuck', spread: true }) + sleeve()),
  // The second fist is a plain block painted over the right part of the first, so the order
  // decides which hand is in front.
  抱拳: () =>
    svg(
      hand({ up: [false, false, false, false], thumb: 'tuck', rotate: -8 }) +
        fill('M30 14h8a4 4 0 0 1 4 4v18a8 8 0 0 1-8 8h-4q-3 0-3-3V17a3 3 0 0 1 3-3z', SKIN, SKIN_LINE, 1.2) + line('M33 18v20M37 19v18', SKIN_LINE, 1),
    ),
  // With all four fingers down and hook set, the index gets the bent finger in place of a knuckle,
  // while the other three keep theirs.
  勾引: () => svg(hand({ up: [false, false, false, false], thumb: 'tuck', hook: true }) + sleeve()),
  拳头: () => svg(`<g transform="translate(0 -4)">${hand({ up: [false, false, false, false], thumb: 'tuck' })}</g>` + line('M6 10l4 3M4 20h5M42 10l-4 3M44 20h-5', '#ff9d00', 1.6)),
  小拇指: () => svg(hand({ up: [false, false, false, true], thumb: 'tuck' }) + sleeve()),
  // The same raised index as 食指 below; the thumb alone tells the two apart.
  拇指八: () => svg(hand({ up: [true, false, false, false], thumb: 'side' }) + sleeve()),
  食指: () => svg(hand({ up: [true, false, false, false], thumb: 'tuck' }) + sleeve()),
  ok: () => svg(hand({ up: [false, true, true, true], thumb: 'ring' }) + sleeve()),
  伸手: () => svg(hand({ up: [true, true, true, true], thumb: 'side' }) + sleeve()),
  // The hands mirror each other about x 24. Their inner edges are at 23.4 and 24.6, and half of
  // the 1.2 outline is 0.6, so the outlines touch in the middle.
  拜佛: () =>
    svg(
      fill('M23.4 4q-3 0-4 4l-5 22q-1 6 4 10h5.4z', SKIN, SKIN_LINE, 1.2) + fill('M24.6 4q3 0 4 4l5 22q1 6-4 10h-5.4z', SKIN, SKIN_LINE, 1.2) +
        fill('M16 40h16v6H16z', '#e8a33a', '#b87a1a', 1) + line('M9 10l3 3M39 10l-3 3M6 20h4M42 20h-4', '#ffc400', 1.6),
    ),
  力量: () =>
    svg(
      fill('M6 40q0-12 8-18l6-8q2-4 6-3l4 1q3 1 1 4l-4 3-2 5q8-4 14 2 4 5 0 11-3 4-10 4H6z', SKIN, SKIN_LINE, 1.3) + line('M24 26q4 4 10 2', SKIN_LINE, 1.2) +
        line('M36 8l2-4M42 14l4-2M40 20h4', '#ff9d00', 1.6),
    ),
  情侣: () =>
    svg(
      circle(15, 22, 10, '#ffd24a', '#e89a10', 1.2) + circle(33, 22, 10, '#ffd24a', '#e89a10', 1.2) + fill('M28 14l3-6 4 5z', '#ff5c8a') +
        line('M11 21q1.5-2 3 0M16 21q1.5-2 3 0M29 21q1.5-2 3 0M34 21q1.5-2 3 0', INK, 1.4) + line('M12 26q3 2.6 6 0M30 26q3 2.6 6 0', INK, 1.4) +
        fill(heartPath(24, 40, 5), RED),
    ),
  爱心: () =>
    svg(
      fill('M8 46V34q0-4 4-4h10l10-8q3-2 4 1l-6 9h8q3 0 3 3t-3 3l-8 1H8z', SKIN, SKIN_LINE, 1.2) + fill(heartPath(30, 13, 9), '#f0304a', '#b3142b', 1.2) +
        fill('M42 2l1 2.6 2.6 1-2.6 1L42 9.2l-1-2.6-2.6-1 2.6-1z', '#ffc400'),
    ),
  跳舞: () =>
    svg(
      circle(26, 8, 5, '#ffd24a', '#e89a10', 1.2) + line('M25 14l-3 14M22 28l-8 8-2 8M22 28l8 6 6 9M24 18l-10-6-6 3M24 18l10 2 6-7', '#333', 2.6) +
        fill('M38 30a2.6 2 0 1 1-1.4-1.8V21l5-1v7a2.6 2 0 1 1-1.4-1.8v-4l-2.2.4z', '#4a6cf0'),
    ),
  // The disc has the place and size of faceBase's, but a flat colour and no call to face(), as a
  // head from behind has neither eyes nor mouth.
  背着: () =>
    svg(
      circle(24, 25, 20.5, '#ffc94a', '#e89a10', 1.4) + fill('M6 20q3-16 18-16t18 16q-4-4-8-3-2-5-10-5t-10 5q-4-1-8 3z', '#5a3a1a') +
        ellipse(4.6, 27, 2.4, 4, '#ffc94a', ' stroke="#e89a10" stroke-width="1.2"') + ellipse(43.4, 27, 2.4, 4, '#ffc94a', ' stroke="#e89a10" stroke-width="1.2"') + line('M21 40q3 2 6 0', '#e89a10', 1.4),
    ),
  金钱: () =>
    svg(
      fill('M17 10l-4-6h22l-4 6z', '#c99a3a', '#8f6a1e', 1.2) + fill('M17 10h14q14 10 12 24-1 10-19 10T5 34q-2-14 12-24z', '#e6b84a', '#8f6a1e', 1.3) +
        fill('M16 10h16v3H16z', '#8f6a1e') + text(24, 36, 18, '#7a5410', '¥'),
    ),
  蛋糕: () =>
    svg(
      fill('M6 30l30-16 6 6v20H6z', '#fff1d6', '#d9b27a', 1.2) + fill('M6 30l30-16 6 6-36 10z', '#ff9ab0', '#d9708e', 1.2) + fill('M6 34h36v3H6z', '#ff9ab0') +
        circle(36, 12, 3.4, '#e8262f') + line('M36 9q1-4 4-5', '#3f9b3a', 1.4),
    ),
  彩带: () =>
    svg(
      fill('M4 44l10-24 14 14z', '#ffb627', '#c98a12', 1.2) + line('M9 32l7 7M12 25l10 10', '#e8573c', 2) +
        line('M18 18q2-8 10-8M24 22q8-4 14 2M28 28q8 2 10 10', '#4a90e2', 2) + fill('M30 4l3 2-2 3-3-2zM40 12l3 1-1 3-3-1zM42 28l3 2-2 2-3-2zM36 3l2 1.5-1.5 2L34.5 5z', '#e8304a') +
        circle(22, 8, 1.6, '#3fbf6f') + circle(44, 20, 1.6, '#ffc400') + circle(34, 40, 1.6, '#8e5bd6'),
    ),
  // The mouth alone separates this from number 151, which has a smirk; with the same mouth the
  // spec would count one distinct drawing fewer.
  小鬼: () => face({ eyes: 'angry', mouth: 'grin', extras: ['horns'], tone: 'purple' }),
}

/** Faces by file number; the numbers not here draw the thing of their code (see things). */
const faces: Record<number, FaceSpec> = {
  100: { eyes: 'dot', mouth: 'smile', extras: ['blush'] },
  101: { eyes: 'sad', mouth: 'frown', extras: ['tears'] },
  102: { eyes: 'happy', mouth: 'smile', extras: ['bow', 'blush'] },
  103: { eyes: 'wide', mouth: 'flat' },
  104: { eyes: 'glasses', mouth: 'smile' },
  105: { eyes: 'closed', mouth: 'wail', extras: ['streams'] },
  106: { eyes: 'happy', mouth: 'small', extras: ['blush'], tone: 'pale' },
  107: { eyes: 'line', mouth: 'zip' },
  108: { eyes: 'closed', mouth: 'o', extras: ['zzz'] },
  109: { eyes: 'tearful', mouth: 'frown', extras: ['tears'] },
  110: { eyes: 'tiny', mouth: 'bigo', tone: 'pale' },
  111: { eyes: 'angry', mouth: 'grit', extras: ['anger'], tone: 'red' },
  112: { eyes: 'wink', mouth: 'tongue' },
  113: { eyes: 'happy', mouth: 'grin' },
  114: { eyes: 'wide', mouth: 'bigo' },
  115: { eyes: 'sad', mouth: 'frown' },
  116: { eyes: 'glasses', mouth: 'smirk' },
  117: { eyes: 'dot', mouth: 'flat', extras: ['sweat'] },
  118: { eyes: 'cross', mouth: 'grit', extras: ['shake', 'anger'] },
  119: { eyes: 'cross', mouth: 'vomit', tone: 'green' },
  120: { eyes: 'happy', mouth: 'laugh', extras: ['tears'] },
  121: { eyes: 'happy', mouth: 'grin', extras: ['sparkle'] },
  122: { eyes: 'side', mouth: 'o', extras: ['question'] },
  123: { eyes: 'half', mouth: 'smirk' },
  124: { eyes: 'roll', mouth: 'drool' },
  125: { eyes: 'half', mouth: 'wavy', extras: ['sweat'] },
  126: { eyes: 'wide', mouth: 'bigo', extras: ['fear'] },
  127: { eyes: 'closed', mouth: 'smile', extras: ['sweat'] },
  128: { eyes: 'happy', mouth: 'laugh', extras: ['blush'] },
  129: { eyes: 'half', mouth: 'kiss', extras: ['note'] },
  130: { eyes: 'angry', mouth: 'grit', extras: ['headband'] },
  131: { eyes: 'angry', mouth: 'bigo', extras: ['anger'], tone: 'red' },
  132: { eyes: 'dot', mouth: 'flat', extras: ['question'] },
  133: { eyes: 'wink', mouth: 'tight', extras: ['finger'] },
  134: { eyes: 'spiral', mouth: 'wavy' },
  135: { eyes: 'spiral', mouth: 'laugh', extras: ['shake'] },
  136: { eyes: 'sad', mouth: 'frown', extras: ['tears'], tone: 'grey' },
  138: { eyes: 'x', mouth: 'frown', extras: ['bandage'] },
  139: { eyes: 'happy', mouth: 'smile', extras: ['wave'] },
  140: { eyes: 'dot', mouth: 'wavy', extras: ['sweat2'] },
  141: { eyes: 'half', mouth: 'flat', extras: ['nose'] },
  143: { eyes: 'wide', mouth: 'grit', extras: ['fear', 'sweat'] },
  144: { eyes: 'wink', mouth: 'grin', extras: ['horns'] },
  145: { eyes: 'wide', mouth: 'o', extras: ['questions'] },
  146: { eyes: 'side', mouth: 'flat', extras: ['exclaim'] },
  147: { eyes: 'line', mouth: 'wail', extras: ['sweat'] },
  148: { eyes: 'side', mouth: 'small' },
  149: { eyes: 'tearful', mouth: 'frown' },
  150: { eyes: 'sad', mouth: 'wavy', extras: ['tears'], tone: 'grey' },
  151: { eyes: 'angry', mouth: 'smirk', extras: ['horns'], tone: 'purple' },
  152: { eyes: 'closed', mouth: 'kiss', extras: ['heartlet', 'blush'] },
  153: { eyes: 'wide', mouth: 'grit', extras: ['fear', 'shake'], tone: 'pale' },
  154: { eyes: 'tearful', mouth: 'small', extras: ['tears'] },
  192: { eyes: 'happy', mouth: 'grin', extras: ['jump'] },
  193: { eyes: 'wide', mouth: 'grit', extras: ['shake'], tone: 'pale' },
  194: { eyes: 'angry', mouth: 'tight', extras: ['puff'], tone: 'red' },
  196: { eyes: 'dot', mouth: 'flat', extras: ['dots'], tone: 'pale' },
  199: { eyes: 'glasses', mouth: 'smile', extras: ['sparkle'] },
  200: { eyes: 'closed', mouth: 'smile', extras: ['halo'] },
  201: { eyes: 'line', mouth: 'flat', extras: ['thermometer', 'bandage'], tone: 'green' },
  202: { eyes: 'cross', mouth: 'wail', extras: ['streams'] },
  203: { eyes: 'dot', mouth: 'tongue' },
  204: { eyes: 'spiral', mouth: 'o', extras: ['dizzy'] },
  205: { eyes: 'glare', mouth: 'flat' },
  206: { eyes: 'wide', mouth: 'bigo', extras: ['shadow'], tone: 'pale' },
  207: { eyes: 'sad', mouth: 'wavy', extras: ['sweat'] },
  208: { eyes: 'wink', mouth: 'smile', extras: ['sparkle'] },
  209: { eyes: 'closed', mouth: 'flat' },
  210: { eyes: 'roll', mouth: 'smirk' },
  211: { eyes: 'half', mouth: 'smirk', extras: ['shadow'], tone: 'grey' },
}

/** The thing that a file number draws when it is no face; repeated gifts get their own colours. */
const THING_BY_FILE: Record<number, string> = { 213: '礼物2', 219: '礼物3' }

/**
 * Flattens the nested table into a lookup by file name. parseInt stops at the dot, so 100.gif
 * gives 100, and slice(1, -1) turns an alt of [ok] into ok, a key of things. A Map keeps insertion
 * order, which EMOJI_FILES relies on; a url listed twice would stay one key, with the later
 * entry's word.
 */
const FILES: ReadonlyMap<string, { n: number; word: string }> = new Map(
  emoji_list.flat().map((entry) => [entry.url, { n: Number.parseInt(entry.url, 10), word: entry.alt.slice(1, -1) }]),
)

/** The 120 file names, in table order. */
export const EMOJI_FILES: readonly string[] = [...FILES.keys()]

/** The drawing of an emoji file ("100.gif" … "219.png"), or null for a name the table lacks. */
export function drawEmoji(file: string): string | null {
  // The full name has to match, so 100.png or ../100.gif finds nothing although the number 100 has
  // a face.
  const entry = FILES.get(file)
  if (!entry) return null
  // Faces come first: a number listed there never gets to things, whatever its word. Numbers
  // without a face give undefined here and go on below.
  const spec = faces[entry.n]
  if (spec) return face(spec)
  // The override by number wins over the word: 213 takes 礼物2, while a number without one falls
  // back to its own code.
  const thing = things[THING_BY_FILE[entry.n] ?? entry.word]
  // A name from the table without a drawing is a gap between table and drawings, not an unknown
  // file, so it throws instead of giving null. The spec draws all the files and would fail on it.
  if (!thing) throw new Error(`emoji ${file} has no drawing`)
  return thing()
}
