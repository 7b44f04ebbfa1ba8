// Log-in providers (OAuth): an authorisation code from WeChat, nothing more.
//
// A browser page has no WeChat app. The providers come from, in this order:
// - the host bridge, when the page runs inside an app shell that sets `window.VelquinBridge.oauth`;
// - the sandbox build's simulated WeChat, which answers the code that the sandbox accepts;
// - nothing: a production web build without a bridge has no provider.
//
// The bridge an app shell provides (all methods answer with promises; a refusal rejects):
//
//   window.VelquinBridge = {
//     oauth: {
//       getProviders: () => Promise<string[]>,               // e.g. ['weixin']
//       authorize: (provider: string) => Promise<{ code: string }>,  // code only, no profile
//     },
//   }

/** The providers the app knows; only WeChat is used. */
export type OAuthProviderName = 'weixin'

/** What an app shell hosting the page offers for log-in providers. */
export interface OAuthBridge {
  /** Names of the providers the shell can authorise with. */
  getProviders(): Promise<string[]>
  /** Asks `provider` for an authorisation code only (no user profile). */
  authorize(provider: string): Promise<{ code: string }>
}

/** The host bridge of an app shell; each service is optional. */
export interface VelquinBridge {
  oauth?: OAuthBridge
}

declare global {
  interface Window {
    VelquinBridge?: VelquinBridge
  }
}

export interface ProviderResult {
  service: 'oauth'
  provider: string[]
}

export interface OAuthLoginOptions {
  provider: OAuthProviderName
  /** Only an authorisation code; this app never asks for the profile. */
  onlyAuthorize: true
}

export interface OAuthLoginResult {
  /** The authorisation code, for the server's log-in. */
  code: string
}

/** Why a provider call failed; carries no code or token. */
export interface OAuthFailure {
  errMsg: string
}

/** The code the sandbox's server accepts for a WeChat user (one without a phone bound yet). */
export const SANDBOX_WECHAT_CODE = 'sandbox-wechat-code'

const simulated: OAuthBridge = {
  getProviders: () => Promise.resolve(['weixin']),
  authorize: () => Promise.resolve({ code: SANDBOX_WECHAT_CODE }),
}

function hostBridge(): OAuthBridge | null {
  const oauth = typeof window === 'undefined' ? undefined : window.VelquinBridge?.oauth
  return oauth && typeof oauth.getProviders === 'function' && typeof oauth.authorize === 'function' ? oauth : null
}

/** Read at each call: the sandbox build is fixed, but a shell may inject its bridge late. */
function currentProvider(): OAuthBridge | null {
  return hostBridge() ?? (import.meta.env.VITE_SANDBOX === 'true' ? simulated : null)
}

function failure(reason: string): OAuthFailure {
  return { errMsg: `oauth:fail ${reason}` }
}

/** The log-in providers available; an empty list where there are none. */
export async function getProvider({ service }: { service: 'oauth' }): Promise<ProviderResult> {
  const source = currentProvider()
  if (!source) return { service, provider: [] }
  let names: unknown
  try {
    names = await source.getProviders()
  } catch {
    throw failure('providers unavailable')
  }
  return { service, provider: Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [] }
}

/** An authorisation code from `provider`; rejects with an OAuthFailure when refused or unavailable. */
export async function login({ provider }: OAuthLoginOptions): Promise<OAuthLoginResult> {
  const source = currentProvider()
  if (!source) throw failure('no provider')
  let answer: unknown
  try {
    answer = await source.authorize(provider)
  } catch {
    throw failure('authorization refused')
  }
  const code = (answer as { code?: unknown } | null)?.code
  if (typeof code !== 'string' || code === '') throw failure('no authorization code')
  return { code }
}
