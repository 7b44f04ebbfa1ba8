// The mini-program session; only the user store's unused Login action reaches it.
import { defineStore } from 'pinia'
import { cache, keys } from '@/utils/cache'
import { wxMpLogin } from '@/utils/common'

const SESSION_SECONDS = 172800

interface WechatState {
  session_key: string
  [field: string]: unknown
}

export const useWechatStore = defineStore('wechat', {
  state: (): WechatState => ({ session_key: '' }),
  getters: {
    wxSession(): WechatState {
      return this.$state as WechatState
    },
  },
  actions: {
    setWxSession({ session, expire }: { session: Record<string, unknown>; expire: number }): void {
      Object.assign(this.$state, session)
      // The whole state is cached, not just the given session: Object.assign overwrites only the
      // keys that session has, so fields from an earlier session stay.
      cache.set(keys.session_key, { ...this.$state }, expire)
    },

    // Takes over a session without writing it to the cache, so reading a cached session does not
    // renew its expiry.
    loadWxSession({ session }: { session: Record<string, unknown> }): void {
      Object.assign(this.$state, session)
    },

    async login(): Promise<void> {
      let code: string
      try {
        code = await wxMpLogin()
      } catch {
        // Only a failed wxMpLogin ends here; a rejected wxLogin goes on to the caller. The empty
        // key makes getSession log in again next time.
        this.setWxSession({ session: { session_key: '' }, expire: SESSION_SECONDS })
        return
      }
      const { wxLogin } = await import('@/utils/api/placeholders')
      const res = await wxLogin({ code })
      const data = (res as unknown as { data?: { session?: Record<string, unknown> } }).data
      // Number() lets a code of '200' pass like 200. Any other answer leaves state and cache as
      // they were.
      if (Number(res.code) === 200 && data?.session) this.setWxSession({ session: data.session, expire: SESSION_SECONDS })
    },

    async getSession({ update }: { update?: boolean } = {}): Promise<void> {
      const cached = cache.get<WechatState>(keys.session_key)
      if (update !== true && cached?.session_key) {
        if (cached.session_key !== this.session_key) this.loadWxSession({ session: cached })
        return
      }
      await this.login()
    },
  },
})
