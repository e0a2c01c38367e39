/**
 * Lets the browser tests make the fake back end fail one path: a failed answer (`errno` 500),
 * an HTTP 502 from a gateway, or no answer at all. Page routes cannot do this: the requests
 * never leave the page's service worker.
 */
import { http, HttpResponse } from 'msw'
import type { SetupWorker } from 'msw/browser'

export type FaultKind = '500' | '502' | 'none'

/** What the browser tests reach as `window.__fakeBackendFaults`. */
export interface FakeBackendFaults {
  /** From now on every call of `/dorv<path>` fails that way. */
  fail(path: string, kind: FaultKind): void
  /** Every path answers normally again. */
  clear(): void
}

declare global {
  interface Window {
    __fakeBackendFaults?: FakeBackendFaults
  }
}

const answers: Record<FaultKind, () => Response> = {
  '500': () => HttpResponse.json({ errno: 500, errmsg: '服务器开小差了' }),
  '502': () => new HttpResponse('Bad Gateway', { status: 502 }),
  none: () => HttpResponse.error(),
}

export function exposeFaults(worker: SetupWorker, target: Window = window): FakeBackendFaults {
  const faults: FakeBackendFaults = {
    fail: (path, kind) => worker.use(http.all(`*/dorv${path}`, answers[kind])),
    clear: () => worker.resetHandlers(),
  }
  target.__fakeBackendFaults = faults
  return faults
}
