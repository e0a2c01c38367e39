import type { PayRequestFields } from '@/api'

/**
 * The records of a payment: the pay request every paying screen sends, the Meituan voucher deal
 * and the answer of a scan-code payment.
 */

/** An amount as the sending screen gives it: a number, or a text with two decimals. */
export type PayMoney = number | string

/** Operation codes of `PayRequest.operType`. There is no code 4, 6 or 10 to 13. */
export const OPER_TYPE = {
  /** Money top-up of a member card; adds `privilegeMoney`. */
  MONEY_TOP_UP: 1,
  /** Booking payment started at once by choosing the pay type named "扫码"; adds `dorvOrder`. */
  BOOKING_SCAN_PAY: 2,
  /** Ticket sale; adds `dorvTicketsList`, `searchTime`. */
  TICKET_SALE: 3,
  /** Opening a member card; adds `memCard`, `icCardNo`, `passWord` (no `memId`). */
  OPEN_CARD: 5,
  /** Count top-up of a times card; adds `qty`. */
  COUNT_TOP_UP: 7,
  /** Goods sale; adds `dorvOrderDetails`. */
  GOODS_SALE: 8,
  /** Booking payment with the checkout's pay button "付款"; adds `dorvOrder`. */
  BOOKING_PAY: 9,
  /** Validity extension of member cards. */
  VALIDITY_EXTENSION: 14,
  /** Course sign-up or renewal. */
  COURSE_SIGN_UP: 15,
} as const

export type OperType = (typeof OPER_TYPE)[keyof typeof OPER_TYPE]

/** One operation code with what it is and the fields its request adds to the shared ones. */
export interface OperTypeEntry {
  code: OperType
  operation: string
  fields: readonly string[]
}

export const operTypeList: readonly OperTypeEntry[] = [
  { code: 1, operation: 'money top-up of a member card', fields: ['privilegeMoney'] },
  { code: 2, operation: 'booking paid at once by a scanned code', fields: ['dorvOrder'] },
  { code: 3, operation: 'ticket sale', fields: ['dorvTicketsList', 'searchTime'] },
  { code: 5, operation: 'opening a member card', fields: ['memCard', 'icCardNo', 'passWord'] },
  { code: 7, operation: 'count top-up of a times card', fields: ['qty'] },
  { code: 8, operation: 'goods sale', fields: ['dorvOrderDetails'] },
  { code: 9, operation: 'booking paid with the pay button', fields: ['dorvOrder'] },
  {
    code: 14,
    operation: 'validity extension of member cards',
    fields: [
      'memIds',
      'delayType',
      'delayValue',
      'da',
      'passMoney',
      'payTypeId',
      'totalBuy',
      'memCardIds',
    ],
  },
  {
    code: 15,
    operation: 'course sign-up or renewal',
    fields: [
      'studentId',
      'courseId',
      'courseName',
      'courseValidity',
      'chargingStandard',
      'buyType',
      'billHour',
    ],
  },
]

/**
 * The body of POST `/dorv/onlinePay/OtherPay` and `/dorv/onlinePay/ScanCodePay`. It keeps the
 * back end's field names; each operation adds its own fields (see `operTypeList`).
 */
export interface PayRequest extends PayRequestFields {
  /** Name of the chosen pay type as the shop lists it ("扫码" for a scanned code, "美团券" for a voucher). */
  payTypeName?: string
  operType?: OperType
  /** List price before any discount. */
  totalMoney?: PayMoney
  /** What the customer pays. */
  payAccount?: PayMoney
  /** Amount after discount (equal to the amount paid), for the operations that give it. */
  discountMoney?: PayMoney
  /** The discount: list price minus amount paid. */
  volumeMoney?: PayMoney
  /** The paying member; "散客" for a walk-in customer. */
  memId?: string | number
  remark?: string
  /** 1: the back end sends the member an SMS about the payment. */
  sendFlag?: number
  /** 1: the staff member asked for a printed receipt. */
  printFlag?: number
  couponName?: string | null
  couponCode?: string | null
  /** The voucher paid with (`deal_id`, `receipt_code`, `num`, `deal_title`, `deal_price`); "" when none. */
  receiptId?: string | number
  receiptCode?: string
  receiptCount?: number | string
  receiptName?: string
  receiptPrice?: PayMoney
  /** The customer's scanned pay code; scan-code payment only. Never logged or kept afterwards. */
  authNo?: string
  [field: string]: unknown
}

/** One Meituan group-buying deal found by a voucher code. */
export interface MeituanDeal {
  deal_id: string | number
  /** What the voucher buys. */
  deal_title: string
  deal_price: number | string
  /** The voucher code. */
  receipt_code: string
  /** Vouchers used: 1 on every deal of a lookup. */
  num: number
  /** Set on confirmation: `deal_price` × `num` with two decimals. */
  money?: string
  /** Set on confirmation: "美团券". */
  payTypeName?: string
  /** Set on confirmation: "010". */
  payTypeId?: string
  [carried: string]: unknown
}

/** `data` of the answers of ScanCodePay and queryCodePayResult. */
export interface ScanPayResult {
  /** "01" paid; "03" the customer is still paying; anything else failed. */
  result_code?: string
  /** Trade number: polled with, and confirmed as `ordNo`. */
  out_trade_no?: string
  /** Text for the staff member when the payment failed. */
  return_msg?: string
  /** Income record, reported back when the payment failed. */
  incomeId?: string | number
}

/** The voucher fields of a pay request: those of the chosen deal, each "" without one. */
export function voucherFields(
  deal: MeituanDeal | null | undefined,
): Pick<PayRequest, 'receiptId' | 'receiptCode' | 'receiptCount' | 'receiptName' | 'receiptPrice'> {
  if (!deal)
    return { receiptId: '', receiptCode: '', receiptCount: '', receiptName: '', receiptPrice: '' }
  return {
    receiptId: deal.deal_id,
    receiptCode: deal.receipt_code,
    receiptCount: deal.num,
    receiptName: deal.deal_title,
    receiptPrice: deal.deal_price,
  }
}
