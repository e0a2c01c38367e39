/**
 * Who is calling the fake back end. The main client sends the token in the `Authorization`
 * header; the feedback client sends it as the body field `token` (pass `bodyToken`).
 */
import { accountOf, findShop, type Account } from './db'
import { bodyOf, fail, queryOf } from './envelope'

/** The answer a real back end gives a request without a valid sign-in. */
const signInRequired = () => fail('登录验证失败', 401)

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
function shopOf(account: Account, shopId: unknown): string | Response {
  const id =
    shopId === undefined || shopId === null || shopId === '' ? account.operator.shopId : shopId
  const text = String(id ?? '')
  if (!text || !account.shopIds.includes(text) || !findShop(text)) return fail('无权访问该门店')
  return text
}

/** The signed-in account of a request and the shop it acts on. */
interface Authorised {
  account: Account
  shopId: string
}

/** The signed-in account and the shop of a request, or the answer refusing it. */
export function authorise(request: Request, shopId: unknown): Authorised | Response {
  const account = requireAccount(request)
  if (account instanceof Response) return account
  const shop = shopOf(account, shopId)
  if (shop instanceof Response) return shop
  return { account, shopId: shop }
}

type Answer = Response | Promise<Response>

/**
 * A GET resolver for a signed-in account acting on a shop it may work in, the shop named by the
 * query's `shopId`; a refused request answers the refusal and never reaches `handle`.
 */
export function withShopQuery(
  handle: (call: Authorised & { query: Record<string, string> }) => Answer,
) {
  return ({ request }: { request: Request }): Answer => {
    const query = queryOf(request)
    const auth = authorise(request, query.shopId)
    return auth instanceof Response ? auth : handle({ ...auth, query })
  }
}

/** A POST resolver like `withShopQuery`, the shop named by the JSON body's `shopId`. */
export function withShopBody<T extends object = Record<string, unknown>>(
  handle: (call: Authorised & { body: T }) => Answer,
) {
  return async ({ request }: { request: Request }): Promise<Response> => {
    const body = await bodyOf<T>(request)
    const auth = authorise(request, (body as { shopId?: unknown }).shopId)
    return auth instanceof Response ? auth : handle({ ...auth, body })
  }
}
