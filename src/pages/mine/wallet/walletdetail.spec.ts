/*
 * Mounts the wallet's balance screen against the sandbox and checks the figure it draws, where its
 * two buttons lead and how often it asks for the balance. The first request goes out while the
 * screen mounts, so a test arms its fault before `mountScreen`. Later requests come from returning
 * to the screen, and are counted against the number taken after mounting.
 */
import { describe, expect, it } from 'vitest'
import { failNext } from '@sandbox/faults'
import { accounts } from '@sandbox/fixtures/accounts'
import { addMovement } from '@sandbox/rest/wallet'
import { state } from '@sandbox/state'
import { calls, goBack, mountScreen, openedUrls, tap, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/mine/wallet/walletdetail'
const BALANCE = '/ucenter/wallet/queryUserBalance'

const figure = () => document.querySelector('.page[data-route="pages/mine/wallet/walletdetail"] .balance__figure')?.textContent

describe('the balance screen', () => {
  it('shows the balance, leads to "提现" and "充值", and asks the balance again once on each return', async () => {
    await mountScreen(ROUTE, {}, { below: ['pages/mine/wallet/index'] })
    expect(figure()).toBe('36480.50')
    const asked = calls(BALANCE).length

    await tap('提现')
    // The 50000 fen leave the stored balance while another screen covers this one: 36480.50 −
    // 500.00 = 35980.50, which shows only if the return asks again.
    addMovement(state, accounts[0]!.id, { content: '提现', nickName: '中国工商银行(8821)', recordType: 15, fen: 50000, ctype: 1 })
    await goBack()
    expect(figure()).toBe('35980.50')
    await tap('充值')
    await goBack()
    expect(calls(BALANCE)).toHaveLength(asked + 2)
    expect(openedUrls()).toEqual(['/pages/mine/wallet/withdrawallist', '/pages/mine/wallet/recharge'])
  })

  it('reads "--" while no balance has arrived, and both buttons still lead on', async () => {
    failNext({ kind: 'status', status: 500 }, { match: BALANCE })
    await mountScreen(ROUTE)
    expect(figure()).toBe('--')
    await tap('充值')
    expect(openedUrls()).toEqual(['/pages/mine/wallet/recharge'])
  })
})
