/*
 * Drives the sell form from its first empty state to the submitted order, with the quick-sale
 * entry below it on the page stack. Cities and the model come from other screens, so the tests
 * play their part by calling the form's hand-back methods directly. Submitting checks the fields,
 * posts one body, shows a toast and, on success, goes back after 1500 ms. Timers are faked so that
 * this delay can be stepped through to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failNext } from '@sandbox/faults'
import { catalogueCities } from '@sandbox/fixtures/catalogue'
import { state } from '@sandbox/state'
import { today } from '@/components/date-picker-field'
import { callPageMethod, navigateTo } from '@/platform/router'
import { holdCalls } from '@/test/hold'
import {
  calls,
  fill,
  forgetCalls,
  goBack,
  mountScreen,
  openedUrls,
  screenText,
  settle,
  stackRoutes,
  tap,
  toasts,
  useScreenKit,
  type MountedScreen,
} from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/subusedcar/pages/sellingcar'
const ENTRY = 'pages/mine/fastused'
const SELL = '/product/deal/car/sell'
const MILEAGE = '请输入行驶公里数'
const MODEL = { id: '164502', truckName: '2024款 325Li M运动曜夜套装', truckImage: 'catalogue/model/car_164502.jpg', truckId: 'BMW7202CL-M' }
/**
 * A name that the catalogue lacks throws here, so a mistyped city stops the test at once.
 */
const cityId = (name: string) => catalogueCities.find((c) => c.city === name)!.cityid

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/**
 * The entry page below gives the form somewhere to return to after a successful submit.
 */
const open = () => mountScreen(ROUTE, {}, { below: [ENTRY] })

/** The city picker's answer for a city row, as it comes back. */
async function city(screen: MountedScreen, row: '所在城市' | '上牌城市', name: string): Promise<void> {
  // The answer does not say which row it is for; the form goes by the row tapped last, so the tap
  // must come before the call.
  await tap(`请选择${row}`)
  await goBack()
  callPageMethod(screen.entry, 'changeCityFun', { city: name, cityid: cityId(name) })
  await settle()
}

/**
 * Confirms without choosing anything, which takes the date the picker opens with; the submit test
 * expects that to be today().
 */
async function pickToday(): Promise<void> {
  await tap('请选择上牌日期')
  await tap('确认')
}

/** Everything but what `skip` names. */
async function fillForm(screen: MountedScreen, skip: string[] = []): Promise<void> {
  if (!skip.includes('model')) callPageMethod(screen.entry, 'callBackFun', MODEL)
  await settle()
  if (!skip.includes('city')) await city(screen, '所在城市', '杭州市')
  if (!skip.includes('licenseArea')) await city(screen, '上牌城市', '广州市')
  if (!skip.includes('date')) await pickToday()
  if (!skip.includes('mileage')) await fill(MILEAGE, '3.5')
}

