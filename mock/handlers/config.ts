/** Shop settings (one key a call) and SMS templates of the fake back end. */
import { http } from 'msw'
import { withShopQuery } from '../auth'
import { db } from '../db'
import { api, fail, ok } from '../envelope'

export const handlers = [
  http.get(
    api('/config/querySysConfig'),
    withShopQuery(({ query, shopId }) => {
      if (!query.sysKey) return fail('参数sysKey不能为空', 400)
      // A key the shop has not set answers without `data`.
      return ok(db.sysConfig[shopId]?.[query.sysKey])
    }),
  ),

  http.get(
    api('/smsTemp/queryByName'),
    withShopQuery(({ query, shopId }) => {
      const template = db.smsTemplates.find(
        (t) => t.shopId === shopId && t.tempName === query.tempName,
      )
      return ok(template ? { ...template } : null)
    }),
  ),
]
