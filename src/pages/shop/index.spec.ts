import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import mitt from 'mitt'
import { http, HttpResponse } from 'msw'
import { server, useSandbox } from '@sandbox/node'
import { state } from '@sandbox/state'
import { failNext } from '@sandbox/faults'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { PAGE_ENTRY } from '@/platform/page'
import { navigateTo, parseUrl, reLaunch, switchTab, type PageEntry, type PageEvents } from '@/platform/router'
import { isLoadingShown, showLoading, showToast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { AppGlobals, resetRequestState } from '@/utils/request'
import { useUserStore } from '@/store/modules/user'
import ShopIndex from './index.vue'

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  const done = () => Promise.resolve({ ok: true, errMsg: 'ok' })
  return { ...actual, navigateTo: vi.fn(done), reLaunch: vi.fn(done), switchTab: vi.fn(done), redirectTo: vi.fn(done) }
})

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, showLoading: vi.fn(actual.showLoading), showToast: vi.fn(actual.showToast) }
})

useSandbox()

const REST = 'https://rest.sandbox.test'
const STATUS_PATH = '/dealer/dealer/authentication/merchantAuthenticationStatus'
const MEMBER_PATH = '/dealer/member/queryShopMemberStatus'
const HOME_PATH = '/dealer/shopHome/homeData'
const DEMO_ID = '1507263840518213633'
const LOGIN = '/pages/mine/login'

let paths: string[] = []
let wrapper: VueWrapper | undefined

let inFlight = 0

/** Lets the sandbox answer and the screen apply every reply, the calls a reply leads to included. */
async function settle(): Promise<void> {
  let idle = 0
  for (let i = 0; i < 400 && idle < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 2))
    await flushPromises()
    idle = inFlight === 0 ? idle + 1 : 0
  }
}

