import { beforeEach, describe, expect, it, vi } from 'vitest'
import { failNext } from '@sandbox/faults'
import { formalities } from '@sandbox/fixtures/orderPapers'
import { SWEEP_ORDER_ID } from '@sandbox/fixtures/orders'
import { orderById } from '@sandbox/rest/orders'
import { settings } from '@/config'
import { currentPage } from '@/platform/router'
import { answerSheet, nextPicture } from '@/test/pictureSheet'
import { calls, has, mountScreen, settle, stackRoutes, tap, toasts, useScreenKit } from '@/test/screen'

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}))
const media = await import('@/platform/media')

useScreenKit()

const ROUTE = 'pages/mine/driverlicense'
const OVERVIEW = 'pages/mine/carprocedures'
const SAVE = '/product/user/order/saveCarFormalities'
const id = (n: number) => `172481635028095${n}`
/** A quick-sell order of the dealer's own car, to confirm, with nothing stored. */
const BARE = id(3860)

const page = () => document.querySelector(`.page[data-route="${ROUTE}"]`)!
const picture = () => page().querySelector('.paper-picture img')?.getAttribute('src') ?? null
const badges = () => [...document.querySelectorAll(`.page[data-route="${OVERVIEW}"] .papers__badge`)].map((b) => b.textContent)

beforeEach(() => vi.mocked(media.chooseImage).mockReset())

describe('a car document', () => {
  it.each([
    ['1', '上传行驶证', 2, 0],
    ['2', '上传登记证', 3, 1],
    ['3', '上传购车发票', 4, 2],
  ])('type %s is "%s": inert until a picture is uploaded, then saved as type %i and shown stored on the overview', async (type, title, saved, cell) => {
    await mountScreen(ROUTE, { orderId: BARE, type, url: '' }, { below: [`${OVERVIEW}?orderId=${BARE}`] })
    expect(currentPage()!.nav.title).toBe(title)
    expect(page().querySelector('.paper-screen__hint')!.textContent).toBe(`请拍摄或${title}`)
    await tap('确认提交')
    expect(calls(SAVE)).toHaveLength(0)

    nextPicture(`document-${type}`)
    await tap(title)
    await answerSheet('拍照')
    const front = picture()!
    expect(front.startsWith(`${settings.ossBaseUrl}up/22/`)).toBe(true)
    await tap('确认提交')
    expect(calls(SAVE).map((c) => c.body)).toEqual([{ front, orderId: BARE, type: saved }])
    expect(toasts()).toEqual(['提交成功'])
    expect(stackRoutes()).toEqual([OVERVIEW])
    expect(badges()[cell]).toBe('上传成功')
  })

  it.each(['0', '4', 'x', undefined])('type %s offers nothing to save', async (type) => {
    await mountScreen(ROUTE, { orderId: BARE, url: '', ...(type === undefined ? {} : { type }) })
    expect(page().textContent).toContain('证件类型有误')
    expect(has('确认提交')).toBe(false)
    expect(page().querySelector('.upload-frame')).toBeNull()
  })

  it('a stored picture shows unstyled; a tap replaces it, and a refused save keeps the new one', async () => {
    const stored = formalities[SWEEP_ORDER_ID]!.driving!
    const cancelled = id(3876)
    await mountScreen(ROUTE, { orderId: cancelled, type: '1', url: encodeURIComponent(stored) })
    expect(picture()).toBe(stored)
    nextPicture('newer-licence')
    await tap('上传行驶证')
    await answerSheet('从相册选取')
    const newer = picture()
    expect(newer).not.toBe(stored)
    await tap('确认提交')
    expect(toasts()).toEqual(['订单已取消，不能提交车手续'])
    expect(picture()).toBe(newer)
    expect(stackRoutes()).toEqual([ROUTE])
  })

  it('opened without its address (a reloaded one), takes it from the order\'s documents', async () => {
    await mountScreen(ROUTE, { orderId: SWEEP_ORDER_ID, type: '2' })
    expect(calls('/product/user/order/getCarFormalities')).toHaveLength(1)
    expect(picture()).toBe(formalities[SWEEP_ORDER_ID]!.register)
  })

  it('keeps its address out of the page address', async () => {
    await mountScreen(OVERVIEW, { orderId: SWEEP_ORDER_ID })
    await tap('查看行驶证')
    await settle()
    expect(stackRoutes()).toEqual([OVERVIEW, ROUTE])
    expect(picture()).toBe(formalities[SWEEP_ORDER_ID]!.driving)
    expect(location.hash).toBe(`#/${ROUTE}?orderId=${SWEEP_ORDER_ID}&type=1`)
  })

  it('a refused policy uploads nothing and leaves nothing to save', async () => {
    await mountScreen(ROUTE, { orderId: BARE, type: '3', url: '' })
    failNext({ kind: 'code', code: 500, message: '不支持的文件类型' }, { match: 'genStorageInfo' })
    nextPicture('invoice')
    await tap('上传购车发票')
    await answerSheet('从相册选取')
    expect(picture()).toBeNull()
    await tap('确认提交')
    expect(calls(SAVE)).toHaveLength(0)
    expect(orderById(BARE)!.formalities).toBeUndefined()
  })
})
