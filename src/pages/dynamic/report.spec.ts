import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { home } from '@/utils/ImageCatalogue'
import { articleUrlParam } from '@/utils/article'
import { calls, goBack, has, mountScreen, openedUrls, screenText, settle, tap, toasts, useScreenKit } from '@/test/screen'

// The screens read the settings when a button is tapped: a test may take the report address away.
vi.mock('@/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config')>()
  const settings = { ...actual.settings }
  return { ...actual, settings, default: settings }
})
vi.mock('@/platform/page', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/page')>()),
  pageScrollTo: vi.fn(() => Promise.resolve(true)),
}))
const { settings } = await import('@/config')
const { pageScrollTo } = await import('@/platform/page')

useScreenKit()

const ORDER = 'pages/dynamic/report'
const QUOTATION = 'pages/mine/JianCeBaoGao'
const REPORT = '/product/check/service/report'
const PASSAT = '1724816350280954001'
const GL8 = '1724816350280954002'
const CRV = '1724816350280954003'
const REPORT_URL = settings.vehicleReportUrl

beforeEach(() => {
  vi.mocked(pageScrollTo).mockClear()
})

afterEach(() => {
  Object.assign(settings, { vehicleReportUrl: REPORT_URL })
  document.querySelectorAll('.van-image-preview, .video-player').forEach((node) => node.remove())
})

const top = () => document.querySelector<HTMLElement>('.page:not([aria-hidden="true"])')!
const text = (selector: string) => top().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
const texts = (selector: string) => [...top().querySelectorAll(selector)].map((el) => el.textContent!.replace(/\s+/g, ' ').trim())
const finding = (name: string) => {
  const hit = [...top().querySelectorAll<HTMLElement>('.finding')].find((s) => s.querySelector('.finding__name')?.textContent === name)
  if (!hit) throw new Error(`no findings section ${name}`)
  return hit
}
const row = (section: string, name: string) => {
  const hit = [...finding(section).querySelectorAll<HTMLElement>('.finding__row')].find((r) => r.querySelector('.finding__row-name')?.textContent === name)
  if (!hit) throw new Error(`no row ${name} in ${section}`)
  return hit
}
const tabIcons = () => [...top().querySelectorAll<HTMLImageElement>('.report__tab-status')].map((img) => img.getAttribute('src'))

async function open(route: string, checkId: string) {
  const screen = await mountScreen(route, { checkId })
  await settle()
  return screen
}

describe('the request', () => {
  it.each([[{}], [{ checkId: '' }], [{ checkId: '0' }]])('%j asks for nothing and shows the report\'s initial state', async (query) => {
    await mountScreen(ORDER, query)
    expect(calls(REPORT)).toEqual([])
    expect(text('.report__scores')).toBe('- - -')
    expect(texts('.report__verdict span')).toEqual(['非事故车/非泡水车/非火烧车-', '综合得分-', '车辆技能评级-'])
    expect(top().querySelector('.report__time, .report__block, .finding')).toBeNull()
  })

  it('goes out once, when the screen is first drawn, and not again when it shows again', async () => {
    const screen = await open(ORDER, PASSAT)
    await screen.show()
    expect(calls(REPORT).map((c) => c.query)).toEqual([{ checkId: PASSAT }])
  })

  it('a reply whose success is false changes nothing and says nothing', async () => {
    const report = { ...state.inspection.reports[PASSAT] }
    failNext({ kind: 'broken', body: { code: 200, success: false, message: '报告生成中', result: report } }, { match: REPORT })
    await open(ORDER, PASSAT)
    expect(text('.report__scores')).toBe('- - -')
    expect(top().querySelector('.finding')).toBeNull()
    expect(toasts()).toEqual([])
  })
})

