/*
 * Checks both faces of the number editor: read-only once the dealer has a number, an input while
 * there is none. The number on screen comes from the user handed to open, while the sandbox
 * account that judges a submit is reset separately before each test. A successful submit must
 * reach the request, the user store, the toast and the screen stack; a refused one must leave the
 * store and the stack alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { state } from '@sandbox/state'
import { useUserStore } from '@/store/modules/user'
import {
  calls,
  fill,
  loadingShown,
  mountScreen,
  navigations,
  screenText,
  stackRoutes,
  tap,
  toasts,
  useScreenKit,
  valueOf,
} from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/mine/essentialInformation/velquinNumber'
const HUB = 'pages/mine/essentialInformation/informationPlus'
const UPDATE = '/ucenter/user/updateUserInfo'

beforeEach(() => {
  // An empty number on the account lets the sandbox take a submit as the first setting.
  state.accounts[0].vqno = ''
})

/** Opens the editor above the hub, the signed-in dealer's number being `vqno`. */
const open = (vqno: unknown) => mountScreen(ROUTE, {}, { below: [HUB], user: { vqno } })

const hasInput = () => document.querySelector('input[placeholder="请输入Velquin号"]') !== null

describe('the public-number editor', () => {
  it('with a number set shows it read-only; a tap on it says it can be set once; the button does nothing', async () => {
    await open('VQ100235')
    expect(hasInput()).toBe(false)
    await tap('VQ100235')
    // Adds neither a toast nor a request, so the single toast expected below belongs to the tap on
    // the number.
    await tap('确 认 提 交')
    expect(document.querySelector('.editor__number')?.textContent).toBe('VQ100235')
    expect(toasts()).toEqual(['Velquin号只可修改一次'])
    expect(calls(UPDATE)).toEqual([])
  })

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('with the number %s: an input, and an empty submit asks for one', async (_what, vqno) => {
    await open(vqno)
    expect(hasInput()).toBe(true)
    // One character is enough to bring up the warning that the number is final; clearing the field
    // takes it away again, as checked after the submit.
    await fill('请输入Velquin号', 'V')
    expect(screenText()).toContain('*已经设置不得修改*')
    await fill('请输入Velquin号', '')
    await tap('确 认 提 交')
    expect(screenText()).not.toContain('*已经设置不得修改*')
    expect(toasts()).toEqual(['请设置Velquin号后提交'])
    expect(calls(UPDATE)).toEqual([])
  })

  it('sends the number, commits it, toasts the reply and goes back one screen', async () => {
    await open('')
    await fill('请输入Velquin号', 'VQ880615')
    await tap('确 认 提 交')
    expect(calls(UPDATE).map((c) => c.body)).toEqual([{ vqno: 'VQ880615' }])
    expect(useUserStore().vqno).toBe('VQ880615')
    expect(toasts()).toEqual(['设置成功'])
    expect(loadingShown()).toBe(false)
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(stackRoutes()).toEqual([HUB])
  })

  it('a refused number leaves the store\'s number empty and the screen open, the loading indicator hidden', async () => {
    await open('')
    // Breaks both halves of the rule at once: two characters where at least four are needed, and a
    // sign outside letters, digits and underscore.
    await fill('请输入Velquin号', 'v!')
    await tap('确 认 提 交')
    expect(toasts()).toEqual(['Velquin号为4-20位字母、数字或下划线'])
    expect(useUserStore().vqno).toBe('')
    expect(valueOf('请输入Velquin号')).toBe('v!')
    expect(loadingShown()).toBe(false)
    expect(navigations()).toEqual([])
    expect(stackRoutes()).toEqual([HUB, ROUTE])
  })
})
