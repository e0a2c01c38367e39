/** The calls of the point of sale: goods and tickets on sale, the ticket buy check and template. */
import type { TicketPrintTemplate } from '@/libs/printer'
import type { Goods, GoodsClass, SaleTicket } from '@/types/sale'
import { dorvRequest } from '@/utils/dorv-request'

/** The catalogue's query: a class ("" every class), a name or code, and the sort. */
export interface GoodsQuery {
  goodsClassId: string
  goodsName: string
  sortType: '2'
}

export interface SaleTicketQuery {
  ticketsName: string
  /** "YYYY-MM-DD" */
  searchTime: string
  saleStatus: 0
}

export interface TicketBuyJudge {
  dorvTicketsList: { ticketsId: string | number; num: number; personNum: number }[]
  searchTime: string
  /** The member's phone; the walk-in customer sends none. */
  mobile?: string
}

export const goodsClassPage = () => dorvRequest.get<GoodsClass[]>('/dorv/class/page', { data: {} })

export const goodsListStock = (query: GoodsQuery) =>
  dorvRequest.get<Goods[]>('/dorv/goods/listStock', { data: { ...query } })

export const querySaleTickets = (query: SaleTicketQuery) =>
  dorvRequest.get<SaleTicket[]>('/dorv/tickets/querySaleTickets', { data: { ...query } })

export const ticketBuyJudge = (body: TicketBuyJudge) =>
  dorvRequest.post<unknown>('/dorv/tickets/ticketBuyJudge', body)

/** The shop's ticket receipt template. */
export const templateRead = () => dorvRequest.get<TicketPrintTemplate | null>('/dorv/template/read')
