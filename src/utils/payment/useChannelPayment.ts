// A payment on a screen that offers its channels (WeChat Pay first unless the screen says
// otherwise, the wallet, Alipay): the chosen channel, "确认" asking the pay password for the
// wallet, the request sent with it and its accepted reply finished by the launcher. The
// cashier's reply says in `isPay` whether an outside payment is due and carries the
// provider's data in `data`; the others' reply is the provider's data. While the request or
// the provider's sheet runs every action is inert; once paid, it stays so on the way out.
import { ref } from 'vue'
import { failureToShow } from '@/composables/useLoad'
import { ACTION_FAILED, succeeded, useSending } from '@/composables/useSending'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import type { PayType } from '@/utils/api'
import { errorCallback } from '@/utils/common'
import { isRecord } from '@/utils/textField'
import { launcherChannel, PAY_TYPE, UNFINISHED_TEXT, usePayHandler } from './launcher'
import { usePayPassword } from './usePayPassword'

export interface ChannelPaymentOptions {
  screen: 'cashier' | 'margin' | 'fee'
  /** The channel chosen at first; WeChat Pay unless given. */
  initial?: PayType
  /** Sends the payment on `payType` with `password` (the wallet's six digits, else empty). */
  request(payType: PayType, password: string): Promise<unknown>
  /** Run 1500 ms after "支付成功". */
  afterSuccess(): void
}

/** true, or its text and number forms: an outside payment is due. */
const outsideDue = (isPay: unknown): boolean => isPay === true || isPay === 'true' || isPay === 1 || isPay === '1'

/** The launcher's channel for an accepted reply's `result`, and the data it hands the provider. */
function handOff(screen: ChannelPaymentOptions['screen'], sent: PayType, result: unknown) {
  if (screen !== 'cashier') return { next: launcherChannel(screen, sent), data: result }
  const read = isRecord(result) ? result : {}
  return { next: launcherChannel(screen, sent, outsideDue(read.isPay)), data: read.data }
}

export function useChannelPayment({ screen, initial = PAY_TYPE.wechat, request, afterSuccess }: ChannelPaymentOptions) {
  const channel = ref<PayType>(initial)
  const { busy, run, hold } = useSending()
  const payHandler = usePayHandler()
  const password = usePayPassword((digits) => pay(digits))

  function choose(type: PayType): void {
    if (!busy.value) channel.value = type
  }

  /** The wallet asks its password first; the other channels send at once. */
  function confirm(): void {
    if (busy.value || password.open.value) return
    if (channel.value === PAY_TYPE.wallet) password.ask()
    else void pay('')
  }

  /** The wallet and its password, whatever channel was chosen. */
  function askWallet(): void {
    if (busy.value) return
    channel.value = PAY_TYPE.wallet
    password.ask()
  }

  async function pay(digits: string): Promise<void> {
    const sent = channel.value
    await run(async () => {
      showLoading({ title: '', mask: true })
      let reply: unknown
      try {
        reply = await request(sent, digits)
      } catch (e) {
        errorCallback(failureToShow(e, ACTION_FAILED))
        return
      } finally {
        hideLoading()
      }
      if (!isRecord(reply)) return errorCallback({ message: ACTION_FAILED })
      if (!succeeded(reply)) return errorCallback(reply)
      const { next, data } = handOff(screen, sent, reply.result)
      if (next === 'unfinished') return showToast({ title: UNFINISHED_TEXT, icon: 'none' })
      if (next === null) return
      // paid: on its way out, nothing more is sent from here
      if ((await payHandler(next, data, afterSuccess)) === 'paid') hold()
    })
  }

  return {
    channel,
    busy,
    choose,
    confirm,
    askWallet,
    passwordOpen: password.open,
    closePassword: password.close,
    passwordEntered: password.entered,
  }
}
