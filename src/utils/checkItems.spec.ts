import { describe, expect, it } from 'vitest'
import { jsonData, standardOf } from './checkItems'

describe('the check-item table', () => {
  it('lists 13 base-data and 12 equipment names and nine standards, each ending with the two closing lines', () => {
    expect([jsonData.list1.length, new Set(jsonData.list1).size, jsonData.list2.length, new Set(jsonData.list2).size]).toEqual([13, 13, 12, 12])
    expect(jsonData.standardList.map((e) => e.name)).toEqual(['事故检测', '辅助事故检测', '泡水检测', '火烧检测', '安全系统', '车身底盘', '电器系统', '外观/内饰', '动力系统'])
    for (const entry of jsonData.standardList) {
      expect(entry.list[0]?.title).toBe('【检测标准】')
      expect(entry.list.slice(-2).map((line) => line.title)).toEqual(['【受限不可检】', '【须经车主许可】'])
      if (entry.name !== '动力系统') expect(entry.list).toHaveLength(3)
    }
  })

  it('"辅助事故检测" shows the standard of "事故检测"; "车身底盘" has a text of its own, not the electrical one', () => {
    expect(standardOf('辅助事故检测')).toEqual(standardOf('事故检测'))
    expect(standardOf('车身底盘')[0]?.detail).not.toBe(standardOf('电器系统')[0]?.detail)
    expect(standardOf('车身底盘')[0]?.detail).toMatch(/悬挂/)
  })

  it('"动力系统" folds 27 lines: the scope heading alone, then 23 check points', () => {
    const lines = standardOf('动力系统')
    expect(lines).toHaveLength(27)
    expect(lines[1]).toEqual({ title: '【检测范围】' })
    const points = lines.slice(2, 25)
    expect(points[0]).toEqual({ title: '启动测试:', detail: '检测项是否存在无法启动' })
    expect(points.at(-1)?.title).toBe('变速箱油底壳:')
    for (const point of points) expect(point.detail).toMatch(/^检测项是否存在[^、]+(、[^、]+)*$/)
  })

  it('finds a standard by exact name only', () => {
    expect(standardOf('外观/内饰')).toHaveLength(3)
    expect([standardOf('外观内饰'), standardOf('事故检测 '), standardOf('轮胎')]).toEqual([[], [], []])
  })
})