async function mountShop() {
  const events = mitt<PageEvents>()
  const entry = { route: 'pages/shop/index', options: {}, events } as unknown as PageEntry
  wrapper = mount(ShopIndex, { global: { provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
  await settle()
  return {
    wrapper,
    async show() {
      events.emit('show')
      await settle()
    },
  }
}

function signIn(merchantType: number | string = 3): void {
  AppGlobals.token = DEMO_TOKEN
  setStorageSync('token', DEMO_TOKEN)
  useUserStore().$patch({ id: DEMO_ID, token: DEMO_TOKEN, merchantType: merchantType as number })
}

function calls(path: string): number {
  return paths.filter((p) => p === path).length
}

function counterValues(w: VueWrapper): string[] {
  return w.findAll('.counter__value').map((c) => c.text())
}

function feePrompt(): HTMLElement | null {
  const el = document.querySelector<HTMLElement>('.fee-prompt')
  return el && el.style.display !== 'none' ? el : null
}

function button(w: VueWrapper, text: string) {
  const found = w.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

function replyWith(path: string, body: object, status = 200): void {
  server.use(http.get(REST + path, () => HttpResponse.json(body, { status })))
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetRequestState()
  vi.clearAllMocks()
  paths = []
  inFlight = 0
  server.events.on('request:start', ({ request }) => {
    inFlight++
    paths.push(new URL(request.url).pathname)
  })
  server.events.on('request:end', () => inFlight--)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  server.events.removeAllListeners()
  AppGlobals.token = ''
  document.body.innerHTML = ''
})

describe('the gate', () => {
  it.each([
    { status: 0, opens: 'pushes the entry screen', how: navigateTo, url: '/pages/mine/entryCertification' },
    { status: 1, opens: 'relaunches the waiting screen', how: reLaunch, url: '/pages/subcontract/pages/qYrenzheng/wait_approval' },
    {
      status: 3,
      opens: 'relaunches the failure screen with the reason and the merchant kind',
      how: reLaunch,
      url: '/pages/subcontract/pages/qYrenzheng/certification_fail?r=%E8%90%A5%E4%B8%9A%E6%89%A7%E7%85%A7%E6%A8%A1%E7%B3%8A&id=3',
    },
  ])('certification status $status $opens', async ({ status, how, url }) => {
    state.shop.certStatus = status
    state.shop.reason = '营业执照模糊'
    signIn()
    await mountShop()
    expect(how).toHaveBeenCalledExactlyOnceWith({ url })
    const other = how === navigateTo ? reLaunch : navigateTo
    expect(other).not.toHaveBeenCalled()
    expect(calls(MEMBER_PATH) + calls(HOME_PATH)).toBe(0)
    expect(showLoading).toHaveBeenCalledWith({ title: '' })
    expect(isLoadingShown()).toBe(false)
  })

  it('pushes the entry screen again on every show while nothing is submitted', async () => {
    state.shop.certStatus = 0
    signIn()
    const shop = await mountShop()
    await shop.show()
    expect(navigateTo).toHaveBeenCalledTimes(2)
    expect(vi.mocked(navigateTo).mock.calls.every(([arg]) => arg.url === '/pages/mine/entryCertification')).toBe(true)
  })

  it('hands the failure screen the whole reason, "&", "=" and "%" included', async () => {
    const reason = '门头照片缺失&执照号=无效 100%重拍'
    replyWith(STATUS_PATH, { code: 200, success: true, message: '', result: { status: 3, merchantType: 2, isPersonal: 0, reason } })
    signIn()
    await mountShop()
    const { url } = vi.mocked(reLaunch).mock.calls[0]![0]
    const { path, query } = parseUrl(url)
    expect(path).toBe('pages/subcontract/pages/qYrenzheng/certification_fail')
    expect(decodeURIComponent(query.r!)).toBe(reason)
    expect(query.id).toBe('2')
  })

  it('lets a certified merchant stay and asks for the membership and the counters', async () => {
    signIn()
    await mountShop()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
    expect(calls(MEMBER_PATH)).toBe(1)
    expect(calls(HOME_PATH)).toBe(1)
  })

  it('does nothing for a status it does not know', async () => {
    state.shop.certStatus = 7
    signIn()
    await mountShop()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
    expect(calls(HOME_PATH)).toBe(0)
  })

  it.each([
    { isPersonal: 1, stored: 1 },
    { isPersonal: 0, stored: 0 },
  ])('stores isPersonal $isPersonal as $stored', async ({ isPersonal, stored }) => {
    state.shop.isPersonal = isPersonal
    signIn()
    useUserStore().$patch({ isPersonal: 1 - stored })
    await mountShop()
    expect(useUserStore().isPersonal).toBe(stored)
  })

  it.each([
    { name: 'HTTP 401 with code 401', status: 401, body: { code: 401, message: '请先登录', success: false }, loginPushed: true },
    { name: 'HTTP 200 with the text code "401"', status: 200, body: { code: '401', message: 'token失效', success: false }, loginPushed: false },
  ])('$name shows "请登录" and stops', async ({ status, body, loginPushed }) => {
    replyWith(STATUS_PATH, body, status)
    signIn()
    await mountShop()
    expect(showToast).toHaveBeenCalledWith({ title: '请登录', icon: 'none' })
    expect(vi.mocked(navigateTo).mock.calls.map(([a]) => a.url)).toEqual(loginPushed ? [LOGIN] : [])
    expect(reLaunch).not.toHaveBeenCalled()
    expect(calls(HOME_PATH)).toBe(0)
  })

  it('a failed status call leaves the screen as it was, the indicator hidden', async () => {
    failNext({ kind: 'network' }, { match: 'merchantAuthenticationStatus' })
    signIn()
    const { wrapper: w } = await mountShop()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
    expect(isLoadingShown()).toBe(false)
    expect(counterValues(w)).toEqual(['0', '0', '0', '0'])
  })

  it('signed out: no request, no indicator, no navigation; the cards still show', async () => {
    const { wrapper: w } = await mountShop()
    expect(paths.filter((p) => p.startsWith('/dealer/') || p.includes('queryUserBaseInfo'))).toEqual([])
    expect(showLoading).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
    expect(w.text()).toContain('二手车模块')
  })
})

describe('the entries', () => {
  const ENTRIES = [
    { text: '我要报价', how: switchTab, url: '/pages/shop/offerManager' },
    { text: '采购二手车', how: navigateTo, url: '/pages/subcontract/pages/mineOrder/twoPurchaseorder' },
    { text: '在售二手车', how: navigateTo, url: '/pages/subcontract/pages/carManage/manage' },
    { text: '发布二手车', how: navigateTo, url: '/pages/subcontract/pages/carManage/release' },
    { text: '卖车订单', how: navigateTo, url: '/pages/subcontract/pages/mineOrder/carSalesOrder' },
    { text: '在售新车', how: navigateTo, url: '/pages/subcontract/pages/newCar/carManage?id=0' },
    { text: '发布车型', how: navigateTo, url: '/pages/mine/essentialInformation/selectBrand?type=2&fromType=1' },
    { text: '退款订单', how: navigateTo, url: '/pages/subcontract/pages/aftersalesorder' },
  ]

  it.each(ENTRIES)('"$text" opens $url', async ({ text, how, url }) => {
    state.accounts[0]!.userType = 2
    signIn(2)
    const { wrapper: w } = await mountShop()
    vi.clearAllMocks()
    await button(w, text).trigger('click')
    expect(how).toHaveBeenCalledExactlyOnceWith({ url })
  })

  it.each(ENTRIES)('"$text" opens the log-in screen while signed out', async ({ text }) => {
    useUserStore().$patch({ merchantType: 2 })
    const { wrapper: w } = await mountShop()
    await button(w, text).trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: LOGIN })
    expect(switchTab).not.toHaveBeenCalled()
  })

  it.each([
    { merchantType: 2, shown: true },
    { merchantType: 3, shown: false },
    { merchantType: 0, shown: false },
    { merchantType: '2', shown: false },
  ])('merchantType $merchantType: new-car card shown $shown', async ({ merchantType, shown }) => {
    useUserStore().$patch({ merchantType: merchantType as number })
    const { wrapper: w } = await mountShop()
    expect(w.text().includes('新车模块')).toBe(shown)
    expect(w.text()).toContain('二手车模块')
  })

  it('the user refresh on show decides the new-car card', async () => {
    signIn(3)
    const shop = await mountShop()
    expect(shop.wrapper.text()).not.toContain('新车模块')
    state.accounts[0]!.userType = 2
    await shop.show()
    expect(shop.wrapper.text()).toContain('新车模块')
    expect(calls('/ucenter/user/queryUserBaseInfo')).toBe(2)
  })

  it.each([
    { text: '平台推送', url: '/pages/shop/todayVisitors?isPush=1' },
    { text: '今日访客', url: '/pages/shop/todayVisitors?isPush=0' },
  ])('the counter "$text" opens $url, signed in or not', async ({ text, url }) => {
    const { wrapper: w } = await mountShop()
    await w.findAll('.counter').find((c) => c.text().includes(text))!.trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url })
  })
})

