import { describe, expect, it } from 'vitest'
import { isMileage, sellProblem, type SellForm } from './carSell'

const TODAY = '2026-03-15'
const FULL: SellForm = { modelId: '164502', cityId: '330100', licenseArea: '440100', licenseDate: '2019-06-01', mileage: '3.5', isAccident: 1 }

describe('the sell checks', () => {
  it.each<[Partial<SellForm>, string | null]>([
    [{}, null],
    [{ modelId: '', cityId: '' }, '请选择您的车型'],
    [{ cityId: '', licenseArea: '' }, '请选择所在城市'],
    [{ licenseArea: '' }, '请选择上牌城市'],
    [{ licenseDate: '', mileage: '' }, '请选择上牌日期'],
    [{ licenseDate: TODAY }, null],
    [{ licenseDate: '2026-03-16' }, '上牌日期不能晚于今天'],
    [{ mileage: '' }, '请输入数字行驶公里'],
  ])('%j: %s', (change, problem) => {
    expect(sellProblem({ ...FULL, ...change }, TODAY)).toBe(problem)
  })

  it.each<[string, boolean]>([
    ['3.5', true],
    ['0.5', true],
    ['12', true],
    ['7.25', true],
    ['0', false],
    ['0.00', false],
    ['-3', false],
    ['1a2', false],
    ['3.555', false],
    ['.5', false],
    [' 3', false],
    ['', false],
  ])('the mileage %j: %s', (text, ok) => {
    expect(isMileage(text)).toBe(ok)
  })
})
