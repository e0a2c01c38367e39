/**
 * What the court, goods and ticket order details show: the order's lines as the back end sends
 * them fresh, then the order's header data from the list row.
 */
import type {
  GoodsOrderLine,
  OrderInfo,
  OrderLogLine,
  ReportOrder,
  SoldTicketLine,
} from '@/types/report'

export type { GoodsOrderLine, OrderInfo, OrderLogLine, SoldTicketLine }
import { hidePhone, isSet, sameValue } from '@/utils/text'
import { byCode, orDash, shown } from './cards'
import { orderSourceText, type DetailLine, type DetailSection } from './details'

/**
 * Selects which array of the order information is read, the headings, the money label and the
 * order of the fields. `HEADINGS` must name every kind, but `orderLines` treats whatever is
 * neither court nor goods as tickets, so a new kind needs its own branch there.
 */
export type OrderKind = 'site' | 'goods' | 'tickets'

/**
 * A no-break space keeps the two parts it joins from being separated at a line wrap; the tests
 * compare against this exact character.
 */
const NBSP = '\u00a0'
/** "HH:mm" of a "YYYY-MM-DD HH:mm:ss" text. */
export const hourMinute = (time: unknown) => shown(time).slice(11, 16)

/**
 * Codes of one court line, not of the whole order: 2 means paid here but 1 does in `ORDER_STATUS`,
 * and -1 means refunded here but partly cancelled there. The two tables can't be swapped.
 */
const COURT_LINE: readonly [number, string][] = [
  [0, '未付款'],
  [2, '已付款'],
  [-1, '已退款'],
  [-2, '已释放'],
]

/**
 * A missing `revokeNum` becomes NaN, which is not above 0, so such a line reads as paid. Codes
 * other than 0 and 1 give an empty status.
 */
function goodsLineStatus(line: GoodsOrderLine): string {
  if (sameValue(line.billStatus, 0)) return Number(line.revokeNum) > 0 ? '部分退' : '已付款'
  return sameValue(line.billStatus, 1) ? '已退款' : ''
}

/** The order's lines as the lines section shows them. */
export function orderLines(kind: OrderKind, info: OrderInfo | undefined): DetailLine[] {
  if (kind === 'site') {
    // Without order information, or without its array, the result is an empty list, so the header
    // can be shown before the lines are there.
    return (info?.dorvOrderLogs ?? []).map((l) => ({
      label: `${byCode(COURT_LINE, l.billStatus) ?? ''}${shown(l.deskName)}`,
      value: `${hourMinute(l.billOpenTime)}-${hourMinute(l.billOutTime)}${NBSP}${String(Number(l.billHour) / 60)}小时`,
      muted: sameValue(l.billStatus, -1),
    }))
  }
  if (kind === 'goods') {
    return (info?.dorvOrderDetails ?? []).map((l) => ({
      label: `${goodsLineStatus(l)}${NBSP}${shown(l.goodsName)}${l.goodsSpecs ? `(${l.goodsSpecs})` : ''}`,
      value: `x${shown(l.goodsNum)} ￥${shown(l.discountMoney)}`,
      muted: sameValue(l.billStatus, 1),
    }))
  }
  // Each ticket is an entry of its own, hence the fixed "x1".
  return (info?.dorvTicketsReports ?? []).map((l) => ({
    label: `${sameValue(l.revokeStatus, 0) ? '未退款' : '已退款'}${NBSP}${shown(l.ticketsName)}`,
    value: `x1 ￥${shown(l.discountMoney)}`,
    muted: sameValue(l.revokeStatus, 1),
  }))
}

const ORDER_STATUS: readonly [number, string][] = [
  [0, '未付款'],
  [1, '已付款'],
  [-1, '部分取消'],
  [-6, '全部取消'],
  [-2, '部分退'],
  [-3, '已退款'],
  [-4, '部分释放'],
  [-5, '已释放'],
  [-7, '部分支付'],
]

/** The order's pay state; the ticket page shows nothing for -7. */
export function orderStatusText(kind: OrderKind, status: unknown): string {
  // Has to come before the lookup, because the table does hold a text for -7, which court and
  // goods orders show.
  if (kind === 'tickets' && sameValue(status, -7)) return ''
  // The cast only satisfies the type checker and converts nothing; a code outside the table gives
  // an empty text.
  return byCode(ORDER_STATUS, status as number) ?? ''
}

/** Orders in these states can still be refunded. */
export const refundable = (row: ReportOrder) =>
  [1, -1, -2, -4].some((code) => sameValue(row.billStatus, code))

const HEADINGS: Record<OrderKind, string> = {
  site: '预订信息',
  goods: '商品信息',
  tickets: '门票信息',
}

/**
 * Returns three sections in a fixed order: lines, order, other. `info` feeds just the first one
 * and `masked` affects just the phone; the rest comes from the list row.
 */
export function orderSections(
  kind: OrderKind,
  row: ReportOrder,
  masked: boolean,
  info: OrderInfo | undefined,
): DetailSection[] {
  const line = (label: string, value: unknown): DetailLine => ({ label, value: shown(value) })
  const phone = line('手机号', isSet(row.mobile) ? hidePhone(String(row.mobile), masked) : '--')
  const level = line('卡片等级', kind === 'tickets' ? orDash(row.levelName) : row.levelName)
  // Follows the discount directly, so 10 with a coupon name reads "10（满100减10）" and without one
  // just "10".
  const coupon = isSet(row.couponName) ? `（${shown(row.couponName)}）` : ''
  return [
    {
      title: HEADINGS[kind],
      aside: kind === 'site' ? `订场日期：${shown(row.bookingDate)}` : undefined,
      lines: orderLines(kind, info),
      money: {
        label: kind === 'site' ? '订单金额 ' : '收款金额 ',
        amount: shown(row.discountMoney),
      },
    },
    {
      title: '订单信息',
      lines: [
        line('订单编号', row.billCode),
        line('会员姓名', row.memName),
        line('会员卡号', orDash(row.memCardNo)),
        ...(kind === 'goods' ? [level, phone] : [phone, level]),
        line('原价合计', row.totalMoney),
        line('优惠金额', `${shown(row.volumeMoney)}${coupon}`),
        line('折后金额', row.discountMoney),
        ...(isSet(row.couponCode) ? [line('优惠券码', row.couponCode)] : []),
        ...(isSet(row.receiptCode) ? [line('美团券码', row.receiptCode)] : []),
        line(
          '支付信息',
          isSet(row.payTypeName) ? `${shown(row.payTypeName)}(${shown(row.billPayTime)})` : '--',
        ),
        line('支付状态', orderStatusText(kind, row.billStatus)),
      ],
    },
    {
      title: '其他信息',
      lines: [
        line('订单来源', orderSourceText(row.bookingWay as number)),
        line('操作员', row.operationName),
        line('备注', orDash(row.remark)),
      ],
    },
  ]
}
