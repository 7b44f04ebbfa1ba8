/*
 * Pins down the map view on two levels: the pixel arithmetic alone, then the mounted component
 * that places markers with it. Both suites measure from one shared centre, so an offset of zero
 * means the marker's point is the middle of the surface. The component suite reads inline styles
 * and emitted events, and takes its expected position from projectOffset itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { clampScale, DEFAULT_SCALE, MapView, projectOffset, type MapMarker } from '.'

const CENTRE = { latitude: 22.54286, longitude: 114.05956 }

/**
 * Overrides are spread last, so they win over the defaults; without any, the marker stands exactly
 * on CENTRE.
 */
const marker = (over: Partial<MapMarker> = {}): MapMarker => ({
  id: 7,
  latitude: CENTRE.latitude,
  longitude: CENTRE.longitude,
  title: '深圳湾科技生态园',
  iconPath: 'https://oss.sandbox.test/map/map6.png',
  width: 30,
  height: 30,
  ...over,
})

describe('projectOffset', () => {
  it.each([
    ['the centre itself stands at 0, 0', { latitude: 22.54286, longitude: 114.05956 }, (o: { dx: number; dy: number }) => o.dx === 0 && o.dy === 0],
    ['a point to the east stands right of the centre', { latitude: 22.54286, longitude: 114.07 }, (o: { dx: number; dy: number }) => o.dx > 0 && o.dy === 0],
    ['a point to the north stands above it', { latitude: 22.56, longitude: 114.05956 }, (o: { dx: number; dy: number }) => o.dy < 0 && o.dx === 0],
  ])('%s', (_what, point, holds) => {
    // Exact zeros hold here because equal latitudes or longitudes go through identical arithmetic
    // and cancel without rounding.
    expect(holds(projectOffset(CENTRE, point))).toBe(true)
  })

  it('doubles the distance with each zoom level and keeps the level within 3 to 20', () => {
    const east = { latitude: CENTRE.latitude, longitude: CENTRE.longitude + 0.01 }
    expect(projectOffset(CENTRE, east, 17).dx).toBeCloseTo(2 * projectOffset(CENTRE, east, 16).dx, 6)
    // 0.01° of longitude at level 16: 256 · 2^16 px per 360°
    expect(projectOffset(CENTRE, east, 16).dx).toBeCloseTo((256 * 2 ** 16 * 0.01) / 360, 3)
    expect([clampScale(1), clampScale(25), clampScale(undefined), clampScale(Number.NaN)]).toEqual([3, 20, DEFAULT_SCALE, DEFAULT_SCALE])
  })
})

describe('the map view', () => {
  it('prints the centre and stands each marker with its picture bottom-centre on its point', () => {
    // No scale is passed here or to the component, so both use level 16: 0.00044° east is about
    // 20.5 px.
    const east = projectOffset(CENTRE, { latitude: CENTRE.latitude, longitude: 114.06 }).dx
    const wrapper = mount(MapView, {
      props: { ...CENTRE, markers: [marker(), marker({ id: 8, longitude: 114.06, width: 20, height: 40, title: '' })] },
    })
    expect(wrapper.find('.map-view__centre').text()).toBe('22.54286, 114.05956')
    const [at, beside] = wrapper.findAll('.map-view__marker')
    // The offset of the point is 0, so only the picture's size shows: half of 30 to the left, the
    // full 30 up.
    expect(at.attributes('style')).toContain('left: calc(50% + -15.0px)')
    expect(at.attributes('style')).toContain('top: calc(50% + -30.0px)')
    expect(at.attributes('aria-label')).toBe('深圳湾科技生态园')
    expect(at.find('img').attributes('src')).toBe('https://oss.sandbox.test/map/map6.png')
    // Half the width of 20 comes off the 20.5 px, which leaves 10.5px after rounding to one
    // decimal.
    expect(beside.attributes('style')).toContain(`left: calc(50% + ${(east - 10).toFixed(1)}px)`)
    expect(beside.attributes('style')).toContain('height: 40px')
    expect(beside.attributes('aria-label')).toBe('标记')
  })

  it('reports a tap on a marker with its id, and draws none without markers', async () => {
    const wrapper = mount(MapView, { props: { ...CENTRE, markers: [marker()] } })
    await wrapper.find('.map-view__marker').trigger('click')
    expect(wrapper.emitted('markertap')).toEqual([[{ markerId: 7 }]])
    await wrapper.setProps({ markers: [] })
    expect(wrapper.findAll('.map-view__marker')).toHaveLength(0)
  })
})
