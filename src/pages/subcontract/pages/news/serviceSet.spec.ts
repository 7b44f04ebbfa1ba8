/*
 * Drives the staff screen through its visible texts and checks three traces of each action: the
 * recorded requests, the toasts and the names left in the list. Each test sets the shared
 * `wrapper` by mounting the screen first, because `names` reads from it. The helpers `add` and
 * `remove` run a dialog to its confirm button and flush the list, but assert nothing, so the same
 * helper serves accepted, refused and failing requests.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { calls, fill, forgetCalls, mountScreen, tap, toasts, useScreenKit, valueOf } from '@/test/screen'
import { flushPages, usePagedListTimers } from '@/test/pagedList'

useScreenKit()
usePagedListTimers()

const ROUTE = 'pages/subcontract/pages/news/serviceSet'
const LIST = '/dealer/shopService/queryShopIdByShopService'
const ADD = '/dealer/shopService/add'
const DELETE = '/dealer/shopService/delete'
/** Registered on the platform, not yet on the staff. */
const NEW_PHONE = '15869107732'

let wrapper: VueWrapper

/**
 * Clears the call log after the first page has loaded, so `calls()` starts empty and a later LIST
 * entry can only be a reload.
 */
async function open(): Promise<void> {
  wrapper = (await mountScreen(ROUTE, {}, { below: ['pages/mine/setting'] })).wrapper
  await flushPages()
  forgetCalls()
}

const names = () => wrapper.findAll('.staff__name').map((n) => n.text())
/**
 * Searches the whole document and rejects hidden popups, since a closed dialog may stay in the DOM
 * with display none. The title matches anywhere in the popup's text, so the delete dialog can be
 * found by its heading or its warning.
 */
const dialogOpen = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-popup.staff-dialog')].some((d) => d.style.display !== 'none' && d.textContent?.includes(title))

async function add(phone: string): Promise<void> {
  await tap('+添加客服')
  await fill('请输入手机号', phone)
  await tap('确定')
  await flushPages()
}

async function remove(name: string): Promise<void> {
  await tap(`删除客服${name}`)
  await tap('确定')
  await flushPages()
}

