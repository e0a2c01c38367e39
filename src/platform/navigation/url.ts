import type { PageQuery } from './types'

/** Splits an address into its route (no leading "/") and its plain query keys, decoded once. */
export function parseUrl(url: string): { route: string; query: PageQuery } {
  const [pathPart, search = ''] = url.split('?', 2)
  const route = pathPart.replace(/^\/+/, '')
  const query: PageQuery = {}
  if (search) {
    for (const pair of search.split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = eq < 0 ? pair : pair.slice(0, eq)
      const v = eq < 0 ? '' : pair.slice(eq + 1)
      query[safeDecode(k)] = safeDecode(v)
    }
  }
  return { route, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
