/**
 * The rules of the order refunds: which lines may be chosen, what each chosen line gives back,
 * the cap of the amount, the pay types offered and the checks before a refund is sent.
 */
import type { GoodsOrderLine, OrderInfo, OrderLogLine, SoldTicketLine } from '@/types/report'
import { MoneyMath } from '@/utils/money'
import { sameValue } from '@/utils/text'
import { shown } from './cards'
import { hourMinute, type OrderKind } from './order-details'

export const MEITUAN = '美团券'
const NBSP = '\u00a0'

/** One line of the refund list as the page holds it. */
export interface RefundLine {
  key: string
  status: string
  text: string
  /** Under the text (tickets: the hours of use). */
  note?: string
  amount: string
  disabled: boolean
  muted: boolean
  /** Goods: pieces to refund, 1 up to what is left of the line. */
  number?: number
  maxNumber?: number
  /** Goods: the line's amount per piece, to cents, as text. */
  unitPrice?: string
  /** Goods: pieces already refunded. */
  revokeNum?: number
  image?: string
  source: OrderLogLine | GoodsOrderLine | SoldTicketLine
}

export const DEFAULT_GOODS_IMAGE = '/static/images/shangpin.png'

const COURT_STATUS = (l: OrderLogLine) =>
  sameValue(l.billStatus, -1) ? '已退款' : sameValue(l.billStatus, -2) ? '已释放' : '未退款'
const GOODS_STATUS: readonly [number, string][] = [
  [0, '正常'],
  [1, '取消'],
  [-1, '未支付'],
  [-2, '部分退'],
]

/** The lines of the order information, all unchosen. */
export function refundLines(kind: OrderKind, info: OrderInfo | undefined): RefundLine[] {
  if (kind === 'site') {
    return (info?.dorvOrderLogs ?? []).map((l, i) => ({
      key: `${String(l.billId ?? i)}`,
      status: COURT_STATUS(l),
      text: `${shown(l.deskName)}${NBSP}${hourMinute(l.billOpenTime)} - ${hourMinute(l.billOutTime)}`,
      amount: shown(l.discountMoney),
      // A line that was entered, refunded or released, or whose entry is unknown, stays.
      disabled:
        sameValue(l.billStatus, -1) || sameValue(l.billStatus, -2) || !sameValue(l.scanNum, 0),
      muted: sameValue(l.billStatus, -1) || sameValue(l.billStatus, -2),
      source: l,
    }))
  }
  if (kind === 'goods') {
    return (info?.dorvOrderDetails ?? []).map((l, i) => {
      const goodsNum = Number(l.goodsNum) || 0
      const revokeNum = Number(l.revokeNum) || 0
      const left = Math.max(0, goodsNum - revokeNum)
      return {
        key: `${String(l.billDetailId ?? i)}`,
        status: GOODS_STATUS.find(([code]) => sameValue(l.revokeStatus, code))?.[1] ?? '',
        text: shown(l.goodsName),
        amount: shown(l.discountMoney),
        disabled: left === 0,
        muted: sameValue(l.revokeStatus, 1),
        number: left,
        maxNumber: left,
        unitPrice: MoneyMath.toFixed(MoneyMath.div(l.discountMoney, goodsNum)),
        revokeNum,
        image: l.goodsImages || DEFAULT_GOODS_IMAGE,
        source: l,
      }
    })
  }
  return (info?.dorvTicketsReports ?? []).map((l, i) => ({
    key: `${String(l.ticketsReportId ?? i)}`,
    status: sameValue(l.revokeStatus, 0) ? '未退款' : '已退款',
    text: shown(l.ticketsName),
    note: `使用时段：${shown(l.useBegin)} - ${shown(l.useEnd)}`,
    amount: shown(l.discountMoney),
    // Only a ticket not refunded in any way may be refunded.
    disabled: !sameValue(l.revokeStatus, 0),
    muted: !sameValue(l.revokeStatus, 0),
    source: l,
  }))
}

/**
 * What a chosen line gives back: its amount; a goods line refunded whole gives its amount as
 * sold, part of it the pieces times the price per piece.
 */
export function shareOf(line: RefundLine): number {
  const source = line.source as GoodsOrderLine
  if (line.number === undefined) return MoneyMath.add(line.amount)
  if (line.number === Number(source.goodsNum)) return MoneyMath.add(source.discountMoney)
  return MoneyMath.mul(line.number, line.unitPrice)
}

/** The most a refund of the chosen lines may give back. */
export const capOf = (chosen: readonly RefundLine[]) => MoneyMath.add(...chosen.map(shareOf))

/** "美团券" only for a refund of every line of the order. */
export function offeredPayTypes(all: readonly string[], chosen: number, lines: number): string[] {
  return chosen > 0 && chosen === lines ? [...all] : all.filter((name) => name !== MEITUAN)
}

const TWO_DECIMALS = /^\d+(\.\d{1,2})?$/

/**
 * Checks the amount when a refund is sent: a number above 0 with at most two decimals, at most
 * what the chosen lines give back. Null when it passes, else the message.
 */
export function amountProblem(amount: number | string, cap: number): string | null {
  const text = String(amount).trim()
  if (!TWO_DECIMALS.test(text)) {
    return /^\d+\.\d{3,}$/.test(text) ? '退款金额最多两位小数' : '请输入正确的退款金额'
  }
  const value = Number(text)
  if (!(value > 0)) return '退款金额必须大于0'
  if (value > cap) return `退款金额不能超过${MoneyMath.toFixed(cap)}`
  return null
}

export const NO_LINE_MESSAGE: Record<OrderKind, string> = {
  site: '请选择场地！',
  goods: '请选择商品！',
  tickets: '请选择门票！',
}

/** Court orders paid by scanned code with an extra-time line are refunded one line at a time. */
export function scanWithExtraTime(info: OrderInfo | undefined): boolean {
  const logs = info?.dorvOrderLogs ?? []
  return logs.some((l) => sameValue(l.addTime, 1)) && logs[0]?.payTypeName === '扫码'
}
