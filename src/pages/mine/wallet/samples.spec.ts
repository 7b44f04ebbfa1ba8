/*
 * Covers four sample screens that show fixed data under a band saying that no real payment
 * happens. The first group taps through each screen and requires that no request and no navigation
 * follows; the later groups check the local behaviour that remains, such as marks, focus and the
 * password sheet. State is read from the document through `sheetOpen`, `typedCells` and `checked`,
 * as there is no server record to compare.
 */
import { describe, expect, it } from 'vitest'
import { calls, fill, has, mountScreen, otherCalls, screenText, settle, stackRoutes, tap, useScreenKit, valueOf } from '@/test/screen'
import { tap as touch } from '@/components/paged-tab-item/test/touch'

useScreenKit()

const RECHARGE = 'pages/mine/wallet/walletRecharge'
const ACCOUNTS = 'pages/mine/wallet/withdrawalAccountSelection'
const PAYMENT = 'pages/mine/wallet/payment'
const QRCODE = 'pages/mine/qrcode'
const BAND = '示例页面 · 不会发生真实付款或提现'

const sheetOpen = () => [...document.querySelectorAll<HTMLElement>('.pay-password-sheet')].some((el) => el.style.display !== 'none')
/**
 * The dots are in the document before anything is typed and are merely made visible, so hidden
 * ones are left out of the count.
 */
const typedCells = () => [...document.querySelectorAll<HTMLElement>('.pay-password-sheet .van-password-input__item i')].filter((dot) => dot.style.visibility !== 'hidden').length
/** The marked rows, each as its texts joined by a blank. */
const checked = (scope: string) =>
  [...document.querySelectorAll(`${scope} [role="radio"][aria-checked="true"]`)].map((row) =>
    [...row.querySelectorAll('span')]
      .filter((s) => s.children.length === 0 && s.textContent?.trim())
      .map((s) => s.textContent!.trim())
      .join(' '),
  )

/**
 * Types on the on-screen keys, settling after each digit; an absent key throws instead of leaving
 * the code one digit short.
 */
async function type(digits: string): Promise<void> {
  for (const digit of digits) {
    const key = [...document.querySelectorAll<HTMLElement>('.van-key')].find((k) => k.textContent?.trim() === digit)
    if (!key) throw new Error(`no key ${digit}`)
    touch(key)
    await settle()
  }
}

