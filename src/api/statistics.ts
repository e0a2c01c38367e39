/**
 * The back-end calls of the court, ticket and lighting statistics (the business and goods
 * statistics' calls are with the other report calls). Each goes through `dorvRequest`, which
 * adds `shopId` and `shopName`; every answer is the back end's own sum over the period asked for.
 */
import type { TimeRange } from '@/utils/auth'
import { dorvRequest } from '@/utils/dorv-request'

/** A figure as the back end sends it: shown unchanged. */
export type Figure = number | string

/** One court's usage over the span asked for. */
export interface SiteUsageRow {
  deskTypeName?: string
  deskName?: string
  dorvNum?: Figure
  useNum?: Figure
  useRate?: Figure
  payNum?: Figure
  payRate?: Figure
  payTotal?: Figure
}

/** The query of the court statistics; the filter keys are always sent empty. */
export interface SiteReportQuery {
  payTypeName: string
  billSource: string
  deskTypeId: string
  billOpt: string
  /** "YYYY-MM-DD HH:mm:ss": the first day at the start of the window. */
  cBeginTime: string
  /** "YYYY-MM-DD HH:mm:ss": the last day at the end of the window. */
  cEndTime: string
}

export const dorvReport = (query: SiteReportQuery) =>
  dorvRequest.get<SiteUsageRow[]>('/dorv/bill/dorvReport', { data: query })

/** The period kind of the ticket statistics: "1" by day, "2" by month, "3" by year. */
export type TicketBillCode = '1' | '2' | '3'

export interface TicketsQuery {
  billCode: TicketBillCode
  times: TimeRange
}

/** Ticket sales of one ticket kind in one period. */
export interface TicketSalesRow {
  createDate: string
  ticketsName: string
  ticketsNum: number
  personNum: number
  discountMoney: number
}

export const ticketsReport = (body: TicketsQuery) =>
  dorvRequest.post<TicketSalesRow[]>('/dorv/bill/ticketsReport', body)

/** Grouping of the lighting statistics: 2 by time period, 1 by court. */
export type LightBillType = 1 | 2

export interface LightQuery {
  /** "YYYY-MM-DD" */
  businessBegins: string
  /** "YYYY-MM-DD" */
  businessEnds: string
  deskTypeId: string | number | null
  billType: LightBillType
}

/** Light time against booked time of one court or one period, in minutes. */
export interface LightUsageRow {
  lightDesk?: string
  lightDate?: string
  lightHour?: number | string
  billHour?: number | string
  residueHour?: number | string
}

export const lightReport = (body: LightQuery) =>
  dorvRequest.post<LightUsageRow[]>('/dorv/bill/lightReport', body)
