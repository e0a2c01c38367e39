/**
 * Who is calling the fake back end. The main client sends the token in the `Authorization`
 * header; the feedback client sends it as the body field `token` (pass `bodyToken`).
 */
import { accountOf, db, type Account } from './db'
import { fail } from './envelope'

/** The answer a real back end gives a request without a valid sign-in. */
export const signInRequired = () => fail('登录验证失败', 401)

/**
 * The signed-in account of the request, or the 401 answer to return as it is:
 *
 *   const account = requireAccount(request)
 *   if (account instanceof Response) return account
 */
export function requireAccount(request: Request, bodyToken?: unknown): Account | Response {
  const token =
    request.headers.get('Authorization') || (typeof bodyToken === 'string' ? bodyToken : '')
  return accountOf(token) ?? signInRequired()
}

/**
 * The shop a request acts on: the `shopId` the client added, else the operator's own. A shop
 * the account may not work in answers as a refusal.
 */
export function shopOf(account: Account, shopId: unknown): string | Response {
  const id =
    shopId === undefined || shopId === null || shopId === '' ? account.operator.shopId : shopId
  const text = String(id ?? '')
  if (
    !text ||
    !account.shopIds.includes(text) ||
    !db.shops.some((s) => String(s.shopId) === text)
  ) {
    return fail('无权访问该门店')
  }
  return text
}

/** The signed-in account and the shop of a request, or the answer refusing it. */
export function authorise(
  request: Request,
  shopId: unknown,
  bodyToken?: unknown,
): { account: Account; shopId: string } | Response {
  const account = requireAccount(request, bodyToken)
  if (account instanceof Response) return account
  const shop = shopOf(account, shopId)
  if (shop instanceof Response) return shop
  return { account, shopId: shop }
}
