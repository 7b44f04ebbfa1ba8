/*
 * Follows a bank card through the wallet: shown in the list, unbound with the payment password,
 * bound through the form and an SMS code, and viewed read-only. Passwords and codes are typed on
 * the on-screen number keyboard, and a complete entry sends its request without a further button.
 * The tests share the sandbox wallet of the first account, so a card bound or removed on one
 * screen is visible on the next. Held or delayed requests, together with fake timers, show what a
 * second action does while the first still runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failNext } from '@sandbox/faults'
import { accounts } from '@sandbox/fixtures/accounts'
import { BANK_SMS_CODE } from '@sandbox/fixtures/banks'
import { DEMO_PAY_PASSWORD } from '@sandbox/fixtures/wallet'
import { walletOf } from '@sandbox/rest/wallet'
import { state } from '@sandbox/state'
import { tap as touch } from '@/components/paged-tab-item/test/touch'
import { currentPage } from '@/platform/router'
import { holdCalls } from '@/test/hold'
import { secret } from '@/test/secrets'
import { calls, fill, find, forgetCalls, loadingShown, modals, mountScreen, navigations, screenText, settle, stackRoutes, tap, toasts, useScreenKit, valueOf } from '@/test/screen'

useScreenKit()

const CARDS = 'pages/mine/wallet/bankcard'
const FORM = 'pages/mine/wallet/addcard'
const ACCOUNTS = 'pages/mine/wallet/withdrawallist'
const START = '/provisions/transaction/quickOpenBankAcc'
const CHECK = '/provisions/transaction/smsCheck'
const REMOVE = '/provisions/transaction/removeBankAcc'
const CARD_NUMBER = secret('6217001540023456789')
const PHONE = secret(accounts[0]!.phone)
const PASSWORD = secret(DEMO_PAY_PASSWORD)
const CODE = secret(BANK_SMS_CODE)
const WRONG_CODE = secret('135792')
/**
 * A function, so the wallet is looked up in the sandbox state at the moment of use and not once at
 * load.
 */
const demoWallet = () => walletOf(state, accounts[0]!.id)
/**
 * The trace number of the binding now waiting for its code, or undefined when none is waiting.
 */
const pendingTrace = () => state.bankBindings.pending[accounts[0]!.id]?.reqTraceNum