describe('the counters', () => {
  it('show the day\'s figures after a certified reply', async () => {
    signIn()
    const { wrapper: w } = await mountShop()
    expect(counterValues(w)).toEqual(['3', '27', '6', '2'])
    expect(w.findAll('.counter__label').map((l) => l.text())).toEqual(['平台推送', '今日访客', '今日咨询', '今日订单'])
  })

  it.each([
    { name: 'a code-200 reply without result keeps them', body: { code: 200, success: true, message: '' }, after: ['3', '27', '6', '2'] },
    { name: 'a reply with another code keeps them', body: { code: 500, success: false, message: '系统繁忙', result: { noticeCount: 9 } }, after: ['3', '27', '6', '2'] },
    { name: 'a record lacking a field replaces them, that cell empty', body: { code: 200, success: true, message: '', result: { noticeCount: 9, todayVisitors: 1, todayAsk: 0 } }, after: ['9', '1', '0', ''] },
  ])('on the next show, $name', async ({ body, after }) => {
    signIn()
    const shop = await mountShop()
    expect(counterValues(shop.wrapper)).toEqual(['3', '27', '6', '2'])
    replyWith(HOME_PATH, body)
    await shop.show()
    expect(calls(HOME_PATH)).toBe(2)
    expect(counterValues(shop.wrapper)).toEqual(after)
  })
})

