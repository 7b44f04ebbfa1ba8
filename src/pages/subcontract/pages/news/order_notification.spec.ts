/*
 * Checks the order notices: the request, the display of text and picture, and the screen a tap
 * leads to for a given order type. A test queues a page of built rows, opens the screen and
 * flushes the list, then finds a notice by its title in the shared wrapper. Taps are judged by the
 * opened addresses and toasts, so kinds with a target, kinds without one and notices about no
 * order can be told apart.
 */
import { describe, expect, it } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { calls, goBack, mountScreen, navigations, openedUrls, settle, toasts, useScreenKit } from '@/test/screen'
import { flushPages, nextPage, usePagedListTimers } from '@/test/pagedList'

useScreenKit()
usePagedListTimers()

const ROUTE = 'pages/subcontract/pages/news/order_notification'
const LIST = '/ucenter/notice/list'
const OSS = 'https://oss.sandbox.test/'

let wrapper: VueWrapper

async function open(): Promise<void> {
  wrapper = (await mountScreen(ROUTE, {}, { below: ['pages/shop/newIndex'] })).wrapper
  await flushPages()
}

/**
 * Throws with the title when nothing matches, which says more than a failed access on undefined.
 * The first match wins, so titles within a test must differ.
 */
const notice = (title: string): DOMWrapper<Element> => {
  const found = wrapper.findAll('.order-notice').find((n) => n.get('.order-notice__title').text() === title)
  if (!found) throw new Error(`no notice ${title}`)
  return found
}

/**
 * The title doubles as the id and the start of the content, so one distinct string identifies the
 * row. The order type is left as unknown to allow values without a screen.
 */
const row = (title: string, orderType: unknown, isUsedCar: unknown = 0) => ({
  id: title,
  title,
  content: `${title}的内容`,
  createTime: '2024-06-01 09:00:00',
  orderType,
  isUsedCar,
  truckImage: 'up/20/20240602/camry-2020.jpg',
})

describe('the order notices', () => {
  it('asks the order notices and shows title, time, the car and the text as sent, however long', async () => {
    const long = '买家留言：<b>周末前</b>提车，'.repeat(8)
    nextPage(LIST, [{ ...row('买家申请退款'.repeat(6), 7), content: long }])
    await open()
    expect(calls(LIST)[0]?.query).toEqual({ pageNo: '1', pageSize: '10', isRead: '0', type: '2' })
    const shown = notice('买家申请退款'.repeat(6))
    expect(shown.get('.order-notice__time').text()).toBe('2024-06-01 09:00:00')
    expect(shown.get('.order-notice__content').text()).toBe(long.trim())
    // Markup in the text is shown as characters; a real bold element would mean it had been
    // rendered.
    expect(shown.find('b').exists()).toBe(false)
    // The row carries a relative path; the screen puts the storage host in front and adds the
    // thumbnail style.
    expect(shown.get('img').attributes('src')).toBe(`${OSS}up/20/20240602/camry-2020.jpg?x-oss-process=style/wh180`)
  })

  // Type 2 appears twice because its address depends on the car: isUsedCar 1 adds "?used=1", while
  // 0 leaves the plain sales screen.
  it.each([
    ['used-car sales', 2, 1, '/pages/subcontract/pages/mineOrder/carSalesOrder?used=1'],
    ['new-car sales', 2, 0, '/pages/subcontract/pages/mineOrder/carSalesOrder'],
    ['purchases', 1, 1, '/pages/subcontract/pages/mineOrder/twoPurchaseorder'],
    ['quotations', 6, 1, '/pages/subcontract/pages/tool/offerManager'],
    ['refunds', 7, 1, '/pages/subcontract/pages/aftersalesorder'],
  ])('a %s notice shows "查看详情" and its picture, text and label open its screen', async (title, orderType, isUsedCar, url) => {
    nextPage(LIST, [row(title, orderType, isUsedCar)])
    await open()
    expect(notice(title).get('.order-notice__more').text()).toBe('查看详情')
    for (const part of ['img', '.order-notice__content', '.order-notice__more']) {
      await notice(title).get(part).trigger('click')
      await settle()
      expect(openedUrls().at(-1)).toBe(url)
      // Returns to the list before the next part is tapped; the opened addresses add up, giving
      // three equal entries at the end.
      await goBack()
    }
    expect(openedUrls()).toEqual([url, url, url])
  })

  it('a notice of a kind without a screen has no "查看详情" and says so when tapped; one about no order does nothing', async () => {
    // Type 3 and type 12 have no screen, and type 0 is about no order. Tapping the three texts
    // therefore gives two toasts, and the 0 stays silent.
    nextPage(LIST, [row('检测报告已生成', 3, 1), row('店铺周报', 0), row('未知通知', 12)])
    await open()
    for (const title of ['检测报告已生成', '店铺周报', '未知通知']) {
      expect(notice(title).find('.order-notice__more').exists()).toBe(false)
      await notice(title).get('.order-notice__content').trigger('click')
      await settle()
    }
    // the picture of a notice about no order, and the head line of any, do nothing
    await notice('店铺周报').get('img').trigger('click')
    // Type 3 answers a tap on its text with a toast, so this shows that the head line lies outside
    // the tappable parts.
    await notice('检测报告已生成').get('.order-notice__head').trigger('click')
    await settle()
    expect(navigations()).toEqual([])
    expect(toasts()).toEqual(['暂不支持查看该通知', '暂不支持查看该通知'])
  })
})
