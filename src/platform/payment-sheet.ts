// The sandbox build's stand-in for a provider's app: a sheet that says no money moves and lets
// the dealer decide how the payment ends. Loaded with the first simulated payment.
import { createApp, h, ref } from 'vue'
import type { ActionSheetAction } from 'vant'
import { ActionSheet } from './feedback-widgets'
import { FEEDBACK_Z_INDEX } from './feedback'
import type { PaymentProvider } from './payment'

export type SimulatedAnswer = 'paid' | 'failed' | 'cancelled'

export const SIMULATED_LABEL = '模拟支付 · 不会真实扣款'

const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

const ANSWERS: readonly { name: string; answer: SimulatedAnswer }[] = [
  { name: '支付成功', answer: 'paid' },
  { name: '支付失败', answer: 'failed' },
]

/** Shows the sheet for `provider`; a dismissal (overlay, browser back) counts as a cancel. */
export function askSimulatedPayment(provider: PaymentProvider): Promise<SimulatedAnswer> {
  return new Promise((resolve) => {
    const show = ref(true)
    let answered = false
    const answer = (value: SimulatedAnswer) => {
      if (answered) return
      answered = true
      show.value = false
      resolve(value)
    }
    const actions: ActionSheetAction[] = ANSWERS.map(({ name }) => ({ name }))
    const root = document.createElement('div')
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          class: 'payment-sheet',
          show: show.value,
          title: PROVIDER_NAMES[provider],
          closeable: false,
          description: SIMULATED_LABEL,
          actions,
          cancelText: '取消',
          zIndex: FEEDBACK_Z_INDEX,
          transitionAppear: true,
          'onUpdate:show': (value: boolean) => {
            if (!value) answer('cancelled')
          },
          onSelect: (_action: ActionSheetAction, index: number) => answer(ANSWERS[index]?.answer ?? 'cancelled'),
          onCancel: () => answer('cancelled'),
          onClosed: () => {
            app.unmount()
            root.remove()
          },
        }),
    })
    document.body.appendChild(root)
    app.mount(root)
  })
}