beforeEach(() => {
  // Only timeouts are faked; promises and the clock stay real, so settle still works between the
  // steps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Hidden keyboards can remain in the document, so the first one not hidden by its inline style is
 * taken.
 */
const shownKeyboard = () => [...document.querySelectorAll<HTMLElement>('.van-number-keyboard')].find((k) => k.style.display !== 'none')

/** Taps `digits` on the number keyboard that shows; "⌫" deletes one. */
async function type(digits: string): Promise<void> {
  for (const digit of digits) {
    // Looked up again for each digit, because the keyboard may change or close between keys.
    // Typing more digits than the entry accepts can therefore end in the error below.
    const keys = [...(shownKeyboard()?.querySelectorAll<HTMLElement>('.van-key') ?? [])]
    const key = digit === '⌫' ? keys.find((k) => k.classList.contains('van-key--delete')) : keys.find((k) => k.textContent?.trim() === digit)
    if (!key) throw new Error(`no key ${digit}`)
    // The keys are pressed through the touch helper, not with a click as the other buttons are.
    touch(key)
    await settle()
  }
}

/**
 * Gives null for a dialog that is hidden as well as for one that is absent, so a null check means
 * that nothing shows.
 */
const dialog = () => [...document.querySelectorAll<HTMLElement>('.show-modal__box')].find((el) => el.style.display !== 'none') ?? null
const cardColours = () => [...document.querySelectorAll<HTMLElement>('.cards__card')].map((card) => card.style.background)

/** Extra cards after the seeded one, of the kinds given (`acctType`). */
function addCards(kinds: number[]): void {
  // The index makes ids and numbers distinct: the first extra card is 622588012345670000, the next
  // ends in 0001. The id takes a single digit, so up to ten cards keep ids of equal length.
  kinds.forEach((acctType, n) => {
    demoWallet().boundAccounts.push({
      id: `17160000000000009${n}`,
      accountType: 3,
      realName: '王建国',
      cardNo: `62258801234567${String(n).padStart(4, '0')}`,
      coverImg: 'https://oss.sandbox.test/static/bank/cmb.png',
      bank: '招商银行',
      acctType,
      provinceName: '浙江省',
      cityName: '杭州市',
      subBranchName: '杭州城西支行',
      phone: PHONE,
    })
  })
}

describe('the bank cards', () => {
  it('shows each card with its bank, kind and number, the colours cycling from the fifth card', async () => {
    // Four extra cards after the seeded one make five, just enough to see the first of the four
    // colours return. The leading 2 makes the second card a credit card.
    addCards([2, 1, 1, 1])
    await mountScreen(CARDS)
    const text = screenText()
    expect(text).toContain('中国工商银行借记卡解绑6222021202041238821')
    expect(text).toContain('招商银行贷记卡解绑622588012345670000')
    // The list is limited to bank cards, although the account also has an Alipay account.
    expect(text).not.toContain('支付宝')
    expect(cardColours().map((c) => c.toUpperCase())).toEqual(['#C55154', '#2C74AD', '#038B73', '#C79360', '#C55154'])
  })

  it('unbinds a credit card with acctType 1 after the confirmation and the password; the list reloads without it', async () => {
    addCards([2])
    await mountScreen(CARDS)
    // Index 1 is the added card, after the seeded one. The query runs on each use, so it never
    // holds a button from an earlier rendering.
    const unbind = () => [...document.querySelectorAll<HTMLElement>('.cards__unbind')][1]!
    unbind().click()
    await settle()
    await tap('取消')
    expect(dialog()).toBeNull()
    unbind().click()
    await settle()
    await tap('确定')
    expect(dialog()?.textContent).toContain('解绑银行卡请输入支付密码，已验证身份')
    await type(PASSWORD)
    // The stored card has acctType 2, yet the request carries 1. The comparison is exact, so a
    // change to either value or an additional field fails here.
    expect(calls(REMOVE).map((c) => c.body)).toEqual([{ cardNo: '622588012345670000', acctType: 1, password: PASSWORD }])
    expect(toasts()).toContain('解绑成功')
    expect(dialog()).toBeNull()
    expect(screenText()).not.toContain('招商银行')
  })

  it('a refused unbinding shows the message, closes the entry and keeps the card', async () => {
    await mountScreen(CARDS)
    find('解绑').click()
    await settle()
    await tap('确定')
    await type(secret('135790'))
    expect(toasts()).toContain('支付密码错误')
    expect(dialog()).toBeNull()
    expect(screenText()).toContain('中国工商银行')
    // Tapping another button afterwards shows that the refused request has not left the screen
    // blocked.
    await tap('添加银行卡')
    expect(navigations().at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/mine/wallet/addcard' })
  })
  it('while an unbinding runs, "解绑" of another card asks nothing', async () => {
    addCards([1])
    await mountScreen(CARDS)
    const unbind = (n: number) => [...document.querySelectorAll<HTMLElement>('.cards__unbind')][n]!
    unbind(0).click()
    await settle()
    await tap('确定')
    // Set after the confirmation and before the password, whose last digit sends the removal. The
    // delay runs on fake time, so the request stays open until the clock is advanced below.
    failNext({ kind: 'delay', ms: 2000 }, { match: REMOVE })
    await type(PASSWORD)
    unbind(1).click()
    await settle()
    // The single dialog is the confirmation for the first card; the second tap has added none.
    expect(modals()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(calls(REMOVE).map((c) => (c.body as { cardNo: string }).cardNo)).toEqual(['6222021202041238821'])
    expect(toasts()).toContain('解绑成功')
  })
})

/** Taps the form's choice row labelled `label`. */
async function tapRow(label: string): Promise<void> {
  // The required mark is stripped before comparing, and the match is exact: the label for the bank
  // would otherwise also match the longer label for the bank's place.
  const row = [...document.querySelectorAll<HTMLElement>('button.form-row')].find((el) => el.querySelector('.form-row__label')?.textContent?.replace('*', '').trim() === label)
  if (!row) throw new Error(`no row ${label}`)
  row.click()
  await settle()
}

/** Fills every row of the form but those left out. */
async function fillForm(skip: string[] = [], phone = PHONE): Promise<void> {
  // The text fields are filled in every case; skip knows only bank and place, the two rows chosen
  // from a sheet.
  await fill('请填写真实姓名', '王建国')
  await fill('请填写开户银行账号', CARD_NUMBER)
  await fill('开户银行的支行名称', '杭州西湖支行')
  await fill('请输入银行预留手机号', phone)
  if (!skip.includes('bank')) {
    await tapRow('开户银行')
    // the footer gives way to the sheet
    expect(document.querySelector('.bottom-button')).toBeNull()
    await tap('中国银行')
  }
  if (!skip.includes('place')) {
    await tapRow('开户银行所在地')
    expect(document.querySelector('.bottom-button')).toBeNull()
    await settle()
    // Confirms whatever place the picker has preselected, so tests using this helper should not
    // rely on a particular city.
    await tap('确定')
  }
  // The button must be back before a caller can submit the form.
  expect(document.querySelector('.bottom-button')).not.toBeNull()
}

describe('binding a card', () => {
  it('starts with the name and phone of the real-name record', async () => {
    await mountScreen(FORM)
    expect(valueOf('请填写真实姓名')).toBe('王建国')
    expect(valueOf('请输入银行预留手机号')).toBe(PHONE)
    expect(screenText()).toContain('请填写真实信息，否则将导致余额提现失败.')
    expect(screenText()).toContain('请选择开户银行')
    expect(screenText()).toContain('请选择银行所在地')
  })

  it('without a real-name record both fields start empty', async () => {
    // Removed before mounting, because the form asks for the record as it opens. The missing
    // record leaves the fields empty without any toast.
    state.userCentre.certifications.delete(accounts[0]!.id)
    await mountScreen(FORM)
    expect(calls('/ucenter/userCertification/detail')).toHaveLength(1)
    expect(valueOf('请填写真实姓名')).toBe('')
    expect(valueOf('请输入银行预留手机号')).toBe('')
    expect(toasts()).toEqual([])
  })

  it.each([
    ['no bank chosen', ['bank'], PHONE, '请输入必填项'],
    ['no place chosen', ['place'], PHONE, '请输入必填项'],
    ['a phone of ten digits', [], '1381234567', '手机号格式不正确'],
    ['a phone whose second digit is 2', [], '12812345678', '手机号格式不正确'],
  ])('"添加" with %s says so and sends nothing', async (_, skip, phone, message) => {
    await mountScreen(FORM)
    // The last case has the full eleven digits, so only its second digit can cause the refusal;
    // the case before it has ten.
    await fillForm(skip, phone)
    await tap('添加')
    expect(toasts()).toEqual([message])
    expect(calls(START)).toEqual([])
  })

  it('an empty name says "请输入必填项" too, also when it holds only blanks', async () => {
    await mountScreen(FORM)
    await fillForm()
    await fill('请填写真实姓名', '  ')
    await tap('添加')
    expect(toasts()).toEqual(['请输入必填项'])
  })

  it('binds by the bank\'s SMS code: the body in its order, a wrong code in the error line, the right one back to the list with the card', async () => {
    await mountScreen(FORM, {}, { below: [CARDS] })
    await fillForm()
    expect(screenText()).toContain('中国银行')
    // Holding the start request keeps it running across the second click below, which must not
    // send another one.
    const release = holdCalls(START, 'post')
    find('添加').click()
    await settle()
    expect(loadingShown()).toBe(true)
    find('添加').click()
    release()
    await settle()
    expect(loadingShown()).toBe(false)
    // Any further start request would land in the second variable, so its being empty proves that
    // the repeated click was ignored.
    const [start, ...again] = calls(START)
    expect(again).toEqual([])
    // Object keys keep their insertion order, so this checks the sequence of the fields and rules
    // out extra ones. The next assertion checks only selected values.
    expect(Object.keys(start!.body as object)).toEqual([
      'realName', 'accountName', 'cardNo', 'cityId', 'cityName', 'coverImg', 'bank', 'ctype', 'subBranchName', 'provinceId', 'provinceName', 'phone', 'accountType',
    ])
    expect(start!.body).toMatchObject({ realName: '王建国', accountName: '王建国', cardNo: CARD_NUMBER, bank: '中国银行', ctype: '1', subBranchName: '杭州西湖支行', phone: PHONE, accountType: 3 })
    expect(toasts()).toContain('验证码已发送')
    expect(dialog()?.textContent).toContain(`请输入验证码验证码已发送至${PHONE}`)
    await type(WRONG_CODE)
    expect(dialog()?.querySelector('.show-modal__error')?.textContent).toBe('验证码错误，请重新输入')
    // A wrong code stays in the entry, so its six digits are deleted before the right code is
    // typed.
    await type('⌫⌫⌫⌫⌫⌫')
    await type(CODE)
    // Both checks must carry the same trace number: a wrong code does not start a new binding, and
    // the code already sent stays valid.
    const trace = (calls(CHECK)[0]!.body as { orgReqTraceNum: string }).orgReqTraceNum
    expect(trace).not.toBe('')
    expect(calls(CHECK).map((c) => c.body)).toEqual([
      { verifyCode: WRONG_CODE, orgReqTraceNum: trace },
      { verifyCode: CODE, orgReqTraceNum: trace },
    ])
    await settle()
    // The form has left the stack and the list below it shows the new card, so the list takes up
    // the change when it appears again.
    expect(stackRoutes()).toEqual([CARDS])
    expect(screenText()).toContain('中国银行借记卡解绑' + CARD_NUMBER)
  })

  it('a refused start shows the message and keeps the form; closing the code dialog lets "添加" start anew with a new trace number', async () => {
    // A different page lies below than in the previous test, which shows that the form returns to
    // whichever page opened it.
    await mountScreen(FORM, {}, { below: [ACCOUNTS] })
    await fillForm()
    failNext({ kind: 'code', code: 500, message: '银行卡号与开户行不符' }, { match: START })
    await tap('添加')
    expect(toasts()).toContain('银行卡号与开户行不符')
    expect(dialog()).toBeNull()
    expect(valueOf('请填写开户银行账号')).toBe(CARD_NUMBER)
    await tap('添加')
    // Read before the dialog is closed, because the next start replaces the pending binding.
    const first = pendingTrace()
    await tap('关闭')
    expect(dialog()).toBeNull()
    await tap('添加')
    const second = pendingTrace()
    expect(second).not.toBe(first)
    await type(CODE)
    // Only the second trace number is sent; the abandoned first one never reaches the check.
    expect(calls(CHECK).map((c) => c.body)).toEqual([{ verifyCode: CODE, orgReqTraceNum: second }])
    await settle()
    expect(stackRoutes()).toEqual([ACCOUNTS])
    expect(screenText()).toContain(`王建国账号：${CARD_NUMBER}`)
  })

  it('while a code is being checked, a second complete code is not sent', async () => {
    await mountScreen(FORM, {}, { below: [CARDS] })
    await fillForm()
    await tap('添加')
    // The check of the wrong code stays open for two seconds of fake time. Deleting one digit and
    // typing another completes the entry again within that time, which would send a second check
    // if the running one did not block it.
    failNext({ kind: 'delay', ms: 2000 }, { match: CHECK })
    await type(WRONG_CODE)
    await type('⌫')
    await type(CODE.slice(-1))
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(calls(CHECK).map((c) => (c.body as { verifyCode: string }).verifyCode)).toEqual([WRONG_CODE])
    expect(dialog()?.querySelector('.show-modal__error')?.textContent).toBe('验证码错误，请重新输入')
    expect(stackRoutes()).toEqual([CARDS, FORM])
  })

  it('a refused bank list opens no sheet and says nothing', async () => {
    await mountScreen(FORM)
    // Set after mounting, and the recorded calls are cleared, so the single bank list request
    // counted below belongs to the tap on the row.
    failNext({ kind: 'code', code: 500, message: '银行列表获取失败' }, { match: '/ucenter/bank/list' })
    forgetCalls()
    await tapRow('开户银行')
    expect(calls('/ucenter/bank/list')).toHaveLength(1)
    expect(toasts()).toEqual([])
    // A sheet that was never drawn and one that is hidden both count as closed.
    expect(document.querySelector<HTMLElement>('.buttom-up')?.style.display ?? 'none').toBe('none')
  })
})

describe('an account read-only', () => {
  it('an Alipay account shows its title and two rows, and sends nothing', async () => {
    // An id and a type in the route turn the same form into a view of an existing account; here
    // type 2 is Alipay and type 3 a bank card.
    await mountScreen(FORM, { id: '1716000000000000032', type: '2' })
    expect(currentPage()!.nav.title).toBe('查看支付宝账户')
    expect(valueOf('请填写真实姓名')).toBe('王建国')
    expect(valueOf('请填写开户银行账号')).toBe(PHONE)
    const text = screenText()
    expect(text).toContain('支付宝账号')
    for (const absent of ['开户银行', '开户银行所在地', '开户支行名称', '银行预留手机号', '添加', '请填写真实信息']) expect(text).not.toContain(absent)
    // Beyond the missing button, no request other than a GET may be sent, and the real-name record
    // is not requested because the values come from the account.
    expect(calls().filter((c) => c.method !== 'GET')).toEqual([])
    expect(calls('/ucenter/userCertification/detail')).toEqual([])
  })

  it('a bank card shows all six rows from the account', async () => {
    await mountScreen(FORM, { id: '1716000000000000031', type: '3' })
    expect(currentPage()!.nav.title).toBe('查看银行卡')
    expect(screenText()).toContain('中国工商银行')
    expect(screenText()).toContain('浙江省杭州市')
    expect(valueOf('开户支行名称')).toBe('杭州文三路支行')
    expect(valueOf('请填写开户银行账号')).toBe('6222021202041238821')
  })
})

describe('the binding results', () => {
  it.each([
    ['pages/mine/wallet/bindSuccess', {}, ['绑定成功', '请返回银行卡查看'], '确定'],
    ['pages/mine/wallet/bindFail', { message: encodeURIComponent('<b>银行预留手机号不一致</b>') }, ['绑定失败', '<b>银行预留手机号不一致</b>'], '重新绑定'],
  ])('%s shows its result and goes back', async (route, query, texts, button) => {
    await mountScreen(route, query, { below: [CARDS] })
    for (const text of texts) expect(screenText()).toContain(text)
    // No bold element may exist, which proves that the message is inserted as text and not parsed
    // as HTML.
    expect(document.querySelector('.bind-result b')).toBeNull()
    await tap(button)
    await settle()
    expect(stackRoutes()).toEqual([CARDS])
  })
})
