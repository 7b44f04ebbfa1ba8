/*
 * Exercises the wallet's front screen: the balance figure, the links to its sub-screens, the
 * real-name entry and the scanner. Most tests alter the sandbox's data or queue a fault, open the
 * screen above the "mine" tab, tap, and compare the opened addresses and toasts. The real-name
 * entry decides where to go from a record fetched at the tap, so its tests set up that record
 * first. The camera is replaced by a mock whose result each scanner test supplies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { failNext } from '@sandbox/faults'
import { accounts } from '@sandbox/fixtures/accounts'
import { reviewRealName } from '@sandbox/rest/certification'
import { userCentre } from '@sandbox/rest/ucenter'
import { addMovement } from '@sandbox/rest/wallet'
import { state } from '@sandbox/state'
import { holdCalls } from '@/test/hold'
import { calls, feedback, goBack, loadingShown, mountScreen, navigations, openedUrls, screenText, settle, stackRoutes, tap, toasts, useScreenKit } from '@/test/screen'

// Vitest moves this call above the imports, so the screen gets the mock too. The import below then
// hands the tests that same function to program.
vi.mock('@/platform/scan', () => ({ scanCode: vi.fn() }))
const { scanCode } = await import('@/platform/scan')

useScreenKit()

const ROUTE = 'pages/mine/wallet/index'
const MINE_TAB = 'pages/shop/mineIndex'
const BALANCE = '/ucenter/wallet/queryUserBalance'
const DETAIL = '/ucenter/userCertification/detail'
const DEMO_ID = accounts[0]!.id

const open = () => mountScreen(ROUTE, {}, { below: [MINE_TAB] })
/**
 * Pages lower in the stack stay in the document, so the figure is looked up within the wallet's
 * own page.
 */
const figure = () => document.querySelector('.page[data-route="pages/mine/wallet/index"] .wallet__figure')?.textContent
/**
 * Returns the stored record itself, so assigning approveStatus on it changes what the next request
 * is answered with. It must not be used once the record has been deleted.
 */
const realNameRecord = () => userCentre(state).certifications.get(DEMO_ID)!

describe('the balance', () => {
  it('shows the balance as the server wrote it, and asks again once on each return', async () => {
    await open()
    expect(figure()).toBe('36480.50')
    expect(calls(BALANCE)).toHaveLength(1)
    // The balance loads without a loading indicator.
    expect(feedback().filter((f) => f.kind === 'loading')).toEqual([])

    // The figure itself is the link to the wallet detail, so it is found by its text.
    await tap('36480.50')
    expect(openedUrls()).toEqual(['/pages/mine/wallet/walletdetail'])
    // Takes 48050 fen, or 480.50 yuan, while the wallet is covered: 36480.50 becomes 36000.00,
    // which proves that the figure seen after the return was fetched anew.
    addMovement(state, DEMO_ID, { content: '转账', nickName: '王女士', recordType: 13, fen: 48050, ctype: 1 })
    await goBack()
    // The count goes from 1 to 3 here, one more than the return itself needs, while the trip to
    // the ledger below adds just one.
    expect(calls(BALANCE)).toHaveLength(3)
    expect(figure()).toBe('36000.00')

    await tap('全部账单')
    await goBack()
    expect(calls(BALANCE)).toHaveLength(4)
  })

  // The third case is a reply marked successful that carries no result, so success alone must not
  // be taken to mean that there is a figure.
  it.each([
    ['no connection', { kind: 'network' } as const],
    ['a refusal', { kind: 'code', code: 500, message: '系统繁忙' } as const],
    ['a reply without a balance', { kind: 'broken', body: { code: 200, success: true, message: '', result: null } } as const],
  ])('reads "--" until a balance arrives, after %s', async (_case, fault) => {
    // Queued before opening, so that it meets the very first balance request.
    failNext(fault, { match: BALANCE })
    await open()
    expect(figure()).toBe('--')
    expect(loadingShown()).toBe(false)
  })

  it('keeps the last balance when a later ask fails', async () => {
    const screen = await open()
    // Queued after the first load has succeeded, so the fault falls on the request that showing
    // the screen again makes.
    failNext({ kind: 'network' }, { match: BALANCE })
    await screen.show()
    expect(figure()).toBe('36480.50')
  })
})

