/*
 * Feeds raw server, form and storage values to three stock helpers and compares the results with
 * literal tables.
 */
import { describe, expect, it } from 'vitest'
import { colourOptions, inventoryRows, isMoney } from './newCarStock'

describe('the colour options of a model', () => {
  // A lone entry returns before any cutting or prompting, so it keeps its ":#F4F5F0"; an empty
  // list still gets the prompt.
  it.each<[unknown[], string | undefined, string[]]>([
    [['星光白:#F5F5F5', '曜夜黑:#1C1C1E:哑光'], '请选择颜色', ['请选择颜色', '星光白', '曜夜黑']],
    [['星光白:#F5F5F5', '曜夜黑'], undefined, ['星光白', '曜夜黑']],
    [['阿尔卑斯白:#F4F5F0'], '请选择颜色', ['阿尔卑斯白:#F4F5F0']],
    [[], '请选择颜色', ['请选择颜色']],
    [[12, null, '矿石白:#E8E8E3'], undefined, ['12', '', '矿石白']],
  ])('%j with the prompt %j: %j', (texts, prompt, options) => {
    expect(colourOptions(texts, prompt)).toEqual(options)
  })
})

describe('the money of the publishing form', () => {
  // The pattern tests String(value), so the number 329900 passes like its text; a point needs
  // digits on both sides.
  it.each<[unknown, boolean]>([
    ['428000', true],
    ['0', true],
    ['12.5', true],
    [329900, true],
    ['', false],
    ['12.', false],
    ['.5', false],
    ['-1', false],
    ['1e5', false],
    [' 12', false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (value, valid) => {
    expect(isMoney(value)).toBe(valid)
  })
})

describe('rows read back from storage or an event', () => {
  it.each<[unknown, unknown]>([
    ['', null],
    [{ color: '星光白' }, null],
    [[{ color: '星光白', inventory: 2 }, 'x', null], [{ color: '星光白', inventory: 2 }]],
  ])('%j gives %j', (value, rows) => {
    expect(inventoryRows(value)).toEqual(rows)
  })
})
