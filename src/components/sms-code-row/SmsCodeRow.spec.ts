/*
 * Mounts the phone and code rows the way a screen would and checks layout, typing and the SMS
 * button against the requests and feedback that the screen helpers record. The path under test
 * runs from typed phone through the check before sending to the request, then into the 60 second
 * count-down that locks the button. mountRow keeps the current widget in the shared wrapper, which
 * the element getters read, so it has to run before them. Tests of the count-down replace the
 * timers after mounting but before the tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { failNext } from '@sandbox/faults'
import { calls, feedback, loadingShown, settle, toasts, useScreenKit } from '@/test/screen'
import { SmsSendType } from '@/utils/api'
import SmsCodeRow from './SmsCodeRow.vue'
import type { SmsCodeRowProps } from './types'

useScreenKit()

const SMS = '/ucenter/login/sendSms'
const PHONE = '13812345678'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Restored here so that a test failing halfway leaves no fake clock to the next one.
  vi.useRealTimers()
})

/** The widget as a screen binds it: both models written back on input. */
function mountRow(props: Partial<SmsCodeRowProps> & { phone?: string; code?: string } = {}, slots = {}) {
  // The update handlers use row inside its own initializer, which needs the explicit type; they
  // run on input, after mount has returned. The test's props are spread last and so override the
  // defaults.
  const row: VueWrapper = mount(SmsCodeRow, {
    props: {
      sendType: SmsSendType.Login,
      phone: '',
      code: '',
      'onUpdate:phone': (value: string) => row.setProps({ phone: value }),
      'onUpdate:code': (value: string) => row.setProps({ code: value }),
      ...props,
    },
    slots,
    attachTo: document.body,
  })
  wrapper = row
  return row
}

const button = () => wrapper!.get('button')
const phoneInput = () => wrapper!.get<HTMLInputElement>('input[inputmode="tel"]')
/**
 * Uses find where the others use get: with hideCode the input is absent, and get would throw
 * before `exists()` could be asked.
 */
const codeInput = () => wrapper!.find<HTMLInputElement>('input[inputmode="numeric"]')

async function tapButton(): Promise<void> {
  await button().trigger('click')
  await settle()
}

function lockTimers(): void {
  // Only these four functions are faked; Date and promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
}

describe('the phone and code rows', () => {
  it('show the screen\'s labels and placeholders, each label naming its input, and write both values back', async () => {
    mountRow({ phoneLabel: '联系人手机号', phonePlaceholder: ' 请输入联系人手机号', codePlaceholder: ' 请输入验证码', required: true, phoneMaxlength: 11 })
    const labels = wrapper!.findAll('label')
    expect(labels.map((l) => l.text())).toEqual(['*联系人手机号', '*验证码'])
    // Each label's `for` must equal its input's id, so a tap on the label focuses the right field.
    expect(labels.map((l) => l.attributes('for'))).toEqual([phoneInput().attributes('id'), codeInput().attributes('id')])
    expect(phoneInput().attributes()).toMatchObject({ placeholder: ' 请输入联系人手机号', autocomplete: 'tel' })
    expect(codeInput().attributes()).toMatchObject({ placeholder: ' 请输入验证码', autocomplete: 'one-time-code' })

    await phoneInput().setValue(PHONE)
    await codeInput().setValue('1234')
    expect(wrapper!.emitted('update:phone')).toEqual([[PHONE]])
    expect(wrapper!.emitted('update:code')).toEqual([['1234']])
  })

  it('drops the blanks around what is typed, and counts the phone\'s limit without them', async () => {
    mountRow({ phoneMaxlength: 11 })
    // Raw, this is 14 characters against a limit of 11; without the blanks it is exactly 11 and
    // must arrive whole.
    await phoneInput().setValue(`  ${PHONE} `)
    await codeInput().setValue(' 1234 ')
    expect(wrapper!.props()).toMatchObject({ phone: PHONE, code: '1234' })
    expect([phoneInput().element.value, codeInput().element.value]).toEqual([PHONE, '1234'])
    await phoneInput().setValue(`${PHONE}99`)
    expect(wrapper!.props()).toMatchObject({ phone: PHONE })
    // The 13 digits are cut to the phone already in the model, so the prop does not change. The
    // input's own text must be put back all the same, or it would go on showing the two extra
    // digits.
    expect(phoneInput().element.value).toBe(PHONE)
    await tapButton()
    expect(calls(SMS).map((c) => c.query.phone)).toEqual([PHONE])
  })

  it('without labels names the inputs for assistive technology and shows the screen\'s icons before them', () => {
    mountRow(
      { hideLabels: true, codePlaceholder: '请输验证码' },
      { 'phone-icon': () => h('img', { class: 'icon-phone', alt: '' }), 'code-icon': () => h('img', { class: 'icon-code', alt: '' }) },
    )
    expect(wrapper!.findAll('label')).toHaveLength(0)
    expect([phoneInput().attributes('aria-label'), codeInput().attributes('aria-label')]).toEqual(['手机号', '验证码'])
    expect(codeInput().attributes('placeholder')).toBe('请输验证码')
    expect(phoneInput().element.previousElementSibling?.className).toBe('icon-phone')
    expect(codeInput().element.previousElementSibling?.className).toBe('icon-code')
  })

  it.each([
    ['in the phone row by default', {}, true, 'phone'],
    ['in the code row', { buttonRow: 'code' }, true, 'code'],
    ['in the phone row, the code row hidden', { hideCode: true }, false, 'phone'],
    ['gone with the hidden code row it belongs to', { buttonRow: 'code', hideCode: true }, false, null],
  ] as const)('puts the button %s', (_case, props, codeShown, buttonIn) => {
    mountRow(props)
    expect(codeInput().exists()).toBe(codeShown)
    const host = wrapper!.find('button').exists() ? wrapper!.get('button').element.parentElement : null
    // The row is recognised by the input that shares the button's parent: tel for the phone row,
    // numeric for the code row, null when there is no button.
    expect(host?.querySelector('input')?.getAttribute('inputmode') ?? null).toBe(buttonIn && { phone: 'tel', code: 'numeric' }[buttonIn])
  })
})

