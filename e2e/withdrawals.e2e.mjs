// The withdrawal road: from the balance screen "提现" lists the accounts; the dealer withdraws to
// his debit card (an amount above the balance refused, "全部提现", a wrong then the right pay
// password) and lands back on the list; the ledger marks the withdrawal "[提现中]" and, once the
// platform pays it out, "[已提现]". He adds an Alipay account; binds a card from "银行卡"
// (name and phone prefilled, bank and place chosen, a wrong then the right SMS code), finds it
// among his cards and his withdrawal accounts, and unbinds it with the pay password. Without a
// card, "大额充值" offers "去绑卡": the card he binds there opens the transfer screen.
import assert from 'node:assert/strict'
import { screen, seedSignedIn, toast, waitRoute } from './helpers.mjs'

export const name = 'withdrawals and bank cards'

const WALLET = 'pages/mine/wallet/index'
const BALANCE = 'pages/mine/wallet/walletdetail'
const LIST = 'pages/mine/wallet/withdrawallist'
const WITHDRAW = 'pages/mine/wallet/withdrawal'
const LEDGER = 'pages/mine/wallet/accountDetails'
const CARDS = 'pages/mine/wallet/bankcard'
const FORM = 'pages/mine/wallet/addcard'
const RECHARGE = 'pages/mine/wallet/recharge'
/**
 * The pay password and the bank's code have the same digits but answer different prompts; two
 * names show which one a step is typing.
 */
const PAY_PASSWORD = '246810'
const BANK_CODE = '246810'
const WRONG = '135790'
/**
 * Its last four digits, 8821, are what the ledger rows show in brackets.
 */
const DEBIT_CARD = '6222021202041238821'
const NEW_CARD = '6217001540023456789'
const OTHER_CARD = '6228480402564890018'

/**
 * The holder's name and the account number stand next to each other in a row's text, so one string
 * matches both. It serves bank cards as well as WeChat and Alipay accounts.
 */
const accountRow = (t, number) => screen(t).locator('.account-row', { hasText: `王建国账号：${number}` })
const dialog = (t) => t.page.locator('.show-modal__box:visible')

async function back(t, route) {
  await t.page.locator('.page:visible .nav-bar').getByRole('button', { name: '返回' }).click()
  await waitRoute(t, route)
}

