/*
 * Drives the screen at ROUTE the way a user would and checks what comes out of it. A record goes
 * in through storage under KEY before the screen is mounted, is changed by taps and typed text,
 * and comes out as the payload of a bus event that is also named KEY. The listener gathers these
 * payloads in handedBack, which the tests compare with the stored record, along with the toasts,
 * the navigations and what is left in storage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $off, $on } from '@/platform/bus'
import { callPageMethod, currentPage } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { find, goBack, mountScreen, navigations, openedUrls, screenText, settle, tap, toasts, useScreenKit, valueOf } from '@/test/screen'
import type { UsedCarInfo } from '@/utils/api'

useScreenKit()

const ROUTE = 'pages/subcontract/pages/carManage/usedcarinfo'
const RELEASE = 'pages/subcontract/pages/carManage/release'
const KEY = '__usedcarinfo'

/** Particulars that pass every check, as a listing stores them. */
const STORED: UsedCarInfo = {
  id: '1718023456789012482',
  licenseDate: '2020-08-18',
  mileage: '3.6',
  transferNumber: 1,
  licenseArea: 330100,
  licenseAreaName: '杭州市',
  annuallyExpire: '2026-03-01',
  compulsoryInsuranceExpire: '2026-05-01',
  productionDate: '2020-06-05',
  guaranteeRecord: '4S店定期保养',
  displacement: '1.5T',
  at: '电控机械自动变速箱（AMT',
  useType: '营运',
  color: '曜岩黑',
  carKey: 2,
}

const handedBack: unknown[] = []
/**
 * Kept as one named function because $off in the cleanup must be given the same reference that $on
 * got in open().
 */
const hear = (payload: unknown) => handedBack.push(payload)

afterEach(() => {
  $off(KEY, hear)
  // Emptied in place, since hear keeps pushing into this same constant array; a payload left here
  // would be counted by the next test.
  handedBack.length = 0
})

async function open(stored?: Partial<UsedCarInfo>) {
  // Storage is written before mounting, so the screen finds the record when it starts. Without an
  // argument nothing is written and the defaults show.
  if (stored) setStorageSync(KEY, stored)
  const screen = await mountScreen(ROUTE, {}, { below: [RELEASE] })
  // the publishing form below listens too; the test hears what is handed back
  $on(KEY, hear)
  return screen
}

/**
 * Setting an input's value from script fires no event, so the input event is sent by hand for the
 * screen to notice the text. The selector names the route, so a field with the same placeholder on
 * the page below is not picked up.
 */
