import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useSandbox } from '@sandbox/node'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { home } from '@/utils/ImageCatalogue'
import { calls, mountScreen, settle, tap, useScreenTests } from '@/pages/subcontract/pages/qYrenzheng/screenHarness'
import Album from './album.vue'

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'ok' })),
}))
const feedback = await import('@/platform/feedback')
const router = await import('@/platform/router')

useSandbox()

const ROUTE = 'pages/mine/essentialInformation/album'
const LIST = '/dealer/dealerShopPhotoAlbum/list'
const DELETE = '/dealer/dealerShopPhotoAlbum/delete'
const BASE = '/pages/mine/essentialInformation'

const opened = () => vi.mocked(router.navigateTo).mock.calls.map(([options]) => options.url)
const names = (wrapper: VueWrapper) => wrapper.findAll('.album__name').map((n) => n.text())
const modal = () => document.querySelector<HTMLElement>('.wl-modal')

async function mark(wrapper: VueWrapper, name: string): Promise<void> {
  await wrapper.find(`button[aria-label="删除相册${name}"]`).trigger('click')
  await settle()
}

let wrapper: VueWrapper | undefined

useScreenTests()

describe('the album list', () => {
  it('shows the albums in the server\'s order, each with its cover or the folder picture, then "新建相册"', async () => {
    ;({ wrapper } = await mountScreen(Album, ROUTE))
    expect(names(wrapper)).toEqual(['商家环境', '展厅实拍', '售后车间', '新建相册'])
    const covers = wrapper.findAll('.album__cover').map((img) => img.attributes('src'))
    expect(covers).toEqual([state.albums.list[0].photos[0], state.albums.list[1].photos[0], home.imgFolder])
    expect(wrapper.find('.album__cover').attributes('loading')).toBe('lazy')
    expect((await calls(LIST)).map((c) => c.query)).toEqual([{ isall: '1', pageNo: '1', pageSize: '100' }])
  })

  it('opens an album with its id and its name URI-encoded, "&", "=" and "#" included', async () => {
    state.albums.list[1].name = '展厅&夜景=2#'
    ;({ wrapper } = await mountScreen(Album, ROUTE))
    await wrapper.findAll('.album__open')[1].trigger('click')
    expect(opened()).toEqual([`${BASE}/upAlbum?id=1712000000000000022&title=${encodeURIComponent('展厅&夜景=2#')}`])
  })

  it('asks before deleting: the mark opens no album, cancel sends nothing', async () => {
    ;({ wrapper } = await mountScreen(Album, ROUTE))
    await mark(wrapper, '展厅实拍')
    expect(opened()).toEqual([])
    expect(modal()?.querySelector('.wl-modal__title')?.textContent).toBe('删除相册')
    expect(modal()?.querySelector('.wl-modal__content')?.textContent).toBe('确定删除此相册吗？')
    await tap(wrapper, '取消')
    expect(await calls(DELETE)).toEqual([])
    expect(names(wrapper)).toContain('展厅实拍')
  })

  it('a confirmed deletion removes the album, reloads the list and says "删除成功"', async () => {
    ;({ wrapper } = await mountScreen(Album, ROUTE))
    await mark(wrapper, '展厅实拍')
    await tap(wrapper, '确定')
    expect((await calls(DELETE)).map((c) => c.query)).toEqual([{ id: '1712000000000000022' }])
    expect(names(wrapper)).toEqual(['商家环境', '售后车间', '新建相册'])
    expect(await calls(LIST)).toHaveLength(2)
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '删除成功', icon: 'success', duration: 2000 })
  })

  it('a refused deletion leaves the list as it was', async () => {
    ;({ wrapper } = await mountScreen(Album, ROUTE))
    failNext({ kind: 'code', code: 500, message: '相册不存在' }, { match: DELETE })
    await mark(wrapper, '售后车间')
    await tap(wrapper, '确定')
    expect(await calls(LIST)).toHaveLength(1)
    expect(names(wrapper)).toContain('售后车间')
    expect(feedback.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '删除成功' }))
  })

  it.each([
    ['a shop without albums', () => void (state.albums.list = []), '1'],
    ['a shop with albums', () => {}, '0'],
    ['a list that has not arrived', () => failNext({ kind: 'network' }, { match: LIST }), '1'],
  ])('%s creates with isfirst %s', async (_case, arrange, flag) => {
    arrange()
    ;({ wrapper } = await mountScreen(Album, ROUTE))
    await tap(wrapper, '新建相册')
    expect(opened()).toEqual([`${BASE}/newAlbum?isfirst=${flag}`])
  })

  it('reloads on every showing; a refused list shows its message and keeps the albums', async () => {
    const screen = await mountScreen(Album, ROUTE)
    wrapper = screen.wrapper
    state.albums.list.pop()
    await screen.show()
    expect(names(wrapper)).toEqual(['商家环境', '展厅实拍', '新建相册'])
    failNext({ kind: 'code', code: 500, message: '系统繁忙，请稍后再试' }, { match: LIST })
    state.albums.list = []
    await screen.show()
    expect(names(wrapper)).toEqual(['商家环境', '展厅实拍', '新建相册'])
    expect(feedback.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '系统繁忙，请稍后再试' }))
  })
})
