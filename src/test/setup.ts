import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { setupServer } from 'msw/node'
import { handlers } from '@mock/handlers'
import { resetDb } from '@mock/db'
import { storageCapability } from '@/platform/storage'
import { createFakeStorage } from '@/platform/storage/fake'
import { feedbackCapability } from '@/platform/feedback'
import { createFakeFeedback } from '@/platform/feedback/fake'
import { credentialsCapability } from '@/platform/credentials'
import { createFakeCredentials } from '@/platform/credentials/fake'
import { systemCapability } from '@/platform/system'
import { createFakeSystem } from '@/platform/system/fake'
import { setLogSink } from '@/platform/logger'
import { events } from '@/platform/events'
import { navigationCapability } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation/fake'
import { scanCapability } from '@/platform/scan'
import { createFakeScan } from '@/platform/scan/fake'
import { loadValidator } from '@/common/form-rules'
import { loadHttpLibrary } from '@/utils/dorv-request'

const ENTRY = '/pages/login-view/login-view'

/** The fake back end, answering real HTTP requests of the tests. */
export const server = setupServer(...handlers)
// Seeded before any file runs, and again before each test: benchmarks run no `beforeEach`.
resetDb()

// Forms check with the first validation already loaded, and requests go out with the HTTP
// library already loaded, as they do once a screen has been up.
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  await Promise.all([loadValidator(), loadHttpLibrary()])
})
afterEach(() => {
  server.resetHandlers()
  // The request recorders of the test.
  server.events.removeAllListeners()
})
afterAll(() => server.close())

beforeEach(() => {
  resetDb()
  storageCapability.install(createFakeStorage())
  feedbackCapability.install(createFakeFeedback())
  credentialsCapability.install(createFakeCredentials())
  systemCapability.install(createFakeSystem())
  navigationCapability.install(createFakeNavigator([ENTRY]))
  scanCapability.install(createFakeScan())
  events.clear()
  setLogSink(() => {})
})
