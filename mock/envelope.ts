import { HttpResponse } from 'msw'

/** A success answer: `data` plus any top-level fields. */
export function ok(data?: unknown, extra: Record<string, unknown> = {}, errmsg = '操作成功') {
  return HttpResponse.json({ errno: 200, errmsg, data, ...extra })
}

/** A failed answer with its `errno` (default 500). */
export function fail(errmsg: string, errno = 500, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ errno, errmsg, ...extra })
}

/** The query parameters of a GET as an object. */
export function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams.entries())
}

/** The JSON body of a POST, or an empty object. */
export async function bodyOf<T = Record<string, unknown>>(request: Request): Promise<T> {
  try {
    return (await request.json()) as T
  } catch {
    return {} as T
  }
}

/** Paths match on any origin, so the same handlers serve tests, dev and the browser tests. */
export const api = (path: string) => `*/dorv${path}`
