/*
 * Runs the messages tab against the sandbox's chats with the clock held at a fixed date. Tests act
 * on rows, then compare what is drawn, which IM calls went out, and where the tab's badge and the
 * navigations ended up. The list reaches the page by a getList request, from the stored chat_list,
 * or through the bus event sent by deliver. The row helpers read a shared wrapper that open sets,
 * so open has to come first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { SwipeCell } from 'vant'
import { failNext } from '@sandbox/faults'
import { imControl } from '@sandbox/im'
import { settings } from '@/config'
import { localData, type ChatConversation } from '@/chat'
import { $emit } from '@/platform/bus'
import { routerState } from '@/platform/router'
import { removeStorageSync } from '@/platform/storage'
import {
  find,
  launchScreen,
  modals,
  mountScreen,
  navigations,
  otherCalls,
  settle,
  tap,
  toasts,
  useScreenKit,
} from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/shop/newIndex'
const IM = settings.imHttpUrl
/** Saturday 14 June 2025, 10:00 local time; the sandbox's chats are seeded relative to it. */
const NOW = new Date(2025, 5, 14, 10, 0, 0)

let wrapper: VueWrapper

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so code that waits on them still finishes.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})

afterEach(() => {
  vi.useRealTimers()
})

async function open() {
  const screen = await mountScreen(ROUTE)
  wrapper = screen.wrapper
  return screen
}

/** The IM calls since the test began: path (after the IM host) and body. */
const imCalls = () =>
  otherCalls()
    .filter((c) => c.path.startsWith(IM))
    .map((c) => ({ path: c.path.slice(IM.length), body: c.body }))
/**
 * Tests note the length before an action and slice from there, which drops the calls made while
 * the tab opened.
 */
const imPaths = () => imCalls().map((c) => c.path)

/**
 * Queries afresh on each call, so rows are read as they stand after a reload or reorder.
 */
const rows = () => wrapper.findAll('.conversation')
/**
 * Looks a row up by its id because positions shift when messages arrive. The id goes unescaped
 * into a quoted selector: "a&b=1" works there, a double quote would break it.
 */
const rowOf = (listId: string): DOMWrapper<Element> => {
  const found = wrapper.find(`.conversation[data-list-id="${listId}"]`)
  if (!found.exists()) throw new Error(`no row ${listId}`)
  return found
}
/**
 * An empty badge means that no badge element was drawn. A missing name, time or last message
 * throws instead.
 */
const shown = () =>
  rows().map((r) => ({
    id: r.attributes('data-list-id'),
    name: r.get('.conversation__name').text(),
    time: r.get('.conversation__time').text(),
    last: r.get('.conversation__last').text(),
    badge: r.find('.van-badge').exists() ? r.get('.van-badge').text() : '',
  }))
const buttonsOf = (listId: string) => rowOf(listId).findAll('.conversation__action').map((b) => b.text())
/**
 * Needs the exact button text, so it also proves that the row currently offers that action. It
 * settles before returning, so callers can read the calls and rows straight away.
 */
async function press(listId: string, text: string): Promise<void> {
  const button = rowOf(listId).findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`row ${listId} has no "${text}"`)
  await button.trigger('click')
  await settle()
}
/**
 * Gives undefined when the tab has no badge entry, so expecting an empty string requires an entry
 * whose text was cleared.
 */
const tabBadge = () => routerState.badges[1]?.text
/** A list arrives as the chat client delivers one: kept, then told. */
function deliver(list: ChatConversation[]): void {
  // Stored before the event goes out, so a listener reading chat_list back finds the new list and
  // not the previous one.
  localData('chat_list', list)
  $emit('data_chat_list', list)
}