describe('the customer-service staff', () => {
  it('lists ten a page with avatar, name, phone and a delete mark', async () => {
    wrapper = (await mountScreen(ROUTE)).wrapper
    await flushPages()
    expect(calls(LIST).map((c) => c.query)).toEqual([{ pageNo: '1', pageSize: '10' }])
    const rows = wrapper.findAll('.staff__row').map((r) => [r.get('img').attributes('src'), r.get('.staff__name').text(), r.get('.staff__phone').text()])
    expect(rows[0]).toEqual([state.shopFront.staff[0]!.picture, '王建国', '手机:13905718826'])
    expect(names()).toEqual(['王建国', '李晓燕', '陈志强'])
    expect(wrapper.findAll('.staff__delete')).toHaveLength(3)
  })

  // Ten and twelve digits, one short of and one beyond the required eleven.
  it.each(['1586910773', '158691077321'])('%s is no phone number: nothing is sent and the dialog stays', async (phone) => {
    await open()
    await add(phone)
    expect(toasts()).toEqual(['请输入正确的手机号'])
    expect(calls(ADD)).toEqual([])
    expect(dialogOpen('添加客服')).toBe(true)
  })

  it('takes digits only and sends the eleven as typed; the number is there at the next opening', async () => {
    await open()
    await tap('+添加客服')
    // The hyphen and the space are dropped on input: 158-6910 7732 becomes 15869107732, which is
    // eleven digits.
    await fill('请输入手机号', '158-6910 7732')
    expect(valueOf('请输入手机号')).toBe(NEW_PHONE)
    await tap('取消')
    expect(dialogOpen('添加客服')).toBe(false)
    await tap('+添加客服')
    expect(valueOf('请输入手机号')).toBe(NEW_PHONE)
    await tap('确定')
    await flushPages()
    expect(calls(ADD).map((c) => c.query)).toEqual([{ phone: NEW_PHONE }])
    // The number survives a successful add as well as a cancel, so neither way of closing the
    // dialog clears the field.
    await tap('+添加客服')
    expect(valueOf('请输入手机号')).toBe(NEW_PHONE)
  })

  it('an added member shows after one reload that follows the reply', async () => {
    await open()
    await add(NEW_PHONE)
    // Comparing the full path list proves both the order and the single reload; a LIST sent before
    // the reply or a second one would fail here.
    expect(calls().map((c) => c.path)).toEqual([ADD, LIST])
    expect(calls(LIST)[0]?.query).toEqual({ pageNo: '1', pageSize: '10' })
    expect(toasts()).toEqual(['添加成功'])
    expect(dialogOpen('添加客服')).toBe(false)
    expect(names()).toEqual(['王建国', '李晓燕', '陈志强', '周丽娟'])
  })

  it.each([
    ['a phone already on the staff', '13905718826', '该客服已存在'],
    ['a phone not registered', '13000000000', '该手机号未注册'],
  ])('%s is refused with the server\'s message and no reload', async (_case, phone, message) => {
    await open()
    await add(phone)
    expect(calls().map((c) => c.path)).toEqual([ADD])
    expect(toasts()).toEqual([message])
    expect(names()).toEqual(['王建国', '李晓燕', '陈志强'])
  })

  it('a request that fails keeps the dialog open with the number', async () => {
    await open()
    // Set after `open` and tied to ADD by `match`, so the fault hits the add request.
    failNext({ kind: 'network' }, { match: ADD })
    await add(NEW_PHONE)
    expect(calls().map((c) => c.path)).toEqual([ADD])
    expect(dialogOpen('添加客服')).toBe(true)
    expect(valueOf('请输入手机号')).toBe(NEW_PHONE)
  })

  it('the confirm is inert while its request runs', async () => {
    await open()
    // Holds the reply back for 200 ms, so both clicks below fall within the running request.
    failNext({ kind: 'delay', ms: 200 }, { match: ADD })
    await tap('+添加客服')
    await fill('请输入手机号', NEW_PHONE)
    // The button is picked by its popup's text as well as its class, and clicked directly, because
    // `tap` is awaited and would let work run between the two clicks.
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('.staff-dialog__button--confirm')].find((b) => b.closest('.van-popup')?.textContent?.includes('添加客服'))!
    confirm.click()
    confirm.click()
    // 250 ms passes the 200 ms delay, so the reply has arrived before the calls are counted.
    await vi.advanceTimersByTimeAsync(250)
    await flushPages()
    expect(calls(ADD)).toHaveLength(1)
    expect(calls(LIST)).toHaveLength(1)
  })

  it('removes a member after the confirmation, then reloads once', async () => {
    await open()
    await tap('删除客服李晓燕')
    expect(dialogOpen('删除后将无法恢复，谨慎操作')).toBe(true)
    await tap('取消')
    // Cancelling sends nothing, so the DELETE below comes from the second, confirmed dialog.
    expect(calls()).toEqual([])
    await remove('李晓燕')
    expect(calls().map((c) => [c.path, c.query])).toEqual([
      [DELETE, { id: '17310000000000102' }],
      [LIST, { pageNo: '1', pageSize: '10' }],
    ])
    expect(toasts()).toEqual(['删除成功'])
    expect(dialogOpen('删除客服')).toBe(false)
    expect(names()).toEqual(['王建国', '陈志强'])
  })

  it('a refused removal shows the message and leaves the list as it was', async () => {
    await open()
    failNext({ kind: 'code', code: 500, message: '客服有未处理的会话，暂不能删除' }, { match: DELETE })
    await remove('王建国')
    // No LIST follows the refusal, so the names checked below are still those of the first load.
    expect(calls().map((c) => c.path)).toEqual([DELETE])
    expect(toasts()).toEqual(['客服有未处理的会话，暂不能删除'])
    expect(names()).toEqual(['王建国', '李晓燕', '陈志强'])
  })
})
