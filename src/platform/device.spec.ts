import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  getLocation,
  getNetworkType,
  getSystemInfoSync,
  makePhoneCall,
  onNetworkStatusChange,
  openURL,
  parseUserAgent,
  setClipboardData,
} from './device'

/** Gives `navigator` (or `document`) an own property for one test. */
function define(target: object, name: string, value: unknown): void {
  // The own property hides the one inherited from the prototype. Without configurable, afterEach
  // could not delete it, and strict mode would throw there.
  Object.defineProperty(target, name, { value, configurable: true, writable: true })
  defined.push([target, name])
}
const defined: [object, string][] = []

afterEach(() => {
  // splice(0) empties the list while handing over its entries. A name defined twice in one test,
  // as onLine is, is listed twice; deleting it again does nothing.
  for (const [target, name] of defined.splice(0)) delete (target as Record<string, unknown>)[name]
})

describe('makePhoneCall', () => {
  function dialled(): string[] {
    const hrefs: string[] = []
    // A plain function, since an arrow would not get the clicked anchor as this. The expect inside
    // throws through click() and makePhoneCall, which has no catch, and so fails the test.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.href)
      // followed in a new browsing context, never in the app's own page
      expect([this.target, this.rel]).toEqual(['_blank', 'noopener noreferrer'])
    })
    return hrefs
  }

  // Spaces and parentheses go, hyphens and a leading plus stay: "(0571) 8888 6666" becomes
  // 057188886666, while 400-800-1234 is dialled as written.
  it.each([
    ['13800138000', 'tel:13800138000'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['400-800-1234', 'tel:400-800-1234'],
    ['(0571) 8888 6666', 'tel:057188886666'],
    [' 110 ', 'tel:110'],
  ])('dials %j as %s', (number, href) => {
    const hrefs = dialled()
    expect(makePhoneCall(number)).toBe(true)
    expect(hrefs).toEqual([href])
  })

  // Each breaks one part of the rule: '12' has two digits where three are needed, '12+34' has its
  // plus inside, the line break is not the plain space allowed, and \d does not match full-width
  // digits.
  it.each([
    '',
    '12',
    '+-()',
    '12+34',
    '138#0013',
    '138;ext=1',
    '138\n0013',
    '１３８００１３８０００',
    'tel:13800138000',
    'sms:10086',
    'javascript:alert(1)',
    '13800138000?body=x',
  ])('refuses %j and opens nothing', (number) => {
    const hrefs = dialled()
    expect(makePhoneCall(number)).toBe(false)
    expect(hrefs).toEqual([])
  })

  // The typeof check has to come before trim(), which a number or null does not have; the call
  // would throw instead of answering false.
  it('refuses a value that is not a text', () => {
    const hrefs = dialled()
    expect(makePhoneCall(13800138000 as unknown as string)).toBe(false)
    expect(makePhoneCall(null as unknown as string)).toBe(false)
    expect(hrefs).toEqual([])
  })
})

describe('openURL', () => {
  // The address handed on is the parser's href, not the text given: the third case loses its outer
  // spaces and gets a lower-case scheme.
  it.each([
    ['https://www.velquin.test/shop?id=12', 'https://www.velquin.test/shop?id=12'],
    ['http://m.velquin.test/a', 'http://m.velquin.test/a'],
    ['  HTTPS://www.velquin.test/  ', 'https://www.velquin.test/'],
  ])('opens %j in a new window without a handle back to the app', (url, href) => {
    // Browsers return null from a noopener open too, so openURL must answer true without looking
    // at the result.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openURL(url)).toBe(true)
    expect(open).toHaveBeenCalledWith(href, '_blank', expect.stringContaining('noopener'))
  })

  // Two ways to be refused: the last four have no scheme, and without a base new URL throws; the
  // others parse, but their protocol is neither http: nor https:. Trimming and the parser's
  // lower-casing turn ' JavaScript:' into javascript: before the comparison.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'tel:13800138000',
    'vbscript:msgbox',
    '//evil.test/phish',
    '/pages/shop/index',
    'www.velquin.test',
    '',
  ])('refuses %j and opens nothing', (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openURL(url)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})