describe('the entries', () => {
  it('open the bank cards, the margin deposit, the receive code, the pay password and the ledger', async () => {
    await open()
    // Each entry is followed by a return, so the next label is looked up on the wallet again; the
    // addresses pile up in tapping order.
    for (const text of ['银行卡', '保证金', '收款码', '支付密码', '全部账单']) {
      await tap(text)
      await goBack()
    }
    expect(openedUrls()).toEqual([
      '/pages/mine/wallet/bankcard',
      '/pages/mine/wallet/bond',
      '/pages/mine/wallet/qrcode',
      '/pages/mine/wallet/changepaypwd',
      '/pages/mine/wallet/accountDetails',
    ])
  })
})

describe('"实名认证"', () => {
  // The space, "&", "=" and "%" would split or corrupt a query string, so this reason arrives
  // whole only if it was encoded.
  const REASON = '身份证照片模糊 & 姓名=不一致 100%'

  // A missing record and state 0 both lead to the upload screen. Rejected and disabled share the
  // failure screen but differ when no reason was given: a rejection passes an empty one, while a
  // disabled record gets the fixed text "认证已被禁用".
  it.each([
    { case: 'no record', set: () => userCentre(state).certifications.delete(DEMO_ID), url: '/pages/mine/wallet/uploadcard', shows: '' },
    { case: 'nothing submitted', set: () => (realNameRecord().approveStatus = 0), url: '/pages/mine/wallet/uploadcard', shows: '' },
    { case: 'under review', set: () => (realNameRecord().approveStatus = 1), url: '/pages/subcontract/pages/qYrenzheng/wait_approval?isRealName=1', shows: '审核中' },
    { case: 'approved', set: () => reviewRealName('approve'), url: '/pages/subcontract/pages/qYrenzheng/realNameAuthentication?isRealName=1', shows: '' },
    {
      case: 'rejected with a reason',
      set: () => reviewRealName('reject', REASON),
      url: `/pages/subcontract/pages/certifcationfail?reason=${encodeURIComponent(REASON)}`,
      shows: `原因：${REASON}`,
    },
    { case: 'rejected without a reason', set: () => reviewRealName('reject'), url: '/pages/subcontract/pages/certifcationfail?reason=', shows: '原因：' },
    {
      case: 'disabled with a reason',
      set: () => reviewRealName('disable', REASON),
      url: `/pages/subcontract/pages/certifcationfail?reason=${encodeURIComponent(REASON)}`,
      shows: `原因：${REASON}`,
    },
    {
      case: 'disabled without a reason',
      set: () => reviewRealName('disable'),
      url: `/pages/subcontract/pages/certifcationfail?reason=${encodeURIComponent('认证已被禁用')}`,
      shows: '原因：认证已被禁用',
    },
  ])('$case: opens $url', async ({ set, url, shows }) => {
    // The record is changed before the screen opens, and the tap then fetches it.
    set()
    await open()
    await tap('实名认证')
    // Unlike the balance, this request shows a loading indicator, and it must be gone again once
    // the target has opened.
    expect(feedback()).toContainEqual({ kind: 'loading', title: '', mask: false })
    expect(loadingShown()).toBe(false)
    expect(navigations()).toEqual([{ kind: 'navigateTo', url }])
    expect(screenText()).toContain(shows)
  })

  it('asks afresh at every tap', async () => {
    await open()
    await tap('实名认证')
    await goBack()
    // Changed between the two taps, so a record remembered from the first one would lead to the
    // wrong screen.
    reviewRealName('reject', '证件已过期')
    await tap('实名认证')
    // Index 1 is the second tap's address; the first tap's is still at 0.
    expect(openedUrls()[1]).toBe(`/pages/subcontract/pages/certifcationfail?reason=${encodeURIComponent('证件已过期')}`)
  })

  it.each([
    ['an unknown state', { code: 200, success: true, message: '', result: { approveStatus: 5 } }, []],
    ['an answer without success', { code: 500, success: false, message: '实名信息查询失败', result: null }, ['实名信息查询失败']],
  ])('%s opens nothing', async (_case, body, shown) => {
    // The "broken" fault delivers the given body in place of the sandbox's own, which is how a
    // state such as 5 gets to the screen.
    failNext({ kind: 'broken', body }, { match: DETAIL })
    await open()
    await tap('实名认证')
    expect(navigations()).toEqual([])
    expect(toasts()).toEqual(shown)
    expect(loadingShown()).toBe(false)
  })

  it('a failed ask leaves the wallet as it was, with the request\'s toast', async () => {
    failNext({ kind: 'network' }, { match: DETAIL })
    await open()
    await tap('实名认证')
    expect(navigations()).toEqual([])
    // Only the number is fixed: one toast from the request layer, with no second one added by the
    // screen.
    expect(toasts()).toHaveLength(1)
    expect(loadingShown()).toBe(false)
    expect(stackRoutes()).toEqual([MINE_TAB, ROUTE])
  })

  it('taps while the record is on its way ask nothing more and open one screen', async () => {
    // Holding the reply keeps the first tap unfinished, so the second one arrives while the record
    // is still being fetched.
    const release = holdCalls(DETAIL)
    await open()
    await tap('实名认证')
    await tap('实名认证')
    expect(calls(DETAIL)).toHaveLength(1)
    release()
    await settle()
    expect(navigations()).toHaveLength(1)
  })
})

