// The one store of the app: modules user, wechat and organizationEnter. Each module joins it
// with its first use; wechat and organizationEnter are imported from ./modules/ by whoever uses
// them, so that the start of the app does without them.
import { createPinia } from 'pinia'

export const store = createPinia()

export { useUserStore } from './modules/user'
export default store
