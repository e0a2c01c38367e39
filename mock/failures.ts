/**
 * Lets the browser tests make one back-end call fail the three ways a real one can: the back
 * end's `errno` 500, an HTTP error (502), or no answer at all.
 */
import { http, HttpResponse } from 'msw'
import type { SetupWorker } from 'msw/browser'
import { api } from './envelope'

export type FailureKind = '500' | '502' | 'none'

/** What the browser tests reach as `window.__fakeFailures`. */
export interface FakeFailures {
  /** From now on, every call of `method` to the `/dorv` path fails that way. */
  fail(method: 'get' | 'post', path: string, kind: FailureKind): void
  /** The back end answers normally again. */
  clear(): void
}

declare global {
  interface Window {
    __fakeFailures?: FakeFailures
  }
}

const answers: Record<FailureKind, () => Response> = {
  '500': () => HttpResponse.json({ errno: 500, errmsg: '服务繁忙' }),
  '502': () => new HttpResponse('Bad Gateway', { status: 502 }),
  none: () => HttpResponse.error(),
}

export function exposeFailures(worker: SetupWorker, target: Window = window): void {
  target.__fakeFailures = {
    fail: (method, path, kind) => worker.use(http[method](api(path), answers[kind])),
    clear: () => worker.resetHandlers(),
  }
}
