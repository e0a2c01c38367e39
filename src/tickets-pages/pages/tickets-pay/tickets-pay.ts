import { OPER_TYPE, type PayRequest } from '@/libs/pay'
import {
  PRINT_DONE_TEXT,
  printTicketReceipts,
  type ReceiptData,
  type ReceiptWriter,
  type TicketPrintTemplate,
} from '@/libs/printer'
import { feedback } from '@/platform/feedback'
import type { TicketLine } from '@/types/sale'
import type { CheckoutState } from '@/cashier-pages/components/cashier-pay'

/** The ticket pay request: the common fields, the day of use and one entry per line. */
export function ticketPayRequest(
  common: PayRequest,
  state: CheckoutState<TicketLine>,
  searchTime: string,
): PayRequest {
  return {
    ...common,
    operType: OPER_TYPE.TICKET_SALE,
    searchTime,
    dorvTicketsList: state.lines.map((line) => ({
      ticketsId: line.ticketsId,
      ticketsName: line.ticketsName,
      price: line.price,
      memPrice: line.memPrice,
      num: line.num,
      totalMoney: line.totalMoney,
      discountMoney: line.discountMoney,
      volumeMoney: line.volumeMoney,
      beforeNum: line.beforeNum,
      effectiveTimes: line.effectiveTimes,
      effectiveNum: line.effectiveNum,
      personNum: line.effectiveNum,
    })),
  }
}

/** A checkout asked to print before the shop's ticket template arrived. */
export class NoTicketTemplate extends Error {
  constructor() {
    super('no ticket template')
    this.name = 'NoTicketTemplate'
  }
}

/**
 * One receipt per sold ticket, in the order of the answer, all made before the first prints.
 * Without a template nothing prints ("打印失败"); an answer without tickets prints nothing and
 * is done at once.
 */
export async function printTicketsOf(
  data: ReceiptData,
  template: TicketPrintTemplate | null,
  printer: ReceiptWriter,
): Promise<boolean> {
  if (!template) throw new NoTicketTemplate()
  if (!data.ticketList?.length) {
    feedback.toast({ title: PRINT_DONE_TEXT, icon: 'success', mask: true })
    return true
  }
  return printTicketReceipts(data, template, { printer })
}
