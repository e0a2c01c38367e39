import type {
  AxiosError,
  AxiosInstance,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios'
import { appConfig } from '@/config'
import { LOGIN_PAGE } from '@/pages'
import { feedback, type ToastIcon } from '@/platform/feedback'
import { createLogger, type Logger } from '@/platform/logger'
import { navigation } from '@/platform/navigation'
import { useUserStore } from '@/stores/user'
import type { Envelope } from '@/types/api'

/** Options every call may override for itself. */
export interface ClientOptions {
  /** On: the call resolves with the answer body; off: with the whole HTTP result. */
  returnData: boolean
  /** On: the client shows its own messages for failed answers and HTTP errors. */
  handleError: boolean
  /** On: `shopId` and `shopName` of the signed-in operator are written into the request data. */
  setShopInfo: boolean
  /** On: the sign-in token is sent in the `Authorization` header. */
  setToken: boolean
}

export const DEFAULT_CLIENT_OPTIONS: Readonly<ClientOptions> = Object.freeze({
  returnData: true,
  handleError: true,
  setShopInfo: true,
  setToken: true,
})

/** Query parameters of a GET or body of a POST: an object, or raw bytes sent as they are. */
export type RequestData = object | ArrayBuffer | ArrayBufferView

/** A request as the interceptors see it. */
export interface RequestConfig {
  method: 'GET' | 'POST'
  path: string
  data?: RequestData
  header?: Record<string, string>
  options: ClientOptions
}

/** An HTTP answer as the response side sees it. */
export interface HttpResult<B = unknown> {
  statusCode: number
  /** The body, parsed when it is JSON. */
  data: B
  /** The platform's result text. */
  errMsg: string
  config: RequestConfig
}

export interface CallOptions extends Partial<ClientOptions> {
  header?: Record<string, string>
}

export interface GetOptions extends CallOptions {
  /** The query parameters. */
  data?: RequestData
}

export type RequestErrorKind = 'errno' | 'http' | 'transport'

/** How a call failed: `errno` 500, an HTTP status other than 200, or no answer at all. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly kind: RequestErrorKind,
    readonly result?: HttpResult,
  ) {
    super(message)
    this.name = 'RequestError'
  }
}

export interface DorvClient {
  get<T = unknown>(path: string, options?: GetOptions & { returnData?: true }): Promise<Envelope<T>>
  get<T = unknown>(
    path: string,
    options: GetOptions & { returnData: false },
  ): Promise<HttpResult<Envelope<T>>>
  get<T = unknown>(
    path: string,
    options?: GetOptions,
  ): Promise<Envelope<T> | HttpResult<Envelope<T>>>
  post<T = unknown>(
    path: string,
    body?: RequestData,
    options?: CallOptions & { returnData?: true },
  ): Promise<Envelope<T>>
  post<T = unknown>(
    path: string,
    body: RequestData | undefined,
    options: CallOptions & { returnData: false },
  ): Promise<HttpResult<Envelope<T>>>
  post<T = unknown>(
    path: string,
    body?: RequestData,
    options?: CallOptions,
  ): Promise<Envelope<T> | HttpResult<Envelope<T>>>
}

export interface ClientSettings {
  baseURL?: string
  /** Milliseconds before a request counts as failed. */
  timeout?: number
}

export const UNKNOWN_ERROR = '未知错误'
export const SIGN_IN_FAILED = '登录验证失败'
export const NETWORK_ERROR = '网络错误'
export const TIMEOUT_ERROR = '请求超时'
/** From the "登录验证失败" toast to the sign-in screen. */
export const SIGN_IN_DELAY = 1500
const ERRNO_500_TOAST_DURATION = 3000
const LOGIN_URL = `/${LOGIN_PAGE}`

const log = createLogger('utils/dorv-request')

/** Longer messages show without an icon so the whole text fits; short ones carry the error icon. */
export function toastIconFor(text: string): ToastIcon {
  return Array.from(text).length > 5 ? 'none' : 'error'
}

/** The answer's `errmsg` when it is a text, else the empty text. */
export function errmsgOf(body: unknown): string {
  const value = body && typeof body === 'object' ? (body as { errmsg?: unknown }).errmsg : undefined
  return typeof value === 'string' ? value : ''
}

export function errnoOf(body: unknown): unknown {
  return body && typeof body === 'object' ? (body as { errno?: unknown }).errno : undefined
}