async function typeKeys(t, digits) {
  const keyboard = t.page.locator('.van-number-keyboard:visible')
  for (const digit of digits) await keyboard.locator('.van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
}

async function deleteKeys(t, count) {
  // The locator is resolved afresh at each tap, so it follows the keyboard if it is drawn again in
  // between.
  const key = t.page.locator('.van-number-keyboard:visible .van-key--delete')
  for (let i = 0; i < count; i++) await key.tap()
}

async function turn(column, text) {
  // Attached is enough, because an option outside the visible part of the wheel is in the DOM all
  // the same. The anchored pattern allows blanks around the text but no longer name.
  await column.locator('li', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).waitFor({ state: 'attached' })
  // The event is sent straight to the element, without the checks for visibility and position that
  // click() makes, so an option scrolled out of view can be chosen.
  await column.locator('li', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).dispatchEvent('click')
}

/** On the add-card form: the prefill checked, the card number, bank, place and branch filled, a wrong then the right code. */
async function bindCard(t, cardNo, bank) {
  // Used from the card list and from the recharge screen. It stops after the last digit of the
  // code, and the caller waits for the route, as each entrance has its own screen to return to.
  await waitRoute(t, FORM)
  const name = screen(t).getByPlaceholder('请填写真实姓名')
  // The prefill comes in after the form is shown; an earlier read would find the field empty.
  await t.page.waitForFunction(() => document.querySelector('.page:not([aria-hidden="true"]) input[placeholder="请填写真实姓名"]')?.value === '王建国')
  assert.equal(await name.inputValue(), '王建国')
  assert.equal(await screen(t).getByPlaceholder('请输入银行预留手机号').inputValue(), '13812345678')
  await screen(t).getByPlaceholder('请填写开户银行账号').fill(cardNo)
  await screen(t).locator('button.form-row', { hasText: '开户银行' }).first().click()
  const sheet = t.page.locator('.buttom-up:visible')
  await sheet.getByText('支持的银行').waitFor()
  await sheet.getByRole('button', { name: bank }).click()
  // The row now bears the bank's name, which shows that the choice reached the form before the
  // next sheet is opened.
  await screen(t).locator('button.form-row', { hasText: bank }).waitFor()
  await screen(t).locator('button.form-row', { hasText: '请选择银行所在地' }).click()
  const columns = t.page.locator('.area-picker:visible .van-picker-column')
  // Province before city: turn() waits until its option exists, so the city is picked only when
  // the second column lists it. The wait for the district then shows that the third column has
  // followed, before the picker is confirmed.
  await turn(columns.nth(0), '广东省')
  await turn(columns.nth(1), '深圳市')
  await columns.nth(2).locator('li', { hasText: '南山区' }).waitFor({ state: 'attached' })
  await t.page.locator('.area-picker:visible').getByRole('button', { name: '确定' }).click()
  await screen(t).locator('button.form-row', { hasText: '广东省深圳市' }).waitFor()
  await screen(t).getByPlaceholder('开户银行的支行名称').fill('深圳科技园支行')
  await screen(t).getByRole('button', { name: '添加' }).click()
  await dialog(t).getByText('验证码已发送至13812345678').waitFor()
  await typeKeys(t, WRONG)
  await dialog(t).getByText('验证码错误，请重新输入').waitFor()
  // A refused code stays in the field, so its six digits are deleted before the right ones are
  // typed. The pay password prompt needs no such clearing in the withdrawal step.
  await deleteKeys(t, 6)
  await typeKeys(t, BANK_CODE)
}

export default async (t) => {
  await t.step('from the balance screen "提现" lists the accounts, each with the picture of its kind', async () => {
    await seedSignedIn(t)
    await t.open(WALLET)
    await screen(t).locator('.wallet__balance').click()
    await waitRoute(t, BALANCE)
    await screen(t).getByRole('button', { name: '提现' }).click()
    await waitRoute(t, LIST)
    await accountRow(t, DEBIT_CARD).waitFor()
    await accountRow(t, 'wx_wangjianguo85').waitFor()
    await t.page.waitForFunction(() => {
      const icons = [...document.querySelectorAll('.page:not([aria-hidden="true"]) img.account-row__icon')]
      // Exactly four, one for each account at the start; an account more or less in the sandbox
      // breaks this step. naturalWidth tells a drawn picture from a broken one, which is complete
      // as well.
      return icons.length === 4 && icons.every((img) => img.complete && img.naturalWidth > 0)
    })
  })

  await t.step('to the debit card: above the balance refused, "全部提现", a wrong then the right password, back on the list', async () => {
    await accountRow(t, DEBIT_CARD).click()
    await waitRoute(t, WITHDRAW)
    // The card's number has to reach the withdrawal screen by another way than the address.
    assert.ok(!(await t.page.evaluate(() => location.href)).includes(DEBIT_CARD), 'the card number stands in the address')
    await screen(t).getByText(`银行卡账号：${DEBIT_CARD}`).waitFor()
    await screen(t).getByText('可用余额：36480.50元').waitFor()
    const amount = screen(t).getByLabel('提现金额')
    await amount.fill('40000.999')
    // The third decimal is cut, not rounded: rounding 40000.999 would give 40001.00. What remains
    // is still above the balance of 36480.50, so the confirmation is refused.
    assert.equal(await amount.inputValue(), '40000.99')
    await screen(t).getByRole('button', { name: '确认提现' }).click()
    await toast(t, '提现金额不能大于可用余额').waitFor()
    await screen(t).getByRole('button', { name: '全部提现' }).click()
    assert.equal(await amount.inputValue(), '36480.50')
    await screen(t).getByRole('button', { name: '确认提现' }).click()
    await dialog(t).getByText('提现金额￥36480.50元').waitFor()
    await typeKeys(t, WRONG)
    await toast(t, '支付密码错误').waitFor()
    // After the wrong password the prompt stays open, and the right one is typed into it directly.
    await dialog(t).getByText('输入支付密码').waitFor()
    await typeKeys(t, PAY_PASSWORD)
    await toast(t, '提现申请已提交').waitFor()
    await waitRoute(t, LIST)
  })

  await t.step('the ledger shows the withdrawal "[提现中]", and "[已提现]" once paid out', async () => {
    await back(t, BALANCE)
    // The whole balance was withdrawn, so nothing is left. The former figure, 36480.50, does not
    // contain "0.00", so it cannot pass for the new one.
    await screen(t).locator('.balance__figure', { hasText: '0.00' }).waitFor()
    await back(t, WALLET)
    await screen(t).getByRole('button', { name: '全部账单' }).click()
    await waitRoute(t, LEDGER)
    // The withdrawal just made has to be the top row of the ledger.
    const row = screen(t).locator('.ledger__row').first()
    await row.getByText('提现-中国工商银行(8821)[提现中]').waitFor()
    assert.equal(await row.locator('.ledger__amount').innerText(), '-36480.50')
    await t.page.evaluate(() => window.__sandbox.wallet.payOut())
    // The ledger is left and opened again, so that it is read anew after the payout.
    await back(t, WALLET)
    await screen(t).getByRole('button', { name: '全部账单' }).click()
    await waitRoute(t, LEDGER)
    await screen(t).locator('.ledger__row').first().getByText('提现-中国工商银行(8821)[已提现]').waitFor()
    await back(t, WALLET)
  })

  await t.step('an Alipay account added from the sheet joins the list', async () => {
    await screen(t).locator('.wallet__balance').click()
    await waitRoute(t, BALANCE)
    await screen(t).getByRole('button', { name: '提现' }).click()
    await waitRoute(t, LIST)
    await screen(t).getByRole('button', { name: '添加提现账户' }).click()
    // Only the beginning of the button's name is fixed, so further text after it does no harm.
    await t.page.locator('.buttom-up:visible').getByRole('button', { name: /^支付宝/ }).click()
    await waitRoute(t, 'pages/mine/wallet/addAccount')
    await screen(t).getByPlaceholder('请输入真实姓名').fill('王建国')
    await screen(t).getByPlaceholder('请输入支付宝账号').fill('wang.jg@example.com')
    await screen(t).getByRole('button', { name: '确认' }).click()
    await toast(t, '添加成功').waitFor()
    await waitRoute(t, LIST)
    await accountRow(t, 'wang.jg@example.com').waitFor()
    // The arrow leads from the list to the balance, so the account form must no longer lie between
    // them.
    await back(t, BALANCE)
    await back(t, WALLET)
  })

  await t.step('a card bound from "银行卡" with the bank\'s SMS code shows among the cards and the withdrawal accounts', async () => {
    await screen(t).getByRole('button', { name: '银行卡' }).click()
    await waitRoute(t, CARDS)
    await screen(t).locator('.cards__card', { hasText: DEBIT_CARD }).waitFor()
    await screen(t).getByRole('button', { name: '添加银行卡' }).click()
    await bindCard(t, NEW_CARD, '招商银行')
    await waitRoute(t, CARDS)
    const card = screen(t).locator('.cards__card', { hasText: NEW_CARD })
    await card.getByText('招商银行').waitFor()
    await card.getByText('借记卡').waitFor()
    await back(t, WALLET)
    await screen(t).locator('.wallet__balance').click()
    await screen(t).getByRole('button', { name: '提现' }).click()
    await waitRoute(t, LIST)
    // Binding alone makes the card a withdrawal account; nothing was added on this list by hand.
    await accountRow(t, NEW_CARD).waitFor()
    await back(t, BALANCE)
    await back(t, WALLET)
  })

  await t.step('the new card unbound with the pay password', async () => {
    await screen(t).getByRole('button', { name: '银行卡' }).click()
    await waitRoute(t, CARDS)
    // Looked up inside the new card's own box, because other cards can have a button of the same
    // name.
    await screen(t).locator('.cards__card', { hasText: NEW_CARD }).getByRole('button', { name: '解绑' }).click()
    const confirm = t.page.locator('.van-dialog:visible', { hasText: '您确定要解绑吗？' })
    await confirm.getByRole('button', { name: '确定' }).click()
    await dialog(t).getByText('请输入支付密码，已验证身份').waitFor()
    await typeKeys(t, PAY_PASSWORD)
    await toast(t, '解绑成功').waitFor()
    // The removal is awaited first; the debit card was there all along, so its check only tells
    // something once the list has changed.
    await screen(t).locator('.cards__card', { hasText: NEW_CARD }).waitFor({ state: 'detached' })
    await screen(t).locator('.cards__card', { hasText: DEBIT_CARD }).waitFor()
    await back(t, WALLET)
  })

  await t.step('without a card, "大额充值" offers "去绑卡"; the card bound there opens the transfer screen', async () => {
    await t.page.evaluate(() => window.__sandbox.wallet.setQuickCards(false))
    await screen(t).locator('.wallet__balance').click()
    await waitRoute(t, BALANCE)
    await screen(t).getByRole('button', { name: '充值' }).click()
    await waitRoute(t, RECHARGE)
    await screen(t).getByRole('radio', { name: '大额充值(对公转账后充值)' }).click()
    await screen(t).getByRole('button', { name: '确认充值' }).click()
    await t.page.locator('.van-dialog:visible', { hasText: '您未绑卡，请绑卡再进行操作' }).getByRole('button', { name: '去绑卡' }).click()
    // The sandbox's cards are not switched back on by hand here, so the way to the transfer screen
    // depends on this binding.
    await bindCard(t, OTHER_CARD, '中国农业银行')
    await waitRoute(t, RECHARGE)
    // The large top-up is not chosen a second time: the recharge screen has to have kept the
    // choice while the card was being bound.
    await screen(t).getByRole('button', { name: '确认充值' }).click()
    await waitRoute(t, 'pages/mine/largePayment')
  })
}
