/*
 * Covers where a log-in code comes from: a bridge on `window`, the simulated provider of the
 * sandbox build, or nothing. Each case sets the environment flag or the bridge before it calls,
 * which works because the source is looked up again at each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { wechatCodes } from '@sandbox/fixtures/ucenter'
import { getProvider, login, SANDBOX_WECHAT_CODE, type OAuthBridge } from './oauth'

// Both the flag and the bridge are global, so one left behind would choose the source for the next
// case.
afterEach(() => {
  vi.unstubAllEnvs()
  delete window.VelquinBridge
})

const asWeixin = { provider: 'weixin', onlyAuthorize: true } as const

describe('log-in providers', () => {
  it('a web build without a bridge has no provider, and authorisation fails', async () => {
    vi.stubEnv('VITE_SANDBOX', 'false')
    expect(await getProvider({ service: 'oauth' })).toEqual({ service: 'oauth', provider: [] })
    await expect(login(asWeixin)).rejects.toEqual({ errMsg: 'oauth:fail no provider' })
  })

  it('the sandbox build offers a simulated WeChat that answers the code the sandbox accepts', async () => {
    vi.stubEnv('VITE_SANDBOX', 'true')
    expect((await getProvider({ service: 'oauth' })).provider).toEqual(['weixin'])
    expect(await login(asWeixin)).toEqual({ code: SANDBOX_WECHAT_CODE })
    // Ties the constant to the sandbox's own fixtures: a code changed on one side only fails here.
    expect(Object.keys(wechatCodes)).toContain(SANDBOX_WECHAT_CODE)
  })

  it("an app shell's bridge takes precedence and is asked for a code only", async () => {
    vi.stubEnv('VITE_SANDBOX', 'true')
    const bridge: OAuthBridge = {
      getProviders: vi.fn(() => Promise.resolve(['weixin', 'apple', 7 as unknown as string])),
      authorize: vi.fn(() => Promise.resolve({ code: '081Kq9Ga1bGoxJ0Xwd' })),
    }
    window.VelquinBridge = { oauth: bridge }
    // The bridge's list is filtered to strings, so the 7 is dropped, while a name the app does not
    // use, such as apple, stays.
    expect((await getProvider({ service: 'oauth' })).provider).toEqual(['weixin', 'apple'])
    expect(await login(asWeixin)).toEqual({ code: '081Kq9Ga1bGoxJ0Xwd' })
    expect(bridge.authorize).toHaveBeenCalledExactlyOnceWith('weixin')
  })

  it.each([
    ['refuses', () => Promise.reject(new Error('user cancelled')), 'oauth:fail authorization refused'],
    ['answers without a code', () => Promise.resolve({ code: '' }), 'oauth:fail no authorization code'],
    ['answers nothing usable', () => Promise.resolve(null as unknown as { code: string }), 'oauth:fail no authorization code'],
  ])('a bridge that %s fails the authorisation', async (_case, authorize, errMsg) => {
    window.VelquinBridge = { oauth: { getProviders: () => Promise.resolve(['weixin']), authorize } }
    // Failures are plain objects with an `errMsg`, not Errors, so the whole value is compared.
    await expect(login(asWeixin)).rejects.toEqual({ errMsg })
  })
})