describe('the wallet sample screens', () => {
  it.each([
    [RECHARGE, ['充值金额', '余额：2680.00元,', '全部提现', '微信', '确认支付']],
    [ACCOUNTS, ['支付宝账号： 138****6257', '储蓄卡账号： 6222 **** **** 4418', '添加提现账户']],
    [PAYMENT, ['付款给个人/商家', '显示个人及商家昵称（*晓峰）', '付款金额', '确认付款']],
    [QRCODE, ['无需加好友', '用Velquin换车扫一扫，向我付款', '设置金额', '保存收款码']],
  ])('%s shows the sample band over its layout and asks the server nothing', async (route, texts) => {
    const { wrapper } = await mountScreen(route)
    expect(wrapper.find('.mock-band').text()).toBe(BAND)
    for (const text of texts) expect(screenText()).toContain(text)
    // every control of the screen tapped in turn
    for (const el of [...(wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('button')]) el.click()
    // Lets work started by the clicks finish first, so a late request or page change would still
    // be caught below.
    await settle()
    expect(calls()).toEqual([])
    expect(otherCalls()).toEqual([])
    expect(stackRoutes()).toEqual([route])
  })

  // An empty box, with neither canvas nor image, keeps the sample from showing something that
  // could be scanned.
  it('the receive-code sample draws no code in its box', async () => {
    const { page } = await mountScreen(QRCODE)
    expect(page.find('.qrcode__box').element.children).toHaveLength(0)
    expect(page.find('canvas').exists()).toBe(false)
    expect(page.find('img').exists()).toBe(false)
  })
})

describe('the sample recharge', () => {
  // The typed 15 proves that the balance replaces the field's content instead of adding to it;
  // "2680.00" on the screen arrives as "2680". The focus is checked first, before `fill` can move
  // it.
  it('focuses the amount, and "全部提现" copies the sample balance into it; the WeChat row takes its mark', async () => {
    const { page } = await mountScreen(RECHARGE)
    expect(document.activeElement).toBe(page.find('.recharge__input').element)
    await fill('充值金额', '15')
    await tap('全部提现')
    expect(valueOf('充值金额')).toBe('2680')
    // No way of paying is marked at first, unlike the account screen, which opens with one row
    // chosen.
    expect(checked(`.page[data-route="${RECHARGE}"]`)).toEqual([])
    await tap('微信')
    expect(checked(`.page[data-route="${RECHARGE}"]`)).toEqual(['微信'])
  })
})

describe('the sample account choice', () => {
  it('marks the tapped account, and the kinds sheet marks the tapped kind and stays open', async () => {
    await mountScreen(ACCOUNTS)
    // The account rows and the kinds sheet both use radio rows, so each check names its scope;
    // otherwise a mark in one would count for the other.
    const rows = `.page[data-route="${ACCOUNTS}"]`
    expect(checked(rows)).toEqual(['支付宝 支付宝账号： 138****6257'])
    await tap('中国工商银行')
    expect(checked(rows)).toEqual(['中国工商银行 储蓄卡账号： 6222 **** **** 4418'])

    await tap('添加提现账户')
    expect(screenText()).toContain('添加提现账户类型')
    expect(checked('.buttom-up')).toEqual([])
    await tap('微信支付')
    expect(checked('.buttom-up')).toEqual(['微信支付 亿万用户的选择，更快更安全'])
    await tap('银行卡')
    expect(checked('.buttom-up')).toEqual(['银行卡 可以添加自己银行储蓄卡'])
    await tap('关闭')
    // This text belongs to a row of the sheet, so its absence shows that the sheet is closed; the
    // page's own Alipay row reads differently.
    expect(has('支付宝 数亿用户都在用，安全可托付')).toBe(false)
    expect(calls()).toEqual([])
  })
})

describe('the sample pay-by-code', () => {
  // Empty, zero and non-numeric amounts are all stopped before the sheet. No message is checked
  // here, just that the sheet stays shut.
  it.each(['', '0', '0.00', 'abc'])('"确认付款" with the amount "%s" leaves the sheet shut', async (amount) => {
    await mountScreen(PAYMENT)
    await fill('付款金额', amount)
    await tap('确认付款')
    expect(sheetOpen()).toBe(false)
  })

  it('focuses the amount; the sheet, with its note and the amount, closes on the screen\'s sample digits only, empty at each opening', async () => {
    const { page } = await mountScreen(PAYMENT)
    expect(document.activeElement).toBe(page.find('.payment__input').element)
    await fill('付款金额', '88.5')
    await tap('确认付款')
    expect(sheetOpen()).toBe(true)
    const sheet = document.querySelector('.pay-password-sheet')!
    // The sheet repeats the amount as typed, "88.5", without padding it to two decimals.
    expect(sheet.textContent).toContain('付款金额￥88.5元')
    expect(sheet.textContent).toContain('示例，不校验支付密码')

    // Six digits other than the sample's fill all the cells, yet the sheet neither closes nor
    // empties itself; the user has to close it.
    await type('123456')
    expect(sheetOpen()).toBe(true)
    expect(typedCells()).toBe(6)

    await tap('关闭')
    expect(sheetOpen()).toBe(false)
    await tap('确认付款')
    expect(typedCells()).toBe(0)
    await type('246810')
    expect(sheetOpen()).toBe(false)

    // Opened once more because the cells must also be empty after a successful entry, not just
    // after "关闭".
    await tap('确认付款')
    expect(typedCells()).toBe(0)
    expect(calls()).toEqual([])
  })
})