describe('the SMS button', () => {
  // The last phone has the full 11 digits and is still refused, so length alone does not pass the
  // default check.
  it.each([
    ['', '请输入手机号'],
    ['1381234567', '手机号格式不正确'],
    ['12012345678', '手机号格式不正确'],
  ])('by default, with the phone "%s" says "%s" and sends nothing', async (phone, message) => {
    mountRow({ phone })
    await tapButton()
    expect(toasts()).toEqual([message])
    expect(calls(SMS)).toEqual([])
  })

  it('runs the screen\'s own check on the phone instead, and sends only when it passes', async () => {
    const seen: string[] = []
    let pass = false
    // The comma expression records the phone and returns pass as it stands at that tap, so
    // changing the variable later needs no new mount.
    mountRow({ phone: PHONE, sendType: SmsSendType.Register, beforeSend: (phone) => (seen.push(phone), pass) })
    await tapButton()
    expect(calls(SMS)).toEqual([])
    // The screen's check replaces the default one, messages included: a refusal shows no toast.
    expect(toasts()).toEqual([])
    pass = true
    await tapButton()
    expect(seen).toEqual([PHONE, PHONE])
    expect(calls(SMS).map((c) => c.query)).toEqual([{ phone: PHONE, sendType: '1' }])
  })

  it('sends a code under the loading indicator, then counts down from 59 for 60 s; taps while locked send nothing', async () => {
    mountRow({ phone: PHONE })
    // Must come before the tap, or the count-down would start on the real clock.
    lockTimers()
    expect(button().text()).toBe('获取验证码')
    await tapButton()
    expect(calls(SMS).map((c) => c.query)).toEqual([{ phone: PHONE, sendType: '2' }])
    // the indicator goes with the answer, the toast follows
    expect(feedback().map((f) => f.kind)).toEqual(['loading', 'hideLoading', 'toast'])
    expect(toasts()).toEqual(['验证码已发送'])
    expect(loadingShown()).toBe(false)
    expect(button().text()).toBe('59后重试')
    expect(button().attributes('aria-disabled')).toBe('true')

    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('58后重试')
    // `aria-disabled` alone does not block clicks, so the component itself has to refuse this tap.
    await tapButton()
    expect(calls(SMS)).toHaveLength(1)

    // With the second already passed this makes 60000 ms, the moment the lock ends.
    await vi.advanceTimersByTimeAsync(59000)
    expect(button().text()).toBe('获取验证码')
    expect(button().attributes('aria-disabled')).toBe('false')
    await tapButton()
    expect(calls(SMS)).toHaveLength(2)

    // once the toast has gone, closing the form leaves no timer behind
    await vi.advanceTimersByTimeAsync(2000)
    expect(button().text()).toBe('57后重试')
    wrapper!.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })

  it('quiet, sends one request for two quick taps and shows nothing on success; a refusal shows the server\'s message', async () => {
    mountRow({ phone: PHONE, sendType: SmsSendType.Certification, quiet: true })
    // Both taps come before the first answer, when no count-down runs yet, so the lock has to hold
    // from the moment the request starts.
    await button().trigger('click')
    await button().trigger('click')
    await settle()
    expect(calls(SMS).map((c) => c.query)).toEqual([{ phone: PHONE, sendType: '6' }])
    expect(button().text()).toBe('59后重试')
    expect(feedback()).toEqual([])
    // mountRow is about to overwrite wrapper, and afterEach unmounts only the last one.
    wrapper!.unmount()

    failNext({ kind: 'code', code: 500, message: '发送过于频繁，请稍后再试' }, { match: SMS })
    mountRow({ phone: PHONE, sendType: SmsSendType.Certification, quiet: true })
    await tapButton()
    expect(toasts()).toEqual(['发送过于频繁，请稍后再试'])
    // A refusal starts no count-down, so the user can ask again at once; quiet silences success
    // but not the error.
    expect(button().text()).toBe('获取验证码')
  })

  it.each([
    // readyWhen, then ready with a short phone, with a full one, and while the full one's count-down runs
    ['phone', [false, true, true]],
    ['idle', [true, true, false]],
    ['phone-idle', [false, true, false]],
    ['always', [true, true, true]],
  ] as const)('ready when "%s": %j', async (readyWhen, expected) => {
    mountRow({ phone: '138', readyWhen, buttonClass: 'screen__sms' })
    const ready = () => button().classes('screen__sms--ready')
    const seen = [ready()]
    await wrapper!.setProps({ phone: PHONE })
    seen.push(ready())
    // The phone is complete by now, so this tap sends a code and starts the count-down that the
    // third reading needs.
    await tapButton()
    seen.push(ready())
    expect(seen).toEqual(expected)
    expect(button().classes()).toContain('screen__sms')
    // The widget's own ready class must agree with the screen's, compared here in the final state.
    expect(button().classes('sms-code-row__button--ready')).toBe(expected[2])
  })
})
