/**
 * Lets the browser tests make back-end calls go wrong the ways a real one can: the back end's
 * `errno` 500, an HTTP error (502), no answer at all, an answer that comes late, and a call the
 * back end carried out whose answer was then lost on the way back.
 */
import { delay, getResponse, http, HttpResponse, type RequestHandler } from 'msw'
import type { SetupWorker } from 'msw/browser'
import { api } from './envelope'

/**
 * - `500`: the back end refuses (`errno` 500), doing nothing;
 * - `502`: an HTTP error before the back end did anything;
 * - `none`: no answer, nothing done;
 * - `lost`: the back end does the work, then its answer is lost (the app sees no answer);
 * - `late`: the normal answer, held back by `delay` ms (3000 unless told).
 */
export type FailureKind = '500' | '502' | 'none' | 'lost' | 'late'

export interface FailureOptions {
  /** Only the next call goes wrong; the ones after it are answered normally. */
  once?: boolean
  /** Ms to wait before the (failed or normal) answer is given. */
  delay?: number
}

/** What the browser tests reach as `window.__fakeFailures`. */
export interface FakeFailures {
  /** Calls of `method` to the `/dorv` path go wrong that way: every one, or the next only. */
  fail(method: 'get' | 'post', path: string, kind: FailureKind, options?: FailureOptions): void
  /** The back end answers normally again. */
  clear(): void
}

declare global {
  interface Window {
    __fakeFailures?: FakeFailures
  }
}

const LATE_BY_DEFAULT = 3000

/** The resolver of one failure, over the back end's own handlers. */
export function failureResolver(
  handlers: readonly RequestHandler[],
  kind: FailureKind,
  ms = kind === 'late' ? LATE_BY_DEFAULT : 0,
) {
  return async ({ request }: { request: Request }): Promise<Response> => {
    if (ms > 0) await delay(ms)
    switch (kind) {
      case '500':
        return HttpResponse.json({ errno: 500, errmsg: '服务繁忙' })
      case '502':
        return new HttpResponse('Bad Gateway', { status: 502 })
      case 'none':
        return HttpResponse.error()
      case 'lost':
        await getResponse([...handlers], request)
        return HttpResponse.error()
      case 'late':
        return (await getResponse([...handlers], request)) ?? HttpResponse.error()
    }
  }
}

/** The handler that makes calls of `method` to the `/dorv` path go wrong (browser or node). */
export function failureHandler(
  handlers: readonly RequestHandler[],
  method: 'get' | 'post',
  path: string,
  kind: FailureKind,
  options: FailureOptions = {},
) {
  return http[method](api(path), failureResolver(handlers, kind, options.delay), {
    once: options.once ?? false,
  })
}

export function exposeFailures(
  worker: SetupWorker,
  handlers: readonly RequestHandler[],
  target: Window = window,
): void {
  target.__fakeFailures = {
    fail: (method, path, kind, options) =>
      worker.use(failureHandler(handlers, method, path, kind, options)),
    clear: () => worker.resetHandlers(),
  }
}
