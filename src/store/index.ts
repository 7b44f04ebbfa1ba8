// The one store of the app: modules user, wechat and organizationEnter.
import { createPinia } from 'pinia'

export const store = createPinia()

export { useUserStore } from './modules/user'
export { useWechatStore } from './modules/wechat'
export { useOrganizationEnterStore } from './modules/organizationEnter'
export default store
