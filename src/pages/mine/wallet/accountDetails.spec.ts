/*
 * Opens the wallet's ledger and compares the drawn rows with the records the sandbox holds for the
 * first account. The list loads page by page through timers, which are faked, so opening includes
 * a flush that lets the pages arrive before the rows are read. Other tests replace the answer,
 * empty the ledger or make the first request fail to reach the edge cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failNext } from '@sandbox/faults'
import { accounts } from '@sandbox/fixtures/accounts'
import { walletOf } from '@sandbox/rest/wallet'
import { state } from '@sandbox/state'
import { calls, mountScreen, settle, tap, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/mine/wallet/accountDetails'
const LEDGER = '/ucenter/wallet/querywalletRecordList'

/** Lets the list's first-page timer run, and the list ask for its pages and the sandbox answer them. */
async function flush(): Promise<void> {
  // Several rounds are needed because the second page is requested only after the first has
  // arrived, and each step may wait for a timer or an answer.
  for (let i = 0; i < 4; i++) {
    await vi.advanceTimersByTimeAsync(10)
    await settle()
  }
}

async function open(): Promise<void> {
  await mountScreen(ROUTE, {}, { below: ['pages/mine/wallet/index'] })
  await flush()
}

const page = () => document.querySelector('.page[data-route="pages/mine/wallet/accountDetails"]')!
/**
 * Reduces each row to plain values, so a whole list can be compared at once; a missing element
 * shows up as undefined instead of throwing.
 */
const rows = () =>
  [...page().querySelectorAll('.ledger__row')].map((row) => ({
    title: row.querySelector('.ledger__title')?.textContent,
    time: row.querySelector('.ledger__time')?.textContent,
    amount: row.querySelector('.ledger__amount')?.textContent,
    accent: row.querySelector('.ledger__amount')?.classList.contains('ledger__amount--moved'),
  }))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the ledger', () => {
  it('lists the wallet\'s movements page by page, each withdrawal marked, money out with "-"', async () => {
    await open()
    const ledger = walletOf(state, accounts[0]!.id).ledger
    // The 13 records need two pages of 10 and 3, and the second is requested without any scrolling
    // in the test.
    expect(calls(LEDGER).map((c) => c.query)).toEqual([
      { pageNo: '1', pageSize: '10' },
      { pageNo: '2', pageSize: '10' },
    ])
    const shown = rows()
    expect(shown).toHaveLength(ledger.length)
    // The expected time differs by row: the completed withdrawal shows its payEndTime, while the
    // pending one and the other movements show createTime.
    expect(shown.slice(0, 4)).toEqual([
      { title: '提现-支付宝(138****5678)[提现中]', time: ledger[0]!.createTime, amount: '-1000.00', accent: true },
      { title: '转账-李秀英', time: ledger[1]!.createTime, amount: '+800.00', accent: true },
      { title: '订单支付-杭州恒通汽车贸易有限公司', time: ledger[2]!.createTime, amount: '-20000.00', accent: true },
      { title: '提现-中国工商银行(8821)[已提现]', time: ledger[3]!.payEndTime, amount: '-3000.00', accent: true },
    ])
    expect(page().querySelector('img.ledger__icon')?.getAttribute('src')).toBe(ledger[0]!.url)
    expect(page().textContent).toContain('没有更多了')
  })

  it('draws an amount of nothing in the plain colour, and a row without an icon with its stand-in', async () => {
    // Supplies the complete answer body, so the single row depends on nothing in the seeded
    // ledger. Its amount of 0.00 still gets a plus sign, but not the accent class.
    failNext(
      {
        kind: 'broken',
        body: {
          code: 200,
          success: true,
          message: '',
          result: { records: [{ url: '', content: '保证金解冻', nickName: 'Velquin平台', recordType: 8, cmoney: '0.00', ctype: 2, createTime: '2025-06-01 10:00:00' }], total: 1, size: 10, current: 1, pages: 1 },
        },
      },
      { match: LEDGER },
    )
    await open()
    expect(rows()).toEqual([{ title: '保证金解冻-Velquin平台', time: '2025-06-01 10:00:00', amount: '+0.00', accent: false }])
    expect(page().querySelector('img')).toBeNull()
    // The icon's place is kept by an element that is not an image.
    expect(page().querySelector('.ledger__icon')).not.toBeNull()
  })

  it('an empty wallet shows the empty list', async () => {
    // Replaced before opening, since the list is read from the sandbox during the opening flush.
    walletOf(state, accounts[0]!.id).ledger = []
    await open()
    expect(rows()).toEqual([])
    expect(page().textContent).toContain('暂无数据')
  })

  it.each([
    ['no connection', { kind: 'network' } as const],
    ['a refusal', { kind: 'code', code: 500, message: '系统繁忙' } as const],
  ])('a page lost to %s offers a retry, which loads it', async (_case, fault) => {
    failNext(fault, { match: LEDGER })
    await open()
    expect(rows()).toEqual([])
    await tap('重新加载')
    await flush()
    // The retry brings all 13 rows, so loading also continues to the second page after a failed
    // first one.
    expect(rows()).toHaveLength(13)
  })
})
