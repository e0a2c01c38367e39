/**
 * Test helper: records every request the code under test sends, in the order they start,
 * without answering them (the fake back end, or a test's own handler, still does). It listens
 * to the server's events, so it sees a request whichever handler answers it; the listeners go
 * after each test.
 */
import { server } from '@/test/setup'

export interface SeenRequest {
  method: string
  /** The path after the origin, e.g. `/dorv/user/login`. */
  path: string
  query: Record<string, string>
  /** The JSON body of a request other than a GET, once read; `undefined` for none. */
  body: unknown
  authorization: string | null
  /** Whether its answer has come back. */
  answered: boolean
  /** How many of the requests recorded before it were still waiting for their answer. */
  pendingAtStart: number
}

export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = []
  const byId = new Map<string, SeenRequest>()
  server.events.on('request:start', ({ request, requestId }) => {
    const url = new URL(request.url)
    const entry: SeenRequest = {
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      body: undefined,
      authorization: request.headers.get('Authorization'),
      answered: false,
      pendingAtStart: seen.filter((r) => !r.answered).length,
    }
    // In the list at once, so the order is the order the requests started in.
    seen.push(entry)
    byId.set(requestId, entry)
    if (request.method !== 'GET') {
      request
        .clone()
        .json()
        .then(
          (body: unknown) => (entry.body = body),
          () => {},
        )
    }
  })
  server.events.on('response:mocked', ({ requestId }) => {
    const entry = byId.get(requestId)
    if (entry) entry.answered = true
  })
  return seen
}

/** The requests sent to one path, or to every path under one ending in `*`. */
export const sentTo = (seen: SeenRequest[], path: string) =>
  seen.filter((r) => (path.endsWith('*') ? r.path.startsWith(path.slice(0, -1)) : r.path === path))

/** The JSON bodies of the requests `sentTo` a path, in order. */
export const bodiesSentTo = <T = Record<string, unknown>>(seen: SeenRequest[], path: string) =>
  sentTo(seen, path).map((r) => r.body as T)
