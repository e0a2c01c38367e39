/**
 * What each record card shows, from the record as the back end sent it. Values show as
 * received; codes match whether they come as numbers or digit texts.
 */
import type {
  BalanceChangeRecord,
  EntryRecord,
  GoodsDetailItem,
  TicketDetailItem,
  IncomeFlowRecord,
  LooseCode,
  MemChargeRecord,
  MemOpenCardRecord,
  MemTimesRecord,
  OrderDetailSlot,
  ReportOrder,
} from '@/types/report'
import { parseJsonSafe } from '@/utils/json'
import { isSet, sameValue } from '@/utils/text'

export type Tone = 'green' | 'red' | 'yellow' | 'grey' | 'blue' | 'orange'

/** A coloured text: a badge in a heading, a type text in a line. */
export interface Marked {
  text: string
  tone: Tone
}

export interface CardLine {
  label: string
  value: string
  tone?: Tone
}

export interface CardModel {
  heading: string
  badge?: Marked
  lines: CardLine[]
  /** The highlighted money line at the foot; absent for none. */
  money?: { label: string; amount: string }
}

/** A field as shown: absent and null show as empty text. */
export const shown = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

/** The entry of a code table whose code equals the value as a number or a digit text. */
export function byCode<T>(
  table: readonly [number, T][],
  code: LooseCode | undefined,
): T | undefined {
  return table.find(([c]) => sameValue(code, c))?.[1]
}

const line = (label: string, value: unknown, tone?: Tone): CardLine =>
  tone ? { label, value: shown(value), tone } : { label, value: shown(value) }
const marked = (m: Marked | undefined, label: string): CardLine =>
  m ? { label, value: m.text, tone: m.tone } : { label, value: '' }

export const REVOKE_BADGES: readonly [number, Marked][] = [
  [0, { text: '已完成', tone: 'green' }],
  [1, { text: '已撤单', tone: 'red' }],
]

export const CARD_TYPES: readonly [number, Marked][] = [
  [0, { text: '储值卡', tone: 'blue' }],
  [1, { text: '折扣卡', tone: 'orange' }],
  [2, { text: '计次卡', tone: 'green' }],
]

export const POINT_TYPES: readonly [number, Marked][] = [
  [1, { text: '进账', tone: 'green' }],
  [2, { text: '支出', tone: 'orange' }],
]

/** Badges of a court order's `billStatus`; -2 reads "部分退" here. */
export const ORDER_BADGES: readonly [number, Marked][] = [
  [0, { text: '未付款', tone: 'grey' }],
  [1, { text: '已付款', tone: 'green' }],
  [-1, { text: '部分取消', tone: 'yellow' }],
  [-6, { text: '全部取消', tone: 'red' }],
  [-2, { text: '部分退', tone: 'yellow' }],
  [-3, { text: '已退款', tone: 'red' }],
  [-4, { text: '部分释放', tone: 'yellow' }],
  [-5, { text: '已释放', tone: 'grey' }],
  [-7, { text: '部分支付', tone: 'yellow' }],
]

const money = (label: string, amount: unknown) => ({ label, amount: shown(amount) })
const orderNo = (code: unknown) => `订单编号：${shown(code)}`

export function financialFlowCard(r: IncomeFlowRecord): CardModel {
  const type =
    r.billType === '收入'
      ? ({ text: '收入', tone: 'green' } as const)
      : r.billType === '支出'
        ? ({ text: '支出', tone: 'orange' } as const)
        : undefined
  return {
    heading: `流水号：${shown(r.incomeId)}`,
    lines: [line('交易时间', r.createTime), line('消费项目', r.billOpt), marked(type, '交易类型')],
    money: money('交易金额', r.numerical),
  }
}

export function memChargeCard(r: MemChargeRecord): CardModel {
  return {
    heading: orderNo(r.billCode),
    badge: byCode(REVOKE_BADGES, r.revokeState),
    lines: [
      line('会员姓名', r.memName),
      line('充值时间', r.createTime),
      line('充值金额', r.payMoney),
      line('赠送金额', r.privilegeMoney),
    ],
    money: money('收款金额', r.payMoney),
  }
}

export function memTimesCard(r: MemTimesRecord): CardModel {
  return {
    heading: orderNo(r.billCode),
    badge: byCode(REVOKE_BADGES, r.revokeState),
    lines: [
      line('会员姓名', r.memName),
      line('充次时间', r.createTime),
      line('单价', r.price),
      line('数量', r.qty),
    ],
    money: money('收款金额', r.realMoney),
  }
}

export function memOpenCardCard(r: MemOpenCardRecord): CardModel {
  return {
    heading: orderNo(r.billCode),
    lines: [
      line('会员姓名', r.memName),
      line('办卡时间', r.createTime),
      line('会员卡号', r.memCardNo),
      line('卡片等级', r.levelName),
      marked(byCode(CARD_TYPES, r.cardType), '卡片类型'),
    ],
    money: money('收款金额', r.payMoney),
  }
}

export function balanceChangeCard(r: BalanceChangeRecord): CardModel {
  return {
    heading: orderNo(r.billCode),
    lines: [
      line('会员姓名', r.memName),
      line('变动时间', r.createTime),
      marked(byCode(POINT_TYPES, r.pointType), '交易类型'),
      line('消费项目', r.changeInfo),
    ],
    money: money('交易金额', r.changeMoney),
  }
}

