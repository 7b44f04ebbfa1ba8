/*
 * Sends real `fetch` calls to the map routes, which the sandbox's msw server intercepts, and
 * compares the JSON replies. Outcomes are told apart by the `status` in the body, not by the HTTP
 * status. Each query passes the key check first, then the parameter check, and only then the
 * lookup.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { useSandbox } from './node'

useSandbox()

async function get(path: string, query: Record<string, string>) {
  const res = await fetch(`${settings.mapOrigin}${path}?${new URLSearchParams(query)}`)
  return (await res.json()) as { status: number; message: string; data?: { title: string; location: object }[]; result?: Record<string, unknown> }
}

/**
 * A default replaces only undefined, so an empty `key` is sent as it is. The route's pattern needs
 * the single digit after the comma.
 */
const search = (region: string, keyword: string, key = settings.mapKey) =>
  get('/ws/place/v1/search', { boundary: `region(${region},0)`, keyword, page_size: '10', key })

describe('the map service stand-in', () => {
  it.each([
    ['a place by its name', '深圳市', '深圳湾科技生态园', ['深圳湾科技生态园']],
    ['a typed address that holds a place\'s name', '深圳市', '深圳湾科技生态园A栋', ['深圳湾科技生态园']],
    ['a place by its street', '广州市', '阅江西路', ['广州塔']],
    ['the city itself for its name', '成都市', '成都市', ['成都市']],
    ['only places of the region', '广州市', '深圳北站', []],
  ])('finds %s', async (_what, region, keyword, titles) => {
    const reply = await search(region, keyword)
    expect(reply.status).toBe(0)
    expect(reply.data!.map((p) => p.title)).toEqual(titles)
  })

  it('refuses a missing or wrong key and a search without a keyword, as the service does', async () => {
    expect((await search('深圳市', '深圳北站', '')).status).toBe(311)
    expect((await search('深圳市', '深圳北站', 'someone-elses-key')).status).toBe(311)
    // The key is good here, so the blank keyword, trimmed to nothing, decides the reply.
    expect((await search('深圳市', ' ')).status).toBe(310)
  })

  it('names the city of a position, and nothing far from every known place', async () => {
    const near = await get('/ws/geocoder/v1', { key: settings.mapKey, location: '22.5300,113.9500' })
    expect(near.status).toBe(0)
    expect(near.result).toMatchObject({ address_component: { province: '广东省', city: '深圳市', district: '南山区' } })
    // Valid coordinates, but over 150 km from the nearest known place.
    expect((await get('/ws/geocoder/v1', { key: settings.mapKey, location: '43.82,87.61' })).status).toBe(347)
    // Without a comma there is no longitude, and the latitude parses to NaN.
    expect((await get('/ws/geocoder/v1', { key: settings.mapKey, location: 'nowhere' })).status).toBe(310)
  })
})
