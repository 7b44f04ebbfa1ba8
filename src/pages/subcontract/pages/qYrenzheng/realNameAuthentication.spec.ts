/*
 * Checks the card an approved user sees, which the route selects: `isRealName` for the personal
 * card, `id` for a merchant kind. Each case mounts the screen, reads the two text lines through
 * `lines`, and most go on to the title and the address the button opens. The last two cases cover
 * a detail call that fails and one that brings no record.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { failNext } from '@sandbox/faults'
import { certifications } from '@sandbox/fixtures/ucenter'
import { state } from '@sandbox/state'
import { feedbackWhile, goBack, mountScreen, openedUrls, tap, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/subcontract/pages/qYrenzheng/realNameAuthentication'
const DEMO_ID = '1507263840518213633'

/**
 * `text()` throws for an element that is not there, so an expected empty string also proves that
 * the line is still rendered.
 */
function lines(wrapper: VueWrapper): string[] {
  return [wrapper.find('.approved__name').text(), wrapper.find('.approved__number').text()]
}

describe('the approved card', () => {
  it('the real-name card keeps its title, masks the number, and opens the real-name form', async () => {
    const { wrapper, entry } = await mountScreen(ROUTE, { isRealName: '1' })
    const idcardNo = certifications[DEMO_ID].idcardNo
    // The first and last of the 18 characters stay and the 16 between become stars: 1 + 16 + 1 =
    // 18.
    expect(lines(wrapper)).toEqual(['王建国', `${idcardNo[0]}${'*'.repeat(16)}${idcardNo[17]}`])
    // Searching the whole markup also catches the hidden middle part in an attribute, where the
    // visible text would not show it.
    expect(wrapper.html()).not.toContain(idcardNo.slice(1, 17))
    expect(entry.nav.title).toBe('实名认证')
    await tap('查看认证信息')
    await goBack()
    await tap('隐私政策 >')
    expect(openedUrls()).toEqual([
      '/pages/mine/wallet/uploadcard',
      '/pages/mine/set/ruleweb?url=https://static.sandbox.test/wap/article/20220331/1509480643661172737.html',
    ])
  })

  it.each([
    ['2', '4s店认证'],
    ['3', '二手车商认证'],
  ])('the merchant card of kind %s is titled "%s", shows the enterprise and opens its form', async (id, title) => {
    const { wrapper, entry, page } = await mountScreen(ROUTE, { id })
    expect(entry.nav.title).toBe(title)
    expect(page.get('.nav-bar__title').text()).toBe(title)
    expect(lines(wrapper)).toEqual(['杭州鑫达二手车经纪有限公司', '91330106MA2KX7LQ3B'])
    await tap('查看认证信息')
    expect(openedUrls()).toEqual([`/pages/subcontract/pages/qYrenzheng/message?id=${id}`])
  })

  it('a failed detail call shows its message, leaves the lines empty, and the button still works', async () => {
    // The fault is set before mounting because the screen asks for the detail while it mounts.
    failNext({ kind: 'status', status: 500, body: { code: 500, message: '服务繁忙' } }, { match: 'merchantAuthenticationDetail' })
    const [{ wrapper, entry }, shown] = await feedbackWhile(() => mountScreen(ROUTE, { id: '5' }))
    expect(entry.nav.title).toBe('实名认证')
    expect(shown.filter((f) => f.kind === 'toast').at(-1)).toMatchObject({ title: '服务繁忙' })
    expect(lines(wrapper)).toEqual(['', ''])
    // The address needs only the route's id, so 5 arrives there although no detail was loaded.
    await tap('查看认证信息')
    expect(openedUrls()).toEqual(['/pages/subcontract/pages/qYrenzheng/message?id=5'])
  })

  it('a reply without a record leaves both lines empty', async () => {
    state.shop.certStatus = 0
    const { wrapper } = await mountScreen(ROUTE, { id: '3' })
    expect(lines(wrapper)).toEqual(['', ''])
  })
})
