import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getTempFile, registerTempFile } from '@/platform/media'
import PictureGrid from './PictureGrid.vue'
import type { GridPicture } from './types'

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
  previewImage: vi.fn(),
}))
const media = await import('@/platform/media')

const stored = (n: number): GridPicture[] => Array.from({ length: n }, (_, i) => ({ url: `https://oss.sandbox.test/up/11/20250601/${i}.jpg` }))
const picked = (n: number) => Array.from({ length: n }, (_, i) => registerTempFile(new File([`p${i}`], `p${i}.jpg`, { type: 'image/jpeg' })))

let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.mocked(media.chooseImage).mockReset()
  vi.mocked(media.previewImage).mockReset()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function mountGrid(pictures: GridPicture[], props: Record<string, unknown> = {}) {
  wrapper = mount(PictureGrid, { props: { pictures, ...props }, attachTo: document.body })
  return wrapper
}

const addTile = () => wrapper!.findAll('button').find((b) => b.text() === '添加图片')

describe('picture-grid', () => {
  it('read-only, it shows the pictures to preview without delete controls or the add tile', async () => {
    const grid = mountGrid(stored(2), { readonly: true })
    expect(grid.findAll('.picture-grid__delete')).toHaveLength(0)
    expect(addTile()).toBeUndefined()
    await grid.find('[aria-label="查看图片2"]').trigger('click')
    expect(media.previewImage).toHaveBeenCalledWith(expect.objectContaining({ current: 1 }))
  })

  it.each<[string, number, number, number]>([
    ['an empty grid picks nine', 0, 0, 9],
    ['seven shown and one on its way leave one', 7, 1, 1],
  ])('%s', async (_, shown, pending, room) => {
    vi.mocked(media.chooseImage).mockReturnValue(new Promise(() => {}))
    mountGrid(stored(shown), { pending })
    await addTile()!.trigger('click')
    expect(vi.mocked(media.chooseImage).mock.calls[0]?.[0]).toMatchObject({ count: room })
  })

  it('has no add tile once full, pictures and waiting tiles together', () => {
    mountGrid(stored(8), { pending: 1 })
    expect(addTile()).toBeUndefined()
    expect(wrapper!.findAll('[role="status"]').map((s) => s.text())).toEqual(['上传中'])
  })

  it('reports at most the room left of what was picked, and lets the others go', async () => {
    const paths = picked(10)
    vi.mocked(media.chooseImage).mockResolvedValue({ tempFilePaths: paths, tempFiles: [] })
    const grid = mountGrid([])
    await addTile()!.trigger('click')
    await flushPromises()
    expect(grid.emitted('select')).toEqual([[paths.slice(0, 9)]])
    expect(getTempFile(paths[9]!)).toBeUndefined()
    expect(getTempFile(paths[8]!)).toBeDefined()
  })

  it('draws the screen\'s own tiles in place of the add tile, given the room, and none when it draws none', async () => {
    wrapper = mount(PictureGrid, {
      props: { pictures: stored(2), pending: 1 },
      slots: { add: `<template #add="{ room }"><li v-if="room > 5" class="own">{{ room }}</li></template>` },
      attachTo: document.body,
    })
    expect(wrapper.find('.own').text()).toBe('6')
    expect(addTile()).toBeUndefined()
    await wrapper.setProps({ pending: 2 })
    expect(wrapper.find('.own').exists()).toBe(false)
    expect(addTile()).toBeUndefined()
  })

  it('reports a deletion and previews the pictures from the one tapped, drawn in the grid style', async () => {
    const pictures = stored(3)
    const grid = mountGrid(pictures)
    expect(grid.findAll('img[loading="lazy"]')[1]?.attributes('src')).toBe(`${pictures[1]!.url}?x-oss-process=style/wh240`)
    await grid.get('button[aria-label="删除图片2"]').trigger('click')
    expect(grid.emitted('delete')).toEqual([[1, pictures[1]]])
    await grid.get('button[aria-label="查看图片3"]').trigger('click')
    expect(media.previewImage).toHaveBeenCalledWith({ urls: pictures.map((p) => p.url), current: 2 })
  })
})
