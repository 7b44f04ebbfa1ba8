/*
 * Drives the withdrawal path through real screens and the sandbox's wallet: the list of accounts,
 * the form that adds one, and the withdrawal with its password dialog. Tests change the sandbox
 * wallet or arm a fault first, then act through the screen, and compare the requests sent, the
 * messages, the screen stack and the wallet afterwards. Order matters, because a screen asks for
 * its data on opening and on each return, so a balance or fault set later meets the next request
 * instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failNext } from '@sandbox/faults'
import { accounts } from '@sandbox/fixtures/accounts'
import { DEMO_PAY_PASSWORD } from '@sandbox/fixtures/wallet'
import { setBalance, walletOf } from '@sandbox/rest/wallet'
import { state } from '@sandbox/state'
import { tap as touch } from '@/components/paged-tab-item/test/touch'
import { currentPage, hashOf } from '@/platform/router'
import { home } from '@/utils/ImageCatalogue'
import { holdCalls } from '@/test/hold'
import { secret } from '@/test/secrets'
import { calls, fill, find, forgetCalls, has, mountScreen, navigations, screenText, settle, stackRoutes, tap, toasts, useScreenKit, valueOf } from '@/test/screen'

useScreenKit()

const LIST = 'pages/mine/wallet/withdrawallist'
const ADD = 'pages/mine/wallet/addAccount'
const WITHDRAW = 'pages/mine/wallet/withdrawal'
const BALANCE = 'pages/mine/wallet/walletdetail'
const ACCOUNTS = '/ucenter/bankCard/list'
const WITHDRAWAL = '/ucenter/wallet/withdrawalAdd'
const BALANCE_CALL = '/ucenter/wallet/queryUserBalance'
const CARD = { id: '1716000000000000031', cardNo: secret('6222021202041238821') }
const ALIPAY = { id: '1716000000000000032', cardNo: secret(accounts[0]!.phone) }
const PASSWORD = secret(DEMO_PAY_PASSWORD)
const WRONG = secret('135790')
const demoWallet = () => walletOf(state, accounts[0]!.id)

beforeEach(() => {
  // Just these two are faked, so a test can step through the wait before the return to the list
  // while promises and the rest of the clock run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/** Taps `digits` on the number keyboard that shows. */
async function type(digits: string): Promise<void> {
  for (const digit of digits) {
    // A hidden keyboard can stay in the document, so the one in use is told by its display style.
    // It is looked up again for each digit: one that closes too early makes the next digit throw
    // instead of being lost silently.
    const keyboard = [...document.querySelectorAll<HTMLElement>('.van-number-keyboard')].find((k) => k.style.display !== 'none')
    const key = [...(keyboard?.querySelectorAll<HTMLElement>('.van-key') ?? [])].find((k) => k.textContent?.trim() === digit)
    if (!key) throw new Error(`no key ${digit}`)
    touch(key)
    await settle()
  }
}

/**
 * A closed dialog may remain in the document with display none, so hidden and absent both give
 * null.
 */
const dialog = () => [...document.querySelectorAll<HTMLElement>('.show-modal__box')].find((el) => el.style.display !== 'none') ?? null
/**
 * Counts the dots that are visible, one for each digit entered. Without an open dialog it gives 0
 * too, so a test that expects 0 checks the dialog first.
 */
const typedBoxes = () => [...(dialog()?.querySelectorAll<HTMLElement>('.van-password-input__item i') ?? [])].filter((dot) => dot.style.visibility !== 'hidden').length
const rowPictures = () => [...document.querySelectorAll<HTMLImageElement>('.account-row .account-row__icon')].map((img) => img.getAttribute('src'))

