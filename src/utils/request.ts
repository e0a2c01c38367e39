import axios from 'axios'
import { appConfig } from '@/config'
import { LOGIN_PAGE } from '@/pages'
import { feedback } from '@/platform/feedback'
import { createLogger } from '@/platform/logger'
import { navigation } from '@/platform/navigation'
import { useUserStore } from '@/stores/user'
import type { Envelope } from '@/types/api'
import {
  describe,
  errmsgOf,
  errnoOf,
  NETWORK_ERROR,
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

function showError(content: string): void {
  void feedback.modal({ title: '错误', content, showCancel: false })
}

/** The second back-end client, for the one call that carries the token in its body. */
export function createPlainClient(settings: ClientSettings = {}): PlainClient {
  const instance = axios.create({
    baseURL: settings.baseURL ?? appConfig.API_BASE_URL,
    timeout: settings.timeout ?? appConfig.networkTimeout.request,
    validateStatus: () => true,
  })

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
        const res = await instance.post(path, data)
        result = {
          statusCode: res.status,
          data: res.data,
          errMsg: res.status === 200 ? 'request:ok' : res.statusText || 'request:fail',
          config,
        }
      } catch (error) {
        log.error(
          'no answer',
          describe(undefined, config),
          error instanceof Error ? error.message : error,
        )
        showError(NETWORK_ERROR)
        return undefined
      }

      if (result.statusCode !== 200) {
        log.error('HTTP error', describe(result))
        showError(`${result.errMsg}(${result.statusCode})`)
        return result
      }
      const errno = errnoOf(result.data)
      if (errno === 401) {
        // Without the token the sign-in screen stays on screen instead of bouncing to home.
        userStore.setToken('')
        setTimeout(() => {
          if (navigation.getCurrentPages()[0]?.route === LOGIN_PAGE) return
          navigation
            .push(`/${LOGIN_PAGE}`)
            .catch((error: unknown) => log.warn('cannot open the sign-in screen', error))
        }, 0)
      } else if (errno !== 200) {
        log.warn('failed answer', describe(result))
        showError(errmsgOf(result.data) || UNKNOWN_ERROR)
      }
      return result
    },
  }
}

/** The client of the feedback call. */
export const plainRequest = createPlainClient()