function isBytes(data: unknown): data is ArrayBuffer | ArrayBufferView {
  return data instanceof ArrayBuffer || ArrayBuffer.isView(data)
}

function isFieldObject(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !isBytes(data) && !Array.isArray(data)
}

/**
 * An axios instance for a back-end client; every status reaches the client's own checks. The
 * HTTP library is a module of its own, loaded with the first request rather than with the app:
 * the first screen draws without it.
 */
export function createHttpInstance(
  axios: AxiosStatic,
  settings: ClientSettings = {},
): AxiosInstance {
  return axios.create({
    baseURL: settings.baseURL ?? appConfig.API_BASE_URL,
    timeout: settings.timeout ?? appConfig.networkTimeout.request,
    validateStatus: () => true,
  })
}

/** The HTTP library, loaded once; a failed load is tried again with the next request. */
let httpLibrary: Promise<AxiosStatic> | undefined
export function loadHttpLibrary(): Promise<AxiosStatic> {
  return (httpLibrary ??= import('axios').then(
    (module) => module.default,
    (error: unknown) => {
      httpLibrary = undefined
      throw error
    },
  ))
}

/** An axios response as the response side sees it. */
export function httpResultOf<B>(response: AxiosResponse<B>, config: RequestConfig): HttpResult<B> {
  return {
    statusCode: response.status,
    data: response.data,
    errMsg: response.status === 200 ? 'request:ok' : response.statusText || 'request:fail',
    config,
  }
}

/** The "错误" dialog of a failed exchange. */
export function showErrorDialog(content: string): void {
  void feedback.modal({ title: '错误', content, showCancel: false })
}

/** Pushes the sign-in screen; a refusal is only logged. */
export function pushSignIn(log: Logger): Promise<void> {
  return navigation
    .push(LOGIN_URL)
    .catch((error: unknown) => log.warn('cannot open the sign-in screen', error))
}

/** What a failed exchange looks like in the log; the logger redacts tokens and passwords. */
export function describe(result: HttpResult | undefined, config?: RequestConfig) {
  const c = result?.config ?? config
  return {
    request: c && { method: c.method, path: c.path, data: c.data, header: c.header },
    ...(result && { statusCode: result.statusCode, errMsg: result.errMsg, data: result.data }),
  }
}

/** The token the next request would carry. */
function currentToken(): string {
  return useUserStore().token ?? ''
}

/** A text for a request that got no answer. */
function transportText(error: AxiosError): string {
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return TIMEOUT_ERROR
  if (error.code === 'ERR_CANCELED') return ''
  return NETWORK_ERROR
}

/**
 * Holds our request config inside the axios config. axios deep-copies plain objects of its
 * config; a class instance travels by reference, so the caller's own data object is the one
 * the interceptor writes the shop into.
 */
class ConfigRef {
  constructor(readonly config: RequestConfig) {}
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The request as our interceptors see it. */
    dorv?: ConfigRef
  }
}

/**
 * The main back-end client: it adds the current shop and the sign-in token to every request,
 * checks the response envelope and shows a failure to the user once, so that screens only test
 * `errno === 200`. Calls resolve for every `errno` but 500; they fail for `errno` 500, for an
 * HTTP status other than 200 while `handleError` is on, and when no answer arrives.
 */
