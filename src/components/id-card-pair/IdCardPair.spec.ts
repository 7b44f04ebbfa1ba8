import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { failNext } from '@sandbox/faults'
import { calls, settle, signIn, toasts, useScreenKit } from '@/test/screen'
import { registerTempFile } from '@/platform/media'
import { home } from '@/utils/ImageCatalogue'
import IdCardPair from './IdCardPair.vue'

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}))
const media = await import('@/platform/media')

useScreenKit()

const STORED_FRONT = 'https://oss.sandbox.test/up/2/20250106/front.png'
const STYLE = '?x-oss-process=style/w268_h196'

let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.mocked(media.chooseImage).mockReset()
  // the storage policy is given to a signed-in dealer only
  signIn()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function mountPair(front = '', back = '') {
  const pair: VueWrapper = mount(IdCardPair, {
    props: {
      fileType: 2,
      front,
      back,
      'onUpdate:front': (value: string) => pair.setProps({ front: value }),
      'onUpdate:back': (value: string) => pair.setProps({ back: value }),
    },
    attachTo: document.body,
  })
  wrapper = pair
  return pair
}

/** Taps a face, answers the source sheet and hands over the picture; the caller waits for the outcome. */
async function replace(face: string, source: '拍照' | '从相册选取' | null, name = 'card.png'): Promise<void> {
  if (source !== null) {
    const path = registerTempFile(new File([`png:${name}`], name, { type: 'image/png' }))
    vi.mocked(media.chooseImage).mockResolvedValueOnce({ tempFilePaths: [path], tempFiles: [] })
  }
  await wrapper!.get(`button[aria-label="上传${face}"]`).trigger('click')
  await settle()
  const text = source ?? '取消'
  const item = await vi.waitFor(() => {
    const found = [...document.querySelectorAll<HTMLElement>('.van-action-sheet button')].find((b) => b.textContent?.trim() === text)
    if (!found) throw new Error(`no "${text}" in the sheet`)
    return found
  })
  item.click()
  // the sheet slides away before the next one may open
  await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull())
}

const picture = (face: string) => wrapper!.find(`img[alt="${face}"]`)

describe('id-card-pair', () => {
  it('shows a stored face styled and the sample with a camera for a face without a picture', () => {
    mountPair(STORED_FRONT)
    expect(picture('身份证头像面').attributes('src')).toBe(STORED_FRONT + STYLE)
    expect(picture('身份证国徽面').exists()).toBe(false)
    const back = wrapper!.get('button[aria-label="上传身份证国徽面"]')
    expect(back.findAll('img').map((img) => img.attributes('src'))).toEqual([home.id_back_icon, home.camera_s])
    expect(wrapper!.findAll('.id-card-pair__caption').map((c) => c.text())).toEqual(['上传身份证头像面', '上传身份证国徽面'])
  })

  it('stores a picture from the album under its upload kind and makes it the face\'s value', async () => {
    mountPair(STORED_FRONT)
    await replace('身份证国徽面', '从相册选取', 'back.png')
    await vi.waitFor(() => expect(wrapper!.emitted('update:back')).toBeDefined())
    expect(media.chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
    const stored = wrapper!.emitted<[string]>('update:back')?.[0]?.[0]
    expect(stored).toMatch(/^https:\/\/oss\.sandbox\.test\/up\/2\/\d{8}\/\w+\.png$/)
    expect(calls('/ucenter/upload/genStorageInfo').map((c) => c.query.fileType)).toEqual(['2'])
    expect(picture('身份证国徽面').attributes('src')).toBe(stored + STYLE)
    expect(wrapper!.emitted('update:front')).toBeUndefined()
  })

  it('keeps the face as it was when the sheet is cancelled or the upload fails ("提交出错")', async () => {
    mountPair(STORED_FRONT)
    await replace('身份证头像面', null)
    expect(media.chooseImage).not.toHaveBeenCalled()
    failNext({ kind: 'network' }, { match: '/ucenter/upload/genStorageInfo' })
    await replace('身份证头像面', '拍照')
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('提交出错'))
    await settle()
    expect(wrapper!.emitted('update:front')).toBeUndefined()
    expect(picture('身份证头像面').attributes('src')).toBe(STORED_FRONT + STYLE)
  })
})