describe('the withdrawal account list', () => {
  it('shows each account with the picture of its kind, and opens the withdrawal to it without its number in the address', async () => {
    // a WeChat account with a logo of its own still shows the WeChat picture
    demoWallet().boundAccounts[2]!.coverImg = 'https://oss.sandbox.test/static/bank/icbc.png'
    await mountScreen(LIST)
    // Three accounts give four pictures, because the row for adding an account has the same icon
    // class and comes last.
    expect(rowPictures()).toEqual(['https://oss.sandbox.test/static/bank/icbc_card.png', home.zhifubao, home.weixinqianbao, home.addBankCard_icon])
    expect(screenText()).toContain(`王建国账号：${CARD.cardNo}`)
    await tap(`王建国账号：${ALIPAY.cardNo}`)
    await settle()
    expect(stackRoutes().at(-1)).toBe(WITHDRAW)
    expect(currentPage()!.options).toMatchObject({ type: '2', id: ALIPAY.id, accountCode: ALIPAY.cardNo })
    // The screen receives the account number in its options, yet the address must not carry it.
    expect(hashOf(currentPage()!)).not.toContain(ALIPAY.cardNo)
    expect(screenText()).toContain(`支付宝账号：${ALIPAY.cardNo}`)
  })

  it('a dealer without accounts sees only "添加提现账户"; a refused list keeps the rows and shows the message', async () => {
    const seeded = demoWallet().boundAccounts
    demoWallet().boundAccounts = []
    const screen = await mountScreen(LIST)
    expect(rowPictures()).toEqual([home.addBankCard_icon])
    // Putting the same array back gives the next request the three seeded accounts again.
    demoWallet().boundAccounts = seeded
    await screen.show()
    expect(rowPictures()).toHaveLength(4)
    failNext({ kind: 'code', code: 500, message: '账户查询失败' }, { match: ACCOUNTS })
    // The mounted screen is shown again, not rebuilt, so the refused reply meets the four rows
    // already drawn and must leave them there.
    await screen.show()
    expect(toasts()).toContain('账户查询失败')
    expect(rowPictures()).toHaveLength(4)
  })

  it('"添加提现账户" offers the three kinds in order; a choice opens its screen, and the list reloads with the sheet closed on return', async () => {
    await mountScreen(LIST)
    await tap('添加提现账户')
    const sheet = document.querySelector<HTMLElement>('.buttom-up')!
    expect(sheet.textContent).toContain('添加提现账户类型')
    expect([...sheet.querySelectorAll('.buttom-up__row')].map((r) => r.textContent)).toEqual([
      '微信支付亿万用户的选择，更快更安全',
      '银行卡可以添加自己银行储蓄卡',
      '支付宝数亿用户都在用，安全可托付',
    ])
    await tap('银行卡可以添加自己银行储蓄卡')
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: '/pages/mine/wallet/addcard' }])
    // Clears the record, so the single list request counted below can only come from the return.
    forgetCalls()
    await tap('返回')
    await settle()
    expect(calls(ACCOUNTS)).toHaveLength(1)
    await tap('添加提现账户')
    await tap('支付宝数亿用户都在用，安全可托付')
    expect(navigations().at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/mine/wallet/addAccount?type=2' })
  })
})

