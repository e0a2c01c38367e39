import { getResponse, http, HttpHandler, type RequestHandler } from 'msw'

/**
 * The back end's handlers behind one handler that finds a call's handler by its method and path.
 * The request-mocking library tries handlers one by one, and for each it reads and parses the
 * page's cookies: with a hundred handlers every call, and every script the page loads, cost
 * tens of milliseconds of the page's one thread. Handlers of a literal path are looked up;
 * those with parameters or patterns are tried with them, in the list's order, so every call
 * gets the answer the whole list would give.
 */
export function routed(handlers: readonly RequestHandler[]): RequestHandler {
  const byRoute = new Map<string, RequestHandler[]>()
  const patterned: RequestHandler[] = []
  for (const handler of handlers) {
    const route = literalRoute(handler)
    if (route) byRoute.set(route, [...(byRoute.get(route) ?? []), handler])
    else patterned.push(handler)
  }
  const order = new Map(handlers.map((h, i) => [h, i]))
  const candidates = (request: Request): RequestHandler[] => {
    const { pathname } = new URL(request.url)
    const found: RequestHandler[] = []
    // A literal handler path matches any path that ends with it: look each ending up.
    for (let at = pathname.indexOf('/'); at >= 0; at = pathname.indexOf('/', at + 1)) {
      found.push(...(byRoute.get(`${request.method} ${pathname.slice(at)}`) ?? []))
    }
    return [...found, ...patterned].sort((a, b) => order.get(a)! - order.get(b)!)
  }
  return http.all('*', ({ request }) => getResponse(candidates(request), request))
}

/** "GET /dorv/a/b" for a handler of one method and a path `*` + literal. */
function literalRoute(handler: RequestHandler): string | undefined {
  if (!(handler instanceof HttpHandler)) return undefined
  const { method, path } = handler.info
  if (typeof method !== 'string' || typeof path !== 'string') return undefined
  const match = /^\*(\/[\w/.-]*)$/.exec(path)
  return match ? `${method.toUpperCase()} ${match[1]}` : undefined
}
