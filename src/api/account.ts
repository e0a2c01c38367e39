/**
 * The calls of the sign-in and account screens: captcha, sign-in, SMS codes, password reset,
 * registration and the account's permission codes. Their answers carry some payload beside
 * `errno` instead of in `data`.
 */
import type { Envelope } from '@/types/api'
import type { Operator } from '@/types/records'
import { dorvRequest } from '@/utils/dorv-request'

export type CaptchaAnswer = Envelope & { img?: string; uuid?: string }
export type SignInAnswer = Envelope & { token?: string; user?: Operator | null }

/** The account information travels beside `errno`, not in `data`. */
export type AccountInfo = Envelope<unknown> & {
  menus?: unknown[]
  configs?: unknown[]
  enterprise?: unknown
}

/** A new captcha picture; sent without the token, which a signed-out device does not have. */
export const kaptcha = () =>
  dorvRequest.get<unknown>('/dorv/user/kaptcha', { setToken: false }) as Promise<CaptchaAnswer>

/** The sign-in; the client shows none of its messages, the sign-in screen shows them itself. */
export const login = (form: { username: string; password: string; code: string; uuid: string }) =>
  dorvRequest.post<unknown>('/dorv/user/login', form, {
    handleError: false,
  }) as Promise<SignInAnswer>

/** The sign-in of a freshly registered account. */
export const wxLogin = (body: { username: string; password: string }) =>
  dorvRequest.post<unknown>('/dorv/user/wxLogin', body) as Promise<SignInAnswer>

/** Sends an SMS code to the phone; `smsType` 1 for the account check, 2 for the registration. */
export const getCode = (body: { operationPhone: string; smsType: number }) =>
  dorvRequest.post<unknown>('/dorv/user/getCode', body)

/** Checks the SMS code typed for the phone. */
export const checkCode = (query: { mobile: string; code: string }) =>
  dorvRequest.get<unknown>('/dorv/user/checkCode', { data: query })

export const resetPassword = (body: {
  newPassword: string
  newPassword2: string
  operationPhone: string
}) => dorvRequest.post<unknown>('/dorv/user/resetPassword', body)

/** Registers a new account with its first shop. */
export const registered = (form: object) =>
  dorvRequest.post<unknown>('/dorv/tovlix/registered', form)

/** The account's permission codes, settings and enterprise, for the shop given. */
export const getInfo = (query: { shopId: unknown }) =>
  dorvRequest.get<unknown>('/dorv/user/getInfo', { data: query }) as Promise<AccountInfo>
