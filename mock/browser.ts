import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** Starts the fake back end in the browser (dev and the browser tests). */
export async function startFakeBackend(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true })
}