describe('the sell form', () => {
  it('an untouched form says "请选择您的车型" and sends nothing', async () => {
    await open()
    await tap('确认提交')
    expect(toasts()).toEqual(['请选择您的车型'])
    expect(calls()).toEqual([])
  })

  // Rows that skip two fields fix the order of the checks: the toast names 所在城市 before 上牌城市, and
  // the date before the mileage.
  it.each([
    [['model'], '请选择您的车型'],
    [['city', 'licenseArea'], '请选择所在城市'],
    [['licenseArea'], '请选择上牌城市'],
    [['date', 'mileage'], '请选择上牌日期'],
    [['mileage'], '请输入数字行驶公里'],
  ])('without %j the toast is "%s" and nothing is sent', async (skip, text) => {
    const screen = await open()
    await fillForm(screen, skip)
    // Drops what was recorded while the form was being filled, leaving only what the submit sends.
    forgetCalls()
    await tap('确认提交')
    expect(toasts().at(-1)).toBe(text)
    expect(calls(SELL)).toEqual([])
  })

  // In turn: zero, a sign, a letter, three decimals, and no digit before the point. The 3.5 used
  // elsewhere passes.
  it.each(['0', '-3', '1a2', '3.555', '.5'])('the mileage "%s" is refused', async (typed) => {
    const screen = await open()
    await fillForm(screen, ['mileage'])
    await fill(MILEAGE, typed)
    await tap('确认提交')
    expect(toasts().at(-1)).toBe('请输入数字行驶公里')
    expect(calls(SELL)).toEqual([])
  })

  it('the city answer fills the row tapped last; a choice again replaces the model; anything but a model changes nothing', async () => {
    const screen = await open()
    // The rows are answered in the reverse of their order on screen, so filling them by position
    // instead of by the tapped row would swap the cities.
    await city(screen, '上牌城市', '广州市')
    await city(screen, '所在城市', '杭州市')
    expect(openedUrls().filter((u) => u.includes('seletecity'))).toEqual(['/pages/subcontract/pages/seletecity?type=3', '/pages/subcontract/pages/seletecity?type=3'])
    const rows = [...screen.page.element.querySelectorAll('.form-row')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim())
    expect(rows.slice(0, 2)).toEqual(['*所在城市杭州市', '*上牌城市广州市'])

    await tap('请选择您的车型')
    expect(openedUrls().at(-1)).toBe('/pages/carselection/seletecar?type=3')
    await goBack()
    callPageMethod(screen.entry, 'callBackFun', MODEL)
    // Each of these lacks a usable id or name, or is not a plain object. They come after a valid
    // model, so if one were accepted, the name checked below would be lost.
    for (const junk of [null, 'x', { id: '', truckName: '宝马' }, { id: '164503' }, [MODEL]]) callPageMethod(screen.entry, 'callBackFun', junk)
    // Without a cityid the answer is ignored. 所在城市 was the last city row tapped, so it would
    // otherwise have changed from 杭州市 to 北京市.
    callPageMethod(screen.entry, 'changeCityFun', { city: '北京市' })
    await settle()
    expect(screenText()).toContain(MODEL.truckName)
    expect(screen.page.element.querySelector('.model-box__picture')?.getAttribute('src')).toBe(
      'https://oss.sandbox.test/catalogue/model/car_164502.jpg?x-oss-process=style/w230_h160',
    )
    expect(screenText()).toContain('杭州市')
  })

  it('sends every field in its order with the fixed values, the mileage as typed and "否"; "提交成功", then back to the entry after 1500 ms', async () => {
    const screen = await open()
    await fillForm(screen)
    await tap('否')
    const before = state.orders.records.length
    await tap('确认提交')
    const body = calls(SELL)[0]?.body
    // Compares JSON text because toEqual ignores the order of keys, and here the order is part of
    // what is checked.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        modelId: MODEL.id,
        goodsDto: {
          cityId: cityId('杭州市'),
          timeLimit: '',
          sellType: 0,
          usedDto: {
            licenseArea: cityId('广州市'),
            licenseDate: today(),
            mileage: '3.5',
            interiorStatus: '',
            interiorText: '',
            facadeStatus: '',
            facadeText: '',
            isAccident: 0,
          },
        },
      }),
    )
    expect(toasts()).toEqual(['提交成功'])
    expect(state.orders.records.length).toBe(before + 1)
    expect(state.orders.records.at(-1)).toMatchObject({ orderType: 2, isDealer: 0, sellUserId: expect.any(String), status: 4, model: MODEL.truckName })
    // One millisecond short of 1500 the form is still on top; the wait(1) below completes the
    // delay and takes it away.
    await wait(1499)
    expect(stackRoutes()).toEqual([ENTRY, ROUTE])
    // A tap between success and leaving must not create a second order, so the count stays at one.
    await tap('确认提交')
    expect(calls(SELL)).toHaveLength(1)
    await wait(1)
    expect(stackRoutes()).toEqual([ENTRY])
  })

  it('"是" is the answer until "否" is tapped', async () => {
    const screen = await open()
    await fillForm(screen)
    await tap('确认提交')
    expect((calls(SELL)[0]?.body as { goodsDto: { usedDto: { isAccident: number } } }).goodsDto.usedDto.isAccident).toBe(1)
  })

  it('a reply with code 500 shows "提交失败" and keeps the entries; one submit at a time', async () => {
    const screen = await open()
    await fillForm(screen)
    // The fault answers a single request, so the later submit in this test reaches the sandbox
    // normally.
    failNext({ kind: 'code', code: 500, message: '系统繁忙' }, { match: SELL })
    await tap('确认提交')
    expect(toasts()).toEqual(['提交失败'])
    // Passes the full delay to show that a refused submit never schedules the way back.
    await wait(1500)
    expect(stackRoutes()).toEqual([ENTRY, ROUTE])
    expect(screenText()).toContain('杭州市')

    // Holds the reply so that the second tap falls while the first request is still under way.
    const release = holdCalls(SELL, 'post')
    await tap('确认提交')
    await tap('确认提交')
    release()
    await settle()
    // One refused submit plus one held submit make two; the double tap adds none.
    expect(calls(SELL)).toHaveLength(2)
    expect(toasts().at(-1)).toBe('提交成功')
  })

  it('covered by another screen when the 1500 ms are up, the form goes back once shown again', async () => {
    const screen = await open()
    await fillForm(screen)
    await tap('确认提交')
    // Opened before the delay ends, so the form is no longer on top when its time comes. Going
    // back at that moment would close this screen instead of the form.
    await navigateTo({ url: '/pages/mine/quickSell' })
    await settle()
    await wait(1500)
    expect(stackRoutes()).toEqual([ENTRY, ROUTE, 'pages/mine/quickSell'])
    // Uncovers the form, which then leaves by itself: one step back here ends two screens down, at
    // the entry.
    await goBack()
    expect(stackRoutes()).toEqual([ENTRY])
  })
})

describe('the quick-sale entry', () => {
  it('opens the sell form, the seller-side orders and the inspection orders', async () => {
    await mountScreen(ENTRY)
    // Each target is closed again before the next tap, since the buttons are on the entry page.
    for (const text of ['速卖二手车', '速卖二手车订单', '车辆检测订单']) {
      await tap(text)
      await goBack()
    }
    expect(openedUrls()).toEqual(['/pages/subusedcar/pages/sellingcar', '/pages/mine/newmyorder?isBuyer=0&orderType=2', '/pages/mine/vehicleorder'])
  })
})
