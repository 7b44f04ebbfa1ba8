import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo } from '@/platform/router'
import { home } from '@/utils/ImageCatalogue'
import { useUserStore, type UserInfo } from '@/store/modules/user'
import MineIndex from './mineIndex.vue'

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })) }
})

type Account = Pick<UserInfo, 'token' | 'nickname' | 'vqno' | 'avatar'>

const SIGNED_IN: Account = {
  token: 'sandbox-demo-token',
  nickname: '鑫达二手车行',
  vqno: 'VQ100235',
  avatar: 'https://oss.sandbox.test/up/avatar/1507263840518213633.png',
}

let wrapper: VueWrapper

function mountMine(user: Account) {
  useUserStore().$patch(user)
  wrapper = mount(MineIndex)
  return wrapper
}

/** Every tappable entry of the tab, by what it shows. */
const ENTRIES = [
  { entry: 'the name area', find: () => wrapper.find('.account__main'), url: '/pages/mine/essentialInformation/informationPlus' },
  { entry: 'the QR pictures', find: () => wrapper.find('button[aria-label="收款二维码"]'), url: '/pages/mine/wallet/qrcode' },
  { entry: '我的订单', find: () => byText('我的订单'), url: '/pages/mine/orderManager' },
  { entry: '退款/售后', find: () => byText('退款/售后'), url: '/pages/subcontract/pages/aftersalesorder' },
  { entry: '钱包', find: () => byText('钱包'), url: '/pages/mine/wallet/index' },
  { entry: '诚信认证', find: () => byText('诚信认证'), url: '/pages/subcontract/pages/qYrenzheng/indexList' },
  { entry: '设置', find: () => byText('设置'), url: '/pages/mine/setting' },
]

function byText(text: string) {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no entry "${text}"`)
  return found
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

afterEach(() => wrapper.unmount())

describe('mine tab', () => {
  it.each(ENTRIES)('$entry opens $url while signed in', async ({ find, url }) => {
    mountMine(SIGNED_IN)
    await find().trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url })
  })

  it.each(ENTRIES)('$entry opens the log-in screen while signed out', async ({ find }) => {
    mountMine({ ...SIGNED_IN, token: '' })
    await find().trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/mine/login' })
  })

  it('signed in: the shop logo, the shop name and the number line', () => {
    mountMine(SIGNED_IN)
    expect(wrapper.find('.account__avatar').attributes('src')).toBe(SIGNED_IN.avatar)
    expect(wrapper.find('.account__name').text()).toBe('鑫达二手车行')
    expect(wrapper.find('.account__number').text()).toBe('Velquin置换号：VQ100235')
  })

  it('signed out: "未登录" and no number line; the picture still follows avatar', () => {
    mountMine({ ...SIGNED_IN, token: '' })
    expect(wrapper.find('.account__name').text()).toBe('未登录')
    expect(wrapper.find('.account__number').exists()).toBe(false)
    expect(wrapper.find('.account__avatar').attributes('src')).toBe(SIGNED_IN.avatar)
  })

  it('an empty nickname reads "未设置昵称", an empty avatar shows the placeholder picture', () => {
    mountMine({ ...SIGNED_IN, nickname: '', avatar: '' })
    expect(wrapper.find('.account__name').text()).toBe('未设置昵称')
    expect(wrapper.find('.account__avatar').attributes('src')).toBe(home.occupation_bitmap)
  })

  it('shows the pictures of the catalogue beside each entry', () => {
    mountMine(SIGNED_IN)
    const srcOf = (text: string) => byText(text).findAll('img').map((i) => i.attributes('src'))
    expect(srcOf('我的订单')).toEqual([home.order_icon])
    expect(srcOf('退款/售后')).toEqual([home.price_icon])
    expect(srcOf('钱包')).toEqual([home.wallet_icon, home.right_back_icon])
    expect(srcOf('诚信认证')).toEqual([home.mine_collect_icon, home.right_back_icon])
    expect(srcOf('设置')).toEqual([home.setting_icon, home.right_back_icon])
    const code = wrapper.find('button[aria-label="收款二维码"]').findAll('img').map((i) => i.attributes('src'))
    expect(code).toEqual([home.qr_code_icon, home.mine_right_icon])
  })

  it('redraws when the store\'s user changes', async () => {
    mountMine({ ...SIGNED_IN, token: '' })
    useUserStore().$patch({ token: 'tok-2', nickname: '新店名' })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.account__name').text()).toBe('新店名')
    expect(wrapper.find('.account__number').exists()).toBe(true)
  })
})
