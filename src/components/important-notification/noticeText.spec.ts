/*
 * Checks the two steps a notice goes through before its row shows it: markup is removed, then the
 * rest is cut to a length. They are tested apart first and then chained, because the limit applies
 * to the plain text and not to the HTML.
 */
import { describe, expect, it } from 'vitest'
import { cutText, noticePlainText, TEXT_MAX, TITLE_MAX } from './noticeText'

describe('noticePlainText', () => {
  // Entities are deleted, not decoded: "&lt;b&gt;" leaves just "b", and it is not taken for a tag.
  it.each([
    ['two words joined by a non-breaking space run together', '<p>平台&nbsp;公告</p>', '平台公告'],
    ['a numeric entity stays as its raw text', '<p>立减&#65509;300</p>', '立减&#65509;300'],
    ['tags with attributes and pictures go', '<p style="color: red">车源<img src="a.jpg" alt="">规范</p>', '车源规范'],
    ['every lower-case named entity goes, "&amp;" too; upper-case names stay', '&lt;b&gt;A&amp;B&Auml;', 'bAB&Auml;'],
    ['a "<" without a closing ">" stays', '价格 < 10万', '价格 < 10万'],
    ['an empty content', '', ''],
    ['an absent content', undefined, ''],
    ['a content that is no text', 42, ''],
  ])('%s', (_case, content, expected) => {
    expect(noticePlainText(content)).toBe(expected)
  })
})

describe('the cuts of a row', () => {
  const title = (n: number) => '通'.repeat(n)

  // Each limit is tried at its exact length, which stays whole, and at one more, which is cut.
  it.each([
    [TITLE_MAX, 28, title(28)],
    [TITLE_MAX, 29, `${title(28)}...`],
    [TEXT_MAX, 50, title(50)],
    [TEXT_MAX, 51, `${title(50)}...`],
  ])('at %i, a text of %i shows as expected', (max, length, expected) => {
    expect(cutText(title(length), max)).toBe(expected)
  })

  it('counts the body after its tags and entities are gone', () => {
    const body = `<p><strong>${'字'.repeat(25)}</strong>&nbsp;${'字'.repeat(25)}</p>`
    expect(cutText(noticePlainText(body), TEXT_MAX)).toBe('字'.repeat(50))
    expect(cutText(noticePlainText(`${body}字`), TEXT_MAX)).toBe(`${'字'.repeat(50)}...`)
  })

  it('never leaves half of a character pair at the cut', () => {
    // The emoji takes units 27 and 28, so a cut at 28 would keep only its first half and moves
    // back to 27. With 26 letters before it the pair ends exactly at 28 and stays.
    const text = `${'a'.repeat(27)}🚗${'b'.repeat(5)}`
    expect(cutText(text, TITLE_MAX)).toBe(`${'a'.repeat(27)}...`)
    expect(cutText(`${'a'.repeat(26)}🚗${'b'.repeat(5)}`, TITLE_MAX)).toBe(`${'a'.repeat(26)}🚗...`)
  })
})
