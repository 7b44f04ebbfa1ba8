/*
 * Pins the emoji table's layout and the parsing of message text into text, picture and break
 * segments. The parser cases rest on the table checks: some take their input from a table position
 * and expect the picture of the first entry with that code. Expected segments come from small
 * builders, and whole arrays are compared, so order and count matter too.
 */
import { describe, expect, it } from 'vitest'
import { drawerPicture, emoji_list, emojiOf, replaceEmoji, serverPicture, type TextSegment } from './emoji'

const BASE = 'https://im.sandbox.test'
const pic = (file: string, code: string): TextSegment => ({ kind: 'emoji', code, src: `${BASE}/static/emoji/${file}` })
const text = (t: string): TextSegment => ({ kind: 'text', text: t })
const BREAK: TextSegment = { kind: 'break' }

describe('the emoji table', () => {
  const all = emoji_list.flat()

  it('holds 5 pages of 24, files 100 to 219 in order, .gif below 200 and .png from 200', () => {
    expect(emoji_list.map((page) => page.length)).toEqual([24, 24, 24, 24, 24])
    // Position gives the file number: index 99 is 199.gif, index 100 is 200.png.
    expect(all.map((e) => e.url)).toEqual(Array.from({ length: 120 }, (_, i) => `${100 + i}.${100 + i < 200 ? 'gif' : 'png'}`))
    // No bracket may stand inside a code, which is why "[[微笑]]" below still yields the inner
    // picture.
    expect(all.every((e) => /^\[[^[\]]+\]$/.test(e.alt))).toBe(true)
  })

  it('names the codes of each page edge as the table does', () => {
    expect(emoji_list.map((page) => [page[0].alt, page[23].alt])).toEqual([
      ['[微笑]', '[傲]'],
      ['[饿]', '[累]'],
      ['[看]', '[刀子]'],
      ['[足球]', '[跳舞]'],
      ['[发呆]', '[礼物]'],
    ])
    expect(all.find((e) => e.url === '177.gif')?.alt).toBe('[礼物]')
    expect(all.find((e) => e.url === '189.gif')?.alt).toBe('[ok]')
  })

  it('has 107 codes; 13 later entries repeat an earlier code', () => {
    expect(new Set(all.map((e) => e.alt)).size).toBe(107)
    const seen = new Set<string>()
    // The comma expression records a first sighting and yields false, so only later entries with a
    // known code remain: 120 - 107 = 13.
    const repeats = all.filter((e) => (seen.has(e.alt) ? true : (seen.add(e.alt), false))).map((e) => Number.parseInt(e.url, 10))
    expect(repeats).toEqual([109, 120, 127, 140, 146, 147, 149, 150, 153, 196, 200, 213, 219])
  })

  it('a code shows its first entry', () => {
    expect(emojiOf('[哭]')?.url).toBe('105.gif')
    expect(emojiOf('[礼物]')?.url).toBe('177.gif')
    expect(emojiOf('[微笑]')?.url).toBe('100.gif')
    expect(emojiOf('[不存在]')).toBeUndefined()
  })

  it('has the app\'s copy for the drawer and the chat server\'s for messages', () => {
    // Page 4, position 23 is index 4 * 24 + 23 = 119, hence file 219.
    const entry = emoji_list[4][23]
    expect(drawerPicture(entry)).toBe('/static/img/emoji/219.png')
    // The base ends in a slash here but not in the parser cases; both must give a single slash
    // before "static".
    expect(serverPicture(entry, `${BASE}/`)).toBe(`${BASE}/static/emoji/219.png`)
  })
})

describe('replaceEmoji', () => {
  // Table picks follow the same arithmetic: [4][17] is 213.png, yet its code shows 177.gif.
  it.each<[string, string, TextSegment[]]>([
    ['a code', '好的[微笑]', [text('好的'), pic('100.gif', '[微笑]')]],
    ['"[哭]", also when picked as 109.gif', emoji_list[0][9].alt, [pic('105.gif', '[哭]')]],
    ['"[礼物]" as 177.gif, whichever was picked', `${emoji_list[4][17].alt}${emoji_list[4][23].alt}`, [pic('177.gif', '[礼物]'), pic('177.gif', '[礼物]')]],
    ['an unknown word', '[车况]很好', [text('[车况]很好')]],
    ['empty brackets', '[]', [text('[]')]],
    ['a code in one more pair of brackets', '[[微笑]]', [text('['), pic('100.gif', '[微笑]'), text(']')]],
    ['a run holding a parenthesis or a bar', '[微(笑]', [text('[微(笑]')]],
    ['a run holding a bar', '[微|笑]', [text('[微|笑]')]],
    ['only codes', '[ok][bye][拳头]', [pic('189.gif', '[ok]'), pic('139.gif', '[bye]'), pic('185.gif', '[拳头]')]],
    ['a LF', '今天\n明天', [text('今天'), BREAK, text('明天')]],
    ['a CR LF', '今天\r\n明天', [text('今天'), BREAK, text('明天')]],
    ['breaks around a picture', '\n[笑]\r\n\n', [BREAK, pic('113.gif', '[笑]'), BREAK, BREAK]],
    ['a lone CR, kept', 'a\rb', [text('a\rb')]],
    ['markup, kept as typed', '<img src=x onerror=alert(1)>', [text('<img src=x onerror=alert(1)>')]],
    ['nothing', '', []],
  ])('%s', (_name, input, segments) => {
    // An empty text segment between neighbouring breaks or pictures would fail the comparison.
    expect(replaceEmoji(input, BASE)).toEqual(segments)
  })
})
