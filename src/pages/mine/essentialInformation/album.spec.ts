/*
 * Tests the list of a shop's photo albums: display, opening, deletion, creation and reloading. The
 * cases arrange the sandbox's `state.albums` or arm a fault, then act on the screen and compare
 * its rows with the recorded calls, toasts and opened addresses. The list belongs to the server,
 * so a deletion must be followed by a new request, and a refused request must leave the shown
 * albums untouched.
 */
import { describe, expect, it } from 'vitest'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { home } from '@/utils/ImageCatalogue'
import { calls, feedback, mountScreen, openedUrls, tap, toasts, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/mine/essentialInformation/album'
const LIST = '/dealer/dealerShopPhotoAlbum/list'
const DELETE = '/dealer/dealerShopPhotoAlbum/delete'
const BASE = '/pages/mine/essentialInformation'

/**
 * The tile for a new album carries the same class, so 新建相册 is expected at the end of each full
 * list.
 */
const names = () => [...document.querySelectorAll(`.page[data-route="${ROUTE}"] .album__name`)].map((n) => n.textContent)
const modal = () => document.querySelector<HTMLElement>('.wl-modal')
const open = () => mountScreen(ROUTE)

describe('the album list', () => {
  it('shows the albums in the server\'s order, each with its cover or the folder picture, then "新建相册"', async () => {
    const { wrapper } = await open()
    expect(names()).toEqual(['商家环境', '展厅实拍', '售后车间', '新建相册'])
    const covers = wrapper.findAll('.album__cover').map((img) => img.attributes('src'))
    // The first two albums show their first photo, the third the folder picture.
    expect(covers).toEqual([state.albums.list[0]!.photos[0], state.albums.list[1]!.photos[0], home.imgFolder])
    expect(wrapper.find('.album__cover').attributes('loading')).toBe('lazy')
    expect(calls(LIST).map((c) => c.query)).toEqual([{ isall: '1', pageNo: '1', pageSize: '100' }])
  })

  it('opens an album with its id and its name URI-encoded, "&", "=" and "#" included', async () => {
    state.albums.list[1]!.name = '展厅&夜景=2#'
    await open()
    await tap('展厅&夜景=2#')
    // Left raw, the "&" would end the title at 展厅 and the "#" would begin a fragment; encoded they
    // become %26 and %23, and "=" becomes %3D.
    expect(openedUrls()).toEqual([`${BASE}/upAlbum?id=1712000000000000022&title=${encodeURIComponent('展厅&夜景=2#')}`])
  })

  it('asks before deleting: the mark opens no album, cancel sends nothing', async () => {
    await open()
    await tap('删除相册展厅实拍')
    // The delete mark belongs to an album that opens on a tap, so its own tap must not reach the
    // album.
    expect(openedUrls()).toEqual([])
    expect(modal()?.querySelector('.wl-modal__title')?.textContent).toBe('删除相册')
    expect(modal()?.querySelector('.wl-modal__content')?.textContent).toBe('确定删除此相册吗？')
    await tap('取消')
    expect(calls(DELETE)).toEqual([])
    expect(names()).toContain('展厅实拍')
  })

  it('a confirmed deletion removes the album, reloads the list and says "删除成功"', async () => {
    await open()
    await tap('删除相册展厅实拍')
    await tap('确定')
    expect(calls(DELETE).map((c) => c.query)).toEqual([{ id: '1712000000000000022' }])
    expect(names()).toEqual(['商家环境', '售后车间', '新建相册'])
    // One request from mounting and one after the deletion.
    expect(calls(LIST)).toHaveLength(2)
    expect(feedback().filter((f) => f.kind === 'toast').at(-1)).toEqual({ kind: 'toast', title: '删除成功', icon: 'success' })
  })

  it('a refused deletion leaves the list as it was', async () => {
    await open()
    // The fault matches the delete path alone, so the list has loaded normally; the single list
    // request below shows that a refusal triggers no reload.
    failNext({ kind: 'code', code: 500, message: '相册不存在' }, { match: DELETE })
    await tap('删除相册售后车间')
    await tap('确定')
    expect(calls(LIST)).toHaveLength(1)
    expect(names()).toContain('售后车间')
    expect(toasts()).not.toContain('删除成功')
  })

  // `arrange` runs before mounting, as the list is asked on showing. A list that failed to load
  // counts as empty, so it gives the same flag "1" as a shop without albums.
  it.each([
    ['a shop without albums', () => void (state.albums.list = []), '1'],
    ['a shop with albums', () => {}, '0'],
    ['a list that has not arrived', () => failNext({ kind: 'network' }, { match: LIST }), '1'],
  ])('%s creates with isfirst %s', async (_case, arrange, flag) => {
    arrange()
    await open()
    await tap('新建相册')
    expect(openedUrls()).toEqual([`${BASE}/newAlbum?isfirst=${flag}`])
  })

  it('reloads on every showing; a refused list shows its message and keeps the albums', async () => {
    const screen = await open()
    // Removes 售后车间 on the server side only; the row disappears once the next showing has fetched
    // the list.
    state.albums.list.pop()
    await screen.show()
    expect(names()).toEqual(['商家环境', '展厅实拍', '新建相册'])
    failNext({ kind: 'code', code: 500, message: '系统繁忙，请稍后再试' }, { match: LIST })
    // Emptied together with the refusal, so the two remaining names can come only from what the
    // screen already held.
    state.albums.list = []
    await screen.show()
    expect(names()).toEqual(['商家环境', '展厅实拍', '新建相册'])
    expect(toasts().at(-1)).toBe('系统繁忙，请稍后再试')
  })
})
