/*
 * Drives the used-car filters as plain state changes and checks the query record that comes out of
 * them. A state is opened, panel functions mutate it in order, and searchQuery reads the result,
 * so the order of steps is what a case varies. Marking a row and confirming it are separate steps,
 * and only the confirmed half may reach the query. The opening filter is a third source, which
 * fills a key just while that key is still empty. The text line of a listing row is checked on its
 * own at the end.
 */
import { describe, expect, it } from 'vitest'
import {
  clearPrice,
  clearStructure,
  confirmPrice,
  confirmStructure,
  openSearch,
  PRICE_ROWS,
  priceMarked,
  searchQuery,
  smartSort,
  togglePrice,
  toggleStructure,
  usedCarLine,
  type SearchState,
} from './usedCarSearch'

/**
 * Same form openSearch takes: JSON first, then URI encoding.
 */
const obj = (filter: unknown) => encodeURIComponent(JSON.stringify(filter))
/**
 * The text must match a row exactly. The "!" has no effect at run time: a misspelled text gives
 * undefined, and confirmPrice would then leave the price as it was.
 */
const band = (text: string) => PRICE_ROWS.find((r) => r.text === text)!
const SUV = { key: 'energy', text: 'SUV', value: '3' }

/** The first page's query after `steps`, from a list opened with `option`. */
function queryAfter(option: unknown, ...steps: ((s: SearchState) => void)[]) {
  // A fresh state for each call, so steps cannot leak between cases; what a step returns is
  // ignored.
  const state = openSearch(option)
  for (const step of steps) step(state)
  return searchQuery(state, 1, 10)
}

