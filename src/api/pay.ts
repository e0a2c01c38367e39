/**
 * The calls of payments and coupons: pay types, the payments themselves, Meituan vouchers and
 * the customer's coupons.
 */
import type { ScanPayResult } from '@/libs/pay'
import type { ReceiptData } from '@/libs/printer'
import type { IssuedCoupon, PayType } from '@/types/records'
import { dorvRequest } from '@/utils/dorv-request'

/** The common part of a pay request; each operation adds its own fields. */
export interface PayRequestFields {
  /** 3 for this app; set by `otherPay` and `scanCodePay` when the caller gives none. */
  orderSource?: number | string | null
}

/** This app, as the order source of a payment. */
export const ORDER_SOURCE_APP = 3

/**
 * The pay types offered to staff. The report filters ask with `{}`: every pay type of the shop,
 * hidden ones too, as they cover past orders.
 */
export const listPayType = (query: { isShow?: 1 } = { isShow: 1 }) =>
  dorvRequest.get<PayType[]>('/dorv/payType/list', { data: query })

function withOrderSource<B extends PayRequestFields>(body: B): B {
  // Set in the caller's own object, as the screens read it back when they print.
  body.orderSource ??= ORDER_SOURCE_APP
  return body
}

/** Pays with any pay type but a scanned customer code; answers the receipt data. */
export const otherPay = <B extends PayRequestFields>(body: B) =>
  dorvRequest.post<ReceiptData>('/dorv/onlinePay/OtherPay', withOrderSource(body))

/** Starts a payment with the customer's scanned pay code (`authNo`); answers a scan-pay result. */
export const scanCodePay = <
  R = ScanPayResult,
  B extends PayRequestFields & { authNo?: string } = PayRequestFields,
>(
  body: B,
) => dorvRequest.post<R>('/dorv/onlinePay/ScanCodePay', withOrderSource(body))

/**
 * Confirms a paid scan-code trade; answers the receipt data. The scan-to-pay flow sends it again
 * until the back end answers, so it shows nothing itself and resolves with the whole HTTP result.
 */
export const scanCodePayConfirm = (body: object) =>
  dorvRequest.post<ReceiptData>('/dorv/onlinePay/ScanCodePayConfirm', body, {
    handleError: false,
    returnData: false,
  })

/**
 * Asks where a scan-code trade stands ("01" paid, "03" still paying); like the confirm, it shows
 * nothing itself and resolves with the whole HTTP result, as the flow asks again without an answer.
 */
export const queryCodePayResult = (outTradeNo: string | undefined) =>
  dorvRequest.post<ScanPayResult>(
    '/dorv/onlinePay/queryCodePayResult',
    { outTradeNo },
    { handleError: false, returnData: false },
  )

/** Closes the income record of a failed scan-code trade; nothing waits on its answer. */
export const scanCodePayFail = (incomeId: unknown) =>
  dorvRequest.post('/dorv/onlinePay/ScanCodePayFail', { incomeId }, { handleError: false })

/** Looks a voucher code up; `data` is the JSON text of the deals it may pay with. */
export const scanPrepare = (qrCode: string) =>
  dorvRequest.post<string>('/dorv/meituan/scanPrepare', { qrCode })

/** The coupons a customer holds, usable ones and others. */
export const queryMobileCoupon = (body: object) =>
  dorvRequest.post<IssuedCoupon[]>('/dorv/coupon/queryMobileCoupon', body)

/** The coupon of a typed or scanned code, or null when there is none. */
export const queryCodeCoupon = (body: object) =>
  dorvRequest.post<IssuedCoupon | null>('/dorv/coupon/queryCodeCoupon', body)
