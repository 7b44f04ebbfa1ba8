// A payment on a screen that offers the fee channels (WeChat Pay first, the wallet, Alipay):
// the chosen channel, "确认" asking the pay password for the wallet, the request sent with it
// and its accepted reply finished by the launcher. While the request or the provider's sheet
// runs every action is inert; once paid, it stays so on the way out of the screen.
import { ref } from 'vue'
import { failureToShow } from '@/composables/useLoad'
import { ACTION_FAILED, succeeded, useSending } from '@/composables/useSending'
import { hideLoading, showLoading } from '@/platform/feedback'
import type { PayType } from '@/utils/api'
import { errorCallback } from '@/utils/common'
import { isRecord } from '@/utils/textField'
import { launcherChannel, PAY_TYPE, usePayHandler } from './launcher'
import { usePayPassword } from './usePayPassword'

export interface ChannelPaymentOptions {
  screen: 'margin' | 'fee'
  /** Sends the payment on `payType` with `password` (the wallet's six digits, else empty). */
  request(payType: PayType, password: string): Promise<unknown>
  /** Run 1500 ms after "支付成功". */
  afterSuccess(): void
}

export function useChannelPayment({ screen, request, afterSuccess }: ChannelPaymentOptions) {
  const channel = ref<PayType>(PAY_TYPE.wechat)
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
      const next = launcherChannel(screen, sent)
      if (next === null || next === 'unfinished') return
      if ((await payHandler(next, reply.result, afterSuccess)) === 'paid') hold()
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
