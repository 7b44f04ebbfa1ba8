import { beforeEach, describe, expect, it, vi } from 'vitest'
import { formalities } from '@sandbox/fixtures/orderPapers'
import { SWEEP_ORDER_ID } from '@sandbox/fixtures/orders'
import { orderById } from '@sandbox/rest/orders'
import { settings } from '@/config'
import { answerSheet, nextPicture } from '@/test/pictureSheet'
import { calls, mountScreen, stackRoutes, tap, toasts, useScreenKit } from '@/test/screen'

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}))
const media = await import('@/platform/media')

useScreenKit()

const ROUTE = 'pages/subcontract/pages/orderuploadcard'
const OVERVIEW = 'pages/mine/carprocedures'
const SAVE = '/product/user/order/saveCarFormalities'
const id = (n: number) => `172481635028095${n}`
const FRONT_ONLY = id(3861)
const front = formalities[FRONT_ONLY]!.idCardFront!
const q = encodeURIComponent

const page = () => document.querySelector(`.page[data-route="${ROUTE}"]`)!
const face = (name: '身份证正面' | '身份证反面') => page().querySelector(`img[alt="${name}"]`)?.getAttribute('src') ?? null
const guidance = () => page().querySelector('[aria-label="拍摄照片要求"]')

beforeEach(() => vi.mocked(media.chooseImage).mockReset())

describe('the identity card', () => {
  it.each([
    ['no face', true, '', ''],
    ['only the front', true, front, ''],
    ['the back', false, '', `${settings.ossBaseUrl}up/20/20241201/idcard-back.png`],
  ])('with %s stored, the photo guidance shows: %s', async (_what, shown, idCardFront, idCardBack) => {
    await mountScreen(ROUTE, { orderId: FRONT_ONLY, idCardFront: q(idCardFront), idCardBack: q(idCardBack) })
    expect(guidance() !== null).toBe(shown)
    if (shown) expect(guidance()!.textContent).toBe('拍摄照片要求标准拍摄边框缺失照片模糊闪光强烈')
    expect(face('身份证正面')).toBe(idCardFront || null)
  })

  it('"确认提交" is inert until both faces are there, then saves both as type 1', async () => {
    await mountScreen(ROUTE, { orderId: FRONT_ONLY, idCardFront: q(front), idCardBack: '' }, { below: [`${OVERVIEW}?orderId=${FRONT_ONLY}`] })
    expect(page().querySelector('.upload-frame')!.textContent).toContain('上传身份证反面')
    await tap('确认提交')
    expect(calls(SAVE)).toHaveLength(0)

    nextPicture('back-face')
    await tap('上传身份证反面')
    await answerSheet('从相册选取')
    const back = face('身份证反面')!
    expect(back.startsWith(`${settings.ossBaseUrl}up/20/`)).toBe(true)
    await tap('确认提交')
    expect(calls(SAVE).map((c) => c.body)).toEqual([{ back, front, orderId: FRONT_ONLY, type: 1 }])
    expect(toasts()).toEqual(['提交成功'])
    expect(stackRoutes()).toEqual([OVERVIEW])
    expect(orderById(FRONT_ONLY)!.formalities).toMatchObject({ idCardFront: front, idCardBack: back })
  })

  it('opened without the faces (a reloaded address), takes them from the order\'s documents', async () => {
    await mountScreen(ROUTE, { orderId: SWEEP_ORDER_ID })
    expect([face('身份证正面'), face('身份证反面')]).toEqual([formalities[SWEEP_ORDER_ID]!.idCardFront, formalities[SWEEP_ORDER_ID]!.idCardBack])
    expect(guidance()).toBeNull()
  })
})