describe('the messages tab', () => {
  it('lists the conversations newest first with their badges, times and last messages, and sets the tab\'s total', async () => {
    await open()
    // Filtered by path, since opening may make other IM calls; only the list request must happen
    // exactly once.
    expect(imPaths().filter((p) => p === '/im/chat/getList')).toHaveLength(1)
    expect(shown()).toEqual([
      { id: '10001', name: '王建国', time: '3分钟前', last: '我周六上午过去看车[微笑]', badge: '3' },
      { id: '10005', name: '苏州二手车商交流群', time: '今天 09:00', last: '明天上午的拍卖会有谁去？', badge: '2' },
      { id: '10003', name: '张伟', time: '今天 08:00', last: '[图片]', badge: '1' },
      { id: '10002', name: '李秀英', time: '06月12日 08:16', last: '好的，谢谢', badge: '' },
      { id: '10004', name: '平台客服', time: '06月04日 10:01', last: '您好，欢迎使用Velquin换车商家端，有任何问题请在这里留言，我们会尽快回复。', badge: '' },
    ])
    expect(rows()[0].get('img').attributes()).toMatchObject({ src: 'https://oss.sandbox.test/up/im/avatar/30001.jpg', loading: 'lazy' })
    // The total is the sum of the row counts: 3 + 2 + 1 = 6.
    expect(tabBadge()).toBe('6')
    expect(buttonsOf('10001')).toEqual(['标为已读', '删除'])
    expect(buttonsOf('10002')).toEqual(['标为未读', '删除'])
  })

  it('a cached empty list shows no rows and asks nothing; rows come with the next list', async () => {
    // Has to be stored before the tab opens. An empty array counts as a cached list, unlike having
    // none, so no request follows.
    localData('chat_list', [])
    await open()
    expect(rows()).toHaveLength(0)
    expect(imPaths()).not.toContain('/im/chat/getList')
    expect(tabBadge()).toBe('')
    // Times are in seconds, hence the division by 1000; 30 seconds before now reads "刚刚".
    deliver([{ list_id: '7', photo_path: '', show_name: '赵磊', time: NOW.getTime() / 1000 - 30, last_msg: '在吗', no_reader_num: 120 }])
    await settle()
    expect(shown()).toEqual([{ id: '7', name: '赵磊', time: '刚刚', last: '在吗', badge: '120' }])
    expect(rows()[0].get('img').attributes('src')).not.toBe('')
    // The row shows its 120 in full, while the tab's badge is capped.
    expect(tabBadge()).toBe('99+')
  })

  it('shows names and last messages as text: tags as typed, "&lt;" turned back', async () => {
    localData('chat_list', [])
    await open()
    const row: ChatConversation = {
      list_id: '8',
      photo_path: '',
      show_name: '<b>周</b>',
      time: NOW.getTime() / 1000,
      last_msg: '&lt;img src=x onerror=alert(1)>',
      no_reader_num: 0,
    }
    deliver([row])
    await settle()
    expect(shown()[0]).toMatchObject({ name: '<b>周</b>', last: '<img src=x onerror=alert(1)>' })
    // The one picture is the row's avatar. A second would mean the message had been rendered as
    // markup.
    expect(rowOf('8').findAll('img')).toHaveLength(1)
    expect(rowOf('8').find('b').exists()).toBe(false)
  })

  it('a tap on a read row opens the chat and asks nothing', async () => {
    // the chat screen shows its stored copy and asks nothing itself
    localData('10002', {
      show_name: '李秀英',
      type: 0,
      is_msg: 0,
      is_action: 0,
      list: [{ type: 0, msg: { id: 1, type: 0, time: NOW.getTime() / 1000 - 60, content: { text: '好的，谢谢' }, user_info: { uid: 30002, face: '', username: '李秀英' } } }],
    })
    await open()
    const before = imCalls().length
    await rowOf('10002').get('.conversation__main').trigger('click')
    await settle()
    expect(imCalls().slice(before)).toEqual([])
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: '/pages/subcontract/pages/message?list_id=10002' }])
    // The opened conversation's id is also kept in the local data, besides travelling in the
    // route.
    expect(localData('message_list_id')).toBe('10002')
  })

  it('a tap on an unread row loads its latest page, marks it read, lowers the total and opens the chat', async () => {
    await open()
    const before = imCalls().length
    await rowOf('10001').get('.conversation__main').trigger('click')
    await settle()
    // The order matters in this comparison: the page of messages is fetched first, then the row is
    // marked read.
    expect(imCalls().slice(before, before + 2)).toEqual([
      { path: '/im/message/getData', body: { list_id: '10001', time: 0, is_up: 1 } },
      { path: '/im/message/updataNoReader', body: { list_id: '10001' } },
    ])
    // the chat screen, which may not hold the page yet, may ask for it itself
    expect(imCalls().slice(before + 2).map((c) => c.path)).not.toContain('/im/message/updataNoReader')
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: '/pages/subcontract/pages/message?list_id=10001' }])
    expect(localData('message_list_id')).toBe('10001')
    // Stored in the drawn order, so only the first count drops, from 3 to 0; the rest, 2 + 1,
    // leave the total of 3 checked next.
    expect((localData('chat_list') as ChatConversation[]).map((c) => c.no_reader_num)).toEqual([0, 2, 1, 0, 0])
    expect(tabBadge()).toBe('3')
    expect(shown()[0].badge).toBe('')
  })

  it('encodes the list_id into the chat route', async () => {
    // Left raw, the "&" would end the parameter and the route would carry only "a" as list_id.
    localData('chat_list', [{ list_id: 'a&b=1', photo_path: '', show_name: '群', time: 0, last_msg: '', no_reader_num: 0 }])
    await open()
    await rowOf('a&b=1').get('.conversation__main').trigger('click')
    await settle()
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: '/pages/subcontract/pages/message?list_id=a%26b%3D1' }])
  })

  it('"标为已读" sends the row\'s count and reloads the list; "标为未读" sends 0', async () => {
    await open()
    await press('10001', '标为已读')
    expect(imCalls().filter((c) => c.path === '/im/chat/sign%20').map((c) => c.body)).toEqual([{ list_id: '10001', no_reader_num: 3 }])
    // The list request must be the last call, so the row redraws from an answer given after the
    // mark.
    expect(imPaths().at(-1)).toBe('/im/chat/getList')
    expect(shown()[0]).toMatchObject({ id: '10001', badge: '' })
    expect(buttonsOf('10001')).toEqual(['标为未读', '删除'])
    expect(tabBadge()).toBe('3')

    await press('10001', '标为未读')
    expect(imCalls().filter((c) => c.path === '/im/chat/sign%20').at(-1)?.body).toEqual({ list_id: '10001', no_reader_num: 0 })
    // Marked unread by hand, the row counts as 1, which takes the total from 3 to 4.
    expect(shown()[0]).toMatchObject({ id: '10001', badge: '1' })
    expect(tabBadge()).toBe('4')
  })

  it('a refused mark changes nothing and shows the answer', async () => {
    await open()
    // The request itself is answered; the refusal lies in the body's err, and its msg is the text
    // expected in the toast.
    failNext({ kind: 'broken', body: { err: 1, msg: '会话不存在' } }, { match: '/im/chat/sign' })
    const before = imPaths().length
    await press('10003', '标为已读')
    // The mark is the only call, so a refusal triggers no reload of the list.
    expect(imPaths().slice(before)).toEqual(['/im/chat/sign%20'])
    expect(toasts()).toEqual(['会话不存在'])
    expect(shown()[2]).toMatchObject({ id: '10003', badge: '1' })
  })

  it('"删除" asks first: cancelled it sends nothing', async () => {
    await open()
    await press('10002', '删除')
    expect(modals()).toHaveLength(1)
    // Checked while the dialog is still open as well as after cancelling, so a delete sent too
    // early fails here.
    expect(imPaths()).not.toContain('/im/chat/deleteChat')
    await tap('取消')
    expect(imPaths()).not.toContain('/im/chat/deleteChat')
    expect(shown()).toHaveLength(5)
  })

  it('"删除" confirmed deletes the row', async () => {
    await open()
    await press('10002', '删除')
    await tap('确定')
    expect(imCalls().filter((c) => c.path === '/im/chat/deleteChat').map((c) => c.body)).toEqual([{ list_id: '10002' }])
    expect(shown().map((r) => r.id)).toEqual(['10001', '10005', '10003', '10004'])
  })

  it('a swipe button acts on its own row after a new message reordered the list', async () => {
    await open()
    const cells = wrapper.findAllComponents(SwipeCell)
    // the menu of 张伟 (third row) opens
    ;(cells[2].vm as unknown as { open(side: 'right'): void }).open('right')
    await settle()
    // The message moves 10002 from fourth to first, so 10003 slips from index 2 to 3 and 10005
    // takes index 2. A handler holding on to the index from when the menu opened would delete
    // 10005.
    imControl.receive('10002', '今天能看车吗？')
    await settle()
    expect(shown().map((r) => r.id)).toEqual(['10002', '10001', '10005', '10003', '10004'])
    await press('10003', '删除')
    await tap('确定')
    expect(imCalls().filter((c) => c.path === '/im/chat/deleteChat').map((c) => c.body)).toEqual([{ list_id: '10003' }])
    expect(shown().map((r) => r.id)).toEqual(['10002', '10001', '10005', '10004'])
  })

  it.each([
    ['重要通知', '/pages/subcontract/pages/news/important_notification'],
    ['订单通知', '/pages/subcontract/pages/news/order_notification'],
  ])('"%s" opens its notices', async (entry, url) => {
    await open()
    await tap(entry)
    expect(navigations()).toEqual([{ kind: 'navigateTo', url }])
  })

  it('"联系客服" opens the customer-service conversation, once for a double tap', async () => {
    await open()
    // This click is not awaited, so the second tap lands before the first has been given time to
    // finish. One createChat call and one navigation must remain.
    find('联系客服').click()
    await tap('联系客服')
    expect(imCalls().filter((c) => c.path === '/im/action/createChat').map((c) => c.body)).toEqual([{ user_id: 1 }])
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: '/pages/subcontract/pages/message?list_id=10004' }])
  })

  it('"联系客服" without a stored token asks to log in and sends nothing', async () => {
    await open()
    // Removed only after opening, so the tab itself mounts signed in and the check at the tap is
    // what gets tested.
    removeStorageSync('token')
    const before = imPaths().length
    await tap('联系客服')
    expect(toasts()).toEqual(['请先登录哦!'])
    expect(imPaths().slice(before)).toEqual([])
    expect(navigations()).toEqual([])
  })

  it('signed out, the tab relaunches the log-in screen', async () => {
    // Launching gives no wrapper here, which the next line expects. The local name avoids hiding
    // the shared wrapper.
    const { wrapper: left } = await launchScreen(ROUTE, {}, { signedIn: false })
    expect(left).toBeNull()
    // Looks for the relaunch among the recorded navigations, so others beside it do not fail the
    // test.
    expect(navigations()).toContainEqual({ kind: 'reLaunch', url: '/pages/mine/login' })
  })
})
