// The pay data that the sandbox's server hands out for an outside payment, as a real server
// writes it for the two providers' SDKs, and the trade number that a provider's report carries.
import type { PaymentRequest } from '@/platform/payment'

/** The sandbox's merchant numbers with the two providers. */
const WECHAT_APP_ID = 'wx5e7c1d2b9a3f4e60'
const WECHAT_PARTNER_ID = '1612345678'
const ALIPAY_APP_ID = '2021004145612345'

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export const randomText = (length: number, alphabet: string): string =>
  Array.from({ length }, () => alphabet[Math.floor(Math.random() * alphabet.length)]).join('')

/** "yyyy-MM-dd HH:mm:ss", China time. */
export function chinaNow(): string {
  return new Date(Date.now() + 8 * 60 * 60 * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

/** A fresh trade number for WeChat Pay (2) or Alipay (3). */
export function tradeNumber(payType: 2 | 3): string {
  return payType === 2 ? `wx${chinaNow().replace(/\D/g, '')}${randomText(12, '0123456789abcdef')}` : `VQ${Date.now()}${randomText(6, '0123456789')}`
}

/** WeChat Pay's parameters for the app SDK, as the server writes them (its package the prepay id's). */
export function wechatPayData(prepayid: string): string {
  return JSON.stringify({
    appid: WECHAT_APP_ID,
    partnerid: WECHAT_PARTNER_ID,
    prepayid,
    package: `prepay_id=${prepayid}`,
    noncestr: randomText(32, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: randomText(32, '0123456789ABCDEF'),
  })
}

/** Alipay's signed order string for `amount` yuan, URL-encoded as the provider's SDK takes it. */
export function alipayPayData(tradeNo: string, amount: number, subject: string): string {
  const biz = {
    out_trade_no: tradeNo,
    total_amount: amount.toFixed(2),
    subject,
    product_code: 'QUICK_MSECURITY_PAY',
    timeout_express: '30m',
  }
  const sign = `${randomText(86, 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/')}==`
  return [
    `app_id=${ALIPAY_APP_ID}`,
    `biz_content=${encodeURIComponent(JSON.stringify(biz))}`,
    'charset=utf-8',
    'format=json',
    'method=alipay.trade.app.pay',
    `notify_url=${encodeURIComponent('https://rest.sandbox.test/pay/alipay/notify')}`,
    'sign_type=RSA2',
    `timestamp=${encodeURIComponent(chinaNow())}`,
    'version=1.0',
    `sign=${encodeURIComponent(sign)}`,
  ].join('&')
}

/** The trade number of the pay data that a provider was paid with. */
export function tradeNoOf({ provider, orderInfo }: PaymentRequest): string {
  if (provider === 'wxpay') return typeof orderInfo === 'object' ? text(orderInfo.prepayid) : ''
  if (typeof orderInfo !== 'string') return ''
  try {
    const biz = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '') as { out_trade_no?: unknown }
    return text(biz.out_trade_no)
  } catch {
    return ''
  }
}
