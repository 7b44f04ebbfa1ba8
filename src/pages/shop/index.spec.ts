/*
 * Opens the shop tab as the app's first screen and checks what it does on load and on each show. A
 * signed-in show first asks for the certification status; that gate either sends the dealer to
 * another screen, stops, or goes on to the membership, which may open the fee prompt, and to the
 * counters. Tests set the sandbox state or replace a reply before the launch, or between the
 * launch and `shop.show()` when the later show is what matters. The entries, the version check and
 * the share button are covered as well.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { state } from '@sandbox/state'
import { failNext } from '@sandbox/faults'
import { parseUrl, type Navigation } from '@/platform/router'
import { useUserStore } from '@/store/modules/user'
import {
  calls,
  feedback,
  goBack,
  launchScreen,
  loadingShown,
  navigations,
  openedUrls,
  tap,
  useScreenKit,
} from '@/test/screen'

useScreenKit()

// The tab's work loads once it is drawn; its code is at hand here, so that no test pays for loading it.
beforeAll(async () => {
  await Promise.all([
    import('@/utils/api'),
    import('@/utils/common'),
    import('@/utils/version'),
    import('@/components/wl-modal'),
    import('@/components/fee-prompt'),
  ])
})

const ROUTE = 'pages/shop/index'
const REST = 'https://rest.sandbox.test'
const STATUS_PATH = '/dealer/dealer/authentication/merchantAuthenticationStatus'
const MEMBER_PATH = '/dealer/member/queryShopMemberStatus'
const HOME_PATH = '/dealer/shopHome/homeData'
const LOGIN = '/pages/mine/login'

/** Opens the shop tab as the app's first screen, the demo dealer signed in unless told otherwise. */
async function openShop({ signedIn = true, merchantType }: { signedIn?: boolean; merchantType?: number | string } = {}) {
  // Only an undefined `merchantType` counts as left out; 0 or the text '2' is passed on to the
  // user as given.
  const shop = await launchScreen(ROUTE, {}, { signedIn, user: merchantType === undefined ? {} : { merchantType } })
  return { ...shop, wrapper: shop.wrapper! }
}

function counterValues(w: VueWrapper): string[] {
  return w.findAll('.counter__value').map((c) => c.text())
}

/**
 * The prompt may stay in the document after closing, so hidden and absent both give null.
 */
function feePrompt(): HTMLElement | null {
  const el = document.querySelector<HTMLElement>('.fee-prompt')
  return el && el.style.display !== 'none' ? el : null
}

/**
 * The new handler goes ahead of the sandbox's own and answers further requests too, unlike a fault
 * from `failNext`, which is used up.
 */
function replyWith(path: string, body: object, status = 200): void {
  server.use(http.get(REST + path, () => HttpResponse.json(body, { status })))
}

/**
 * The record keeps indicators that have been hidden since, so it tells what was shown, while
 * `loadingShown` tells what is showing now.
 */
const loadings = () => feedback().filter((f) => f.kind === 'loading')

