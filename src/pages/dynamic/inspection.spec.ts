/*
 * Drives the inspection application from its opening query to the submitted body, with the sandbox
 * answering the calls. Most tests mount the screen, fill in the contact fields, choose a station
 * or an on-site address, submit, and then read the recorded call, the toasts and the navigations.
 * Pickers are answered by emitting their component events instead of turning wheels, and the
 * address editor is stood in for by an event on the bus. Replies and redraws are asynchronous, so
 * the steps settle before anything is asserted.
 */
import { describe, expect, it, vi } from 'vitest'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { AreaPicker } from '@/components/area-picker'
import { selectionText } from '@/components/address-editor'
import { DatePickerField, dayText, today } from '@/components/date-picker-field'
import { $emit, $off, $on, listenerCount } from '@/platform/bus'
import { getCurrentPages } from '@/platform/router'
import { holdCalls } from '@/test/hold'
import { calls, fill, mountScreen, navigations, screenText, settle, tap, toasts, useScreenKit, valueOf } from '@/test/screen'
import { ARTICLE_PATHS } from '@/utils/article'

useScreenKit()

const ROUTE = 'pages/dynamic/inspection'
const APPLY = '/product/check/service/apply'
const STATIONS = '/check/organization/queryCheckOrganizationList'
/**
 * Builds a 19-digit id as text: id(3865) gives "1724816350280953865". It stays a string because a
 * number of that size would lose its last digits.
 */
const id = (n: number) => `172481635028095${n}`
/** The dealer's own Passat on sale, not inspected yet, as the generic list opens it. */
const PASSAT = { orderId: id(3865), seriesId: '1990', series: '%E5%B8%95%E8%90%A8%E7%89%B9', checkId: '' }

/**
 * Three codes come first, then the three names in the same order: province, city, area. The
 * station query is expected to use the second code, here 330100.
 */
const HANGZHOU = ['330000', '330100', '330106', '浙江省', '杭州市', '西湖区'] as const
const BEIJING = ['110000', '110100', '110105', '北京市', '北京市', '朝阳区'] as const

async function pickCity(screen: Awaited<ReturnType<typeof mountScreen>>, value: readonly string[]): Promise<void> {
  await tap('选择到店检测地址')
  // Confirms straight from the picker component. The spread hands over a fresh mutable array, so
  // the shared readonly constant cannot be altered by the screen.
  screen.wrapper.findComponent(AreaPicker).vm.$emit('confirm', [...value])
  await settle()
}

/**
 * Fills only what both kinds of inspection share. The station or the on-site address and time are
 * left to the test, which is how the missing time can be checked on its own.
 */
async function fillContact(screen: Awaited<ReturnType<typeof mountScreen>>): Promise<void> {
  await fill('请输入车辆车架号', 'LSVNV2182J2186542')
  await fill('请输入联系人', '周建华')
  await fill('请输入联系电话', '13958026613')
  screen.wrapper.findComponent(DatePickerField).vm.$emit('update:modelValue', today())
  await settle()
}

/**
 * Pairs each station's text with its aria-selected value, in screen order, so one comparison
 * covers the content, the order and the selection.
 */
const stationTexts = () => [...document.querySelectorAll('.apply__station')].map((el) => [el.textContent?.trim(), el.getAttribute('aria-selected')])

