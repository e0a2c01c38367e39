import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { FAKE_MAP_KEY } from './handlers/location'
import { appConfig } from '@/config'
import { setMapServiceKey } from '@/stores/location'

/** Starts the fake back end in the browser (dev and the browser tests). */
export async function startFakeBackend(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true })
  // The fake map service accepts a stand-in key; a configured real key is left alone.
  if (!appConfig.MAP_KEY) setMapServiceKey(FAKE_MAP_KEY)
}