describe('the scanner', () => {
  beforeEach(() => {
    // Clears the call counts and any leftover one-time results, so the count in the last test
    // covers that test alone.
    vi.mocked(scanCode).mockReset()
  })

  // What follows "pay/" goes on unchanged as the result parameter, comma and amount included, with
  // 0 where the code names no amount. A shop code passes on its id. A web address is refused even
  // though it carries the same id, because the scheme is what counts. A null text means the user
  // cancelled, which calls for no message.
  it.each([
    {
      case: "another dealer's receive code",
      text: 'velquin://pay/1507263840518213700,260.00',
      urls: ['/pages/mine/wallet/qrcodepayment?result=1507263840518213700,260.00'],
      shown: [],
    },
    { case: 'a receive code without an amount', text: 'velquin://pay/1507263840518213700,0', urls: ['/pages/mine/wallet/qrcodepayment?result=1507263840518213700,0'], shown: [] },
    { case: 'a shop code', text: 'velquin://shop/88061523', urls: ['/pages/subcontract/pages/mine/shops?id=88061523'], shown: [] },
    { case: 'a shop web address', text: 'https://static.sandbox.test/merchant?id=88061523', urls: [], shown: ['内容无法识别'] },
    { case: 'a code of the scheme naming nothing', text: 'velquin://order/1724816350280953857', urls: [], shown: ['内容无法识别'] },
    { case: 'a cancelled scan', text: null, urls: [], shown: [] },
  ])('$case: opens $urls', async ({ text, urls, shown }) => {
    vi.mocked(scanCode).mockResolvedValueOnce(text)
    await open()
    await tap('扫一扫')
    // Matches this one option and leaves the others open, such as the abort signal that the next
    // test relies on.
    expect(scanCode).toHaveBeenLastCalledWith(expect.objectContaining({ onlyFromCamera: true }))
    expect(openedUrls()).toEqual(urls)
    expect(toasts()).toEqual(shown)
  })

  it('closes when the screen unloads, and opens nothing then', async () => {
    let signal: AbortSignal | undefined
    let answer: (text: string | null) => void = () => undefined
    // Captures the signal and the resolver, leaving the scan open until the test answers it. That
    // allows the screen to be closed in the middle of a scan.
    vi.mocked(scanCode).mockImplementationOnce((options) => {
      signal = options?.signal
      return new Promise((resolve) => (answer = resolve))
    })
    await open()
    await tap('扫一扫')
    // a second tap while the scanner is open starts no second one
    await tap('扫一扫')
    expect(scanCode).toHaveBeenCalledTimes(1)
    await goBack()
    // Leaving the screen aborts the signal it had passed on, which tells the scanner to close.
    expect(signal?.aborted).toBe(true)
    // A valid code that arrives after the screen has gone. It would normally open the payment
    // screen, so the stack must still hold just the tab.
    answer('velquin://pay/1507263840518213700,260.00')
    await settle()
    expect(stackRoutes()).toEqual([MINE_TAB])
  })
})
