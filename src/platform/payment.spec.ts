/*
 * Follows a payment down the routes it can take: refused, handed to an app shell's bridge, or
 * answered on the simulated sheet. VITE_SANDBOX and window.VelquinBridge pick the route; the
 * payment code reads both at each call, so a test sets them first. The sheet is worked through its
 * button texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { canPay, onSimulatedPayment, requestPayment, UNSUPPORTED_TEXT, type PaymentBridge, type PaymentRequest } from './payment'
import { SIMULATED_LABEL } from './payment-sheet'

// A bridge left behind would win over the sandbox, and the next sheet would never show. A sheet
// leaves the page only once it has closed, so a lingering one could be found in place of the new
// one.
afterEach(() => {
  vi.unstubAllEnvs()
  delete window.VelquinBridge
  document.body.innerHTML = ''
})

const ALIPAY: PaymentRequest = { provider: 'alipay', orderInfo: 'app_id=2021004145612345&biz_content=%7B%7D&sign=a%2Bb%3D%3D' }

/** The simulated provider's sheet, once it shows. */
async function sheet(): Promise<HTMLElement> {
  // The sheet arrives by a dynamic import, after the call has returned; the throw makes waitFor
  // try again.
  await vi.waitFor(() => {
    if (!document.querySelector('.payment-sheet')) throw new Error('no sheet yet')
  })
  return document.querySelector<HTMLElement>('.payment-sheet')!
}

function press(root: HTMLElement, text: string): void {
  const button = [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no "${text}"`)
  button.click()
}

describe('payment providers', () => {
  it('a web build without a bridge cannot pay, and says so', async () => {
    vi.stubEnv('VITE_SANDBOX', 'false')
    expect([canPay('wxpay'), canPay('alipay')]).toEqual([false, false])
    await expect(requestPayment(ALIPAY)).rejects.toEqual({ errMsg: `requestPayment:fail ${UNSUPPORTED_TEXT}`, reason: 'unsupported' })
  })

  it("an app shell's bridge takes precedence, gets the order information unchanged and may refuse a provider", async () => {
    // With the sandbox on as well, the absent sheet at the end shows that the bridge went first.
    vi.stubEnv('VITE_SANDBOX', 'true')
    const bridge: PaymentBridge = {
      canPay: (provider) => provider === 'alipay',
      requestPayment: vi.fn(() => Promise.resolve()),
    }
    window.VelquinBridge = { payment: bridge }
    expect([canPay('wxpay'), canPay('alipay')]).toEqual([false, true])
    await requestPayment(ALIPAY)
    expect(bridge.requestPayment).toHaveBeenCalledExactlyOnceWith('alipay', ALIPAY.orderInfo)
    expect(document.querySelector('.payment-sheet')).toBeNull()
  })

  it.each([
    ['a cancel in the provider', { errMsg: 'requestPayment:fail cancel' }, 'cancelled'],
    ['any other failure', new Error('支付异常'), 'failed'],
  ])('%s rejects as %s', async (_case, thrown, reason) => {
    // Without a canPay the bridge counts as taking both providers. The Error case carries no
    // errMsg to search for "cancel", so it ends as failed.
    window.VelquinBridge = { payment: { requestPayment: () => Promise.reject(thrown) } }
    await expect(requestPayment(ALIPAY)).rejects.toMatchObject({ reason })
  })
})

describe('the sandbox build\'s simulated provider', () => {
  it.each([
    ['支付成功', null],
    ['支付失败', 'failed'],
    ['取消', 'cancelled'],
  ])('"%s" on the sheet ends the payment', async (answer, reason) => {
    vi.stubEnv('VITE_SANDBOX', 'true')
    const heard: PaymentRequest[] = []
    const stop = onSimulatedPayment((request) => heard.push(request))
    try {
      // Both outcomes are handled at once: a rejection arrives during flushPromises, before paying
      // is awaited, and would otherwise count as unhandled.
      const paying = requestPayment(ALIPAY).then(
        () => null,
        (e: { reason: string }) => e.reason,
      )
      const shown = await sheet()
      expect(shown.textContent).toContain(SIMULATED_LABEL)
      expect(shown.textContent).toContain('支付宝')
      press(shown, answer)
      await flushPromises()
      expect(await paying).toBe(reason)
      // only a paid sheet tells the sandbox's server
      expect(heard).toEqual(reason === null ? [ALIPAY] : [])
    } finally {
      stop()
    }
  })
})
