import { beforeEach, describe, expect, it, vi } from 'vitest'
import { failNext } from '@sandbox/faults'
import { contracts } from '@sandbox/fixtures/orderPapers'
import { SWEEP_ORDER_ID } from '@sandbox/fixtures/orders'
import { orderById } from '@sandbox/rest/orders'
import { settings } from '@/config'
import { currentPage } from '@/platform/router'
import { holdCalls } from '@/test/hold'
import { answerSheet, nextPicture, storageUploads } from '@/test/pictureSheet'
import { calls, has, mountScreen, navigations, settle, stackRoutes, tap, toasts, useScreenKit } from '@/test/screen'

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
  previewImage: vi.fn(async () => undefined),
}))
const media = await import('@/platform/media')

useScreenKit()

const ROUTE = 'pages/subcontract/pages/mineOrder/contract'
const SALES = 'pages/subcontract/pages/mineOrder/carSalesOrder'
const SAVE = '/product/user/order/saveContractAgreementImg'
const id = (n: number) => `172481635028095${n}`
/** The shop's sales: one completed with a contract, one completed without, one at pick-up, one before it. */
const WITH_CONTRACT = SWEEP_ORDER_ID
const COMPLETED_BARE = id(3858)
const AT_PICK_UP = id(3923)
const TO_PAY = id(3922)

const page = () => document.querySelector(`.page[data-route="${ROUTE}"]`)!
const shown = () => page().querySelector('img[alt="合同"]')?.getAttribute('src') ?? null
const buttonColour = () => page().querySelector<HTMLElement>('.bottom-button__button')?.style.background ?? null

function open(orderId: string, readonly?: string) {
  return mountScreen(ROUTE, { orderId, ...(readonly === undefined ? {} : { readonly }) }, { below: [`${SALES}?used=1`] })
}

/** Uploads a picture from the album through `opener` ("上传合同" or "重新上传"). */
async function upload(opener: string, text: string): Promise<void> {
  nextPicture(text)
  await tap(opener)
  await answerSheet('从相册选取')
}

beforeEach(() => {
  vi.mocked(media.chooseImage).mockReset()
  vi.mocked(media.previewImage).mockClear()
})

describe('the contract screen', () => {
  it.each([
    ['"1"', '查看合同', '1'],
    ['"0"', '上传合同', '0'],
    ['another value', '上传合同', 'yes'],
    ['none', '上传合同', undefined],
  ])('readonly %s: "%s"', async (_what, mode, readonly) => {
    await open(COMPLETED_BARE, readonly)
    expect(currentPage()!.nav.title).toBe(mode)
    if (mode === '查看合同') {
      // view mode without a contract: the caption and nothing else
      expect(page().querySelector('.contract')!.textContent!.trim()).toBe('查看合同')
      expect(page().querySelectorAll('.contract button')).toHaveLength(0)
    } else {
      expect(has('上传合同')).toBe(true)
      expect(has('确认提交')).toBe(true)
    }
  })

  it('view mode shows the stored contract in w750 and previews it at its stored address', async () => {
    await open(WITH_CONTRACT, '1')
    expect(shown()).toBe(`${contracts[WITH_CONTRACT]}?x-oss-process=style/w750`)
    expect(has('重新上传')).toBe(false)
    expect(has('确认提交')).toBe(false)
    await tap('查看合同大图')
    expect(media.previewImage).toHaveBeenCalledWith({ urls: [contracts[WITH_CONTRACT]] })
  })

  it('upload mode on an order with a contract: the picture, "重新上传" and a greyed button that saves the same address again', async () => {
    await open(WITH_CONTRACT, '0')
    expect(shown()).toBe(`${contracts[WITH_CONTRACT]}?x-oss-process=style/w750`)
    expect(has('重新上传')).toBe(true)
    expect(buttonColour()).toBe('var(--accent-disabled)')
    await tap('确认提交')
    expect(calls(SAVE).map((c) => c.body)).toEqual([{ img: contracts[WITH_CONTRACT], orderId: WITH_CONTRACT, type: 2 }])
    expect(toasts()).toEqual(['合同上传成功'])
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(stackRoutes()).toEqual([SALES])
  })

  it('without a contract the button does nothing; an upload activates it, a second replaces the first, and the shown one is saved', async () => {
    await open(AT_PICK_UP)
    await tap('确认提交')
    expect(calls(SAVE)).toHaveLength(0)
    expect(buttonColour()).toBe('var(--accent-disabled)')

    await upload('上传合同', 'signed-page-1')
    const first = shown()
    expect(first).toMatch(new RegExp(`^${settings.ossBaseUrl}up/22/.+\\?x-oss-process=style/w750$`))
    expect(buttonColour()).toBe('var(--accent)')
    await upload('重新上传', 'signed-page-2')
    const second = shown()!
    expect(second).not.toBe(first)
    expect(storageUploads()).toHaveLength(2)

    await tap('确认提交')
    const saved = second.replace('?x-oss-process=style/w750', '')
    expect(calls(SAVE).map((c) => c.body)).toEqual([{ img: saved, orderId: AT_PICK_UP, type: 2 }])
    expect(orderById(AT_PICK_UP)!.contractImg).toBe(saved)
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('"确认提交" is inert while its save runs; a refused save shows the server\'s message and keeps the picture', async () => {
    await open(TO_PAY)
    await upload('上传合同', 'early-page')
    const picture = shown()
    const release = holdCalls(SAVE, 'post')
    await tap('确认提交')
    await tap('确认提交')
    expect(calls(SAVE)).toHaveLength(1)
    release()
    await settle()
    expect(toasts()).toEqual(['当前订单状态不能上传合同'])
    expect(shown()).toBe(picture)
    expect(stackRoutes()).toEqual([SALES, ROUTE])

    failNext({ kind: 'network' }, { match: 'saveContractAgreementImg' })
    await tap('确认提交')
    expect(shown()).toBe(picture)
    expect(stackRoutes()).toEqual([SALES, ROUTE])
  })

  it('a contract that fails to load leaves the upload frame', async () => {
    failNext({ kind: 'code', code: 500, message: '订单不存在' }, { match: 'getContractAgreementImg' })
    await open(WITH_CONTRACT, '0')
    expect(shown()).toBeNull()
    expect(has('上传合同')).toBe(true)
  })
})