describe('adding a WeChat or Alipay account', () => {
  it.each([
    ['', 'wx_wang'],
    ['   ', 'wx_wang'],
    ['王建国', ' '],
  ])('with the name %j and the account %j sends nothing and says nothing', async (name, account) => {
    await mountScreen(ADD, { type: '1' })
    await fill('请输入真实姓名', name)
    await fill('请输入微信账号', account)
    // Both texts need a character other than a space. The button merely looks inactive and can
    // still be tapped, so the tap below proves that the handler checks the texts as well.
    expect(find('确认').classList.contains('add-account__confirm--active')).toBe(false)
    await tap('确认')
    expect(calls('/ucenter/bankCard/add')).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('an Alipay account is sent once with the kind as text; added, the list shows it', async () => {
    await mountScreen(ADD, { type: '2' }, { below: [LIST] })
    expect(screenText()).toContain('支付宝')
    await fill('请输入真实姓名', '王建国')
    await fill('请输入支付宝账号', 'wang.jg@example.com')
    // The reply is held back so that both clicks fall before it. They are plain clicks with no
    // await between them, the tightest double tap the screen can get.
    const release = holdCalls('/ucenter/bankCard/add', 'post')
    find('确认').click()
    find('确认').click()
    release()
    await settle()
    // Here the kind goes out as the text '2', as it came from the route; the withdrawal request
    // further down sends it as a number.
    expect(calls('/ucenter/bankCard/add').map((c) => c.body)).toEqual([{ accountType: '2', realName: '王建国', cardNo: 'wang.jg@example.com' }])
    expect(toasts()).toContain('添加成功')
    expect(stackRoutes()).toEqual([LIST])
    expect(screenText()).toContain('王建国账号：wang.jg@example.com')
  })

  it('a refused account keeps the typed text and the screen', async () => {
    await mountScreen(ADD, { type: '1' }, { below: [LIST] })
    await fill('请输入真实姓名', '王建国')
    await fill('请输入微信账号', 'wx_wangjianguo85')
    await tap('确认')
    expect(toasts()).toContain('该账户已添加')
    expect(stackRoutes()).toEqual([LIST, ADD])
    expect(valueOf('请输入微信账号')).toBe('wx_wangjianguo85')
  })
})

/**
 * The picture's address is encoded because it travels as a value of the route's query. The list
 * lies below by default, so the screen has somewhere to return to.
 */
const openCard = (below: string[] = [LIST]) =>
  mountScreen(WITHDRAW, { type: '3', id: CARD.id, accountCode: CARD.cardNo, coverImg: encodeURIComponent('https://oss.sandbox.test/static/bank/icbc_card.png') }, { below })

describe('the withdrawal', () => {
  it.each([
    ['100', 'dialog'],
    ['100.01', 'refused'],
    ['99', 'dialog'],
    ['200', 'refused'],
    ['0', 'nothing'],
    ['', 'nothing'],
    ['.', 'nothing'],
  ])('with a balance of 100, the amount %j: %s', async (amount, outcome) => {
    // The amount is in yuan and must be set before the screen opens, which is when the balance is
    // asked for.
    setBalance(100)
    await openCard()
    expect(screenText()).toContain('可用余额：100.00元')
    await fill('提现金额', amount)
    await tap('确认提现')
    // The outcomes follow `withdrawalStep`: 100 is not greater than 100, so the whole balance may
    // go, while 100.01 is refused. For "." the value is NaN, which is neither above the balance
    // nor positive, so nothing happens.
    expect(dialog() !== null).toBe(outcome === 'dialog')
    expect(toasts()).toEqual(outcome === 'refused' ? ['提现金额不能大于可用余额'] : [])
    if (outcome === 'dialog') expect(dialog()!.textContent).toContain(`输入支付密码提现金额￥${amount}元`)
    expect(calls(WITHDRAWAL)).toEqual([])
  })

  it('cuts the amount while typing; "全部提现" with a balance of 0 fills in 0, which does nothing', async () => {
    setBalance(0)
    await openCard()
    // Decimals are cut after the second, not rounded (0.125 keeps 0.12), a second point ends the
    // number, and letters are dropped.
    for (const [typed, kept] of [['0.125', '0.12'], ['1.2.3', '1.2'], ['8a', '8'], ['abc', '']]) {
      await fill('提现金额', typed)
      expect(valueOf('提现金额')).toBe(kept)
    }
    await tap('全部提现')
    // 0.00 is not above a balance of 0 but not positive either, so the tap below ends in neither a
    // message nor a dialog.
    expect(valueOf('提现金额')).toBe('0.00')
    await tap('确认提现')
    expect(dialog()).toBeNull()
    expect(toasts()).toEqual([])
  })

  it('to an Alipay account: the body, the server\'s word, the ledger row under way, and back to the list 1500 ms later', async () => {
    setBalance(500)
    // The empty `coverImg` shows that the Alipay picture comes from the kind and needs no address
    // from the route.
    await mountScreen(WITHDRAW, { type: '2', id: ALIPAY.id, accountCode: ALIPAY.cardNo, coverImg: '' }, { below: [BALANCE, LIST] })
    expect(screenText()).toContain(`支付宝账号：${ALIPAY.cardNo}`)
    expect(document.querySelector('.withdrawal__account .account-row__icon')?.getAttribute('src')).toBe(home.zhifubao)
    await fill('提现金额', '120.5')
    await tap('确认提现')
    // No confirming tap follows: entering the last digit sends the request.
    await type(PASSWORD)
    // The amount is sent as typed, "120.5"; the two decimals appear only in the ledger row.
    expect(calls(WITHDRAWAL).map((c) => c.body)).toEqual([{ withdrawalMoney: '120.5', accountId: ALIPAY.id, password: PASSWORD, withdrawalType: 2 }])
    expect(toasts()).toContain('提现申请已提交')
    expect(dialog()).toBeNull()
    // 500.00 yuan are 50000 fen; less 12050 fen, 37950 are left.
    expect(demoWallet().balanceFen).toBe(37950)
    expect(demoWallet().ledger[0]).toMatchObject({ recordType: 15, content: '提现', nickName: '支付宝(138****5678)', cmoney: '120.50', isConfirm: 0 })
    // The form stays on screen until the delayed return, so a further tap in that time must not
    // send a second withdrawal.
    await tap('确认提现')
    expect(calls(WITHDRAWAL)).toHaveLength(1)
    // 1400 ms and then 100 ms more check both sides of the 1500 ms limit: still here just before
    // it, gone once it is reached.
    await vi.advanceTimersByTimeAsync(1400)
    expect(stackRoutes().at(-1)).toBe(WITHDRAW)
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    // The return goes back one screen, so the balance screen stays below the list.
    expect(stackRoutes()).toEqual([BALANCE, LIST])
  })

  it('a refused withdrawal keeps the dialog open with empty boxes and the amount; the right password then withdraws', async () => {
    setBalance(100)
    await openCard()
    await fill('提现金额', '60')
    await tap('确认提现')
    await type(WRONG)
    expect(toasts()).toContain('支付密码错误')
    expect(dialog()).not.toBeNull()
    // The boxes must be empty for a second try; digits left over from the wrong password would mix
    // with the new ones.
    expect(typedBoxes()).toBe(0)
    expect(valueOf('提现金额')).toBe('60')
    await type(PASSWORD)
    // Two requests, each with one whole password, show that nothing of the first entry ran into
    // the second.
    expect(calls(WITHDRAWAL).map((c) => (c.body as { password: string }).password)).toEqual([WRONG, PASSWORD])
    expect(demoWallet().ledger[0]).toMatchObject({ nickName: '中国工商银行(8821)', cmoney: '60.00' })
  })

  it('until a balance has arrived, "确认提现" says so and asks for it again', async () => {
    // The fault hits one request, the one made on opening, so the one that "确认提现" makes later gets
    // a real answer.
    failNext({ kind: 'network' }, { match: BALANCE_CALL })
    await openCard()
    expect(screenText()).toContain('可用余额：--元')
    await fill('提现金额', '50')
    forgetCalls()
    await tap('确认提现')
    expect(toasts()).toContain('余额获取失败，请稍后再试')
    expect(toasts()).not.toContain('提现金额不能大于可用余额')
    expect(dialog()).toBeNull()
    expect(calls(BALANCE_CALL)).toHaveLength(1)
    // The first tap only fetched the balance and did not go on by itself. With the balance there,
    // the same amount now passes and the dialog opens.
    await tap('确认提现')
    expect(dialog()).not.toBeNull()
  })

  it('a refused balance shows nothing until "确认提现" needs it', async () => {
    failNext({ kind: 'code', code: 500, message: '系统繁忙' }, { match: BALANCE_CALL })
    await openCard()
    // refused again on showing after the account's view
    await tap(`银行卡银行卡账号：${CARD.cardNo}`)
    // Each fault serves one balance request, so this one is armed after leaving, ready for the
    // request made on return.
    failNext({ kind: 'code', code: 500, message: '系统繁忙' }, { match: BALANCE_CALL })
    await tap('返回')
    await settle()
    expect(screenText()).toContain('可用余额：--元')
    expect(toasts()).toEqual([])
    failNext({ kind: 'code', code: 500, message: '系统繁忙' }, { match: BALANCE_CALL })
    await fill('提现金额', '50')
    await tap('确认提现')
    // Comparing the whole list also shows that the server's own "系统繁忙" did not appear.
    expect(toasts()).toEqual(['余额获取失败，请稍后再试'])
    expect(dialog()).toBeNull()
  })

  it('while a withdrawal is on its way nothing sends again', async () => {
    setBalance(100)
    await openCard()
    await fill('提现金额', '10')
    await tap('确认提现')
    // Held from here on, so the request sent by the last digit stays unanswered while the button
    // is tapped again.
    const release = holdCalls(WITHDRAWAL, 'post')
    await type(PASSWORD)
    await tap('确认提现')
    expect(dialog()).toBeNull()
    release()
    await settle()
    // Counted after the reply, so a tap that had been put off until then would show as well.
    expect(calls(WITHDRAWAL)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(stackRoutes()).toEqual([LIST])
  })

  it('the account row opens the account read-only; and the balance is asked again on return', async () => {
    await openCard()
    expect(has(`银行卡账号：${CARD.cardNo}`)).toBe(true)
    await tap(`银行卡银行卡账号：${CARD.cardNo}`)
    // The address names the account by id and kind alone; the card number is left out.
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: `/pages/mine/wallet/addcard?id=${CARD.id}&type=3` }])
    // The balance changes while the account's screen is on top, so 88.00 can only come from a new
    // request on return.
    setBalance(88)
    forgetCalls()
    await tap('返回')
    await settle()
    expect(calls(BALANCE_CALL)).toHaveLength(1)
    expect(screenText()).toContain('可用余额：88.00元')
  })
})
