import { describe, expect, it, vi } from 'vitest'
import { contracts } from '@sandbox/fixtures/orderPapers'
import { mountScreen, tap, useScreenKit } from '@/test/screen'

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  previewImage: vi.fn(async () => undefined),
}))
const media = await import('@/platform/media')

useScreenKit()

const ROUTE = 'pages/mine/supplementary'
const id = (n: number) => `172481635028095${n}`
const viewer = () => document.querySelector(`.page[data-route="${ROUTE}"] .viewer`)!

describe('the contract viewer', () => {
  it('shows "合同内容" and the stored contract in w750, previewed at its stored address; the other options change nothing', async () => {
    const purchase = id(3915)
    await mountScreen(ROUTE, { orderId: purchase, type: '2', readonly: '0' })
    expect(viewer().querySelector('.paper-screen__caption')!.textContent).toBe('合同内容')
    expect(viewer().querySelector('img[alt="合同"]')!.getAttribute('src')).toBe(`${contracts[purchase]}?x-oss-process=style/w750`)
    await tap('查看合同大图')
    expect(media.previewImage).toHaveBeenCalledWith({ urls: [contracts[purchase]] })
  })

  it('an order without a contract shows only "合同内容"', async () => {
    await mountScreen(ROUTE, { orderId: id(3858) })
    expect(viewer().textContent!.trim()).toBe('合同内容')
    expect(viewer().querySelector('img')).toBeNull()
  })
})