describe('the inspection application', () => {
  it.each([
    ['%E5%B8%95%E8%90%A8%E7%89%B9', '帕萨特'],
    // encoded once by its opener: a "%" it carries reaches the screen encoded, and shows once decoded
    ['%E5%AE%9D%E9%A9%AC3%E7%B3%BB%20100%25', '宝马3系 100%'],
    // a "%" that does not decode shows as it came
    ['100%', '100%'],
  ])('series %s shows "%s"', async (series, shown) => {
    await mountScreen(ROUTE, { ...PASSAT, series })
    expect(screenText()).toContain(shown)
  })

  it('the VIN help opens its article, the help page an address under the article screen\'s limit', async () => {
    await mountScreen(ROUTE, PASSAT)
    await tap('车架号说明')
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: `/pages/mine/ruleweb?url=https://static.sandbox.test${ARTICLE_PATHS.vinHelp}` }])
  })

  it('a city selects its first station; another city replaces the list and its selection', async () => {
    const screen = await mountScreen(ROUTE, PASSAT)
    await pickCity(screen, HANGZHOU)
    expect(calls(STATIONS).map((c) => c.query.cityId)).toEqual(['330100'])
    expect(stationTexts()).toEqual([
      ['浙江省杭州市西湖区古墩路702号赞宇大厦1楼', 'true'],
      ['浙江省杭州市滨江区江南大道3850号创新大厦B1', 'false'],
      ['浙江省杭州市余杭区文一西路1500号海创园5号楼', 'false'],
    ])
    // Moves the selection to the second station first. Otherwise the later check could not tell a
    // selection reset to the first row from one that had never moved.
    await tap('浙江省杭州市滨江区江南大道3850号创新大厦B1')
    expect(stationTexts()[1]).toEqual(['浙江省杭州市滨江区江南大道3850号创新大厦B1', 'true'])
    await pickCity(screen, BEIJING)
    // Two stations replace the three, and the first is selected although the second was chosen
    // before.
    expect(stationTexts().map(([, on]) => on)).toEqual(['true', 'false'])
    expect(screenText()).toContain('北京市')
  })

  it('a refused station query keeps the city and the stations it had', async () => {
    const screen = await mountScreen(ROUTE, PASSAT)
    await pickCity(screen, HANGZHOU)
    // Armed after the first city has loaded, so the refusal hits the second city's query. The
    // three stations of the first city must then still be there, where a successful answer would
    // have left two.
    failNext({ kind: 'code', code: 500, message: '服务繁忙' }, { match: STATIONS })
    await pickCity(screen, BEIJING)
    expect(toasts()).toContain('服务繁忙')
    expect(stationTexts()).toHaveLength(3)
    expect(screenText()).toContain('杭州市')
  })

  it('applies at a station: the body carries the station and leaves the on-site fields empty; back, then the list below reloads', async () => {
    const screen = await mountScreen(ROUTE, PASSAT, { below: ['pages/mine/newmyorder?isBuyer=0&orderType=2'] })
    await fillContact(screen)
    await pickCity(screen, HANGZHOU)
    // The list lies beneath the application, so it is at index 0 of the page stack. The spy is
    // added to a copy of what that page exposes, keeping its other entries.
    const below = getCurrentPages()[0]!
    const reloadFecth = vi.fn()
    below.exposed = { ...below.exposed, reloadFecth }
    await tap('确认提交')
    expect(calls(APPLY)[0]?.body).toEqual({
      orderId: id(3865),
      info: expect.objectContaining({
        vin: 'LSVNV2182J2186542',
        serviceType: 2,
        seriesId: '1990',
        organizationId: '1460012345678901201',
        cityId: '330100',
        address: '',
        onDoorTime: '',
        lng: '',
      }),
    })
    expect(toasts()).toContain('提交成功，请等待平台确认')
    // The first navigation is the step back. The reload is counted separately, since it runs on
    // the page beneath and is not a navigation.
    expect(navigations()[0]).toEqual({ kind: 'navigateBack', delta: 1 })
    expect(reloadFecth).toHaveBeenCalledTimes(1)
    expect(state.orders.records.filter((o) => o.orderType === 5 && o.status === 3 && o.model?.includes('帕萨特'))).toHaveLength(1)
  })

  it('applies on site with the editor\'s address and 14:30', async () => {
    const screen = await mountScreen(ROUTE, PASSAT)
    await fillContact(screen)
    await tap('上门检测')
    await tap('选择上门检测地址')
    expect(navigations()[0]).toMatchObject({ kind: 'navigateTo', url: expect.stringMatching(/^\/pages\/subcontract\/pages\/settingadress\?data=/) })
    // the editor answers with the event and goes back
    const { navigateBack } = await import('@/platform/router')
    // Returns to the application before the event is sent; the screen stayed mounted under the
    // editor, so its listener is still there to receive the address.
    await navigateBack({ delta: 1 })
    await settle()
    // The bus event is the only way the chosen address gets in here. The screen joins the
    // province, city, area and street into one line, and the same line is later expected as the
    // address in the body.
    $emit(
      'address',
      selectionText({
        provinceName: '浙江省',
        cityName: '杭州市',
        areaName: '西湖区',
        address: '文三路478号',
        latitude: 30.27839,
        longitude: 120.12926,
        provinceId: '330000',
        cityId: '330100',
        areaId: '330106',
      }),
    )
    await settle()
    expect(screenText()).toContain('浙江省杭州市西湖区文三路478号')
    await tap('确认提交')
    // The first submit stops at the missing time and sends nothing. That is why the first recorded
    // call, read further down, already holds 14:30.
    expect(toasts()).toEqual(['请选择上门时间'])
    await tap('请选择时间')
    const { TimePicker } = await import('vant')
    // Imitates the confirm payload of vant's time picker. The hour and minute arrive as separate
    // strings, "14" and "30", and reach the body joined as "14:30".
    screen.wrapper.findComponent(TimePicker).vm.$emit('confirm', { selectedValues: ['14', '30'], selectedOptions: [], selectedIndexes: [14, 1] })
    await settle()
    await tap('确认提交')
    expect(calls(APPLY)[0]?.body).toMatchObject({
      info: { serviceType: 1, address: '浙江省杭州市西湖区文三路478号', onDoorTime: '14:30', organizationId: '', lat: 30.27839, provinceId: '330000', area: '西湖区' },
    })
    expect(state.orders.records.find((o) => o.id === id(3865))?.biz.checkId).not.toBe(0)
  })

  it('the date wheel reaches no day before today; the time wheel opens at 09:00, later at the picked time', async () => {
    const screen = await mountScreen(ROUTE, PASSAT)
    await tap('请选择检测时间')
    const { DatePicker, TimePicker } = await import('vant')
    // minDate is a Date, so it is turned into day text before comparing; the time of day then
    // plays no part.
    expect(dayText(screen.wrapper.findComponent(DatePicker).props('minDate') as Date)).toBe(today())
    await tap('取消')
    await tap('上门检测')
    await tap('请选择时间')
    expect(screen.wrapper.findComponent(TimePicker).props('modelValue')).toEqual(['09', '00'])
    screen.wrapper.findComponent(TimePicker).vm.$emit('confirm', { selectedValues: ['14', '30'], selectedOptions: [], selectedIndexes: [14, 1] })
    await settle()
    // Once a time is picked, the field shows it in place of the prompt, so the wheel is reopened
    // by tapping "14:30".
    await tap('14:30')
    expect(screen.wrapper.findComponent(TimePicker).props('modelValue')).toEqual(['14', '30'])
  })

  it('"确认提交" is inert while its request runs; a refusal keeps what was typed', async () => {
    const screen = await mountScreen(ROUTE, PASSAT)
    await fillContact(screen)
    await pickCity(screen, HANGZHOU)
    failNext({ kind: 'code', code: 500, message: '检测时间不能早于今天' }, { match: APPLY })
    // Keeps the request pending so that the second tap falls while the first is still running.
    // Without the hold, the first could already be answered and the test would prove nothing about
    // overlapping taps.
    const release = holdCalls(APPLY, 'post')
    await tap('确认提交')
    await tap('确认提交')
    release()
    await settle()
    expect(calls(APPLY)).toHaveLength(1)
    expect(toasts()).toEqual(['检测时间不能早于今天'])
    expect(valueOf('请输入车辆车架号')).toBe('LSVNV2182J2186542')
    expect(stationTexts()[0]?.[1]).toBe('true')
    // A refused application must not go back: the user stays on the form with the VIN and the
    // selected station intact.
    expect(navigations()).toEqual([])
  })

  it('from the package screen: applies without an order, and calls nothing on a screen without reloadFecth', async () => {
    // Opened with an empty query, the screen has no order or series, and both go out as empty
    // strings. The page beneath has no reloadFecth, so going back must work without calling it.
    const screen = await mountScreen(ROUTE, {}, { below: ['pages/subcontract/pages/management/apply'] })
    await fillContact(screen)
    await pickCity(screen, HANGZHOU)
    await tap('确认提交')
    expect(calls(APPLY)[0]?.body).toMatchObject({ orderId: '', info: { seriesId: '' } })
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('the echo shows the application read-only: no submit, the kind fixed, nothing to pick', async () => {
    await mountScreen(ROUTE, { orderId: id(3862), seriesId: '1311', series: 'CR-V', checkId: '1724816350280954003' })
    expect(calls('/product/check/service/queryApplyDetail')[0]?.query).toEqual({ id: '1724816350280954003' })
    expect(valueOf('请输入车辆车架号')).toBe('LVHRW5849L6012738')
    expect(valueOf('请输入联系人')).toBe('周建华')
    expect(screenText()).toContain('浙江省杭州市西湖区文三路478号华星时代广场A座')
    expect(screenText()).toContain('14:30')
    expect(screenText()).not.toContain('确认提交')
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请输入车辆车架号"]')?.readOnly).toBe(true)
    // Tapping the other kind must have no effect: the tab that came with the application stays
    // selected.
    await tap('到店检测')
    expect(document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('上门检测')
    expect(navigations()).toEqual([])
  })

  it('a checkId of "0" opens a new application', async () => {
    // The string "0" is truthy in JavaScript, so a plain truthiness check would take it for a real
    // id and request the details of an application.
    await mountScreen(ROUTE, { ...PASSAT, checkId: '0' })
    expect(calls('/product/check/service/queryApplyDetail')).toEqual([])
    expect(screenText()).toContain('确认提交')
  })

  it('on leaving, removes only its own address listener', async () => {
    const heard: unknown[] = []
    const other = (payload: unknown) => heard.push(payload)
    // A foreign listener is registered before the count is taken, so the baseline includes it and
    // the screen must add exactly one and later remove exactly one.
    $on('address', other)
    const before = listenerCount('address')
    const screen = await mountScreen(ROUTE, PASSAT, { below: ['pages/mine/newmyorder?isBuyer=0&orderType=2'] })
    expect(listenerCount('address')).toBe(before + 1)
    const { navigateBack } = await import('@/platform/router')
    await navigateBack({ delta: 1 })
    await settle()
    expect(screen.wrapper.exists()).toBe(false)
    expect(listenerCount('address')).toBe(before)
    // The count alone would not show which listener went. Sending an event proves that the foreign
    // one still hears it, once.
    $emit('address', '{}')
    expect(heard).toEqual(['{}'])
    // This listener belongs to the test, not to a screen, so it has to be removed here or it would
    // stay on the bus for later tests.
    $off('address', other)
  })
})
