import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { state } from '@sandbox/state'
import { userCentre } from '@sandbox/rest/ucenter'
import { settings } from '@/config'
import { calls, find, mountScreen, navigations, settle, tap, toasts, useScreenKit } from '@/test/screen'

vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  makePhoneCall: vi.fn(() => true),
}))
const device = await import('@/platform/device')

useScreenKit()

const ROUTE = 'pages/subcontract/pages/mine/shops'
const FRONT = '/velquin/shop/queryShopFirstInfo'
const YEARS = '/dealer/dealerShop/queryShopGoodsYearAndSeries'
const CARS = '/dealer/dealerShop/queryShopInSaleList'
const FOLLOW = '/ucenter/userMoment/followOrUnfollow'
const SHOP_NO = '88061523'
/** Another dealer, whose shop the demo dealer views. */
const OTHER = { ...structuredClone(state.accounts[0]), id: '1507263840518219901', nickname: '恒通汽车贸易', phone: '13600000001' }

const tabs = (wrapper: VueWrapper) => wrapper.findAll('[role="tab"]').map((t) => [t.text(), t.attributes('aria-selected')])
const carNames = (wrapper: VueWrapper) => wrapper.findAll('.car__name').map((n) => n.text())
const follow = (wrapper: VueWrapper) => wrapper.find<HTMLButtonElement>('.card__follow')

/** Holds the answers of one REST path until released. */
function hold(path: string, when: (url: URL) => boolean = () => true): () => void {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(http.get(`${settings.restBaseUrl}${path}`, async ({ request }) => (when(new URL(request.url)) ? void (await gate) : undefined)))
  return release
}

let wrapper: VueWrapper | undefined

beforeEach(() => vi.clearAllMocks())

async function open(options: Record<string, string> = { id: SHOP_NO }): Promise<VueWrapper> {
  ;({ wrapper } = await mountScreen(ROUTE, options))
  return wrapper
}

