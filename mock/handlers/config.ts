/** Shop settings (one key a call) and SMS templates of the fake back end. */
import { http } from 'msw'
import { authorise } from '../auth'
import { db } from '../db'
import { api, fail, ok, queryOf } from '../envelope'

export const handlers = [
  http.get(api('/config/querySysConfig'), ({ request }) => {
    const query = queryOf(request)
    const auth = authorise(request, query.shopId)
    if (auth instanceof Response) return auth
    if (!query.sysKey) return fail('参数sysKey不能为空', 400)
    // A key the shop has not set answers without `data`.
    return ok(db.sysConfig[auth.shopId]?.[query.sysKey])
  }),

  http.get(api('/smsTemp/queryByName'), ({ request }) => {
    const query = queryOf(request)
    const auth = authorise(request, query.shopId)
    if (auth instanceof Response) return auth
    const template = db.smsTemplates.find(
      (t) => t.shopId === auth.shopId && t.tempName === query.tempName,
    )
    return ok(template ? { ...template } : null)
  }),
]