export function createDorvClient(settings: ClientSettings = {}): DorvClient {
  let instance: Promise<AxiosInstance> | undefined
  const ready = () =>
    (instance ??= loadHttpLibrary().then(
      (axios) => intercepted(axios, createHttpInstance(axios, settings)),
      (error: unknown) => {
        instance = undefined
        throw error
      },
    ))

  // The sign-in navigation guard: several 401 answers close together open one sign-in screen.
  let signInOpening = false

  /**
   * The sign-in is no longer valid: the operator and the token are emptied, and after 1500 ms
   * the sign-in screen is pushed, unless it is the current screen or already being opened.
   */
  function expireSignIn(): void {
    const userStore = useUserStore()
    userStore.setUser({})
    userStore.setToken('')
    feedback.toast({ title: SIGN_IN_FAILED, icon: 'none' })
    setTimeout(() => {
      if (navigation.getCurrentPage()?.route === LOGIN_PAGE) return
      if (signInOpening) return
      signInOpening = true
      void pushSignIn(log).finally(() => {
        signInOpening = false
      })
    }, SIGN_IN_DELAY)
  }

  function intercepted(axios: AxiosStatic, instance: AxiosInstance): AxiosInstance {
    instance.interceptors.request.use((axiosConfig: InternalAxiosRequestConfig) => {
      const config = axiosConfig.dorv!.config
      const { options } = config
      // Read at the moment of sending: a sign-in or shop change applies to the next call.
      const userStore = useUserStore()
      config.data ??= {}
      let data: RequestData = config.data
      if (isFieldObject(data)) {
        if (options.setShopInfo) {
          // Written into the caller's own object, replacing whatever it held.
          const target = data as Record<string, unknown>
          target.shopId = userStore.user.shopId
          target.shopName = userStore.user.shopName
        }
        if (config.method === 'GET') {
          data = Object.fromEntries(
            Object.entries(data).filter(([, v]) => v !== null && v !== undefined),
          )
        }
      }
      config.header = { ...config.header }
      if (options.setToken) config.header.Authorization = userStore.token ?? ''
      axiosConfig.method = config.method
      axiosConfig.url = config.path
      for (const [key, value] of Object.entries(config.header)) axiosConfig.headers.set(key, value)
      if (config.method === 'GET') {
        if (isFieldObject(data)) axiosConfig.params = data
      } else {
        axiosConfig.data = data
      }
      return axiosConfig
    })

    instance.interceptors.response.use(
      (response: AxiosResponse) => {
        const config = response.config.dorv!.config
        const result: HttpResult = httpResultOf(response, config)
        check(result)
        // The unwrapped value replaces the axios response; `send` knows its shape.
        return (config.options.returnData ? result.data : result) as unknown as AxiosResponse
      },
      (error: unknown) => {
        // Only a request that got no answer lands here; anything else is passed on as it is.
        if (!axios.isAxiosError(error)) throw error
        const config = error.config?.dorv?.config
        const text = transportText(error)
        log.error('no answer', describe(undefined, config), error.message)
        feedback.toast({ title: text, icon: toastIconFor(text) })
        throw new RequestError(text, 'transport')
      },
    )
    return instance
  }

  function check(result: HttpResult): void {
    const { options } = result.config
    if (result.statusCode !== 200) {
      log.error('HTTP error', describe(result))
      const text = `${result.errMsg}(${result.statusCode})`
      if (!options.handleError) return
      showErrorDialog(text)
      throw new RequestError(text, 'http', result)
    }
    const errno = errnoOf(result.data)
    if (errno === 200) return
    if (errno === 401) {
      // A late answer to a call sent with an earlier token says nothing of the sign-in now.
      if (!options.setToken || result.config.header?.Authorization === currentToken()) {
        expireSignIn()
      }
      return
    }
    const errmsg = errmsgOf(result.data)
    const text = errmsg || UNKNOWN_ERROR
    log.warn('failed answer', describe(result))
    if (options.handleError) {
      feedback.toast({
        title: text,
        icon: toastIconFor(errmsg),
        ...(errno === 500 && { duration: ERRNO_500_TOAST_DURATION }),
      })
    }
    if (errno === 500) throw new RequestError(text, 'errno', result)
  }

  function send(
    method: 'GET' | 'POST',
    path: string,
    data: RequestData | undefined,
    options: CallOptions = {},
  ) {
    const { header, ...overrides } = options
    const config: RequestConfig = {
      method,
      path,
      data,
      header,
      options: { ...DEFAULT_CLIENT_OPTIONS, ...stripUndefined(overrides) },
    }
    const sent = ready().then(
      (http) => http.request({ dorv: new ConfigRef(config) }),
      (error: unknown) => {
        // Without its HTTP library the request never left: as if no answer came.
        log.error('no answer', describe(undefined, config), String(error))
        feedback.toast({ title: NETWORK_ERROR, icon: toastIconFor(NETWORK_ERROR) })
        throw new RequestError(NETWORK_ERROR, 'transport')
      },
    )
    return sent as unknown as Promise<never>
  }

  return {
    get: (path: string, options: GetOptions = {}) => {
      const { data, ...rest } = options
      return send('GET', path, data, rest)
    },
    post: (path: string, body?: RequestData, options?: CallOptions) =>
      send('POST', path, body, options),
  } as DorvClient
}

function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>
}

/** The app's back-end client. */
export const dorvRequest = createDorvClient()
