/**
 * One typed function per shared back-end call. Each sends its call through `dorvRequest` with
 * the client's defaults (so every request also carries `shopId` and `shopName`) and returns the
 * client's promise. A call that only one screen makes is sent by that screen directly.
 *
 * Answer types owned by other areas (orders, boards, coupons, courses) default to a plain
 * record; callers pass their own record type.
 */
import type { Envelope } from '@/types/api'
import type { MemCard, MemberLevel, PayType, Shop } from '@/types/records'
import { dorvRequest, type CallOptions } from '@/utils/dorv-request'
import { rethrowUnlessRequestError } from '@/utils/request-error'

type Fields = Record<string, unknown>

/** The query of the member list calls: paging plus the filters of the member list. */
export interface MemberListQuery {
  memName?: string
  page?: number
  limit?: number
}

/** One top-up rule of a card level. */
export interface PayRule {
  payRuleId: string | number
  /** What the customer pays. */
  payMoney: number
  /** Bonus credited on top. */
  privilegeMoney: number
  [carried: string]: unknown
}

/** An SMS template of the shop. */
export interface SmsTemplate {
  tempId?: string | number
  tempName?: string
  tempContent?: string
  [carried: string]: unknown
}

export type SmsTemplateName = '会员开卡' | '会员延期'

/** The common part of a pay request; each operation adds its own fields. */
export interface PayRequestFields {
  /** 3 for this app; set by `otherPay` and `scanCodePay` when the caller gives none. */
  orderSource?: number | string | null
}

/** The request of `levelUseMemCard`. */
export interface UseMemCardRequest {
  memId: string | number
  /** 0 any use at the entrance or a sale, 2 a court booking (with the slots in `list`). */
  flag: number
  memCardNo?: string
  list?: unknown[]
}

/** This app, as the order source of a payment. */
export const ORDER_SOURCE_APP = 3

export const queryShopList = () => dorvRequest.get<Shop[]>('/dorv/shop/list')

export const shopRead = () => dorvRequest.get<Shop>('/dorv/shop/read')

export const memPage = (query: MemberListQuery) =>
  dorvRequest.get<MemCard[]>('/dorv/mem/page', { data: query })

export const memCardListByCount = (query: MemberListQuery) =>
  dorvRequest.get<MemCard[]>('/dorv/mem/memCardListByCount', { data: query })

export const queryMemList = (query: MemberListQuery) =>
  dorvRequest.get<MemCard[]>('/dorv/mem/memList', { data: query })

export const memCardListByMoney = (query: MemberListQuery) =>
  dorvRequest.get<MemCard[]>('/dorv/mem/memCardListByMoney', { data: query })

export const memRead = (query: { id: string | number }) =>
  dorvRequest.get<MemCard>('/dorv/mem/read', { data: query })

/** Saves the whole member record, carried fields included. */
export const memUpdate = (member: MemCard) => dorvRequest.post<unknown>('/dorv/mem/update', member)

/** Stores a face photo given as a base64 data URL; the answer carries its address as `url`. */
export const uploadFace = (body: { base64Img: string }) =>
  dorvRequest.post<unknown>('/dorv/goods/uploadFace', body) as Promise<
    Envelope<unknown> & { url?: string }
  >

export const levelPage = () => dorvRequest.get<MemberLevel[]>('/dorv/level/page')

/** The top-up rules of a level (`memLevel`: the card's `levelId`). */
export const listPayRule = (query: { memLevel: string | number | undefined }) =>
  dorvRequest.get<PayRule[]>('/dorv/payRule/listPayRule', { data: query })

/** The shop's template of that name; `data` is null when the shop has none. */
export const querySmsTempByName = (query: { tempName: SmsTemplateName }) =>
  dorvRequest.get<SmsTemplate | null>('/dorv/smsTemp/queryByName', { data: query })

/** The pay types offered to staff. */
export const listPayType = () =>
  dorvRequest.get<PayType[]>('/dorv/payType/list', { data: { isShow: 1 } })

function withOrderSource<B extends PayRequestFields>(body: B): B {
  // Set in the caller's own object, as the screens read it back when they print.
  body.orderSource ??= ORDER_SOURCE_APP
  return body
}

/** Pays with any pay type but a scanned customer code; answers the receipt data. */
export const otherPay = <R = Fields, B extends PayRequestFields = PayRequestFields>(body: B) =>
  dorvRequest.post<R>('/dorv/onlinePay/OtherPay', withOrderSource(body))

/** Starts a payment with the customer's scanned pay code (`authNo`); answers a scan-pay result. */
export const scanCodePay = <
  R = Fields,
  B extends PayRequestFields & { authNo?: string } = PayRequestFields,
>(
  body: B,
) => dorvRequest.post<R>('/dorv/onlinePay/ScanCodePay', withOrderSource(body))

export const scanCodePayConfirm = <R = Fields>(body: object) =>
  dorvRequest.post<R>('/dorv/onlinePay/ScanCodePayConfirm', body)

/** The card, when it may be used for that purpose now; otherwise another `errno` with the reason. */
export const levelUseMemCard = (body: UseMemCardRequest, options?: CallOptions) =>
  dorvRequest.post<MemCard>('/dorv/level/useMemCard', body, options)

export const queryMemEntryRules = <R = Fields>(query: { memCardNo: string | undefined }) =>
  dorvRequest.get<R>('/dorv/entryRules/queryMemEntryRules', { data: query })

export const queryTicketOrder = <R = Fields>(query: { qRCode: string }) =>
  dorvRequest.get<R>('/dorv/tickets/queryTicketOrder', { data: query })

export const queryOrderByQrCode = <R = Fields>(query: { qRCode: string }) =>
  dorvRequest.get<R>('/dorv/booking/queryOrderByQrCode', { data: query })

export const getBookingBoard = <R = Fields>(query: { date: string; deskTypeId: string | number }) =>
  dorvRequest.get<R>('/dorv/booking/getBookingBoard', { data: query })

export const deskTypePage = <R = Fields>() => dorvRequest.get<R[]>('/dorv/type/page')

export const calcDesk = <R = Fields>(body: object) =>
  dorvRequest.post<R>('/dorv/onlinePay/calcDesk', body)

export const queryOrderLogs = <R = Fields>(query: { billCode: string }) =>
  dorvRequest.get<R[]>('/dorv/booking/queryOrderLogs', { data: query })

export const queryOrderByBillCode = <R = Fields>(body: { billCode: string }) =>
  dorvRequest.post<R>('/dorv/booking/queryOrderByBillCode', body)

export const queryMobileCoupon = <R = Fields>(body: object) =>
  dorvRequest.post<R[]>('/dorv/coupon/queryMobileCoupon', body)

export const coursePage = <R = Fields>(query?: object) =>
  dorvRequest.get<R[]>('/dorv/course/page', { data: query })

export const queryByStudentId = <R = Fields>(body: { studentId: string | number }) =>
  dorvRequest.post<R>('/dorv/student/queryByStudentId', body)

export const queryCourseChangeLog = <R = Fields>(query: object) =>
  dorvRequest.get<R[]>('/dorv/student/queryCourseChangeLog', { data: query })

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