describe('the gate', () => {
  it.each<{ status: number; opens: string; kind: Navigation['kind']; url: string; lands: string }>([
    { status: 0, opens: 'pushes the entry screen', kind: 'navigateTo', url: '/pages/mine/entryCertification', lands: 'pages/mine/entryCertification' },
    {
      status: 1,
      opens: 'relaunches the waiting screen',
      kind: 'reLaunch',
      url: '/pages/subcontract/pages/qYrenzheng/wait_approval',
      lands: 'pages/subcontract/pages/qYrenzheng/wait_approval',
    },
    {
      status: 3,
      opens: 'relaunches the failure screen with the reason and the merchant kind',
      kind: 'reLaunch',
      url: '/pages/subcontract/pages/qYrenzheng/certification_fail?r=%E8%90%A5%E4%B8%9A%E6%89%A7%E7%85%A7%E6%A8%A1%E7%B3%8A&id=3',
      lands: 'pages/subcontract/pages/qYrenzheng/certification_fail',
    },
  ])('certification status $status $opens', async ({ status, kind, url, lands }) => {
    // Set before the launch, since the status is asked for as the screen opens.
    state.shop.certStatus = status
    state.shop.reason = '营业执照模糊'
    await openShop()
    expect(navigations()).toEqual([{ kind, url }])
    // Without a certification the gate stops before the membership and the counters, so neither
    // request may go out.
    expect(calls(MEMBER_PATH).length + calls(HOME_PATH).length).toBe(0)
    expect(loadings()).toEqual([{ kind: 'loading', title: '', mask: expect.any(Boolean) }])
    expect(loadingShown()).toBe(false)
    expect(useUserStore().signedIn).toBe(true)
    // the screen the gate sent the dealer to is the one showing
    expect(document.querySelector(`.page[data-route="${lands}"]`)).not.toBeNull()
  })

  it('pushes the entry screen again on every show while nothing is submitted', async () => {
    state.shop.certStatus = 0
    await openShop()
    // The entry screen is pushed on top of the tab, so going back shows the tab again and the gate
    // runs a second time with the status still 0.
    await goBack()
    expect(openedUrls()).toEqual(['/pages/mine/entryCertification', '/pages/mine/entryCertification'])
  })

  it('hands the failure screen the whole reason, "&", "=" and "%" included', async () => {
    const reason = '门头照片缺失&执照号=无效 100%重拍'
    replyWith(STATUS_PATH, { code: 200, success: true, message: '', result: { status: 3, merchantType: 2, isPersonal: 0, reason } })
    await openShop()
    const [url] = openedUrls()
    // The address is split before the value is decoded. If "&" were not encoded, the reason would
    // end after "门头照片缺失"; if the value had been decoded already, the bare "%" would make
    // `decodeURIComponent` throw.
    const { path, query } = parseUrl(url!)
    expect(path).toBe('pages/subcontract/pages/qYrenzheng/certification_fail')
    expect(decodeURIComponent(query.r!)).toBe(reason)
    expect(query.id).toBe('2')
  })

  it('lets a certified merchant stay and asks for the membership and the counters', async () => {
    await openShop()
    expect(navigations()).toEqual([])
    expect(calls(MEMBER_PATH)).toHaveLength(1)
    expect(calls(HOME_PATH)).toHaveLength(1)
  })

  it('does nothing for a status it does not know', async () => {
    // An unknown status counts neither as certified nor as refused: no screen opens and the
    // counters are not asked for.
    state.shop.certStatus = 7
    await openShop()
    expect(navigations()).toEqual([])
    expect(calls(HOME_PATH)).toEqual([])
  })

  it.each([
    { isPersonal: 1, stored: 1 },
    { isPersonal: 0, stored: 0 },
  ])('stores isPersonal $isPersonal as $stored', async ({ isPersonal, stored }) => {
    state.shop.isPersonal = isPersonal
    // The stored value starts as the opposite one (1 − 1 = 0, 1 − 0 = 1), so the expected value
    // can only come from the reply.
    await launchScreen(ROUTE, {}, { user: { isPersonal: 1 - stored } })
    expect(useUserStore().isPersonal).toBe(stored)
  })

  it.each([
    { name: 'HTTP 401 with code 401', status: 401, body: { code: 401, message: '请先登录', success: false }, loginPushed: true },
    { name: 'HTTP 200 with the text code "401"', status: 200, body: { code: '401', message: 'token失效', success: false }, loginPushed: false },
  ])('$name shows "请登录" and stops', async ({ status, body, loginPushed }) => {
    replyWith(STATUS_PATH, body, status)
    await openShop()
    expect(feedback()).toContainEqual({ kind: 'toast', title: '请登录', icon: 'none' })
    // Both replies show the message, but only the HTTP status 401 also opens the log-in screen; a
    // "401" inside a 200 reply does not.
    expect(navigations()).toEqual(loginPushed ? [{ kind: 'navigateTo', url: LOGIN }] : [])
    expect(calls(HOME_PATH)).toEqual([])
  })

  it('a failed status call leaves the screen as it was, the indicator hidden', async () => {
    failNext({ kind: 'network' }, { match: 'merchantAuthenticationStatus' })
    const { wrapper } = await openShop()
    expect(navigations()).toEqual([])
    expect(loadingShown()).toBe(false)
    // The zeros are what the counters show before any figures have arrived.
    expect(counterValues(wrapper)).toEqual(['0', '0', '0', '0'])
  })

  it('signed out: no request, no indicator, no navigation; the cards still show', async () => {
    const { wrapper } = await openShop({ signedIn: false })
    // Only the dealer's own requests are ruled out, because the version check still goes out when
    // nobody is signed in.
    expect(calls().filter((c) => c.path.startsWith('/dealer/') || c.path.includes('queryUserBaseInfo'))).toEqual([])
    expect(loadings()).toEqual([])
    expect(navigations()).toEqual([])
    expect(wrapper.text()).toContain('二手车模块')
  })
})

