/*
 * Builds stacked screens by hand, each with its own scrolling body, and checks which body
 * `pageScrollTo` moves and how far. Sizes and positions are stubbed, so the expected offsets
 * follow from plain arithmetic.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageScrollTo } from './page'

/** A screen of the stack: its content scrolls, the section `id` lies `top` px below the content's top. */
function screen(hidden: boolean, id: string, top: number): HTMLElement {
  const page = document.createElement('section')
  page.className = 'page'
  page.setAttribute('aria-hidden', String(hidden))
  const body = document.createElement('main')
  body.className = 'page__body'
  const target = document.createElement('div')
  target.id = id
  body.appendChild(target)
  page.appendChild(body)
  document.body.appendChild(page)
  Object.defineProperties(body, { scrollHeight: { value: 3000 }, clientHeight: { value: 700 } })
  body.getBoundingClientRect = () => ({ top: 100 }) as DOMRect
  // The target moves up as the body scrolls, as in a real layout: with `top` 1200 it starts at
  // 1300, and reaches the body's own top of 100 once scrollTop is 1200.
  target.getBoundingClientRect = () => ({ top: 100 + top - body.scrollTop }) as DOMRect
  return body
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('pageScrollTo', () => {
  it.each([0, 100])('brings the element to the top of the screen in view (%i ms), and only there', async (duration) => {
    // Both screens hold the same id and the covered one comes first in the document, so a plain
    // document-wide lookup would find the wrong element.
    const covered = screen(true, 'report_view5', 900)
    const shown = screen(false, 'report_view5', 1200)
    expect(await pageScrollTo({ selector: '#report_view5', duration })).toBe(true)
    expect(shown.scrollTop).toBe(1200)
    expect(covered.scrollTop).toBe(0)
  })

  it('stops at the end of the content', async () => {
    const shown = screen(false, 'last', 2900)
    await pageScrollTo({ selector: '#last', duration: 0 })
    // The furthest offset is 3000 - 700 = 2300, short of the 2900 the element would need.
    expect(shown.scrollTop).toBe(2300)
  })

  it('scrolls nothing when the screen in view has no such element', async () => {
    const covered = screen(true, 'report_view6', 900)
    const shown = screen(false, 'report_view3', 400)
    expect(await pageScrollTo({ selector: '#report_view6', duration: 0 })).toBe(false)
    expect([covered.scrollTop, shown.scrollTop]).toEqual([0, 0])
  })
})
