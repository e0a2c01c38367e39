/** Shops of the fake back end: the account's shop list and the current shop. */
import { http } from 'msw'
import { authorise, requireAccount } from '../auth'
import { db } from '../db'
import { api, bodyOf, fail, ok, queryOf } from '../envelope'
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

function currentShop(request: Request) {
  const auth = authorise(request, queryOf(request).shopId)
  if (auth instanceof Response) return auth
  const shop = db.shops.find((s) => String(s.shopId) === auth.shopId)!
  return ok({ ...shop })
}

export const handlers = [
  http.get(api('/shop/list'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const shops = db.shops
      .filter((s) => account.shopIds.includes(String(s.shopId)))
      .map((s) => ({ shopId: s.shopId, shopName: s.shopName }))
    return ok(shops)
  }),

  http.get(api('/shop/read'), ({ request }) => currentShop(request)),

  // The checkouts read the same record by this name.
  http.get(api('/shop/queryById'), ({ request }) => currentShop(request)),

  // The venue profile sends its own shopId and shopName, not the signed-in operator's.
  http.post(api('/shop/update'), async ({ request }) => {
    const body = await bodyOf<Partial<Shop>>(request)
    const auth = authorise(request, body.shopId)
    if (auth instanceof Response) return auth
    if (typeof body.shopName !== 'string' || !body.shopName.trim()) return fail('店铺名称不能为空')
    const shop = db.shops.find((s) => String(s.shopId) === auth.shopId)!
    for (const field of EDITABLE) if (typeof body[field] === 'string') shop[field] = body[field]
    for (const account of db.accounts) {
      if (String(account.operator.shopId) === auth.shopId) account.operator.shopName = shop.shopName
    }
    return ok(undefined, {}, '保存成功')
  }),
]
