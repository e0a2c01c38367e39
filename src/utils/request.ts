import { LOGIN_PAGE } from '@/pages'
import { createLogger } from '@/platform/logger'
import { navigation } from '@/platform/navigation'
import { useUserStore } from '@/stores/user'
import type { Envelope } from '@/types/api'
import {
  createHttpInstance,
  loadHttpLibrary,
  describe,
  errmsgOf,
  errnoOf,
  httpResultOf,
  NETWORK_ERROR,
  pushSignIn,
  showErrorDialog,
  UNKNOWN_ERROR,
  DEFAULT_CLIENT_OPTIONS,
  type ClientSettings,
  type HttpResult,
  type RequestConfig,
} from './dorv-request'

const log = createLogger('utils/request')

export interface PlainClient {
  /**
   * POSTs the body as JSON with the sign-in token as its field `token`. Resolves with the whole
   * HTTP result whatever it holds (a failure has been shown in a dialog), or with nothing when
   * no answer came.
   */
  post<T = unknown>(
    path: string,
    body?: Record<string, unknown>,
  ): Promise<HttpResult<Envelope<T>> | undefined>
}

/** The second back-end client, for the one call that carries the token in its body. */
export function createPlainClient(settings: ClientSettings = {}): PlainClient {
  let instance: ReturnType<typeof createHttpInstance> | undefined

  return {
    async post<T>(path: string, body: Record<string, unknown> = {}) {
      const userStore = useUserStore()
      // A copy, so the token never lands in the caller's form state.
      const data = { ...body, token: userStore.token ?? '' }
      const config: RequestConfig = {
        method: 'POST',
        path,
        data,
        header: {},
        options: {
          ...DEFAULT_CLIENT_OPTIONS,
          setShopInfo: false,
          setToken: false,
          returnData: false,
        },
      }
      let result: HttpResult<Envelope<T>>
      try {
        instance ??= createHttpInstance(await loadHttpLibrary(), settings)
        result = httpResultOf(await instance.post<Envelope<T>>(path, data), config)
      } catch (error) {
        log.error(
          'no answer',
          describe(undefined, config),
          error instanceof Error ? error.message : error,
        )
        showErrorDialog(NETWORK_ERROR)
        return undefined
      }

      if (result.statusCode !== 200) {
        log.error('HTTP error', describe(result))
        showErrorDialog(`${result.errMsg}(${result.statusCode})`)
        return result
      }
      const errno = errnoOf(result.data)
      if (errno === 401 && data.token !== (useUserStore().token ?? '')) {
        // Sent with an earlier token: a newer sign-in is not undone by this late answer.
        log.info('a late 401 for an earlier sign-in')
      } else if (errno === 401) {
        // Without the token the sign-in screen stays on screen instead of bouncing to home.
        userStore.setToken('')
        setTimeout(() => {
          if (navigation.getCurrentPages()[0]?.route === LOGIN_PAGE) return
          void pushSignIn(log)
        }, 0)
      } else if (errno !== 200) {
        log.warn('failed answer', describe(result))
        showErrorDialog(errmsgOf(result.data) || UNKNOWN_ERROR)
      }
      return result
    },
  }
}

/** The client of the feedback call. */
export const plainRequest = createPlainClient()