describe('the entries', () => {
  const ENTRIES: { text: string; kind: Navigation['kind']; url: string }[] = [
    { text: '我要报价', kind: 'switchTab', url: '/pages/shop/offerManager' },
    { text: '采购二手车', kind: 'navigateTo', url: '/pages/subcontract/pages/mineOrder/twoPurchaseorder' },
    { text: '在售二手车', kind: 'navigateTo', url: '/pages/subcontract/pages/carManage/manage' },
    { text: '发布二手车', kind: 'navigateTo', url: '/pages/subcontract/pages/carManage/release' },
    { text: '卖车订单', kind: 'navigateTo', url: '/pages/subcontract/pages/mineOrder/carSalesOrder' },
    { text: '在售新车', kind: 'navigateTo', url: '/pages/subcontract/pages/newCar/carManage?id=0' },
    { text: '发布车型', kind: 'navigateTo', url: '/pages/mine/essentialInformation/selectBrand?type=2&fromType=1' },
    { text: '退款订单', kind: 'navigateTo', url: '/pages/subcontract/pages/aftersalesorder' },
  ]

  it.each(ENTRIES)('"$text" opens $url', async ({ text, kind, url }) => {
    // The account in the sandbox has to agree with the stored kind. The user refresh on show would
    // otherwise replace the 2, and the new-car card with its entries would disappear.
    state.accounts[0]!.userType = 2
    await openShop({ merchantType: 2 })
    // Shows that the gate opened nothing, so the single navigation after the tap belongs to the
    // entry.
    expect(navigations()).toEqual([])
    await tap(text)
    expect(navigations()).toEqual([{ kind, url }])
  })

  it.each(ENTRIES)('"$text" opens the log-in screen while signed out', async ({ text }) => {
    // Signed out, no refresh brings the kind, so it is put into the store directly to have the
    // new-car entries drawn.
    useUserStore().$patch({ merchantType: 2 })
    await openShop({ signedIn: false })
    await tap(text)
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: LOGIN }])
  })

  it.each([
    { merchantType: 2, shown: true },
    { merchantType: 3, shown: false },
    { merchantType: 0, shown: false },
    { merchantType: '2', shown: false },
  ])('merchantType $merchantType: new-car card shown $shown', async ({ merchantType, shown }) => {
    // The card needs the number 2; the text '2' does not count. The cast is there to get that text
    // past the type check.
    useUserStore().$patch({ merchantType: merchantType as number })
    const { wrapper } = await openShop({ signedIn: false })
    expect(wrapper.text().includes('新车模块')).toBe(shown)
    expect(wrapper.text()).toContain('二手车模块')
  })

  it('the user refresh on show decides the new-car card', async () => {
    const shop = await openShop({ merchantType: 3 })
    expect(shop.wrapper.text()).not.toContain('新车模块')
    // Changed in the sandbox alone, so the card can appear only through the refresh made by the
    // next show.
    state.accounts[0]!.userType = 2
    await shop.show()
    expect(shop.wrapper.text()).toContain('新车模块')
    // One request from the launch and one from the second show.
    expect(calls('/ucenter/user/queryUserBaseInfo')).toHaveLength(2)
  })

  it.each([
    { text: '平台推送', url: '/pages/shop/todayVisitors?isPush=1' },
    { text: '今日访客', url: '/pages/shop/todayVisitors?isPush=0' },
  ])('the counter "$text" opens $url, signed in or not', async ({ text, url }) => {
    await openShop({ signedIn: false })
    await tap(text)
    // the visitors screen may then send a signed-out dealer on to the log-in screen
    expect(navigations()[0]).toEqual({ kind: 'navigateTo', url })
  })
})

describe('the counters', () => {
  it('show the day\'s figures after a certified reply', async () => {
    const { wrapper } = await openShop()
    expect(counterValues(wrapper)).toEqual(['12', '13', '6', '2'])
    expect(wrapper.findAll('.counter__label').map((l) => l.text())).toEqual(['平台推送', '今日访客', '今日咨询', '今日订单'])
  })

  it.each([
    { name: 'a code-200 reply without result keeps them', body: { code: 200, success: true, message: '' }, after: ['12', '13', '6', '2'] },
    { name: 'a reply with another code keeps them', body: { code: 500, success: false, message: '系统繁忙', result: { noticeCount: 9 } }, after: ['12', '13', '6', '2'] },
    { name: 'a record lacking a field replaces them, that cell empty', body: { code: 200, success: true, message: '', result: { noticeCount: 9, todayVisitors: 1, todayAsk: 0 } }, after: ['9', '1', '0', ''] },
  ])('on the next show, $name', async ({ body, after }) => {
    const shop = await openShop()
    expect(counterValues(shop.wrapper)).toEqual(['12', '13', '6', '2'])
    // Replaced after the launch, so that the sandbox's figures are already on screen to be kept or
    // overwritten.
    replyWith(HOME_PATH, body)
    await shop.show()
    // Proves that the second show did ask; without it, the rows that keep the figures would also
    // pass if nothing had been sent.
    expect(calls(HOME_PATH)).toHaveLength(2)
    // A good record replaces the old one whole and is not merged with it: without a field for the
    // orders, that cell turns empty instead of keeping its 2.
    expect(counterValues(shop.wrapper)).toEqual(after)
  })
})

