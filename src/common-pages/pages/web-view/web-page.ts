import { appConfig } from '@/config'

/**
 * What a page in the web view may do: run its scripts, send its forms, open its links in a new
 * window and keep its own origin (the web host's, never the app's) for its cookies. It may not
 * navigate the app's window away, nor open dialogs or downloads over it.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin'

function parse(text: string): URL | null {
  try {
    return new URL(text)
  } catch {
    return null
  }
}

/**
 * The address the web view may show: an `https` page of the configured web host (same host and
 * port), given as a whole address. Anything else, a web host that is not itself `https`
 * included, gives null.
 */
export function allowedWebPage(src: unknown, webHost: string = appConfig.WEB_HOST): string | null {
  if (typeof src !== 'string' || !src) return null
  const host = parse(webHost)
  const page = parse(src)
  if (!host || !page || host.protocol !== 'https:' || page.protocol !== 'https:') return null
  if (page.host !== host.host || page.username || page.password) return null
  return page.href
}