describe('network status', () => {
  it('tells each change of the connection until unsubscribed', () => {
    const seen = vi.fn()
    const unsubscribe = onNetworkStatusChange(seen)

    // Set before the event goes out, because the listener reads navigator.onLine when it is called
    // and takes nothing from the event.
    define(navigator, 'onLine', false)
    window.dispatchEvent(new Event('offline'))
    define(navigator, 'onLine', true)
    window.dispatchEvent(new Event('online'))
    unsubscribe()
    window.dispatchEvent(new Event('offline'))

    expect(seen.mock.calls).toEqual([
      [{ networkType: 'none', isConnected: false }],
      [{ networkType: 'unknown', isConnected: true }],
    ])
  })

  it('tells a change of the kind of connection the browser reports, not a change of its speed estimate alone', () => {
    // A real EventTarget, so that change events reach the listener. It must be in place before
    // subscribing: onNetworkStatusChange fetches the connection once and notes the starting type,
    // here wifi, to compare with.
    const connection = Object.assign(new EventTarget(), { type: 'wifi', effectiveType: '4g', rtt: 50 })
    define(navigator, 'onLine', true)
    define(navigator, 'connection', connection)
    const seen = vi.fn()
    const unsubscribe = onNetworkStatusChange(seen)

    // Traced by network type: wifi stays wifi (silent), cellular with 4g gives 4g (told), then 3g
    // (told), then 3g again with another rtt (silent).
    connection.rtt = 300
    connection.dispatchEvent(new Event('change'))
    Object.assign(connection, { type: 'cellular', effectiveType: '4g' })
    connection.dispatchEvent(new Event('change'))
    connection.effectiveType = '3g'
    connection.dispatchEvent(new Event('change'))
    connection.rtt = 500
    connection.dispatchEvent(new Event('change'))
    unsubscribe()
    connection.type = 'wifi'
    connection.dispatchEvent(new Event('change'))

    expect(seen.mock.calls).toEqual([
      [{ networkType: '4g', isConnected: true }],
      [{ networkType: '3g', isConnected: true }],
    ])
  })

  // Being off line outranks the reported type, so the last case gives none despite wifi. Cellular
  // is no answer in itself; effectiveType then decides, with slow-2g counted as 2g.
  it.each([
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    [true, { effectiveType: 'slow-2g' }, '2g'],
    [true, undefined, 'unknown'],
    [false, { type: 'wifi' }, 'none'],
  ])('reports the network type (on line %s, connection %j) as %s', async (onLine, connection, type) => {
    define(navigator, 'onLine', onLine)
    define(navigator, 'connection', connection)
    expect(await getNetworkType()).toEqual({ networkType: type, isConnected: onLine })
  })
})

describe('setClipboardData', () => {
  it('writes through the clipboard of the browser', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    define(navigator, 'clipboard', { writeText })
    expect(await setClipboardData('VQ2024061800123')).toBe(true)
    expect(writeText).toHaveBeenCalledWith('VQ2024061800123')
  })

  it('falls back to copying from a hidden text area when the clipboard refuses', async () => {
    define(navigator, 'clipboard', { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) })
    let copied = ''
    // Read during the call, since the text area is removed as soon as copying ends. Taking the
    // selected range, not the whole value, proves that the text was selected.
    define(document, 'execCommand', (command: string) => {
      const area = document.querySelector('textarea')
      copied = command === 'copy' && area ? area.value.slice(area.selectionStart, area.selectionEnd) : ''
      return true
    })

    expect(await setClipboardData('VQ2024061800123')).toBe(true)
    expect(copied).toBe('VQ2024061800123')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('answers false when the browser allows neither way', async () => {
    define(navigator, 'clipboard', undefined)
    define(document, 'execCommand', () => false)
    expect(await setClipboardData('x')).toBe(false)
  })
})