describe('the used-car search query', () => {
  it('opens with every filter empty and the used-car kind', () => {
    // The empty price comes from the state, the empty energy from the branch for no confirmed
    // structure.
    expect(queryAfter(undefined)).toEqual({ kw: '', brandId: '', ctype: 2, order: 0, pageNo: 1, pageSize: 10, price: '', energy: '' })
  })

  it.each([
    { what: 'brand 12', option: obj({ key: 'brand', value: 12 }), brandId: '12', extra: {} },
    { what: 'brand as text', option: obj({ key: 'brand', value: '15' }), brandId: '15', extra: {} },
    { what: 'an energy filter', option: obj({ key: 'energy', value: '纯电' }), brandId: '', extra: { energy: '纯电' } },
    { what: 'a price filter', option: obj({ key: 'price', value: '5-10' }), brandId: '', extra: { price: '5-10' } },
    // only the record's own keys, with a text or number value
    { what: 'another key', option: obj({ key: 'ctype', value: 1 }), brandId: '', extra: {} },
    { what: 'a key of the object model', option: obj({ key: '__proto__', value: 'x' }), brandId: '', extra: {} },
    { what: 'an object value', option: obj({ key: 'energy', value: { $ne: 1 } }), brandId: '', extra: {} },
    { what: 'an empty brand', option: obj({ key: 'brand', value: '' }), brandId: '', extra: {} },
    { what: 'text that does not decode', option: '%E4%ZZ', brandId: '', extra: {} },
    { what: 'text that does not parse', option: encodeURIComponent('{"key":"brand",'), brandId: '', extra: {} },
    { what: 'JSON that is no record', option: obj([1, 2]), brandId: '', extra: {} },
  ])('the opening filter: $what', ({ option, brandId, extra }) => {
    const query = queryAfter(option)
    expect(query).toEqual({ kw: '', brandId, ctype: 2, order: 0, pageNo: 1, pageSize: 10, price: '', energy: '', ...extra })
    // toEqual overlooks keys whose value is undefined; the count of eight catches those as well.
    expect(Object.keys(query)).toHaveLength(8)
  })

  it('"智能排序" clears keyword, brand, price, structure and the opening filter, and toggles order 0, 1, 0', () => {
    const state = openSearch(obj({ key: 'energy', value: '纯电' }))
    // Sets marked and confirmed halves directly, without the panel functions, so that every field
    // smartSort has to clear starts out filled.
    Object.assign(state, { kw: '宝马', brandId: '15', priceItem: band('10-15万'), price: '10-15', structureItem: SUV, structure: SUV, priceOpen: true })
    const orders: number[] = []
    // The sort goes 0 to 1, 2, 1, which gives the orders 0, 1, 0. The first tap therefore clears
    // the filters but leaves the order at 0.
    for (let i = 0; i < 3; i++) {
      smartSort(state)
      const query = searchQuery(state, 1, 10)
      expect(query).toMatchObject({ kw: '', brandId: '', price: '', energy: '' })
      orders.push(query.order as number)
    }
    expect(orders).toEqual([0, 1, 0])
    expect([state.priceOpen, state.structureOpen, state.priceItem, state.structureItem]).toEqual([false, false, null, null])
  })

  // Closing the panel by its tab keeps the mark but never copies it to the price. "不限" has an
  // empty value yet is still a row, so confirming it overwrites 5-10 with ''.
  it.each([
    { what: 'marked, then the panel closed by its tab', steps: [togglePrice, (s: SearchState) => (s.priceItem = band('10-15万')), togglePrice], price: '' },
    { what: 'marked and confirmed', steps: [togglePrice, (s: SearchState) => (s.priceItem = band('10-15万')), confirmPrice], price: '10-15' },
    { what: 'confirmed, then "清除" and a keyword typed', steps: [(s: SearchState) => (s.priceItem = band('10-15万')), confirmPrice, clearPrice, (s: SearchState) => (s.kw = '奥迪')], price: '' },
    { what: '"不限" confirmed after a band', steps: [(s: SearchState) => (s.priceItem = band('5-10万')), confirmPrice, (s: SearchState) => (s.priceItem = band('不限')), confirmPrice], price: '' },
  ])('a price band $what: price "$price"', ({ steps, price }) => {
    expect(queryAfter(undefined, ...steps).price).toBe(price)
  })

  it('"确定" closes both panels; "清除" keeps the price panel open and marks "不限"', () => {
    const state = openSearch()
    togglePrice(state)
    state.priceItem = band('20-25万')
    clearPrice(state)
    // With no row marked, priceMarked compares '' with each row's value, and "不限" is the one row
    // that has it.
    expect([state.priceOpen, PRICE_ROWS.filter((r) => priceMarked(state, r)).map((r) => r.text)]).toEqual([true, ['不限']])
    toggleStructure(state)
    expect([state.priceOpen, state.structureOpen]).toEqual([false, true])
    // Reopens the price panel, which toggleStructure had closed, so that confirmPrice has an open
    // panel to close.
    togglePrice(state)
    confirmPrice(state)
    expect([state.priceOpen, state.structureOpen]).toEqual([false, false])
  })

  it.each([
    { what: 'confirmed', steps: [(s: SearchState) => (s.structureItem = SUV), confirmStructure], energy: '3' },
    { what: 'marked only', steps: [(s: SearchState) => (s.structureItem = SUV)], energy: '' },
    { what: 'confirmed, then cleared', steps: [(s: SearchState) => (s.structureItem = SUV), confirmStructure, clearStructure], energy: '' },
  ])('a body structure $what: energy "$energy"', ({ steps, energy }) => {
    expect(queryAfter(undefined, ...steps).energy).toBe(energy)
  })

  // searchQuery writes the confirmed values first and adds the opening filter only where the key
  // is still ''. So 10-15 stays over 5-10, and 5-10 appears when nothing was confirmed.
  it('a band or structure the dealer confirmed wins over the opening filter; a structure row cannot replace the fixed keys', () => {
    const pick = (s: SearchState) => ((s.priceItem = band('10-15万')), confirmPrice(s))
    expect(queryAfter(obj({ key: 'price', value: '5-10' }), pick).price).toBe('10-15')
    expect(queryAfter(obj({ key: 'price', value: '5-10' })).price).toBe('5-10')
    // This key is one of the fixed ones, so the row is passed over even though confirmed: ctype
    // stays 2 and energy falls back to ''.
    const sly = { key: 'ctype', text: '新车', value: '1' }
    expect(queryAfter(undefined, (s) => ((s.structureItem = sly), confirmStructure(s)))).toMatchObject({ ctype: 2, energy: '' })
  })
})

describe('a used car of the search list', () => {
  it('shows year and mileage on one line', () => {
    expect(usedCarLine({ year: 2019, mileage: 3.5 })).toBe('2019年  |  约3.5万公里')
  })
})
