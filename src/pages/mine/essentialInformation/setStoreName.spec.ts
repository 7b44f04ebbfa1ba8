/*
 * Covers renaming a shop: the input starts from the user store's nickname, and an accepted name is
 * written back there before the screen returns to the hub. Three outcomes are compared, namely
 * success, a refusal by the server and a call that fails altogether. In the last two the stored
 * nickname and the screen stack must stay as they were.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { state } from '@sandbox/state'
import { settings } from '@/config'
import { useUserStore } from '@/store/modules/user'
import { calls, fill, mountScreen, navigations, screenText, stackRoutes, tap, toasts, useScreenKit, valueOf } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/mine/essentialInformation/setStoreName'
const HUB = 'pages/mine/essentialInformation/informationPlus'
const EDIT = '/dealer/dealerShop/editShopName'
const NOTE = '*已经设置不得修改*'

const open = () => mountScreen(ROUTE, {}, { below: [HUB] })

describe('the shop-name editor', () => {
  it('starts with the store\'s name and shows the note from the first keystroke until the input loses focus', async () => {
    const { wrapper } = await open()
    expect(valueOf('请输入店铺名称')).toBe('鑫达二手车行')
    // Checked before typing, so the note is tied to the edit and not to the screen opening with a
    // name already filled in.
    expect(screenText()).not.toContain(NOTE)
    await fill('请输入店铺名称', '鑫达新能源车行')
    expect(screenText()).toContain(NOTE)
    await wrapper.find('input').trigger('blur')
    expect(screenText()).not.toContain(NOTE)
  })

  it('sends the name, commits it as the nickname, toasts the reply and goes back one screen', async () => {
    await open()
    await fill('请输入店铺名称', '鑫达新能源车行')
    await tap('确 认 提 交')
    expect(calls(EDIT).map((c) => c.body)).toEqual([{ shopName: '鑫达新能源车行' }])
    // The name is checked in two places: the client's store, which other screens can read, and the
    // sandbox account, which shows that the server side took it.
    expect(useUserStore().nickname).toBe('鑫达新能源车行')
    expect(state.accounts[0].nickname).toBe('鑫达新能源车行')
    expect(toasts().at(-1)).toBe('店铺名称修改成功')
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(stackRoutes()).toEqual([HUB])
  })

  it('sends an empty name unchanged; a refusal shows the server\'s message and the screen stays', async () => {
    await open()
    await fill('请输入店铺名称', '')
    await tap('确 认 提 交')
    expect(calls(EDIT).map((c) => c.body)).toEqual([{ shopName: '' }])
    expect(toasts().at(-1)).toBe('店铺名称不能为空')
    // Clearing the input must not touch the store, which takes the new name only once the server
    // has accepted it.
    expect(useUserStore().nickname).toBe('鑫达二手车行')
    expect(navigations()).toEqual([])
    expect(stackRoutes()).toEqual([HUB, ROUTE])
  })

  it('a failed call keeps the typed name and the screen', async () => {
    // Simulates a network error, so no reply or message arrives at all. The override is installed
    // before the screen opens and matches just the rename address, leaving other calls to the
    // sandbox.
    server.use(http.post(`${settings.restBaseUrl}${EDIT}`, () => HttpResponse.error()))
    await open()
    await fill('请输入店铺名称', '鑫达新能源车行')
    await tap('确 认 提 交')
    // The typed text stays in the input, so the user can submit again without retyping, while the
    // store still holds the old name.
    expect(valueOf('请输入店铺名称')).toBe('鑫达新能源车行')
    expect(useUserStore().nickname).toBe('鑫达二手车行')
    expect(navigations()).toEqual([])
    expect(stackRoutes()).toEqual([HUB, ROUTE])
  })
})
