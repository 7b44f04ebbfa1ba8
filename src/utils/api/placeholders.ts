// Stand-ins for a mini-program log-in and phone-number exchange that this app does not
// perform. Each path is the whole address: nothing is put before it.
import { placeholder } from './define'

export const wxLogin = placeholder('wxLogin', '/api/v1/xxx')
export const wxPhone = placeholder('wxPhone', '/api/v1/xxx')
export const getSession = placeholder('getSession', '/api/v1/xxx/wechat/getSession')
