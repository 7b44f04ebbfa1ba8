import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo } from '@/platform/router'
import { home } from '@/utils/ImageCatalogue'
import { useUserStore } from '@/store/modules/user'
import ToolIndex from './toolIndex.vue'

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })) }
})

let wrapper: VueWrapper

function tool(text: string) {
  const found = wrapper.findAll('button.tool').find((b) => b.text() === text)
  if (!found) throw new Error(`no tool "${text}"`)
  return found
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

afterEach(() => wrapper.unmount())

describe('tools tab', () => {
  it.each([
    { merchantType: 2, texts: ['二手车', '速卖二手车', '车源管理', '待续中'] },
    { merchantType: 3, texts: ['速卖二手车', '车源管理', '待续中'] },
    { merchantType: 0, texts: ['速卖二手车', '车源管理', '待续中'] },
    { merchantType: '2', texts: ['速卖二手车', '车源管理', '待续中'] },
  ])('merchantType $merchantType shows $texts under "工具服务大厅"', ({ merchantType, texts }) => {
    useUserStore().$patch({ token: 'tok', merchantType: merchantType as number })
    wrapper = mount(ToolIndex)
    expect(wrapper.find('h2').text()).toBe('工具服务大厅')
    expect(wrapper.findAll('button.tool').map((b) => b.text())).toEqual(texts)
  })

  it.each([
    { text: '二手车', picture: home.tool_item2, url: '/pages/mine/carManager?isgjesc=1' },
    { text: '速卖二手车', picture: home.tool_item2, url: '/pages/mine/fastused' },
    { text: '车源管理', picture: home.tool_item3, url: '/pages/subcontract/pages/tool/offerManager' },
  ])('"$text" opens $url, also while signed out', async ({ text, picture, url }) => {
    useUserStore().$patch({ token: '', merchantType: 2 })
    wrapper = mount(ToolIndex)
    expect(tool(text).find('img').attributes('src')).toBe(picture)
    await tool(text).trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url })
  })

  it('"待续中" is disabled and a tap opens nothing', async () => {
    wrapper = mount(ToolIndex)
    const pending = tool('待续中')
    expect(pending.attributes('disabled')).toBeDefined()
    expect(pending.find('img').attributes('src')).toBe(home.tool_item6)
    await pending.trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('redraws when the store\'s merchant kind changes', async () => {
    useUserStore().$patch({ merchantType: 3 })
    wrapper = mount(ToolIndex)
    expect(wrapper.findAll('button.tool')[0]!.text()).toBe('速卖二手车')
    useUserStore().$patch({ merchantType: 2 })
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('button.tool')[0]!.text()).toBe('二手车')
  })
})
