// One certification record by its id: another certificate of the signed-in dealer, or his
// merchant certification. The list of other certificates is the user centre's and the save
// path is the certification area's (ctype 2); both keep their records in the user centre.
import { fail, ok } from '../envelope'
import { signedIn } from '../session'
import { defineDomain } from '../state'
import { merchantRecord } from './certification'
import { userCentre } from './ucenter'

export const certificatesDomain = defineDomain({
  name: 'certificates',
  entries: [
    {
      method: 'GET',
      path: '/dealer/dealer/authentication/detail',
      handle: signedIn(({ query, state }, me) => {
        const id = (query.get('id') ?? '').trim()
        if (!/^\d+$/.test(id)) return fail(500, '参数错误')
        const certificate = (userCentre(state).otherCertificates.get(me.id) ?? []).find((c) => String(c.id) === id)
        if (certificate) return ok({ ...certificate })
        const merchant = merchantRecord(state)
        if (merchant && String(merchant.id) === id) return ok(merchant)
        return fail(500, '认证记录不存在')
      }),
    },
  ],
})
