/** Shops of the fake back end: the account's shop list and the current shop. */
import { http } from 'msw'
import { requireAccount, withShopBody, withShopQuery } from '../auth'
import { db, findShop } from '../db'
import { api, fail, ok } from '../envelope'
import type { Shop } from '@/types/records'

/** What the venue profile may change; the service validity is the platform's, not the shop's. */
const EDITABLE: readonly (keyof Shop)[] = [
  'dorvLogo',
  'shopName',
  'linkMan',
  'linkMobile',
  'shopAddress',
  'businessTime',
]

const currentShop = withShopQuery(({ shopId }) => ok({ ...findShop(shopId)! }))

export const handlers = [
  http.get(api('/shop/list'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const shops = db.shops
      .filter((s) => account.shopIds.includes(String(s.shopId)))
      .map((s) => ({ shopId: s.shopId, shopName: s.shopName }))
    return ok(shops)
  }),

  http.get(api('/shop/read'), currentShop),

  // The checkouts read the same record by this name.
  http.get(api('/shop/queryById'), currentShop),

  // The venue profile sends its own shopId and shopName, not the signed-in operator's.
  http.post(
    api('/shop/update'),
    withShopBody<Partial<Shop>>(({ body, shopId }) => {
      if (typeof body.shopName !== 'string' || !body.shopName.trim())
        return fail('店铺名称不能为空')
      const shop = findShop(shopId)!
      for (const field of EDITABLE) if (typeof body[field] === 'string') shop[field] = body[field]
      for (const account of db.accounts) {
        if (String(account.operator.shopId) === shopId) account.operator.shopName = shop.shopName
      }
      return ok(undefined, {}, '保存成功')
    }),
  ),
]
