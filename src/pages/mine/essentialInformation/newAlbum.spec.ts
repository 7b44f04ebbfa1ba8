/*
 * Tests creating a photo album, where the isfirst option decides between a fixed, read-only name
 * and a typed one. A successful add toasts and then returns to the album list after a delay, which
 * fake timers make measurable. Requests, sandbox state and the screen stack are compared to show
 * that one album is created per visit and that a refusal leaves the screen open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { state } from '@sandbox/state'
import { calls, fill, find, mountScreen, navigations, settle, stackRoutes, tap, toasts, useScreenKit, valueOf } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/mine/essentialInformation/newAlbum'
const ALBUMS = 'pages/mine/essentialInformation/album'
const ADD = '/dealer/dealerShopPhotoAlbum/add'
const NAME = '添加相册名称'

beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => void vi.useRealTimers())

const open = (isfirst: '0' | '1') => mountScreen(ROUTE, { isfirst }, { below: [ALBUMS] })
/**
 * Reads the element itself, since readOnly and focus are checked as well as the value.
 */
const nameInput = () => document.querySelector<HTMLInputElement>(`.page[data-route="${ROUTE}"] input[placeholder="${NAME}"]`)!

describe('a new album', () => {
  it('the shop\'s first album is "商家环境", read-only, sent as a whole album, and goes back 1000 ms after "创建成功"', async () => {
    state.albums.list = []
    await open('1')
    expect(valueOf(NAME)).toBe('商家环境')
    expect(nameInput().readOnly).toBe(true)
    expect(document.activeElement).toBe(nameInput())

    await tap('完 成 创 建')
    // Compares the entire body, so a missing or additional field fails the test; apart from the
    // name, the fields go out as zeros and empty texts.
    expect(calls(ADD).map((c) => c.body)).toEqual([
      {
        approveStatus: 0,
        id: 0,
        tenantId: 0,
        name: '商家环境',
        createBy: '',
        createTime: '',
        firstImg: '',
        refuseReason: '',
        updateBy: '',
        updateTime: '',
      },
    ])
    expect(state.albums.list.map((a) => a.name)).toEqual(['商家环境'])
    expect(toasts()).toEqual(['创建成功'])
    // 999 ms must leave the screen in place and one more must close it, which fixes the delay at
    // 1000 ms.
    vi.advanceTimersByTime(999)
    expect(navigations()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(stackRoutes()).toEqual([ALBUMS])
  })

  it('a later album takes the typed name; a second tap meanwhile creates nothing more', async () => {
    await open('0')
    expect(valueOf(NAME)).toBe('')
    expect(nameInput().readOnly).toBe(false)
    await fill(NAME, '新车到店')
    // Two clicks with no await between them, so the second lands before the first add can be
    // answered. The third tap comes after the answer but before the delayed return, and must not
    // send either.
    find('完 成 创 建').click()
    find('完 成 创 建').click()
    await settle()
    await tap('完 成 创 建')
    expect(calls(ADD).map((c) => (c.body as { name: string }).name)).toEqual(['新车到店'])
  })

  it('an empty name is sent unchanged; the refusal shows the server\'s message and the screen stays', async () => {
    await open('0')
    await tap('完 成 创 建')
    expect(calls(ADD).map((c) => (c.body as { name: string }).name)).toEqual([''])
    expect(toasts()).toEqual(['请输入相册名称'])

    await fill(NAME, '展厅实拍')
    await tap('完 成 创 建')
    expect(toasts().at(-1)).toBe('相册名称已存在')
    expect(valueOf(NAME)).toBe('展厅实拍')
    // Five times the delay used after a success, so a return scheduled despite the refusal would
    // be seen.
    vi.advanceTimersByTime(5000)
    expect(navigations()).toEqual([])
    expect(stackRoutes()).toEqual([ALBUMS, ROUTE])
  })
})
