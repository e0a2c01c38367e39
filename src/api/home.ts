/** The calls of the home screen: today's figures of the current shop. */
import { dorvRequest } from '@/utils/dorv-request'
import type { MoneyValue } from '@/utils/money'

export interface TodayBusiness {
  todayBooking?: { num?: number; money?: MoneyValue } | null
}

export interface IncomeReport {
  allSaleTotal?: MoneyValue
  refundTotal?: MoneyValue
  revenueMoney?: MoneyValue
  receipts?: MoneyValue
}

export interface NamedValue {
  name: string
  value: MoneyValue
}

export interface TodayMemCard {
  data?: NamedValue[] | null
  data2?: NamedValue[] | null
}

/** Today's court bookings. */
export const todayBusiness = () => dorvRequest.get<TodayBusiness>('/dorv/homePage/todayBusiness')

/** The shop's income of a period. */
export const queryBillIncomeReport = (body: {
  shopId: unknown
  shopName: unknown
  startTime: string
  endTime: string
}) => dorvRequest.post<IncomeReport>('/dorv/bill/queryBillIncomeReport', body)

/** Today's member-card spending, top-ups and card openings; the second list is in `data2`. */
export const todayMemCard = () => dorvRequest.get<TodayMemCard>('/dorv/homePage/todayMemCard')