async function type(placeholder: string, text: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>(`.page[data-route="${ROUTE}"] input[placeholder="${placeholder}"]`)!
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

/** The text a row shows after its label. */
const row = (label: string) => {
  const el = find(label).closest('.form-row')!
  // Replacing by a string removes the first occurrence only: a row reading "车辆销售地 杭州市" becomes
  // "杭州市" once trimmed.
  return el.textContent!.replace(label, '').replace(/\s+/g, ' ').trim()
}

describe('the used car\'s particulars', () => {
  it('starts from its own defaults when nothing is stored: one transfer, one key, not commercial, no gearbox', async () => {
    await open()
    expect([valueOf('请输入过户次数'), valueOf('请输入车钥匙数量'), valueOf('请输入排量')]).toEqual(['1', '1', ''])
    expect([row('车辆销售地'), row('年检到期'), row('使用性质'), row('变速箱类型')]).toEqual(['选择销售地', '请选择', '非营运', '选择类型'])
  })

  it('lays the stored particulars over its defaults and hands the whole record back, then goes back', async () => {
    await open(STORED)
    expect([row('车辆销售地'), row('年检到期'), row('使用性质'), row('变速箱类型')]).toEqual(['杭州市', '2026-03-01', '营运', '电控机械自动变速箱（AMT'])
    await tap('确 认 提 交')
    // Untouched fields must keep their types as well as their values: transferNumber comes back as
    // the number 1, not the text '1'.
    expect(handedBack).toEqual([STORED])
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(getStorageSync(KEY)).toBe('')
  })

  // Every row changes a record that passes, so a refusal can come only from the fields it names. A
  // null message means the record is handed back.
  it.each<[string, Partial<UsedCarInfo>, string | null]>([
    ['0 transfers and 0 keys pass', { transferNumber: '0', carKey: '0' }, null],
    ['a lone blank passes as displacement and colour', { displacement: ' ', color: ' ' }, null],
    ['a gearbox that is none of the six passes', { at: 'E-CVT' }, null],
    ['dates in the past pass', { annuallyExpire: '2001-01-01', productionDate: '2030-01-01' }, null],
    ['a cleared transfer count', { transferNumber: '' }, '请输入过户次数'],
    ['a transfer count that is no whole number', { transferNumber: '1.5' }, '请输入过户次数'],
    ['no sales place', { licenseArea: 0, licenseAreaName: '' }, '请选择车辆销售地'],
    ['no inspection date', { annuallyExpire: '' }, '请选择年检到期'],
    ['no insurance date', { compulsoryInsuranceExpire: '' }, '请选择交强险到期'],
    ['no production date', { productionDate: '' }, '请选择出厂日期'],
    ['no displacement', { displacement: '' }, '请输入排量'],
    ['an empty use type', { useType: '' }, '请选择使用性质'],
    ['no gearbox', { at: '' }, '请选择变速箱类型'],
    ['no colour', { color: '' }, '请输入车身颜色'],
    ['a cleared key count', { carKey: '' }, '请输入车钥匙'],
    // the first failing check speaks
    ['everything missing', { transferNumber: '', licenseArea: 0, displacement: '', carKey: '' }, '请输入过户次数'],
    ['the later ones missing', { displacement: '', useType: '', at: '', color: '', carKey: 'x' }, '请输入排量'],
  ])('%s', async (_, change, message) => {
    await open({ ...STORED, ...change })
    await tap('确 认 提 交')
    if (message === null) {
      expect(handedBack).toHaveLength(1)
    } else {
      // A refusal shows exactly one toast and leaves the user on the form with nothing sent.
      expect(toasts()).toEqual([message])
      expect(handedBack).toEqual([])
      expect(navigations()).toEqual([])
    }
  })

  it('an empty stored use type shows "非营运" and is refused until one is picked; an unknown gearbox shows "选择类型"', async () => {
    await open({ ...STORED, useType: '', at: 'E-CVT' })
    // What a row shows and what the record holds differ here: the use type reads 非营运 while the
    // value is still '', and the gearbox reads as unpicked while 'E-CVT' is still held.
    expect([row('使用性质'), row('变速箱类型')]).toEqual(['非营运', '选择类型'])
    await tap('确 认 提 交')
    expect(toasts()).toEqual(['请选择使用性质'])
    find('使用性质').click()
    await settle()
    // Confirming without choosing takes the option the picker already stands on, and only this
    // writes 非营运 into the record.
    await tap('确认')
    find('变速箱类型').click()
    await settle()
    await tap('双离合自动变速箱（DCT/DSG）')
    await tap('确认')
    await tap('确 认 提 交')
    expect(handedBack).toEqual([{ ...STORED, useType: '非营运', at: '双离合自动变速箱（DCT/DSG）' }])
  })

  it('typed text goes in as typed; the dates come from their wheels', async () => {
    await open({ ...STORED, annuallyExpire: '' })
    await type('请输入过户次数', '3')
    await type('请输入车身颜色', '星光银')
    find('年检到期').click()
    await settle()
    // The date was cleared above, so the wheel has no stored day to start from and confirming it
    // untouched gives today.
    await tap('确认')
    await tap('确 认 提 交')
    const today = new Date()
    // Built from local time; getMonth counts from 0, so 1 March gives 2 + 1, padded to "03", and
    // the day "01".
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    // The typed count comes back as the text '3', although the stored one was a number: the form
    // does not convert it.
    expect(handedBack).toEqual([{ ...STORED, transferNumber: '3', color: '星光银', annuallyExpire: day }])
  })

  it('the sales place comes from the city picker, which calls changeCityFun on its way back', async () => {
    await open()
    await tap('车辆销售地')
    expect(openedUrls()).toEqual(['/pages/subcontract/pages/seletecity?type=3'])
    // The picker has to be closed first, because currentPage() must be the form again when
    // changeCityFun is called on it.
    await goBack()
    expect(callPageMethod(currentPage(), 'changeCityFun', { city: '宁波市', cityid: '330200' })).toBe(true)
    await settle()
    expect(row('车辆销售地')).toBe('宁波市')
    expect(screenText()).not.toContain('选择销售地')
  })

  it('leaving by the back key hands nothing back and takes the key away', async () => {
    await open(STORED)
    await goBack()
    expect(handedBack).toEqual([])
    expect(getStorageSync(KEY)).toBe('')
  })

  it('a second tap while it goes back hands the particulars back once', async () => {
    await open(STORED)
    // Both clicks go to the same element with no await between them, so the second lands before
    // the screen has had time to leave.
    const button = find('确 认 提 交')
    button.click()
    button.click()
    await settle()
    expect(handedBack).toHaveLength(1)
    expect(navigations()).toHaveLength(1)
  })
})
