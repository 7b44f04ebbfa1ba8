/*
 * Mounts the tools tab and checks which buttons it draws, which page a tap opens, and that the
 * buttons follow later changes of the user store. The merchantType under test lives in that store:
 * a case seeds it through the mount options or patches it directly, then reads the drawn buttons
 * or the recorded navigations.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { home } from '@/utils/ImageCatalogue'
import { useUserStore } from '@/store/modules/user'
import { find, mountScreen, navigations, tap, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/shop/toolIndex'

describe('tools tab', () => {
  // Only the number 2 adds 二手车. The string '2' gets the same three buttons as 0 and 3, so a loose
  // comparison in the screen would fail the last row.
  it.each([
    { merchantType: 2, texts: ['二手车', '速卖二手车', '车源管理', '待续中'] },
    { merchantType: 3, texts: ['速卖二手车', '车源管理', '待续中'] },
    { merchantType: 0, texts: ['速卖二手车', '车源管理', '待续中'] },
    { merchantType: '2', texts: ['速卖二手车', '车源管理', '待续中'] },
  ])('merchantType $merchantType shows $texts under "工具服务大厅"', async ({ merchantType, texts }) => {
    const { wrapper } = await mountScreen(ROUTE, {}, { user: { merchantType } })
    expect(wrapper.find('h2').text()).toBe('工具服务大厅')
    expect(wrapper.findAll('button.tool').map((b) => b.text())).toEqual(texts)
  })

  it.each([
    { text: '二手车', picture: home.tool_item2, url: '/pages/mine/carManager?isgjesc=1' },
    { text: '速卖二手车', picture: home.tool_item2, url: '/pages/mine/fastused' },
    { text: '车源管理', picture: home.tool_item3, url: '/pages/subcontract/pages/tool/offerManager' },
  ])('"$text" opens $url, also while signed out', async ({ text, picture, url }) => {
    // The signed-out mount passes no user, so the kind is patched in first; 二手车 is drawn only for
    // 2.
    useUserStore().$patch({ merchantType: 2 })
    await mountScreen(ROUTE, {}, { signedIn: false })
    expect(useUserStore().signedIn).toBe(false)
    expect(find(text).querySelector('img')?.getAttribute('src')).toBe(picture)
    await tap(text)
    expect(navigations()).toEqual([{ kind: 'navigateTo', url }])
  })

  it('"待续中" is disabled and a tap opens nothing', async () => {
    await mountScreen(ROUTE)
    const pending = find('待续中')
    expect(pending.hasAttribute('disabled')).toBe(true)
    expect(pending.querySelector('img')?.getAttribute('src')).toBe(home.tool_item6)
    await tap('待续中')
    expect(navigations()).toEqual([])
  })

  it('redraws when the store\'s merchant kind changes', async () => {
    const { wrapper } = await mountScreen(ROUTE, {}, { user: { merchantType: 3 } })
    expect(wrapper.findAll('button.tool')[0]!.text()).toBe('速卖二手车')
    useUserStore().$patch({ merchantType: 2 })
    // Vue redraws on its next flush; read earlier, the first button would still be 速卖二手车.
    await nextTick()
    expect(wrapper.findAll('button.tool')[0]!.text()).toBe('二手车')
  })
})
