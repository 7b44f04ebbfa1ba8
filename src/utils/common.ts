// Helpers that the screens of every subsystem share.
import { settings } from '@/config'
import { hideLoading, hideToast, showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'

/** The errors of the language and the browser: their texts are for developers, not for the dealer. */
const CODE_FAULTS: readonly unknown[] = [Error, TypeError, RangeError, ReferenceError, SyntaxError, URIError, EvalError, globalThis.DOMException]

function isCodeFault(failure: object): boolean {
  return failure instanceof Error && CODE_FAULTS.includes(failure.constructor)
}

/**
 * The catch-all of screen requests: shows a failure's `message` (or "失败，请稍后再试") unless
 * the request layer has already shown it. A fault of the code (a TypeError, say) never shows
 * its own text; an error of the app's own kinds (an upload's refusal) does.
 */
export function errorCallback(failure: unknown): void {
  if (failure === undefined || failure === null) return
  const record = typeof failure === 'object' ? (failure as { _toast?: unknown; message?: unknown }) : null
  if (record?._toast === false) return
  hideToast()
  hideLoading()
  const message = record && !isCodeFault(record) ? record.message : undefined
  showToast({
    title: typeof message === 'string' && message !== '' ? message : '失败，请稍后再试',
    icon: 'none',
    duration: 2000,
    mask: true,
  })
}

/** A mini-program log-in code. A browser page has no mini-program log-in, so it always fails. */
export function wxMpLogin(): Promise<string> {
  return Promise.reject()
}

/** The object-storage picture styles; each key is the style's name on the service. */
const STYLE_NAMES = [
  'wh60',
  'wh240',
  'wh750',
  'w640',
  'w120_h80',
  'w268_h196',
  'w216_h200',
  'wh120',
  'w370',
  'w750',
  'w180_h140',
  'w750_h400',
  'w140_h196',
  'w120_h88',
  'w600_h396',
  'w686_h200',
  'w160_h100',
  'wh180',
  'w750_h300',
  'w332_h240',
  'w200_h120',
  'w750_h344',
  'w686_h400',
  'w180_h240',
  'w160_h120',
  'w230_h160',
] as const

export type ImageStyle = (typeof STYLE_NAMES)[number]

/** A price in yuan as the server or a form holds it. */
export type PriceInput = number | string | null | undefined

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/**
 * A price in yuan as its figure in 万 (yuan / 10,000), cut (not rounded) after the second
 * decimal and written with two decimals. Works on the decimal digits, so 2900 gives 0.29 and
 * not 0.28; a number is read at 15 significant digits, which drops the noise of float sums
 * (0.57 * 10000 = 5699.999999999999 gives 0.57). Negative prices are cut toward zero.
 * Empty text and null count as 0, and so does anything that is not a number.
 */
export function priceFormat(price: PriceInput): string {
  let text: string
  if (typeof price === 'number') {
    if (!Number.isFinite(price)) return '0.00'
    text = price.toPrecision(15)
  } else if (typeof price === 'string') {
    text = price.trim()
    if (text === '') return '0.00'
    // Zero, whatever its exponent, is settled here; the digit work below then stays short.
    const value = Number(text)
    if (!Number.isFinite(value) || value === 0) return '0.00'
  } else {
    return '0.00'
  }
  const parts = DECIMAL_TEXT.exec(text)
  if (!parts || (parts[2] === '' && (parts[3] ?? '') === '')) return '0.00'
  const [, sign, whole, fraction = '', exponent = '0'] = parts
  const digits = whole + fraction
  // Where the decimal point stands in `digits` once the value is divided by 10,000.
  const point = whole.length + Number(exponent) - 4
  let integerPart: string
  let decimals: string
  if (point <= -2) {
    integerPart = '0'
    decimals = '00'
  } else if (point <= 0) {
    integerPart = '0'
    decimals = ('0'.repeat(-point) + digits).slice(0, 2)
  } else {
    integerPart = digits.slice(0, point).padEnd(point, '0').replace(/^0+(?=\d)/, '')
    decimals = digits.slice(point, point + 2)
  }
  decimals = decimals.padEnd(2, '0')
  const negative = sign === '-' && /[1-9]/.test(integerPart + decimals)
  return `${negative ? '-' : ''}${integerPart}.${decimals}`
}

function formatImage(address: string | null | undefined, styleName: ImageStyle): string {
  let url = address ?? ''
  if (!url.startsWith('http')) url = imageSize.domain + (url.startsWith('/') ? url.slice(1) : url)
  const request = `x-oss-process=style/${styleName}`
  // An address that already asks for processing keeps its request; only a style is swapped.
  if (url.indexOf('x-oss-process', 1) > 0) return url.replace(/x-oss-process=style\/[^&]*/, () => request)
  return `${url}${url.indexOf('?', 1) > 0 ? '&' : '?'}${request}`
}

export const imageSize = Object.freeze({
  /** Object-storage base address; ends with "/". */
  domain: settings.ossBaseUrl,
  style: Object.freeze(Object.fromEntries(STYLE_NAMES.map((name) => [name, name]))) as {
    readonly [K in ImageStyle]: K
  },
  /** The display address of a picture (full address or stored path) in a style. */
  format: formatImage,
  priceUnit: priceFormat,
})

const ORDER_KIND_NAMES: Readonly<Record<number, string>> = {
  1: '一键换车',
  11: '一键换车',
  31: '一键换车',
  2: '旧车置换',
  12: '旧车置换',
  32: '旧车置换',
  3: '卖车',
  33: '卖车',
  13: '买二手车',
  14: '买新车',
  15: '买新车',
}

/** The name of an order's `ctype`; "" for the kinds without one (0 and 4 included). */
export function getCarOrderTypeName(ctype: number | string | null | undefined): string {
  return Object.hasOwn(ORDER_KIND_NAMES, Number(ctype)) ? ORDER_KIND_NAMES[Number(ctype)] : ''
}

/** How much of an order is paid, by `payStatus`: the deposit for 3 to 5, the whole amount for 6, else 0. */
export function getCarOrderPayAmount<T>(
  payStatus: number | string | null | undefined,
  earnestMoney: T,
  amount: T,
): T | 0 {
  switch (Number(payStatus)) {
    case 3:
    case 4:
    case 5:
      return earnestMoney
    case 6:
      return amount
    default:
      return 0
  }
}

const SCAN_SCHEME = 'velquin://'
const SHOP_CODE = /^shop\/(\d+)$/
const RECEIVE_CODE = /^pay\/(\d+,\d+(?:\.\d+)?)$/

/** The route of a scanned QR text, or undefined when it is none of the app's codes. */
export function getScanNavigateUrl(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string' || !text.startsWith(SCAN_SCHEME)) return undefined
  const rest = text.slice(SCAN_SCHEME.length)
  const shop = SHOP_CODE.exec(rest)
  if (shop) return `?id=${shop[1]}`
  const pay = RECEIVE_CODE.exec(rest)
  if (pay) return `/pages/mine/wallet/qrcodepayment?result=${pay[1]}`
  return undefined
}

/** The route that an order notice opens, by its `orderType`; "" when it opens none. */
export function getNoticeTarget(
  orderType: number | string | null | undefined,
  isUsedCar?: number | string | boolean | null,
): string {
  switch (Number(orderType)) {
    case 1:
      return '/pages/subcontract/pages/mineOrder/twoPurchaseorder'
    case 2: {
      const used = Number(isUsedCar)
      return used !== 0 && !Number.isNaN(used)
        ? '/pages/subcontract/pages/mineOrder/carSalesOrder?used=1'
        : '/pages/subcontract/pages/mineOrder/carSalesOrder'
    }
    case 6:
      return '/pages/subcontract/pages/tool/offerManager'
    case 7:
      return '/pages/mine/refund'
    default:
      return ''
  }
}

/** The chat user of the platform's customer service. */
const SERVICE_USER_ID = 1

/**
 * Opens a chat with a chat user (none or 0: the platform's customer service): the chat
 * screen, or the log-in screen when the IM server answers 401, else the toast "创建会话失败".
 * Nothing shows while the call runs; a call without an answer leaves the screen as it was.
 */
export async function createChat(userId?: number | string | null): Promise<void> {
  const user_id = userId === undefined || userId === null || userId === '' || Number(userId) === 0 ? SERVICE_USER_ID : userId
  // The chat client loads with the first chat (the shell's supervision may have loaded it already).
  const { $httpSend } = await import('@/chat/chatTransport')
  await $httpSend({
    path: '/im/action/createChat',
    data: { user_id },
    success_action: true,
    success: (res) => {
      const listId = res.list_id === undefined || res.list_id === null ? '' : String(res.list_id)
      if (res.err === 401) void navigateTo({ url: '/pages/mine/login' })
      else if (res.err === 0 && listId !== '') {
        // The id is the server's: encoded, it stays one query value.
        void navigateTo({ url: `/pages/subcontract/pages/message?list_id=${encodeURIComponent(listId)}` })
      } else showToast({ title: '创建会话失败', icon: 'none' })
    },
  })
}