describe('the yearly-fee prompt', () => {
  it.each([
    { name: 'status 2 with a fee', member: { status: 2, money: 1980 }, amount: '￥1980' },
    { name: 'status 0 with money 0', member: { status: 0, money: 0 }, amount: '￥0' },
    { name: 'status 1 (paid)', member: { status: 1, money: 1980 }, amount: null },
    { name: 'status 2 with money null', member: { status: 2, money: null }, amount: null },
    { name: 'status 2 without money', member: { status: 2 }, amount: null },
  ])('$name: prompt $amount', async ({ member, amount }) => {
    replyWith(MEMBER_PATH, { code: 200, success: true, message: '', result: member })
    signIn()
    await mountShop()
    expect(feePrompt()?.querySelector('.fee-prompt__amount')?.textContent ?? null).toBe(amount)
  })

  it('a reply with success false opens nothing', async () => {
    replyWith(MEMBER_PATH, { code: 500, success: false, message: '', result: { status: 2, money: 1980 } })
    signIn()
    await mountShop()
    expect(feePrompt()).toBeNull()
  })

  it('opens from the sandbox\'s due fee and "确认支付" closes it and opens the fee screen', async () => {
    state.shop.feeDue = true
    signIn()
    const { wrapper: w } = await mountShop()
    const prompt = feePrompt()
    expect(prompt?.textContent).toContain('欢迎加入Velquin换车')
    expect(prompt?.textContent).toContain('会员年费')
    expect(prompt?.textContent).toContain('￥1980')
    await button(w, '确认支付').trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/mine/paymentYear?flag=2' })
    expect(feePrompt()).toBeNull()
  })

  it('closed with its close picture, it opens again on the next show while the fee is due', async () => {
    state.shop.feeDue = true
    signIn()
    const shop = await mountShop()
    await shop.wrapper.find('button[aria-label="关闭"]').trigger('click')
    expect(feePrompt()).toBeNull()
    expect(navigateTo).not.toHaveBeenCalled()
    await shop.show()
    expect(feePrompt()).not.toBeNull()
  })

  it('a show without a stored token closes it', async () => {
    state.shop.feeDue = true
    signIn()
    const shop = await mountShop()
    expect(feePrompt()).not.toBeNull()
    AppGlobals.token = ''
    setStorageSync('token', '')
    await shop.show()
    expect(feePrompt()).toBeNull()
  })
})

describe('on load and on show', () => {
  it('runs the version check once, on load, in the screen\'s own dialog', async () => {
    replyWith('/ucenter/vqapp/queryById', { code: 200, success: true, message: '', result: { versions: '1.4.0', lowVersions: '1.3.0', url: 'https://static.sandbox.test/download' } })
    const shop = await mountShop()
    expect(document.querySelector('.wl-modal')?.textContent).toContain('有新版本请升级！')
    await shop.show()
    expect(calls('/ucenter/vqapp/queryById')).toBe(1)
  })

  it('shows no dialog when the installed version is the newest', async () => {
    await mountShop()
    expect(calls('/ucenter/vqapp/queryById')).toBe(1)
    expect(document.querySelector<HTMLElement>('.wl-modal')?.style.display ?? 'none').toBe('none')
  })

  it('offers the share action only where the browser can share', async () => {
    const shared = vi.fn(() => Promise.resolve())
    const first = await mountShop()
    expect(first.wrapper.find('button[aria-label="分享"]').exists()).toBe(false)
    first.wrapper.unmount()
    Object.defineProperty(navigator, 'share', { value: shared, configurable: true })
    try {
      const second = await mountShop()
      await second.wrapper.find('button[aria-label="分享"]').trigger('click')
      await flushPromises()
      expect(shared).toHaveBeenCalledOnce()
    } finally {
      Reflect.deleteProperty(navigator, 'share')
    }
  })
})
