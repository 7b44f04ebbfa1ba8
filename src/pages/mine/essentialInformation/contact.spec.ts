/*
 * Checks the editor for a shop's phone, landline and fax numbers, from route options through the
 * inputs to the request body. Saving toasts the reply first and leaves the screen after a delay,
 * so the tests run on fake timers and step the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { calls, fill, mountScreen, navigations, stackRoutes, tap, toasts, useScreenKit, valueOf } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/mine/essentialInformation/contact'
const HUB = 'pages/mine/essentialInformation/informationPlus'
const EDIT = '/dealer/dealerShop/editShopPhoneTelFax'

// Fakes just these two functions; other time sources such as Date stay real.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => void vi.useRealTimers())

const open = (options: Record<string, string>) => mountScreen(ROUTE, options, { below: [HUB] })

const values = () => ['请输入手机号', '请输入座机号', '请输入传真号'].map(valueOf)

describe('the contacts editor', () => {
  it('takes its three fields from the options, an absent option and "null" alike as empty', async () => {
    const { wrapper } = await open({ phone: '13812345678', tel: 'null', fax: '0571-88203317' })
    expect(wrapper.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['请输入手机号', '请输入座机号', '请输入传真号'])
    expect(values()).toEqual(['13812345678', '', '0571-88203317'])
  })

  it('sends the texts unchanged, empty ones included, toasts the reply and goes back 2000 ms later', async () => {
    await open({ phone: 'null', fax: 'null' })
    await fill('请输入座机号', '0755-86203316')
    await tap('完 成 创 建')
    // The option names differ from the sent ones: tel becomes shopTel and fax becomes shopFax,
    // while phone keeps its name.
    expect(calls(EDIT).map((c) => c.body)).toEqual([{ phone: '', shopTel: '0755-86203316', shopFax: '' }])
    expect(toasts().at(-1)).toBe('联系方式已保存')
    // 1999 ms and then 1 ms pin the delay at exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(navigations()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(stackRoutes()).toEqual([HUB])
  })

  it('a refusal toasts its message and the screen stays with what was typed', async () => {
    await open({ phone: '1381234', tel: '', fax: '' })
    await tap('完 成 创 建')
    // Waits beyond the 2000 ms delay of a successful save, so a wrongly scheduled return would
    // show up here.
    await vi.advanceTimersByTimeAsync(3000)
    expect(toasts().at(-1)).toBe('手机号格式错误')
    expect(values()[0]).toBe('1381234')
    expect(navigations()).toEqual([])
    expect(stackRoutes()).toEqual([HUB, ROUTE])
  })
})
