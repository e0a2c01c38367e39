/**
 * Test helper: records every back-end request the code under test sends, without answering
 * it (the fake back end still does).
 */
import { http } from 'msw'
import { server } from '@/test/setup'

export interface SeenRequest {
  method: string
  /** The path after the origin, e.g. `/dorv/user/login`. */
  path: string
  query: Record<string, string>
  body: unknown
  authorization: string | null
}

export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = []
  server.use(
    http.all('*/dorv/*', async ({ request }) => {
      const url = new URL(request.url)
      let body: unknown
      if (request.method !== 'GET') {
        try {
          body = await request.clone().json()
        } catch {
          body = undefined
        }
      }
      seen.push({
        method: request.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams.entries()),
        body,
        authorization: request.headers.get('Authorization'),
      })
      // No answer: the request goes on to the fake back end.
    }),
  )
  return seen
}

/** The requests sent to one path. */
export const sentTo = (seen: SeenRequest[], path: string) => seen.filter((r) => r.path === path)
