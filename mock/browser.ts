import { setupWorker, type SetupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { routed } from './router'
import { FAKE_MAP_KEY } from './handlers/location'
import { exposeFailures } from './failures'
import { FRESH_KEY, mayWrite, restore, save } from './persist'
import { exposeGrowth } from './growth'
import { appConfig } from '@/config'
import { setMapServiceKey } from '@/stores/location'

/**
 * Stores the state once the answers of a burst of writes are out, and when the page is hidden
 * or goes away, so that a reload finds every write the app made. Reads store nothing: the
 * whole state is close to a megabyte of text, and a screen's burst of reads would write it out
 * again and again on the page's one thread.
 */
function keepState(worker: SetupWorker): void {
  let queued = false
  const flush = () => {
    queued = false
    save(window.localStorage)
  }
  const later = ({ request }: { request: Request }) => {
    if (queued || !mayWrite(request)) return
    queued = true
    setTimeout(flush, 0)
  }
  // A lost answer is no mocked response, but the back end did the work all the same.
  worker.events.on('response:mocked', later)
  worker.events.on('request:end', later)
  window.addEventListener('pagehide', flush)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush()
  })
}

/** `?fresh` starts afresh once; the key leaves the address so that a reload keeps the state. */
function takeFreshKey(): boolean {
  const url = new URL(window.location.href)
  if (!url.searchParams.has(FRESH_KEY)) return false
  url.searchParams.delete(FRESH_KEY)
  window.history.replaceState(window.history.state, '', url)
  return true
}

/** Starts the fake back end in the browser (dev and the browser tests). */
export async function startFakeBackend(): Promise<void> {
  restore(window.localStorage, takeFreshKey())
  const worker = setupWorker(routed(handlers))
  keepState(worker)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true })
  if (import.meta.env.MODE === 'e2e') {
    exposeFailures(worker, handlers)
    exposeGrowth()
  }
  // The fake map service accepts a stand-in key; a configured real key is left alone.
  if (!appConfig.MAP_KEY) setMapServiceKey(FAKE_MAP_KEY)
}
