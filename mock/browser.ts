import { setupWorker, type SetupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { FAKE_MAP_KEY } from './handlers/location'
import { exposeFailures } from './failures'
import { FRESH_KEY, restore, save } from './persist'
import { exposeGrowth } from './growth'
import { appConfig } from '@/config'
import { setMapServiceKey } from '@/stores/location'

/**
 * Stores the state once the answers of a burst of calls are out, and when the page goes away,
 * so that a reload finds every write the app made.
 */
function keepState(worker: SetupWorker): void {
  let queued = false
  const flush = () => {
    queued = false
    save(window.localStorage)
  }
  const later = () => {
    if (queued) return
    queued = true
    setTimeout(flush, 0)
  }
  // A lost answer is no mocked response, but the back end did the work all the same.
  worker.events.on('response:mocked', later)
  worker.events.on('request:end', later)
  window.addEventListener('pagehide', () => save(window.localStorage))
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
  const worker = setupWorker(...handlers)
  keepState(worker)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true })
  if (import.meta.env.MODE === 'e2e') {
    exposeFailures(worker, handlers)
    exposeGrowth()
  }
  // The fake map service accepts a stand-in key; a configured real key is left alone.
  if (!appConfig.MAP_KEY) setMapServiceKey(FAKE_MAP_KEY)
}