describe('system information', () => {
  // The model ends before " Build/", and a locale such as "zh-cn;" ahead of it is skipped, which
  // leaves "MI 2". Underscores in iOS versions become dots, and NT 10.0 is told as Windows 10.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 12; SM-G9910 Build/SP1A.210812.016; wv) AppleWebKit/537.36 Chrome/108.0 Mobile Safari/537.36',
      { platform: 'android', system: 'Android 12', model: 'SM-G9910' },
    ],
    [
      'Mozilla/5.0 (Linux; U; Android 4.0.3; zh-cn; MI 2 Build/IML74K) AppleWebKit/534.30 Mobile Safari/534.30',
      { platform: 'android', system: 'Android 4.0.3', model: 'MI 2' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { platform: 'ios', system: 'iOS 16.1', model: 'iPhone' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
      { platform: 'windows', system: 'Windows 10', model: 'PC' },
    ],
    ['curl/8.0', { platform: 'unknown', system: '', model: '' }],
  ])('reads platform, system and model from %s', (ua, expected) => {
    expect(parseUserAgent(ua)).toEqual(expected)
  })

  it('reads an iPad that asks for the desktop page as iOS', () => {
    const ua = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/16.1 Safari/605.1.15'
    // The same text gives both answers; more than one touch point is what makes it an iPad.
    expect(parseUserAgent(ua, 5).platform).toBe('ios')
    expect(parseUserAgent(ua, 0)).toEqual({ platform: 'mac', system: 'macOS 10.15.7', model: 'Mac' })
  })

  it('measures the window and reads no safe-area inset where the browser has none, leaving no probe behind', () => {
    const before = document.body.childElementCount
    const info = getSystemInfoSync()
    expect(info).toMatchObject({
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
      safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
    })
    expect(info.pixelRatio).toBeGreaterThan(0)
    // The insets are measured on an element added to the body, so an unchanged child count shows
    // that it was taken out again.
    expect(document.body.childElementCount).toBe(before)
  })
})

describe('getLocation', () => {
  /** A browser position service that answers each ask with `answer`. */
  function geolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) => void) {
    const getCurrentPosition = vi.fn(answer)
    define(navigator, 'geolocation', { getCurrentPosition })
    return getCurrentPosition
  }
  const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as GeolocationPosition

  it('gives the browser\'s position, asked with its time-out', async () => {
    const ask = geolocation((ok) => ok(at(30.27415, 120.15515)))
    expect(await getLocation({ type: 'wgs84', timeout: 5000 })).toEqual({ latitude: 30.27415, longitude: 120.15515 })
    // The browser gets the 5000 ms unchanged; the extra 2000 ms count only for getLocation's own
    // timer.
    expect(ask.mock.calls[0]?.[2]).toMatchObject({ timeout: 5000 })
  })

  // Three separate paths to null: the error callback, the finite check on both figures (NaN fails
  // although 120 is fine), and the catch around a call that throws at once.
  it.each([
    ['a refusal', (_: PositionCallback, fail: PositionErrorCallback) => fail({ code: 1, message: 'denied' } as GeolocationPositionError)],
    ['a position without figures', (ok: PositionCallback) => ok(at(Number.NaN, 120))],
    ['a service that throws', () => {
      throw new Error('blocked')
    }],
  ])('answers none for %s', async (_, answer) => {
    geolocation(answer)
    expect(await getLocation()).toBeNull()
  })

  it('answers none without a position service', async () => {
    define(navigator, 'geolocation', null)
    expect(await getLocation()).toBeNull()
  })

  it('gives up on a browser that never answers, and leaves no timer behind', async () => {
    vi.useFakeTimers()
    try {
      geolocation(() => undefined)
      const answer = getLocation({ timeout: 3000 })
      // 3000 ms asked plus 2000 ms of grace: the timer fires at exactly 5000.
      await vi.advanceTimersByTimeAsync(5000)
      expect(await answer).toBeNull()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      // In finally, so that a failed expectation does not leave the faked clock to later tests.
      vi.useRealTimers()
    }
  })
})
