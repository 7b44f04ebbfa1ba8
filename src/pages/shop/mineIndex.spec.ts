/*
 * Mounts the account tab through the shared screen kit with fixed account fields, then compares
 * its drawn text, pictures and recorded navigations. One table of entries drives two runs: signed
 * in, a press must record the entry's own page; signed out, the log-in screen instead. The
 * remaining tests cover filled, empty and signed-out accounts, and a change of the user store
 * after mounting.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { home } from '@/utils/ImageCatalogue'
import { useUserStore, type UserInfo } from '@/store/modules/user'
import { find, mountScreen, navigations, settle, signIn, tap, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/shop/mineIndex'

type Account = Pick<UserInfo, 'nickname' | 'vqno' | 'avatar'>

const SHOP: Account = {
  nickname: '鑫达二手车行',
  vqno: 'VQ100235',
  avatar: 'https://oss.sandbox.test/up/avatar/1507263840518213633.png',
}

/** Opens the tab with the dealer's fields, signed in or out. */
function mountMine(fields: Account, signedIn = true) {
  // The fields go into the store even when signed out, so "未登录" has to come from the sign-in state
  // and not from an empty nickname.
  if (!signedIn) useUserStore().$patch(fields)
  return mountScreen(ROUTE, {}, { signedIn, user: fields })
}

/** Every tappable entry of the tab, by what it shows. */
const ENTRIES = [
  { entry: 'the name area', press: () => pressEl('.account__main'), url: '/pages/mine/essentialInformation/informationPlus' },
  { entry: 'the QR pictures', press: () => tap('收款二维码'), url: '/pages/mine/wallet/qrcode' },
  { entry: '我的订单', press: () => tap('我的订单'), url: '/pages/mine/orderManager' },
  { entry: '退款/售后', press: () => tap('退款/售后'), url: '/pages/subcontract/pages/aftersalesorder' },
  { entry: '钱包', press: () => tap('钱包'), url: '/pages/mine/wallet/index' },
  { entry: '诚信认证', press: () => tap('诚信认证'), url: '/pages/subcontract/pages/qYrenzheng/indexList' },
  { entry: '设置', press: () => tap('设置'), url: '/pages/mine/setting' },
]

/**
 * Finds the element by class because the name area's text varies with the account. The route in
 * the selector keeps the click inside this page, and a missing element throws instead of passing
 * silently.
 */
async function pressEl(selector: string): Promise<void> {
  document.querySelector<HTMLElement>(`.page[data-route="${ROUTE}"] ${selector}`)!.click()
  await settle()
}

/**
 * Reads the attribute as written, where the src property would give a resolved URL. The order is
 * document order, so the comparisons below also fix which picture comes first.
 */
const srcOf = (el: Element) => [...el.querySelectorAll('img')].map((i) => i.getAttribute('src'))

describe('mine tab', () => {
  it.each(ENTRIES)('$entry opens $url while signed in', async ({ press, url }) => {
    await mountMine(SHOP)
    await press()
    // Comparing the whole list also fails on a second navigation or one of another kind.
    expect(navigations()).toEqual([{ kind: 'navigateTo', url }])
  })

  it.each(ENTRIES)('$entry opens the log-in screen while signed out', async ({ press }) => {
    await mountMine(SHOP, false)
    await press()
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: '/pages/mine/login' }])
  })

  it('signed in: the shop logo, the shop name and the number line', async () => {
    const { wrapper } = await mountMine(SHOP)
    expect(wrapper.find('.account__avatar').attributes('src')).toBe(SHOP.avatar)
    expect(wrapper.find('.account__name').text()).toBe('鑫达二手车行')
    expect(wrapper.find('.account__number').text()).toBe('Velquin置换号：VQ100235')
  })

  it('signed out: "未登录" and no number line; the picture still follows avatar', async () => {
    const { wrapper } = await mountMine(SHOP, false)
    expect(wrapper.find('.account__name').text()).toBe('未登录')
    expect(wrapper.find('.account__number').exists()).toBe(false)
    expect(wrapper.find('.account__avatar').attributes('src')).toBe(SHOP.avatar)
  })

  it('an empty nickname reads "未设置昵称", an empty avatar shows the placeholder picture', async () => {
    // Still signed in, so the fallback name here is a different case from "未登录".
    const { wrapper } = await mountMine({ ...SHOP, nickname: '', avatar: '' })
    expect(wrapper.find('.account__name').text()).toBe('未设置昵称')
    expect(wrapper.find('.account__avatar').attributes('src')).toBe(home.occupation_bitmap)
  })

  it('shows the pictures of the catalogue beside each entry', async () => {
    await mountMine(SHOP)
    expect(srcOf(find('我的订单'))).toEqual([home.order_icon])
    expect(srcOf(find('退款/售后'))).toEqual([home.price_icon])
    expect(srcOf(find('钱包'))).toEqual([home.wallet_icon, home.right_back_icon])
    expect(srcOf(find('诚信认证'))).toEqual([home.mine_collect_icon, home.right_back_icon])
    expect(srcOf(find('设置'))).toEqual([home.setting_icon, home.right_back_icon])
    expect(srcOf(find('收款二维码'))).toEqual([home.qr_code_icon, home.mine_right_icon])
  })

  it('redraws when the store\'s user changes', async () => {
    const { wrapper } = await mountMine(SHOP, false)
    signIn({ nickname: '新店名' })
    // Vue batches its redraws, so reading the DOM right after the store change would still find
    // the old name.
    await nextTick()
    expect(wrapper.find('.account__name').text()).toBe('新店名')
    expect(wrapper.find('.account__number').exists()).toBe(true)
  })
})
