/** Shared pieces of the entrance and device tests. */
import { http, HttpResponse } from 'msw'
import { api, bodyOf, queryOf } from '@mock/envelope'
import { server } from '@/test/setup'
import { useDorvInfoStore } from '@/stores/dorv-info'

/** A request the fake back end received. */
export interface Received {
  query: Record<string, string>
  body: Record<string, unknown>
}

/** Records every request to the path and lets it through to the fake back end. */
export function received(method: 'get' | 'post', path: string): Received[] {
  const log: Received[] = []
  server.use(
    http[method](api(path), async ({ request }) => {
      log.push({
        query: queryOf(request),
        body: method === 'post' ? await bodyOf(request.clone()) : {},
      })
      // Nothing returned: the seeded handler answers.
      return undefined
    }),
  )
  return log
}

/** The three ways a call fails: the back end's `errno` 500, an HTTP error, no answer at all. */
export const FAILURES = [
  ['errno 500', () => HttpResponse.json({ errno: 500, errmsg: '服务繁忙' })],
  ['HTTP 502', () => new HttpResponse('Bad Gateway', { status: 502 })],
  ['no answer', () => HttpResponse.error()],
] as const

/** Makes the path fail in one of those ways. */
export function failing(method: 'get' | 'post', path: string, answer: () => Response): void {
  server.use(http[method](api(path), answer))
}

/** Gives the signed-in account exactly these permission codes. */
export function holdMenus(...codes: string[]): void {
  useDorvInfoStore().setMenus(codes)
}