describe('the yearly-fee prompt', () => {
  // The prompt depends on both fields: status 1 shows none whatever the amount, and an amount that
  // is null or missing shows none either. An amount of 0 is a real amount and does show.
  it.each([
    { name: 'status 2 with a fee', member: { status: 2, money: 1980 }, amount: '￥1980' },
    { name: 'status 0 with money 0', member: { status: 0, money: 0 }, amount: '￥0' },
    { name: 'status 1 (paid)', member: { status: 1, money: 1980 }, amount: null },
    { name: 'status 2 with money null', member: { status: 2, money: null }, amount: null },
    { name: 'status 2 without money', member: { status: 2 }, amount: null },
  ])('$name: prompt $amount', async ({ member, amount }) => {
    replyWith(MEMBER_PATH, { code: 200, success: true, message: '', result: member })
    await openShop()
    expect(feePrompt()?.querySelector('.fee-prompt__amount')?.textContent ?? null).toBe(amount)
  })

  it('a reply with success false opens nothing', async () => {
    // Status and money alone would open the prompt, so it is the failed reply that keeps it shut.
    replyWith(MEMBER_PATH, { code: 500, success: false, message: '', result: { status: 2, money: 1980 } })
    await openShop()
    expect(feePrompt()).toBeNull()
  })

  it('opens from the sandbox\'s due fee and "确认支付" closes it and opens the fee screen', async () => {
    state.shop.feeDue = true
    await openShop()
    const prompt = feePrompt()
    expect(prompt?.textContent).toContain('欢迎加入Velquin换车')
    expect(prompt?.textContent).toContain('会员年费')
    expect(prompt?.textContent).toContain('￥1980')
    await tap('确认支付')
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: '/pages/mine/paymentYear?flag=2' }])
    // Paying has to close the prompt as well as open the fee screen, or it would still be there
    // when the dealer comes back.
    expect(feePrompt()).toBeNull()
  })

  it('closed with its close picture, it opens again on the next show while the fee is due', async () => {
    state.shop.feeDue = true
    const shop = await openShop()
    await tap('关闭')
    expect(feePrompt()).toBeNull()
    expect(navigations()).toEqual([])
    await shop.show()
    // Closing is not remembered: the next show asks for the membership again and opens the prompt
    // while the fee is due.
    expect(feePrompt()).not.toBeNull()
  })

  it('a show once the dealer signed out closes it', async () => {
    state.shop.feeDue = true
    const shop = await openShop()
    // Checked while still signed in, so that its absence below is a change and not the state from
    // the start.
    expect(feePrompt()).not.toBeNull()
    // Signing out through the store leaves the mounted screen as it is; closing the prompt is left
    // to the next show.
    useUserStore().Logout()
    await shop.show()
    expect(feePrompt()).toBeNull()
  })
})

describe('on load and on show', () => {
  it('runs the version check once, on load, in the screen\'s own dialog', async () => {
    replyWith('/ucenter/vqapp/queryById', { code: 200, success: true, message: '', result: { versions: '1.4.0', lowVersions: '1.3.0', url: 'https://static.sandbox.test/download' } })
    const shop = await openShop({ signedIn: false })
    expect(document.querySelector('.wl-modal')?.textContent).toContain('有新版本请升级！')
    await shop.show()
    // Counted after a second show, so a check tied to showing instead of loading would give two.
    expect(calls('/ucenter/vqapp/queryById')).toHaveLength(1)
  })

  it('shows no dialog when the installed version is the newest', async () => {
    await openShop({ signedIn: false })
    expect(calls('/ucenter/vqapp/queryById')).toHaveLength(1)
    // A dialog that was not created and one that is hidden both count as not shown.
    expect(document.querySelector<HTMLElement>('.wl-modal')?.style.display ?? 'none').toBe('none')
  })

  it('offers the share action only where the browser can share', async () => {
    const shared = vi.fn(() => Promise.resolve())
    const first = await openShop({ signedIn: false })
    expect(first.wrapper.find('button[aria-label="分享"]').exists()).toBe(false)
    // Made configurable so that it can be deleted again at the end.
    Object.defineProperty(navigator, 'share', { value: shared, configurable: true })
    try {
      // a fresh launch
      await openShop({ signedIn: false })
      await tap('分享')
      expect(shared).toHaveBeenCalledOnce()
    } finally {
      // Runs even when a check fails, so later tests again find a browser that cannot share.
      Reflect.deleteProperty(navigator, 'share')
    }
  })
})
