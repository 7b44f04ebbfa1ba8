// The signed-in dealer, for the life of the app; mirrored into "_user" and the token holder.
import { defineStore } from 'pinia'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { cache, keys } from '@/utils/cache'
import { afterFirstScreen } from '@/platform/firstScreen'
import { AppGlobals } from '@/utils/appGlobals'

// The server functions load once the first screen is drawn, from the modules that declare them: a
// lazily loaded barrel would keep all its re-exports and tie the catalogue's chunk to the screens' chunks.
const userCentre = () => import('@/utils/api/ucenter')
const placeholders = () => import('@/utils/api/placeholders')

/** Seven days: how long a refreshed sign-in is kept. */
export const USER_EXPIRE_SECONDS = 604800

export interface UserInfo {
  username: string
  /** Also the shop's name. */
  nickname: string
  /** Also the shop's logo. */
  avatar: string
  sex: string
  /** The account's own public number. */
  vqno: string
  phone: string
  /** Empty = no user known. */
  id: string | number
  /** Non-empty = signed in. */
  token: string
  accountType: string
  /** 2 new-car dealer, 3 used-car dealer, 0 none yet; empty after a sign-out. */
  merchantType: number | ''
  bond: number
  /** 1 = individual dealer. */
  isPersonal: number
  /** Further fields of the records given to setUser (userType, ...). */
  [field: string]: unknown
}

export interface SetUserPayload {
  user: Partial<UserInfo> & Record<string, unknown>
  /** Seconds; absent or 0 = never expires. */
  expire?: number
}

/**
 * The sign-in's two mirrors: the token holder that every request reads, and the storage key
 * "token" that the chat client reads. Only the store's actions write them, through this.
 */
function mirrorToken(token: string): void {
  AppGlobals.token = token
  setStorageSync('token', token)
}

function initialState(): UserInfo {
  return {
    username: '',
    nickname: '',
    avatar: '',
    sex: '',
    vqno: '',
    phone: '',
    id: '',
    token: '',
    accountType: '',
    merchantType: 0,
    bond: 0,
    isPersonal: 0,
  }
}

export const useUserStore = defineStore('user', {
  state: initialState,
  getters: {
    /** The whole dealer record. */
    user(): UserInfo {
      return this.$state as UserInfo
    },
    /** A dealer is signed in: the store holds a token. */
    signedIn(): boolean {
      return typeof this.token === 'string' && this.token !== ''
    },
  },
  actions: {
    persist(expire = 0): void {
      cache.set(keys.user, { ...this.$state }, expire)
    },

    setUser({ user, expire = 0 }: SetUserPayload): void {
      Object.assign(this.$state, user as Partial<UserInfo>)
      if (typeof user.token === 'string') mirrorToken(user.token)
      this.persist(expire)
    },

    setPersonal(value: unknown): void {
      this.isPersonal = value === 1 || value === '1' ? 1 : 0
      this.persist(USER_EXPIRE_SECONDS)
    },

    initLocalUser(): void {
      const saved = cache.get<Partial<UserInfo>>(keys.user)
      if (!saved || typeof saved !== 'object' || typeof saved.token !== 'string' || saved.token === '') return
      Object.assign(this.$state, saved)
      mirrorToken(saved.token)
    },

    clearUser(): void {
      this.id = ''
      this.token = ''
      this.merchantType = ''
      this.isPersonal = 0
      mirrorToken('')
      cache.remove(keys.user)
    },

    /** Sets the merchant kind; only an unused shop-tab method commits it. */
    increment({ merchantType }: { merchantType: number }): void {
      this.merchantType = merchantType
    },

    /** Refreshes the dealer from the server; any failure leaves the stored dealer as it was. */
    async getUserInfo(): Promise<void> {
      if (this.id === '' || this.id === null || this.id === undefined) return
      try {
        const res = await afterFirstScreen(async () => (await userCentre()).getQueryUserBaseInfo())
        if (Number(res.code) !== 200 || !res.result || typeof res.result !== 'object') return
        const result = res.result as Record<string, unknown>
        this.setUser({ user: { ...result, merchantType: Number(result.userType) || 0 }, expire: USER_EXPIRE_SECONDS })
      } catch {
        // the request layer has shown its toast or dialog
      }
    },

    /** Mini-program log-in; nothing dispatches it in this app. */
    async Login(payload: unknown): Promise<Partial<UserInfo>> {
      const res = await (await placeholders()).wxLogin(payload)
      if (Number(res.code) === 200) {
        const result = (res.result ?? {}) as { token?: string; userInfo?: Record<string, unknown> }
        const info = result.userInfo ?? {}
        const user = {
          id: info.id as string,
          username: info.username as string,
          realname: info.realname,
          avatar: info.avatar as string,
          phone: info.phone as string,
          token: result.token ?? '',
        }
        this.setUser({ user, expire: USER_EXPIRE_SECONDS })
        return user
      }
      const { useWechatStore } = await import('./wechat')
      await useWechatStore().getSession({ update: true })
      throw res
    },

    /**
     * Sign-out: the dealer's record emptied, every key of the app's storage removed, and the
     * empty token stored again for the chat client.
     */
    Logout(): void {
      this.setUser({ user: { id: '', username: '', nickname: '', accountType: '', token: '', sex: '', vqno: '', avatar: '' } })
      this.clearUser()
      clearStorageSync()
      mirrorToken('')
    },

    PhoneLogin(): void {},
  },
})