describe('the shop preview', () => {
  it('shows the shop card, the sales staff, one tab per model year and the first year\'s cars', async () => {
    await open()
    expect(calls(FRONT).map((c) => c.query)).toEqual([{ shopId: SHOP_NO, userId: '' }])
    expect(calls(YEARS).map((c) => c.query)).toEqual([{ shopId: SHOP_NO }])
    expect(calls(CARS).map((c) => c.query)).toEqual([{ shopId: SHOP_NO, pageNo: '1', pageSize: '10', year: '2023' }])

    expect(wrapper!.find('.card').text()).toBe('鑫达二手车行营业时间：08:30~18:00店铺地址：浙江省杭州市西湖区文三路478号华星时代广场A座关注')
    expect(wrapper!.findAll('.staff__name').map((n) => n.text())).toEqual(['王建国', '李晓燕', '陈志强'])
    expect(wrapper!.find('.staff__photo').attributes('src')).toBe(`${state.shopFront.staff[0].picture}?x-oss-process=style/w180_h240`)
    expect(tabs(wrapper!)).toEqual([['2023', 'true'], ['2021', 'false'], ['2020', 'false'], ['2019', 'false']])
    expect(wrapper!.find('.car').text()).toBe('比亚迪 汉 2023款 EV 创世版 610KM四驱尊享型18.98万起指导价：27.98万元库存2辆联系客服我想购买')

    await wrapper!.findAll('.staff__call')[1].trigger('click')
    expect(device.makePhoneCall).toHaveBeenCalledExactlyOnceWith('13757126630')
    await tap('商家介绍')
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: `/pages/subcontract/pages/mine/shopdetail?id=${SHOP_NO}` }])
  })

  it('asks for the front page and the model years together, and for the cars once the years have come', async () => {
    const releaseFront = hold(FRONT)
    const releaseYears = hold(YEARS)
    await open()
    // both are under way, neither answered
    expect([calls(FRONT).length, calls(YEARS).length, calls(CARS).length]).toEqual([1, 1, 0])
    releaseYears()
    await settle()
    // the first year's cars go while the front page is still on its way
    expect(calls(CARS).map((c) => c.query.year)).toEqual(['2023'])
    expect(wrapper!.find('.card').text()).not.toContain('鑫达二手车行')
    releaseFront()
    await settle()
    expect(wrapper!.find('.card').text()).toContain('鑫达二手车行')
    expect([calls(FRONT).length, calls(YEARS).length, calls(CARS).length]).toEqual([1, 1, 1])
  })

  it('a tab loads its year\'s cars; a late reply of an earlier tab is not shown', async () => {
    await open()
    await tap('2021')
    expect(carNames(wrapper!)).toEqual(['大众 帕萨特 2021款 330TSI 精英版', '本田 雅阁 2021款 260TURBO 精英版', '大众 迈腾 2021款 330TSI DSG 豪华型'])
    expect(tabs(wrapper!)[1]).toEqual(['2021', 'true'])

    const release = hold(CARS, (url) => url.searchParams.get('year') === '2020')
    find('2020').click()
    await tap('2019')
    release()
    await settle()
    expect(carNames(wrapper!)).toEqual(['别克 君威 2019款 20T 精英型', '奥迪 A4L 2019款 40 TFSI 时尚型 国V'])
  })

  it('follows and unfollows the shop\'s owner, showing each reply\'s message', async () => {
    state.accounts.push(OTHER)
    state.shopFront.ownerId = OTHER.id
    await open()
    expect(follow(wrapper!).text()).toBe('关注')
    await tap('关注')
    await tap('取消关注')
    expect(calls(FOLLOW).map((c) => c.query)).toEqual([
      { followType: '1', followUserId: OTHER.id },
      { followType: '2', followUserId: OTHER.id },
    ])
    expect(toasts()).toEqual(['关注成功', '已取消关注'])
    expect(follow(wrapper!).text()).toBe('关注')
  })

  it('a shop the viewer already follows reads "取消关注"', async () => {
    state.accounts.push(OTHER)
    state.shopFront.ownerId = OTHER.id
    userCentre(state).follows.add(`${state.accounts[0].id}>${OTHER.id}`)
    await open()
    expect(follow(wrapper!).text()).toBe('取消关注')
  })

  it.each([
    { isByFollow: null, reads: '关注', followType: '1' },
    { isByFollow: '', reads: '关注', followType: '1' },
    { isByFollow: undefined, reads: '关注', followType: '1' },
    { isByFollow: 1, reads: '关注', followType: '1' },
    { isByFollow: '0', reads: '取消关注', followType: '2' },
    { isByFollow: 0, reads: '取消关注', followType: '2' },
  ])('a front page with isByFollow $isByFollow reads $reads and a tap sends followType $followType', async ({ isByFollow, reads, followType }) => {
    server.use(
      http.get(`${settings.restBaseUrl}${FRONT}`, () =>
        HttpResponse.json({ code: 200, success: true, message: '', result: { name: '恒通汽车贸易', userId: OTHER.id, isByFollow } }),
      ),
    )
    await open()
    expect(follow(wrapper!).text()).toBe(reads)
    await tap(reads)
    expect(calls(FOLLOW).map((c) => c.query.followType)).toEqual([followType])
  })

  it('a refused follow (of the dealer\'s own shop) shows the message and keeps the button', async () => {
    await open()
    await tap('关注')
    expect(toasts()).toEqual(['不能关注自己'])
    expect(follow(wrapper!).text()).toBe('关注')
  })

  it('offers the follow button only once the owner\'s id has arrived', async () => {
    const release = hold(FRONT)
    await open()
    expect(follow(wrapper!).text()).toBe('关注')
    expect(follow(wrapper!).element.disabled).toBe(true)
    await tap('关注')
    expect(calls(FOLLOW)).toEqual([])
    release()
    await settle()
    expect(follow(wrapper!).element.disabled).toBe(false)
  })

  it('opened without an id asks nothing and shows the empty card', async () => {
    await open({})
    expect([...calls(FRONT), ...calls(YEARS), ...calls(CARS)]).toEqual([])
    expect(wrapper!.find('.card').text()).toBe('营业时间：-店铺地址：-关注')
    expect(tabs(wrapper!)).toEqual([])
    expect(carNames(wrapper!)).toEqual([])
  })

  it('a shop with no model years shows no tabs and no cars', async () => {
    state.shopFront.cars = []
    await open()
    expect(tabs(wrapper!)).toEqual([])
    expect(calls(CARS)).toEqual([])
    expect(wrapper!.find('.card__name').text()).toBe('鑫达二手车行')
  })
})
