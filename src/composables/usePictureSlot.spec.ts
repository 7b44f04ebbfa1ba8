import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { failNext, type Fault } from '@sandbox/faults'
import { storedObjects } from '@sandbox/oss'
import { state } from '@sandbox/state'
import { settings } from '@/config'
import type { ChooseImageResult } from '@/platform/media'
import { AppGlobals } from '@/utils/appGlobals'
import { answerSheet, pickedPicture, storageUploads } from '@/test/pictureSheet'
import { calls, settle, signIn, useScreenKit } from '@/test/screen'
import { usePictureSlot } from './usePictureSlot'

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}))
const media = await import('@/platform/media')

useScreenKit()

const POLICY = '/ucenter/upload/genStorageInfo'
const STORED = `${settings.ossBaseUrl}up/22/20241230/contract-old.png`

type Slot = ReturnType<typeof usePictureSlot>
let wrapper: VueWrapper | undefined
let slots: { contract: Slot; face: Slot }

function mountSlots(): typeof slots {
  const Harness = defineComponent({
    setup() {
      slots = { contract: usePictureSlot(22), face: usePictureSlot(20) }
      return () => h('div')
    },
  })
  wrapper = mount(Harness, { attachTo: document.body })
  return slots
}

/** A picker that answers when the test says. */
function slowPicker(text: string) {
  let answer!: () => void
  const picked = new Promise<ChooseImageResult>((resolve) => (answer = () => resolve(pickedPicture(text))))
  vi.mocked(media.chooseImage).mockReturnValueOnce(picked)
  return answer
}

const uploads = storageUploads
const bytesAt = async (url: string) => {
  const stored = storedObjects(state).get(url.slice(settings.ossBaseUrl.length))
  return stored ? new TextDecoder().decode(stored.bytes) : undefined
}

beforeEach(() => {
  vi.mocked(media.chooseImage).mockReset()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signIn()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('usePictureSlot', () => {
  it('asks the policy at the tap, offers camera or album, and holds the uploaded picture\'s address', async () => {
    const { contract } = mountSlots()
    vi.mocked(media.chooseImage).mockResolvedValueOnce(pickedPicture('camera-shot'))
    const done = contract.replace()
    await settle()
    // the policy is asked while the sheet is still open
    expect(calls(POLICY).map((c) => c.query)).toEqual([{ ext: 'png', fileType: '22' }])
    await answerSheet('拍照')
    expect(await done).toBe(true)
    expect(media.chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'], sourceType: ['camera'] })
    expect(contract.url.value.startsWith(`${settings.ossBaseUrl}up/22/`)).toBe(true)
    expect(await bytesAt(contract.url.value)).toBe('camera-shot')
    // the holder keeps the last policy's fields, as the older screens read them
    expect(AppGlobals.url).toBe(contract.url.value)
  })

  it('a slow policy holds the picked picture back until it has come', async () => {
    const { face } = mountSlots()
    failNext({ kind: 'delay', ms: 10000 }, { match: 'genStorageInfo' })
    vi.mocked(media.chooseImage).mockResolvedValueOnce(pickedPicture('front-face'))
    const done = face.replace()
    // the sheet's closing takes a little of the delay
    await answerSheet('从相册选取')
    await vi.advanceTimersByTimeAsync(8000)
    await settle()
    expect(uploads()).toHaveLength(0)
    expect(face.url.value).toBe('')

    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(await done).toBe(true)
    expect(uploads()).toHaveLength(1)
    expect(face.url.value.startsWith(`${settings.ossBaseUrl}up/20/`)).toBe(true)
    expect(await bytesAt(face.url.value)).toBe('front-face')
  })

  it('two uploads at once each end with the address of their own policy', async () => {
    const { contract, face } = mountSlots()
    // the contract's picture is picked once its policy has come, and its transfer is slow
    const pickContract = slowPicker('contract-page')
    const first = contract.replace()
    await answerSheet('从相册选取')
    failNext({ kind: 'delay', ms: 2000 })
    pickContract()
    await settle()
    expect(uploads()).toHaveLength(1)

    // meanwhile the face is uploaded with a policy of its own, which the holder now keeps
    vi.mocked(media.chooseImage).mockResolvedValueOnce(pickedPicture('back-face'))
    const second = face.replace()
    await answerSheet('从相册选取')
    expect(await second).toBe(true)
    expect(AppGlobals.url).toBe(face.url.value)

    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(await first).toBe(true)
    expect(contract.url.value).not.toBe(face.url.value)
    expect(await bytesAt(contract.url.value)).toBe('contract-page')
    expect(await bytesAt(face.url.value)).toBe('back-face')
  })

  it.each<[string, Fault | null, '从相册选取' | '取消', number]>([
    ['a dismissed sheet', null, '取消', 0],
    ['a refused policy', { kind: 'code', code: 500, message: '不支持的文件类型' }, '从相册选取', 0],
    ['a policy call that fails', { kind: 'network' }, '从相册选取', 0],
    ['a refused upload', { kind: 'status', status: 403, body: '<Error><Code>AccessDenied</Code></Error>' }, '从相册选取', 1],
    ['an upload that gets no answer', { kind: 'network' }, '从相册选取', 1],
  ])('%s leaves the slot as it was', async (_case, fault, item, uploadsTried) => {
    const { contract } = mountSlots()
    contract.url.value = STORED
    vi.mocked(media.chooseImage).mockResolvedValueOnce(pickedPicture('new-page'))
    // a fault for the policy is due at once; one for the upload once the policy has come
    if (fault && uploadsTried === 0) failNext(fault, { match: 'genStorageInfo' })
    const done = contract.replace()
    await settle()
    if (fault && uploadsTried === 1) failNext(fault)
    await answerSheet(item)
    expect(await done).toBe(false)
    expect(uploads()).toHaveLength(uploadsTried)
    expect(contract.url.value).toBe(STORED)
  })
})
