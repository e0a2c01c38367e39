/**
 * The back-end calls of the reports: the record lists, the operators of the report filter bar,
 * the revocations, refunds and the business and goods statistics. Each goes through `dorvRequest`, which adds `shopId` and `shopName`.
 */
import type { Operator } from '@/types/records'
import type {
  BalanceChangeRecord,
  EntryRecord,
  GoodsReport,
  IncomeStatItem,
  IncomeFlowRecord,
  MemChargeRecord,
  MemOpenCardRecord,
  MemTimesRecord,
  OrderInfo,
  ReportOrder,
} from '@/types/report'
import { dorvRequest } from '@/utils/dorv-request'

/** The query of a record list: paging, the list's filter keys and its two range keys. */
export type ReportQuery = Record<string, unknown>

const list =
  <R>(path: string) =>
  (query: ReportQuery) =>
    dorvRequest.get<R[]>(path, { data: query })

export const listIncome = list<IncomeFlowRecord>('/dorv/bill/listIncome')
export const memChargeList = list<MemChargeRecord>('/dorv/sportOrder/memCharge')
export const memTimesList = list<MemTimesRecord>('/dorv/sportOrder/memTimes')
export const memOrderList = list<MemOpenCardRecord>('/dorv/sportOrder/memOrder')
export const memBalanceChangeList = list<BalanceChangeRecord>('/dorv/bill/memBalanceChangeOrder')
export const placeOrderList = list<ReportOrder>('/dorv/sportOrder/placeOrder')
export const goodsOrderList = list<ReportOrder>('/dorv/sportOrder/goodsOrder')
export const ticketsOrderList = list<ReportOrder>('/dorv/sportOrder/ticketsOrder')
export const entryReportList = list<EntryRecord>('/dorv/entry/entryReport')

/** The shop's operators. */
export const operationPage = () =>
  dorvRequest.get<Operator[]>('/dorv/operation/page', { data: { operationType: 0 } })

/** Revokes a money top-up. */
export const revokePayLog = (body: { payId: string | number | undefined }) =>
  dorvRequest.post<unknown>('/dorv/sportOrder/revokePayLog', body)

/** Revokes a count top-up. */
export const revokeMemTimesPayLog = (body: { payId: string | number | undefined }) =>
  dorvRequest.post<unknown>('/dorv/sportOrder/revokeMemTimesPayLog', body)

/** Cancels an entry paid with a times card or a member card. */
export const cancelEnter = (body: { entryReportId: string | number | undefined }) =>
  dorvRequest.post<unknown>('/dorv/entry/cancelEnter', body)

/** The order information calls: the order with its lines, by its `billId`. */
export const orderInfo = {
  site: (query: { billId: unknown; shopId?: unknown }) =>
    dorvRequest.get<OrderInfo>('/dorv/sportOrder/placeOrderInfo', { data: query }),
  goods: (query: { billId: unknown; shopId?: unknown }) =>
    dorvRequest.get<OrderInfo>('/dorv/sportOrder/goodsOrderInfo', { data: query }),
  tickets: (query: { billId: unknown; shopId?: unknown }) =>
    dorvRequest.get<OrderInfo>('/dorv/sportOrder/ticketsOrderInfo', { data: query }),
}

/** Refunds booked court slots. */
export const cancelCourtOrder = (body: {
  payTypeName: string
  listStr: unknown[]
  revokeRemark: string
  outTradeNo: unknown
  revokeMoney: number | string
  bookingWay: number
}) => dorvRequest.post<unknown>('/dorv/sportOrder/cancel', body)

/** Refunds goods lines, each by its quantity. */
export const batchRefund = (body: {
  payTypeName: string
  dorvOrderDetails: { number: number; billDetailId: unknown; billId: unknown }[]
  revokeRemark: string
  unit: '1'
  outTradeNo: unknown
  revokeMoney: number | string
  bookingWay: number
}) => dorvRequest.post<unknown>('/dorv/sportOrder/batchRefund', body)

/** Refunds sold tickets. */
export const batchCancelTickets = (body: {
  payTypeName: string
  reportIds: unknown[]
  revokeRemark: string
  outTradeNo: unknown
  billCode: unknown
  revokeMoney: number | string
  buyWay: number
}) => dorvRequest.post<unknown>('/dorv/sportOrder/batchCancelTickets', body)

/** The shop's income per project over a period. */
export const incomeByProject = (body: { startTime: string; endTime: string }) =>
  dorvRequest.post<IncomeStatItem[]>('/dorv/bill/queryBillIncomeMiniItemTotalReport', body)

/** The shop's income per income item over a period. */
export const incomeByItem = (body: { startTime: string; endTime: string }) =>
  dorvRequest.post<IncomeStatItem[]>('/dorv/bill/queryBillIncomeMiniTotalReport', body)

/** The goods sales of a period. */
export const goodsReport = (body: { times: [string, string] }) =>
  dorvRequest.post<GoodsReport>('/dorv/bill/goodsReport', body)
