/**
 * One-time passes from an order's details to its refund screen: the details grant one for the
 * order once the super password was accepted (or the shop does not ask for it), and the refund
 * screen uses it up when it opens. They live in memory only, so a reload or an address typed by
 * hand never carries one.
 */
const passes = new Set<string>()

/** The refund screen of each kind of order. */
export const REFUND_PAGES = {
  site: '/report-pages/pages/site-order/site-order-tuiding',
  goods: '/report-pages/pages/goods-order/goods-order-tuiding',
  tickets: '/report-pages/pages/tickets-order/tickets-order-tuiding',
} as const

/** What a refund screen reached without a pass says before it goes back. */
export const NO_REFUND_PASS = '请从订单详情进入退款'

const keyOf = (screen: string, billId: unknown): string | undefined => {
  if (typeof billId !== 'string' && typeof billId !== 'number') return undefined
  const id = String(billId)
  return id ? `${screen.replace(/^\/+/, '')}|${id}` : undefined
}

/** Lets the refund screen `screen` open once for the order `billId`. */
export function grantRefundPass(screen: string, billId: unknown): void {
  const key = keyOf(screen, billId)
  if (key) passes.add(key)
}

/** Whether the refund screen `screen` holds a pass for the order `billId`. */
export function holdsRefundPass(screen: string, billId: unknown): boolean {
  const key = keyOf(screen, billId)
  return key !== undefined && passes.has(key)
}

/** Uses up the pass of the refund screen `screen` for the order `billId`; false when it has none. */
export function takeRefundPass(screen: string, billId: unknown): boolean {
  const key = keyOf(screen, billId)
  return key !== undefined && passes.delete(key)
}
