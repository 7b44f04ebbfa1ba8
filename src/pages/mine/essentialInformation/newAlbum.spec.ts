import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useSandbox } from '@sandbox/node'
import { state } from '@sandbox/state'
import { button, calls, mountScreen, settle, tap, useScreenTests } from '@/pages/subcontract/pages/qYrenzheng/screenHarness'
import NewAlbum from './newAlbum.vue'

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateBack: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'ok' })),
}))
const feedback = await import('@/platform/feedback')
const router = await import('@/platform/router')

useSandbox()

const ROUTE = 'pages/mine/essentialInformation/newAlbum'
const ADD = '/dealer/dealerShopPhotoAlbum/add'
const toasts = () => vi.mocked(feedback.showToast).mock.calls.map(([options]) => options.title)
const nameInput = (wrapper: VueWrapper) => wrapper.find<HTMLInputElement>('input[placeholder="添加相册名称"]')

let wrapper: VueWrapper | undefined

// Registered first, so that the screen is unmounted while the clock is still fake.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => void vi.useRealTimers())
useScreenTests()

describe('a new album', () => {
  it('the shop\'s first album is "商家环境", read-only, sent as a whole album, and goes back 1000 ms after "创建成功"', async () => {
    state.albums.list = []
    ;({ wrapper } = await mountScreen(NewAlbum, ROUTE, { isfirst: '1' }))
    expect(nameInput(wrapper).element.value).toBe('商家环境')
    expect(nameInput(wrapper).element.readOnly).toBe(true)
    expect(document.activeElement).toBe(nameInput(wrapper).element)

    await tap(wrapper, '完 成 创 建')
    expect((await calls(ADD)).map((c) => c.body)).toEqual([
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
    vi.advanceTimersByTime(999)
    expect(router.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(router.navigateBack).toHaveBeenCalledExactlyOnceWith({ delta: 1 })
  })

  it('a later album takes the typed name; a second tap meanwhile creates nothing more', async () => {
    ;({ wrapper } = await mountScreen(NewAlbum, ROUTE, { isfirst: '0' }))
    expect(nameInput(wrapper).element.value).toBe('')
    expect(nameInput(wrapper).element.readOnly).toBe(false)
    await nameInput(wrapper).setValue('新车到店')
    await button(wrapper, '完 成 创 建').trigger('click')
    await button(wrapper, '完 成 创 建').trigger('click')
    await settle()
    await button(wrapper, '完 成 创 建').trigger('click')
    await settle()
    expect((await calls(ADD)).map((c) => (c.body as { name: string }).name)).toEqual(['新车到店'])
  })

  it('an empty name is sent unchanged; the refusal shows the server\'s message and the screen stays', async () => {
    ;({ wrapper } = await mountScreen(NewAlbum, ROUTE, { isfirst: '0' }))
    await tap(wrapper, '完 成 创 建')
    expect((await calls(ADD)).map((c) => (c.body as { name: string }).name)).toEqual([''])
    expect(toasts()).toEqual(['请输入相册名称'])

    await nameInput(wrapper).setValue('展厅实拍')
    await tap(wrapper, '完 成 创 建')
    expect(toasts().at(-1)).toBe('相册名称已存在')
    expect(nameInput(wrapper).element.value).toBe('展厅实拍')
    vi.advanceTimersByTime(5000)
    expect(router.navigateBack).not.toHaveBeenCalled()
  })
})
