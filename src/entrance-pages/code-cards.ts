/** What the booking-code and ticket confirm screens show of the thing a code stands for. */
import type { VeriInfoSection } from '@/components/veri-info-card'
import type { BookedCourt, EntranceOrder, SoldTicket, TicketUseWindow } from '@/types/entrance'
import { parseJsonSafe } from '@/utils/json'

/** The booked courts of an order's `orderDetail`; none when it is missing or unreadable. */
export const bookedCourts = (order: EntranceOrder | undefined): BookedCourt[] =>
  parseJsonSafe<unknown[]>(order?.orderDetail, []).filter(
    (c): c is BookedCourt => c !== null && typeof c === 'object',
  )

/** The card of a booking code: the order, its courts, and how many. */
export function orderSections(order: EntranceOrder | undefined): VeriInfoSection[] {
  const courts = bookedCourts(order)
  return [
    {
      data: [
        { text: '订单编号', value: order?.billCode ?? '' },
        { text: '订场日期', value: order?.bookingDate ?? '' },
      ],
    },
    {
      subtitle: '场地信息',
      data: courts.map((c) => ({
        text: c.deskTypeName ?? '',
        value: `${c.deskName ?? ''}（${c.bookingDateTime ?? ''}）`,
        align: 'left' as const,
      })),
    },
    { data: [{ text: '合计场次', value: `${courts.length}场` }] },
  ]
}

/** Persons the ticket still admits: `personNum` − `scanNum`, read as numbers. */
export function personsLeft(ticket: SoldTicket): number {
  const left = Number(ticket.personNum ?? 0) - Number(ticket.scanNum ?? 0)
  return Number.isFinite(left) ? left : 0
}

/** The ticket kind's use windows: "09:00 - 12:00（weekdays）" each. */
export function useWindowTexts(ticket: SoldTicket | undefined): string[] {
  return parseJsonSafe<TicketUseWindow[]>(ticket?.dorvTickets?.useDateJon, [])
    .filter((w) => w !== null && typeof w === 'object')
    .map((w) => `${String(w.time ?? '').replace(',', ' - ')}（${w.weekList ?? ''}）`)
}

/** "剩余/总人次": the persons left (never below 0) of the persons the ticket admits. */
export function personsText(ticket: SoldTicket | undefined): string {
  if (!ticket) return ''
  return `${Math.max(0, ticket.shengyuNum ?? personsLeft(ticket))} / ${ticket.personNum ?? ''}`
}
