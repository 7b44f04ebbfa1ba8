// The SMS-code button of the account and certification forms: "获取验证码", and after a code
// was sent a 60 s lock that counts down from 59 ("59后重试", "58后重试", ...).
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import api, { type SmsSendType } from '@/utils/api'
import { showToast } from '@/platform/feedback'
import { Common } from '@/utils/CommonHelpers'
import { textField } from '@/utils/textField'
import { useSending } from './useSending'

export const SMS_LOCK_MS = 60000
export const SMS_TICK_MS = 1000
/** The count shown first: one less than the lock's seconds. */
export const SMS_FIRST_SECOND = 59

/** The usual check before a code is sent: an empty or malformed phone shows why and sends nothing. */
export function phoneChecked(phone: string): boolean {
  const problem = phone === '' ? '请输入手机号' : Common.isPhone(phone) ? '' : '手机号格式不正确'
  if (problem !== '') Common.showMessage(problem)
  return problem === ''
}

export interface SmsSendOptions {
  /** No loading indicator and no toast once the code is sent; a refusal still shows the server's message. */
  quiet?: boolean
}

export function useSmsButton() {
  /** Count shown on the locked button. */
  const second = ref(SMS_FIRST_SECOND)
  /** Locked: a count-down runs and taps send nothing. */
  const disabled = ref(false)
  /** true = the button reads "获取验证码", false = it shows the count. */
  const changess = ref(true)
  /** A request is on its way: another tap waits for its answer. */
  const { busy: sending, send: sendOnce } = useSending('获取验证码失败')
  const label = computed(() => (changess.value ? '获取验证码' : `${second.value}后重试`))

  let tick: ReturnType<typeof setInterval> | undefined
  let release: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    clearInterval(tick)
    clearTimeout(release)
    tick = release = undefined
    second.value = SMS_FIRST_SECOND
    disabled.value = false
    changess.value = true
  }

  /** Locks the button and starts the count-down. */
  function start(): void {
    stop()
    disabled.value = true
    changess.value = false
    // The release is scheduled first so that it runs before a tick due at the same moment.
    release = setTimeout(stop, SMS_LOCK_MS)
    tick = setInterval(() => {
      second.value -= 1
    }, SMS_TICK_MS)
  }

  /**
   * Sends a code to `phone` unless the button is locked or a request is on its way; the
   * caller has checked the phone. Resolves true when the server accepted and the lock started.
   */
  async function send(phone: string, sendType: SmsSendType, { quiet = false }: SmsSendOptions = {}): Promise<boolean> {
    if (disabled.value) return false
    const res = await sendOnce(() => api.getSendSms(phone, sendType), quiet ? {} : { loading: '', mask: false })
    if (!res) return false
    const accepted = Number(res.code) === 200
    if (accepted) start()
    if (!accepted || !quiet) showToast({ title: textField(res.message) || (accepted ? '验证码已发送' : '获取验证码失败'), icon: 'none' })
    return accepted
  }

  // A form that closes takes its count-down with it.
  if (getCurrentScope()) onScopeDispose(stop)

  return { second, disabled, changess, sending, label, send, start, stop }
}

export type SmsButton = ReturnType<typeof useSmsButton>
