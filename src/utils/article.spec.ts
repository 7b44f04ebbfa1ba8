import { afterEach, describe, expect, it, vi } from 'vitest'
import { articleAddress, articleUrlParam, readArticleUrl, safeWebAddress, URL_ENCODED_FROM } from './article'

/** An https address of exactly `length` characters. */
function addressOf(length: number): string {
  const head = 'https://static.sandbox.test/wap/article/'
  return head + 'a'.repeat(length - head.length - '.html'.length) + '.html'
}

describe('the url of the article screens', () => {
  it('a url of 79 characters is the address unchanged; one of 80 is decoded and parsed as JSON', () => {
    const short = addressOf(79)
    expect(short).toHaveLength(79)
    expect(articleUrlParam(short)).toBe(short)
    expect(readArticleUrl(short)).toBe(short)

    const long = addressOf(80)
    const param = articleUrlParam(long)
    expect(param).toBe(encodeURIComponent(`"${long}"`))
    expect(readArticleUrl(param)).toBe(long)
    // 80 characters of plain address are taken as encoded JSON, which they are not
    expect(readArticleUrl(long)).toBeNull()
  })

  it.each(['https://report.example.com/h5?vin=LSVCY6C46&from=app', 'https://report.example.com/h5#/maintenance'])(
    'a short address with "&" or "#", which would end the query value, travels encoded: %s',
    (address) => {
      const param = articleUrlParam(address)
      expect(param).toBe(encodeURIComponent(JSON.stringify(address)))
      expect(param.length).toBeLessThan(URL_ENCODED_FROM)
      expect(readArticleUrl(param)).toBe(address)
    },
  )

  it('a long url that is not URI-encoded JSON text of a string cannot be read', () => {
    const filler = 'x'.repeat(URL_ENCODED_FROM)
    expect(readArticleUrl(encodeURIComponent(JSON.stringify({ url: filler })))).toBeNull()
    expect(readArticleUrl(`%E0%A4%A${filler}`)).toBeNull()
  })

  it('the fixed agreement links stay under 80 characters on the sandbox host, so they pass unencoded', () => {
    for (const key of ['userAgreement', 'privacy'] as const) {
      const address = articleAddress(key)
      expect(address).toMatch(/^https:\/\/static\.sandbox\.test\/wap\/article\/\d{8}\/\d{19}\.html$/)
      expect(articleUrlParam(address)).toBe(address)
    }
  })
})

describe('addresses a screen may show', () => {
  it.each([
    ['https://static.sandbox.test/wap/article/1.html', 'https://static.sandbox.test/wap/article/1.html'],
    ['https://claims.example.com/record?vin=LSVAM4187C2184847', 'https://claims.example.com/record?vin=LSVAM4187C2184847'],
    ['javascript:alert(document.cookie)', null],
    [' JavaScript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['http://static.sandbox.test/wap/article/1.html', null],
    ['http://claims.example.com/record', null],
    ['https://admin:secret@claims.example.com/', null],
    ['/wap/article/1.html', null],
    ['vbscript:msgbox(1)', null],
    ['file:///etc/passwd', null],
  ])('%s → %s', (address, shown) => {
    expect(safeWebAddress(address)).toBe(shown)
  })
})

describe('addresses in the sandbox build', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('plain http is shown only for the configured hosts', async () => {
    vi.stubEnv('VITE_SANDBOX', 'true')
    vi.stubEnv('VITE_ARTICLE_HOST', 'http://127.0.0.1:4173')
    vi.resetModules()
    const sandboxed = await import('./article')
    expect(sandboxed.safeWebAddress('http://127.0.0.1:4173/wap/article/1.html')).toBe('http://127.0.0.1:4173/wap/article/1.html')
    expect(sandboxed.safeWebAddress('http://claims.example.com/record')).toBeNull()
    expect(sandboxed.safeWebAddress('javascript:alert(1)')).toBeNull()
  })
})