describe('the report of an order', () => {
  it('shows the car, its scores, the verdicts and the time', async () => {
    await open(ORDER, PASSAT)
    expect(text('.report__model')).toBe('2021款 大众帕萨特 330TSI 精英版')
    expect(text('.report__vin')).toBe('VIN: LSVCY6C46MN063518')
    expect(text('.report__scores')).toBe('S 4 A')
    expect(texts('.report__verdict span')).toEqual(['非事故车/非泡水车/非火烧车S', '综合得分4', '车辆技能评级A'])
    expect(tabIcons()).toEqual([home.jc_success, home.jc_success, home.jc_success])
    expect(text('.report__time')).toMatch(/^检测时间\d{4}-\d\d-\d\d 10:42:37$/)
    expect(text('.report__reminder-text')).toBe('检测结果仅反映检测当时的车况，交易前请以实车为准。')
    expect(text('.report__model-lines')).toBe('大众帕萨特 2021款 330TSI 精英版')
  })

  it('lists the base data of the table and the equipment; the findings with warnings, plain values and wide text', async () => {
    await open(ORDER, PASSAT)
    const base = texts('.report__pair dt')
    expect(base).toHaveLength(13)
    expect(base).not.toContain('车架号')
    expect(texts('.report__equipment-item dt')).toHaveLength(12)
    expect(row('外观/内饰', '后保险杠').querySelector('.finding__row-value--warn')?.textContent).toBe('更换')
    expect(row('事故检测', '左A柱').querySelector('.finding__row-value--warn')).toBeNull()
    expect(row('事故检测', '右后减震器座').querySelector('.finding__row-value--warn')).toBeNull()
    expect(row('车身结构', '车身底部').querySelector('.finding__row-value--wide')?.textContent).toBe('-')
    expect(row('备注', '备注').querySelector('.finding__row-value--warn')).toBeNull()
    expect(row('订单信息', '检测师').querySelector('.finding__row-value--warn')?.textContent).toBe('周立强')
    // "是否事故" is counted, not listed
    expect(finding('事故检测').querySelector('.finding__count')?.textContent).toBe('8项')
    expect(finding('事故检测').querySelectorAll('.finding__row')).toHaveLength(7)
    expect(finding('订单信息').querySelector('.finding__toggle')).toBeNull()
  })

  it('a fold opens its standard and closes again; a section the table lacks opens an empty fold', async () => {
    await open(ORDER, PASSAT)
    const toggle = (name: string) => finding(name).querySelector<HTMLButtonElement>('.finding__toggle')!
    expect(toggle('动力系统').querySelector('img')?.getAttribute('src')).toBe(home.jc_up)
    toggle('动力系统').click()
    await settle()
    const lines = [...finding('动力系统').querySelectorAll('.finding__standard-line')]
    expect(lines).toHaveLength(27)
    expect(lines[1]?.textContent?.trim()).toBe('【检测范围】')
    expect(toggle('动力系统').querySelector('img')?.getAttribute('src')).toBe(home.jc_down)
    toggle('轮胎').click()
    await settle()
    expect(finding('轮胎').querySelectorAll('.finding__standard-line')).toHaveLength(0)
    toggle('动力系统').click()
    await settle()
    expect(finding('动力系统').querySelector('.finding__standard')).toBeNull()
  })

  it('a row with pictures previews them from the first, without a page indicator; a row without does nothing', async () => {
    await open(ORDER, PASSAT)
    row('事故检测', '左A柱').click()
    await settle()
    expect(document.querySelector('.van-image-preview')).toBeNull()
    const pictures = state.inspection.reports[PASSAT]!.lnvo.flatMap((s) => s.sublist).find((i) => i.name === '左前翼子板')!.imgurl.split(',')
    row('外观/内饰', '左前翼子板').click()
    // the preview's code loads on first use, which takes a while in a busy run
    const preview = await vi.waitFor(() => document.querySelector('.van-image-preview') ?? Promise.reject(new Error('no preview')), {
      timeout: 5000,
    })
    expect([...preview.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(pictures)
    expect(preview.querySelector('.van-image-preview__index')).toBeNull()
  })

  it('a video tile plays its video over the screen; the close mark ends it', async () => {
    await open(ORDER, PASSAT)
    const tiles = finding('车辆视频').querySelectorAll<HTMLButtonElement>('.finding__video')
    expect(tiles).toHaveLength(3)
    expect(tiles[0]!.querySelector('img')?.getAttribute('src')).toMatch(/passat-engine\.mp4\?x-oss-process=video\/snapshot,t_1000,m_fast$/)
    tiles[0]!.click()
    expect(document.querySelector('.video-player video')?.getAttribute('src')).toMatch(/passat-engine\.mp4$/)
    document.querySelector<HTMLButtonElement>('.video-player [aria-label="关闭"]')!.click()
    expect(document.querySelector('.video-player')).toBeNull()
  })

  it('the rating row explains the scores until "我知道了"; the banner opens the pictures with the check id', async () => {
    await open(ORDER, PASSAT)
    await tap('评级说明 >')
    expect(document.querySelector('.report-rating')?.textContent).toMatch(/^评级说明S\/R：“S”代表非重大事故车/)
    await tap('我知道了')
    expect(has('我知道了')).toBe(false)
    await tap('车辆图片')
    expect(openedUrls()).toEqual([`/pages/orders/checkimg?checkId=${PASSAT}`])
  })

  it('both footer buttons open the outside report page; without an address they say "暂未开通"', async () => {
    await open(ORDER, PASSAT)
    await tap('4S店保养查询')
    await goBack()
    await tap('车险查询')
    await goBack()
    const url = `/pages/mine/ruleweb?url=${articleUrlParam(REPORT_URL)}`
    expect(openedUrls()).toEqual([url, url])
    Object.assign(settings, { vehicleReportUrl: '' })
    await tap('车险查询')
    expect(openedUrls()).toHaveLength(2)
    expect(toasts()).toEqual(['暂未开通'])
  })
})

describe('the verdict tabs', () => {
  it('find their section by name, wherever the report puts it', async () => {
    await open(ORDER, GL8)
    expect(tabIcons()).toEqual([home.jc_success, home.jc_error, home.jc_success])
    for (const name of ['事故检测', '泡水检测', '火烧检测']) await tap(name)
    const selectors = vi.mocked(pageScrollTo).mock.calls.map(([options]) => options.selector)
    expect(selectors).toEqual(['#report_view3', '#report_view4', '#report_view5'])
    expect(selectors.map((s) => top().querySelector(s)?.querySelector('.finding__name')?.textContent)).toEqual(['事故检测', '泡水检测', '火烧检测'])
  })

  it('do nothing on a report of three findings sections', async () => {
    await open(ORDER, CRV)
    for (const name of ['事故检测', '泡水检测', '火烧检测']) await tap(name)
    expect(pageScrollTo).not.toHaveBeenCalled()
  })
})

describe('the two variants', () => {
  it.each([
    [ORDER, '查看检测报告', ['车辆类型', '车牌号', '车牌归属地'], home.jc_error, ['4S店保养查询', '车险查询']],
    [QUOTATION, '检测报告', ['车辆类型'], home.first_icon, ['车险查询']],
  ])('%s is titled %j, lists empty base data as %j, marks a finding with its own icon and offers %j', async (route, title, shownNames, failing, footer) => {
    const screen = await open(route, CRV)
    expect(screen.entry.nav.title).toBe(title)
    const names = texts('.report__pair dt')
    for (const name of shownNames) expect(names).toContain(name)
    if (route === QUOTATION) expect(names).not.toContain('车牌号')
    expect(texts('.report__pair dd').filter((v) => v === '-')).toHaveLength(route === ORDER ? 2 : 0)
    expect(texts('.report__footer button')).toEqual(footer)
    // the CR-V has no VIN: neither shows the line
    expect(top().querySelector('.report__vin')).toBeNull()
    // "结束时间" given empty: the line shows without a time
    expect(text('.report__time')).toBe('检测时间')
    state.inspection.reports[CRV]!.lnvo[3]!.sublist.push({ id: '1', name: '是否事故', value: '1', imgurl: '' })
    await open(route, CRV)
    expect(tabIcons()[0]).toBe(failing)
  })

  it('only the order variant names the VIN', async () => {
    await open(QUOTATION, PASSAT)
    expect(top().querySelector('.report__vin')).toBeNull()
    expect(screenText()).toContain('S 4 A')
  })
})
