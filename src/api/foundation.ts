/**
 * The calls of the app's foundation: the shops of the account, the current shop's profile, the
 * face-photo store, the feedback, and the shop settings with their readers.
 */
import type { Envelope } from '@/types/api'
import type { Shop } from '@/types/records'
import { dorvRequest } from '@/utils/dorv-request'
import { plainRequest } from '@/utils/request'
import { rethrowUnlessRequestError } from '@/utils/request-error'

export const queryShopList = () => dorvRequest.get<Shop[]>('/dorv/shop/list')

export const shopRead = () => dorvRequest.get<Shop>('/dorv/shop/read')

/** The current shop; the checkouts and the course sign-up read its Meituan shop id. */
export const shopQueryById = () => dorvRequest.get<Shop>('/dorv/shop/queryById')

/** Saves the venue profile; the form's own `shopId` and `shopName` are sent unchanged. */
export const shopUpdate = (shop: Partial<Shop>) =>
  dorvRequest.post<unknown>('/dorv/shop/update', shop, { setShopInfo: false })

/** Stores a face photo given as a base64 data URL; the answer carries its address as `url`. */
export const uploadFace = (body: { base64Img: string }) =>
  dorvRequest.post<unknown>('/dorv/goods/uploadFace', body) as Promise<
    Envelope<unknown> & { url?: string }
  >

/** Sends the feedback text with its sender, through the client that puts the token in the body. */
export const createFeedBack = (body: {
  feedbackContent: string
  userId: string
  userName: string
  userMobile: string
}) => plainRequest.post('/dorv/smallProgram/createFeedBack', body)

/** The shop settings the app reads, one key a call. */
export const SYS_KEYS = {
  /** "1": phone numbers are shown masked. */
  IsIntegral: 'IsIntegral',
  /** Days after today that the booking board's day strip offers. */
  EarlyDay: 'EarlyDay',
  /** "0": the discounted amount may not be typed by hand at checkout. */
  ManualPreferential: 'ManualPreferential',
  /** "1": balance payment asks for the pay password; a new member gets a consumer password field. */
  IsVerifyPwd: 'IsVerifyPwd',
  /** The shop's initial consumer password. */
  initPassword: 'initPassword',
  /** "1": the member form shows the card chip id. */
  IsCardChip: 'IsCardChip',
  /** "1": the money top-up also takes a freely typed amount. */
  IsFreeRecharge: 'IsFreeRecharge',
  /** 1: refunds and revocations first ask for the super password. */
  IsSuperPwd: 'IsSuperPwd',
  /** The shop's super password. */
  SuperPwd: 'SuperPwd',
  /** 1: goods may be sold below zero stock. */
  IsZero: 'IsZero',
} as const

export type SysKey = (typeof SYS_KEYS)[keyof typeof SYS_KEYS]

/** A setting's value: text or number ("1", 1, "0", days, a code, a password). */
export type SysValue = string | number | null

/** Reads one setting of the current shop (the client adds the shop). */
export const querySysConfig = (query: { sysKey: SysKey }) =>
  dorvRequest.get<SysValue>('/dorv/config/querySysConfig', { data: query })

/** Settings compare loosely: "1" and 1 are the same value; null and missing equal nothing. */
export function sysValueIs(value: unknown, expected: string | number): boolean {
  if (value === null || value === undefined) return false
  return String(value).trim() === String(expected)
}

/**
 * Whether a setting holds `on` (default 1). An answer with another `errno`, or a call that the
 * client failed (its message already shown), gives `fallback`.
 */
export async function readSysSwitch(
  sysKey: SysKey,
  fallback = false,
  on: string | number = 1,
): Promise<boolean> {
  try {
    const res = await querySysConfig({ sysKey })
    return res.errno === 200 ? sysValueIs(res.data, on) : fallback
  } catch (error) {
    rethrowUnlessRequestError(error)
    return fallback
  }
}
