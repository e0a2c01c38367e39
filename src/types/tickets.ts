/** Ticket records, as the back end answers them. */

/** A sold ticket, as its admission code finds it. */
export interface SoldTicket {
  ticketsReportId: string
  billCode: string
  billQrCode: string
  shopId: string
  shopName: string
  ticketsName: string
  ticketsPrice: number
  personNum: number
  scanNum: number
  ticketsTotal: number
  effectiveTime: string
  qRCodeUrl: string
  dorvTickets: { ticketsId: string; ticketsName: string; useDateJon: string }
}