const NBSP = '\u00a0'

/** The booked slots of a court order; unreadable or missing text gives none. */
export function orderSlots(order: ReportOrder): OrderDetailSlot[] {
  const slots = parseJsonSafe<unknown>(order.orderDetail ?? '', [])
  return Array.isArray(slots) ? (slots as OrderDetailSlot[]) : []
}

/** The first slot: court, time and hours (minutes / 60 with all its decimals), "更多" for more. */
export function courtSummary(slots: OrderDetailSlot[]): string {
  const [first] = slots
  if (!first) return ''
  const hours = `${String(Number(first.hour) / 60)}小时`
  const text = [shown(first.deskName), shown(first.bookingDateTime), hours].join(NBSP)
  return slots.length > 1 ? `${text}${NBSP}更多` : text
}

export function courtOrderCard(r: ReportOrder): CardModel {
  const hasDetail = typeof r.orderDetail === 'string' && r.orderDetail !== ''
  const slots = hasDetail ? orderSlots(r) : []
  return {
    heading: orderNo(r.billCode),
    badge: byCode(ORDER_BADGES, r.billStatus),
    lines: [
      line('会员姓名', r.memName),
      line('下单时间', r.createTime),
      line('订场日期', r.bookingDate),
      line('订场信息', courtSummary(slots)),
    ],
    money: hasDetail ? money(`共${slots.length}场，订单金额`, r.discountMoney) : undefined,
  }
}

/** Badges of the goods and ticket lists, refunds included, as their details name them. */
export const SALE_ORDER_BADGES: readonly [number, Marked][] = [
  [0, { text: '未付款', tone: 'grey' }],
  [1, { text: '已付款', tone: 'green' }],
  [-1, { text: '部分取消', tone: 'yellow' }],
  [-6, { text: '全部取消', tone: 'red' }],
  [-4, { text: '部分释放', tone: 'yellow' }],
  [-5, { text: '已释放', tone: 'grey' }],
  [-2, { text: '部分退', tone: 'yellow' }],
  [-3, { text: '已退款', tone: 'red' }],
]

/** The lines of a goods or ticket order's JSON text; none for empty or unreadable text. */
function detailItems<T>(text: unknown): T[] {
  const items = parseJsonSafe<unknown>(text, [])
  return Array.isArray(items) ? (items as T[]) : []
}

/**
 * A goods or ticket order's card: the first line of its goods or tickets with "更多" when
 * there are more, and the money line only when the order has its line text.
 */
function saleOrderCard(
  r: ReportOrder,
  kind: { text: unknown; label: string; unit: string; badges: readonly [number, Marked][] },
  first: (item: GoodsDetailItem & TicketDetailItem) => string,
): CardModel {
  const hasDetail = typeof kind.text === 'string' && kind.text !== ''
  const items = hasDetail ? detailItems<GoodsDetailItem & TicketDetailItem>(kind.text) : []
  const summary = items.length ? `${first(items[0])}${items.length > 1 ? `${NBSP}更多` : ''}` : ''
  return {
    heading: orderNo(r.billCode),
    badge: byCode(kind.badges, r.billStatus),
    lines: [line('会员姓名', r.memName), line('下单时间', r.createTime), line(kind.label, summary)],
    money: hasDetail
      ? money(`共${items.length}${kind.unit}，收款金额`, r.discountMoney)
      : undefined,
  }
}

export function goodsOrderCard(r: ReportOrder): CardModel {
  return saleOrderCard(
    r,
    { text: r.goodsDetail, label: '商品信息', unit: '种商品', badges: SALE_ORDER_BADGES },
    (item) =>
      `${shown(item.goodsName)}${item.goodsSpecs ? `(${item.goodsSpecs})` : ''}${NBSP}${NBSP}x${shown(item.num)}`,
  )
}

export function ticketOrderCard(r: ReportOrder): CardModel {
  return saleOrderCard(
    r,
    { text: r.ticketDetail, label: '门票信息', unit: '种门票', badges: SALE_ORDER_BADGES },
    (item) => `${shown(item.ticketsName)}${NBSP}${NBSP}x${shown(item.num)}`,
  )
}

/** The voucher of an entry: 0 booking, 1 ticket, 2 times card, 4 member card. */
export const BILL_TYPES: readonly [number, string][] = [
  [0, '预订'],
  [1, '门票'],
  [2, '次卡'],
  [4, '会员卡'],
]

/** "--" stands for a value the record does not have. */
export const orDash = (value: unknown) => (isSet(value) ? String(value) : '--')

export function admissionCard(r: EntryRecord): CardModel {
  return {
    heading: orderNo(r.billCode),
    badge: sameValue(r.status, 3) ? { text: '已撤单', tone: 'red' } : undefined,
    lines: [
      line('会员姓名', r.memName),
      line('入场时间', orDash(r.entryTime)),
      line('入场通道', orDash(r.wicket)),
      line('入场凭证', byCode(BILL_TYPES, r.billType) ?? ''),
    ],
  }
}
