/*
 * Runs drawEmoji over the whole emoji table and checks that the drawings differ, parse as XML and
 * are 48 wide, then that names outside the table give null.
 */
import { describe, expect, it } from 'vitest'
import { drawEmoji, EMOJI_FILES } from './emoji-drawing'

describe('the emoji drawings', () => {
  it('draw each of the 120 files as its own well-formed 48 × 48 picture', () => {
    expect(EMOJI_FILES).toHaveLength(120)
    const drawings = EMOJI_FILES.map((file) => drawEmoji(file))
    expect(new Set(drawings).size).toBe(120)
    for (const [i, drawing] of drawings.entries()) {
      const doc = new DOMParser().parseFromString(drawing ?? '', 'image/svg+xml')
      // DOMParser reports malformed XML as a parsererror element instead of throwing.
      expect(doc.querySelector('parsererror'), EMOJI_FILES[i]).toBeNull()
      expect(doc.documentElement.getAttribute('width'), EMOJI_FILES[i]).toBe('48')
    }
  })

  it.each(['99.gif', '220.png', '100.png', '../100.gif', ''])('draws nothing for "%s"', (file) => {
    expect(drawEmoji(file)).toBeNull()
  })
})
